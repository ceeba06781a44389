import { isAxiosError, type AxiosResponse } from 'axios';
import { AppException, describeError } from '../../../core/formats';
import { isJsonObject } from '../../../core/json';
import { platform } from '../../../platform/platform';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { NearbyPoiResponseDto } from './nearby_poi_response_dto';
import type { CreatePoiRequestDto, UpdatePoiRequestDto } from './poi_records';
import {
  CreatePoiResponseDto,
  MyPoisPendingCountResponseDto,
  PoiCategoriesResponseDto,
  PoiDetailResponseDto,
  PoiFilterOptionsResponseDto,
  PoiHomeResponseDto,
  PoiListResponseDto,
  UpdatePoiResponseDto,
  UploadPoiImagesResponseDto,
  type PoiReplyClass,
} from './poi_replies';

/** The radius every nearby query asks for, in the server's unit. */
export const NEARBY_POI_RADIUS = 50000;

/** Points per page of the list and of the user's own points. */
export const POI_PAGE_SIZE = 20;

/** Points the home strip asks for. */
export const HOME_POI_LIMIT = 10;

/** Where copied photos are read from: the app's documents folder. */
const PHOTO_FOLDER = 'documents';

/** An id that may go into a path: a positive integer, written in decimal. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new AppException(`Invalid POI id: ${String(id)}`);
  return String(id);
}

/** The file name a photo goes out under: the last segment of its path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The REST client of points of interest. One shared instance; it keeps no state and sets no header of its
 * own (the client's interceptor adds the token).
 *
 * No operation but the nearby query throws: every failure is an answer whose `success` is false, with the
 * server's message where its error body has one, else the operation's fixed text. An answer outside 200 to
 * 299 is a failure whatever its body says: its message is kept, its `success` and `data` are not.
 */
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

  /** One page of every listed point, filtered and sorted; the filters go out only when given. */
  getAllPois(
    categoryId: number | null,
    geometryType: string | null,
    page: number,
    sortBy: string,
    sortOrder: string,
  ): Promise<PoiListResponseDto> {
    const query: Record<string, unknown> = { page, per_page: POI_PAGE_SIZE };
    if (categoryId !== null) query.category_id = categoryId;
    if (geometryType !== null) query.geometry_type = geometryType;
    query.sort_by = sortBy;
    query.sort_order = sortOrder;
    return this.answer(PoiListResponseDto, 'Failed to fetch POIs', () =>
      this.client.get(this.url('/poi'), { queryParameters: query }),
    );
  }

  /** One page of the signed-in user's own points. */
  getMyPois(page: number): Promise<PoiListResponseDto> {
    return this.answer(PoiListResponseDto, 'Failed to fetch your POIs', () =>
      this.client.get(this.url('/poi/my-pois'), { queryParameters: { page, per_page: POI_PAGE_SIZE } }),
    );
  }

  getMyPoisPendingCount(): Promise<MyPoisPendingCountResponseDto> {
    return this.answer(MyPoisPendingCountResponseDto, 'Failed to fetch pending count', () =>
      this.client.get(this.url('/poi/my-pois/pending-count')),
    );
  }

  getHomePois(): Promise<PoiHomeResponseDto> {
    return this.answer(PoiHomeResponseDto, 'Failed to fetch home POIs', () =>
      this.client.get(this.url('/poi/home'), { queryParameters: { limit: HOME_POI_LIMIT } }),
    );
  }

  getPoiDetail(id: number): Promise<PoiDetailResponseDto> {
    return this.answer(PoiDetailResponseDto, 'Failed to fetch POI detail', () =>
      this.client.get(this.url(`/poi/${pathId(id)}`)),
    );
  }

  getCategories(): Promise<PoiCategoriesResponseDto> {
    return this.answer(PoiCategoriesResponseDto, 'Failed to fetch categories', () =>
      this.client.get(this.url('/poi/categories')),
    );
  }

  getFilterOptions(): Promise<PoiFilterOptionsResponseDto> {
    return this.answer(PoiFilterOptionsResponseDto, 'Failed to fetch filter options', () =>
      this.client.get(this.url('/poi/filter-options')),
    );
  }

  createPoi(request: CreatePoiRequestDto): Promise<CreatePoiResponseDto> {
    return this.answer(CreatePoiResponseDto, 'Failed to create POI', () =>
      this.client.post(this.url('/poi'), { data: request.toJson() }),
    );
  }

  updatePoi(id: number, request: UpdatePoiRequestDto): Promise<UpdatePoiResponseDto> {
    return this.answer(UpdatePoiResponseDto, 'Failed to update POI', () =>
      this.client.put(this.url(`/poi/${pathId(id)}`), request.toJson()),
    );
  }

  /**
   * Uploads photos of a point in one multipart form, built whole before it is sent: every file first (as
   * "images[]", named after the last segment of its path), then every English caption ("captions[]"),
   * then every Indonesian one ("captions_id[]"), an absent caption as the empty text. The server matches
   * them by position. `imagePaths` are paths in the app's documents folder.
   */
  uploadPoiImages(
    captions: readonly (string | null)[] | null,
    captionsId: readonly (string | null)[] | null,
    imagePaths: readonly string[],
    poiId: number,
  ): Promise<UploadPoiImagesResponseDto> {
    return this.answer(UploadPoiImagesResponseDto, 'Failed to upload images', async () => {
      const address = this.url(`/poi/${pathId(poiId)}/images`);
      const form = new FormData();
      for (const path of imagePaths) {
        const bytes = await platform().fileSystem.readBytes(PHOTO_FOLDER, path);
        form.append('images[]', new Blob([new Uint8Array(bytes)]), fileNameOf(path));
      }
      for (const caption of captions ?? []) form.append('captions[]', caption ?? '');
      for (const caption of captionsId ?? []) form.append('captions_id[]', caption ?? '');
      return this.client.post(address, { data: form });
    });
  }

  private url(path: string): string {
    return `${this.apiBaseUrl}${path}`;
  }

  /** Runs one request and reads its answer into `type`, mapping every failure to an envelope of `type`. */
  private async answer<R extends { success: boolean; message: string | null }>(
    type: PoiReplyClass<R>,
    fixedText: string,
    send: () => Promise<AxiosResponse>,
  ): Promise<R> {
    const failure = (message: string | null) => new type({ success: false, message: message ?? undefined });
    try {
      const response = await send();
      return type.fromJson(response.data, 'reply') as R;
    } catch (error) {
      if (!isAxiosError(error)) return failure(`Unexpected error: ${describeError(error)}`);
      const body: unknown = error.response?.data;
      if (body === undefined || body === null || body === '') return failure('No server response');
      try {
        // The server's error envelope: its message reaches the caller, its success and data do not.
        return failure((type.fromJson(body, 'error reply') as R).message);
      } catch {
        const message = isJsonObject(body) ? body.message : undefined;
        return failure(typeof message === 'string' ? message : fixedText);
      }
    }
  }
}
