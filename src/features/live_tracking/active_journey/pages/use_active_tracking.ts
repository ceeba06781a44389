/**
 * What the running journey's page holds beside its controller: its look, the tab and gauge chosen, the
 * map's settings, the scenery panel and the schedule button, the place name, and the handlers of every
 * button and dialog. The page draws what this gives; nothing here draws.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { routes } from '../../../../app/routes';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { onlyTheClockMoved } from './journey_clock';
import { describeError } from '../../../../core/formats';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { schedulePostFrame, useMounted, useScreenSize, useStableCallback } from '../../../../core/screen';
import { platform, sharedPreferences } from '../../../../platform/platform';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import { TRACKING_KEYS } from '../../engine/services/background_tracking/tracking_keys';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import {
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingStopping,
  type RailwayLiveTrackingState,
} from '../../engine/state/railway_live_tracking_state';
import type { JourneyChoices } from '../../journey_selection/pages/journey_selection';
import { SCENERY_TEXTS, useStablePois } from '../scenery';
import {
  DEFAULT_SPEEDOMETER_TYPE,
  SPEEDOMETER_TYPE_KEY,
  speedometerTypeOf,
  type SpeedometerType,
} from '../speedometers/speedometer_type';
import { RailwayTrainScheduleCubit } from '../state/railway_train_schedule_cubit';
import { showBackConfirmationDialog } from '../widgets/back_confirmation_dialog';
import { showEnhancedGpsDialog } from '../widgets/gps_route_dialog';
import { StatusData } from '../widgets/live_status_bar';
import { initialScheduleButtonPosition } from '../widgets/schedule_button';
import { showScheduleBottomSheet } from '../widgets/schedule_sheet';
import { showSpeedometerStylePicker } from '../widgets/speedometer_style_picker';
import { showStopConfirmationDialog } from '../widgets/stop_confirmation_dialog';
import type { JourneyTabsModel } from '../widgets/journey_tabs';
import type { AppBarMode } from '../widgets/tracking_app_bar';
import type { TrackingMapSettings } from '../widgets/tracking_map';
import { MAP_INITIAL_ZOOM } from '../widgets/tracking_map_rules';
import { trackingLook, type TrackingLook } from './active_tracking_look';
import { ACTIVE_TEXTS as T } from './active_tracking_texts';
import { PlaceNameRefresh, type PlaceNameView } from './place_name_refresh';
import { useStatsSaveOnPause, useTrackingPrompts } from './tracking_page_lifecycle';

/**
 * One shared empty list, so that without a journey to show `useStablePois` is handed the same
 * array at each render.
 */
const NO_POIS: readonly PoiDto[] = [];

/** The tab the page opens on: "Speed". */
export const FIRST_TAB = 1;

/** The stopping journey drawn as a running one: connected, without a fix or points of interest. */
export function stoppingAsActive(stopping: RailwayLiveTrackingStopping): RailwayLiveTrackingActive {
  // The tabs take a running state, so this one is built from the stopping journey's own data. With
  // `lastPosition` null, `currentSpeedValue` reads the speed from the `currentSpeed` text.
  return new RailwayLiveTrackingActive({
    sessionId: stopping.sessionId,
    train: stopping.train,
    fromStation: stopping.fromStation,
    toStation: stopping.toStation,
    route: stopping.route,
    startTime: stopping.startTime,
    stats: stopping.stats,
    currentSpeed: stopping.currentSpeed,
    currentLocation: stopping.currentLocation,
    isConnected: true,
    nearbyPois: [],
    lastPosition: null,
    lastError: null,
    gpsHealth: null,
  });
}

/** Where the journey is: the state's fix, else the newest of the journey's path (the start's fix). */
function latestFixOf(cubit: RailwayLiveTrackingCubit): GeoPosition | null {
  // Reads the controller at the moment of the call, not a rendered state, so a long-lived caller
  // such as the place-name refresh gets the newest position. An empty path gives null, on which
  // the refresh skips its attempt.
  const state = cubit.state;
  if (state instanceof RailwayLiveTrackingActive && state.lastPosition) return state.lastPosition;
  const path = cubit.trackingPathView;
  return path.length > 0 ? path[path.length - 1] : null;
}

/** The handlers of the page's buttons, dialogs and sheets; those handed to memoised views keep their identity. */
export interface ActiveTrackingActions {
  leave: () => void;
  /**
   * Asks for confirmation only while the journey runs; in any other state the page leaves at once.
   */
  handleBackButton: () => Promise<void>;
  tryAgain: () => void;
  resetAndLeave: () => void;
  switchLook: () => void;
  openGpsDialog: () => void;
  openStopDialog: () => void;
  openStylePicker: () => Promise<void>;
  logStatus: (emoji: string, message: string) => void;
  moveButton: (at: { left: number; top: number }) => void;
  foldButton: () => void;
  unfoldButton: () => void;
  openSchedule: () => void;
  requestWebMap: () => void;
  openSceneryPanel: (poi: PoiDto) => void;
  toggleSceneryPanel: () => void;
  closeSceneryPanel: () => void;
  dismissSceneryStatusBar: () => void;
  refreshScenery: () => Promise<void>;
}

export interface ActiveTracking {
  /**
   * The state last drawn. Ticks of the clock are filtered out, so its duration may be behind the
   * controller's; handlers that need the present state read `cubit.state`.
   */
  state: RailwayLiveTrackingState;
  look: TrackingLook;
  isDarkMode: boolean;
  /** The journey while it runs (null while it starts, stops, ends or failed). */
  running: RailwayLiveTrackingActive | null;
  /** What the tabs show: the running journey, or the stopping one drawn as running. */
  shownActive: RailwayLiveTrackingActive | null;
  isStopping: boolean;
  appBar: { mode: AppBarMode; subtitle: string | null };
  statusData: StatusData | null;
  nearbyPois: readonly PoiDto[];
  tabs: JourneyTabsModel;
  scenery: { panelShown: boolean; statusBarDismissed: boolean };
  /**
   * The place to draw the button at, already fitted by `initialScheduleButtonPosition`, with the
   * screen size it was worked out for.
   */
  scheduleButton: {
    left: number;
    top: number;
    expanded: boolean;
    screen: { width: number; height: number };
  };
  actions: ActiveTrackingActions;
}

/**
 * True means draw again. It stands outside the hook so that every render passes the same function.
 */
const buildUnlessOnlyTheClockMoved = (previous: unknown, current: unknown) =>
  !onlyTheClockMoved(previous, current);

/** The running journey's page state: read from the journey's and the schedule's controllers in scope. */
export function useActiveTracking(choices?: JourneyChoices): ActiveTracking {
  const cubit = useBloc(RailwayLiveTrackingCubit);
  const scheduleCubit = useBloc(RailwayTrainScheduleCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  // The figures that show a duration move on by themselves: a state that only moves the clock on
  // draws nothing else again.
  const state = useBlocState(cubit, buildUnlessOnlyTheClockMoved);

  const [isDarkMode, setDarkMode] = useState(false);
  const look = trackingLook(isDarkMode);
  // Dialogs and prompts open long after the render that made their handlers. They read the look
  // from this ref, written at each render, and so open in the look now on screen.
  const lookRef = useRef<TrackingLook>(look);
  lookRef.current = look;
  const [page, setPage] = useState(FIRST_TAB);
  const [speedometerType, setSpeedometerType] = useState<SpeedometerType>(DEFAULT_SPEEDOMETER_TYPE);
  // The initialiser runs once, so the page keeps one refresh with its timer and its last named
  // place across renders. The callback may name `setPlaceName`, declared further down, because the
  // constructor does not call it; the first view is reported only by a later look-up.
  const [refresh] = useState(
    () =>
      new PlaceNameRefresh(
        platform().geocoder,
        () => latestFixOf(cubit),
        (v) => setPlaceName(v),
      ),
  );
  // Starts from the refresh's own view, so this line must follow the one that creates it.
  const [placeName, setPlaceName] = useState<PlaceNameView>(() => refresh.current);
  const [mapSettings, setMapSettings] = useState<TrackingMapSettings>({
    zoom: MAP_INITIAL_ZOOM,
    follow: true,
  });
  const [webMapRequested, setWebMapRequested] = useState(false);
  const [showSceneryPanel, setShowSceneryPanel] = useState(false);
  const [sceneryStatusBarDismissed, setSceneryStatusBarDismissed] = useState(false);
  const [isRefreshingScenery, setRefreshingScenery] = useState(false);
  // Holds the place as last moved, before it is fitted to the screen.
  const [button, setButton] = useState({ left: 0, top: 0, expanded: true });
  const screenSize = useScreenSize();

  // Disposing stops the 30 s timer and silences a look-up still under way, so no place name is set
  // on a page that has gone.
  useEffect(() => {
    return () => {
      refresh.dispose();
      console.debug('🛑 Stopping POI pulse animation');
    };
  }, [refresh]);

  // The page opens with the default style and changes once the stored one has been read. A read
  // that fails, or yields no known style, leaves the default in place; the mount check is needed
  // because the page may go while the read is pending.
  useEffect(() => {
    void (async () => {
      try {
        const stored = speedometerTypeOf((await sharedPreferences()).get(SPEEDOMETER_TYPE_KEY));
        if (stored && isMounted()) setSpeedometerType(stored);
      } catch (error) {
        console.debug(`❌ Speedometer style not read: ${describeError(error)}`);
      }
    })();
  }, [isMounted]);

  // The look is passed as a function because the battery check runs again every 300 s and has to
  // take the look of that moment.
  useTrackingPrompts({ navigator, look: () => lookRef.current, isMounted });
  useStatsSaveOnPause(cubit);

  // With a dialog or another page on top, `pop` would close that one, so this page's own route is
  // then removed from beneath it. Once the route is no longer active the call does nothing, so
  // leaving twice cannot take away the page below.
  const leave = useStableCallback(() => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  });

  /** The saved trip's detail, with the post-trip celebration, in place of this page. */
  const handOver = (tripId: number) => {
    console.debug(`🎉 Navigating to trip detail with ID: ${tripId}`);
    // Replacing this page, rather than pushing onto it, means that going back from the trip does
    // not return to the finished journey.
    void navigator.pushReplacement(routes.tripDetail(tripId, true));
  };

  // Unlike `useBlocState` above, the listener is given no filter, so it is also meant to hear the
  // states that only move the clock and are not drawn.
  useBlocListener(cubit, (next: RailwayLiveTrackingState) => {
    if (next instanceof RailwayLiveTrackingActive) {
      console.debug(`🎯 Active tracking state: ${next.nearbyPois.length} points of interest nearby`);
      // While states come every second, each restart begins the 30 s anew, so look-ups come from
      // the restarts themselves; the timer takes over when states stop arriving. The 500 m rule
      // inside the refresh keeps this from asking the geocoder each second.
      refresh.restart();
    } else if (next instanceof RailwayLiveTrackingError) {
      showSnackBar({ message: next.message, backgroundColor: '#E53935', behavior: 'floating' });
    } else if (next instanceof RailwayLiveTrackingCompleted) {
      // Cancelled, not disposed: the timer stops, but a look-up already under way may still
      // deliver its name.
      refresh.cancel();
      const tripId = next.tripId;
      // Without a trip id there is no detail to open, and the page stays on the completed state.
      if (tripId !== null) {
        // The route is replaced only after the frame, by which time the page may have gone, hence
        // the second check of `isMounted`.
        schedulePostFrame(() => {
          if (isMounted()) handOver(tripId);
        });
      }
    }
  });

  // The chosen style is stored, so that the page of a resumed journey opens with it again.
  const openStylePicker = useStableCallback(async () => {
    const picked = await showSpeedometerStylePicker(navigator, speedometerType);
    // A picker closed without a choice changes nothing, neither on screen nor in the preferences.
    if (!picked || !isMounted()) return;
    // Shown before it is stored, so a failing write costs only the memory of the choice, not the
    // choice itself.
    setSpeedometerType(picked);
    try {
      await (await sharedPreferences()).setString(SPEEDOMETER_TYPE_KEY, picked);
    } catch (error) {
      console.debug(`❌ Speedometer style not stored: ${describeError(error)}`);
    }
  });
  // The stop is not waited for here. The page follows it through the controller's states: a
  // stopping journey is drawn as a running one, and a completed one with a trip id leads on to the
  // trip's detail.
  const openStopDialog = useStableCallback(
    () => void showStopConfirmationDialog(navigator, lookRef.current, () => void cubit.stopTracking()),
  );

  const handleBackButton = async () => {
    // The controller is asked rather than the drawn state, so a journey that has just ended needs
    // no confirmation.
    if (!(cubit.state instanceof RailwayLiveTrackingActive)) {
      leave();
      return;
    }
    // Confirming only takes the page away; this handler calls nothing that stops the tracking. The
    // page may have gone while the dialog was open, hence the mount check before leaving.
    if ((await showBackConfirmationDialog(navigator, lookRef.current)) && isMounted()) leave();
  };

  // Fetches the schedule for the train id kept in the preferences, not for the train of the drawn
  // state. Without an id it tells the user and fetches nothing; a failed fetch is shown and ends
  // here, so the caller sees a normal finish.
  const loadTrainSchedule = async (controller: RailwayTrainScheduleCubit) => {
    const trainId = (await sharedPreferences()).getInt(TRACKING_KEYS.trainId);
    if (trainId === null) {
      console.debug('❌ No train ID found in tracking session');
      if (isMounted())
        showSnackBar({ message: T.trainIdNotFound, backgroundColor: '#E53935', durationMs: 4000 });
      return;
    }
    try {
      await controller.fetchTrainSchedule(trainId);
    } catch (error) {
      console.debug(`❌ Error loading train schedule: ${describeError(error)}`);
      if (isMounted()) {
        showSnackBar({
          message: `${T.errorPrefix}${describeError(error)}`,
          backgroundColor: '#E53935',
          durationMs: 5000,
        });
      }
    }
  };

  const openSchedule = (active: RailwayLiveTrackingActive) => {
    // Started but not waited for, so the sheet opens at once and gets the result through the
    // schedule controller it is handed.
    void loadTrainSchedule(scheduleCubit).catch((error: unknown) =>
      console.debug(`❌ Error loading train schedule: ${describeError(error)}`),
    );
    // The journey and the look are those of the moment of opening; the sheet is not handed later
    // ones.
    void showScheduleBottomSheet(navigator, {
      cubit: scheduleCubit,
      active,
      look: lookRef.current,
      onRetry: () => void loadTrainSchedule(scheduleCubit),
    });
  };

  // A start tried again keeps the wizard's privacy mode.
  const tryAgain = () => void cubit.startTracking({ privacyMode: choices?.privacyMode });
  const resetAndLeave = useStableCallback(() => {
    cubit.resetToInitial();
    leave();
  });
  const switchLook = useStableCallback(() => setDarkMode((d) => !d));
  const openGpsDialog = useStableCallback(() => {
    // A stopping journey still fills the tabs, but the controller's state is then no running one,
    // so the button does nothing.
    const current = cubit.state;
    if (current instanceof RailwayLiveTrackingActive) {
      void showEnhancedGpsDialog(navigator, current, lookRef.current);
    }
  });
  const logStatus = useStableCallback((emoji: string, message: string) =>
    console.debug(`📝 Status updated: ${emoji} "${message}"`),
  );
  // Updates from the value at hand and merges into it: a move keeps `expanded`, and folding or
  // unfolding keeps the place.
  const moveButton = useStableCallback((at: { left: number; top: number }) =>
    setButton((b) => ({ ...b, ...at })),
  );
  const foldButton = useStableCallback(() => setButton((b) => ({ ...b, expanded: false })));
  const unfoldButton = useStableCallback(() => setButton((b) => ({ ...b, expanded: true })));
  const openScheduleNow = useStableCallback(() => {
    const current = cubit.state;
    if (current instanceof RailwayLiveTrackingActive) openSchedule(current);
  });
  // Goes one way: nothing sets the flag back, so the map stays requested for as long as the page
  // lives.
  const requestWebMap = useStableCallback(() => setWebMapRequested(true));
  // Every place opens the same panel, and which one was chosen is not kept.
  const openSceneryPanel = useStableCallback((_poi: PoiDto) => setShowSceneryPanel(true));
  const toggleSceneryPanel = useStableCallback(() => setShowSceneryPanel((shown) => !shown));
  const closeSceneryPanel = useStableCallback(() => setShowSceneryPanel(false));
  const dismissSceneryStatusBar = useStableCallback(() => setSceneryStatusBarDismissed(true));
  const refreshScenery = useStableCallback(async () => {
    setRefreshingScenery(true);
    try {
      await cubit.refreshNearbyPoisManually();
    } catch (error) {
      if (isMounted()) {
        showSnackBar({
          message: `${SCENERY_TEXTS.refreshFailed}${describeError(error)}`,
          backgroundColor: '#E53935',
          behavior: 'floating',
        });
      }
    } finally {
      // Runs after success and failure alike: the busy flag goes down, and a status bar dismissed
      // earlier may show again. With the page gone, neither is touched.
      if (isMounted()) {
        setRefreshingScenery(false);
        setSceneryStatusBarDismissed(false);
      }
    }
  });

  const stopping = state instanceof RailwayLiveTrackingStopping ? state : null;
  // `stoppingAsActive` builds a new object at each call. The memo keeps one per state, so a render
  // for another reason, such as a change of tab, does not hand the tabs a new journey.
  const shownActive = useMemo(
    () => (state instanceof RailwayLiveTrackingActive ? state : stopping ? stoppingAsActive(stopping) : null),
    [state, stopping],
  );
  const nearbyPois = useStablePois(shownActive?.nearbyPois ?? NO_POIS);

  const running = state instanceof RailwayLiveTrackingActive ? state : null;
  // Decided by `running`, not `shownActive`: while the journey stops, the tabs still show it but
  // the bar is already in "other" mode without a subtitle.
  let mode: AppBarMode = 'other';
  let subtitle: string | null = null;
  if (running) {
    mode = 'active';
    subtitle = running.train.trainName;
  } else if (state instanceof RailwayLiveTrackingCompleted) {
    mode = 'completed';
    subtitle = state.train.trainName;
  }

  // Read from the controller during the render and not part of `state`, so a new status appears
  // with the page's next draw.
  const status = cubit.currentStatus;
  // The same status keeps its record, so that the bar is not drawn again at every state.
  const statusData = useMemo(
    () =>
      status.emoji !== null && status.message !== null ? new StatusData(status.emoji, status.message) : null,
    [status.emoji, status.message],
  );
  // Worked out again at each render, so a changed screen size moves the button although the stored
  // place stays the same.
  const buttonPlace = initialScheduleButtonPosition(button, screenSize);

  return {
    state,
    look,
    isDarkMode,
    running,
    shownActive,
    isStopping: stopping !== null,
    appBar: { mode, subtitle },
    statusData,
    nearbyPois,
    tabs: {
      page,
      setPage,
      placeName,
      speedometerType,
      mapSettings,
      setMapSettings,
      webMapRequested,
      isRefreshingScenery,
      // Given as functions, so that a caller gets the path and the fix of the moment it asks, even
      // when the page has not been drawn since.
      trail: () => cubit.trackingPathView,
      latestFix: () => latestFixOf(cubit),
    },
    scenery: { panelShown: showSceneryPanel, statusBarDismissed: sceneryStatusBarDismissed },
    scheduleButton: {
      left: buttonPlace.left,
      top: buttonPlace.top,
      expanded: button.expanded,
      screen: screenSize,
    },
    actions: {
      leave,
      handleBackButton,
      tryAgain,
      resetAndLeave,
      switchLook,
      openGpsDialog,
      openStopDialog,
      openStylePicker,
      logStatus,
      moveButton,
      foldButton,
      unfoldButton,
      openSchedule: openScheduleNow,
      requestWebMap,
      openSceneryPanel,
      toggleSceneryPanel,
      closeSceneryPanel,
      dismissSceneryStatusBar,
      refreshScenery,
    },
  };
}
