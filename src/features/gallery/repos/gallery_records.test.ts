/*
 * Pins how the gallery's record classes turn decoded JSON into typed fields and, for some of them,
 * back into JSON. The cases hand plain objects straight to `fromJson`, so no request or repository
 * takes part and a refusal shows as a bare TypeError. Strictness differs by record: a list photo
 * takes its id from text, while statistics and station photos refuse a count given as text.
 * `readAnswer` turns such a throw on a 200 into a failure answer, so changing a field's strictness
 * changes which replies reach the user as errors.
 */
import { describe, expect, it } from 'vitest';
import { GalleryDetailResponseDto, LikePhotoResponseDto } from './gallery_detail_response_dto';
import { GalleryImageDto, GalleryResponseDto } from './gallery_response_dto';
import { GalleryStatisticsResponseDto } from './gallery_statistics_dto';
import { StationImageCategoriesResponseDto, StationImagesResponseDto } from './station_image_dto';

describe('a photo of a list', () => {
  // A word in a number field gives null instead of failing the photo. The fallback to "liked"
  // applies when "is_liked" is absent or null; false is a real value, so false over true must stay
  // false, which a truthiness test would get wrong.
  it.each<[string, Record<string, unknown>, { id: number | null; liked: boolean | null }]>([
    ['an id as text', { id: '42' }, { id: 42, liked: null }],
    ['an id as a number', { id: 42 }, { id: 42, liked: null }],
    ['an id that is a word', { id: 'abc' }, { id: null, liked: null }],
    ['"liked" without "is_liked"', { id: 1, liked: true }, { id: 1, liked: true }],
    ['"is_liked" false over "liked" true', { id: 1, is_liked: false, liked: true }, { id: 1, liked: false }],
    ['"is_liked" null, then "liked"', { id: 1, is_liked: null, liked: false }, { id: 1, liked: false }],
  ])('reads %s', (_what, json, expected) => {
    const photo = GalleryImageDto.fromJson(json);
    expect({ id: photo.id, liked: photo.isLiked }).toEqual(expected);
  });

  it('writes the liked flag under "is_liked" only, and every text, flag and number even when empty', () => {
    const json = GalleryImageDto.fromJson({
      id: 3,
      liked: true,
      entity: { id: '9', name: 'CC 201 83' },
    }).toJson();
    // The nested id went in as the text '9' and comes out as the number 9, so writing gives the
    // normalised form, not the input.
    expect(json).toMatchObject({ id: 3, is_liked: true, title: null, likes_count: null, entity: { id: 9 } });
    expect(json).not.toHaveProperty('liked');
    // An absent nested record is left out altogether, whereas an absent text such as the title is
    // written as null.
    expect(json).not.toHaveProperty('user');
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'type', 'title', 'description']);
  });

  // `id: 1` keeps the rest of each photo valid, so the one bad field alone must reject the whole
  // record.
  it.each<[string, Record<string, unknown>]>([
    ['a number as the title', { title: 5 }],
    ['the text true as a flag', { is_primary: 'true' }],
    ['a text as the subject', { entity: 'CC 201' }],
  ])('fails as a whole on %s', (_what, json) => {
    expect(() => GalleryImageDto.fromJson({ id: 1, ...json })).toThrow(TypeError);
  });

  it('copies with a new like state, keeping every value not given and sharing the nested records', () => {
    const photo = GalleryImageDto.fromJson({ id: 1, is_liked: true, likes_count: 5, entity: { name: 'X' } });
    const copy = photo.copyWith();
    expect(copy).not.toBe(photo);
    expect(copy.toJson()).toEqual(photo.toJson());
    expect(copy.entity).toBe(photo.entity);
    // Null means "not given" to `copyWith`: the count stays 5, while false is taken as a new
    // value.
    expect(photo.copyWith({ isLiked: false, likesCount: null })).toMatchObject({
      isLiked: false,
      likesCount: 5,
    });
  });
});

describe('the envelopes', () => {
  // Callers can tell null from [], so a default of [] in the record would erase the difference.
  it('tells a reply without "data" (no list) from one with an empty list', () => {
    expect(GalleryResponseDto.fromJson({ success: true }).data).toBeNull();
    expect(GalleryResponseDto.fromJson({ success: true, data: [] }).data).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"has_more" as the text true', { success: true, data: [], pagination: { has_more: 'true' } }],
    ['an object in place of the list', { success: true, data: {} }],
    ['a list element that is no object', { success: true, data: [1] }],
  ])('refuses %s', (_what, json) => {
    expect(() => GalleryResponseDto.fromJson(json)).toThrow(TypeError);
  });

  it('reads the detail without a "liked" fallback, and tells no related list from an empty one', () => {
    const detail = GalleryDetailResponseDto.fromJson({ success: true, data: { id: 1, liked: true } }).data;
    // The detail declares no "liked" key, so the value true is ignored without an error and the
    // flag stays null.
    expect(detail?.isLiked).toBeNull();
    expect(detail?.relatedPhotos).toBeNull();
    const withEmpty = GalleryDetailResponseDto.fromJson({ success: true, data: { related_photos: [] } });
    expect(withEmpty.data?.relatedPhotos).toEqual([]);
  });

  it('reads a like answer with its count as text, and one without data', () => {
    const like = LikePhotoResponseDto.fromJson({ success: true, data: { liked: true, likes_count: '8' } });
    expect(like.data).toMatchObject({ liked: true, likesCount: 8 });
    expect(LikePhotoResponseDto.fromJson({ success: true }).data).toBeNull();
  });

  // The text '12' is refused although a like answer reads '8' as 8: these counts are not lenient.
  it('refuses statistics whose numbers are texts', () => {
    expect(() =>
      GalleryStatisticsResponseDto.fromJson({ success: true, data: { total_images: '12' } }),
    ).toThrow(TypeError);
  });
});

describe('the station photo records', () => {
  it('keeps the page as text, the next page and the category as they came, and a null category list', () => {
    const answer = StationImagesResponseDto.fromJson({
      success: true,
      data: {
        images: [{ id: 1, category: 'Peron' }],
        pagination: { current_page: 3, next_page: '4', total: 40 },
      },
    });
    // The number 3 becomes the text '3', while the next page arrives as text and stays so.
    expect(answer.data?.pagination).toMatchObject({ currentPage: '3', nextPage: '4' });
    expect(answer.data?.images?.[0].category).toBe('Peron');
    const categories = StationImageCategoriesResponseDto.fromJson({
      success: true,
      data: { categories: null },
    });
    expect(categories.data?.categories).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text in "likes_count"', { success: true, data: { images: [{ likes_count: '3' }] } }],
    ['a fraction as an id', { success: true, data: { images: [{ id: 1.5 }] } }],
  ])('refuses %s', (_what, json) => {
    expect(() => StationImagesResponseDto.fromJson(json)).toThrow(TypeError);
  });

  // Both keys are type-checked on reading yet missing from the written record, so a wrong type in
  // an unused key still fails the answer.
  it('checks a category slug and sort order it does not keep', () => {
    const read = (category: Record<string, unknown>) =>
      StationImageCategoriesResponseDto.fromJson({
        success: true,
        data: { categories: [category], total: 1 },
      });
    expect(read({ id: 1, slug: 'peron', sort_order: 2 }).data?.categories?.[0].toJson()).toEqual({
      id: 1,
      name: null,
      icon: null,
      description: null,
    });
    expect(() => read({ id: 1, sort_order: '2' })).toThrow(TypeError);
  });
});
