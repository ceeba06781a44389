/** What a shared trip or achievement says and is called: the share text, the card's duration, file names. */
import { mod, truncDiv } from '../../../core/formats';
import { WEB_HOST } from '../../../config/app_config';
import type { TripDetailDto } from '../repos/trip_detail_dto';
import { fixed, fixedOrZero } from './trip_figures';

/** The product's web address as the share card and text show it: its host name (a deployment setting). */
export function webHostName(webHost: string = WEB_HOST): string {
  try {
    return new URL(webHost).host;
  } catch {
    return webHost;
  }
}

/** The card's duration: "59m", "1h 0m", "2h 1m"; "0m" without one. Seconds are dropped. */
export function formatCardDuration(seconds: number | null): string {
  if (seconds === null) return '0m';
  const h = truncDiv(seconds, 3600);
  const m = truncDiv(mod(seconds, 3600), 60);
  return h < 1 ? `${m}m` : `${h}h ${m}m`;
}

/** The text shared with the picture and copied by "Share as Text", ending in a line break. */
export function generateShareText(trip: TripDetailDto, hostName: string = webHostName()): string {
  const metrics = trip.metrics;
  const lines = [
    `\u{1F682} ${trip.train?.name ?? 'Railway Journey'} `,
    `📍 ${trip.stations?.from?.name ?? 'Unknown'} → ${trip.stations?.to?.name ?? 'Unknown'}`,
    `\u{1F6E4}\u{FE0F} ${trip.train?.relation ?? 'Unknown Route'}`,
    '',
    '📊 Journey Statistics:',
    `📏 Distance: ${fixed(metrics?.totalDistanceKm ?? null, 1)} km`,
    `\u{23F1}\u{FE0F} Duration: ${metrics?.durationFormatted ?? '0m 0s'}`,
    `🚄 Max Speed: ${fixed(metrics?.maxSpeedKmh ?? null, 1)} km/h`,
    `📈 Avg Speed: ${fixed(metrics?.avgSpeedKmh ?? null, 1)} km/h`,
    '',
    'Tracked with Tovrane',
    `🌐 ${hostName}`,
  ];
  return `${lines.join('\n')}\n`;
}

/** The card's three figures. */
export function cardFigures(trip: TripDetailDto): { distance: string; duration: string; maxSpeed: string } {
  return {
    distance: fixed(trip.metrics?.totalDistanceKm ?? null, 1),
    duration: formatCardDuration(trip.metrics?.durationSeconds ?? null),
    maxSpeed: fixedOrZero(trip.metrics?.maxSpeedKmh ?? null, 0),
  };
}

/** The longest train name part of a share file name. */
export const FILE_NAME_PART_MAX = 100;

/**
 * A train name as part of a file name: ASCII letters, digits, "_" and spaces only (other white space, such
 * as line breaks and tabs, becomes a space; everything else goes), at most `FILE_NAME_PART_MAX` characters.
 */
export function fileNamePart(name: string): string {
  return name
    .replace(/\s/g, ' ')
    .replace(/[^A-Za-z0-9_ ]/g, '')
    .slice(0, FILE_NAME_PART_MAX);
}

/** A short random tag that tells apart two files made in the same millisecond. */
export function uniqueTag(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** "Tovrane-<train name>-<milliseconds>-<tag>.png" ("journey" for a trip without a train name). */
export function tripShareFileName(
  trainName: string | null,
  nowMs: number,
  tag: string = uniqueTag(),
): string {
  return `Tovrane-${trainName === null ? 'journey' : fileNamePart(trainName)}-${nowMs}-${tag}.png`;
}

/** "railway_achievement_<milliseconds>_<tag>.png". */
export function achievementFileName(nowMs: number, tag: string = uniqueTag()): string {
  return `railway_achievement_${nowMs}_${tag}.png`;
}

/** Whether a file of the temporary folder is a share picture of this app (and so may be cleared away). */
export function isOwnSharePicture(name: string): boolean {
  return /^(Tovrane-.*|railway_achievement_\d+(_[0-9a-f]+)?)\.png$/s.test(name);
}
