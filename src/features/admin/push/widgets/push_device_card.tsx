import type { ReactNode } from 'react';
import { Box, Divider, IconButton, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AndroidIcon from '@mui/icons-material/Android';
import AppleIcon from '@mui/icons-material/Apple';
import CheckIcon from '@mui/icons-material/Check';
import CircleIcon from '@mui/icons-material/Circle';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DevicesIcon from '@mui/icons-material/Devices';
import LanguageIcon from '@mui/icons-material/Language';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SendIcon from '@mui/icons-material/Send';
import TagIcon from '@mui/icons-material/Tag';
import { ACCENT } from '../../widgets/console_app_bar';
import type { UserDevice } from '../repos/push_token_dto';
import { PUSH_TEXTS as T } from '../push_texts';
import { GREEN } from './fcm_user_card';

export const TEAL = '#00BFA5';
const BLUE = '#2196F3';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A device's registration time as "Dec 1, 2026 08:30" in local time; a text that is no date as it came. */
export function formatDeviceDate(value: string): string {
  const time = /^\d{4}-\d{2}-\d{2}/.test(value) ? new Date(value) : null;
  if (time === null || Number.isNaN(time.getTime())) return value;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${MONTHS[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

export function platformIcon(platform: string | null, sx: object = {}): ReactNode {
  switch (platform?.toLowerCase()) {
    case 'android':
      return <AndroidIcon sx={sx} />;
    case 'ios':
      return <AppleIcon sx={sx} />;
    case 'web':
      return <LanguageIcon sx={sx} />;
    default:
      return <DevicesIcon sx={sx} />;
  }
}

function Tile(props: { icon: ReactNode; value: string; label: string; colour: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1,
        borderRadius: 2,
        bgcolor: alpha(props.colour, 0.1),
      }}
    >
      <Box sx={{ color: props.colour, display: 'flex' }}>{props.icon}</Box>
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{props.value}</Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{props.label}</Typography>
      </Box>
    </Box>
  );
}

/**
 * One registered device: a tap selects it (a device without an id cannot be), its send button opens the
 * single-device sheet, and its copy button puts the whole token on the clipboard, only on that tap.
 */
export function PushDeviceCard(props: {
  device: UserDevice;
  selected: boolean;
  onToggle: () => void;
  onSend: () => void;
  onCopy: (token: string) => void;
}): ReactNode {
  const { device, selected } = props;
  const active = device.isActive === true;
  const tint = active ? GREEN : '#9E9E9E';
  const toggle = () => {
    if (device.id !== null) props.onToggle();
  };
  return (
    <Paper
      variant="outlined"
      data-testid="push-device-card"
      data-selected={selected}
      sx={{ borderRadius: 3, overflow: 'hidden', border: selected ? `2px solid ${ACCENT}` : undefined }}
    >
      <Box
        onClick={toggle}
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, cursor: 'pointer' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: 2,
              display: 'grid',
              placeItems: 'center',
              color: tint,
              bgcolor: alpha(tint, 0.12),
            }}
          >
            {platformIcon(device.platform)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {device.deviceName ?? T.unknownDevice}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
              {device.platform?.toUpperCase() ?? T.unknownPlatform}
            </Typography>
          </Box>
          <IconButton
            aria-label={T.sendToDevice}
            onClick={(event) => {
              event.stopPropagation();
              if (device.id !== null) props.onSend();
            }}
            sx={{ color: TEAL, bgcolor: alpha(TEAL, 0.1) }}
          >
            <SendIcon fontSize="small" />
          </IconButton>
          <IconButton
            size="small"
            aria-pressed={selected}
            aria-label={`${T.selectDevice} ${device.deviceName ?? T.unknownDevice}`}
            disabled={device.id === null}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
          >
            {selected ? (
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  bgcolor: ACCENT,
                  color: '#FFFFFF',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                <CheckIcon sx={{ fontSize: 16 }} />
              </Box>
            ) : (
              <RadioButtonUncheckedIcon sx={{ color: 'grey.400' }} />
            )}
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Tile
            icon={
              active ? (
                <CircleIcon sx={{ fontSize: 14 }} />
              ) : (
                <RadioButtonUncheckedIcon sx={{ fontSize: 14 }} />
              )
            }
            value={active ? T.active : T.inactive}
            label={T.status}
            colour={active ? GREEN : '#9E9E9E'}
          />
          <Tile
            icon={<TagIcon sx={{ fontSize: 16 }} />}
            value={`#${device.id ?? T.notAvailable}`}
            label={T.id}
            colour={BLUE}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: 'grey.100',
            borderRadius: 2,
            px: 1.5,
            py: 0.5,
          }}
        >
          <Typography noWrap sx={{ flex: 1, fontFamily: 'monospace', fontSize: 12 }}>
            {device.fcmTokenPreview ?? T.notAvailable}
          </Typography>
          {device.fullToken !== null ? (
            <IconButton
              size="small"
              aria-label={T.copyToken}
              onClick={(event) => {
                event.stopPropagation();
                props.onCopy(device.fullToken!);
              }}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary', minWidth: 0 }}>
          <ScheduleIcon sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12, color: 'inherit' }}>
            {T.created + (device.createdAtHuman ?? formatDeviceDate(device.createdAt ?? ''))}
          </Typography>
        </Box>
      </Box>
    </Paper>
  );
}
