/**
 * The route table: how one screen opens another. Every factory loads its screen with a dynamic import, so
 * each feature's screens are a chunk of their own, fetched when the screen is first opened; the first
 * frame of a route that is still loading is blank, and the page draws as soon as its chunk has run.
 *
 * Screens import this table, never another feature's screen.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { FadePageRoute, MaterialPageRoute, type PageRoute, type Route } from '../core/navigation';
import type { JourneyController } from '../features/live_tracking';
import type { TrainDto } from '../features/trains';

/** How a page route comes in: the standard route, or a fade of `fadeMs` that keeps the replaced routes. */
export interface RouteTransition {
  fadeMs?: number;
}

interface LazyScreen<P> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /** Starts fetching the screen's chunk without opening it. */
  preload(): Promise<unknown>;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return { component: lazy(fetchOnce), preload: fetchOnce };
}

function pageRoute<P extends object>(
  screen: LazyScreen<P>,
  props: P,
  name: string,
  transition: RouteTransition = {},
  args?: unknown,
): PageRoute {
  const Screen = screen.component;
  const builder = (): ReactNode => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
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
  home: lazyScreen(() => import('../features/home/pages/railway_home_page').then((m) => m.RailwayHomePage)),
  trainList: lazyScreen(() =>
    import('../features/trains/pages/train_list_page').then((m) => m.TrainListPage),
  ),
  trainScheduleDetail: lazyScreen(() =>
    import('../features/trains/pages/train_schedule_detail_page').then((m) => m.TrainScheduleDetailPage),
  ),
};

/** A screen of the table as an element (the navigator's first page). */
export function ScreenElement({
  name,
}: {
  name: Exclude<keyof typeof screens, 'trainScheduleDetail'>;
}): ReactNode {
  const Screen = screens[name].component;
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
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
  /** Every train, paged and searchable. */
  trainList: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.trainList, {}, 'train_list', transition),
  /** One train's schedule and route on a map, with its simulated run. */
  trainScheduleDetail: (train: TrainDto, transition?: RouteTransition): PageRoute =>
    pageRoute(screens.trainScheduleDetail, { train }, 'train_schedule_detail', transition, train),
  /** The theme settings screen that the profile menu opens; null while this build has no settings screens. */
  themeSettings: (): Route | null => null,
};
