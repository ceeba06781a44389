import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REMEMBERED_PASSWORD_ENTRY } from '../../../shared/session/railway_session_manager';
import { renderAccountScreen, type AnswerScript } from '../testing/account_screen_harness';
import { settle } from '../../../test/clock';
import { showRailwayLoginSheet } from './railway_login_sheet';

const USER = {
  id: 7,
  name: 'Rina Wulandari',
  username: 'rina',
  email: 'rina@tovrane.id',
  station_name: 'Bandung',
  role: 'user',
};
const ACCEPTED = {
  status: 200,
  data: { success: true, message: 'Login successful', data: { user: USER, token: 'tok-1' } },
};
const accepted: AnswerScript = () => ACCEPTED;

async function openLogin(script: AnswerScript, seed?: { email?: string; password?: string }) {
  const view = renderAccountScreen(<p>splash</p>, script);
  if (seed?.email !== undefined) view.platform.keyValue.seed({ railway_remembered_email: seed.email });
  if (seed?.password !== undefined)
    view.platform.secureStore.values.set(REMEMBERED_PASSWORD_ENTRY, seed.password);
  act(() => {
    void showRailwayLoginSheet(view.navigator());
  });
  await settle();
  const identifier = screen.getByLabelText('Email or Username') as HTMLInputElement;
  const password = screen.getByLabelText('Password') as HTMLInputElement;
  const remember = screen.getByRole('checkbox', { name: 'Remember Me' }) as HTMLInputElement;
  const fill = (id: string, pw: string) => {
    fireEvent.change(identifier, { target: { value: id } });
    fireEvent.change(password, { target: { value: pw } });
  };
  const login = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
  };
  const remembered = () => [
    view.platform.keyValue.value('railway_remembered_email'),
    view.platform.secureStore.values.get(REMEMBERED_PASSWORD_ENTRY) ?? null,
  ];
  return { ...view, identifier, password, remember, fill, login, remembered };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('login sheet', () => {
  it('opens filled in and ticked when a login is remembered', async () => {
    const { identifier, password, remember } = await openLogin(accepted, {
      email: 'rina',
      password: 'kereta123',
    });
    expect([identifier.value, password.value, remember.checked]).toEqual(['rina', 'kereta123', true]);
  });

  it('opens empty when only the identifier is remembered', async () => {
    const { identifier, remember } = await openLogin(accepted, { email: 'rina' });
    expect([identifier.value, remember.checked]).toEqual(['', false]);
  });

  it('sends the trimmed identifier and the password as typed, remembers them, and leaves only the home page', async () => {
    const { fill, login, remember, requests, remembered, navigator, platform } = await openLogin(accepted);
    fill('  rina  ', ' kereta123 ');
    fireEvent.click(remember);
    await login();
    expect(requests[0].body).toEqual({
      email_or_username: 'rina',
      password: ' kereta123 ',
      device_name: 'Android-TP1A.220624.014',
    });
    expect(remembered()).toEqual(['rina', ' kereta123 ']);
    expect(platform.keyValue.value('railway_auth_token')).toBe('tok-1');
    await settle(1500);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByTestId('railway-home-page')).toBeTruthy();
  });

  it('forgets a remembered login after a successful login with "Remember Me" unticked', async () => {
    const { remember, login, remembered } = await openLogin(accepted, {
      email: 'rina',
      password: 'kereta123',
    });
    fireEvent.click(remember);
    await login();
    expect(remembered()).toEqual([null, null]);
  });

  it("shows the server's message for a wrong password and keeps the inputs and the remembered login", async () => {
    const { fill, login, identifier, password, remembered, navigator } = await openLogin(
      () => ({ status: 401, data: { success: false, message: 'Invalid credentials' } }),
      { email: 'old', password: 'old-password' },
    );
    fill('rina', 'wrong-password');
    await login();
    const alert = screen.getByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Invalid credentials')).toBeTruthy();
    expect([identifier.value, password.value]).toEqual(['rina', 'wrong-password']);
    expect(remembered()).toEqual(['old', 'old-password']);
    fireEvent.click(within(alert).getByRole('button', { name: 'Okay' }));
    expect(navigator().routes).toHaveLength(2);
  });

  it('treats a success without a token as a failed login', async () => {
    const { fill, login, navigator } = await openLogin(() => ({
      status: 200,
      data: { success: true, message: 'Welcome', data: { user: USER } },
    }));
    fill('rina', 'kereta123');
    await login();
    expect(within(screen.getByRole('dialog', { name: 'Error' })).getByText('Login failed')).toBeTruthy();
    expect(navigator().routes).toHaveLength(3);
  });

  it('drops the answer of a sheet dismissed while the login runs', async () => {
    const { fill, remember, navigator, remembered, platform } = await openLogin(() => ({
      ...ACCEPTED,
      delayMs: 1_000,
    }));
    fill('rina', 'kereta123');
    fireEvent.click(remember);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(screen.getByLabelText('Logging in')).toBeTruthy();
    act(() => navigator().pop());
    await settle(1_000);
    await settle(1_500);
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(remembered()).toEqual([null, null]);
    expect(platform.keyValue.value('railway_auth_token')).toBe('tok-1');
  });

  it('refuses empty inputs with their texts and sends nothing', async () => {
    const { login, requests } = await openLogin(accepted);
    await login();
    expect(screen.getByText('Please enter your email or username')).toBeTruthy();
    expect(screen.getByText('Please enter your password')).toBeTruthy();
    expect(requests).toEqual([]);
  });
});
