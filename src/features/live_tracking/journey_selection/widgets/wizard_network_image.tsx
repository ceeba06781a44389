import { useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';

export interface WizardNetworkImageProps {
  src: string;
  alt: string;
  /** Bounds of the picture and of its stand-ins, in pixels or CSS lengths. */
  maxWidth: number | string;
  maxHeight: number | string;
  /** The stand-ins' size while loading and after a failure (the picture's own size is not known yet). */
  placeholderWidth: number | string;
  placeholderHeight: number | string;
  borderRadius?: number;
}

/**
 * A picture from the image host, fitted whole within its bounds: a faint box with a spinner while it
 * loads, a grey box with a missing-picture icon when it fails. No credentials go with the request.
 */
export function WizardNetworkImage(props: WizardNetworkImageProps): ReactNode {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const radius = props.borderRadius ?? 12;
  const standIn = {
    width: props.placeholderWidth,
    height: props.placeholderHeight,
    maxWidth: '100%',
    borderRadius: `${radius}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <>
      {status === 'loading' ? (
        <Box data-testid="image-loading" sx={{ ...standIn, bgcolor: 'rgba(158, 158, 158, 0.15)' }}>
          <CircularProgress size={20} />
        </Box>
      ) : null}
      {status === 'failed' ? (
        <Box
          data-testid="image-failed"
          sx={{
            ...standIn,
            bgcolor: 'rgba(158, 158, 158, 0.08)',
            border: '1px solid rgba(158, 158, 158, 0.4)',
            color: 'grey.500',
          }}
        >
          <HideImageOutlinedIcon />
        </Box>
      ) : null}
      {status !== 'failed' ? (
        <Box
          component="img"
          src={props.src}
          alt={props.alt}
          referrerPolicy="no-referrer"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          sx={{
            display: status === 'loaded' ? 'block' : 'none',
            maxWidth: props.maxWidth,
            maxHeight: props.maxHeight,
            width: 'auto',
            height: 'auto',
            objectFit: 'contain',
            borderRadius: `${radius}px`,
          }}
        />
      ) : null}
    </>
  );
}
