import { isAxiosError } from 'axios';
import { asJsonObject, isJsonObject, optionalString } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { LiveTrainsResponseDto } from './live_trains_dto';

export const LIVE_TRAINS_FAILED = 'Failed to load live trains';
export const LIVE_TRAINS_UNEXPECTED = 'Unexpected error occurred';

/**
 * The trains that users are tracking right now, from the product's API (not the live-tracking service).
 * Never throws an answer it could read: a failure is an answer with `success` false and its message; only
 * an error body whose `message` is not text escapes, as the controller's "unexpected" error.
 */
export class LiveTrainsRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  async getLiveTrains(): Promise<LiveTrainsResponseDto> {
    let body: unknown;
    try {
      const response = await this.client.get(`${this.baseUrl}/live-tracking/live-trains`);
      body = response.data;
    } catch (error) {
      if (!isAxiosError(error)) return LiveTrainsResponseDto.failure(LIVE_TRAINS_UNEXPECTED);
      const data: unknown = error.response?.data;
      if (error.response && isJsonObject(data)) {
        return LiveTrainsResponseDto.failure(optionalString(data, 'message') ?? LIVE_TRAINS_FAILED);
      }
      return LiveTrainsResponseDto.failure(LIVE_TRAINS_FAILED);
    }
    try {
      return LiveTrainsResponseDto.fromJson(asJsonObject(body));
    } catch {
      return LiveTrainsResponseDto.failure(LIVE_TRAINS_UNEXPECTED);
    }
  }
}
