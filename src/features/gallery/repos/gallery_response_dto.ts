import {
  flag,
  FieldKind,
  lenient,
  listOf,
  record,
  recordOf,
  text,
  type JsonObject,
} from '../../../core/json';

/**
 * The records of a page of gallery photos (the three photo lists, and the random photos rebuilt into the
 * same envelope). Texts and flags are read strictly (another JSON type fails the whole answer); numbers
 * are read from their text form and never fail ("42" and 42 give 42, a word gives nothing). These records
 * are the gallery's own: other features have records of the same names.
 */

/** The subject of a photo: a vehicle or a station. */
export const EntityDto = record('EntityDto', {
  id: lenient.number,
  name: text,
  model_number: text,
  model_name: text,
  number: text,
});
export type EntityDto = InstanceType<typeof EntityDto>;

/** The uploader of a photo; the rolling-stock detail's photos name theirs with it too. */
export const UserDto = record('UserDto', { id: lenient.number, name: text });
export type UserDto = InstanceType<typeof UserDto>;

/** The category of a photo, in a list and in the photo's detail. */
export const CategoryDto = record('CategoryDto', {
  id: lenient.number,
  name: text,
  icon: text,
  slug: text,
});
export type CategoryDto = InstanceType<typeof CategoryDto>;

export const LocomotiveDto = record('LocomotiveDto', {
  id: lenient.number,
  model_number: text,
  model_name: text,
  name: text,
});
export type LocomotiveDto = InstanceType<typeof LocomotiveDto>;

export const RollingStockDto = record('RollingStockDto', {
  id: lenient.number,
  number: text,
  model_name: text,
  name: text,
});
export type RollingStockDto = InstanceType<typeof RollingStockDto>;

export const PaginationDto = record('PaginationDto', {
  current_page: lenient.number,
  per_page: lenient.number,
  total: lenient.number,
  last_page: lenient.number,
  /** True when a further page exists: the only paging field the gallery acts on. */
  has_more: flag,
  from: lenient.number,
  to: lenient.number,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** Lists of older servers send the liked flag as "liked"; it is read there when "is_liked" is empty. */
const likedFlag = new FieldKind<boolean | null>(
  (json: JsonObject, key: string) => flag.read(json, key) ?? flag.read(json, 'liked'),
  (value) => value,
  null,
);

const GALLERY_IMAGE = {
  id: lenient.number,
  /** The photo family: "locomotive", "rolling_stock" or "station". */
  type: text,
  title: text,
  description: text,
  image_url: text,
  thumbnail_url: text,
  file_size: lenient.number,
  mime_type: text,
  is_primary: flag,
  likes_count: lenient.number,
  is_liked: likedFlag,
  created_at: text,
  entity: recordOf(EntityDto).omitNull(),
  user: recordOf(UserDto).omitNull(),
  category: recordOf(CategoryDto).omitNull(),
  lighting_mode: text,
  facility_type: text,
  locomotive: recordOf(LocomotiveDto).omitNull(),
  rolling_stock: recordOf(RollingStockDto).omitNull(),
};

/** What a like changes of a photo. */
export interface LikeMark {
  isLiked: boolean | null;
  likesCount: number | null;
}

/**
 * A copy of the photo record carrying exactly this like state, an empty flag or count included (a failed
 * like restores it); nothing else of it changes, its nested records are shared.
 */
export function withLikeMark<T extends LikeMark>(
  photo: T,
  isLiked: boolean | null,
  likesCount: number | null,
): T {
  const Made = photo.constructor as new (init: LikeMark) => T;
  return new Made({ ...photo, isLiked, likesCount });
}

/** The like state of `copyWith`: what is not given stays the photo's own. */
export function likeMarkOf(photo: LikeMark, given: Partial<LikeMark>): [boolean | null, number | null] {
  return [given.isLiked ?? photo.isLiked, given.likesCount ?? photo.likesCount];
}

/** One photo of a list. Never changed in place: a like makes a copy. */
export class GalleryImageDto extends record('GalleryImageDto', GALLERY_IMAGE) {
  /** A copy with the liked flag and the like count given (nothing given keeps the photo's own). */
  copyWith(given: Partial<LikeMark> = {}): GalleryImageDto {
    return this.withLikeMark(...likeMarkOf(this, given));
  }

  /** A copy carrying exactly this like state, an empty flag or count included (a failed like restores it). */
  withLikeMark(isLiked: boolean | null, likesCount: number | null): GalleryImageDto {
    return withLikeMark<GalleryImageDto>(this, isLiked, likesCount);
  }
}

/** The envelope of a page of photos. */
export const GalleryResponseDto = record('GalleryResponseDto', {
  success: flag,
  message: text,
  /** The photos in the server's order; null (not empty) when the answer had no "data". */
  data: listOf(GalleryImageDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
});
export type GalleryResponseDto = InstanceType<typeof GalleryResponseDto>;

/** A failure the repository words itself: success false, its message, and an empty list. */
export function galleryFailure(message: string): GalleryResponseDto {
  return new GalleryResponseDto({ success: false, message, data: [] });
}
