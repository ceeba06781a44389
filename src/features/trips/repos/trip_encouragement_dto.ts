/** The answer of GET "/trips/{id}/encouragement": the trip against the user's own figures and the community. */
import { decimal, flag, recordOf, text, textList, record, whole } from '../../../core/json';

export const ThisTripStatsDto = record('ThisTripStatsDto', {
  distance_km: decimal,
  max_speed_kmh: decimal,
  duration_seconds: whole,
});
export type ThisTripStatsDto = InstanceType<typeof ThisTripStatsDto>;

export const BestEverStatsDto = record('BestEverStatsDto', {
  longest_distance_km: decimal,
  fastest_speed_kmh: decimal,
  longest_duration_seconds: whole,
});
export type BestEverStatsDto = InstanceType<typeof BestEverStatsDto>;

export const TripTotalsDto = record('TripTotalsDto', {
  total_trips: whole,
  total_distance_km: decimal,
  avg_distance_km: decimal,
});
export type TripTotalsDto = InstanceType<typeof TripTotalsDto>;

export const TotalsStatsDto = record('TotalsStatsDto', {
  before_this_trip: recordOf(TripTotalsDto),
  after_this_trip: recordOf(TripTotalsDto),
});
export type TotalsStatsDto = InstanceType<typeof TotalsStatsDto>;

/** The trip's rank among the user's trips by each measure. */
export const TripRanksDto = record('TripRanksDto', {
  distance: whole,
  speed: whole,
  duration: whole,
});
export type TripRanksDto = InstanceType<typeof TripRanksDto>;

export const YourStatsDto = record('YourStatsDto', {
  this_trip: recordOf(ThisTripStatsDto),
  your_best_ever: recordOf(BestEverStatsDto),
  your_totals: recordOf(TotalsStatsDto),
  records_broken: textList,
  this_trip_ranks: recordOf(TripRanksDto),
});
export type YourStatsDto = InstanceType<typeof YourStatsDto>;

export const RankingDto = record('RankingDto', {
  rank: whole,
  total_users: whole,
});
export type RankingDto = InstanceType<typeof RankingDto>;

/** `rank_improved` is the number of places gained, a number and not a flag. */
export const CommunityRankingDto = record('CommunityRankingDto', {
  before_this_trip: recordOf(RankingDto),
  after_this_trip: recordOf(RankingDto),
  rank_improved: whole,
  percentile: whole,
});
export type CommunityRankingDto = InstanceType<typeof CommunityRankingDto>;

export const LocalizedMessageDto = record('LocalizedMessageDto', {
  title: text,
  text: text,
  highlights: textList,
});
export type LocalizedMessageDto = InstanceType<typeof LocalizedMessageDto>;

/** The congratulation in English (`en`) and Indonesian (`id`: the language code, not an identifier). */
export const EncouragementMessageDto = record('EncouragementMessageDto', {
  en: recordOf(LocalizedMessageDto),
  id: recordOf(LocalizedMessageDto),
});
export type EncouragementMessageDto = InstanceType<typeof EncouragementMessageDto>;

/** Inside `data`, `message` is a record; the envelope's `message` is a text. */
export const TripEncouragementDataDto = record('TripEncouragementDataDto', {
  your_stats: recordOf(YourStatsDto),
  community_ranking: recordOf(CommunityRankingDto),
  message: recordOf(EncouragementMessageDto),
});
export type TripEncouragementDataDto = InstanceType<typeof TripEncouragementDataDto>;

export const TripEncouragementResponseDto = record('TripEncouragementResponseDto', {
  success: flag,
  message: text,
  data: recordOf(TripEncouragementDataDto),
});
export type TripEncouragementResponseDto = InstanceType<typeof TripEncouragementResponseDto>;
