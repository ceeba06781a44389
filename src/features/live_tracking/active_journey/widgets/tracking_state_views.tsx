/** The running journey's page while it starts, loads or failed: one centred view per state. */
import { useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Collapse, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import CodeIcon from '@mui/icons-material/Code';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RefreshIcon from '@mui/icons-material/Refresh';
import { toStringAsFixed } from '../../../../core/formats';
import type { GeoPosition } from '../../../../platform/location/port';
import { useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';

/**
 * Fills the space left in its parent through `flex: 1`, so the parent has to be a flex container,
 * as the pager's column is; in a plain block the content would sit at the top instead of the
 * middle. The test id is placed on this outer box, which lets a test tell which state is shown.
 */
function Centred({ children, testId }: { children: ReactNode; testId: string }): ReactNode {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * A null or omitted message falls back to the general loading text. An empty string does not,
 * because `??` replaces just null and undefined: the spinner would then stand above a blank line.
 */
export function LoadingView({ message }: { message?: string | null }): ReactNode {
  const look = useTrackingLook();
  return (
    <Centred testId="tracking-loading-view">
      <CircularProgress sx={{ color: look.accent }} />
      <Typography sx={{ color: look.text }}>{message ?? T.loading}</Typography>
    </Centred>
  );
}

/**
 * A scale changes what is painted and not the layout, so the texts below the circle stay where
 * they are while it grows. With `forwards` the end state is kept: the 96 px circle ends up looking
 * about 115 px wide.
 */
const grow = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.2); }
`;

/**
 * The message is shown exactly as the caller gives it, and the amber badge is added on top when an
 * earlier position stands in for a fresh one. The circle's fill is the accent with the hex opacity
 * 26 (38 of 255, about 15 %), so the accent has to be a six-digit hex colour.
 */
export function GpsAcquiringView(props: { message: string; usingRecentLocation: boolean }): ReactNode {
  const look = useTrackingLook();
  return (
    <Centred testId="tracking-gps-acquiring-view">
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: `${look.accent}26`,
          // Grows once, when the view is first shown.
          animation: `${grow} 1500ms ease-in-out forwards`,
        }}
      >
        <GpsFixedIcon sx={{ fontSize: 48, color: look.accent }} />
      </Box>
      <Typography sx={{ color: look.text, fontWeight: 600 }}>{props.message}</Typography>
      {props.usingRecentLocation ? (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.5,
            py: 0.5,
            borderRadius: '12px',
            bgcolor: 'rgba(245, 158, 11, 0.15)',
            color: '#F59E0B',
          }}
        >
          <InfoOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13 }}>{T.usingCachedLocation}</Typography>
        </Box>
      ) : null}
    </Centred>
  );
}

/**
 * The ring is positioned absolutely inside the relative 80 px box, which takes it out of the grid;
 * the icon is then the one item left to centre and lands in the middle of the ring. Without the
 * absolute position the two would be stacked in separate rows.
 */
function SpinnerAround({ icon }: { icon: ReactNode }): ReactNode {
  const look = useTrackingLook();
  return (
    <Box sx={{ position: 'relative', width: 80, height: 80, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={80} sx={{ color: look.accent, position: 'absolute', inset: 0 }} />
      {icon}
    </Box>
  );
}

/**
 * With a position, the view adds a green box showing its coordinates; with null it shows the
 * connection message alone. The test is on the object and not on its numbers, so a position at
 * latitude 0 and longitude 0 is still displayed.
 */
export function SessionStartingView({ position }: { position: GeoPosition | null }): ReactNode {
  const look = useTrackingLook();
  return (
    <Centred testId="tracking-session-starting-view">
      <SpinnerAround icon={<CloudUploadIcon sx={{ fontSize: 36, color: look.accent }} />} />
      <Typography sx={{ color: look.text, fontWeight: 600 }}>{T.connectingToServer}</Typography>
      {position ? (
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            p: 1.5,
            borderRadius: '12px',
            bgcolor: 'rgba(16, 185, 129, 0.12)',
            border: '1px solid rgba(16, 185, 129, 0.4)',
            textAlign: 'left',
          }}
        >
          <CheckCircleIcon sx={{ color: '#10B981' }} />
          <Box>
            <Typography sx={{ color: '#10B981', fontWeight: 700, fontSize: 14 }}>{T.gpsAcquired}</Typography>
            <Typography sx={{ color: look.text, fontSize: 13 }}>
              {`Lat: ${toStringAsFixed(position.latitude, 6)}, Lng: ${toStringAsFixed(position.longitude, 6)}`}
            </Typography>
          </Box>
        </Box>
      ) : null}
    </Centred>
  );
}

/**
 * Takes no data: both lines are fixed texts. It shares the ring with the session view, so going
 * from one to the other changes the icon and the wording but not the shape of the page.
 */
export function BackgroundServiceView(): ReactNode {
  const look = useTrackingLook();
  return (
    <Centred testId="tracking-background-service-view">
      <SpinnerAround icon={<MyLocationIcon sx={{ fontSize: 36, color: look.accent }} />} />
      <Typography sx={{ color: look.text, fontWeight: 600 }}>{T.startingBackgroundTracking}</Typography>
      <Typography sx={{ color: look.mutedText, fontSize: 13 }}>{T.preparingRealTimeTracking}</Typography>
    </Centred>
  );
}

/**
 * Null means that a part is absent, and the view leaves out its box. An empty string counts as
 * present, so it would draw an empty box; pass null for a text that does not exist.
 */
export interface ErrorViewError {
  message: string;
  /**
   * Shown together with `technicalDetails` or not at all: a code without details, or details
   * without a code, leaves the whole technical section out.
   */
  errorCode: string | null;
  technicalDetails: string | null;
  troubleshooting: string | null;
}

/**
 * Lays out its own scrolling box instead of using the centred one, because troubleshooting and
 * details can be longer than the screen. From top to bottom come the message, the optional help,
 * the optional technical section and the two buttons. What retrying or going back means is left to
 * the callbacks; the view changes nothing but its own fold.
 */
export function ErrorView(props: {
  error: ErrorViewError;
  onTryAgain: () => void;
  onGoBack: () => void;
}): ReactNode {
  const look = useTrackingLook();
  const { error } = props;
  // The technical section starts folded. The state belongs to this mounted view, so a new error
  // passed to the same instance keeps the section as the user left it, while a remount folds it
  // again.
  const [open, setOpen] = useState(false);
  // `pre-wrap` keeps the line breaks and indentation of the details, as a stack trace needs, and
  // still wraps long lines. The troubleshooting text uses `pre-line` instead, which keeps line
  // breaks but collapses runs of spaces.
  const mono = { fontFamily: 'monospace', fontSize: 12, color: look.text, whiteSpace: 'pre-wrap' } as const;
  return (
    <Box data-testid="tracking-error-view" sx={{ flex: 1, overflowY: 'auto', p: 3 }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
      >
        <Box
          sx={{
            width: 88,
            height: 88,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(239, 68, 68, 0.12)',
          }}
        >
          <ErrorOutlineIcon sx={{ fontSize: 48, color: '#EF4444' }} />
        </Box>
        <Typography
          data-testid="tracking-error-message"
          sx={{ color: look.text, fontWeight: 700, fontSize: 18 }}
        >
          {error.message}
        </Typography>
      </Box>
      {error.troubleshooting !== null ? (
        <Box
          data-testid="tracking-error-troubleshooting"
          sx={{
            mt: 2,
            p: 2,
            borderRadius: '12px',
            bgcolor: 'rgba(59, 130, 246, 0.1)',
            border: '1px solid rgba(59, 130, 246, 0.35)',
          }}
        >
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', mb: 1 }}>
            <LightbulbIcon sx={{ color: '#3B82F6', fontSize: 20 }} />
            <Typography sx={{ color: '#3B82F6', fontWeight: 700 }}>{T.howToFix}</Typography>
          </Box>
          <Typography sx={{ color: look.text, fontSize: 14, whiteSpace: 'pre-line' }}>
            {error.troubleshooting}
          </Typography>
        </Box>
      ) : null}
      {error.technicalDetails !== null && error.errorCode !== null ? (
        <Box sx={{ mt: 2, borderRadius: '12px', border: `1px solid ${look.cardBorder}` }}>
          <Button
            fullWidth
            onClick={() => setOpen((o) => !o)}
            aria-expanded={open}
            startIcon={<CodeIcon />}
            endIcon={<ExpandMoreIcon sx={{ transform: open ? 'rotate(180deg)' : 'none' }} />}
            sx={{ justifyContent: 'flex-start', color: look.text, textTransform: 'none' }}
          >
            <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
              {T.technicalDetails}
            </Box>
          </Button>
          <Collapse in={open}>
            <Box sx={{ p: 1.5, m: 1, mt: 0, borderRadius: '8px', bgcolor: look.card }}>
              <Typography sx={mono}>{`${T.errorCode}${error.errorCode}`}</Typography>
              <Typography sx={{ ...mono, mt: 1 }}>{error.technicalDetails}</Typography>
            </Box>
          </Collapse>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          variant="outlined"
          startIcon={<RefreshIcon />}
          onClick={props.onTryAgain}
          sx={{ flex: 1, color: look.accent, borderColor: look.accent, borderRadius: '12px', py: 1.2 }}
        >
          {T.tryAgain}
        </Button>
        <Button
          variant="contained"
          startIcon={<ArrowBackIcon />}
          onClick={props.onGoBack}
          sx={{
            flex: 1,
            bgcolor: look.accent,
            color: look.dark ? '#000' : '#fff',
            borderRadius: '12px',
            py: 1.2,
            '&:hover': { bgcolor: look.accent },
          }}
        >
          {T.goBack}
        </Button>
      </Box>
    </Box>
  );
}
