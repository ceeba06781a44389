import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens, ScreenElement } from '../../../app/routes';
import { Completer } from '../../../core/async';
import type { StubAnswer } from '../../../test/http_stub';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { LOCALE_ID_ID } from '../../../shared/theme/language_service';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import {
  renderSettingsApp,
  RINA_USER,
  scriptAdapter,
  type SettingsAppOptions,
} from '../testing/settings_test_kit';

beforeAll(() => preloadScreens(), 30_000);

afterEach(() => {
  vi.useRealTimers();
});

const VALID_TOKEN = `fcm_${'k'.repeat(60)}`;

function open(options: Partial<SettingsAppOptions> = {}) {
  return renderSettingsApp(<ScreenElement name="settings" />, {
    adapter: scriptAdapter(() => ({ status: 404, data: { message: 'Not here' } })),
    ...options,
  });
}

const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

/** The snack bar on screen: its text and colour. */
async function snackBar(text: string): Promise<{ color: string }> {
  const bar = await screen.findByRole('alert');
  await screen.findByText(text);
  expect(bar.textContent).toBe(text);
  return { color: bar.style.backgroundColor };
}

const sectionTitles = () =>
  Array.from(screen.getByTestId('settings-page').querySelectorAll('section')).map((s) =>
    s.getAttribute('aria-label'),
  );

describe('the settings screen', () => {
  it('shows its sections in order for a signed-in user, the stored profile in the Profile section', async () => {
    await open();
    expect(await screen.findByText('Edit Profile')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      'Theme',
      'Theme Color',
      'Profile',
      'Account Actions',
      'Language',
      'App Info',
      'Debug Info',
    ]);
    const profile = screen.getByTestId('settings-profile');
    expect(profile.textContent).toContain('Full NameRina Kusuma');
    expect(profile.textContent).toContain('Emailrina@tovrane.id');
    expect(profile.textContent).toContain('StationYogyakarta');
    const info = screen.getByTestId('settings-app-info');
    expect(info.textContent).toContain('TovraneTovrane');
    expect(info.textContent).toContain('Version0.9.9');
  });

  it.each<[string, SettingsAppOptions['user']]>([
    ['nothing stored', null],
    ['a text that is no JSON', '{not json'],
    ['a user with a field of the wrong type', JSON.stringify({ ...RINA_USER, name: 42 })],
  ])('shows "Not authenticated" without account actions or staff entries for %s', async (_case, user) => {
    await open({ user });
    expect(await screen.findByText('Not authenticated')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      'Theme',
      'Theme Color',
      'Profile',
      'Language',
      'App Info',
      'Debug Info',
    ]);
  });

  it.each([
    ['admin', true],
    ['Admin', false],
    ['ADMIN', false],
    ['user', false],
  ])('shows the staff entries for the role %j: %s', async (role, shown) => {
    await open({ user: { ...RINA_USER, role } });
    await screen.findByText('Edit Profile');
    expect(sectionTitles().includes('Admin Tools')).toBe(shown);
    if (!shown) return;
    expect(sectionTitles().slice(-3)).toEqual(['App Info', 'Admin Tools', 'Debug Info']);
    expect(screen.getAllByTestId('admin-entry').map((e) => e.textContent)).toEqual([
      'Manage FCM TokensView and manage user devices',
      'Manage UsersView and manage app users',
      'Live Tracking SessionsMonitor active user tracking sessions',
    ]);
  });

  it('draws itself dark under "follow the system" on a dark device, and a tap stores the dark mode', async () => {
    const app = await open({ stored: { app_theme_mode: 'system' }, deviceBrightness: 'dark' });
    await settle();
    expect(screen.getByTestId('settings-page').dataset.dark).toBe('true');
    const options = within(screen.getByTestId('settings-theme')).getAllByRole('radio');
    expect(options.map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(options[1]);
    await settle();
    expect(app.platform.keyValue.value('app_theme_mode')).toBe('dark');
    expect(app.themeCubit.state.themeMode).toBe(AppThemeMode.dark);
    fireEvent.click(options[0]);
    await settle();
    expect(app.platform.keyValue.value('app_theme_mode')).toBe('light');
    expect(screen.getByTestId('settings-page').dataset.dark).toBe('false');
  });

  it('speaks the active language where it has the texts, and English elsewhere', async () => {
    const app = await open();
    await act(async () => app.languageCubit.changeLanguage(LOCALE_ID_ID));
    await settle();
    expect(screen.getByRole('heading', { name: 'Pengaturan' })).toBeTruthy();
    expect(sectionTitles()).toEqual([
      'Tema',
      'Theme Color',
      'Profil',
      'Account Actions',
      'Bahasa',
      'App Info',
      'Debug Info',
    ]);
    expect(screen.getByText('Mode Terang')).toBeTruthy();
    const profile = screen.getByTestId('settings-profile');
    expect(profile.textContent).toContain('Nama LengkapRina Kusuma');
    expect(profile.textContent).toContain('Emailrina@tovrane.id');
    expect(screen.getByTestId('settings-app-info').textContent).toContain('Version0.9.9');
  });

  it.each([
    [250, ['🇺🇸 English', '🇮🇩 Indonesian', '🇨🇳 Chinese']],
    [340, ['🇺🇸 EN', '🇮🇩 ID', '🇨🇳 ZH']],
  ])('lists the languages supported for a width of %s', async (width, chips) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    await open();
    expect(screen.getAllByTestId('language-chip').map((c) => c.textContent)).toEqual(chips);
  });

  it('opens the profile editor with the stored user, and keeps its summary as it was', async () => {
    const app = await open();
    fireEvent.click(await screen.findByText('Edit Profile'));
    await settle(400);
    const editor = await screen.findByTestId('profile-edit-page');
    expect((within(editor).getByLabelText('Full Name') as HTMLInputElement).value).toBe('Rina Kusuma');
    app.platform.keyValue.seed({ railway_user_data: JSON.stringify({ ...RINA_USER, name: 'Rina K.' }) });
    await act(async () => app.navigator().pop());
    await settle(400);
    expect(screen.getByTestId('settings-profile').textContent).toContain('Rina Kusuma');
  });
});

describe('logging out', () => {
  it('asks first; "Cancel" keeps the user signed in', async () => {
    const app = await open();
    fireEvent.click(await screen.findByText('Logout'));
    const dialog = await screen.findByTestId('logout-dialog');
    expect(dialog.textContent).toContain('Confirm Logout');
    expect(dialog.textContent).toContain('Are you sure you want to logout?');
    expect(dialog.textContent).toContain('You will need to login again to access railway features.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle(300);
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(app.requests.some((r) => r.path === '/logout')).toBe(false);
  });

  it('signs out on the server and leaves only the splash screen', async () => {
    const api = await startLocalApi();
    const app = await open({ adapter: api.adapter, token: api.token });
    fireEvent.click(await screen.findByText('Logout'));
    fireEvent.click(
      within(await screen.findByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }),
    );
    await settle(2000);
    expect(app.navigator().routes).toHaveLength(1);
    expect(app.navigator().routes[0].settings.name).toBe('splash');
    expect(app.platform.keyValue.value('railway_auth_token')).toBeNull();
    expect(app.platform.keyValue.value('railway_user_data')).toBeNull();
    expect(api.servers.state.db.authSessions).toHaveLength(0);
  });

  it('ends on the splash screen even when the settings screen was closed during the logout', async () => {
    const answer = new Completer<StubAnswer>();
    const app = await open({
      adapter: scriptAdapter((r) => (r.path === '/logout' ? answer.promise : { status: 404, data: {} })),
    });
    fireEvent.click(await screen.findByText('Logout'));
    fireEvent.click(
      within(await screen.findByTestId('logout-dialog')).getByRole('button', { name: 'Logout' }),
    );
    await settle(300);
    // The settings screen is the navigator's first page here: it goes by being replaced.
    await act(async () => {
      void app.navigator().pushAndRemoveUntil(
        new (await import('../../../core/navigation')).MaterialPageRoute({
          builder: () => <p>elsewhere</p>,
        }),
        () => false,
      );
    });
    await settle(400);
    expect(screen.queryByTestId('settings-page')).toBeNull();
    answer.complete({ fail: 'network' });
    await settle(2000);
    expect(app.navigator().routes.map((r) => r.settings.name)).toEqual(['splash']);
    expect(app.platform.keyValue.value('railway_auth_token')).toBeNull();
  });
});

describe('the push-token diagnostics', () => {
  it.each([
    [VALID_TOKEN, 'Valid FCM token', 'token-status-valid'],
    ['a'.repeat(50), 'Invalid or missing token', 'token-status-error'],
    ['PERMISSION_DENIED', 'Notification permission denied', 'token-status-error'],
    ['WEB', 'Web platform - FCM not required', 'token-status-valid'],
    ['IOS_SIMULATOR', 'iOS Simulator - FCM not available', 'token-status-info'],
  ])('shows the stored %j whole, with "%s"', async (token, status, icon) => {
    await open({ stored: { deviceToken: token } });
    fireEvent.click(screen.getByText('View FCM Token'));
    const dialog = await screen.findByTestId('fcm-token-dialog');
    expect(within(dialog).getByTestId('fcm-token-text').textContent).toBe(token);
    expect(within(dialog).getByTestId('fcm-token-status').textContent).toBe(status);
    expect(within(dialog).getByTestId(icon)).toBeTruthy();
  });

  it('copies the whole token and says so', async () => {
    const app = await open({ stored: { deviceToken: VALID_TOKEN } });
    fireEvent.click(screen.getByText('View FCM Token'));
    fireEvent.click(
      within(await screen.findByTestId('fcm-token-dialog')).getByRole('button', { name: 'Copy' }),
    );
    await settle(300);
    expect(app.platform.clipboard.text).toBe(VALID_TOKEN);
    expect(await snackBar('FCM token copied to clipboard!')).toEqual({ color: GREEN });
    expect(screen.queryByTestId('fcm-token-dialog')).toBeNull();
  });

  it('sends the stored token to the local API, which keeps it for this device', async () => {
    const api = await startLocalApi();
    await open({
      adapter: api.adapter,
      token: api.token,
      stored: { deviceToken: VALID_TOKEN },
    });
    fireEvent.click(screen.getByText('Refresh FCM Token'));
    expect(await snackBar('FCM token refreshed successfully')).toEqual({ color: GREEN });
    expect(api.servers.state.db.fcmTokens.map((t) => t.fcm_token)).toEqual([VALID_TOKEN]);
  });

  it('shows the spinner on both rows while the token is sent', async () => {
    const answer = new Completer<StubAnswer>();
    const app = await open({
      stored: { deviceToken: VALID_TOKEN },
      adapter: scriptAdapter((r) =>
        r.path === '/fcm-token/refresh' ? answer.promise : { status: 404, data: {} },
      ),
    });
    fireEvent.click(screen.getByText('Refresh FCM Token'));
    await settle();
    expect(screen.getAllByLabelText('Refreshing')).toHaveLength(2);
    expect(app.requests.find((r) => r.path === '/fcm-token/refresh')?.body).toMatchObject({
      fcm_token: VALID_TOKEN,
      platform: 'android',
    });
    answer.complete({ status: 200, data: { success: true, message: 'Token saved' } });
    expect(await screen.findByText('Token saved')).toBeTruthy();
    expect(screen.queryAllByLabelText('Refreshing')).toHaveLength(0);
  });

  it.each([
    // The stored denial is checked again, without prompting: still denied.
    ['PERMISSION_DENIED', 'denied', 'Notification permission denied'],
    ['WEB', 'authorized', 'Web platform - FCM not required'],
    // A failed retrieval is tried again, and the device still gives no token.
    ['TOKEN_RETRIEVAL_FAILED', 'authorized', 'Invalid or missing token'],
  ] as const)('never sends the marker %s as a token, and says why', async (marker, permission, text) => {
    const app = await open({ stored: { deviceToken: marker } });
    app.platform.push.authorization = permission;
    app.platform.push.token = null;
    fireEvent.click(screen.getByText('Refresh FCM Token'));
    expect(await snackBar(text)).toEqual({ color: RED });
    expect(app.requests.some((r) => r.path === '/fcm-token/refresh')).toBe(false);
  });

  it('shows the server refusing the token on red', async () => {
    await open({
      stored: { deviceToken: VALID_TOKEN },
      adapter: scriptAdapter(() => ({
        status: 200,
        data: { success: false, message: 'Device limit reached' },
      })),
    });
    fireEvent.click(screen.getByText('Refresh FCM Token'));
    expect(await snackBar('Device limit reached')).toEqual({ color: RED });
  });

  it('asks a signed-out user to log in, without a spinner', async () => {
    const app = await open({ token: null, stored: { deviceToken: VALID_TOKEN } });
    fireEvent.click(screen.getByText('Refresh FCM Token'));
    expect(await snackBar('You must be logged in to refresh FCM token')).toEqual({ color: RED });
    expect(screen.queryAllByLabelText('Refreshing')).toHaveLength(0);
    expect(app.requests).toHaveLength(0);
  });
});
