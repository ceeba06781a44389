/*
 * Draws one census assignment as a photo card and works out where such cards stand in a two-column
 * staggered grid. Votes are marked locally first and then passed to the owner through callbacks; a
 * report goes the same way after a bottom sheet and a dialog have returned their answers through
 * the navigator. The grid is computed from the assignments alone, without measuring the page, so
 * the height rule must give the same number to the layout and to the drawn card.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import FireIcon from '@mui/icons-material/LocalFireDepartment';
import FireOutlinedIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import FlagIcon from '@mui/icons-material/Flag';
import InfoIcon from '@mui/icons-material/Info';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import PersonIcon from '@mui/icons-material/Person';
import ThumbDownIcon from '@mui/icons-material/ThumbDown';
import ThumbDownOutlinedIcon from '@mui/icons-material/ThumbDownOutlined';
import TrainIcon from '@mui/icons-material/Train';
import VerifiedIcon from '@mui/icons-material/Verified';
import { useBloc } from '../../../core/bloc';
import { formatDate, trimWhitespace, ZonedDateTime } from '../../../core/formats';
import { rootNavigatorKey, useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog, showModalBottomSheet } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { NetworkImage } from '../../../shared/widgets/network_image';
import type { AssignmentDto } from '../repos/census_dto';
import { RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { isActive, isDarkMode, relativeAge } from './sensus_assignment_utils';
import { useAssignmentVotes } from './use_assignment_votes';

/** The card's photo is kept in memory at no more than this many pixels a side. */
const PHOTO_DECODE_PX = 400;
/**
 * Indexed by the last digit of the id, so it needs ten entries; with fewer, some ids would find
 * undefined and get no usable height.
 */
const BASE_HEIGHTS = [240, 280, 320, 260, 300, 350, 270, 290, 330, 310];
/**
 * The label is shown and the value is what a report carries. ReportDialog preselects
 * 'incorrect_locomotive' by its text, so a change to that value has to be made there too.
 */
export const REPORT_REASONS = [
  { label: 'Incorrect Locomotive', value: 'incorrect_locomotive' },
  { label: 'Incorrect Train', value: 'incorrect_train' },
  { label: 'Inappropriate Content', value: 'inappropriate_content' },
  { label: 'Spam', value: 'spam' },
  { label: 'Other', value: 'other' },
] as const;

/** The card's height: a base from the id, raised by 20 from 6 votes and by 40 past 10. */
export function cardHeight(assignment: AssignmentDto): number {
  // The sign is dropped first because the remainder of a negative number is negative in
  // JavaScript: -13 % 10 is -3, which is no index. A missing id counts as 0 and gives 240.
  const base = BASE_HEIGHTS[Math.abs(assignment.id ?? 0) % 10];
  // Uses the assignment's own counts, not the card's local votes, so a tap on the flame doesn't by
  // itself resize the card and shift the grid.
  const votes = (assignment.confirmationsCount ?? 0) + (assignment.disputesCount ?? 0);
  // The larger step is tested first, since 11 votes would also pass the test for 6. For an id
  // ending in 3: 5 votes give 260, 6 to 10 give 280, and 11 give 300.
  return votes > 10 ? base + 40 : votes >= 6 ? base + 20 : base;
}

/** The badge of a status other than active, with its colour; none for an active one. */
export function statusBadge(status: string | null): { label: string; colour: string } | null {
  // A null status becomes undefined here and lands in the default, so it is badged UNKNOWN rather
  // than passing for active.
  switch (status?.toLowerCase()) {
    case 'active':
      return null;
    case 'disputed':
      return { label: 'DISPUTED', colour: '#F44336' };
    case 'expired':
      return { label: 'EXPIRED', colour: '#FF9800' };
    case 'manually_ended':
      return { label: 'ENDED', colour: '#607D8B' };
    default:
      return { label: 'UNKNOWN', colour: '#9E9E9E' };
  }
}

function trainText(assignment: AssignmentDto): string {
  // The defaults turn undefined into null, so the tests below need to look for null alone. With
  // both parts present they are joined by a line break; places that show the text need pre-line to
  // keep it, and the card's aria-label replaces it with ' - '.
  const { number = null, name = null } = assignment.train ?? {};
  if (number !== null && name !== null) return `${number}\n${name}`;
  return number ?? name ?? 'Unknown Train';
}

/**
 * Answers through the navigator: true to go on, false for Cancel. It casts no vote itself.
 */
function DisputeDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ p: 3, maxWidth: 360 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: 1.5 }}>Confirm Dispute</Typography>
      <Typography sx={{ mb: 3 }}>Are you sure you want to dispute this assignment?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => navigator.pop(false)}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => navigator.pop(true)}
          sx={{ bgcolor: '#F44336' }}
        >
          Dispute
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Pops the reason with the trimmed description, or nothing on Cancel. The text is trimmed at that
 * moment and not while typing, so spaces between words can be entered normally.
 */
function ReportDialog(): ReactNode {
  const navigator = useNavigator();
  // Must be one of the values in REPORT_REASONS, or the select would open with no matching entry.
  const [reason, setReason] = useState<string>('incorrect_locomotive');
  const [description, setDescription] = useState('');
  return (
    <Box sx={{ p: 3, width: 320, maxWidth: '100%' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: 2 }}>Report Assignment</Typography>
      <Typography sx={{ mb: 1 }}>Reason:</Typography>
      <TextField
        select
        fullWidth
        size="small"
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Reason' } }}
      >
        {REPORT_REASONS.map((r) => (
          <MenuItem key={r.value} value={r.value}>
            {r.label}
          </MenuItem>
        ))}
      </TextField>
      <Typography sx={{ mt: 2, mb: 1 }}>Description (optional):</Typography>
      <TextField
        fullWidth
        multiline
        rows={3}
        placeholder="Provide additional details..."
        value={description}
        onChange={(e) => setDescription(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': 'Description (optional)' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={() => navigator.pop()}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ bgcolor: '#F44336' }}
          onClick={() => navigator.pop({ reason, description: trimWhitespace(description) })}
        >
          Report
        </Button>
      </Box>
    </Box>
  );
}

function DetailsDialog({ assignment }: { assignment: AssignmentDto }): ReactNode {
  const navigator = useNavigator();
  const assigned = assignment.assignedAt;
  const moment = assigned ? ZonedDateTime.tryParse(assigned) : null;
  // The label doubles as the React key of its row, so no two rows may share one.
  const rows: [string, string][] = [
    ['Train', trainText(assignment)],
    ['Locomotive', assignment.locomotive?.displayName ?? 'Unknown'],
    ['Depot', assignment.locomotive?.dipo?.displayName ?? 'Unknown'],
    ['Status', assignment.status ?? 'Unknown'],
  ];
  // The row is left out when there is no time at all. A time that can't be parsed is shown as
  // received; a parsed one is converted to local time first.
  if (assigned)
    rows.push(['Assigned At', moment ? formatDate(moment.toLocal(), 'MMM dd, yyyy HH:mm', 'en') : assigned]);
  rows.push(
    [
      'Reported By',
      `${assignment.reportedBy?.username ?? 'Unknown'}${assignment.reportedBy?.trustedUser ? ' ✓' : ''}`,
    ],
    ['Confirmations', String(assignment.confirmationsCount ?? 0)],
    ['Disputes', String(assignment.disputesCount ?? 0)],
  );
  return (
    <Box sx={{ p: 3, width: 320, maxWidth: '100%' }}>
      <Typography sx={{ fontSize: 20, fontWeight: 600, mb: 2 }}>Assignment Details</Typography>
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', gap: 1, mb: 0.75 }}>
          <Typography sx={{ width: 110, flexShrink: 0, fontWeight: 600 }}>{label}:</Typography>
          <Typography sx={{ whiteSpace: 'pre-line' }}>{value}</Typography>
        </Box>
      ))}
      <Box sx={{ textAlign: 'right', mt: 2 }}>
        <Button onClick={() => navigator.pop()}>Close</Button>
      </Box>
    </Box>
  );
}

/**
 * Runs the sheet and then the dialog it leads to, one after the other. A choice of neither
 * 'report' nor 'details', such as none at all, ends it with nothing done.
 */
async function showMoreActions(
  navigator: NavigatorState,
  assignment: AssignmentDto,
  dark: boolean,
  onReport: (reason: string, description: string) => void,
): Promise<void> {
  const choice = await showModalBottomSheet<'report' | 'details'>(navigator, {
    backgroundColor: 'transparent',
    builder: () => <MoreSheet active={isActive(assignment)} dark={dark} />,
  });
  if (choice === 'details') {
    await showAppDialog(navigator, {
      label: 'Assignment Details',
      builder: () => <DetailsDialog assignment={assignment} />,
    });
  } else if (choice === 'report' && isActive(assignment)) {
    // The report dialog opens on the app's root navigator, when there is one.
    const root = rootNavigatorKey.currentState;
    // Without a root navigator the flow stops here: no dialog opens and onReport is not called.
    if (!root) return;
    const report = await showAppDialog<{ reason: string; description: string }>(root, {
      label: 'Report Assignment',
      builder: () => <ReportDialog />,
    });
    // Cancel gives no object and so no report. An empty description still counts, because the
    // object itself is what is tested.
    if (report) onReport(report.reason, report.description);
  }
}

/**
 * Closes itself with the chosen action as its result; showMoreActions acts on it. The report entry
 * is offered for an active assignment alone.
 */
function MoreSheet({ active, dark }: { active: boolean; dark: boolean }): ReactNode {
  const navigator = useNavigator();
  const text = dark ? '#FFFFFF' : '#1A1A1A';
  return (
    <Box sx={{ m: 1.5, borderRadius: 4, bgcolor: dark ? '#2C2C2C' : '#FFFFFF', color: text }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#BDBDBD', mx: 'auto', my: 1.25 }} />
      <List>
        {active ? (
          <ListItemButton onClick={() => navigator.pop('report')}>
            <ListItemIcon>
              <FlagIcon sx={{ color: '#FF9800' }} />
            </ListItemIcon>
            <ListItemText primary="Report Issue" />
          </ListItemButton>
        ) : null}
        <ListItemButton onClick={() => navigator.pop('details')}>
          <ListItemIcon>
            <InfoIcon sx={{ color: text }} />
          </ListItemIcon>
          <ListItemText primary="View Details" />
        </ListItemButton>
      </List>
    </Box>
  );
}

/**
 * The card is wrapped in memo, which compares these props shallowly: an owner that passes newly
 * made callbacks on each render makes the card draw again each time.
 */
export interface SensusAssignmentCardProps {
  assignment: AssignmentDto;
  themeState: ThemeState;
  /**
   * Called after the local mark is set; this card passes 'certain'.
   */
  onConfirm: (confidence: string) => void;
  onDispute: () => void;
  /**
   * The description arrives trimmed and may be empty.
   */
  onReport: (reason: string, description: string) => void;
}

/**
 * One assignment as a photo card of the census grid: the locomotive's photo, a status badge, the train and
 * locomotive, the flame and thumb votes (shown at once, corrected by the server's counts) and a sheet of
 * more actions. The votes and the report go to the census screen through the callbacks.
 */
export const SensusAssignmentCard = memo(function SensusAssignmentCard(
  props: SensusAssignmentCardProps,
): ReactNode {
  const { assignment } = props;
  const cubit = useBloc(RailwaySensusCubit);
  const navigator = useNavigator();
  const dark = isDarkMode(props.themeState);
  // The votes feed the counts and icons on screen, while the marks are what the two handlers below
  // check to refuse a repeated vote.
  const { votes, marks, markConfirmed, markDisputed } = useAssignmentVotes(assignment, cubit);
  const active = isActive(assignment);
  // A missing reporter or flag counts as not trusted. For a trusted reporter the thumb is dimmed
  // and takes no tap.
  const trusted = assignment.reportedBy?.trustedUser === true;
  const badge = statusBadge(assignment.status);
  const url = assignment.locomotive?.imageUrl ?? null;
  // Stands in for the photo in three cases: no address, still loading, and failed to load.
  const placeholder = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: dark ? '#2C2C2C' : '#E0E0E0',
      }}
    >
      <TrainIcon sx={{ fontSize: 56, color: '#9E9E9E' }} />
    </Box>
  );

  // The mark is set before the callback, so a second tap meets it at once instead of sending
  // another vote while the first is under way.
  const fire = () => {
    if (!active || marks.confirmed) return;
    markConfirmed();
    props.onConfirm('certain');
  };
  // Unlike the flame, this vote asks first. The mark is set after the answer, so a cancelled
  // dialog leaves the count untouched.
  const dispute = async () => {
    if (!active || trusted || marks.disputed) return;
    const yes = await showAppDialog<boolean>(navigator, {
      label: 'Confirm Dispute',
      builder: () => <DisputeDialog />,
    });
    // Anything but true ends here, Cancel's false included. The mark is checked once more because
    // time has passed while the dialog was open.
    if (yes !== true || marks.disputed) return;
    markDisputed();
    props.onDispute();
  };
  // Builds a vote button. Without onTap it is disabled and just shows its count; dim sets the
  // opacity, full when left out.
  const control = (label: string, icon: ReactNode, count: number, onTap?: () => void, dim?: number) => (
    <ButtonBase
      aria-label={label}
      disabled={!onTap}
      onClick={(e) => {
        // Keeps a vote tap from also reaching click handlers on elements around the card.
        e.stopPropagation();
        onTap?.();
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        color: '#FFFFFF',
        opacity: dim ?? 1,
        px: 0.5,
      }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 600 }}>
        {count}
      </Typography>
    </ButtonBase>
  );

  // The photo button fills the card and the text lies over it. That overlay ignores the pointer,
  // so a tap on the text opens the details, while its own buttons take taps again. The height must
  // come from cardHeight, and the bottom margin of 1, 8 pixels in MUI's default spacing, must
  // match GRID_GAP_PX; otherwise the drawn cards drift from the tops in gridSlots.
  return (
    <Box
      data-testid="sensus-card"
      data-assignment-id={assignment.id ?? 0}
      sx={{
        position: 'relative',
        height: cardHeight(assignment),
        borderRadius: 4,
        overflow: 'hidden',
        mb: 1,
      }}
    >
      <ButtonBase
        aria-label={trainText(assignment).replace('\n', ' - ')}
        onClick={() => void navigator.push(routes.assignmentDetail(assignment.id ?? 0, { fadeMs: 300 }))}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {url !== null && url !== '' ? (
          <NetworkImage
            src={url}
            placeholder={placeholder}
            errorView={placeholder}
            decodeAtMostPx={PHOTO_DECODE_PX}
          />
        ) : (
          placeholder
        )}
      </ButtonBase>
      {badge ? (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            right: 8,
            px: 1,
            py: 0.25,
            borderRadius: 3,
            bgcolor: `${badge.colour}E6`,
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {badge.label}
        </Box>
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          p: 1.5,
          pt: 4,
          color: '#FFFFFF',
          background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6) 40%, rgba(0,0,0,0.8))',
          pointerEvents: 'none',
          '& button': { pointerEvents: 'auto' },
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 15, whiteSpace: 'pre-line', lineHeight: 1.2 }}>
          {trainText(assignment)}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12 }}>
          {assignment.locomotive?.displayName ?? 'Unknown Locomotive'}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.75 }}>
          {active ? (
            <>
              {control(
                'Confirm',
                votes.confirmed ? (
                  <FireIcon sx={{ fontSize: 18, color: '#FF9800' }} />
                ) : (
                  <FireOutlinedIcon sx={{ fontSize: 18 }} />
                ),
                votes.confirmations,
                fire,
              )}
              {trusted
                ? control(
                    'Dispute',
                    <ThumbDownOutlinedIcon sx={{ fontSize: 16 }} />,
                    votes.disputes,
                    undefined,
                    0.3,
                  )
                : control(
                    'Dispute',
                    votes.disputed ? (
                      <ThumbDownIcon sx={{ fontSize: 16, color: '#F44336' }} />
                    ) : (
                      <ThumbDownOutlinedIcon sx={{ fontSize: 16 }} />
                    ),
                    votes.disputes,
                    () => void dispute(),
                  )}
            </>
          ) : (
            <>
              {control('Confirm', <FireIcon sx={{ fontSize: 14 }} />, votes.confirmations, undefined, 0.5)}
              {control('Dispute', <ThumbDownIcon sx={{ fontSize: 14 }} />, votes.disputes, undefined, 0.5)}
            </>
          )}
          <Box sx={{ flex: 1 }} />
          <ButtonBase
            aria-label="More actions"
            onClick={() => void showMoreActions(navigator, assignment, dark, props.onReport)}
            sx={{ color: '#FFFFFF' }}
          >
            <MoreHorizIcon />
          </ButtonBase>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            mt: 0.5,
            fontSize: 11,
            color: 'rgba(255,255,255,0.8)',
          }}
        >
          <PersonIcon sx={{ fontSize: 13 }} />
          <span>{assignment.reportedBy?.username ?? 'Unknown'}</span>
          {trusted ? <VerifiedIcon sx={{ fontSize: 12, color: '#42A5F5' }} /> : null}
          <span>• {relativeAge(assignment.assignedAt, Date.now(), { now: 'now', unknown: 'Unknown' })}</span>
        </Box>
      </Box>
    </Box>
  );
});

/** Pixels between two cards of a column, and between the two columns. */
export const GRID_GAP_PX = 8;

/** One card's place in the staggered grid. */
export interface GridSlot {
  assignment: AssignmentDto;
  /**
   * On a tie the card goes to column 0, so the first card stands there.
   */
  column: 0 | 1;
  /** The card's top within the grid. */
  top: number;
  /** From this card's top to the next card's (to the grid's end for the last): the band the card opens. */
  band: number;
}

/**
 * The cards of the two staggered columns in the order they are placed, each in the shorter column. A card
 * starts where its column ends, at the lower of the two column ends, so the tops grow with the order and
 * the grid cuts into bands, one per card, that a vertical list can lay out one after the other.
 */
export function gridSlots(assignments: readonly AssignmentDto[]): GridSlot[] {
  // Where each column ends so far, with the gap below its last card included.
  const heights = [0, 0];
  const slots: GridSlot[] = [];
  for (const assignment of assignments) {
    const column = heights[0] <= heights[1] ? 0 : 1;
    const top = heights[column];
    const previous = slots.at(-1);
    // A band is known once the next card is placed, so it is filled in one step late. For heights
    // 280, 350 and 320 the tops are 0, 0 and 288, which gives the first two cards bands of 0 and
    // 288. A band can be shorter than its card, so a card may reach into the bands after it.
    if (previous) previous.band = top - previous.top;
    slots.push({ assignment, column, top, band: 0 });
    heights[column] += cardHeight(assignment) + GRID_GAP_PX;
  }
  const last = slots.at(-1);
  // The last card has no successor, so its band runs to the end of the longer column. A single
  // card 280 high gets 288; an empty list has no last slot and gives an empty result.
  if (last) last.band = Math.max(heights[0], heights[1]) - last.top;
  return slots;
}

/** The two staggered columns of the grid: each card goes to the shorter column. */
export function gridColumns(assignments: readonly AssignmentDto[]): [AssignmentDto[], AssignmentDto[]] {
  // Taken from gridSlots rather than worked out again, so both forms of the grid agree. Each
  // column keeps the order of the input.
  const columns: [AssignmentDto[], AssignmentDto[]] = [[], []];
  for (const slot of gridSlots(assignments)) columns[slot.column].push(slot.assignment);
  return columns;
}
