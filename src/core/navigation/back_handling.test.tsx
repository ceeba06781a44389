/*
 * Drives back handling from both of its sources: a hardware press through an in-memory lifecycle,
 * and the browser's history through the test window. A shared setup mounts a Navigator behind a
 * key and installs the handling on that key. The first group passes a null window and counts
 * exits, while the second keeps the number of routes and the depth stored in the history state in
 * step.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryAppLifecycle } from '../../platform/lifecycle/memory';
import { installBackHandling } from './back_handling';
import { DialogRoute } from './dialog_route';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator_key';
import { MaterialPageRoute } from './page_routes';
import { PopScope } from './pop_scope';

/**
 * Starts as a no-op and is replaced by each installation, so the cleanup below can call it
 * unconditionally.
 */
let uninstall: () => void = () => {};

afterEach(() => {
  uninstall();
});

function setup(options: { history: boolean; home?: React.ReactNode }) {
  const key = new NavigatorKey();
  const lifecycle = new MemoryAppLifecycle();
  window.history.replaceState(null, ''); // each test starts on a fresh entry
  // Installed before the Navigator mounts, so the handling is given the key rather than the
  // navigator, which does not exist yet.
  uninstall = installBackHandling(key, lifecycle, options.history ? {} : { window: null });
  render(<Navigator navigatorKey={key} home={options.home ?? <p>home</p>} />);
  const nav = key.currentState!;
  const push = (route: DialogRoute | MaterialPageRoute) =>
    act(() => {
      void nav.push(route);
    });
  return { key, lifecycle, nav, push };
}

describe('the Android back button', () => {
  it('closes the top dialog, then leaves the app at the first route', () => {
    const { lifecycle, nav, push } = setup({ history: false });
    push(new DialogRoute({ builder: () => <p>alert</p>, barrierDismissible: false }));
    act(() => {
      lifecycle.pressBack();
    });
    // The first press goes to the dialog, even though its barrier is not dismissible: routes drop
    // from 2 to 1 with no exit. Only the second press, with the home route alone, counts as one.
    expect(nav.routes).toHaveLength(1);
    expect(lifecycle.exitCount).toBe(0);
    act(() => {
      lifecycle.pressBack();
    });
    expect(lifecycle.exitCount).toBe(1);
  });

  it('does not leave the app when the first page refuses the back itself', () => {
    const heard: boolean[] = [];
    const { lifecycle } = setup({
      history: false,
      home: (
        <PopScope canPop={false} onPopInvoked={(didPop) => heard.push(didPop)}>
          <p>wizard step 2</p>
        </PopScope>
      ),
    });
    act(() => {
      lifecycle.pressBack();
    });
    // A refusal uses up the press: the scope hears `false`, and the exit count stays 0 although no
    // other route is left to pop.
    expect(lifecycle.exitCount).toBe(0);
    expect(heard).toEqual([false]);
  });

  it('leaves the app when no navigator is mounted', () => {
    const lifecycle = new MemoryAppLifecycle();
    uninstall = installBackHandling(new NavigatorKey(), lifecycle, { window: null });
    lifecycle.pressBack();
    expect(lifecycle.exitCount).toBe(1);
  });
});

describe('the browser back button', () => {
  const depth = () =>
    (window.history.state as { tovraneNavigatorDepth?: number } | null)?.tovraneNavigatorDepth;

  it('has one history entry per route above the first, and pops a route on back', async () => {
    const { nav, push } = setup({ history: true });
    push(new MaterialPageRoute({ builder: () => <p>detail</p> }));
    push(new DialogRoute({ builder: () => <p>dialog</p> }));
    expect(depth()).toBe(2);
    act(() => window.history.back());
    // `history.back()` only schedules the move, so the result has to be awaited. One step takes 3
    // routes to 2 and the depth from 2 to 1.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(depth()).toBe(1);
  });

  it('puts the entry back when the route refuses the pop', async () => {
    const { nav, push } = setup({ history: true });
    const heard: boolean[] = [];
    push(
      new MaterialPageRoute({
        builder: () => (
          <PopScope canPop={false} onPopInvoked={(didPop) => heard.push(didPop)}>
            <p>active journey</p>
          </PopScope>
        ),
      }),
    );
    act(() => window.history.back());
    await waitFor(() => expect(heard).toEqual([false]));
    expect(nav.routes).toHaveLength(2);
    // The browser has already stepped back by the time the page can refuse, so a depth of 1 shows
    // that the entry was restored.
    expect(depth()).toBe(1);
  });

  it('moves the history back when the app pops by itself', async () => {
    const { nav, push } = setup({ history: true });
    push(new MaterialPageRoute({ builder: () => <p>detail</p> }));
    expect(depth()).toBe(1);
    act(() => nav.pop());
    // Here the route goes first and the history follows later, so the depth is awaited until it
    // falls from 1 to 0.
    await waitFor(() => expect(depth()).toBe(0));
    expect(nav.routes).toHaveLength(1);
  });
});
