import { useEffect, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ShareLocationIcon from '@mui/icons-material/ShareLocation';
import { pickText } from '../../../core/l10n';
import { useNavigator } from '../../../core/navigation';
import { useMounted } from '../../../core/screen';
import { UserDto } from '../../accounts';
import { RailwayMapCubit, StationsHomeEntries } from '../../stations';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import { RailwayTripsCubit, TripSummaryWidget } from '../../trips';
import { TrainListEntry } from '../../trains';
import { RoutePlannerWidget, StationSearchCubit } from '../../route_planning';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { routes } from '../../../app/routes';
import { WusWus } from '../../../app/di/setup_railway_get_it';

async function readStoredUser(): Promise<UserDto | null> {
  try {
    const json = await RailwaySessionManager.instance.getUserData();
    return json ? UserDto.fromJson(JSON.parse(json)) : null;
  } catch {
    return null;
  }
}

/**
 * The signed-in landing screen as far as the account side needs one: it greets the signed-in user from
 * the stored user and opens the profile page. The home dashboard (journey summary, cards, bottom
 * navigation) takes its place with the home feature.
 */
export function RailwayHomePage(): ReactNode {
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [user, setUser] = useState<UserDto | null>(null);

  useEffect(() => {
    void readStoredUser().then((stored) => {
      if (isMounted()) setUser(stored);
    });
  }, [isMounted]);

  return (
    <Box data-testid="railway-home-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20 }}>
            Tovrane
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
        <Typography data-testid="home-user-name" sx={{ fontSize: 22, fontWeight: 700 }}>
          {user?.name ?? ''}
        </Typography>
        {user?.stationName ? <Typography color="text.secondary">{user.stationName}</Typography> : null}
        <Button
          variant="contained"
          startIcon={<AccountCircleIcon />}
          onClick={() => void navigator.push(routes.profile())}
        >
          Profile
        </Button>
        <Button
          variant="contained"
          startIcon={<ShareLocationIcon />}
          onClick={() => void navigator.push(routes.railwaySelection())}
        >
          {pickText({ en: 'Share My Journey', id: 'Bagikan Perjalananku', zh: '分享我的旅程' })}
        </Button>
        <StationsHomeEntries newMapCubit={() => WusWus().get(RailwayMapCubit)} />
        <Box sx={{ alignSelf: 'stretch' }}>
          <TripSummaryWidget createCubit={() => WusWus().get(RailwayTripsCubit)} />
        </Box>
        <Button
          variant="outlined"
          startIcon={<AnalyticsIcon />}
          onClick={() => void navigator.push(routes.myJourney())}
        >
          My Journey
        </Button>
        <TrainListEntry />
        <RoutePlannerWidget newStationSearchCubit={() => WusWus().get(StationSearchCubit)} />
      </Box>
    </Box>
  );
}
