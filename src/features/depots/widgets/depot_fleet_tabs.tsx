/** The depot detail's lower half: the Locomotives and Rolling Stock tabs, their sections and footers. */
import type { ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Paper, Typography } from '@mui/material';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import FactoryIcon from '@mui/icons-material/Factory';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import TagIcon from '@mui/icons-material/Tag';
import TrainIcon from '@mui/icons-material/Train';
import TrainOutlinedIcon from '@mui/icons-material/TrainOutlined';
import UpdateIcon from '@mui/icons-material/Update';
import { MasonryGrid } from '../../../shared/widgets/masonry_grid';
import { NetworkImage } from '../../../shared/widgets/network_image';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { DepoLocomotiveDto, DepoRollingStockDto, PaginationDto } from '../repos/depo_dto';
import { depotText as t } from '../depot_texts';
import { fleetStatusColor, relativeDate } from './depot_looks';

/** The grid card heights, by the card's id. */
const CARD_HEIGHTS = [200, 240, 280, 220, 260] as const;

/**
 * The height comes from the id alone, so a card keeps its height when the list is redrawn or a
 * page is added. An id of 7 gives 7 % 5 = 2 and so 280 px; a locomotive without an id takes the
 * first height, 200 px.
 */
export function gridCardHeight(id: number | null): number {
  // Math.abs comes before the remainder because % keeps the sign in JavaScript: -7 % 5 is -2,
  // which would read past the array and give undefined, while abs gives index 2.
  return CARD_HEIGHTS[id === null ? 0 : Math.abs(id) % CARD_HEIGHTS.length];
}

/**
 * One of the chips that switch the fleet view. It keeps no state: the parent says which chip is
 * selected and reacts to onTap, so the look and aria-selected follow the same prop. With flex 1
 * and minWidth 0, neighbouring chips share the width equally and a long label is cut with an
 * ellipsis instead of pushing the count out. A count of 0 is still shown.
 */
export function ViewChip(props: {
  label: string;
  icon: ReactNode;
  count: number;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      role="tab"
      aria-selected={props.selected}
      onClick={props.onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        gap: 1,
        p: 1.25,
        borderRadius: 3,
        border: props.selected ? 2 : 1,
        borderColor: props.selected ? 'primary.main' : 'divider',
        color: props.selected ? 'primary.main' : 'text.secondary',
      }}
    >
      {props.icon}
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
        {props.label}
      </Typography>
      <Box
        data-testid="view-count"
        sx={{ px: 0.75, borderRadius: 999, fontSize: 12, fontWeight: 700, bgcolor: 'action.selected' }}
      >
        {props.count}
      </Box>
    </ButtonBase>
  );
}

/**
 * Grows and brightens a dot once. It names no repetition or fill; those are set where FleetLoading
 * uses it, with "forwards" holding the last frame so that a dot stays at full size after its run.
 */
const pulse = keyframes`
  from { opacity: 0.3; transform: scale(0.7); }
  to { opacity: 1; transform: scale(1); }
`;

/**
 * The placeholder of a tab whose first page is loading. The icon is laid over the spinner by
 * absolute positioning and inherits its colour from the box around both. The three dots run the
 * same animation for 600, 800 and 1000 ms (600 + 200 * i), so they start together but settle one
 * after the other. The colour is passed straight to sx, so a CSS colour or a theme path both work
 * here.
 */
export function FleetLoading(props: {
  colour: string;
  icon: ReactNode;
  title: string;
  line: string;
}): ReactNode {
  return (
    <Box
      data-testid="fleet-loading"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, py: 4 }}
    >
      <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center', color: props.colour }}>
        <CircularProgress size={64} sx={{ color: props.colour }} />
        <Box sx={{ position: 'absolute', display: 'flex' }}>{props.icon}</Box>
      </Box>
      <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
        {props.line}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', height: 14 }}>
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            sx={{
              width: 12,
              height: 12,
              borderRadius: '50%',
              bgcolor: props.colour,
              animation: `${pulse} ${600 + 200 * i}ms ease-out forwards`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shown in place of a list that has no items. The caller's icon is enlarged to 48 px through the
 * "& svg" rule, so the icons in TAB_ICONS can be passed without a size of their own. The hint at
 * the bottom is the same for both tabs.
 */
export function FleetEmpty(props: { icon: ReactNode; title: string; line: string }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 4,
        textAlign: 'center',
      }}
    >
      <Box sx={{ color: 'text.disabled', display: 'flex', '& svg': { fontSize: 48 } }}>{props.icon}</Box>
      <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.line}</Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1.5,
          py: 0.5,
          borderRadius: 999,
          bgcolor: 'action.hover',
          fontSize: 12,
        }}
      >
        <InfoOutlinedIcon sx={{ fontSize: 14 }} />
        {t('checkBackLater')}
      </Box>
    </Box>
  );
}

/**
 * The colour is looked up with the status exactly as received, and the upper-casing is for display
 * only. The order matters: "active" is drawn as ACTIVE in green, while "Active" also reads ACTIVE
 * but is grey, because fleetStatusColor compares the exact text.
 */
function StatusBadge({ status }: { status: string }): ReactNode {
  // This has to be a literal colour and not a theme path such as "primary.main", since alpha()
  // parses it to make the pale background.
  const colour = fleetStatusColor(status);
  return (
    <Box
      data-testid="fleet-status"
      data-colour={colour}
      sx={{
        px: 1,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color: colour,
        bgcolor: alpha(colour, 0.15),
      }}
    >
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * One element shared by both locomotive cards, as the placeholder and as the error view of their
 * pictures. It fills its parent, so the parent must have a size. Sharing it is possible because
 * React elements are immutable and this one holds no state.
 */
const trainTile = (
  <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: 'action.hover' }}>
    <TrainIcon sx={{ color: 'text.disabled' }} />
  </Box>
);

/**
 * A picture card with its text over the lower part. It takes 100% of the height of its container
 * and sets none itself; DepotLocomotives supplies the height through gridCardHeight. The dark
 * gradient starts at 45% of the height so that the white text stays legible on a bright picture.
 * Each missing field drops its own line, and the status is only a coloured dot here, without its
 * text.
 */
function LocomotiveGridCard({ loco, onOpen }: { loco: DepoLocomotiveDto; onOpen: () => void }): ReactNode {
  return (
    <ButtonBase
      data-testid="depot-locomotive"
      data-locomotive-id={loco.id ?? ''}
      onClick={onOpen}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        display: 'block',
        position: 'relative',
      }}
    >
      <NetworkImage src={loco.primaryImage?.imageUrl ?? ''} placeholder={trainTile} errorView={trainTile} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0) 45%, rgba(0, 0, 0, 0.75))',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: 1.25,
          color: '#FFFFFF',
          textAlign: 'left',
        }}
      >
        {loco.modelName !== null ? (
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {loco.modelName}
          </Typography>
        ) : null}
        {loco.modelNumber !== null ? <Typography sx={{ fontSize: 12 }}>{loco.modelNumber}</Typography> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: 12 }}>
          {loco.status !== null ? (
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: fleetStatusColor(loco.status) }} />
          ) : null}
          {loco.yearBuilt !== null ? loco.yearBuilt : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The row form of the same locomotive, with the same test id and id attribute as the grid card, so
 * tests can find either one in the same way. It loads the thumbnail, not the full picture, because
 * the frame is only 72 px wide. When the status is missing, an empty span takes its place: the
 * line uses space-between, and without a first child the power figure would move to the left edge.
 */
function LocomotiveListCard({ loco, onOpen }: { loco: DepoLocomotiveDto; onOpen: () => void }): ReactNode {
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="depot-locomotive"
        data-locomotive-id={loco.id ?? ''}
        onClick={onOpen}
        sx={{ width: '100%', p: 1.25, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <Box sx={{ width: 72, height: 72, borderRadius: 2, overflow: 'hidden', flex: '0 0 auto' }}>
          <NetworkImage
            src={loco.primaryImage?.thumbnailUrl ?? ''}
            placeholder={trainTile}
            errorView={trainTile}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          {loco.modelName !== null ? (
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {loco.modelName}
            </Typography>
          ) : null}
          {loco.modelNumber !== null ? (
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{loco.modelNumber}</Typography>
          ) : null}
          <Box
            sx={{
              display: 'flex',
              gap: 1.5,
              fontSize: 12,
              color: 'text.secondary',
              '& svg': { fontSize: 14 },
            }}
          >
            {loco.manufacturer !== null ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <FactoryIcon />
                {loco.manufacturer}
              </Box>
            ) : null}
            {loco.yearBuilt !== null ? (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <CalendarTodayIcon />
                {loco.yearBuilt}
              </Box>
            ) : null}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            {loco.status !== null ? <StatusBadge status={loco.status} /> : <span />}
            {loco.powerDisplay !== null ? (
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: 'primary.main', fontSize: 12 }}
              >
                <BoltIcon sx={{ fontSize: 14 }} />
                {loco.powerDisplay}
              </Box>
            ) : null}
          </Box>
        </Box>
        <ChevronRightIcon sx={{ color: 'text.disabled' }} />
      </ButtonBase>
    </Paper>
  );
}

/**
 * Draws the locomotives as a grid or as a list, from the same items, keys and open callback. The
 * caller owns the choice of view and receives the whole locomotive on a tap, so it has to deal
 * with a null id itself.
 */
export function DepotLocomotives(props: {
  locomotives: readonly DepoLocomotiveDto[];
  grid: boolean;
  onOpen: (loco: DepoLocomotiveDto) => void;
}): ReactNode {
  // An id of 12 gives the key "12"; a locomotive without an id at index 3 gives "none-3". The
  // prefix keeps positions apart from real ids, so an item at index 3 can't share a key with id 3.
  // Positional keys follow the place and not the item, so they hold only while the order stays the
  // same.
  const key = (loco: DepoLocomotiveDto, index: number) => `${loco.id ?? `none-${index}`}`;
  // The grid is told each card's height in advance, computed from its id, so a change to the
  // card's content does not change the height given here.
  if (props.grid) {
    return (
      <MasonryGrid
        testId="depot-locomotive-grid"
        items={props.locomotives}
        itemKey={key}
        itemHeight={(loco) => gridCardHeight(loco.id)}
        renderItem={(loco) => <LocomotiveGridCard loco={loco} onOpen={() => props.onOpen(loco)} />}
        gap={10}
      />
    );
  }
  // The list gets one estimate of 100 for all rows instead of a height per item, since a row's
  // lines come and go with the fields that are present.
  return (
    <VirtualList
      testId="depot-locomotive-list"
      items={props.locomotives}
      itemKey={key}
      renderItem={(loco) => <LocomotiveListCard loco={loco} onOpen={() => props.onOpen(loco)} />}
      estimateSize={100}
      gap={10}
    />
  );
}

/**
 * One icon and text pair of a rolling-stock card. Items in a row split the width equally, so two
 * items take half each and a single one takes it all; minWidth 0 lets the text shrink to an
 * ellipsis.
 */
function InfoItem({ icon, text }: { icon: ReactNode; text: string }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        '& svg': { fontSize: 14, color: 'primary.main' },
      }}
    >
      {icon}
      <Typography noWrap sx={{ fontSize: 12 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The current time is a prop and not read here, so all cards of one list measure their dates from
 * the same moment and a test can fix it.
 */
function RollingStockCard(props: { item: DepoRollingStockDto; now: Date; onOpen: () => void }): ReactNode {
  const { item } = props;
  // Three rows in fixed order: what it is, its year, depot and id, then its dates. A null field
  // spreads an empty array and leaves no gap, so a row can end up empty. The casts keep each pair
  // typed as a tuple, which the destructuring in the markup relies on. With a createdAt 45 days
  // before now, the last row reads "1mo ago".
  const rows: [ReactNode, string][][] = [
    [
      ...(item.type !== null ? [[<CategoryIcon key="t" />, item.type] as [ReactNode, string]] : []),
      ...(item.manufacturer !== null
        ? [[<FactoryIcon key="m" />, item.manufacturer] as [ReactNode, string]]
        : []),
    ],
    [
      ...(item.yearBuilt !== null
        ? [[<CalendarTodayIcon key="y" />, String(item.yearBuilt)] as [ReactNode, string]]
        : []),
      ...(item.assignedToDepo !== null
        ? [[<BusinessIcon key="d" />, item.assignedToDepo] as [ReactNode, string]]
        : []),
      ...(item.id !== null ? [[<TagIcon key="i" />, `#${item.id}`] as [ReactNode, string]] : []),
    ],
    [
      ...(item.createdAt !== null
        ? [[<AddCircleOutlineIcon key="c" />, relativeDate(item.createdAt, props.now)] as [ReactNode, string]]
        : []),
      ...(item.updatedAt !== null
        ? [[<UpdateIcon key="u" />, relativeDate(item.updatedAt, props.now)] as [ReactNode, string]]
        : []),
    ],
  ];
  // The title falls back from number to rollingStockNumber to a fixed text. Because ?? skips only
  // null and undefined, an empty number would still be used as it is. Empty rows are filtered out
  // before drawing, as the column's gap would otherwise leave blank space for each of them.
  return (
    <Paper variant="outlined" sx={{ borderRadius: 3, overflow: 'hidden' }}>
      <ButtonBase
        data-testid="depot-rolling-stock"
        onClick={props.onOpen}
        sx={{
          width: '100%',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 0.75,
          textAlign: 'left',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
            {item.number ?? item.rollingStockNumber ?? t('unknownNumber')}
          </Typography>
          {item.status !== null ? <StatusBadge status={item.status} /> : null}
          <ChevronRightIcon sx={{ color: 'text.disabled' }} />
        </Box>
        {rows
          .filter((row) => row.length > 0)
          .map((row, index) => (
            <Box key={index} data-testid="info-row" sx={{ display: 'flex', gap: 1 }}>
              {row.map(([icon, text], at) => (
                <InfoItem key={at} icon={icon} text={text} />
              ))}
            </Box>
          ))}
      </ButtonBase>
    </Paper>
  );
}

/**
 * The rolling-stock counterpart of DepotLocomotives, with a list view only. Keys follow the same
 * rule, the id or else "none-" and the index, and the time is handed on unchanged to each card.
 */
export function DepotRollingStock(props: {
  items: readonly DepoRollingStockDto[];
  now: Date;
  onOpen: (item: DepoRollingStockDto) => void;
}): ReactNode {
  return (
    <VirtualList
      testId="depot-rolling-stock-list"
      items={props.items}
      itemKey={(item, index) => `${item.id ?? `none-${index}`}`}
      renderItem={(item) => (
        <RollingStockCard item={item} now={props.now} onOpen={() => props.onOpen(item)} />
      )}
      estimateSize={130}
      gap={10}
    />
  );
}

/** The footer of a loaded tab: the end, the page position, or the next page on its way. */
export function FleetFooter(props: {
  /**
   * Null when no page information is known; the fields inside may be null as well, and the
   * position text allows for both.
   */
  pagination: PaginationDto | null;
  /**
   * Decided by the caller. The footer does not compare currentPage with lastPage, so the two can
   * disagree without any effect on which case is chosen.
   */
  ended: boolean;
  loadingMore: boolean;
  kind: 'locomotives' | 'rollingStock';
}): ReactNode {
  // The hook has to stay above the branches, because one of them returns early and React needs the
  // same hooks on every render.
  const theme = useTheme();
  const p = props.pagination;
  // Shared by the loading and the idle case. Unknown numbers show as "?", while a real 0 is kept
  // because ?? replaces only null and undefined. The words are joined without spaces here, so the
  // texts must bring their own. Page 2 of 5 with 48 items puts 2, 5 and 48 in the three places.
  const position = p
    ? `${t('page')}${p.currentPage ?? '?'}${t('of')}${p.lastPage ?? '?'} • ${p.total ?? '?'}${t('totalDot')}`
    : null;
  let content: ReactNode;
  // The order sets the priority: the end wins over a load in progress, and that wins over the
  // plain position.
  if (props.ended) {
    // Both checks are needed: total is undefined when there is no pagination at all, and null when
    // the pagination lacks it. In either case a sentence without a number is used. A total of 0
    // counts as known and is printed.
    const all =
      p?.total !== null && p?.total !== undefined
        ? `${t('allPrefix')}${p.total}${t(props.kind === 'locomotives' ? 'locomotivesLoaded' : 'rollingStockLoaded')}`
        : t(props.kind === 'locomotives' ? 'allLocomotivesLoaded' : 'allRollingStockLoaded');
    content = (
      <>
        <CheckCircleIcon sx={{ color: theme.palette.success.main, fontSize: 18 }} />
        <Typography sx={{ fontSize: 13 }}>{all}</Typography>
      </>
    );
  } else if (props.loadingMore) {
    // The position goes under the spinner only when it is known; loading without pagination shows
    // the first line alone.
    content = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <CircularProgress size={16} />
          <Typography sx={{ fontSize: 13 }}>
            {t(props.kind === 'locomotives' ? 'loadingMoreLocomotives' : 'loadingMoreRollingStock')}
          </Typography>
        </Box>
        {position ? <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{position}</Typography> : null}
      </Box>
    );
  } else if (position) {
    content = (
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{position + t('scrollForMore')}</Typography>
    );
  } else {
    // Not ended, not loading and no pagination: there is nothing to say, so the padded footer box
    // is left out too.
    return null;
  }
  return (
    <Box
      data-testid="fleet-footer"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, py: 2 }}
    >
      {content}
    </Box>
  );
}

/**
 * Icons for the tabs and their empty states, made once and shared. They carry no size or colour,
 * so each place that draws them decides both, as FleetEmpty does.
 */
export const TAB_ICONS = {
  locomotives: <TrainIcon />,
  rollingStock: <DirectionsRailwayIcon />,
  noLocomotives: <TrainOutlinedIcon />,
  noRollingStock: <DirectionsRailwayIcon />,
};
