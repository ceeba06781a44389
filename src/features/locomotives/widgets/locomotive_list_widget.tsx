import type { ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';
import { useNavigator } from '../../../core/navigation';
import { NetworkImage } from '../../../shared/widgets/network_image';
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
import { LoadingMore, PhotoShimmer, type CatalogueViewProps } from './frosted_caption';
import { useDark, useLocomotiveNavigation } from './locomotive_navigation';

const LIST_CARD_ESTIMATE_PX = 430;
/**
 * Cards drawn beyond each edge of the view: two of these tall cards keep some 900 px drawn ahead, over
 * half a second of a brisk swipe, while every card more is laid out, painted and layered at each frame.
 */
const LIST_OVERSCAN = 2;

/** The Material outlines of the card's icons. */
const GLYPHS = {
  arrow: 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  bolt: 'M11 21h-1l1-7H7.5c-.58 0-.57-.32-.38-.66s.05-.08.07-.12C8.48 10.94 10.42 7.54 13 3h1l-1 7h3.5c.49 0 .56.33.47.51l-.07.15C12.96 17.55 11 21 11 21',
  calendar:
    'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z',
  camera:
    'M9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5',
  factory: 'M22 10v12H2V10l7-3v2l5-2v3zm-4.8-1.5L18 2h3l.8 6.5zM11 18h2v-4h-2zm-4 0h2v-4H7zm10-4h-2v4h2z',
  pin: 'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5',
  train:
    'M12 2c-4 0-8 .5-8 4v9.5C4 17.43 5.57 19 7.5 19L6 20.5v.5h2.23l2-2H14l2 2h2v-.5L16.5 19c1.93 0 3.5-1.57 3.5-3.5V6c0-3.5-3.58-4-8-4M7.5 17c-.83 0-1.5-.67-1.5-1.5S6.67 14 7.5 14s1.5.67 1.5 1.5S8.33 17 7.5 17m3.5-7H6V6h5zm2 0V6h5v4zm3.5 7c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
} as const;

/** An icon at the font size of its place (the list's style sheet sets it), in the text colour. */
function Glyph({ name }: { name: keyof typeof GLYPHS }): ReactNode {
  return (
    <svg className="loco-glyph" viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={GLYPHS[name]} />
    </svg>
  );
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
    '& .loco-card': {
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
    '& .loco-glyph': {
      width: '1em',
      height: '1em',
      flexShrink: 0,
      display: 'inline-block',
      fill: 'currentColor',
    },
    '& .loco-photo': { height: 200, backgroundColor: alpha(theme.palette.text.primary, 0.06) },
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

function InfoChip({ icon, text }: { icon: keyof typeof GLYPHS; text: string }): ReactNode {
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
    <ButtonBase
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
    </ButtonBase>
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
    <ButtonBase
      component="div"
      className="loco-card"
      data-testid="locomotive-list-card"
      data-locomotive-id={locomotive.id ?? ''}
      onClick={() => openDetail(locomotive)}
    >
      <div className="loco-photo">
        {imageUrl ? (
          <NetworkImage src={imageUrl} placeholder={<PhotoShimmer />} errorView={<NoImage />} fadeInMs={0} />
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
    </ButtonBase>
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
