/*
 * Builds the overlays for acting on a user: a bottom sheet to choose an action, dialogs to confirm
 * a ban, its removal or a password reset, and a dialog for the result. `UserActionDialogs` is the
 * entry point; its functions take the navigator and callbacks, and the components behind them stay
 * private. A confirmation closes its own route first and then hands the entered values to the
 * callback, so the request itself runs outside the dialog. The cubits passed in are read just to
 * show whether that action is already running.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import NotesIcon from '@mui/icons-material/Notes';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WarningIcon from '@mui/icons-material/Warning';
import { useBlocState } from '../../../../core/bloc';
import { closeRoute, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog, showModalBottomSheet, showSnackBar } from '../../../../core/overlays';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { ADMIN_TEXTS as T, BAN_REASONS, DEFAULT_BAN_REASON } from '../../admin_texts';
import type { RailwayUserBanCubit, RailwayUserResetPasswordCubit } from '../state/user_detail_cubits';
import { RailwayUserBanLoading, RailwayUserResetPasswordLoading } from '../state/user_detail_state';

/**
 * Kept as hex values and not theme names because `alpha`, used on the result dialog's colour, has
 * to parse the colour it is given.
 */
const RED = '#F44336';
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';

function DialogFrame(props: {
  icon: ReactNode;
  title: string;
  text: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.icon}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {props.title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{props.text}</Typography>
      {props.children}
    </Box>
  );
}

/**
 * The two buttons at the foot of a confirmation dialog. Cancel closes the route found by
 * `useRoute`, so this must be rendered inside that route; it stays enabled while `busy`, when
 * confirm is disabled. The spinner then replaces the visible label, and its `aria-label` keeps the
 * button's name for screen readers.
 */
function Actions(props: {
  confirm: string;
  colour: string;
  busy: boolean;
  onConfirm: () => void;
}): ReactNode {
  const route = useRoute();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
      <Button onClick={() => closeRoute(route)}>{T.cancel}</Button>
      <Button
        variant="contained"
        disableElevation
        disabled={props.busy}
        onClick={props.onConfirm}
        sx={{ bgcolor: props.colour, '&:hover': { bgcolor: props.colour } }}
      >
        {props.busy ? (
          <CircularProgress size={18} sx={{ color: '#FFFFFF' }} aria-label={props.confirm} />
        ) : (
          props.confirm
        )}
      </Button>
    </Box>
  );
}

/** Runs `action` once however often the confirm button is pressed before the dialog has gone. */
function useOnce(): (action: () => void) => void {
  // A ref and not state: it changes at once, so a second press handled before the next render
  // already sees true. With state, both presses could read the false of the same render.
  const done = useRef(false);
  return (action) => {
    if (done.current) return;
    // Set before the action runs and never set back, so one opening of a dialog gives at most one
    // confirmation. Checks that may turn the input down have to come before the call, or the
    // dialog could no longer be confirmed.
    done.current = true;
    action();
  };
}

/**
 * Asks for the reason and optional notes of a ban. Both live in local state, so they are lost when
 * the dialog is cancelled and start from the defaults at the next opening.
 */
function BanDialog(props: {
  cubit: RailwayUserBanCubit;
  onConfirm: (reason: string, notes: string | null) => void;
}) {
  const route = useRoute();
  // Subscribed so that the confirm button follows the cubit: a dialog opened while an earlier ban
  // is still loading shows the spinner until that one ends.
  const state = useBlocState(props.cubit);
  const once = useOnce();
  // Holds the code of a reason, not its label. The default has to be among the codes of
  // `BAN_REASONS`, since the select finds the entry to show by its value.
  const [reason, setReason] = useState<string>(DEFAULT_BAN_REASON);
  const [notes, setNotes] = useState('');
  return (
    <DialogFrame icon={<BlockIcon sx={{ color: RED }} />} title={T.banUser} text={T.banText}>
      <TextField
        select
        label={T.banReason}
        value={reason}
        onChange={(event) => setReason(event.target.value)}
        slotProps={{ input: { startAdornment: <WarningIcon sx={{ mr: 1, color: 'text.secondary' }} /> } }}
      >
        {BAN_REASONS.map(([code, label]) => (
          <MenuItem key={code} value={code}>
            {label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={T.adminNotes}
        placeholder={T.adminNotesHint}
        multiline
        minRows={3}
        maxRows={3}
        value={notes}
        onChange={(event) => setNotes(event.target.value)}
        slotProps={{ input: { startAdornment: <NotesIcon sx={{ mr: 1, color: 'text.secondary' }} /> } }}
      />
      <Actions
        confirm={T.banUser}
        colour={RED}
        busy={state instanceof RailwayUserBanLoading}
        onConfirm={() =>
          once(() => {
            // The route is closed before the callback, so whatever the callback opens does not
            // have this dialog as the one still to be closed. Notes left untouched go out as null
            // instead of an empty string; anything typed goes out as it stands, without trimming.
            closeRoute(route);
            props.onConfirm(reason, notes === '' ? null : notes);
          })
        }
      />
    </DialogFrame>
  );
}

/**
 * Confirms the removal of one ban, naming it by its id. It takes no cubit and its button is never
 * busy: the dialog closes on the first press, and progress is shown by the buttons of the ban list
 * on the page behind it.
 */
function RemoveBanDialog({ banId, onConfirm }: { banId: number; onConfirm: () => void }): ReactNode {
  const route = useRoute();
  const once = useOnce();
  return (
    <DialogFrame
      icon={<CheckCircleIcon sx={{ color: GREEN }} />}
      title={T.removeBanTitle}
      text={T.removeBanText}
    >
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2,
          bgcolor: alpha('#FFC107', 0.15),
          border: `1px solid ${alpha('#FFC107', 0.5)}`,
        }}
      >
        <Typography sx={{ fontSize: 14 }}>{`${T.banIdPrefix}${banId}`}</Typography>
      </Box>
      <Actions
        confirm={T.removeBan}
        colour={GREEN}
        busy={false}
        onConfirm={() =>
          once(() => {
            closeRoute(route);
            onConfirm();
          })
        }
      />
    </DialogFrame>
  );
}

/**
 * Asks for the new password, filled in beforehand with `defaultPassword`, so staff can confirm it
 * unchanged or type another.
 */
function ResetPasswordDialog(props: {
  cubit: RailwayUserResetPasswordCubit;
  defaultPassword: string;
  onConfirm: (password: string) => void;
}): ReactNode {
  const route = useRoute();
  const state = useBlocState(props.cubit);
  const once = useOnce();
  // The prop is just the starting value; a different default passed in later does not overwrite
  // what is in the field.
  const [password, setPassword] = useState(props.defaultPassword);
  // Masked unless the staff member asks to see it (it is read out to the user).
  const [visible, setVisible] = useState(false);
  const confirm = () => {
    // Tested before `once` is reached, so an empty field shows the message, leaves the dialog open
    // and does not use up the single confirmation. Example: confirm with '' shows the snack bar;
    // typing a password and confirming again then closes the dialog and calls `onConfirm`.
    if (password === '') {
      showSnackBar({ message: T.passwordEmpty, backgroundColor: RED, durationMs: 4000 });
      return;
    }
    once(() => {
      closeRoute(route);
      props.onConfirm(password);
    });
  };
  return (
    <DialogFrame icon={<LockResetIcon sx={{ color: ORANGE }} />} title={T.resetPassword} text={T.resetText}>
      <TextField
        label={T.newPassword}
        type={visible ? 'text' : 'password'}
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        slotProps={{
          htmlInput: { autoComplete: 'new-password' },
          input: {
            startAdornment: <LockIcon sx={{ mr: 1, color: 'text.secondary' }} />,
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={visible ? T.hidePassword : T.showPassword}
                  onClick={() => setVisible((v) => !v)}
                  size="small"
                >
                  {visible ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Actions
        confirm={T.resetPassword}
        colour={ORANGE}
        busy={state instanceof RailwayUserResetPasswordLoading}
        onConfirm={confirm}
      />
    </DialogFrame>
  );
}

/**
 * Shows the outcome in one of two looks chosen by `ok`, with the message as given. The OK button
 * is its own way out, as `result` switches off closing by a tap on the barrier.
 */
function ResultDialog({ ok, message }: { ok: boolean; message: string }): ReactNode {
  const route = useRoute();
  const colour = ok ? GREEN : RED;
  return (
    <Box
      data-testid="action-result"
      sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(colour, 0.12),
        }}
      >
        {ok ? (
          <CheckCircleIcon sx={{ fontSize: 40, color: colour }} />
        ) : (
          <ErrorOutlineIcon sx={{ fontSize: 40, color: colour }} />
        )}
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {ok ? T.success : T.error}
      </Typography>
      <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>{message}</Typography>
      <Button variant="contained" disableElevation onClick={() => closeRoute(route)}>
        {T.ok}
      </Button>
    </Box>
  );
}

function ActionMenu(props: { onReset: () => void; onBan: () => void }): ReactNode {
  const route = useRoute();
  // Builds one row of the menu. The sheet's route is closed before `then` runs, because `then` may
  // open a dialog: closing afterwards would act on the sheet while the new route already lies
  // above it.
  const entry = (title: string, subtitle: string, icon: ReactNode, then: () => void) => (
    <TappableRow
      ripple
      onTap={() => {
        closeRoute(route);
        then();
      }}
      leading={icon}
      title={title}
      titleSx={{ fontWeight: 600 }}
      subtitle={subtitle}
      subtitleSx={{ fontSize: 12, color: 'text.secondary' }}
      sx={{ py: 1.5, px: 1, borderRadius: 2, textAlign: 'left' }}
    />
  );
  return (
    <Box
      data-testid="admin-actions"
      sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', p: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {T.adminActions}
        </Typography>
        <IconButton aria-label={T.close} onClick={() => closeRoute(route)}>
          <CloseIcon />
        </IconButton>
      </Box>
      {entry(T.resetPassword, T.resetPasswordLine, <LockResetIcon sx={{ color: ORANGE }} />, props.onReset)}
      {entry(T.banUser, T.banUserLine, <BlockIcon sx={{ color: RED }} />, props.onBan)}
    </Box>
  );
}

/**
 * Apart from `result`, the functions drop the promise of the overlay with `void`: a cancelled
 * dialog reports nothing, and a confirmed one speaks through its callback. Callers therefore
 * cannot wait for these to close.
 */
export const UserActionDialogs = {
  menu(navigator: NavigatorState, actions: { onReset: () => void; onBan: () => void }): void {
    void showModalBottomSheet(navigator, {
      name: 'adminActions',
      backgroundColor: 'transparent',
      builder: () => <ActionMenu {...actions} />,
    });
  },
  ban(
    navigator: NavigatorState,
    cubit: RailwayUserBanCubit,
    onConfirm: (reason: string, notes: string | null) => void,
  ) {
    void showAppDialog(navigator, {
      name: 'banUser',
      label: T.banUser,
      // The cubit itself is passed, not its current state, so the open dialog can subscribe and
      // follow later changes.
      builder: () => <BanDialog cubit={cubit} onConfirm={onConfirm} />,
    });
  },
  removeBan(navigator: NavigatorState, banId: number, onConfirm: () => void) {
    void showAppDialog(navigator, {
      name: 'removeBan',
      label: T.removeBanTitle,
      builder: () => <RemoveBanDialog banId={banId} onConfirm={onConfirm} />,
    });
  },
  resetPassword(
    navigator: NavigatorState,
    cubit: RailwayUserResetPasswordCubit,
    defaultPassword: string,
    onConfirm: (password: string) => void,
  ) {
    void showAppDialog(navigator, {
      name: 'resetPassword',
      label: T.resetPassword,
      builder: () => (
        <ResetPasswordDialog cubit={cubit} defaultPassword={defaultPassword} onConfirm={onConfirm} />
      ),
    });
  },
  /** The outcome of an action; settles when "OK" closes it (a tap outside does not). */
  result(navigator: NavigatorState, ok: boolean, message: string): Promise<unknown> {
    // Returned, unlike in the functions above, so that a caller can hold back its next step until
    // the message has been acknowledged.
    return showAppDialog(navigator, {
      name: 'actionResult',
      label: ok ? T.success : T.error,
      barrierDismissible: false,
      builder: () => <ResultDialog ok={ok} message={message} />,
    });
  },
};
