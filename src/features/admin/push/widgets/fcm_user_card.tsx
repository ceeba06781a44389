import type { ReactNode } from 'react';
import { Box, Divider, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import BarChartIcon from '@mui/icons-material/BarChart';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CircleIcon from '@mui/icons-material/Circle';
import DevicesIcon from '@mui/icons-material/Devices';
import GroupIcon from '@mui/icons-material/Group';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { initialOf } from '../../admin_texts';
import { ACCENT } from '../../widgets/console_app_bar';
import { ConsoleChip } from '../../widgets/console_controls';
import type { FcmStatistics, FcmUser } from '../repos/push_token_dto';
import { PUSH_TEXTS as T } from '../push_texts';

export const GREEN = '#4CAF50';
const BLUE = '#2196F3';

/** A chip of the token manager: selected ones are filled with the accent colour. */
export function PushChip(props: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return <ConsoleChip {...props} greyIcon />;
}

function Figure(props: { icon: ReactNode; value: string; label: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Box sx={{ color: ACCENT, display: 'flex' }}>{props.icon}</Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{props.value}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
    </Box>
  );
}

/** The coverage over all users; an absent figure shows 0. */
export function FcmStatisticsCard({ statistics }: { statistics: FcmStatistics }): ReactNode {
  const coverage = Math.round(statistics.coveragePercentage ?? 0);
  return (
    <Paper
      variant="outlined"
      data-testid="fcm-statistics"
      sx={{ borderRadius: 3, p: 2, display: 'flex', alignItems: 'center' }}
    >
      <Figure icon={<GroupIcon />} value={String(statistics.totalUsers ?? 0)} label={T.total} />
      <Divider orientation="vertical" flexItem />
      <Figure icon={<CheckCircleIcon />} value={String(statistics.usersWithFcm ?? 0)} label={T.withFcm} />
      <Divider orientation="vertical" flexItem />
      <Figure icon={<DevicesIcon />} value={String(statistics.totalDeviceTokens ?? 0)} label={T.devices} />
      <Divider orientation="vertical" flexItem />
      <Figure icon={<BarChartIcon />} value={`${coverage}%`} label={T.coverage} />
    </Paper>
  );
}

function Metric(props: { icon: ReactNode; value: number; word: string; colour: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: alpha(props.colour, 0.08),
      }}
    >
      <Box sx={{ color: props.colour, display: 'flex' }}>{props.icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.1 }}>{props.value}</Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{props.word}</Typography>
      </Box>
    </Box>
  );
}

/** One user of the token list; a tap opens the user's devices (a user without an id opens nothing). */
export function FcmUserCard({ user, onTap }: { user: FcmUser; onTap: (id: number) => void }): ReactNode {
  const hasToken = user.hasFcmToken === true;
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden', bgcolor: '#FFFFFF' }}>
      <TappableRow
        ripple
        data-testid="fcm-user-card"
        onTap={() => {
          if (user.id !== null) onTap(user.id);
        }}
        sx={{ p: 2, flexDirection: 'column', alignItems: 'stretch', gap: 1, textAlign: 'left' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <Box
              data-testid="fcm-avatar"
              data-has-token={hasToken}
              sx={{
                width: 44,
                height: 44,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                fontWeight: 700,
                fontSize: 18,
                color: hasToken ? GREEN : 'grey.600',
                bgcolor: hasToken ? alpha(GREEN, 0.12) : 'grey.200',
              }}
            >
              {initialOf(user.name)}
            </Box>
            {hasToken ? (
              <Box
                data-testid="fcm-token-badge"
                sx={{
                  position: 'absolute',
                  right: -3,
                  bottom: -3,
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  bgcolor: GREEN,
                  color: '#FFFFFF',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <CheckIcon sx={{ fontSize: 12 }} />
              </Box>
            ) : null}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }} data-testid="fcm-user-name">
              {user.name ?? T.unknown}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
              {`@${user.username ?? T.unknownLower}`}
            </Typography>
          </Box>
          <ChevronRightIcon sx={{ color: 'grey.500' }} />
        </Box>
        {user.stationName !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <LocationOnIcon sx={{ fontSize: 16 }} />
            <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>
              {user.stationName}
            </Typography>
          </Box>
        ) : null}
        <Divider />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Metric
            icon={<DevicesIcon sx={{ fontSize: 18 }} />}
            value={user.deviceTokensCount ?? 0}
            word={T.devicesWord}
            colour={BLUE}
          />
          <Metric
            icon={<CircleIcon sx={{ fontSize: 12 }} />}
            value={user.activeTokensCount ?? 0}
            word={T.activeWord}
            colour={GREEN}
          />
        </Box>
      </TappableRow>
    </Paper>
  );
}
