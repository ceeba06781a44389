import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showModalBottomSheet } from '../../../core/overlays';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { StationDto } from '../repos/station_dto';
import { StationSearchBottomSheet } from './station_search_bottom_sheet';

type OnStationSelected = (station: StationDto) => void;

function StationSelector({
  authRepository,
  onStationSelected,
  selectedStation,
}: {
  authRepository: RailwayAuthRepository;
  onStationSelected: OnStationSelected;
  selectedStation: StationDto | null;
}): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const primary = theme.palette.primary.main;
  return (
    <TappableRow
      data-testid="station-selector"
      onTap={() =>
        void StationSearchHelper.showStationSearchBottomSheet(
          navigator,
          authRepository,
          onStationSelected,
          selectedStation,
        )
      }
      leading={<TrainIcon sx={{ color: primary }} />}
      trailing={<KeyboardArrowDownIcon sx={{ color: 'grey.700' }} />}
      sx={{
        px: 2,
        py: 1.75,
        border: '1px solid #E0E0E0',
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        '&:focus-visible': { outline: `2px solid ${primary}` },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {selectedStation ? (
          <>
            <Typography sx={{ fontWeight: 500, color: '#000000' }}>{selectedStation.stationName}</Typography>
            <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
              <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
                Code: {selectedStation.stationCode}
              </Typography>
              {selectedStation.trainsCount > 0 && (
                <Typography sx={{ fontSize: 12, color: primary }}>
                  {selectedStation.trainsCount} trains
                </Typography>
              )}
            </Box>
          </>
        ) : (
          <Typography sx={{ color: 'grey.600' }}>Select Station</Typography>
        )}
      </Box>
    </TappableRow>
  );
}

/** The station field of the account screens and the sheet it opens. */
export class StationSearchHelper {
  /** A tappable field that shows the chosen station and opens the station search sheet. */
  static createStationSelector(
    authRepository: RailwayAuthRepository,
    onStationSelected: OnStationSelected,
    selectedStation: StationDto | null,
  ): ReactNode {
    return (
      <StationSelector
        authRepository={authRepository}
        onStationSelected={onStationSelected}
        selectedStation={selectedStation}
      />
    );
  }

  /** Opens the station search sheet (85 % of the screen height); completes when it closes. */
  static async showStationSearchBottomSheet(
    navigator: NavigatorState,
    authRepository: RailwayAuthRepository,
    onStationSelected: OnStationSelected,
    selectedStation: StationDto | null,
  ): Promise<void> {
    await showModalBottomSheet<void>(navigator, {
      isScrollControlled: true,
      heightFactor: 0.85,
      backgroundColor: 'transparent',
      builder: () => (
        <StationSearchBottomSheet
          authRepository={authRepository}
          onStationSelected={onStationSelected}
          selectedStation={selectedStation}
        />
      ),
    });
  }
}
