import { useState, type ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import TrainIcon from '@mui/icons-material/Train';
import { useNavigator } from '../../../core/navigation';
import { routes } from '../../../app/routes';
import { STATION_TEXTS as T } from '../station_texts';
import type { RailwayMapCubit } from '../state/railway_map_cubit';
import { RailwayMapWidget } from './railway_map_widget';

/**
 * The stations' place on the signed-in home page until the home dashboard takes them over: the entry to
 * the station list and the network-map card. The card's hide button hides it for this visit; its open
 * button opens the network map (the dashboard's map options are not there yet).
 */
export function StationsHomeEntries({ newMapCubit }: { newMapCubit: () => RailwayMapCubit }): ReactNode {
  const navigator = useNavigator();
  const [mapShown, setMapShown] = useState(true);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
      <Box>
        <Button
          variant="outlined"
          startIcon={<TrainIcon />}
          onClick={() => void navigator.push(routes.stationList())}
        >
          {T.stations}
        </Button>
      </Box>
      {mapShown ? (
        <RailwayMapWidget
          onHide={() => setMapShown(false)}
          onOpen={() => void navigator.push(routes.railwayMap())}
          newMapCubit={newMapCubit}
        />
      ) : null}
    </Box>
  );
}
