/*
 * Draws a search field above a scrolling, paged list of vehicles, in one variant for locomotives
 * and one for rolling stock. Both variants feed a shared generic picker that reads its entries
 * through a mapping function, so it needs no knowledge of either data type. The owner holds the
 * hits, the selection and the paging flags; the picker keeps just the typed text and reports
 * typing, taps and nearing the end of the list through callbacks. The variants differ in how
 * typing reaches the search: one waits for a pause, the other passes each change straight on.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment, InputBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { Debouncer } from '../../../core/async';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import type { LocomotiveSearchDto } from '../repos/locomotive_upload_dto';
import type { RollingStockSearchDto } from '../repos/rolling_stock_upload_dto';
import { UPLOAD_TEXTS as T } from '../upload_texts';

/** The wait of the locomotive picker after the last keystroke before it searches. */
export const PICKER_DEBOUNCE_MS = 300;
/** How near the end of the list the next page is asked for. */
const LOAD_MORE_PX = 200;

/** One entry of the vehicle picker. */
export interface VehicleSearchItem {
  /**
   * Decides which row is marked as selected; may be null, in which case the row can still be
   * tapped.
   */
  readonly id: number | null;
  readonly number: string | null;
  readonly displayName: string | null;
  readonly categoryName: string | null;
  readonly depoName: string | null;
}

/** A locomotive hit as a picker entry. */
export class LocomotiveAdapter implements VehicleSearchItem {
  /**
   * The wrapped hit stays readable, so an owner that gets the adapter back on selection can reach
   * the full record.
   */
  constructor(readonly locomotive: LocomotiveSearchDto) {}

  get id(): number | null {
    return this.locomotive.id;
  }

  get number(): string | null {
    return this.locomotive.number;
  }

  get displayName(): string | null {
    return this.locomotive.displayName;
  }

  /**
   * Narrower than the interface, which also allows null; an empty string has the same effect,
   * since the row leaves out a blank category or depot.
   */
  get categoryName(): string {
    return this.locomotive.categoryName;
  }

  get depoName(): string {
    return this.locomotive.depoName;
  }
}

/**
 * Flattens the nested category and depot to their names, with null when the object or its name is
 * absent. A new object is made on each call, so results must be compared by id and not by
 * reference.
 */
function rollingStockItem(vehicle: RollingStockSearchDto): VehicleSearchItem {
  return {
    id: vehicle.id,
    number: vehicle.number,
    displayName: vehicle.displayName,
    categoryName: vehicle.category?.name ?? null,
    depoName: vehicle.dipo?.name ?? null,
  };
}

function VehicleRow(props: { item: VehicleSearchItem; selected: boolean; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const { item, selected } = props;
  // Uses || and not ??, so an empty string falls through like null: a blank display name with
  // number "BB 303 42" shows the number, and with both blank the row reads as unknown.
  const main = item.displayName || item.number || T.unknown;
  // Turns an empty string into null, so that the subtitle is left out altogether when category and
  // depot are both blank.
  const category = item.categoryName || null;
  const depo = item.depoName || null;
  return (
    <TappableRow
      data-testid="vehicle-row"
      aria-pressed={selected}
      onTap={props.onTap}
      ripple
      leading={
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(theme.palette.primary.main, 0.12),
            color: 'primary.main',
          }}
        >
          <TrainIcon fontSize="small" />
        </Box>
      }
      title={main}
      titleSx={{ fontWeight: 700 }}
      subtitle={
        category || depo ? (
          <>
            {category ? (
              <Box component="span" sx={{ display: 'block' }}>
                {category}
              </Box>
            ) : null}
            {depo ? <Box component="span" sx={{ display: 'block' }}>{`${T.depo}${depo}`}</Box> : null}
          </>
        ) : undefined
      }
      subtitleSx={{ fontSize: 13, color: 'text.secondary' }}
      trailing={
        selected ? (
          <CheckCircleIcon sx={{ color: 'primary.main' }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'text.secondary' }} />
        )
      }
      sx={{
        px: 1.5,
        py: 1,
        borderRadius: 2,
        bgcolor: selected ? alpha(theme.palette.primary.main, 0.12) : 'transparent',
      }}
    />
  );
}

interface PickerProps<T> {
  items: readonly T[];
  /**
   * Runs for the selection, for list keys and for each drawn row, so it should be cheap and free
   * of side effects. The list key joins the id with the index, for example "7-0", so a vehicle
   * that turns up on two pages still gets two distinct keys.
   */
  itemOf: (entry: T) => VehicleSearchItem;
  selected: T | null;
  /**
   * Receives the original entry, not the mapped item.
   */
  onSelected: (entry: T) => void;
  /** Hears every change of the search text. */
  onText: (text: string) => void;
  onLoadMore: () => void;
  isLoading: boolean;
  hasMore: boolean;
  title: string;
  searchHint: string;
  emptyText: string;
}

/** A searchable, paged list of vehicles in a box of its own; the owner holds the hits and the choice. */
function VehiclePicker<T>(props: PickerProps<T>): ReactNode {
  const [text, setText] = useState('');
  // Undefined stands for "nothing selected" because an entry's id may itself be null; with null
  // here, such an entry would equal it and be marked without having been chosen.
  const selectedId = props.selected === null ? undefined : props.itemOf(props.selected).id;
  const more = useRef({ hasMore: props.hasMore, isLoading: props.isLoading, onLoadMore: props.onLoadMore });
  // Refreshed on every render, so the end-of-list callback reads current flags even if the list
  // still holds a callback from an earlier render.
  more.current = { hasMore: props.hasMore, isLoading: props.isLoading, onLoadMore: props.onLoadMore };
  // While the first page loads the list is empty too, but then the list branch is drawn, so that
  // its footer can show the spinner.
  const empty = props.items.length === 0 && !props.isLoading;
  return (
    <Box>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, mb: 1.5 }}>
        {props.title}
      </Typography>
      <InputBase
        value={text}
        placeholder={props.searchHint}
        onChange={(event) => {
          // The typed text is kept here, so the field follows the keys at once, however late the
          // owner acts on the search.
          setText(event.target.value);
          props.onText(event.target.value);
        }}
        slotProps={{ input: { 'aria-label': props.searchHint } }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon />
          </InputAdornment>
        }
        sx={{ width: '100%', px: 2, py: 1, mb: 1.5, borderRadius: 3, bgcolor: 'action.hover' }}
      />
      <Box
        data-testid="vehicle-results"
        sx={{ height: 300, overflowY: 'auto', border: 1, borderColor: 'divider', borderRadius: 3, p: 0.5 }}
      >
        {empty ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'text.secondary',
            }}
          >
            <TrainIcon sx={{ fontSize: 40 }} />
            <Typography>{props.emptyText}</Typography>
          </Box>
        ) : (
          <VirtualList
            items={props.items}
            itemKey={(entry, index) => `${props.itemOf(entry).id ?? 'none'}-${index}`}
            estimateSize={60}
            renderItem={(entry) => {
              // Mapped once per row; the tap below still hands over the entry itself, so the owner
              // gets back its own type.
              const item = props.itemOf(entry);
              return (
                <VehicleRow
                  item={item}
                  selected={item.id === selectedId}
                  onTap={() => props.onSelected(entry)}
                />
              );
            }}
            footer={
              props.isLoading ? (
                <Box data-testid="vehicle-loading" sx={{ display: 'grid', placeItems: 'center', py: 1.5 }}>
                  <CircularProgress size={24} />
                </Box>
              ) : null
            }
            endReached={{ px: LOAD_MORE_PX }}
            onEndReached={() => {
              // Scrolling can come near the end while a page is still on its way; the loading flag
              // keeps that from asking for the same page twice, and hasMore stops the requests
              // after the last page.
              const { hasMore, isLoading, onLoadMore } = more.current;
              if (hasMore && !isLoading) onLoadMore();
            }}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * T stays the caller's own item type, so onVehicleSelected returns the very object that was passed
 * in vehicles.
 */
export interface VehicleSearchWidgetProps<T extends VehicleSearchItem> {
  vehicles: readonly T[];
  selectedVehicle: T | null;
  onVehicleSelected: (vehicle: T) => void;
  onSearch: (text: string) => void;
  onLoadMore: () => void;
  isLoading: boolean;
  hasMore: boolean;
  title: string;
  searchHint: string;
}

/** The locomotive wizard's picker: it searches 300 ms after the last keystroke (not after it has gone). */
export function VehicleSearchWidget<T extends VehicleSearchItem>(
  props: VehicleSearchWidgetProps<T>,
): ReactNode {
  // The initializer form makes one debouncer per mounted picker. A new one on each render would
  // not know of the earlier timer, and every keystroke could then lead to a search.
  const [debouncer] = useState(() => new Debouncer(PICKER_DEBOUNCE_MS));
  // Drops a search still waiting when the picker goes away, so onSearch is not called for a screen
  // that has closed.
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  const onSearch = useRef(props.onSearch);
  // The delayed call reads the callback when the wait ends, not when the key was pressed, so a
  // render in between cannot leave it with an outdated onSearch.
  onSearch.current = props.onSearch;
  return (
    <VehiclePicker
      items={props.vehicles}
      itemOf={(item) => item}
      selected={props.selectedVehicle}
      onSelected={props.onVehicleSelected}
      onText={(text) => debouncer.run(() => onSearch.current(text))}
      onLoadMore={props.onLoadMore}
      isLoading={props.isLoading}
      hasMore={props.hasMore}
      title={props.title}
      searchHint={props.searchHint}
      emptyText={T.noVehicles}
    />
  );
}

/**
 * Works on the data objects directly; unlike the locomotive variant it needs no adapter from the
 * owner and brings its own title, hint and empty text.
 */
export interface RollingStockSearchWidgetProps {
  rollingStockList: readonly RollingStockSearchDto[];
  selectedRollingStock: RollingStockSearchDto | null;
  onRollingStockSelected: (vehicle: RollingStockSearchDto) => void;
  onSearch: (text: string) => void;
  onLoadMore: () => void;
  isLoading: boolean;
  hasMore: boolean;
}

/** The rolling-stock wizard's picker: every change of the text goes to the search at once. */
export function RollingStockSearchWidget(props: RollingStockSearchWidgetProps): ReactNode {
  // onSearch is passed on as it is, so an owner that wants fewer requests has to do the waiting
  // itself.
  return (
    <VehiclePicker
      items={props.rollingStockList}
      itemOf={rollingStockItem}
      selected={props.selectedRollingStock}
      onSelected={props.onRollingStockSelected}
      onText={props.onSearch}
      onLoadMore={props.onLoadMore}
      isLoading={props.isLoading}
      hasMore={props.hasMore}
      title={T.selectRollingStock}
      searchHint={T.searchRollingStock}
      emptyText={T.noRollingStock}
    />
  );
}
