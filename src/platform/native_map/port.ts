/** A place on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks from: its target, zoom, bearing (degrees clockwise from north) and tilt. */
export interface CameraPosition {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A move of the camera: to a position (what is not given stays), or over a box with a margin in pixels. */
export type CameraUpdate =
  | { kind: 'position'; target: MapPoint; zoom?: number; bearing?: number; tilt?: number }
  | { kind: 'bounds'; southWest: MapPoint; northEast: MapPoint; padding: number };

export const CameraUpdates = {
  newCameraPosition(position: CameraPosition): CameraUpdate {
    return { kind: 'position', ...position };
  },
  newLatLngZoom(target: MapPoint, zoom: number): CameraUpdate {
    return { kind: 'position', target, zoom };
  },
  newLatLngBounds(southWest: MapPoint, northEast: MapPoint, padding: number): CameraUpdate {
    return { kind: 'bounds', southWest, northEast, padding };
  },
};

/** The picture of a marker in place of the default pin: an image address and its size in pixels. */
export interface MarkerImage {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  id: string;
  position: MapPoint;
  /** The default pin tinted with this hue (0 to 360); red without one. */
  hue?: number;
  image?: MarkerImage;
  /** The point of the picture that stands on the position, as shares of its size; bottom centre by default. */
  anchor?: { x: number; y: number };
  zIndex?: number;
  /** The window a tap on the marker opens. */
  infoWindow?: { title: string; snippet?: string };
  onInfoWindowTap?: () => void;
}

/**
 * A move of a marker along points over time: the share of the move's time at which it passes each point
 * (rising from 0 to 1), its start on the page's clock (`performance.now()`) and its length.
 */
export interface MarkerGlide {
  points: readonly MapPoint[];
  offsets: readonly number[];
  startTime: number;
  durationMs: number;
}

export interface MapPolyline {
  id: string;
  points: readonly MapPoint[];
  /** A CSS colour. */
  color: string;
  /** In pixels. */
  width: number;
  /** Dash and gap lengths in pixels, repeated; solid without. A dash of 0 with round caps draws dots. */
  dashPattern?: readonly number[];
  cap?: 'butt' | 'round' | 'square';
  join?: 'miter' | 'round' | 'bevel';
}

export interface MapCircle {
  id: string;
  center: MapPoint;
  radiusMetres: number;
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export type MapStyle = 'light' | 'dark';

/** What a map view shows and allows, fixed when it is made. */
export interface MapSettings {
  initialCamera: CameraPosition;
  style: MapStyle;
  compassEnabled: boolean;
  zoomControlsEnabled: boolean;
  /** A control that opens the shown place (the tapped marker, else the camera's target) in the maps app. */
  mapToolbarEnabled: boolean;
  buildingsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  /** Space at the map's edges that the screen's own views cover, in pixels: the controls keep out of it. */
  padding?: { top?: number; bottom?: number };
}

/** A native map view, once made: its camera and what it draws. */
export interface NativeMap {
  camera(): CameraPosition;
  animateCamera(update: CameraUpdate): void;
  moveCamera(update: CameraUpdate): void;
  /** The markers shown, by id: a marker of a known id is changed in place. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Moves one shown marker, drawing nothing else (a marker that moves often). */
  moveMarker(id: string, position: MapPoint): void;
  /**
   * Moves a shown marker's picture along a glide by the display's compositor, so that no frame of the page
   * is spent on it while the camera stands still; `moveMarker` meanwhile keeps its place known, and the
   * marker stands there again when the glide ends (null), the camera moves or its info window opens.
   */
  glideMarker(id: string, glide: MarkerGlide | null): void;
  /** Whether the compositor moves the marker's picture now (then nothing else needs to, each frame). */
  isMarkerGliding(id: string): boolean;
  setPolylines(polylines: readonly MapPolyline[]): void;
  setCircles(circles: readonly MapCircle[]): void;
  /** Each change of the camera, by a gesture or a move. Returns the unsubscribe. */
  onCameraMove(listener: (camera: CameraPosition) => void): () => void;
  /** A tap on the map itself (not on a marker or a control). */
  onTap(listener: (point: MapPoint) => void): () => void;
  dispose(): void;
}

export interface NativeMapFactory {
  /** Makes a map view filling `container`; fails where the device cannot draw one. */
  create(container: HTMLElement, settings: MapSettings): Promise<NativeMap>;
}

/** The place the map toolbar opens, for the maps app. */
export interface MapsAppPlace {
  point: MapPoint;
  label?: string;
}
