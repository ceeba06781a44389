/*
 * Renders the whole app over an in-memory platform and checks that the theme mode, document
 * language and title follow the platform and the settings, then calls the notification handlers
 * directly with values they do not act on. Each test starts from a reset locator and a new
 * platform, and reads its result from the DOM or from captured console output.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetWusWus, WusWus } from '../core/locator';
import { setupRailwayGetIt } from './di/setup_railway_get_it';
import { createMemoryPlatform, type MemoryPlatformServices } from '../platform/memory_platform';
import { installPlatform } from '../platform/platform';
import { LanguageCubit } from '../shared/theme/language_cubit';
import { LOCALE_ZH_CN } from '../shared/theme/language_service';
import { SUPPORTED_LOCALE_TAGS, TovraneApp } from './tovrane_app';
import { onActionPressed, onNotificationTap } from './tracking_notification_handlers';

let p: MemoryPlatformServices;

// Set-up comes last, so it runs with the locator already reset and this test's platform already
// installed.
beforeEach(async () => {
  resetWusWus();
  p = createMemoryPlatform();
  installPlatform(p);
  await setupRailwayGetIt();
});

function themeMode(container: HTMLElement) {
  return container.querySelector('[data-theme-mode]')?.getAttribute('data-theme-mode');
}

describe('TovraneApp', () => {
  it('runs dark in system mode under a dark platform, and follows the platform back to light', async () => {
    p.keyValue.seed({ app_theme_mode: 'system' });
    p.deviceInfo.setBrightness('dark');
    const { container } = render(<TovraneApp />);
    // In system mode the brightness alone decides the marker, so the same stored setting gives
    // "dark" here and "light" after the change below.
    await waitFor(() => expect(themeMode(container)).toBe('dark'));
    act(() => p.deviceInfo.setBrightness('light'));
    await waitFor(() => expect(themeMode(container)).toBe('light'));
  });

  it('speaks the device language at start and switches the document language with the setting', async () => {
    // `in` is the old ISO code for Indonesian, which Java-based platforms may still report; the
    // app is expected to turn it into `id-ID`.
    p.deviceInfo.locales = ['in-ID'];
    render(<TovraneApp />);
    await waitFor(() => expect(document.documentElement.lang).toBe('id-ID'));
    // Awaiting `act` flushes the re-render and the effect that writes to the document, so the
    // checks after it need no `waitFor`.
    await act(() => WusWus().get(LanguageCubit).changeLanguage(LOCALE_ZH_CN));
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(document.title).toBe('Tovrane');
  });

  it('supports exactly en-US, id-ID and zh-CN, in that order', () => {
    expect(SUPPORTED_LOCALE_TAGS).toEqual(['en-US', 'id-ID', 'zh-CN']);
  });
});

describe('tracking notification handlers', () => {
  it.each([
    {
      run: () => onNotificationTap('something_else'),
      line: '📱 Main notification tapped with payload: something_else',
    },
    { run: () => onActionPressed('snooze'), line: '📱 Notification action pressed: snooze' },
  ])('only log for $line', async ({ run, line }) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await run();
    const lines = log.mock.calls.map((c) => String(c[0]));
    // Comparing the whole list also proves that neither navigation nor stopping began, because
    // each of those logs a line of its own first.
    expect(lines).toEqual([line]);
  });
});
