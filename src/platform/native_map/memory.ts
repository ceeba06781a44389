import type { UrlLauncher } from '../url_launcher/port';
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

/** A box's camera in the fake: its centre, at the zoom it had. */
function applied(camera: CameraPosition, update: CameraUpdate): CameraPosition {
  if (update.kind === 'position') {
    return {
      target: update.target,
      zoom: update.zoom ?? camera.zoom,
      bearing: update.bearing ?? camera.bearing,
      tilt: update.tilt ?? camera.tilt,
    };
  }
  return {
    ...camera,
    target: {
      latitude: (update.southWest.latitude + update.northEast.latitude) / 2,
      longitude: (update.southWest.longitude + update.northEast.longitude) / 2,
    },
  };
}

/**
 * One map of the fake: it keeps what it was asked to show and every camera move, and lets a test tap
 * markers, info windows and controls, and make the gestures its settings allow.
 */
export class MemoryNativeMap implements NativeMap {
  private position: CameraPosition;
  readonly markers = new Map<string, MapMarker>();
  /** The glide of each shown marker given one. */
  readonly glides = new Map<string, MarkerGlide>();
  polylines: readonly MapPolyline[] = [];
  circles: readonly MapCircle[] = [];
  /** Every camera move asked for, with whether it was animated. */
  readonly cameraUpdates: { update: CameraUpdate; animated: boolean }[] = [];
  /** The marker whose info window is open. */
  openInfoWindow: string | null = null;
  disposed = false;
  private readonly cameraListeners = new Set<(camera: CameraPosition) => void>();
  private readonly tapListeners = new Set<(point: MapPoint) => void>();

  constructor(
    readonly container: HTMLElement,
    readonly settings: MapSettings,
    private readonly launcher: UrlLauncher | null,
  ) {
    this.position = settings.initialCamera;
  }

  camera(): CameraPosition {
    return this.position;
  }

  animateCamera(update: CameraUpdate): void {
    this.move(update, true);
  }

  moveCamera(update: CameraUpdate): void {
    this.move(update, false);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.clear();
    for (const marker of markers) this.markers.set(marker.id, marker);
    for (const id of this.glides.keys()) if (!this.markers.has(id)) this.glides.delete(id);
    if (this.openInfoWindow !== null && !this.markers.has(this.openInfoWindow)) this.openInfoWindow = null;
  }

  moveMarker(id: string, position: MapPoint): void {
    const marker = this.markers.get(id);
    if (marker) this.markers.set(id, { ...marker, position });
  }

  glideMarker(id: string, glide: MarkerGlide | null): void {
    if (glide && this.markers.has(id)) this.glides.set(id, glide);
    else this.glides.delete(id);
  }

  /** A marker glides while it has a glide and its info window is closed (the fake's camera never moves). */
  isMarkerGliding(id: string): boolean {
    return this.glides.has(id) && this.openInfoWindow !== id;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = [...polylines];
  }

  setCircles(circles: readonly MapCircle[]): void {
    this.circles = [...circles];
  }

  onCameraMove(listener: (camera: CameraPosition) => void): () => void {
    this.cameraListeners.add(listener);
    return () => this.cameraListeners.delete(listener);
  }

  onTap(listener: (point: MapPoint) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.cameraListeners.clear();
    this.tapListeners.clear();
  }

  /** A tap on a marker opens its info window. */
  tapMarker(id: string): void {
    const marker = this.markers.get(id);
    if (!marker) throw new Error(`No marker ${id} on the map`);
    if (marker.infoWindow) this.openInfoWindow = id;
  }

  tapInfoWindow(): void {
    const marker = this.openInfoWindow === null ? undefined : this.markers.get(this.openInfoWindow);
    if (!marker) throw new Error('No info window is open');
    marker.onInfoWindowTap?.();
  }

  tapMap(point: MapPoint): void {
    this.openInfoWindow = null;
    this.tapListeners.forEach((listener) => listener(point));
  }

  /** The compass turns the map north up and flat; there is none unless the settings show it. */
  tapCompass(): void {
    if (!this.settings.compassEnabled) throw new Error('The map shows no compass');
    this.move({ kind: 'position', target: this.position.target, bearing: 0, tilt: 0 }, true);
  }

  /** The toolbar opens the tapped marker's place, else the camera's target, in the maps app. */
  async tapToolbar(): Promise<boolean> {
    if (!this.settings.mapToolbarEnabled) throw new Error('The map shows no toolbar');
    const marker = this.openInfoWindow === null ? undefined : this.markers.get(this.openInfoWindow);
    const point = marker?.position ?? this.position.target;
    return (await this.launcher?.openMapsApp({ ...point, label: marker?.infoWindow?.title })) ?? false;
  }

  /** Two fingers turning (bearing) or pushed up (tilt); refused where the settings forbid the gesture. */
  gesture(change: { bearing?: number; tilt?: number; zoom?: number; target?: MapPoint }): void {
    const allowed =
      (change.bearing === undefined || this.settings.rotateGesturesEnabled) &&
      (change.tilt === undefined || this.settings.tiltGesturesEnabled) &&
      (change.zoom === undefined || this.settings.zoomGesturesEnabled) &&
      (change.target === undefined || this.settings.scrollGesturesEnabled);
    if (!allowed) return;
    this.position = { ...this.position, ...change };
    this.cameraListeners.forEach((listener) => listener(this.position));
  }

  private move(update: CameraUpdate, animated: boolean): void {
    this.cameraUpdates.push({ update, animated });
    this.position = applied(this.position, update);
    this.cameraListeners.forEach((listener) => listener(this.position));
  }
}

/** The map fake: makes `MemoryNativeMap`s at once; `failing` models a device that cannot draw a map. */
export class MemoryNativeMapFactory implements NativeMapFactory {
  readonly maps: MemoryNativeMap[] = [];
  failing = false;

  constructor(private readonly launcher: UrlLauncher | null = null) {}

  async create(container: HTMLElement, settings: MapSettings): Promise<NativeMap> {
    if (this.failing) throw new Error('No map can be drawn here');
    const map = new MemoryNativeMap(container, settings, this.launcher);
    this.maps.push(map);
    return map;
  }

  /** The latest map made (a test's screen usually has one). */
  get last(): MemoryNativeMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('No map has been made');
    return map;
  }
}
