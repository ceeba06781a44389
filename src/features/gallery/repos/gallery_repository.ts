import { asJsonList, asJsonObject, valueAt } from '../../../core/json';
import { platform } from '../../../platform/platform';
import type { RailwayDioClient, UploadProgressListener } from '../../../shared/network/railway_dio_client';
import { isPathId, JSON_HEADERS, NETWORK_ERROR_TEXT, readAnswer } from './gallery_answers';
import { GalleryDetailResponseDto, LikePhotoResponseDto } from './gallery_detail_response_dto';
import { galleryFailure, GalleryResponseDto } from './gallery_response_dto';
import { GalleryStatisticsResponseDto } from './gallery_statistics_dto';
import {
  LocomotiveImageCategoriesResponseDto,
  LocomotiveSearchResponseDto,
  LocomotiveUploadResponseDto,
} from './locomotive_upload_dto';
import {
  ImageCategoriesResponseDto,
  RollingStockSearchResponseDto,
  RollingStockUploadResponseDto,
} from './rolling_stock_upload_dto';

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
  search: 'Failed to search',
  categories: 'Failed to load image categories',
  locomotiveUpload: 'Failed to upload locomotive images',
  rollingStockUpload: 'Failed to upload images',
} as const;

/** Hits per page of the vehicle searches of the upload wizards. */
export const VEHICLE_SEARCH_PER_PAGE = 10;

/** Where the copies of picked images are kept. */
const COPY_DIRECTORY = 'documents';

/** What one vehicle upload sends besides its photos. */
export interface VehicleUploadFields {
  /** Paths of the photos' copies in the documents directory, in the order they are sent. */
  images: readonly string[];
  categoryId: number;
  lightingMode: string;
  title: string;
  description: string;
  isPrimary: boolean;
  /** Hears how much of the form has gone out (null while the transport does not say). */
  onProgress?: UploadProgressListener;
}

/** The name a photo goes out under: the last segment of its path. */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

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
  // A success whose data is null is a failed read, shown as one, never an empty strip.
  if (!failed && data === null) return galleryFailure(GALLERY_TEXTS.random);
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

  searchLocomotives(page: number, search?: string | null): Promise<LocomotiveSearchResponseDto> {
    return readAnswer(() => this.search('/locomotives', page, search), {
      read: (body) => LocomotiveSearchResponseDto.fromJson(asJsonObject(body)),
      failure: () => new LocomotiveSearchResponseDto({ success: false }),
      fixedText: GALLERY_TEXTS.search,
    });
  }

  searchRollingStock(page: number, search?: string | null): Promise<RollingStockSearchResponseDto> {
    return readAnswer(() => this.search('/rolling-stock', page, search), {
      read: (body) => RollingStockSearchResponseDto.fromJson(asJsonObject(body)),
      failure: () => new RollingStockSearchResponseDto({ success: false }),
      fixedText: GALLERY_TEXTS.search,
    });
  }

  getLocomotiveImageCategories(): Promise<LocomotiveImageCategoriesResponseDto> {
    const url = `${this.baseUrl}/locomotives/image-categories`;
    console.debug(`🚂 Fetching locomotive image categories from: ${url}`);
    return readAnswer(() => this.client.get(url, { options: { headers: { ...JSON_HEADERS } } }), {
      read: (body) => LocomotiveImageCategoriesResponseDto.fromJson(asJsonObject(body)),
      failure: () => new LocomotiveImageCategoriesResponseDto(false, []),
      fixedText: GALLERY_TEXTS.categories,
    });
  }

  getRollingStockImageCategories(): Promise<ImageCategoriesResponseDto> {
    const url = `${this.baseUrl}/rolling-stock/image-categories`;
    return readAnswer(() => this.client.get(url, { options: { headers: { ...JSON_HEADERS } } }), {
      read: (body) => ImageCategoriesResponseDto.fromJson(asJsonObject(body)),
      failure: () => new ImageCategoriesResponseDto({ success: false, data: [] }),
      fixedText: GALLERY_TEXTS.categories,
    });
  }

  /** Sends the photos of one locomotive as one multipart form; only a 200 counts as stored. */
  uploadLocomotiveImages(
    fields: VehicleUploadFields & { locomotiveId: number },
  ): Promise<LocomotiveUploadResponseDto> {
    const failure = (message: string) => new LocomotiveUploadResponseDto({ success: false, message });
    return readAnswer(
      () =>
        this.upload('/locomotives/upload-photos', fields, [
          ['locomotive_id', fields.locomotiveId],
          ['is_primary', fields.isPrimary ? 'true' : 'false'],
        ]),
      {
        read: (body) => LocomotiveUploadResponseDto.fromJson(asJsonObject(body)),
        failure,
        fixedText: GALLERY_TEXTS.locomotiveUpload,
      },
    );
  }

  /** Sends the photos of one rolling-stock vehicle as one multipart form; only a 200 counts as stored. */
  uploadRollingStockImages(
    fields: VehicleUploadFields & { rollingStockId: number },
  ): Promise<RollingStockUploadResponseDto> {
    const failure = (message: string) => new RollingStockUploadResponseDto({ success: false, message });
    return readAnswer(
      () =>
        this.upload('/rolling-stock/upload-photos', fields, [
          ['rolling_stock_id', fields.rollingStockId],
          ['is_primary', fields.isPrimary ? '1' : '0'],
        ]),
      {
        read: (body) => RollingStockUploadResponseDto.fromJson(asJsonObject(body)),
        failure,
        fixedText: GALLERY_TEXTS.rollingStockUpload,
      },
    );
  }

  private search(path: string, page: number, search: string | null | undefined) {
    const query: Record<string, unknown> = { page, per_page: VEHICLE_SEARCH_PER_PAGE };
    if (search) query.search = search;
    return this.client.get(`${this.baseUrl}${path}`, {
      queryParameters: query,
      options: { headers: { ...JSON_HEADERS } },
    });
  }

  /**
   * One multipart form: a part "images[]" per photo (its bytes, named after its copy, as octet-stream),
   * then the vehicle's id, the category, the lighting, the title and description as given, and the
   * primary flag in the vehicle's own spelling. The ids must be positive whole numbers.
   */
  private async upload(
    path: string,
    fields: VehicleUploadFields,
    [vehicle, primary]: readonly [readonly [string, number], readonly [string, string]],
  ) {
    if (!isPathId(vehicle[1])) throw new Error(`Invalid ${vehicle[0]}: ${vehicle[1]}`);
    if (!isPathId(fields.categoryId)) throw new Error(`Invalid category_id: ${fields.categoryId}`);
    const form = new FormData();
    for (const image of fields.images) {
      const bytes = await platform().fileSystem.readBytes(COPY_DIRECTORY, image);
      form.append(
        'images[]',
        new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
        fileNameOf(image),
      );
    }
    form.append(vehicle[0], String(vehicle[1]));
    form.append('category_id', String(fields.categoryId));
    form.append('lighting_mode', fields.lightingMode);
    form.append('title', fields.title);
    form.append('description', fields.description);
    form.append(primary[0], primary[1]);
    return this.client.post(`${this.baseUrl}${path}`, {
      data: form,
      options: { headers: { Accept: 'application/json' } },
      onUploadProgress: fields.onProgress,
    });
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
