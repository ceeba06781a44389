import type { ReactNode } from 'react';
import { Box, Card, CardContent, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import SpeedIcon from '@mui/icons-material/Speed';
import StraightenIcon from '@mui/icons-material/Straighten';
import TrainIcon from '@mui/icons-material/Train';
import type { PathfindingDataDto } from '../repos/pathfinding_dto';
import { PLANNER_SCREEN_TEXTS as T } from '../route_planning_texts';
import { segmentFigures, summaryFigures } from '../state/route_map_figures';

function SummaryItem({ icon, label, value }: { icon: ReactNode; label: string; value: string }): ReactNode {
  const theme = useTheme();
  return (
    <Box
      data-testid="route-summary-item"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, '& svg': { color: theme.palette.primary.main } }}
    >
      {icon}
      <Box>
        <Typography sx={{ fontWeight: 700 }}>{value}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      </Box>
    </Box>
  );
}

/** The route's totals as the server gives them; nothing when the route has no summary. */
export function RouteSummaryCard({ route }: { route: PathfindingDataDto }): ReactNode {
  const figures = summaryFigures(route);
  if (figures === null) return null;
  return (
    <Card data-testid="route-summary" variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 2 }}>
          {T.routeSummary}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 2, columnGap: 1 }}>
          <SummaryItem icon={<TrainIcon />} label={T.stations} value={figures.stations} />
          <SummaryItem icon={<StraightenIcon />} label={T.distance} value={figures.distance} />
          <SummaryItem icon={<AccessTimeIcon />} label={T.duration} value={figures.duration} />
          <SummaryItem icon={<SpeedIcon />} label={T.avgSpeed} value={figures.averageSpeed} />
        </Box>
      </CardContent>
    </Card>
  );
}

/** One tile per segment of the route, in order; nothing when the route has no segments. */
export function RouteSegmentsCard({ route }: { route: PathfindingDataDto }): ReactNode {
  const theme = useTheme();
  const segments = route.pathway ?? [];
  if (segments.length === 0) return null;
  const primary = theme.palette.primary.main;
  return (
    <Card data-testid="route-segments" variant="outlined" sx={{ borderRadius: 3 }}>
      <CardContent>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: 1 }}>
          {T.routeSegments}
        </Typography>
        {segments.map((segment, index) => {
          const f = segmentFigures(segment, index);
          return (
            <Box
              key={index}
              data-testid="route-segment"
              sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, py: 1 }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: alpha(primary, 0.12),
                  color: primary,
                  fontWeight: 700,
                  fontSize: 13,
                }}
              >
                {f.number}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography data-testid="route-segment-stations" sx={{ fontWeight: 600 }}>
                  {f.stations}
                </Typography>
                <Typography data-testid="route-segment-detail" sx={{ fontSize: 13, color: 'text.secondary' }}>
                  {f.detail}
                </Typography>
                {f.routeName !== null ? (
                  <Typography sx={{ fontSize: 13, fontStyle: 'italic', color: 'text.secondary' }}>
                    {f.routeName}
                  </Typography>
                ) : null}
              </Box>
            </Box>
          );
        })}
      </CardContent>
    </Card>
  );
}
