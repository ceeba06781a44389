import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  CameraUpdates,
  MAP_DEFAULTS,
  NativeMapView,
  type MapMarker,
  type MapPolyline,
  type MapSettings,
  type NativeMap,
} from '../../../shared/map/native_map_view';
import { routeBounds, type RouteFigure } from '../state/route_map_figures';

export const ROUTE_MAP_HEIGHT = 300;
export const INITIAL_CENTER: [number, number] = [-6.2, 106.85];
export const INITIAL_ZOOM = 10;
/** The margin kept around the route when the camera fits it, in pixels. */
export const FIT_MARGIN_PX = 50;
/** A route whose points all coincide is shown at this zoom instead of an endless zoom-in. */
const SINGLE_POINT_ZOOM = 15;

const SETTINGS: MapSettings = {
  ...MAP_DEFAULTS,
  initialCamera: {
    target: { latitude: INITIAL_CENTER[0], longitude: INITIAL_CENTER[1] },
    zoom: INITIAL_ZOOM,
    bearing: 0,
    tilt: 0,
  },
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
};

/** Moves the camera, animated, to the box around the route's line. */
export function fitRoute(map: NativeMap, figure: RouteFigure): void {
  const bounds = routeBounds(figure.line);
  if (bounds === null) return;
  const [[south, west], [north, east]] = bounds;
  if (south === north && west === east) {
    map.animateCamera(CameraUpdates.newLatLngZoom({ latitude: south, longitude: west }, SINGLE_POINT_ZOOM));
    return;
  }
  map.animateCamera(
    CameraUpdates.newLatLngBounds(
      { latitude: south, longitude: west },
      { latitude: north, longitude: east },
      FIT_MARGIN_PX,
    ),
  );
}

/**
 * The route planner's map: the found route as a dotted line in the primary colour and a pin per station
 * coloured by its role; compass, map toolbar and zoom buttons shown, every gesture on. The camera fits the
 * route whenever a route is drawn, as soon as the map exists.
 */
export function RouteMapView({
  figure,
  onMapCreated,
}: {
  figure: RouteFigure;
  onMapCreated?: (map: NativeMap) => void;
}): ReactNode {
  const theme = useTheme();
  const [map, setMap] = useState<NativeMap | null>(null);
  const primary = theme.palette.primary.main;

  const polylines = useMemo<MapPolyline[]>(
    () =>
      figure.line.length === 0
        ? []
        : [
            {
              id: 'route',
              points: figure.line.map(([latitude, longitude]) => ({ latitude, longitude })),
              color: primary,
              width: 4,
              dashPattern: [0, 10],
              cap: 'round',
              join: 'round',
            },
          ],
    [figure, primary],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      figure.markers.map((marker) => ({
        id: marker.id,
        position: { latitude: marker.position[0], longitude: marker.position[1] },
        hue: marker.hue,
        infoWindow: { title: marker.title, snippet: marker.snippet },
      })),
    [figure],
  );

  useEffect(() => {
    if (map !== null) fitRoute(map, figure);
  }, [map, figure]);

  const created = useCallback(
    (next: NativeMap) => {
      setMap(next);
      onMapCreated?.(next);
    },
    [onMapCreated],
  );

  return (
    <Box data-testid="route-map" sx={{ height: ROUTE_MAP_HEIGHT, position: 'relative' }}>
      <NativeMapView settings={SETTINGS} markers={markers} polylines={polylines} onMapCreated={created} />
    </Box>
  );
}
