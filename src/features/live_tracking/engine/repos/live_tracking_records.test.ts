/*
 * Feeds literal JSON to the live-tracking records and checks what their readers accept, replace by
 * a default or refuse. Two rules meet here: train and station ids, counts and coordinates are read
 * leniently and fall back to 0, while texts and outer objects of the wrong type raise a TypeError.
 * The cases go from single records to whole answers with lists and nested objects, and then to the
 * session answers, whose status tests and flat session fields need rules of their own. No state is
 * shared between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveSessionResponseDto,
  ApiResponseDto,
  RecoverSessionResponseDto,
  StartTrackingResponseDto,
} from './live_tracking_session_dto';
import { RailwayStationDto } from './railway_station_dto';
import { RailwayTrainDto } from './railway_train_dto';
import { PaginationDto, StationsResponseDto } from './stations_response_dto';
import { TrainRouteDto } from './train_route_dto';
import { TrainsResponseDto } from './trains_response_dto';

describe('the live-tracking wire records', () => {
  // The real is cut toward zero, not floored, so -3.7 gives -3. A text must parse as a whole:
  // '12a' gives 0 rather than 12, while the spaces around ' 42 ' are ignored.
  it.each([
    ['123', 123],
    [' 42 ', 42],
    ['12a', 0],
    [12.9, 12],
    [-3.7, -3],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [[1], 0],
  ])('read a train id %j as %s', (id, expected) => {
    expect(RailwayTrainDto.fromJson({ train_id: id }).trainId).toBe(expected);
  });

  // Coordinates keep their fraction. A missing or unreadable one gives 0 instead of failing the
  // record, so a caller cannot tell it from a real 0 by the value alone.
  it.each([
    ['-6.2', -6.2],
    [107, 107],
    ['', 0],
    ['north', 0],
    [undefined, 0],
    [null, 0],
    [{}, 0],
  ])('read a latitude %j as %s', (latitude, expected) => {
    expect(RailwayStationDto.fromJson({ latitude }).latitude).toBe(expected);
  });

  it('give defaults for missing texts, refuse texts of another type, and write every key back', () => {
    const train = RailwayTrainDto.fromJson({ train_id: '7' });
    // The train type is the one text here that stays null when missing; the others become empty
    // texts.
    expect(train.toJson()).toEqual({
      train_id: 7,
      train_number: '',
      train_name: '',
      train_type: null,
      relation: '',
    });
    // The comparison above ignores key order, so the order of the written keys is checked
    // separately.
    expect(Object.keys(train.toJson())).toEqual([
      'train_id',
      'train_number',
      'train_name',
      'train_type',
      'relation',
    ]);
    // Leniency runs one way: the text '7' is a good id, but the number 7 is no good train number.
    expect(() => RailwayTrainDto.fromJson({ train_number: 7 })).toThrow(TypeError);
    expect(() => RailwayTrainDto.fromJson('7')).toThrow(TypeError);

    const named = train.copyWith({ trainName: 'Argo Bromo Anggrek' });
    expect(named.trainName).toBe('Argo Bromo Anggrek');
    expect(named.trainId).toBe(7);
    // Equality goes by value: a record changed by copyWith equals one read afresh, since the
    // fields left out of the second JSON take the same defaults.
    expect(named.equals(RailwayTrainDto.fromJson({ train_id: 7, train_name: 'Argo Bromo Anggrek' }))).toBe(
      true,
    );

    // The id and longitude come as texts and the latitude as a number, to mix the forms a server
    // may send in one record.
    const station = RailwayStationDto.fromJson({
      station_id: '1',
      station_code: 'GMR',
      station_name: 'Gambir',
      latitude: -6.1767,
      longitude: '106.8306',
      trains_count: 12.0,
    });
    expect(Object.keys(station.toJson())).toEqual([
      'station_id',
      'station_code',
      'station_name',
      'latitude',
      'longitude',
      'trains_count',
    ]);
    // Writing gives the values as read, so a second reading must end in an equal record even
    // though the first input held '1' and '106.8306' as texts.
    expect(RailwayStationDto.fromJson(station.toJson()).equals(station)).toBe(true);
  });

  it('take the train list from data.trains or from a data list', () => {
    const train = { train_id: 7, train_number: '7', train_name: 'Argo Bromo Anggrek' };
    expect(
      TrainsResponseDto.fromJson({ success: true, message: 'ok', data: { trains: [train] } }).trains,
    ).toHaveLength(1);
    // A bare list under "data" is taken as the trains themselves, and equal entries are kept: the
    // same train twice gives two.
    expect(
      TrainsResponseDto.fromJson({ success: true, message: 'ok', data: [train, train] }).trains,
    ).toHaveLength(2);
    // An object without "trains" means an empty list, not an error, and the server's refusal and
    // message still reach the caller.
    const noTrains = TrainsResponseDto.fromJson({ success: false, message: 'none', data: { page: 1 } });
    expect([noTrains.success, noTrains.message, noTrains.trains]).toEqual([false, 'none', []]);
    expect(TrainsResponseDto.fromJson({ success: true, message: 'ok', data: null }).trains).toEqual([]);
    // The message is required in this answer, unlike in the session answers below, where a missing
    // one becomes an empty text.
    expect(() => TrainsResponseDto.fromJson({ success: true, data: [] })).toThrow(TypeError);
    // A missing list is forgiven, but one of the wrong type is not; the same holds for an entry
    // that is no object.
    expect(() => TrainsResponseDto.fromJson({ success: true, message: 'ok', data: { trains: 'x' } })).toThrow(
      TypeError,
    );
    expect(() => TrainsResponseDto.fromJson({ success: true, message: 'ok', data: [1] })).toThrow(TypeError);
  });

  it('read the station list and its pagination defaults', () => {
    const answer = StationsResponseDto.fromJson({
      success: true,
      message: 'ok',
      data: { stations: [{ station_id: 1 }], pagination: { current_page: 0, total: '40', has_more: true } },
    });
    // Page 0 is raised to 1, the missing page size becomes 10, the text '40' is read as 40, and
    // the missing next page stays null.
    expect(answer.data.pagination).toEqual(new PaginationDto(1, 10, 40, true, null));
    // An unreadable page ends as 1 as well, while a given page size of 25 is kept.
    expect(PaginationDto.fromJson({ current_page: 'x', per_page: 25, next_page: '3' })).toEqual(
      new PaginationDto(1, 25, 0, false, 3),
    );
    // An empty station list is fine, but the pagination object must be there.
    expect(() =>
      StationsResponseDto.fromJson({ success: true, message: 'ok', data: { stations: [] } }),
    ).toThrow(TypeError);
  });

  it('read a route with its segments in the server order', () => {
    // Each segment mixes numbers, numeric texts and a null position, so one fixture covers the
    // lenient reading of coordinates and of the sequence.
    const segment = (seq: number) => ({
      from_station: { station_id: seq, station_name: `S${seq}` },
      to_station: { station_id: seq + 1 },
      geometry: { type: 'LineString', coordinates: [[106.8, -6.2], ['107.6', '-6.9'], null] },
      sequence: String(seq),
    });
    const route = TrainRouteDto.fromJson({
      data: { train: { train_id: 7 }, pathway: [segment(2), segment(1)] },
    });
    // The reader does not sort by sequence: segments sent as 2, 1 stay 2, 1.
    expect(route.pathway.map((p) => p.sequence)).toEqual([2, 1]);
    // The null position becomes an empty pair and keeps its place, so code that walks the
    // coordinates must expect entries without numbers.
    expect(route.pathway[0].geometry.coordinates).toEqual([[106.8, -6.2], [107.6, -6.9], []]);
    expect(route.pathway[0].routeType).toBe('');
    // A geometry may lack its coordinates, which gives an empty list, but not its type, as the
    // next case shows.
    expect(
      TrainRouteDto.fromJson({
        data: { train: {}, pathway: [{ ...segment(1), geometry: { type: 'Point' } }] },
      }).pathway[0].geometry.coordinates,
    ).toEqual([]);
    expect(() =>
      TrainRouteDto.fromJson({ data: { train: {}, pathway: [{ ...segment(1), geometry: {} }] } }),
    ).toThrow(TypeError);
    expect(() => TrainRouteDto.fromJson({ data: { pathway: [] } })).toThrow(TypeError);
    // The same fields outside "data" are refused; the wrapper is part of the format.
    expect(() => TrainRouteDto.fromJson({ train: {}, pathway: [] })).toThrow(TypeError);
  });

  it('read the session answers with their defaults and status tests', () => {
    // An empty object reads as a failed start, and privacy mode stays null, which keeps "not told"
    // apart from false.
    expect(StartTrackingResponseDto.fromJson({})).toEqual(new StartTrackingResponseDto(false, '', '', null));

    const terminated = ApiResponseDto.fromJson({ success: false, session_status: 'terminated', trip_id: 41 });
    expect([
      terminated.isSessionTerminated,
      terminated.isSessionInactive,
      terminated.isSessionNotFound,
    ]).toEqual([true, false, false]);
    expect(terminated.tripId).toBe(41);
    const plain = ApiResponseDto.fromJson({ success: false });
    expect([
      plain.isSessionTerminated,
      plain.isSessionInactive,
      plain.isSessionNotFound,
      plain.message,
    ]).toEqual([false, false, false, '']);
    // The trip id uses the strict integer, unlike the lenient train id: neither the text '41' nor
    // 41.5 is converted.
    expect(() => ApiResponseDto.fromJson({ trip_id: '41' })).toThrow(TypeError);
    expect(() => ApiResponseDto.fromJson({ trip_id: 41.5 })).toThrow(TypeError);

    const recovered = RecoverSessionResponseDto.fromJson({
      success: true,
      train_id: '7',
      session_status: 'not_found',
    });
    expect([recovered.trainId, recovered.isSessionNotFound, recovered.message]).toEqual([7, true, '']);
    // A null train id stays null here, since the optional reading applies 0 only to a value that
    // is present but unreadable.
    expect(RecoverSessionResponseDto.fromJson({ train_id: null }).trainId).toBeNull();
  });

  it('read the active session from the flat answer only when there is one with an id', () => {
    const flat = {
      success: true,
      session_id: 'S1',
      train_number: '7',
      train_id: '7',
      started_at: '2026-12-01 08:00:00',
    };
    // Both conditions hold: the flag is true and the answer has a "session_id" key, so the session
    // is read from the same flat object.
    const found = ActiveSessionResponseDto.fromJson({ ...flat, has_active_session: true });
    expect(found.session?.sessionId).toBe('S1');
    expect(found.session?.trainId).toBe(7);
    expect(found.session?.startedAt).toBe('2026-12-01 08:00:00');
    expect(found.session?.trainName).toBeNull();
    // The flag alone gives no session, and in the next case neither does an id with the flag set
    // to false.
    expect(ActiveSessionResponseDto.fromJson({ success: true, has_active_session: true }).session).toBeNull();
    expect(ActiveSessionResponseDto.fromJson({ ...flat, has_active_session: false }).session).toBeNull();
    expect(ActiveSessionResponseDto.fromJson({}).hasActiveSession).toBe(false);
  });
});
