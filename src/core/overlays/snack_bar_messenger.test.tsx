import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from '../navigation/dialog_route';
import { Navigator } from '../navigation/navigator';
import { NavigatorKey } from '../navigation/navigator_key';
import { MaterialPageRoute } from '../navigation/page_routes';
import { hideCurrentSnackBar, showSnackBar, SnackBarHost } from './snack_bar_messenger';
import { showToast, ToastHost } from './toast';

function renderApp() {
  const key = new NavigatorKey();
  const view = render(
    <>
      <Navigator navigatorKey={key} home={<p>home</p>} />
      <SnackBarHost />
      <ToastHost />
    </>,
  );
  return { nav: key.currentState!, ...view };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('snack bars', () => {
  it.each([
    ['the default 4 s', undefined, 4000],
    ['the given duration', 2000, 2000],
  ])('stay for %s', async (_, durationMs, stays) => {
    renderApp();
    let handle!: ReturnType<typeof showSnackBar>;
    act(() => {
      handle = showSnackBar({ message: 'Saved', durationMs });
    });
    act(() => void vi.advanceTimersByTime(stays - 1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
    await expect(handle.closed).resolves.toBe('timeout');
  });

  it('replaces the snack bar on screen with a new one', async () => {
    renderApp();
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar({ message: 'first' });
      showSnackBar({ message: 'second' });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await expect(first.closed).resolves.toBe('replaced');
  });

  it('runs the action and closes; hideCurrentSnackBar and close() close too', async () => {
    renderApp();
    const onPressed = vi.fn();
    let handle!: ReturnType<typeof showSnackBar>;
    act(() => {
      handle = showSnackBar({ message: 'Permission needed', action: { label: 'Settings', onPressed } });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Permission needed')).toBeNull();
    await expect(handle.closed).resolves.toBe('action');

    act(() => {
      showSnackBar({ message: 'one' });
      hideCurrentSnackBar();
    });
    expect(screen.queryByText('one')).toBeNull();
    act(() => showSnackBar({ message: 'two' }).close());
    expect(screen.queryByText('two')).toBeNull();
  });

  it('stays when the route that showed it is popped, and is reachable over an open dialog', () => {
    const { nav } = renderApp();
    act(() => {
      void nav.push(new MaterialPageRoute({ builder: () => <p>add photo</p> }));
    });
    act(() => {
      showSnackBar({ message: 'Photo uploaded', backgroundColor: 'green' });
      nav.pop();
      void nav.push(new DialogRoute({ builder: () => <p>confirm</p> }));
    });
    expect(screen.getByRole('alert').textContent).toContain('Photo uploaded');
  });

  it('is cleared when its host goes', () => {
    const { unmount } = renderApp();
    act(() => {
      showSnackBar({ message: 'left over' });
    });
    unmount();
    render(<SnackBarHost />);
    expect(screen.queryByText('left over')).toBeNull();
  });
});

describe('toasts', () => {
  it.each([
    ['short', false, 2000],
    ['long', true, 3500],
  ])('a %s toast stays %i ms, beside the snack bar', (_, long, stays) => {
    renderApp();
    act(() => {
      showSnackBar({ message: 'bar', durationMs: 10_000 });
      showToast('Broadcast sent', { long, backgroundColor: 'green' });
    });
    expect(screen.getByRole('status').textContent).toBe('Broadcast sent');
    act(() => void vi.advanceTimersByTime(stays - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('bar')).toBeTruthy();
  });

  it('keeps the line breaks of its message', () => {
    renderApp();
    act(() => showToast('Sent\nSuccess: 2, Failed: 1'));
    const toast = screen.getByRole('status');
    expect(toast.textContent).toBe('Sent\nSuccess: 2, Failed: 1');
    expect(getComputedStyle(toast).whiteSpace).toBe('pre-line');
  });
});
