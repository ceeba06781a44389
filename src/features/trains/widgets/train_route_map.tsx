import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  CameraUpdates,
  MAP_DEFAULTS,
  NativeMapView,
  type MapMarker,
  type MapPolyline,
  type MapSettings,
  type NativeMap,
} from '../../../shared/map/native_map_view';
import type { TrainDto } from '../repos/train_dto';
import { FIRST_ZOOM, type CameraFit, type PolylineSpec, type StationMarkerSpec } from './route_drawing';
import { createPinkDotIcon } from './train_marker_icons';
import type { PathRest } from './train_movement';
import type { GeoPoint } from './trip_estimates';

/** Pixels kept free around the route when the camera fits it. */
const FIT_INSET = 100;
/** The height of the top bar and the progress card over the map, which its controls keep below. */
const CONTROLS_TOP = 200;
/** The id of the simulated train's marker. */
export const TRAIN_MARKER_ID = 'moving_train';

/** What the screen asks of its map once the map is ready. */
export interface TrainMapController {
  /** Moves the camera over bounds with the fit inset, or to one point at its zoom. */
  fit(target: CameraFit): void;
  /** Moves the camera to a point at a zoom, north up and flat (a station from its sheet). */
  focus(point: GeoPoint, zoom: number): void;
  /** Puts the train marker at a point, making it on first use; moving it draws nothing else. */
  placeTrain(point: GeoPoint): void;
  /**
   * Moves the train's picture along a path over time by the browser's compositor, so that no frame of
   * the page is spent on it; `placeTrain` meanwhile only keeps its place known. Null ends the move.
   */
  glideTrain(glide: TrainGlide | null): void;
  /**
   * Whether the compositor is moving the train's picture now (not while the camera moves or the train's
   * info window is open: the run then moves the train at every frame).
   */
  glides(): boolean;
  removeTrain(): void;
  /** Where the train marker stands, if it is on the map. */
  trainPosition(): GeoPoint | null;
}

/** A move of the train along points, timed on the page's clock (`performance.now()`). */
export interface TrainGlide extends PathRest {
  startTime: number;
  durationMs: number;
}

/** The station pins as the map's markers: each opens its info window, whose tap opens the station. */
function stationMarkers(
  stations: readonly StationMarkerSpec[],
  onStationTap: (marker: StationMarkerSpec) => void,
): MapMarker[] {
  return stations.map((station) => ({
    id: station.id,
    position: station.position,
    hue: station.hue,
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    infoWindow: { title: station.name, snippet: station.snippet },
    onInfoWindowTap: () => onStationTap(station),
  }));
}

function trainMarker(train: TrainDto, picture: string, position: GeoPoint): MapMarker {
  return {
    id: TRAIN_MARKER_ID,
    position,
    image: { url: picture, width: 20, height: 20 },
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 999,
    infoWindow: { title: `🚂 ${train.trainName}`, snippet: `Train ${train.trainNumber} in motion` },
  };
}

export interface TrainRouteMapProps {
  train: TrainDto;
  /** Where the camera starts (zoom 11). */
  initialCenter: GeoPoint;
  markers: readonly StationMarkerSpec[];
  polylines: readonly PolylineSpec[];
  /** Changes with every drawing, so each one starts from empty layers. */
  drawingKey: number;
  onReady: (controller: TrainMapController) => void;
  onStationTap: (marker: StationMarkerSpec) => void;
}

/**
 * The full-screen native map of a train: the route's lines, its station pins and the moving train;
 * compass shown, no toolbar or zoom buttons, every gesture on.
 */
export function TrainRouteMap({
  train,
  initialCenter,
  markers,
  polylines,
  drawingKey,
  onReady,
  onStationTap,
}: TrainRouteMapProps): ReactNode {
  const [settings] = useState<MapSettings>(() => ({
    ...MAP_DEFAULTS,
    initialCamera: { target: initialCenter, zoom: FIRST_ZOOM, bearing: 0, tilt: 0 },
    compassEnabled: true,
    // The compass sits below the top bar and the progress card.
    padding: { top: CONTROLS_TOP },
  }));
  const [map, setMap] = useState<NativeMap | null>(null);
  const ready = useRef({ onReady, onStationTap, reported: false });
  ready.current.onReady = onReady;
  ready.current.onStationTap = onStationTap;
  // The stations shown and the train, kept apart so that the train's moves need no drawing of the rest.
  const shown = useRef<{
    stations: MapMarker[];
    train: MapMarker | null;
    picture: string | null;
    glide: TrainGlide | null;
  }>({ stations: [], train: null, picture: null, glide: null });

  const showMarkers = useCallback((target: NativeMap) => {
    const { stations, train: moving } = shown.current;
    target.setMarkers(moving ? [...stations, moving] : stations);
  }, []);

  useEffect(() => {
    if (!map) return;
    shown.current.stations = stationMarkers(markers, (marker) => ready.current.onStationTap(marker));
    showMarkers(map);
  }, [map, markers, drawingKey, showMarkers]);

  useEffect(() => {
    if (!map) return;
    map.setPolylines(
      polylines.map((line): MapPolyline => ({
        id: line.id,
        points: line.points,
        color: line.color,
        width: line.width,
        dashPattern: line.dashPattern ?? undefined,
        cap: 'butt',
        join: 'miter',
      })),
    );
  }, [map, polylines, drawingKey]);

  useEffect(() => {
    if (!map || ready.current.reported) return;
    ready.current.reported = true;
    const state = shown.current;
    ready.current.onReady({
      fit(target) {
        if (target.kind === 'point') {
          map.animateCamera(CameraUpdates.newLatLngZoom(target.point, target.zoom));
          return;
        }
        map.animateCamera(
          CameraUpdates.newLatLngBounds(
            { latitude: target.south, longitude: target.west },
            { latitude: target.north, longitude: target.east },
            FIT_INSET,
          ),
        );
      },
      focus(point, zoom) {
        map.animateCamera(CameraUpdates.newCameraPosition({ target: point, zoom, bearing: 0, tilt: 0 }));
      },
      placeTrain(point) {
        if (state.train) {
          state.train = { ...state.train, position: point };
          map.moveMarker(TRAIN_MARKER_ID, point);
          return;
        }
        state.picture ??= createPinkDotIcon();
        state.train = trainMarker(train, state.picture, point);
        showMarkers(map);
        if (state.glide) map.glideMarker(TRAIN_MARKER_ID, state.glide);
      },
      glideTrain(glide) {
        state.glide = glide;
        if (state.train) map.glideMarker(TRAIN_MARKER_ID, glide);
      },
      glides: () => state.train !== null && map.isMarkerGliding(TRAIN_MARKER_ID),
      removeTrain() {
        state.glide = null;
        if (!state.train) return;
        state.train = null;
        showMarkers(map);
      },
      trainPosition: () => state.train?.position ?? null,
    });
  }, [map, train, showMarkers]);

  const onMapCreated = useCallback((created: NativeMap) => setMap(created), []);

  return (
    <NativeMapView
      settings={settings}
      onMapCreated={onMapCreated}
      testId="train-route-map"
      style={{ position: 'absolute', inset: 0, zIndex: 0, background: '#AAD3DF' }}
    />
  );
}
