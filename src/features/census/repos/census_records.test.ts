/*
 * Checks how the census records decode JSON and what bodies they write, with no request involved.
 * A wrong type makes a record's fromJson throw a TypeError, and the error travels up through the
 * records that contain it. Two places are looser: a bad train schedule becomes null while the rest
 * of the assignment survives, and the echoed train id falls back to null. The remaining cases
 * cover defaults, the texts a train builds from its fields, and the key order of request bodies.
 */
import { describe, expect, it } from 'vitest';
import { assignmentJson } from '../testing/census_test_kit';
import {
  AssignmentDto,
  AssignmentListResponseDto,
  ConfirmRequestDto,
  FiltersAppliedDto,
  LocomotiveDto,
  ReportRequestDto,
  ScheduleStopDto,
  StationDto,
  TrainDto,
  UserStatisticsDto,
} from './census_dto';

/**
 * The schedule cases share this complete station, so a case that uses it can fail only on the stop
 * around it.
 */
const station = { id: 1, code: 'GMR', name: 'Gambir' };

describe('census records at each strictness', () => {
  it('reads an assignment whole, and fails a list reply on one wrong type', () => {
    const list = AssignmentListResponseDto.fromJson({
      success: true,
      data: [assignmentJson(1), assignmentJson(2)],
      pagination: { current_page: 1, last_page: 3, per_page: 20, total: 41, has_more: true, from: 1, to: 20 },
    });
    expect(list.data?.map((a) => a.id)).toEqual([1, 2]);
    expect(list.data?.[0].locomotive?.dipo?.code).toBe('YK');
    expect(list.pagination?.hasMore).toBe(true);
    // One bad field in one entry fails the whole reply: the text '7' is not accepted as a
    // confidence level, and no shortened list comes back.
    expect(() =>
      AssignmentListResponseDto.fromJson({
        success: true,
        data: [assignmentJson(1, { confidence_level: '7' })],
      }),
    ).toThrow(TypeError);
    // A fraction is no id, and the built year is not accepted as a number.
    expect(() => AssignmentDto.fromJson({ id: 12.5 })).toThrow(TypeError);
    expect(() => LocomotiveDto.fromJson({ year_built: 1995 })).toThrow(TypeError);
  });

  // Each row breaks the schedule at another depth: the list itself, a stop, a field of a stop, or
  // the station inside it.
  it.each([
    ['a stop without its station', [{ arrival_time: '05:00:00' }]],
    ['a station without its code', [{ station: { id: 1, name: 'Gambir' } }]],
    ['a stop that is no object', ['GMR']],
    ['a schedule that is no list', { stops: [] }],
    ['a stop with a wrong type', [{ station, stop_sequence: 'first' }]],
  ])('drops only the schedule on %s', (_case, schedule) => {
    const assignment = AssignmentDto.fromJson(
      assignmentJson(5, { train: { id: 7, number: '7', name: 'Taksaka', schedule } }),
    );
    // The whole schedule goes, not just the bad stop. The name and id checks show that the error
    // stops there.
    expect(assignment.train?.schedule).toBeNull();
    expect(assignment.train?.name).toBe('Taksaka');
    expect(assignment.id).toBe(5);
  });

  it('gives a stop its defaults and keeps a good schedule in order', () => {
    const train = TrainDto.fromJson({
      schedule: [
        { station },
        { station: { ...station, id: 2, code: 'YK' }, stop_sequence: 2, is_pass_through: true },
      ],
    });
    expect(train.schedule?.map((s) => [s.station.code, s.stopSequence, s.isPassThrough])).toEqual([
      ['GMR', 0, false],
      ['YK', 2, true],
    ]);
  });

  // Only a whole number or its text is taken. The rows for true and [12] matter because
  // JavaScript's Number() would turn them into 1 and 12.
  it.each([
    [12, 12],
    ['12', 12],
    ['x', null],
    [12.5, null],
    [true, null],
    [[12], null],
  ])('reads the echoed train id %j leniently as %j', (value, expected) => {
    expect(FiltersAppliedDto.fromJson({ train_id: value }).trainId).toBe(expected);
  });

  it('reads any number as the success rate and an empty object as every record but the stop and its station', () => {
    expect(UserStatisticsDto.fromJson({ success_rate: 87 }).successRate).toBe(87);
    expect(UserStatisticsDto.fromJson({ success_rate: 87.5 }).successRate).toBe(87.5);
    expect(AssignmentDto.fromJson({}).id).toBeNull();
    expect(() => ScheduleStopDto.fromJson({})).toThrow(TypeError);
    expect(() => StationDto.fromJson({})).toThrow(TypeError);
  });

  // The route prefers the two station names, then the relation, then the fixed text. In the fifth
  // row the last station has no name, so 'GMR-YK' is used although the first station is known.
  it.each([
    [{ number: '7', name: 'Taksaka', relation: 'Gambir - Yogyakarta' }, '7 - Taksaka', 'Gambir - Yogyakarta'],
    [{}, 'No Number - Unknown Train', 'Route information unavailable'],
    [{ name: 'Taksaka' }, 'No Number - Taksaka', 'Route information unavailable'],
    [
      { first_station: { name: 'Gambir' }, last_station: { name: 'Yogyakarta' }, relation: 'GMR-YK' },
      'No Number - Unknown Train',
      'Gambir → Yogyakarta',
    ],
    [
      { first_station: { name: 'Gambir' }, last_station: {}, relation: 'GMR-YK' },
      'No Number - Unknown Train',
      'GMR-YK',
    ],
    [{ first_station: { name: 'Gambir' } }, 'No Number - Unknown Train', 'Route information unavailable'],
  ])('names train %j "%s" on "%s"', (json, displayName, route) => {
    const train = TrainDto.fromJson(json);
    expect(train.displayName).toBe(displayName);
    expect(train.routeDescription).toBe(route);
  });

  it('writes the confirm and report bodies with their keys in order and no evidence', () => {
    expect(new ConfirmRequestDto({ confidence: 'certain' }).toJson()).toEqual({ confidence: 'certain' });
    const report = new ReportRequestDto({ reason: 'spam', description: '' }).toJson();
    // The keys are compared as a list because toEqual ignores their order.
    expect(Object.keys(report)).toEqual(['reason', 'description', 'evidence_urls']);
    // The key is written with null rather than left out.
    expect(report.evidence_urls).toBeNull();
  });
});
