import type { AppLifecycle } from '../screen/app_lifecycle';
import type { NavigatorKey } from './navigator_key';

export interface BackHandlingOptions {
  /** The window whose history mirrors the stack (default: the global window; null to leave history alone). */
  window?: Window | null;
}

const DEPTH_KEY = 'tovraneNavigatorDepth';

function depthOf(state: unknown): number | null {
  if (state && typeof state === 'object' && DEPTH_KEY in state) {
    const depth = (state as Record<string, unknown>)[DEPTH_KEY];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return null;
}

/**
 * Sends the Android back button and the browser's back through `maybePop` of the key's navigator. When
 * nothing can be popped on Android, the app exits. The browser history holds one entry per route above
 * the first, so its back button walks the stack. Returns the function that undoes all of it.
 */
export function installBackHandling(
  navigatorKey: NavigatorKey,
  lifecycle: AppLifecycle,
  options: BackHandlingOptions = {},
): () => void {
  const stopBackButton = lifecycle.onBackButton(() => {
    const navigator = navigatorKey.currentState;
    if (navigator?.maybePop()) return;
    lifecycle.exitApp().catch((error: unknown) => console.error('Leaving the app failed', error));
  });

  const win = options.window === undefined ? (typeof window === 'undefined' ? null : window) : options.window;
  if (!win) return stopBackButton;
  const history = win.history;

  let depth = depthOf(history.state) ?? 0;
  const existing: unknown = history.state;
  const base = existing && typeof existing === 'object' && !Array.isArray(existing) ? existing : {};
  history.replaceState({ ...base, [DEPTH_KEY]: depth }, '');
  /** Our own `history.go` calls whose popstate has not arrived yet. */
  let pendingMoves = 0;

  const sync = () => {
    const navigator = navigatorKey.currentState;
    if (!navigator || pendingMoves > 0) return;
    const target = navigator.routes.length - 1;
    if (target > depth) {
      while (depth < target) {
        depth += 1;
        history.pushState({ [DEPTH_KEY]: depth }, '');
      }
    } else if (target < depth) {
      pendingMoves += 1;
      history.go(target - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state) ?? 0;
    if (pendingMoves > 0) {
      pendingMoves -= 1;
      depth = reached;
      sync();
      return;
    }
    const steps = depth - reached;
    depth = reached;
    for (let i = 0; i < steps; i++) {
      if (!navigatorKey.currentState?.maybePop()) break;
    }
    // A refused pop puts the entry back; a forward move is undone.
    sync();
  };
  win.addEventListener('popstate', onPopState);

  let stopNavigator: (() => void) | null = null;
  const follow = () => {
    stopNavigator?.();
    const navigator = navigatorKey.currentState;
    stopNavigator = navigator ? navigator.subscribe(sync) : null;
    sync();
  };
  const stopKey = navigatorKey.subscribe(follow);
  follow();

  return () => {
    stopBackButton();
    stopKey();
    stopNavigator?.();
    win.removeEventListener('popstate', onPopState);
  };
}
