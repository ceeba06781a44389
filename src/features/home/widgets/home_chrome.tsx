/** The home page's frame around its list: the bottom bar, the docked tracking button and the avatar. */
import { useRef, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Fab, IconButton, Paper, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import HideImageIcon from '@mui/icons-material/HideImageOutlined';
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import TrainIcon from '@mui/icons-material/Train';
import { IMAGE_HOST } from '../../../config/app_config';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { easeInOut, steppedAnimation } from '../../../shared/widgets/stepped_motion';
import { HOME_FIXED as F, homeText } from '../home_texts';

/**
 * The height of the bar alone; the tracking button rises another 28 px above it.
 */
export const BOTTOM_BAR_HEIGHT = 64;
export const AVATAR_PICTURE_URL = `${IMAGE_HOST}/avatar_share_journey.png`;

/**
 * isActive sets the colour, the weight and aria-current together, so screen readers learn the
 * current page too. Without onTap a press does nothing, which is how the home item is used.
 */
function BottomNavItem(props: { icon: ReactNode; label: string; isActive: boolean; onTap?: () => void }) {
  const theme = useTheme();
  const colour = props.isActive ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.6);
  return (
    <ButtonBase
      aria-current={props.isActive ? 'page' : undefined}
      onClick={props.onTap}
      sx={{ flex: 1, height: '100%', flexDirection: 'column', color: colour, gap: 0.25 }}
    >
      {props.icon}
      <Typography sx={{ fontSize: 11, fontWeight: props.isActive ? 700 : 400 }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * The bar does no navigating of its own; it only reports taps. There is no callback for home,
 * because its item is drawn as the current page.
 */
export interface HomeBottomBarProps {
  onJourneys: () => void;
  onStations: () => void;
  onProfile: () => void;
  onTrack: () => void;
}

/** The bottom bar with its notch and the tracking button docked in the middle. */
export function HomeBottomBar(props: HomeBottomBarProps): ReactNode {
  // The button is a sibling of the bar, not its child, as the bar's mask would cut it away as
  // well. Raised by 28 px, the 56 px button has its centre on the bar's top edge, the centre of
  // the notch too; the 35 px cut-out leaves a gap of about 7 px around it. The empty 48 px box
  // keeps the items clear of the middle.
  const theme = useTheme();
  return (
    <Box sx={{ position: 'relative', flex: '0 0 auto' }}>
      <Fab
        aria-label={homeText('trackingButton')}
        data-testid="home-tracking-button"
        onClick={props.onTrack}
        sx={{
          position: 'absolute',
          left: '50%',
          top: -28,
          transform: 'translateX(-50%)',
          zIndex: 2,
          bgcolor: theme.palette.primary.main,
          color: '#FFFFFF',
          '&:hover': { bgcolor: theme.palette.primary.dark },
        }}
      >
        <GpsFixedIcon sx={{ fontSize: 30 }} />
      </Fab>
      <Paper
        component="nav"
        elevation={8}
        square
        data-testid="home-bottom-bar"
        sx={{
          height: BOTTOM_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'stretch',
          pb: 'env(safe-area-inset-bottom)',
          // The notch around the docked button.
          maskImage: 'radial-gradient(circle 36px at 50% 0, transparent 35px, #000 36px)',
        }}
      >
        <BottomNavItem icon={<HomeIcon />} label={homeText('home')} isActive />
        <BottomNavItem
          icon={<TrainIcon />}
          label={homeText('journeys')}
          isActive={false}
          onTap={props.onJourneys}
        />
        <Box sx={{ width: 48, flex: '0 0 auto' }} />
        <BottomNavItem
          icon={<LocationOnIcon />}
          label={homeText('stations')}
          isActive={false}
          onTap={props.onStations}
        />
        <BottomNavItem
          icon={<PersonIcon />}
          label={homeText('profile')}
          isActive={false}
          onTap={props.onProfile}
        />
      </Paper>
    </Box>
  );
}

/** Where the avatar may stand: x in [0, W − W/2], y in [0, H − 0.3 H − 50]. */
export function clampAvatarPosition(
  x: number,
  y: number,
  width: number,
  height: number,
): { x: number; y: number } {
  // A window too small gives a negative upper bound, which is raised to 0 so that the result never
  // falls below it: a height of 60 gives 60 - 18 - 50 = -8, and y becomes 0.
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  // In a window of 400 by 800, x may go up to 200 and y up to 800 - 240 - 50 = 510. The shares 0.5
  // and 0.3 match the avatar's greatest size of 50vw by 30vh, and y counts from the bottom edge.
  return { x: clamp(x, width - 0.5 * width), y: clamp(y, height - 0.3 * height - 50) };
}

/** The avatar swells and shrinks over 1.5 s each way. */
const PULSE_MS = 1500;
/**
 * Built once for the module, so the many redraws during a drag reuse the same animation value.
 */
const pulse = steppedAnimation({
  from: { scale: 0.95 },
  to: { scale: 1.05 },
  oneWayMs: PULSE_MS,
  alternate: true,
  easing: easeInOut,
});

/**
 * The position belongs to the parent: a drag only proposes a new one through onMove, and the
 * avatar stays put unless the parent passes it back. x is the distance from the left edge, y from
 * the bottom.
 */
export interface AnimatedAvatarButtonProps {
  position: { x: number; y: number };
  onMove: (position: { x: number; y: number }) => void;
  onTap: () => void;
  onClose: () => void;
}

/** The pulsing avatar that invites the user to share a trip; it can be dragged and closed. */
export function AnimatedAvatarButton({
  position,
  onMove,
  onTap,
  onClose,
}: AnimatedAvatarButtonProps): ReactNode {
  // Null while no pointer is down; otherwise the point the next move is measured from, and whether
  // this press has already become a drag.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // Brought up to date on each render; the move handler adds its step to this position.
  const latest = useRef(position);
  latest.current = position;
  const maxHeight = '30vh';
  const box = (child: ReactNode) => (
    <Box
      sx={{ height: maxHeight, width: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {child}
    </Box>
  );

  return (
    <Box
      data-testid="home-avatar"
      data-x={position.x}
      data-y={position.y}
      sx={{
        position: 'absolute',
        left: position.x,
        bottom: position.y,
        zIndex: 5,
        maxHeight,
        maxWidth: '50vw',
        touchAction: 'none',
        animation: pulse,
      }}
      onPointerDown={(event) => {
        // Capturing the pointer keeps the moves coming when the finger or mouse leaves the avatar.
        // The call is optional for environments whose elements lack the method.
        drag.current = { x: event.clientX, y: event.clientY, moved: false };
        (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        // Moves without a press, such as a mouse passing over, are ignored.
        const start = drag.current;
        if (!start) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        // A slightly shaky press remains a tap: 3 px across and 2 px down make 5 and are ignored,
        // while 4 and 2 make 6 and start the drag. Until then the starting point is kept, so small
        // steps add up.
        if (!start.moved && Math.abs(dx) + Math.abs(dy) < 6) return;
        start.moved = true;
        drag.current = { x: event.clientX, y: event.clientY, moved: true };
        // The vertical step is subtracted because clientY grows downwards while y grows upwards:
        // 10 px up is a dy of -10 and raises y by 10.
        onMove(
          clampAvatarPosition(
            latest.current.x + dx,
            latest.current.y - dy,
            window.innerWidth,
            window.innerHeight,
          ),
        );
      }}
      onPointerUp={() => {
        // Read before the drag is cleared. A drag that ends where it began is still no tap, since
        // moved stays true.
        const wasTap = drag.current !== null && !drag.current.moved;
        drag.current = null;
        if (wasTap) onTap();
      }}
      onPointerCancel={() => {
        // A press taken over by the system ends without counting as a tap.
        drag.current = null;
      }}
    >
      <Box role="button" aria-label={F.avatarLabel} sx={{ maxHeight, maxWidth: '50vw', cursor: 'pointer' }}>
        <Box sx={{ height: '22vh', maxHeight, maxWidth: '50vw', aspectRatio: '3 / 4' }}>
          <NetworkImage
            src={AVATAR_PICTURE_URL}
            fit="contain"
            placeholder={box(<CircularProgress size={24} sx={{ color: '#FFFFFF' }} />)}
            errorView={box(<HideImageIcon sx={{ opacity: 0.3 }} />)}
          />
        </Box>
      </Box>
      <IconButton
        aria-label="Close"
        data-testid="home-avatar-close"
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Pointer down and up are stopped above for a like reason: if they reached the avatar,
          // closing it would also count as a tap and call onTap.
          event.stopPropagation();
          onClose();
        }}
        size="small"
        sx={{
          position: 'absolute',
          top: -8,
          right: -8,
          width: 24,
          height: 24,
          bgcolor: '#F44336',
          color: '#FFFFFF',
          '&:hover': { bgcolor: '#D32F2F' },
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
