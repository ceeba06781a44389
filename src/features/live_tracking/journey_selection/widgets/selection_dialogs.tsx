/*
 * Asks the wizard's blocking questions before a journey starts and turns the pressed button into a
 * typed result. An exported opener passes a title and a content component to one shared function,
 * which opens the dialog; the content fills a common layout, and a pressed button pops the
 * navigator with its own result. That value resolves the opener's promise, while leaving by the
 * back key resolves it with undefined. The dialogs carry out none of the choices themselves, so
 * retrying, opening settings or leaving is up to the caller.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import BatteryAlertIcon from '@mui/icons-material/BatteryAlert';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import ErrorIcon from '@mui/icons-material/Error';
import SettingsIcon from '@mui/icons-material/Settings';
import TrainIcon from '@mui/icons-material/Train';
import type { SvgIconComponent } from '@mui/icons-material';
import type { LocalizedTexts } from '../../../../core/l10n';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import { activeJourneyMessage, START_TEXTS } from '../pages/railway_selection_texts';
import { usePickText } from './use_pick_text';
import { WIZARD_FONT } from './selection_cards';

/**
 * `T` ties the buttons of a dialog to its result type, so a button with a misspelt result such as
 * 'retri' does not compile.
 */
interface DialogButton<T> {
  label: LocalizedTexts;
  /**
   * Passed to `navigator.pop` as it is, which makes it the value the caller receives.
   */
  result: T;
  variant: 'text' | 'outlined' | 'contained';
  /**
   * Falls back to 'primary' when omitted.
   */
  color?: 'primary' | 'error' | 'warning';
  icon?: ReactNode;
}

/**
 * The title and message arrive as finished strings because a message may be built from data, such
 * as a train number. Button labels arrive in all languages and are picked here. The English label
 * serves as the React key, so two buttons of one dialog must not share it; the key stays the same
 * when the language changes.
 */
function WizardDialog<T>(props: {
  icon: SvgIconComponent;
  iconColor: string;
  title: string;
  message: string;
  buttons: DialogButton<T>[];
}): ReactNode {
  const pick = usePickText();
  const navigator = useNavigator();
  const Icon = props.icon;
  return (
    <Box sx={{ p: 3, fontFamily: WIZARD_FONT }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Icon sx={{ color: props.iconColor, fontSize: 28 }} />
        <Typography component="h2" sx={{ fontFamily: WIZARD_FONT, fontWeight: 800, fontSize: 18 }}>
          {props.title}
        </Typography>
      </Box>
      <Typography sx={{ fontFamily: WIZARD_FONT, fontSize: 14, lineHeight: 1.5 }}>{props.message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3, flexWrap: 'wrap' }}>
        {props.buttons.map((button) => (
          <Button
            key={button.label.en}
            variant={button.variant}
            color={button.color ?? 'primary'}
            startIcon={button.icon}
            onClick={() => navigator.pop(button.result)}
            sx={{ borderRadius: '12px', fontFamily: WIZARD_FONT, fontWeight: 700 }}
          >
            {pick(button.label)}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A function of the theme, because the dark or light mode is not known when this module loads.
 */
const dialogPaper = (theme: Theme) => ({
  borderRadius: '20px',
  bgcolor: theme.palette.mode === 'dark' ? '#2C2C2E' : theme.palette.background.paper,
});

/**
 * The openers are plain functions and cannot call hooks, so the caller supplies `language` to turn
 * the title into the dialog's label. The content runs inside React and picks its own texts with
 * the hook. Nothing checks `T` against the content, which is just a ReactNode: an opener and its
 * content component must be kept on the same result type by hand.
 */
function show<T>(
  navigator: NavigatorState,
  title: LocalizedTexts,
  language: (texts: LocalizedTexts) => string,
  content: () => ReactNode,
): Promise<T | undefined> {
  return showAppDialog<T>(navigator, {
    barrierDismissible: false,
    label: language(title),
    paperSx: dialogPaper,
    builder: content,
  });
}

/** "Battery Optimization Required": true when the user chose "Open Settings"; the back key gives nothing. */
export function showBatteryRequiredDialog(
  navigator: NavigatorState,
  pick: (texts: LocalizedTexts) => string,
): Promise<boolean | undefined> {
  // With a single button there is no false here: the answer is true or undefined.
  return show<boolean>(navigator, START_TEXTS.batteryRequiredTitle, pick, () => <BatteryRequired />);
}

function BatteryRequired(): ReactNode {
  const pick = usePickText();
  return (
    <WizardDialog<boolean>
      icon={BatteryAlertIcon}
      iconColor="#FF9800"
      title={pick(START_TEXTS.batteryRequiredTitle)}
      message={pick(START_TEXTS.batteryRequiredText)}
      buttons={[
        { label: START_TEXTS.openSettings, result: true, variant: 'contained', icon: <SettingsIcon /> },
      ]}
    />
  );
}

/** "Battery Optimization Still Enabled": true for "Try Again", false for "Cancel Tracking". */
export function showBatteryStillEnabledDialog(
  navigator: NavigatorState,
  pick: (texts: LocalizedTexts) => string,
): Promise<boolean | undefined> {
  // The back key gives undefined, which is distinct from the false of the cancel button; a caller
  // that tests for falsy treats the two alike.
  return show<boolean>(navigator, START_TEXTS.batteryStillTitle, pick, () => <BatteryStillEnabled />);
}

function BatteryStillEnabled(): ReactNode {
  const pick = usePickText();
  return (
    <WizardDialog<boolean>
      icon={ErrorIcon}
      iconColor="#F44336"
      title={pick(START_TEXTS.batteryStillTitle)}
      message={pick(START_TEXTS.batteryStillText)}
      buttons={[
        { label: START_TEXTS.cancelTracking, result: false, variant: 'text', color: 'error' },
        { label: START_TEXTS.tryAgain, result: true, variant: 'contained' },
      ]}
    />
  );
}

/**
 * "Journey Check Failed": the check for a running journey got no answer. "retry" asks again; "close"
 * leaves the wizard.
 */
export function showSessionCheckFailedDialog(
  navigator: NavigatorState,
  pick: (texts: LocalizedTexts) => string,
): Promise<'retry' | 'close' | undefined> {
  // The results are words instead of booleans, so both are truthy and have to be compared by
  // value.
  return show<'retry' | 'close'>(navigator, START_TEXTS.checkFailedTitle, pick, () => <SessionCheckFailed />);
}

function SessionCheckFailed(): ReactNode {
  const pick = usePickText();
  return (
    <WizardDialog<'retry' | 'close'>
      icon={CloudOffIcon}
      iconColor="#F44336"
      title={pick(START_TEXTS.checkFailedTitle)}
      message={pick(START_TEXTS.checkFailedText)}
      buttons={[
        { label: START_TEXTS.close, result: 'close', variant: 'text' },
        { label: START_TEXTS.retry, result: 'retry', variant: 'contained' },
      ]}
    />
  );
}

/**
 * These strings are the contract between the two buttons and the caller; renaming one means
 * changing both.
 */
export type ActiveSessionChoice = 'startNew' | 'continue';

/** "Active Journey Found" for the server's running session of train `trainNumber`. */
export function showActiveSessionDialog(
  navigator: NavigatorState,
  trainNumber: string,
  pick: (texts: LocalizedTexts) => string,
): Promise<ActiveSessionChoice | undefined> {
  // The closure keeps the train number given at opening, so the message does not follow later
  // changes.
  return show<ActiveSessionChoice>(navigator, START_TEXTS.activeJourneyFound, pick, () => (
    <ActiveSession trainNumber={trainNumber} />
  ));
}

function ActiveSession({ trainNumber }: { trainNumber: string }): ReactNode {
  const pick = usePickText();
  return (
    <WizardDialog<ActiveSessionChoice>
      icon={TrainIcon}
      iconColor="#4CAF50"
      title={pick(START_TEXTS.activeJourneyFound)}
      message={pick(activeJourneyMessage(trainNumber))}
      buttons={[
        { label: START_TEXTS.startNew, result: 'startNew', variant: 'outlined' },
        { label: START_TEXTS.continueJourney, result: 'continue', variant: 'contained' },
      ]}
    />
  );
}
