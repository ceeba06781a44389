import type { ReactNode } from 'react';
import { Box, Button, Card, CardContent, IconButton, Tooltip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ClearIcon from '@mui/icons-material/Clear';
import RouteIcon from '@mui/icons-material/Route';
import SearchIcon from '@mui/icons-material/Search';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import { cardTexts, useRoutePlanningLanguage } from '../route_planning_texts';
import { useRoutePlannerForm } from '../state/route_planner_form';
import type { StationSearchCubit } from '../state/station_search_cubit';
import { PlannerFormFields } from './planner_form_fields';

/**
 * The home card that prepares a route search: start, destination, up to five via stations, a start time
 * and an average speed. "Find Route" opens the route planner with these choices filled in, so nothing the
 * user picked here has to be picked again.
 *
 * `newStationSearchCubit` makes the controller of each station sheet the card opens (the service
 * locator's `StationSearchCubit`); the host passes it in, as the card is offered through the feature's
 * public surface, which the locator set-up itself imports.
 */
export function RoutePlannerWidget({
  newStationSearchCubit,
}: {
  newStationSearchCubit: () => StationSearchCubit;
}): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const { languageCode } = useRoutePlanningLanguage();
  const texts = cardTexts(languageCode);
  const form = useRoutePlannerForm();

  const navigateToRoutePlanner = () => {
    if (form.start === null || form.destination === null) {
      showSnackBar({ message: texts.missingStations, backgroundColor: theme.palette.error.main });
      return;
    }
    void navigator.push(
      routes.routePlanner({
        start: form.start,
        destination: form.destination,
        via: form.via,
        startTime: form.startTime,
        speed: form.speed,
      }),
    );
  };

  return (
    <Card data-testid="route-planner-widget" sx={{ width: '100%', borderRadius: 3 }}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40 }}>
          <RouteIcon color="primary" />
          <Typography component="h2" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
            {texts.title}
          </Typography>
          {form.start !== null || form.destination !== null ? (
            <Tooltip title={texts.clear}>
              <IconButton aria-label={texts.clear} onClick={() => form.clear(true)}>
                <ClearIcon />
              </IconButton>
            </Tooltip>
          ) : null}
        </Box>
        <PlannerFormFields
          form={form}
          texts={texts}
          languageCode={languageCode}
          newStationSearchCubit={newStationSearchCubit}
        />
        <Button variant="contained" startIcon={<SearchIcon />} onClick={navigateToRoutePlanner}>
          {texts.findRoute}
        </Button>
      </CardContent>
    </Card>
  );
}
