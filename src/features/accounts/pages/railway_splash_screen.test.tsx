import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAccountScreen, settle } from '../testing/account_screen_harness';
import { RailwaySplashScreen } from './railway_splash_screen';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

function openSplash(stored: Record<string, string>) {
  const view = renderAccountScreen(<RailwaySplashScreen />);
  view.platform.keyValue.seed(stored);
  return view;
}

describe('splash screen', () => {
  it('checks first, then offers login and registration when the stored token is empty', async () => {
    openSplash({ railway_auth_token: '' });
    expect(screen.getByLabelText('Checking session')).toBeTruthy();
    await settle(20);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('goes straight to the home page, alone on the stack, when a token is stored', async () => {
    const { navigator, requests } = openSplash({ railway_auth_token: 'tok' });
    await settle(20);
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
    // The splash screen itself asks nothing; the home page's network-map card loads the profile.
    expect(requests.map((r) => r.path)).toEqual(['/api/mobile/profile']);
  });

  it('opens the registration page over itself and shows its buttons again after back', async () => {
    const { navigator } = openSplash({});
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await settle(300);
    expect(screen.getByTestId('railway-register-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle(300);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('opens the login sheet over itself', async () => {
    openSplash({});
    await settle(20);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle(300);
    expect(screen.getByTestId('railway-login-sheet')).toBeTruthy();
  });
});
