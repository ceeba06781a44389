/*
 * Exercises the tracking sessions list as staff see it: counts, cards, filters, search, paging and
 * error recovery, and finally the role check shared with the detail screen. Each test supplies a
 * script that answers the list path itself and mostly leaves other paths to a common fallback. The
 * assertions compare the cards on screen with the queries that were sent, since much of the
 * behaviour lies in which page and filters are asked for. No test scrolls: further pages are
 * requested by the list itself, and the paging tests rely on that.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import {
  consoleScreenTests,
  openConsoleScreen,
  holding,
  renderConsoleScreen,
  type ScreenScript,
} from '../../testing/admin_screen_harness';
import type { SentRequest } from '../../testing/admin_test_kit';
import { sessionJson, sessionPage } from '../testing/tracking_session_test_kit';

consoleScreenTests(['liveTrackingSessionAdmin', 'liveTrackingSessionDetail']);

/**
 * Both ends are included: range(21, 40) has 40 - 21 + 1 = 20 ids, a full page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Also the beginning of the statistics and detail paths, so scripts and filters must compare the
 * whole path and not a prefix.
 */
const LIST = '/admin/live-tracking-sessions';

/**
 * The figures expected in the main tiles all differ, so two swapped tiles would fail the test.
 * today holds a total but no active count, which is why the screen is expected to show "0Today
 * Active".
 */
const STATISTICS: StubAnswer = {
  data: {
    success: true,
    data: {
      total_sessions: 31,
      active_sessions: 9,
      active_fresh: 5,
      active_recent: 7,
      stale_sessions: 2,
      completed_sessions: 10,
      terminated_sessions: 3,
      expired_sessions: 4,
      by_client_type: { mobile: 27, web: 4 },
      today: { total: 6 },
    },
  },
};

/**
 * Answers whatever a test does not script itself. A detail request gets a 404, which is enough
 * where only the fact that it was sent matters.
 */
const rest: ScreenScript = (r) =>
  r.path === `${LIST}/statistics`
    ? STATISTICS
    : { status: 404, data: { success: false, message: 'Session not found' } };
/**
 * Keeps the parameters of list requests alone, in the order sent. The values are strings, as they
 * stand in the query: '20', not 20.
 */
const listQueries = (requests: SentRequest[]) => requests.filter((r) => r.path === LIST).map((r) => r.params);
/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('session-card');

async function open(script: ScreenScript) {
  return openConsoleScreen(script, () => routes.liveTrackingSessionAdmin());
}

describe('the tracking sessions screen', () => {
  it('asks for the statistics and page 1 together, and draws the counts and the cards', async () => {
    const { requests } = await open((r) =>
      r.path === LIST
        ? {
            data: {
              success: true,
              data: [
                sessionJson(1, { user: null, privacy_mode: null, user_type: 'guest', client_type: 'web' }),
                sessionJson(2, { user: { id: 7, name: '' }, is_stale: true, privacy_mode: true }),
                sessionJson(3, { id: null, status: null, status_color: 'info' }),
                sessionJson(4, { status_color: 'danger', status: 'terminated' }),
              ],
              pagination: { current_page: 1, last_page: 1 },
            },
          }
        : rest(r),
    );
    // Sorted before comparing, because the two requests start together and their order is not part
    // of the rule.
    expect(requests.map((r) => r.path).sort()).toEqual([LIST, `${LIST}/statistics`]);
    expect(listQueries(requests)).toEqual([{ per_page: '20', page: '1' }]);
    const values = screen.getAllByTestId('session-stat-value').map((v) => v.textContent);
    expect(values).toEqual(['31', '9', '5', '7', '2', '10', '3', '0']);
    const today = screen.getAllByTestId('session-today').map((t) => t.textContent);
    // Number and label are neighbouring texts that textContent joins without a space.
    expect(today).toEqual(['6Today Total', '0Today Active', '27Mobile', '4Web']);

    expect(cards()).toHaveLength(4);
    // The cards come in the order of the answer: no user, stale with an empty name, no id or
    // status, terminated.
    const [guest, stale, odd, ended] = cards();
    expect(within(guest).getByTestId('session-avatar').textContent).toBe('U');
    expect(within(guest).getByTestId('session-user').textContent).toBe('Unknown User');
    expect(guest.textContent).toContain('@unknown');
    expect(guest.textContent).toContain('Public');
    expect(guest.dataset.liveBorder).toBe('true');
    // An empty name still has an avatar letter.
    expect(within(stale).getByTestId('session-avatar').textContent).toBe('U');
    expect(within(stale).getByTestId('session-status').dataset.icon).toBe('check');
    expect(within(stale).getByTestId('session-stale').textContent).toBe(
      'Stale Session - No heartbeat for a while',
    );
    expect(stale.textContent).toContain('Private');
    expect(stale.dataset.liveBorder).toBe('false');
    // A missing status falls back to the help icon and UNKNOWN, even though the answer names a
    // colour for it.
    expect(within(odd).getByTestId('session-status').dataset.icon).toBe('help');
    expect(within(odd).getByTestId('session-status').textContent).toBe('UNKNOWN');
    expect(within(ended).getByTestId('session-status').textContent).toBe('TERMINATED');
    expect(ended.textContent).toContain('Started: 42 minutes ago');
    expect(ended.textContent).toContain('Last heartbeat: 2 minutes ago');
    expect(screen.getByText('No more sessions')).toBeTruthy();

    // A card without an id opens nothing; one with an id opens its detail.
    fireEvent.click(odd);
    await settle(400);
    expect(screen.queryByTestId('session-detail-page')).toBeNull();
    fireEvent.click(ended);
    await settle(400);
    // The card without an id was clicked first, while the list was still in front. Now the last
    // request must be for id 4; its 404 does not matter, as only the path is checked.
    expect(requests.at(-1)?.path).toBe(`${LIST}/4`);
  });

  it('filters by chips and searches on submit only, each from page 1', async () => {
    const { requests } = await open((r) => (r.path === LIST ? sessionPage([1, 2], 1, 1) : rest(r)));
    const field = screen.getByRole('textbox', { name: 'Search by train number, session ID, or user' });
    // Typing alone sends nothing: after the wait there is still just the query of the first load.
    fireEvent.change(field, { target: { value: 'Argo ' } });
    await settle();
    expect(listQueries(requests)).toHaveLength(1);
    fireEvent.submit(field.closest('form')!);
    await settle();
    // This text is never submitted. The chip queries that follow must carry on with 'Argo ', which
    // shows that filters use the last submitted search and not what stands in the field.
    fireEvent.change(field, { target: { value: 'typed but not sent' } });
    fireEvent.click(screen.getByRole('button', { name: 'Mobile' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'All Clients' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Stale (> 30 min)' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Terminated' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Guest' }));
    await settle();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    const page1 = { per_page: '20', page: '1' };
    // The first load is cut off, leaving one query for each submit or chip. Filters add up: Stale
    // stays on when Terminated is chosen, and both stay when Guest is. "All Clients" and an empty
    // search remove their parameter instead of sending it blank, and the space after "Argo" is
    // kept as typed.
    expect(listQueries(requests).slice(1)).toEqual([
      { ...page1, search: 'Argo ' },
      { ...page1, client_type: 'mobile', search: 'Argo ' },
      { ...page1, search: 'Argo ' },
      { ...page1, heartbeat_filter: 'stale', search: 'Argo ' },
      { ...page1, status: 'terminated', heartbeat_filter: 'stale', search: 'Argo ' },
      { ...page1, status: 'terminated', user_type: 'guest', heartbeat_filter: 'stale', search: 'Argo ' },
      { ...page1, status: 'terminated', user_type: 'guest', heartbeat_filter: 'stale' },
    ]);
    expect(screen.getByRole('button', { name: 'Guest' }).getAttribute('aria-pressed')).toBe('true');
    // The statistics are asked for at the start only.
    expect(requests.filter((r) => r.path === `${LIST}/statistics`)).toHaveLength(1);
  });

  it('leaves aside the answer for filters since replaced', async () => {
    const { held, script } = holding((p) => p === LIST, rest);
    await open(script);
    // Sends a second list request while the first is still unanswered, so both are held at once,
    // the older one first.
    fireEvent.click(screen.getByRole('button', { name: 'Active' }));
    await settle();
    const [unfiltered, active] = held;
    // Answered in reverse order. Were the late unfiltered answer accepted, its 20 cards would
    // replace the single one, and its page 1 of 3 would have the list ask for more.
    active.release(sessionPage([900], 1, 1));
    await settle();
    unfiltered.release(sessionPage(range(1, 20), 1, 3));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('No more sessions')).toBeTruthy();
  });

  // The two numbers are the current and last page named in the first answer. With null and 2, the
  // page asked for, 1, counts as current, so page 2 follows. With 2 and 2 the list is at its end
  // although page 1 was asked for. In the second row the last page is 4, but the script answers
  // page 2 as 2 of 2, so paging stops there.
  it.each<[string, number | null, number | null, string[]]>([
    ['the page asked for when the answer names none', null, 2, ['1', '2']],
    ['the next page after the current one', 1, 4, ['1', '2']],
    ['nothing when the current page is the last', 2, 2, ['1']],
    ['nothing when neither page is named', null, null, ['1']],
  ])('pages on to %s', async (_name, current, last, pages) => {
    const { requests } = await open((r) =>
      r.path !== LIST
        ? rest(r)
        : Number(r.params.page) === 1
          ? sessionPage(range(1, 20), current, last)
          : sessionPage(range(21, 40), 2, 2),
    );
    expect(listQueries(requests).map((q) => q.page)).toEqual(pages);
  });

  it('keeps paging through short pages until the last one', async () => {
    const { requests } = await open((r) => {
      if (r.path !== LIST) return rest(r);
      const page = Number(r.params.page);
      // One card per page, far below the 20 asked for. A short page must not be taken for the end;
      // only the page numbers decide, so four requests bring four cards.
      return sessionPage([page], page, 4);
    });
    expect(listQueries(requests).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
    expect(cards()).toHaveLength(4);
  });

  it('retries a failed next page and keeps the cards shown', async () => {
    let failPage2 = true;
    const { requests } = await open((r) => {
      if (r.path !== LIST) return rest(r);
      const page = Number(r.params.page);
      // Page 2 fails as long as the flag is set. The script reads it at each request, so clearing
      // it before Retry is enough to let the same page through.
      if (page === 2 && failPage2) return { fail: 'timeout' };
      return sessionPage(range((page - 1) * 20 + 1, page * 20), page, 2);
    });
    expect(cards()).toHaveLength(20);
    expect(screen.getByRole('alert').textContent).toBe('Error loading more items: No server response');
    failPage2 = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toHaveLength(40);
    // Retry repeats page 2 alone; page 1 is not loaded again, and its 20 cards are joined by ids
    // 21 to 40.
    expect(listQueries(requests).map((q) => q.page)).toEqual(['1', '2', '2']);
  });

  // The two failures end in different default texts: an empty error string counts as no text, and
  // the 403's message "Forbidden" is not shown to the staff member.
  it.each<[string, StubAnswer, string]>([
    ['an empty error text', { data: { success: false, error: '' } }, 'Failed to load sessions'],
    [
      'a refusal with its message only',
      { status: 403, data: { success: false, message: 'Forbidden' } },
      'Failed to load live tracking sessions',
    ],
  ])(
    'shows a failed first page with %s and Retry, which reloads the list and the statistics',
    async (_name, answer, text) => {
      let fail = true;
      const { requests } = await open((r) => {
        if (r.path === LIST) return fail ? answer : sessionPage([], 1, 1);
        // The statistics fail on both attempts, so their alert appears beside the list's, and the
        // second request can be counted apart from whether it succeeds.
        return { data: { success: false } };
      });
      expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
        'Failed to load statistics',
        text,
      ]);
      fail = false;
      // The lookup by name would throw if there were two such buttons, so a single Retry has to
      // serve both failed parts.
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(screen.getByText('No tracking sessions found')).toBeTruthy();
      expect(requests.filter((r) => r.path === `${LIST}/statistics`)).toHaveLength(2);
    },
  );
});

describe('the role check', () => {
  // The detail is included because it can be reached by its address without passing through the
  // list, so it needs the check itself.
  it.each([
    ['the sessions screen', () => routes.liveTrackingSessionAdmin()],
    ['a session detail typed in', () => routes.liveTrackingSessionDetail(5)],
  ])('refuses %s to a plain user, and asks the server nothing', async (_name, route) => {
    // The stub would answer anything with success, so the refusal comes from the role alone. The
    // empty request list proves that neither sessions, statistics nor a detail were asked for
    // before or after the check.
    const { requests } = renderConsoleScreen(() => ({ data: { success: true } }), route, { role: 'user' });
    await settle(400);
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
