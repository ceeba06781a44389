import { asJsonObject, isJsonObject } from '../../../core/json';
import { describeError } from '../../../core/formats';
import { platform } from '../../../platform/platform';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { isPathId, JSON_HEADERS, readAnswer } from './gallery_answers';
import { StationImageCategoriesResponseDto, StationImagesResponseDto } from './station_image_dto';
import { StationImageUploadResponseDto } from './station_image_upload_dto';

export const STATION_IMAGES_LIMIT = 20;
export const STATION_IMAGES_FAILED = 'Failed to load station images';
export const STATION_CATEGORIES_FAILED = 'Failed to load station image categories';
export const STATION_UPLOAD_FAILED = 'Failed to upload station image';

/** The statuses a stored station photo is answered with. */
const UPLOAD_STORED = [200, 201] as const;

const uploadFailure = (message: string) => new StationImageUploadResponseDto({ success: false, message });

/** What one station photo upload sends: the copy's path in the documents directory and its details. */
export interface StationImageUpload {
  stationId: number;
  categoryId: number;
  title: string;
  description: string;
  /** The picked image's copy, a path in the app's documents directory. */
  imagePath: string;
}

const imagesFailure = (message: string) => new StationImagesResponseDto({ success: false, message });

/**
 * The station photos: a station's first photos, the photo categories and the upload of one photo. One
 * shared instance; no operation throws. An error body that is not the record gives its own "message" when it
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

  /**
   * Sends one photo as a multipart form: the file "image" (named after its path's last segment) and the
   * text fields "category_id", "title" and "description", all sent also when empty and as typed. A 200
   * or 201 with the answer's record is the server's word; a copy that cannot be read sends nothing.
   */
  uploadStationImage(upload: StationImageUpload): Promise<StationImageUploadResponseDto> {
    const { stationId, categoryId, title, description, imagePath } = upload;
    if (!isPathId(stationId)) return Promise.resolve(uploadFailure(STATION_UPLOAD_FAILED));
    const readReply = (body: unknown) => StationImageUploadResponseDto.fromJson(asJsonObject(body));
    return readAnswer(
      async () => {
        const bytes = await platform().fileSystem.readBytes('documents', imagePath);
        const form = new FormData();
        form.append(
          'image',
          new Blob([new Uint8Array(bytes)]),
          imagePath.slice(imagePath.lastIndexOf('/') + 1),
        );
        form.append('category_id', String(categoryId));
        form.append('title', title);
        form.append('description', description);
        return this.client.post(`${this.baseUrl}/stations/${stationId}/images`, {
          data: form,
          options: { headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' } },
        });
      },
      {
        read: (body) => {
          try {
            return readReply(body);
          } catch (error) {
            return uploadFailure(`Failed to parse response: ${describeError(error)}`);
          }
        },
        readError: readReply,
        failure: uploadFailure,
        fixedText: STATION_UPLOAD_FAILED,
        successStatuses: UPLOAD_STORED,
      },
    );
  }
}
