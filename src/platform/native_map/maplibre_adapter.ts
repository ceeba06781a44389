import {
  Map as MapLibreMap,
  Marker,
  NavigationControl,
  Popup,
  setWorkerUrl,
  type GeoJSONSourceSpecification,
  type IControl,
  type LayerSpecification,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import 'maplibre-gl/dist/maplibre-gl.css';
import type { UrlLauncher } from '../url_launcher/port';
import { BUILDINGS_LAYER, styleFor, styleName, TILE_MAX_ZOOM } from './map_style';
import { glideKeyframes } from './glide_keyframes';
import { circleRing, infoWindowElement, lngLat, markerElement, markerSize } from './map_pictures';
import type {
  CameraPosition,
  CameraUpdate,
  MapCircle,
  MapMarker,
  MapPoint,
  MapPolyline,
  MapSettings,
  MarkerGlide,
  NativeMap,
  NativeMapFactory,
} from './port';

setWorkerUrl(workerUrl);

/**
 * The engine's zoom levels count tiles of 512 pixels, a native map's tiles of 256: the same scale is one
 * level lower on the engine. The port speaks the native levels.
 */
const ENGINE_ZOOM_OFFSET = -1;
const toEngineZoom = (zoom: number) => zoom + ENGINE_ZOOM_OFFSET;
const fromEngineZoom = (zoom: number) => zoom - ENGINE_ZOOM_OFFSET;

/** How long an animated camera move takes. */
const CAMERA_ANIMATION_MS = 600;
/** The closest zoom the map allows (a native level). */
const MAX_ZOOM = 21;
/** The steepest tilt the map allows, in degrees. */
const MAX_TILT = 60;

/** The map toolbar: one button that opens the shown place in the maps app. */
class MapToolbarControl implements IControl {
  private container: HTMLElement | null = null;

  constructor(private readonly open: () => void) {}

  onAdd(): HTMLElement {
    const container = document.createElement('div');
    container.className = 'maplibregl-ctrl maplibregl-ctrl-group tovrane-map-toolbar';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'tovrane-map-toolbar-open';
    button.title = 'Open in maps app';
    button.setAttribute('aria-label', 'Open in maps app');
    button.innerHTML =
      '<svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style="display:block;margin:auto">' +
      '<path fill="#333" d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03' +
      'L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"/></svg>';
    button.addEventListener('click', this.open);
    container.append(button);
    this.container = container;
    return container;
  }

  onRemove(): void {
    this.container?.remove();
    this.container = null;
  }
}

interface ShownMarker {
  spec: MapMarker;
  marker: Marker;
  glide: MarkerGlide | null;
  /** The compositor's move of the marker's picture along the glide; the marker's own place lags meanwhile. */
  motion: Animation | null;
}

/** Offsets that put a marker's anchor (shares of its size) on its position, and its window above it. */
function placing(spec: MapMarker) {
  const { width, height } = markerSize(spec);
  const anchor = spec.anchor ?? { x: 0.5, y: 1 };
  return {
    marker: [-anchor.x * width, -anchor.y * height] as [number, number],
    window: [(0.5 - anchor.x) * width, -anchor.y * height] as [number, number],
  };
}

function sameLook(a: MapMarker, b: MapMarker): boolean {
  return (
    a.hue === b.hue &&
    a.image?.url === b.image?.url &&
    a.anchor?.x === b.anchor?.x &&
    a.anchor?.y === b.anchor?.y &&
    a.zIndex === b.zIndex &&
    a.infoWindow?.title === b.infoWindow?.title &&
    a.infoWindow?.snippet === b.infoWindow?.snippet
  );
}

/** A line's dash pattern in the engine's terms: lengths in line widths. */
function dashArray(line: MapPolyline): number[] | undefined {
  if (!line.dashPattern || line.dashPattern.length === 0) return undefined;
  const width = Math.max(1, line.width);
  return line.dashPattern.map((length) => length / width);
}

function geoJson(data: GeoJSON.Feature): GeoJSONSourceSpecification {
  return { type: 'geojson', data };
}

/** One map on the MapLibre engine: it draws only when something changes. */
class MapLibreNativeMap implements NativeMap {
  private readonly markers = new Map<string, ShownMarker>();
  private polylines: readonly MapPolyline[] = [];
  private circles: readonly MapCircle[] = [];
  private drawnLayers: { layers: string[]; sources: string[] } = { layers: [], sources: [] };
  private styleReady = false;
  /** The marker whose info window is open: the place the toolbar opens. */
  private selected: string | null = null;
  private readonly tapListeners = new Set<(point: MapPoint) => void>();
  /** While the camera moves the engine places the markers at each frame: no picture glides then. */
  private cameraMoving = false;

  constructor(
    private readonly map: MapLibreMap,
    private readonly settings: MapSettings,
    launcher: UrlLauncher,
  ) {
    map.on('style.load', () => this.styleLoaded());
    map.on('load', () => this.styleLoaded());
    map.on('movestart', () => {
      this.cameraMoving = true;
      this.markers.forEach((shown) => this.settle(shown));
    });
    map.on('moveend', () => {
      this.cameraMoving = false;
      this.markers.forEach((shown) => this.startGlide(shown));
    });
    map.on('click', (event) => {
      const target = event.originalEvent.target;
      if (target instanceof Element && target.closest('.maplibregl-marker, .maplibregl-popup')) return;
      const point = { latitude: event.lngLat.lat, longitude: event.lngLat.lng };
      this.tapListeners.forEach((listener) => listener(point));
    });
    if (settings.mapToolbarEnabled) {
      map.addControl(
        new MapToolbarControl(() => {
          const shown = this.selected === null ? undefined : this.markers.get(this.selected)?.spec;
          const point = shown?.position ?? this.camera().target;
          void launcher.openMapsApp({ ...point, label: shown?.infoWindow?.title });
        }),
        'top-left',
      );
    }
    if (settings.compassEnabled || settings.zoomControlsEnabled) {
      map.addControl(
        new NavigationControl({
          showCompass: settings.compassEnabled,
          showZoom: settings.zoomControlsEnabled,
          visualizePitch: true,
        }),
        'top-right',
      );
    }
  }

  camera(): CameraPosition {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: fromEngineZoom(this.map.getZoom()),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  animateCamera(update: CameraUpdate): void {
    this.moveTo(update, CAMERA_ANIMATION_MS);
  }

  moveCamera(update: CameraUpdate): void {
    this.moveTo(update, 0);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const wanted = new Set(markers.map((marker) => marker.id));
    for (const [id, shown] of this.markers) {
      if (!wanted.has(id)) {
        // Out of the shown ones first: its window, closed with it, starts no glide.
        this.markers.delete(id);
        shown.motion?.cancel();
        shown.marker.remove();
        if (this.selected === id) this.selected = null;
      }
    }
    for (const spec of markers) {
      const shown = this.markers.get(spec.id);
      if (shown && sameLook(shown.spec, spec)) {
        shown.spec = spec;
        if (!shown.motion) shown.marker.setLngLat(lngLat(spec.position));
        this.bindWindow(shown);
        continue;
      }
      this.markers.delete(spec.id);
      shown?.motion?.cancel();
      shown?.marker.remove();
      const offsets = placing(spec);
      const marker = new Marker({ element: markerElement(spec), anchor: 'top-left', offset: offsets.marker })
        .setLngLat(lngLat(spec.position))
        .addTo(this.map);
      const fresh: ShownMarker = { spec, marker, glide: shown?.glide ?? null, motion: null };
      this.bindWindow(fresh);
      this.markers.set(spec.id, fresh);
      this.startGlide(fresh);
    }
  }

  moveMarker(id: string, position: MapPoint): void {
    const shown = this.markers.get(id);
    if (!shown) return;
    shown.spec = { ...shown.spec, position };
    if (!shown.motion) shown.marker.setLngLat(lngLat(position));
  }

  glideMarker(id: string, glide: MarkerGlide | null): void {
    const shown = this.markers.get(id);
    if (!shown) return;
    this.settle(shown);
    shown.glide = glide;
    this.startGlide(shown);
  }

  isMarkerGliding(id: string): boolean {
    return (this.markers.get(id)?.motion ?? null) !== null;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    this.drawShapes();
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.circles = circles;
    this.drawShapes();
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    const report = () => listener(this.camera());
    this.map.on('move', report);
    return () => this.map.off('move', report);
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  dispose(): void {
    this.tapListeners.clear();
    this.markers.clear();
    this.map.remove();
  }

  private styleLoaded(): void {
    if (this.styleReady) return;
    this.styleReady = true;
    if (!this.settings.buildingsEnabled) {
      for (const layer of this.map.getStyle().layers) {
        if (layer.type === 'fill-extrusion' || layer.id === BUILDINGS_LAYER)
          this.map.setLayoutProperty(layer.id, 'visibility', 'none');
      }
    }
    this.drawShapes();
  }

  /** The window of a marker with one: opened by a tap on the marker; a tap on it is the window's tap. */
  private bindWindow(shown: ShownMarker): void {
    const { spec, marker } = shown;
    const current = marker.getPopup();
    if (!spec.infoWindow) {
      if (current) marker.setPopup(null);
      return;
    }
    const content = infoWindowElement(spec);
    content.addEventListener('click', () => this.markers.get(spec.id)?.spec.onInfoWindowTap?.());
    content.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') this.markers.get(spec.id)?.spec.onInfoWindowTap?.();
    });
    if (current) {
      current.setDOMContent(content);
      return;
    }
    const popup = new Popup({
      anchor: 'bottom',
      offset: placing(spec).window,
      closeButton: false,
      focusAfterOpen: false,
      maxWidth: '260px',
    }).setDOMContent(content);
    // An open window follows its marker at each of its moves: the picture does not glide meanwhile.
    popup.on('open', () => {
      this.selected = spec.id;
      this.settle(shown);
    });
    popup.on('close', () => {
      if (this.selected === spec.id) this.selected = null;
      this.startGlide(shown);
    });
    marker.setPopup(popup);
  }

  /**
   * Starts the compositor's move of a marker's picture along its glide, timed on the page's clock, where
   * the points stand on the screen now. Not while the camera moves or the marker's window is open.
   */
  private startGlide(shown: ShownMarker): void {
    const { glide, marker } = shown;
    const element = marker.getElement();
    if (!glide || shown.motion || this.cameraMoving || marker.getPopup()?.isOpen()) return;
    if (this.markers.get(shown.spec.id) !== shown) return;
    if (typeof element.animate !== 'function') return;
    const offset = marker.getOffset();
    // The picture inside the marker glides from where the engine stands the marker (whole pixels), so the
    // browser brings one element's style up to date at each frame, not the marker and its picture both.
    const picture = element.firstElementChild instanceof HTMLElement ? element.firstElementChild : element;
    const standing = this.map.project(lngLat(shown.spec.position));
    const base =
      picture === element
        ? { x: 0, y: 0 }
        : { x: Math.round(standing.x + offset.x), y: Math.round(standing.y + offset.y) };
    const keyframes = glideKeyframes(glide, (point) => {
      const at = this.map.project(lngLat(point));
      return { x: at.x + offset.x - base.x, y: at.y + offset.y - base.y };
    });
    const motion = picture.animate(keyframes, { duration: glide.durationMs, fill: 'forwards' });
    motion.startTime = glide.startTime;
    shown.motion = motion;
  }

  /** Ends a marker's glide: the marker stands where it was last moved to. */
  private settle(shown: ShownMarker): void {
    if (!shown.motion) return;
    shown.motion.cancel();
    shown.motion = null;
    shown.marker.setLngLat(lngLat(shown.spec.position));
  }

  /** The lines and circles as layers of their own, drawn again from scratch at each change. */
  private drawShapes(): void {
    if (!this.styleReady) return;
    const map = this.map;
    for (const id of this.drawnLayers.layers) if (map.getLayer(id)) map.removeLayer(id);
    for (const id of this.drawnLayers.sources) if (map.getSource(id)) map.removeSource(id);
    const layers: LayerSpecification[] = [];
    const sources: [string, GeoJSONSourceSpecification][] = [];
    this.circles.forEach((circle, index) => {
      const source = `circle-${index}`;
      sources.push([
        source,
        geoJson({
          type: 'Feature',
          properties: {},
          geometry: { type: 'Polygon', coordinates: [circleRing(circle)] },
        }),
      ]);
      layers.push(
        { id: `${source}-fill`, type: 'fill', source, paint: { 'fill-color': circle.fillColor } },
        {
          id: `${source}-stroke`,
          type: 'line',
          source,
          paint: { 'line-color': circle.strokeColor, 'line-width': circle.strokeWidth },
        },
      );
    });
    this.polylines.forEach((line, index) => {
      if (line.points.length === 0) return;
      const source = `polyline-${index}`;
      const dash = dashArray(line);
      sources.push([
        source,
        geoJson({
          type: 'Feature',
          properties: { id: line.id },
          geometry: { type: 'LineString', coordinates: line.points.map(lngLat) },
        }),
      ]);
      layers.push({
        id: source,
        type: 'line',
        source,
        layout: { 'line-cap': line.cap ?? 'butt', 'line-join': line.join ?? 'miter' },
        paint: {
          'line-color': line.color,
          'line-width': line.width,
          ...(dash ? { 'line-dasharray': dash } : {}),
        },
      });
    });
    for (const [id, source] of sources) map.addSource(id, source);
    for (const layer of layers) map.addLayer(layer);
    this.drawnLayers = { layers: layers.map((layer) => layer.id), sources: sources.map(([id]) => id) };
  }

  private moveTo(update: CameraUpdate, duration: number): void {
    const map = this.map;
    if (update.kind === 'position') {
      map.easeTo({
        center: lngLat(update.target),
        zoom: update.zoom === undefined ? undefined : toEngineZoom(update.zoom),
        bearing: update.bearing,
        pitch: update.tilt,
        duration,
        essential: true,
      });
      return;
    }
    const container = map.getContainer();
    // A margin larger than the map leaves no room for the box: it shrinks to what the map has.
    const room = Math.min(container.clientWidth, container.clientHeight);
    const padding = Math.max(0, Math.min(update.padding, Math.floor(room / 2) - 1));
    map.fitBounds([lngLat(update.southWest), lngLat(update.northEast)], {
      padding,
      maxZoom: toEngineZoom(TILE_MAX_ZOOM),
      bearing: map.getBearing(),
      pitch: map.getPitch(),
      duration,
      essential: true,
    });
  }
}

/** Native map views on MapLibre GL, in the style of the app's colouring. */
export class MapLibreMapFactory implements NativeMapFactory {
  constructor(private readonly launcher: UrlLauncher) {}

  async create(container: HTMLElement, settings: MapSettings): Promise<NativeMap> {
    const { initialCamera: camera } = settings;
    const zooms = settings.zoomGesturesEnabled;
    const map = new MapLibreMap({
      container,
      style: styleFor(settings.style, settings.buildingsEnabled),
      center: lngLat(camera.target),
      zoom: toEngineZoom(camera.zoom),
      maxZoom: toEngineZoom(MAX_ZOOM),
      bearing: camera.bearing,
      pitch: camera.tilt,
      maxPitch: settings.tiltGesturesEnabled ? MAX_TILT : Math.max(0, camera.tilt),
      attributionControl: false,
      dragPan: settings.scrollGesturesEnabled,
      dragRotate: settings.rotateGesturesEnabled || settings.tiltGesturesEnabled,
      pitchWithRotate: settings.tiltGesturesEnabled,
      touchPitch: settings.tiltGesturesEnabled,
      touchZoomRotate: zooms || settings.rotateGesturesEnabled,
      scrollZoom: zooms,
      doubleClickZoom: zooms,
      boxZoom: false,
      keyboard: zooms || settings.scrollGesturesEnabled,
      rollEnabled: false,
    });
    if (!settings.rotateGesturesEnabled) map.touchZoomRotate.disableRotation();
    const { top = 0, bottom = 0 } = settings.padding ?? {};
    container
      .querySelectorAll<HTMLElement>('.maplibregl-ctrl-top-left, .maplibregl-ctrl-top-right')
      .forEach((corner) => (corner.style.top = `${top}px`));
    container
      .querySelectorAll<HTMLElement>('.maplibregl-ctrl-bottom-left, .maplibregl-ctrl-bottom-right')
      .forEach((corner) => (corner.style.bottom = `${bottom}px`));
    container.dataset.mapStyle = styleName(settings.style);
    return new MapLibreNativeMap(map, settings, this.launcher);
  }
}
