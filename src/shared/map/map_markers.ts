import { divIcon, type DivIcon } from 'leaflet';

/** Text that goes into marker markup: the label of a marker comes from server data. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A CSS colour without anything that could close the attribute it is written into. */
function safeColour(colour: string): string {
  return /^(#[0-9a-fA-F]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/.test(colour) ? colour : '#1E88E5';
}

/**
 * A map pin in `colour`, its tip on the position (hue-tinted pins of the native maps become coloured
 * pins here). `label` is the accessible name.
 */
export function pinMarkerIcon(colour: string, label = ''): DivIcon {
  const fill = safeColour(colour);
  return divIcon({
    className: 'tovrane-pin-marker',
    iconSize: [28, 40],
    iconAnchor: [14, 40],
    popupAnchor: [0, -36],
    html:
      `<svg width="28" height="40" viewBox="0 0 28 40" role="img" aria-label="${escapeHtml(label)}">` +
      `<path d="M14 0C6.3 0 0 6.2 0 13.9 0 24.3 14 40 14 40s14-15.7 14-26.1C28 6.2 21.7 0 14 0z" ` +
      `fill="${fill}" stroke="#FFFFFF" stroke-width="2"/>` +
      `<circle cx="14" cy="14" r="5" fill="#FFFFFF"/></svg>`,
  });
}

/** A round station dot in `colour` with a white ring, centred on the position. */
export function stationDotIcon(colour: string, label = '', size = 14): DivIcon {
  const fill = safeColour(colour);
  return divIcon({
    className: 'tovrane-station-dot',
    iconSize: [size, size],
    iconAnchor: [size / 2, size / 2],
    html:
      `<span role="img" aria-label="${escapeHtml(label)}" style="display:block;width:${size}px;height:${size}px;` +
      `border-radius:50%;background:${fill};border:2px solid #FFFFFF;box-sizing:border-box;` +
      `box-shadow:0 1px 3px rgba(0,0,0,0.4)"></span>`,
  });
}
