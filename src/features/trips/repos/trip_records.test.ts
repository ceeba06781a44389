import { describe, expect, it } from 'vitest';
import { TripDetailResponseDto } from './trip_detail_dto';
import { TripEncouragementResponseDto } from './trip_encouragement_dto';
import { TripHistoryResponseDto } from './trip_history_dto';
import { TripDto } from './trip_dto';
import { TripOverviewDto, TripStatsDataDto, TripStatsResponseDto } from './trip_stats_dto';
import { VisitedStationsResponseDto } from './visited_stations_dto';

/** A statistics answer as the server sends it, cut down to a few figures of each block. */
const STATS = {
  success: true,
  message: 'Trip statistics retrieved successfully',
  data: {
    overview: {
      total_trips: 24,
      total_distance_km: 5640.1,
      avg_distance_km: 235,
      max_speed_ever_kmh: 121.5,
      total_duration_seconds: 354540,
      total_duration_formatted: '98h 29m',
      highest_elevation_m: 848,
    },
    comparison: { previous_period: { trips: 3 }, change_percent: -12.5 },
    top_trains: [{ train_id: 1, train_name: 'Argo Bromo Anggrek', trip_count: 1, total_distance_km: 680.72 }],
    top_routes: [
      {
        from_station: { id: 1, name: 'Gambir' },
        to_station: { id: 61, name: 'Yogyakarta' },
        trip_count: 2,
        total_distance_km: 962.9,
      },
    ],
    monthly_statistics: [{ year: 2026, month: 3, month_name: 'March', trip_count: 4, total_distance: 790 }],
    patterns: {
      hourly: [{ hour: 5, trip_count: 2 }],
      weekly: [{ day_of_week: 2, day_name: 'Monday', trip_count: 3 }],
    },
    records: {
      longest_trip_id: 12,
      fastest_trip_id: 12,
      longest_duration_trip_id: 6,
      highest_elevation_trip_id: 5,
    },
    filter_info: { date_from: null, date_to: null, has_comparison: true },
    unknown_block: { ignored: true },
  },
};

const readStats = (data: Record<string, unknown>) => TripStatsResponseDto.fromJson({ ...STATS, data });
const readOverview = (overview: Record<string, unknown>) => readStats({ overview }).data!.overview!;

describe('trip statistics records', () => {
  it('read a whole answer into its blocks and write it back key for key', () => {
    const stats = TripStatsResponseDto.fromJson(STATS);
    expect(stats.success).toBe(true);
    const data = stats.data!;
    expect(data.overview).toMatchObject({
      totalTrips: 24,
      totalDistanceKm: 5640.1,
      totalDurationFormatted: '98h 29m',
    });
    expect(data.topTrains![0].trainName).toBe('Argo Bromo Anggrek');
    expect(data.topRoutes![0].toStation!.name).toBe('Yogyakarta');
    expect(data.monthlyStatistics![0].totalDistance).toBe(790);
    expect(data.patterns!.weekly![0].dayName).toBe('Monday');
    expect(data.records!.highestElevationTripId).toBe(5);
    expect(data.filterInfo!.hasComparison).toBe(true);

    const written = stats.toJson();
    const { unknown_block: _ignored, ...listed } = STATS.data;
    expect(Object.keys(written.data as object)).toEqual(Object.keys(listed));
    // The comparison block comes back exactly as it came.
    expect((written.data as Record<string, unknown>).comparison).toEqual(STATS.data.comparison);
  });

  it.each([
    ['total_trips', 12.9, 'totalTrips', 12],
    ['total_trips', -3.7, 'totalTrips', -3],
    ['total_distance_km', 5, 'totalDistanceKm', 5],
    ['highest_elevation_m', 812.6, 'highestElevationM', 812],
    ['avg_distance_km', null, 'avgDistanceKm', null],
  ])('read %s of %s as %s %s', (key, value, field, expected) => {
    expect((readOverview({ [key]: value }) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });

  it.each([
    ['a whole number sent as a text', { overview: { total_trips: '12' } }],
    ['a decimal sent as a text', { overview: { total_distance_km: '5.0' } }],
    ['a text sent as a number', { overview: { total_duration_formatted: 3600 } }],
    ['a list item that is a text', { top_trains: ['Argo Lawu'] }],
    ['a list that is an object', { monthly_statistics: { year: 2026 } }],
    ['a record that is a list', { overview: [24] }],
    ['a flag sent as a number', { filter_info: { has_comparison: 1 } }],
  ])('fail the whole read on %s', (_case, data) => {
    expect(() => readStats(data)).toThrow(TypeError);
  });

  it('fail on a success flag sent as 1, and on an answer that is no object', () => {
    expect(() => TripStatsResponseDto.fromJson({ ...STATS, success: 1 })).toThrow(TypeError);
    expect(() => TripStatsResponseDto.fromJson([STATS])).toThrow(TypeError);
    expect(() => TripStatsResponseDto.fromJson('<html>')).toThrow(TypeError);
  });

  it('tell a missing or null list from an empty one, and leave a missing record absent', () => {
    expect(readStats({}).data!.topTrains).toBeNull();
    expect(readStats({ top_trains: null }).data!.topTrains).toBeNull();
    expect(readStats({ top_trains: [] }).data!.topTrains).toEqual([]);
    const empty = TripStatsResponseDto.fromJson({});
    expect([empty.success, empty.message, empty.data]).toEqual([null, null, null]);
    expect(readStats({}).data!.overview).toBeNull();
  });

  it('write all twenty overview keys, the empty ones as null', () => {
    const written = TripOverviewDto.fromJson({ total_trips: 3 }).toJson();
    expect(Object.keys(written)).toHaveLength(20);
    expect(Object.keys(written)[0]).toBe('total_trips');
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(19);
    expect(new TripStatsDataDto().toJson()).toEqual({
      overview: null,
      comparison: null,
      top_trains: null,
      top_routes: null,
      monthly_statistics: null,
      patterns: null,
      records: null,
      filter_info: null,
    });
  });
});

const TRIP = {
  id: 42,
  session_id: '5eed0000-0000-4000-8000-000000000042',
  user_id: 1,
  user_type: 'user',
  train: { id: 5, name: 'Taksaka', number: '53', relation: 'Gambir-Yogyakarta', details: ['Eksekutif', 11] },
  stations: {
    from: {
      id: 1,
      name: 'Gambir',
      details: { id: 1, name: 'Gambir', code: 'GMR', latitude: -6.1766, longitude: 106.8307 },
    },
    to: { id: 61, name: 'Yogyakarta', details: { code: 'YK' } },
  },
  metrics: {
    total_distance_km: 481,
    max_speed_kmh: 118.6,
    duration_seconds: 26040.8,
    duration_formatted: '7h 14m',
  },
  location: { start: { latitude: -6.1766, longitude: 106.8307 }, max_speed_location: null },
  timing: { started_at: '2026-03-09T02:15:00.000Z' },
  tracking: {
    has_data: true,
    points_count: 2,
    data: [
      { latitude: -6.1766, longitude: 106.8307, timestamp: 1773022500000.7, speed: 0, altitude: 7 },
      { longitude: 106.85, timestamp: 12.5 },
    ],
  },
  route: { has_coordinates: true, points_count: 2, coordinates: [[106.8307, -6.1766]] },
  user: { id: 1, name: 'Rina Kusuma', email: 'rina@tovrane.id' },
  extra: 'ignored',
};

describe('trip history and detail records', () => {
  it('read a history page; the points of a history item stay unread and come back as they were', () => {
    const page = TripHistoryResponseDto.fromJson({
      success: true,
      message: 'ok',
      data: [TRIP],
      meta: { current_page: 1, last_page: 2, per_page: 20, total: 24, from: 1, to: 20 },
      links: { first: 'http://x/trips?page=1', next: 'http://x/trips?page=2', prev: null },
    });
    const trip = page.data![0];
    expect(trip.train).toMatchObject({ number: '53', details: ['Eksekutif', 11] });
    expect(trip.stations!.from!.details!.code).toBe('GMR');
    expect(trip.metrics).toMatchObject({ totalDistanceKm: 481, durationSeconds: 26040 });
    expect(trip.tracking!.data).toEqual(TRIP.tracking.data);
    expect(page.meta).toMatchObject({ currentPage: 1, lastPage: 2, total: 24 });
    expect(page.links!.prev).toBeNull();
    const written = trip.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(TripDto.fromJson({}).toJson()));
    expect((written.train as Record<string, unknown>).details).toEqual(['Eksekutif', 11]);
    expect(written.tracking).toEqual(TRIP.tracking);
  });

  it('read the detail points: numbers cut or widened, a point without latitude kept', () => {
    const detail = TripDetailResponseDto.fromJson({ success: true, data: TRIP });
    const points = detail.data!.tracking!.data!;
    expect(points).toHaveLength(2);
    expect(points[0]).toMatchObject({ timestamp: 1773022500000, speed: 0, altitude: 7, accuracy: null });
    expect(points[1]).toMatchObject({ latitude: null, longitude: 106.85, timestamp: 12 });
    expect(detail.data!.toJson().tracking).toEqual({
      has_data: true,
      points_count: 2,
      data: [
        {
          latitude: -6.1766,
          longitude: 106.8307,
          timestamp: 1773022500000,
          speed: 0,
          altitude: 7,
          accuracy: null,
          heading: null,
        },
        {
          latitude: null,
          longitude: 106.85,
          timestamp: 12,
          speed: null,
          altitude: null,
          accuracy: null,
          heading: null,
        },
      ],
    });
  });

  it('leave a missing tracking empty and read an empty point list as empty', () => {
    const { tracking: _tracking, ...withoutTracking } = TRIP;
    expect(TripDetailResponseDto.fromJson({ data: withoutTracking }).data!.tracking).toBeNull();
    const bare = TripDetailResponseDto.fromJson({
      data: { ...TRIP, tracking: { has_data: false, data: [] } },
    });
    expect(bare.data!.tracking!.data).toEqual([]);
  });

  it.each([
    [
      'a point that is a pair of numbers',
      (t: typeof TRIP) => ({ ...t, tracking: { data: [[-6.1, 106.8]] } }),
    ],
    ['a train number sent as a number', (t: typeof TRIP) => ({ ...t, train: { ...t.train, number: 123 } })],
    [
      'route coordinates that are an object',
      (t: typeof TRIP) => ({ ...t, route: { coordinates: { lat: 1 } } }),
    ],
  ])('fail the detail read on %s', (_case, change) => {
    expect(() => TripDetailResponseDto.fromJson({ data: change(TRIP) })).toThrow(TypeError);
  });

  it('fail the history read on tracking data that is a text', () => {
    const bad = { ...TRIP, tracking: { data: 'points' } };
    expect(() => TripHistoryResponseDto.fromJson({ data: [bad] })).toThrow(TypeError);
  });
});

describe('visited-station records', () => {
  const answer = (parameters: Record<string, unknown>, station: Record<string, unknown> = {}) => ({
    success: true,
    data: {
      visited_stations: [
        {
          station_id: 61,
          station_name: 'Yogyakarta',
          station_code: 'YK',
          coordinates: { latitude: -7.7893, longitude: 110.3634 },
          visit_statistics: {
            total_visits: 8,
            first_visit: '2026-01-02T01:00:00Z',
            unique_trips: 8,
            unique_trains: 7,
          },
          visit_details: [],
          ...station,
        },
      ],
      total_stations: 1,
      summary: {
        total_gps_points_analyzed: 5842,
        total_trips_processed: 24,
        date_range: { from: null, to: null },
      },
      parameters,
    },
  });

  it('read the echoed parameters as texts; a station without picture or visits reads with those empty', () => {
    const read = VisitedStationsResponseDto.fromJson(
      answer({ radius_meters: '1000', min_visits: '1', sort_by: 'visit_count', sort_order: 'desc' }),
    );
    const station = read.data!.visitedStations![0];
    expect(station.stationImage).toBeNull();
    expect(station.visitDetails).toEqual([]);
    expect(station.visitStatistics!.lastVisit).toBeNull();
    expect(read.data!.parameters!.radiusMeters).toBe('1000');
  });

  it.each([{ radius_meters: 1000 }, { min_visits: 1 }])('fail on a numeric echo %o', (parameters) => {
    expect(() => VisitedStationsResponseDto.fromJson(answer(parameters))).toThrow(TypeError);
  });
});

describe('encouragement records', () => {
  const read = (data: Record<string, unknown>, envelope: Record<string, unknown> = {}) =>
    TripEncouragementResponseDto.fromJson({ success: true, message: 'ok', data, ...envelope });

  it('read places gained and the percentile as whole numbers, and a message in one language only', () => {
    const data = read({
      community_ranking: {
        rank_improved: 2.9,
        percentile: 87.5,
        after_this_trip: { rank: 3, total_users: 40 },
      },
      your_stats: { records_broken: [], this_trip: { distance_km: 12 } },
      message: { en: { title: 'Great journey, Rina!', highlights: [] } },
    }).data!;
    expect(data.communityRanking).toMatchObject({ rankImproved: 2, percentile: 87 });
    expect(data.yourStats!.recordsBroken).toEqual([]);
    expect(data.message!.id).toBeNull();
    expect(data.message!.en!.highlights).toEqual([]);
    expect(read({ your_stats: { records_broken: null } }).data!.yourStats!.recordsBroken).toBeNull();
  });

  it.each([
    ['a rank gain sent as a flag', { community_ranking: { rank_improved: true } }, {}],
    ['a highlight that is a number', { message: { id: { highlights: ['Naik 1', 2] } } }, {}],
    ['a message inside data that is a text', { message: 'Great!' }, {}],
    ['an envelope message that is an object', {}, { message: { en: 'ok' } }],
  ])('fail on %s', (_case, data, envelope) => {
    expect(() => read(data, envelope)).toThrow(TypeError);
  });
});
