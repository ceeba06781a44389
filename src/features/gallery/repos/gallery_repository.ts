import { asJsonList, asJsonObject, valueAt } from '../../../core/json';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { isPathId, JSON_HEADERS, NETWORK_ERROR_TEXT, readAnswer } from './gallery_answers';
import { GalleryDetailResponseDto, LikePhotoResponseDto } from './gallery_detail_response_dto';
import { galleryFailure, GalleryResponseDto } from './gallery_response_dto';
import { GalleryStatisticsResponseDto } from './gallery_statistics_dto';

export const GALLERY_PER_PAGE = 20;
export const RANDOM_GALLERY_LIMIT = 10;

/** The three photo families, as the detail and like paths name them. */
export const PHOTO_TYPES = ['locomotive', 'rolling_stock', 'station'] as const;
export type PhotoType = (typeof PHOTO_TYPES)[number];

export const GALLERY_TEXTS = {
  gallery: 'Failed to load gallery',
  locomotives: 'Failed to load locomotive images',
  rollingStock: 'Failed to load rolling stock images',
  locomotiveDetail: 'Failed to load locomotive photo detail',
  rollingStockDetail: 'Failed to load rolling stock photo detail',
  stationDetail: 'Failed to load station photo detail',
  unknownType: 'Unknown photo type: ',
  like: 'Failed to like photo',
  random: 'Failed to load random gallery',
  statistics: 'Failed to load gallery statistics',
} as const;

const DETAIL_TEXTS: Record<PhotoType, string> = {
  locomotive: GALLERY_TEXTS.locomotiveDetail,
  rolling_stock: GALLERY_TEXTS.rollingStockDetail,
  station: GALLERY_TEXTS.stationDetail,
};

function listReading(fixedText: string) {
  return {
    read: (body: unknown) => GalleryResponseDto.fromJson(asJsonObject(body)),
    failure: galleryFailure,
    fixedText,
  };
}

function detailReading(fixedText: string) {
  return {
    read: (body: unknown) => GalleryDetailResponseDto.fromJson(asJsonObject(body)),
    failure: (message: string) => new GalleryDetailResponseDto({ success: false, message }),
    fixedText,
  };
}

/**
 * The random photos come as {success, message, data: {images: [...]}}; they are read into the list
 * envelope, without paging. An error body is read the same way, never as a success.
 */
function randomEnvelope(body: unknown, failed: boolean): GalleryResponseDto {
  const json = asJsonObject(body);
  const data = valueAt(json, 'data');
  const images = data === null || data === undefined ? null : valueAt(asJsonObject(data, 'data'), 'images');
  return GalleryResponseDto.fromJson({
    success: failed ? false : valueAt(json, 'success'),
    message: valueAt(json, 'message') ?? (failed ? NETWORK_ERROR_TEXT : null),
    data: images === null || images === undefined ? [] : asJsonList(images, 'data.images'),
    pagination: null,
  });
}

/**
 * The photo gallery's link to the product's API: the three paged photo lists, one photo's detail, the
 * like, the home card's random photos and the totals. One shared instance without state of its own; no
 * operation throws: every failure is an answer with success false and a message.
 */
export class GalleryRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
  ) {}

  getGallery(page: number, sort?: string | null): Promise<GalleryResponseDto> {
    return this.list('/gallery', page, sort, GALLERY_TEXTS.gallery);
  }

  getLocomotiveImages(page: number, sort: string): Promise<GalleryResponseDto> {
    return this.list('/gallery/locomotives', page, sort, GALLERY_TEXTS.locomotives);
  }

  getRollingStockImages(page: number, sort: string): Promise<GalleryResponseDto> {
    return this.list('/gallery/rolling-stock', page, sort, GALLERY_TEXTS.rollingStock);
  }

  /** The detail by the photo's family, compared exactly; another family asks nothing. */
  getPhotoDetail(id: number, type: string): Promise<GalleryDetailResponseDto> {
    switch (type) {
      case 'station':
        return this.getStationDetail(id);
      case 'rolling_stock':
        return this.getRollingStockDetail(id);
      case 'locomotive':
        return this.getLocomotiveDetail(id);
      default:
        return Promise.resolve(
          new GalleryDetailResponseDto({ success: false, message: `${GALLERY_TEXTS.unknownType}${type}` }),
        );
    }
  }

  getLocomotiveDetail(id: number): Promise<GalleryDetailResponseDto> {
    return this.detail('locomotive', id);
  }

  getRollingStockDetail(id: number): Promise<GalleryDetailResponseDto> {
    return this.detail('rolling_stock', id);
  }

  getStationDetail(id: number): Promise<GalleryDetailResponseDto> {
    return this.detail('station', id);
  }

  /**
   * Turns the user's like of the photo over (the server answers the state after it). The family comes from
   * server data, so it is percent-encoded in the path; an id that is no positive whole number asks nothing.
   */
  likePhoto(id: number, type: string): Promise<LikePhotoResponseDto> {
    const failure = (message: string) => new LikePhotoResponseDto({ success: false, message });
    if (!isPathId(id)) return Promise.resolve(failure(GALLERY_TEXTS.like));
    const url = `${this.baseUrl}/gallery/${encodeURIComponent(type)}/${id}/like`;
    return readAnswer(() => this.client.post(url, { options: { headers: { ...JSON_HEADERS } } }), {
      read: (body) => LikePhotoResponseDto.fromJson(asJsonObject(body)),
      failure,
      fixedText: GALLERY_TEXTS.like,
    });
  }

  getRandomGallery(): Promise<GalleryResponseDto> {
    return readAnswer(
      () =>
        this.client.get(`${this.baseUrl}/gallery/random`, {
          queryParameters: { limit: RANDOM_GALLERY_LIMIT },
          options: { headers: { ...JSON_HEADERS } },
        }),
      {
        read: (body) => randomEnvelope(body, false),
        readError: (body) => randomEnvelope(body, true),
        failure: galleryFailure,
        fixedText: GALLERY_TEXTS.random,
      },
    );
  }

  getStatistics(): Promise<GalleryStatisticsResponseDto> {
    return readAnswer(
      () =>
        this.client.get(`${this.baseUrl}/gallery/statistics`, { options: { headers: { ...JSON_HEADERS } } }),
      {
        read: (body) => GalleryStatisticsResponseDto.fromJson(asJsonObject(body)),
        failure: (message) => new GalleryStatisticsResponseDto({ success: false, message }),
        fixedText: GALLERY_TEXTS.statistics,
      },
    );
  }

  private list(path: string, page: number, sort: string | null | undefined, fixedText: string) {
    const query: Record<string, unknown> = { page, per_page: GALLERY_PER_PAGE };
    if (sort) query.sort = sort;
    return readAnswer(
      () =>
        this.client.get(`${this.baseUrl}${path}`, {
          queryParameters: query,
          options: { headers: { ...JSON_HEADERS } },
        }),
      listReading(fixedText),
    );
  }

  private detail(type: PhotoType, id: number): Promise<GalleryDetailResponseDto> {
    const reading = detailReading(DETAIL_TEXTS[type]);
    if (!isPathId(id)) return Promise.resolve(reading.failure(reading.fixedText));
    const url = `${this.baseUrl}/gallery/${type}/${id}`;
    return readAnswer(() => this.client.get(url, { options: { headers: { ...JSON_HEADERS } } }), reading);
  }
}
