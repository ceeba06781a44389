/**
 * The records of the community API: posts with their authors and tags, comments and replies, and the
 * answers of likes, shares, deletion, creation and tag search.
 *
 * Every key may be missing: a missing or null key leaves its field empty and nothing is defaulted here
 * (the components choose what an empty count or flag shows). A value of another JSON type fails the
 * reading of the whole answer, which the repository turns into an unsuccessful answer.
 *
 * Post and comment records are shared by reference between a controller and the components that show
 * them: a like changes the flag and the count of the one record in place (see `setLiked`).
 */
import {
  flag,
  int,
  jsonTypeError,
  kind,
  listOf,
  record,
  recordOf,
  text,
  valueAt,
  FieldKind,
  type JsonObject,
  type JsonRecord,
} from '../../../core/json';
import { valueToText } from '../../../core/formats';

/** A JSON array whose items are kept as their text form (the number 5 gives "5"); always written. */
const imageUrls = kind(
  (value, where) => {
    if (!Array.isArray(value)) throw jsonTypeError(value, 'List<dynamic>', where);
    return (value as unknown[]).map((item) => valueToText(item));
  },
  (value: readonly string[]) => value,
);

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An integer, or a text holding a decimal integer; a text that is none leaves the field empty. */
const intOrDecimalText = new FieldKind<number | null>(
  (json: JsonObject, key: string) => {
    const value = valueAt(json, key);
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (!DECIMAL_INTEGER.test(trimmed)) return null;
      const parsed = Number(trimmed);
      return Number.isSafeInteger(parsed) ? parsed : null;
    }
    if (typeof value !== 'number' || !Number.isInteger(value)) throw jsonTypeError(value, 'int', key);
    return value;
  },
  (value) => value,
  null,
);

/** The five kinds of thing a tag points at, in the order of the tag search groups. */
export const TAG_TYPES = ['locomotive', 'station', 'train', 'rolling_stock', 'user'] as const;

export const SocialMediaUserDto = record('SocialMediaUserDto', {
  id: int,
  name: text,
  username: text,
  profile_photo: text,
});
export type SocialMediaUserDto = InstanceType<typeof SocialMediaUserDto>;

export const SocialMediaTagDto = record('SocialMediaTagDto', {
  id: int,
  type: text,
  taggable_id: int,
  display_name: text,
});
export type SocialMediaTagDto = InstanceType<typeof SocialMediaTagDto>;

const POST_FIELDS = {
  id: int,
  content: text,
  image_urls: imageUrls,
  visibility: text,
  is_pinned: flag,
  likes_count: int,
  comments_count: int,
  shares_count: int,
  is_liked_by_user: flag,
  tags: listOf(SocialMediaTagDto).omitNull(),
  created_at: text,
  updated_at: text,
  time_ago: text,
  user: recordOf(SocialMediaUserDto).omitNull(),
};

export const SocialMediaPostDto = record('SocialMediaPostDto', POST_FIELDS);
export type SocialMediaPostDto = InstanceType<typeof SocialMediaPostDto>;

export const TagDto = record('TagDto', { type: text, id: int, display_name: text });
export type TagDto = InstanceType<typeof TagDto>;

const COMMENT_FIELDS = {
  id: int,
  post_id: intOrDecimalText,
  parent_id: intOrDecimalText,
  content: text,
  image_urls: imageUrls,
  likes_count: int,
  replies_count: int,
  is_reply: flag,
  is_liked_by_user: flag,
  created_at: text,
  updated_at: text,
  time_ago: text,
  user: recordOf(SocialMediaUserDto).omitNull(),
  // Replies nest comments: the reader refuses absurdly deep nesting.
  top_replies: listOf((value: unknown, where: string): JsonRecord =>
    CommentDto.fromJson(value, where),
  ).omitNull(),
  has_more_replies: flag,
  tags: listOf(TagDto).omitNull(),
};

export const CommentDto = record('CommentDto', COMMENT_FIELDS);
export type CommentDto = InstanceType<typeof CommentDto>;

/** A post with its first comments; it stands wherever a post is expected. */
export const PostDetailDataDto = record('PostDetailDataDto', {
  ...POST_FIELDS,
  top_comments: listOf(CommentDto).omitNull(),
  has_more_comments: flag,
});
export type PostDetailDataDto = InstanceType<typeof PostDetailDataDto>;

export const SocialMediaPaginationDto = record('SocialMediaPaginationDto', {
  current_page: int,
  last_page: int,
  per_page: int,
  total: int,
  has_more_pages: flag,
});
export type SocialMediaPaginationDto = InstanceType<typeof SocialMediaPaginationDto>;

export const SocialMediaFeedResponseDto = record('SocialMediaFeedResponseDto', {
  success: flag,
  message: text,
  data: listOf(SocialMediaPostDto).omitNull(),
  pagination: recordOf(SocialMediaPaginationDto).omitNull(),
});
export type SocialMediaFeedResponseDto = InstanceType<typeof SocialMediaFeedResponseDto>;

export const PostDetailResponseDto = record('PostDetailResponseDto', {
  success: flag,
  message: text,
  data: recordOf(PostDetailDataDto).omitNull(),
});
export type PostDetailResponseDto = InstanceType<typeof PostDetailResponseDto>;

export const CommentsResponseDto = record('CommentsResponseDto', {
  success: flag,
  message: text,
  data: listOf(CommentDto).omitNull(),
  pagination: recordOf(SocialMediaPaginationDto).omitNull(),
  sort: text,
});
export type CommentsResponseDto = InstanceType<typeof CommentsResponseDto>;

export const LikePostDataDto = record('LikePostDataDto', { liked: flag, likes_count: int });
export type LikePostDataDto = InstanceType<typeof LikePostDataDto>;

export const LikePostResponseDto = record('LikePostResponseDto', {
  success: flag,
  message: text,
  data: recordOf(LikePostDataDto).omitNull(),
});
export type LikePostResponseDto = InstanceType<typeof LikePostResponseDto>;

export const SharePostRequestDto = record('SharePostRequestDto', { method: text });
export type SharePostRequestDto = InstanceType<typeof SharePostRequestDto>;

export const SharePostDataDto = record('SharePostDataDto', {
  shares_count: int,
  share_url: text,
  share_url_clean: text,
  share_text: text,
});
export type SharePostDataDto = InstanceType<typeof SharePostDataDto>;

export const SharePostResponseDto = record('SharePostResponseDto', {
  success: flag,
  message: text,
  data: recordOf(SharePostDataDto).omitNull(),
});
export type SharePostResponseDto = InstanceType<typeof SharePostResponseDto>;

export const DeletePostResponseDto = record('DeletePostResponseDto', { success: flag, message: text });
export type DeletePostResponseDto = InstanceType<typeof DeletePostResponseDto>;

export const CreatePostTagDto = record('CreatePostTagDto', { type: text, id: int, display_name: text });
export type CreatePostTagDto = InstanceType<typeof CreatePostTagDto>;

export const CreatePostResponseDto = record('CreatePostResponseDto', {
  success: flag,
  message: text,
  data: recordOf(SocialMediaPostDto).omitNull(),
});
export type CreatePostResponseDto = InstanceType<typeof CreatePostResponseDto>;

export const CreateCommentResponseDto = record('CreateCommentResponseDto', {
  success: flag,
  message: text,
  data: recordOf(CommentDto).omitNull(),
});
export type CreateCommentResponseDto = InstanceType<typeof CreateCommentResponseDto>;

export const SearchTagItemDto = record('SearchTagItemDto', {
  id: int,
  type: text,
  display_name: text,
  subtitle: text,
  image_url: text,
  relevance_score: int,
});
export type SearchTagItemDto = InstanceType<typeof SearchTagItemDto>;

const hits = listOf(SearchTagItemDto).omitNull();

export class TagSearchResultsDto extends record('TagSearchResultsDto', {
  locomotives: hits,
  stations: hits,
  trains: hits,
  rolling_stock: hits,
  users: hits,
}) {
  /** Every hit, group after group in the fixed order; groups are not merged by relevance. */
  getAllResults(): SearchTagItemDto[] {
    return [
      ...(this.locomotives ?? []),
      ...(this.stations ?? []),
      ...(this.trains ?? []),
      ...(this.rollingStock ?? []),
      ...(this.users ?? []),
    ];
  }
}

export const TagSearchTotalsDto = record('TagSearchTotalsDto', {
  locomotives: int,
  stations: int,
  trains: int,
  rolling_stock: int,
  users: int,
  total: int,
});
export type TagSearchTotalsDto = InstanceType<typeof TagSearchTotalsDto>;

export const TagSearchDataDto = record('TagSearchDataDto', {
  query: text,
  results: recordOf(TagSearchResultsDto).omitNull(),
  total_results: recordOf(TagSearchTotalsDto).omitNull(),
});
export type TagSearchDataDto = InstanceType<typeof TagSearchDataDto>;

export const TagSearchResponseDto = record('TagSearchResponseDto', {
  success: flag,
  message: text,
  data: recordOf(TagSearchDataDto).omitNull(),
});
export type TagSearchResponseDto = InstanceType<typeof TagSearchResponseDto>;

/** A picked image on its way to the server: its bytes and the name it is sent under. */
export interface PickedImage {
  /** The picked file's path or name; the part after the last "/" is sent as the file name. */
  readonly path: string;
  readonly bytes: Blob;
}

/** A new post; never written as JSON (it goes out as a multipart form). */
export interface CreatePostRequestDto {
  readonly content?: string | null;
  readonly visibility: string;
  readonly images?: readonly PickedImage[] | null;
  readonly tags?: readonly CreatePostTagDto[] | null;
}

/** A new comment or reply; never written as JSON (it goes out as a multipart form). */
export interface CreateCommentRequestDto {
  readonly content: string;
  readonly images?: readonly PickedImage[] | null;
  readonly tags?: readonly TagDto[] | null;
}

/** A post or comment record whose like the user can change. */
type Likeable = { readonly isLikedByUser: boolean | null; readonly likesCount: number | null };

/**
 * Changes the like of a shown record in place: every component that shows it reads the new values when it
 * draws again.
 */
export function setLiked(target: Likeable, liked: boolean | null, likesCount: number | null): void {
  const writable = target as { isLikedByUser: boolean | null; likesCount: number | null };
  writable.isLikedByUser = liked;
  writable.likesCount = likesCount;
}

/** Writes the share count the server answered into the shown post. */
export function setSharesCount(target: SocialMediaPostDto, sharesCount: number | null): void {
  (target as { sharesCount: number | null }).sharesCount = sharesCount;
}
