/*
 * Holds the gallery's type filter and sort in a small subscribable store and draws the bottom
 * sheet that edits them. A tapped chip writes to the store, which notifies its subscribers, and
 * components using the hook render again with the new values. The sheet's buttons then call the
 * caller's reload and close the route. Because the store is passed in, the caller and the sheet
 * must share the same instance.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, Chip, Typography } from '@mui/material';
import { closeRoute, useRoute, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { GALLERY_FIXED as F, SORTS, TYPE_FILTERS, type GallerySort, type TypeFilter } from '../gallery_texts';

export interface GalleryChoiceValues {
  typeFilter: TypeFilter;
  sort: GallerySort;
}

/**
 * The gallery screen's type filter and sort. The filter sheet is drawn outside the screen's tree, so both
 * read these through one small store: a chip chosen in the sheet shows at once behind it too.
 */
export class GalleryChoices {
  private values: GalleryChoiceValues = { typeFilter: 'all', sort: 'latest' };
  private readonly listeners = new Set<() => void>();

  /**
   * Returns the same object until the next change. The hook below needs this, because React
   * compares snapshots by identity and would keep rendering if each read built a new object.
   */
  get current(): GalleryChoiceValues {
    return this.values;
  }

  set(next: Partial<GalleryChoiceValues>): void {
    // Replaces the object instead of changing it, since a mutated one would look unchanged to
    // React. Fields left out of the argument keep their values: setting only the sort leaves the
    // type filter as it was.
    this.values = { ...this.values, ...next };
    // Loops over a copy, so a listener that subscribes or unsubscribes while being notified does
    // not disturb the round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property rather than a method: it is handed to React detached from the object, so it
   * must keep its "this", and its fixed identity spares a new subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The filter dot: anything but all photos by latest. */
  get isFiltered(): boolean {
    return this.values.typeFilter !== 'all' || this.values.sort !== 'latest';
  }
}

export function useGalleryChoices(choices: GalleryChoices): GalleryChoiceValues {
  return useSyncExternalStore(choices.subscribe, () => choices.current);
}

/**
 * The type parameter ties the options, the selected value and the callback together, so a sort
 * value cannot be passed to the type filter's row.
 */
function ChipRow<V extends string>({
  options,
  selected,
  onChoose,
}: {
  options: readonly { value: V; label: string }[];
  selected: V;
  onChoose: (value: V) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {options.map((option) => (
        <Chip
          key={option.value}
          label={option.label}
          color={option.value === selected ? 'primary' : 'default'}
          variant={option.value === selected ? 'filled' : 'outlined'}
          aria-pressed={option.value === selected}
          onClick={() => onChoose(option.value)}
        />
      ))}
    </Box>
  );
}

function FilterSheet({ choices, onReload }: { choices: GalleryChoices; onReload: () => void }): ReactNode {
  const route = useRoute();
  // The sheet subscribes on its own, as a render of the screen behind it would not reach it.
  const values = useGalleryChoices(choices);
  const close = () => {
    if (route) closeRoute(route);
  };
  return (
    <Box
      data-testid="gallery-filter-sheet"
      sx={{ p: 2.5, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'divider', alignSelf: 'center' }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
        {F.filter}
      </Typography>
      <Typography sx={{ fontWeight: 600 }}>{F.typeFilter}</Typography>
      <ChipRow
        options={TYPE_FILTERS}
        selected={values.typeFilter}
        onChoose={(typeFilter) => choices.set({ typeFilter })}
      />
      <Typography sx={{ fontWeight: 600 }}>{F.sortBy}</Typography>
      <ChipRow options={SORTS} selected={values.sort} onChoose={(sort) => choices.set({ sort })} />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            // The defaults go in before the reload, so a reload that reads the store finds them.
            // They match the store's initial values, which also turns the filter dot off.
            choices.set({ typeFilter: 'all', sort: 'latest' });
            onReload();
            close();
          }}
        >
          {F.clear}
        </Button>
        <Button
          fullWidth
          variant="contained"
          onClick={() => {
            // Nothing needs saving here, since the chips have already written to the store; this
            // button only starts the reload and closes the sheet.
            onReload();
            close();
          }}
        >
          {F.apply}
        </Button>
      </Box>
    </Box>
  );
}

/** "Filter & Sort": chips change the choices at once; "Apply" and "Clear" reload. */
export function showGalleryFilterSheet(
  navigator: NavigatorState,
  choices: GalleryChoices,
  onReload: () => void,
): void {
  void showModalBottomSheet(navigator, {
    name: 'gallery-filter',
    builder: () => <FilterSheet choices={choices} onReload={onReload} />,
  });
}
