/*
 * Puts a yes-or-no question in front of the `stop` callback. The exported function opens the
 * dialog and waits; the two buttons pop it with a boolean, which comes back as the awaited result
 * and decides whether `stop` runs. Nothing is kept between calls, so each call asks afresh.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import SaveIcon from '@mui/icons-material/Save';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import { TRACKING_COLORS, type TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

function StopConfirmation({ look }: { look: TrackingLook }): ReactNode {
  // The buttons close the dialog through this navigator, while the caller's `navigator` opens it.
  // The value given to `pop` is the only thing the content sends back; it never calls `stop`
  // itself.
  const navigator = useNavigator();
  return (
    <Box data-testid="stop-confirmation-dialog" sx={{ bgcolor: look.panel, color: look.panelText, p: 3 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1.5 }}>
        <StopCircleIcon sx={{ color: TRACKING_COLORS.red }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.stopTrackingTitle}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 15 }}>{T.stopTrackingQuestion}</Typography>
      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          mt: 2,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: 'rgba(16, 185, 129, 0.12)',
          border: '1px solid rgba(16, 185, 129, 0.4)',
        }}
      >
        <SaveIcon sx={{ color: TRACKING_COLORS.green }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: TRACKING_COLORS.green }}>
            {T.dataSaved}
          </Typography>
          <Typography sx={{ fontSize: 12, color: look.mutedText }}>{T.dataSavedDetail}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => navigator.pop(false)} sx={{ color: look.mutedText }}>
          {T.cancel}
        </Button>
        <Button
          variant="contained"
          startIcon={<StopCircleIcon />}
          onClick={() => navigator.pop(true)}
          sx={{ bgcolor: TRACKING_COLORS.red, '&:hover': { bgcolor: '#C62828' }, borderRadius: '10px' }}
        >
          {T.stopAndSaveButton}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Asks whether to stop the journey; "Stop & Save" closes the dialog and then runs `stop`. Cancel, back and
 * a tap beside it change nothing.
 */
export async function showStopConfirmationDialog(
  navigator: NavigatorState,
  look: TrackingLook,
  stop: () => void,
): Promise<void> {
  const confirmed = await showAppDialog<boolean>(navigator, {
    label: T.stopTrackingTitle,
    barrierDismissible: true,
    paperSx: { bgcolor: look.panel, borderRadius: '20px' },
    // The look is captured when the dialog is opened, so a switch of look while it is up does not
    // recolour it.
    builder: () => <StopConfirmation look={look} />,
  });
  // The test is for exactly `true`, because a dismissed dialog may end without a boolean: Stop
  // pops `true` and runs the callback once, Cancel pops `false` and runs nothing. An error thrown
  // by `stop` rejects the returned promise.
  if (confirmed === true) stop();
}
