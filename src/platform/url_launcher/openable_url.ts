/** Only web addresses are ever opened: http and https with a host. */
export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** A finite number in degrees, written without an exponent. */
const degrees = (value: number) => (Number.isFinite(value) ? Number(value.toFixed(6)).toString() : '0');

/**
 * The address of a place for the maps app: a geo address (what Android hands to the maps app), or on the
 * web a map page of the place. The label is the only free text and is encoded.
 */
export function mapsAppAddress(
  place: { latitude: number; longitude: number; label?: string },
  native: boolean,
): string {
  const lat = degrees(place.latitude);
  const lng = degrees(place.longitude);
  if (native) {
    // Brackets too: the label ends at the first closing one.
    const encoded = encodeURIComponent(place.label ?? '').replace(/[()]/g, (c) =>
      c === '(' ? '%28' : '%29',
    );
    const label = encoded ? `(${encoded})` : '';
    return `geo:${lat},${lng}?q=${lat},${lng}${label}`;
  }
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`;
}
