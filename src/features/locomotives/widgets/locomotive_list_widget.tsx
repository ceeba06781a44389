import type { KeyboardEvent, ReactNode } from 'react';
import { alpha, styled } from '@mui/material/styles';
import { useNavigator } from '../../../core/navigation';
import { PLAIN_BUTTON, pressedLook } from '../../../shared/widgets/plain_button';
import { PlainPicture } from '../../../shared/widgets/plain_picture';
import { GLYPH_LOOK, StillGlyph, type StillGlyphName } from '../../../shared/widgets/still_glyph';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { LocomotiveDto } from '../repos/locomotive_dto';
import { locoText } from '../locomotive_texts';
import {
  contrastColor,
  depotIdOf,
  listTitle,
  numberText,
  powerChipText,
  statusColor,
  statusText,
  uploaderName,
} from './locomotive_looks';
import { LoadingMore, PhotoShimmer, shimmerStyles, type CatalogueViewProps } from './frosted_caption';
import { useDark, useLocomotiveNavigation } from './locomotive_navigation';

const LIST_CARD_ESTIMATE_PX = 430;
/**
 * Cards drawn beyond each edge of the view: two of these tall cards keep some 900 px drawn ahead, over
 * half a second of a brisk swipe, while every card more is laid out, painted and layered at each frame.
 */
const LIST_OVERSCAN = 2;

/** An icon at the font size of its place (the list's style sheet sets it), in the text colour. */
function Glyph({ name }: { name: StillGlyphName }): ReactNode {
  return <StillGlyph glyph={name} className="loco-glyph" />;
}

/**
 * The list's one style sheet: the cards are plain elements with these classes, so a card coming into
 * view during a fling costs the browser its elements only, not a style computed for each of them.
 */
const ListStyles = styled('div')(({ theme }) => {
  const radius = Number(theme.shape.borderRadius);
  const line = { margin: 0, fontFamily: theme.typography.fontFamily, lineHeight: 1.5 };
  const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return {
    ...shimmerStyles(theme),
    '& .loco-card': {
      ...PLAIN_BUTTON,
      display: 'block',
      width: 'auto',
      margin: theme.spacing(0, 1.5),
      textAlign: 'left',
      overflow: 'hidden',
      borderRadius: radius * 3,
      border: `1px solid ${theme.palette.divider}`,
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
    },
    ...pressedLook(theme, '.loco-card', '.loco-depot'),
    '& .loco-glyph': GLYPH_LOOK,
    '& .loco-photo': {
      position: 'relative',
      height: 200,
      backgroundColor: alpha(theme.palette.text.primary, 0.06),
    },
    '& .loco-picture': { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
    // The shimmer lies over the picture while it loads, and goes once it has.
    '& .loco-picture[data-image-state="loaded"] ~ *': { display: 'none' },
    '& .loco-no-image': {
      height: '100%',
      display: 'grid',
      placeItems: 'center',
      textAlign: 'center',
      color: theme.palette.text.disabled,
      '& .loco-glyph': { fontSize: 48 },
      '& p': { ...line, fontSize: 13 },
    },
    '& .loco-body': {
      padding: theme.spacing(1.5),
      display: 'flex',
      flexDirection: 'column',
      gap: theme.spacing(1),
    },
    '& .loco-title-row': { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
    '& .loco-title': { ...line, flex: 1, minWidth: 0, fontWeight: 700, fontSize: 16 },
    '& .loco-badge': {
      padding: theme.spacing(0.25, 1),
      borderRadius: radius * 999,
      fontSize: 12,
      fontWeight: 700,
    },
    '& .loco-uploader': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      color: theme.palette.text.secondary,
      '& .loco-glyph': { fontSize: 16 },
      '& p': { ...line, ...oneLine, fontSize: 13 },
    },
    '& .loco-description': {
      ...line,
      fontSize: 13,
      color: theme.palette.text.secondary,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '& .loco-depot': {
      ...PLAIN_BUTTON,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
      maxWidth: '100%',
      gap: theme.spacing(0.5),
      padding: theme.spacing(0.5, 1),
      borderRadius: radius * 2,
      color: theme.palette.text.secondary,
      '& .loco-glyph': { fontSize: 18 },
      '& .loco-glyph:last-child': { fontSize: 16 },
      '& .loco-depot-name': { ...line, ...oneLine, fontSize: 13, fontWeight: 600 },
    },
    '& .loco-depot:disabled': { cursor: 'default', pointerEvents: 'none' },
    '& .loco-depot-open': { color: theme.palette.primary.main },
    '& .loco-chips': { display: 'flex', flexWrap: 'wrap', gap: theme.spacing(0.75) },
    '& .loco-chip': {
      display: 'inline-flex',
      alignItems: 'center',
      gap: theme.spacing(0.5),
      padding: theme.spacing(0.5, 1),
      borderRadius: radius * 2,
      backgroundColor: theme.palette.primary.light,
      color: theme.palette.primary.contrastText,
      fontSize: 12,
      '& .loco-glyph': { fontSize: 14 },
    },
  };
});

function NoImage(): ReactNode {
  return (
    <div className="loco-no-image">
      <div>
        <Glyph name="train" />
        <p>{locoText('noImage')}</p>
      </div>
    </div>
  );
}

/**
 * The keys of a plain element that stands for a button, as the kit's button base takes them: Enter presses
 * it as the key goes down, Space as it comes up (its going down only keeps the page from scrolling).
 */
function pressOnKeys(press: () => void) {
  const own = (event: KeyboardEvent<HTMLElement>) => event.target === event.currentTarget;
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (!own(event) || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      if (event.key === 'Enter') press();
    },
    onKeyUp: (event: KeyboardEvent<HTMLElement>) => {
      if (own(event) && event.key === ' ') press();
    },
  };
}

function InfoChip({ icon, text }: { icon: StillGlyphName; text: string }): ReactNode {
  return (
    <div className="loco-chip" data-testid="info-chip">
      <Glyph name={icon} />
      {text}
    </div>
  );
}

/** The depot line: enabled (primary, with an arrow) when the depot has an id and its detail can open. */
function DepotButton({ locomotive }: { locomotive: LocomotiveDto }): ReactNode {
  const navigator = useNavigator();
  const { depotRoute } = useLocomotiveNavigation();
  const depotId = depotIdOf(locomotive);
  const route = depotId === null ? null : depotRoute(depotId);
  const name = locomotive.dipo?.fullName || locoText('unknownDepo');
  return (
    <button
      type="button"
      data-testid="depot-button"
      className={route ? 'loco-depot loco-depot-open' : 'loco-depot'}
      disabled={route === null}
      onClick={(event) => {
        event.stopPropagation();
        if (route) void navigator.push(route);
      }}
    >
      <Glyph name="pin" />
      <span className="loco-depot-name">{name}</span>
      {route ? <Glyph name="arrow" /> : null}
    </button>
  );
}

function LocomotiveListCard({ locomotive }: { locomotive: LocomotiveDto }): ReactNode {
  const dark = useDark();
  const { openDetail } = useLocomotiveNavigation();
  const imageUrl = locomotive.primaryImage?.imageUrl;
  const uploader = uploaderName(locomotive);
  const badge = statusColor(locomotive.status, dark);
  const power = powerChipText(locomotive);
  return (
    <div
      role="button"
      tabIndex={0}
      className="loco-card"
      data-testid="locomotive-list-card"
      data-locomotive-id={locomotive.id ?? ''}
      onClick={() => openDetail(locomotive)}
      {...pressOnKeys(() => openDetail(locomotive))}
    >
      <div className="loco-photo">
        {imageUrl ? (
          <PlainPicture
            src={imageUrl}
            alt=""
            className="loco-picture"
            loading={<PhotoShimmer />}
            failed={<NoImage />}
          />
        ) : (
          <NoImage />
        )}
      </div>
      <div className="loco-body">
        <div className="loco-title-row">
          <p className="loco-title">{listTitle(locomotive)}</p>
          {locomotive.status !== null ? (
            <div
              className="loco-badge"
              data-testid="status-badge"
              style={{ backgroundColor: badge, color: contrastColor(badge) }}
            >
              {statusText(locomotive)}
            </div>
          ) : null}
        </div>
        {uploader !== null ? (
          <div className="loco-uploader">
            <Glyph name="camera" />
            <p>{uploader}</p>
          </div>
        ) : null}
        {locomotive.description !== null ? (
          <p className="loco-description">{locomotive.description}</p>
        ) : null}
        <DepotButton locomotive={locomotive} />
        <div className="loco-chips">
          {locomotive.manufacturer !== null ? (
            <InfoChip icon="factory" text={locomotive.manufacturer} />
          ) : null}
          {locomotive.yearBuilt !== null ? (
            <InfoChip icon="calendar" text={numberText(locomotive.yearBuilt)} />
          ) : null}
          {power !== null ? <InfoChip icon="bolt" text={power} /> : null}
        </div>
      </div>
    </div>
  );
}

const cardKey = (locomotive: LocomotiveDto, index: number) => `${locomotive.id ?? 'none'}-${index}`;
const drawCard = (locomotive: LocomotiveDto) => <LocomotiveListCard locomotive={locomotive} />;

/** The catalogue as a list of detailed cards, with a loading row while a page comes. */
export function LocomotiveListWidget({
  locomotives,
  isLoadingMore,
}: CatalogueViewProps<LocomotiveDto>): ReactNode {
  return (
    <ListStyles>
      <VirtualList
        testId="locomotive-list"
        items={locomotives}
        itemKey={cardKey}
        renderItem={drawCard}
        estimateSize={LIST_CARD_ESTIMATE_PX}
        overscan={LIST_OVERSCAN}
        gap={12}
        sx={{ py: 1.5 }}
        footer={isLoadingMore ? <LoadingMore /> : null}
      />
    </ListStyles>
  );
}
