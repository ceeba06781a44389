/*
 * Renders the trending strip with a real repository over a recorded adapter and checks its loaded,
 * empty and failed forms. `showStrip` lets a test replace the answer to the trending request, then
 * waits until the first load has settled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile } from '../../../test/local_api';
import { renderScreen } from '../../../test/render_screen';
import { feedServices, recordedAdapter } from '../testing/feed_test_kit';
import { TrendingPostsWidget } from './trending_posts_widget';

const api = localApiForFile();

// A fixed time keeps anything derived from the current date the same on each run.
beforeEach(() => useFakeClock(new Date('2026-06-12T09:00:00+07:00')));
afterEach(() => vi.useRealTimers());

async function showStrip(answer: () => StubAnswer | undefined) {
  // The callback runs per request, so a test can change its answer between loads; undefined lets
  // the local API answer.
  const { adapter, sent } = recordedAdapter(api.adapter, (r) =>
    r.path.endsWith('/trending') ? answer() : undefined,
  );
  const { repository } = feedServices(adapter, api.token);
  renderScreen(<TrendingPostsWidget repository={repository} />);
  await settle(50);
  return sent;
}

describe('the trending posts strip', () => {
  it('shows up to ten posts of the server', async () => {
    const sent = await showStrip(() => undefined);
    // Comparing the whole list proves that showing the strip sends exactly one request.
    expect(sent.map((r) => r.params)).toEqual([{ per_page: 10, page: 1 }]);
    expect(screen.getAllByTestId('trending-card')).toHaveLength(10);
    expect(screen.getByText('Trending Posts')).toBeTruthy();
  });

  it('takes no room at all when there are no posts', async () => {
    await showStrip(() => ({ data: { success: true, data: [] } }));
    expect(screen.queryByTestId('trending-posts')).toBeNull();
  });

  it('shows a card that loads again when a load failed, with placeholders meanwhile', async () => {
    let fail = true;
    await showStrip(() =>
      fail ? { status: 500, data: '' } : { data: { success: true, data: [{ id: 1, content: 'x' }] } },
    );
    // `textContent` joins the two lines of the card without a space.
    expect(screen.getByTestId('trending-error').textContent).toBe(
      'Failed to load trending postsTap to retry',
    );
    fail = false;
    fireEvent.click(screen.getByTestId('trending-error'));
    // Checked before any waiting: the tap switches to loading at once, ahead of the answer.
    expect(screen.getAllByTestId('trending-placeholder')).toHaveLength(3);
    await settle(50);
    expect(screen.getAllByTestId('trending-card')).toHaveLength(1);
    // The stubbed post has no user, so the card shows the fallback name.
    expect(screen.getByTestId('trending-card').textContent).toContain('Unknown');
  });
});
