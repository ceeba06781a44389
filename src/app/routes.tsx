/**
 * The route table: how one screen opens another. Every factory loads its screen with a dynamic import, so
 * each feature's screens are a chunk of their own, fetched when the screen is first opened; the first
 * frame of a route that is still loading is blank, and the page draws as soon as its chunk has run.
 *
 * Screens import this table, never another feature's screen.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { FadePageRoute, MaterialPageRoute, type PageRoute, type Route } from '../core/navigation';
import type { JourneyChoices, JourneyController } from '../features/live_tracking';
import type { StationDto } from '../features/stations';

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
  railwaySelection: lazyScreen(() =>
    import('../features/live_tracking/pages/railway_selection_page').then((m) => m.RailwaySelectionPage),
  ),
  activeTracking: lazyScreen(() =>
    import('../features/live_tracking/pages/active_tracking_page').then((m) => m.ActiveTrackingPage),
  ),
  stationList: lazyScreen(() =>
    import('../features/stations/pages/station_list_page').then((m) => m.StationListPage),
  ),
  stationDetail: lazyScreen(() =>
    import('../features/stations/pages/station_detail_page').then((m) => m.StationDetailPage),
  ),
  railwayMap: lazyScreen(() =>
    import('../features/stations/pages/railway_map_page').then((m) => m.RailwayMapPage),
  ),
};

/** The screens that take no properties (a page with a record to show is opened through `routes`). */
type ScreenWithoutProps = {
  [K in keyof typeof screens]: (typeof screens)[K] extends LazyScreen<infer P>
    ? object extends P
      ? K
      : never
    : never;
}[keyof typeof screens];

/** A screen of the table as an element (the navigator's first page). */
export function ScreenElement({ name }: { name: ScreenWithoutProps }): ReactNode {
  const Screen = screens[name].component as LazyExoticComponent<ComponentType<object>>;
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
  /** The journey selection wizard (train, boarding and alighting stops, then the start). */
  railwaySelection: (transition?: RouteTransition): PageRoute =>
    pageRoute(screens.railwaySelection, {}, 'railwaySelection', transition),
  /**
   * The page of the running journey for `controller` (null: the page resumes the server's running session
   * with a controller of its own); `choices` are the wizard's, whose privacy mode a retried start keeps.
   */
  activeTracking: (controller: JourneyController | null, choices?: JourneyChoices): PageRoute =>
    pageRoute(screens.activeTracking, { controller, choices }, 'activeTracking'),
  /** The theme settings screen that the profile menu opens; null while this build has no settings screens. */
  themeSettings: (): Route | null => null,
  /**
   * The detail of one recorded trip, with the post-trip encouragement when `showConfetti`; null while this
   * build has no trip detail screen.
   */
  tripDetail: (tripId: number, showConfetti = false): Route | null => {
    void tripId;
    void showConfetti;
    return null;
  },
  /** The paged, searchable list of all stations. */
  stationList: (): PageRoute => pageRoute(screens.stationList, {}, 'stationList'),
  /** One station's detail (web map, summary, full schedule), opened with its list record. */
  stationDetail: (station: StationDto): PageRoute =>
    pageRoute(screens.stationDetail, { station }, 'stationDetail', {}, station),
  /** The network map of the whole railway. */
  railwayMap: (): PageRoute => pageRoute(screens.railwayMap, {}, 'railwayMap'),
  /** The network map focused on one train. */
  railwayMapWithTrainId: (trainId: number): PageRoute =>
    pageRoute(screens.railwayMap, { trainId }, 'railwayMap', {}, trainId),
  /**
   * The station photo upload with `station` chosen; it closes with true after an upload. Null while this
   * build has no photo gallery.
   */
  stationImageUpload: (station: StationDto): Route<boolean> | null => {
    void station;
    return null;
  },
};
