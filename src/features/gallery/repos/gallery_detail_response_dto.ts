import { flag, lenient, listOf, record, recordOf, text } from '../../../core/json';
import { CategoryDto, likeMarkOf, withLikeMark, type LikeMark } from './gallery_response_dto';

/**
 * The records of one photo's detail. Read as the list records are (texts and flags strictly, numbers from
 * their text form), but the liked flag has no fallback key here.
 */

export const DetailEntityDto = record('DetailEntityDto', {
  id: lenient.number,
  type: text,
  name: text,
  model_number: text,
  model_name: text,
  number: text,
  variant_name: text,
});
export type DetailEntityDto = InstanceType<typeof DetailEntityDto>;

export const PhotographerDto = record('PhotographerDto', {
  id: lenient.number,
  name: text,
  profile_photo_url: text,
});
export type PhotographerDto = InstanceType<typeof PhotographerDto>;

/** The detail's photo category: the record of a list's. */
export const DetailCategoryDto = CategoryDto;
export type DetailCategoryDto = CategoryDto;

/** Another photo of the same subject. */
export const RelatedPhotoDto = record('RelatedPhotoDto', {
  id: lenient.number,
  title: text,
  thumbnail_url: text,
  is_primary: flag,
});
export type RelatedPhotoDto = InstanceType<typeof RelatedPhotoDto>;

const GALLERY_DETAIL = {
  id: lenient.number,
  type: text,
  title: text,
  description: text,
  image_url: text,
  thumbnail_url: text,
  file_size: lenient.number,
  file_size_formatted: text,
  mime_type: text,
  is_primary: flag,
  created_at: text,
  likes_count: lenient.number,
  is_liked: flag,
  entity: recordOf(DetailEntityDto).omitNull(),
  photographer: recordOf(PhotographerDto).omitNull(),
  category: recordOf(DetailCategoryDto).omitNull(),
  lighting_mode: text,
  facility_type: text,
  related_photos: listOf(RelatedPhotoDto).omitNull(),
};

/** One photo with its context. A like makes a copy; the nested records are shared. */
export class GalleryDetailDto extends record('GalleryDetailDto', GALLERY_DETAIL) {
  copyWith(given: Partial<LikeMark> = {}): GalleryDetailDto {
    return this.withLikeMark(...likeMarkOf(this, given));
  }

  /** A copy carrying exactly this like state, an empty flag or count included (a failed like restores it). */
  withLikeMark(isLiked: boolean | null, likesCount: number | null): GalleryDetailDto {
    return withLikeMark<GalleryDetailDto>(this, isLiked, likesCount);
  }
}

export const GalleryDetailResponseDto = record('GalleryDetailResponseDto', {
  success: flag,
  message: text,
  data: recordOf(GalleryDetailDto).omitNull(),
});
export type GalleryDetailResponseDto = InstanceType<typeof GalleryDetailResponseDto>;

/** The photo's like state after a like request. */
export const LikeDataDto = record('LikeDataDto', { liked: flag, likes_count: lenient.number });
export type LikeDataDto = InstanceType<typeof LikeDataDto>;

export const LikePhotoResponseDto = record('LikePhotoResponseDto', {
  success: flag,
  data: recordOf(LikeDataDto).omitNull(),
  message: text,
});
export type LikePhotoResponseDto = InstanceType<typeof LikePhotoResponseDto>;
