import { useEffect, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ClearIcon from '@mui/icons-material/Clear';
import ErrorIcon from '@mui/icons-material/Error';
import SearchIcon from '@mui/icons-material/Search';
import { useBlocState } from '../../../core/bloc';
import { trimWhitespace, intToString } from '../../../core/formats';
import { useNavigator, useRoute, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { useControllerText, useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import type { StationItemDto } from '../repos/station_search_dto';
import { SHEET_TEXTS, useRoutePlanningLanguage } from '../route_planning_texts';
import type { StationSearchCubit } from '../state/station_search_cubit';
import {
  StationSearchError,
  StationSearchLoaded,
  StationSearchLoading,
  type StationSearchState,
} from '../state/station_search_state';

/** The panel's share of the screen height. */
export const STATION_SHEET_HEIGHT_FACTOR = 0.75;

export interface StationSearchBottomSheetProps {
  /** Told the station the user tapped; the sheet then closes. */
  onStationSelected: (station: StationItemDto) => void;
  title: string;
  /** Makes the sheet's own search controller (the service locator's); the sheet closes it when it goes. */
  newCubit: () => StationSearchCubit;
}

function StationTile({ station, onTap }: { station: StationItemDto; onTap: () => void }): ReactNode {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const code = station.stationCode ?? '';
  return (
    <TappableRow
      ripple
      data-testid="route-station-tile"
      onTap={onTap}
      leading={
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(primary, 0.1),
            overflow: 'hidden',
          }}
        >
          <Typography
            sx={{
              fontSize: 12,
              fontWeight: 700,
              color: primary,
              maxWidth: 36,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {code}
          </Typography>
        </Box>
      }
      title={station.stationName ?? SHEET_TEXTS.unknown}
      titleTestId="route-station-tile-name"
      titleSx={{ fontSize: 16 }}
      subtitle={`${code} • ${intToString(station.trainsCount ?? 0)}${SHEET_TEXTS.trainsSuffix}`}
      subtitleSx={{ fontSize: 14, color: 'text.secondary' }}
      sx={{ gap: 2, px: 2, py: 1.25 }}
    />
  );
}

function Results({
  state,
  onPick,
}: {
  state: StationSearchState;
  onPick: (station: StationItemDto) => void;
}): ReactNode {
  const centred = { height: '100%', display: 'grid', placeItems: 'center', p: 3 } as const;
  if (state instanceof StationSearchLoading) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Searching stations" />
      </Box>
    );
  }
  if (state instanceof StationSearchError) {
    return (
      <Box sx={centred}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <ErrorIcon sx={{ fontSize: 48, color: 'error.main' }} />
          <Typography role="alert" sx={{ textAlign: 'center' }}>
            {state.message}
          </Typography>
        </Box>
      </Box>
    );
  }
  if (state instanceof StationSearchLoaded) {
    if (state.stations.length === 0) {
      return (
        <Box sx={centred}>
          <Typography>{SHEET_TEXTS.noStationsFound}</Typography>
        </Box>
      );
    }
    return (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {state.stations.map((station, index) => (
          <li key={`${station.stationId ?? 'none'}-${index}`}>
            <StationTile station={station} onTap={() => onPick(station)} />
          </li>
        ))}
      </Box>
    );
  }
  return null;
}

/**
 * The route planner's station picker: a search over the registration station list that lists the first
 * page at once and searches again on every keystroke (the newest search's answer is the one shown). A tap
 * on a station hands it on and closes the sheet; closing it any other way hands on nothing.
 */
export function StationSearchBottomSheet({
  onStationSelected,
  title,
  newCubit,
}: StationSearchBottomSheetProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const { text } = useRoutePlanningLanguage();
  const [cubit] = useState<StationSearchCubit>(newCubit);
  const state = useBlocState(cubit);
  const field = useTextEditingController();
  const fieldText = useControllerText(field);

  useEffect(() => {
    void cubit.searchStations();
  }, [cubit]);
  useEffect(() => () => void cubit.close(), [cubit]);

  const onSearchChanged = (value: string) => {
    void cubit.searchStations({ query: trimWhitespace(value) });
  };
  const pick = (station: StationItemDto) => {
    onStationSelected(station);
    if (route?.isActive) navigator.removeRoute(route);
  };

  return (
    <Box
      data-testid="route-station-sheet"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        borderTopLeftRadius: '20px',
        borderTopRightRadius: '20px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.300', mx: 'auto', mt: 1.5 }} />
      <Typography component="h2" variant="h6" sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
        {title}
      </Typography>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={fieldText}
          placeholder={text('search')}
          onChange={(event) => {
            field.text = event.target.value;
            onSearchChanged(event.target.value);
          }}
          slotProps={{
            htmlInput: { 'aria-label': text('search') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment:
                fieldText.length > 0 ? (
                  <InputAdornment position="end">
                    <IconButton
                      size="small"
                      aria-label={SHEET_TEXTS.clearSearch}
                      onClick={() => {
                        field.clear();
                        onSearchChanged('');
                      }}
                    >
                      <ClearIcon fontSize="small" />
                    </IconButton>
                  </InputAdornment>
                ) : null,
            },
          }}
        />
      </Box>
      <Box data-testid="route-station-results" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Results state={state} onPick={pick} />
      </Box>
    </Box>
  );
}

/** Opens the station sheet over `navigator`; completes when it closes. */
export async function showStationSearchBottomSheet(
  navigator: NavigatorState,
  onStationSelected: (station: StationItemDto) => void,
  title: string,
  newCubit: () => StationSearchCubit,
): Promise<void> {
  await showModalBottomSheet<void>(navigator, {
    isScrollControlled: true,
    heightFactor: STATION_SHEET_HEIGHT_FACTOR,
    backgroundColor: 'transparent',
    name: 'routeStationSearch',
    builder: () => (
      <StationSearchBottomSheet onStationSelected={onStationSelected} title={title} newCubit={newCubit} />
    ),
  });
}
