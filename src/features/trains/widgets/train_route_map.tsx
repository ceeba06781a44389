import { useEffect, useRef, useState, type ReactNode } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, Polyline, Popup } from 'react-leaflet';
import { Box, Typography } from '@mui/material';
import type { TrainDto } from '../repos/train_dto';
import { FIRST_ZOOM, type CameraFit, type PolylineSpec, type StationMarkerSpec } from './route_drawing';
import { movingTrainMarker } from '../../../shared/map/moving_marker';
import { createPinkDotIcon, stationPinIcon, trainMarkerIcon } from './train_marker_icons';
import { RailwayTileLayer } from '../../../shared/map/railway_tile_layer';
import { simplifyGlide } from './glide_keyframes';
import type { PathRest } from './train_movement';
import type { GeoPoint } from './trip_estimates';

/** Pixels kept free around the route when the camera fits it. */
const FIT_INSET = 100;

/** What the screen asks of its map once the map is ready. */
export interface TrainMapController {
  /** Moves the camera over bounds with the fit inset, or to one point at its zoom. */
  fit(target: CameraFit): void;
  /** Moves the camera to a point at a zoom (a station from its sheet). */
  focus(point: GeoPoint, zoom: number): void;
  /** Puts the train marker at a point, making it on first use; moving it draws nothing else. */
  placeTrain(point: GeoPoint): void;
  /**
   * Moves the train's picture along a path over time by the browser's compositor, so that no frame of
   * the page is spent on it; `placeTrain` meanwhile only keeps its place known. Null ends the move.
   */
  glideTrain(glide: TrainGlide | null): void;
  /** Whether the compositor is moving the train's picture now (nothing else needs to, each frame). */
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

const toLatLng = (point: GeoPoint): L.LatLngTuple => [point.latitude, point.longitude];

/** The info window of the train: its name and that it is moving, as text. */
function trainInfoWindow(train: TrainDto): HTMLElement {
  const content = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = `🚂 ${train.trainName}`;
  const snippet = document.createElement('div');
  snippet.textContent = `Train ${train.trainNumber} in motion`;
  content.append(title, snippet);
  return content;
}

function controllerFor(map: L.Map, train: TrainDto): TrainMapController {
  let trainMarker: L.Marker | null = null;
  let picture: string | null = null;
  let glide: TrainGlide | null = null;
  let motion: Animation | null = null;
  // Where the train is while its picture glides: the marker itself is moved only when the glide ends.
  let held: GeoPoint | null = null;
  // A zoom moves the picture by the map's own means, from the marker's place.
  let zooming = false;

  const settle = () => {
    motion?.cancel();
    motion = null;
    if (held && trainMarker) trainMarker.setLatLng(toLatLng(held));
    held = null;
  };
  const move = () => {
    const icon = trainMarker?.getElement();
    if (!glide || zooming || motion || !icon || typeof icon.animate !== 'function') return;
    const { points, offsets } = glide;
    const stops = points.map((point, i) => {
      const { x, y } = map.latLngToLayerPoint(toLatLng(point));
      return { x, y, offset: offsets[i] };
    });
    const keyframes = simplifyGlide(stops).map(({ x, y, offset }) => ({
      offset,
      transform: `translate3d(${x}px, ${y}px, 0)`,
    }));
    motion = icon.animate(keyframes, { duration: glide.durationMs, fill: 'forwards' });
    motion.startTime = glide.startTime;
  };
  map.on('zoomstart viewprereset', () => {
    zooming = true;
    settle();
  });
  map.on('zoomend viewreset', () => {
    zooming = false;
    move();
  });

  return {
    fit(target) {
      if (target.kind === 'point') {
        map.setView(toLatLng(target.point), target.zoom, { animate: true });
        return;
      }
      const bounds = L.latLngBounds([target.south, target.west], [target.north, target.east]);
      const size = map.getSize();
      // A map that has not been laid out has no room to fit into: centre on the route instead.
      if (size.x <= 2 * FIT_INSET || size.y <= 2 * FIT_INSET) map.setView(bounds.getCenter(), map.getZoom());
      else map.fitBounds(bounds, { padding: [FIT_INSET, FIT_INSET], animate: true });
    },
    focus(point, zoom) {
      map.setView(toLatLng(point), zoom, { animate: true });
    },
    placeTrain(point) {
      if (trainMarker) {
        // An open info window follows the train.
        if (motion && !trainMarker.isPopupOpen()) {
          held = point;
          return;
        }
        held = null;
        trainMarker.setLatLng(toLatLng(point));
        return;
      }
      picture ??= createPinkDotIcon();
      trainMarker = movingTrainMarker(map, toLatLng(point), trainMarkerIcon(picture))
        .bindPopup(trainInfoWindow(train), { autoPan: false })
        .addTo(map);
    },
    glideTrain(next) {
      settle();
      glide = next;
      move();
    },
    glides() {
      return motion !== null && trainMarker !== null && !trainMarker.isPopupOpen();
    },
    removeTrain() {
      motion?.cancel();
      motion = null;
      held = null;
      glide = null;
      trainMarker?.remove();
      trainMarker = null;
    },
    trainPosition() {
      if (held) return held;
      if (!trainMarker) return null;
      const { lat, lng } = trainMarker.getLatLng();
      return { latitude: lat, longitude: lng };
    },
  };
}

function StationInfoWindow({ marker, onTap }: { marker: StationMarkerSpec; onTap: () => void }): ReactNode {
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="station-info-window"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      sx={{ cursor: 'pointer', minWidth: 120 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{marker.name}</Typography>
      <Typography sx={{ fontSize: 12, color: '#616161' }}>{marker.snippet}</Typography>
    </Box>
  );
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

/** The full-screen map of a train: tiles, the route's lines, its station pins and the moving train. */
export function TrainRouteMap({
  train,
  initialCenter,
  markers,
  polylines,
  drawingKey,
  onReady,
  onStationTap,
}: TrainRouteMapProps): ReactNode {
  const [map, setMap] = useState<L.Map | null>(null);
  const [renderer] = useState(() => new L.SVG());
  const [center] = useState(() => toLatLng(initialCenter));
  const ready = useRef({ onReady, reported: false });
  ready.current.onReady = onReady;

  useEffect(() => {
    if (!map || ready.current.reported) return;
    ready.current.reported = true;
    ready.current.onReady(controllerFor(map, train));
  }, [map, train]);

  return (
    <MapContainer
      ref={setMap}
      center={center}
      zoom={FIRST_ZOOM}
      zoomControl={false}
      attributionControl={false}
      renderer={renderer}
      style={{ position: 'absolute', inset: 0, zIndex: 0, background: '#AAD3DF' }}
    >
      <RailwayTileLayer />
      {polylines.map((line) => (
        <Polyline
          key={`${drawingKey}:${line.id}`}
          positions={line.points.map(toLatLng)}
          pathOptions={{
            color: line.color,
            weight: line.width,
            opacity: 1,
            dashArray: line.dashPattern ? line.dashPattern.join(' ') : undefined,
            lineCap: 'butt',
            lineJoin: 'miter',
            interactive: false,
          }}
        />
      ))}
      {markers.map((marker) => (
        <Marker
          key={`${drawingKey}:${marker.id}`}
          position={toLatLng(marker.position)}
          icon={stationPinIcon(marker.hue, marker.id)}
          title={marker.name}
          zIndexOffset={0}
        >
          <Popup>
            <StationInfoWindow marker={marker} onTap={() => onStationTap(marker)} />
          </Popup>
        </Marker>
      ))}
    </MapContainer>
  );
}
