/*
 * Turns the live-tracking state into at most one card on the home page, and opens a sheet with the
 * details of a session the server still holds. The section picks the card by the state's class;
 * for a found session the card looks up the train, works out name and elapsed time, and passes
 * state and train on to the sheet. The page's memory object is shared by reference: the card's
 * effect and its tap both write to it, and neither write causes a drawing. The effect therefore
 * decides again when the page next draws the section. The sheet's actions close it before they
 * push a screen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Box, Button, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import NavigationIcon from '@mui/icons-material/Navigation';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RouteIcon from '@mui/icons-material/Route';
import ShareLocationIcon from '@mui/icons-material/ShareLocation';
import TimerIcon from '@mui/icons-material/Timer';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { DraggableScrollableSheet, showModalBottomSheet } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import {
  ACTIVE_SESSION_CHECK_FAILED,
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingError,
} from '../../live_tracking';
import type { RailwayLiveTrackingState, RailwayTrainDto } from '../../live_tracking';
import { homeText as t } from '../home_texts';
import { shouldShowSheetAutomatically, type SheetMemory } from '../state/active_session_sheet_rules';
import {
  elapsedText,
  findSessionTrain,
  sessionStart,
  sessionTrainName,
  startedClock,
} from '../state/journey_summary';
import { easeInOut, steppedAnimation } from '../../../shared/widgets/stepped_motion';

/**
 * Fixed colours that do not follow the theme. GREEN also goes through alpha() for the card's
 * border, so it must stay in a form that function can parse.
 */
const GREEN = '#4CAF50';
const RED = '#F44336';

/** The GPS rings grow and fade every 2 s; the location line fades in and out every 1.5 s each way. */
const RING_MS = 2000;
const BLINK_MS = 1500;
/**
 * The motion restarts from the beginning rather than running back. The jump cannot be seen,
 * because the ring has faded to nothing by the time it returns to its first size.
 */
const ring = steppedAnimation({
  from: { scale: 1, opacity: 1 },
  to: { scale: 1.6, opacity: 0 },
  oneWayMs: RING_MS,
  alternate: false,
});
/**
 * Running back and forth makes a full blink last 3 s. The opacity stops at 0.3, so the line stays
 * visible at its faintest.
 */
const blink = steppedAnimation({
  from: { opacity: 0.3 },
  to: { opacity: 1 },
  oneWayMs: BLINK_MS,
  alternate: true,
  easing: easeInOut,
});

/**
 * Shared by the session card, the sheet and the en-route card, so a change of size shows in all
 * three. The word comes from the texts of the chosen language.
 */
function LiveBadge(): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.75,
        py: 0.25,
        borderRadius: 999,
        bgcolor: RED,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#FFFFFF' }} />
      <Typography sx={{ color: '#FFFFFF', fontSize: 10, fontWeight: 700 }}>{t('live')}</Typography>
    </Box>
  );
}

/**
 * Two rings share one animation, and a negative delay starts the second part-way through: for i =
 * 1 it is -1000 ms of 2000, so the rings are half a turn apart from the first frame. A positive
 * delay would leave the second ring standing still at first. The 30 px ring grown by 1.6 comes to
 * 48, the size of the box, so change these numbers together. The z-index keeps the disc above the
 * rings.
 */
function AnimatedGpsIcon(): ReactNode {
  return (
    <Box
      sx={{
        width: 48,
        height: 48,
        position: 'relative',
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {[0, 1].map((i) => (
        <Box
          key={i}
          aria-hidden
          sx={{
            position: 'absolute',
            width: 30,
            height: 30,
            borderRadius: '50%',
            border: `2px solid ${GREEN}`,
            animation: ring,
            animationDelay: `${(-i * RING_MS) / 2}ms`,
          }}
        />
      ))}
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          bgcolor: GREEN,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 1,
        }}
      >
        <GpsFixedIcon sx={{ color: '#FFFFFF', fontSize: 18 }} />
      </Box>
    </Box>
  );
}

/**
 * The animation sits on the row, so icon and text fade together. The text is cut after two lines,
 * which needs the -webkit-box display, the vertical orientation and overflow hidden together;
 * without one of them the clamp has no effect.
 */
function BlinkingLocationStatus({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        animation: blink,
      }}
    >
      <ShareLocationIcon sx={{ color: GREEN, fontSize: 16 }} />
      <Typography
        sx={{
          fontSize: 12,
          color: '#1B5E20',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Both minWidth settings are needed: grid and flex items do not shrink below their content by
 * default, so a long value would push its column wider instead of being cut with an ellipsis.
 */
function StatCard(props: { icon: ReactNode; label: string; value: string; testId: string }): ReactNode {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.25,
        borderRadius: 2,
        bgcolor: 'action.hover',
        minWidth: 0,
      }}
    >
      {props.icon}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
          {props.label}
        </Typography>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
          {props.value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows the state and train as they were when the sheet was opened; a later state of the page does
 * not reach it. Closing goes through the navigator, so the sheet must be the top-most route when
 * one of its buttons is used.
 */
function ActiveSessionSheet({
  state,
  train,
}: {
  state: RailwayActiveSessionFound;
  train: RailwayTrainDto | null;
}) {
  const navigator = useNavigator();
  const theme = useTheme();
  const session = state.session;
  const name = sessionTrainName(train, session);
  const start = sessionStart(session);
  // Worked out at drawing time with no timer behind it, so the figure stands still until the sheet
  // is drawn again. A session without a usable start gives the 'unknown' text here and in the
  // started card, while the home card shows '...'.
  const duration = start ? elapsedText(start, Date.now()) : t('unknown');
  const primary = theme.palette.primary.main;
  // Holds the panel's element so that the area's click handler can tell a tap inside from one
  // beside it. A ref is enough, since nothing drawn depends on it.
  const panel = useRef<HTMLElement | null>(null);
  return (
    <Box
      data-testid="active-session-sheet-area"
      // A tap beside the panel closes the sheet, as a tap on the barrier would.
      onClick={(event) => {
        // Clicks on the panel's own buttons bubble up to this handler too. Without the contains
        // test a tap on Close would pop twice and take away the screen under the sheet. If the
        // panel has no element yet, the tap counts as outside.
        if (!panel.current?.contains(event.target as Node)) navigator.pop();
      }}
      sx={{ position: 'absolute', inset: 0 }}
    >
      <DraggableScrollableSheet initialChildSize={0.65} minChildSize={0.5} maxChildSize={0.85}>
        {(scrollRef) => (
          <Box
            ref={(element: HTMLElement | null) => {
              // An element takes a single ref, so this function serves two owners: the draggable
              // sheet, which gets the scrolling element, and the tap test above. React calls it
              // with null on removal, which clears both.
              scrollRef(element);
              panel.current = element;
            }}
            data-testid="active-session-sheet"
            sx={{
              flex: 1,
              minHeight: 0,
              height: '100%',
              overflowY: 'auto',
              pointerEvents: 'auto',
              bgcolor: 'background.paper',
              borderRadius: '20px 20px 0 0',
              px: 2.5,
              pb: 3,
            }}
          >
            <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', my: 1.5 }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
              <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
                {t('sheetTitle')}
              </Typography>
              <LiveBadge />
            </Box>
            <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, mb: 2 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <TrainIcon sx={{ color: primary }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 700 }}>
                    {name}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {session.trainNumber}
                  </Typography>
                </Box>
              </Box>
              {train?.relation ? (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                  <RouteIcon fontSize="small" sx={{ color: 'text.secondary' }} />
                  <Typography noWrap sx={{ fontSize: 13 }}>
                    {train.relation}
                  </Typography>
                </Box>
              ) : null}
            </Paper>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{t('statistics')}</Typography>
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 2 }}>
              <StatCard
                testId="stat-duration"
                icon={<TimerIcon sx={{ color: primary }} />}
                label={t('duration')}
                value={duration}
              />
              <StatCard
                testId="stat-status"
                icon={<GpsFixedIcon sx={{ color: GREEN }} />}
                label={t('status')}
                value={t('statusActive')}
              />
              <StatCard
                testId="stat-started"
                icon={<CalendarTodayIcon sx={{ color: primary }} />}
                label={t('started')}
                value={start ? startedClock(start) : t('unknown')}
              />
              <StatCard
                testId="stat-train-id"
                icon={<TrainIcon sx={{ color: primary }} />}
                label={t('trainId')}
                value={`#${session.trainId}`}
              />
            </Box>
            <Box
              sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: alpha(primary, 0.08), mb: 2 }}
            >
              <LocationOnIcon sx={{ color: primary }} />
              <Typography
                sx={{
                  fontSize: 13,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {`${t('sharedOnMaps')}${session.trainNumber} - ${name}`}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Button
                fullWidth
                variant="contained"
                startIcon={<PlayArrowIcon />}
                onClick={() => {
                  // Pop first, then push: the other way round, pop would remove the selection
                  // screen just pushed and leave the sheet open.
                  navigator.pop();
                  void navigator.push(routes.railwaySelection());
                }}
              >
                {t('resumeJourney')}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<MapIcon />}
                onClick={() => {
                  // The same order as for resuming. The map gets the session's own trainId, so the
                  // button works even when no train was found for the session.
                  navigator.pop();
                  void navigator.push(routes.railwayMapWithTrainId(session.trainId));
                }}
              >
                {t('viewOnMap')}
              </Button>
              <Button fullWidth onClick={() => navigator.pop()}>
                {t('close')}
              </Button>
            </Box>
          </Box>
        )}
      </DraggableScrollableSheet>
    </Box>
  );
}

/** Opens the active-session sheet for the server's running session and the train found for it. */
export function showActiveSessionBottomSheet(
  navigator: NavigatorState,
  state: RailwayActiveSessionFound,
  train: RailwayTrainDto | null,
): Promise<unknown> {
  // The sheet's area takes the full height, and the draggable panel inside it covers 65 % at first
  // and moves between 50 % and 85 %. The outer drag is switched off so that it does not compete
  // with the panel's own, and the outer background is transparent so that the page stays visible
  // above the panel.
  return showModalBottomSheet(navigator, {
    isScrollControlled: true,
    heightFactor: 1,
    enableDrag: false,
    backgroundColor: 'transparent',
    name: 'activeSessionSheet',
    // State and train are captured here, so an open sheet goes on describing the session it was
    // opened for.
    builder: () => <ActiveSessionSheet state={state} train={train} />,
  });
}

/**
 * The two questions about the page are functions, not values, so that the card's effect gets the
 * answer of the moment it runs and not the one from the last drawing.
 */
export interface JourneyInProgressProps {
  /**
   * The class of this object decides which card is drawn, if any.
   */
  state: RailwayLiveTrackingState;
  /** What the page remembers of the sheet's showings (changed here without a rebuild). */
  memory: SheetMemory;
  /** Whether the home screen is the navigator's top-most route. */
  isHomeTop: () => boolean;
  /**
   * Asked in the effect before the sheet is opened, so that a page already gone does not put a
   * sheet over whatever has replaced it.
   */
  isMounted: () => boolean;
  /** Checks again for a journey the server still holds, after a check that got no answer. */
  onCheckAgain: () => void;
}

/** A check for a running journey that got no answer: it is no "no journey", so it says so and offers another. */
function SessionCheckFailed({ onCheckAgain }: { onCheckAgain: () => void }): ReactNode {
  // The alert role lets a screen reader announce the message when it appears. The card has no
  // waiting state: it stays as it is after the tap until the page passes in another state.
  return (
    <Paper
      variant="outlined"
      data-testid="session-check-failed"
      sx={{ mx: 2, p: 2, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}
    >
      <Typography role="alert" sx={{ flex: 1, fontSize: 14, color: 'error.main' }}>
        {t('sessionCheckFailed')}
      </Typography>
      <Button variant="outlined" size="small" onClick={onCheckAgain}>
        {t('checkAgain')}
      </Button>
    </Paper>
  );
}

/**
 * The card for a session the server still holds while this device is not tracking it. It draws the
 * summary and is also the one place that opens the sheet, either from its effect or from a tap.
 */
function PausedJourneySummary({
  state,
  memory,
  isHomeTop,
  isMounted,
}: JourneyInProgressProps & { state: RailwayActiveSessionFound }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const session = state.session;
  // Null when none of the listed trains fits the session. The name then falls back to the number,
  // so train 20 reads '20 - 20', and the sheet leaves out the relation.
  const train = findSessionTrain(state.trains, session);
  const name = sessionTrainName(train, session);
  const start = sessionStart(session);
  // Taken from the clock at each drawing, for example '2h 5m' for a start at 06:00 drawn at 08:05.
  // No timer runs here, so the figure moves on when the page draws the card again.
  const elapsed = start ? elapsedText(start, Date.now()) : '...';

  // Runs after every drawing of the card while the sheet has not opened by itself since the last resume.
  useEffect(() => {
    // The effect has no dependency list on purpose: memory is changed in place and isHomeTop asks
    // the navigator, so React could not see that the answer has changed. The page has to clear
    // this flag on a resume, or the sheet will not open by itself again.
    if (memory.shownSinceResume) return;
    const now = Date.now();
    // A refusal leaves the memory untouched, so the next drawing asks again. No timer is set, so
    // the end of the waiting time does not open the sheet until something draws the card.
    if (!isMounted() || !shouldShowSheetAutomatically(memory, now, isHomeTop())) return;
    // Both fields are written before the sheet is opened. If opening it draws the card again, the
    // effect finds the flag set and stops; written afterwards, a second sheet could be stacked on
    // the first.
    memory.shownSinceResume = true;
    memory.lastShownAt = now;
    void showActiveSessionBottomSheet(navigator, state, train);
  });

  // Paper is drawn as a real button, so it takes focus and answers to the keyboard. 'all: unset'
  // strips the browser's button look and Paper's own styles with it, so it must come first, with
  // border, background and box sizing set again after it. The 32 px taken off the width make up
  // for the side margins of 2 units at MUI's usual 8 px.
  return (
    <Paper
      variant="outlined"
      component="button"
      type="button"
      data-testid="journey-in-progress"
      onClick={() => {
        // A tap skips the rules for the automatic showing but records its time. It leaves
        // shownSinceResume alone, so with the flag still clear the automatic showing is put off by
        // the waiting time and not used up.
        memory.lastShownAt = Date.now();
        void showActiveSessionBottomSheet(navigator, state, train);
      }}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        mx: 2,
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${alpha(GREEN, 0.5)}`,
        bgcolor: 'background.paper',
        width: 'calc(100% - 32px)',
      }}
    >
      <AnimatedGpsIcon />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, minWidth: 0 }}>
            {`${session.trainNumber} - ${name}`}
          </Typography>
          <LiveBadge />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            color: theme.palette.primary.main,
            my: 0.25,
          }}
        >
          <AccessTimeIcon sx={{ fontSize: 16 }} />
          <Typography data-testid="journey-elapsed" sx={{ fontSize: 13, fontWeight: 600 }}>
            {elapsed}
          </Typography>
        </Box>
        <BlinkingLocationStatus text={t('statusLine')} />
      </Box>
      <ChevronRightIcon sx={{ color: 'text.secondary' }} />
    </Paper>
  );
}

/**
 * The card for a journey this device is tracking. It has no tap handler. The fallback text covers
 * a missing destination station; a station with an empty name would show the empty name.
 */
function EnrouteSummary({ state }: { state: RailwayLiveTrackingActive }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      data-testid="journey-enroute"
      sx={{
        mx: 2,
        p: 1.5,
        borderRadius: 3,
        bgcolor: alpha(primary, 0.1),
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: 2,
          bgcolor: alpha(primary, 0.2),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NavigationIcon sx={{ color: primary }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('enrouteTo')}</Typography>
        <Typography noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          {state.toStation?.stationName ?? t('unknownStation')}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>{`${t('onTrain')}${state.train.trainNumber}`}</Typography>
      </Box>
      <LiveBadge />
    </Box>
  );
}

/** The third section of the home list: a card and a gap while a journey runs, else nothing. */
export function JourneyInProgressSection(props: JourneyInProgressProps): ReactNode {
  // The checks below use instanceof, so the state must be an instance of the tracking classes. A
  // plain copy of one, made by spreading it, would match nothing and draw no card.
  const { state } = props;
  // The state is passed again after the spread so that it replaces the wider one in props; the
  // card needs the narrowed type to read session and trains.
  if (state instanceof RailwayActiveSessionFound) {
    return (
      <Box sx={{ mb: 2 }}>
        <PausedJourneySummary {...props} state={state} />
      </Box>
    );
  }
  if (state instanceof RailwayLiveTrackingActive) {
    return (
      <Box sx={{ mb: 2 }}>
        <EnrouteSummary state={state} />
      </Box>
    );
  }
  // Other errors, such as a failure of the GPS, fall through to null. This one is shown because
  // the missing answer leaves open whether a journey is running.
  if (state instanceof RailwayLiveTrackingError && state.errorCode === ACTIVE_SESSION_CHECK_FAILED) {
    return (
      <Box sx={{ mb: 2 }}>
        <SessionCheckFailed onCheckAgain={props.onCheckAgain} />
      </Box>
    );
  }
  // The gap belongs to the boxes above, so with no card the list keeps no empty space here.
  return null;
}
