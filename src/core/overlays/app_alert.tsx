import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import HelpRounded from '@mui/icons-material/HelpRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { DialogRoute } from '../navigation/dialog_route';
import { closeRoute } from '../navigation/close_route';
import { useRoute } from '../navigation/navigator_context';
import type { NavigatorState } from '../navigation/navigator_state';

/** The six alert kinds. */
export type AlertKind = 'success' | 'error' | 'warning' | 'info' | 'confirm' | 'loading';

/** Each kind's title; the loading kind has none. */
export const ALERT_TITLES: Readonly<Record<AlertKind, string | null>> = {
  success: 'Success',
  error: 'Error',
  warning: 'Warning',
  info: 'Info',
  confirm: 'Are You Sure?',
  loading: null,
};

export interface AlertOptions {
  kind: AlertKind;
  message: string;
  /** The confirm button's text, "Okay" unless given. */
  confirmText?: string;
  /**
   * The confirm button's action. Without it the button closes the alert; with it the button only runs
   * the action, which closes the alert itself (with `close`, or by popping).
   */
  onConfirm?: (close: () => void) => void;
  /** The confirm kind's cancel button text, "Cancel" unless given; it only closes. */
  cancelText?: string;
}

const ICONS: Record<Exclude<AlertKind, 'loading'>, { icon: typeof InfoRounded; color: string }> = {
  success: { icon: CheckCircleRounded, color: '#2E7D32' },
  error: { icon: ErrorRounded, color: '#D32F2F' },
  warning: { icon: WarningRounded, color: '#ED6C02' },
  info: { icon: InfoRounded, color: '#0288D1' },
  confirm: { icon: HelpRounded, color: '#1976D2' },
};

function AlertBody({ options }: { options: AlertOptions }): ReactNode {
  const route = useRoute();
  const close = () => closeRoute(route);
  const { kind, message, onConfirm } = options;
  const title = ALERT_TITLES[kind];
  const confirm = (
    <Button
      variant="contained"
      disableElevation
      fullWidth={kind !== 'confirm'}
      onClick={() => (onConfirm ? onConfirm(close) : close())}
    >
      {options.confirmText ?? 'Okay'}
    </Button>
  );
  const look = kind === 'loading' ? null : ICONS[kind];
  const Icon = look?.icon;
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      {kind === 'loading' ? (
        <CircularProgress aria-label="Loading" />
      ) : (
        Icon && <Icon aria-hidden sx={{ fontSize: 64 }} style={{ color: look?.color }} />
      )}
      {title && (
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
        {message}
      </Typography>
      {kind === 'confirm' ? (
        <Box sx={{ display: 'flex', gap: 1.5, alignSelf: 'stretch', justifyContent: 'flex-end', mt: 1 }}>
          <Button variant="outlined" onClick={close}>
            {options.cancelText ?? 'Cancel'}
          </Button>
          {confirm}
        </Box>
      ) : (
        kind !== 'loading' && <Box sx={{ alignSelf: 'stretch', mt: 1 }}>{confirm}</Box>
      )}
    </Box>
  );
}

/**
 * Shows one of the six alerts as a dialog route; settles when it closes. A tap outside does not close it;
 * the system back does.
 *
 * @example
 * await showAlert(navigator, { kind: 'success', message: 'Account created' }); // "Okay" closes it
 * showAlert(navigator, {
 *   kind: 'confirm',
 *   message: 'Log out of your account?',
 *   confirmText: 'Yes, Logout',
 *   onConfirm: (close) => { close(); void logout(); },
 * });
 * showAlert(navigator, { kind: 'loading', message: 'Saving...' }); // no buttons: back or navigator.pop() closes it
 */
export function showAlert(navigator: NavigatorState, options: AlertOptions): Promise<void> {
  const route = new DialogRoute<void>({
    builder: () => <AlertBody options={options} />,
    barrierDismissible: false,
    label: ALERT_TITLES[options.kind] ?? options.message,
    paperSx: { borderRadius: 3, width: 'calc(100% - 64px)', maxWidth: 400 },
  });
  return navigator.push(route).then(() => undefined);
}
