/*
 * Draws the cards of the session detail screen from a detail that is already loaded; nothing here
 * fetches or holds state. Most cards put labelled rows into a shared section frame, while the
 * status and assignment cards lay out their own. An absent field is either replaced by a fallback
 * text or its row or block is left out, so a partly filled detail still renders. The one side
 * effect is copying a row's value to the clipboard, confirmed by a snack bar.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AssignmentIcon from '@mui/icons-material/Assignment';
import CategoryIcon from '@mui/icons-material/Category';
import EventIcon from '@mui/icons-material/Event';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import InfoIcon from '@mui/icons-material/Info';
import NoteIcon from '@mui/icons-material/Note';
import PercentIcon from '@mui/icons-material/Percent';
import PersonIcon from '@mui/icons-material/Person';
import TrainIcon from '@mui/icons-material/Train';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { showSnackBar } from '../../../../core/overlays';
import { platform } from '../../../../platform/platform';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { ActiveAssignment, LiveTrackingSessionDetail } from '../repos/tracking_session_detail_dto';
import { SESSION_TEXTS as T } from '../tracking_session_texts';
import { ACCENT, GREEN, GREY, statusLook } from './session_status';

/**
 * Accents of the assignment card alone: blue marks a trusted reporter, orange tints the notes.
 */
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

/** Puts a shown value on the clipboard and says so. */
function copy(value: string): void {
  // Nothing waits for the write. The snack bar, shown for one second, appears only once the write
  // has succeeded; a refused write is swallowed, so the user sees no confirmation and no unhandled
  // rejection arises.
  void platform()
    .clipboard.writeText(value)
    .then(() => showSnackBar({ message: T.copied + value, durationMs: 1000 }))
    .catch(() => {});
}

/** A label and its value in a framed box; a long press on the value copies it. */
function DetailRow(props: { label: string; value: string; highlighted?: boolean }): ReactNode {
  // Turns an omitted flag into false, so `data-highlighted` is rendered as "false" and not
  // dropped, as React does with an undefined attribute.
  const on = props.highlighted === true;
  // Label and value share the width 2 to 3. The zero minimum width together with breaking anywhere
  // lets an unbroken value, such as a file path, wrap inside its box and not push the row wider.
  return (
    <Box data-testid="detail-row" sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
      <Typography sx={{ flex: 2, fontSize: 13, color: 'text.secondary' }}>{props.label}</Typography>
      <Box
        data-testid="detail-value"
        data-highlighted={on}
        onContextMenu={(event) => {
          // The handler hangs on the context-menu event, which a right click raises too; without
          // this call the browser's own menu would open as well. What gets copied is the text as
          // shown, including the "@" of a username or a fallback text.
          event.preventDefault();
          copy(props.value);
        }}
        sx={{
          flex: 3,
          minWidth: 0,
          px: 1.25,
          py: 0.75,
          borderRadius: 1.5,
          border: '1px solid',
          borderColor: on ? ACCENT : 'divider',
          bgcolor: on ? alpha(ACCENT, 0.08) : 'transparent',
          color: on ? ACCENT : 'text.primary',
          fontWeight: on ? 700 : 400,
          fontSize: 13,
          overflowWrap: 'anywhere',
          userSelect: 'text',
        }}
      >
        {props.value}
      </Box>
    </Box>
  );
}

/**
 * The common frame: an accent-coloured icon, a level-three heading and the children stacked below
 * at even gaps. Rows that a card leaves out as null take up no gap.
 */
function Section(props: {
  testId: string;
  Icon: SvgIconComponent;
  title: string;
  children: ReactNode;
}): ReactNode {
  const { Icon } = props;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ACCENT }}>
        <Icon />
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16, color: 'text.primary' }}>
          {props.title}
        </Typography>
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Colour and icon come from the server's status colour and the stale flag, while the heading shows
 * the status text itself, so the two are independent of each other. The background fades from the
 * look's colour to the same colour at 70% opacity. The icon name and colour are repeated as data
 * attributes, where they can be read without inspecting styles. The id and duration lines stay on
 * one line each and are cut with an ellipsis when too long.
 */
export function SessionStatusCard({ detail }: { detail: LiveTrackingSessionDetail }): ReactNode {
  const look = statusLook(detail.statusColor, detail.isStale);
  return (
    <Box
      data-testid="session-status-card"
      data-icon={look.iconName}
      data-colour={look.colour}
      sx={{
        p: 2,
        borderRadius: 3,
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${look.colour}, ${alpha(look.colour, 0.7)})`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <look.Icon />
        <Typography data-testid="session-status-heading" sx={{ fontWeight: 700, fontSize: 20 }}>
          {(detail.status ?? T.unknownStatus).toUpperCase()}
        </Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: 13 }}>
        {T.sessionIdLine + (detail.sessionId ?? T.notAvailable)}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13 }}>
        {T.durationLine + (detail.duration ?? T.notAvailable)}
      </Typography>
    </Box>
  );
}

export function UserInformationCard({ detail }: { detail: LiveTrackingSessionDetail }): ReactNode {
  // May be null. The optional chaining below covers both a missing user and a missing single field
  // with the same fallback. The user type belongs to the session, not to the user, so it can be
  // shown even when there is no user.
  const user = detail.user;
  return (
    <Section testId="session-user-card" Icon={PersonIcon} title={T.userInformation}>
      <DetailRow label={T.name} value={user?.name ?? T.unknown} />
      <DetailRow label={T.username} value={'@' + (user?.username ?? T.unknownUsername)} />
      <DetailRow label={T.email} value={user?.email ?? T.notAvailable} />
      <DetailRow label={T.userType} value={detail.userType ?? T.notAvailable} highlighted />
    </Section>
  );
}

/**
 * Both rows are drawn even without a train; name and number then fall back to different texts,
 * unknown and not available.
 */
export function TrainInformationCard({ detail }: { detail: LiveTrackingSessionDetail }): ReactNode {
  return (
    <Section testId="session-train-card" Icon={TrainIcon} title={T.trainInformation}>
      <DetailRow label={T.trainName} value={detail.train?.name ?? T.unknown} />
      <DetailRow label={T.trainNumber} value={detail.train?.number ?? T.notAvailable} />
    </Section>
  );
}

/**
 * A plain line with an icon; unlike `DetailRow` it has no frame, no highlight and no copying.
 */
function AssignmentLine(props: { Icon: SvgIconComponent; label: string; value: string }): ReactNode {
  const { Icon } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Icon fontSize="small" sx={{ color: 'text.secondary' }} />
      <Typography sx={{ flex: 1, fontSize: 13, color: 'text.secondary' }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{props.value}</Typography>
    </Box>
  );
}

/**
 * The four assignment lines are always drawn, while the locomotive, reporter and notes blocks
 * appear only when their value is not null. A missing confidence level reads as 0%, and 70 as
 * "70%". The locomotive's badge is green for exactly "active" and grey for another status; the
 * comparison uses the raw text, and upper case is applied for display only.
 */
export function ActiveAssignmentCard({ assignment }: { assignment: ActiveAssignment }): ReactNode {
  const loco = assignment.locomotive;
  const reporter = assignment.reportedBy;
  // Only an explicit true earns the blue box, the verified icon and the badge; a null flag or a
  // missing reporter counts as not trusted.
  const trusted = reporter?.trustedUser === true;
  // Optional chaining yields undefined when the locomotive or its image is missing. Turning that
  // into null matters because the test below is `!== null`, which undefined would pass. Without a
  // URL the picture area is left out altogether; with one, placeholder, picture and error view
  // share a height of 200, so the card does not jump while loading.
  const imageUrl = loco?.image?.imageUrl ?? null;
  // The frame has the same styling as `Section`, but the heading row also holds the id badge, for
  // which `Section` has no place.
  return (
    <Box
      data-testid="session-assignment-card"
      sx={{
        p: 2,
        borderRadius: 3,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: ACCENT }}>
        <AssignmentIcon />
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, fontSize: 16, color: 'text.primary' }}>
          {T.activeAssignment}
        </Typography>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: alpha(ACCENT, 0.1),
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {T.idPrefix + (assignment.id === null ? T.notAvailable : String(assignment.id))}
        </Box>
      </Box>
      {loco !== null ? (
        <Box
          data-testid="session-locomotive"
          sx={{ borderRadius: 2, overflow: 'hidden', bgcolor: 'grey.50' }}
        >
          {imageUrl !== null ? (
            <Box sx={{ height: 200 }}>
              <NetworkImage
                src={imageUrl}
                alt={loco.modelName ?? T.unknownModel}
                fit="cover"
                placeholder={
                  <Box sx={{ height: 200, bgcolor: 'grey.200', display: 'grid', placeItems: 'center' }}>
                    <CircularProgress size={28} />
                  </Box>
                }
                errorView={
                  <Box
                    data-testid="session-locomotive-missing"
                    sx={{ height: 200, bgcolor: 'grey.300', display: 'grid', placeItems: 'center' }}
                  >
                    <TrainIcon sx={{ color: 'grey.500', fontSize: 48 }} />
                  </Box>
                }
              />
            </Box>
          ) : null}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.25 }}>
            <TrainIcon sx={{ color: ACCENT }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700 }}>{loco.modelName ?? T.unknownModel}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {loco.modelNumber ?? T.notAvailable}
              </Typography>
            </Box>
            {loco.status !== null ? (
              <Box
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: 1,
                  fontSize: 11,
                  fontWeight: 700,
                  color: '#FFFFFF',
                  bgcolor: loco.status === 'active' ? GREEN : GREY,
                }}
              >
                {loco.status.toUpperCase()}
              </Box>
            ) : null}
          </Box>
        </Box>
      ) : null}
      <AssignmentLine
        Icon={CategoryIcon}
        label={T.assignmentType}
        value={assignment.assignmentType ?? T.notAvailable}
      />
      <AssignmentLine
        Icon={PercentIcon}
        label={T.confidenceLevel}
        value={`${assignment.confidenceLevel ?? 0}%`}
      />
      <AssignmentLine
        Icon={EventIcon}
        label={T.assignedAt}
        value={assignment.assignedAtHuman ?? T.notAvailable}
      />
      <AssignmentLine
        Icon={EventBusyIcon}
        label={T.assignedUntil}
        value={assignment.assignedUntilHuman ?? T.notAvailable}
      />
      {reporter !== null ? (
        <Box
          data-testid="session-reporter"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.25,
            borderRadius: 2,
            bgcolor: trusted ? alpha(BLUE, 0.1) : 'grey.100',
            color: trusted ? BLUE : 'text.secondary',
          }}
        >
          {trusted ? <VerifiedUserIcon /> : <PersonIcon />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11 }}>{T.reportedBy}</Typography>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 600, color: 'text.primary' }}>
              {`${reporter.name ?? T.unknown} (@${reporter.username ?? T.unknownUsername})`}
            </Typography>
          </Box>
          {trusted ? (
            <Box
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: 1,
                bgcolor: BLUE,
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 700,
              }}
            >
              {T.trustedBadge}
            </Box>
          ) : null}
        </Box>
      ) : null}
      {assignment.notes !== null ? (
        <Box
          data-testid="session-assignment-notes"
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.25,
            borderRadius: 2,
            bgcolor: alpha(ORANGE, 0.1),
            color: '#E65100',
          }}
        >
          <NoteIcon fontSize="small" />
          <Typography sx={{ fontSize: 13 }}>{assignment.notes}</Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/** "human (raw)", each part "N/A" when absent. */
function when(human: string | null, raw: string | null): string {
  // The two parts fall back separately: "2 minutes ago" without a raw time gives "2 minutes ago
  // (N/A)". Only null is replaced; an empty text would stay empty.
  return `${human ?? T.notAvailable} (${raw ?? T.notAvailable})`;
}

/**
 * Client type, privacy, start and last heartbeat are always listed. The minutes, the stale mark
 * and the file path are rows of their own only when there is something to say: a stale flag of
 * false or null adds no row. The private label and its highlight both hang on `privacyMode` being
 * exactly true, so they cannot disagree.
 */
export function SessionDetailsCard({ detail }: { detail: LiveTrackingSessionDetail }): ReactNode {
  // Null drops the row, whereas 0 is shown, which a plain truth test would lose. The highlight
  // starts above five minutes: 5 stays plain, 6 stands out, and since the absolute value is
  // compared, -6 stands out too.
  const minutes = detail.minutesSinceHeartbeat;
  return (
    <Section testId="session-details-card" Icon={InfoIcon} title={T.sessionDetails}>
      <DetailRow label={T.clientType} value={detail.clientType ?? T.notAvailable} highlighted />
      <DetailRow
        label={T.privacyMode}
        value={detail.privacyMode === true ? T.private : T.public}
        highlighted={detail.privacyMode === true}
      />
      <DetailRow label={T.startedAt} value={when(detail.startedAtHuman, detail.startedAt)} />
      <DetailRow label={T.lastHeartbeatRow} value={when(detail.lastHeartbeatHuman, detail.lastHeartbeat)} />
      {minutes !== null ? (
        <DetailRow
          label={T.minutesSinceHeartbeat}
          value={String(minutes)}
          highlighted={Math.abs(minutes) > 5}
        />
      ) : null}
      {detail.isStale === true ? <DetailRow label={T.isStale} value={T.yes} highlighted /> : null}
      {detail.filePath !== null ? <DetailRow label={T.filePath} value={detail.filePath} /> : null}
    </Section>
  );
}

/**
 * Shows both times as the detail carries them, without the human wording that `when` adds
 * elsewhere, as the rows read no such field for them.
 */
export function TimestampsCard({ detail }: { detail: LiveTrackingSessionDetail }): ReactNode {
  return (
    <Section testId="session-timestamps-card" Icon={AccessTimeIcon} title={T.timestamps}>
      <DetailRow label={T.createdAt} value={detail.createdAt ?? T.notAvailable} />
      <DetailRow label={T.updatedAt} value={detail.updatedAt ?? T.notAvailable} />
    </Section>
  );
}
