/*
 * Drives the rolling-stock list screen against scripted servers and checks both what it draws and
 * which requests it sends. Each test renders the screen through open, then alternates user events
 * with settle, so that answers arrive before the next assertion. A script is asked once per
 * request, so a test can change the answers midway through a variable the script reads, or hold
 * them back with heldScript and release them in an order of its own. The recorded requests matter
 * as much as the screen: several tests count them to show that something was not asked for.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { settle } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import {
  heldScript,
  renderRollingStockScreen,
  type ScreenScript,
} from '../testing/rolling_stock_screen_harness';
import { pageAnswer, range, rowJson, type SentRequest } from '../testing/rolling_stock_test_kit';

// Runs before beforeEach installs the fake timers, so the screens load on the real clock; 30_000
// is the time limit of this hook in milliseconds.
beforeAll(() => preloadScreens('rollingStockList', 'rollingStockDetail'), 30_000);

beforeEach(() => {
  // The fake clock has to be in place before a test renders, so that timers started by the screen
  // are fake from the outset.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ids and names here come back in the sheet's tests: category 3 is the chip "Kereta Ekonomi
 * (K3)", made of name and prefix, while depot 10 is the chip "SBI", its code alone.
 */
const OPTIONS: StubAnswer = {
  data: {
    success: true,
    data: {
      dipos: [
        { id: 7, code: 'YK', full_name: 'Depo Kereta Yogyakarta' },
        { id: 10, code: 'SBI', full_name: 'Depo Kereta Surabaya Pasarturi' },
      ],
      categories: [
        { id: 1, name: 'Kereta Eksekutif', code_prefix: 'K1' },
        { id: 3, name: 'Kereta Ekonomi', code_prefix: 'K3' },
      ],
      service_types: [{ id: 2, name: 'Luxury', code: 'LUX', category_id: 1 }],
      manufacturers: ['Nippon Sharyo', 'PT INKA'],
      statuses: [
        { value: 'active', label: 'Active' },
        { value: 'stored', label: 'Stored' },
      ],
      sort_options: [{ value: 'year_built', label: 'Year Built' }],
      sort_orders: [
        { value: 'asc', label: 'Ascending' },
        { value: 'desc', label: 'Descending' },
      ],
    },
  },
};

/** The list answers pages of twenty (five pages in all); the filter options come from OPTIONS. */
const server: ScreenScript = (request) => {
  // The options are answered first because only the list requests carry a page number to work
  // with.
  if (request.path === '/rolling-stock/filter-options') return OPTIONS;
  const page = Number(request.params.page);
  // Page 2 gives rows 21 to 40 with more to come; page 5 gives rows 81 to 100 and, as 5 < 5 is
  // false, ends the list.
  return pageAnswer(range((page - 1) * 20 + 1, page * 20), page < 5, page);
};

/**
 * The query form returns an empty array when no card is drawn, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('rolling-stock-card');
/**
 * The path is compared whole, so requests for the filter options are left out of the counts.
 */
const listQueries = (requests: SentRequest[]) =>
  requests.filter((r) => r.path === '/rolling-stock').map((r) => r.params);
const search = () => screen.getByRole('textbox', { name: 'Search rolling stock...' });
/**
 * Replaces the whole text in one change event, so type('ar') after type('a') stands for one more
 * keystroke.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
const sheet = () => screen.getByTestId('rolling-stock-filter-sheet');
/**
 * Finds a section by its data-section attribute; with an unknown title the result is undefined in
 * spite of the assertion, and the test fails at its next use.
 */
const section = (title: string) =>
  screen.getAllByTestId('filter-section').find((s) => s.getAttribute('data-section') === title)!;

/**
 * Returns after the first settle, so a script that answers at once has its first page drawn; with
 * heldScript the first request is still waiting.
 */
async function open(script: ScreenScript = server) {
  const view = renderRollingStockScreen(script, routes.rollingStockList());
  await settle();
  return view;
}

/**
 * Places the view px pixels above the end by fixing the sizes by hand: for 201, scrollTop is 1999
 * and 3000 - 800 - 1999 leaves 201. The event is fired separately for the list to notice the new
 * position.
 */
function scrollNearEnd(px: number) {
  const area = screen.getByTestId('rolling-stock-scroll');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 800 });
  area.scrollTop = 2200 - px;
  fireEvent.scroll(area);
}

describe('the list', () => {
  it('shows the first page, draws each card with its fallbacks and opens a vehicle', async () => {
    // One full row, one without a display name, whose title falls back to "K1 0 18 02", and one
    // with nothing to show, which needs every fallback.
    const rows = [
      rowJson(1),
      rowJson(2, { display_name: null }),
      { id: null, number: null, variant_name: null, display_name: null },
    ];
    // A detail request would get a 404 with a message of its own. The test expects a different
    // text after the click, and a request log holding only the list's path.
    const { requests } = await open((r) =>
      r.path === '/rolling-stock'
        ? { data: { success: true, data: rows } }
        : { status: 404, data: { success: false, message: 'Rolling stock not found' } },
    );
    // Filters that are not set must not be sent as null; toEqual overlooks keys whose value is
    // undefined.
    expect(listQueries(requests)).toEqual([{ page: 1, per_page: 20 }]);
    expect(cards().map((c) => within(c).getByTestId('rolling-stock-title').textContent)).toEqual([
      'K1 0 18 01 Eksekutif',
      'K1 0 18 02',
      'N/A',
    ]);
    expect(cards()[0].textContent).toContain('Variant: Eksekutif Stainless Steel New Generation');
    expect(cards()[0].textContent).toContain('Yogyakarta (YK)');
    const bare = cards()[2];
    expect(within(bare).getByTestId('rolling-stock-badge').textContent).toBe('N/A');
    expect(bare.textContent).toContain('Unknown Category');
    expect(bare.textContent).toContain('Unknown (N/A)');
    expect(bare.textContent).not.toContain('Variant:');
    // A row without an id opens the detail of id 0, which is never asked for.
    fireEvent.click(bare);
    await settle(400);
    expect(screen.getByText('Failed to load rolling stock detail')).toBeTruthy();
    expect(requests.map((r) => r.path)).toEqual(['/rolling-stock']);
  });

  it('draws a card as one plain button under the list stylesheet, its icons too: no style of its own', async () => {
    await open();
    const card = cards()[0];
    expect(card.tagName).toBe('BUTTON');
    // The card itself is included with its descendants. The class is read as an attribute because
    // className on an SVG element is not a string.
    const parts = [card, ...card.querySelectorAll('*')];
    expect(card.querySelectorAll('svg')).toHaveLength(3);
    // A class of the style engine is a style computed for that element as the card is drawn.
    for (const part of parts) expect(part.getAttribute('class') ?? '').not.toMatch(/\bcss-/);
    // Without these two checks a card that had lost its styling altogether would pass as well.
    expect(getComputedStyle(within(card).getByTestId('rolling-stock-title')).fontWeight).toBe('700');
    expect(getComputedStyle(card).borderRadius).toBe('24px');
  });

  it('shows the empty view for an empty page and the error view with Retry for a failed one', async () => {
    // The script reads this flag at each request, so changing it before the click on Retry is what
    // makes the second answer succeed.
    let fail = true;
    const { requests } = await open(() =>
      fail ? { status: 500, data: '<html/>' } : { data: { success: true, data: [] } },
    );
    expect(screen.getByText('Error loading rolling stock')).toBeTruthy();
    // The failed answer carries no JSON message, so the alert shows the screen's general text.
    expect(screen.getByRole('alert').textContent).toBe('Failed to load rolling stock');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('No rolling stock found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filters')).toBeTruthy();
    expect(listQueries(requests)).toHaveLength(2);
  });

  it('asks for the next page within 200 px of the end, once while it loads, and not after the last', async () => {
    // held lists the requests in the order they were sent: held[0] is the first page, held[1] the
    // next one.
    const { held, script } = heldScript();
    const { requests } = await open(script);
    held[0].release(pageAnswer(range(1, 20), true));
    await settle();
    // One pixel outside the threshold of 200, so no request may follow.
    scrollNearEnd(201);
    await settle();
    expect(listQueries(requests)).toHaveLength(1);
    // No settle stands between these two scrolls, and page 2 stays unanswered, so the second falls
    // within the same load and must not ask again.
    scrollNearEnd(150);
    scrollNearEnd(100);
    await settle();
    expect(listQueries(requests).map((q) => q.page)).toEqual([1, 2]);
    expect(screen.getByTestId('rolling-stock-loading-more')).toBeTruthy();
    // Ten rows and no further page: 20 + 10 gives the 30 cards below, and scrolling to the very
    // end then asks for nothing.
    held[1].release(pageAnswer(range(21, 30), false, 2));
    await settle();
    expect(cards()).toHaveLength(30);
    scrollNearEnd(0);
    await settle();
    expect(listQueries(requests)).toHaveLength(2);
  });
});

describe('the search', () => {
  it('asks at each change of the trimmed text, and shows only the newest answer', async () => {
    const { held, script } = heldScript();
    const { requests } = await open(script);
    held[0].release(pageAnswer(range(1, 20), true));
    await settle();
    type('a');
    type('ar');
    type('arg');
    // Trimmed, this is still "arg", the search already stored, so it adds no request.
    type('arg ');
    await settle();
    expect(listQueries(requests).map((q) => q.search)).toEqual([undefined, 'a', 'ar', 'arg']);
    expect(screen.getByLabelText('Loading rolling stock')).toBeTruthy();
    // The newest answer comes first and the two older ones after it. Were the last arrival to win,
    // the list would end up showing 202.
    held[3].release(pageAnswer([303], false));
    held[1].release(pageAnswer([101], false));
    held[2].release(pageAnswer([202], false));
    await settle();
    expect(cards().map((c) => within(c).getByTestId('rolling-stock-title').textContent)).toEqual([
      'K1 0 18 303 Eksekutif',
    ]);
    // Emptying the field asks once more without a search.
    type('');
    await settle();
    expect(listQueries(requests).at(-1)).toEqual({ page: 1, per_page: 20 });
    // One first load, three searches and one request for the emptied field.
    expect(listQueries(requests)).toHaveLength(5);
  });

  it('asks again, without a search, at each change that leaves only blanks while no search is stored', async () => {
    const { requests } = await open();
    // Blanks trim to an empty text while the stored search is null. The two differ, so both
    // changes ask again, which makes three equal requests with the first load.
    type(' ');
    type('  ');
    await settle();
    expect(listQueries(requests)).toEqual([
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20 },
    ]);
  });
});

/** Pages of five rows: the sheet's tests draw a short list behind it. */
const fewRows: ScreenScript = (request) => {
  if (request.path === '/rolling-stock/filter-options') return OPTIONS;
  const page = Number(request.params.page);
  // Page 2 gives rows 6 to 10, and page 5 ends the list at row 25.
  return pageAnswer(range((page - 1) * 5 + 1, page * 5), page < 5, page);
};

// The sheet's tests draw the most of this file; a loaded machine gets more time for them.
describe('the filter sheet', { timeout: 60_000 }, () => {
  it('keeps the list drawn behind it, applies two sections and a sort, and shows the clear button', async () => {
    const { requests } = await open(fewRows);
    // Kept for the check after the sheet has closed, which therefore also relies on the button
    // staying the same element throughout.
    const filterButton = screen.getByRole('button', { name: 'Advanced Filters' });
    expect(filterButton.getAttribute('data-active')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    // Typed before the sheet opens, so the request after Apply shows that the sheet carries the
    // search through along with its own picks.
    type('K1');
    await settle();
    fireEvent.click(filterButton);
    await settle(400);
    expect(cards()).toHaveLength(5);
    const s = within(sheet());
    // A closed section's heading is the button with aria-expanded set to false; its chips can be
    // clicked only after it is opened.
    fireEvent.click(within(section('Category')).getByRole('button', { expanded: false }));
    fireEvent.click(s.getByRole('button', { name: 'Kereta Ekonomi (K3)' }));
    fireEvent.click(within(section('Depot')).getByRole('button', { expanded: false }));
    fireEvent.click(s.getByRole('button', { name: 'SBI' }));
    expect(within(section('Depot')).getByTestId('filter-section-summary').textContent).toBe('SBI');
    fireEvent.click(within(section('Sort Options')).getByRole('button', { expanded: false }));
    // The order is offered only once a sort field has been picked, so Year Built has to be clicked
    // before Descending.
    expect(s.queryByText('Sort Order')).toBeNull();
    fireEvent.click(s.getByRole('button', { name: 'Year Built' }));
    fireEvent.click(s.getByRole('button', { name: 'Descending' }));
    const sort = section('Sort Options');
    // The field and its order count as two picks in the one section.
    expect(within(sort).getByTestId('filter-section-count').textContent).toBe('2');
    expect(within(sort).getByTestId('filter-section-summary').textContent).toBe('Year Built, Descending');
    fireEvent.click(s.getByRole('button', { name: 'Apply' }));
    await settle(400);
    expect(screen.queryByTestId('rolling-stock-filter-sheet')).toBeNull();
    // The picks arrive as ids and values rather than labels, and the list starts again from page
    // 1.
    expect(listQueries(requests).at(-1)).toEqual({
      page: 1,
      per_page: 20,
      search: 'K1',
      category_id: 3,
      dipo_id: 10,
      sort_by: 'year_built',
      sort_order: 'desc',
    });
    expect(filterButton.getAttribute('data-active')).toBe('true');
    // The clear button drops every filter, the search text included.
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    expect(listQueries(requests).at(-1)).toEqual({ page: 1, per_page: 20 });
    expect((search() as HTMLInputElement).value).toBe('');
  });

  it('picks and unpicks a chip, and Clear All drops the typed search', async () => {
    const { requests } = await open(fewRows);
    type('argo');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    await settle(400);
    const status = section('Status');
    fireEvent.click(within(status).getByRole('button', { expanded: false }));
    fireEvent.click(within(status).getByRole('button', { name: 'Stored' }));
    expect(within(status).getByTestId('filter-section-count').textContent).toBe('1');
    // The second click on the same chip takes the pick back: the count disappears instead of
    // showing 0, and "All Statuses" is pressed again.
    fireEvent.click(within(status).getByRole('button', { name: 'Stored' }));
    expect(within(status).queryByTestId('filter-section-count')).toBeNull();
    expect(within(status).getByRole('button', { name: 'All Statuses' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // No click on Apply follows, so Clear All by itself must close the choice and send the bare
    // request; the last request before it still searched for "argo".
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Clear All' }));
    await settle(400);
    expect(listQueries(requests).at(-1)).toEqual({ page: 1, per_page: 20 });
    expect((search() as HTMLInputElement).value).toBe('');
  });

  it('hands nothing back on Cancel, and the list pages on from where it was', async () => {
    const { requests } = await open(fewRows);
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    await settle(400);
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Cancel' }));
    await settle(400);
    expect(cards()).toHaveLength(5);
    // Opening and cancelling the sheet must not load the list again.
    expect(listQueries(requests)).toHaveLength(1);
    // Page 2 after the cancel shows that the loaded list, with its place in the paging, was put
    // back as the current state.
    scrollNearEnd(0);
    await settle();
    expect(listQueries(requests).map((q) => q.page)).toEqual([1, 2]);
  });

  it('shows "Error loading filters" and retries, and shows a stale pick as "Selected"', async () => {
    let optionsFail = true;
    // The script reads this variable at each request, so the later reassignment changes what the
    // reopened sheet receives.
    let options = OPTIONS;
    await open((r) => {
      if (r.path !== '/rolling-stock/filter-options') return fewRows(r);
      return optionsFail ? { fail: 'timeout' } : options;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    await settle(400);
    expect(within(sheet()).getByText('Error loading filters')).toBeTruthy();
    // Changed before Retry is clicked, so that the repeated request finds the options.
    optionsFail = false;
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Retry' }));
    await settle();
    const category = section('Category');
    fireEvent.click(within(category).getByRole('button', { expanded: false }));
    fireEvent.click(within(category).getByRole('button', { name: 'Kereta Eksekutif (K1)' }));
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply' }));
    await settle(400);
    // The server no longer lists category 1: the pick stays, with no chip of its own.
    options = structuredClone(OPTIONS);
    // The change is made on the clone, which leaves the OPTIONS shared by the other tests intact.
    // slice(1) drops category 1 and keeps category 3.
    const data = (options.data as { data: { categories: unknown[] } }).data;
    data.categories = data.categories.slice(1);
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Filters' }));
    await settle(400);
    const again = section('Category');
    // The pick is still counted by its id, but no option is left to supply its name.
    expect(within(again).getByTestId('filter-section-count').textContent).toBe('1');
    expect(within(again).getByTestId('filter-section-summary').textContent).toBe('Selected');
  });
});
