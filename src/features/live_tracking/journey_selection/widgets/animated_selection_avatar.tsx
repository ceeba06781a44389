import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { easeInOut, steppedAnimation } from '../../../../shared/widgets/stepped_motion';
import { WizardNetworkImage } from './wizard_network_image';

/**
 * 1.5 s from 0.9 to 1.1 times the size and 1.5 s back, for as long as the hint shows: in steps of a 30th
 * of a second on the hint's own layer, which looks as smooth for half the frames.
 */
const pulse = steppedAnimation({
  from: { scale: 0.9 },
  to: { scale: 1.1 },
  oneWayMs: 1500,
  alternate: true,
  easing: easeInOut,
});

export interface AnimatedSelectionAvatarProps {
  imageUrl: string;
  maxHeight: number | string;
  maxWidth: number | string;
  onDismiss: () => void;
  /** The close button's accessible name. */
  closeLabel: string;
}

/** The pulsing hint picture of a wizard step, with a small red close button at its top right corner. */
export function AnimatedSelectionAvatar(props: AnimatedSelectionAvatarProps): ReactNode {
  return (
    <Box
      data-testid="selection-avatar"
      data-image={props.imageUrl}
      sx={{
        position: 'relative',
        display: 'inline-block',
        transformOrigin: 'center',
        animation: pulse,
        willChange: 'transform',
      }}
    >
      <WizardNetworkImage
        src={props.imageUrl}
        alt=""
        maxWidth={props.maxWidth}
        maxHeight={props.maxHeight}
        placeholderWidth={props.maxWidth}
        placeholderHeight={props.maxHeight}
      />
      <IconButton
        aria-label={props.closeLabel}
        onClick={props.onDismiss}
        size="small"
        sx={{
          position: 'absolute',
          top: -6,
          right: -6,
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
