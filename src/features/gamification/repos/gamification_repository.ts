import { isAxiosError } from 'axios';
import { AppException, describeError } from '../../../core/formats';
import { asJsonObject, lenientText } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { RailwayTripsRepository } from '../../trips';
import { GlobalRankingResponseDto } from './global_ranking_dto';
import { UserGamificationProgress } from './user_gamification_progress';

export const FAILED_TO_LOAD_RANKINGS = 'Failed to load rankings';
export const NO_SERVER_RESPONSE = 'No server response';
export const NO_TOTAL_DISTANCE = 'The trip statistics give no total distance';

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * The data side of the distance levels and the leaderboard. The user's progress throws when the trip
 * statistics fail; a leaderboard page that cannot be had comes back as an answer with `success`
 * false and a message, except for an error answer whose body is no JSON object, which is thrown.
 */
export class GamificationRepository {
  constructor(
    private readonly tripsRepository: RailwayTripsRepository,
    private readonly dioClient: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  /**
   * The user's level, next level and progress from the total distance of his trips. Statistics that
   * cannot be had, or that give no total distance, are thrown: a standing made up from 0 km would show a
   * travelled user as a newcomer. `sharedBy` lets a statistics load of another caller in flight serve it.
   */
  async loadUserProgress(sharedBy?: object): Promise<UserGamificationProgress> {
    const statistics = await this.tripsRepository.getTripStatistics(sharedBy);
    const overview = statistics.data?.overview ?? null;
    const totalKm = overview?.totalDistanceKm ?? null;
    if (overview === null || totalKm === null) throw new AppException(NO_TOTAL_DISTANCE);
    return UserGamificationProgress.forDistance(totalKm, overview.totalTrips ?? 0);
  }

  /** One page of the community leaderboard, `perPage` entries a page. */
  async getGlobalRankings(perPage: number, page = 1): Promise<GlobalRankingResponseDto> {
    try {
      const response = await this.dioClient.get(`${this.baseUrl}/trips/ranking`, {
        queryParameters: { per_page: perPage, page },
      });
      return GlobalRankingResponseDto.fromJson(asJsonObject(response.data));
    } catch (error) {
      if (!isAxiosError(error)) return GlobalRankingResponseDto.failure(`Error: ${describeError(error)}`);
      const body: unknown = error.response?.data;
      if (!error.response || !hasBody(body)) return GlobalRankingResponseDto.failure(NO_SERVER_RESPONSE);
      // A body that is no object (an HTML error page) cannot be an answer: the caller sees the failure.
      const json = asJsonObject(body);
      try {
        // The server's own texts reach the caller, but an error status is never a success.
        return GlobalRankingResponseDto.fromJson(json).asFailure();
      } catch {
        return GlobalRankingResponseDto.failure(lenientText(json.message) ?? FAILED_TO_LOAD_RANKINGS);
      }
    }
  }
}
