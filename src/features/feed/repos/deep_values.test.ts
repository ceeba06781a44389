/*
 * Checks that a picture address nested too deep makes reading fail with an ordinary read error,
 * whichever record holds it. One post value with such an address goes through the post and comment
 * records and through the answers that wrap them.
 */
import { describe, expect, it } from 'vitest';
import {
  CommentDto,
  CommentsResponseDto,
  CreateCommentResponseDto,
  CreatePostResponseDto,
  PostDetailResponseDto,
  SocialMediaFeedResponseDto,
  SocialMediaPostDto,
} from './social_media_dto';

/** A list item nested `levels` deep. */
function nested(levels: number): unknown {
  // Wraps from the inside out: two levels give the address inside two arrays.
  let value: unknown = 'https://img.example/a.jpg';
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

/**
 * The first address is fine; the second lies 100 arrays deep, past the limit of 64.
 */
const post = {
  id: 1,
  content: 'Senja di Lempuyangan',
  image_urls: ['https://img.example/b.jpg', nested(100)],
};

describe('a picture address nested too deep', () => {
  // Each read is a function, so that the error is thrown inside the expectation and not while the
  // table is built.
  it.each<[string, () => unknown]>([
    ['a post', () => SocialMediaPostDto.fromJson(post)],
    ['a comment', () => CommentDto.fromJson(post)],
    ['the feed', () => SocialMediaFeedResponseDto.fromJson({ success: true, data: [post] })],
    ['a post detail', () => PostDetailResponseDto.fromJson({ success: true, data: post })],
    ['the comments', () => CommentsResponseDto.fromJson({ success: true, data: [post] })],
    ['a new post', () => CreatePostResponseDto.fromJson({ success: true, data: post })],
    ['a new comment', () => CreateCommentResponseDto.fromJson({ success: true, data: post })],
  ])('fails %s as a read error, never with a RangeError', (_what, read) => {
    // A RangeError, as a stack overflow gives, is no TypeError and would fail here.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/nesting deeper than 64 levels/);
  });
});
