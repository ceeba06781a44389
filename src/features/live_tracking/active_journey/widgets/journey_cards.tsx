/** The card frame of the running journey's tabs, and the current-location card the two first tabs share. */
import { memo, type ReactNode } from 'react';
import { Box, CircularProgress, Typography, type SxProps, type Theme } from '@mui/material';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { useTrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import { GETTING_LOCATION } from '../pages/place_name_refresh';

/** A tab's column (plain styles: a tab draws at every state of the journey). */
export const COLUMN = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;

export function JourneyCard(props: { children: ReactNode; sx?: SxProps<Theme>; testId?: string }): ReactNode {
  const look = useTrackingLook();
  return (
    <Box
      data-testid={props.testId}
      sx={[
        {
          p: 2,
          borderRadius: '16px',
          // A card whose figures change lays out and paints by itself.
          contain: 'content',
          bgcolor: look.card,
          border: `1px solid ${look.cardBorder}`,
          boxShadow: look.dark ? 'none' : '0 2px 10px rgba(15, 23, 42, 0.06)',
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      {props.children}
    </Box>
  );
}

/** The place the train is at, as the place-name refresh last named it. */
export const CurrentLocationCard = memo(function CurrentLocationCard(props: {
  name: string;
  resolving: boolean;
}): ReactNode {
  const look = useTrackingLook();
  return (
    <JourneyCard testId="current-location-card">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <LocationOnIcon sx={{ color: look.accent }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography sx={{ fontSize: 12, color: look.mutedText }}>{T.currentLocation}</Typography>
          {props.resolving ? (
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <CircularProgress size={14} sx={{ color: look.accent }} />
              <Typography sx={{ color: look.text, fontSize: 15 }}>{GETTING_LOCATION}</Typography>
            </Box>
          ) : (
            <Typography
              data-testid="current-location-name"
              sx={{
                color: look.text,
                fontWeight: 600,
                fontSize: 15,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {props.name}
            </Typography>
          )}
        </Box>
      </Box>
    </JourneyCard>
  );
});
