/*
 * Mounts a real navigator over a home page, raises an alert on it and drives that alert through
 * the rendered dialog, as a user would. The cases check what each kind shows and which paths take
 * the alert's route off the stack: its buttons, the caller's action or the system back. With home
 * at the bottom, a stack of one route means the alert is gone and two means one dialog is open.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorKey } from '../navigation/navigator_key';
import { showAlert, type AlertKind, type AlertOptions } from './app_alert';

/**
 * Pushing inside `act` flushes the render, so the dialog can be queried as soon as this returns.
 * `buttons` is a function because it has to read the DOM at the time of the call.
 */
function open(options: AlertOptions) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={<p>home</p>} />);
  const nav = key.currentState!;
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAlert(nav, options);
  });
  const buttons = () =>
    within(screen.getByRole('dialog'))
      .queryAllByRole('button')
      .map((b) => b.textContent);
  return { nav, closed, buttons };
}

describe('showAlert', () => {
  it.each<[AlertKind, string | null, string[]]>([
    ['success', 'Success', ['Okay']],
    ['error', 'Error', ['Okay']],
    ['warning', 'Warning', ['Okay']],
    ['info', 'Info', ['Okay']],
    ['confirm', 'Are You Sure?', ['Cancel', 'Okay']],
    ['loading', null, []],
  ])('the %s kind has the title %s and the buttons %j', (kind, title, expected) => {
    const { buttons } = open({ kind, message: 'The message' });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('The message')).toBeTruthy();
    // The loading kind draws no heading, so the missing element becomes null and matches the null
    // title in its row.
    expect(within(dialog).queryByRole('heading')?.textContent ?? null).toBe(title);
    expect(buttons()).toEqual(expected);
  });

  it("closes on the confirm button when the caller gives no action, and uses the caller's text", async () => {
    const user = userEvent.setup();
    const { nav, closed } = open({ kind: 'success', message: 'Registered', confirmText: 'Continue' });
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await closed;
    expect(nav.routes).toHaveLength(1);
  });

  it("only runs the caller's action, which closes the alert itself", async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { nav } = open({ kind: 'confirm', message: 'Log out?', confirmText: 'Yes, Logout', onConfirm });
    await user.click(screen.getByRole('button', { name: 'Yes, Logout' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The first argument of `onConfirm` is the alert's own `close`. Calling it here stands for a
    // caller that finishes its work and then dismisses the alert.
    act(() => void onConfirm.mock.calls[0][0]());
    expect(nav.routes).toHaveLength(1);
  });

  it('cancel only closes, without the action', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { nav } = open({ kind: 'confirm', message: 'Delete photo?', onConfirm });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nav.routes).toHaveLength(1);
  });

  it('ignores a tap outside, and the system back closes every kind, the loading one too', async () => {
    const user = userEvent.setup();
    const { nav, closed } = open({ kind: 'loading', message: 'Signing in...' });
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    // `barrierDismissible: false` stops the barrier tap only; `maybePop` still pops the route,
    // which settles `closed`.
    act(() => {
      expect(nav.maybePop()).toBe(true);
    });
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes its own alert even when another route was opened above it', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn();
    const { nav } = open({ kind: 'warning', message: 'Battery', onConfirm });
    // With `onConfirm` given, the click leaves this alert open, so the next one stacks above it:
    // home, Battery, Above.
    await user.click(screen.getByRole('button', { name: 'Okay' }));
    act(() => {
      void showAlert(nav, { kind: 'info', message: 'Above' });
    });
    // `close` is bound to the Battery route, not to whatever is on top, so the stack goes from
    // three routes to two and the Info dialog stays.
    act(() => void onConfirm.mock.calls[0][0]());
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByRole('dialog', { name: 'Info' })).toBeTruthy();
  });
});
