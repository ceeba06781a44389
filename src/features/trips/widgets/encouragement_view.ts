/** What the post-trip celebration shows of the encouragement record, and when it shows it. */
import { mod, truncDiv } from '../../../core/formats';
import type { LocalizedMessageDto, TripEncouragementDataDto } from '../repos/trip_encouragement_dto';

/**
 * The message in the app's language: Indonesian for "id" when the record has it; otherwise English, else
 * Indonesian, else none. Chinese users get the English message.
 */
export function localizedMessage(
  data: TripEncouragementDataDto,
  languageCode: string,
): LocalizedMessageDto | null {
  const message = data.message;
  if (!message) return null;
  if (languageCode === 'id' && message.id) return message.id;
  return message.en ?? message.id ?? null;
}

/** "+1 rank", "+3 ranks"; none unless places were gained. */
export function rankImprovedLabel(rankImproved: number | null): string | null {
  if (rankImproved === null || rankImproved <= 0) return null;
  return `+${rankImproved} rank${rankImproved >= 2 ? 's' : ''}`;
}

/** "1h 2m" for 3725 s, "1h 0m" for 3600 s, "0m" for 59 s. */
export function celebrationDuration(seconds: number): string {
  const h = truncDiv(seconds, 3600);
  const m = truncDiv(mod(seconds, 3600), 60);
  return h > 0 ? `${h}h ${m}m` : `${m}m`;
}

/** The record's figures, each 0 when missing. */
export interface CelebrationFigures {
  tripKm: number;
  tripMaxSpeedKmh: number;
  tripDurationSeconds: number;
  beforeKm: number;
  afterKm: number;
  rank: number;
  totalUsers: number;
  rankImproved: number | null;
  percentile: number;
  distanceRank: number | null;
  speedRank: number | null;
  durationRank: number | null;
}

export function celebrationFigures(data: TripEncouragementDataDto): CelebrationFigures {
  const stats = data.yourStats;
  const ranking = data.communityRanking;
  return {
    tripKm: stats?.thisTrip?.distanceKm ?? 0,
    tripMaxSpeedKmh: stats?.thisTrip?.maxSpeedKmh ?? 0,
    tripDurationSeconds: stats?.thisTrip?.durationSeconds ?? 0,
    beforeKm: stats?.yourTotals?.beforeThisTrip?.totalDistanceKm ?? 0,
    afterKm: stats?.yourTotals?.afterThisTrip?.totalDistanceKm ?? 0,
    rank: ranking?.afterThisTrip?.rank ?? 0,
    totalUsers: ranking?.afterThisTrip?.totalUsers ?? 0,
    rankImproved: ranking?.rankImproved ?? null,
    percentile: ranking?.percentile ?? 0,
    distanceRank: stats?.thisTripRanks?.distance ?? null,
    speedRank: stats?.thisTripRanks?.speed ?? null,
    durationRank: stats?.thisTripRanks?.duration ?? null,
  };
}

/** The timed reveal, in milliseconds from the celebration's start. */
export const REVEAL = {
  confetti: 300,
  rank: 800,
  stats: 1600,
  total: 4100,
  transition: 8100,
  highlights: 13_600,
} as const;

export const COUNTDOWN_SECONDS = 8;
export const CONFETTI_EMISSION_MS = 4000;
/** How far the distance transition runs before the total gives way to the before/after row. */
export const SPLIT_AT = 0.7;
