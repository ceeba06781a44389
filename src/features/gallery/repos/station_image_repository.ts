import { asJsonObject, isJsonObject } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { isPathId, JSON_HEADERS, readAnswer } from './gallery_answers';
import { StationImageCategoriesResponseDto, StationImagesResponseDto } from './station_image_dto';

export const STATION_IMAGES_LIMIT = 20;
export const STATION_IMAGES_FAILED = 'Failed to load station images';
export const STATION_CATEGORIES_FAILED = 'Failed to load station image categories';

const imagesFailure = (message: string) => new StationImagesResponseDto({ success: false, message });

/**
 * The station photos' reading side: a station's first photos and the photo categories. One shared
 * instance; no operation throws. An error body that is not the record gives its own "message" when it
 * has a text one, else the fixed text, also for a body that is no object at all (an HTML page).
 */
export class StationImageRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  /** Always the first page of 20: the station detail shows only the first photos. */
  getStationImages(stationId: number): Promise<StationImagesResponseDto> {
    if (!isPathId(stationId)) return Promise.resolve(imagesFailure(STATION_IMAGES_FAILED));
    return readAnswer(
      () =>
        this.client.get(`${this.baseUrl}/stations/${stationId}/images`, {
          queryParameters: { limit: STATION_IMAGES_LIMIT, page: 1 },
          options: { headers: { ...JSON_HEADERS } },
        }),
      {
        read: (body) => StationImagesResponseDto.fromJson(asJsonObject(body)),
        readError: (body) => {
          try {
            return StationImagesResponseDto.fromJson(asJsonObject(body));
          } catch {
            const message = isJsonObject(body) ? body.message : undefined;
            return imagesFailure(typeof message === 'string' ? message : STATION_IMAGES_FAILED);
          }
        },
        failure: imagesFailure,
        fixedText: STATION_IMAGES_FAILED,
      },
    );
  }

  getStationImageCategories(): Promise<StationImageCategoriesResponseDto> {
    return readAnswer(
      () =>
        this.client.get(`${this.baseUrl}/stations/image-categories`, {
          options: { headers: { ...JSON_HEADERS } },
        }),
      {
        read: (body) => StationImageCategoriesResponseDto.fromJson(asJsonObject(body)),
        failure: (message) => new StationImageCategoriesResponseDto({ success: false, message }),
        fixedText: STATION_CATEGORIES_FAILED,
      },
    );
  }
}
