/*
 * Shows one tracking session to an admin and lets them reload or terminate it. Behind the admin
 * gate a cubit is created for the screen, the body starts the load, and from then on the cubit's
 * state decides what is drawn under the top bar. Commands go from the buttons and the dialog to
 * the cubit, and results come back as states. Those states are used in two ways: rendering picks
 * the body from them, while a listener turns the outcome of a termination into a snack bar and, on
 * success, a delayed close.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { useTimer } from '../../../../core/screen';
import { AdminGate } from '../../widgets/admin_gate';
import { useOwnedControllers } from '../../widgets/console_list';
import type { LiveTrackingSessionDetail } from '../repos/tracking_session_detail_dto';
import {
  RailwayLiveTrackingSessionDetailError,
  RailwayLiveTrackingSessionDetailLoading,
  RailwayLiveTrackingSessionDetailSuccess,
  RailwayLiveTrackingSessionDetailTerminated,
  RailwayLiveTrackingSessionDetailTerminateError,
  RailwayLiveTrackingSessionDetailTerminating,
  type RailwayLiveTrackingSessionDetailCubit,
} from '../state/session_detail_cubit';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import {
  ActiveAssignmentCard,
  SessionDetailsCard,
  SessionStatusCard,
  TimestampsCard,
  TrainInformationCard,
  UserInformationCard,
} from '../widgets/session_detail_cards';
import { SessionLiveMap } from '../widgets/session_live_map';
import { ACCENT, GREEN, RED } from '../widgets/session_status';
import { showTerminateDialog } from '../widgets/session_terminate_dialog';

/** After a termination the screen closes itself this long after saying so. */
export const CLOSE_AFTER_TERMINATE_MS = 2000;

/**
 * Takes the height that the top bar leaves free in the page's column and centres its children
 * there; used for the states that have no detail to draw.
 */
function Centred({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 4, textAlign: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>{children}</Box>
    </Box>
  );
}

/**
 * While a termination runs, a spinner takes the place of the stop button and Refresh is disabled,
 * so neither a second termination nor a reload can be started from here. Back stays usable
 * throughout.
 */
function TopBar(props: { terminating: boolean; onTerminate: () => void; onRefresh: () => void }): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={() => navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Box sx={{ flex: 1, ml: 1 }}>
          <Typography component="h1" sx={{ fontWeight: 700, fontSize: 18, lineHeight: 1.2 }}>
            {T.sessionDetail}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.liveTrackingSession}</Typography>
        </Box>
        {props.terminating ? (
          <CircularProgress size={20} aria-label={T.terminating} sx={{ color: 'grey.500', mx: 1.5 }} />
        ) : (
          <IconButton aria-label={T.terminateSession} onClick={props.onTerminate} sx={{ color: RED }}>
            <StopCircleIcon />
          </IconButton>
        )}
        <IconButton
          aria-label="Refresh"
          onClick={props.onRefresh}
          disabled={props.terminating}
          sx={{ color: ACCENT }}
        >
          <RefreshIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

/**
 * Scrolls on its own, so the bar above stays in view. The assignment card is dropped when there is
 * no assignment; the other cards are drawn even for a sparse session and have to cope with missing
 * values themselves.
 */
function DetailView(props: {
  detail: LiveTrackingSessionDetail;
  readToken: () => Promise<string | null>;
}): ReactNode {
  const { detail } = props;
  return (
    <Box
      data-testid="session-detail-scroll"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', p: 2, pb: '20px' }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SessionLiveMap detail={detail} readToken={props.readToken} />
        <SessionStatusCard detail={detail} />
        <UserInformationCard detail={detail} />
        <TrainInformationCard detail={detail} />
        {detail.activeAssignment !== null ? (
          <ActiveAssignmentCard assignment={detail.activeAssignment} />
        ) : null}
        <SessionDetailsCard detail={detail} />
        <TimestampsCard detail={detail} />
      </Box>
    </Box>
  );
}

/**
 * Joins the cubit to the page: starts the load, draws the current state and reacts to the end of a
 * termination. The cubit is handed in from OwnedController, so this component neither creates nor
 * closes it.
 */
function DetailBody(props: {
  sessionId: number;
  cubit: RailwayLiveTrackingSessionDetailCubit;
  readToken: () => Promise<string | null>;
}): ReactNode {
  const { sessionId, cubit } = props;
  const navigator = useNavigator();
  // The page's own route, kept apart from the navigator, so that the delayed close can ask whether
  // this very screen is still the one in front.
  const route = useRoute();
  const closing = useTimer();
  const state = useBlocState(cubit);
  // Shared by the bar's Refresh and the Retry button of the error view. The promise is dropped on
  // purpose: the outcome arrives as a state.
  const refresh = () => void cubit.refresh(sessionId);

  // Starts the load once the page is mounted, and again if the same page is given another session
  // id or cubit.
  useLayoutEffect(() => {
    void cubit.getSessionDetail(sessionId);
  }, [cubit, sessionId]);

  // Snack bars and the timer belong in a listener rather than in rendering, because React may
  // render the same state several times and would repeat them.
  useBlocListener(cubit, (next) => {
    if (next instanceof RailwayLiveTrackingSessionDetailTerminated) {
      showSnackBar({ message: next.message, backgroundColor: GREEN, durationMs: 3000 });
      // The timer goes with the screen: a staff member who went back already is left where they are.
      closing.start(CLOSE_AFTER_TERMINATE_MS, () => {
        // Popping takes away whatever is in front, so it is done only while this route is current.
        // If something else lies on top when the time is up, nothing is popped and the terminated
        // text stays. The true tells the opener that the session was ended.
        if (route?.isCurrent) route.navigator?.pop(true);
      });
    } else if (next instanceof RailwayLiveTrackingSessionDetailTerminateError) {
      // A failed termination is reported here alone; the error state still carries the detail, so
      // the cards remain and the stop button returns.
      showSnackBar({ message: next.message, backgroundColor: RED, durationMs: 3000 });
    }
  });

  const terminating = state instanceof RailwayLiveTrackingSessionDetailTerminating;
  // Stays null for a state that no branch below names, in which case the bar stands alone.
  let body: ReactNode = null;
  if (state instanceof RailwayLiveTrackingSessionDetailLoading) {
    body = (
      <Centred>
        <CircularProgress aria-label={T.sessionDetail} />
      </Centred>
    );
  } else if (
    state instanceof RailwayLiveTrackingSessionDetailSuccess ||
    state instanceof RailwayLiveTrackingSessionDetailTerminating ||
    state instanceof RailwayLiveTrackingSessionDetailTerminateError
  ) {
    // The three states share one branch and one element type, so React keeps the view mounted when
    // a termination starts or fails. Scroll position and live map survive; separate branches with
    // different elements would reset them.
    body = <DetailView detail={state.detail} readToken={props.readToken} />;
  } else if (state instanceof RailwayLiveTrackingSessionDetailError) {
    body = (
      <Centred>
        <ErrorIcon sx={{ fontSize: 56, color: '#EF5350' }} />
        <Typography role="alert">{state.message}</Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<RefreshIcon />}
          onClick={refresh}
          sx={{ bgcolor: ACCENT }}
        >
          {T.retry}
        </Button>
      </Centred>
    );
  } else if (state instanceof RailwayLiveTrackingSessionDetailTerminated) {
    // A resting view for the time until the timer closes the page. It has no button of its own, so
    // leaving earlier goes through Back in the bar.
    body = (
      <Centred>
        <CheckCircleIcon sx={{ fontSize: 64, color: GREEN }} />
        <Typography data-testid="session-terminated">{state.message}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{T.redirecting}</Typography>
      </Centred>
    );
  }

  return (
    <Box
      data-testid="session-detail-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <TopBar
        terminating={terminating}
        onRefresh={refresh}
        onTerminate={() =>
          showTerminateDialog(navigator, (reason) => void cubit.terminateSession(reason, sessionId))
        }
      />
      {body}
    </Box>
  );
}

export interface RailwayLiveTrackingSessionDetailPageProps {
  sessionId: number;
  /** Whether the stored user is an admin; nothing of the console is drawn or asked for otherwise. */
  isAdmin: () => Promise<boolean>;
  /** The staff member's stored token, which signs the live map. */
  readToken: () => Promise<string | null>;
  /**
   * A factory rather than a finished cubit, so each opened screen gets one of its own and no state
   * is carried over from a session viewed before.
   */
  newDetailCubit: () => RailwayLiveTrackingSessionDetailCubit;
}

/**
 * A component of its own so that the hook creating the cubit runs when the gate draws it, not when
 * the page itself is mounted. Merging it into the page would create the cubit before the role is
 * known.
 */
function OwnedController(props: Omit<RailwayLiveTrackingSessionDetailPageProps, 'isAdmin'>): ReactNode {
  // A request still running when the screen goes completes into a closed controller and shows nothing.
  const { cubit } = useOwnedControllers(() => ({ cubit: props.newDetailCubit() }));
  return <DetailBody sessionId={props.sessionId} cubit={cubit} readToken={props.readToken} />;
}

/**
 * "Session Detail": one tracking session with its live map, status, user, train, active locomotive
 * assignment, technical details and timestamps; a staff member may reload it or terminate it, after which
 * the screen says so and closes itself with true.
 */
export function RailwayLiveTrackingSessionDetailPage({
  isAdmin,
  ...rest
}: RailwayLiveTrackingSessionDetailPageProps): ReactNode {
  // The content is passed as a function, so its element is not even built until the gate calls for
  // it. isAdmin stops here; the rest of the props go on to the controller.
  return <AdminGate isAdmin={isAdmin}>{() => <OwnedController {...rest} />}</AdminGate>;
}
