/*
 * Drives the create post screen through its real route against a local API, under a fake clock.
 * Each test opens the screen with openCreatePost, acts through the pick and type helpers, and lets
 * time pass with settle before it looks at the page, the recorded requests or the API's stored
 * posts. Opening the screen also sets the shared picker, so photos can be chosen only after that.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { snackText } from '../../../test/render_screen';
import type { StubAnswer } from '../../../test/http_stub';
import { recordedAdapter, renderFeedRoute, type SentRequest } from '../testing/feed_test_kit';
import { pickedImage, type MemoryImagePicker } from '../../../platform/image_picker/memory';
import type { PickedImage } from '../../../platform/image_picker/port';

const api = localApiForFile();

// Loads the screen's code before the first test, so that loading does not eat into the short waits
// of the tests. The hook gets 30 seconds because this can take far longer than a test step.
beforeAll(() => preloadScreens('createPost'), 30_000);
beforeEach(() => useFakeClock(new Date('2026-06-12T09:00:00+07:00')));
// Gives real timers back after each test, so a fake clock does not outlive the test that installed
// it.
afterEach(() => vi.useRealTimers());

/**
 * Replaced on every opening with the picker of the newly rendered platform, so queued photos and
 * recorded calls belong to the current test.
 */
let picker: MemoryImagePicker;

/**
 * The shape callback may answer a request itself. Returning undefined, as the default does, leaves
 * the request to the local API, while sent records what the screen asked for.
 */
async function openCreatePost(shape: (sent: SentRequest) => StubAnswer | undefined = () => undefined) {
  const { adapter, sent } = recordedAdapter(api.adapter, shape);
  const route = routes.createPost();
  const view = renderFeedRoute(route, adapter, api.token);
  picker = view.platform.imagePicker;
  await settle(50);
  return { ...view, sent, route };
}

/**
 * A function and not a constant, so each use finds the field that is currently rendered. It
 * matches the start of the English hint, so these tests depend on the English texts.
 */
const field = () => screen.getByLabelText(/^What's happening on your railway journey/) as HTMLTextAreaElement;
/** Picks these from the gallery: names, or photos of any content. */
const pick = (photos: (string | PickedImage)[]) => {
  // The photos are queued before the click, because the click is what makes the screen ask the
  // picker for them.
  picker.chooseFromGallery(...photos.map((p, i) => (typeof p === 'string' ? pickedImage(p, i + 1) : p)));
  fireEvent.click(screen.getByRole('button', { name: 'Pick from gallery' }));
};
/**
 * Sets the whole value in one event with the caret after the last character, as if the user had
 * just typed up to there. Earlier text is replaced, not extended.
 */
const type = (text: string) =>
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });

describe('the create post screen', () => {
  it('takes up to five photos and refuses more with its message', async () => {
    await openCreatePost();
    pick(['a.png', 'b.png', 'c.png', 'd.png']);
    await settle(50);
    // Four photos are held, so there is room for one: e.png is taken, while f.png and g.png make
    // up the "2 of the 3" in the message.
    pick(['e.png', 'f.png', 'g.png']);
    await settle(50);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(5);
    expect(screen.getByTestId('photo-count').textContent).toBe('Photos (5/5)');
    expect(snackText()).toBe('Maximum 5 images allowed: 2 of the 3 picked were not added.');
    // At five, neither button opens a chooser.
    const calls = picker.calls.length;
    for (const button of ['Pick from gallery', 'Take photo']) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await settle(50);
      expect(snackText()).toBe('Maximum 5 images allowed');
    }
    expect(picker.calls).toHaveLength(calls);
    expect(picker.calls[0].options).toEqual({ maxWidth: 1920, maxHeight: 1920, quality: 85 });
    fireEvent.click(within(screen.getAllByTestId('picked-photo')[0]).getByLabelText('Remove photo'));
    // The texts are position numbers, so removing the first photo renumbers the other four from 1.
    expect(screen.getAllByTestId('picked-photo').map((p) => p.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('names each photo the server would refuse, and why, and keeps the good ones', async () => {
    const { sent } = await openCreatePost();
    pick([
      'a.jpg',
      { name: 'empty.jpg', bytes: new Uint8Array(0) },
      { name: 'notes.txt', bytes: new TextEncoder().encode('hello') },
      { name: 'logo.svg', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') },
      'b.jpg',
    ]);
    await settle(50);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(2);
    // The message names the refused photos in the order they were picked. The SVG is turned down
    // although it is a picture, because it is not one of the four accepted formats.
    expect(snackText()).toBe(
      '"empty.jpg" is empty and was not added. ' +
        '"notes.txt" is not a JPEG, PNG, GIF or WebP picture and was not added. ' +
        '"logo.svg" is not a JPEG, PNG, GIF or WebP picture and was not added.',
    );
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('counts the text against the longest post and takes no more', async () => {
    await openCreatePost();
    expect(screen.getByTestId('text-counter').textContent).toBe('0/5000');
    type('Sore');
    expect(screen.getByTestId('text-counter').textContent).toBe('4/5000');
    // A change event sets the value directly and is not held back by maxLength, so the limit is
    // checked on the attribute itself.
    expect(field().maxLength).toBe(5000);
  });

  it('asks for content or photos, then sends photos alone without a content field', async () => {
    const { route } = await openCreatePost();
    // Blanks alone count as no content, since the screen trims the text before it decides.
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(50);
    expect(snackText()).toBe('Please add content or images');
    pick(['kereta.png']);
    await settle(50);
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(100);
    // The newest post is expected first in the store. Its null content shows that the blanks typed
    // earlier were not sent as text.
    const created = api.servers.state.db.feed.posts[0];
    expect(created).toMatchObject({
      user_id: 1,
      content: null,
      images: [expect.stringMatching(/^\/images\/social\/uploads\//)],
    });
    expect(await route.popped).toBe(true);
  });

  it('keeps the text, photos and tags after a failed post', async () => {
    // The callback reads this variable at every request, so setting it to false later lets the
    // second attempt through without reopening the screen.
    let fail = true;
    await openCreatePost((r) =>
      fail && r.method === 'POST' ? { status: 500, data: { message: 'Server Error' } } : undefined,
    );
    type('Pagi di @Yogya');
    // Outlasts the 300 ms search delay, so the suggestions are there to choose from.
    await settle(350);
    const suggestion = screen
      .getAllByTestId('mention-suggestion')
      .find((s) => s.textContent?.startsWith('Yogyakarta'))!;
    fireEvent.click(suggestion);
    await settle(50);
    expect(field().value).toBe('Pagi di @Yogyakarta');
    pick(['tugu.png']);
    await settle(50);
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(100);
    expect(snackText()).toBe('Server Error');
    expect(field().value).toBe('Pagi di @Yogyakarta');
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(1);
    expect(screen.getAllByTestId('post-tag').map((t) => t.textContent)).toEqual(['Yogyakarta']);
    // Nothing is entered again before the second attempt, so the stored text and tag prove that
    // the failed one left both intact.
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(100);
    expect(api.servers.state.db.feed.posts[0]).toMatchObject({
      content: 'Pagi di @Yogyakarta',
      tags: [expect.objectContaining({ type: 'station', display_name: 'Yogyakarta' })],
    });
  });

  it('searches tags once, 300 ms after the last letter, and says when nothing matches', async () => {
    const { sent } = await openCreatePost();
    type('@');
    await settle(50);
    expect(screen.getByTestId('mention-panel').textContent).toBe(
      'Type to search for locomotives, stations, users...',
    );
    // The letters come at 0, 100 and 200 ms, and each restarts the 300 ms wait. The search is
    // therefore due at 500 ms; the loop ends at 300 and the next wait reaches 550, just past it.
    for (const text of ['@z', '@zq', '@zqx']) {
      type(text);
      await settle(100);
    }
    await settle(250);
    expect(sent.filter((r) => r.path === '/social-media/search-tags').map((r) => r.params.q)).toEqual([
      'zqx',
    ]);
    expect(screen.getByTestId('mention-panel').textContent).toBe('No results found for "zqx"');
  });
});
