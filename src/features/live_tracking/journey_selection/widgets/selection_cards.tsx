/*
 * Supplies the visual pieces of the journey wizard: step headings, tappable cards, summary lines,
 * the continue button and the rows for trains and stops. The components keep no state; what is
 * chosen, enabled or loading comes in through props, and taps go back out through callbacks.
 * Colour follows an accent that is either passed in or derived from the theme or the kind of stop,
 * and is thinned with `alpha` for backgrounds and borders. The rows for trains and stops only show
 * whether they are chosen, and leave the tap to whatever wraps them.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import TrainIcon from '@mui/icons-material/Train';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ScheduleDetailDto } from '../../../trains';
import type { RailwayTrainDto } from '../../engine/repos/railway_train_dto';
import { stationLabel, timeOrPassThrough, trainSubtitle } from '../pages/journey_selection';
import { WIZARD_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';

/**
 * Repeated on the individual text elements because MUI's Typography sets a font family from the
 * theme, which would win over one inherited from a parent box.
 */
export const WIZARD_FONT = '"Plus Jakarta Sans", sans-serif';
/** The accents of the steps: the primary colour on step 1, orange on step 2, green on step 3. */
export const BOARDING_ACCENT = '#FF9800';
/**
 * Also the colour of the compact summary lines, where it marks a choice as done whatever step it
 * came from.
 */
export const ALIGHTING_ACCENT = '#4CAF50';

/**
 * The three properties work together: without `nowrap` the text would wrap, and without hidden
 * overflow no ellipsis is drawn. The flex boxes around such text set `minWidth: 0`, so that a long
 * name can shrink below its natural width and be cut.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
/**
 * Clamping needs the `-webkit-box` display and the vertical orientation as well as the line count;
 * text beyond the second line is hidden.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The tip box at the top of a step: a light bulb and the step's hint, tinted with its accent. */
export function TipBox({ accent, text }: { accent: string; text: string }): ReactNode {
  // `accent` has to be a real colour value such as `#FF9800`, because `alpha` parses it; a theme
  // path such as `primary.main` would not work here.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.75,
        borderRadius: '14px',
        bgcolor: alpha(accent, 0.08),
        border: `1px solid ${alpha(accent, 0.25)}`,
      }}
    >
      <LightbulbOutlinedIcon sx={{ color: accent, fontSize: 22 }} />
      <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13.5, lineHeight: 1.45 }}>{text}</Typography>
    </Box>
  );
}

/** A step's icon, title and subtitle. */
export function StepTitle(props: {
  /**
   * Goes through `alpha` for the tile behind the icon, so it must be a parseable colour and not a
   * theme path.
   */
  accent: string;
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
}): ReactNode {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Icon = props.icon;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ p: 1.25, borderRadius: '14px', bgcolor: alpha(props.accent, 0.12), display: 'flex' }}>
        <Icon sx={{ color: props.accent }} />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 22 }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 14, color: 'text.secondary' }}>
          {props.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

/** The tappable card of a step: tinted with a check mark when chosen, a thin border and a chevron when not. */
export function SimpleSelectionCard(props: {
  accent: string;
  icon: SvgIconComponent;
  /**
   * Decides the border, tint, elevation and trailing icon together. The card does not flip it on a
   * tap; the owner has to pass the new value.
   */
  selected: boolean;
  /**
   * Runs on a tap whether or not the card is already selected, so a choice can be reopened and
   * changed.
   */
  onTap: () => void;
  title: string;
  subtitle: string;
  /**
   * Lands in `data-testid`; when left out, the attribute is absent.
   */
  testId?: string;
}): ReactNode {
  const theme = useTheme();
  const Icon = props.icon;
  // The Paper is rendered as a real button, which gives keyboard focus and activation.
  // `type="button"` keeps it from submitting a surrounding form, and the full width, left
  // alignment and inherited font undo the browser's button defaults. `data-selected` is written as
  // the text "true" or "false", which the tests read from the dataset.
  return (
    <Paper
      component="button"
      type="button"
      data-testid={props.testId}
      data-selected={props.selected ? 'true' : 'false'}
      onClick={props.onTap}
      elevation={props.selected ? 2 : 0}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 2,
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
        color: 'text.primary',
        borderRadius: '16px',
        bgcolor: props.selected ? alpha(props.accent, 0.08) : theme.palette.background.paper,
        border: props.selected
          ? `2px solid ${props.accent}`
          : `1px solid ${alpha(theme.palette.grey[500], 0.3)}`,
      }}
    >
      <Box sx={{ p: 1.25, borderRadius: '12px', bgcolor: alpha(props.accent, 0.12), display: 'flex' }}>
        <Icon sx={{ color: props.accent }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 16, ...oneLine }}>
          {props.title}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: 'text.secondary', ...twoLines }}>
          {props.subtitle}
        </Typography>
      </Box>
      {props.selected ? (
        <CheckCircleIcon data-testid="card-check" sx={{ color: props.accent }} />
      ) : (
        <ChevronRightIcon sx={{ color: 'text.disabled' }} />
      )}
    </Paper>
  );
}

/** One summary line: the icon, a label over its value, and a green check mark. */
export function CompactSummary(props: { icon: SvgIconComponent; label: string; value: string }): ReactNode {
  const Icon = props.icon;
  // The check mark does not depend on `value`, so the caller must show this line only for a choice
  // that has been made.
  return (
    <Box
      data-testid="compact-summary"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.75,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: alpha(ALIGHTING_ACCENT, 0.08),
        border: `1px solid ${alpha(ALIGHTING_ACCENT, 0.2)}`,
      }}
    >
      <Icon sx={{ color: ALIGHTING_ACCENT, fontSize: 20 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 12, color: 'text.secondary' }}>
          {props.label}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 14, ...oneLine }}>
          {props.value}
        </Typography>
      </Box>
      <CheckCircleIcon sx={{ color: ALIGHTING_ACCENT, fontSize: 20 }} />
    </Box>
  );
}

/** The full-width button that moves to the next step; while `isLoading` it shows a spinner and waits. */
export function ContinueButton(props: {
  /**
   * Controls the `disabled` look and behaviour; loading on its own does not disable the button.
   */
  enabled: boolean;
  onPressed: () => void;
  label: string;
  isLoading?: boolean;
}): ReactNode {
  // An omitted flag counts as not loading, which also gives `aria-busy` a definite boolean.
  const loading = props.isLoading ?? false;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={!props.enabled}
      aria-busy={loading}
      onClick={() => {
        // While loading, the button is still enabled in the DOM, so clicks do arrive and have to
        // be dropped here. With `enabled` true and `isLoading` true, a second tap does nothing, so
        // the step is not started twice. The spinner carries the label as its `aria-label`, since
        // the visible text is gone at that moment.
        if (props.enabled && !loading) props.onPressed();
      }}
      endIcon={loading ? undefined : <ArrowForwardIcon />}
      sx={{ py: 1.6, borderRadius: '14px', fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 16 }}
    >
      {loading ? <CircularProgress size={22} color="inherit" aria-label={props.label} /> : props.label}
    </Button>
  );
}

/**
 * Shared by the train and stop rows, so a chosen item is marked the same way in both, with only
 * the accent differing.
 */
function ChoiceMark({ chosen, accent }: { chosen: boolean; accent: string }): ReactNode {
  return chosen ? (
    <CheckCircleIcon data-testid="item-chosen" sx={{ color: accent }} />
  ) : (
    <RadioButtonUncheckedIcon sx={{ color: 'text.disabled' }} />
  );
}

/** A train in the train sheet. */
export function TrainCard({ train, chosen }: { train: RailwayTrainDto; chosen: boolean }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // A plain box with no click handler: the surrounding list item has to take the tap.
  // `data-chosen` exposes the state as text, and the chosen border is 2px in the primary colour
  // against 1px of grey.
  return (
    <Box
      data-chosen={chosen ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        borderRadius: '16px',
        border: chosen ? `2px solid ${primary}` : `1px solid ${alpha(theme.palette.grey[500], 0.3)}`,
        bgcolor: chosen ? alpha(primary, 0.08) : 'background.paper',
      }}
    >
      <TrainIcon sx={{ color: primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15, ...oneLine }}>
          {train.trainName}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: 'text.secondary', ...oneLine }}>
          {trainSubtitle(train)}
        </Typography>
      </Box>
      <ChoiceMark chosen={chosen} accent={primary} />
    </Box>
  );
}

/** A stop in a stop sheet: orange for boarding (departure time), green for alighting (arrival time). */
export function StationCard(props: {
  stop: ScheduleDetailDto;
  boarding: boolean;
  chosen: boolean;
}): ReactNode {
  const pick = usePickText();
  const theme = useTheme();
  // One flag picks both the accent here and the time below, so a boarding row cannot end up with
  // the alighting colour.
  const accent = props.boarding ? BOARDING_ACCENT : ALIGHTING_ACCENT;
  const { stop } = props;
  // `pick` is handed on so that the wording that may replace a time comes out in the same language
  // as the label before it.
  const time = props.boarding
    ? `${pick(WIZARD_TEXTS.departs)}: ${timeOrPassThrough(stop.departureTime, pick)}`
    : `${pick(WIZARD_TEXTS.arrives)}: ${timeOrPassThrough(stop.arrivalTime, pick)}`;
  // The number tile shows the stop's own `stopSequence`, not its position in the list: a stop with
  // sequence 7 still reads 7 when it is the first row of a filtered list. The tile has a minimum
  // width instead of a fixed one, so a longer number can widen it.
  return (
    <Box
      data-chosen={props.chosen ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        border: props.chosen ? `2px solid ${accent}` : `1px solid ${alpha(theme.palette.grey[500], 0.3)}`,
        bgcolor: props.chosen ? alpha(accent, 0.08) : 'background.paper',
      }}
    >
      <Box
        sx={{
          minWidth: 44,
          height: 44,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(accent, 0.12),
          color: accent,
          fontFamily: WIZARD_FONT,
          fontWeight: 800,
          fontSize: 20,
        }}
      >
        {stop.stopSequence}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontWeight: 700, fontSize: 15, ...oneLine }}>
          {stationLabel(stop)}
        </Typography>
        <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 13, color: 'text.secondary' }}>
          {time}
        </Typography>
      </Box>
      <ChoiceMark chosen={props.chosen} accent={accent} />
    </Box>
  );
}
