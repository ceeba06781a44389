import { memo, type ReactNode } from 'react';
import { Box, GlobalStyles, Skeleton } from '@mui/material';
import { useBloc } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { useAppLocalizations } from '../../../l10n/app_localizations';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { PlainPicture } from '../../../shared/widgets/plain_picture';
import { STILL_GLYPHS, StillGlyph, type StillGlyphName } from '../../../shared/widgets/still_glyph';
import type { ThemeState } from '../../../shared/theme/theme_state';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { CERTAIN, RailwaySensusCubit } from '../state/railway_sensus_cubit';
import { isActive, isDarkMode, SensusAssignmentUtils } from './sensus_assignment_utils';
import { sensusRowAge, sensusRowFace } from './sensus_row_face';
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
      <StillGlyph glyph={icon} size={size * 0.4} colour={GREY} />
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
          fadeInMs={0}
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

const ROW_PICTURE_PX = 70;
const ROW_GLYPH_PX = ROW_PICTURE_PX * 0.4;

/**
 * A still drawing `px` wide as a background image, which draws no element of its own: a bitmap drawn once
 * at the screen's density, which a box paints as a copy (a drawing in SVG is drawn anew for each box that
 * shows it); the SVG where there is no canvas to draw it in.
 */
function glyphImage(glyph: StillGlyphName, colour: string, px: number): string {
  const paths = STILL_GLYPHS[glyph];
  const bitmap = glyphBitmap(paths, colour, px);
  if (bitmap !== null) return `url("${bitmap}")`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="${colour}">${paths.map((d) => `<path d="${d}"/>`).join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function glyphBitmap(paths: readonly string[], colour: string, px: number): string | null {
  if (typeof document === 'undefined' || typeof Path2D !== 'function') return null;
  const side = Math.ceil(px * Math.max(1, Math.ceil(window.devicePixelRatio || 1)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.scale(side / 24, side / 24);
  context.fillStyle = colour;
  for (const d of paths) context.fill(new Path2D(d));
  return canvas.toDataURL('image/png');
}

/**
 * The drawings of the vote buttons, by what they show: the glyph, its colour, its side in px and the
 * counter's colour. Each is a background of its button's first box, so a row's buttons hold no drawing
 * elements of their own.
 */
const VOTE_GLYPHS = {
  /** Confirmed by the user. */
  flame: ['flame', ORANGE, 18, ORANGE],
  /** Open to a confirmation. */
  flameOpen: ['flameOutlined', GREY, 18, GREY],
  /** On an assignment no longer active. */
  flameClosed: ['flame', LIGHT_GREY, 14, GREY],
  /** Disputed by the user. */
  thumb: ['thumbDown', RED, 16, RED],
  thumbOpen: ['thumbDownOutlined', GREY, 16, GREY],
  thumbClosed: ['thumbDown', LIGHT_GREY, 14, GREY],
  /** A trusted reporter's assignment, which is not disputed. */
  thumbShut: ['thumbDownOutlined', LIGHT_GREY, 14, GREY],
} as const satisfies Record<string, readonly [StillGlyphName, string, number, string]>;

type VoteGlyph = keyof typeof VOTE_GLYPHS;

const VOTE_GLYPH_STYLES = Object.fromEntries(
  Object.entries(VOTE_GLYPHS).flatMap(([name, [glyph, colour, size, counter]]) => [
    [`.sensus-vote[data-glyph="${name}"]`, counter === GREY ? {} : { color: counter }],
    [
      `.sensus-vote[data-glyph="${name}"]::before`,
      { width: size, height: size, backgroundImage: glyphImage(glyph, colour, size) },
    ],
  ]),
);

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
    contain: 'strict',
  },
  '.sensus-row[data-dark]': { borderColor: '#2A2A2A', background: '#121212' },
  '.sensus-row-tap, .sensus-vote': {
    appearance: 'none',
    margin: 0,
    padding: 0,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: 'inherit',
    textAlign: 'inherit',
    outline: 'none',
  },
  '.sensus-row-tap': {
    boxSizing: 'border-box',
    cursor: 'pointer',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
  },
  '.sensus-row-tap:focus-visible, .sensus-vote:focus-visible': { outline: '2px solid #1976D2' },
  // The photo over a grey block with the train drawn in it, which shows while the photo loads and where
  // there is none; the block with the broken-image drawing where it failed.
  '.sensus-row-picture': {
    display: 'block',
    flexShrink: 0,
    boxSizing: 'border-box',
    width: ROW_PICTURE_PX,
    height: ROW_PICTURE_PX,
    borderRadius: 8,
    objectFit: 'cover',
    background: `#EEEEEE ${glyphImage('train', GREY, ROW_GLYPH_PX)} center / ${ROW_GLYPH_PX}px no-repeat`,
  },
  '.sensus-row[data-dark] .sensus-row-picture': { backgroundColor: '#2C2C2C' },
  '.sensus-row-picture[data-image-state="loaded"]': { background: 'none' },
  '.sensus-row-picture[data-broken]': { backgroundImage: glyphImage('broken', GREY, ROW_GLYPH_PX) },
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
  '.sensus-vote::before': {
    content: '""',
    display: 'block',
    flexShrink: 0,
    backgroundPosition: 'center',
    backgroundSize: 'contain',
    backgroundRepeat: 'no-repeat',
  },
  '.sensus-vote[data-small]': { fontSize: 11 },
  '.sensus-vote[data-strong]': { fontWeight: 700 },
  ...VOTE_GLYPH_STYLES,
} as const;

/** The rows' stylesheet, drawn once beside the list (and not again when the screen is). */
export const SensusListStyles = memo(function SensusListStyles(): ReactNode {
  return <GlobalStyles styles={ROW_STYLES} />;
});

function VoteButton({
  glyph,
  count,
  strong,
  onTap,
  label,
  small,
}: {
  glyph: VoteGlyph;
  count: number;
  strong: boolean;
  onTap?: () => void;
  label: string;
  small?: boolean;
}): ReactNode {
  const look = {
    className: 'sensus-vote',
    'data-glyph': glyph,
    'data-small': small ? '' : undefined,
    'data-strong': strong ? '' : undefined,
  };
  if (!onTap) {
    return (
      <span aria-label={label} aria-disabled="true" {...look}>
        {count}
      </span>
    );
  }
  return (
    <button type="button" aria-label={label} aria-pressed={strong} onClick={onTap} {...look}>
      {count}
    </button>
  );
}

/**
 * A row's photo: a plain image drawn over its own grey block, which goes once it has loaded. Without a
 * photo, or when it fails, the block alone, with the broken-image drawing for a failed one.
 */
function RowPicture({ url }: { url: string | null }): ReactNode {
  if (url === null) return <span className="sensus-row-picture" />;
  return (
    <PlainPicture
      className="sensus-row-picture"
      src={url}
      alt=""
      loading={null}
      failed={<span className="sensus-row-picture" data-broken="" />}
    />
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
        glyph={votes.confirmed ? 'flame' : 'flameOpen'}
        count={votes.confirmations}
        strong={votes.confirmed}
        onTap={confirm}
      />
    );
    thumb = trusted ? (
      <VoteButton label={thumbLabel} small glyph="thumbShut" count={votes.disputes} strong={false} />
    ) : (
      <VoteButton
        label={thumbLabel}
        glyph={votes.disputed ? 'thumb' : 'thumbOpen'}
        count={votes.disputes}
        strong={votes.disputed}
        onTap={() => void dispute()}
      />
    );
  } else {
    flame = (
      <VoteButton label={flameLabel} small glyph="flameClosed" count={votes.confirmations} strong={false} />
    );
    thumb = <VoteButton label={thumbLabel} small glyph="thumbClosed" count={votes.disputes} strong={false} />;
  }

  const face = sensusRowFace(assignment, localeName);
  return (
    <div
      className="sensus-row"
      data-testid="sensus-list-item"
      data-assignment-id={id}
      data-dark={dark ? '' : undefined}
    >
      <button type="button" className="sensus-row-tap" aria-label={face.train} onClick={open}>
        <RowPicture url={face.picture} />
        <div className="sensus-row-texts">
          <p className="sensus-row-line sensus-row-title">{face.train}</p>
          <p className="sensus-row-line">{face.locomotive}</p>
          <div className="sensus-row-meta">
            <span className="sensus-row-line">{`${F.byLower}${face.reporter}`}</span>
            {trusted ? <StillGlyph glyph="verified" size={13} colour="#1E88E5" label="Trusted" /> : null}
            <span className="sensus-row-line sensus-row-age">{`${F.separator}${sensusRowAge(face, Date.now())}`}</span>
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
