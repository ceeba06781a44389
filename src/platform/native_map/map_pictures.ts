import type { MapCircle, MapMarker, MapPoint } from './port';

/** The default pin, 27 × 43 pixels, its point at the bottom centre. */
export const PIN_SIZE = { width: 27, height: 43 };

/** The element of a marker: the default pin in its hue, or its picture. The marker's id rides along. */
export function markerElement(marker: MapMarker): HTMLElement {
  const element = document.createElement('div');
  element.className = 'tovrane-map-marker';
  element.dataset.markerId = marker.id;
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', marker.infoWindow?.title ?? marker.id);
  if (marker.zIndex !== undefined) element.style.zIndex = String(marker.zIndex);
  if (marker.image) {
    const picture = document.createElement('img');
    picture.src = marker.image.url;
    picture.width = marker.image.width;
    picture.height = marker.image.height;
    picture.alt = '';
    picture.draggable = false;
    picture.style.display = 'block';
    element.append(picture);
    return element;
  }
  const hue = Number.isFinite(marker.hue) ? Math.round(marker.hue as number) % 360 : 0;
  // Built from numbers only: nothing of the marker's text goes into the markup.
  element.innerHTML =
    `<svg width="${PIN_SIZE.width}" height="${PIN_SIZE.height}" viewBox="0 0 27 43" aria-hidden="true" style="display:block">` +
    `<path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28.5 12.5 28.5S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z" ` +
    `fill="hsl(${hue}, 100%, 50%)" stroke="hsl(${hue}, 100%, 28%)" stroke-width="1.5"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="hsl(${hue}, 100%, 28%)"/></svg>`;
  return element;
}

/** The size of a marker's picture in pixels. */
export function markerSize(marker: MapMarker): { width: number; height: number } {
  return marker.image ? { width: marker.image.width, height: marker.image.height } : PIN_SIZE;
}

/** The content of an info window: its title and snippet as text; a tap on it is the window's tap. */
export function infoWindowElement(marker: MapMarker): HTMLElement {
  const content = document.createElement('div');
  content.className = 'tovrane-map-info-window';
  content.dataset.testid = 'map-info-window';
  content.dataset.markerId = marker.id;
  const title = document.createElement('strong');
  title.textContent = marker.infoWindow?.title ?? '';
  content.append(title);
  if (marker.infoWindow?.snippet) {
    const snippet = document.createElement('div');
    snippet.textContent = marker.infoWindow.snippet;
    content.append(snippet);
  }
  if (marker.onInfoWindowTap) {
    content.setAttribute('role', 'button');
    content.tabIndex = 0;
    content.style.cursor = 'pointer';
  }
  return content;
}

const EARTH_RADIUS_M = 6_371_008.8;

/** A circle as a ring of points on the ground (64 of them, closed). */
export function circleRing(circle: MapCircle): [number, number][] {
  const { latitude, longitude } = circle.center;
  const ring: [number, number][] = [];
  const angular = circle.radiusMetres / EARTH_RADIUS_M;
  const lat = (latitude * Math.PI) / 180;
  const lng = (longitude * Math.PI) / 180;
  for (let i = 0; i <= 64; i++) {
    const bearing = (i / 64) * 2 * Math.PI;
    const pointLat = Math.asin(
      Math.sin(lat) * Math.cos(angular) + Math.cos(lat) * Math.sin(angular) * Math.cos(bearing),
    );
    const pointLng =
      lng +
      Math.atan2(
        Math.sin(bearing) * Math.sin(angular) * Math.cos(lat),
        Math.cos(angular) - Math.sin(lat) * Math.sin(pointLat),
      );
    ring.push([(pointLng * 180) / Math.PI, (pointLat * 180) / Math.PI]);
  }
  return ring;
}

export const lngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude];
