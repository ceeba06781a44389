/*
 * Drives the running journey's page through its scenery features, with a simulated train and
 * shaped replies from the local API. Each test first opens a page whose nearby points have
 * arrived, then moves the train, taps the views and reads the result from the DOM, taking the
 * expected counts from the controller's active state. The first test follows the status line and
 * its panel through closing and refreshing; the second follows the list on the Scenery tab through
 * filtering and sorting.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openJourneyPage, showTab, snackText, until } from '../testing/active_tracking_harness';
import { settle } from '../../../../test/clock';
import { journeyScreenBed } from '../../journey_selection/testing/selection_screen_harness';

journeyScreenBed();

/**
 * Returns null for a missing element instead of throwing, so the tests can assert that a view is
 * gone.
 */
const byTestId = (id: string) => screen.queryByTestId(id);

/** A journey at Bekasi with the nearby points of the local API in. */
async function pageWithPoints() {
  const page = await openJourneyPage();
  await page.dismissReminder();
  await page.moveTo(page.track[0]);
  // The points come from a request that the fix sets off, so the wait is on the controller's
  // state; the settle after it lets the page show them.
  await until(() => page.active().nearbyPois.length > 0, 'the nearby points');
  await settle();
  return page;
}

describe('the scenery views of a running journey', () => {
  it('shows the status line over every tab; it opens the panel, and once closed stays closed until a refresh', async () => {
    const page = await pageWithPoints();
    // Kali Bekasi Bridge lies about 500 m east of Bekasi, within twice its best distance of 300 m.
    const message = () => byTestId('scenery-status-message')?.textContent;
    // Three digits accept 100 to 999 m, so the check holds for the roughly 500 m here without
    // fixing the exact figure.
    expect(message()).toMatch(/^🌉 Kali Bekasi Bridge - \d{3}m on your right$/);
    await showTab('Stats');
    expect(message()).toMatch(/^🌉 Kali Bekasi Bridge/);

    fireEvent.click(screen.getByTestId('scenery-status-bar'));
    await settle(300);
    const panel = screen.getByTestId('scenery-panel');
    expect(within(panel).getByTestId('scenery-panel-count').textContent).toBe(
      `${page.active().nearbyPois.length} points of interest`,
    );
    expect(
      within(panel)
        .getAllByTestId('scenery-panel-section-name')
        .map((s) => s.textContent),
    ).toEqual(['BRIDGE', 'VIEWPOINT', 'HERITAGE']);
    // A tap in the panel keeps it; a tap on the dimmed layer beside it closes it at once.
    fireEvent.click(within(panel).getByTestId('scenery-panel-count'));
    expect(byTestId('scenery-panel')).not.toBeNull();
    fireEvent.click(screen.getByTestId('scenery-panel-backdrop'));
    // No settle comes before this check: the panel has to be gone as soon as the click is handled.
    expect(byTestId('scenery-panel')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Hide scenery line' }));
    await settle();
    expect(byTestId('scenery-status-bar')).toBeNull();
    expect(byTestId('scenery-panel')).toBeNull();
    // A new fix updates the journey's state, yet the closed line must not come back with it.
    await page.moveTo(page.track[1]);
    expect(byTestId('scenery-status-bar')).toBeNull();

    // The tab's refresh: busy while the query runs, then the line is back.
    await showTab('Scenery');
    // The delay holds the query open for a second; without it the busy state could be over before
    // it is read.
    page.w.shape((request) => (request.path.endsWith('/poi/nearby') ? { delayMs: 1000 } : undefined));
    fireEvent.click(screen.getByTestId('scenery-refresh'));
    await settle();
    expect(snackText()).toBe('Refreshing nearby scenery...');
    expect(screen.getByTestId('scenery-refresh').getAttribute('aria-busy')).toBe('true');
    await settle(1000);
    await until(() => byTestId('scenery-status-bar') !== null, 'the status line again');
    expect(screen.getByTestId('scenery-refresh').getAttribute('aria-busy')).toBe('false');
  });

  it('lists the points on the Scenery tab in the controller’s points, nearest first, with their directions', async () => {
    const page = await pageWithPoints();
    await showTab('Scenery');
    const tab = screen.getByTestId('scenery-tab');
    const count = page.active().nearbyPois.length;
    expect(within(tab).getByTestId('scenery-count').textContent).toBe(
      `${count} points discovered (50km radius)`,
    );
    const names = within(tab)
      .getAllByTestId('poi-card-name')
      .map((n) => n.textContent);
    expect(names[0]).toBe('Kali Bekasi Bridge');
    expect(names).toHaveLength(count);
    expect(within(tab).getAllByTestId('poi-card-distance')[0].textContent).toMatch(/^\d{3}m right$/);
    const chips = within(tab)
      .getAllByTestId('scenery-category-chip')
      .map((c) => c.textContent);
    expect(chips[0]).toBe('All');
    // Only "All" has a fixed place. The other chips are compared as sets, so their order doesn't
    // matter.
    expect(new Set(chips.slice(1))).toEqual(new Set(['Bridge', 'Heritage', 'Viewpoint']));

    // The category and the sort stay while the train moves on.
    fireEvent.click(
      within(tab)
        .getAllByTestId('scenery-category-chip')
        .find((c) => c.textContent === 'Heritage')!,
    );
    fireEvent.click(
      within(tab)
        .getAllByTestId('scenery-sort-chip')
        .find((c) => c.textContent === 'Priority')!,
    );
    await page.moveTo(page.track[2]);
    // The tab is looked up again, so the names are read from what is on screen after the move.
    const heritage = within(screen.getByTestId('scenery-tab'))
      .getAllByTestId('poi-card-name')
      .map((n) => n.textContent);
    expect(heritage).toEqual([
      'Gedung Juang 45 Tambun',
      'Jakarta Kota Station',
      'Rengasdengklok Proclamation House',
    ]);
  });
});
