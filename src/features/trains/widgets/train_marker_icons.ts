import L from 'leaflet';

/** The map's default pin, 27 × 43 pixels, its point at the bottom centre. */
const PIN_SIZE: [number, number] = [27, 43];
const pinCache = new Map<string, L.DivIcon>();

/**
 * The default pin in a hue (120 green, 30 orange, 240 blue), as the full colour of that hue. The marker's
 * id rides along as a data attribute, so the map's markers can be told apart.
 */
export function stationPinIcon(hue: number, markerId: string): L.DivIcon {
  const key = `${hue}:${markerId}`;
  let icon = pinCache.get(key);
  if (!icon) {
    const fill = `hsl(${hue}, 100%, 50%)`;
    const stroke = `hsl(${hue}, 100%, 28%)`;
    icon = L.divIcon({
      className: 'train-station-pin',
      iconSize: PIN_SIZE,
      iconAnchor: [PIN_SIZE[0] / 2, PIN_SIZE[1]],
      popupAnchor: [0, -PIN_SIZE[1]],
      html:
        `<svg data-marker-id="${markerId}" width="27" height="43" viewBox="0 0 27 43" aria-hidden="true">` +
        `<path d="M13.5 1C6.6 1 1 6.6 1 13.5c0 9.4 12.5 28.5 12.5 28.5S26 22.9 26 13.5C26 6.6 20.4 1 13.5 1z" ` +
        `fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>` +
        `<circle cx="13.5" cy="13.5" r="4.5" fill="${stroke}"/></svg>`,
    });
    pinCache.set(key, icon);
  }
  return icon;
}

/**
 * The picture of the moving train: a 20 × 20 pink dot (radius 9, centred) with a 2 px white ring, drawn
 * on a canvas and encoded as PNG. Where no canvas can be drawn on, the same dot as SVG.
 */
export function createPinkDotIcon(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 20;
  canvas.height = 20;
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas.getContext('2d');
  } catch {
    context = null;
  }
  if (!context) {
    return (
      'data:image/svg+xml,' +
      encodeURIComponent(
        '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20">' +
          '<circle cx="10" cy="10" r="9" fill="#E91E63" stroke="#FFFFFF" stroke-width="2"/></svg>',
      )
    );
  }
  context.beginPath();
  context.arc(10, 10, 9, 0, Math.PI * 2);
  context.fillStyle = '#E91E63';
  context.fill();
  context.beginPath();
  context.arc(10, 10, 9, 0, Math.PI * 2);
  context.strokeStyle = '#FFFFFF';
  context.lineWidth = 2;
  context.stroke();
  return canvas.toDataURL('image/png');
}

/** The train marker's icon from its picture: drawn at a pixel ratio of 1, anchored at its centre. */
export function trainMarkerIcon(pictureUrl: string): L.Icon {
  return L.icon({
    iconUrl: pictureUrl,
    iconSize: [20, 20],
    iconAnchor: [10, 10],
    popupAnchor: [0, -10],
    className: 'moving-train-marker',
  });
}
