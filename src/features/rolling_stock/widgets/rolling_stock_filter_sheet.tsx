/*
 * Lets the user pick filters for the list in a bottom sheet and hands them back as a map. The
 * sheet copies the given map into a draft of its own, asks the cubit for the options, and shows a
 * spinner, an error with a retry, or the sections. A tap on a chip travels up through `onPick` and
 * `change` into the draft, from which chips, counts and summaries are drawn again. The caller
 * hears nothing until Apply or Clear All; Cancel closes the sheet and drops the draft.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Badge, Box, Button, Chip, CircularProgress, Collapse, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { useBlocListener, useBlocState } from '../../../core/bloc';
import { closeRoute, useRoute, type NavigatorState } from '../../../core/navigation';
import { DraggableScrollableSheet, showModalBottomSheet } from '../../../core/overlays';
import type { RollingStockFilterOptionsDto } from '../repos/rolling_stock_filter_options_dto';
import {
  NO_FILTERS,
  type RollingStockCubit,
  type RollingStockFilterValues,
} from '../state/rolling_stock_cubit';
import {
  RollingStockFilterOptionsError,
  RollingStockFilterOptionsLoaded,
  RollingStockFilterOptionsLoading,
} from '../state/rolling_stock_state';
import { ROLLING_STOCK_TEXTS as T } from '../rolling_stock_texts';
import {
  FILTER_SECTIONS,
  fromFilterMap,
  joinedLabel,
  labelOf,
  sameId,
  selectedSummary,
  selectionCount,
  toFilterMap,
  type FilterMap,
  type FilterSection,
} from './filter_selection';

/**
 * One chip to draw. `key` only tells React the chips apart; `value` is what a pick puts into the
 * filter values, a number for id sections and a string for the others.
 */
interface ChipChoice<V> {
  key: string;
  label: string;
  value: V;
}

/** A group of chips led by its all-chip; a tap on the picked chip takes the pick back. */
function ChipGroup<V>(props: {
  allLabel: string;
  choices: readonly ChipChoice<V>[];
  /**
   * Null means no pick and lights the all-chip. A pick that is not among the choices lights no
   * chip at all, not even the all-chip.
   */
  picked: V | null;
  /**
   * Called only when there is a pick, so it never has to deal with null.
   */
  same: (a: V, b: V) => boolean;
  /**
   * Receives the new pick, or null to clear it. A group holds one pick at most, as each call
   * replaces the one before.
   */
  onPick: (value: V | null) => void;
  testId: string;
}): ReactNode {
  const { picked, same, onPick } = props;
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <FilterChip label={props.allLabel} selected={picked === null} onTap={() => onPick(null)} />
      {props.choices.map((choice) => {
        // With 3 picked, a tap on chip 3 sends null and a tap on chip 5 sends 5.
        const selected = picked !== null && same(picked, choice.value);
        return (
          <FilterChip
            key={choice.key}
            label={choice.label}
            selected={selected}
            onTap={() => onPick(selected ? null : choice.value)}
          />
        );
      })}
    </Box>
  );
}

function FilterChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  // Colour and fill show the state to the eye, and `aria-pressed` tells the same to a screen
  // reader.
  return (
    <Chip
      label={label}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={onTap}
      sx={{ transition: 'background-color 200ms, color 200ms' }}
    />
  );
}

/**
 * A titled panel that opens and closes; it holds no state, so the parent has to change `open` when
 * `onToggle` fires. `Collapse` keeps the children mounted while closed, so a closed section's
 * chips still exist in the page.
 */
function Section(props: {
  title: FilterSection;
  count: number;
  summary: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  // One pick is enough to turn on the coloured border and the badge, and the summary too if it has
  // text. With a sort field and an order both picked, the badge reads 2.
  const active = props.count >= 1;
  // In the header button `all: 'unset'` has to come first, since it resets the browser's button
  // look and would also wipe out styles set before it.
  return (
    <Box
      data-testid="filter-section"
      data-section={props.title}
      sx={{
        border: `1px solid ${active ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.12)}`,
        borderRadius: 3,
        overflow: 'hidden',
      }}
    >
      <Box
        component="button"
        type="button"
        aria-expanded={props.open}
        onClick={props.onToggle}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          cursor: 'pointer',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
            {active ? (
              <Badge
                data-testid="filter-section-count"
                badgeContent={props.count}
                color="primary"
                sx={{ '& .MuiBadge-badge': { position: 'static', transform: 'none' } }}
              />
            ) : null}
          </Box>
          {active && props.summary !== '' ? (
            <Typography
              noWrap
              data-testid="filter-section-summary"
              sx={{ fontSize: 12, color: theme.palette.primary.main }}
            >
              {props.summary}
            </Typography>
          ) : null}
        </Box>
        <ExpandMoreIcon
          sx={{ transition: 'transform 200ms', transform: props.open ? 'rotate(180deg)' : 'none' }}
        />
      </Box>
      <Collapse in={props.open} timeout={200}>
        <Box sx={{ px: 2, pb: 2 }}>{props.children}</Box>
      </Collapse>
    </Box>
  );
}

/**
 * Strict equality, so texts that differ only in case are different picks.
 */
function textOrNone<V>(a: V, b: V): boolean {
  return a === b;
}

/** Chips of choices with an id (those without one cannot be picked). */
function idChoices<C extends { id: number | null }>(
  list: readonly C[] | null,
  label: (choice: C) => string,
): ChipChoice<number>[] {
  // The index comes from the full list, before entries are dropped, and keeps keys unique even
  // when an id repeats: ids 3, null, 3 give the keys "3-0" and "3-2". A null list gives no chips,
  // which leaves just the all-chip.
  return (list ?? []).flatMap((c, i) =>
    c.id === null ? [] : [{ key: `${c.id}-${i}`, label: label(c), value: c.id }],
  );
}

/** Chips of choices with a value to send and a label to show. */
function valueChoices(
  list: readonly { value: string | null; label: string | null }[] | null,
): ChipChoice<string>[] {
  // An entry with a label but no value is dropped, as there would be nothing to send; one with a
  // value but no label shows the value itself.
  return (list ?? []).flatMap((o, i) =>
    o.value === null ? [] : [{ key: `${o.value}-${i}`, label: labelOf(o), value: o.value }],
  );
}

/**
 * Draws the sections from the options and the draft. The picks belong to the sheet above; only
 * which sections are open is kept here.
 */
function FilterContent(props: {
  options: RollingStockFilterOptionsDto;
  values: RollingStockFilterValues;
  /**
   * Takes just the fields that change; the sheet merges them into the draft.
   */
  change: (changes: Partial<RollingStockFilterValues>) => void;
}): ReactNode {
  const { options, values, change } = props;
  // Several sections may be open at once, and all start closed. This is lost when the content is
  // unmounted, so sections are closed again after the spinner or the error has taken its place.
  const [open, setOpen] = useState<ReadonlySet<FilterSection>>(new Set());
  const toggle = (title: FilterSection) =>
    setOpen((current) => {
      // Works on a copy, because React compares state by identity: changing the current set and
      // returning it would not cause a redraw.
      const next = new Set(current);
      if (next.has(title)) next.delete(title);
      else next.add(title);
      return next;
    });
  const byId = (a: number, b: number) => sameId(a, b);
  // The `Record` type makes the compiler reject this object when a section is added to
  // `FILTER_SECTIONS` without content here. Chip texts differ by section: a category named
  // "Diesel" with the prefix "CC" reads "Diesel (CC)", while a depot shows its code alone.
  const content: Record<FilterSection, ReactNode> = {
    Category: (
      <ChipGroup
        testId="category-chips"
        allLabel={T.allCategories}
        picked={values.categoryId}
        same={byId}
        onPick={(categoryId) => change({ categoryId })}
        choices={idChoices(options.categories, (c) => joinedLabel(c.name, c.codePrefix))}
      />
    ),
    Depot: (
      <ChipGroup
        testId="depot-chips"
        allLabel={T.allDepots}
        picked={values.dipoId}
        same={byId}
        onPick={(dipoId) => change({ dipoId })}
        choices={idChoices(options.dipos, (d) => d.code ?? T.unknown)}
      />
    ),
    'Service Type': (
      <ChipGroup
        testId="service-type-chips"
        allLabel={T.allServiceTypes}
        picked={values.serviceTypeId}
        same={byId}
        onPick={(serviceTypeId) => change({ serviceTypeId })}
        choices={idChoices(options.serviceTypes, (t) => joinedLabel(t.name, t.code))}
      />
    ),
    Manufacturer: (
      <ChipGroup
        testId="manufacturer-chips"
        allLabel={T.allManufacturers}
        picked={values.manufacturer}
        same={textOrNone}
        onPick={(manufacturer) => change({ manufacturer })}
        choices={(options.manufacturers ?? []).map((m, i) => ({ key: `${m}-${i}`, label: m, value: m }))}
      />
    ),
    Status: (
      <ChipGroup
        testId="status-chips"
        allLabel={T.allStatuses}
        picked={values.status}
        same={textOrNone}
        onPick={(status) => change({ status })}
        choices={valueChoices(options.statuses)}
      />
    ),
    'Sort Options': (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{T.sortBy}</Typography>
        <ChipGroup
          testId="sort-by-chips"
          allLabel={T.defaultSort}
          picked={values.sortBy}
          same={textOrNone}
          onPick={(sortBy) => change({ sortBy })}
          choices={valueChoices(options.sortOptions)}
        />
        {values.sortBy !== null ? (
          <>
            <Typography sx={{ fontSize: 13, fontWeight: 600, mt: 1 }}>{T.sortOrder}</Typography>
            <ChipGroup
              testId="sort-order-chips"
              allLabel={T.defaultOrder}
              picked={values.sortOrder}
              same={textOrNone}
              onPick={(sortOrder) => change({ sortOrder })}
              choices={valueChoices(options.sortOrders)}
            />
          </>
        ) : null}
      </Box>
    ),
  };
  // The order on screen comes from `FILTER_SECTIONS`, not from the order of the keys in `content`.
  // Count and summary are derived from the draft on each render, so they follow a tap at once.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {FILTER_SECTIONS.map((title) => (
        <Section
          key={title}
          title={title}
          count={selectionCount(title, values)}
          summary={selectedSummary(title, values, options)}
          open={open.has(title)}
          onToggle={() => toggle(title)}
        >
          {content[title]}
        </Section>
      ))}
    </Box>
  );
}

interface SheetProps {
  cubit: RollingStockCubit;
  current: FilterMap;
  /**
   * Called with a map that holds all ten keys, unset ones as null, and before the sheet closes.
   */
  onApply: (values: FilterMap) => void;
}

function RollingStockFilterSheet({ cubit, current, onApply }: SheetProps): ReactNode {
  const route = useRoute();
  const state = useBlocState(cubit);
  // Read once, when the sheet mounts; a later change of `current` does not reach the draft. Values
  // of the wrong type in the map start out as null.
  const [values, setValues] = useState(() => fromFilterMap(current));
  // The last loaded options are kept apart from the cubit's state, so the chips stay on screen if
  // the cubit moves on to a state that is neither loading nor an error.
  const [choices, setChoices] = useState<RollingStockFilterOptionsDto | null>(null);

  useLayoutEffect(() => {
    // The promise is deliberately not awaited; the outcome is read from the cubit's states.
    void cubit.loadFilterOptions();
  }, [cubit]);
  useBlocListener(cubit, (next) => {
    if (next instanceof RollingStockFilterOptionsLoaded) setChoices(next.filterOptions);
  });

  // Merges into the latest draft, so `change({ categoryId: null })` clears the category and leaves
  // the other nine values alone.
  const change = (changes: Partial<RollingStockFilterValues>) => setValues((v) => ({ ...v, ...changes }));
  const apply = () => {
    onApply(toFilterMap(values));
    closeRoute(route);
  };
  const clearAll = () => {
    setValues(NO_FILTERS);
    // Sends `NO_FILTERS` directly, because `setValues` does not alter `values` within this call:
    // `toFilterMap(values)` would still hand over the old picks.
    onApply(toFilterMap(NO_FILTERS));
    closeRoute(route);
  };

  let body: ReactNode;
  // Loading and error replace only the body. The draft lives in the sheet itself, so picks survive
  // a reload, and the header and footer buttons stay usable.
  if (state instanceof RollingStockFilterOptionsLoading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
        <CircularProgress aria-label="Loading filters" />
      </Box>
    );
  } else if (state instanceof RollingStockFilterOptionsError) {
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6 }}>
        <ErrorOutlineIcon sx={{ fontSize: 48, color: 'error.main' }} />
        <Typography>{T.filtersError}</Typography>
        <Button variant="contained" disableElevation onClick={() => void cubit.loadFilterOptions()}>
          {T.retry}
        </Button>
      </Box>
    );
  } else {
    // Stays empty until options have arrived for the first time.
    body = choices === null ? null : <FilterContent options={choices} values={values} change={change} />;
  }

  // Opens at 70% of the height and can be dragged between 50% and 95%. `scrollRef` goes to the
  // middle box alone, so title and buttons stay put while the sections scroll; `minHeight: 0` lets
  // that box shrink below its content, without which it would not scroll.
  return (
    <DraggableScrollableSheet initialChildSize={0.7} minChildSize={0.5} maxChildSize={0.95}>
      {(scrollRef) => (
        <Box
          data-testid="rolling-stock-filter-sheet"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mt: 1.5, mb: 1 }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pb: 1 }}>
            <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
              {T.filters}
            </Typography>
            <Button onClick={clearAll}>{T.clearAll}</Button>
          </Box>
          <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, pb: 2 }}>
            {body}
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderTop: 1, borderColor: 'divider' }}>
            <Button fullWidth variant="outlined" onClick={() => closeRoute(route)}>
              {T.cancel}
            </Button>
            <Button fullWidth variant="contained" disableElevation onClick={apply}>
              {T.apply}
            </Button>
          </Box>
        </Box>
      )}
    </DraggableScrollableSheet>
  );
}

/**
 * Opens the "Advanced Filters" sheet over the list with the list's controller (borrowed, never closed) and
 * the ten current values; `onApply` hears the result of "Apply" or "Clear All". Settles when the sheet goes.
 */
export function showRollingStockFilterSheet(navigator: NavigatorState, props: SheetProps): Promise<unknown> {
  // The modal's own background is transparent because the sheet paints its own paper with 24 px
  // top corners; a filled one would show behind the rounding.
  return showModalBottomSheet(navigator, {
    name: 'rollingStockFilters',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    // The props are those given at opening time, so a later change in the list does not reach an
    // open sheet.
    builder: () => <RollingStockFilterSheet {...props} />,
  });
}
