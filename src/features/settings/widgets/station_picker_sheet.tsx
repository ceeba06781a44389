import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { StationDto as AccountStationDto } from '../../accounts';
import { settingsPalette } from './settings_look';

function StationPicker(props: {
  title: string;
  stations: readonly AccountStationDto[];
  selectedId: number | null;
  isDark: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const palette = settingsPalette(props.isDark);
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
          {props.title}
        </Typography>
        <IconButton aria-label="Close" onClick={() => navigator.pop()} sx={{ color: palette.text }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box role="listbox" aria-label={props.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {props.stations.map((station) => {
          const selected = station.stationId === props.selectedId;
          return (
            <TappableRow
              key={station.stationId}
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
        })}
      </Box>
    </Box>
  );
}

/** The loaded stations in a sheet of 60 % of the screen; settles with the station tapped, or nothing. */
export function showStationPicker(
  navigator: NavigatorState,
  props: {
    title: string;
    stations: readonly AccountStationDto[];
    selectedId: number | null;
    isDark: boolean;
  },
): Promise<AccountStationDto | undefined> {
  return showModalBottomSheet<AccountStationDto>(navigator, {
    name: 'stationPicker',
    heightFactor: 0.6,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <StationPicker {...props} />,
  });
}
