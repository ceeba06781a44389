/*
 * Drives the session detail screen through the console harness, with a script that answers each
 * request, and checks what is drawn, sent and handed back to the opener. The first group calls the
 * map's height and address functions directly; the others open the screen for session 42 and read
 * the page by test id and role. The termination tests go on from a loaded detail through the
 * dialog to the closing of the route. Time moves only when a test calls settle, so state changes
 * and the closing delay are checked after an explicit wait.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routes } from '../../../../app/routes';
import { WEB_HOST } from '../../../../config/app_config';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import { snackText } from '../../../../test/render_screen';
import { consoleScreenTests, openConsoleScreen, type ScreenScript } from '../../testing/admin_screen_harness';
import { detailJson } from '../testing/tracking_session_test_kit';
import { sessionMapAddress, sessionMapHeight } from '../widgets/session_live_map';

consoleScreenTests(['liveTrackingSessionDetail']);

/**
 * The 42 must match the id that open and loaded use. Scripts tell a terminate request from a load
 * by comparing its path with TERMINATE.
 */
const DETAIL = '/admin/live-tracking-sessions/42';
const TERMINATE = `${DETAIL}/terminate`;
/**
 * A successful detail answer; overrides are handed to detailJson, so a test names just the fields
 * it is about.
 */
const loaded = (overrides: Record<string, unknown> = {}): StubAnswer => ({
  data: { success: true, data: detailJson(42, overrides) },
});

/**
 * The route is built once and handed back with the harness result, so route.popped in a test
 * belongs to the very screen that was opened.
 */
async function open(script: ScreenScript, options: { token?: string | null } = {}) {
  const route = routes.liveTrackingSessionDetail(42);
  return { ...(await openConsoleScreen(script, () => route, options)), route };
}

/**
 * Reads a card as [label, value, highlighted] triples. The label has no test id, so it is what
 * remains after cutting the value's length off the row text: "User Typeauthenticated" has 22
 * characters, the value 13, which leaves the first 9, "User Type". This holds only while the value
 * is the last text in the row. The highlight flag is a data attribute and so a string, 'true' or
 * 'false'.
 */
const rows = (card: string) =>
  within(screen.getByTestId(card))
    .getAllByTestId('detail-row')
    .map((row) => {
      const value = within(row).getByTestId('detail-value');
      return [
        row.textContent?.slice(0, row.textContent.length - (value.textContent ?? '').length),
        value.textContent,
        value.dataset.highlighted,
      ];
    });

describe('the web map', () => {
  // The share of the screen height steps up at 700 and at 1000, and each step is pinned from both
  // sides: 699 × 0.35 = 244.65, 700 × 0.4 = 280, 999 × 0.4 = 399.6 and 1000 × 0.45 = 450.
  it.each([
    [699, 244.65],
    [700, 280],
    [999, 399.6],
    [1000, 450],
  ])('is %s high on a screen %s high', (screenHeight, height) => {
    expect(sessionMapHeight(screenHeight)).toBeCloseTo(height, 6);
  });

  // Each special character in this token would break a raw query string: & ends the parameter, #
  // starts the fragment, + is read back as a space and % begins an escape. The host is passed with
  // a trailing slash, which must not become a double slash before mobile-map.
  it('signs the address with the token percent-encoded, in the page’s order, on the web host', () => {
    const address = sessionMapAddress('tok&en#of+rina%', 42, 'https://kereta.example/');
    expect(address).toBe(
      'https://kereta.example/mobile-map?mobiletoken=tok%26en%23of%2Brina%25&zoom_level=6&show_stations=false' +
        '&train_id=42&show_bottom_nav=false&hide_station=true',
    );
    // Parsing the address again proves that the receiver gets back the token as it was stored, not
    // an encoded or shortened one.
    expect(new URL(address).searchParams.get('mobiletoken')).toBe('tok&en#of+rina%');
  });
});

describe('the session detail', () => {
  // Three different numbers keep the identifiers apart: the session is 42, the address carries
  // train_id 10 and the heading shows train number 20. A mix-up of session id and train id would
  // therefore fail here.
  it('draws the map of the train, the status and every card of a loaded session', async () => {
    const { container } = await open(() => loaded({ is_stale: true, minutes_since_heartbeat: -6 }), {
      token: 'tok+st&ff',
    });
    const frame = container.querySelector('iframe')!;
    const url = new URL(frame.getAttribute('src')!);
    // Only the origins are compared, so a path or trailing slash in WEB_HOST makes no difference.
    expect(url.origin).toBe(new URL(WEB_HOST).origin);
    expect([url.pathname, url.searchParams.get('mobiletoken'), url.searchParams.get('train_id')]).toEqual([
      '/mobile-map',
      'tok+st&ff',
      '10',
    ]);
    // The attribute governs the request for the framed page: the console's own address is not sent
    // along as its referrer.
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByTestId('session-map-train').textContent).toBe('20 - Argo Parahyangan');

    const status = screen.getByTestId('session-status-card');
    expect([status.dataset.icon, status.dataset.colour]).toEqual(['check', '#FF9800']);
    expect(status.textContent).toContain('ACTIVE');
    expect(status.textContent).toContain('Duration: 0h 42m');
    expect(rows('session-user-card')).toEqual([
      ['Name', 'Bagus Prasetyo 42', 'false'],
      ['Username', '@bagus42', 'false'],
      ['Email', 'bagus42@gmail.com', 'false'],
      ['User Type', 'authenticated', 'true'],
    ]);
    // The -6 is shown as the server sent it, neither clamped to 0 nor worked out from the
    // heartbeat time, which reads 2 minutes ago in the row above. The two relative times agree
    // with each other: 03:10 plus 42 minutes and 03:50 plus 2 minutes both give 03:52.
    expect(rows('session-details-card')).toEqual([
      ['Client Type', 'mobile', 'true'],
      ['Privacy Mode', 'Public', 'false'],
      ['Started At', '42 minutes ago (2026-12-27T03:10:00.000Z)', 'false'],
      ['Last Heartbeat', '2 minutes ago (2026-12-27T03:50:00.000Z)', 'false'],
      ['Minutes Since Heartbeat', '-6', 'true'],
      ['Is Stale', 'Yes', 'true'],
      ['File Path', 'tracking/2026/12/27/session-42.json', 'false'],
    ]);
    const assignment = screen.getByTestId('session-assignment-card');
    expect(assignment.textContent).toContain('ID: 311');
    expect(assignment.textContent).toContain('CC 206 13 19');
    expect(assignment.textContent).toContain('70%');
    // Name, handle and badge are separate pieces of text; textContent joins them without a space,
    // hence ")TRUSTED".
    expect(within(assignment).getByTestId('session-reporter').textContent).toContain(
      'Dewi Larasati Siregar (@dewirailfan)TRUSTED',
    );
  });

  it('opens a session without user, train, status or assignment with what it has', async () => {
    await open(() => ({
      data: {
        success: true,
        data: { id: 42, minutes_since_heartbeat: 5, privacy_mode: true, active_assignment: null },
      },
    }));
    expect(screen.getByTestId('session-map-train').textContent).toBe('N/A - Unknown Train');
    expect(screen.getByTestId('session-map-no-train').textContent).toBe('No Train ID Available');
    const status = screen.getByTestId('session-status-card');
    expect([status.dataset.icon, screen.getByTestId('session-status-heading').textContent]).toEqual([
      'info',
      'UNKNOWN',
    ]);
    expect(rows('session-user-card').map((r) => r[1])).toEqual(['Unknown', '@unknown', 'N/A', 'N/A']);
    // The first row, the client type, is skipped. The comparison is exact, so it also proves that
    // the stale and file path rows are left out when the answer lacks them, while missing times
    // stay as N/A.
    expect(rows('session-details-card').slice(1)).toEqual([
      ['Privacy Mode', 'Private', 'true'],
      ['Started At', 'N/A (N/A)', 'false'],
      ['Last Heartbeat', 'N/A (N/A)', 'false'],
      ['Minutes Since Heartbeat', '5', 'false'],
    ]);
    expect(screen.queryByTestId('session-assignment-card')).toBeNull();
  });

  it('waits on "Loading map..." without a stored token', async () => {
    // Without a token no address can be signed, so the frame must be absent altogether rather than
    // present with an incomplete address.
    const { container } = await open(() => loaded(), { token: null });
    expect(screen.getByTestId('session-map-loading').textContent).toBe('Loading map...');
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('copies a value on a long press', async () => {
    const { platform } = await open(() => loaded());
    // The long press is played as a contextmenu event. The wait after it lets the asynchronous
    // copy finish before the clipboard and the snack bar are read.
    fireEvent.contextMenu(screen.getByText('bagus42@gmail.com'));
    await settle();
    expect(platform.clipboard.text).toBe('bagus42@gmail.com');
    expect(snackText()).toBe('Copied: bagus42@gmail.com');
  });

  it('shows a failed load with Retry', async () => {
    // The script reads this variable at each request, so changing it before the click on Retry
    // makes the second load succeed. The server's own message is not shown; the alert has the
    // fixed text.
    let answer: StubAnswer = { data: { success: false, message: 'Tidak ditemukan' } };
    const { requests } = await open(() => answer);
    expect(screen.getByRole('alert').textContent).toBe('Failed to load session detail');
    answer = loaded();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByTestId('session-status-card')).toBeTruthy();
    expect(requests.map((r) => r.path)).toEqual([DETAIL, DETAIL]);
  });
});

describe('terminating', () => {
  async function openDialog() {
    fireEvent.click(screen.getByRole('button', { name: 'Terminate Session' }));
    await settle(400);
    return screen.getByTestId('terminate-dialog');
  }

  it('asks for a reason, sends it trimmed, says so and closes with true two seconds later', async () => {
    // The terminate request stays pending until release is called, which holds the screen in its
    // running state long enough to be inspected. Until that request arrives, release is a function
    // that does nothing.
    let release: (answer: StubAnswer) => void = () => {};
    const { requests, route } = await open((r) =>
      r.path === TERMINATE ? new Promise<StubAnswer>((resolve) => (release = resolve)) : loaded(),
    );
    let dialog = await openDialog();
    const field = within(dialog).getByRole('textbox', { name: 'Enter termination reason' });
    expect((field as HTMLTextAreaElement).value).toBe('Admin intervention - session cleanup');
    // Three spaces count as no reason: the dialog stays open and the staff member is told why.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await settle();
    expect(snackText()).toBe('Please enter a reason');
    expect(screen.getByTestId('terminate-dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle(400);
    expect(screen.queryByTestId('terminate-dialog')).toBeNull();

    // The cancelled dialog has left the page, so the new one must be looked up again; the old
    // element would no longer lead anywhere.
    dialog = await openDialog();
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  Sesi ganda di KA 20  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await settle(400);
    // A single body in the list also proves that neither the blank reason nor the cancelled dialog
    // sent a request.
    expect(requests.filter((r) => r.path === TERMINATE).map((r) => r.body)).toEqual([
      { reason: 'Sesi ganda di KA 20' },
    ]);
    // While it runs: the detail stays, no terminate button, refresh inert.
    expect(screen.getByTestId('session-status-card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Terminate Session' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Refresh' }).hasAttribute('disabled')).toBe(true);

    release({ data: { success: true } });
    await settle();
    expect(screen.getByTestId('session-terminated').textContent).toBe('Session terminated successfully');
    expect(screen.getByText('Redirecting...')).toBeTruthy();
    expect(snackText()).toBe('Session terminated successfully');
    const result = vi.fn();
    void route.popped.then(result);
    // The two waits straddle the 2000 ms delay: the page still stands after 1900 and is gone after
    // 2100.
    await settle(1900);
    expect(screen.getByTestId('session-detail-page')).toBeTruthy();
    await settle(200);
    expect(screen.queryByTestId('session-detail-page')).toBeNull();
    expect(result).toHaveBeenCalledWith(true);
  });

  // The 422 row shows that the HTTP status outranks the body: success: true inside a refused
  // answer still counts as a failure. A time-out has a text of its own, because no answer came at
  // all.
  it.each<[string, StubAnswer, string]>([
    ['a 500', { status: 500, data: '<html>Server Error</html>' }, 'Failed to terminate session'],
    ['a time-out', { fail: 'timeout' }, 'No server response'],
    [
      'a 4xx that says success',
      { status: 422, data: { success: true, message: 'Sudah' } },
      'Failed to terminate session',
    ],
  ])('keeps the detail after %s, says so, and offers the terminate again', async (_name, answer, text) => {
    let terminate = answer;
    const { requests } = await open((r) => (r.path === TERMINATE ? terminate : loaded()));
    let dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await settle(400);
    expect(snackText()).toBe(text);
    expect(screen.getByTestId('session-status-card')).toBeTruthy();
    // The second attempt goes through the whole dialog again, which works only if the stop button
    // has returned after the failure. This time the answer has a message, and it replaces the
    // default success text.
    terminate = { data: { success: true, message: 'Sesi dihentikan' } };
    dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await settle(400);
    expect(screen.getByTestId('session-terminated').textContent).toBe('Sesi dihentikan');
    expect(requests.filter((r) => r.path === TERMINATE)).toHaveLength(2);
  });

  it('closes nothing after the staff member went back before the two seconds', async () => {
    const { route } = await open((r) => (r.path === TERMINATE ? { data: { success: true } } : loaded()));
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Terminate' }));
    await settle(400);
    const result = vi.fn();
    void route.popped.then(result);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waits past the 2000 ms mark, so a closing timer that outlived the page would have fired by
    // now. Back carries no result, so the route completes with undefined instead of true.
    await settle(2500);
    expect(result).toHaveBeenCalledWith(undefined);
    expect(result).toHaveBeenCalledTimes(1);
  });
});
