/*
 * Draws one user of the admin list as a tappable card: avatar, name and badges, role, contact
 * data, station, joining date and campaign source. `listRoleLook` picks the colour and icon from
 * the role code, and `UserCard` spreads that colour over avatar and role badge. Absent values are
 * treated in two ways: name, username, role label, email, station and date get a substitute text,
 * while phone and campaign source lose their line. `ACCENT` is both re-exported for the detail
 * cards and imported, because a re-export alone gives no name to use here.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CampaignIcon from '@mui/icons-material/Campaign';
import EmailIcon from '@mui/icons-material/Email';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import StarIcon from '@mui/icons-material/Star';
import TrainIcon from '@mui/icons-material/Train';
import VerifiedIcon from '@mui/icons-material/Verified';
import { TappableRow } from '../../../../shared/widgets/tappable_row';
import { ADMIN_TEXTS as T, initialOf } from '../../admin_texts';
import type { UserItem } from '../repos/user_list_dto';

export { ACCENT } from '../../widgets/console_app_bar';
import { ACCENT } from '../../widgets/console_app_bar';
const ORANGE = '#FB8C00';

/** The colour and icon of a role on the user cards. */
export function listRoleLook(role: string | null): { colour: string; icon: ReactNode } {
  // The match is exact and case-sensitive: 'admin' gives the red look, while 'Admin', null or a
  // role not listed gives the grey one. The colours must stay in a form that `alpha` can parse,
  // such as hex, since the card derives its tints from them; a theme name like 'text.secondary'
  // would throw.
  switch (role) {
    case 'admin':
      return { colour: '#F44336', icon: <AdminPanelSettingsIcon sx={{ fontSize: 14 }} /> };
    case 'pegawai':
      return { colour: '#2196F3', icon: <BadgeIcon sx={{ fontSize: 14 }} /> };
    case 'user':
      return { colour: '#4CAF50', icon: <PersonIcon sx={{ fontSize: 14 }} /> };
    default:
      return { colour: '#9E9E9E', icon: <PersonIcon sx={{ fontSize: 14 }} /> };
  }
}

/**
 * One row of icon and text. The colour is set on the box and inherited by both, so they stay
 * alike. `minWidth: 0` lets the row shrink below its text's width, which `noWrap` needs to cut a
 * long address with an ellipsis instead of widening the card.
 */
function Line({ icon, text, colour }: { icon: ReactNode; text: string; colour?: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        color: colour ?? 'text.secondary',
        minWidth: 0,
      }}
    >
      {icon}
      <Typography noWrap sx={{ fontSize: 13, color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** One user of the list; a tap opens the user's detail (a user without an id opens nothing). */
export function UserCard({ user, onTap }: { user: UserItem; onTap: () => void }): ReactNode {
  // Look and label come from different fields: the colour follows `role`, the badge's text follows
  // `roleLabel`. A role unknown here but with a label thus shows its own label in grey.
  const look = listRoleLook(user.role);
  const small = { fontSize: 16 };
  // The verified and trusted icons need an explicit true, so null shows no badge. The optional
  // lines test for null alone, so an empty phone number would still draw its row.
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <TappableRow
        ripple
        data-testid="user-card"
        onTap={() => {
          // The check sits inside the handler, so a card without an id looks and ripples like the
          // others but does not call `onTap`. Comparing with null keeps an id of 0 usable.
          if (user.id !== null) onTap();
        }}
        sx={{ p: 2, flexDirection: 'column', alignItems: 'stretch', gap: 1, textAlign: 'left' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            data-testid="user-avatar"
            sx={{
              width: 44,
              height: 44,
              borderRadius: 2,
              display: 'grid',
              placeItems: 'center',
              bgcolor: alpha(look.colour, 0.1),
              color: look.colour,
              fontWeight: 700,
              fontSize: 18,
              flexShrink: 0,
            }}
          >
            {initialOf(user.name)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography noWrap sx={{ fontWeight: 700 }} data-testid="user-name">
                {user.name ?? T.unknownUser}
              </Typography>
              {user.isEmailVerified === true ? (
                <VerifiedIcon aria-label={T.verified} sx={{ ...small, color: '#00BFA5' }} />
              ) : null}
              {user.trustedUser === true ? (
                <StarIcon aria-label={T.trusted} sx={{ ...small, color: '#FFB300' }} />
              ) : null}
            </Box>
            <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
              {`@${user.username ?? T.unknownUsername}`}
            </Typography>
          </Box>
          <Box
            data-testid="user-role"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: 4,
              color: look.colour,
              bgcolor: alpha(look.colour, 0.1),
              border: `1px solid ${alpha(look.colour, 0.5)}`,
              fontSize: 12,
              fontWeight: 600,
            }}
          >
            {look.icon}
            {user.roleLabel ?? T.unknownRole}
          </Box>
        </Box>
        <Line icon={<EmailIcon sx={small} />} text={user.email ?? T.noEmail} />
        {user.phoneNumber !== null ? <Line icon={<PhoneIcon sx={small} />} text={user.phoneNumber} /> : null}
        <Divider />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1,
            borderRadius: 2,
            bgcolor: alpha(ACCENT, 0.08),
            color: ACCENT,
          }}
        >
          <TrainIcon sx={small} />
          <Typography sx={{ fontSize: 12 }}>{T.station}</Typography>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 600 }}>
            {user.stationName ?? T.notAvailable}
          </Typography>
        </Box>
        <Line
          icon={<CalendarTodayIcon sx={small} />}
          text={T.joined + (user.createdAtHuman ?? T.notAvailable)}
        />
        {user.utmSource !== null ? (
          <Line icon={<CampaignIcon sx={small} />} text={T.source + user.utmSource} colour={ORANGE} />
        ) : null}
      </TappableRow>
    </Paper>
  );
}
