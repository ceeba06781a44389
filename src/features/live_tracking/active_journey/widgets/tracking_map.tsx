/**
 * The tile map that heads the "Stats" tab: the train's route, the trail of the journey's fixes, the
 * boarding and alighting stations, the train and the points of interest near it, following the train.
 *
 * Leaflet draws it; this component keeps the map's layers in step with the journey without building
 * them anew: the trail grows by the new fixes only, markers move, and the map goes with the component.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import GpsNotFixedIcon from '@mui/icons-material/GpsNotFixed';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import RemoveIcon from '@mui/icons-material/Remove';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { toStringAsFixed } from '../../../../core/formats';
import type { GeoPosition } from '../../../../platform/location/port';
import { movingTrainMarker } from '../../../../shared/map/moving_marker';
import { tileUrlTemplate } from '../../../../shared/map/railway_tile_layer';
import type { PoiDto } from '../../../poi';
import { isKnownPosition, type LatLng } from '../pages/route_progress';
import { useTrackingLook, type TrackingLook } from '../pages/active_tracking_look';
import { ACTIVE_TEXTS as T } from '../pages/active_tracking_texts';
import type { RailwayStationDto } from '../../engine/repos/railway_station_dto';
import type { TrainRouteDto } from '../../engine/repos/train_route_dto';
import { CanvasFigure, useFigureWriter } from '../../../../shared/widgets/canvas_figure';
import { NO_SWIPE_ATTRIBUTE } from './tracking_pager';
import { trackingMapRenderer } from './tracking_map_renderer';
import { TrackingTrail } from './tracking_trail';
import { useStableCallback } from '../../../../core/screen';
import {
  clampZoom,
  initialCentre,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  MARKER_ICON_PATHS,
  poiIconFor,
} from './tracking_map_rules';

export const TRACKING_MAP_HEIGHT = 250;

/** The map's settings that outlive it (the tab is drawn anew when the user comes back to it). */
export interface TrackingMapSettings {
  zoom: number;
  follow: boolean;
}

export interface TrackingMapProps {
  /** The journey's fixes in order. */
  trail: readonly GeoPosition[];
  latest: GeoPosition | null;
  fromStation: RailwayStationDto | null;
  toStation: RailwayStationDto | null;
  route: TrainRouteDto | null;
  pois: readonly PoiDto[];
  settings: TrackingMapSettings;
  onSettings: (settings: TrackingMapSettings) => void;
  onPoiTap: (poi: PoiDto) => void;
}

function svgIcon(paths: readonly string[], size: number): string {
  return `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="#FFFFFF" aria-hidden="true">${paths
    .map((d) => `<path d="${d}"/>`)
    .join('')}</svg>`;
}

function circleIcon(args: {
  size: number;
  fill: string;
  border: string;
  borderWidth: number;
  icon: readonly string[];
  shadow?: string;
  label: string;
}): L.DivIcon {
  const { size } = args;
  return L.divIcon({
    className: 'tracking-map-marker',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
    html:
      `<div role="img" aria-label="${args.label}" style="width:${size}px;height:${size}px;box-sizing:border-box;` +
      `border-radius:50%;background:${args.fill};border:${args.borderWidth}px solid ${args.border};` +
      `display:flex;align-items:center;justify-content:center;${args.shadow ? `box-shadow:${args.shadow};` : ''}">` +
      `${svgIcon(args.icon, Math.round(size * 0.55))}</div>`,
  });
}

function markerIcons(look: TrackingLook) {
  return {
    boarding: circleIcon({
      size: 30,
      fill: '#10B981',
      border: '#FFFFFF',
      borderWidth: 2,
      icon: MARKER_ICON_PATHS.play,
      label: T.origin,
    }),
    alighting: circleIcon({
      size: 30,
      fill: '#FF6B6B',
      border: '#FFFFFF',
      borderWidth: 2,
      icon: MARKER_ICON_PATHS.flag,
      label: T.destination,
    }),
    train: circleIcon({
      size: 30,
      fill: look.trail,
      border: '#FFFFFF',
      borderWidth: 3,
      icon: MARKER_ICON_PATHS.train,
      shadow: `0 0 10px 2px ${look.trail}80`,
      label: T.train,
    }),
  };
}

function poiIcon(poi: PoiDto, look: TrackingLook): L.DivIcon {
  return circleIcon({
    size: 35,
    fill: '#4A5568',
    border: look.dark ? '#000000' : '#FFFFFF',
    borderWidth: 2.5,
    icon: MARKER_ICON_PATHS[poiIconFor(poi.category.icon)],
    shadow: '0 2px 6px rgba(0,0,0,0.35)',
    label: 'Point of interest',
  });
}

const toLatLng = (p: LatLng): L.LatLngExpression => [p.latitude, p.longitude];

interface MapLayers {
  map: L.Map;
  tiles: L.TileLayer;
  routeLines: L.LayerGroup;
  trail: TrackingTrail;
  boarding: L.Marker | null;
  alighting: L.Marker | null;
  train: L.Marker | null;
  pois: L.LayerGroup;
  drawnRoute: TrainRouteDto | null;
  /** The points of interest drawn, by their ids and positions. */
  drawnPois: string | null;
  look: TrackingLook | null;
}

function MapButton(props: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  border?: string;
}): ReactNode {
  const look = useTrackingLook();
  return (
    <ButtonBase
      aria-label={props.label}
      onClick={props.onClick}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '10px',
        bgcolor: look.dark ? 'rgba(15, 23, 42, 0.85)' : 'rgba(255, 255, 255, 0.92)',
        border: props.border ?? 'none',
        boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
        color: look.text,
      }}
    >
      {props.children}
    </ButtonBase>
  );
}

const BADGE_BASE = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '2px 8px',
  borderRadius: 10,
  fontSize: 12,
  fontWeight: 700,
} as const;
const BADGE_STYLES = new Map<TrackingLook, CSSProperties>();

/** A plain element with a style kept per look: the points badge changes with every fix. */
function Badge({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  const look = useTrackingLook();
  let style = BADGE_STYLES.get(look);
  if (!style) {
    style = {
      ...BADGE_BASE,
      backgroundColor: look.dark ? 'rgba(15, 23, 42, 0.85)' : 'rgba(255, 255, 255, 0.92)',
      color: look.text,
    };
    BADGE_STYLES.set(look, style);
  }
  return (
    <div data-testid={testId} style={style}>
      {children}
    </div>
  );
}

export const TrackingMap = memo(function TrackingMap(props: TrackingMapProps): ReactNode {
  const look = useTrackingLook();
  const element = useRef<HTMLDivElement | null>(null);
  const layers = useRef<MapLayers | null>(null);
  const [ready, setReady] = useState(false);
  const icons = useMemo(() => markerIcons(look), [look]);
  const latest = useRef(props);
  latest.current = props;

  // One map for the life of the component; it is removed with it.
  useLayoutEffect(() => {
    const container = element.current;
    if (!container) return;
    const { trail, latest: fix, fromStation, settings } = latest.current;
    const centre = initialCentre(fix, trail, fromStation);
    const map = L.map(container, {
      crs: L.CRS.EPSG3857,
      center: toLatLng(centre),
      zoom: settings.zoom,
      minZoom: MAP_MIN_ZOOM,
      maxZoom: MAP_MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
      fadeAnimation: false,
      renderer: trackingMapRenderer(),
    });
    const tiles = L.tileLayer(tileUrlTemplate('light'), {
      maxNativeZoom: 18,
      maxZoom: MAP_MAX_ZOOM,
      crossOrigin: 'anonymous',
    });
    tiles.addTo(map);
    const routeLines = L.layerGroup().addTo(map);
    layers.current = {
      map,
      tiles,
      routeLines,
      trail: new TrackingTrail(map, '#3B82F6'),
      boarding: null,
      alighting: null,
      train: null,
      pois: L.layerGroup().addTo(map),
      drawnRoute: null,
      drawnPois: null,
      look: null,
    };
    map.whenReady(() => setReady(true));
    return () => {
      map.remove();
      layers.current = null;
    };
  }, []);

  // The layers follow the journey and the look, in the frame of the fix (a later effect would draw the
  // page once more).
  useLayoutEffect(() => {
    const l = layers.current;
    if (!l) return;
    const { trail, latest: fix, fromStation, toStation, route, pois } = props;
    if (l.look !== look) {
      l.tiles.setUrl(tileUrlTemplate(look.dark ? 'dark' : 'light'));
      l.trail.setColour(look.trail);
      l.drawnRoute = null;
      l.drawnPois = null;
      for (const marker of [l.boarding, l.alighting, l.train]) marker?.remove();
      l.boarding = l.alighting = l.train = null;
    }
    if (l.drawnRoute !== route) {
      l.routeLines.clearLayers();
      for (const segment of route?.pathway ?? []) {
        const points = segment.geometry.coordinates
          .filter((c) => c.length >= 2)
          .map(([lng, lat]) => [lat, lng] as L.LatLngTuple);
        L.polyline(points, {
          color: look.accent,
          opacity: 0.6,
          weight: 3,
          dashArray: '1 7',
          lineCap: 'round',
          lineJoin: 'round',
        }).addTo(l.routeLines);
      }
      l.drawnRoute = route;
    }
    l.trail.update(trail);

    // (0, 0) is no position: a station or point without coordinates gets no marker.
    const place = (
      marker: L.Marker | null,
      at: LatLng | null,
      make: (at: L.LatLngExpression) => L.Marker,
    ): L.Marker | null => {
      if (!isKnownPosition(at)) {
        marker?.remove();
        return null;
      }
      if (marker) {
        const now = marker.getLatLng();
        if (now.lat !== at.latitude || now.lng !== at.longitude) marker.setLatLng(toLatLng(at));
        return marker;
      }
      return make(toLatLng(at)).addTo(l.map);
    };
    const pinned = (icon: L.DivIcon) => (at: L.LatLngExpression) => L.marker(at, { icon, keyboard: false });
    l.boarding = place(l.boarding, fromStation, pinned(icons.boarding));
    l.alighting = place(l.alighting, toStation, pinned(icons.alighting));
    // The train moves at every fix: in a pane of its own it is not stacked again (and the map's layers
    // not rebuilt) at each move.
    l.train = place(l.train, fix, (at) => movingTrainMarker(l.map, at, icons.train));
    // The journey's states carry the points anew each time: they are drawn again only when they changed.
    const poiKey = pois
      .map((p) => `${p.name}@${p.coordinates.latitude},${p.coordinates.longitude}@${p.category.icon}`)
      .join('|');
    if (l.drawnPois !== poiKey) {
      l.pois.clearLayers();
      for (const poi of pois) {
        const at = poi.coordinates;
        if (!isKnownPosition(at)) continue;
        L.marker([at.latitude, at.longitude], { icon: poiIcon(poi, look) })
          .on('click', () => latest.current.onPoiTap(poi))
          .addTo(l.pois);
      }
      l.drawnPois = poiKey;
    }
    l.look = look;
  });

  // The follow rule: the camera goes to the latest fix at the chosen zoom, in the same frame.
  const fix = props.latest;
  const { zoom, follow } = props.settings;
  useLayoutEffect(() => {
    const l = layers.current;
    if (!l || !ready || !fix || !follow) return;
    l.map.setView([fix.latitude, fix.longitude], zoom, { animate: false });
  }, [ready, fix, zoom, follow]);

  const changeZoom = useStableCallback((delta: number) => {
    const next = clampZoom(props.settings.zoom + delta);
    props.onSettings({ ...props.settings, zoom: next });
    const l = layers.current;
    if (l && ready) l.map.setView(l.map.getCenter(), next, { animate: false });
  });
  const centreOnTrain = useStableCallback(() => {
    const l = layers.current;
    if (l && ready && fix)
      l.map.setView([fix.latitude, fix.longitude], props.settings.zoom, { animate: false });
  });
  const switchFollow = useStableCallback(() =>
    props.onSettings({ ...props.settings, follow: !props.settings.follow }),
  );

  return (
    <div data-testid="tracking-map" {...{ [NO_SWIPE_ATTRIBUTE]: true }} style={MAP_FRAME}>
      <div
        ref={element}
        style={{ position: 'absolute', inset: 0, background: look.dark ? '#1D2026' : '#F2EFE9' }}
      />
      <MapOverlays
        zoom={zoom}
        follow={follow}
        onZoom={changeZoom}
        onCentre={centreOnTrain}
        onFollow={switchFollow}
      />
      <MapBadges zoom={zoom} points={props.trail.length} />
    </div>
  );
});

const MAP_FRAME = {
  // The map's moves and redraws stay inside its own box.
  contain: 'strict',
  position: 'relative',
  height: TRACKING_MAP_HEIGHT,
  borderRadius: 16,
  overflow: 'hidden',
  flexShrink: 0,
} as const;

/** The title badge and the buttons over the map, drawn again only when what they show changes. */
const MapOverlays = memo(function MapOverlays(props: {
  zoom: number;
  follow: boolean;
  onZoom: (delta: number) => void;
  onCentre: () => void;
  onFollow: () => void;
}): ReactNode {
  const look = useTrackingLook();
  const { follow } = props;
  return (
    <>
      <Box sx={{ position: 'absolute', top: 8, left: 8, zIndex: 500 }}>
        <Badge>
          <MapIcon sx={{ fontSize: 14 }} />
          {T.mapLiveTracking}
        </Badge>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 8,
          right: 8,
          zIndex: 500,
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        <MapButton label={T.zoomIn} onClick={() => props.onZoom(1)}>
          <AddIcon />
        </MapButton>
        <MapButton label={T.zoomOut} onClick={() => props.onZoom(-1)}>
          <RemoveIcon />
        </MapButton>
        <MapButton label={T.centreOnTrain} onClick={props.onCentre}>
          <MyLocationIcon />
        </MapButton>
        <MapButton
          label={T.followTrain}
          onClick={props.onFollow}
          border={follow ? `2px solid ${look.accent}` : '1px solid #9CA3AF'}
        >
          {follow ? (
            <GpsFixedIcon sx={{ color: look.accent }} />
          ) : (
            <GpsNotFixedIcon sx={{ color: '#9CA3AF' }} />
          )}
        </MapButton>
      </Box>
    </>
  );
});

/** The badges of the points and the zoom: the points change with every fix, the buttons stay as they are. */
const MapBadges = memo(function MapBadges(props: { zoom: number; points: number }): ReactNode {
  return (
    <div style={BADGE_ROW}>
      {props.points > 0 ? <PointsBadge points={props.points} /> : null}
      <ZoomBadge zoom={props.zoom} />
    </div>
  );
});

/**
 * The count of the trail's points, new at every fix: written on a canvas of a fixed width, a new count
 * costs the page no style, layout or paint of its own.
 */
function PointsBadge({ points }: { points: number }): ReactNode {
  const figure = useFigureWriter(`${points}${T.points}`);
  return (
    <Badge>
      <CanvasFigure writer={figure} testId="tracking-map-points" sx={POINTS_FIGURE} />
    </Badge>
  );
}

/** Wide enough for "99999 pts" in the badge's face. */
const POINTS_FIGURE = { width: 64, height: 18, lineHeight: '18px', fontSize: 12, fontWeight: 700 } as const;

/** The zoom's badge: the points' one beside it changes with every fix, this one only with the zoom. */
const ZoomBadge = memo(function ZoomBadge({ zoom }: { zoom: number }): ReactNode {
  return (
    <Badge testId="tracking-map-zoom">
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 700 }}>
        {`Z${toStringAsFixed(zoom, 0)}`}
      </Typography>
    </Badge>
  );
});

// Plain styles: the row is drawn again with every fix.
const BADGE_ROW = { position: 'absolute', bottom: 8, left: 8, zIndex: 500, display: 'flex', gap: 8 } as const;
