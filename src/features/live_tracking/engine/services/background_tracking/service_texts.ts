import { ZonedDateTime } from '../../../../../core/formats';

/**
 * The train as every title of the service's notifications names it: the stored train number, "Train"
 * without one; an empty number, or one with "test" in it in any case, shows as "Railway Journey".
 */
export function trainDisplayName(trainNumber: string | null): string {
  if (trainNumber === null) return 'Train';
  if (trainNumber.length === 0 || trainNumber.toUpperCase().includes('TEST')) return 'Railway Journey';
  return trainNumber;
}

/** Time since the stored start: "1h 15m", "59m"; "Tracking..." without a readable start time. */
export function elapsedText(startTimeText: string | null, nowMs: number): string {
  if (startTimeText === null) return 'Tracking...';
  const start = ZonedDateTime.tryParse(startTimeText);
  if (!start) return 'Tracking...';
  const totalMinutes = Math.floor((nowMs - start.millisecondsSinceEpoch) / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  return hours >= 1 ? `${hours}h ${totalMinutes - hours * 60}m` : `${totalMinutes}m`;
}

/** The keep-alive's status: searching while the stream is down or the last fix is more than 60 s old. */
export function keepAliveStatus(streamActive: boolean, lastFixMs: number | null, nowMs: number): string {
  if (!streamActive) return 'GPS Searching...';
  if (lastFixMs === null || nowMs - lastFixMs <= 60_000) return 'Tracking Active';
  return 'GPS Searching...';
}

/** The age of the last sync as the notification shows it. */
export function syncText(lastSyncMs: number | null, nowMs: number): string {
  if (lastSyncMs === null) return 'Sync: Connecting...';
  const seconds = Math.floor((nowMs - lastSyncMs) / 1000);
  if (seconds < 2) return 'Sync: Just now';
  if (seconds < 60) return `Sync: ${seconds}s ago`;
  return `Sync: ${Math.floor(seconds / 60)}m ago`;
}
