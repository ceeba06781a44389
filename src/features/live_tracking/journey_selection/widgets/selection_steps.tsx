import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FlagIcon from '@mui/icons-material/Flag';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';
import TrainIcon from '@mui/icons-material/Train';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ScheduleDetailDto } from '../../../trains';
import type { RailwayTrainDto } from '../../engine/repos/railway_train_dto';
import { stationLabel, stopSubtitle, trainSubtitle } from '../pages/journey_selection';
import { START_TEXTS, WIZARD_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';
import {
  ALIGHTING_ACCENT,
  BOARDING_ACCENT,
  CompactSummary,
  ContinueButton,
  SimpleSelectionCard,
  StepTitle,
  TipBox,
  WIZARD_FONT,
} from './selection_cards';

/** Steps 1 to 3: room for the back button and the step badge, the tip, the title row, then the content. */
function StepFrame(props: {
  accent: string;
  icon: SvgIconComponent;
  tip: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ px: 3, pt: 9, pb: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <TipBox accent={props.accent} text={props.tip} />
      <StepTitle accent={props.accent} icon={props.icon} title={props.title} subtitle={props.subtitle} />
      {props.children}
    </Box>
  );
}

/** Step 1: the train, from the searchable train sheet. */
export function TrainSelectionStep(props: {
  train: RailwayTrainDto | null;
  scheduleLoading: boolean;
  /** The chosen train's stops have arrived: only then can the wizard go on to the boarding stop. */
  scheduleReady: boolean;
  /** Why the chosen train's stops could not be loaded, shown with a Retry. */
  scheduleFailure: string | null;
  onRetrySchedule: () => void;
  onOpenSheet: () => void;
  onContinue: () => void;
}): ReactNode {
  const pick = usePickText();
  const primary = useTheme().palette.primary.main;
  const { train } = props;
  return (
    <StepFrame
      accent={primary}
      icon={TrainIcon}
      tip={pick(WIZARD_TEXTS.trainTip)}
      title={pick(WIZARD_TEXTS.trainTitle)}
      subtitle={pick(WIZARD_TEXTS.trainSubtitle)}
    >
      <SimpleSelectionCard
        testId="train-card"
        accent={primary}
        icon={TrainIcon}
        selected={train !== null}
        onTap={props.onOpenSheet}
        title={train ? train.trainName : pick(WIZARD_TEXTS.tapToSelectTrain)}
        subtitle={train ? trainSubtitle(train) : pick(WIZARD_TEXTS.searchAvailableTrains)}
      />
      {props.scheduleFailure !== null ? (
        <Box data-testid="schedule-failure" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Typography role="alert" sx={{ flex: 1, fontSize: 14, color: 'error.main' }}>
            {props.scheduleFailure}
          </Typography>
          <Button variant="outlined" size="small" onClick={props.onRetrySchedule}>
            {pick(START_TEXTS.retry)}
          </Button>
        </Box>
      ) : null}
      <ContinueButton
        enabled={train !== null && !props.scheduleLoading && props.scheduleReady}
        isLoading={props.scheduleLoading}
        onPressed={props.onContinue}
        label={pick(WIZARD_TEXTS.continue)}
      />
    </StepFrame>
  );
}

/** Step 2: the boarding stop. */
export function StartStationStep(props: {
  train: RailwayTrainDto | null;
  boarding: ScheduleDetailDto | null;
  onOpenSheet: () => void;
  onContinue: () => void;
}): ReactNode {
  const pick = usePickText();
  const { boarding } = props;
  return (
    <StepFrame
      accent={BOARDING_ACCENT}
      icon={LocationOnIcon}
      tip={pick(WIZARD_TEXTS.departureTip)}
      title={pick(WIZARD_TEXTS.departureTitle)}
      subtitle={pick(WIZARD_TEXTS.departureSubtitle)}
    >
      <CompactSummary
        icon={TrainIcon}
        label={pick(WIZARD_TEXTS.trainLabel)}
        value={props.train?.trainName ?? ''}
      />
      <SimpleSelectionCard
        testId="boarding-card"
        accent={BOARDING_ACCENT}
        icon={LocationOnIcon}
        selected={boarding !== null}
        onTap={props.onOpenSheet}
        title={boarding ? stationLabel(boarding) : pick(WIZARD_TEXTS.tapToSelectDeparture)}
        subtitle={boarding ? stopSubtitle(boarding, true, pick) : pick(WIZARD_TEXTS.chooseBoardingStation)}
      />
      <ContinueButton
        enabled={boarding !== null}
        onPressed={props.onContinue}
        label={pick(WIZARD_TEXTS.continue)}
      />
    </StepFrame>
  );
}

/** Step 3: the alighting stop and the start. */
export function EndStationStep(props: {
  train: RailwayTrainDto | null;
  boarding: ScheduleDetailDto | null;
  alighting: ScheduleDetailDto | null;
  onOpenSheet: () => void;
  /** The controller is busy (a start or a new session being prepared): the button shows a spinner. */
  busy: boolean;
  onStart: () => void;
}): ReactNode {
  const pick = usePickText();
  const { alighting } = props;
  const enabled = props.train !== null && props.boarding !== null && alighting !== null && !props.busy;
  const label = pick(WIZARD_TEXTS.startSharingJourney);
  return (
    <StepFrame
      accent={ALIGHTING_ACCENT}
      icon={FlagIcon}
      tip={pick(WIZARD_TEXTS.destinationTip)}
      title={pick(WIZARD_TEXTS.destinationTitle)}
      subtitle={pick(WIZARD_TEXTS.destinationSubtitle)}
    >
      <CompactSummary
        icon={TrainIcon}
        label={pick(WIZARD_TEXTS.trainLabel)}
        value={props.train?.trainName ?? ''}
      />
      <CompactSummary
        icon={LocationOnIcon}
        label={pick(WIZARD_TEXTS.departureLabel)}
        value={props.boarding?.station.stationName ?? ''}
      />
      <SimpleSelectionCard
        testId="alighting-card"
        accent={ALIGHTING_ACCENT}
        icon={FlagIcon}
        selected={alighting !== null}
        onTap={props.onOpenSheet}
        title={alighting ? stationLabel(alighting) : pick(WIZARD_TEXTS.tapToSelectDestination)}
        subtitle={alighting ? stopSubtitle(alighting, false, pick) : pick(WIZARD_TEXTS.chooseWhereToGetOff)}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={!enabled}
        aria-busy={props.busy}
        onClick={props.onStart}
        startIcon={props.busy ? undefined : <RocketLaunchIcon />}
        sx={{
          py: 1.6,
          borderRadius: '14px',
          fontFamily: WIZARD_FONT,
          fontWeight: 700,
          fontSize: 16,
          bgcolor: ALIGHTING_ACCENT,
          '&:hover': { bgcolor: '#43A047' },
        }}
      >
        {props.busy ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label={label} /> : label}
      </Button>
    </StepFrame>
  );
}
