/**
 * The route table: how one screen opens another. Every factory loads its screen with a dynamic import, so
 * each feature's screens are a chunk of their own, fetched when the screen is first opened (or earlier,
 * through `preloadScreens`). A screen whose chunk has already run draws in its route's first frame; the
 * first frame of a route that is still loading is blank, and the page draws as soon as its chunk has run.
 *
 * Screens import this table, never another feature's screen.
 *
 * The tracking engine's locator entries (its repository and controller) are registered when the engine is
 * first loaded: a screen that takes them from the locator as it opens is listed with `withTrackingEngine`,
 * so its route waits for them as it waits for its own chunk.
 */
import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { FadePageRoute, MaterialPageRoute, type PageRoute, type Route } from '../core/navigation';
import type { JourneyController } from '../features/live_tracking';
import { loadTrackingEngine } from './di/setup_railway_get_it';

/** How a page route comes in: the standard route, or a fade of `fadeMs` that keeps the replaced routes. */
export interface RouteTransition {
  fadeMs?: number;
}

interface LazyScreen<P> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /** The screen itself once its chunk has run (null before). */
  readonly loaded: ComponentType<P> | null;
  /** Starts fetching the screen's chunk without opening it. */
  preload(): Promise<unknown>;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const screen = {
    loaded: null as ComponentType<P> | null,
    preload: () => fetchOnce(),
    component: lazy(() => fetchOnce()),
  };
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => {
        screen.loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return screen;
}

/**
 * A screen of the table: drawn at once when its chunk has run, else through its lazy component (which
 * suspends until the chunk has come). The choice is made once, so the screen keeps its state.
 */
function ScreenView<P extends object>({ screen, props }: { screen: LazyScreen<P>; props: P }): ReactNode {
  const [Loaded] = useState(() => screen.loaded);
  if (Loaded) return <Loaded {...props} />;
  const Lazy = screen.component as ComponentType<P>;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

/** A screen's chunk together with the tracking engine's locator entries. */
function withTrackingEngine<P>(load: () => Promise<ComponentType<P>>): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), loadTrackingEngine()]).then(([component]) => component);
}

function pageRoute<P extends object>(
  screen: LazyScreen<P>,
  props: P,
  name: string,
  transition: RouteTransition = {},
  args?: unknown,
): PageRoute {
  const builder = (): ReactNode => <ScreenView screen={screen} props={props} />;
  return transition.fadeMs !== undefined
    ? new FadePageRoute({ builder, name, arguments: args, durationMs: transition.fadeMs })
    : new MaterialPageRoute({ builder, name, arguments: args });
}

const screens = {
  splash: lazyScreen(() =>
    import('../features/accounts/pages/railway_splash_screen').then((m) => m.RailwaySplashScreen),
  ),
  register: lazyScreen(() =>
    import('../features/accounts/pages/railway_register_page').then((m) => m.RailwayRegisterPage),
  ),
  profile: lazyScreen(() =>
    import('../features/accounts/pages/railway_profile_page').then((m) => m.RailwayProfilePage),
  ),
  home: lazyScreen(
    withTrackingEngine(() =>
      import('../features/home/pages/railway_home_page').then((m) => m.RailwayHomePage),
    ),
  ),
};

/** A screen of the table as an element (the navigator's first page). */
export function ScreenElement({ name }: { name: keyof typeof screens }): ReactNode {
  return <ScreenView screen={screens[name] as LazyScreen<object>} props={{}} />;
}

/** Fetches screens' chunks ahead of their first opening (all of them when no name is given). */
export async function preloadScreens(...names: (keyof typeof screens)[]): Promise<void> {
  const chosen = names.length > 0 ? names : (Object.keys(screens) as (keyof typeof screens)[]);
  await Promise.all(chosen.map((name) => screens[name].preload()));
}

export const routes = {
  /** The splash screen (sign-in check, login and registration entries). */
  splash: (transition?: RouteTransition): PageRoute => pageRoute(screens.splash, {}, 'splash', transition),
  register: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.register, {}, 'register', transition),
  /** The signed-in home screen. */
  home: (transition?: RouteTransition): PageRoute => pageRoute(screens.home, {}, 'home', transition),
  profile: (transition?: RouteTransition): PageRoute => pageRoute(screens.profile, {}, 'profile', transition),
  /**
   * The page of the running journey for `controller` (null: the page takes a controller of its own). Null
   * while this build has no tracking screens.
   */
  activeTracking: (controller: JourneyController | null): Route | null => {
    void controller;
    return null;
  },
  /** The theme settings screen that the profile menu opens; null while this build has no settings screens. */
  themeSettings: (): Route | null => null,
};
