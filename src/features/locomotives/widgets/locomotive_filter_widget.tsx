/*
 * Draws the catalogue's filter sheet and turns the server's filter choices into chips. Choices
 * pass from a filter-options answer through `choicesOf` and the `...Options` builders into a
 * `Section` of chips, with the current pick marked. A tap goes back through `reportedValue` and
 * the `pick` helper, which updates the sheet's own copy and then tells the owner. The sheet runs
 * no query itself: the owner collects the reported values and acts on them when `onApplyFilters`
 * is called.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import FactoryIcon from '@mui/icons-material/Factory';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PaletteIcon from '@mui/icons-material/Palette';
import SearchIcon from '@mui/icons-material/Search';
import { useBlocListener } from '../../../core/bloc';
import { closeRoute, useRoute } from '../../../core/navigation';
import type {
  DipoDto,
  LiveryDto,
  LocomotiveFilterOptionsDataDto,
  LocomotiveStatusOptionDto,
} from '../repos/locomotive_dto';
import type { LocomotiveCubit } from '../state/locomotive_cubit';
import { LocomotiveFilterOptionsLoaded } from '../state/locomotive_state';
import { locoText } from '../locomotive_texts';
import { depotChipLabel } from './locomotive_looks';

/** The choices of the four groups, as last received (none before the first answer). */
export interface FilterChoices {
  /**
   * Null means nothing received yet. An empty list is treated alike when drawing: either way the
   * group's section is left out.
   */
  dipos: readonly DipoDto[] | null;
  manufacturers: readonly string[] | null;
  statuses: readonly LocomotiveStatusOptionDto[] | null;
  liveries: readonly LiveryDto[] | null;
}

/**
 * A starting value for an owner that has no answer yet; a sheet opened with it shows the search
 * field and no groups.
 */
export const NO_CHOICES: FilterChoices = { dipos: null, manufacturers: null, statuses: null, liveries: null };

/** The four groups' choices of a filter-options answer. */
export function choicesOf(options: LocomotiveFilterOptionsDataDto): FilterChoices {
  // The lists are passed on as they came. Entries without an id are dropped only later, when the
  // depot and livery chips are built.
  return {
    dipos: options.dipos,
    manufacturers: options.manufacturers,
    statuses: options.statuses,
    liveries: options.liveries,
  };
}

/** One chip: what it reads, what it reports when picked, and whether it is its group's pick. */
export interface FilterOption<V> {
  label: string;
  value: V;
  /**
   * Worked out from the pick whenever the options are built, so a chip holds no state that could
   * disagree with its group.
   */
  isSelected: boolean;
}

/** Only a choice with an id can filter: one without would report "no pick". */
function withIds<T extends { readonly id: number | null }>(
  items: readonly T[],
): (T & { readonly id: number })[] {
  // The type predicate lets callers use `id` as a plain number. The test is against null, not for
  // truth, so an id of 0 is kept.
  return items.filter((item): item is T & { readonly id: number } => item.id !== null);
}

export function statusOptions(
  statuses: readonly LocomotiveStatusOptionDto[],
  pick: string | null,
): FilterOption<string>[] {
  // A status without a label reads as its value: `{ label: null, value: 'active' }` gives a chip
  // that both reads and reports `active`.
  return statuses.map((s) => ({
    label: s.label ?? s.value ?? '',
    value: s.value ?? '',
    isSelected: pick === s.value,
  }));
}

export function depotOptions(dipos: readonly DipoDto[], pick: number | null): FilterOption<number>[] {
  // With pick 7, depots 3, 7 and one without an id give two chips, the second selected. As null
  // ids are gone by now, a null pick selects none.
  return withIds(dipos).map((d) => ({ label: depotChipLabel(d), value: d.id, isSelected: pick === d.id }));
}

export function liveryOptions(liveries: readonly LiveryDto[], pick: number | null): FilterOption<number>[] {
  // A livery without a name still gets a chip, under the text for unknown, because it is the id
  // that filters.
  return withIds(liveries).map((l) => ({
    label: l.name ?? locoText('unknown'),
    value: l.id,
    isSelected: pick === l.id,
  }));
}

export function manufacturerOptions(makers: readonly string[], pick: string | null): FilterOption<string>[] {
  // A manufacturer has no id, so its name is label, value and key to the pick at once; the
  // comparison is exact, including case.
  return makers.map((m) => ({ label: m, value: m, isSelected: pick === m }));
}

/** The value a tap reports: none when the chip was the pick (tapping it again removes it), else its value. */
export function reportedValue<V>(option: FilterOption<V>): V | null {
  return option.isSelected ? null : option.value;
}

/**
 * One pick for each group, null for none. The field names also serve as the keys that `pick`
 * writes to, so renaming one means renaming it there.
 */
export interface FilterPicks {
  status: string | null;
  manufacturer: string | null;
  dipoId: number | null;
  liveryId: number | null;
}

export interface LocomotiveFilterWidgetProps {
  /** The catalogue's controller, whose filter choices the sheet shows as they arrive. */
  cubit: LocomotiveCubit;
  /**
   * Like `picks` and `choices`, read only when the sheet first renders. A later value of these
   * props does not reach an open sheet.
   */
  searchText: string;
  /**
   * Called at every change of the field, with the text untrimmed, so anything costly should wait
   * for `onApplyFilters`.
   */
  onSearchChanged: (text: string) => void;
  picks: FilterPicks;
  choices: FilterChoices;
  /**
   * Like the other three group callbacks, receives null when the tap removed the pick.
   */
  onStatusChanged: (value: string | null) => void;
  onManufacturerChanged: (value: string | null) => void;
  onDipoChanged: (value: number | null) => void;
  onLiveryChanged: (value: number | null) => void;
  /**
   * The sole notice of "clear all": the group and search callbacks are not called then, so the
   * owner has to drop its picks and its search text here. The sheet stays open.
   */
  onClearFilters: () => void;
  /** Runs before the sheet closes itself. */
  onApplyFilters: () => void;
}

/**
 * A checkbox by role because a second tap can clear it, which a radio button does not offer. It
 * decides nothing itself: `onTap` comes from the section, and the look follows
 * `option.isSelected`. A label too long for the row is cut to one line.
 */
function Chip<V>({ option, onTap }: { option: FilterOption<V>; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={option.isSelected}
      aria-label={option.label}
      onClick={onTap}
      sx={{
        maxWidth: '100%',
        gap: 0.5,
        px: 1.5,
        py: 0.75,
        borderRadius: 999,
        border: 1,
        borderColor: option.isSelected ? 'primary.main' : 'divider',
        bgcolor: option.isSelected ? 'primary.main' : 'transparent',
        color: option.isSelected ? 'primary.contrastText' : 'text.primary',
        transition: 'background-color 200ms, color 200ms, border-color 200ms',
      }}
    >
      {option.isSelected ? <CheckIcon sx={{ fontSize: 16 }} /> : null}
      <Typography noWrap sx={{ fontSize: 13 }}>
        {option.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Keeps one type `V` from the options to `onPick`, so a depot section reports numbers and a status
 * section strings. Each tap passes through `reportedValue`, which is where a second tap becomes
 * null. The index in the chip's key keeps keys distinct when a value occurs twice.
 */
function Section<V>(props: {
  title: string;
  icon: ReactNode;
  options: FilterOption<V>[];
  onPick: (value: V | null) => void;
}): ReactNode {
  return (
    <Box component="section" aria-label={props.title} sx={{ mt: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: 'text.secondary' }}>
        {props.icon}
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: 'text.primary' }}>{props.title}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {props.options.map((option, index) => (
          <Chip
            key={`${String(option.value)}-${index}`}
            option={option}
            onTap={() => props.onPick(reportedValue(option))}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * A type guard, so the list passed to the builders is known not to be null. The comma in `<T,>` is
 * needed in a .tsx file, where a bare `<T>` would be read as a tag.
 */
const present = <T,>(list: readonly T[] | null): list is readonly T[] => list !== null && list.length > 0;

/**
 * The catalogue's filter sheet: a search text and one pick in each of the status, depot, livery and
 * manufacturer groups. Each pick is reported at once and takes effect when the filters are applied; the
 * sheet keeps its own copy of the picks for drawing its chips, taken when it opens.
 */
export function LocomotiveFilterWidget(props: LocomotiveFilterWidgetProps): ReactNode {
  const [picks, setPicks] = useState<FilterPicks>(props.picks);
  const [searchText, setSearchText] = useState(props.searchText);
  // Starts from what the owner already holds, so chips can be there at the first render, and is
  // replaced whole by each later answer.
  const [choices, setChoices] = useState<FilterChoices>(props.choices);
  const route = useRoute();
  useBlocListener(props.cubit, (state) => {
    // Other states are ignored, so a reload or a failure leaves the present chips standing. The
    // picks are not touched either: one whose chip is missing from the new choices stays picked,
    // though no chip shows it.
    if (state instanceof LocomotiveFilterOptionsLoaded) setChoices(choicesOf(state.filterOptions));
  });
  // Makes the tap handler of one group, with `K` tying the key to the callback's value type. The
  // copy is built from the latest picks, so quick taps in two groups both survive: `pick('dipoId',
  // report)(7)` turns `{ status: 'active', dipoId: null }` into `{ status: 'active', dipoId: 7 }`,
  // other fields kept, then calls `report(7)`.
  const pick = <K extends keyof FilterPicks>(key: K, report: (value: FilterPicks[K]) => void) => {
    return (value: FilterPicks[K] | null) => {
      setPicks((old) => ({ ...old, [key]: value }));
      report(value as FilterPicks[K]);
    };
  };

  // Only the middle part scrolls: `minHeight: 0` lets it shrink below its content, and without it
  // long groups could push the buttons out of the sheet. The close button does not call
  // `onApplyFilters`, yet picks tapped before it have already been reported.
  return (
    <Box
      data-testid="locomotive-filter-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: '24px 24px 0 0',
      }}
    >
      <Box sx={{ px: 2.5, pt: 1.5, pb: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mb: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1 }}>
            <Typography component="h2" sx={{ fontWeight: 800, fontSize: 22 }}>
              {locoText('filter')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{locoText('findPerfect')}</Typography>
          </Box>
          <IconButton aria-label={locoText('close')} onClick={() => closeRoute(route)}>
            <CloseIcon />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, mb: 1, color: 'text.secondary' }}>
          <SearchIcon fontSize="small" />
          <Typography sx={{ fontWeight: 700, fontSize: 15, color: 'text.primary' }}>
            {locoText('search')}
          </Typography>
        </Box>
        <TextField
          fullWidth
          size="small"
          value={searchText}
          placeholder={locoText('searchLocomotives')}
          onChange={(event) => {
            // The field draws from the sheet's own text, so this call is what makes typing
            // visible; the one below only informs the owner.
            setSearchText(event.target.value);
            props.onSearchChanged(event.target.value);
          }}
          slotProps={{
            htmlInput: { 'aria-label': locoText('searchLocomotives') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
        {present(choices.statuses) ? (
          <Section
            title={locoText('status')}
            icon={<InfoOutlinedIcon fontSize="small" />}
            options={statusOptions(choices.statuses, picks.status)}
            onPick={pick('status', props.onStatusChanged)}
          />
        ) : null}
        {present(choices.dipos) ? (
          <Section
            title={locoText('depot')}
            icon={<LocationOnIcon fontSize="small" />}
            options={depotOptions(choices.dipos, picks.dipoId)}
            onPick={pick('dipoId', props.onDipoChanged)}
          />
        ) : null}
        {present(choices.liveries) ? (
          <Section
            title={locoText('livery')}
            icon={<PaletteIcon fontSize="small" />}
            options={liveryOptions(choices.liveries, picks.liveryId)}
            onPick={pick('liveryId', props.onLiveryChanged)}
          />
        ) : null}
        {present(choices.manufacturers) ? (
          <Section
            title={locoText('manufacturer')}
            icon={<FactoryIcon fontSize="small" />}
            options={manufacturerOptions(choices.manufacturers, picks.manufacturer)}
            onPick={pick('manufacturer', props.onManufacturerChanged)}
          />
        ) : null}
        {/* Room for the last chips to scroll clear of the action bar. */}
        <Box sx={{ height: 96 }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, px: 2.5, py: 2, borderTop: 1, borderColor: 'divider' }}>
        <Button
          variant="outlined"
          sx={{ flex: 1 }}
          onClick={() => {
            // The owner cannot reset these through props, which are read only at opening, so the
            // sheet clears its own copy before reporting. The choices stay, and the chips remain,
            // all unselected.
            setPicks({ status: null, manufacturer: null, dipoId: null, liveryId: null });
            setSearchText('');
            props.onClearFilters();
          }}
        >
          {locoText('clearAll')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={{ flex: 2 }}
          onClick={() => {
            // Passes no values: the owner uses what the earlier callbacks told it. Should this
            // call throw, the next line is not reached and the sheet stays open.
            props.onApplyFilters();
            closeRoute(route);
          }}
        >
          {locoText('applyFilters')}
        </Button>
      </Box>
    </Box>
  );
}
