/**
 * The leaderboard answer of GET "/trips/ranking": read-only records, never written back. Every field is
 * optional (a missing key or null gives none); a value of another type than its field's fails the whole
 * answer. Nothing checks that the values agree with each other.
 */
import {
  asJsonObject,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  textFormInt,
  valueAt,
  type JsonObject,
} from '../../../core/json';

/** A list whose every element must be an object, each read by `read`. */
function objectList<T>(json: JsonObject, key: string, read: (object: JsonObject) => T): T[] | null {
  return optionalList(json, key, (element, where) => read(asJsonObject(element, where)));
}

export class RankingUser {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly username: string | null,
    readonly email: string | null,
    readonly profilePhotoUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): RankingUser {
    return new RankingUser(
      optionalInt(json, 'id'),
      optionalString(json, 'name'),
      optionalString(json, 'username'),
      optionalString(json, 'email'),
      optionalString(json, 'profile_photo_url'),
    );
  }
}

export class RankingStatistics {
  constructor(
    readonly totalTrips: number | null,
    readonly totalDistanceKm: number | null,
  ) {}

  static fromJson(json: JsonObject): RankingStatistics {
    return new RankingStatistics(optionalInt(json, 'total_trips'), optionalDouble(json, 'total_distance_km'));
  }
}

export class TripRoute {
  constructor(
    readonly from: string | null,
    readonly to: string | null,
  ) {}

  static fromJson(json: JsonObject): TripRoute {
    return new TripRoute(optionalString(json, 'from'), optionalString(json, 'to'));
  }
}

/** One of a ranked user's best trips (no screen shows them). */
export class TopTrip {
  constructor(
    readonly tripId: number | null,
    readonly tripCode: string | null,
    readonly trainNumber: string | null,
    readonly trainName: string | null,
    readonly totalDistanceKm: number | null,
    readonly maxSpeedKmh: number | null,
    readonly durationSeconds: number | null,
    readonly durationFormatted: string | null,
    readonly completedAt: string | null,
    readonly route: TripRoute | null,
  ) {}

  static fromJson(json: JsonObject): TopTrip {
    return new TopTrip(
      optionalInt(json, 'trip_id'),
      optionalString(json, 'trip_code'),
      optionalString(json, 'train_number'),
      optionalString(json, 'train_name'),
      optionalDouble(json, 'total_distance_km'),
      optionalDouble(json, 'max_speed_kmh'),
      optionalInt(json, 'duration_seconds'),
      optionalString(json, 'duration_formatted'),
      optionalString(json, 'completed_at'),
      optionalObject(json, 'route', TripRoute.fromJson),
    );
  }
}

/** One leaderboard row. */
export class RankingEntry {
  constructor(
    readonly rank: number | null,
    readonly user: RankingUser | null,
    readonly statistics: RankingStatistics | null,
    readonly topTrips: readonly TopTrip[] | null,
  ) {}

  static fromJson(json: JsonObject): RankingEntry {
    return new RankingEntry(
      optionalInt(json, 'rank'),
      optionalObject(json, 'user', RankingUser.fromJson),
      optionalObject(json, 'statistics', RankingStatistics.fromJson),
      objectList(json, 'top_trips', TopTrip.fromJson),
    );
  }
}

/** Figures of the whole community. */
export class OverallStatistics {
  constructor(
    readonly totalTrips: number | null,
    readonly totalDistanceKm: number | null,
    readonly totalUsers: number | null,
    readonly averageDistanceKm: number | null,
  ) {}

  static fromJson(json: JsonObject): OverallStatistics {
    return new OverallStatistics(
      optionalInt(json, 'total_trips'),
      optionalDouble(json, 'total_distance_km'),
      optionalInt(json, 'total_users'),
      optionalDouble(json, 'average_distance_km'),
    );
  }
}

/** The signed-in user's own standing. */
export class CurrentUserRank {
  constructor(
    readonly rank: number | null,
    readonly totalTrips: number | null,
    readonly totalDistanceKm: number | null,
  ) {}

  static fromJson(json: JsonObject): CurrentUserRank {
    return new CurrentUserRank(
      optionalInt(json, 'rank'),
      optionalInt(json, 'total_trips'),
      optionalDouble(json, 'total_distance_km'),
    );
  }
}

/**
 * The paging state. "current_page" and "per_page" are read from their text form (a text of digits counts,
 * anything that does not read as an integer gives none); the other keys must be JSON integers.
 */
export class PaginationMeta {
  constructor(
    readonly currentPage: number | null,
    readonly perPage: number | null,
    readonly total: number | null,
    readonly lastPage: number | null,
    readonly from: number | null,
    readonly to: number | null,
  ) {}

  static fromJson(json: JsonObject): PaginationMeta {
    return new PaginationMeta(
      textFormInt(valueAt(json, 'current_page')),
      textFormInt(valueAt(json, 'per_page')),
      optionalInt(json, 'total'),
      optionalInt(json, 'last_page'),
      optionalInt(json, 'from'),
      optionalInt(json, 'to'),
    );
  }
}

/** A page of the leaderboard: its entries in the order shown, the community figures and the user's rank. */
export class GlobalRankingData {
  constructor(
    readonly rankings: readonly RankingEntry[] | null,
    readonly overallStatistics: OverallStatistics | null,
    readonly currentUserRank: CurrentUserRank | null,
  ) {}

  static fromJson(json: JsonObject): GlobalRankingData {
    return new GlobalRankingData(
      objectList(json, 'rankings', RankingEntry.fromJson),
      optionalObject(json, 'overall_statistics', OverallStatistics.fromJson),
      optionalObject(json, 'current_user_rank', CurrentUserRank.fromJson),
    );
  }

  /**
   * The entries shown so far followed by those of a further page (duplicates kept); the community figures
   * and the user's rank are the further page's.
   */
  followedBy(next: GlobalRankingData): GlobalRankingData {
    return new GlobalRankingData(
      [...(this.rankings ?? []), ...(next.rankings ?? [])],
      next.overallStatistics,
      next.currentUserRank,
    );
  }
}

export class GlobalRankingResponseDto {
  constructor(
    readonly success: boolean | null,
    readonly message: string | null,
    readonly data: GlobalRankingData | null,
    readonly meta: PaginationMeta | null,
  ) {}

  static fromJson(json: JsonObject): GlobalRankingResponseDto {
    return new GlobalRankingResponseDto(
      optionalBool(json, 'success'),
      optionalString(json, 'message'),
      optionalObject(json, 'data', GlobalRankingData.fromJson),
      optionalObject(json, 'meta', PaginationMeta.fromJson),
    );
  }

  /** An answer that failed without a page. */
  static failure(message: string): GlobalRankingResponseDto {
    return new GlobalRankingResponseDto(false, message, null, null);
  }

  /** The same answer, counted as failed (a body that came with an error status). */
  asFailure(): GlobalRankingResponseDto {
    return new GlobalRankingResponseDto(false, this.message, this.data, this.meta);
  }
}
