import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** A route's name and arguments. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a pop attempt does with the top route: pop it, refuse (a `PopScope` said no), or leave it to the system. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A registered `PopScope`: whether it lets its route be popped by back, and its notice. */
export interface PopScopeEntry {
  readonly canPop: boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/** How the navigator asks a route to draw itself as one layer of the stack. */
export interface RouteLayer {
  readonly navigator: NavigatorState;
  /** Stacking order inside the navigator, 1 for the bottom layer. */
  readonly zIndex: number;
  /** True for the top route only: the only layer that takes input. */
  readonly isTop: boolean;
  /** False for layers fully covered by an opaque page (kept mounted, not painted). */
  readonly visible: boolean;
  /** True for a route already removed that stays on screen under the transition of the route that replaced it. */
  readonly leaving: boolean;
  /**
   * True for a route drawn ahead of its push (`NavigatorState.prepare`), hidden and inert: its transition
   * waits, to play when it is pushed.
   */
  readonly prepared: boolean;
}

let nextRouteId = 1;

/** The component a route draws; hooks may be used in it. */
export type RouteBuilder = () => ReactNode;

/**
 * One entry of the navigator's stack. `popped` settles with the result when the route leaves the stack
 * (pop, replacement or removal). A route can be pushed once.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Settles with the route's result when it leaves the stack (`undefined` when it had none). */
  readonly popped: Promise<T | undefined>;
  /** @internal Unique per route; the layer's key. */
  readonly id = nextRouteId++;
  private resolvePopped: (result: unknown) => void = () => {};
  private _navigator: NavigatorState | null = null;
  private _lifecycle: 'idle' | 'active' | 'done' = 'idle';
  private readonly popScopes = new Set<PopScopeEntry>();

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** The navigator the route is on, or null before it is pushed and after it left. */
  get navigator(): NavigatorState | null {
    return this._lifecycle === 'active' ? this._navigator : null;
  }

  /** Whether this is the top route of its navigator. */
  get isCurrent(): boolean {
    return this._lifecycle === 'active' && !!this._navigator?.isCurrent(this);
  }

  /** Whether the route is on a navigator's stack. */
  get isActive(): boolean {
    return this._lifecycle === 'active';
  }

  /** Whether the route has left its navigator's stack (popped, replaced or removed). */
  get isDone(): boolean {
    return this._lifecycle === 'done';
  }

  /** Whether this is the bottom route of its navigator. */
  get isFirst(): boolean {
    return this._lifecycle === 'active' && this._navigator?.routes[0] === this;
  }

  /** Page routes cover the routes below them completely. */
  abstract get opaque(): boolean;

  /** Full-screen page routes (as opposed to dialogs and sheets). */
  get isPageRoute(): boolean {
    return false;
  }

  /** How long the route takes to come in; the routes below stay painted meanwhile. */
  get transitionDurationMs(): number {
    return 0;
  }

  /** Whether the routes this one replaces stay on screen (inert) until its transition ends. */
  get keepsReplacedRoutesDuringTransition(): boolean {
    return false;
  }

  /** The back rule: refused when a `PopScope` of the route says so, left to the system for the only route. */
  get popDisposition(): RoutePopDisposition {
    for (const scope of this.popScopes) if (!scope.canPop) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Registers a `PopScope`; returns the function that removes it. */
  addPopScope(entry: PopScopeEntry): () => void {
    this.popScopes.add(entry);
    return () => {
      this.popScopes.delete(entry);
    };
  }

  /** Draws the route as one layer of the navigator. */
  abstract renderLayer(layer: RouteLayer): ReactNode;

  /** @internal */
  _attach(navigator: NavigatorState): void {
    if (this._lifecycle !== 'idle') throw new Error('A route can be pushed only once');
    this._navigator = navigator;
    this._lifecycle = 'active';
  }

  /** @internal Tells every `PopScope` of the route about a pop attempt. */
  _popInvoked(didPop: boolean, result: unknown): void {
    for (const scope of [...this.popScopes]) {
      try {
        scope.onPopInvoked(didPop, result);
      } catch (error) {
        console.error('PopScope handler failed', error);
      }
    }
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._lifecycle === 'done') return;
    this._lifecycle = 'done';
    this.resolvePopped(result);
  }
}

/** A route that covers the whole screen. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  override get opaque(): boolean {
    return true;
  }

  override get isPageRoute(): boolean {
    return true;
  }
}
