/*
 * Lets the user filter and sort the POI list from a sheet. The selection is copied when the sheet
 * opens, chips change only that copy, and it goes back to the caller as a whole when applied. The
 * choices on offer come from the list's cubit, either out of its loaded state or by a separate
 * request. Both closing buttons call back first and then close the sheet's route.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useBlocState } from '../../../core/bloc';
import { closeRoute, useRoute } from '../../../core/navigation';
import { useLoadWhenWanted } from '../../../core/screen';
import { describeError } from '../../../core/formats';
import {
  RailwayPoiListInitial,
  RailwayPoiListLoaded,
  RailwayPoiListLoading,
  type RailwayPoiListState,
} from '../state/poi_browsing_states';
import type { RailwayPoiListCubit } from '../state/railway_poi_list_cubit';
import { nameByLanguage, optionLabel } from './poi_look';
import { POI_FIXED_TEXTS as T } from './poi_texts';

/** What the list shows: the category, the geometry type and the sort chosen. */
export interface PoiSelection {
  /**
   * Null means no restriction, for the geometry type as well. The two sort fields have no such
   * value, so one field and one direction are set at any time.
   */
  readonly categoryId: number | null;
  readonly geometryType: string | null;
  readonly sortBy: string;
  readonly sortOrder: string;
}

/**
 * Nothing is filtered here, so `isFiltered` returns false for it.
 */
export const DEFAULT_SELECTION: PoiSelection = {
  categoryId: null,
  geometryType: null,
  sortBy: 'priority_score',
  sortOrder: 'desc',
};

/** Whether the filter button carries its mark: a category or a geometry type is chosen (a sort is not). */
export function isFiltered(selection: PoiSelection): boolean {
  // Tested against null, so an id of 0 or an empty string would still count as a filter. Sorting
  // by another field with both of these null gives false.
  return selection.categoryId !== null || selection.geometryType !== null;
}

function Chip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  // A real button, so it can be reached and pressed by keyboard, with `aria-pressed` telling
  // assistive technology what the colours show. It holds no state: `selected` comes from the
  // working copy.
  return (
    <Box
      component="button"
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        border: '1px solid',
        borderColor: selected ? 'primary.main' : 'divider',
        borderRadius: 4,
        px: 1.5,
        py: 0.75,
        cursor: 'pointer',
        font: 'inherit',
        fontSize: 14,
        bgcolor: selected ? 'primary.main' : 'background.paper',
        color: selected ? 'primary.contrastText' : 'text.primary',
      }}
    >
      {label}
    </Box>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ mt: 2 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 15, mb: 1 }}>{title}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/**
 * The filter options the sheet shows: the list's, else asked for as the sheet opens (the list's request
 * for them failed, or the list did) and again by Retry after a failure. While the list loads, its own
 * load brings them.
 */
function useFilterOptions(cubit: RailwayPoiListCubit, state: RailwayPoiListState) {
  // Null in two cases: the list is not loaded, or it is loaded but came without options. The next
  // line separates a list still on its way from one that has ended without them.
  const listOptions = state instanceof RailwayPoiListLoaded ? state.filterOptions : null;
  const listLoading = state instanceof RailwayPoiListLoading || state instanceof RailwayPoiListInitial;
  // Memoised so that the loading hook gets the same function on each render for as long as the
  // cubit is the same.
  const load = useCallback(() => cubit.loadFilterOptions(), [cubit]);
  // Asks only when the options are missing and the list is not about to bring them. A loaded list
  // without options, or a failed list, makes the condition true; an initial or loading one makes
  // it false, which avoids a second request for the same data.
  const fetched = useLoadWhenWanted(listOptions === null && !listLoading, load, (error) =>
    error instanceof Error ? error.message : describeError(error),
  );
  // The list's own options win over the ones fetched here, so if the list loads with options while
  // the sheet is open, they take over.
  return { options: listOptions ?? fetched.loaded, failure: fetched.failure, retry: fetched.retry };
}

/**
 * The filter and sort sheet: it works on a copy of the list's selection, which reaches the list only
 * through "Apply" or "Clear"; closing it any other way drops the copy. Until it has filter options it
 * shows a spinner, or their failure with Retry.
 */
export function PoiFilterSheet({
  cubit,
  selection,
  languageCode,
  onApply,
  onClear,
}: {
  cubit: RailwayPoiListCubit;
  selection: PoiSelection;
  languageCode: string;
  onApply: (selection: PoiSelection) => void;
  onClear: () => void;
}): ReactNode {
  const route = useRoute();
  // Subscribes to the cubit, so a list that finishes loading while the sheet is open redraws it
  // with the chips.
  const state = useBlocState(cubit);
  // `selection` is read on the first render only. A later change of the prop does not reach the
  // copy, so choices already tapped are not overwritten.
  const [working, setWorking] = useState(selection);
  const { options, failure, retry } = useFilterOptions(cubit, state);
  // Merges into the latest copy rather than the one seen by this render, so two quick taps, say
  // category 3 and then a new sort, are both kept.
  const set = (change: Partial<PoiSelection>) => setWorking((current) => ({ ...current, ...change }));

  // The hooks stand above this return so that they run on each render. With no failure the spinner
  // shows, which also covers the time the list itself is still loading.
  if (!options) {
    return (
      <Box
        data-testid="poi-filter-sheet"
        sx={{ minHeight: 200, p: 3, display: 'grid', placeItems: 'center', textAlign: 'center' }}
      >
        {failure === null ? (
          <CircularProgress />
        ) : (
          <Box>
            <Typography role="alert" sx={{ mb: 2 }}>
              {failure}
            </Typography>
            <Button variant="contained" onClick={retry}>
              {T.retry}
            </Button>
          </Box>
        )}
      </Box>
    );
  }
  // One choice holds per section, since a tap replaces the value and tapping the chosen chip again
  // leaves it as it is. Only category and geometry type have an "all" chip, which puts null back.
  // The chips in a section share a test id, so tests have to tell them apart by label or position.
  return (
    <Box data-testid="poi-filter-sheet" sx={{ p: 2, pt: 1, overflowY: 'auto', maxHeight: '85vh' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 2 }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {T.filterAndSort}
      </Typography>
      <Section title={T.category}>
        <Chip
          testId="poi-filter-category"
          label={`${T.allEmoji} ${T.all}`}
          selected={working.categoryId === null}
          onTap={() => set({ categoryId: null })}
        />
        {options.categories.map((category) => (
          <Chip
            key={category.id}
            testId="poi-filter-category"
            label={`${category.icon} ${nameByLanguage(category, languageCode)}`}
            selected={working.categoryId === category.id}
            onTap={() => set({ categoryId: category.id })}
          />
        ))}
      </Section>
      <Section title={T.geometryType}>
        <Chip
          testId="poi-filter-geometry"
          label={T.all}
          selected={working.geometryType === null}
          onTap={() => set({ geometryType: null })}
        />
        {options.geometryTypes.map((option) => (
          <Chip
            key={option.value}
            testId="poi-filter-geometry"
            label={optionLabel(option, languageCode)}
            selected={working.geometryType === option.value}
            onTap={() => set({ geometryType: option.value })}
          />
        ))}
      </Section>
      <Section title={T.sortBy}>
        {options.sortOptions.map((option) => (
          <Chip
            key={option.value}
            testId="poi-filter-sort"
            label={optionLabel(option, languageCode)}
            selected={working.sortBy === option.value}
            onTap={() => set({ sortBy: option.value })}
          />
        ))}
      </Section>
      <Section title={T.order}>
        {options.sortOrders.map((option) => (
          <Chip
            key={option.value}
            testId="poi-filter-order"
            label={optionLabel(option, languageCode)}
            selected={working.sortOrder === option.value}
            onTap={() => set({ sortOrder: option.value })}
          />
        ))}
      </Section>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 3 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            // Passes no selection: the working copy is dropped, and what the list goes back to is
            // up to the caller.
            onClear();
            closeRoute(route);
          }}
        >
          {T.clear}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // Hands over all four values, changed or not, so the caller can replace its selection
            // instead of merging. This also runs when nothing was tapped.
            onApply(working);
            closeRoute(route);
          }}
        >
          {T.apply}
        </Button>
      </Box>
    </Box>
  );
}
