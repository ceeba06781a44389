/**
 * The community feed: the paged and searchable feed, trending posts, a post with its comments, likes that
 * stick per user, shares, deletion of one's own posts, new posts, comments and replies as multipart forms
 * (their photos kept and served), replies one level deep, and the tag search over users, stations,
 * trains, locomotives and rolling stock.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { feedAvatar, feedPicture } from '../feed_pictures';
import type { FeedCommentRecord, FeedPostRecord, FeedTag, FeedTagType } from '../feed_seed';
import {
  fail,
  paginate,
  pathId,
  queryInt,
  queryText,
  validationFailed,
  type FieldErrors,
  type Json,
} from '../http';
import { timeAgo } from '../notification_seed';
import type { DevState } from '../state';
import { MEGABYTE, pictureKind, UPLOAD_LIMITS } from '../../src/config/upload_limits';

const BASE = `${API_BASE}/social-media`;
const TAG_TYPES: readonly string[] = ['locomotive', 'station', 'train', 'rolling_stock', 'user'];
const MAX_POST_IMAGES = UPLOAD_LIMITS.postPhotos;
const MAX_COMMENT_IMAGES = UPLOAD_LIMITS.commentPhotos;
const MAX_POST_TEXT = UPLOAD_LIMITS.postTextLength;
const MAX_COMMENT_TEXT = UPLOAD_LIMITS.commentTextLength;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The fields and files of a multipart form, fields in their order. */
interface Form {
  fields: [string, string][];
  files: { field: string; fileName: string; contentType: string; bytes: Buffer }[];
}

async function readForm(request: FastifyRequest): Promise<Form | null> {
  if (!request.isMultipart()) return null;
  const form: Form = { fields: [], files: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      form.files.push({
        field: part.fieldname,
        fileName: part.filename,
        contentType: part.mimetype,
        bytes: await part.toBuffer(),
      });
    } else {
      form.fields.push([part.fieldname, String(part.value)]);
    }
  }
  return form;
}

function field(form: Form, name: string): string | null {
  return form.fields.find(([key]) => key === name)?.[1] ?? null;
}

/** The "tags[i][type|id|display_name]" fields as tags; a tag without a known type or an id is refused. */
function formTags(form: Form): FeedTag[] | string {
  const byIndex = new Map<number, Record<string, string>>();
  for (const [key, value] of form.fields) {
    const match = /^tags\[(\d{1,3})\]\[(type|id|display_name)\]$/.exec(key);
    if (!match) continue;
    const index = Number(match[1]);
    byIndex.set(index, { ...byIndex.get(index), [match[2]]: value });
  }
  const tags: FeedTag[] = [];
  for (const [, tag] of [...byIndex].sort(([a], [b]) => a - b)) {
    if (!tag.type || !TAG_TYPES.includes(tag.type)) return 'The selected tag type is invalid.';
    if (!tag.id || !/^[1-9]\d{0,9}$/.test(tag.id)) return 'The tag id field must be an integer.';
    tags.push({
      type: tag.type as FeedTagType,
      taggable_id: Number(tag.id),
      display_name: tag.display_name ?? '',
    });
  }
  return tags;
}

function storeImages(state: DevState, files: Form['files']): string[] {
  return files.map((file) => {
    const id = state.nextId(state.db.feedUploads);
    state.db.feedUploads.push({
      id,
      file_name: file.fileName,
      content_type: file.contentType,
      bytes: file.bytes,
    });
    return `/images/social/uploads/${id}`;
  });
}

function rasterType(bytes: Buffer): string {
  const kind = pictureKind(bytes);
  return kind === null ? 'application/octet-stream' : `image/${kind}`;
}

/**
 * The refusals of a post's or comment's text and photos, as the server words them (none: it may be
 * stored): the text at most `maxText` characters, at most `maxImages` photos, each a picture by its
 * content (an empty file, a text or a drawing is not one) and within the largest photo size.
 */
function formErrors(
  content: string | null,
  images: Form['files'],
  maxText: number,
  maxImages: number,
): FieldErrors {
  const errors: FieldErrors = {};
  if (content !== null && content.length > maxText)
    errors.content = [`The content may not be greater than ${maxText} characters.`];
  if (images.length > maxImages) errors.images = [`The images may not have more than ${maxImages} items.`];
  images.forEach((file, index) => {
    if (file.bytes.length === 0 || pictureKind(file.bytes) === null)
      errors[`images.${index}`] = [
        `The file "${file.fileName}" must be an image of type: jpeg, png, gif, webp.`,
      ];
    else if (file.bytes.length > UPLOAD_LIMITS.maxPhotoBytes)
      errors[`images.${index}`] = [
        `The file "${file.fileName}" may not be greater than ${UPLOAD_LIMITS.maxPhotoBytes / MEGABYTE} MB.`,
      ];
  });
  return errors;
}

/** A refusal whose message is its first error, so the app can show why. */
function refuse(reply: FastifyReply, errors: FieldErrors) {
  return validationFailed(reply, errors, Object.values(errors)[0]?.[0]);
}

export const feedRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    const db = () => state.db;
    const authorJson = (request: FastifyRequest, userId: number): Json | null => {
      const author = db().feed.authors.find((a) => a.id === userId);
      if (!author) return null;
      return {
        id: author.id,
        name: author.name,
        username: author.username,
        profile_photo: author.has_photo ? `${originOf(request)}/images/social/avatar/${author.id}.jpg` : null,
      };
    };
    const commentsOf = (postId: number) => db().feed.comments.filter((c) => c.post_id === postId);
    const repliesOf = (commentId: number) =>
      db()
        .feed.comments.filter((c) => c.parent_id === commentId)
        .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));

    const postJson = (request: FastifyRequest, post: FeedPostRecord, userId: number): Json => ({
      id: post.id,
      content: post.content,
      image_urls: post.images.map((path) => `${originOf(request)}${path}`),
      visibility: post.visibility,
      is_pinned: post.is_pinned,
      likes_count: post.liked_by.length,
      comments_count: commentsOf(post.id).length,
      shares_count: post.shares_count,
      is_liked_by_user: post.liked_by.includes(userId),
      tags: post.tags.map((t) => ({
        id: t.id,
        type: t.type,
        taggable_id: t.taggable_id,
        display_name: t.display_name,
      })),
      created_at: post.created_at,
      updated_at: post.updated_at,
      time_ago: timeAgo(post.created_at),
      user: authorJson(request, post.user_id),
    });

    const commentJson = (request: FastifyRequest, comment: FeedCommentRecord, userId: number): Json => {
      const replies = comment.parent_id === null ? repliesOf(comment.id) : [];
      return {
        id: comment.id,
        post_id: comment.post_id,
        parent_id: comment.parent_id,
        content: comment.content,
        image_urls: comment.images.map((path) => `${originOf(request)}${path}`),
        likes_count: comment.liked_by.length,
        replies_count: replies.length,
        is_reply: comment.parent_id !== null,
        is_liked_by_user: comment.liked_by.includes(userId),
        created_at: comment.created_at,
        updated_at: comment.created_at,
        time_ago: timeAgo(comment.created_at),
        user: authorJson(request, comment.user_id),
        top_replies: replies.slice(0, 2).map((r) => commentJson(request, r, userId)),
        has_more_replies: replies.length > 2,
        tags: comment.tags.map((t) => ({ type: t.type, id: t.taggable_id, display_name: t.display_name })),
      };
    };

    const pageAnswer = (
      request: FastifyRequest,
      reply: FastifyReply,
      posts: FeedPostRecord[],
      message: string,
    ) => {
      const page = queryInt(request, 'page', 1);
      const perPage = queryInt(request, 'per_page', 20, 50);
      const shown = paginate(posts, page, perPage);
      const userId = signedInUser(request).id;
      return reply.send({
        success: true,
        message,
        data: shown.items.map((p) => postJson(request, p, userId)),
        pagination: {
          current_page: shown.page,
          last_page: shown.lastPage,
          per_page: shown.perPage,
          total: shown.total,
          has_more_pages: shown.page < shown.lastPage,
        },
      });
    };

    const findPost = (request: FastifyRequest, reply: FastifyReply): FeedPostRecord | null => {
      const id = pathId(request);
      const post = id === null ? undefined : db().feed.posts.find((p) => p.id === id);
      if (!post) {
        void fail(reply, 404, 'Post not found');
        return null;
      }
      return post;
    };
    const findComment = (request: FastifyRequest, reply: FastifyReply): FeedCommentRecord | null => {
      const id = pathId(request);
      const comment = id === null ? undefined : db().feed.comments.find((c) => c.id === id);
      if (!comment) {
        void fail(reply, 404, 'Comment not found');
        return null;
      }
      return comment;
    };

    app.get(`${BASE}/posts`, async (request, reply) => {
      const q = (queryText(request, 'q') ?? '').toLowerCase().trim();
      const posts = db().feed.posts.filter((post) => {
        if (q === '') return true;
        const author = db().feed.authors.find((a) => a.id === post.user_id);
        return [post.content, author?.name, author?.username, ...post.tags.map((t) => t.display_name)].some(
          (text) => (text ?? '').toLowerCase().includes(q),
        );
      });
      return pageAnswer(request, reply, posts, q === '' ? 'Feed retrieved successfully' : 'Search results');
    });

    app.get(`${BASE}/posts/trending`, async (request, reply) => {
      const score = (p: FeedPostRecord) =>
        p.liked_by.length * 2 + commentsOf(p.id).length * 3 + p.shares_count;
      // The newest hundred posts, the most talked-about first.
      const trending = db()
        .feed.posts.slice(0, 100)
        .map((p) => ({ p, s: score(p) }))
        .sort((a, b) => b.s - a.s || b.p.id - a.p.id)
        .map(({ p }) => p);
      return pageAnswer(request, reply, trending, 'Trending posts retrieved successfully');
    });

    app.get(`${BASE}/posts/:id`, async (request, reply) => {
      const post = findPost(request, reply);
      if (!post) return reply;
      const userId = signedInUser(request).id;
      const top = commentsOf(post.id)
        .filter((c) => c.parent_id === null)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
      return reply.send({
        success: true,
        message: 'Post retrieved successfully',
        data: {
          ...postJson(request, post, userId),
          top_comments: top.slice(0, 20).map((c) => commentJson(request, c, userId)),
          has_more_comments: top.length > 20,
        },
      });
    });

    app.delete(`${BASE}/posts/:id`, async (request, reply) => {
      const post = findPost(request, reply);
      if (!post) return reply;
      const user = signedInUser(request);
      if (post.user_id !== user.id && user.role !== 'admin') {
        return fail(reply, 403, 'You are not allowed to delete this post');
      }
      db().feed.posts = db().feed.posts.filter((p) => p.id !== post.id);
      db().feed.comments = db().feed.comments.filter((c) => c.post_id !== post.id);
      return reply.send({ success: true, message: 'Post deleted successfully' });
    });

    app.post(`${BASE}/posts/:id/like`, async (request, reply) => {
      const post = findPost(request, reply);
      if (!post) return reply;
      const userId = signedInUser(request).id;
      const liked = !post.liked_by.includes(userId);
      post.liked_by = liked ? [...post.liked_by, userId] : post.liked_by.filter((id) => id !== userId);
      return reply.send({
        success: true,
        message: liked ? 'Post liked' : 'Post unliked',
        data: { liked, likes_count: post.liked_by.length },
      });
    });

    app.post(`${BASE}/posts/:id/share`, async (request, reply) => {
      const post = findPost(request, reply);
      if (!post) return reply;
      const method = (request.body as Json | undefined)?.method;
      if (typeof method !== 'string' || method.trim() === '') {
        return validationFailed(reply, { method: ['The method field is required.'] });
      }
      const userId = signedInUser(request).id;
      post.shares_count += 1;
      db().feedShares.push({
        id: state.nextId(db().feedShares),
        post_id: post.id,
        user_id: userId,
        method,
        created_at: new Date().toISOString(),
      });
      const author = db().feed.authors.find((a) => a.id === post.user_id);
      const url = `https://tovrane.id/post/${encodeURIComponent(author?.username ?? 'user')}/${post.id}`;
      return reply.send({
        success: true,
        message: 'Post shared successfully',
        data: {
          shares_count: post.shares_count,
          share_url: `${url}?utm_source=${encodeURIComponent(method)}`,
          share_url_clean: url,
          share_text: `${author?.name ?? 'Someone'} di Tovrane: ${(post.content ?? '').slice(0, 100)}`,
        },
      });
    });

    app.post(`${BASE}/posts`, async (request, reply) => {
      const form = await readForm(request);
      if (!form) return validationFailed(reply, { content: ['The request must be a multipart form.'] });
      const content = field(form, 'content');
      const images = form.files.filter((f) => f.field === 'images[]');
      const tags = formTags(form);
      if (typeof tags === 'string') return validationFailed(reply, { tags: [tags] });
      if ((content === null || content.trim() === '') && images.length === 0) {
        return validationFailed(reply, {
          content: ['The content field is required when images is not present.'],
        });
      }
      const refused = formErrors(content, images, MAX_POST_TEXT, MAX_POST_IMAGES);
      if (Object.keys(refused).length > 0) return refuse(reply, refused);
      const visibility = field(form, 'visibility') ?? 'public';
      const user = signedInUser(request);
      const now = new Date().toISOString();
      let tagId = db().feed.posts.reduce((max, p) => Math.max(max, ...p.tags.map((t) => t.id)), 0);
      const post: FeedPostRecord = {
        id: state.nextId(db().feed.posts),
        user_id: user.id,
        content,
        images: storeImages(state, images),
        visibility,
        is_pinned: false,
        tags: tags.map((t) => ({ ...t, id: ++tagId })),
        liked_by: [],
        shares_count: 0,
        created_at: now,
        updated_at: now,
      };
      db().feed.posts.unshift(post);
      return reply.code(201).send({
        success: true,
        message: 'Post created successfully!',
        data: postJson(request, post, user.id),
      });
    });

    const addComment = async (
      request: FastifyRequest,
      reply: FastifyReply,
      postId: number,
      parentId: number | null,
    ) => {
      const form = await readForm(request);
      if (!form) return validationFailed(reply, { content: ['The request must be a multipart form.'] });
      const content = field(form, 'content') ?? '';
      const images = form.files.filter((f) => f.field === 'images[]');
      const tags = formTags(form);
      if (typeof tags === 'string') return validationFailed(reply, { tags: [tags] });
      if (content === '' && images.length === 0) {
        return validationFailed(reply, { content: ['The content field is required.'] });
      }
      const refused = formErrors(content, images, MAX_COMMENT_TEXT, MAX_COMMENT_IMAGES);
      if (Object.keys(refused).length > 0) return refuse(reply, refused);
      const user = signedInUser(request);
      const comment: FeedCommentRecord = {
        id: state.nextId(db().feed.comments),
        post_id: postId,
        parent_id: parentId,
        user_id: user.id,
        content,
        images: storeImages(state, images),
        tags,
        liked_by: [],
        created_at: new Date().toISOString(),
      };
      db().feed.comments.push(comment);
      return reply.code(201).send({
        success: true,
        message: parentId === null ? 'Comment added successfully' : 'Reply added successfully',
        data: commentJson(request, comment, user.id),
      });
    };

    app.post(`${BASE}/posts/:id/comments`, async (request, reply) => {
      const post = findPost(request, reply);
      if (!post) return reply;
      return addComment(request, reply, post.id, null);
    });

    app.get(`${BASE}/comments/:id/replies`, async (request, reply) => {
      const comment = findComment(request, reply);
      if (!comment) return reply;
      const sort = queryText(request, 'sort') === 'newest' ? 'newest' : 'oldest';
      const replies = repliesOf(comment.id);
      if (sort === 'newest') replies.reverse();
      const shown = paginate(replies, queryInt(request, 'page', 1), queryInt(request, 'per_page', 10, 50));
      const userId = signedInUser(request).id;
      return reply.send({
        success: true,
        message: 'Replies retrieved successfully',
        data: shown.items.map((r) => commentJson(request, r, userId)),
        pagination: {
          current_page: shown.page,
          last_page: shown.lastPage,
          per_page: shown.perPage,
          total: shown.total,
          has_more_pages: shown.page < shown.lastPage,
        },
        sort,
      });
    });

    app.post(`${BASE}/comments/:id/replies`, async (request, reply) => {
      const comment = findComment(request, reply);
      if (!comment) return reply;
      // One level of replies: an answer to a reply joins its top-level comment.
      return addComment(request, reply, comment.post_id, comment.parent_id ?? comment.id);
    });

    app.post(`${BASE}/comments/:id/like`, async (request, reply) => {
      const comment = findComment(request, reply);
      if (!comment) return reply;
      const userId = signedInUser(request).id;
      const liked = !comment.liked_by.includes(userId);
      comment.liked_by = liked
        ? [...comment.liked_by, userId]
        : comment.liked_by.filter((id) => id !== userId);
      return reply.send({
        success: true,
        message: liked ? 'Comment liked' : 'Comment unliked',
        data: { liked, likes_count: comment.liked_by.length },
      });
    });

    app.get(`${BASE}/search-tags`, async (request, reply) => {
      const query = queryText(request, 'q') ?? '';
      const needle = query.trim().toLowerCase();
      if (needle === '') return validationFailed(reply, { q: ['The q field is required.'] });
      const limit = queryInt(request, 'limit', 10, 50);
      const score = (name: string) => (name.toLowerCase().startsWith(needle) ? 100 : 50);
      const hits = (
        type: string,
        things: { id: number; name: string; subtitle: string; image: string | null }[],
      ) =>
        things
          .filter((t) => t.name.toLowerCase().includes(needle))
          .map((t) => ({
            id: t.id,
            type,
            display_name: t.name,
            subtitle: t.subtitle,
            image_url: t.image,
            relevance_score: score(t.name),
          }))
          .sort((a, b) => b.relevance_score - a.relevance_score)
          .slice(0, limit);
      const origin = originOf(request);
      const results = {
        locomotives: hits(
          'locomotive',
          db().feed.locomotives.map((l) => ({ ...l, image: null })),
        ),
        stations: hits(
          'station',
          db().stations.map((s) => ({
            id: s.station_id,
            name: s.station_name,
            subtitle: s.city,
            image: null,
          })),
        ),
        trains: hits(
          'train',
          db().trains.map((t) => ({ id: t.train_id, name: t.train_name, subtitle: t.relation, image: null })),
        ),
        rolling_stock: hits(
          'rolling_stock',
          db().feed.rollingStock.map((r) => ({ ...r, image: null })),
        ),
        users: hits(
          'user',
          db().feed.authors.map((a) => ({
            id: a.id,
            name: a.name,
            subtitle: `@${a.username}`,
            image: a.has_photo ? `${origin}/images/social/avatar/${a.id}.jpg` : null,
          })),
        ),
      };
      const totals = Object.fromEntries(Object.entries(results).map(([key, list]) => [key, list.length]));
      return reply.send({
        success: true,
        message: 'Tags found',
        data: {
          query,
          results,
          total_results: { ...totals, total: Object.values(totals).reduce((a, b) => a + b, 0) },
        },
      });
    });

    // The photos: seeded "/images/social/<post>-<n>.jpg" and "c<comment>-<n>.jpg", uploads, avatars.
    app.get('/images/social/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const match = /^(c?)(\d{1,6})-(\d{1,2})\.jpg$/.exec(file);
      if (!match) return fail(reply, 404, 'Image not found');
      const id = Number(match[2]);
      const n = Number(match[3]);
      const caption = match[1] === 'c' ? `Komentar #${id} · foto ${n}` : `Post #${id} · foto ${n}`;
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(await feedPicture(id * 3 + n, caption));
    });

    app.get('/images/social/uploads/:id', async (request, reply) => {
      const id = pathId(request);
      const upload = id === null ? undefined : db().feedUploads.find((u) => u.id === id);
      if (!upload) return fail(reply, 404, 'Image not found');
      // Served only as the raster kind its bytes show, never as a document that could run script.
      return reply
        .type(rasterType(upload.bytes))
        .header('x-content-type-options', 'nosniff')
        .send(upload.bytes);
    });

    app.get('/images/social/avatar/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const match = /^(\d{1,6})\.jpg$/.exec(file);
      const author = match ? db().feed.authors.find((a) => a.id === Number(match[1])) : undefined;
      if (!author) return fail(reply, 404, 'Image not found');
      return reply.type('image/jpeg').send(await feedAvatar(author.id, author.name));
    });
  },
};
