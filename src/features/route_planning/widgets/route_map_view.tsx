import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, Polyline, Popup } from 'react-leaflet';
import { pinMarkerIcon } from '../../../shared/map/map_markers';
import { RailwayTileLayer } from '../../../shared/map/railway_tile_layer';
import { routeBounds, type RouteFigure } from '../state/route_map_figures';

export const ROUTE_MAP_HEIGHT = 300;
export const INITIAL_CENTER: [number, number] = [-6.2, 106.85];
export const INITIAL_ZOOM = 10;
/** The margin kept around the route when the camera fits it, in pixels. */
export const FIT_MARGIN_PX = 50;
/** A route whose points all coincide is shown at this zoom instead of an endless zoom-in. */
const SINGLE_POINT_ZOOM = 15;

/** Moves the camera, animated, to the box around the route's line. */
export function fitRoute(map: LeafletMap, figure: RouteFigure): void {
  const bounds = routeBounds(figure.line);
  if (bounds === null) return;
  const [[south, west], [north, east]] = bounds;
  if (south === north && west === east) {
    map.setView([south, west], SINGLE_POINT_ZOOM, { animate: true });
    return;
  }
  map.fitBounds(bounds, { padding: [FIT_MARGIN_PX, FIT_MARGIN_PX], animate: true });
}

/**
 * The route planner's map: the found route as a dotted line in the primary colour and a pin per station
 * coloured by its role. The camera fits the route whenever a route is drawn, as soon as the map exists.
 */
export function RouteMapView({
  figure,
  onMapCreated,
}: {
  figure: RouteFigure;
  onMapCreated?: (map: LeafletMap) => void;
}): ReactNode {
  const theme = useTheme();
  const [map, setMap] = useState<LeafletMap | null>(null);

  useEffect(() => {
    if (map !== null) fitRoute(map, figure);
  }, [map, figure]);

  return (
    <Box data-testid="route-map" sx={{ height: ROUTE_MAP_HEIGHT, position: 'relative' }}>
      <MapContainer
        center={INITIAL_CENTER}
        zoom={INITIAL_ZOOM}
        zoomControl
        style={{ height: '100%', width: '100%' }}
        ref={(created) => {
          if (created !== null && created !== map) {
            setMap(created);
            onMapCreated?.(created);
          }
        }}
      >
        <RailwayTileLayer />
        {figure.line.length > 0 ? (
          <Polyline
            positions={figure.line}
            className="route-line"
            pathOptions={{
              color: theme.palette.primary.main,
              weight: 4,
              dashArray: '1 10',
              lineCap: 'round',
            }}
          />
        ) : null}
        {figure.markers.map((marker) => (
          <Marker
            key={marker.id}
            position={marker.position}
            icon={pinMarkerIcon(marker.colour, marker.title)}
            title={marker.title}
          >
            <Popup>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{marker.title}</Typography>
              <Typography sx={{ fontSize: 12 }}>{marker.snippet}</Typography>
            </Popup>
          </Marker>
        ))}
      </MapContainer>
    </Box>
  );
}
