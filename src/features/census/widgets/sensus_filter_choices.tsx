/*
 * Lets the user narrow the census by locomotive, depot and livery, each picked from a list in a
 * bottom sheet. Chips and tiles read the current filters from their props and open a sheet through
 * one shared helper; a tapped row pops the sheet with a `Picked`, which settles the promise the
 * chip or tile is waiting on. That answer is turned into new filter params and handed to
 * `onChange`, so the chosen values live with the caller and nothing is kept here. An undefined
 * answer leaves the filters as they are, while an answer with a null id is an answer in its own
 * right.
 */
import type { ReactNode } from 'react';
import {
  Box,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  Divider,
} from '@mui/material';
import ApartmentIcon from '@mui/icons-material/Apartment';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PaletteIcon from '@mui/icons-material/Palette';
import RailwayIcon from '@mui/icons-material/DirectionsRailway';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { censusText } from '../census_texts';
import type { DipoDto, FilterOptionsDataDto, LiveryDto, LocomotiveDto } from '../repos/census_dto';
import { SensusFilterParams } from '../state/sensus_filter_params';
import { FilterChip, type FilterPalette, sheetSurface } from './sensus_filter_look';
import { locomotiveGroups } from './sensus_filter_rules';

/** A choice of a selection sheet: "none" clears the field. */
type Picked = { id: number | null };

/**
 * The title sits outside the `List`, which has its own vertical overflow, so a long set of rows
 * scrolls beneath a title that stays put.
 */
function SheetFrame({
  title,
  p,
  children,
}: {
  title: string;
  p: FilterPalette;
  children: ReactNode;
}): ReactNode {
  return (
    <Box sx={sheetSurface(p)}>
      <Typography sx={{ fontSize: 18, fontWeight: 600, px: 2.5, pt: 2.5, pb: 1 }}>{title}</Typography>
      <List sx={{ flex: 1, overflowY: 'auto' }}>{children}</List>
    </Box>
  );
}

/**
 * The row holds no selection of its own: `chosen` drives both the highlight and the trailing check
 * mark, and the caller decides what a tap answers.
 */
function ChoiceRow({
  label,
  secondary,
  icon,
  chosen,
  p,
  onTap,
}: {
  label: string;
  secondary?: string;
  icon?: ReactNode;
  chosen: boolean;
  p: FilterPalette;
  onTap: () => void;
}): ReactNode {
  return (
    <ListItemButton onClick={onTap} selected={chosen}>
      {icon ? <ListItemIcon sx={{ minWidth: 40 }}>{icon}</ListItemIcon> : null}
      <ListItemText
        primary={label}
        secondary={secondary}
        slotProps={{ secondary: { sx: { color: p.secondary } } }}
      />
      {chosen ? <CheckIcon sx={{ color: p.accent }} /> : null}
    </ListItemButton>
  );
}

/**
 * Has no "Any" row, unlike `SelectionSheet`: a locomotive is cleared by tapping its model's
 * selected chip, which doesn't open this sheet at all.
 */
function LocomotiveSheet(props: {
  model: string;
  locomotives: LocomotiveDto[];
  chosenId: number | null;
  p: FilterPalette;
}) {
  const navigator = useNavigator();
  const { p } = props;
  return (
    <SheetFrame title={`Select ${props.model} Locomotive`} p={p}>
      {props.locomotives.map((locomotive, index) => {
        // The null check comes first because with no locomotive filter `chosenId` is null too, and
        // a locomotive without an id would otherwise equal it and be drawn as chosen. Such a row
        // takes its key from its position, as in "i2", which can't clash with the key of id 2.
        const chosen = locomotive.id !== null && locomotive.id === props.chosenId;
        return (
          <ChoiceRow
            key={locomotive.id ?? `i${index}`}
            label={locomotive.displayName ?? 'Unknown'}
            secondary={`${locomotive.modelName ?? ''} ${locomotive.modelNumber ?? ''}`.trim()}
            icon={<RailwayIcon sx={{ color: chosen ? p.accent : p.secondary }} />}
            chosen={chosen}
            p={p}
            onTap={() => navigator.pop<Picked>({ id: locomotive.id })}
          />
        );
      })}
    </SheetFrame>
  );
}

interface SelectionItem {
  id: number | null;
  label: string;
}

/**
 * The "Any" row is marked when no id is stored and answers `{ id: null }`, which the tile reads as
 * clearing the field. Closing the sheet without a choice gives undefined instead, so the two must
 * stay distinct.
 */
function SelectionSheet(props: {
  name: string;
  items: SelectionItem[];
  chosenId: number | null;
  p: FilterPalette;
}) {
  const navigator = useNavigator();
  const { p } = props;
  return (
    <SheetFrame title={`Select ${props.name}`} p={p}>
      <ChoiceRow
        label={`Any ${props.name}`}
        icon={<ClearIcon sx={{ color: p.secondary }} />}
        chosen={props.chosenId === null}
        p={p}
        onTap={() => navigator.pop<Picked>({ id: null })}
      />
      <Divider sx={{ borderColor: p.border }} />
      {props.items.map((item, index) => (
        <ChoiceRow
          key={item.id ?? `i${index}`}
          label={item.label}
          chosen={item.id !== null && item.id === props.chosenId}
          p={p}
          onTap={() => navigator.pop<Picked>({ id: item.id })}
        />
      ))}
    </SheetFrame>
  );
}

/**
 * The transparent background leaves the sheet's look to `SheetFrame`. The type argument here has
 * to match what the rows pass to `navigator.pop`, since that value is what the promise delivers.
 */
function openSheet(navigator: NavigatorState, builder: () => ReactNode): Promise<Picked | undefined> {
  return showModalBottomSheet<Picked>(navigator, {
    isScrollControlled: true,
    heightFactor: 0.7,
    backgroundColor: 'transparent',
    builder,
  });
}

/** The locomotive models as chips, each opening the sheet of its locomotives; the chosen model's chip clears. */
export function LocomotiveTypeChips(props: {
  options: FilterOptionsDataDto | null;
  filters: SensusFilterParams;
  onChange: (next: SensusFilterParams) => void;
  p: FilterPalette;
  languageCode: string;
}): ReactNode {
  const navigator = useNavigator();
  const { filters, p } = props;
  // Options that are still null count as an empty list, which gives no chips rather than an error.
  // The localized "unknown" text is handed to the grouping along with the locomotives.
  const groups = locomotiveGroups(
    props.options?.locomotives ?? [],
    censusText('unknown', props.languageCode),
  );
  if (groups.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {groups.map((group) => {
        // The filter stores a locomotive's id, not a model, so a chip is selected when its group
        // contains that id. With locomotive 7 stored, the group holding 7 lights up and its next
        // tap clears the filter.
        const selected = group.locomotives.some((l) => l.id !== null && l.id === filters.locomotiveId);
        const tap = async () => {
          if (selected) {
            props.onChange(filters.without('locomotiveId'));
            return;
          }
          const picked = await openSheet(navigator, () => (
            <LocomotiveSheet
              model={group.model}
              locomotives={group.locomotives}
              chosenId={filters.locomotiveId}
              p={p}
            />
          ));
          // Both a dismissed sheet and a locomotive without an id leave the filter unchanged; a
          // null id doesn't clear here as it does for the tiles.
          if (picked && picked.id !== null) props.onChange(filters.copyWith({ locomotiveId: picked.id }));
        };
        return (
          <FilterChip
            key={group.model}
            label={`${group.model} (${group.locomotives.length})`}
            icon={<RailwayIcon sx={{ fontSize: 16 }} />}
            selected={selected}
            colour={p.accent}
            p={p}
            onTap={() => void tap()}
          />
        );
      })}
    </Box>
  );
}

/**
 * The display name wins over the plain name. `??` falls through on null or undefined only, so an
 * empty display name is still shown as it is.
 */
function depotLabel(depot: DipoDto, unknown: string): string {
  return depot.displayName ?? depot.name ?? unknown;
}

function liveryLabel(livery: LiveryDto, unknown: string): string {
  return livery.name ?? unknown;
}

/** The depot and livery tiles: the chosen one in the accent colour with a clear button, or "Any ...". */
export function DepotAndLiveryTiles(props: {
  options: FilterOptionsDataDto | null;
  filters: SensusFilterParams;
  onChange: (next: SensusFilterParams) => void;
  p: FilterPalette;
  languageCode: string;
}): ReactNode {
  const navigator = useNavigator();
  const { filters, p, languageCode } = props;
  const unknown = censusText('unknown', languageCode);
  // Each `key` doubles as the name of the filter field to set or clear. `as const` keeps it a
  // literal type; without it the key would widen to `string` and no longer name a particular
  // field.
  const tiles = [
    {
      key: 'dipoId' as const,
      name: censusText('depot', languageCode),
      icon: <ApartmentIcon sx={{ color: p.accent }} />,
      items: (props.options?.depos ?? []).map((d) => ({ id: d.id, label: depotLabel(d, unknown) })),
      value: filters.dipoId,
    },
    {
      key: 'liveryId' as const,
      name: censusText('livery', languageCode),
      icon: <PaletteIcon sx={{ color: p.accent }} />,
      items: (props.options?.liveries ?? []).map((l) => ({ id: l.id, label: liveryLabel(l, unknown) })),
      value: filters.liveryId,
    },
  ];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}>
      {tiles.map((tile) => {
        // The filters hold just the id, so the label has to be looked up among the options.
        // Finding an item also swaps the expand arrow for the clear button.
        const chosen = tile.items.find((item) => item.id !== null && item.id === tile.value);
        const open = async () => {
          const picked = await openSheet(navigator, () => (
            <SelectionSheet name={tile.name} items={tile.items} chosenId={tile.value} p={p} />
          ));
          // Tests the whole answer, not its id: `{ id: null }` must get past this line to clear
          // the field, and only a sheet closed without a choice stops here.
          if (!picked) return;
          props.onChange(
            picked.id === null ? filters.without(tile.key) : filters.copyWith({ [tile.key]: picked.id }),
          );
        };
        // The clear button is a sibling of the tile's main button rather than a child, so tapping
        // it clears the field without also opening the sheet.
        return (
          <Box
            key={tile.key}
            data-testid={`filter-tile-${tile.key}`}
            sx={{
              border: '1px solid',
              borderColor: p.border,
              borderRadius: '12px',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <ListItemButton onClick={() => void open()} sx={{ borderRadius: '12px', gap: 1.5 }}>
              {tile.icon}
              <ListItemText
                primary={tile.name}
                secondary={chosen ? chosen.label : `${censusText('anyPrefix', languageCode)}${tile.name}`}
                slotProps={{
                  primary: { sx: { fontWeight: 600, color: p.text } },
                  secondary: {
                    sx: { color: chosen ? p.accent : p.secondary, fontWeight: chosen ? 500 : 400 },
                  },
                }}
              />
              {chosen ? null : <ExpandMoreIcon sx={{ color: p.secondary }} />}
            </ListItemButton>
            {chosen ? (
              <IconButton
                aria-label={`Clear ${tile.name}`}
                onClick={() => props.onChange(filters.without(tile.key))}
                sx={{ mr: 1 }}
              >
                <ClearIcon />
              </IconButton>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );
}
