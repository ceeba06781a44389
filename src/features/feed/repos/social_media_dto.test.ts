/*
 * Exercises the community records on plain objects, with no network or repository involved: JSON
 * goes in through `fromJson`, and the cases check the typed fields, the keys `toJson` writes back,
 * or the error thrown. Two outcomes are kept apart: an absent key leaves its field null, while a
 * value of the wrong JSON type throws a TypeError. The cases share one sample post and only spread
 * or read it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentDto,
  PostDetailDataDto,
  SocialMediaFeedResponseDto,
  SocialMediaPostDto,
  TagSearchResultsDto,
} from './social_media_dto';

/**
 * Holds each key of the post record in the record's own field order, which the key comparison in
 * the first case depends on. The number 5 in `image_urls` must come out as the text "5".
 */
const POST = {
  id: 7,
  content: 'Naik @Argo Bromo dari @Gambir #KA_12',
  image_urls: ['https://img.example/1.jpg', 5],
  visibility: 'public',
  is_pinned: false,
  likes_count: 5,
  comments_count: 2,
  shares_count: 0,
  is_liked_by_user: true,
  tags: [{ id: 1, type: 'train', taggable_id: 3, display_name: 'Argo Bromo' }],
  created_at: '2026-06-12T01:00:00.000000Z',
  updated_at: '2026-06-12T01:00:00.000000Z',
  time_ago: '2 jam yang lalu',
  user: { id: 14, name: 'Ayu Lestari', username: 'ayulestari', profile_photo: null },
};

describe('community records', () => {
  it('read a realistic post, keep absent keys absent and write every scalar back', () => {
    const post = SocialMediaPostDto.fromJson(POST);
    expect(post).toMatchObject({
      id: 7,
      imageUrls: ['https://img.example/1.jpg', '5'],
      likesCount: 5,
      isLikedByUser: true,
      tags: [{ type: 'train', taggableId: 3, displayName: 'Argo Bromo' }],
      user: { name: 'Ayu Lestari', profilePhoto: null },
    });
    const bare = SocialMediaPostDto.fromJson({ id: 1 });
    expect([bare.tags, bare.imageUrls, bare.likesCount, bare.user]).toEqual([null, null, null, null]);
    // Absent nested records and lists are left out of the writing; image_urls always written.
    expect(bare.toJson()).not.toHaveProperty('tags');
    expect(bare.toJson()).not.toHaveProperty('user');
    expect(bare.toJson()).toHaveProperty('image_urls', null);
    // An empty list stays an empty list, distinct from the null of an absent key.
    expect(SocialMediaPostDto.fromJson({ tags: [] }).tags).toEqual([]);
    // Array equality is order-sensitive, so moving a field in the post record breaks this even if
    // no key is lost; only top-level keys are compared, not values.
    expect(Object.keys(post.toJson())).toEqual(Object.keys(POST));
  });

  it.each([
    ['a count as text', { likes_count: '5' }],
    ['a flag as a number', { is_liked_by_user: 1 }],
    ['a fractional id', { id: 7.5 }],
    ['tags as an object', { tags: { id: 1 } }],
    ['an author as text', { user: 'rina' }],
    ['a tag with a numeric name', { tags: [{ display_name: 42 }] }],
    ['image_urls as text', { image_urls: 'a.jpg' }],
  ])('fail the whole answer on %s', (_what, change) => {
    // The change is spread last and overrides one key of a valid post, so the error can come only
    // from that key. One bad post fails the whole feed rather than being dropped from it.
    expect(() =>
      SocialMediaFeedResponseDto.fromJson({ success: true, data: [{ ...POST, ...change }] }),
    ).toThrow(TypeError);
  });

  it('keep hostile text as the characters it holds', () => {
    const post = SocialMediaPostDto.fromJson({
      content: '<img src=x onerror=alert(1)>',
      user: { name: '<b>x</b>' },
    });
    expect(post.content).toBe('<img src=x onerror=alert(1)>');
    expect(post.user?.name).toBe('<b>x</b>');
  });

  // Text is trimmed and must then be all decimal digits with an optional sign: ' -3 ' gives -3,
  // while '0x1A', which `Number` alone would turn into 26, gives null.
  it.each([
    ['a number', 42, 42],
    ['a decimal text', '42', 42],
    ['a signed text with blanks', ' -3 ', -3],
    ['a hexadecimal text', '0x1A', null],
    ['a word', 'x', null],
    ['a fraction text', '4.5', null],
  ])('read a comment post_id given as %s', (_what, value, expected) => {
    expect(CommentDto.fromJson({ post_id: value, parent_id: value }).postId).toBe(expected);
    expect(CommentDto.fromJson({ parent_id: value }).parentId).toBe(expected);
  });

  it('fail a comment whose post_id is a flag or a fraction', () => {
    // Unlike the text '4.5', which only empties the field, a boolean or a fractional number
    // throws.
    expect(() => CommentDto.fromJson({ post_id: true })).toThrow(TypeError);
    expect(() => CommentDto.fromJson({ post_id: 4.5 })).toThrow(TypeError);
  });

  it('read replies nested in comments and a detail as a post with its comments', () => {
    const detail = PostDetailDataDto.fromJson({
      ...POST,
      top_comments: [{ id: 1, content: 'Mantap', top_replies: [{ id: 2, is_reply: true, parent_id: '1' }] }],
      has_more_comments: false,
    });
    expect(detail.content).toBe(POST.content);
    expect(detail.topComments?.[0].topReplies).toHaveLength(1);
    // The detail record spreads the post fields first, so its own two keys are written last.
    expect(Object.keys(detail.toJson()).slice(-2)).toEqual(['top_comments', 'has_more_comments']);
  });

  it('list all tag search hits group after group, whatever their relevance', () => {
    const results = TagSearchResultsDto.fromJson({
      users: [{ id: 1, display_name: 'Ayu', relevance_score: 100 }],
      stations: [{ id: 2, display_name: 'Gambir', relevance_score: 10 }],
      locomotives: [{ id: 3, display_name: 'CC 206 13 01', relevance_score: 50 }],
    });
    // Sorting by relevance would give Ayu (100), CC 206 13 01 (50), Gambir (10); the fixed group
    // order puts locomotives first and users last, whatever the input's key order.
    expect(results.getAllResults().map((hit) => hit.displayName)).toEqual(['CC 206 13 01', 'Gambir', 'Ayu']);
    expect(TagSearchResultsDto.fromJson({}).getAllResults()).toEqual([]);
  });
});
