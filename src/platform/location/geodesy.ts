const EARTH_RADIUS_M = 6378137.0;

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Whether a position has a finite latitude and longitude (a reading with NaN or Infinity is no position). */
export function hasFiniteCoordinates(position: { latitude: number; longitude: number }): boolean {
  return Number.isFinite(position.latitude) && Number.isFinite(position.longitude);
}

/**
 * Great-circle distance in metres between two WGS84 coordinates: the haversine formula on a sphere of the
 * WGS84 equatorial radius (6378137 m), the figure the device's location service reports as well.
 */
export function distanceBetween(
  startLatitude: number,
  startLongitude: number,
  endLatitude: number,
  endLongitude: number,
): number {
  const dLat = toRadians(endLatitude - startLatitude);
  const dLon = toRadians(endLongitude - startLongitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(toRadians(startLatitude)) * Math.cos(toRadians(endLatitude));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.sqrt(a));
}
