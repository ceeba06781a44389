import {
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { BlocProvider, useBlocState } from '../../../core/bloc';
import { useIsCurrentRoute, useNavigator, useRoute } from '../../../core/navigation';
import { useAppLifecycle, useMounted, useScreenSize } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { platform } from '../../../platform/platform';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import {
  UserDto,
  VersionCheckWrapper,
  type RailwayAuthRepository,
  type VersionCheckCubit,
} from '../../accounts';
import { HomePageSensusCubit, HomeSensusSection } from '../../census';
import { GalleryCubit, GalleryHomeWidget, GalleryRepository } from '../../gallery';
import { GamificationCubit, GamificationHomeWidget } from '../../gamification';
import { RailwayLiveTrackingCubit } from '../../live_tracking';
import { RailwayNotificationUnreadCubit } from '../../notifications';
import { PoiHomeWidget, RailwayPoiHomeCubit } from '../../poi';
import { RoutePlannerWidget, StationSearchCubit } from '../../route_planning';
import { RailwayMapCubit, RailwayMapWidget } from '../../stations';
import { RailwayTripsCubit, TripSummaryWidget, tripSaves } from '../../trips';
import { AnnouncementCubit } from '../state/announcement_cubit';
import type { SheetMemory } from '../state/active_session_sheet_rules';
import { LiveTrainsCubit } from '../state/live_trains_cubit';
import { AnnouncementWidget } from '../widgets/announcement_widget';
import { HomeHeader } from '../widgets/home_header';
import { usePushTokenRefresh } from './use_push_token_refresh';
import { AnimatedAvatarButton, HomeBottomBar } from '../widgets/home_chrome';
import {
  HomeFooter,
  HorizontalPromoList,
  MainMenuGrid,
  MapPlaceholder,
  SecondaryFeatures,
  showMapViewOptions,
  ThemeLampSwitch,
} from '../widgets/home_menus';
import { isLampLit } from '../widgets/home_theme';
import { JourneyInProgressSection } from '../widgets/journey_in_progress';
import { LiveTrainsWidget } from '../widgets/live_trains_widget';
import { RailwaySocialMediaRepository, TrendingPostsWidget } from '../../feed';

export const HOME_FONT = '"Plus Jakarta Sans", "Roboto", sans-serif';

/** The controllers the page owns, made when it starts (it closes all but the app-wide theme when it goes). */
export interface HomeControllers {
  theme: ThemeCubit;
  tracking: RailwayLiveTrackingCubit;
  versionCheck: VersionCheckCubit;
  census: HomePageSensusCubit;
  liveTrains: LiveTrainsCubit;
  announcements: AnnouncementCubit;
  poiHome: RailwayPoiHomeCubit;
  unread: RailwayNotificationUnreadCubit;
}

/** What the home page is handed by its route entry: its controllers and those of its cards, and repositories. */
export interface RailwayHomePageProps {
  /** Makes the page's own controllers, once, as it starts. */
  newControllers: () => HomeControllers;
  newTripsCubit: () => RailwayTripsCubit;
  newMapCubit: () => RailwayMapCubit;
  newGalleryCubit: () => GalleryCubit;
  galleryRepository: GalleryRepository;
  newStationSearchCubit: () => StationSearchCubit;
  feedRepository: RailwaySocialMediaRepository;
  newGamificationCubit: () => GamificationCubit;
  /** The account repository, through which the push token is refreshed. */
  authRepository: RailwayAuthRepository;
}

async function readStoredUser(): Promise<UserDto | null> {
  const json = await RailwaySessionManager.instance.getUserData();
  if (!json) return null;
  return UserDto.fromJson(JSON.parse(json) as Record<string, unknown>);
}

/**
 * Which round of the trip totals the cards show: it moves, and the trip and level cards load afresh, when
 * the page is on top again after a trip was saved (a journey ended while the page lay underneath).
 */
function useTotalsRound(): number {
  const saved = useSyncExternalStore(
    (listener) => tripSaves.subscribe(listener),
    () => tripSaves.count,
  );
  const isTop = useIsCurrentRoute();
  const [round, setRound] = useState(saved);
  if (isTop && round !== saved) setRound(saved);
  return round;
}

/**
 * The signed-in landing screen. It owns the controllers of its cards and starts their loads at once and on
 * every return to the foreground, lays the cards of the other features out in one scrolling list, and
 * leads to the features through its sections, the bottom bar, the docked tracking button and the avatar.
 */
export function RailwayHomePage(props: RailwayHomePageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [c] = useState(props.newControllers);
  const themeState = useBlocState(c.theme);
  const trackingState = useBlocState(c.tracking);
  const [user, setUser] = useState<UserDto | null>(null);
  const [showMap, setShowMap] = useState(false);
  const [showAvatar, setShowAvatar] = useState(true);
  const [avatarPosition, setAvatarPosition] = useState({ x: 16, y: 80 });
  // Read by the journey card's automatic sheet; changed without a rebuild.
  const sheetMemory = useRef<SheetMemory>({ shownSinceResume: false, lastShownAt: null }).current;
  // The level card is built afresh when the sheet flag changes value.
  const [levelCardKey, setLevelCardKey] = useState(false);
  const screen = useScreenSize();
  // The sections under the first screen are drawn in a second pass, which yields to the browser: the first
  // screen is shown, and its cards' answers are taken in, without waiting for the cards below the fold.
  const belowFoldDrawn = useDeferredValue(true, false);
  const token = usePushTokenRefresh(props.authRepository, isMounted);
  const totalsRound = useTotalsRound();

  const loadNotificationCount = () => void c.unread.fetchUnreadCount();

  useEffect(() => {
    void readStoredUser().then(
      (stored) => {
        if (stored && isMounted()) setUser(stored);
      },
      (error: unknown) => console.debug(`Error loading user data: ${String(error)}`),
    );
    void c.tracking.checkForActiveSession();
    void c.versionCheck.checkVersion();
    void c.census.loadTodaysAssignments();
    void c.liveTrains.loadLiveTrains();
    void c.announcements.loadAnnouncements();
    void c.poiHome.loadHomePois();
    loadNotificationCount();
    token.refresh();
    return () => {
      // Nothing else holds these controllers: closing them keeps late answers off a page that has gone.
      for (const controller of [
        c.tracking,
        c.versionCheck,
        c.census,
        c.liveTrains,
        c.announcements,
        c.poiHome,
        c.unread,
      ]) {
        void controller.close();
      }
    };
    // Start-up runs once in the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppLifecycle((lifecycle) => {
    if (lifecycle !== 'resumed') return;
    sheetMemory.shownSinceResume = false;
    void c.announcements.loadAnnouncements();
    void c.liveTrains.loadLiveTrains();
    void c.poiHome.loadHomePois();
    void c.census.loadTodaysAssignments();
    loadNotificationCount();
    void c.tracking.checkForActiveSession();
    token.refresh();
  }, platform().lifecycle);

  // Follows the sheet flag at every drawing, as the level card's key (the flag changes without a rebuild).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (sheetMemory.shownSinceResume !== levelCardKey) setLevelCardKey(sheetMemory.shownSinceResume);
  });

  const pageTheme = useMemo(
    () => createTheme(themeState.themeData, { typography: { fontFamily: HOME_FONT } }),
    [themeState.themeData],
  );

  const openNotifications = async () => {
    await navigator.push(routes.notificationList());
    if (isMounted()) loadNotificationCount();
  };
  const openSettings = () => void navigator.push(routes.settings());
  const openWizard = () => void navigator.push(routes.railwaySelection());
  const openMapOptions = () => showMapViewOptions(navigator, user, () => setShowMap(true));
  const toggleTheme = () =>
    void c.theme.setThemeMode(isLampLit(themeState) ? AppThemeMode.dark : AppThemeMode.light);

  const sections: [string, ReactNode][] = [
    [
      'header',
      <HomeHeader
        user={user}
        indicator={token.indicator}
        unreadCubit={c.unread}
        onOpenNotifications={() => void openNotifications()}
        onOpenSettings={openSettings}
      />,
    ],
    [
      'trip-summary',
      <Box sx={{ px: 2 }}>
        <TripSummaryWidget key={totalsRound} createCubit={props.newTripsCubit} />
      </Box>,
    ],
    [
      'journey',
      <JourneyInProgressSection
        state={trackingState}
        memory={sheetMemory}
        isHomeTop={() => route !== null && navigator.isCurrent(route)}
        isMounted={isMounted}
        onCheckAgain={() => void c.tracking.checkForActiveSession()}
      />,
    ],
    [
      'map',
      showMap ? (
        <Box sx={{ px: 2 }}>
          <RailwayMapWidget
            onHide={() => setShowMap(false)}
            onOpen={openMapOptions}
            newMapCubit={props.newMapCubit}
          />
        </Box>
      ) : (
        <MapPlaceholder user={user} screenHeight={screen.height} onShowMap={() => setShowMap(true)} />
      ),
    ],
    ['main-menu', <MainMenuGrid />],
  ];
  if (belowFoldDrawn)
    sections.push(
      [
        'census',
        <BlocProvider value={c.census}>
          <HomeSensusSection themeState={themeState} />
        </BlocProvider>,
      ],
      [
        'gallery',
        <GalleryHomeWidget
          newGalleryCubit={props.newGalleryCubit}
          galleryRepository={props.galleryRepository}
        />,
      ],
      [
        'route-planner',
        <Box sx={{ px: 2 }}>
          <RoutePlannerWidget newStationSearchCubit={props.newStationSearchCubit} />
        </Box>,
      ],
      ['announcements', <AnnouncementWidget cubit={c.announcements} />],
      ['trending', <TrendingPostsWidget repository={props.feedRepository} />],
      ['live-trains', <LiveTrainsWidget cubit={c.liveTrains} themeState={themeState} />],
      ['poi', <PoiHomeWidget cubit={c.poiHome} />],
      [
        'levels',
        <Box sx={{ px: 2 }}>
          <GamificationHomeWidget
            key={`${levelCardKey}-${totalsRound}`}
            createCubit={props.newGamificationCubit}
          />
        </Box>,
      ],
      ['secondary', <SecondaryFeatures />],
      ['popular', <HorizontalPromoList />],
      ['theme', <ThemeLampSwitch themeState={themeState} onToggle={toggleTheme} />],
      ['footer', <HomeFooter />],
    );

  return (
    <BlocProvider value={c.versionCheck}>
      <ThemeProvider theme={pageTheme}>
        <VersionCheckWrapper
          showLoading={false}
          child={
            <Box
              data-testid="railway-home-page"
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                bgcolor: 'background.default',
                color: 'text.primary',
                fontFamily: HOME_FONT,
              }}
            >
              <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
                <Box data-testid="home-sections" sx={{ height: '100%', overflowY: 'auto' }}>
                  {sections.map(([name, section]) =>
                    section === null ? null : (
                      <Box key={name} data-section={name} sx={{ mb: 2, '&:empty': { display: 'none' } }}>
                        {section}
                      </Box>
                    ),
                  )}
                  <Box sx={{ height: 100 }} />
                </Box>
                {showAvatar ? (
                  <AnimatedAvatarButton
                    position={avatarPosition}
                    onMove={setAvatarPosition}
                    onTap={openWizard}
                    onClose={() => setShowAvatar(false)}
                  />
                ) : null}
              </Box>
              <HomeBottomBar
                onJourneys={() => void navigator.push(routes.myJourney())}
                onStations={() => void navigator.push(routes.stationList())}
                onProfile={openSettings}
                onTrack={openWizard}
              />
            </Box>
          }
        />
      </ThemeProvider>
    </BlocProvider>
  );
}
