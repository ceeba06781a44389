/*
 * Drives the census's detail page, contributor list, statistics panel and add-sighting form as a
 * user would, and checks what they show and which requests they send. Most tests open a route
 * through one helper, which joins a local API in process with the app's services and lets a test
 * replace chosen answers. The statistics tests mostly draw their widget directly from built data.
 * The clock is faked before each test, so nothing timed moves until settle is awaited, and an
 * assertion placed before the needed settle sees the earlier screen. Several tests flip a flag
 * between steps to turn a failing answer into a good one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadScreens, routes } from '../../../app/routes';
import type { Route } from '../../../core/navigation';
import { settle, useFakeClock } from '../../../test/clock';
import type { StubAnswer } from '../../../test/http_stub';
import { localApiForFile, shapedAdapter } from '../../../test/local_api';
import { renderScreen, snackText } from '../../../test/render_screen';
import { StatisticsDataDto } from '../repos/census_dto';
import {
  assignmentJson,
  listRequests,
  pathOf,
  queryOf,
  registerCensusServices,
} from '../testing/census_test_kit';
import { animatedProperties } from '../../../test/animated_properties';
import { SensusStatisticsWidget } from '../widgets/sensus_statistics_widget';

// These screens draw the whole census with the local API in process: a loaded machine must not fail them.
const SCREEN_TEST_TIMEOUT_MS = 60_000;
// Loads the screens once, before the fake clock of beforeEach is installed, so the loading runs on
// real time. The 30 seconds are the limit for this step alone.
beforeAll(() => preloadScreens('sensus', 'assignmentDetail', 'userAssignments'), 30_000);

const api = localApiForFile();
const savedZone = process.env.TZ;

beforeEach(async () => {
  // The zone and the instant belong together: 10:00 at +07:00 is 10:00 local time in Jakarta and
  // 03:00 UTC, the same date in both. Texts and filters that depend on today then give the same
  // result on any machine.
  process.env.TZ = 'Asia/Jakarta';
  useFakeClock(new Date('2026-03-11T10:00:00+07:00'));
  // The local API is shared by the whole file, so an assignment created in one test would
  // otherwise still be there in the next.
  await api.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = savedZone;
});

/**
 * Decides the answer per request: a returned value replaces the reply, and undefined lets the
 * request go on to the local API. It sees path and query but not the method.
 */
type Shape = (path: string, query: Record<string, string>) => StubAnswer | undefined;

/**
 * Builds the services first and the route after them, which is why the route comes as a function.
 * The plain home paragraph lies under the opened route, so a test that pops the route has
 * something to return to. The result merges the services, such as the recorded requests and the
 * platform, with what the renderer returns, such as the navigator.
 */
async function open(route: () => Route<unknown>, shape?: Shape) {
  const adapter = shape ? shapedAdapter(api.adapter, (c) => shape(pathOf(c), queryOf(c))) : api.adapter;
  const services = registerCensusServices(adapter, api.token);
  const view = renderScreen(<p>home</p>, { holders: services.holders, route: route() });
  // One round is not enough for every screen: work finished in the first can start more, which the
  // second carries through before the test looks.
  await settle();
  await settle();
  return { ...services, ...view };
}

describe('the assignment detail', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  it('shows a full assignment on three tabs and closes its controller when it goes', async () => {
    const { navigator, requests } = await open(() => routes.assignmentDetail(1));
    const page = screen.getByTestId('assignment-detail-page');
    // The score comes from the local API's own data, so only its form is checked: digits out of
    // ten.
    expect(within(page).getByTestId('confidence-card').textContent).toMatch(/\d+\/10/);
    expect(within(page).getByTestId('details-card').textContent).toContain('spotter_report');
    // The card lists 5 of 7 assignments, and the line checked next must account for the rest: 7 -
    // 5 = 2.
    expect(within(page).getByTestId('history-card').textContent).toMatch(/Recent Assignments \(5\/7\)/);
    expect(within(page).getByText('... and 2 more assignments')).toBeTruthy();
    fireEvent.click(within(page).getByRole('tab', { name: 'Schedules' }));
    const stops = within(page).getAllByTestId('schedule-stop');
    expect(stops.length).toBeGreaterThan(1);
    expect(stops[0].textContent).toContain('Stop');
    fireEvent.click(within(page).getByRole('tab', { name: 'Community' }));
    // Either form of the community page is accepted, because whether this assignment has feedback
    // depends on the local API's data.
    expect(
      within(page).queryByTestId('community-tab') ?? within(page).getByText('No Community Feedback'),
    ).toBeTruthy();
    // The pop is called directly and not through fireEvent, so it needs act for React to apply the
    // resulting updates before the test goes on.
    act(() => navigator().pop());
    await settle(400);
    // A single request for the whole visit: changing tabs redraws data already loaded, and leaving
    // the page does not fetch again.
    expect(requests.filter((r) => r.path === '/assignments/1')).toHaveLength(1);
  });

  it('opens a sparse assignment with what exists and words a failure with Retry', async () => {
    // Read at the time of each request, so clearing it later makes the same adapter answer the
    // retry with data.
    let failing = true;
    await open(
      () => routes.assignmentDetail(77),
      (path) => {
        if (path !== '/assignments/77') return undefined;
        // The body is HTML and not the API's JSON, so it has no message field to show. The test
        // below therefore fixes only the beginning of the text and leaves the end open.
        if (failing) return { status: 500, data: '<html>oops</html>' };
        // Has no train, locomotive or score, and its two disputes are empty objects. The page must
        // fill the gaps itself: Unknown as heading, 0/10 as score and Unknown User on both
        // feedback cards.
        return {
          data: { success: true, data: { id: 77, status: 'ACTIVE', confirmations: [], disputes: [{}, {}] } },
        };
      },
    );
    expect(screen.getByText('Error Loading Data')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toMatch(
      /^Failed to load assignment detail: Exception: Failed to fetch assignment detail: /,
    );
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    const page = screen.getByTestId('assignment-detail-page');
    expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('Unknown');
    expect(within(page).getByTestId('confidence-card').textContent).toContain('0/10');
    expect(within(page).getByText('Very Low Confidence')).toBeTruthy();
    expect(within(page).queryByTestId('locomotive-photos')).toBeNull();
    expect(within(page).getByText('No train information available')).toBeTruthy();
    fireEvent.click(within(page).getByRole('tab', { name: 'Schedules' }));
    expect(within(page).getByText('No Schedule Available')).toBeTruthy();
    fireEvent.click(within(page).getByRole('tab', { name: 'Community' }));
    expect(
      within(page)
        .getAllByTestId('feedback-card')
        .map((c) => c.textContent),
    ).toEqual([expect.stringContaining('Unknown User'), expect.stringContaining('Unknown User')]);
    // With 0 confirmations and 2 disputes, the disputes make up 2 of 2 entries, which is 100.0 %.
    expect(within(page).getByTestId('community-stats').textContent).toContain('100.0%');
  });
});

describe('the assignment detail’s tabs', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
  // Plays one touch as a chain of events with the same pointer id. The move is split in two so the
  // widget sees a drag in progress: for -150 the finger goes from 200 to 125 to 50. The height
  // stays at 300, which keeps the gesture purely sideways.
  function swipe(target: HTMLElement, dx: number) {
    const at = { pointerId: 9, button: 0, pointerType: 'touch', clientY: 300 };
    fireEvent.pointerDown(target, { ...at, clientX: 200 });
    fireEvent.pointerMove(target, { ...at, clientX: 200 + dx / 2 });
    fireEvent.pointerMove(target, { ...at, clientX: 200 + dx });
    fireEvent.pointerUp(target, { ...at, clientX: 200 + dx });
  }

  it('change by a sideways swipe, not by one on the photos, and tick at each tap', async () => {
    const { platform } = await open(() => routes.assignmentDetail(1));
    const pages = screen.getByTestId('assignment-pages');
    // The same movement that turns the page further down starts on the photo strip here. It must
    // not reach the pages, or looking through photos would change the tab.
    swipe(screen.getByTestId('locomotive-photos'), -150);
    await settle(300);
    expect(selectedTab()).toBe('Overview');
    swipe(pages, -150);
    await settle(300);
    expect(selectedTab()).toBe('Schedules');
    expect(screen.getAllByTestId('schedule-stop').length).toBeGreaterThan(1);
    // Once the slide has settled, the overview's card is gone from the document and not just moved
    // out of sight.
    expect(screen.queryByTestId('confidence-card')).toBeNull();
    swipe(pages, 150);
    await settle(300);
    expect(selectedTab()).toBe('Overview');
    // Two page changes by swipe have happened by now, and neither may have ticked.
    expect(platform.haptics.ticks).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'Community' }));
    // The second tap meets a tab that is already selected. The page stays, but a second tick is
    // expected, so ticks belong to taps and not to changes.
    fireEvent.click(screen.getByRole('tab', { name: 'Community' }));
    expect(platform.haptics.ticks).toEqual(['selection', 'selection']);
    expect(selectedTab()).toBe('Community');
  });
});

it(
  'shows a train schedule with a bad stop as a read error, not as no schedule',
  { timeout: SCREEN_TEST_TIMEOUT_MS },
  async () => {
    // The first stop is sound and the second has the word 'two' where a whole number belongs. One
    // bad stop makes the schedule unreadable, yet the assignment around it must still open.
    await open(
      () => routes.assignmentDetail(77),
      (path) =>
        path === '/assignments/77'
          ? {
              data: {
                success: true,
                data: {
                  id: 77,
                  status: 'ACTIVE',
                  train: {
                    id: 5,
                    number: '20',
                    name: 'Argo Parahyangan',
                    schedule: [
                      { station: { id: 1, code: 'GMR', name: 'Gambir' }, stop_sequence: 1 },
                      { station: { id: 2, code: 'BD', name: 'Bandung' }, stop_sequence: 'two' },
                    ],
                  },
                },
              },
            }
          : undefined,
    );
    const page = screen.getByTestId('assignment-detail-page');
    fireEvent.click(within(page).getByRole('tab', { name: 'Schedules' }));
    // The empty-schedule wording must be absent, since it would tell the user that the train has
    // no timetable when the data was there but could not be read.
    expect(within(page).queryByText('No Schedule Available')).toBeNull();
    expect(within(page).getByText('Schedule Could Not Be Read')).toBeTruthy();
    expect(within(page).getByText(/type 'String' is not a subtype of type 'int'/)).toBeTruthy();
  },
);

describe('a contributor’s assignments', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  // Pages 1 and 2 hold four rows each and page 3 is empty. With no paging block in the reply, the
  // list has to count its pages by itself and learn the end from the empty page.
  it('pages on without asking for page 1 again when the reply has no paging block, and retries a failed page', async () => {
    let failNext = false;
    const { requests } = await open(
      () => routes.userAssignments(101, 'bagus_kereta', null),
      (path, query) => {
        if (!path.startsWith('/assignments/user/')) return undefined;
        const page = Number(query.page);
        // Fails page 2 alone. After the filter is changed, page 1 still arrives, so the error
        // appears below loaded rows and not in place of the list.
        if (page === 2 && failNext) return { status: 500, data: { message: 'Sibuk' } };
        // Ids are built from page and position, 11 to 14 and then 21 to 24, so no row repeats
        // between pages.
        const data = page <= 2 ? [1, 2, 3, 4].map((i) => assignmentJson(page * 10 + i)) : [];
        return { data: { success: true, data } };
      },
    );
    const pages = () =>
      requests.filter((r) => r.path.startsWith('/assignments/user/')).map((r) => r.query.page);
    await settle();
    // A lower bound, because the second page may already have been added at this point.
    expect(screen.getAllByTestId('user-assignment-card').length).toBeGreaterThanOrEqual(4);
    await settle();
    await settle();
    // One request per page, in order: 4 + 4 + 0 rows give the eight cards counted below, and the
    // empty page 3 stops the loading.
    expect(pages()).toEqual(['1', '2', '3']);
    expect(screen.getByText('No more assignments')).toBeTruthy();
    expect(screen.getAllByTestId('user-assignment-card')).toHaveLength(8);
    expect(screen.getAllByTestId('user-assignment-card')[0].textContent).toContain('6%');

    failNext = true;
    fireEvent.click(screen.getByRole('button', { name: 'Filter & Sort' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Disputed' }));
    // Applying the filter starts a chain in which page 1 is asked for and answered before page 2
    // is asked for and fails, so several rounds are needed.
    for (let i = 0; i < 4; i++) await settle();
    // The last request is still page 2: after the failure the list neither moved on to page 3 nor
    // dropped the filter and the sort order.
    expect(requests.at(-1)?.query).toMatchObject({ page: '2', status: 'disputed', sort: 'newest' });
    expect(screen.getByRole('alert').textContent).toMatch(
      /^Error loading more items: Failed to fetch user assignments: /,
    );
    failNext = false;
    // Retry must resume from the failed page. Page 2 now succeeds, the empty page 3 follows, and
    // the closing line appears again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await settle();
    expect(screen.getByText('No more assignments')).toBeTruthy();
  });
});

describe('the statistics panel', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  // Builds n contributors with falling counts: the first has 40, and the others start at 30 and
  // lose one each, so for n = 16 the last has 30 - 14 = 16. Passing an empty object as first gives
  // a leading contributor without a user.
  const stats = (
    n: number,
    first: Record<string, unknown> = { user: { id: 101, username: 'bagus_kereta' } },
  ) =>
    StatisticsDataDto.fromJson({
      total_assignments: 2100,
      top_contributors_this_month: [
        { ...first, assignments_count: 40 },
        ...Array.from({ length: n - 1 }, (_, i) => ({
          user: { id: 200 + i, username: `fan${i}` },
          assignments_count: 30 - i,
        })),
      ],
    });
  const draw = (statistics: StatisticsDataDto) => {
    const services = registerCensusServices(api.adapter, api.token);
    renderScreen(
      <SensusStatisticsWidget statistics={statistics} themeState={services.holders.theme.state} />,
      {
        holders: services.holders,
      },
    );
  };

  // The rows stand on both sides of two limits. The badge is missing at 5 and present at 6, and
  // the cards stop at 15, so 16 contributors give 15 cards and a button for the 1 left over.
  it.each([
    [5, false, 5, null],
    [6, true, 6, null],
    [15, true, 15, null],
    [16, true, 15, 'Show 1 more contributors'],
  ])('with %i contributors shows the badge %s, %i cards and %j', async (n, badge, cards, more) => {
    draw(stats(n));
    await settle();
    expect(screen.queryByText(`${n} contributors`) !== null).toBe(badge);
    expect(screen.getAllByTestId('contributor-card')).toHaveLength(cards);
    if (more === null) expect(screen.queryByText(/more contributors/)).toBeNull();
    else expect(screen.getByText(more)).toBeTruthy();
  });

  it('brings its counters in from the right and its contributors up from below, one after another', async () => {
    draw(stats(16));
    // The motion's shorthand: name, duration, curve, fill.
    const motion = (element: Element) => getComputedStyle(element).animation.split(' ');
    // The keyframes' name is generated, so the starting frame is found by looking up the element's
    // animation name among the rules of the document's style sheets. If there is no such rule the
    // result is undefined, and the comparison fails instead of passing unnoticed.
    const startOf = (element: Element) => {
      const [name] = motion(element);
      const rule = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .find((r): r is CSSKeyframesRule => r instanceof CSSKeyframesRule && r.name === name);
      const from = rule?.findRule('from')?.style;
      return from && `opacity ${from.opacity}, ${from.transform}`;
    };
    // The delay is read from the element's inline style and the rest from the shared shorthand,
    // because the delay is what differs from one element to the next. With deep off, only the
    // element's own animated properties count, not those of its children.
    const entering = (elements: HTMLElement[]) =>
      elements.map((element) => ({
        from: startOf(element),
        moved: animatedProperties(element, { deep: false }).join(),
        delay: element.style.animationDelay,
        timing: motion(element).slice(1).join(' '),
      }));
    const counters = ['totalAssignments', 'activeAssignments', 'disputedAssignments', 'todayAssignments'];
    // The four counters start 37.5 ms apart, so the last one waits 3 x 37.5 = 112.5 ms. The
    // backwards fill holds the starting frame during that wait; without it a counter would be
    // visible in place first and then jump aside to enter.
    expect(entering(counters.map((field) => screen.getByTestId(`statistics-${field}`)))).toEqual(
      [0, 37.5, 75, 112.5].map((delay) => ({
        from: 'opacity 0, translateX(50px)',
        moved: 'opacity,transform',
        delay: `${delay}ms`,
        timing: '225ms ease backwards',
      })),
    );
    // The button comes after the cards and continues their steps of 100 ms: cards 0 to 14 start at
    // 0 to 1400 ms and the button at 1500 ms.
    const below = [...screen.getAllByTestId('contributor-card'), screen.getByTestId('more-contributors')];
    expect(entering(below)).toEqual(
      below.map((_, i) => ({
        from: 'opacity 0, translateY(50px)',
        moved: 'opacity,transform',
        delay: `${i * 100}ms`,
        timing: '225ms ease backwards',
      })),
    );
    // The sheet of all contributors shows its cards without an entrance.
    fireEvent.click(screen.getByTestId('more-contributors'));
    await settle(400);
    // The panel's 15 cards are still in the document behind the sheet and come first, so skipping
    // them leaves the sheet's own 16, the full list.
    const inSheet = screen.getAllByTestId('contributor-card').slice(15);
    expect(inSheet).toHaveLength(16);
    expect(inSheet.map((card) => animatedProperties(card, { deep: false }))).toEqual(inSheet.map(() => []));
  });

  it('tells the count of a contributor without an account, and opens the screen of one with an account', async () => {
    // The first contributor has no user and a count of 40; the second is fan0 with an account. A
    // tap on the first can only show a message, as there is no account whose assignments could be
    // opened.
    draw(stats(2, {}));
    await settle();
    fireEvent.click(screen.getAllByTestId('contributor-card')[0]);
    await settle();
    expect(snackText()).toBe('Unknown User has 40 assignments this month');
    fireEvent.click(screen.getAllByTestId('contributor-card')[1]);
    await settle();
    await settle();
    expect(screen.getByTestId('user-assignments-page')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'fan0' })).toBeTruthy();
  });
});

describe('the add-sighting form', { timeout: SCREEN_TEST_TIMEOUT_MS }, () => {
  it('checks both picks on submit, keeps every entry after a failure, sends once and then reloads the list', async () => {
    // While set, creating an assignment is refused with status 422 and a message. It is cleared
    // before the second submit, which then goes through to the local API.
    let refuse = true;
    const { requests } = await open(
      () => routes.sensus(),
      (path) =>
        path === '/assignments' && refuse && requests.at(-1)?.method === 'POST'
          ? { status: 422, data: { success: false, message: 'Lokomotif sedang dirawat' } }
          : undefined,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Add Sensus' }));
    await settle();
    // A function, so the form is looked up afresh at each use; it leaves the document after the
    // successful submit.
    const form = () => screen.getByTestId('add-assignment-form');
    fireEvent.click(within(form()).getByRole('button', { name: 'Create Assignment' }));
    // Both messages must appear after a single submit, so the check does not stop at the first
    // missing pick.
    expect(within(form()).getByText('Please select a train')).toBeTruthy();
    expect(within(form()).getByText('Please select a locomotive')).toBeTruthy();

    fireEvent.click(within(form()).getByRole('button', { name: 'Train *' }));
    await settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search...' }), { target: { value: 'taksaka' } });
    fireEvent.click(screen.getAllByTestId('selection-entry')[0]);
    await settle();
    fireEvent.click(within(form()).getByRole('button', { name: 'Locomotive *' }));
    await settle();
    fireEvent.click(screen.getAllByTestId('selection-entry')[1]);
    await settle();
    // The spaces around the note are deliberate: after the failure the field must hold exactly
    // what was typed, without trimming.
    fireEvent.change(within(form()).getByRole('textbox', { name: 'Notes (Optional)' }), {
      target: { value: '  Peron 2  ' },
    });
    const create = within(form()).getByRole('button', { name: 'Create Assignment' });
    fireEvent.click(create);
    // The second click comes with no settle in between, while the first request is still under
    // way, and must be ignored.
    fireEvent.click(create);
    await settle();
    // Counts the whole test so far, so it also shows that the earlier submit without picks sent
    // nothing.
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    // The server's own message reaches the user unchanged, in the language the server used.
    expect(snackText()).toBe('Lokomotif sedang dirawat');
    expect(within(form()).getByRole('textbox', { name: 'Notes (Optional)' })).toHaveProperty(
      'value',
      '  Peron 2  ',
    );
    expect(within(form()).getByText(/Taksaka/)).toBeTruthy();

    refuse = false;
    fireEvent.click(within(form()).getByRole('button', { name: 'Create Assignment' }));
    await settle();
    await settle();
    expect(screen.queryByTestId('add-assignment-form')).toBeNull();
    expect(snackText()).toBe('Assignment created successfully');
    const lists = listRequests(requests);
    // One list request belongs to opening the screen and at least one more to the reload after
    // creation. The new assignment then has to stand in the first row.
    expect(lists.length).toBeGreaterThanOrEqual(2);
    expect(screen.getAllByTestId('sensus-list-item')[0].textContent).toContain('Taksaka');
  });
});
