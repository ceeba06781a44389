/**
 * The Scenery tab: the points of interest near the train with a category filter, three sort orders and a
 * refresh. The filter and the sort live with the tab; new points from the journey are filtered and sorted
 * again as they come. Only what changed is drawn again: a fix redraws the cards whose direction changed.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import ExploreOffIcon from '@mui/icons-material/ExploreOff';
import FilterAltOffIcon from '@mui/icons-material/FilterAltOff';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SortIcon from '@mui/icons-material/Sort';
import { useNavigator } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import type { PoiDto } from '../../../poi';
import { useStableCallback } from '../../../../core/screen';
import { showPoiDetails } from './poi_details_sheet';
import { PoiCard } from './poi_card';
import {
  ALL_CATEGORIES,
  capitalize,
  categoryChips,
  discoveredLine,
  filteredAndSortedPois,
  poiDirection,
  SORT_KEYS,
  type ScenePosition,
} from './scenery_rules';
import { noResultsTitle, SCENERY_TEXTS as T } from './scenery_texts';

/**
 * The component is memoised and derives its lists with `useMemo`, so new points have to arrive as
 * a new array. Pushing into the old one would change neither the chips nor the cards.
 */
export interface SceneryPageWidgetProps {
  /** The nearby points, in the controller's order. */
  pois: readonly PoiDto[];
  /** The train's last position: the cards' directions. */
  currentPosition: ScenePosition | null;
  isDarkMode: boolean;
  /**
   * The returned promise is not awaited by the tab. Progress comes back only through
   * `isRefreshing`, and a failure has to be dealt with by whoever supplies this function.
   */
  onRefresh: () => Promise<void>;
  /**
   * Owned by the parent: the tab never sets it, only draws the spinners from it and ignores
   * refresh taps while it is true.
   */
  isRefreshing: boolean;
}

/**
 * The colours travel as one object so that the memoised children have a single reference to
 * compare.
 */
interface Look {
  dark: boolean;
  text: string;
  muted: string;
  /**
   * A ready background colour for the header, the refresh button and the unselected chips.
   */
  tint: string;
}

/**
 * Builds a new object on each call, so the result has to be memoised by the caller. Calling it
 * directly during render would redraw the header and the filters every time.
 */
function lookOf(dark: boolean): Look {
  return dark
    ? { dark, text: '#FFFFFF', muted: 'rgba(255,255,255,0.7)', tint: 'rgba(255,255,255,0.08)' }
    : { dark, text: '#1F2937', muted: '#6B7280', tint: 'rgba(15,23,42,0.05)' };
}

/**
 * None of its props depends on the train's position, so a fix that brings no new points leaves the
 * header undrawn.
 */
const Header = memo(function Header(props: {
  /**
   * Counts the points before filtering, so choosing a category does not change the line: with 12
   * points and 3 shown it still tells of 12.
   */
  count: number;
  look: Look;
  isRefreshing: boolean;
  onRefresh: () => void;
}): ReactNode {
  const { look } = props;
  return (
    <Box
      data-testid="scenery-header"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2, borderRadius: '16px', bgcolor: look.tint }}
    >
      <Typography sx={{ fontSize: 32, lineHeight: 1 }}>{T.mapEmoji}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: look.text }}>
          {T.nearbyScenery}
        </Typography>
        <Typography data-testid="scenery-count" sx={{ fontSize: 13, color: look.muted }}>
          {discoveredLine(props.count)}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 1,
          py: 0.25,
          borderRadius: '10px',
          bgcolor: 'rgba(16,185,129,0.15)',
          color: '#10B981',
          fontSize: 11,
          fontWeight: 700,
        }}
      >
        <Box sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: '#10B981' }} />
        {T.live}
      </Box>
      <ButtonBase
        aria-label={T.refresh}
        aria-busy={props.isRefreshing}
        data-testid="scenery-refresh"
        onClick={props.onRefresh}
        sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: look.tint, color: look.text }}
      >
        {props.isRefreshing ? <CircularProgress size={18} /> : <RefreshIcon />}
      </ButtonBase>
    </Box>
  );
});

/**
 * Not memoised itself; it is drawn again whenever `Filters` is, which is why its tap handlers may
 * be fresh arrows.
 */
function Chip(props: {
  label: string;
  selected: boolean;
  look: Look;
  onTap: () => void;
  testId: string;
}): ReactNode {
  const { look, selected } = props;
  // Chips may not shrink or wrap, so a long row of categories scrolls sideways instead of
  // squeezing the labels. The border is present but transparent when unselected, so selecting a
  // chip does not alter its border width.
  return (
    <ButtonBase
      data-testid={props.testId}
      aria-pressed={selected}
      onClick={props.onTap}
      sx={{
        flexShrink: 0,
        px: 1.75,
        height: 32,
        borderRadius: '16px',
        fontSize: 13,
        fontWeight: selected ? 700 : 500,
        whiteSpace: 'nowrap',
        color: selected ? '#3B82F6' : look.text,
        bgcolor: selected ? 'rgba(59,130,246,0.15)' : look.tint,
        border: `1px solid ${selected ? '#3B82F6' : 'transparent'}`,
      }}
    >
      {props.label}
    </ButtonBase>
  );
}

/**
 * The memo holds only while `categories` and `look` keep their identity, which the tab's `useMemo`
 * calls provide. The two handlers are state setters, which React keeps stable.
 */
const Filters = memo(function Filters(props: {
  categories: readonly string[];
  selected: string;
  sortBy: string;
  look: Look;
  onCategory: (name: string) => void;
  onSort: (key: string) => void;
}): ReactNode {
  const { look } = props;
  // The index in a category's key keeps keys distinct even if two chips bear the same name.
  // Selection is a plain string comparison, so two such chips would both appear selected.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="scenery-categories"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 40, overflowX: 'auto' }}
      >
        {props.categories.map((name, index) => (
          <Chip
            key={`${index}:${name}`}
            testId="scenery-category-chip"
            label={name}
            selected={name === props.selected}
            look={look}
            onTap={() => props.onCategory(name)}
          />
        ))}
      </Box>
      <Box sx={{ height: 12 }} />
      <Box
        data-testid="scenery-sorts"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: look.muted }}
      >
        <SortIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13 }}>{T.sortBy}</Typography>
        {SORT_KEYS.map((key) => (
          <Chip
            key={key}
            testId="scenery-sort-chip"
            label={capitalize(key)}
            selected={key === props.sortBy}
            look={look}
            onTap={() => props.onSort(key)}
          />
        ))}
      </Box>
    </Box>
  );
});

/**
 * Stands for a journey with no points at all, as opposed to a filter that matches none. Its button
 * shares the header's handler, so the two follow the same rule about repeated taps.
 */
function EmptyState(props: { look: Look; isRefreshing: boolean; onRefresh: () => void }): ReactNode {
  const { look } = props;
  // The `pre-line` setting makes line breaks within the hint text visible; normal white space
  // would fold them into spaces. The button stays enabled during a refresh, and the handler is
  // what turns the tap away.
  return (
    <Box
      data-testid="scenery-empty"
      sx={{
        height: 400,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <ExploreOffIcon sx={{ fontSize: 72, color: look.muted, opacity: 0.5 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 18, color: look.text }}>{T.noSceneryNearby}</Typography>
      <Typography sx={{ fontSize: 14, color: look.muted, whiteSpace: 'pre-line' }}>
        {T.continueJourney}
      </Typography>
      <ButtonBase
        data-testid="scenery-empty-refresh"
        aria-busy={props.isRefreshing}
        onClick={props.onRefresh}
        sx={{
          mt: 1,
          gap: 1,
          px: 2.5,
          py: 1.25,
          borderRadius: '12px',
          bgcolor: 'rgba(59,130,246,0.15)',
          color: '#3B82F6',
          fontWeight: 700,
        }}
      >
        {props.isRefreshing ? <CircularProgress size={16} /> : <RefreshIcon sx={{ fontSize: 18 }} />}
        {props.isRefreshing ? T.refreshingButton : T.refreshScenery}
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: look.muted, fontSize: 12 }}>
        <InfoOutlinedIcon sx={{ fontSize: 14 }} />
        {T.autoUpdates}
      </Box>
    </Box>
  );
}

/**
 * Offers no button of its own, because the chips above it remain on screen and are the way back to
 * a list with cards.
 */
function NoResultsState(props: { look: Look; category: string }): ReactNode {
  const { look } = props;
  return (
    <Box
      data-testid="scenery-no-results"
      sx={{
        height: 300,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <FilterAltOffIcon sx={{ fontSize: 64, color: look.muted, opacity: 0.5 }} />
      <Typography sx={{ fontWeight: 700, fontSize: 17, color: look.text }}>
        {noResultsTitle(props.category)}
      </Typography>
      <Typography sx={{ fontSize: 14, color: look.muted, whiteSpace: 'pre-line' }}>
        {T.noResultsHint}
      </Typography>
    </Box>
  );
}

export const SceneryPageWidget = memo(function SceneryPageWidget(props: SceneryPageWidgetProps): ReactNode {
  const { pois, currentPosition, isDarkMode, isRefreshing } = props;
  const navigator = useNavigator();
  // Kept when new points arrive, even if none of them belongs to the chosen category; the tab then
  // shows the no-results view until another chip is tapped.
  const [selectedCategory, setSelectedCategory] = useState<string>(ALL_CATEGORIES);
  // Has to equal one of `SORT_KEYS`, or no sort chip would appear selected at the start.
  const [sortBy, setSortBy] = useState<string>('distance');
  const look = useMemo(() => lookOf(isDarkMode), [isDarkMode]);
  const categories = useMemo(() => categoryChips(pois), [pois]);
  // The position is deliberately not a dependency: a fix alone neither filters nor reorders, and a
  // new order needs new points, another category or another sort key.
  const shown = useMemo(
    () => filteredAndSortedPois(pois, selectedCategory, sortBy),
    [pois, selectedCategory, sortBy],
  );

  // The stable wrapper lets the memoised header keep its handler between renders. The check comes
  // first, so a tap during a running refresh gives neither a second message nor a second request.
  // The message appears when the refresh starts and lasts two seconds, however long the refresh
  // takes.
  const refresh = useStableCallback(() => {
    if (isRefreshing) return;
    showSnackBar({
      message: T.refreshing,
      backgroundColor: isDarkMode ? '#212121' : '#424242',
      durationMs: 2000,
      behavior: 'floating',
    });
    void props.onRefresh();
  });
  // One handler for all cards, as their memo requires. The dark mode is handed over at the tap and
  // stays fixed for that sheet.
  const openDetails = useStableCallback((poi: PoiDto) => showPoiDetails(navigator, poi, isDarkMode, 'tab'));

  let content: ReactNode;
  // The order of the tests matters: with no points the filtered list is empty too, so testing
  // `shown` first would blame the filter. With 5 points of which the category matches none, the
  // second branch applies; with 0 points, the first.
  if (pois.length === 0) {
    content = <EmptyState look={look} isRefreshing={isRefreshing} onRefresh={refresh} />;
  } else if (shown.length === 0) {
    content = <NoResultsState look={look} category={selectedCategory} />;
  } else {
    // Keys are positions, so after a new sort each card stays in place and receives another point:
    // if the first two swap, both are redrawn rather than moved. Directions are worked out for
    // every shown point on each render, but they are texts and compare by value, so a card whose
    // direction reads the same is skipped.
    content = (
      <Box data-testid="scenery-list">
        {shown.map((poi, index) => (
          <PoiCard
            key={index}
            poi={poi}
            direction={poiDirection(poi, currentPosition)}
            dark={isDarkMode}
            onOpen={openDetails}
          />
        ))}
      </Box>
    );
  }

  // The header and filters surround all three contents and stay mounted, so the user can refresh
  // or pick another category even when no card is shown.
  return (
    <Box data-testid="scenery-tab" sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Header count={pois.length} look={look} isRefreshing={isRefreshing} onRefresh={refresh} />
      <Filters
        categories={categories}
        selected={selectedCategory}
        sortBy={sortBy}
        look={look}
        onCategory={setSelectedCategory}
        onSort={setSortBy}
      />
      {content}
    </Box>
  );
});
