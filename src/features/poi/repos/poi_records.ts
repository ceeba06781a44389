import {
  decimal,
  flag,
  int,
  listOf,
  raw,
  rawList,
  rawObject,
  record,
  recordOf,
  text,
} from '../../../core/json';
import { PoiCategoryDto, PoiCoordinatesDto, REQUIRED_OBJECT } from './poi_dto';
import { unkept } from './poi_kinds';

/**
 * The records of every point-of-interest request but the nearby query, read by the same strict rules as
 * the nearby records (poi_dto.ts): defaults for missing keys, required nested records, and a wrong type
 * anywhere, kept or not, fails the whole reply. None compares by value.
 */

/** The paging of a POI list (other features page with records of their own). */
export const PaginationDto = record('PaginationDto', {
  current_page: int.or(1),
  last_page: int.or(1),
  per_page: unkept(int),
  total: unkept(int),
  from: unkept(int),
  to: unkept(int),
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** The user who submitted a point. */
export const PoiCreatorDto = record('PoiCreatorDto', {
  id: int.or(0),
  name: text.or(''),
  username: text.or(''),
  profile_photo_url: text,
});
export type PoiCreatorDto = InstanceType<typeof PoiCreatorDto>;

/** The cover photo of a list or home item. */
export const PoiPrimaryImageDto = record('PoiPrimaryImageDto', {
  id: int.or(0),
  url: text.or(''),
});
export type PoiPrimaryImageDto = InstanceType<typeof PoiPrimaryImageDto>;

/** One point of the paged list or of the user's own list. */
export const PoiListItemDto = record('PoiListItemDto', {
  poi_id: int.or(0),
  /** English name. */
  name: text.or(''),
  /** Indonesian name. */
  name_id: text.or(''),
  description_en: unkept(text),
  description_id: unkept(text),
  category: recordOf(PoiCategoryDto).required(REQUIRED_OBJECT),
  coordinates: unkept(recordOf(PoiCoordinatesDto).required(REQUIRED_OBJECT)),
  geometry_type: text.or('point'),
  priority_score: int.or(0),
  /** The review state: "pending", "approved" or "rejected". */
  approval_status: text.or('pending'),
  is_active: unkept(flag),
  creator: unkept(recordOf(PoiCreatorDto)),
  primary_image: recordOf(PoiPrimaryImageDto),
  /** A date-time text. */
  created_at: text,
  updated_at: unkept(text),
});
export type PoiListItemDto = InstanceType<typeof PoiListItemDto>;

/** The content of a list reply. */
export const PoiListDataDto = record('PoiListDataDto', {
  pois: listOf(PoiListItemDto).or([]),
  pagination: recordOf(PaginationDto).required(REQUIRED_OBJECT),
});
export type PoiListDataDto = InstanceType<typeof PoiListDataDto>;

/** One photo of a point's detail (the nearby photo differs in its default type and keeps no order). */
export const PoiDetailImageDto = record('PoiDetailImageDto', {
  id: int.or(0),
  url: text.or(''),
  type: text.or('medium'),
  caption: unkept(text),
  caption_id: unkept(text),
  is_primary: flag.or(false),
  order: int.or(0),
});
export type PoiDetailImageDto = InstanceType<typeof PoiDetailImageDto>;

/** One point with everything its detail screen shows. */
export const PoiDetailDto = record('PoiDetailDto', {
  poi_id: int.or(0),
  name: text.or(''),
  name_id: text.or(''),
  /** Absent, not empty, when the server gives none. */
  description_en: text,
  description_id: text,
  category: recordOf(PoiCategoryDto).required(REQUIRED_OBJECT),
  coordinates: recordOf(PoiCoordinatesDto).required(REQUIRED_OBJECT),
  geometry_type: unkept(text),
  optimal_viewing_distance: int.or(0),
  priority_score: int.or(0),
  creator: recordOf(PoiCreatorDto),
  created_at: text.or(''),
  updated_at: unkept(text),
  images: listOf(PoiDetailImageDto).or([]),
  railway_lines: unkept(rawList),
});
export type PoiDetailDto = InstanceType<typeof PoiDetailDto>;

/** One point of the home strip. */
export const PoiHomeItemDto = record('PoiHomeItemDto', {
  poi_id: int.or(0),
  name: text.or(''),
  name_id: text.or(''),
  description_en: unkept(text),
  description_id: unkept(text),
  category: recordOf(PoiCategoryDto).required(REQUIRED_OBJECT),
  coordinates: unkept(recordOf(PoiCoordinatesDto).required(REQUIRED_OBJECT)),
  geometry_type: unkept(text),
  priority_score: unkept(int),
  primary_image: recordOf(PoiPrimaryImageDto),
});
export type PoiHomeItemDto = InstanceType<typeof PoiHomeItemDto>;

/** The content of the home reply. */
export const PoiHomeDataDto = record('PoiHomeDataDto', {
  pois: listOf(PoiHomeItemDto).or([]),
  total: int.or(0),
});
export type PoiHomeDataDto = InstanceType<typeof PoiHomeDataDto>;

/** How many of the signed-in user's points wait for review. */
export const MyPoisPendingCountDataDto = record('MyPoisPendingCountDataDto', {
  pending_count: int.or(0),
});
export type MyPoisPendingCountDataDto = InstanceType<typeof MyPoisPendingCountDataDto>;

/** One category of the category list. */
export const PoiCategoryDetailDto = record('PoiCategoryDetailDto', {
  id: int.or(0),
  name: text.or(''),
  name_id: text.or(''),
  icon: text.or('📍'),
  color: text.or('#000000'),
  priority: unkept(int),
  poi_count: int.or(0),
  announcement_template: unkept(text),
});
export type PoiCategoryDetailDto = InstanceType<typeof PoiCategoryDetailDto>;

/** The content of the category reply. */
export const PoiCategoriesDataDto = record('PoiCategoriesDataDto', {
  categories: listOf(PoiCategoryDetailDto).or([]),
});
export type PoiCategoriesDataDto = InstanceType<typeof PoiCategoriesDataDto>;

/** One choice of the list's filter and sort sheet. */
export const FilterOptionDto = record('FilterOptionDto', {
  /** What goes back in the list query. */
  value: text.or(''),
  label: text.or(''),
  label_id: text.or(''),
  description: unkept(text),
  description_id: unkept(text),
});
export type FilterOptionDto = InstanceType<typeof FilterOptionDto>;

/** The choices the list's filter and sort sheet offers. */
export const PoiFilterOptionsDataDto = record('PoiFilterOptionsDataDto', {
  categories: listOf(PoiCategoryDto).or([]),
  approval_statuses: unkept(listOf(FilterOptionDto)),
  geometry_types: listOf(FilterOptionDto).or([]),
  sort_options: listOf(FilterOptionDto).or([]),
  sort_orders: listOf(FilterOptionDto).or([]),
  special_filters: unkept(rawObject),
});
export type PoiFilterOptionsDataDto = InstanceType<typeof PoiFilterOptionsDataDto>;

/** The content of the create reply: the new point's id is what its photos are uploaded to. */
export const CreatePoiDataDto = record('CreatePoiDataDto', {
  poi_id: int.or(0),
  name: text.or(''),
  name_id: unkept(text),
  approval_status: unkept(text),
  created_at: text.or(''),
});
export type CreatePoiDataDto = InstanceType<typeof CreatePoiDataDto>;

/** The content of the update reply. */
export const UpdatePoiDataDto = record('UpdatePoiDataDto', {
  poi_id: int.or(0),
  name: text.or(''),
  name_id: unkept(text),
  updated_at: unkept(text),
});
export type UpdatePoiDataDto = InstanceType<typeof UpdatePoiDataDto>;

/** One uploaded photo of a point (the gallery's uploaded photo is another record). */
export const UploadedImageDto = record('UploadedImageDto', {
  id: int.or(0),
  url: unkept(text),
  is_primary: unkept(flag),
  order: unkept(int),
});
export type UploadedImageDto = InstanceType<typeof UploadedImageDto>;

/** The content of the photo-upload reply. */
export const UploadPoiImagesDataDto = record('UploadPoiImagesDataDto', {
  images: unkept(listOf(UploadedImageDto)),
  /** How many photos the server took. */
  uploaded_count: int.or(0),
});
export type UploadPoiImagesDataDto = InstanceType<typeof UploadPoiImagesDataDto>;

/** The body of a new point; its writer gives eleven keys in this order, "geometry_data" null when absent. */
export const CreatePoiRequestDto = record('CreatePoiRequestDto', {
  name: text.required('String'),
  name_id: text.required('String'),
  description_en: text.required('String'),
  description_id: text.required('String'),
  category_id: int.required('int'),
  latitude: decimal.required('double'),
  longitude: decimal.required('double'),
  geometry_type: text.required('String'),
  geometry_data: raw,
  optimal_viewing_distance: int.required('int'),
  priority_score: int.required('int'),
});
export type CreatePoiRequestDto = InstanceType<typeof CreatePoiRequestDto>;

/** The body of an edit: the same fields without the geometry data, ten keys in this order. */
export const UpdatePoiRequestDto = record('UpdatePoiRequestDto', {
  name: text.required('String'),
  name_id: text.required('String'),
  description_en: text.required('String'),
  description_id: text.required('String'),
  category_id: int.required('int'),
  latitude: decimal.required('double'),
  longitude: decimal.required('double'),
  geometry_type: text.required('String'),
  optimal_viewing_distance: int.required('int'),
  priority_score: int.required('int'),
});
export type UpdatePoiRequestDto = InstanceType<typeof UpdatePoiRequestDto>;
