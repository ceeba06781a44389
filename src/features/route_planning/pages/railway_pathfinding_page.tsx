import { useEffect, useState, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  Card,
  CardContent,
  CircularProgress,
  Divider,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import { BlocProvider, useBlocListener, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { PLANNER_SCREEN_TEXTS, PLANNER_TEXTS as T, useRoutePlanningLanguage } from '../route_planning_texts';
import type { RailwayPathfindingCubit } from '../state/railway_pathfinding_cubit';
import type { StationSearchCubit } from '../state/station_search_cubit';
import {
  PathfindingError,
  PathfindingLoaded,
  PathfindingLoading,
  type RailwayPathfindingState,
} from '../state/railway_pathfinding_state';
import { routeFigure, type RouteFigure } from '../state/route_map_figures';
import {
  EMPTY_CHOICES,
  startTimeText,
  stationsWithoutCode,
  useRoutePlannerForm,
  type RoutePlannerChoices,
} from '../state/route_planner_form';
import { PlannerFormFields } from '../widgets/planner_form_fields';
import { RouteMapView } from '../widgets/route_map_view';
import { RouteSegmentsCard, RouteSummaryCard } from '../widgets/route_result_cards';

const NO_ROUTE: RouteFigure = { line: [], markers: [] };

export interface RailwayPathfindingPageProps {
  /** The home card's choices; without them the planner opens empty. */
  initial?: RoutePlannerChoices;
  /** A new route controller; the page closes it when it goes. */
  newPathfindingCubit: () => RailwayPathfindingCubit;
  /** A new controller for each station-search sheet the page opens. */
  newStationSearchCubit: () => StationSearchCubit;
}

/**
 * The route planner: start, destination, up to five via stations, a start time and an average speed,
 * then the server's route on a map with its summary and segments. The form keeps what the user entered
 * through every answer, failures included; "Clear" empties it and drops a route still on its way.
 */
export function RailwayPathfindingPage({
  initial = EMPTY_CHOICES,
  newPathfindingCubit,
  newStationSearchCubit,
}: RailwayPathfindingPageProps): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const { languageCode } = useRoutePlanningLanguage();
  const [cubit] = useState(newPathfindingCubit);
  const state = useBlocState(cubit);
  const form = useRoutePlannerForm(initial);
  const [figure, setFigure] = useState<RouteFigure>(NO_ROUTE);
  const red = theme.palette.error.main;

  useEffect(() => () => void cubit.close(), [cubit]);
  useBlocListener(cubit, (next: RailwayPathfindingState) => {
    if (next instanceof PathfindingLoaded) setFigure(routeFigure(next.routes[0]));
    else if (next instanceof PathfindingError) showSnackBar({ message: next.message, backgroundColor: red });
  });

  const findRoute = () => {
    if (form.start === null || form.destination === null) {
      showSnackBar({ message: T.missingStations, backgroundColor: red });
      return;
    }
    const unsendable = stationsWithoutCode(form);
    if (unsendable.length > 0) {
      showSnackBar({
        message: PLANNER_SCREEN_TEXTS.noStationCode(unsendable[0].stationName),
        backgroundColor: red,
      });
      return;
    }
    void cubit.findRoute(
      form.start.stationCode!,
      form.destination.stationCode!,
      form.via.map((s) => s.stationCode!),
      startTimeText(form.startTime),
      form.speed,
    );
  };
  const clearRoute = () => {
    form.clear(false);
    setFigure(NO_ROUTE);
    cubit.clearRoute();
  };

  const route = state instanceof PathfindingLoaded ? state.routes[0] : null;
  return (
    <BlocProvider value={cubit}>
      <Box
        data-testid="railway-pathfinding-page"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      >
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: 20, ml: 1 }}>
              {T.title}
            </Typography>
            <Tooltip title={T.clear}>
              <IconButton color="inherit" aria-label={T.clear} onClick={clearRoute}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <Box
          data-testid="railway-pathfinding-scroll"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            // The column scrolls: its cards keep their height instead of sharing the screen's.
            '& > *': { flexShrink: 0 },
          }}
        >
          <Card sx={{ borderRadius: 3 }}>
            <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <PlannerFormFields
                form={form}
                texts={T}
                languageCode={languageCode}
                newStationSearchCubit={newStationSearchCubit}
              />
              <Button variant="contained" startIcon={<SearchIcon />} onClick={findRoute}>
                {T.findRoute}
              </Button>
            </CardContent>
          </Card>
          {state instanceof PathfindingLoading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
              <CircularProgress aria-label="Finding route" />
            </Box>
          ) : null}
          {/* The failure stays in place after its snack bar has gone, until the next search or a clear. */}
          {state instanceof PathfindingError ? (
            <Typography
              role="alert"
              data-testid="route-failure"
              sx={{ textAlign: 'center', color: 'error.main', px: 2 }}
            >
              {state.message}
            </Typography>
          ) : null}
          {route !== null ? (
            <>
              <Divider />
              <Box sx={{ borderRadius: 3, overflow: 'hidden' }}>
                <RouteMapView figure={figure} />
              </Box>
              <Divider />
              <RouteSummaryCard route={route} />
              <Divider />
              <RouteSegmentsCard route={route} />
            </>
          ) : null}
        </Box>
      </Box>
    </BlocProvider>
  );
}
