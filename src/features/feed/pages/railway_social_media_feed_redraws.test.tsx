import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile } from '../../../test/local_api';
import { scrollArea } from '../../../test/scrolled';
import { recordedAdapter, renderFeedRoute } from '../testing/feed_test_kit';

// This file replaces a module of the feed to count its drawings, so it runs in a module registry of its own.

const api = localApiForFile();

/** The posts whose cards were drawn, in order: each drawing of a card draws its author line. */
const drawn = vi.hoisted(() => ({ posts: [] as (number | null)[] }));
vi.mock('../widgets/post_parts', async (importOriginal) => {
  const parts = await importOriginal<typeof import('../widgets/post_parts')>();
  return {
    ...parts,
    AuthorLine: (props: Parameters<typeof parts.AuthorLine>[0]) => {
      drawn.posts.push(props.post.id);
      return parts.AuthorLine(props);
    },
  };
});

beforeAll(() => preloadScreens('socialMediaFeed'), 30_000);
beforeEach(() => {
  useFakeClock(new Date('2026-06-12T09:00:00+07:00'));
});
afterEach(() => {
  vi.useRealTimers();
});

async function openFeed() {
  const { adapter, sent } = recordedAdapter(api.adapter, () => undefined);
  renderFeedRoute(routes.socialMediaFeed(), adapter, api.token);
  await settle(50);
  return { feedRequests: () => sent.filter((r) => r.path === '/social-media/posts') };
}

const cards = () => screen.queryAllByTestId('post-card');

const scrollNearEnd = () =>
  scrollArea(screen.getByTestId('feed-scroll'), { height: 10_000, view: 800, top: 9_000 });

describe('the feed screen', () => {
  it('draws only the cards of a further page when it comes, after a like as before it', async () => {
    const { feedRequests } = await openFeed();
    const firstPage = new Set(drawn.posts);
    for (const liked of [false, true]) {
      if (liked) {
        fireEvent.click(within(cards()[0]).getByTestId('like-button'));
        await settle(450);
      }
      const shown = cards().length;
      drawn.posts = [];
      scrollNearEnd();
      await settle(50);
      expect(feedRequests()).toHaveLength(liked ? 3 : 2);
      expect(cards()).toHaveLength(shown + 20);
      expect(new Set(drawn.posts).size).toBe(20);
      expect(drawn.posts.filter((id) => firstPage.has(id))).toEqual([]);
      drawn.posts.forEach((id) => firstPage.add(id));
    }
  });
});
