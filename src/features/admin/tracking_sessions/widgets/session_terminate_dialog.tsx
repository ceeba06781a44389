import { useRef, useState, type ReactNode } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import WarningIcon from '@mui/icons-material/Warning';
import { closeRoute, useRoute, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog, showSnackBar } from '../../../../core/overlays';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import { ORANGE, RED } from './session_status';

function TerminateDialog({ onConfirm }: { onConfirm: (reason: string) => void }): ReactNode {
  const route = useRoute();
  const [reason, setReason] = useState<string>(T.defaultReason);
  const done = useRef(false);
  const confirm = () => {
    const trimmed = reason.trim();
    if (trimmed === '') {
      showSnackBar({ message: T.enterReason, backgroundColor: ORANGE, durationMs: 4000 });
      return;
    }
    // One terminate however often the button is pressed before the dialog has gone.
    if (done.current) return;
    done.current = true;
    closeRoute(route);
    onConfirm(trimmed);
  };
  return (
    <Box data-testid="terminate-dialog" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: RED }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.terminateSession}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{T.terminateText}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{T.reason}</Typography>
      <TextField
        value={reason}
        placeholder={T.reasonHint}
        onChange={(event) => setReason(event.target.value)}
        multiline
        maxRows={2}
        slotProps={{ htmlInput: { 'aria-label': T.reasonHint } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => closeRoute(route)}>{T.cancel}</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={confirm}
          sx={{ bgcolor: RED, color: '#FFFFFF', '&:hover': { bgcolor: RED } }}
        >
          {T.terminate}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for the reason of a termination; `onConfirm` gets it trimmed, and only when it is not empty. */
export function showTerminateDialog(navigator: NavigatorState, onConfirm: (reason: string) => void): void {
  void showAppDialog(navigator, {
    name: 'terminateSession',
    label: T.terminateSession,
    builder: () => <TerminateDialog onConfirm={onConfirm} />,
  });
}
