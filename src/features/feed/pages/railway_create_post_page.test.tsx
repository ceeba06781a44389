import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { snackText } from '../../../test/render_screen';
import type { StubAnswer } from '../../../test/http_stub';
import { recordedAdapter, renderFeedRoute, type SentRequest } from '../testing/feed_test_kit';

const api = localApiForFile();

beforeAll(() => preloadScreens('createPost'), 30_000);
beforeEach(() => useFakeClock(new Date('2026-06-12T09:00:00+07:00')));
afterEach(() => vi.useRealTimers());

async function openCreatePost(shape: (sent: SentRequest) => StubAnswer | undefined = () => undefined) {
  const { adapter, sent } = recordedAdapter(api.adapter, shape);
  const route = routes.createPost();
  const view = renderFeedRoute(route, adapter, api.token);
  await settle(50);
  return { ...view, sent, route };
}

const field = () => screen.getByLabelText(/^What's happening on your railway journey/) as HTMLTextAreaElement;
const photo = (name: string) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type: 'image/png' });
const pick = (names: string[]) =>
  fireEvent.change(screen.getByTestId('gallery-input'), { target: { files: names.map(photo) } });
const type = (text: string) =>
  fireEvent.change(field(), { target: { value: text, selectionStart: text.length } });

describe('the create post screen', () => {
  it('takes up to five photos and refuses more with its message', async () => {
    await openCreatePost();
    pick(['a.png', 'b.png', 'c.png', 'd.png']);
    await settle(50);
    pick(['e.png', 'f.png', 'g.png']);
    await settle(50);
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(5);
    expect(screen.getByTestId('photo-count').textContent).toBe('Photos (5/5)');
    pick(['h.png']);
    await settle(50);
    expect(snackText()).toBe('Maximum 5 images allowed');
    fireEvent.click(within(screen.getAllByTestId('picked-photo')[0]).getByLabelText('Remove photo'));
    expect(screen.getAllByTestId('picked-photo').map((p) => p.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('asks for content or photos, then sends photos alone without a content field', async () => {
    const { route } = await openCreatePost();
    type('   ');
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(50);
    expect(snackText()).toBe('Please add content or images');
    pick(['kereta.png']);
    await settle(50);
    fireEvent.click(screen.getByRole('button', { name: 'Post' }));
    await settle(100);
    const created = api.servers.state.db.feed.posts[0];
    expect(created).toMatchObject({
      user_id: 1,
      content: null,
      images: [expect.stringMatching(/^\/images\/social\/uploads\//)],
    });
    expect(await route.popped).toBe(true);
  });

  it('keeps the text, photos and tags after a failed post', async () => {
    let fail = true;
    await openCreatePost((r) =>
      fail && r.method === 'POST' ? { status: 500, data: { message: 'Server Error' } } : undefined,
    );
    type('Pagi di @Yogya');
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
