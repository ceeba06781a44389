import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { toCssColor } from '../../../core/formats';
import {
  CameraUpdates,
  MAP_DEFAULTS,
  NativeMapView,
  type MapMarker,
  type MapPolyline,
  type MapSettings,
  type NativeMap,
} from '../../../shared/map/native_map_view';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { initialCamera, routeSegments, trackBox, trackPoints, tripMarkers } from './trip_route_geometry';

/** The wait after the map is made before the camera moves to show the whole track. */
export const CAMERA_FIT_DELAY_MS = 500;
/** Space kept free around the track on every side, in CSS pixels. */
export const CAMERA_FIT_MARGIN = 100;

/**
 * The trip on the native map over the whole screen: the track in its three coloured thirds and the start,
 * end and top-speed pins, each with its title and snippet; compass and buildings shown, every gesture on.
 * The style (the dark one in the dark colouring) is chosen when the map is made and kept while it lives.
 * Half a second after the map is made the camera fits the track's box with its margin, once.
 */
export function TripDetailMap({ trip, isDarkMode }: { trip: TripDetailDto; isDarkMode: boolean }): ReactNode {
  const [settings] = useState<MapSettings>(() => {
    const camera = initialCamera(trip);
    return {
      ...MAP_DEFAULTS,
      style: isDarkMode ? 'dark' : 'light',
      initialCamera: {
        target: { latitude: camera.latitude, longitude: camera.longitude },
        zoom: camera.zoom,
        bearing: 0,
        tilt: 0,
      },
      compassEnabled: true,
      buildingsEnabled: true,
    };
  });
  const points = useMemo(() => trackPoints(trip), [trip]);
  const polylines = useMemo<MapPolyline[]>(
    () =>
      routeSegments(points).map((segment) => ({
        id: segment.id,
        points: segment.points,
        color: toCssColor(segment.color),
        width: 5,
        cap: 'butt',
        join: 'miter',
      })),
    [points],
  );
  const markers = useMemo<MapMarker[]>(
    () =>
      tripMarkers(trip).map((marker) => ({
        id: marker.id,
        position: marker.position,
        hue: marker.hue,
        infoWindow: { title: marker.title, snippet: marker.snippet },
      })),
    [trip],
  );
  const latest = useRef(points);
  latest.current = points;
  const [map, setMap] = useState<NativeMap | null>(null);

  useEffect(() => {
    if (!map) return;
    const handle = setTimeout(() => {
      const box = trackBox(latest.current);
      if (!box) return;
      map.animateCamera(CameraUpdates.newLatLngBounds(box.southWest, box.northEast, CAMERA_FIT_MARGIN));
    }, CAMERA_FIT_DELAY_MS);
    return () => clearTimeout(handle);
  }, [map]);

  const onMapCreated = useCallback((created: NativeMap) => setMap(created), []);

  return (
    <div data-testid="trip-detail-map" style={{ position: 'absolute', inset: 0 }}>
      <NativeMapView
        settings={settings}
        markers={markers}
        polylines={polylines}
        onMapCreated={onMapCreated}
        style={{ position: 'absolute', inset: 0, background: isDarkMode ? '#212121' : '#E5E3DF' }}
      />
    </div>
  );
}
