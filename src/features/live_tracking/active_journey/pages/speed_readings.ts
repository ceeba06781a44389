/** How the running journey's speed and times read on its tabs. */
import type { GeoPosition } from '../../../../platform/location/port';

/** The highest speed a fix is believed (km/h); above it, or below 0, the controller's speed text decides. */
export const MAX_BELIEVABLE_SPEED_KMH = 400;

const SPEED_IN_TEXT = /(\d+\.?\d*)\s*km\/h/;

/**
 * The speed to show in km/h: the latest fix's own speed when it is believable, else the first number
 * followed by "km/h" in the controller's speed text, else 0.
 */
export function currentSpeedValue(active: {
  lastPosition: GeoPosition | null;
  currentSpeed: string | null;
}): number {
  if (active.lastPosition) {
    const kmh = active.lastPosition.speed * 3.6;
    if (kmh >= 0 && kmh <= MAX_BELIEVABLE_SPEED_KMH) return kmh;
  }
  const text = active.currentSpeed;
  if (!text) return 0;
  const match = SPEED_IN_TEXT.exec(text);
  if (!match) return 0;
  const value = Number.parseFloat(match[1]);
  return Number.isFinite(value) ? value : 0;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "05:07" under an hour, "01:02:03" from an hour on; a negative span reads as 0. */
export function formatDuration(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The time since the journey began, at this moment. */
export function journeyTime(startTime: Date, now: number = Date.now()): string {
  return formatDuration(now - startTime.getTime());
}
