/*
 * Shows one system notice in a modal bottom sheet that can be dragged taller or shorter. The
 * exported show method opens the modal on the navigator it is given, and the content component
 * then reads the theme and navigator through hooks. The notice's type code steers the look: it
 * picks the accent colour and decides which of two fixed explanation blocks appears. The sender
 * and the sent time follow below the message.
 */
import { type ReactNode } from 'react';
import { alpha, Box, Divider, IconButton, Typography, useTheme } from '@mui/material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import BuildIcon from '@mui/icons-material/Build';
import CampaignIcon from '@mui/icons-material/Campaign';
import CloseIcon from '@mui/icons-material/Close';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { formatDate, ZonedDateTime } from '../../../core/formats';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { DraggableScrollableSheet, showModalBottomSheet } from '../../../core/overlays';
import type { NotificationItemDto } from '../repos/notification_dto';
import { NotificationAvatar } from './notification_avatar';

/**
 * A fixed hex value and not a palette entry, so it stays the same whichever theme is active. It is
 * written in full because alpha() has to parse it to make the pale tints.
 */
const MAINTENANCE_ORANGE = '#FF9800';

/**
 * When the notice was sent: a time with a zone in the device's time, one without as written, a text that is
 * no time unchanged, and "Unknown date" without one.
 */
function sentAt(createdAt: string | null | undefined): string {
  // Tested apart from the parser's null below, because the two cases end differently: no value
  // gives the placeholder, an unreadable value is shown as it came.
  if (createdAt === null || createdAt === undefined) return 'Unknown date';
  const moment = ZonedDateTime.tryParse(createdAt);
  return moment === null ? createdAt : formatDate(moment.toLocal(), 'MMM dd, yyyy • HH:mm');
}

/**
 * Header and body are siblings in a column, and the sheet's scrollRef goes to the body alone. A
 * long message therefore scrolls under a header whose close button stays in reach. The ref must
 * stay on the element that has overflowY 'auto', since that is the one that scrolls.
 */
function SheetContent({ notification }: { notification: NotificationItemDto }): ReactNode {
  // The close button pops this navigator, which takes off the topmost route; that is the sheet as
  // long as nothing has been opened above it.
  const navigator = useNavigator();
  const theme = useTheme();
  const code = notification.type?.code;
  // The accent colours the icon tile at 0.15 opacity and the message box at 0.08. A notice with
  // another code, or with no type at all, gets the secondary colour and neither of the two
  // explanation blocks below.
  const accent =
    code === 'admin_announcement'
      ? theme.palette.primary.main
      : code === 'system_maintenance'
        ? MAINTENANCE_ORANGE
        : theme.palette.secondary.main;
  const actor = notification.actor;
  const actorName = actor?.name;
  // Array.from splits by code point, so a name that starts with an emoji or another surrogate pair
  // keeps its whole first character, where indexing the string would cut it in half. 'rina' gives
  // 'R'; a null, missing or empty name gives '?'. The empty case has to be caught first, because
  // element 0 of an empty array is undefined and toUpperCase would throw.
  const firstLetter = actorName ? Array.from(actorName)[0].toUpperCase() : '?';
  // The sizes are fractions of the available height: the sheet opens at 0.7 and can be dragged
  // between 0.5 and 0.95. The initial size has to stay within the other two.
  return (
    <DraggableScrollableSheet initialChildSize={0.7} minChildSize={0.5} maxChildSize={0.95}>
      {(scrollRef) => (
        <Box
          data-testid="system-notification-sheet"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5, mb: 1 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, py: 1.5 }}>
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: 3,
                bgcolor: alpha(accent, 0.15),
                display: 'grid',
                placeItems: 'center',
                fontSize: 24,
              }}
            >
              {notification.type?.icon ?? '📢'}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
                {notification.type?.name ?? 'Notification'}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {notification.timeAgo ?? ''}
              </Typography>
            </Box>
            <IconButton aria-label="Close" onClick={() => navigator.pop()}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Divider />
          <Box
            ref={scrollRef}
            sx={{ flex: 1, overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}
          >
            <Box sx={{ p: 2, borderRadius: 3, bgcolor: alpha(accent, 0.08) }}>
              <Typography sx={{ fontSize: 16, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
                {notification.message ?? ''}
              </Typography>
            </Box>
            {code === 'admin_announcement' ? (
              <Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                  <InfoOutlinedIcon sx={{ color: 'primary.main' }} />
                  <Typography sx={{ fontWeight: 700 }}>Important Announcement</Typography>
                </Box>
                <Box
                  sx={{
                    display: 'flex',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: 2,
                    bgcolor: alpha(theme.palette.primary.main, 0.08),
                  }}
                >
                  <CampaignIcon sx={{ color: 'primary.main' }} />
                  <Typography sx={{ fontSize: 14 }}>
                    This is an official announcement from the Tovrane team. Please read carefully.
                  </Typography>
                </Box>
              </Box>
            ) : null}
            {code === 'system_maintenance' ? (
              <Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
                  <BuildIcon sx={{ color: MAINTENANCE_ORANGE }} />
                  <Typography sx={{ fontWeight: 700, color: MAINTENANCE_ORANGE }}>
                    System Maintenance
                  </Typography>
                </Box>
                <Box
                  sx={{
                    display: 'flex',
                    gap: 1.5,
                    p: 1.5,
                    borderRadius: 2,
                    bgcolor: alpha(MAINTENANCE_ORANGE, 0.1),
                  }}
                >
                  <ScheduleIcon sx={{ color: MAINTENANCE_ORANGE }} />
                  <Box>
                    <Typography sx={{ fontSize: 14, fontWeight: 600 }}>
                      Service may be temporarily unavailable
                    </Typography>
                    <Typography sx={{ fontSize: 13 }}>
                      We apologize for any inconvenience. The service will be restored as soon as possible.
                    </Typography>
                  </Box>
                </Box>
              </Box>
            ) : null}
            {actor ? (
              <Box>
                <Typography sx={{ fontSize: 12, color: 'text.secondary', mb: 1 }}>Posted by</Typography>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <NotificationAvatar url={actor.avatarUrl} initials={firstLetter} />
                  <Box>
                    <Typography sx={{ fontWeight: 600 }}>{actorName ? actorName : 'Unknown'}</Typography>
                    {actor.username ? (
                      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                        @{actor.username}
                      </Typography>
                    ) : null}
                  </Box>
                </Box>
              </Box>
            ) : null}
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1.5,
                borderRadius: 2,
                bgcolor: 'action.hover',
              }}
            >
              <AccessTimeIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
              <Typography data-testid="system-notification-time" sx={{ fontSize: 13 }}>
                {sentAt(notification.createdAt)}
              </Typography>
            </Box>
          </Box>
        </Box>
      )}
    </DraggableScrollableSheet>
  );
}

/** The detail of a system notice (an announcement or a maintenance notice, or any other kind given). */
export const SystemNotificationDetailBottomSheet = {
  // Takes the navigator as an argument because this is a plain function called outside rendering,
  // where useNavigator may not be called. The returned promise is the one showModalBottomSheet
  // gives.
  show(navigator: NavigatorState, notification: NotificationItemDto): Promise<unknown> {
    // The modal's own background is transparent so that the rounded top corners of the content box
    // show; an opaque one would fill them in as square corners.
    return showModalBottomSheet(navigator, {
      name: 'systemNotificationDetail',
      isScrollControlled: true,
      backgroundColor: 'transparent',
      // The content is a component of its own and not inline markup, so its hooks run when the
      // sheet is drawn.
      builder: () => <SheetContent notification={notification} />,
    });
  },
};
