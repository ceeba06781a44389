/**
 * The leaderboard answer of GET "/trips/ranking": read-only records, never written back. Every field is
 * optional (a missing key or null gives none); a value of another type than its field's fails the whole
 * answer. Nothing checks that the values agree with each other.
 */
import { decimal, flag, int, lenient, listOf, record, recordOf, text } from '../../../core/json';

export const RankingUser = record('RankingUser', {
  id: int,
  name: text,
  username: text,
  email: text,
  profile_photo_url: text,
});
export type RankingUser = InstanceType<typeof RankingUser>;

export const RankingStatistics = record('RankingStatistics', {
  total_trips: int,
  total_distance_km: decimal,
});
export type RankingStatistics = InstanceType<typeof RankingStatistics>;

export const TripRoute = record('TripRoute', {
  from: text,
  to: text,
});
export type TripRoute = InstanceType<typeof TripRoute>;

/** One of a ranked user's best trips (no screen shows them). */
export const TopTrip = record('TopTrip', {
  trip_id: int,
  trip_code: text,
  train_number: text,
  train_name: text,
  total_distance_km: decimal,
  max_speed_kmh: decimal,
  duration_seconds: int,
  duration_formatted: text,
  completed_at: text,
  route: recordOf(TripRoute),
});
export type TopTrip = InstanceType<typeof TopTrip>;

/** One leaderboard row. */
export const RankingEntry = record('RankingEntry', {
  rank: int,
  user: recordOf(RankingUser),
  statistics: recordOf(RankingStatistics),
  top_trips: listOf(TopTrip),
});
export type RankingEntry = InstanceType<typeof RankingEntry>;

/** Figures of the whole community. */
export const OverallStatistics = record('OverallStatistics', {
  total_trips: int,
  total_distance_km: decimal,
  total_users: int,
  average_distance_km: decimal,
});
export type OverallStatistics = InstanceType<typeof OverallStatistics>;

/** The signed-in user's own standing. */
export const CurrentUserRank = record('CurrentUserRank', {
  rank: int,
  total_trips: int,
  total_distance_km: decimal,
});
export type CurrentUserRank = InstanceType<typeof CurrentUserRank>;

const PaginationMetaRecord = record('PaginationMeta', {
  current_page: lenient.textFormInt,
  per_page: lenient.textFormInt,
  total: int,
  last_page: int,
  from: int,
  to: int,
});

/**
 * The paging state. "current_page" and "per_page" are read from their text form (a text of digits counts,
 * anything that does not read as an integer gives none); the other keys must be JSON integers.
 */
export class PaginationMeta extends PaginationMetaRecord {
  constructor(
    currentPage: number | null,
    perPage: number | null,
    total: number | null,
    lastPage: number | null,
    from: number | null,
    to: number | null,
  ) {
    super({ currentPage, perPage, total, lastPage, from, to });
  }
}

/** A page of the leaderboard: its entries in the order shown, the community figures and the user's rank. */
export class GlobalRankingData extends record('GlobalRankingData', {
  rankings: listOf(RankingEntry),
  overall_statistics: recordOf(OverallStatistics),
  current_user_rank: recordOf(CurrentUserRank),
}) {
  /**
   * The entries shown so far followed by those of a further page (duplicates kept); the community figures
   * and the user's rank are the further page's.
   */
  followedBy(next: GlobalRankingData): GlobalRankingData {
    return new GlobalRankingData({
      rankings: [...(this.rankings ?? []), ...(next.rankings ?? [])],
      overallStatistics: next.overallStatistics,
      currentUserRank: next.currentUserRank,
    });
  }
}

export class GlobalRankingResponseDto extends record('GlobalRankingResponseDto', {
  success: flag,
  message: text,
  data: recordOf(GlobalRankingData),
  meta: recordOf(PaginationMeta),
}) {
  /** An answer that failed without a page. */
  static failure(message: string): GlobalRankingResponseDto {
    return new GlobalRankingResponseDto({ success: false, message });
  }

  /** The same answer, counted as failed (a body that came with an error status). */
  asFailure(): GlobalRankingResponseDto {
    return new GlobalRankingResponseDto({ ...this, success: false });
  }
}
