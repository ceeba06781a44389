/*
 * Lays one notification out as a tappable row and reports a tap through the callback it is given.
 * It keeps no state: a single unread flag, derived from the notification, sets the border, tint,
 * font weight and dot together, so a row changes its look when its parent passes a changed record.
 */
import { type ReactNode } from 'react';
import { alpha, Box, Chip, Typography } from '@mui/material';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { NotificationItemDto } from '../repos/notification_dto';
import { actorInitials } from '../pages/notification_tap';
import { NotificationAvatar } from './notification_avatar';

export interface NotificationItemWidgetProps {
  notification: NotificationItemDto;
  onTap: () => void;
}

/**
 * One row of the notification centre: the actor's avatar, the kind's icon and the message, the server's
 * relative time and, for a grouped notification, how many people it groups. Unread rows are tinted and
 * end with a dot.
 */
export function NotificationItemWidget({ notification, onTap }: NotificationItemWidgetProps): ReactNode {
  // Anything but true counts as unread, so a record whose isRead is null or missing is tinted and
  // gets the dot.
  const unread = notification.isRead !== true;
  // A missing or empty icon also drops the space after it, so the message then starts at the left
  // edge.
  const icon = notification.type?.icon;
  // A missing count becomes 0 and fails the test for more than 1 below. A group of 1 shows no chip
  // either, while a group of 3 shows "3 people"; isAggregated must be true as well.
  const count = notification.aggregatedCount ?? 0;
  return (
    <TappableRow
      ripple
      data-testid="notification-item"
      data-unread={unread}
      onTap={onTap}
      leading={
        <NotificationAvatar
          url={notification.actor?.avatarUrl}
          initials={actorInitials(notification.actor?.name)}
        />
      }
      trailing={
        unread ? (
          <Box
            data-testid="notification-unread-dot"
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: 'primary.main',
              mt: 0.75,
              flexShrink: 0,
            }}
          />
        ) : null
      }
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 3,
        border: '1px solid',
        borderColor: unread ? theme.palette.primary.main : theme.palette.divider,
        bgcolor: unread ? alpha(theme.palette.primary.main, 0.08) : theme.palette.background.paper,
      })}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="notification-message"
          sx={{
            fontSize: 14,
            fontWeight: unread ? 600 : 400,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {icon ? `${icon} ` : ''}
          {notification.message ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
          {notification.timeAgo ?? ''}
        </Typography>
        {notification.isAggregated === true && count > 1 ? (
          <Chip size="small" label={`${count} people`} sx={{ mt: 0.75, height: 22, fontSize: 11 }} />
        ) : null}
      </Box>
    </TappableRow>
  );
}
