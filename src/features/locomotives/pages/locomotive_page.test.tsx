/*
 * Drives the locomotive catalogue through its real route, with requests answered by a local API
 * that a test can override one by one. Time is faked, so the minimum loading time passes by
 * settling the clock rather than by waiting. The tests act through roles and labels, then check
 * two things: what is drawn, and which queries were sent to the list endpoint. Together they pin
 * down the difference between picks made in the sheet and the query last applied.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { preloadScreens, routes } from '../../../app/routes';
import { rootNavigatorKey } from '../../../core/navigation';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { MINIMUM_LOADING_MS } from '../state/locomotive_cubit';
import { renderLocomotiveScreen } from '../testing/locomotive_test_kit';

const api = localApiForFile();

// Runs before the fake clock is installed, so loading the screen modules happens in real time; it
// may take up to 30 seconds.
beforeAll(() => preloadScreens('locomotives', 'locomotiveDetail'), 30_000);
// Every test starts from the same instant, and the real timers return afterwards so that nothing
// faked leaks out.
beforeEach(() => useFakeClock(new Date('2026-03-02T08:00:00+07:00')));
afterEach(() => vi.useRealTimers());

/**
 * Opens the route and settles past the minimum loading time, so callers start with the first
 * answer already drawn. For each request, `shape` may return an answer of its own; undefined
 * leaves the request to the local API.
 */
async function openCatalogue(
  shape: (config: InternalAxiosRequestConfig) => StubAnswer | undefined = () => undefined,
) {
  const view = renderLocomotiveScreen(<div />, shapedAdapter(api.adapter, shape), {
    token: api.token,
    route: routes.locomotives(),
  });
  await settle(MINIMUM_LOADING_MS);
  return view;
}

/**
 * Reads an attribute, so the result is a string and is compared with '20', not 20.
 */
const count = (testId: string) => screen.getByTestId(testId).getAttribute('data-count');
/**
 * Throws when the sheet is absent, so tests that expect it closed use queryByTestId instead.
 */
const sheet = () => screen.getByTestId('locomotive-filter-sheet');
const chip = (name: string) => within(sheet()).getByRole('checkbox', { name });
const filterDot = () => screen.getByTestId('filter-dot');
/**
 * The dot stays in the document whether or not it is visible, so its class is checked rather than
 * its presence.
 */
const dotShown = () => !filterDot().className.includes('invisible');

async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
  await settle();
}

describe('the catalogue', () => {
  it('shows the grid skeleton for 2 s, then the first page; the view switch keeps the items', async () => {
    renderLocomotiveScreen(<div />, api.adapter, { token: api.token, route: routes.locomotives() });
    // Halfway through the minimum time the skeleton must still be there, even if the answer has
    // already arrived. The next settle carries the clock well past it.
    await settle(1000);
    expect(screen.getByTestId('locomotive-grid-skeleton')).toBeTruthy();
    await settle(MINIMUM_LOADING_MS);
    expect(count('locomotive-grid')).toBe('20');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to list view' }));
    // No settling is needed after the switch: the view mode is local state and the same 20 items
    // are drawn again without a request.
    expect(count('locomotive-list')).toBe('20');
    expect(screen.getAllByTestId('locomotive-list-card')[0].textContent).toContain('CC 201 77 01');
  });

  it('keeps the list drawn behind the filter sheet, and after the sheet closes without applying', async () => {
    const { requests } = await openCatalogue();
    await openSheet();
    expect(count('locomotive-grid')).toBe('20');
    expect(within(sheet()).getByRole('region', { name: 'Depot' })).toBeTruthy();
    fireEvent.click(chip('Maintenance'));
    expect(chip('Maintenance').getAttribute('aria-checked')).toBe('true');
    expect(dotShown()).toBe(true);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('locomotive-filter-sheet')).toBeNull();
    expect(count('locomotive-grid')).toBe('20');
    // A pick not yet applied marks the filter button, but the list is the old query's.
    expect(dotShown()).toBe(true);
    // The one request is the opening load. Neither picking a chip nor closing the sheet may ask
    // for the list again.
    expect(requests.filter((r) => r.path === '/locomotives')).toHaveLength(1);
  });

  it('reports each pick, unpicks a chip tapped again, and applies the picks with the search text', async () => {
    const { requests } = await openCatalogue();
    await openSheet();
    fireEvent.click(chip('SDT - Dipo Lokomotif Sidotopo'));
    fireEvent.click(chip('Active'));
    // The same chip is clicked twice on purpose: the second click takes the pick back, which is
    // why the query below has no livery entry.
    fireEvent.click(chip('Hijau Heritage'));
    fireEvent.click(chip('Hijau Heritage'));
    expect(chip('Hijau Heritage').getAttribute('aria-checked')).toBe('false');
    fireEvent.change(within(sheet()).getByRole('textbox', { name: 'Search locomotives...' }), {
      target: { value: 'CC 20' },
    });
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }));
    await settle(MINIMUM_LOADING_MS);
    expect(screen.queryByTestId('locomotive-filter-sheet')).toBeNull();
    // The opening load is in the log as well, so the newest list request is the one that carries
    // the picks.
    const last = requests.filter((r) => r.path === '/locomotives').at(-1);
    // Compares the whole list of pairs, in order. An extra parameter, such as one for the unpicked
    // livery, would fail the test.
    expect(last?.query).toEqual([
      ['page', 1],
      ['per_page', 20],
      ['search', 'CC 20'],
      ['dipo_id', 1],
      ['status', 'active'],
    ]);
    const cards = screen.getAllByTestId('locomotive-card');
    expect(cards.length).toBeGreaterThan(0);
  });

  it('"Clear all" empties the sheet, stays open and reloads without filters', async () => {
    const { requests } = await openCatalogue();
    await openSheet();
    fireEvent.click(chip('Reserve'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear all' }));
    await settle(MINIMUM_LOADING_MS);
    expect(sheet()).toBeTruthy();
    expect(chip('Reserve').getAttribute('aria-checked')).toBe('false');
    expect(dotShown()).toBe(false);
    // Two entries remain, page and per_page, so no filter was left behind.
    expect(requests.filter((r) => r.path === '/locomotives').at(-1)?.query).toHaveLength(2);
  });

  it('refresh reruns the applied query, not the picks made since', async () => {
    const { requests } = await openCatalogue();
    await openSheet();
    fireEvent.click(chip('Retired'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }));
    await settle(MINIMUM_LOADING_MS);
    await openSheet();
    // Retired was applied above and is now unpicked without applying. The refresh must still send
    // it, since it repeats the last applied query.
    fireEvent.click(chip('Retired'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await settle(MINIMUM_LOADING_MS);
    expect(requests.filter((r) => r.path === '/locomotives').at(-1)?.query).toContainEqual([
      'status',
      'retired',
    ]);
  });

  it('pages on near the end of the list', async () => {
    await openCatalogue();
    const area = screen.getByTestId('locomotive-scroll');
    // Sets the scroll geometry by hand. The trigger point is 3000 - 800 - 200 = 2000, so a
    // scrollTop of 2050 counts as near the end.
    Object.defineProperties(area, {
      scrollHeight: { value: 3000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 2050, configurable: true, writable: true },
    });
    // Two scroll events in a row must load one further page: 20 + 20 gives 40, whereas a second
    // load would give 60.
    fireEvent.scroll(area);
    fireEvent.scroll(area);
    await settle();
    expect(count('locomotive-grid')).toBe('40');
  });
});

describe('empty and failed loads', () => {
  const empty: StubAnswer = { status: 200, data: { success: true, data: { locomotives: [] } } };
  // Limits the empty answer to the list itself, so the filter options still load and the sheet has
  // chips to click.
  const isList = (config: InternalAxiosRequestConfig) => config.url?.endsWith('/locomotives') ?? false;

  it('without filters: "No locomotives available", no button', async () => {
    await openCatalogue((config) => (isList(config) ? empty : undefined));
    expect(screen.getByText('No locomotives found')).toBeTruthy();
    expect(screen.getByText('No locomotives available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).toBeNull();
  });

  it('with a pick: "Try adjusting your filters", and "Clear Filters" reloads without it', async () => {
    const { requests } = await openCatalogue((config) => (isList(config) ? empty : undefined));
    await openSheet();
    fireEvent.click(chip('INKA'));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }));
    await settle(MINIMUM_LOADING_MS);
    expect(screen.getByText('Try adjusting your filters')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    await settle(MINIMUM_LOADING_MS);
    expect(dotShown()).toBe(false);
    expect(requests.filter((r) => r.path === '/locomotives').at(-1)?.query).toHaveLength(2);
  });

  it('an error shows the message and "Retry" asks again', async () => {
    // The shape function reads this flag at each request, so flipping it later makes the next
    // request succeed.
    let failing = true;
    const { requests } = await openCatalogue(() =>
      failing ? { status: 503, data: '<html></html>' } : undefined,
    );
    expect(screen.getByText('Error loading locomotives')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Request failed with status code 503');
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(MINIMUM_LOADING_MS);
    expect(count('locomotive-grid')).toBe('20');
    // One failed load plus one from the button: the failure is not retried unasked.
    expect(requests.filter((r) => r.path === '/locomotives')).toHaveLength(2);
  });
});

it('the controller of the route is closed when the route goes', async () => {
  const { cubits } = await openCatalogue();
  // Pops the route itself rather than unmounting the tree, then allows 500 ms for it to go before
  // checking that its single cubit was closed.
  rootNavigatorKey.currentState?.pop();
  await settle(500);
  expect(cubits).toHaveLength(1);
  expect(cubits[0].isClosed).toBe(true);
});
