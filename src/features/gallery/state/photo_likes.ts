import type { GalleryImageDto } from '../repos/gallery_response_dto';

/** A photo's like state: the flag and the count as shown. */
export interface LikeMark {
  isLiked: boolean | null;
  likesCount: number | null;
}

/** The mark a tap shows at once: the flag turned over, the count one up or down (missing counts as 0). */
export function toggledMark(mark: LikeMark): { isLiked: boolean; likesCount: number } {
  const liked = mark.isLiked === true;
  const count = mark.likesCount ?? 0;
  return { isLiked: !liked, likesCount: liked ? count - 1 : count + 1 };
}

/** The mark the server's answer gives; a value it leaves out takes the mark from before the tap. */
export function answeredMark(
  before: LikeMark,
  answer: { liked: boolean | null; likesCount: number | null },
): LikeMark {
  return {
    isLiked: answer.liked ?? before.isLiked,
    likesCount: answer.likesCount ?? before.likesCount,
  };
}

/** The photo is the one liked: a like addresses a photo by its id and its family together. */
export function isSamePhoto(photo: GalleryImageDto, id: number, type: string): boolean {
  return photo.id === id && photo.type === type;
}

/**
 * The list with the liked photo (by id and family) carrying `mark`; every other photo stays the same
 * object. Answers the list itself when no photo matches.
 */
export function withMark(
  images: readonly GalleryImageDto[],
  id: number,
  type: string,
  mark: LikeMark,
): readonly GalleryImageDto[] {
  let changed = false;
  const next = images.map((photo) => {
    if (!isSamePhoto(photo, id, type)) return photo;
    changed = true;
    return photo.withLikeMark(mark.isLiked, mark.likesCount);
  });
  return changed ? next : images;
}
