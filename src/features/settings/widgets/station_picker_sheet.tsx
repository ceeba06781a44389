import type { ReactNode } from 'react';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import SearchIcon from '@mui/icons-material/Search';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { VirtualList } from '../../../shared/widgets/virtual_list';
import {
  useStationSearch,
  type RailwayAuthRepository,
  type StationDto as AccountStationDto,
  type StationsResponseDto,
} from '../../accounts';
import { filledFieldSx, settingsPalette } from './settings_look';
import { useSettingsTexts } from './settings_texts';

/** A station row's usual height, for the rows not drawn yet. */
const STATION_ROW_ESTIMATE_PX = 48;

interface StationPickerProps {
  authRepository: RailwayAuthRepository;
  /** Page 1 of the station list, loaded by the editor before the picker may open. */
  firstPage: StationsResponseDto;
  selectedId: number | null;
  isDark: boolean;
}

function StationPicker(props: StationPickerProps): ReactNode {
  const navigator = useNavigator();
  const texts = useSettingsTexts();
  const palette = settingsPalette(props.isDark);
  const search = useStationSearch({ authRepository: props.authRepository, firstPage: props.firstPage });
  const nothingFound = search.stations.length === 0 && !search.isLoading;
  return (
    <Box
      data-testid="station-picker"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.surface,
        color: palette.text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <LocationOnIcon sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>
          {texts.selectStation}
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={texts.searchStations}
          value={search.searchText}
          onChange={(event) => search.onSearchChanged(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start" sx={{ color: palette.label }}>
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
          sx={filledFieldSx(palette)}
        />
      </Box>
      {/* A new search keeps the rows shown until its answer replaces them. */}
      {search.isLoading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
      <Box
        role="listbox"
        aria-label={texts.selectStation}
        aria-busy={search.isLoading || search.isLoadingMore}
        data-testid="station-picker-list"
        onScroll={search.onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}
      >
        <VirtualList
          testId="station-picker-options"
          items={search.stations}
          itemKey={(station, index) => `${station.stationId}-${index}`}
          estimateSize={STATION_ROW_ESTIMATE_PX}
          renderItem={(station) => {
            const selected = station.stationId === props.selectedId;
            return (
              <TappableRow
                role="option"
                aria-selected={selected}
                onTap={() => navigator.pop(station)}
                leading={<TrainIcon sx={{ fontSize: 20 }} />}
                title={station.stationName}
                titleSx={{ fontWeight: selected ? 700 : 400 }}
                trailing={selected && <CheckIcon />}
                sx={(theme) => ({
                  px: 2,
                  py: 1.5,
                  color: selected ? theme.palette.primary.main : palette.text,
                  bgcolor: selected ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
                })}
              />
            );
          }}
          footer={
            search.isLoadingMore && (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
                <CircularProgress size={20} />
              </Box>
            )
          }
        />
        {nothingFound && (
          <Typography sx={{ px: 2, py: 4, textAlign: 'center', color: palette.label }}>
            {texts.noStationsFound}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The station list in a sheet of 60 % of the screen, searchable and paged as it scrolls, starting from
 * the page the editor already holds; settles with the station tapped, or nothing.
 */
export function showStationPicker(
  navigator: NavigatorState,
  props: StationPickerProps,
): Promise<AccountStationDto | undefined> {
  return showModalBottomSheet<AccountStationDto>(navigator, {
    name: 'stationPicker',
    heightFactor: 0.6,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <StationPicker {...props} />,
  });
}
