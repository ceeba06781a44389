/*
 * Runs the profile page against a stubbed server and checks what the user sees after good loads,
 * failed loads, a logout and an expired session. openProfile seeds a signed-in session, pushes the
 * page over a plain home screen and returns helpers that tap entries and find the top dialog. Each
 * test passes in a function that answers the requests, where needed with a call counter or a path
 * check to vary the answer. Timers are fake, so anything that waits on time stands still until
 * settle is called.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../../../core/navigation';
import type { StubAnswer } from '../../../test/http_stub';
import { renderAccountScreen, type SentRequest } from '../testing/account_screen_harness';
import { settle } from '../../../test/clock';
import { RailwayProfilePage } from './railway_profile_page';

const USER = {
  id: 7,
  name: 'Rina Wulandari',
  username: 'rina',
  email: 'rina@tovrane.id',
  station_name: 'Bandung',
  role: 'admin',
};

/**
 * The session is seeded before the push because the page starts its first load by itself. That
 * load has been answered when this returns, so a test begins with its result on screen.
 */
async function openProfile(answer: (request: SentRequest) => StubAnswer) {
  const view = renderAccountScreen(<p>home</p>, answer);
  view.platform.keyValue.seed({
    railway_auth_token: 'tok',
    railway_is_logged_in: true,
    railway_user_data: JSON.stringify(USER),
  });
  void view
    .navigator()
    .push(new MaterialPageRoute({ builder: () => <RailwayProfilePage authRepository={view.repository} /> }));
  await settle(300);
  await settle();
  // Takes the last dialog in document order as the top one. getAllByRole throws when there is
  // none, so a missing alert fails the test at the lookup.
  const dialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
  const tap = async (name: string) => {
    fireEvent.click(screen.getByText(name));
    await settle();
  };
  return { ...view, dialog, tap };
}

const profileAnswer = (user: object): StubAnswer => ({
  status: 200,
  data: { success: true, data: { user } },
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('profile page', () => {
  it('shows the user as the server knows it, with the role in capitals', async () => {
    await openProfile(() => profileAnswer(USER));
    expect(screen.getByTestId('profile-name').textContent).toBe('Rina Wulandari');
    for (const text of ['ADMIN', 'rina@tovrane.id', 'Username: rina', 'Station: Bandung'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The page tests these three values for truthiness, so an empty string drops the whole line,
  // label included.
  it('leaves out an empty user name, station and e-mail address', async () => {
    await openProfile(() =>
      profileAnswer({ ...USER, role: 'user', username: '', station_name: '', email: '' }),
    );
    expect(screen.getByText('USER')).toBeTruthy();
    expect(screen.queryByText(/^Username:/)).toBeNull();
    expect(screen.queryByText(/^Station:/)).toBeNull();
    expect(screen.queryByText('rina@tovrane.id')).toBeNull();
  });

  it("keeps the user shown when a refresh fails, with the server's message", async () => {
    // Request one (calls is 0) gets the user, and request two, sent by the refresh, gets the 500.
    // The last expectation holds the page to keeping its user when a load fails.
    let calls = 0;
    const { tap, dialog } = await openProfile(() =>
      calls++ === 0
        ? profileAnswer(USER)
        : { status: 500, data: { success: false, message: 'Profile service unavailable' } },
    );
    await tap('Refresh Profile');
    expect(within(dialog()).getByText('Profile service unavailable')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Okay' }));
    await settle();
    expect(screen.getByTestId('profile-name').textContent).toBe('Rina Wulandari');
  });

  it('logs out after the confirmation and leaves only the splash screen', async () => {
    const { tap, dialog, navigator, platform, requests } = await openProfile((request) =>
      request.path.endsWith('/logout')
        ? { status: 200, data: { success: true, message: 'Logged out' } }
        : profileAnswer(USER),
    );
    await tap('Logout');
    expect(within(dialog()).getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Yes, Logout' }));
    await settle();
    // The splash route is opened with a 1500 ms fade, so the stack is counted only after that much
    // fake time.
    await settle(1500);
    expect(requests.map((r) => r.path.split('/').pop())).toEqual(['profile', 'logout']);
    // One route means that the home screen under the page is gone too, not just the page.
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-splash-screen')).toBeTruthy();
    expect(platform.keyValue.value('railway_auth_token')).toBeNull();
    expect(platform.keyValue.value('railway_user_data')).toBeNull();
  });

  // The network failure must reach the page as a normal return of logout: a throw would end in the
  // catch of handleLogout, which stays on the page.
  it('still ends on the splash screen when the server cannot be reached at logout', async () => {
    const { tap, dialog, navigator } = await openProfile((request) =>
      request.path.endsWith('/logout') ? { fail: 'network' } : profileAnswer(USER),
    );
    await tap('Logout');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Yes, Logout' }));
    await settle();
    await settle(1500);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-splash-screen')).toBeTruthy();
  });

  // Needs no tap: the first load gets the 401, the page finds "Session expired" in the message it
  // is handed and replaces the stack. The stub itself says "Unauthenticated.", so that wording is
  // put in below the page.
  it('goes to the splash screen when the session has expired', async () => {
    const { navigator, platform } = await openProfile(() => ({
      status: 401,
      data: { message: 'Unauthenticated.' },
    }));
    await settle(200);
    await settle(1500);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-splash-screen')).toBeTruthy();
    expect(platform.keyValue.value('railway_auth_token')).toBeNull();
  });

  // The prefix is not the page's own "Error loading profile: ", so this text arrives as an
  // unsuccessful answer and not through the catch in loadProfile.
  const NOT_JSON = 'Unexpected error: FormatException: The server answer is not valid JSON';
  it.each<[string, StubAnswer, string]>([
    ['a 500', { status: 500, data: { success: false, message: 'Server Error' } }, 'Server Error'],
    [
      'an HTML 502',
      { status: 502, data: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      'The server answered with status 502.',
    ],
    [
      'a 200 that is not JSON',
      { status: 200, data: '<!doctype html><title>Login to Wi-Fi</title>' },
      NOT_JSON,
    ],
    ['an empty 200', { status: 200, data: '' }, NOT_JSON],
    [
      'a dropped connection',
      { fail: 'network' },
      'Cannot reach the server. Please check your internet connection.',
    ],
    [
      'a time-out',
      { fail: 'timeout' },
      'The server took too long to answer. Please check your connection and try again.',
    ],
  ])('after %s shows why instead of a spinner, and loads again', async (_kind, failure, message) => {
    let calls = 0;
    const { tap, dialog, requests } = await openProfile(() =>
      calls++ === 0 ? failure : profileAnswer(USER),
    );
    const alert = dialog();
    expect(within(alert).getByText('Error')).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'Okay' }));
    await settle();

    // A failed first load has to end at rest: no dialog, no spinner in the avatar block and no
    // overlay, with the alert's text still readable on the page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByLabelText('Loading profile')).toBeNull();
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByTestId('profile-load-failed').textContent).toBe(message);

    // The retry is request two, which the counter answers with the user; once a user is held, the
    // name takes the place of the failure text.
    await tap('Refresh Profile');
    expect(requests).toHaveLength(2);
    expect(screen.getByTestId('profile-name').textContent).toBe('Rina Wulandari');
    expect(screen.queryByTestId('profile-load-failed')).toBeNull();
  });

  it.each([
    ['Account Settings', 'Account settings will be available soon'],
    ['Tracking History', 'Tracking history will be available soon'],
  ])('"%s" only opens its information alert', async (entry, message) => {
    const { tap, dialog, requests } = await openProfile(() => profileAnswer(USER));
    await tap(entry);
    expect(within(dialog()).getByText('Info')).toBeTruthy();
    expect(within(dialog()).getByText(message)).toBeTruthy();
    expect(requests).toHaveLength(1);
  });
});
