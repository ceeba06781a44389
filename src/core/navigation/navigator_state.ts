import type { Route } from './route';
import type { RouteObserver } from './route_observer';

/** Picks routes for `pushAndRemoveUntil` and `popUntil`. */
export type RoutePredicate = (route: Route<unknown>) => boolean;

/** One drawn layer: a route of the stack, or a replaced route still shown under its successor's transition. */
export interface NavigatorLayer {
  readonly route: Route<unknown>;
  readonly isTop: boolean;
  readonly visible: boolean;
  readonly leaving: boolean;
  /** True for a route drawn ahead (`prepare`): hidden and inert above the stack, not on it. */
  readonly prepared: boolean;
}

/** What a screen sees of the navigator that draws it (the navigator key's `currentContext`). */
export interface NavigatorContextHandle {
  readonly navigator: NavigatorState;
  /** False once the navigator has been unmounted. */
  readonly mounted: boolean;
}

/**
 * The app's stack of routes. Pages, dialogs and sheets are all routes on it, so the page under an open
 * sheet is not current. `push` answers with the result the route is popped with.
 */
export class NavigatorState {
  private _routes: Route<unknown>[] = [];
  private _snapshot: readonly Route<unknown>[] = [];
  /** Routes that left the stack but stay drawn under the route that replaced them, keyed by that route. */
  private readonly leaving = new Map<Route<unknown>, Route<unknown>[]>();
  private readonly entering = new Map<Route<unknown>, ReturnType<typeof setTimeout>>();
  /** Routes drawn ahead of their push, hidden; not on the stack. */
  private prepared: Route<unknown>[] = [];
  private readonly listeners = new Set<() => void>();
  private observers: readonly RouteObserver[];
  private _layers: readonly NavigatorLayer[] = [];
  private _mounted = false;
  private announcedHome = false;

  /** The handle the navigator key gives out as its current context. */
  readonly context: NavigatorContextHandle;

  constructor(home: Route<unknown>, observers: readonly RouteObserver[] = []) {
    this.observers = observers;
    home._attach(this);
    this._routes = [home];
    this.context = new NavigatorContextImpl(this);
    this.changed();
  }

  /** The stack, bottom first (a snapshot; it does not change later). */
  get routes(): readonly Route<unknown>[] {
    return this._snapshot;
  }

  /** Whether the navigator is mounted. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** Whether `route` is the top route. */
  isCurrent(route: Route<unknown>): boolean {
    return this._routes[this._routes.length - 1] === route;
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Draws `route` ahead of its push: mounted hidden and inert above the stack, so that a later `push` of the
   * same route only shows it (its content is not drawn again). It is not on the stack: observers hear of it
   * when it is pushed, and it is no current or active route before. `discard` drops it unpushed.
   */
  prepare(route: Route<unknown>): void {
    if (route.isActive || route.isDone) throw new Error('Only a route not yet pushed can be drawn ahead');
    if (this.prepared.includes(route)) return;
    this.prepared.push(route);
    this.changed();
  }

  /** Drops a route drawn ahead and not pushed (its drawing is unmounted); any other route is left alone. */
  discard(route: Route<unknown>): void {
    if (!this.unprepare(route)) return;
    this.changed();
  }

  /** Puts `route` on top; settles with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top();
    this.attach(route);
    this._routes.push(route);
    this.startEntering(route);
    this.changed();
    this.notify((o) => o.didPush(route, previous));
    return route.popped;
  }

  /** Removes the top route with `result`; the only route is never popped. */
  pop<T>(result?: T): void {
    if (this._routes.length <= 1) {
      console.debug('Navigator: the only route is not popped');
      return;
    }
    const route = this._routes.pop()!;
    this.finish(route, result);
    this.changed();
    const below = this.top();
    this.notify((o) => o.didPop(route, below));
    route._popInvoked(true, result);
  }

  /**
   * The system back: pops the top route unless one of its `PopScope`s refuses (its handlers then hear
   * `didPop` false). Answers whether the request was handled here; false means nothing could be popped
   * and the system may leave the app.
   */
  maybePop<T>(result?: T): boolean {
    const route = this.top();
    if (!route) return false;
    switch (route.popDisposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        route._popInvoked(false, result);
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /** Puts `route` in place of the top route, whose `popped` settles with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this._routes[this._routes.length - 1];
    this.attach(route);
    this._routes[this._routes.length - 1] = route;
    this.finish(old, result);
    if (route.keepsReplacedRoutesDuringTransition && route.transitionDurationMs > 0)
      this.leaving.set(route, [old]);
    this.startEntering(route);
    this.changed();
    this.notify((o) => o.didReplace(route, old));
    return route.popped;
  }

  /**
   * Pushes `route` and removes the routes below it down to the first one `predicate` accepts; a missing
   * predicate removes them all. Removed routes settle with no result.
   */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: RoutePredicate | null | undefined,
  ): Promise<T | undefined> {
    const previous = this.top();
    const removed: Route<unknown>[] = [];
    while (this._routes.length > 0 && !(predicate && predicate(this.top()!)))
      removed.push(this._routes.pop()!);
    this.attach(route);
    this._routes.push(route);
    for (const r of removed) this.finish(r, undefined);
    if (removed.length > 0 && route.keepsReplacedRoutesDuringTransition && route.transitionDurationMs > 0) {
      this.leaving.set(route, [...removed].reverse());
    }
    this.startEntering(route);
    this.changed();
    this.notify((o) => o.didPush(route, previous));
    const kept = this._routes.length > 1 ? this._routes[this._routes.length - 2] : null;
    for (const r of removed) this.notify((o) => o.didRemove(r, kept));
    return route.popped;
  }

  /** Pops routes until `predicate` accepts the top one; the bottom route always stays. */
  popUntil(predicate: RoutePredicate): void {
    while (this._routes.length > 1 && !predicate(this.top()!)) this.pop();
  }

  /**
   * Takes `route` off the stack wherever it is (a progress dialog under a later route), settling it with
   * `result`. The only route is never removed.
   */
  removeRoute<R = unknown>(route: Route<unknown>, result?: R): void {
    const index = this._routes.indexOf(route);
    if (index < 0) return;
    if (this._routes.length <= 1) {
      console.debug('Navigator: the only route is not removed');
      return;
    }
    this._routes.splice(index, 1);
    this.finish(route, result);
    this.changed();
    const below = index > 0 ? this._routes[index - 1] : null;
    this.notify((o) => o.didRemove(route, below));
  }

  /** Listens to every change of the drawn stack; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** @internal The layers to draw, bottom first. */
  get layers(): readonly NavigatorLayer[] {
    return this._layers;
  }

  /** @internal */
  _setObservers(observers: readonly RouteObserver[]): void {
    this.observers = observers;
  }

  /** @internal Called by the component when it mounts; the first mount announces the home route. */
  _mount(): void {
    this._mounted = true;
    if (!this.announcedHome) {
      this.announcedHome = true;
      const home = this._routes[0];
      if (home) this.notify((o) => o.didPush(home, null));
    }
  }

  /** @internal */
  _unmount(): void {
    this._mounted = false;
    for (const timer of this.entering.values()) clearTimeout(timer);
    this.entering.clear();
    this.leaving.clear();
    this.changed();
  }

  private attach(route: Route<unknown>): void {
    route._attach(this);
    this.unprepare(route);
  }

  private unprepare(route: Route<unknown>): boolean {
    const index = this.prepared.indexOf(route);
    if (index < 0) return false;
    this.prepared.splice(index, 1);
    return true;
  }

  private top(): Route<unknown> | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  private startEntering(route: Route<unknown>): void {
    const duration = route.transitionDurationMs;
    if (!route.opaque || duration <= 0) return;
    this.entering.set(
      route,
      setTimeout(() => {
        this.entering.delete(route);
        this.leaving.delete(route);
        this.changed();
      }, duration),
    );
  }

  private finish(route: Route<unknown>, result: unknown): void {
    const timer = this.entering.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.entering.delete(route);
    this.leaving.delete(route);
    route._complete(result);
  }

  private changed(): void {
    this._snapshot = Object.freeze([...this._routes]);
    this._layers = this.computeLayers();
    for (const listener of [...this.listeners]) listener();
  }

  private computeLayers(): NavigatorLayer[] {
    const order: { route: Route<unknown>; leaving: boolean }[] = [];
    for (const route of this._routes) {
      for (const old of this.leaving.get(route) ?? []) order.push({ route: old, leaving: true });
      order.push({ route, leaving: false });
    }
    const top = this.top();
    const layers: NavigatorLayer[] = new Array(order.length);
    let covered = false;
    for (let i = order.length - 1; i >= 0; i--) {
      const { route, leaving } = order[i];
      layers[i] = { route, leaving, isTop: !leaving && route === top, visible: !covered, prepared: false };
      if (route.opaque && (leaving || !this.entering.has(route))) covered = true;
    }
    // Drawn last, so that a push, which puts the route at the end of the stack, keeps it where it is.
    for (const route of this.prepared)
      layers.push({ route, leaving: false, isTop: false, visible: false, prepared: true });
    return layers;
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        console.error('Navigator observer failed', error);
      }
    }
  }
}

class NavigatorContextImpl implements NavigatorContextHandle {
  constructor(readonly navigator: NavigatorState) {}

  get mounted(): boolean {
    return this.navigator.mounted;
  }
}
