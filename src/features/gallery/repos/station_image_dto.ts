import {
  FieldKind,
  flag,
  int,
  lenient,
  listOf,
  raw,
  record,
  recordOf,
  text,
  type JsonObject,
} from '../../../core/json';

/**
 * The records of a station's photo list and of the station photo categories. Every value must have its
 * JSON type (a text in "likes_count" fails the whole answer), except where a field says otherwise.
 */

/** A key whose value must have the kind's type when present, but which the record does not keep. */
function checkedOnly<T>(kind: FieldKind<T | null>): FieldKind<null> {
  return new FieldKind<null>(
    (json: JsonObject, key: string) => {
      kind.read(json, key);
      return null;
    },
    () => null,
    null,
    { omitNull: true },
  );
}

export const StationBasicInfoDto = record('StationBasicInfoDto', { id: int, code: text, name: text });
export type StationBasicInfoDto = InstanceType<typeof StationBasicInfoDto>;

export const StationImageUploaderDto = record('StationImageUploaderDto', {
  id: int,
  name: text,
  avatar: text,
});
export type StationImageUploaderDto = InstanceType<typeof StationImageUploaderDto>;

export const StationImageDto = record('StationImageDto', {
  id: int,
  title: text,
  description: text,
  image_url: text,
  thumbnail_url: text,
  /** As it came: an object, a text or a number. */
  category: raw,
  uploader: recordOf(StationImageUploaderDto).omitNull(),
  uploaded_at: text,
  likes_count: int,
  views_count: int,
});
export type StationImageDto = InstanceType<typeof StationImageDto>;

/** The paging of a station's photos (other features have paging records of their own). */
export const PaginationDto = record('PaginationDto', {
  /** The value's text form ("2" for 2). */
  current_page: lenient.text,
  per_page: lenient.text,
  total: int,
  has_more: flag,
  /** As it came. */
  next_page: raw,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

export const FiltersAppliedDto = record('FiltersAppliedDto', { category_id: lenient.text });
export type FiltersAppliedDto = InstanceType<typeof FiltersAppliedDto>;

export const StationImagesDataDto = record('StationImagesDataDto', {
  station: recordOf(StationBasicInfoDto).omitNull(),
  images: listOf(StationImageDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
  filters_applied: recordOf(FiltersAppliedDto).omitNull(),
});
export type StationImagesDataDto = InstanceType<typeof StationImagesDataDto>;

export const StationImagesResponseDto = record('StationImagesResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationImagesDataDto).omitNull(),
});
export type StationImagesResponseDto = InstanceType<typeof StationImagesResponseDto>;

/** A photo category of stations; "slug" and "sort_order" are checked, not kept. */
export const StationImageCategoryDto = record('StationImageCategoryDto', {
  id: int,
  name: text,
  icon: text,
  description: text,
  slug: checkedOnly(text),
  sort_order: checkedOnly(int),
});
export type StationImageCategoryDto = InstanceType<typeof StationImageCategoryDto>;

export const StationImageCategoriesDataDto = record('StationImageCategoriesDataDto', {
  /** Null (not empty) when the answer had no list. */
  categories: listOf(StationImageCategoryDto).omitNull(),
  total: checkedOnly(int),
});
export type StationImageCategoriesDataDto = InstanceType<typeof StationImageCategoriesDataDto>;

export const StationImageCategoriesResponseDto = record('StationImageCategoriesResponseDto', {
  success: flag,
  message: text,
  data: recordOf(StationImageCategoriesDataDto).omitNull(),
});
export type StationImageCategoriesResponseDto = InstanceType<typeof StationImageCategoriesResponseDto>;
