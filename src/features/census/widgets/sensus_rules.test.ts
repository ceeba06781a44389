/*
 * Pins down the census rules that need no screen: how old a sighting reads, who may vote, what a
 * row names, and how the filter dialog picks days, locomotives and trains. Ages are counted from
 * one fixed moment in one fixed time zone, so the expected texts hold on machines set to other
 * zones. Records go through `fromJson`, which lets the cases leave fields null or absent. Where
 * caching matters, a spy on `ZonedDateTime.tryParse` counts the readings, since a kept face must
 * not parse again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssignmentDto, LocomotiveDto, TrainDto } from '../repos/census_dto';
import { assignmentJson } from '../testing/census_test_kit';
import { SensusAssignmentUtils, relativeAge } from './sensus_assignment_utils';
import { prepareSensusRowFaces, sensusRowAge, sensusRowFace } from './sensus_row_face';
import {
  filterTrains,
  highlightRuns,
  initialPickerDay,
  locomotiveGroups,
  thisWeekRange,
  todayRange,
  visibleTrains,
} from './sensus_filter_rules';
import { formatLocalDate, ZonedDateTime } from '../../../core/formats';

const savedZone = process.env.TZ;
beforeAll(() => {
  // Jakarta is UTC+7 all year, so 20:00 UTC on 4 March is 03:00 on 5 March there.
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const NOW = Date.parse('2026-03-12T12:00:00+07:00');
const TEXTS = { now: 'now', unknown: 'Unknown' };
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('the age of a sighting', () => {
  // The cases sit on both sides of each step: units are cut, not rounded (23 h 59 min is "23h"),
  // and from seven full days on the date replaces the age. A moment in the future reads as "now",
  // and a time without an offset is taken as local.
  it.each([
    [ago(59_000), 'now'],
    [ago(MIN), '1m'],
    [ago(59 * MIN), '59m'],
    [ago(60 * MIN), '1h'],
    [ago((23 * 60 + 59) * MIN), '23h'],
    [ago(24 * 60 * MIN), '1d'],
    [ago((6 * 24 + 23) * 60 * MIN), '6d'],
    [ago(7 * 24 * 60 * MIN), 'Mar 05'],
    [new Date(NOW + 5 * MIN).toISOString(), 'now'],
    // Late on 4 March in UTC is 5 March in Jakarta.
    ['2026-03-04T20:00:00Z', 'Mar 05'],
    ['2026-03-04 20:00:00', 'Mar 04'],
    ['yesterday-ish', 'Unknown'],
    ['', 'Unknown'],
    [null, 'Unknown'],
  ])('of %s is %s', (when, expected) => {
    // For an empty or null time the face never calls the parser; "Unknown" then comes from its
    // null `reportedAt`.
    expect(relativeAge(when, NOW, TEXTS)).toBe(expected);
    // The row's own reading, kept with its record, says the same.
    expect(sensusRowAge(sensusRowFace(AssignmentDto.fromJson({ assigned_at: when }), 'en'), NOW)).toBe(
      expected,
    );
  });

  it('is read once per record in a row, which ages with the clock and follows the language', () => {
    const parse = vi.spyOn(ZonedDateTime, 'tryParse');
    const assignment = AssignmentDto.fromJson({ assigned_at: ago(30 * MIN) });
    const face = sensusRowFace(assignment, 'en');
    expect(sensusRowAge(face, NOW)).toBe('30m');
    // The same face is 90 minutes old by now, cut to one hour: the age is worked out at each call
    // and only the parsed moment is kept.
    expect(sensusRowAge(sensusRowFace(assignment, 'en'), NOW + 60 * MIN)).toBe('1h');
    expect(sensusRowAge(sensusRowFace(assignment, 'en'), NOW + 8 * 24 * 60 * MIN)).toBe('Mar 12');
    expect(sensusRowFace(assignment, 'en')).toBe(face);
    // Counted before the next call, because a face in another language replaces the kept one and
    // parses the time again.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(sensusRowAge(sensusRowFace(assignment, 'id'), NOW - 40 * MIN)).toBe('sekarang');
    parse.mockRestore();
  });

  it('is read ahead for a page, a few records in each idle moment, and not once stopped', () => {
    // The fake clock has to be in place before the first idle moment is asked for, so that the
    // test decides when each batch runs.
    vi.useFakeTimers();
    try {
      const page = Array.from({ length: 12 }, (_, i) =>
        AssignmentDto.fromJson(assignmentJson(i + 1, { assigned_at: ago(i * MIN) })),
      );
      const parse = vi.spyOn(ZonedDateTime, 'tryParse');
      prepareSensusRowFaces(page, 'en');
      expect(parse).not.toHaveBeenCalled();
      vi.advanceTimersToNextTimer();
      // One idle moment makes five faces; the twelve records take batches of 5, 5 and 2.
      expect(parse).toHaveBeenCalledTimes(5);
      vi.runAllTimers();
      expect(parse).toHaveBeenCalledTimes(12);
      // The rows then read nothing.
      expect(page.map((a) => sensusRowAge(sensusRowFace(a, 'en'), NOW))).toEqual(
        page.map((_, i) => (i === 0 ? 'now' : `${i}m`)),
      );
      expect(parse).toHaveBeenCalledTimes(12);

      // The ids repeat those of the first page, yet nothing is found ready: faces are kept by
      // record object, not by id.
      const other = Array.from({ length: 12 }, (_, i) => AssignmentDto.fromJson(assignmentJson(i + 1)));
      const stop = prepareSensusRowFaces(other, 'en');
      vi.advanceTimersToNextTimer();
      stop();
      vi.runAllTimers();
      // Twelve from the first page plus one batch of five. `stop` cancels the batch that the first
      // one had already scheduled.
      expect(parse).toHaveBeenCalledTimes(17);
      parse.mockRestore();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it('speaks the row’s language', () => {
    const assignment = AssignmentDto.fromJson({ assigned_at: ago(5_000) });
    expect(SensusAssignmentUtils.getRelativeTime(assignment, 'id', NOW)).toBe('sekarang');
    expect(SensusAssignmentUtils.getRelativeTime(AssignmentDto.fromJson({}), 'zh', NOW)).toBe('未知');
  });
});

describe('the vote rules and the row texts', () => {
  const a = (fields: Record<string, unknown>) => AssignmentDto.fromJson(assignmentJson(1, fields));
  // The columns after the fields are: confirmed, disputed, may confirm, may dispute. A trusted
  // reporter's sighting can still be confirmed but not disputed.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    ['active', {}, false, false, true, true],
    ['ACTIVE in capitals', { status: 'ACTIVE' }, false, false, true, true],
    ['expired', { status: 'expired' }, false, false, false, false],
    ['without a status', { status: null }, false, false, false, false],
    ['by a trusted reporter', { reported_by: { trusted_user: true } }, false, false, true, false],
    ['already confirmed and disputed here', {}, true, true, false, false],
  ])(
    'an assignment %s: confirm %s/%s gives %s, dispute %s',
    (_c, fields, confirmed, disputed, canConfirm, canDispute) => {
      expect(SensusAssignmentUtils.canConfirm(a(fields), confirmed, confirmed)).toBe(canConfirm);
      expect(SensusAssignmentUtils.canDispute(a(fields), disputed)).toBe(canDispute);
    },
  );

  // The first case sets no locomotive, so its depot comes from the test kit's record. A depot
  // without code or name gives an empty text, while a missing locomotive gives "No Depot".
  it.each([
    [{ train: { number: '123', name: 'Argo' } }, '123 - Argo', 'YK Yogyakarta'],
    [{ train: { name: 'Argo' }, locomotive: { dipo: { code: 'BD' } } }, 'Argo', 'BD'],
    [{ train: null, locomotive: { dipo: {} } }, 'Unknown Train', ''],
    [{ train: {}, locomotive: null }, 'Unknown Train', 'No Depot'],
  ])('names %j', (fields, train, depot) => {
    expect(SensusAssignmentUtils.buildTrainDisplayText(a(fields), 'en')).toBe(train);
    expect(SensusAssignmentUtils.buildDepotDisplayText(a(fields), 'en')).toBe(depot);
  });
});

describe('the filter dialog’s rules', () => {
  // Dates are made inside functions because the case tables are built before `beforeAll` sets the
  // zone. Month 2 is March.
  const friday = () => new Date(2025, 2, 7, 23, 30);
  // Monday 00:10 in Jakarta is still Sunday in UTC, so a week reckoned in UTC would start too
  // early; Sunday closes the week instead of opening one.
  it.each([
    ['a Friday', friday, '2025-03-03', '2025-03-09'],
    ['a Monday', () => new Date(2025, 2, 3, 0, 10), '2025-03-03', '2025-03-09'],
    ['a Sunday', () => new Date(2025, 2, 9, 22, 0), '2025-03-03', '2025-03-09'],
  ])('takes "This Week" on %s as Monday to Sunday', (_case, now, start, end) => {
    expect(thisWeekRange(now())).toEqual({ startDate: start, endDate: end });
  });

  it('takes "Today" as the local day and opens the picker inside its range', () => {
    expect(todayRange(friday())).toEqual({ startDate: '2025-03-07', endDate: '2025-03-07' });
    // A day after today falls back to today, one before 2020 to 1 January 2020. 30 February does
    // not roll over into March but counts as no date.
    expect(formatLocalDate(initialPickerDay('2025-03-09', friday()))).toBe('2025-03-07');
    expect(formatLocalDate(initialPickerDay('2019-06-01', friday()))).toBe('2020-01-01');
    expect(formatLocalDate(initialPickerDay('2024-02-30', friday()))).toBe('2025-03-07');
    expect(formatLocalDate(initialPickerDay('2024-02-29', friday()))).toBe('2024-02-29');
    expect(formatLocalDate(initialPickerDay(null, friday()))).toBe('2025-03-07');
  });

  it('groups twelve locomotives into their models in order of first appearance', () => {
    const models = [
      'CC 206',
      'CC 203',
      'CC 206',
      null,
      'CC 201',
      'CC 206',
      'CC 203',
      'CC 206',
      'CC 201',
      'CC 203',
      null,
      'CC 206',
    ];
    const locomotives = models.map((model, id) => LocomotiveDto.fromJson({ id, model_name: model }));
    // The null models form one group under the given label, placed by its first member: index 3,
    // ahead of CC 201 at index 4.
    expect(locomotiveGroups(locomotives, 'Unknown').map((g) => [g.model, g.locomotives.length])).toEqual([
      ['CC 206', 5],
      ['CC 203', 3],
      ['Unknown', 2],
      ['CC 201', 2],
    ]);
  });

  const trains = Array.from({ length: 10 }, (_, i) =>
    TrainDto.fromJson({ id: i + 1, number: String(100 + i), name: i === 9 ? 'Aaaa' : `Argo ${i}` }),
  );
  // A chosen train already among the first six keeps its place; the ninth moves to the front and
  // pushes the sixth out.
  it.each([
    ['no chosen train', null, [1, 2, 3, 4, 5, 6]],
    ['the third', 3, [1, 2, 3, 4, 5, 6]],
    ['the ninth', 9, [9, 1, 2, 3, 4, 5]],
    ['an unknown id', 77, [1, 2, 3, 4, 5, 6]],
  ])('shows six cards with %s', (_case, trainId, expected) => {
    expect(visibleTrains(trains, trainId).map((t) => t.id)).toEqual(expected);
  });

  it('finds trains by number or name ignoring case, the query taken as typed', () => {
    expect(filterTrains(trains, 'ARGO 1').map((t) => t.id)).toEqual([2]);
    expect(filterTrains(trains, '10').map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The space is not trimmed: it matches the nine "Argo" names but not "Aaaa".
    expect(filterTrains(trains, ' ')).toHaveLength(9);
    expect(filterTrains([TrainDto.fromJson({})], 'a')).toEqual([]);
  });

  // Lower-casing "İ" yields two code units, so positions in the lowered text drift from the
  // original. In "Kİ 12 ki" the match must start at 6, not at 7. Matches do not overlap: "aa" is
  // found twice in "Aaaa", not three times.
  it.each([
    [
      'Aaaa',
      'aa',
      [
        ['Aa', true],
        ['aa', true],
      ],
    ],
    [
      'Argo Lawu',
      'LA',
      [
        ['Argo ', false],
        ['La', true],
        ['wu', false],
      ],
    ],
    ['İstanbul Ekspres', 'i̇s', [['İstanbul Ekspres', false]]],
    [
      'Kİ 12 ki',
      'ki',
      [
        ['Kİ 12 ', false],
        ['ki', true],
      ],
    ],
    ['Bima', '', [['Bima', false]]],
  ])('highlights %s for %s without slicing past the text', (text, query, expected) => {
    const runs = highlightRuns(text, query);
    expect(runs.map((r) => [r.text, r.match])).toEqual(expected);
    expect(runs.map((r) => r.text).join('')).toBe(text);
  });
});
