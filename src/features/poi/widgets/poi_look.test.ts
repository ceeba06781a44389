/*
 * Pins down the small pure rules behind the POI screens: colours, heights, badges, dates, photo
 * order, edit rights and texts by language. Most are tables of inputs and results, with rows on
 * both sides of each limit, so a moved threshold fails by name. Nothing is rendered, and the
 * current time is passed in as a value.
 */
import { describe, expect, it } from 'vitest';
import { PoiCreatorDto, PoiDetailDto, PoiDetailImageDto } from '../repos/poi_records';
import {
  badgeCount,
  canEdit,
  cardHeight,
  categoryArgb,
  descriptionByLanguage,
  hasDescriptionToggle,
  homeTitleByLanguage,
  nameByLanguage,
  relativeDate,
  shortDate,
  sortedPhotos,
  statusBadge,
} from './poi_look';
import { poiTexts } from './poi_texts';

const en = poiTexts('en');

describe('the rules the POI screens draw by', () => {
  // Results are ARGB numbers. Six digits get the alpha ff, eight bring their own, and a shorter
  // text such as 'abc' is read as it stands, which leaves its alpha at 0. Leading '#' signs are
  // dropped, even two. Empty, non-hex or nine-digit texts give the grey 0xff9e9e9e, and so does
  // '0x12', which a plain number conversion would accept.
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['4CAF50', 0xff4caf50],
    ['##4CAF50', 0xff4caf50],
    ['80FF0000', 0x80ff0000],
    ['abc', 0x00000abc],
    ['red', 0xff9e9e9e],
    ['0x12', 0xff9e9e9e],
    ['#12 34', 0xff9e9e9e],
    ['', 0xff9e9e9e],
    ['123456789', 0xff9e9e9e],
  ])('reads the category colour %j as %s', (text, argb) => {
    expect(categoryArgb(text)).toBe(argb);
  });

  // The grid sorts cards into columns by these heights, so they have to follow from the id alone.
  // Ids 3 and 8 share a height, and -1 gets that of 1.
  it.each([
    [3, 220],
    [8, 220],
    [-1, 240],
    [1, 240],
    [0, 200],
    [2, 280],
    [4, 260],
  ])('gives the card of POI %i a height of %i', (id, height) => {
    expect(cardHeight(id)).toBe(height);
  });

  it.each([
    [0, '0'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('shows a pending count of %i as %j', (count, shown) => {
    expect(badgeCount(count)).toBe(shown);
  });

  // A fixed moment, 05:00 UTC, keeps the cases repeatable. `daysBefore` goes back by exact 24-hour
  // steps, so the differences are whole days in any time zone.
  const now = new Date('2026-12-27T12:00:00+07:00');
  const daysBefore = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  // Each unit is rounded down: 10 days are 1 week, 29 are 4 weeks, and 45 are 1 month of 30 days.
  // Months run up to day 364 (364 / 30 gives 12) and years start at 365. A date in the future
  // reads as 'Today'.
  it.each([
    [0, 'Today'],
    [1, '1 day ago'],
    [6, '6 days ago'],
    [7, '1 week ago'],
    [10, '1 week ago'],
    [29, '4 weeks ago'],
    [30, '1 month ago'],
    [45, '1 month ago'],
    [364, '12 months ago'],
    [365, '1 year ago'],
    [400, '1 year ago'],
    [730, '2 years ago'],
    [-3, 'Today'],
  ])('reads a point submitted %i days ago as %j', (days, text) => {
    expect(relativeDate(daysBefore(days), now, en)).toBe(text);
  });

  it('reads a missing date as unknown and shows an unreadable one as written, in the language', () => {
    expect(relativeDate(null, now, en)).toBe('Unknown');
    expect(relativeDate(null, now, poiTexts('id'))).toBe('Tidak Dikenal');
    expect(relativeDate('kemarin', now, en)).toBe('kemarin');
    expect(relativeDate(daysBefore(3), now, poiTexts('zh'))).toBe('3 天前');
  });

  // Both forms have to be readable: with a zone and microseconds, and with a space and no zone.
  // The day keeps two digits. Unlike `relativeDate`, an unreadable text is not shown as written.
  it.each([
    ['2026-03-05T08:00:00.000000Z', 'Mar 05'],
    ['2026-03-05 15:00:00', 'Mar 05'],
    ['', 'N/A'],
    ['soon', 'N/A'],
  ])('shows the creation date %j as %j', (text, shown) => {
    expect(shortDate(text)).toBe(shown);
  });

  it('orders photos primary first, then by order', () => {
    const photo = (id: number, order: number, isPrimary = false) =>
      new PoiDetailImageDto({ id, order, isPrimary });
    expect(sortedPhotos([photo(1, 1), photo(2, 2), photo(3, 3, true)]).map((p) => p.id)).toEqual([3, 1, 2]);
    // Two primaries are ordered between themselves, 2 before 5. Photo 3 still comes last although
    // its order of 1 is the lowest.
    expect(sortedPhotos([photo(1, 5, true), photo(2, 2, true), photo(3, 1)]).map((p) => p.id)).toEqual([
      2, 1, 3,
    ]);
  });

  const creator = new PoiCreatorDto({ id: 7, name: 'Bagus', username: 'bagus_kereta' });
  // The creator has to be known before the role counts, so even an admin is refused on a point
  // without one. The last case keeps an id of 0 from matching a creator that has no id.
  it.each([
    ['the creator', { id: 7, role: 'user' }, creator, true],
    ['another user', { id: 8, role: 'user' }, creator, false],
    ['an admin', { id: 2, role: 'admin' }, creator, true],
    ['an admin, on a point without a creator', { id: 2, role: 'admin' }, null, false],
    ['nobody known', null, creator, false],
    ['a user without an id, on a creator without one', { id: 0, role: 'user' }, new PoiCreatorDto(), false],
  ])('lets %s edit: %s', (_label, viewer, who, allowed) => {
    expect(canEdit(viewer, who)).toBe(allowed);
  });

  it('picks record texts by language without falling back for names, with a fallback for descriptions', () => {
    const poi = PoiDetailDto.fromJson({
      name: 'Cikubang Bridge',
      name_id: '',
      description_en: 'A steel viaduct',
      category: {},
      coordinates: {},
    });
    expect(nameByLanguage(poi, 'en')).toBe('Cikubang Bridge');
    expect(nameByLanguage(poi, 'id')).toBe('');
    // 'in' is the older code for Indonesian and has to pick the same field as 'id'. Treated as an
    // unknown language, it would give 'Cikubang Bridge'.
    expect(nameByLanguage(poi, 'in')).toBe('');
    // The two name rules part for 'zh': the home title takes nameId, the other name.
    expect(homeTitleByLanguage({ name: 'Bridge', nameId: 'Jembatan' }, 'zh')).toBe('Jembatan');
    expect(nameByLanguage({ name: 'Bridge', nameId: 'Jembatan' }, 'zh')).toBe('Bridge');
    expect(descriptionByLanguage(poi, 'id')).toBe('A steel viaduct');
    // With no description in any language the result is null, not an empty text.
    expect(descriptionByLanguage(PoiDetailDto.fromJson({ category: {}, coordinates: {} }), 'en')).toBeNull();
  });

  it('offers the description toggle past 100 characters only', () => {
    expect(hasDescriptionToggle('x'.repeat(100))).toBe(false);
    expect(hasDescriptionToggle('x'.repeat(101))).toBe(true);
  });

  // Case does not matter, and an empty status counts as pending.
  it.each([
    ['approved', 'Approved'],
    ['APPROVED', 'Approved'],
    ['rejected', 'Rejected'],
    ['pending', 'Pending'],
    ['', 'Pending'],
  ])('badges the status %j as %j', (status, text) => {
    expect(statusBadge(status, en).text).toBe(text);
  });
});
