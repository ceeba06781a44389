/*
 * Checks the theme mode screen inside the real navigator and theme holders supplied by the
 * settings test kit. The tests click rows and then compare what the screen shows with the cubit's
 * state, the stored key and the computed body colour, so a change is followed from tap to store.
 * The last test reaches the screen by way of the profile page, against the local API.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { preloadScreens, routes } from '../../../app/routes';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { settle } from '../../../test/clock';
import { startLocalApi } from '../../../test/local_api';
import { renderSettingsApp, scriptAdapter } from '../testing/settings_test_kit';
import { ThemeSettingsPage } from './theme_settings_page';

// The screens are loaded up front so that the routes opened later can be drawn promptly; the hook
// gets 30 seconds for it.
beforeAll(() => preloadScreens(), 30_000);

const noRequests = scriptAdapter(() => ({ status: 404, data: {} }));
/**
 * A function, so each call finds the rows as they are currently drawn. Indexes follow THEME_MODES:
 * 0 is light, 1 is dark, 2 is the system mode.
 */
const modes = () => within(screen.getByRole('radiogroup', { name: 'Choose Theme' })).getAllByRole('radio');
/**
 * Returns the labels of all checked rows, so comparing with a one-item list also proves that the
 * other rows are unchecked.
 */
const checked = () =>
  modes()
    .filter((m) => m.getAttribute('aria-checked') === 'true')
    .map((m) => m.getAttribute('aria-label'));

describe('the theme mode screen', () => {
  it('marks "Follow System" under the system mode, drawn dark on a dark device', async () => {
    await renderSettingsApp(<ThemeSettingsPage />, {
      adapter: noRequests,
      stored: { app_theme_mode: 'system' },
      deviceBrightness: 'dark',
    });
    await settle();
    expect(checked()).toEqual(['Follow System']);
    expect(screen.getByTestId('current-theme-name').textContent).toBe('System');
    // The top card's two icons and the mode's own.
    expect(screen.getAllByTestId('SettingsBrightnessIcon')).toHaveLength(3);
    // The body background comes from the app-wide theme, which shows that the dark device
    // brightness reached beyond this screen.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 18)');
  });

  it('switches the whole app to dark, stores it and says so; the selected mode changes nothing', async () => {
    const app = await renderSettingsApp(<ThemeSettingsPage />, { adapter: noRequests });
    expect(checked()).toEqual(['Light Mode']);
    // Light is already in force, so choose returns early and no message may appear.
    fireEvent.click(modes()[0]);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.click(modes()[1]);
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('Theme changed to Dark Mode');
    expect(app.themeCubit.state.themeMode).toBe(AppThemeMode.dark);
    expect(app.platform.keyValue.value('app_theme_mode')).toBe('dark');
    expect(checked()).toEqual(['Dark Mode']);
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 18)');

    fireEvent.click(modes()[2]);
    await settle();
    // getByRole throws when it finds several matches, so this also proves that the message about
    // dark mode has been replaced.
    expect(screen.getByRole('alert').textContent).toBe('Theme changed to Follow System');
    expect(app.platform.keyValue.value('app_theme_mode')).toBe('system');
  });

  it('shows its preview in the theme colour, green and orange', async () => {
    await renderSettingsApp(<ThemeSettingsPage />, {
      adapter: noRequests,
      stored: { app_primary_color: 0xffff5722 },
    });
    await settle();
    const rows = screen.getAllByTestId('theme-preview-item');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Station InformationBD - BANDUNG',
      'Train ScheduleKA 140 Parahyangan',
      'Live TrackingCurrently active',
    ]);
    const iconColor = (row: HTMLElement) => getComputedStyle(row.firstElementChild as HTMLElement).color;
    // The first colour is the stored 0xffff5722 split into bytes: ff is 255, 57 is 87 and 22 is
    // 34. The other two are the fixed preview colours and do not follow the theme.
    expect(rows.map(iconColor)).toEqual(['rgb(255, 87, 34)', 'rgb(76, 175, 80)', 'rgb(255, 152, 0)']);
  });

  it('is what the profile page\'s "Theme Settings" opens', async () => {
    // The profile page is reached with a token and real answers here, so the adapter that answers
    // 404 to everything would not do.
    const api = await startLocalApi();
    const app = await renderSettingsApp(<p>home</p>, {
      adapter: api.adapter,
      token: api.token,
    });
    await act(async () => {
      void app.navigator().push(routes.profile());
    });
    fireEvent.click(await screen.findByText('Theme Settings'));
    expect(await screen.findByTestId('theme-settings-page')).toBeTruthy();
  });
});
