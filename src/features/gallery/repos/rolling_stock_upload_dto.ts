import { flag, int, lenient, listOf, record, recordOf, text } from '../../../core/json';
import { UPLOADED_IMAGE_FIELDS } from './locomotive_upload_dto';

/**
 * The records of the rolling-stock photo upload: the search hits of the vehicle step with their paging,
 * the photo categories and the upload's reply. Search and category records cast strictly (a value of
 * another JSON type fails the whole answer), also keys that are only checked; the reply of an upload
 * reads strictly only what the app uses, so a stored upload is never taken for a failed one.
 */

export const RollingStockCategoryDto = record(
  'RollingStockCategoryDto',
  { id: int, name: text, code: text },
  { equatable: true },
);
export type RollingStockCategoryDto = InstanceType<typeof RollingStockCategoryDto>;

export const RollingStockDepoDto = record(
  'RollingStockDepoDto',
  { id: int, name: text, code: text },
  { equatable: true },
);
export type RollingStockDepoDto = InstanceType<typeof RollingStockDepoDto>;

/** One rolling-stock vehicle as the upload knows it; the detail screen builds one for the vehicle it shows. */
export const RollingStockSearchDto = record(
  'RollingStockSearchDto',
  {
    id: int,
    number: text,
    variant_name: text,
    display_name: text,
    category: recordOf(RollingStockCategoryDto),
    dipo: recordOf(RollingStockDepoDto),
  },
  { equatable: true },
);
export type RollingStockSearchDto = InstanceType<typeof RollingStockSearchDto>;

/** The paging of the rolling-stock search. */
export const PaginationDto = record(
  'PaginationDto',
  { current_page: int, has_more: flag, per_page: int, total: int, last_page: int },
  { equatable: true },
);
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** The search reply: the hits and their paging side by side. */
export const RollingStockSearchResponseDto = record('RollingStockSearchResponseDto', {
  success: flag,
  data: listOf(RollingStockSearchDto).or([]),
  pagination: recordOf(PaginationDto),
});
export type RollingStockSearchResponseDto = InstanceType<typeof RollingStockSearchResponseDto>;

/** One photo category of rolling stock. */
export const ImageCategoryDto = record(
  'ImageCategoryDto',
  { id: int, name: text, description: text, icon: text },
  { equatable: true },
);
export type ImageCategoryDto = InstanceType<typeof ImageCategoryDto>;

export const ImageCategoriesResponseDto = record('ImageCategoriesResponseDto', {
  success: flag,
  data: listOf(ImageCategoryDto).or([]),
});
export type ImageCategoriesResponseDto = InstanceType<typeof ImageCategoriesResponseDto>;

/** One stored rolling-stock photo: the same keys as a stored locomotive photo. */
export const UploadedImageDto = record('UploadedImageDto', UPLOADED_IMAGE_FIELDS);
export type UploadedImageDto = InstanceType<typeof UploadedImageDto>;

export const RollingStockInfoDto = record('RollingStockInfoDto', {
  id: int,
  number: lenient.text,
  variant_name: lenient.text,
});
export type RollingStockInfoDto = InstanceType<typeof RollingStockInfoDto>;

export const RollingStockUploadDataDto = record('RollingStockUploadDataDto', {
  uploaded_images: listOf(UploadedImageDto),
  rolling_stock: recordOf(RollingStockInfoDto).contained(),
});
export type RollingStockUploadDataDto = InstanceType<typeof RollingStockUploadDataDto>;

export const RollingStockUploadResponseDto = record('RollingStockUploadResponseDto', {
  success: flag,
  message: text,
  data: recordOf(RollingStockUploadDataDto),
});
export type RollingStockUploadResponseDto = InstanceType<typeof RollingStockUploadResponseDto>;
