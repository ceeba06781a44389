import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { latLngBounds, type Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, Polyline, Popup, useMap } from 'react-leaflet';
import { toCssColor } from '../../../core/formats';
import { pinMarkerIcon } from '../../../shared/map/map_markers';
import { MAP_MAX_NATIVE_ZOOM, RailwayTileLayer } from '../../../shared/map/railway_tile_layer';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import {
  hueColor,
  initialCamera,
  routeSegments,
  trackBox,
  trackPoints,
  tripMarkers,
  type GeoPoint,
} from './trip_route_geometry';

/** The wait after the map is made before the camera moves to show the whole track. */
export const CAMERA_FIT_DELAY_MS = 500;
/** Space kept free around the track on every side, in CSS pixels. */
export const CAMERA_FIT_MARGIN = 100;

/** Writes where the camera is onto the map's element, for tests and for whoever inspects the page. */
function reportCamera(map: LeafletMap): void {
  const center = map.getCenter();
  const element = map.getContainer();
  element.dataset.center = `${center.lat.toFixed(5)},${center.lng.toFixed(5)}`;
  element.dataset.zoom = String(map.getZoom());
}

/**
 * Once per creation of the map: the camera report, and 500 ms later the fit of the track's box with its
 * margin (only with a track; a single point gives a box of no size, shown at the closest zoom with tiles).
 */
function CameraFit({ points }: { points: readonly GeoPoint[] }): null {
  const map = useMap();
  const latest = useRef(points);
  latest.current = points;
  useEffect(() => {
    reportCamera(map);
    const report = () => reportCamera(map);
    map.on('moveend zoomend', report);
    const handle = setTimeout(() => {
      const box = trackBox(latest.current);
      if (!box) return;
      map.fitBounds(
        latLngBounds(
          [box.southWest.latitude, box.southWest.longitude],
          [box.northEast.latitude, box.northEast.longitude],
        ),
        { padding: [CAMERA_FIT_MARGIN, CAMERA_FIT_MARGIN], maxZoom: MAP_MAX_NATIVE_ZOOM, animate: true },
      );
      map.getContainer().dataset.fitted = 'true';
    }, CAMERA_FIT_DELAY_MS);
    return () => {
      clearTimeout(handle);
      map.off('moveend zoomend', report);
    };
  }, [map]);
  return null;
}

/**
 * The trip on a Leaflet map over the whole screen: the track in its three coloured thirds and the start,
 * end and top-speed pins, each with its title and snippet. The tile colouring is chosen when the map is
 * made (the dark tiles in the dark colouring) and kept while it lives.
 */
export function TripDetailMap({ trip, isDarkMode }: { trip: TripDetailDto; isDarkMode: boolean }): ReactNode {
  const [tiles] = useState<'dark' | 'light'>(() => (isDarkMode ? 'dark' : 'light'));
  const [camera] = useState(() => initialCamera(trip));
  const points = useMemo(() => trackPoints(trip), [trip]);
  const segments = useMemo(() => routeSegments(points), [points]);
  const markers = useMemo(() => tripMarkers(trip), [trip]);
  return (
    <div data-testid="trip-detail-map" data-tiles={tiles} style={{ position: 'absolute', inset: 0 }}>
      <MapContainer
        center={[camera.latitude, camera.longitude]}
        zoom={camera.zoom}
        zoomControl={false}
        attributionControl={false}
        style={{ position: 'absolute', inset: 0, background: tiles === 'dark' ? '#212121' : '#E5E3DF' }}
      >
        <RailwayTileLayer style={tiles} />
        {segments.map((segment) => (
          <Polyline
            key={segment.id}
            className={`trip-route ${segment.id}`}
            positions={segment.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            pathOptions={{
              color: toCssColor(segment.color),
              weight: 5,
              opacity: 1,
              lineCap: 'butt',
              lineJoin: 'miter',
            }}
          />
        ))}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pinMarkerIcon(hueColor(marker.hue), marker.title)}
            title={marker.title}
            draggable={false}
          >
            <Popup>
              <strong>{marker.title}</strong>
              <br />
              {marker.snippet}
            </Popup>
          </Marker>
        ))}
        <CameraFit points={points} />
      </MapContainer>
    </div>
  );
}
