/**
 * The page of a running journey. It follows the journey's controller, which its opener hands down: one
 * view per start step, the four tabs while the journey runs and while it stops, the hand-over when it is
 * saved, and an error view with a retry. Leaving the page never stops the journey.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { WusWus } from '../../../../app/di/setup_railway_get_it';
import { routes } from '../../../../app/routes';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { describeError } from '../../../../core/formats';
import { PopScope, useNavigator, useRoute } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { schedulePostFrame, useMounted } from '../../../../core/screen';
import { platform, sharedPreferences } from '../../../../platform/platform';
import type { GeoPosition } from '../../../../platform/location/port';
import type { PoiDto } from '../../../poi';
import { TRACKING_KEYS } from '../../engine/services/background_tracking/tracking_keys';
import type { JourneyController } from '../../engine/services/running_journey';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import {
  RailwayActiveSessionFound,
  RailwayBackgroundServiceInitializing,
  RailwayGpsAcquiring,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingCompleted,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  RailwayLiveTrackingStopping,
  RailwaySessionStarting,
  type RailwayLiveTrackingState,
} from '../../engine/state/railway_live_tracking_state';
import { RailwayTrainScheduleCubit } from '../state/railway_train_schedule_cubit';
import { showBackConfirmationDialog } from '../widgets/back_confirmation_dialog';
import { showEnhancedGpsDialog } from '../widgets/gps_route_dialog';
import { LiveStatusBar, StatusData } from '../widgets/live_status_bar';
import { MapTab } from '../widgets/map_tab';
import { initialScheduleButtonPosition, ScheduleButton } from '../widgets/schedule_button';
import { showScheduleBottomSheet } from '../widgets/schedule_sheet';
import { SpeedTab } from '../widgets/speed_tab';
import { DEFAULT_SPEEDOMETER_TYPE, type SpeedometerType } from '../speedometers/speedometer_type';
import { StatsTab } from '../widgets/stats_tab';
import { showStopConfirmationDialog } from '../widgets/stop_confirmation_dialog';
import { TrackingAppBar, type AppBarMode } from '../widgets/tracking_app_bar';
import { TrackingMap, type TrackingMapSettings } from '../widgets/tracking_map';
import { MAP_INITIAL_ZOOM } from '../widgets/tracking_map_rules';
import { SceneryPageWidget, SceneryPanel, SceneryStatusBar, SCENERY_TEXTS, useStablePois } from '../scenery';
import { TrackingPager, type TrackingPage } from '../widgets/tracking_pager';
import { showSpeedometerStylePicker } from '../widgets/speedometer_style_picker';
import { useStableCallback } from '../widgets/use_stable_callback';
import {
  BackgroundServiceView,
  ErrorView,
  GpsAcquiringView,
  LoadingView,
  SessionStartingView,
} from '../widgets/tracking_state_views';
import type { JourneyChoices } from '../../journey_selection/pages/journey_selection';
import { trackingLook, TrackingLookContext, type TrackingLook } from './active_tracking_look';
import { ACTIVE_TEXTS as T } from './active_tracking_texts';
import { PlaceNameRefresh, type PlaceNameView } from './place_name_refresh';
import { useStatsSaveOnPause, useTrackingPrompts } from './tracking_page_lifecycle';

const NO_POIS: readonly PoiDto[] = [];
/** The scenery status line's place: across the page, 120 below its top, above the tabs. */
const STATUS_LINE_PLACE = { position: 'absolute', top: 120, left: 0, right: 0, zIndex: 1 } as const;

/** The tab the page opens on: "Speed". */
export const FIRST_TAB = 1;

/** The stopping journey drawn as a running one: connected, without a fix or points of interest. */
export function stoppingAsActive(stopping: RailwayLiveTrackingStopping): RailwayLiveTrackingActive {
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
  const state = cubit.state;
  if (state instanceof RailwayLiveTrackingActive && state.lastPosition) return state.lastPosition;
  const path = cubit.trackingPathView;
  return path.length > 0 ? path[path.length - 1] : null;
}

// Plain styles for the frame, which is drawn at every state of the journey (once a second and more).
const PAGE_STYLES = new Map<TrackingLook, CSSProperties>();
function pageStyle(look: TrackingLook): CSSProperties {
  let style = PAGE_STYLES.get(look);
  if (!style) {
    style = {
      height: '100%',
      backgroundColor: look.screen,
      backgroundImage: look.background,
      color: look.text,
    };
    PAGE_STYLES.set(look, style);
  }
  return style;
}
const FRAME: CSSProperties = {
  position: 'relative',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'env(safe-area-inset-bottom)',
};
const CONTENT: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** The screen's size, which places the schedule button and sizes it. */
function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () =>
      setSize((s) => {
        const next = read();
        return s.width === next.width && s.height === next.height ? s : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

function ActiveTrackingView({ choices }: { choices?: JourneyChoices }): ReactNode {
  const cubit = useBloc(RailwayLiveTrackingCubit);
  const scheduleCubit = useBloc(RailwayTrainScheduleCubit);
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const state = useBlocState(cubit);

  const [isDarkMode, setDarkMode] = useState(false);
  const look = trackingLook(isDarkMode);
  const lookRef = useRef<TrackingLook>(look);
  lookRef.current = look;
  const [page, setPage] = useState(FIRST_TAB);
  const [speedometerType, setSpeedometerType] = useState<SpeedometerType>(DEFAULT_SPEEDOMETER_TYPE);
  const [refresh] = useState(
    () =>
      new PlaceNameRefresh(
        platform().geocoder,
        () => latestFixOf(cubit),
        (v) => setPlaceName(v),
      ),
  );
  const [placeName, setPlaceName] = useState<PlaceNameView>(() => refresh.current);
  const [mapSettings, setMapSettings] = useState<TrackingMapSettings>({
    zoom: MAP_INITIAL_ZOOM,
    follow: true,
  });
  const [webMapRequested, setWebMapRequested] = useState(false);
  const [showSceneryPanel, setShowSceneryPanel] = useState(false);
  const [sceneryStatusBarDismissed, setSceneryStatusBarDismissed] = useState(false);
  const [isRefreshingScenery, setRefreshingScenery] = useState(false);
  const [button, setButton] = useState({ left: 0, top: 0, expanded: true });
  const screenSize = useScreenSize();

  useEffect(() => {
    return () => {
      refresh.dispose();
      console.debug('🛑 Stopping POI pulse animation');
    };
  }, [refresh]);

  useTrackingPrompts({ navigator, look: () => lookRef.current, isMounted });
  useStatsSaveOnPause(cubit);

  const leave = useStableCallback(() => {
    if (!route?.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  });

  /** The saved trip's detail, with the post-trip celebration, in place of this page. */
  const handOver = (tripId: number) => {
    console.debug(`🎉 Navigating to trip detail with ID: ${tripId}`);
    void navigator.pushReplacement(routes.tripDetail(tripId, true));
  };

  useBlocListener(cubit, (next: RailwayLiveTrackingState) => {
    if (next instanceof RailwayLiveTrackingActive) {
      console.debug(`🎯 Active tracking state: ${next.nearbyPois.length} points of interest nearby`);
      refresh.restart();
    } else if (next instanceof RailwayLiveTrackingError) {
      showSnackBar({ message: next.message, backgroundColor: '#E53935', behavior: 'floating' });
    } else if (next instanceof RailwayLiveTrackingCompleted) {
      refresh.cancel();
      const tripId = next.tripId;
      if (tripId !== null) {
        schedulePostFrame(() => {
          if (isMounted()) handOver(tripId);
        });
      }
    }
  });

  // The chosen style lives as long as this page: a new page starts with the default style again.
  const openStylePicker = useStableCallback(async () => {
    const picked = await showSpeedometerStylePicker(navigator, speedometerType);
    if (picked && isMounted()) setSpeedometerType(picked);
  });
  const openStopDialog = useStableCallback(
    () => void showStopConfirmationDialog(navigator, lookRef.current, () => void cubit.stopTracking()),
  );

  const handleBackButton = async () => {
    if (!(cubit.state instanceof RailwayLiveTrackingActive)) {
      leave();
      return;
    }
    if ((await showBackConfirmationDialog(navigator, lookRef.current)) && isMounted()) leave();
  };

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
    void loadTrainSchedule(scheduleCubit).catch((error: unknown) =>
      console.debug(`❌ Error loading train schedule: ${describeError(error)}`),
    );
    void showScheduleBottomSheet(navigator, {
      cubit: scheduleCubit,
      active,
      look: lookRef.current,
      onRetry: () => void loadTrainSchedule(scheduleCubit),
    });
  };

  const resetAndLeave = useStableCallback(() => {
    cubit.resetToInitial();
    leave();
  });
  const switchLook = useStableCallback(() => setDarkMode((d) => !d));
  const openGpsDialog = useStableCallback(() => {
    const current = cubit.state;
    if (current instanceof RailwayLiveTrackingActive) {
      void showEnhancedGpsDialog(navigator, current, lookRef.current);
    }
  });
  const logStatus = useStableCallback((emoji: string, message: string) =>
    console.debug(`📝 Status updated: ${emoji} "${message}"`),
  );
  const moveButton = useStableCallback((at: { left: number; top: number }) =>
    setButton((b) => ({ ...b, ...at })),
  );
  const foldButton = useStableCallback(() => setButton((b) => ({ ...b, expanded: false })));
  const unfoldButton = useStableCallback(() => setButton((b) => ({ ...b, expanded: true })));
  const openScheduleNow = useStableCallback(() => {
    const current = cubit.state;
    if (current instanceof RailwayLiveTrackingActive) openSchedule(current);
  });
  const requestWebMap = useStableCallback(() => setWebMapRequested(true));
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
      if (isMounted()) {
        setRefreshingScenery(false);
        setSceneryStatusBarDismissed(false);
      }
    }
  });

  const stopping = state instanceof RailwayLiveTrackingStopping ? state : null;
  const shownActive = useMemo(
    () => (state instanceof RailwayLiveTrackingActive ? state : stopping ? stoppingAsActive(stopping) : null),
    [state, stopping],
  );
  const nearbyPois = useStablePois(shownActive?.nearbyPois ?? NO_POIS);

  const pages = (active: RailwayLiveTrackingActive, isStopping: boolean): TrackingPage[] => [
    {
      label: T.tabs[0],
      render: () => (
        <StatsTab
          active={active}
          isStopping={isStopping}
          placeName={placeName}
          onStop={openStopDialog}
          map={
            <TrackingMap
              trail={cubit.trackingPathView}
              latest={latestFixOf(cubit)}
              fromStation={active.fromStation}
              toStation={active.toStation}
              route={active.route}
              pois={active.nearbyPois}
              settings={mapSettings}
              onSettings={setMapSettings}
              onPoiTap={openSceneryPanel}
            />
          }
        />
      ),
    },
    {
      label: T.tabs[1],
      render: () => (
        <SpeedTab
          active={active}
          isStopping={isStopping}
          speedometerType={speedometerType}
          onGaugeLongPress={openStylePicker}
          placeName={placeName}
          onStop={openStopDialog}
        />
      ),
    },
    {
      label: T.tabs[2],
      keepAlive: webMapRequested,
      render: () => (
        <MapTab trainId={active.train.trainId} requested={webMapRequested} onRequest={requestWebMap} />
      ),
    },
    {
      label: T.tabs[3],
      render: () => (
        <SceneryPageWidget
          pois={nearbyPois}
          currentPosition={latestFixOf(cubit)}
          isDarkMode={isDarkMode}
          onRefresh={refreshScenery}
          isRefreshing={isRefreshingScenery}
        />
      ),
    },
  ];

  let content: ReactNode;
  if (shownActive) {
    content = (
      <TrackingPager pages={pages(shownActive, stopping !== null)} page={page} onPageChanged={setPage} />
    );
  } else if (state instanceof RailwayLiveTrackingCompleted) {
    content =
      state.tripId !== null ? (
        <LoadingView message={T.loadingTripDetails} />
      ) : (
        <ErrorView
          error={{ message: T.tripNotSaved, errorCode: null, technicalDetails: null, troubleshooting: null }}
          onTryAgain={() => void cubit.startTracking({ privacyMode: choices?.privacyMode })}
          onGoBack={() => {
            cubit.resetToInitial();
            leave();
          }}
        />
      );
  } else if (state instanceof RailwayLiveTrackingError) {
    content = (
      <ErrorView
        error={state}
        onTryAgain={() => void cubit.startTracking({ privacyMode: choices?.privacyMode })}
        onGoBack={() => {
          cubit.resetToInitial();
          leave();
        }}
      />
    );
  } else if (state instanceof RailwayBackgroundServiceInitializing) {
    content = <BackgroundServiceView />;
  } else if (state instanceof RailwaySessionStarting) {
    content = <SessionStartingView position={state.position} />;
  } else if (state instanceof RailwayGpsAcquiring) {
    content = <GpsAcquiringView message={state.message} usingRecentLocation={state.usingRecentLocation} />;
  } else if (state instanceof RailwayLiveTrackingLoading) {
    content = <LoadingView message={state.message} />;
  } else {
    content = <LoadingView />;
  }

  const running = state instanceof RailwayLiveTrackingActive ? state : null;
  let mode: AppBarMode = 'other';
  let subtitle: string | null = null;
  if (running) {
    mode = 'active';
    subtitle = running.train.trainName;
  } else if (state instanceof RailwayLiveTrackingCompleted) {
    mode = 'completed';
    subtitle = state.train.trainName;
  }

  const status = cubit.currentStatus;
  // The same status keeps its record, so that the bar is not drawn again at every state.
  const statusData = useMemo(
    () =>
      status.emoji !== null && status.message !== null ? new StatusData(status.emoji, status.message) : null,
    [status.emoji, status.message],
  );
  const buttonPlace = initialScheduleButtonPosition(button, screenSize);

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void handleBackButton()}>
      <TrackingLookContext.Provider value={look}>
        <div
          data-testid="active-tracking-page"
          data-look={isDarkMode ? 'dark' : 'light'}
          style={pageStyle(look)}
        >
          <div style={FRAME}>
            <TrackingAppBar
              mode={mode}
              subtitle={subtitle}
              onBack={leave}
              onTheme={switchLook}
              onGps={openGpsDialog}
              onStop={openStopDialog}
              onRefresh={resetAndLeave}
            />
            <div style={CONTENT}>{content}</div>
            {running ? <LiveStatusBar status={statusData} look={look} onStatusChanged={logStatus} /> : null}
            {running && nearbyPois.length > 0 && !sceneryStatusBarDismissed ? (
              <div style={STATUS_LINE_PLACE}>
                <SceneryStatusBar
                  pois={nearbyPois}
                  currentPosition={running.lastPosition}
                  onTap={toggleSceneryPanel}
                  onDismiss={dismissSceneryStatusBar}
                  isDarkMode={isDarkMode}
                />
              </div>
            ) : null}
            {running && showSceneryPanel ? (
              <Box
                data-testid="scenery-panel-backdrop"
                onClick={closeSceneryPanel}
                sx={{
                  position: 'absolute',
                  inset: 0,
                  zIndex: 2,
                  bgcolor: 'rgba(0, 0, 0, 0.3)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  overflow: 'hidden',
                }}
              >
                <SceneryPanel
                  pois={nearbyPois}
                  currentPosition={running.lastPosition}
                  onClose={closeSceneryPanel}
                  isDarkMode={isDarkMode}
                />
              </Box>
            ) : null}
            {running ? (
              <ScheduleButton
                left={buttonPlace.left}
                top={buttonPlace.top}
                expanded={button.expanded}
                screen={screenSize}
                onMoved={moveButton}
                onFold={foldButton}
                onUnfold={unfoldButton}
                onOpen={openScheduleNow}
              />
            ) : null}
          </div>
        </div>
      </TrackingLookContext.Provider>
    </PopScope>
  );
}

export interface ActiveTrackingPageProps {
  /** The controller of the journey (null: the page resumes the server's running session itself). */
  controller: JourneyController | null;
  /** The wizard's choices (its privacy mode is kept for a start tried again). */
  choices?: JourneyChoices;
}

/**
 * The route's page: the journey's controller lent to it (never closed by it) and a schedule controller of
 * its own, closed with the route. Opened without a controller, it resumes the session the server holds.
 */
export function ActiveTrackingPage({ controller, choices }: ActiveTrackingPageProps): ReactNode {
  const [own] = useState(() =>
    controller instanceof RailwayLiveTrackingCubit ? null : WusWus().get(RailwayLiveTrackingCubit),
  );
  const cubit = own ?? (controller as RailwayLiveTrackingCubit);

  useEffect(() => {
    if (!own) return;
    void (async () => {
      await own.checkForActiveSession();
      const found = own.state;
      if (found instanceof RailwayActiveSessionFound) await own.continueExistingSession(found.session);
    })();
    return () => {
      // A resumed journey keeps its controller (the notification's actions reach it); anything else goes.
      if (!own.isRunningJourney) void own.close();
    };
  }, [own]);

  return (
    <BlocProvider value={cubit}>
      <BlocProvider create={() => WusWus().get(RailwayTrainScheduleCubit)} type={RailwayTrainScheduleCubit}>
        <ActiveTrackingView choices={choices} />
      </BlocProvider>
    </BlocProvider>
  );
}
