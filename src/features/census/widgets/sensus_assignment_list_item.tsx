import { memo, type ReactNode } from 'react';
import { Box, GlobalStyles, Skeleton } from '@mui/material';
import { useBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { BARE_ROW } from '../../../shared/widgets/tappable_row';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { CERTAIN, RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { isActive, isDarkMode, SensusAssignmentUtils } from './sensus_assignment_utils';
import { useAssignmentVotes } from './use_assignment_votes';

const GREY = '#9E9E9E';
const LIGHT_GREY = '#D0D0D0';
const ORANGE = '#FF9800';
const RED = '#F44336';

function rowFrame(dark: boolean) {
  return {
    borderRadius: 3,
    border: '1px solid',
    borderColor: dark ? '#2A2A2A' : '#E6E6E6',
    bgcolor: dark ? '#121212' : '#FFFFFF',
    p: 1.5,
  } as const;
}

/** The row's icons as still drawings (Material's glyphs): a row coming into view computes no icon styles. */
const GLYPHS = {
  flame: [
    'm12 12.9-2.13 2.09c-.56.56-.87 1.29-.87 2.07C9 18.68 10.35 20 12 20s3-1.32 3-2.94c0-.78-.31-1.52-.87-2.07z',
    'm16 6-.44.55C14.38 8.02 12 7.19 12 5.3V2S4 6 4 13c0 2.92 1.56 5.47 3.89 6.86-.56-.79-.89-1.76-.89-2.8 0-1.32.52-2.56 1.47-3.5L12 10.1l3.53 3.47c.95.93 1.47 2.17 1.47 3.5 0 1.02-.31 1.96-.85 2.75 1.89-1.15 3.29-3.06 3.71-5.3.66-3.55-1.07-6.9-3.86-8.52',
  ],
  flameOutlined: [
    'm16 6-.44.55c-.42.52-.98.75-1.54.75C13 7.3 12 6.52 12 5.3V2S4 6 4 13c0 4.42 3.58 8 8 8s8-3.58 8-8c0-2.96-1.61-5.62-4-7m-4 13c-1.1 0-2-.87-2-1.94 0-.51.2-.99.58-1.36L12 14.3l1.43 1.4c.37.37.57.85.57 1.36 0 1.07-.9 1.94-2 1.94m3.96-1.5c.04-.36.22-1.89-1.13-3.22L12 11.5l-2.83 2.78C7.81 15.62 8 17.16 8.04 17.5 6.79 16.4 6 14.79 6 13c0-3.16 2.13-5.65 4.03-7.25.23 1.99 1.93 3.55 3.99 3.55.78 0 1.54-.23 2.18-.66C17.34 9.78 18 11.35 18 13c0 1.79-.79 3.4-2.04 4.5',
  ],
  thumbDown: [
    'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m4 0v12h4V3z',
  ],
  thumbDownOutlined: [
    'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2m0 12-4.34 4.34L12 14H3v-2l3-7h9zm4-12h4v12h-4z',
  ],
  train: [
    'M12 2c-4 0-8 .5-8 4v9.5C4 17.43 5.57 19 7.5 19L6 20.5v.5h2.23l2-2H14l2 2h2v-.5L16.5 19c1.93 0 3.5-1.57 3.5-3.5V6c0-3.5-3.58-4-8-4M7.5 17c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17m3.5-7H6V6h5zm2 0V6h5v4zm3.5 7c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  ],
  broken: [
    'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2m-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4z',
  ],
  verified: [
    'm23 12-2.44-2.79.34-3.69-3.61-.82-1.89-3.2L12 2.96 8.6 1.5 6.71 4.69 3.1 5.5l.34 3.7L1 12l2.44 2.79-.34 3.7 3.61.82L8.6 22.5l3.4-1.47 3.4 1.46 1.89-3.19 3.61-.82-.34-3.69zm-12.91 4.72-3.8-3.81 1.48-1.48 2.32 2.33 5.85-5.87 1.48 1.48z',
  ],
} as const;

function Glyph({
  glyph,
  size,
  colour,
  label,
}: {
  glyph: keyof typeof GLYPHS;
  size: number;
  colour: string;
  label?: string;
}): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={colour}
      focusable="false"
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {GLYPHS[glyph].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

/** A grey block with an icon: while a picture loads, when it fails, or when there is none. */
export function PictureBlock({
  icon,
  size,
  dark,
}: {
  icon: 'train' | 'broken';
  size: number;
  dark: boolean;
}) {
  return (
    <span
      style={{
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        background: dark ? '#2C2C2C' : '#EEEEEE',
      }}
    >
      <Glyph glyph={icon} size={size * 0.4} colour={GREY} />
    </span>
  );
}

/** The locomotive's photo in a rounded square, or the grey train block without one. */
export function LocomotivePicture({ url, size, dark }: { url: string | null; size: number; dark: boolean }) {
  return (
    <span
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: 8,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {url !== null && url !== '' ? (
        <NetworkImage
          src={url}
          alt=""
          placeholder={<PictureBlock icon="train" size={size} dark={dark} />}
          errorView={<PictureBlock icon="broken" size={size} dark={dark} />}
        />
      ) : (
        <PictureBlock icon="train" size={size} dark={dark} />
      )}
    </span>
  );
}

/** The row's fixed height: the 70 px photo within the padding and the border. */
export const SENSUS_ROW_HEIGHT_PX = 96;

/**
 * The rows' look, one stylesheet for every row: a row coming into view during a fling is plain elements
 * with class names, so drawing it computes no styles of its own. Dark rows carry `data-dark`.
 */
const ROW_STYLES = {
  '.sensus-row': {
    position: 'relative',
    boxSizing: 'border-box',
    height: SENSUS_ROW_HEIGHT_PX,
    borderRadius: 12,
    border: '1px solid #E6E6E6',
    background: '#FFFFFF',
    padding: 12,
  },
  '.sensus-row[data-dark]': { borderColor: '#2A2A2A', background: '#121212' },
  '.sensus-row-tap': { ...BARE_ROW, gap: 12 },
  '.sensus-row-tap:focus-visible, .sensus-vote:focus-visible': { outline: '2px solid #1976D2' },
  '.sensus-row-texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  '.sensus-row-line': {
    margin: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 13,
    color: GREY,
  },
  '.sensus-row-title': { fontWeight: 700, fontSize: 15, color: '#111111' },
  '.sensus-row[data-dark] .sensus-row-title': { color: '#FFFFFF' },
  // Room on the right for the vote buttons, which lie over the row rather than inside its button.
  '.sensus-row-meta': { display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, paddingRight: 104 },
  '.sensus-row-meta .sensus-row-line': { fontSize: 12 },
  '.sensus-row-age': { flexShrink: 0 },
  '.sensus-row-votes': { position: 'absolute', right: 12, bottom: 10, display: 'flex', gap: 4 },
  '.sensus-vote': {
    all: 'unset',
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '2px 6px',
    borderRadius: 8,
    fontSize: 12,
    color: GREY,
  },
  'button.sensus-vote': { cursor: 'pointer' },
  'button.sensus-vote:active': { background: 'rgba(0, 0, 0, 0.08)' },
  '.sensus-vote[data-small]': { fontSize: 11 },
  '.sensus-vote[data-strong]': { fontWeight: 700 },
} as const;

/** The rows' stylesheet, drawn once beside the list. */
export function SensusListStyles(): ReactNode {
  return <GlobalStyles styles={ROW_STYLES} />;
}

function VoteButton({
  icon,
  count,
  colour,
  strong,
  onTap,
  label,
  small,
}: {
  icon: ReactNode;
  count: number;
  colour: string;
  strong: boolean;
  onTap?: () => void;
  label: string;
  small?: boolean;
}): ReactNode {
  const look = {
    className: 'sensus-vote',
    'data-small': small ? '' : undefined,
    'data-strong': strong ? '' : undefined,
    style: colour === GREY ? undefined : { color: colour },
  };
  if (!onTap) {
    return (
      <span aria-label={label} aria-disabled="true" {...look}>
        {icon}
        <span>{count}</span>
      </span>
    );
  }
  return (
    <button type="button" aria-label={label} aria-pressed={strong} onClick={onTap} {...look}>
      {icon}
      <span>{count}</span>
    </button>
  );
}

/**
 * One assignment as a compact row of the census list: photo, train, locomotive and depot, reporter and
 * age, and the flame (confirm) and thumb (dispute) with their counters. Votes show at once and follow the
 * server's counts when it answers; a tap elsewhere opens the assignment. Its look is `SensusListStyles`,
 * drawn once beside the list.
 */
export const SensusAssignmentListItem = memo(function SensusAssignmentListItem({
  assignment,
  themeState,
}: {
  assignment: AssignmentDto;
  themeState: ThemeState;
}): ReactNode {
  const cubit = useBloc(RailwaySensusCubit);
  const navigator = useNavigator();
  const { localeName } = useAppLocalizations();
  const dark = isDarkMode(themeState);
  const { votes, marks, markConfirmed, markDisputed } = useAssignmentVotes(assignment, cubit);
  const active = isActive(assignment);
  const trusted = assignment.reportedBy?.trustedUser === true;
  const id = assignment.id ?? 0;

  const confirm = () => {
    if (!SensusAssignmentUtils.canConfirm(assignment, marks.confirmed, marks.confirmed)) return;
    markConfirmed();
    void cubit.confirmAssignment(id, CERTAIN);
  };
  const dispute = async () => {
    if (!SensusAssignmentUtils.canDispute(assignment, marks.disputed)) return;
    const answer = await SensusAssignmentUtils.showDisputeConfirmationDialog(navigator, localeName);
    if (answer !== true || cubit.isClosed || !SensusAssignmentUtils.canDispute(assignment, marks.disputed))
      return;
    markDisputed();
    void cubit.disputeAssignment(id);
  };
  const open = () => {
    void navigator.push(routes.assignmentDetail(id));
  };

  const flameLabel = 'Confirm';
  const thumbLabel = censusText('dispute', localeName);
  let flame: ReactNode;
  let thumb: ReactNode;
  if (active) {
    flame = (
      <VoteButton
        label={flameLabel}
        icon={
          votes.confirmed ? (
            <Glyph glyph="flame" size={18} colour={ORANGE} />
          ) : (
            <Glyph glyph="flameOutlined" size={18} colour={GREY} />
          )
        }
        count={votes.confirmations}
        colour={votes.confirmed ? ORANGE : GREY}
        strong={votes.confirmed}
        onTap={confirm}
      />
    );
    thumb = trusted ? (
      <VoteButton
        label={thumbLabel}
        small
        icon={<Glyph glyph="thumbDownOutlined" size={14} colour={LIGHT_GREY} />}
        count={votes.disputes}
        colour={GREY}
        strong={false}
      />
    ) : (
      <VoteButton
        label={thumbLabel}
        icon={
          votes.disputed ? (
            <Glyph glyph="thumbDown" size={16} colour={RED} />
          ) : (
            <Glyph glyph="thumbDownOutlined" size={16} colour={GREY} />
          )
        }
        count={votes.disputes}
        colour={votes.disputed ? RED : GREY}
        strong={votes.disputed}
        onTap={() => void dispute()}
      />
    );
  } else {
    flame = (
      <VoteButton
        label={flameLabel}
        small
        icon={<Glyph glyph="flame" size={14} colour={LIGHT_GREY} />}
        count={votes.confirmations}
        colour={GREY}
        strong={false}
      />
    );
    thumb = (
      <VoteButton
        label={thumbLabel}
        small
        icon={<Glyph glyph="thumbDown" size={14} colour={LIGHT_GREY} />}
        count={votes.disputes}
        colour={GREY}
        strong={false}
      />
    );
  }

  const reporter = assignment.reportedBy?.username ?? censusText('system', localeName);
  const loco = assignment.locomotive?.displayName ?? censusText('unknownLoco', localeName);
  const train = SensusAssignmentUtils.buildTrainDisplayText(assignment, localeName);
  return (
    <div
      className="sensus-row"
      data-testid="sensus-list-item"
      data-assignment-id={id}
      data-dark={dark ? '' : undefined}
    >
      <button type="button" className="sensus-row-tap" aria-label={train} onClick={open}>
        <LocomotivePicture url={assignment.locomotive?.imageUrl ?? null} size={70} dark={dark} />
        <div className="sensus-row-texts">
          <p className="sensus-row-line sensus-row-title">{train}</p>
          <p className="sensus-row-line">
            {loco}
            {F.separator}
            {SensusAssignmentUtils.buildDepotDisplayText(assignment, localeName)}
          </p>
          <div className="sensus-row-meta">
            <span className="sensus-row-line">
              {F.byLower}
              {reporter}
            </span>
            {trusted ? <Glyph glyph="verified" size={13} colour="#1E88E5" label="Trusted" /> : null}
            <span className="sensus-row-line sensus-row-age">
              {F.separator}
              {SensusAssignmentUtils.getRelativeTime(assignment, localeName)}
            </span>
          </div>
        </div>
      </button>
      <div className="sensus-row-votes">
        {flame}
        {thumb}
      </div>
    </div>
  );
});

/** The row-shaped placeholder shown while assignments load. */
export function SensusAssignmentListShimmer({ themeState }: { themeState: ThemeState }): ReactNode {
  const dark = isDarkMode(themeState);
  const bar = { bgcolor: dark ? '#2C2C2C' : '#E0E0E0' } as const;
  return (
    <Box data-testid="sensus-list-shimmer" sx={{ ...rowFrame(dark), display: 'flex', gap: 1.5, mb: 1 }}>
      <Skeleton variant="rounded" animation="wave" width={70} height={70} sx={bar} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 0.75, minWidth: 0 }}>
        <Skeleton variant="rounded" animation="wave" height={16} sx={bar} />
        <Skeleton
          variant="rounded"
          animation="wave"
          width={200}
          height={13}
          sx={{ ...bar, maxWidth: '100%' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Skeleton variant="rounded" animation="wave" width={120} height={12} sx={bar} />
          <Box sx={{ flex: 1 }} />
          <Skeleton variant="rounded" animation="wave" width={30} height={16} sx={bar} />
          <Skeleton variant="rounded" animation="wave" width={30} height={16} sx={bar} />
        </Box>
      </Box>
    </Box>
  );
}
