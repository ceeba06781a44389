import { isAxiosError, type AxiosError, type AxiosResponse } from 'axios';
import { describeError } from '../../../core/formats';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import { serverMessageOf } from '../../../shared/network/http_errors';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import {
  CommentsResponseDto,
  CreateCommentResponseDto,
  CreatePostResponseDto,
  DeletePostResponseDto,
  LikePostResponseDto,
  PostDetailResponseDto,
  SharePostRequestDto,
  SharePostResponseDto,
  SocialMediaFeedResponseDto,
  TagSearchResponseDto,
  type CreateCommentRequestDto,
  type CreatePostRequestDto,
  type PickedImage,
} from './social_media_dto';

export const FEED_PER_PAGE = 20;
export const TRENDING_PER_PAGE = 10;
export const REPLIES_PER_PAGE = 10;
export const TAG_SEARCH_LIMIT = 10;

export const NO_SESSION_TEXT = 'No active session found';
export const SESSION_EXPIRED_TEXT = 'Session expired. Please login again.';

export const FEED_FAILED = 'Failed to load feed';
export const TRENDING_FAILED = 'Failed to load trending posts';
export const POST_FAILED = 'Failed to load post';
export const DELETE_FAILED = 'Failed to delete post';
export const CREATE_POST_FAILED = 'Failed to create post';
export const LIKE_FAILED = 'Failed to toggle like';
export const SHARE_FAILED = 'Failed to share post';
export const CREATE_COMMENT_FAILED = 'Failed to create comment';
export const REPLIES_FAILED = 'Failed to load replies';
export const CREATE_REPLY_FAILED = 'Failed to create reply';
export const TAG_SEARCH_FAILED = 'Failed to search tags';

/** Any answer record of this API: a success flag and a message. */
interface Answer {
  readonly success: boolean | null;
  readonly message: string | null;
}

/** How one operation reads its answer and words its failures. */
interface Operation<T extends Answer> {
  read(body: unknown): T;
  failure(message: string): T;
  fixedText: string;
  /** Statuses read as an answer (200, and 201 for what creates something). */
  accepted: readonly number[];
  /** The feed-shaped answers: a failure carries an empty post list, an unreadable error body the HTTP text. */
  feedShaped: boolean;
  /** An accepted answer without a body is an unexpected error rather than the fixed failure. */
  bodyRequired?: boolean;
}

type Headers = Record<string, string>;

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * An error status is a failure whatever its body says: a body that reads as an answer keeps its message,
 * never its success or data.
 */
function failedAnswer<T extends Answer>(op: Operation<T>, read: T): T {
  return op.failure(read.message ?? op.fixedText);
}

/** The picked file's name as the form sends it: its last path segment, with nothing that breaks a header. */
export function uploadFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f"\\]/g, '');
  return clean === '' || clean === '.' || clean === '..' ? 'image' : clean;
}

function appendTags(
  form: FormData,
  tags: readonly { type: string | null; id: number | null; displayName: string | null }[] | null | undefined,
): void {
  (tags ?? []).forEach((tag, i) => {
    if (tag.type !== null) form.append(`tags[${i}][type]`, tag.type);
    if (tag.id !== null) form.append(`tags[${i}][id]`, String(tag.id));
    if (tag.displayName !== null) form.append(`tags[${i}][display_name]`, tag.displayName);
  });
}

function appendImages(form: FormData, images: readonly PickedImage[] | null | undefined): void {
  for (const image of images ?? []) {
    const bytes = new Blob([image.bytes], { type: 'application/octet-stream' });
    form.append('images[]', bytes, uploadFileName(image.path));
  }
}

export function postForm(request: CreatePostRequestDto): FormData {
  const form = new FormData();
  if (request.content) form.append('content', request.content);
  form.append('visibility', 'public');
  appendTags(form, request.tags);
  appendImages(form, request.images);
  return form;
}

export function commentForm(request: CreateCommentRequestDto): FormData {
  const form = new FormData();
  if (request.content) form.append('content', request.content);
  appendTags(form, request.tags);
  appendImages(form, request.images);
  return form;
}

/**
 * The only client of the community API: one HTTP request an operation, read into its answer record. No
 * operation throws: every failure is an answer with `success` false and a message. Each operation reads
 * the stored token first and sends nothing without one; a 401 clears the stored token on top of the
 * client's own session-expiry flow. It keeps no state between calls.
 */
export class RailwaySocialMediaRepository {
  constructor(
    private readonly client: RailwayDioClient,
    private readonly baseUrl: string,
    private readonly session: RailwaySessionManager = RailwaySessionManager.instance,
  ) {}

  getFeed(
    page: number,
    { searchQuery }: { searchQuery?: string | null } = {},
  ): Promise<SocialMediaFeedResponseDto> {
    const query: Record<string, unknown> = { per_page: FEED_PER_PAGE, page };
    if (searchQuery) query.q = searchQuery;
    return this.groupA(feedOperation(FEED_FAILED), (headers) =>
      this.client.get(`${this.baseUrl}/social-media/posts`, { queryParameters: query, options: { headers } }),
    );
  }

  getTrendingPosts(): Promise<SocialMediaFeedResponseDto> {
    return this.groupA(feedOperation(TRENDING_FAILED), (headers) =>
      this.client.get(`${this.baseUrl}/social-media/posts/trending`, {
        queryParameters: { per_page: TRENDING_PER_PAGE, page: 1 },
        options: { headers },
      }),
    );
  }

  getPostDetail(postId: number): Promise<PostDetailResponseDto> {
    return this.groupB(operation(PostDetailResponseDto, POST_FAILED), (headers) =>
      this.client.get(`${this.baseUrl}/social-media/posts/${postId}`, { options: { headers } }),
    );
  }

  deletePost(postId: number): Promise<DeletePostResponseDto> {
    return this.groupA(operation(DeletePostResponseDto, DELETE_FAILED), (headers) =>
      this.client.delete(`${this.baseUrl}/social-media/posts/${postId}`, { options: { headers } }),
    );
  }

  createPost(request: CreatePostRequestDto): Promise<CreatePostResponseDto> {
    return this.groupA(operation(CreatePostResponseDto, CREATE_POST_FAILED, [200, 201]), (headers) =>
      this.client.post(`${this.baseUrl}/social-media/posts`, {
        data: postForm(request),
        options: { headers },
      }),
    );
  }

  toggleLike(postId: number): Promise<LikePostResponseDto> {
    return this.groupA(operation(LikePostResponseDto, LIKE_FAILED), (headers) =>
      this.client.post(`${this.baseUrl}/social-media/posts/${postId}/like`, { options: { headers } }),
    );
  }

  sharePost(method: string, postId: number): Promise<SharePostResponseDto> {
    return this.groupA(
      operation(SharePostResponseDto, SHARE_FAILED),
      (headers) =>
        this.client.post(`${this.baseUrl}/social-media/posts/${postId}/share`, {
          data: new SharePostRequestDto({ method }).toJson(),
          options: { headers },
        }),
      { 'Content-Type': 'application/json' },
      'Session expired',
    );
  }

  createComment(postId: number, request: CreateCommentRequestDto): Promise<CreateCommentResponseDto> {
    return this.groupB(
      operation(CreateCommentResponseDto, CREATE_COMMENT_FAILED, [200, 201], true),
      (headers) =>
        this.client.post(`${this.baseUrl}/social-media/posts/${postId}/comments`, {
          data: commentForm(request),
          options: { headers },
        }),
    );
  }

  getReplies(commentId: number): Promise<CommentsResponseDto> {
    return this.groupC(operation(CommentsResponseDto, REPLIES_FAILED), (headers) =>
      this.client.get(`${this.baseUrl}/social-media/comments/${commentId}/replies`, {
        queryParameters: { per_page: REPLIES_PER_PAGE, page: 1, sort: 'oldest' },
        options: { headers },
      }),
    );
  }

  createReply(commentId: number, request: CreateCommentRequestDto): Promise<CreateCommentResponseDto> {
    return this.groupD(operation(CreateCommentResponseDto, CREATE_REPLY_FAILED, [200, 201]), (headers) =>
      this.client.post(`${this.baseUrl}/social-media/comments/${commentId}/replies`, {
        data: commentForm(request),
        options: { headers },
      }),
    );
  }

  toggleCommentLike(commentId: number): Promise<LikePostResponseDto> {
    return this.groupC(operation(LikePostResponseDto, LIKE_FAILED), (headers) =>
      this.client.post(`${this.baseUrl}/social-media/comments/${commentId}/like`, { options: { headers } }),
    );
  }

  searchTags(query: string): Promise<TagSearchResponseDto> {
    return this.groupA(operation(TagSearchResponseDto, TAG_SEARCH_FAILED), (headers) =>
      this.client.get(`${this.baseUrl}/social-media/search-tags`, {
        queryParameters: { q: query, limit: TAG_SEARCH_LIMIT },
        options: { headers },
      }),
    );
  }

  private async headers(extra: Headers = {}): Promise<Headers | null> {
    let token: string | null;
    try {
      token = await this.session.getAuthToken();
    } catch {
      token = null;
    }
    if (token === null) return null;
    return { Accept: 'application/json', ...extra, Authorization: `Bearer ${token}` };
  }

  private async clearAuthToken(): Promise<void> {
    try {
      await this.session.clearAuthToken();
    } catch {
      // The store's own failure changes nothing for the answer.
    }
  }

  /** A 2xx answer: read when its status is one the operation accepts and it has a body. */
  private readSuccess<T extends Answer>(op: Operation<T>, response: AxiosResponse): T {
    if (!op.accepted.includes(response.status)) return op.failure(op.fixedText);
    if (!hasBody(response.data)) {
      if (op.bodyRequired) throw new Error('The answer has no body');
      return op.failure(op.fixedText);
    }
    return op.read(response.data);
  }

  /** Reads the body of an error answer as the record; the answer is a failure in every case. */
  private readErrorBody<T extends Answer>(op: Operation<T>, body: unknown): T | null {
    try {
      return failedAnswer(op, op.read(body));
    } catch {
      return null;
    }
  }

  private async groupA<T extends Answer>(
    op: Operation<T>,
    send: (headers: Headers) => Promise<AxiosResponse>,
    extraHeaders: Headers = {},
    expiredText = SESSION_EXPIRED_TEXT,
  ): Promise<T> {
    const headers = await this.headers(extraHeaders);
    if (headers === null) return op.failure(NO_SESSION_TEXT);
    try {
      let response: AxiosResponse;
      try {
        response = await send(headers);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (error.response?.status === 401) {
          await this.clearAuthToken();
          return op.failure(expiredText);
        }
        const body: unknown = error.response?.data;
        if (error.response && hasBody(body)) {
          const read = this.readErrorBody(op, body);
          if (read) return read;
          if (op.feedShaped) return op.failure(error.message || op.fixedText);
          return op.failure(serverMessageOf(error) ?? op.fixedText);
        }
        return op.failure(error.message || 'Network error occurred');
      }
      return this.readSuccess(op, response);
    } catch (error) {
      return op.failure(`Unexpected error: ${describeError(error)}`);
    }
  }

  /** Groups B and C: any HTTP failure is worded by `wording` (after a 401 clears the token). */
  private async worded<T extends Answer>(
    op: Operation<T>,
    send: (headers: Headers) => Promise<AxiosResponse>,
    wording: (error: AxiosError) => string,
  ): Promise<T> {
    const headers = await this.headers();
    if (headers === null) return op.failure(NO_SESSION_TEXT);
    try {
      let response: AxiosResponse;
      try {
        response = await send(headers);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (error.response?.status === 401) await this.clearAuthToken();
        return op.failure(wording(error));
      }
      return this.readSuccess(op, response);
    } catch {
      return op.failure('Unexpected error');
    }
  }

  /** Group B: the body's message, or "Error"; the body is never read as a record. */
  private groupB<T extends Answer>(op: Operation<T>, send: (headers: Headers) => Promise<AxiosResponse>) {
    return this.worded(op, send, (error) => serverMessageOf(error) ?? 'Error');
  }

  /** Group C: the HTTP failure's own message, or "Error". */
  private groupC<T extends Answer>(op: Operation<T>, send: (headers: Headers) => Promise<AxiosResponse>) {
    return this.worded(op, send, (error) => error.message || 'Error');
  }

  private async groupD<T extends Answer>(
    op: Operation<T>,
    send: (headers: Headers) => Promise<AxiosResponse>,
  ): Promise<T> {
    const headers = await this.headers();
    if (headers === null) return op.failure(NO_SESSION_TEXT);
    try {
      let response: AxiosResponse;
      try {
        response = await send(headers);
      } catch (error) {
        if (!isAxiosError(error)) throw error;
        if (error.response?.status === 401) await this.clearAuthToken();
        const body: unknown = error.response?.data;
        if (error.response && hasBody(body)) {
          return this.readErrorBody(op, body) ?? op.failure(serverMessageOf(error) ?? 'Error');
        }
        return op.failure(error.message || 'Network error');
      }
      return this.readSuccess(op, response);
    } catch (error) {
      return op.failure(`Unexpected error: ${describeError(error)}`);
    }
  }
}

type AnswerClass<T extends Answer> = {
  new (init: { success: boolean; message: string }): T;
  fromJson(value: unknown): T;
};

function operation<T extends Answer>(
  type: AnswerClass<T>,
  fixedText: string,
  accepted: readonly number[] = [200],
  bodyRequired = false,
): Operation<T> {
  return {
    read: (body) => type.fromJson(body),
    failure: (message) => new type({ success: false, message }),
    fixedText,
    accepted,
    feedShaped: false,
    bodyRequired,
  };
}

/** Whether `body` says outright that it has no list (`"data": null`), which an absent list does not. */
function nullData(body: unknown): boolean {
  return typeof body === 'object' && body !== null && 'data' in body && body.data === null;
}

/**
 * The feed-shaped reads. An answer whose list is null is a failed read, never an empty feed; one
 * without a list at all is the empty list it always was.
 */
function feedOperation(fixedText: string): Operation<SocialMediaFeedResponseDto> {
  const failure = (message: string) => new SocialMediaFeedResponseDto({ success: false, message, data: [] });
  return {
    read: (body) => (nullData(body) ? failure(fixedText) : SocialMediaFeedResponseDto.fromJson(body)),
    failure,
    fixedText,
    accepted: [200],
    feedShaped: true,
  };
}
