/*
 * Builds a journey history screen in which three controllers supply the trips, the statistics and
 * the visited stations, while the user's profile is kept in the view's own state. The exported
 * page puts the controllers in scope by type, and the view beneath looks them up, starts their
 * loads together and reads the profile alongside. The state of the trips controller decides
 * whether the two invitations to share are drawn. Sharing combines the profile held at that moment
 * with the statistics controller and pushes a route when one can be made. Pulling to refresh runs
 * the same loads as the first opening.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ShareIcon from '@mui/icons-material/Share';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { RefreshIndicator } from '../../../shared/widgets/refresh_indicator';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { UserDto, type RailwayAuthRepository } from '../../accounts';
import { RailwayTripStatisticsCubit } from '../state/railway_trip_statistics_cubit';
import { RailwayTripsCubit } from '../state/railway_trips_cubit';
import { RailwayTripsStatsAndHistoryLoaded } from '../state/railway_trips_state';
import { RailwayVisitedStationsCubit } from '../state/railway_visited_stations_cubit';
import { RailwayTripsListWidget } from '../widgets/railway_trips_list_widget';
import { shareAchievementRoute } from '../widgets/share_achievement_sheet';
import { TripStatisticsWidget } from '../widgets/trip_statistics_widget';
import { TripsTexts as T } from '../widgets/trips_texts';

/**
 * This and the next colour must stay in six-digit hex, because the share row appends two alpha
 * digits to them. For example `#536DFE` with 1A is 26/255, about 10% opaque, and with 33 it is
 * 51/255, or 20%. A named colour or a three-digit hex would make those strings invalid CSS.
 */
const INDIGO = '#536DFE';
const TEAL = '#00BFA5';
const BACKGROUND = '#F8F9FA';

/**
 * Has no state of its own: it draws whatever profile the view holds and redraws when the stored
 * user is replaced by the server's. The avatar is a share button, so its tap goes back to the view
 * through `onAvatar`.
 */
function Header({ user, onAvatar }: { user: UserDto | null; onAvatar: () => void }): ReactNode {
  const navigator = useNavigator();
  const name = user?.name ?? T.defaultUserName;
  // Taking `charAt(0)` of an empty name gives an empty string rather than an error, and `||` then
  // turns that into U. So "rina" shows R, while an empty name and a missing user both show U.
  const initial = user ? user.name.charAt(0).toUpperCase() || 'U' : 'U';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 2, pb: 1 }}>
      <IconButton
        aria-label={T.back}
        onClick={() => void navigator.maybePop()}
        sx={{
          bgcolor: '#FFFFFF',
          borderRadius: '12px',
          boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
          width: 44,
          height: 44,
        }}
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 18, color: '#212121' }} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="my-journey-user-name"
          noWrap
          sx={{ fontSize: 18, fontWeight: 700, color: '#212121' }}
        >
          {name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#9E9E9E' }}>{T.myJourney}</Typography>
      </Box>
      <Box
        component="button"
        type="button"
        aria-label={T.shareStats}
        data-testid="my-journey-avatar"
        onClick={onAvatar}
        sx={{
          all: 'unset',
          cursor: 'pointer',
          p: '3px',
          borderRadius: '50%',
          background: `linear-gradient(135deg, ${INDIGO}, ${TEAL})`,
        }}
      >
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            border: '2px solid #FFFFFF',
            bgcolor: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Typography sx={{ fontSize: 18, fontWeight: 700, color: INDIGO }}>{initial}</Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The view mounts this row once the trips are loaded, so it needs no disabled or waiting look. Its
 * tap runs the same handler as the avatar and the floating button.
 */
function ShareCallToAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <TappableRow
      data-testid="share-achievement-cta"
      onTap={onTap}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: INDIGO,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ShareIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
        </Box>
      }
      title={T.shareTitle}
      titleSx={{ fontSize: 15, fontWeight: 700, color: '#212121' }}
      subtitle={T.shareSubtitle}
      subtitleSx={{ fontSize: 12, color: '#616161' }}
      trailing={<ChevronRightIcon sx={{ color: INDIGO }} />}
      sx={{
        p: 2,
        borderRadius: '16px',
        background: `linear-gradient(135deg, ${INDIGO}1A, ${TEAL}1A)`,
        border: `1px solid ${INDIGO}33`,
      }}
    />
  );
}

/**
 * Must be rendered below the page's providers, since each `useBloc` call finds its controller by
 * class. The repository comes as a prop because it is not one of the provided controllers.
 */
function MyJourneyView({ authRepository }: { authRepository: RailwayAuthRepository }): ReactNode {
  const tripsCubit = useBloc(RailwayTripsCubit);
  const statisticsCubit = useBloc(RailwayTripStatisticsCubit);
  const visitedStationsCubit = useBloc(RailwayVisitedStationsCubit);
  // Of the three controllers, this is the one whose state the view itself follows. The other two
  // are held to start their loads and, for statistics, to be handed to the share route.
  const tripsState = useBlocState(tripsCubit);
  const navigator = useNavigator();
  const isMounted = useMounted();
  // Null until a profile has been read. The header and the share route each supply the default
  // name for that time, so nothing waits for the profile.
  const [user, setUser] = useState<UserDto | null>(null);

  // Starts the three loads side by side without waiting, so a slow one does not hold back the
  // others. The function is memoised because the effect below depends on it: a new one on each
  // render would load again after every change of state.
  const loadData = useCallback(() => {
    void tripsCubit.loadStatsAndHistory();
    void visitedStationsCubit.loadVisitedStations();
    void statisticsCubit.loadStatistics();
  }, [tripsCubit, visitedStationsCubit, statisticsCubit]);

  // The stored user at once, then the server's; a failure keeps whoever is shown.
  const loadUserProfile = useCallback(async () => {
    try {
      const stored = await RailwaySessionManager.instance.getUserData();
      if (stored) {
        const storedUser = UserDto.fromJson(JSON.parse(stored));
        // The page may have been closed while the storage was read, so the check comes after the
        // await and just before the state is set.
        if (isMounted()) setUser(storedUser);
      }
      const answer = await authRepository.getProfile();
      // Runs after the stored user was shown, so the server's answer has the last word. An answer
      // without success or without a user leaves the stored one in place.
      if (answer.success && answer.user && isMounted()) setUser(answer.user);
    } catch (error) {
      console.debug(`My Journey: profile not read: ${String(error)}`);
    }
  }, [isMounted, authRepository]);

  // Runs on opening, and again if a controller or the repository is replaced, because the two
  // callbacks change with them.
  useEffect(() => {
    loadData();
    void loadUserProfile();
  }, [loadData, loadUserProfile]);

  const showShareAchievement = () => {
    // Built at the moment of the tap, so it takes the name and station known by then. The
    // statistics controller is passed as an argument, which lets the route work with the same
    // instance as this page.
    const route = shareAchievementRoute({
      userName: user?.name ?? T.defaultUserName,
      subtitle: user?.stationName ?? null,
      statisticsCubit,
    });
    // No route means there is nothing to open, and the tap then does nothing.
    if (route) void navigator.push(route);
  };

  // False in any other state of the trips controller, which hides both the share row and the
  // floating button. The avatar stays in the header and still calls the share handler.
  const loaded = tripsState instanceof RailwayTripsStatsAndHistoryLoaded;
  return (
    <Box
      data-testid="railway-my-journey-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: BACKGROUND,
        position: 'relative',
      }}
    >
      <RefreshIndicator
        color={INDIGO}
        scrollTestId="my-journey-scroll"
        onRefresh={() => {
          // The controllers' loads are started and left to run, and the promise handed to the
          // indicator is the profile's. That promise does not reject, because `loadUserProfile`
          // catches its own errors.
          loadData();
          return loadUserProfile();
        }}
      >
        <Header user={user} onAvatar={showShareAchievement} />
        <Box sx={{ px: 2, pb: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ mt: 1 }}>
            <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: '#212121' }}>
              {T.overview}
            </Typography>
            <Typography sx={{ fontSize: 13, color: '#757575' }}>{T.overviewSubtitle}</Typography>
          </Box>
          <TripStatisticsWidget />
          {loaded && <ShareCallToAction onTap={showShareAchievement} />}
          <RailwayTripsListWidget />
        </Box>
      </RefreshIndicator>
      {loaded && (
        <Fab
          variant="extended"
          data-testid="share-stats-fab"
          onClick={showShareAchievement}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: INDIGO,
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#3D5AFE' },
          }}
        >
          <CameraAltIcon sx={{ mr: 1 }} />
          {T.shareStats}
        </Fab>
      )}
    </Box>
  );
}

export interface RailwayMyJourneyPageProps {
  /** Reads the signed-in user's profile for the header. */
  authRepository: RailwayAuthRepository;
  /**
   * These three are factories, not instances: a provider calls its own to make the controller, so
   * a caller should return a fresh one from each call.
   */
  newTripsCubit: () => RailwayTripsCubit;
  newStatisticsCubit: () => RailwayTripStatisticsCubit;
  newVisitedStationsCubit: () => RailwayVisitedStationsCubit;
}

/**
 * The user's journey history: the header with the user's name, the statistics panel, the invitation to
 * share and the paged list of trips, with pull to refresh. Each opening makes new controllers, loads
 * everything, and closes them when it goes.
 */
export function RailwayMyJourneyPage(props: RailwayMyJourneyPageProps): ReactNode {
  // The view sits inside the providers because its lookups by class would find nothing of this
  // page's from outside. Each `type` must be the same class that the view asks for.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="trips" type={RailwayTripsCubit} create={props.newTripsCubit} />,
        <BlocProvider key="statistics" type={RailwayTripStatisticsCubit} create={props.newStatisticsCubit} />,
        <BlocProvider
          key="visited"
          type={RailwayVisitedStationsCubit}
          create={props.newVisitedStationsCubit}
        />,
      ]}
    >
      <MyJourneyView authRepository={props.authRepository} />
    </MultiBlocProvider>
  );
}
