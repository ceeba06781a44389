import { isAxiosError } from 'axios';
import { AppException, describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { NearbyPoiResponseDto } from './nearby_poi_response_dto';

/** The radius every nearby query asks for, in the server's unit. */
export const NEARBY_POI_RADIUS = 50000;

/** The REST client of points of interest. One shared instance; it keeps no state. */
export class RailwayPoiRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly apiBaseUrl: string,
  ) {}

  /**
   * The points of interest around a position. Unlike the other operations it throws: "Failed to fetch
   * nearby POI: " with the HTTP client's message, or "Unexpected error: " for anything else (a body that
   * is not an object, a reply that does not parse).
   */
  async getNearbyPoi(latitude: number, longitude: number): Promise<NearbyPoiResponseDto> {
    let data: unknown;
    try {
      const response = await this.client.get(`${this.apiBaseUrl}/poi/nearby`, {
        queryParameters: { latitude, longitude, radius: NEARBY_POI_RADIUS },
      });
      data = response.data;
    } catch (error) {
      if (isAxiosError(error)) throw new AppException(`Failed to fetch nearby POI: ${error.message}`);
      throw new AppException(`Unexpected error: ${describeError(error)}`);
    }
    try {
      return NearbyPoiResponseDto.fromJson(data, 'nearby reply');
    } catch (error) {
      throw new AppException(`Unexpected error: ${describeError(error)}`);
    }
  }
}
