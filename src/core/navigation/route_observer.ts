import type { Route } from './route';

/** Hears every change of a navigator's stack. Override what you need; the rest do nothing. */
export class RouteObserver {
  /** `route` was pushed over `previousRoute` (null for the first route). */
  didPush(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
  /** `route` was popped; `previousRoute` is now on top. */
  didPop(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
  /** `newRoute` took the place of `oldRoute`. */
  didReplace(_newRoute: Route<unknown> | null, _oldRoute: Route<unknown> | null): void {}
  /** `route` was taken off the stack without a pop; `previousRoute` was below it. */
  didRemove(_route: Route<unknown>, _previousRoute: Route<unknown> | null): void {}
}

/** A screen that wants to hear when its route is covered by another route or uncovered again. */
export interface RouteAware {
  /** Called at once when subscribing. */
  didPush?(): void;
  /** The subscribed route was popped. */
  didPop?(): void;
  /** A route was pushed over the subscribed route. */
  didPushNext?(): void;
  /** The route over the subscribed route went away, so it is on top again. */
  didPopNext?(): void;
}

/**
 * A route observer with per-route subscribers (the app's process-wide `routeObserver`). By default it
 * watches page routes only: a dialog or sheet opening over a page does not count as covering it.
 */
export class RouteAwareObserver extends RouteObserver {
  private readonly subscribers = new Map<Route<unknown>, Set<RouteAware>>();
  private readonly watches: (route: Route<unknown>) => boolean;

  constructor(options: { pageRoutesOnly?: boolean } = {}) {
    super();
    const pageRoutesOnly = options.pageRoutesOnly ?? true;
    this.watches = pageRoutesOnly ? (route) => route.isPageRoute : () => true;
  }

  /** Subscribes `aware` to `route`'s coverings; `aware.didPush` is called at once. */
  subscribe(aware: RouteAware, route: Route<unknown>): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute && this.watches(route) && this.watches(previousRoute)) {
      for (const aware of this.listOf(previousRoute)) aware.didPushNext?.();
    }
  }

  override didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute && this.watches(route) && this.watches(previousRoute)) {
      for (const aware of this.listOf(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this.listOf(route)) aware.didPop?.();
  }

  override didRemove(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    // Removing the top route uncovers the one below, as a pop does.
    if (previousRoute?.isCurrent && this.watches(route) && this.watches(previousRoute)) {
      for (const aware of this.listOf(previousRoute)) aware.didPopNext?.();
    }
  }

  private listOf(route: Route<unknown>): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}
