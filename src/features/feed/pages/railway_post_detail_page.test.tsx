/*
 * Drives the post detail route over a local API and checks what the screen shows, what it sends
 * and what the API then holds. The tests open a post through openPost, act by clicks and typed
 * text, and move a fake clock on with settle, because answers, the heart's delay and closing
 * sheets all take time. Where a request has to fail, a shape function answers it in place of the
 * API. Expected values are mostly read from the data the API itself serves, so they follow the
 * seed.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { snackText } from '../../../test/render_screen';
import { pickedImage } from '../../../platform/image_picker/memory';
import type { StubAnswer } from '../../../test/http_stub';
import { recordedAdapter, renderFeedRoute, type SentRequest } from '../testing/feed_test_kit';

const api = localApiForFile();

// Runs before beforeEach installs the fake clock, so the preload waits in real time, for up to 30
// seconds.
beforeAll(() => preloadScreens('postDetail'), 30_000);
beforeEach(() => {
  useFakeClock(new Date('2026-06-12T09:00:00+07:00'));
});
// Fake timers would otherwise outlast the test that installed them.
afterEach(() => {
  vi.useRealTimers();
});

async function openPost(
  postId: number,
  shape: (sent: SentRequest) => StubAnswer | undefined = () => undefined,
) {
  // The shape function may answer a request itself; undefined lets it go on to the local API. The
  // sent list keeps growing after this returns, so tests can filter it at any later step.
  const { adapter, sent } = recordedAdapter(api.adapter, shape);
  const view = renderFeedRoute(routes.postDetail(postId), adapter, api.token);
  await settle(50);
  return { ...view, sent };
}

/**
 * Read anew at each call, so a check made after a tap sees the data as it then stands.
 */
const db = () => api.servers.state.db.feed;

/** A post of the seed with a thread of twelve replies under one comment. */
function postWithLongThread() {
  // Replies point to their comment by parent_id, and top-level comments have null there. Exactly
  // twelve replies are wanted because that is more than the ten an opened thread shows at first.
  // With no such thread in the seed, the next step fails on undefined.
  const top = db().comments.find(
    (c) => c.parent_id === null && db().comments.filter((r) => r.parent_id === c.id).length === 12,
  )!;
  return { postId: top.post_id, comment: top };
}

describe('the post detail screen', () => {
  it('shows the post, "Comments (N)" and the comments; a thread opens with its ten oldest replies', async () => {
    const { postId, comment } = postWithLongThread();
    await openPost(postId);
    expect(screen.getByRole('heading', { name: 'Post' })).toBeTruthy();
    // Counted by post_id alone, without leaving out rows that have a parent, so N is not simply
    // the number of top-level cards.
    const total = db().comments.filter((c) => c.post_id === postId).length;
    expect(screen.getByTestId('comments-heading').textContent).toBe(`Comments (${total})`);
    const card = screen
      .getAllByTestId('comment-card')
      .find((c) => within(c).queryByTestId('replies-toggle')?.textContent === '12 replies')!;
    expect(card.textContent).toContain(comment.content);
    fireEvent.click(within(card).getByTestId('replies-toggle'));
    await settle(50);
    // The label keeps the full count of 12 while only ten reply cards are drawn.
    expect(within(card).getByTestId('replies-toggle').textContent).toBe('Hide 12 replies');
    expect(within(card).getAllByTestId('reply-card')).toHaveLength(10);
    fireEvent.click(within(card).getByTestId('replies-toggle'));
    expect(within(card).queryAllByTestId('reply-card')).toHaveLength(0);
  });

  it('stays collapsed when the replies cannot be loaded', async () => {
    const { postId } = postWithLongThread();
    // Only paths ending in /replies fail, so the post and its comments still load and the toggle
    // is there to tap.
    await openPost(postId, (r) => (r.path.endsWith('/replies') ? { status: 500, data: '' } : undefined));
    const toggle = screen.getAllByTestId('replies-toggle')[0];
    const label = toggle.textContent;
    fireEvent.click(toggle);
    await settle(50);
    expect(screen.getAllByTestId('replies-toggle')[0].textContent).toBe(label);
    expect(screen.queryAllByTestId('reply-card')).toHaveLength(0);
    // The toggle must not stay busy after the failure, or the thread could not be seen to be ready
    // for another try.
    expect(toggle.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('shows the message of an error answer with Retry', async () => {
    await openPost(99999);
    expect(screen.getByTestId('post-error').textContent).toContain('Post not found');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  // The taps fall at 0 and 200 ms. At 500 ms the count is still the old one, and by 650 ms it has
  // moved by one step: from 12 likes on a post not yet liked, 12 and then 13. Had the second tap
  // counted as its own toggle, the two would cancel out.
  it('sends one toggle for two quick taps on the post heart, after the bounce, and keeps the answer', async () => {
    const { sent } = await openPost(1000);
    const header = screen.getByTestId('post-detail-header');
    const before = Number(within(header).getByTestId('like-count').textContent);
    const liked = within(header).getByTestId('like-button').getAttribute('aria-pressed') === 'true';
    fireEvent.click(within(header).getByTestId('like-button'));
    await settle(200);
    fireEvent.click(within(header).getByTestId('like-button'));
    await settle(300);
    expect(Number(within(header).getByTestId('like-count').textContent)).toBe(before);
    await settle(150);
    expect(Number(within(header).getByTestId('like-count').textContent)).toBe(
      liked ? before - 1 : before + 1,
    );
    expect(sent.filter((r) => r.path === '/social-media/posts/1000/like')).toHaveLength(1);
    // User 1 is the one whose like is stored, so its presence in liked_by must be the reverse of
    // what the button showed at first.
    expect(
      db()
        .posts.find((p) => p.id === 1000)!
        .liked_by.includes(1),
    ).toBe(!liked);
  });

  it('sends nothing for an even number of quick taps on a comment heart', async () => {
    const { postId } = postWithLongThread();
    const { sent } = await openPost(postId);
    const card = screen.getAllByTestId('comment-card')[0];
    // Looked up again at each use, since a redraw may replace the element; the first heart in the
    // card is taken.
    const heart = () => within(card).getAllByTestId('like-button')[0];
    const before = heart().getAttribute('aria-pressed');
    fireEvent.click(heart());
    // A comment heart flips at once, without the wait that the post heart has.
    expect(heart().getAttribute('aria-pressed')).not.toBe(before);
    await settle(100);
    fireEvent.click(heart());
    await settle(500);
    expect(heart().getAttribute('aria-pressed')).toBe(before);
    // Two taps 100 ms apart bring the heart back to where it began, so there is no change to send.
    // The third tap stands alone and gives the single request checked below.
    expect(sent.filter((r) => r.path.endsWith('/like'))).toHaveLength(0);
    fireEvent.click(heart());
    await settle(500);
    expect(sent.filter((r) => r.path.endsWith('/like'))).toHaveLength(1);
    expect(heart().getAttribute('aria-pressed')).not.toBe(before);
  });

  it('opens the photos in the viewer at the tapped one', async () => {
    const post = db().posts.find((p) => p.images.length === 5)!;
    await openPost(post.id);
    const header = screen.getByTestId('post-detail-header');
    expect(within(header).getAllByTestId('post-image')).toHaveLength(4);
    // Five photos share four tiles, and the last tile names the remainder: 5 - 4 = 1. Tapping it
    // still opens the photo at its own place, 4 of 5, not the hidden fifth.
    expect(within(header).getAllByTestId('post-image')[3].textContent).toBe('+1');
    fireEvent.click(within(header).getAllByTestId('post-image')[3]);
    await settle(50);
    expect(screen.getByTestId('viewer-position').textContent).toBe('4 / 5');
    expect(screen.getByTestId('viewer-dots').children).toHaveLength(5);
    fireEvent.click(within(screen.getByTestId('image-viewer')).getByLabelText('Close'));
    await settle(350);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('keeps a comment that could not be posted, then posts it first in the list', async () => {
    // Read by the shape function at every request, so switching it later in the test lets the same
    // button succeed. While it is true, each path ending in /comments fails, whatever the method.
    let refuse = true;
    const { platform } = await openPost(900, (r) =>
      refuse && r.path.endsWith('/comments') ? { status: 500, data: { message: 'x' } } : undefined,
    );
    fireEvent.click(within(screen.getByTestId('post-detail-header')).getByLabelText('Comment'));
    await settle(50);
    const sheet = screen.getByTestId('comment-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post Comment' }));
    await settle(50);
    expect(snackText()).toBe('Please enter a comment');
    const field = within(sheet).getByLabelText('Write your comment... Use @ to tag');
    fireEvent.change(field, { target: { value: 'Keren!' } });
    // A file that is no picture is named and not taken; a photo is.
    platform.imagePicker.chooseFromGallery({ name: 'notes.png', bytes: new TextEncoder().encode('hello') });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add Image' }));
    await settle(50);
    // The content decides, not the file name: a .png holding plain text is refused.
    expect(snackText()).toBe('"notes.png" is not a JPEG, PNG, GIF or WebP picture and was not added.');
    expect(within(sheet).queryAllByTestId('picked-photo')).toHaveLength(0);
    platform.imagePicker.chooseFromGallery(pickedImage('IMG_1.jpg'));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Add Image' }));
    await settle(50);
    expect(within(sheet).getAllByTestId('picked-photo')).toHaveLength(1);
    expect(platform.imagePicker.calls.map((c) => [c.kind, c.options])).toEqual([
      ['single', undefined],
      ['single', undefined],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post Comment' }));
    await settle(50);
    expect(snackText()).toBe('Failed to post comment');
    // Text and photo both survive the failed attempt, so the second tap sends the same comment
    // without any retyping.
    expect((field as HTMLTextAreaElement).value).toBe('Keren!');
    expect(within(sheet).getAllByTestId('picked-photo')).toHaveLength(1);
    refuse = false;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post Comment' }));
    await settle(400);
    expect(snackText()).toBe('Comment posted!');
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(screen.getAllByTestId('comment-card')[0].textContent).toContain('Keren!');
    // The API appends the new comment at the end of its data, although the screen lists it first.
    expect(db().comments.at(-1)).toMatchObject({
      post_id: 900,
      content: 'Keren!',
      images: [expect.any(String)],
    });
  });

  it('answers a reply under its top-level comment with the replied user tagged first', async () => {
    const { postId, comment } = postWithLongThread();
    await openPost(postId);
    const card = screen.getAllByTestId('comment-card').find((c) => c.textContent?.includes('12 replies'))!;
    fireEvent.click(within(card).getByTestId('replies-toggle'));
    await settle(50);
    const reply = within(card).getAllByTestId('reply-card')[0];
    fireEvent.click(within(reply).getByRole('button', { name: /Reply/ }));
    await settle(50);
    const sheet = screen.getByTestId('comment-sheet');
    expect(sheet.textContent).toContain('Auto-tagged user');
    const field = within(sheet).getByLabelText('Write your reply... Use @ to tag') as HTMLTextAreaElement;
    // The field opens with the tag and one space already in it, which is enough content to send as
    // it stands.
    expect(field.value).toMatch(/^@.+ $/);
    // What the user types follows the tag.
    expect([field.selectionStart, field.selectionEnd]).toEqual([field.value.length, field.value.length]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Post Reply' }));
    await settle(400);
    expect(snackText()).toBe('Reply posted!');
    const sentReply = db().comments.at(-1)!;
    // The parent is the top-level comment, not the reply that was tapped, so threads stay one
    // level deep. The tag travels twice, as text in the content and as an entry in tags.
    expect(sentReply).toMatchObject({ parent_id: comment.id, content: field.value });
    expect(sentReply.tags).toEqual([expect.objectContaining({ type: 'user' })]);
  });
});
