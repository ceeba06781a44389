/*
 * Exercises the detail screen of user 42 against scripted answers: first how a full, a sparse and
 * a failed answer are drawn, then the staff actions from menu to result dialog. `actions` and
 * `details` split the recorded requests into changes and loads of the user, so a test can show
 * both what was sent and when the user was loaded again. Menus and dialogs are worked step by step
 * with a `settle` between steps, since each must be on screen before the next query can find it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { routes } from '../../../../app/routes';
import { settle } from '../../../../test/clock';
import type { StubAnswer } from '../../../../test/http_stub';
import { snackText } from '../../../../test/render_screen';
import type { SentRequest } from '../../testing/admin_test_kit';
import { consoleScreenTests, openConsoleScreen, type ScreenScript } from '../../testing/admin_screen_harness';

consoleScreenTests(['userAdminDetail']);

type Json = Record<string, unknown>;

/**
 * Full record with deliberate gaps: no phone number, no role label and only one counter. The two
 * bans contrast: the first has an id, readable dates and an end, while the second has no id, an
 * unreadable start and an expiry date despite being permanent.
 */
const USER: Json = {
  id: 42,
  name: 'Dewi Lestari',
  username: 'dewi.lestari',
  email: 'dewi@gmail.com',
  phone_number: null,
  nip: '198901012015',
  role: 'pegawai',
  role_label: null,
  is_email_verified: true,
  trusted_user: true,
  created_at_formatted: '05 Jan 2026',
  created_at_human: '3 months ago',
  statistics: { locomotive_images_count: 4 },
  referral_info: { has_referral_code: true, referral_code: 'DEWI2026', total_referrals: 3 },
  active_bans: [
    {
      id: 7,
      reason: 'spam_behavior',
      banned_at: '2026-03-01 14:30:00',
      expires_at: '2026-03-08 14:30:00',
      is_permanent: false,
    },
    {
      id: null,
      reason: 'quality_issues',
      banned_at: 'kemarin',
      expires_at: '2026-04-01T00:00:00Z',
      is_permanent: true,
    },
  ],
};

/**
 * Null produces a successful answer whose data has no `user` key, which is a different case from a
 * failed request.
 */
const detailAnswer = (user: Json | null): StubAnswer => ({
  data: { success: true, data: user === null ? {} : { user } },
});

async function open(script: ScreenScript) {
  return openConsoleScreen(script, () => routes.userAdminDetail(42));
}

/**
 * Everything but the reads, reduced to method, path and body. A missing body becomes null, so a
 * DELETE can be compared exactly.
 */
const actions = (requests: SentRequest[]) =>
  requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body ?? null]);
/**
 * Counts loads of the user. Action paths such as `/admin/users/42/ban` are longer and do not
 * match.
 */
const details = (requests: SentRequest[]) => requests.filter((r) => r.path === '/admin/users/42').length;
const button = (name: string) => screen.getByRole('button', { name });

describe('the user detail', () => {
  it('shows the header, the active bans, the basic information, the counters and the referral', async () => {
    await open(() => detailAnswer(USER));
    const header = screen.getByTestId('user-header-card');
    expect(header.textContent).toContain('Dewi Lestari');
    expect(header.textContent).toContain('@dewi.lestari');
    // The role is `pegawai` but `role_label` is null, and USER is what the header must contain in
    // that case.
    expect(header.textContent).toContain('USER');
    expect(header.textContent).toContain('VERIFIED');
    expect(header.textContent).toContain('TRUSTED');
    const bans = screen.getByTestId('active-bans-card');
    expect(bans.textContent).toContain('2 ban(s) active');
    const items = within(bans).getAllByTestId('ban-item');
    // Reason codes are turned into words for display: `spam_behavior` reads as Spam Behavior.
    expect(items.map((i) => within(i).getByTestId('ban-reason').textContent)).toEqual([
      'Spam Behavior',
      'Quality Issues',
    ]);
    expect(items[0].textContent).toContain('#7');
    expect(items[0].textContent).toContain('TEMPORARY');
    expect(items[0].textContent).toContain('Banned At: Mar 01, 2026 14:30');
    expect(items[0].textContent).toContain('Expires At: Mar 08, 2026 14:30');
    expect(items[1].textContent).toContain('#N/A');
    expect(items[1].textContent).toContain('PERMANENT');
    // A date that cannot be parsed is shown as the server sent it instead of being dropped.
    expect(items[1].textContent).toContain('Banned At: kemarin');
    // The second ban does carry an expiry date, but `is_permanent` takes precedence and the line
    // is left out.
    expect(items[1].textContent).not.toContain('Expires At');
    // A ban without an id cannot be named to the server.
    const removes = within(bans).getAllByRole('button', { name: 'Remove Ban' }) as HTMLButtonElement[];
    // The array follows the order of the bans: the button for ban 7 works, the one for the ban
    // without an id is disabled.
    expect(removes.map((b) => b.disabled)).toEqual([false, true]);
    const tiles = within(screen.getByTestId('basic-information-card')).getAllByTestId('info-tile');
    // `textContent` joins label and value without a space, so `User ID` and `#42` read as one
    // string. The null phone number has to appear as N/A.
    expect(tiles.map((t) => t.textContent)).toEqual([
      'User ID#42',
      'Emaildewi@gmail.com',
      'Phone NumberN/A',
      'NIP198901012015',
      'Member Since05 Jan 2026 (3 months ago)',
    ]);
    const counters = within(screen.getByTestId('user-statistics-detail-card')).getAllByTestId('user-counter');
    // Only `locomotive_images_count` is in the fixture, so the other counters must default to 0.
    // The Referrals counter is 0 although `total_referrals` is 3, because that number belongs to
    // `referral_info` and appears on the referral card.
    expect(counters.map((c) => c.textContent)).toEqual([
      'Locos4',
      'Rolling Stock0',
      'Contributions0',
      'Trips0',
      'Referrals0',
    ]);
    expect(screen.getByTestId('referral-card').textContent).toContain('DEWI2026');
    expect(screen.getByTestId('referral-card').textContent).toContain('3 referrals');
  });

  // Each row gives a name, the failing answer and the expected message. A message from the server
  // is shown unchanged. The HTML page has none to read, so the general text takes its place.
  it.each<[string, StubAnswer, string]>([
    ['a loaded answer without a user', detailAnswer(null), 'User data not found'],
    [
      'a 403',
      { status: 403, data: { success: false, message: 'Forbidden. Admin access required.' } },
      'Forbidden. Admin access required.',
    ],
    ['no answer', { fail: 'timeout' }, 'No server response'],
    ['an HTML page', { status: 500, data: '<html/>' }, 'Failed to fetch user detail'],
  ])('shows %s as an error with Retry', async (_name, answer, message) => {
    let failing = true;
    // The flag is read when a request is answered, so switching it before the click makes Retry
    // succeed. The second answer is sparse on purpose, to show that a user without bans or
    // referral data still loads.
    const { requests } = await open(() => (failing ? answer : detailAnswer({ id: 42, name: 'Dewi' })));
    expect(screen.getByRole('alert').textContent).toBe(message);
    failing = false;
    fireEvent.click(button('Retry'));
    await settle();
    expect(screen.getByTestId('user-header-card').textContent).toContain('Dewi');
    // With no ban list and no referral information, both cards must be absent altogether and not
    // drawn empty.
    expect(screen.queryByTestId('active-bans-card')).toBeNull();
    expect(screen.queryByTestId('referral-card')).toBeNull();
    expect(details(requests)).toBe(2);
  });
});

describe('the actions', () => {
  // Builds a script from the answer to the action. Reads always return the same `USER`, whatever
  // was done before, so a reload shows up in the request count and not on the screen.
  const server =
    (result: StubAnswer = { data: { success: true, message: 'Dewi has been banned' } }): ScreenScript =>
    (r) =>
      r.method === 'GET' ? detailAnswer(USER) : result;

  it('bans once with a reason and no notes, reports the result and loads the user again after OK', async () => {
    const { requests } = await open(server());
    fireEvent.click(button('Admin actions'));
    await settle(400);
    // The pattern only has to match part of the button's name, and the search is limited to the
    // menu.
    fireEvent.click(within(screen.getByTestId('admin-actions')).getByRole('button', { name: /Ban User/ }));
    await settle(400);
    const dialog = screen.getByRole('dialog');
    // The Material UI select opens on mouse down; a plain click event would leave it closed.
    fireEvent.mouseDown(within(dialog).getByRole('combobox'));
    await settle(400);
    // Looked up on the whole screen because the option list is rendered in a portal, outside the
    // dialog's element.
    fireEvent.click(screen.getByRole('option', { name: 'Abuse' }));
    await settle(400);
    const confirm = within(dialog).getByRole('button', { name: 'Ban User' });
    // Clicked twice with no wait between, so the second click lands before the first request is
    // answered. The comparison below allows a single POST.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle(400);
    // The displayed option Abuse is sent as its code `abuse`, and untouched notes must not be sent
    // as an empty string or null.
    expect(actions(requests)).toEqual([['POST', '/admin/users/42/ban', { reason: 'abuse' }]]);
    const result = screen.getByTestId('action-result');
    expect(result.textContent).toContain('Success');
    expect(result.textContent).toContain('Dewi has been banned');
    // Still only the opening load: the user is loaded again once the result dialog is closed, not
    // when the answer arrives.
    expect(details(requests)).toBe(1);
    fireEvent.click(within(result).getByRole('button', { name: 'OK' }));
    await settle(400);
    expect(details(requests)).toBe(2);
    // The next opening starts again from the preselected reason.
    fireEvent.click(button('Admin actions'));
    await settle(400);
    fireEvent.click(within(screen.getByTestId('admin-actions')).getByRole('button', { name: /Ban User/ }));
    await settle(400);
    // Abuse was chosen last time, so finding Spam Behavior shows that the dialog keeps no choice
    // between openings.
    expect(within(screen.getByRole('dialog')).getByRole('combobox').textContent).toBe('Spam Behavior');
  });

  it('removes a ban by its own id after the confirmation, and reports a refusal', async () => {
    const { requests } = await open(
      server({ status: 404, data: { success: false, message: 'Ban not found' } }),
    );
    // The first button belongs to ban 7, the one ban in the fixture that has an id.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove Ban' })[0]);
    await settle(400);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Ban ID: #7');
    // Restricted to the dialog because the bans on the page carry buttons with the same name.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Remove Ban' }));
    await settle(400);
    // The path names the ban, 7, and not the user, 42, and the request has no body.
    expect(actions(requests)).toEqual([['DELETE', '/admin/users/bans/7', null]]);
    const result = screen.getByTestId('action-result');
    expect(result.textContent).toContain('Error');
    expect(result.textContent).toContain('Ban not found');
    fireEvent.click(within(result).getByRole('button', { name: 'OK' }));
    await settle(400);
    // A refused action reloads the user too, so the count goes from 1 to 2 after OK just as it
    // does on success.
    expect(details(requests)).toBe(2);
  });

  it('refuses an empty password with a message and sends a typed one, masked until shown', async () => {
    // The answer carries no message, so the success text checked at the end has to come from the
    // client.
    const { requests } = await open(server({ data: { success: true } }));
    fireEvent.click(button('Admin actions'));
    await settle(400);
    fireEvent.click(
      within(screen.getByTestId('admin-actions')).getByRole('button', { name: /Reset Password/ }),
    );
    await settle(400);
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByLabelText('New Password') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.value).toBe('');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    await settle();
    // The refusal happens in the client: a message appears, nothing is sent, and the dialog stays
    // open with the same field for the next attempt.
    expect(snackText()).toBe('Password cannot be empty');
    expect(actions(requests)).toEqual([]);
    // The space and the punctuation must reach the server unchanged, as the request body below
    // shows.
    fireEvent.change(field, { target: { value: 'KAI 2026!' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Show password' }));
    expect(field.type).toBe('text');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    await settle(400);
    // One POST in total, since the empty attempt before it must not have left a request behind.
    expect(actions(requests)).toEqual([
      ['POST', '/admin/users/42/reset-password', { new_password: 'KAI 2026!' }],
    ]);
    expect(screen.getByTestId('action-result').textContent).toContain('Password reset successfully');
  });
});
