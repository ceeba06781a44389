import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorKey, type NavigatorState } from '../../core/navigation';
import { createMemoryPlatform, type MemoryPlatformServices } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { appPermissionStatusText, AppPermissionStatus, PermissionManager } from './permission_manager';

let p: MemoryPlatformServices;
let navigator: NavigatorState;
let screenOpen: boolean;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  p = createMemoryPlatform();
  installPlatform(p);
  p.permissions.set('location', 'denied');
  p.permissions.set('notification', 'denied');
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={<p>wizard</p>} />);
  navigator = key.currentState!;
  screenOpen = true;
});
afterEach(() => {
  vi.useRealTimers();
});

function request() {
  let answer!: Promise<boolean>;
  act(() => {
    answer = PermissionManager.requestRailwayTrackingPermissions({ navigator, isMounted: () => screenOpen });
  });
  return answer;
}

const topDialog = () => screen.getAllByRole('dialog').at(-1) as HTMLElement;
async function press(name: string) {
  await act(async () => {
    fireEvent.click(within(topDialog()).getByRole('button', { name }));
  });
}

describe('PermissionManager checks', () => {
  it.each([
    ['granted', true, 'granted', true],
    ['granted', false, 'granted', false],
    ['granted', true, 'denied', true],
    ['denied', true, 'granted', false],
  ] as const)(
    'location %s, service on %s, notifications %s: ready for tracking %s',
    async (location, service, notification, ready) => {
      p.permissions.set('location', location);
      p.permissions.set('notification', notification);
      p.location.serviceEnabled = service;
      expect(await PermissionManager.hasRequiredPermissionsForTracking()).toBe(ready);
      expect(await PermissionManager.getCurrentPermissionStatus()).toEqual({
        location: location === 'granted',
        locationServices: service,
        notification: notification === 'granted',
      });
    },
  );

  it('names its outcomes "AppPermissionStatus." and the member', () => {
    expect(appPermissionStatusText(AppPermissionStatus.permanentlyDenied)).toBe(
      'AppPermissionStatus.permanentlyDenied',
    );
  });
});

describe('PermissionManager.requestRailwayTrackingPermissions', () => {
  it('answers false without any system prompt when the explanation is cancelled', async () => {
    const answer = request();
    expect(within(topDialog()).getByText('Permissions Required')).toBeTruthy();
    await press('Cancel');
    expect(await answer).toBe(false);
    expect(p.permissions.requests).toEqual([]);
  });

  it('asks for location and notifications and succeeds though notifications are refused', async () => {
    p.permissions.onRequest.notification = 'denied';
    const answer = request();
    await press('Grant Permissions');
    expect(await answer).toBe(true);
    expect(p.permissions.requests).toEqual(['location', 'notification']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows "Setup Incomplete" when the location service is off, and answers false', async () => {
    p.location.serviceEnabled = false;
    const answer = request();
    await press('Grant Permissions');
    expect(within(topDialog()).getByText('Setup Incomplete')).toBeTruthy();
    await press('Try Again');
    expect(await answer).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('offers the settings for a permanently denied location permission', async () => {
    p.permissions.set('location', 'permanentlyDenied');
    const answer = request();
    await press('Grant Permissions');
    const dialog = topDialog();
    expect(
      within(dialog).getByText(
        'This permission was permanently denied. Please enable it manually in Settings.',
      ),
    ).toBeTruthy();
    await press('Open Settings');
    expect(await answer).toBe(false);
    expect(p.permissions.settingsOpened).toBe(1);
  });

  it('shows no dialog for a screen that went away during the prompts, but still answers the outcome', async () => {
    let release!: () => void;
    const original = p.permissions.request.bind(p.permissions);
    vi.spyOn(p.permissions, 'request').mockImplementation(async (kind) => {
      if (kind === 'location') await new Promise<void>((resolve) => (release = resolve));
      return original(kind);
    });
    p.location.serviceEnabled = false;
    const answer = request();
    await press('Grant Permissions');
    expect(within(topDialog()).getByText('Requesting permissions...')).toBeTruthy();
    screenOpen = false;
    await act(async () => release());
    expect(await answer).toBe(false);
    expect(navigator.routes).toHaveLength(1);

    p.location.serviceEnabled = true;
    p.permissions.set('location', 'denied');
    screenOpen = true;
    const second = request();
    await press('Grant Permissions');
    screenOpen = false;
    await act(async () => release());
    expect(await second).toBe(true);
  });
});
