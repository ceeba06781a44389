import type { ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import PersonIcon from '@mui/icons-material/Person';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import TimerIcon from '@mui/icons-material/Timer';
import TrainIcon from '@mui/icons-material/Train';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WarningIcon from '@mui/icons-material/Warning';
import WebIcon from '@mui/icons-material/Web';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { initialOf } from '../../admin_texts';
import type { LiveTrackingSession } from '../repos/tracking_session_list_dto';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import { ACCENT, AMBER, GREEN, PINK_RED, statusLook, TEAL } from './session_status';

function Tile(props: { Icon: SvgIconComponent; label: string; value: string; colour: string }): ReactNode {
  const { Icon } = props;
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: alpha(props.colour, 0.1),
        color: props.colour,
      }}
    >
      <Icon fontSize="small" />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 11 }}>{props.label}</Typography>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 700 }}>
          {props.value}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * One session of the list: who tracks (with the status colour), the train, client and user type,
 * duration and privacy, the server's start and heartbeat texts, and a badge when it has gone stale.
 */
export function TrackingSessionCard(props: { session: LiveTrackingSession; onTap: () => void }): ReactNode {
  const { session } = props;
  const look = statusLook(session.statusColor, session.isStale);
  const live = session.statusColor === 'success' && session.isStale !== true;
  const mobile = session.clientType === 'mobile';
  const authenticated = session.userType === 'authenticated';
  const secret = session.privacyMode === true;
  return (
    <TappableRow
      data-testid="session-card"
      data-status={session.status ?? ''}
      data-live-border={live}
      onTap={props.onTap}
      sx={{
        display: 'block',
        p: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
        border: live ? `2px solid ${alpha(GREEN, 0.5)}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          data-testid="session-avatar"
          sx={{
            width: 48,
            height: 48,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(look.colour, 0.15),
            color: look.colour,
            fontWeight: 700,
            fontSize: 20,
          }}
        >
          {initialOf(session.user?.name ?? null)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="session-user" noWrap sx={{ fontWeight: 700 }}>
            {session.user?.name ?? T.unknownUser}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
            {'@' + (session.user?.username ?? T.unknownUsername)}
          </Typography>
        </Box>
        <Box
          data-testid="session-status"
          data-icon={look.iconName}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.5,
            borderRadius: 2,
            bgcolor: alpha(look.colour, 0.12),
            color: look.colour,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <look.Icon sx={{ fontSize: 16 }} />
          {(session.status ?? T.unknownStatus).toUpperCase()}
        </Box>
      </Box>
      <Box
        sx={{
          mt: 1.5,
          p: 1.25,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          bgcolor: alpha(ACCENT, 0.08),
          color: ACCENT,
        }}
      >
        <TrainIcon />
        <Box sx={{ minWidth: 0 }}>
          <Typography data-testid="session-train" noWrap sx={{ fontWeight: 700 }}>
            {session.train?.name ?? T.unknownTrain}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13 }}>
            {session.train?.number ?? T.notAvailable}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Tile
          Icon={mobile ? PhoneAndroidIcon : WebIcon}
          label={T.client}
          value={session.clientType ?? T.notAvailable}
          colour={GREEN}
        />
        <Tile
          Icon={authenticated ? VerifiedUserIcon : PersonIcon}
          label={T.userType}
          value={session.userType ?? T.notAvailable}
          colour={AMBER}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Tile Icon={TimerIcon} label={T.duration} value={session.duration ?? T.notAvailable} colour={TEAL} />
        <Tile
          Icon={secret ? VisibilityOffIcon : VisibilityIcon}
          label={T.privacy}
          value={secret ? T.private : T.public}
          colour={secret ? PINK_RED : ACCENT}
        />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 12, color: 'text.secondary' }}>
        {T.started + (session.startedAtHuman ?? T.notAvailable)}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        {T.lastHeartbeat + (session.lastHeartbeatHuman ?? T.notAvailable)}
      </Typography>
      {session.isStale === true ? (
        <Box
          data-testid="session-stale"
          sx={{
            mt: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            p: 1,
            borderRadius: 2,
            bgcolor: alpha('#FF9800', 0.12),
            color: '#E65100',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          <WarningIcon sx={{ fontSize: 16 }} />
          {T.staleBadge}
        </Box>
      ) : null}
    </TappableRow>
  );
}
