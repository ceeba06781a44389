/*
 * Drives the census screen, its filter dialog and the home page's census section through rendered
 * components, with requests answered in process by a local API. Most tests go through
 * `openCensus`, which registers the services, renders the census route and waits for its first
 * loads; they then act on the DOM and check both what is drawn and the recorded `requests`. Time
 * is faked and stands still until `settle` moves it, so debounces and delayed answers are stepped
 * to the millisecond. The `shape` option replaces or delays single answers, and closures such as
 * `down` switch a failure on and off while the same page stays open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import { BlocProvider } from '../../../core/bloc';
import { settle, useFakeClock } from '../../../test/clock';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { renderScreen, snackBar, snackText } from '../../../test/render_screen';
import type { StubAnswer } from '../../../test/http_stub';
import { HomePageSensusCubit } from '../state/home_page_sensus_cubit';
import { listRequests, pathOf, registerCensusServices } from '../testing/census_test_kit';
import { HomeSensusSection } from '../widgets/home_sensus_section';

// These screens draw the whole census with the local API in process: a loaded machine must not fail them.
const SCREEN_TEST_TIMEOUT_MS = 60_000;
// The hook carries its own 30 s limit because the timeout given to the `describe` blocks covers
// their tests, not a file-level hook.
beforeAll(() => preloadScreens('sensus'), 30_000);

const api = localApiForFile();
/**
 * Read while the module loads, before the first `beforeEach` overwrites the variable.
 */
const savedZone = process.env.TZ;

beforeEach(async () => {
  process.env.TZ = 'Asia/Jakarta';
  // The instant is written with its offset, so it does not depend on the zone set above: 10:00 in
  // Jakarta, 03:00 UTC, on a Wednesday. The date expectations further down (9, 11, 12 and 15
  // March) all follow from this day.
  useFakeClock(new Date('2026-03-11T10:00:00+07:00'));
  await api.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

async function openCensus(
  options: {
    shape?: (path: string, query: Record<string, unknown>) => StubAnswer | undefined;
    token?: string | null;
  } = {},
) {
  // The shape function sees every request first; where it returns `undefined` the local API
  // answers as usual. An answer holding only `delayMs` keeps the real data and just makes it late.
  const adapter = options.shape
    ? shapedAdapter(api.adapter, (c) =>
        options.shape?.(pathOf(c), (c.params ?? {}) as Record<string, unknown>),
      )
    : api.adapter;
  // Three cases for the token: left out, the API's own token signs the user in; a string is used
  // as given; `null` is turned into `undefined`, which registers the services with no one signed
  // in.
  const services = registerCensusServices(
    adapter,
    options.token === null ? undefined : (options.token ?? api.token),
  );
  const view = renderScreen(<p>home</p>, { holders: services.holders, route: routes.sensus() });
  // Two waits, because the page works in two stages: it first awaits `isLoggedIn()`, and only that
  // promise's callback starts the three loads.
  await settle();
  await settle();
  return { ...services, ...view };
}

/**
 * A function and not a stored list, since the rows change with each load; the `queryAll` form
 * gives an empty array instead of throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('sensus-list-item');
const searchField = () => screen.getByRole('textbox', { name: 'Search trains or locomotives...' });

describe('the census screen', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  it('lists the active assignments and searches once the typing has paused, or at once on Enter', async () => {
    const { requests } = await openCensus();
    expect(rows()).toHaveLength(20);
    // The three loads are started together, so the paths are sorted and the test does not depend
    // on the order in which they are recorded.
    expect(requests.map((r) => r.path).sort()).toEqual([
      '/assignments',
      '/assignments/filter-options',
      '/assignments/statistics',
    ]);
    fireEvent.change(searchField(), { target: { value: 'Arg' } });
    // 300 ms is short of the 500 ms pause, so the search for 'Arg' is still waiting when the next
    // change restarts the timer. At the check below, 799 ms have passed since the first change but
    // only 499 since the second, hence still one list request; one more millisecond releases it.
    await settle(300);
    fireEvent.change(searchField(), { target: { value: ' Argo Lawu ' } });
    await settle(499);
    expect(listRequests(requests)).toHaveLength(1);
    await settle(1);
    await settle();
    // The first request had no search, 'Arg' was never sent, and the blanks around ' Argo Lawu '
    // were trimmed before sending.
    expect(listRequests(requests).map((r) => r.query.search)).toEqual([undefined, 'Argo Lawu']);
    expect(rows().every((row) => row.textContent?.includes('Argo Lawu'))).toBe(true);

    fireEvent.change(searchField(), { target: { value: 'Taksaka' } });
    fireEvent.keyDown(searchField(), { key: 'Enter' });
    // Enter cancels the waiting timer and searches at once. Waiting 600 ms, past the 500 ms pause,
    // would bring out a second 'Taksaka' request if that timer were still running.
    await settle(600);
    expect(listRequests(requests).map((r) => r.query.search)).toEqual([undefined, 'Argo Lawu', 'Taksaka']);
  });

  it('draws its rows as plain elements at one fixed height, with no style of their own to compute', async () => {
    await openCensus();
    expect(rows()).toHaveLength(20);
    for (const row of rows()) {
      // The page places rows by a constant height without measuring them, so a row of another
      // height would overlap its neighbour or leave a gap. With `border-box` the padding and
      // border count within the 96 px.
      expect(getComputedStyle(row).height).toBe('96px');
      expect(getComputedStyle(row).boxSizing).toBe('border-box');
      // A class of the style engine is a style computed for that element as the row is drawn.
      expect(
        [row, ...row.querySelectorAll('*')].filter((el) => /\bcss-/.test(el.getAttribute('class') ?? '')),
      ).toEqual([]);
    }
    // At least one row must show the badge, or the class check above would have passed without
    // ever covering the badge's markup.
    const trusted = rows().find((row) => within(row).queryByRole('img', { name: 'Trusted' }));
    expect(trusted).toBeDefined();
    // A row's photo shows at once when it has loaded: a fade would restyle it at every frame of a fling.
    // The load is only marked on the image itself, decoded off the main thread, and draws nothing of the
    // row again.
    const photos = rows().flatMap((row) => [...row.querySelectorAll('img')]);
    expect(photos).toHaveLength(20);
    for (const photo of photos) {
      const row = photo.closest<HTMLElement>('[data-testid="sensus-list-item"]')!;
      // The expected markup is built before the load event: the row as it is, with only the
      // image's state changed. Comparing it with the whole `outerHTML` afterwards proves that
      // nothing else in the row moved. Replacing the first match is enough, as a row has one
      // photo.
      const before = row.outerHTML.replace('data-image-state="loading"', 'data-image-state="loaded"');
      expect(photo.getAttribute('decoding')).toBe('async');
      fireEvent.load(photo);
      expect(photo.dataset.imageState).toBe('loaded');
      expect(row.outerHTML).toBe(before);
      expect(photo.getAttribute('style')).toBeNull();
      expect(getComputedStyle(photo).opacity).not.toBe('0');
    }
    // A photo that fails leaves the grey block with the broken-image drawing in its place.
    const row = rows()[0];
    expect(row.querySelector('.sensus-row-picture[data-broken]')).toBeNull();
    // `photos` was gathered in row order, so its first entry belongs to `rows()[0]`. That image
    // was marked as loaded in the loop above; an error arriving later must still swap it for the
    // broken picture.
    fireEvent.error(photos[0]);
    expect(row.querySelector('.sensus-row-picture')!.hasAttribute('data-broken')).toBe(true);
    expect(row.querySelector('img')).toBeNull();
  });

  it('keeps the loading ring’s room at the list’s end while further pages exist, so the ring does not lengthen the list', async () => {
    await openCensus({
      // Only pages after the first are slowed. A request without a page number is not caught
      // either, as `Number(undefined)` is NaN and NaN > 1 is false.
      shape: (path, query) =>
        path === '/assignments' && Number(query.page) > 1 ? { delayMs: 500 } : undefined,
    });
    // The element is kept so that the later `toBe(end)` checks compare identity: the same node
    // must survive the ring's coming and going, not merely be replaced by one that looks alike.
    const end = screen.getByTestId('sensus-list-end');
    expect(getComputedStyle(end).height).toBe('60px');
    expect(screen.queryByTestId('sensus-loading-more')).toBeNull();
    fireEvent.scroll(screen.getByTestId('sensus-scroll'));
    // Flushes React's pending work without moving the clock, so page two, 500 ms away, is still on
    // its way and the ring can be seen.
    await act(async () => {});
    expect(screen.getByTestId('sensus-list-end')).toBe(end);
    expect(within(end).getByTestId('sensus-loading-more')).toBeDefined();
    await settle(600);
    expect(rows()).toHaveLength(40);
    // The room stays after page two because more pages follow: 40 rows are loaded out of a census
    // of at least 2000.
    expect(screen.getByTestId('sensus-list-end')).toBe(end);
    expect(screen.queryByTestId('sensus-loading-more')).toBeNull();
  });

  it('offers to clear the filters of an empty result and then empties the search field', async () => {
    const { requests } = await openCensus();
    fireEvent.change(searchField(), { target: { value: 'no such train' } });
    // Covers the 500 ms search pause and leaves time for the answer.
    await settle(600);
    expect(screen.getByText('No assignments found')).toBeTruthy();
    expect(screen.getByText('No results found with current filters')).toBeTruthy();
    // The button and the line about current filters appear only while the cubit's filters are not
    // empty. Clearing reloads directly, without the debounce, so a plain `settle()` is enough
    // here.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    await settle();
    expect(searchField()).toHaveProperty('value', '');
    expect(rows()).toHaveLength(20);
    expect(listRequests(requests).at(-1)?.query.search).toBeUndefined();
  });

  it('shows a failed first load as an error view with Retry, and a failed reload as a red snack bar over the list', async () => {
    // Read by the shape function at each request, so flipping it changes the next answer without
    // rendering the page anew. It must be flipped before the click that sends the request.
    let down = true;
    await openCensus({
      shape: (path) =>
        down && path === '/assignments'
          ? { status: 500, data: { message: 'Server sedang sibuk' } }
          : undefined,
    });
    // The same failure is told twice, by the error view and by a snack bar, so the alert is looked
    // up inside the page only.
    expect(within(screen.getByTestId('railway-sensus-page')).getByRole('alert').textContent).toBe(
      'Server sedang sibuk',
    );
    expect(snackText()).toBe('Server sedang sibuk');
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(rows()).toHaveLength(20);
    down = true;
    fireEvent.change(searchField(), { target: { value: 'Bima' } });
    await settle(600);
    // A failed reload leaves the page's cached assignments alone, so the 20 rows stay and only the
    // snack bar reports the error.
    expect(rows()).toHaveLength(20);
    expect(snackBar()).toMatchObject({ text: 'Server sedang sibuk' });
  });

  it('shows a confirmation at once and then the server’s counts; a dismissed dispute sends nothing', async () => {
    const { requests } = await openCensus({
      shape: (path) =>
        path.endsWith('/confirm')
          ? {
              data: {
                success: true,
                message: 'Dikonfirmasi',
                data: {
                  assignment_id: Number(path.split('/')[2]),
                  confirmations_count: 9,
                  disputes_count: 4,
                },
              },
              delayMs: 200,
            }
          : undefined,
    });
    // The row must not be confirmed yet, because the test expects the tap to raise the count by
    // one.
    const row = rows().find(
      (r) => within(r).getByRole('button', { name: 'Confirm' }).getAttribute('aria-pressed') === 'false',
    )!;
    const flame = within(row).getByRole('button', { name: 'Confirm' });
    const before = Number(flame.textContent);
    fireEvent.click(flame);
    // The second tap comes while the first is unanswered. The count must still rise by one only,
    // and the check further down finds a single confirm request.
    fireEvent.click(flame);
    await act(async () => {});
    // Shown before the server has spoken: its answer is 200 ms away and the clock has not moved.
    // After 250 ms the count becomes the server's 9, whatever `before` was, so the answer replaces
    // the early figure and is not added to it.
    expect(flame.textContent).toBe(String(before + 1));
    await settle(250);
    expect(flame.textContent).toBe('9');
    expect(
      within(row).getAllByRole('button')[2]?.textContent ?? within(row).getByLabelText('Dispute').textContent,
    ).toContain('4');
    expect(snackBar()).toMatchObject({ text: 'Dikonfirmasi' });
    expect(requests.filter((r) => r.path.endsWith('/confirm'))).toHaveLength(1);

    // Another row is taken, so the vote just cast has no part in the dispute.
    const other = rows().find((r) => r !== row && within(r).queryByRole('button', { name: 'Dispute' }))!;
    fireEvent.click(within(other).getByRole('button', { name: 'Dispute' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(requests.filter((r) => r.path.endsWith('/dispute'))).toHaveLength(0);
  });

  it('answers the Statistics tab from the statistics loaded at the start', async () => {
    const { requests } = await openCensus();
    fireEvent.click(screen.getByRole('tab', { name: 'Statistics' }));
    await settle();
    const total = screen.getByTestId('statistics-totalAssignments').getAttribute('aria-label') ?? '';
    expect(total).toMatch(/^Total Assignments: /);
    // The pattern reads the first run of digits, so the label must write its number without
    // separators: '2,000' would be read as 2. A missing number gives NaN, which fails the
    // comparison too.
    expect(Number(/\d+/.exec(total)?.[0])).toBeGreaterThanOrEqual(2000);
    expect(requests.filter((r) => r.path === '/assignments/statistics')).toHaveLength(1);
  });

  it('draws the grid’s loading view as six card placeholders in two columns', async () => {
    // The late list answer holds the page in its loading view long enough to switch modes and
    // count placeholders in both.
    await openCensus({ shape: (path) => (path === '/assignments' ? { delayMs: 1000 } : undefined) });
    expect(screen.getAllByTestId('sensus-list-shimmer')).toHaveLength(6);
    fireEvent.click(screen.getByRole('button', { name: 'Grid view' }));
    const cards = screen.getAllByTestId('sensus-card-shimmer');
    expect(cards).toHaveLength(6);
    expect(screen.queryAllByTestId('sensus-list-shimmer')).toHaveLength(0);
    expect(getComputedStyle(cards[0].parentElement!).gridTemplateColumns).toBe('1fr 1fr');
    await settle(1000);
    expect(screen.queryAllByTestId('sensus-card-shimmer')).toHaveLength(0);
    expect(screen.getAllByTestId('sensus-card').length).toBeGreaterThan(0);
  });

  it('asks again for the statistics it shows without them after a failed load and Retry', async () => {
    let down = true;
    const { requests } = await openCensus({
      // Other paths are left alone; the statistics fail while `down` is set and afterwards come
      // 500 ms late. The delay keeps the cache empty after Retry, so the tab is drawn without
      // statistics and has to ask for itself.
      shape: (path) =>
        path !== '/assignments/statistics' ? undefined : down ? { status: 500, data: {} } : { delayMs: 500 },
    });
    fireEvent.click(screen.getByRole('tab', { name: 'Statistics' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toMatch(/^Failed to fetch statistics/);
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle(600);
    expect(screen.queryByTestId('sensus-loading')).toBeNull();
    expect(screen.getByTestId('statistics-totalAssignments').getAttribute('aria-label')).toMatch(
      /^Total Assignments: \d+/,
    );
    // The first two failed; Retry's silent fill and the tab's own request, and no more.
    expect(requests.filter((r) => r.path === '/assignments/statistics')).toHaveLength(4);
  });

  it('shows "Login Required" and loads nothing when no one is signed in', async () => {
    const { requests } = await openCensus({ token: null });
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(screen.getByText('Please log in to view locomotive assignments')).toBeTruthy();
    // The loads start only after a positive sign-in check, so not even the filter options are
    // asked for.
    expect(requests).toHaveLength(0);
  });
});

describe('the filter dialog', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  async function openDialog() {
    const opened = await openCensus();
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    // `dialog` looks the element up at each call, so it also works after the dialog has been
    // closed and opened again; while it is closed the call throws, which is why absence is tested
    // with `queryByRole`.
    return { ...opened, dialog: () => screen.getByRole('dialog', { name: 'Filter Assignments' }) };
  }

  it('shows options that failed with Retry, and asks again at each opening until they come', async () => {
    let failing = true;
    const { requests } = await openCensus({
      shape: (path) =>
        failing && path === '/assignments/filter-options'
          ? { status: 500, data: { success: false, message: 'Server Error' } }
          : undefined,
    });
    const optionRequests = () => requests.filter((r) => r.path === '/assignments/filter-options').length;
    const dialog = () => screen.getByRole('dialog', { name: 'Filter Assignments' });
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(within(dialog()).getByRole('alert').textContent).toMatch(/^Failed to fetch filter options/);
    expect(within(dialog()).queryByRole('button', { name: 'Disputed' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Retry' }));
    await settle();
    // One request when the screen opened, one when the dialog opened without options, one from
    // Retry.
    expect(optionRequests()).toBe(3);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();

    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    expect(within(dialog()).queryByRole('alert')).toBeNull();
    expect(within(dialog()).getByRole('button', { name: 'Disputed' })).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();
    // Kept from then on.
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    // Only the second opening added a request to the three; the third found the options already
    // cached.
    expect(optionRequests()).toBe(4);
    expect(within(dialog()).getByRole('button', { name: 'Disputed' })).toBeTruthy();
  });

  it('applies a status, a depot and this week in the local calendar', async () => {
    const { requests, dialog } = await openDialog();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Disputed' }));
    fireEvent.click(within(screen.getByTestId('filter-tile-dipoId')).getAllByRole('button')[0]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Dipo Lokomotif Bandung' }));
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'This Week' }));
    // The faked Wednesday, 11 March, gives a week from Monday the 9th to Sunday the 15th. Local
    // dates matter here: midnight of the 9th in Jakarta is 17:00 on the 8th in UTC, so writing it
    // through UTC would show 2026-03-08.
    expect(within(dialog()).getByRole('textbox', { name: 'Start date' })).toHaveProperty(
      'value',
      '2026-03-09',
    );
    expect(within(dialog()).getByRole('textbox', { name: 'End date' })).toHaveProperty('value', '2026-03-15');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Apply Filters' }));
    await settle();
    expect(listRequests(requests).at(-1)?.query).toMatchObject({
      status: 'disputed',
      dipo_id: '3',
      start_date: '2026-03-09',
      end_date: '2026-03-15',
      page: '1',
    });
  });

  it('changes nothing on Cancel, keeps itself open on Clear All, and answers an equal value unchanged', async () => {
    const { requests, dialog } = await openDialog();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Oldest' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Filter Assignments' })).toBeNull();
    expect(listRequests(requests)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await settle();
    // The dialog starts from the filters last applied, so the choice dropped with Cancel must not
    // come back.
    expect(within(dialog()).getByRole('button', { name: 'Oldest' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Gives Clear All some dates to remove; the Clear Dates button is there only while dates are
    // set.
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Today' }));
    expect(within(dialog()).getByRole('button', { name: 'Clear Dates' })).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Clear All' }));
    expect(dialog()).toBeTruthy();
    expect(within(dialog()).queryByRole('button', { name: 'Clear Dates' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Apply Filters' }));
    await settle();
    // `toEqual` and not `toMatchObject`, so a leftover `start_date` or `end_date` would fail the
    // test. What remains are the defaults that the first load uses as well.
    expect(listRequests(requests).at(-1)?.query).toEqual({
      page: '1',
      per_page: '20',
      status: 'active',
      sort: 'newest',
    });
  });

  it('opens the date picker on a day inside its range after "This Week"', async () => {
    const { dialog } = await openDialog();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'This Week' }));
    fireEvent.click(within(dialog()).getByRole('textbox', { name: 'End date' }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Date picker' })).toBeTruthy();
    // The selected day is the faked today, the 11th, which lies within 9 to 15, and not the 15th
    // held by the End date field that was tapped.
    expect(screen.getByRole('gridcell', { selected: true }).textContent).toBe('11');
  });
});

describe("the home section 'Today's Sensus'", { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  it('shows today’s first ten sightings and leads to the census', async () => {
    const services = registerCensusServices(api.adapter, api.token);
    // The section does not load by itself here: the test owns the cubit and calls the load by
    // hand, which lets it check first that no strip is drawn without data.
    const cubit = new HomePageSensusCubit(services.repository);
    const view = renderScreen(
      <BlocProvider value={cubit}>
        <HomeSensusSection themeState={services.holders.theme.state} />
      </BlocProvider>,
      { holders: services.holders },
    );
    expect(screen.queryByTestId('home-sensus-strip')).toBeNull();
    await act(async () => {
      await cubit.loadTodaysAssignments();
    });
    expect(screen.getAllByTestId('home-sensus-card')).toHaveLength(10);
    // Today is asked for as a range that ends on the following day, the 11th to the 12th.
    expect(listRequests(services.requests)[0].query).toMatchObject({
      start_date: '2026-03-11',
      end_date: '2026-03-12',
    });
    fireEvent.click(screen.getByRole('button', { name: 'View All' }));
    // Two waits as in `openCensus`, since the census page opened here also checks the sign-in
    // before it loads.
    await settle();
    await settle();
    // Being able to pop shows that the census was pushed on top of the home page and did not
    // replace it.
    expect(view.navigator().canPop()).toBe(true);
    expect(screen.getByTestId('railway-sensus-page')).toBeTruthy();
  });
});
