/*
 * Tests the notification centre as a user meets it, from a stubbed server up to the drawn rows.
 * The stub answers by path and page, and the harness records the requests and exposes the created
 * cubits and the navigator, so a test can compare what was sent with what is shown. Time is faked:
 * nothing pending moves on until a test calls `settle`, and checks placed before that call see the
 * screen while an answer is still outstanding. The three groups cover loading the list, tapping a
 * row and drawing a row.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StubAnswer } from '../../../test/http_stub';
import { preloadScreens } from '../../../app/routes';
import { RailwayNotificationUnreadLoaded } from '../state/railway_notification_unread_state';
import { notificationJson } from '../testing/notification_test_kit';
import { settle } from '../../../test/clock';
import { renderNotificationCentre, type ScreenRequest } from '../testing/notification_screen_harness';

type Json = Record<string, unknown>;

// Runs before any `beforeEach`, so the screens are loaded on the real clock; the fake one is
// installed only afterwards. The hook gets up to 30 seconds.
beforeAll(() => preloadScreens('notificationList', 'profile'), 30_000);

let debugLines: string[];
beforeEach(() => {
  // Time moves only when a test lets it: a screen opened here waits for its first frame until then.
  vi.useFakeTimers();
  debugLines = [];
  // Replaces the console output and keeps the lines as text, since for some taps a debug line is
  // the visible evidence of the decision taken.
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void debugLines.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
});

function page(items: Json[], hasMore: boolean): StubAnswer {
  return { data: { success: true, data: { notifications: items, pagination: { has_more: hasMore } } } };
}

/**
 * Answers the marking requests. Its message matters as well: "OK" is what the mark-all test looks
 * for on the screen.
 */
const ok: StubAnswer = { data: { success: true, message: 'OK' } };

/** Answers the list from `pages` (page number to items) and every mark with success. */
function server(pages: Record<number, Json[]>, lastPage = Object.keys(pages).length) {
  // `lastPage` defaults to the number of pages given. With pages 1 and 2, page 1 reports more (1 <
  // 2) and page 2 does not (2 < 2). A page that is not listed comes back as an empty list, not as
  // a failure.
  return (request: ScreenRequest): StubAnswer | Promise<StubAnswer> => {
    if (request.path === '/notifications') {
      const n = Number(request.params.page);
      return page(pages[n] ?? [], n < lastPage);
    }
    if (request.path === '/notifications/unread-count') {
      // The total is the sum of the categories, 3 + 2. The tap tests start from these figures.
      return { data: { success: true, data: { total: 5, by_category: { social: 3, system: 2 } } } };
    }
    return ok;
  };
}

/**
 * Both ends are included: `range(21, 25)` makes five notifications, numbered 21 to 25.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => notificationJson(from + i));

/**
 * Sets the sizes by hand because the test DOM does no layout. With a content height of 2000 and a
 * visible height of 1000, the scroll extent is 1000, so a fraction of 0.89 puts `scrollTop` at
 * 890. The event is fired explicitly to tell the page of the new position.
 */
function scrollTo(fraction: number) {
  const area = screen.getByTestId('notifications-scroll');
  Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(area, 'clientHeight', { configurable: true, value: 1000 });
  area.scrollTop = fraction * 1000;
  fireEvent.scroll(area);
}

const rows = () => screen.queryAllByTestId('notification-item');
/**
 * Keeps the order and the repeats, so a page that was asked for twice shows up twice.
 */
const listRequests = (requests: ScreenRequest[]) =>
  requests.filter((r) => r.path === '/notifications').map((r) => r.params.page);

describe('the notification centre', () => {
  it('shows the first page with a loading row, and asks for no unread count on opening', async () => {
    const { requests } = renderNotificationCentre(server({ 1: range(1, 20), 2: range(21, 25) }));
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await settle();
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('notifications-loading-more')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeTruthy();
    // Comparing the whole list of requests, not just looking for one, is what proves that no
    // unread count was fetched.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /notifications']);
  });

  it('loads the next page at 90 % of the scroll extent and keeps the list shown meanwhile', async () => {
    // Holds back the answer for page 2. The empty function is a placeholder until that request
    // arrives and `release` becomes the resolver of its promise.
    let release: (answer: StubAnswer) => void = () => {};
    const { requests } = renderNotificationCentre((request) => {
      if (request.params.page === 2) return new Promise<StubAnswer>((resolve) => (release = resolve));
      return page(range(1, 20), true);
    });
    await settle();
    scrollTo(0.89);
    await settle();
    expect(listRequests(requests)).toEqual([1]);
    // The first scroll reaches the threshold at 900 of 1000; the second comes while page 2 is
    // still outstanding. The expected `[1, 2]` shows that it starts no second request.
    scrollTo(0.9);
    scrollTo(0.95);
    await settle();
    expect(listRequests(requests)).toEqual([1, 2]);
    // Page 2 is still held back here, so the 20 rows prove that the list is not replaced by a
    // loading view.
    expect(rows()).toHaveLength(20);
    release(page(range(21, 23), false));
    await settle();
    expect(rows()).toHaveLength(23);
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
  });

  it('shows the empty view for an empty first page', async () => {
    renderNotificationCentre(server({ 1: [] }));
    await settle();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("You'll see notifications here when you get them")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  it('shows a failure with a red snack bar and loads page 1 again on "Retry"', async () => {
    // The stub reads this flag on each request, so switching it later lets the retry succeed
    // without rendering again.
    let failing = true;
    const { requests } = renderNotificationCentre((request) =>
      failing && request.path === '/notifications'
        ? { status: 500, data: { success: false, message: 'Server sedang sibuk' } }
        : page(range(1, 3), false),
    );
    await settle();
    const error = screen.getByTestId('notifications-error');
    expect(within(error).getByText('Error loading notifications')).toBeTruthy();
    expect(within(error).getByText('Server sedang sibuk')).toBeTruthy();
    // The message is expected twice: once in the error view and once in the snack bar.
    expect(screen.getAllByText('Server sedang sibuk')).toHaveLength(2);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(rows()).toHaveLength(3);
    expect(listRequests(requests)).toEqual([1, 1]);
  });

  it('marks everything read, even when nothing is unread, and keeps the list shown', async () => {
    // Both rows arrive already read, so the button must be offered and must send its request with
    // nothing left to mark.
    const read = range(1, 2).map((n) => ({ ...n, is_read: true }));
    const { requests, created } = renderNotificationCentre(server({ 1: read }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Mark all as read' }));
    // These two checks run before `settle`, while the answer is outstanding: the rows must stay,
    // and the unread state must already be loaded although this test has fetched no count.
    expect(rows()).toHaveLength(2);
    expect(created.unread[0].state).toBeInstanceOf(RailwayNotificationUnreadLoaded);
    await settle();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toContain('POST /notifications/mark-all-as-read');
    expect(screen.getByText('OK')).toBeTruthy();
    expect(rows().map((r) => r.dataset.unread)).toEqual(['false', 'false']);
  });

  it('reloads from page 1 on a pull and only then fetches the unread counts', async () => {
    const { requests } = renderNotificationCentre(server({ 1: range(1, 20), 2: range(21, 22) }));
    await settle();
    // Loads page 2 first so the reload has something to undo: the list must go back from 22 rows
    // to the 20 of page 1.
    scrollTo(0.95);
    await settle();
    const area = screen.getByTestId('notifications-scroll');
    area.scrollTop = 0;
    fireEvent.pointerDown(area, { pointerId: 1, clientY: 50, button: 0 });
    // Four moves of 75 pixels take the pointer from 50 to 350, a pull of 300 pixels in steps and
    // not in one jump.
    for (let i = 1; i <= 4; i++) fireEvent.pointerMove(area, { pointerId: 1, clientY: 50 + 75 * i });
    fireEvent.pointerUp(area, { pointerId: 1, clientY: 350 });
    await settle();
    // The unread count is requested only after the reload, so a second round lets that later
    // request finish.
    await settle();
    // The page number is appended only where a request has one, which is why the unread request
    // appears bare at the end.
    expect(requests.map((r) => `${r.path}${r.params.page ? `?${String(r.params.page)}` : ''}`)).toEqual([
      '/notifications?1',
      '/notifications?2',
      '/notifications?1',
      '/notifications/unread-count',
    ]);
    expect(rows()).toHaveLength(20);
  });
});

describe('tapping a notification', () => {
  // Row positions in the tests count from 0, so `rows()[0]` is notification 1 and `rows()[4]` is
  // notification 5. Notification 1 carries both a system kind and a link to the profile, to show
  // which one wins. The null and empty fields of 1 and 5 are there to bring out the sheet's
  // fallback texts.
  const items = [
    notificationJson(1, {
      type: { code: 'admin_announcement', name: 'Pengumuman', icon: '📢', category: 'system' },
      message: 'Fitur sensus kini tersedia',
      actor: { id: 3, name: '', username: null, avatar_url: null },
      data: { action: 'navigate', screen: 'profile' },
      created_at: '2026-03-10T09:00:00Z',
    }),
    notificationJson(2, { data: { action: 'navigate', screen: 'trip_detail', trip_id: 7 } }),
    notificationJson(3, { is_read: true, data: { action: 'navigate', screen: 'profile' } }),
    notificationJson(4, { is_read: null, data: { action: 'navigate', screen: 'post_detail', post_id: '0' } }),
    notificationJson(5, {
      type: { code: 'system_maintenance', name: null, icon: null, category: 'system' },
      actor: null,
      created_at: null,
    }),
  ];

  // Fetches the count itself, because opening the centre does not. Each tap test thus starts at a
  // total of 5, with 3 social and 2 system.
  async function open() {
    const view = renderNotificationCentre(server({ 1: items }));
    await settle();
    await view.created.unread[0].fetchUnreadCount();
    await settle();
    return view;
  }

  // Turns the category map into a plain object, so total and categories can be compared in one
  // step.
  const unread = (view: Awaited<ReturnType<typeof open>>) => {
    const state = view.created.unread[0].state as RailwayNotificationUnreadLoaded;
    return [state.total, Object.fromEntries(state.byCategory)];
  };

  it('opens the announcement sheet instead of the profile and lowers the unread count', async () => {
    const view = await open();
    fireEvent.click(rows()[0]);
    await settle(400);
    const sheet = screen.getByTestId('system-notification-sheet');
    expect(within(sheet).getByText('Pengumuman')).toBeTruthy();
    expect(within(sheet).getByText('Important Announcement')).toBeTruthy();
    expect(
      within(sheet).getByText(
        'This is an official announcement from the Tovrane team. Please read carefully.',
      ),
    ).toBeTruthy();
    expect(within(sheet).getByText('Unknown')).toBeTruthy();
    expect(within(sheet).getByText('?')).toBeTruthy();
    expect(view.navigator().routes.map((r) => r.name)).toEqual(['/', 'systemNotificationDetail']);
    // Only the tapped notification's own category goes down: system from 2 to 1 and the total from
    // 5 to 4, while social stays at 3.
    expect(unread(view)).toEqual([4, { social: 3, system: 1 }]);
    // The mark being the last request also shows that opening the sheet sends none after it.
    expect(view.requests.at(-1)).toMatchObject({ method: 'POST', path: '/notifications/1/mark-as-clicked' });
    expect(rows()[0].dataset.unread).toBe('false');
  });

  it('shows the maintenance sheet with its fallbacks', async () => {
    await open();
    fireEvent.click(rows()[4]);
    await settle(400);
    const sheet = screen.getByTestId('system-notification-sheet');
    for (const text of [
      'Notification',
      '📢',
      'System Maintenance',
      'Service may be temporarily unavailable',
      'Unknown date',
    ]) {
      expect(within(sheet).getByText(text)).toBeTruthy();
    }
    // This notification has no actor, so the whole "Posted by" part is left out, unlike an actor
    // with an empty name, who is shown as "Unknown".
    expect(within(sheet).queryByText('Posted by')).toBeNull();
  });

  it('only announces the trip detail', async () => {
    const view = await open();
    fireEvent.click(rows()[1]);
    await settle();
    expect(screen.getByText('Trip detail navigation coming soon')).toBeTruthy();
    expect(debugLines).toContain('Trip detail navigation - screen: trip_detail');
    // One route means that only the centre itself is on the navigator: the tap pushed nothing.
    expect(view.navigator().routes).toHaveLength(1);
  });

  it('opens the profile for a read notification without lowering the count', async () => {
    const view = await open();
    fireEvent.click(rows()[2]);
    // The mark goes out first and the profile opens after it; the fake clock lets neither race the check.
    await settle();
    expect(view.navigator().routes.map((r) => r.name)).toEqual(['/', 'profile']);
    expect(unread(view)).toEqual([5, { social: 3, system: 2 }]);
    // A notification that was read before is still reported as clicked; being read only spares the
    // unread count.
    expect(view.requests.some((r) => r.path === '/notifications/3/mark-as-clicked')).toBe(true);
  });

  it('opens nothing for an invalid post id and lowers nothing when "is_read" is missing', async () => {
    const view = await open();
    fireEvent.click(rows()[3]);
    await settle();
    expect(debugLines).toContain('Navigation error: Invalid post_id');
    expect(view.navigator().routes).toHaveLength(1);
    // `is_read` is null here, which counts neither as read nor as unread, so the figures stay at
    // 5, 3 and 2. The click is reported all the same, although the post id "0" opens nothing.
    expect(unread(view)).toEqual([5, { social: 3, system: 2 }]);
    expect(view.requests.some((r) => r.path === '/notifications/4/mark-as-clicked')).toBe(true);
  });
});

describe('a notification row', () => {
  // Both rows are flagged as grouped, but only the count of 3 is displayed; a group of 1 gets no
  // "1 people" label. The second row is also read, so it must lack the dot and use the normal
  // weight of 400 in place of 600.
  it('shows initials, the kind icon, the time and the grouped count, and marks unread rows', async () => {
    renderNotificationCentre(
      server({
        1: [
          notificationJson(1, { is_aggregated: true, aggregated_count: 3 }),
          notificationJson(2, {
            is_read: true,
            is_aggregated: true,
            aggregated_count: 1,
            actor: { name: 'y' },
          }),
        ],
      }),
    );
    await settle();
    const [first, second] = rows();
    expect(within(first).getByText('SI')).toBeTruthy();
    expect(within(first).getByTestId('notification-message').textContent).toBe('💬 Notifikasi 1');
    expect(within(first).getByText('5 menit yang lalu')).toBeTruthy();
    expect(within(first).getByText('3 people')).toBeTruthy();
    expect(within(first).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(getComputedStyle(within(first).getByTestId('notification-message')).fontWeight).toBe('600');
    expect(within(second).getByText('Y')).toBeTruthy();
    expect(within(second).queryByText('1 people')).toBeNull();
    expect(within(second).queryByTestId('notification-unread-dot')).toBeNull();
    expect(getComputedStyle(within(second).getByTestId('notification-message')).fontWeight).toBe('400');
  });
});
