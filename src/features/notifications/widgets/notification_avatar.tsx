/*
 * Chooses between a picture and an initials circle. The load and error events of the image drive
 * one state value, which also stores the address it was recorded for, so the outcome of one
 * picture is not applied to the next.
 */
import { useState, type ReactNode } from 'react';
import { Avatar, Box, CircularProgress } from '@mui/material';
import { isOpenableUrl } from '../../../platform/url_launcher/openable_url';

/**
 * A round avatar: the picture when there is an address (a filled circle with a small progress ring while
 * it loads), else, and when it fails, the given initials.
 */
export function NotificationAvatar({
  url,
  initials,
  size = 40,
}: {
  url: string | null | undefined;
  initials: string;
  size?: number;
}): ReactNode {
  const [phase, setPhase] = useState<{
    url: string | null | undefined;
    state: 'loading' | 'loaded' | 'failed';
  }>({
    url,
    state: 'loading',
  });
  // A changed address starts over without an effect: if 'a' has failed and url becomes 'b', the
  // stored address no longer matches, so the state reads 'loading' and 'b' gets its own try.
  const state = phase.url === url ? phase.state : 'loading';
  const usable = typeof url === 'string' && url.length > 0 && isOpenableUrl(url);
  const initialsAvatar = (
    <Avatar
      data-testid="notification-avatar-initials"
      sx={{
        width: size,
        height: size,
        bgcolor: 'primary.light',
        color: 'primary.dark',
        fontSize: size * 0.38,
        fontWeight: 700,
      }}
    >
      {initials}
    </Avatar>
  );
  // While loading, the image below is mounted at opacity 0 instead of being left out, because its
  // own onLoad is what ends the loading state.
  if (!usable || state === 'failed') return initialsAvatar;
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}>
      {state === 'loading' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            bgcolor: 'action.selected',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CircularProgress size={size * 0.4} thickness={5} />
        </Box>
      ) : null}
      <Box
        component="img"
        src={url}
        alt=""
        onLoad={() => setPhase({ url, state: 'loaded' })}
        onError={() => setPhase({ url, state: 'failed' })}
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          objectFit: 'cover',
          opacity: state === 'loaded' ? 1 : 0,
        }}
      />
    </Box>
  );
}
