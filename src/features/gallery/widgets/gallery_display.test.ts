/*
 * Checks the functions that decide what a photo record shows (heights, titles, labels, dates,
 * badges) and the placement of tiles in masonry columns. Most cases are tables in which a row
 * holds the inputs and the expected result, so a new edge case is usually one more row. The date
 * rows depend on the process time zone, which is set once for the whole run here. The placement
 * case goes through a small helper that regroups the placed tiles by column.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  detailTypeLabel,
  galleryFamily,
  gridTileHeight,
  homeBadge,
  masonryCardHeight,
  photoDate,
  photoTitle,
  subjectLine,
} from './gallery_display';
import { placeTiles } from '../../../shared/widgets/masonry_grid';

/** The heights each column holds, top to bottom. */
function placeInColumns(heights: number[], columns: number, gap: number): number[][] {
  // The factory gives each column its own array; filling with one shared array would make every
  // height appear in all columns.
  const placed: number[][] = Array.from({ length: columns }, () => []);
  placeTiles(heights, columns, gap).tiles.forEach((tile) => placed[tile.column].push(tile.height));
  return placed;
}

const savedZone = process.env.TZ;
// Times with a zone are shown in the device's zone, so the expected day would vary from machine to
// machine without a fixed one. This zone is seven hours ahead of UTC and has no daylight saving.
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

describe('what a photo shows', () => {
  // The id loses its sign and its fraction before modulo 5 picks the height: -7 becomes 7,
  // remainder 2, so 280; 12.9 becomes 12, also remainder 2. A missing id takes the first height,
  // as id 10 does.
  it.each<[number | null, number]>([
    [7, 280],
    [8, 220],
    [10, 200],
    [null, 200],
    [-7, 280],
    [12.9, 280],
    [4, 260],
  ])('a grid tile of id %s is %s high', (id, height) => {
    expect(gridTileHeight(id)).toBe(height);
  });

  // An empty string counts as missing, just like null, at both steps of the fallback.
  it.each<[string | null, string | null | undefined, string]>([
    ['Argo Bromo di Gambir', 'CC 206 13 01', 'Argo Bromo di Gambir'],
    ['', 'CC 201 83', 'CC 201 83'],
    [null, '', 'Untitled'],
    [null, undefined, 'Untitled'],
  ])('the title of %j with the subject %j is %j', (title, entity, shown) => {
    expect(photoTitle(title, entity)).toBe(shown);
  });

  // The two functions agree on the three known types but fall back differently: an unknown or
  // missing type gets the station look in the gallery and the word "Photo" in the detail.
  it.each<[string | null, string, string, string]>([
    ['locomotive', 'Locomotive', '#2196F3', 'Locomotive'],
    ['rolling_stock', 'Rolling Stock', '#FF9800', 'Rolling Stock'],
    ['station', 'Station', '#4CAF50', 'Station'],
    ['wagon', 'Station', '#4CAF50', 'Photo'],
    [null, 'Station', '#4CAF50', 'Photo'],
  ])('the family of %j', (type, label, colour, detailLabel) => {
    expect(galleryFamily(type)).toEqual({ label, colour });
    expect(detailTypeLabel(type)).toBe(detailLabel);
  });

  // Starts with all four fields null, so a row names just the fields that matter to it.
  const entity = (
    fields: Partial<Record<'modelNumber' | 'modelName' | 'number' | 'variantName', string>>,
  ) => ({
    modelNumber: null,
    modelName: null,
    number: null,
    variantName: null,
    ...fields,
  });
  // A locomotive needs both its number and its model name, or the line stays empty. Rolling stock
  // joins whichever parts it has, without a stray separator, and a station gets no line even when
  // it has a number.
  it.each<[string | null, ReturnType<typeof entity>, string]>([
    [
      'locomotive',
      entity({ modelNumber: 'CC 206 13 01', modelName: 'GE CM20EMP' }),
      'CC 206 13 01 • GE CM20EMP',
    ],
    ['locomotive', entity({ modelNumber: 'CC 206 13 01' }), ''],
    ['rolling_stock', entity({ number: 'K1 0 18 01', variantName: 'Eksekutif' }), 'K1 0 18 01 • Eksekutif'],
    ['rolling_stock', entity({ variantName: 'Ekonomi Premium' }), 'Ekonomi Premium'],
    ['station', entity({ number: 'GMR' }), ''],
  ])('the subject line of a %s photo', (type, fields, line) => {
    expect(subjectLine(type, fields)).toBe(line);
  });

  // 18:30 UTC is 01:30 the next morning in the zone set above, hence March 6. The text without a
  // zone stays on March 5; reading it as UTC would wrongly move it to the next day.
  it.each<[string | null, string]>([
    ['2025-03-05T10:00:00Z', 'March 5, 2025'],
    // After 17:00 UTC it is already the next day in Western Indonesian Time.
    ['2025-03-05T18:30:00.000000Z', 'March 6, 2025'],
    ['2025-03-05 23:30:00', 'March 5, 2025'],
    ['kemarin', 'kemarin'],
    ['', 'Unknown'],
    [null, 'Unknown'],
  ])('the date of %j is %j', (createdAt, shown) => {
    expect(photoDate(createdAt)).toBe(shown);
  });

  // The colour follows the type even when a category supplies the label, so "Peron" stays green.
  // Case is ignored for known types, an unknown type shows its own text in grey, and an empty type
  // gives no badge.
  it.each<[string | null, string | null, { label: string; colour: string } | null]>([
    ['', null, null],
    ['Locomotive', null, { label: 'Loco', colour: '#2196F3' }],
    ['station', 'Peron', { label: 'Peron', colour: '#4CAF50' }],
    ['rolling_stock', null, { label: 'RS', colour: '#FF9800' }],
    ['wagon', null, { label: 'wagon', colour: '#9E9E9E' }],
  ])('the home badge of %j', (type, category, badge) => {
    expect(homeBadge(type, category)).toEqual(badge);
  });
});

describe('the masonry card height', () => {
  // Taken from the function's own parameter, so a change to its signature shows up here as a type
  // error.
  type Card = Parameters<typeof masonryCardHeight>[0];
  const card: Card = {
    id: null,
    index: 0,
    title: null,
    categoryName: null,
    photographerName: null,
    lightingMode: null,
  };
  // With every line, id 0 gives the base 220, then 20 for the title and 15 for each of the other
  // three: 285. An empty title adds nothing, but an empty category is still not null and adds its
  // 15, giving 235.
  it.each<[string, Partial<Card>, number]>([
    ['id 7', { id: 7 }, 280],
    ['id -7', { id: -7 }, 280],
    ['no id, index 3', { index: 3 }, 240],
    ['id 12.9', { id: 12.9 }, 280],
    ['every line', { id: 0, title: 'T', categoryName: 'C', photographerName: 'P', lightingMode: 'day' }, 285],
    ['an empty category and title', { id: 0, title: '', categoryName: '' }, 235],
  ])('%s', (_what, fields, height) => {
    expect(masonryCardHeight({ ...card, ...fields })).toBe(height);
  });
});

describe('placing tiles in columns', () => {
  it('puts each tile into the shortest column, and appending leaves the placed ones where they were', () => {
    // With the gap of 8, the columns stand at 288 and 208 after two tiles, so the third goes right
    // (416). The fourth goes left (556) and the fifth right again.
    const heights = [280, 200, 200, 260, 220];
    const columns = placeInColumns(heights, 2, 8);
    expect(columns).toEqual([
      [280, 260],
      [200, 200, 220],
    ]);
    // The sixth tile lands on the left, since 556 is less than 644. Comparing only the earlier
    // slices shows that the tiles already placed did not move.
    const more = placeInColumns([...heights, 240], 2, 8);
    expect(more[0].slice(0, 2)).toEqual(columns[0]);
    expect(more[1].slice(0, 3)).toEqual(columns[1]);
  });
});
