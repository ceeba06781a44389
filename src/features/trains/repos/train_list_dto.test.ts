import { describe, expect, it } from 'vitest';
import { TrainScheduleDto } from './schedule_dto';
import { PaginationDto, TrainSearchResponseDto, TrainsResponseDto } from './train_list_dto';
import {
  PathwaySegmentDto,
  RoutePointDto,
  RouteStationDto,
  TrainRouteDto,
  TrainRouteResponseDto,
} from './train_route_dto';

const ARGO_BROMO = {
  train_id: 1,
  train_number: '1',
  train_name: 'Argo Bromo Anggrek',
  train_type: 'Eksekutif',
  relation: 'Gambir - Surabaya Pasar Turi',
  journey_info: {
    origin: { station_id: 1, station_code: 'GMR', station_name: 'Gambir', departure_time: '08:20' },
    destination: {
      station_id: 48,
      station_code: 'SBI',
      station_name: 'Surabaya Pasar Turi',
      arrival_time: '16:24',
    },
    total_stops: 7,
    total_distance_km: 725.3,
    journey_duration: '8h 04m',
  },
};

function listAnswer(pagination: unknown, extra: Record<string, unknown> = {}) {
  return {
    success: true,
    message: 'Trains retrieved successfully',
    data: { trains: [ARGO_BROMO], pagination, ...extra },
  };
}

describe('the train list records', () => {
  it.each<[string, Record<string, unknown>, Partial<PaginationDto>]>([
    [
      'a page number and sizes given as text',
      { current_page: '2', per_page: '50', total: ' 120 ' },
      { currentPage: 2, perPage: 50, total: 120 },
    ],
    [
      'a fractional page, cut toward zero',
      { current_page: 2.9, next_page: 3.5 },
      { currentPage: 2, nextPage: 3 },
    ],
    [
      'counts that are no numbers',
      { total: 'many', per_page: true, current_page: [] },
      { total: 0, perPage: 50, currentPage: 1 },
    ],
    ['an empty record', {}, { currentPage: 1, perPage: 50, total: 0, hasMore: false, nextPage: null }],
    [
      'a hex page and a null flag',
      { current_page: '0x3', has_more: null },
      { currentPage: 3, hasMore: false },
    ],
  ])('read %s leniently', (_label, pagination, expected) => {
    expect(TrainsResponseDto.fromJson(listAnswer(pagination)).data.pagination).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['"has_more" given as text', listAnswer({ has_more: 'true' })],
    ['"success" given as a number', { success: 1, data: {} }],
    ['a message that is no text', { success: true, message: 404 }],
    ['"data" that is a list', { success: true, data: [] }],
    ['a train that is no object', { success: true, data: { trains: ['1'] } }],
    [
      'a train name given as a number',
      { success: true, data: { trains: [{ ...ARGO_BROMO, train_name: 1 }] } },
    ],
    ['a search echo that is no text', listAnswer({}, { filters_applied: { search: 12 } })],
    ['a body that is no object', '<html>502 Bad Gateway</html>'],
  ])('refuse the whole answer for %s', (_label, body) => {
    expect(() => TrainSearchResponseDto.fromJson(body)).toThrow(TypeError);
  });

  it('default an answer without data to no trains on page 1 of 50', () => {
    const answer = TrainsResponseDto.fromJson({ success: true });
    expect(answer.data.trains).toEqual([]);
    expect(answer.data.pagination.toString()).toBe(
      'PaginationDto{currentPage: 1, perPage: 50, total: 0, hasMore: false, nextPage: null}',
    );
    expect(answer.data.filtersApplied.search).toBeNull();
    expect(answer.data.pagination.currentPageGiven).toBe(false);
    expect(TrainsResponseDto.fromJson(listAnswer({ current_page: 4 })).data.pagination.currentPageGiven).toBe(
      true,
    );
  });

  it('compare by value and print the number of trains, not the trains', () => {
    const a = TrainsResponseDto.fromJson(
      listAnswer({ current_page: 1, total: 58, has_more: true, next_page: 2 }),
    );
    const b = TrainsResponseDto.fromJson(
      listAnswer({ current_page: '1', total: '58', has_more: true, next_page: 2 }),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.equals(TrainsResponseDto.fromJson(listAnswer({ total: 57 })))).toBe(false);
    expect(a.toString()).toBe(
      'TrainsResponseDto{success: true, message: Trains retrieved successfully, data: TrainScheduleDataDto{trains: 1, ' +
        'pagination: PaginationDto{currentPage: 1, perPage: 50, total: 58, hasMore: true, nextPage: 2}, ' +
        'filtersApplied: FiltersAppliedDto{search: null}}}',
    );
    expect(a.data.trains[0].toString()).toBe(
      'TrainDto{trainId: 1, trainNumber: 1, trainName: Argo Bromo Anggrek, trainType: Eksekutif, ' +
        'relation: Gambir - Surabaya Pasar Turi, journeyInfo: JourneyInfoDto{origin: Gambir, ' +
        'destination: Surabaya Pasar Turi, totalStops: 7, duration: 8h 04m}}',
    );
  });

  it('write the data back in the order of its keys', () => {
    const data = TrainsResponseDto.fromJson(
      listAnswer({ current_page: 2, total: 58 }, { filters_applied: { search: 'argo' } }),
    ).data;
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['trains', 'pagination', 'filters_applied']);
    expect(Object.keys(json.pagination as object)).toEqual([
      'current_page',
      'per_page',
      'total',
      'has_more',
      'next_page',
    ]);
    expect(json.pagination).toEqual({
      current_page: 2,
      per_page: 50,
      total: 58,
      has_more: false,
      next_page: null,
    });
    expect(json.filters_applied).toEqual({ search: 'argo' });
    expect(TrainsResponseDto.fromJson({ success: true, data: json }).data.equals(data)).toBe(true);
  });

  it('print the schedule stop with its station name only', () => {
    const schedule = TrainScheduleDto.fromJson({
      data: {
        schedule: [
          {
            schedule_detail_id: 101,
            stop_sequence: 1,
            departure_time: '08:20',
            station: { station_name: 'Gambir' },
          },
        ],
      },
    });
    expect(schedule.schedule[0].toString()).toBe(
      'ScheduleDetailDto{scheduleDetailId: 101, stopSequence: 1, station: Gambir, arrivalTime: null, departureTime: 08:20}',
    );
  });
});

const SEGMENT = {
  from_station: {
    station_id: 1,
    station_name: 'Gambir',
    station_code: 'GMR',
    latitude: -6.1766,
    longitude: 106.8307,
    coordinates: [106.8307, -6.1766],
  },
  to_station: {
    station_id: 3,
    station_name: 'Jatinegara',
    station_code: 'JNG',
    latitude: -6.215,
    longitude: 106.8705,
    coordinates: [106.8705, -6.215],
  },
  route_type: 'operational_route',
  route_code: 'JKT-CL',
  route_name: 'Jakarta Central Line',
  is_reversed: false,
  geometry: {
    type: 'LineString',
    coordinates: [
      [106.8307, -6.1766],
      [106.8502, -6.2099],
      [106.8705, -6.215],
    ],
  },
  sequence: 1,
};

function routeAnswer(data: Record<string, unknown>) {
  return {
    success: true,
    message: 'Train route retrieved successfully',
    data: { pathway: [SEGMENT], ...data },
  };
}

describe('the train route records', () => {
  it('read a route with its segments, stops and points', () => {
    const route = TrainRouteResponseDto.fromJson(
      routeAnswer({
        stations: [
          {
            station_id: 1,
            station_name: 'Gambir',
            station_code: 'GMR',
            latitude: '-6.1766',
            longitude: 106.8307,
            stop_sequence: '1',
          },
        ],
        total_stations: 1,
        total_segments: '1',
        route: [{ latitude: -6.1766, longitude: 106, station_name: 'Gambir', stop_sequence: 1 }],
        total_points: 1,
      }),
    ).data!;
    expect(route.pathway[0]).toMatchObject({
      routeType: 'operational_route',
      routeCode: 'JKT-CL',
      sequence: 1,
      isReversed: false,
    });
    expect(route.pathway[0].geometry.coordinates[1]).toEqual([106.8502, -6.2099]);
    expect(route.stations[0]).toMatchObject({ latitude: -6.1766, stopSequence: 1 });
    expect([route.totalSegments, route.totalPoints]).toEqual([1, 1]);
    expect(route.route![0].toString()).toBe(
      'RoutePointDto{stationName: Gambir, stopSequence: 1, latitude: -6.1766, longitude: 106.0}',
    );
    expect(route.pathway[0].toString()).toBe(
      'PathwaySegmentDto{routeType: operational_route, routeName: Jakarta Central Line, sequence: 1}',
    );
    expect(route.pathway[0].fromStation.toString()).toBe(
      'RouteStationDto{stationName: Gambir, stationCode: GMR, coordinates: [106.8307, -6.1766]}',
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty list', { route: [] }],
    ['null', { route: null }],
    ['a missing key', {}],
  ])('keep the route points absent for %s', (_label, data) => {
    const route = TrainRouteResponseDto.fromJson(routeAnswer(data)).data!;
    expect(route.route).toBeNull();
    expect(route.totalPoints).toBeNull();
  });

  it('read unreadable coordinates as 0.0 and default a geometry without type', () => {
    const segment = PathwaySegmentDto.fromJson({
      ...SEGMENT,
      is_reversed: undefined,
      geometry: { coordinates: [['106.8', null], null, [true, '-6.2 ']] },
    });
    expect(segment.geometry.type).toBe('LineString');
    expect(segment.geometry.coordinates).toEqual([[106.8, 0.0], [], [0.0, -6.2]]);
    expect(segment.isReversed).toBe(false);
    expect(RouteStationDto.fromJson({ coordinates: ['x', 106.8] }).coordinates).toEqual([0.0, 106.8]);
  });

  it.each<[string, unknown]>([
    [
      'a position that is a bare number',
      routeAnswer({ pathway: [{ ...SEGMENT, geometry: { coordinates: [106.8, -6.2] } }] }),
    ],
    ['"is_reversed" given as a number', routeAnswer({ pathway: [{ ...SEGMENT, is_reversed: 1 }] })],
    ['a route type that is no text', routeAnswer({ pathway: [{ ...SEGMENT, route_type: 2 }] })],
    ['"data" that is a text', { success: true, data: 'none' }],
    [
      'station coordinates that are an object',
      routeAnswer({ pathway: [{ ...SEGMENT, to_station: { coordinates: {} } }] }),
    ],
    ['a stop that is no object', routeAnswer({ stations: [7] })],
  ])('refuse the whole answer for %s', (_label, body) => {
    expect(() => TrainRouteResponseDto.fromJson(body)).toThrow(TypeError);
  });

  it('have no data for "data": null, and compare by value', () => {
    const empty = TrainRouteResponseDto.fromJson({ success: true, message: 'No route', data: null });
    expect([empty.success, empty.message, empty.data]).toEqual([true, 'No route', null]);
    const a = TrainRouteDto.fromJson(routeAnswer({ total_stations: 2 }));
    expect(a.equals(TrainRouteDto.fromJson(routeAnswer({ total_stations: '2' })))).toBe(true);
    expect(a.equals(TrainRouteDto.fromJson(routeAnswer({ total_stations: 3 })))).toBe(false);
    expect(new RoutePointDto(1, 2).equals(new RoutePointDto(1, 2, ''))).toBe(true);
  });

  it('write segments back in the order of their keys', () => {
    const json = PathwaySegmentDto.fromJson(SEGMENT).toJson();
    expect(Object.keys(json)).toEqual([
      'from_station',
      'to_station',
      'route_type',
      'route_code',
      'route_name',
      'is_reversed',
      'geometry',
      'sequence',
    ]);
    expect(json).toEqual(SEGMENT);
  });
});
