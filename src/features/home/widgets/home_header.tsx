/*
 * Draws the row at the top of the home page and turns the unread count into the bell's badge. The
 * user and the token indicator arrive as props, while the bell listens to the unread cubit itself,
 * so a new count redraws the bell and not the whole row. Taps leave through callbacks; nothing
 * here navigates or loads.
 */
import type { ReactNode } from 'react';
import { Avatar, Badge, Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import SettingsIcon from '@mui/icons-material/Settings';
import TrainIcon from '@mui/icons-material/Train';
import { useTheme } from '@mui/material/styles';
import { useBlocState } from '../../../core/bloc';
import type { UserDto } from '../../accounts';
import { RailwayNotificationUnreadLoaded, type RailwayNotificationUnreadCubit } from '../../notifications';
import { HOME_FIXED as F, homeText } from '../home_texts';

/** The user's first two letters in capitals; "HH" without a user or a name. */
export function userInitials(user: UserDto | null): string {
  // No user and a user with an empty name take the same path from here.
  const name = user?.name ?? '';
  if (name.length === 0) return 'HH';
  // Array.from splits by code points, so a character made of two code units is not cut in half.
  // These are the first two letters of the whole name, not one per word: "Budi" gives "BU", and
  // "x" gives just "X".
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}

/** The bell's badge: nothing at 0, the number below 100, "99+" from 100 on. */
export function unreadBadgeText(count: number): string | null {
  // Negative counts are treated like 0. The null tells the bell to hide its badge.
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** Where the push-token refresh stands: running, just succeeded (for 3 s), or nothing to show. */
export type TokenIndicator = 'refreshing' | 'refreshed' | 'none';

/**
 * Holds no timer: "refreshed" stays visible until the parent passes another value.
 */
function FcmIndicator({ indicator }: { indicator: TokenIndicator }): ReactNode {
  if (indicator === 'refreshing') {
    return <CircularProgress data-testid="fcm-indicator" data-state="refreshing" size={14} thickness={5} />;
  }
  if (indicator === 'refreshed') {
    return (
      <Box
        data-testid="fcm-indicator"
        data-state="refreshed"
        sx={{
          width: 16,
          height: 16,
          borderRadius: '50%',
          bgcolor: '#4CAF50',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon sx={{ color: '#FFFFFF', fontSize: 12 }} />
      </Box>
    );
  }
  // With no element at all, the row leaves no gap for it either.
  return null;
}

function NotificationBell({ cubit, onOpen }: { cubit: RailwayNotificationUnreadCubit; onOpen: () => void }) {
  const state = useBlocState(cubit);
  const theme = useTheme();
  // Every state but the loaded one counts as 0, so the badge disappears during a reload or after a
  // failure instead of showing an old number.
  const count = state instanceof RailwayNotificationUnreadLoaded ? state.total : 0;
  const badge = unreadBadgeText(count);
  // "99+" is longer than two characters and drops from 11 to 9 px to fit the badge. The border has
  // the page's paper colour, which sets the badge off from the bell.
  return (
    <Tooltip title={F.notificationsTooltip}>
      <IconButton aria-label={F.notificationsTooltip} onClick={onOpen} data-testid="notification-bell">
        <Badge
          data-testid="notification-badge"
          data-count={badge ?? ''}
          invisible={badge === null}
          badgeContent={badge}
          slotProps={{
            badge: {
              style: {
                backgroundColor: '#F44336',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: badge !== null && badge.length > 2 ? 9 : 11,
                border: `1.5px solid ${theme.palette.background.paper}`,
              },
            },
          }}
        >
          <NotificationsNoneIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}

/**
 * user may be null; the avatar then shows "HH".
 */
export interface HomeHeaderProps {
  user: UserDto | null;
  indicator: TokenIndicator;
  unreadCubit: RailwayNotificationUnreadCubit;
  onOpenNotifications: () => void;
  onOpenSettings: () => void;
}

/** The first section: initials, welcome line, token indicator, bell, settings and the train emblem. */
export function HomeHeader(props: HomeHeaderProps): ReactNode {
  const theme = useTheme();
  // The welcome line takes the width the other items leave over. Its minWidth of 0 lets it shrink
  // below its text, so a long greeting wraps and is cut after two lines instead of pushing the
  // buttons out. The top padding adds the device's safe area to 12 px.
  return (
    <Box
      component="header"
      data-testid="home-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        pt: 'calc(env(safe-area-inset-top) + 12px)',
        pb: 1.5,
      }}
    >
      <Avatar
        data-testid="home-initials"
        sx={{
          bgcolor: theme.palette.primary.light,
          color: theme.palette.primary.contrastText,
          fontWeight: 700,
        }}
      >
        {userInitials(props.user)}
      </Avatar>
      <Typography
        data-testid="home-welcome"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {homeText('welcome') + F.welcomeTail}
      </Typography>
      <FcmIndicator indicator={props.indicator} />
      <NotificationBell cubit={props.unreadCubit} onOpen={props.onOpenNotifications} />
      <Tooltip title={F.settingsTooltip}>
        <IconButton aria-label={F.settingsTooltip} onClick={props.onOpenSettings}>
          <SettingsIcon />
        </IconButton>
      </Tooltip>
      <TrainIcon sx={{ color: theme.palette.primary.main }} />
    </Box>
  );
}
