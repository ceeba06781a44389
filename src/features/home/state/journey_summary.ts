/**
 * What the journey-in-progress card and the active-session sheet work out of the server's running
 * session: the train it rides, the names to show, and how long it has run.
 */
import { ZonedDateTime } from '../../../core/formats';
import { pickText } from '../../../core/l10n';

export interface SessionTrain {
  trainId: number;
  trainName: string;
  relation: string;
}

export interface RunningSession {
  trainId: number;
  trainNumber: string;
  startedAt: string;
}

/** The first train of `trains` with the session's train id, or null. */
export function findSessionTrain<T extends SessionTrain>(
  trains: readonly T[],
  session: RunningSession,
): T | null {
  return trains.find((t) => t.trainId === session.trainId) ?? null;
}

/** The found train's name, else the session's train number. */
export function sessionTrainName(train: SessionTrain | null, session: RunningSession): string {
  return train?.trainName ? train.trainName : session.trainNumber;
}

/** The session's start, or null when missing or unreadable. */
export function sessionStart(session: RunningSession): ZonedDateTime | null {
  return session.startedAt ? ZonedDateTime.tryParse(session.startedAt) : null;
}

const UNITS = {
  en: { h: 'h', m: 'm' },
  id: { h: 'j', m: 'm' },
  zh: { h: '小时', m: '分钟' },
};

/** "45m" under an hour, else "2h 5m" in the language's units. A start in the future counts as 0. */
export function elapsedText(start: ZonedDateTime, nowMs: number, languageCode?: string): string {
  const units = pickText(UNITS, languageCode);
  const elapsedMs = Math.max(0, nowMs - start.millisecondsSinceEpoch);
  const hours = Math.floor(elapsedMs / 3_600_000);
  const minutes = Math.floor(elapsedMs / 60_000) - 60 * hours;
  return hours < 1 ? `${minutes}${units.m}` : `${hours}${units.h} ${minutes}${units.m}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The start's hour and minute ("08:05") in the device's local time. */
export function startedClock(start: ZonedDateTime): string {
  const local = start.toLocal();
  return `${two(local.hour)}:${two(local.minute)}`;
}
