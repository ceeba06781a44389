import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import type {
  CameraPosition,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapSettings,
  NativeMap,
} from '../../platform/native_map/port';

export type {
  CameraPosition,
  CameraUpdate,
  MapCircle,
  MapMarker,
  MapPoint,
  MapPolyline,
  MapSettings,
  NativeMap,
} from '../../platform/native_map/port';
export { CameraUpdates } from '../../platform/native_map/port';

/**
 * What a screen's map starts from before its own options: the light style, every gesture and the raised
 * buildings on (as a native map view has them), the controls off (each screen names those it shows).
 */
export const MAP_DEFAULTS: Omit<MapSettings, 'initialCamera'> = {
  style: 'light',
  compassEnabled: false,
  zoomControlsEnabled: false,
  mapToolbarEnabled: false,
  buildingsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
};

const EMPTY: readonly never[] = [];

/** Writes where the camera is onto the map's element, for tests and for whoever inspects the page. */
function reportCamera(element: HTMLElement, camera: CameraPosition): void {
  element.dataset.center = `${camera.target.latitude.toFixed(5)},${camera.target.longitude.toFixed(5)}`;
  element.dataset.zoom = String(Math.round(camera.zoom * 100) / 100);
  element.dataset.bearing = String(Math.round(camera.bearing * 10) / 10);
  element.dataset.tilt = String(Math.round(camera.tilt * 10) / 10);
}

export interface NativeMapViewProps {
  /** Read when the view is made; later changes are not applied (as a native view's options). */
  settings: MapSettings;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  circles?: readonly MapCircle[];
  /** The map, once the platform has made it. */
  onMapCreated?: (map: NativeMap) => void;
  testId?: string;
  style?: CSSProperties;
}

/**
 * The platform's native map view in an element of its own: the map is made once, shows the given markers,
 * lines and circles (each set replaced when it changes), and goes with the element. Where no map can be
 * drawn the element stays empty and says so (`data-map-failed`).
 */
export function NativeMapView({
  settings,
  markers = EMPTY,
  polylines = EMPTY,
  circles = EMPTY,
  onMapCreated,
  testId = 'native-map',
  style,
}: NativeMapViewProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<NativeMap | null>(null);
  const [initial] = useState(settings);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    let gone = false;
    let made: NativeMap | null = null;
    let unsubscribe = () => {};
    reportCamera(container, initial.initialCamera);
    platform()
      .nativeMap.create(container, initial)
      .then(
        (next) => {
          if (gone) {
            next.dispose();
            return;
          }
          made = next;
          unsubscribe = next.onCameraMove((camera) => reportCamera(container, camera));
          container.dataset.mapReady = 'true';
          setMap(next);
          created.current?.(next);
        },
        () => {
          if (!gone) container.dataset.mapFailed = 'true';
        },
      );
    return () => {
      gone = true;
      unsubscribe();
      made?.dispose();
    };
  }, [initial]);

  useEffect(() => map?.setMarkers(markers), [map, markers]);
  useEffect(() => map?.setPolylines(polylines), [map, polylines]);
  useEffect(() => map?.setCircles(circles), [map, circles]);

  return (
    <div
      ref={element}
      data-testid={testId}
      data-map-theme={initial.style}
      style={{ position: 'relative', width: '100%', height: '100%', ...style }}
    />
  );
}
