/*
 * Asks for confirmation before a running journey's screen is left and turns the outcome into a
 * plain boolean. The exported function opens the dialog and waits; the two buttons inside close it
 * by popping `true` or `false` off the navigator, and that value comes back as the awaited result.
 * Nothing here leaves the screen or stops the tracking: acting on the answer is up to the caller.
 * The colours come from the `look` passed in at the call and stay the same while the dialog is
 * open.
 */
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DataUsageIcon from '@mui/icons-material/DataUsage';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PauseCircleIcon from '@mui/icons-material/PauseCircle';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useNavigator, type NavigatorState } from '../../../../core/navigation';
import { showAppDialog } from '../../../../core/overlays';
import type { TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

/**
 * Has to stay a six-digit hex colour, because the note box appends two more digits to it as alpha:
 * `#F59E0B1F` is this amber at 0x1F = 31 of 255, about 12% opacity. A named colour or an `rgb()`
 * value would turn that string into invalid CSS.
 */
const AMBER = '#F59E0B';

function InfoItem(props: { icon: ReactNode; text: string; look: TrackingLook }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'center', py: 0.5 }}>
      {props.icon}
      <Typography sx={{ fontSize: 14, color: props.look.panelText }}>{props.text}</Typography>
    </Box>
  );
}

function BackConfirmation({ look }: { look: TrackingLook }): ReactNode {
  const navigator = useNavigator();
  return (
    <Box data-testid="back-confirmation-dialog" sx={{ bgcolor: look.panel, color: look.panelText, p: 3 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1.5 }}>
        <WarningAmberIcon sx={{ color: AMBER }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {T.activeTracking}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, mb: 1 }}>{T.backIntro}</Typography>
      <InfoItem look={look} icon={<PauseCircleIcon sx={{ color: '#10B981' }} />} text={T.backContinues} />
      <InfoItem look={look} icon={<DataUsageIcon sx={{ color: '#3B82F6' }} />} text={T.backRecords} />
      <InfoItem look={look} icon={<PhoneAndroidIcon sx={{ color: '#8B5CF6' }} />} text={T.backReturn} />
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          mt: 1.5,
          p: 1.5,
          borderRadius: '12px',
          bgcolor: `${AMBER}1F`,
          border: `1px solid ${AMBER}`,
        }}
      >
        <InfoOutlinedIcon sx={{ color: AMBER, fontSize: 20 }} />
        <Typography sx={{ fontSize: 13 }}>{T.backNote}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => navigator.pop(false)} sx={{ color: look.mutedText }}>
          {T.stayHere}
        </Button>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          onClick={() => navigator.pop(true)}
          sx={{
            bgcolor: look.accent,
            color: look.dark ? '#000' : '#fff',
            '&:hover': { bgcolor: look.accent },
          }}
        >
          {T.goBack}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks before leaving a running journey; answers true for "Go Back" (a tap beside it stays). */
export async function showBackConfirmationDialog(
  navigator: NavigatorState,
  look: TrackingLook,
): Promise<boolean> {
  const leave = await showAppDialog<boolean>(navigator, {
    label: T.activeTracking,
    barrierDismissible: true,
    paperSx: { bgcolor: look.panel, borderRadius: '20px' },
    builder: () => <BackConfirmation look={look} />,
  });
  // A dismissal that carries no value has to count as staying, so only an exact `true` means
  // leave; `false` and `undefined` both come out as `false`.
  return leave === true;
}
