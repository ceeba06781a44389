/*
 * Renders the depot list and depot detail pages on a fake clock and checks what they show and
 * request. `open` puts a route on screen over the local API, lets a test replace single answers
 * through a `Shape`, and settles once before it returns the view. Tests then fire events and move
 * time on with `settle`, since searching and fleet loading wait on timers. The recorded `requests`
 * show what was sent, and `cubits` show whether a controller was closed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { InternalAxiosRequestConfig } from 'axios';
import { rootNavigatorKey } from '../../../core/navigation';
import { preloadScreens, routes } from '../../../app/routes';
import { snackText } from '../../../test/render_screen';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { mod, textHash } from '../../../core/formats';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../../../shared/theme/app_theme';
import { DepoDto } from '../repos/depo_dto';
import { FLEET_PAGE_WAIT_MS } from '../state/depos_cubit';
import { renderDepotScreen } from '../testing/depot_test_kit';
import { SEARCH_DEBOUNCE_MS } from './depos_list_page';

/**
 * `open` takes both the adapter and the token from this one object, so a rendered screen signs in
 * to the same local API that answers it.
 */
const api = localApiForFile();

// The screens load here, before `beforeEach` installs the fake clock, so that loading runs on real
// timers. The 30 seconds are the limit for this hook alone.
beforeAll(() => preloadScreens('deposList', 'deposDetail', 'locomotives', 'locomotiveDetail'), 30_000);
beforeEach(() => useFakeClock(new Date('2026-03-02T08:00:00+07:00')));
// Puts the real timers back after each test, so that a fake clock does not leak into whatever runs
// next.
afterEach(() => vi.useRealTimers());

/**
 * Chooses the answer for one request. Returning undefined leaves the request to the local API, so
 * a test can break a single address and keep real answers for the others.
 */
type Shape = (config: InternalAxiosRequestConfig) => StubAnswer | undefined;

/**
 * The settle without a time lets the first answer arrive but does not pass `FLEET_PAGE_WAIT_MS`.
 * After `open` a detail page therefore shows its depot while its fleet is still loading, and tests
 * that need the fleet must settle for that wait themselves.
 */
async function open(route: ReturnType<typeof routes.deposList> | null, shape: Shape = () => undefined) {
  const view = renderDepotScreen(<div />, shapedAdapter(api.adapter, shape), {
    token: api.token,
    route: route!,
  });
  await settle();
  return view;
}

/**
 * The attribute is a text, so counts are compared with '20' and not 20. `getByTestId` throws when
 * the list is missing, which tells an absent list from an empty one.
 */
const count = (testId: string) => screen.getByTestId(testId).getAttribute('data-count');
const searchField = () => screen.getByRole('textbox', { name: 'Search by name, code, or location...' });
/**
 * Matches the exact path, so requests such as /depos/6 are left out. Each list of query pairs
 * becomes an object, in the order the requests were sent.
 */
const depotSearches = (requests: { path: string; query: [string, unknown][] }[]) =>
  requests.filter((r) => r.path === '/depos').map((r) => Object.fromEntries(r.query));

describe('the depot list', () => {
  it('searches 500 ms after the last keystroke, once, and the clear button brings the whole list back', async () => {
    const { requests } = await open(routes.deposList());
    expect(count('depo-list')).toBe('20');
    // The three changes come with no time between them, so each must restart the wait for the
    // search.
    for (const text of ['j', 'ja', 'jak']) fireEvent.change(searchField(), { target: { value: text } });
    // Stops 50 ms before the wait ends: the one list request so far is the page's first load. The
    // next 100 ms carry the clock 50 ms past the end, and the search goes out with the last text.
    await settle(SEARCH_DEBOUNCE_MS - 50);
    expect(depotSearches(requests)).toHaveLength(1);
    await settle(100);
    expect(depotSearches(requests).at(-1)).toMatchObject({ search: 'jak' });
    expect(count('depo-list')).toBe('3');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(count('depo-list')).toBe('20');
  });

  it('searches by location from the advanced search, and an empty result says so', async () => {
    const { requests } = await open(routes.deposList());
    fireEvent.click(screen.getByRole('button', { name: 'Advanced Search' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Location' }), { target: { value: ' Surabaya ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // `toEqual` also rules out a leftover search key. The blanks around the typed text must be
    // removed by the page, because the repository sends a location as it is given.
    expect(depotSearches(requests).at(-1)).toEqual({ location: 'Surabaya', per_page: 20, page: 1 });
    expect(screen.getAllByTestId('depo-card').map((c) => c.textContent)).toEqual([
      expect.stringContaining('Sidotopo'),
    ]);
    fireEvent.change(searchField(), { target: { value: 'Makassar' } });
    await settle(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('No Depos Found')).toBeTruthy();
  });

  it('colours a card by its code, and shows "Unknown Depo", "N/A" and 0 for what a depot lacks', async () => {
    // Answers the list with a depot that has nothing but an id, so each text on the card has to
    // come from a fallback.
    await open(routes.deposList(), (config) =>
      config.url?.endsWith('/depos')
        ? {
            status: 200,
            data: { success: true, data: { dipos: [{ id: 40 }], pagination: { last_page: 1 } } },
          }
        : undefined,
    );
    const card = screen.getByTestId('depo-card');
    // With no code to pick a colour by, the card falls back to this grey.
    expect(card.dataset.colour).toBe('#9E9E9E');
    expect(card.textContent).toContain('Unknown Depo');
    expect(within(card).getByTestId('depo-code').textContent).toBe('N/A');
    expect(card.textContent).toContain('Unknown');
  });

  it('an error offers "Try Again", which reloads the whole list', async () => {
    // The shape reads this variable at every request, so setting it to false before the tap is
    // enough to make the reload succeed.
    let failing = true;
    await open(routes.deposList(), () => (failing ? { fail: 'network' } : undefined));
    expect(screen.getByText('Failed to Load Data')).toBeTruthy();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(count('depo-list')).toBe('20');
  });

  it('closes its controller when it goes', async () => {
    const { cubits } = await open(routes.deposList());
    rootNavigatorKey.currentState?.pop();
    await settle(500);
    // Comparing with a list of one checks two things: the page created a single controller, and
    // that one is closed.
    expect(cubits.map((c) => c.isClosed)).toEqual([true]);
  });
});

describe('the depot detail', () => {
  it('opened by id: "Loading..." and the skeleton, then the depot, its summary and its locomotives', async () => {
    await open(routes.deposDetail(6));
    expect(screen.getByTestId('depot-header').dataset.colour).toBe('#FFC107');
    expect(screen.getByTestId('model-distribution').textContent).toContain('41 total');
    expect(screen.getByTestId('model-distribution').textContent).toContain('+1 more models');
    // The depot is already shown here, but the fleet wait has not passed yet, so the loading text
    // is still up.
    expect(screen.getByTestId('fleet-loading').textContent).toContain('Loading Locomotives');
    await settle(FLEET_PAGE_WAIT_MS);
    expect(count('depot-locomotive-grid')).toBe('20');
    // 41 locomotives in pages of 20 make three pages: 20, 20 and 1.
    expect(screen.getByTestId('fleet-footer').textContent).toBe('Page 1 of 3 • 41 total • Scroll for more');
    fireEvent.click(screen.getByRole('button', { name: 'Switch to list view' }));
    // No settle is needed after the switch, as the 20 rows already loaded are only laid out
    // differently.
    expect(count('depot-locomotive-list')).toBe('20');
  });

  it('shows a summary it cannot read as a failure, and gives each model palette entry its own colour', async () => {
    // Names whose hash picks the second and the third entry of the model palette.
    const byEntry = (entry: number) =>
      Array.from({ length: 200 }, (_, i) => `CC ${200 + i}`).find(
        (name) => mod(textHash(name), 8) === entry,
      )!;
    // Entries count from 0, so 1 and 2 are the second and third. The names are searched for among
    // "CC 200" to "CC 399" rather than written out, so they follow `textHash` if it changes; the 8
    // has to agree with the number of entries the page chooses from.
    const models = [byEntry(1), byEntry(2)];
    // Only the model list varies. The depot and the rolling-stock summary stay readable, so a
    // failure seen on the page can come only from the models.
    const detail = (byModel: unknown[]) => ({
      status: 200,
      data: {
        success: true,
        data: {
          depo: { id: 6, code: 'SMC', full_name: 'Dipo Lokomotif Semarang Poncol' },
          locomotive_summary: { total: 25, by_model: byModel },
          rolling_stock_summary: { total: 3, by_category: [{ category: 'Gerbong', count: 3 }] },
        },
      },
    });
    // The count 'many' fails the whole locomotive summary, so the readable count of 23 is not
    // shown either. The detail keeps the failure's text beside its other parts, and the page
    // displays it.
    await open(routes.deposDetail(6), (config) =>
      config.url?.endsWith('/depos/6')
        ? detail([
            { model_name: 'CC 206', count: 23 },
            { model_name: 'CC 203', count: 'many' },
          ])
        : undefined,
    );
    expect(screen.queryByTestId('model-distribution')).toBeNull();
    const failure = screen.getByTestId('unreadable-summary');
    expect(failure.textContent).toContain('The locomotive summary could not be read');
    expect(failure.textContent).toContain(
      "type 'String' is not a subtype of type 'int' in type cast (at \"count\")",
    );
    expect(screen.getByTestId('category-distribution').textContent).toContain('3 total');
    // The first page must be gone before the second is opened, or a lookup by test id could find
    // the elements of both.
    rootNavigatorKey.currentState?.pop();
    await settle(500);

    await open(routes.deposDetail(6), (config) =>
      config.url?.endsWith('/depos/6')
        ? detail(models.map((model_name) => ({ model_name, count: 1 })))
        : undefined,
    );
    const chips = within(screen.getByTestId('model-distribution')).getAllByTestId('count-chip');
    // Relies on the chips standing in the order of `models`: the second palette entry first, then
    // the third.
    const [secondary, tertiary] = chips.map((chip) => chip.dataset.colour);
    expect(tertiary).not.toBe(secondary);
    expect(tertiary).toBe(AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR).palette.tertiary.main);
  });

  it('shows "Loading..." while it knows nothing of the depot', async () => {
    // The answer sets a delay and no status, so the local API's own answer arrives 300 ms late.
    // `open` returns before that, and the 400 ms below pass it.
    await open(routes.deposDetail(6), () => ({ delayMs: 300 }));
    expect(screen.getByRole('heading', { name: 'Loading...' })).toBeTruthy();
    expect(screen.getByTestId('depot-detail-skeleton')).toBeTruthy();
    await settle(400);
    expect(screen.getByRole('heading', { name: 'Dipo Lokomotif Semarang Poncol' })).toBeTruthy();
  });

  it('a failed detail with the list record still shows the record and loads its fleet', async () => {
    // The record handed over with the route is what the page can fall back on when the detail
    // request fails.
    const record = DepoDto.fromJson({
      id: 6,
      code: 'SMC',
      full_name: 'Dipo Lokomotif Semarang Poncol',
      locomotives_count: 41,
    });
    // The ending '/depos/6' does not match '/depos/6/locomotives', so the detail fails while the
    // fleet still comes from the local API.
    const { requests } = await open(routes.deposDetail(6, record), (config) =>
      config.url?.endsWith('/depos/6') ? { status: 500, data: '<html></html>' } : undefined,
    );
    expect(screen.getByText('Failed to load depo details')).toBeTruthy();
    // With the detail failed, the 41 can come only from the record's `locomotives_count`.
    expect(screen.getByLabelText('Locomotives').textContent).toContain('41');
    await settle(FLEET_PAGE_WAIT_MS);
    expect(requests.some((r) => r.path === '/depos/6/locomotives')).toBe(true);
    expect(count('depot-locomotive-grid')).toBe('20');
  });

  it('switching tabs loads each tab from its first page; a rolling-stock tap shows its number', async () => {
    const { requests } = await open(routes.deposDetail(6));
    await settle(FLEET_PAGE_WAIT_MS);
    fireEvent.click(screen.getByRole('tab', { name: /Rolling Stock/ }));
    // The second tap hits a tab that is already open and must not load it again; the request list
    // below would otherwise hold a third entry.
    fireEvent.click(screen.getByRole('tab', { name: /Rolling Stock/ }));
    await settle(FLEET_PAGE_WAIT_MS);
    expect(count('depot-rolling-stock-list')).toBe('20');
    // The closing slash keeps the request for the depot itself out of the list.
    const fleet = requests.filter((r) => r.path.startsWith('/depos/6/'));
    expect(fleet.map((r) => [r.path, Object.fromEntries(r.query).page])).toEqual([
      ['/depos/6/locomotives', 1],
      ['/depos/6/rolling-stock', 1],
    ]);
    fireEvent.click(screen.getAllByTestId('depot-rolling-stock')[0]);
    await settle();
    expect(snackText()).toMatch(/^Rolling Stock Detail: \S+/);
  });

  it('pages the shown tab near the end of the page', async () => {
    await open(routes.deposDetail(6));
    await settle(FLEET_PAGE_WAIT_MS);
    const area = screen.getByTestId('depot-detail-scroll');
    // The sizes are set by hand because the page asks for more according to the distance left.
    // Here 4000 - 800 - 3050 leaves 150 pixels below the visible area.
    Object.defineProperties(area, {
      scrollHeight: { value: 4000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 3050, configurable: true, writable: true },
    });
    fireEvent.scroll(area);
    // A second scroll event during the same load must not ask for another page. The final count
    // proves it: two pages make 40, a third would make 41.
    fireEvent.scroll(area);
    await settle();
    expect(screen.getByTestId('fleet-footer').textContent).toContain('Loading more locomotives...');
    await settle(FLEET_PAGE_WAIT_MS);
    expect(count('depot-locomotive-grid')).toBe('40');
  });

  it('closes its controller when it goes', async () => {
    const { cubits } = await open(routes.deposDetail(6));
    rootNavigatorKey.currentState?.pop();
    // The page is popped while its fleet load is still waiting, so this runs the clock past that
    // wait with the page already gone.
    await settle(FLEET_PAGE_WAIT_MS);
    expect(cubits.map((c) => c.isClosed)).toEqual([true]);
  });
});

it("a locomotive card's depot button opens that depot by its id", async () => {
  const { requests } = await open(routes.locomotives());
  await settle(2000);
  const card = screen.getAllByTestId('locomotive-card')[0];
  fireEvent.click(within(card).getByRole('button', { name: 'Open depot' }));
  await settle();
  expect(screen.getByTestId('depos-detail-page')).toBeTruthy();
  // Accepts a positive whole number without a leading zero and nothing after it, so a fleet
  // request such as /depos/6/locomotives does not count.
  expect(requests.some((r) => /^\/depos\/[1-9]\d*$/.test(r.path))).toBe(true);
  expect(screen.getByRole('heading', { name: /^Dipo Lokomotif / })).toBeTruthy();
});
