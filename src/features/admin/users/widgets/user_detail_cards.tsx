/*
 * Draws the cards of the user detail page from a loaded `UserDetail`: header, active bans, basic
 * information, statistics and referral. The cards hold no state and load nothing; the one action
 * here, removing a ban, goes up through `onRemove`, and its progress comes back down as
 * `removing`. Statistics and referral return null when they have nothing to show, so a page can
 * place them without checking first. `Card`, `Tile` and `Pill` give the shared look, while the
 * header and the bans card draw their own frames.
 */
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BadgeIcon from '@mui/icons-material/Badge';
import BlockIcon from '@mui/icons-material/Block';
import CardGiftcardIcon from '@mui/icons-material/CardGiftcard';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningIcon from '@mui/icons-material/Warning';
import { formatDate, ZonedDateTime } from '../../../../core/formats';
import { ADMIN_TEXTS as T, reasonTitle } from '../../admin_texts';
import type { UserBan, UserDetail } from '../repos/user_detail_dto';
import { ACCENT } from './user_card';

/**
 * Spread into the `sx` of usernames, ban ids and referral codes, which are easier to compare
 * character by character in a fixed-width font.
 */
const MONO = { fontFamily: 'monospace' };

/** The colour and icon of a role in the detail's header; a missing role counts as "user". */
export function detailRoleLook(role: string | null): { colour: string; icon: ReactNode } {
  // These colours differ from the list's on purpose of this function alone: admin is purple here
  // and red in `listRoleLook`. Changing one look does not change the other. A role that is not
  // recognised gets the same grey as a missing one.
  if (role === 'admin') return { colour: '#9C27B0', icon: <AdminPanelSettingsIcon sx={{ fontSize: 14 }} /> };
  if (role === 'pegawai') return { colour: '#2196F3', icon: <BadgeIcon sx={{ fontSize: 14 }} /> };
  return { colour: '#9E9E9E', icon: <PersonIcon sx={{ fontSize: 14 }} /> };
}

/** A ban's date: a time with a zone in the device's time, one without as written, anything else unchanged. */
export function banDateText(text: string): string {
  // A null result means the text could not be read as a time. It is then shown as it came, so an
  // unusual value from the server stays visible instead of breaking the card.
  const parsed = ZonedDateTime.tryParse(text);
  return parsed === null ? text : formatDate(parsed.toLocal(), 'MMM dd, yyyy HH:mm');
}

/**
 * A small badge with white text on the solid `colour`, so the colour passed in has to be dark or
 * strong enough to read white on.
 */
function Pill({ text, colour, icon }: { text: string; colour: string; icon?: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 4,
        bgcolor: colour,
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

function Card(props: { title: string; icon: ReactNode; testId: string; children: ReactNode }): ReactNode {
  return (
    <Paper variant="outlined" data-testid={props.testId} sx={{ borderRadius: 3, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        {props.icon}
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {props.title}
        </Typography>
      </Box>
      {props.children}
    </Paper>
  );
}

export function HeaderCard({ user }: { user: UserDetail }): ReactNode {
  // One colour feeds the whole header: 0.3 opacity for the border, 0.1 fading to 0.05 for the
  // background, 0.2 behind the avatar, and full strength for the role pill. It goes through
  // `alpha`, so it must be a colour value and not a theme name.
  const look = detailRoleLook(user.role);
  // The role pill takes its text from `roleLabel` and its colour from `role`. Without a label it
  // reads 'USER' whatever the role is, so a null label with role 'admin' gives a purple 'USER'.
  // The other two pills need an explicit true; null leaves them out.
  return (
    <Box
      data-testid="user-header-card"
      sx={{
        borderRadius: 3,
        p: 2,
        display: 'flex',
        gap: 2,
        alignItems: 'center',
        border: `1px solid ${alpha(look.colour, 0.3)}`,
        background: `linear-gradient(135deg, ${alpha(look.colour, 0.1)}, ${alpha(look.colour, 0.05)})`,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(look.colour, 0.2),
          color: look.colour,
          flexShrink: 0,
        }}
      >
        <PersonIcon />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {user.name ?? T.unknown}
        </Typography>
        <Typography
          sx={{ ...MONO, fontSize: 13, color: 'text.secondary' }}
        >{`@${user.username ?? T.unknownUsername}`}</Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          <Pill text={(user.roleLabel ?? 'User').toUpperCase()} colour={look.colour} icon={look.icon} />
          {user.isEmailVerified === true ? (
            <Pill text={T.verifiedBadge} colour="#4CAF50" icon={<VerifiedIcon sx={{ fontSize: 14 }} />} />
          ) : null}
          {user.trustedUser === true ? (
            <Pill text={T.trustedBadge} colour="#FF9800" icon={<StarIcon sx={{ fontSize: 14 }} />} />
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One ban with its reason, id, kind, dates and the button that lifts it. The button reports the
 * ban's id upwards and changes nothing itself; the item changes when the parent passes new props.
 */
function BanItem(props: { ban: UserBan; removing: boolean; onRemove: (banId: number) => void }): ReactNode {
  const { ban } = props;
  // Null counts as temporary, the same as false. The expiry line depends on this too: a permanent
  // ban never shows one, even if `expiresAt` is filled, and a temporary ban without a date simply
  // omits it.
  const permanent = ban.isPermanent === true;
  return (
    <Box data-testid="ban-item" sx={{ p: 1.5, borderRadius: 2, bgcolor: 'background.paper' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: '#D32F2F', fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700 }} data-testid="ban-reason">
          {reasonTitle(ban.reason)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 4, my: 1 }}>
        <Box>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{T.banId}</Typography>
          <Typography sx={{ ...MONO, fontSize: 13 }}>{`#${ban.id ?? T.notAvailable}`}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{T.status}</Typography>
          {permanent ? (
            <Pill text={T.permanent} colour="#000000" />
          ) : (
            <Pill text={T.temporary} colour="#FF9800" />
          )}
        </Box>
      </Box>
      {ban.bannedAt !== null ? (
        <Typography sx={{ fontSize: 13 }}>{T.bannedAt + banDateText(ban.bannedAt)}</Typography>
      ) : null}
      {!permanent && ban.expiresAt !== null ? (
        <Typography sx={{ fontSize: 13 }}>{T.expiresAt + banDateText(ban.expiresAt)}</Typography>
      ) : null}
      <Divider sx={{ my: 1 }} />
      <Button
        fullWidth
        variant="contained"
        color="success"
        disableElevation
        // A ban without an id cannot be named to the server.
        disabled={props.removing || ban.id === null}
        startIcon={
          props.removing ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <CheckCircleIcon />
        }
        onClick={() => {
          // The button is already disabled for a missing id; the check also narrows `ban.id` from
          // nullable to number, which `onRemove` requires. An id of 0 passes.
          if (ban.id !== null) props.onRemove(ban.id);
        }}
      >
        {props.removing ? T.removingBan : T.removeBan}
      </Button>
    </Box>
  );
}

/**
 * Lists the bans in the order given, with their count in the heading. An empty array still draws
 * the frame with a count of 0, so whether the card appears is up to the caller. `removing` is one
 * flag for the whole list: while it is true, the remove buttons of all items are disabled and show
 * the spinner, not just the one pressed.
 */
export function ActiveBansCard(props: {
  bans: readonly UserBan[];
  removing: boolean;
  onRemove: (banId: number) => void;
}): ReactNode {
  const red = '#F44336';
  // The index in the key keeps bans without an id apart: two of them get 'none-0' and 'none-1'.
  // The price is that positions count: when the first of the bans 7 and 9 goes, the second changes
  // from '9-1' to '9-0' and is mounted anew, which loses nothing as `BanItem` keeps no state.
  return (
    <Box
      data-testid="active-bans-card"
      sx={{ borderRadius: 3, p: 2, bgcolor: alpha(red, 0.05), border: `2px solid ${alpha(red, 0.3)}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <BlockIcon sx={{ color: red }} />
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={{ fontWeight: 700, color: red }}>
            {T.activeBans}
          </Typography>
          <Typography
            sx={{ fontSize: 12, color: 'text.secondary' }}
          >{`${props.bans.length}${T.bansActive}`}</Typography>
        </Box>
        <Pill text={T.banned} colour={red} />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {props.bans.map((ban, index) => (
          <BanItem
            key={`${ban.id ?? 'none'}-${index}`}
            ban={ban}
            removing={props.removing}
            onRemove={props.onRemove}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A label above its value. `overflowWrap: 'anywhere'` lets a long value without spaces, such as an
 * email address, break inside the card instead of running out of it.
 */
function Tile({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box data-testid="info-tile" sx={{ py: 0.75 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

export function BasicInformationCard({ user }: { user: UserDetail }): ReactNode {
  const na = T.notAvailable;
  // Decides the divider alone, so it appears as soon as one of the two campaign values exists.
  // With a null source and a campaign 'spring', the divider is followed by a single tile.
  const campaigns = user.utmSource !== null || user.utmCampaign !== null;
  // Email, phone and joining date keep their tile and show the not-available text when null;
  // `nip`, station and the campaign values drop theirs. A missing user id shows as '#0'. The
  // joining date fills its two halves separately, so one can be missing while the other still
  // shows.
  return (
    <Card
      title={T.basicInformation}
      icon={<InfoOutlinedIcon color="primary" />}
      testId="basic-information-card"
    >
      <Tile label={T.userId} value={`#${user.id ?? 0}`} />
      <Tile label={T.email} value={user.email ?? na} />
      <Tile label={T.phoneNumber} value={user.phoneNumber ?? na} />
      {user.nip !== null ? <Tile label={T.nip} value={user.nip} /> : null}
      {user.stationName !== null ? <Tile label={T.station} value={user.stationName} /> : null}
      <Tile label={T.memberSince} value={`${user.createdAtFormatted ?? na} (${user.createdAtHuman ?? na})`} />
      {campaigns ? <Divider sx={{ my: 1 }} /> : null}
      {user.utmSource !== null ? <Tile label={T.utmSource} value={user.utmSource} /> : null}
      {user.utmCampaign !== null ? <Tile label={T.utmCampaign} value={user.utmCampaign} /> : null}
    </Card>
  );
}

export function UserStatisticsDetailCard({ user }: { user: UserDetail }): ReactNode {
  const s = user.statistics;
  // Without a statistics record the card is left out altogether; with one, single missing counters
  // are shown as 0 and look the same as a real zero.
  if (s === null) return null;
  // The order here is the order on screen, filling two columns row by row, so the fifth counter
  // stands alone in the last row. The label doubles as the React key and must stay unique; the
  // colour is tinted with `alpha` for background and border, so it must be a colour value.
  const counters: [string, number | null, string][] = [
    ['Locos', s.locomotiveImagesCount, '#FF9800'],
    ['Rolling Stock', s.rollingStockImagesCount, '#9C27B0'],
    ['Contributions', s.contributionsCount, '#009688'],
    ['Trips', s.completedTripsCount, '#3F51B5'],
    ['Referrals', s.totalReferrals, '#E91E63'],
  ];
  return (
    <Card
      title={T.userStatistics}
      icon={<AnalyticsIcon color="primary" />}
      testId="user-statistics-detail-card"
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {counters.map(([label, value, colour]) => (
          <Box
            key={label}
            data-testid="user-counter"
            sx={{
              p: 1.25,
              borderRadius: 2,
              bgcolor: alpha(colour, 0.1),
              border: `1px solid ${alpha(colour, 0.3)}`,
            }}
          >
            <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 18, color: colour }}>
              {String(value ?? 0)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}

export function ReferralCard({ user }: { user: UserDetail }): ReactNode {
  const info = user.referralInfo;
  // Optional chaining covers a null record as well: it yields undefined, which is not true, so the
  // card is left out just as for false or null. Past this line `info` is known to be present,
  // which is why the fields below are read without `?.`.
  if (info?.hasReferralCode !== true) return null;
  // The flag alone decides that the card appears: if it is true but the code is null, the
  // not-available text stands in its place. The count comes from `referralInfo`, while the counter
  // in the statistics card reads `statistics`, so the two numbers are independent.
  return (
    <Card title={T.referralInformation} icon={<PeopleIcon color="primary" />} testId="referral-card">
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2,
          bgcolor: alpha(ACCENT, 0.08),
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <CardGiftcardIcon sx={{ color: ACCENT }} />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{T.referralCode}</Typography>
          <Typography sx={{ ...MONO, color: ACCENT, fontWeight: 700 }}>
            {info.referralCode ?? T.notAvailable}
          </Typography>
        </Box>
        <Pill text={`${info.totalReferrals ?? 0}${T.referrals}`} colour={ACCENT} />
      </Box>
    </Card>
  );
}
