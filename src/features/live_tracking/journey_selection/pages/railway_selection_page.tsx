/*
 * Runs the wizard as one page that holds the chosen train, its schedule and both stops, and slides
 * between four steps drawn side by side. On mounting it asks its controller whether a journey is
 * still running, and a listener turns the controller's states into dialogs, snack bars or the move
 * to the active page. Choosing a train loads its schedule, which the stop sheets then search
 * locally. A start waits for the session check, passes permissions, battery and privacy in that
 * order, opens the active page and then starts the tracking. On leaving, the page closes the
 * controller unless it was handed over.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RouteIcon from '@mui/icons-material/Route';
import { RequestGeneration, Timer } from '../../../../core/async';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { describeError } from '../../../../core/formats';
import type { LocalizedTexts } from '../../../../core/l10n';
import { PopScope, useNavigator, useRoute } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { useMounted } from '../../../../core/screen';
import { IMAGE_HOST } from '../../../../config/app_config';
import { platform, sharedPreferences } from '../../../../platform/platform';
import { PermissionManager } from '../../../../shared/permissions/permission_manager';
import { routes } from '../../../../app/routes';
import type { ScheduleDetailDto, TrainScheduleDto } from '../../../trains';
import type { LiveTrackingSessionDto } from '../../engine/repos/live_tracking_session_dto';
import type { RailwayTrainDto } from '../../engine/repos/railway_train_dto';
import { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import {
  RailwayActiveSessionFound,
  RailwayLiveTrackingActive,
  RailwayLiveTrackingDataLoaded,
  RailwayLiveTrackingError,
  RailwayLiveTrackingLoading,
  type RailwayLiveTrackingState,
} from '../../engine/state/railway_live_tracking_state';
import { ACTIVE_SESSION_CHECK_FAILED } from '../../engine/state/tracking_errors';
import { AnimatedSelectionAvatar } from '../widgets/animated_selection_avatar';
import { IntroductionStep } from '../widgets/introduction_step';
import { showPrivacyModeDialog } from '../widgets/privacy_mode_dialog';
import { StationCard, TrainCard, WIZARD_FONT } from '../widgets/selection_cards';
import { showActiveSessionDialog, showSessionCheckFailedDialog } from '../widgets/selection_dialogs';
import { showSelectionSheet } from '../widgets/selection_sheet';
import { EndStationStep, StartStationStep, TrainSelectionStep } from '../widgets/selection_steps';
import { usePickText } from '../widgets/use_pick_text';
import { requestBatteryOptimizationExemption } from './battery_exemption';
import {
  convertToRailwayStation,
  errorMessageFor,
  hasKnownPosition,
  HINT_AVATARS,
  hintForStep,
  isBoardingBeforeAlighting,
  isChosenStop,
  nextStep,
  previousStep,
  searchStations,
  STEP_ANIMATION_MS,
  STEP_COUNT,
  type JourneyChoices,
} from './journey_selection';
import { START_TEXTS, stepOfTexts, WIZARD_TEXTS } from './railway_selection_texts';

const RED = '#F44336';

/**
 * Tells a failed check for a running journey from other errors by its code: it gets a dialog with
 * a retry, while the others only get a snack bar.
 */
function isSessionCheckFailure(state: RailwayLiveTrackingState): boolean {
  return state instanceof RailwayLiveTrackingError && state.errorCode === ACTIVE_SESSION_CHECK_FAILED;
}
const RED_ACCENT = '#FF5252';
const ORANGE = '#F57C00';

/**
 * The journey selection wizard: an introduction, then the train, the boarding stop and the alighting stop,
 * then the checks before the start (stop order, permissions, battery optimisation, privacy mode) and the
 * hand-over of its own tracking controller to the page of the running journey. It also offers to resume a
 * journey the server still holds.
 */
export interface RailwaySelectionPageProps {
  /** The wizard's own tracking controller, handed on to the running journey's page at the start. */
  newLiveTrackingCubit: () => RailwayLiveTrackingCubit;
}

/**
 * What the screen draws is kept in state; flags that a callback already under way must see at once
 * are kept in refs, because a state change shows only after the next render. Nearly every step
 * here waits for a dialog or a request, so the code asks `isMounted` again after a wait before it
 * touches the page.
 */
export function RailwaySelectionPage({ newLiveTrackingCubit }: RailwaySelectionPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const pick = usePickText();
  // The function is handed to `useState` uncalled, so React calls it for the first render and
  // keeps that controller; a different function passed later has no effect.
  const [cubit] = useState(newLiveTrackingCubit);
  // Read only for the busy state of the last step's start button. The reactions to the
  // controller's states are in the listener below.
  const controllerState = useBlocState(cubit);
  const [step, setStep] = useState(0);
  // The step the pager comes from stays drawn until the move has ended.
  const [settledStep, setSettledStep] = useState(0);
  const [train, setTrain] = useState<RailwayTrainDto | null>(null);
  const [schedule, setSchedule] = useState<TrainScheduleDto | null>(null);
  const [boarding, setBoarding] = useState<ScheduleDetailDto | null>(null);
  const [alighting, setAlighting] = useState<ScheduleDetailDto | null>(null);
  const [scheduleLoading, setScheduleLoading] = useState(false);
  // The stops of the chosen train that could not be loaded: the wizard stays on the train until they come.
  const [scheduleFailure, setScheduleFailure] = useState<string | null>(null);
  // Both hints count as shown until the stored dismissals have been read. The introduction has no
  // hint, so these first values are not visible there.
  const [hints, setHints] = useState({ train: true, station: true });
  const [scheduleRequests] = useState(() => new RequestGeneration());
  /** Set by every hand-over to the running journey's page, so that page opens once. */
  const movedToActive = useRef(false);
  // A ref and not state, so that a second press before the next render already sees it.
  const startRunning = useRef(false);
  const moveTimer = useRef<Timer | null>(null);
  /**
   * The check for a journey the server still runs: a start waits for it and goes on only when it found
   * none (or the one found was closed by "Start New"), so that no start replaces a session not yet seen.
   */
  const sessionCheck = useRef<Promise<void>>(Promise.resolve());
  // Becomes true only when the listener receives a data-loaded state, and goes back to false
  // whenever the check is repeated. False therefore also covers a check that failed or found a
  // journey.
  const noSessionRunning = useRef(false);
  const latest = useRef({ train, schedule, boarding, alighting, step });
  // Renewed on each render, so callbacks held by an open sheet and code resuming after a wait read
  // the present choices and not those of the render that created them.
  latest.current = { train, schedule, boarding, alighting, step };

  useEffect(() => {
    // The promise is kept so that a start pressed early can wait for this very check instead of
    // sending a second one.
    sessionCheck.current = cubit.checkForActiveSession();
    void (async () => {
      const prefs = await sharedPreferences();
      if (!isMounted()) return;
      setHints({
        train: !(prefs.getBool(HINT_AVATARS.train.key) ?? false),
        station: !(prefs.getBool(HINT_AVATARS.station.key) ?? false),
      });
    })();
    // Leaving stops the pager's timer and makes the token of an open schedule request stale, so
    // neither acts on a page that is gone.
    return () => {
      moveTimer.current?.cancel();
      scheduleRequests.invalidate();
      // Not handed over: nobody else holds this controller.
      if (!movedToActive.current) void cubit.close();
    };
  }, [cubit, isMounted, scheduleRequests]);

  // Shows the target at once but lets `settledStep` follow after the animation. Going from 1 to 2
  // keeps both panes visible for 400 ms, then hides pane 1. Another move within that time cancels
  // the timer and starts the wait again.
  const goToStep = (target: number) => {
    // At either end `nextStep` and `previousStep` return the step they were given, so such a press
    // stops here and starts no timer.
    if (target === latest.current.step) return;
    setStep(target);
    moveTimer.current?.cancel();
    moveTimer.current = new Timer(STEP_ANIMATION_MS, () => setSettledStep(target));
  };
  const goToNextStep = () => goToStep(nextStep(latest.current.step));
  const goToPreviousStep = () => goToStep(previousStep(latest.current.step));

  const snack = (texts: LocalizedTexts | string, backgroundColor: string) =>
    showSnackBar({ message: typeof texts === 'string' ? texts : pick(texts), backgroundColor });

  const permissionSnack = (texts: LocalizedTexts) =>
    showSnackBar({
      message: pick(texts),
      backgroundColor: ORANGE,
      action: {
        label: pick(START_TEXTS.settings),
        textColor: '#FFFFFF',
        onPressed: () => void platform().permissions.openAppSettings(),
      },
    });

  /** The running journey's page in place of this one (and of anything this page opened above it). */
  const openActivePage = (choices?: JourneyChoices) => {
    // Set before the route is replaced: the replacement unmounts this page, and its cleanup would
    // otherwise close the controller that the next page is about to use.
    movedToActive.current = true;
    // `popUntil` below stops only at this route, so it may run only while the route is still on
    // the stack.
    if (!route?.isActive) return;
    navigator.popUntil((r) => r === route);
    void navigator.pushReplacement(routes.activeTracking(cubit, choices));
  };

  /** True when tracking may go on: the permissions are there, or the user granted them now. */
  const ensurePermissions = async (refused: LocalizedTexts): Promise<boolean> => {
    // A check that throws leaves this false, so a platform failure leads to the permission request
    // and not to a silent start. A true result does not promise that the page is still there;
    // callers look at that themselves.
    let granted = false;
    try {
      granted = await PermissionManager.hasRequiredPermissionsForTracking();
    } catch (error) {
      console.debug(`❌ Permission check failed: ${describeError(error)}`);
    }
    if (granted) return true;
    if (!isMounted()) return false;
    if (await PermissionManager.requestRailwayTrackingPermissions({ navigator, isMounted })) return true;
    if (isMounted()) permissionSnack(refused);
    return false;
  };

  const continueJourney = async (session: LiveTrackingSessionDto) => {
    if (!(await ensurePermissions(START_TEXTS.permissionsToContinue))) return;
    if (!isMounted()) return;
    // The page is opened before the session is resumed. The flag is then already set when the
    // controller reports an active journey, and the listener does not open the page a second time.
    openActivePage();
    void cubit.continueExistingSession(session);
  };

  // Repeats the check after a retry, or when a start found it unsettled. The new promise replaces
  // the old one, so a later start waits for this run.
  const checkSessionAgain = () => {
    // Reset first, so that an earlier good result cannot let a start through while the new check
    // is running.
    noSessionRunning.current = false;
    const failure = cubit.state;
    const check = cubit.checkForActiveSession();
    sessionCheck.current = check;
    // A second failure equal to the first is no new state: the failure is shown again from here.
    void check.then(() => {
      // The same state object as before means that the listener had nothing to react to. If the
      // state did change, the listener has already shown the result and a second dialog would be
      // one too many.
      if (isMounted() && cubit.state === failure && isSessionCheckFailure(failure)) {
        void showSessionCheckFailed();
      }
    });
  };

  const showSessionCheckFailed = async () => {
    const choice = await showSessionCheckFailedDialog(navigator, pick);
    if (!isMounted()) return;
    // The page is popped only while it is the top route, since `pop` would otherwise take away
    // whatever lies above it. Any other way of closing the dialog leaves the wizard open, and a
    // later start runs the check again.
    if (choice === 'retry') checkSessionAgain();
    else if (choice === 'close' && route?.isCurrent) navigator.pop();
  };

  const showActiveSession = async (found: RailwayActiveSessionFound) => {
    const choice = await showActiveSessionDialog(navigator, found.session.trainNumber, pick);
    if (!isMounted()) return;
    if (choice === 'startNew') {
      // The controller belongs to the wizard again: it is closed if the user leaves now, and a
      // later active state may open the journey's page.
      movedToActive.current = false;
      void cubit.startNewSession();
    } else if (choice === 'continue') {
      // Without a choice neither branch runs. The wizard stays usable, but a start then meets the
      // unsettled check and brings the question back.
      await continueJourney(found.session);
    }
  };

  useBlocListener(cubit, (state) => {
    console.debug(`🔄 Railway Selection State: ${state.constructor.name}`);
    if (state instanceof RailwayLiveTrackingError) {
      if (isSessionCheckFailure(state)) void showSessionCheckFailed();
      else snack(errorMessageFor(state.errorCode, state.message, pick), RED_ACCENT);
    } else if (state instanceof RailwayLiveTrackingDataLoaded) {
      noSessionRunning.current = true;
    } else if (state instanceof RailwayActiveSessionFound) {
      void showActiveSession(state);
    } else if (state instanceof RailwayLiveTrackingActive && !movedToActive.current) {
      // Covers a journey that became active without a hand-over from here. It has no choices to
      // pass on, so the page opens with the controller alone.
      openActivePage();
    }
  });

  // Serves a new choice, the same train again and Retry alike. Everything that depends on the old
  // schedule is cleared before the request, so no stop of another train can stay chosen while the
  // new stops are loading.
  const chooseTrain = async (chosen: RailwayTrainDto) => {
    setTrain(chosen);
    setScheduleLoading(true);
    setScheduleFailure(null);
    setSchedule(null);
    setBoarding(null);
    setAlighting(null);
    // Only the schedule of the train chosen last is applied.
    const token = scheduleRequests.next();
    try {
      const loaded = await cubit.getTrainSchedule(chosen.trainId);
      // An overtaken answer leaves without touching the loading flag. If A is chosen and then B,
      // A's late answer must not end the waiting state that now belongs to B.
      if (!isMounted() || !scheduleRequests.isCurrent(token)) return;
      setSchedule(loaded);
      setScheduleLoading(false);
      void platform().haptics.lightImpact();
      // An empty schedule is still stored as loaded: the user is told, but the step is not blocked
      // as it is after a failure.
      if (loaded.schedule.length === 0) snack(WIZARD_TEXTS.noStops, ORANGE);
    } catch (error) {
      // The same test holds for failures: an error of a train no longer chosen must neither be
      // shown nor block the current one.
      if (!isMounted() || !scheduleRequests.isCurrent(token)) return;
      setScheduleLoading(false);
      const failure = `${pick(WIZARD_TEXTS.scheduleFailed)}${describeError(error)}`;
      // Kept besides the snack bar, so the reason and the Retry button stay on the step until the
      // next attempt clears them.
      setScheduleFailure(failure);
      snack(failure, RED);
    }
  };

  const openTrainSheet = () =>
    showSelectionSheet<RailwayTrainDto>(navigator, {
      kind: 'train',
      title: pick(WIZARD_TEXTS.selectTrain),
      search: (query) => cubit.searchTrains(query),
      // Reads the train through `latest`, because the sheet may call this long after the render
      // that opened it.
      itemBuilder: (item) => (
        <TrainCard train={item} chosen={item.trainId === latest.current.train?.trainId} />
      ),
      // The index keeps the React keys distinct even if the same train comes twice in the results.
      itemKey: (item, index) => `${item.trainId}-${index}`,
      onSelect: (item, close) => {
        close();
        void chooseTrain(item);
      },
    });

  // One sheet serves both ends of the journey; the flag decides the title, the time shown, the
  // choice marked and the state written.
  const openStopSheet = (forBoarding: boolean) => {
    // Null when no schedule is loaded, and then the sheet gets no initial items. Otherwise it gets
    // a copy, so the list held by the schedule is not shared with it.
    const stops = latest.current.schedule?.schedule;
    showSelectionSheet<ScheduleDetailDto>(navigator, {
      kind: 'stop',
      title: pick(forBoarding ? WIZARD_TEXTS.selectDepartureStation : WIZARD_TEXTS.selectDestinationStation),
      search: (query) => searchStations(latest.current.schedule, query),
      initialItems: stops ? [...stops] : null,
      itemBuilder: (item) => (
        <StationCard
          stop={item}
          boarding={forBoarding}
          chosen={isChosenStop(forBoarding ? latest.current.boarding : latest.current.alighting, item)}
        />
      ),
      itemKey: (item, index) => `${item.scheduleDetailId}-${index}`,
      onSelect: (item, close) => {
        // Only the destination needs a position, because the journey is watched against it; a
        // boarding stop without one is accepted. Returning before `close` keeps the sheet open for
        // another choice.
        if (!forBoarding && !hasKnownPosition(item)) {
          snack(WIZARD_TEXTS.destinationWithoutPosition, RED);
          return;
        }
        // The order of the stops is not checked here, as either may still change. With stops 3 and
        // 9 chosen, going back and boarding at 10 is accepted now and refused at the start.
        if (forBoarding) setBoarding(item);
        else setAlighting(item);
        close();
        void platform().haptics.lightImpact();
      },
    });
  };

  const startTracking = async () => {
    // Each render puts a new object into `latest`, so this one stays as it was when the button was
    // pressed. The whole start uses one consistent set of choices, however long its dialogs stay
    // open.
    const chosen = latest.current;
    if (!chosen.train || !chosen.boarding || !chosen.alighting || startRunning.current) return;
    const { train: chosenTrain, boarding: from, alighting: to } = chosen;
    // The comparison is strict, so the same stop at both ends (4 and 4) is refused as well.
    if (!isBoardingBeforeAlighting(from, to)) {
      snack(START_TEXTS.wrongStopOrder, RED_ACCENT);
      return;
    }
    if (!hasKnownPosition(to)) {
      snack(WIZARD_TEXTS.destinationWithoutPosition, RED);
      return;
    }
    // One start at a time: a second press while the checks wait asks nothing twice.
    startRunning.current = true;
    try {
      // A start pressed while the first check is running waits here. The flag below is meaningful
      // only once that check has ended.
      await sessionCheck.current;
      if (!isMounted()) return;
      if (!noSessionRunning.current) {
        // The journey found (or the failure) shows itself again; the user decides from there.
        checkSessionAgain();
        // The start is given up and not resumed after the new check: the user has to press again
        // once the question is settled.
        return;
      }
      // Permissions come first, so a user who refuses them is not asked about the battery or
      // privacy.
      if (!(await ensurePermissions(START_TEXTS.permissionsToStart))) return;
      await requestBatteryOptimizationExemption({
        navigator,
        isMounted,
        pick,
        // Removes exactly this route instead of popping the top one, and does nothing if the route
        // has already left the stack.
        closeScreen: () => {
          if (route?.isActive) navigator.removeRoute(route);
        },
      });
      // Also catches a journey cancelled in the battery dialogs: `closeScreen` has then removed
      // the page, and its being gone is the only sign of that. A battery question merely dismissed
      // leaves the page in place and the start goes on.
      if (!isMounted()) return;
      const privacyMode = await showPrivacyModeDialog(navigator);
      // Compared with undefined and not tested for falsiness, because false is a real answer: a
      // journey without privacy mode.
      if (privacyMode === undefined) {
        console.debug('❌ User canceled privacy mode selection');
        return;
      }
      console.debug(`🔒 User selected privacy mode: ${privacyMode ? 'ENABLED' : 'DISABLED'}`);
      if (!isMounted()) return;
      const fromStation = convertToRailwayStation(from);
      const toStation = convertToRailwayStation(to);
      // The page opens first and the tracking starts after it, so the hand-over flag is set before
      // the controller can report an active journey. The choices give the new page something to
      // show in the meantime.
      openActivePage({ train: chosenTrain, fromStation, toStation, privacyMode });
      void cubit.startTrackingWith({ fromStation, privacyMode, toStation, train: chosenTrain });
    } finally {
      // Runs on each way out, the early returns and failures included; otherwise one cancelled
      // start would block every later press.
      startRunning.current = false;
    }
  };

  const dismissHint = async () => {
    // The hint is fixed before the wait for the preferences, so a change of step in the meantime
    // cannot dismiss the other one.
    const hint = hintForStep(latest.current.step);
    if (!hint) return;
    const prefs = await sharedPreferences();
    if (!isMounted()) return;
    // Hidden on the screen first and stored afterwards, so the avatar goes away without waiting
    // for the write.
    setHints((shown) => ({ ...shown, [hint]: false }));
    await prefs.setBool(HINT_AVATARS[hint].key, true);
  };

  // The position in this list is the step number that the pager, the indicator and `hintForStep`
  // count by. A step added or moved needs `STEP_COUNT` and `hintForStep` changed with it.
  const views = [
    <IntroductionStep key="intro" onStart={goToNextStep} />,
    <TrainSelectionStep
      key="train"
      train={train}
      scheduleLoading={scheduleLoading}
      scheduleReady={schedule !== null}
      scheduleFailure={scheduleFailure}
      onRetrySchedule={() => {
        // Goes through `chooseTrain`, so a retry clears the failure and takes a new token like a
        // fresh choice.
        if (latest.current.train) void chooseTrain(latest.current.train);
      }}
      onOpenSheet={openTrainSheet}
      onContinue={goToNextStep}
    />,
    <StartStationStep
      key="boarding"
      train={train}
      boarding={boarding}
      onOpenSheet={() => openStopSheet(true)}
      onContinue={goToNextStep}
    />,
    <EndStationStep
      key="alighting"
      train={train}
      boarding={boarding}
      alighting={alighting}
      onOpenSheet={() => openStopSheet(false)}
      busy={controllerState instanceof RailwayLiveTrackingLoading}
      onStart={() => void startTracking()}
    />,
  ];
  const hint = hintForStep(step);

  // The strip is 400% of the page wide and each pane 25% of the strip, so one pane fills the page.
  // `translateX` counts in the strip's own width: step 2 gives 2 * 100 / 4 = 50%, which is two
  // pages to the left. Panes other than the current one are inert, so a pane still visible during
  // the move takes no presses or focus.
  return (
    <PopScope
      canPop={step === 0}
      onPopInvoked={(didPop) => {
        // On steps 1 to 3 `canPop` is false, so a system back arrives here with `didPop` false and
        // becomes one step back. On the introduction the pop has already happened and nothing is
        // left to do.
        if (!didPop) goToPreviousStep();
      }}
    >
      <Box
        data-testid="railway-selection-page"
        data-step={step}
        sx={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          bgcolor: 'background.paper',
          fontFamily: WIZARD_FONT,
        }}
      >
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <Box
            sx={{
              display: 'flex',
              width: `${STEP_COUNT * 100}%`,
              height: '100%',
              transition: `transform ${STEP_ANIMATION_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
            }}
            style={{ transform: `translateX(-${(step * 100) / STEP_COUNT}%)` }}
          >
            {views.map((view, index) => (
              <Box
                key={index}
                data-testid={`selection-step-${index}`}
                aria-hidden={index === step ? undefined : true}
                inert={index !== step}
                sx={{ width: `${100 / STEP_COUNT}%`, height: '100%', overflowY: 'auto' }}
                style={{ visibility: index === step || index === settledStep ? 'visible' : 'hidden' }}
              >
                {view}
              </Box>
            ))}
          </Box>
        </Box>
        <Box
          data-testid="step-indicator"
          sx={{
            position: 'absolute',
            top: 16,
            right: 16,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.75,
            borderRadius: '20px',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            boxShadow: 2,
          }}
        >
          <RouteIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, fontWeight: 700 }}>
            {pick(stepOfTexts(step + 1, STEP_COUNT))}
          </Typography>
        </Box>
        <Paper elevation={3} sx={{ position: 'absolute', top: 12, left: 16, borderRadius: '50%' }}>
          <IconButton
            aria-label={pick(WIZARD_TEXTS.back)}
            onClick={() => {
              // This button does not pass through `PopScope` on the later steps but steps back
              // directly. At the introduction it leaves the wizard, and only while nothing lies
              // above it.
              if (latest.current.step > 0) goToPreviousStep();
              else if (route?.isCurrent) navigator.pop();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Paper>
        {hint && hints[hint] ? (
          <Box sx={{ position: 'absolute', left: 16, bottom: 40, zIndex: 2 }}>
            <AnimatedSelectionAvatar
              key={`avatar_step_${step}`}
              imageUrl={`${IMAGE_HOST}${HINT_AVATARS[hint].picture}`}
              maxHeight="25vh"
              maxWidth="40vw"
              closeLabel={pick(WIZARD_TEXTS.closeHint)}
              onDismiss={() => void dismissHint()}
            />
          </Box>
        ) : null}
      </Box>
    </PopScope>
  );
}
