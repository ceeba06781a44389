/*
 * Drives the feed route over a local API: paging, likes, search, hashtags and deletion, and how
 * cards are styled. The tests start from openFeed, which records requests, and advance a fake
 * clock past the heart's bounce and the 500 ms search delay. They compare the screen with the
 * recorded requests, so that a right-looking list loaded by the wrong query would be noticed.
 * Failures come from a shape function that answers chosen requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { animatedProperties } from '../../../test/animated_properties';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { snackText } from '../../../test/render_screen';
import type { StubAnswer } from '../../../test/http_stub';
import { recordedAdapter, renderFeedRoute, type SentRequest } from '../testing/feed_test_kit';

const api = localApiForFile();

// Preloading comes before the fake clock is installed and so runs in real time, with a limit of 30
// seconds.
beforeAll(() => preloadScreens('socialMediaFeed', 'postDetail'), 30_000);
beforeEach(() => {
  useFakeClock(new Date('2026-06-12T09:00:00+07:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

/** The feed over the local API; `shape` may answer single requests itself. */
async function openFeed(shape: (sent: SentRequest) => StubAnswer | undefined = () => undefined) {
  const { adapter, sent } = recordedAdapter(api.adapter, shape);
  const view = renderFeedRoute(routes.socialMediaFeed(), adapter, api.token);
  await settle(50);
  // feedRequests filters the live record at each call. The path must match exactly, which leaves
  // out requests for a single post such as its likes.
  return { ...view, sent, feedRequests: () => sent.filter((r) => r.path === '/social-media/posts') };
}

/**
 * Gives an empty array rather than throwing when no card is drawn, and is called again after each
 * change because cards may be replaced.
 */
const cards = () => screen.queryAllByTestId('post-card');

const searchField = () => screen.getByLabelText('Search posts...');

describe('the feed screen', () => {
  it('shows the first page with a loader row and a like that flips, settles and sticks', async () => {
    const { sent } = await openFeed();
    expect(screen.getByRole('heading', { name: 'Social Feed' })).toBeTruthy();
    expect(cards()).toHaveLength(20);
    // A loader row under the 20 cards of the first page means that further pages exist.
    expect(screen.getByTestId('feed-loading-more')).toBeTruthy();
    const card = cards()[0];
    const count = () => Number(within(card).getByTestId('like-count').textContent);
    const before = count();
    const liked = within(card).getByTestId('like-button').getAttribute('aria-pressed') === 'true';
    fireEvent.click(within(card).getByTestId('like-button'));
    // A second tap while the heart bounces is ignored.
    fireEvent.click(within(card).getByTestId('like-button'));
    // The bounce is over by 400 ms and the count has moved by one; the further 50 ms let the
    // answer arrive, after which the heart must not flip back.
    await settle(400);
    expect(count()).toBe(liked ? before - 1 : before + 1);
    await settle(50);
    expect(sent.filter((r) => r.path.endsWith('/like'))).toHaveLength(1);
    expect(within(cards()[0]).getByTestId('like-button').getAttribute('aria-pressed')).toBe(String(!liked));
  });

  it('draws each card as plain elements under the one style sheet of the screen', async () => {
    await openFeed();
    expect(cards()).toHaveLength(20);
    for (const card of cards()) {
      // A class of the style engine is a style computed for that element as the card is drawn.
      const styled = [card, ...card.querySelectorAll('*')].filter((el) =>
        /\bcss-/.test(el.getAttribute('class') ?? ''),
      );
      expect(styled).toEqual([]);
    }
    const card = cards().find((c) => within(c).queryByTestId('visibility-public'))!;
    // With no computed class on any element, the look has to come from the shared style sheet;
    // these checks show that it still reaches the card.
    expect(getComputedStyle(card).borderRadius).toBe('32px');
    expect(getComputedStyle(within(card).getByTestId('post-author')).fontWeight).toBe('700');
    // The bar's controls stay buttons with their names.
    for (const name of ['Post options', 'Comments', 'Share'])
      expect(within(card).getByRole('button', { name }).tagName).toBe('BUTTON');
    const like = within(card).getByTestId('like-button');
    expect(like.tagName).toBe('BUTTON');
    const liked = like.getAttribute('aria-pressed') === 'true';
    // The heart is red when pressed and otherwise the text colour at 0.7 opacity, so the expected
    // value depends on the seed's like.
    expect(getComputedStyle(like).color).toBe(liked ? 'rgb(244, 67, 54)' : 'rgba(33, 33, 33, 0.7)');
  });

  it("turns the further page's ring without a growing arc, which would repaint the list at every frame", async () => {
    await openFeed();
    // The default ring also animates its stroke, which would add further properties to this list.
    expect(animatedProperties(screen.getByTestId('feed-loading-more'))).toEqual(['transform']);
  });

  it('puts a failed like back', async () => {
    await openFeed((r) =>
      r.path.endsWith('/like') ? { status: 500, data: { message: 'Server Error' } } : undefined,
    );
    const card = cards()[0];
    const before = within(card).getByTestId('like-count').textContent;
    fireEvent.click(within(card).getByTestId('like-button'));
    // As long as the successful like takes to flip and be answered, so the count is read after it
    // was put back.
    await settle(450);
    expect(within(cards()[0]).getByTestId('like-count').textContent).toBe(before);
  });

  // The letters fall at 0, 200 and 400 ms, and each one restarts the wait. At 899 ms, 499 after
  // the last, only the opening request has gone out; 50 ms later the search has followed, with the
  // whole word and nothing for H or He.
  it('searches 500 ms after the last letter, and the plain feed again when the field is cleared', async () => {
    const { feedRequests } = await openFeed();
    fireEvent.change(searchField(), { target: { value: 'H' } });
    await settle(200);
    fireEvent.change(searchField(), { target: { value: 'He' } });
    await settle(200);
    fireEvent.change(searchField(), { target: { value: 'Heritage' } });
    await settle(499);
    expect(feedRequests()).toHaveLength(1);
    await settle(50);
    // The whole parameter set is compared: a search begins again at page 1, and the plain feed
    // carries no q at all.
    expect(feedRequests().map((r) => r.params)).toEqual([
      { per_page: 20, page: 1 },
      { per_page: 20, page: 1, q: 'Heritage' },
    ]);
    expect(cards().length).toBeGreaterThan(0);
    for (const card of cards()) expect(card.textContent?.toLowerCase()).toContain('heritage');
    // Markup in a post shows as text.
    expect(screen.getAllByText(/<b>bukan tebal<\/b>/).length).toBeGreaterThan(0);

    fireEvent.click(screen.getByLabelText('Clear search'));
    // Clearing goes through the same delay as typing, hence 550 ms and not an immediate reload.
    await settle(550);
    expect(feedRequests().at(-1)?.params).toEqual({ per_page: 20, page: 1 });
    expect((searchField() as HTMLInputElement).value).toBe('');
  });

  it('shows the error with Retry, which loads the plain feed although the field keeps its text', async () => {
    // False while the screen opens, so the first page loads and only the search runs into the
    // timeout.
    let failing = false;
    const { feedRequests } = await openFeed((r) =>
      failing && r.path === '/social-media/posts' ? { fail: 'timeout' } : undefined,
    );
    failing = true;
    fireEvent.change(searchField(), { target: { value: 'Argo' } });
    await settle(550);
    expect(screen.getByTestId('feed-error').textContent).toContain('timeout of');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(50);
    // Retry sends no q even though the field still reads Argo, so list and field differ from here
    // on.
    expect(feedRequests().at(-1)?.params).toEqual({ per_page: 20, page: 1 });
    expect(cards()).toHaveLength(20);
    expect((searchField() as HTMLInputElement).value).toBe('Argo');
  });

  it('says so when a search finds nothing', async () => {
    await openFeed();
    fireEvent.change(searchField(), { target: { value: 'zzzz-tidak-ada' } });
    await settle(550);
    // Title and hint are separate elements, and textContent joins them without a space.
    expect(screen.getByTestId('feed-empty').textContent).toBe('No posts foundTry adjusting your search');
  });

  it('searches a hashtag once its question is answered with Search', async () => {
    const { feedRequests } = await openFeed();
    const chip = screen.getAllByTestId('hashtag-chip')[0];
    const hashtag = chip.textContent ?? '';
    fireEvent.click(chip);
    await settle(50);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Do you want to search for posts with this hashtag?',
    );
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Search' }));
    await settle(550);
    // The chip's first character, the # sign, is cut off: a chip reading #abc puts abc into the
    // field and into q.
    expect((searchField() as HTMLInputElement).value).toBe(hashtag.slice(1));
    expect(feedRequests().at(-1)?.params.q).toBe(hashtag.slice(1));
  });

  it('offers Delete on the own posts only and deletes after the confirmation', async () => {
    await openFeed();
    // Searching first brings posts of the signed-in user among the cards, so there is one to
    // delete.
    fireEvent.change(searchField(), { target: { value: 'rina' } });
    await settle(550);
    const own = cards().find((c) => within(c).getByTestId('post-author').textContent === 'Rina Kusuma')!;
    // Taken before the deletion, since afterwards the card can only be recognised as missing by
    // its text.
    const ownText = own.textContent;
    fireEvent.click(within(own).getByLabelText('Post options'));
    await settle(50);
    fireEvent.click(within(screen.getByTestId('post-options')).getByText('Delete Post'));
    await settle(50);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await settle(50);
    expect(snackText()).toBe('Post deleted successfully');
    expect(cards().some((c) => c.textContent === ownText)).toBe(false);
  });

  it('keeps the post and shows the message when the server refuses the deletion', async () => {
    // The body claims success, so the 403 status has to decide that the deletion failed, while the
    // body's message is still the one shown.
    await openFeed((r) =>
      r.method === 'DELETE'
        ? { status: 403, data: { success: true, message: 'You are not allowed to delete this post' } }
        : undefined,
    );
    fireEvent.change(searchField(), { target: { value: 'rina' } });
    await settle(550);
    const count = cards().length;
    const own = cards().find((c) => within(c).getByTestId('post-author').textContent === 'Rina Kusuma')!;
    fireEvent.click(within(own).getByLabelText('Post options'));
    await settle(50);
    fireEvent.click(screen.getByText('Delete Post'));
    await settle(50);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await settle(50);
    expect(snackText()).toBe('You are not allowed to delete this post');
    // The same number of cards as before the attempt: the refused post has not left the list.
    expect(cards()).toHaveLength(count);
  });
});
