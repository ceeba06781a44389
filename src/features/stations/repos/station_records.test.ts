import { describe, expect, it, vi } from 'vitest';
import { StationListResponseDto, StationSearchResponseDto } from './station_dto';
import { SCHEDULE_PARSE_FAILURE, StationScheduleResponseDto } from './station_schedule_dto';
import { StationSummaryResponseDto } from './station_summary_dto';

const gambir = {
  station_id: 1,
  station_code: 'GMR',
  station_name: 'Gambir',
  latitude: -6.1766,
  longitude: 106.8307,
  trains_count: 12,
  cover_image: 'http://127.0.0.1:8787/images/stations/GMR.png',
};

describe('station list and search records (strict)', () => {
  it('reads both shapes of the list data: an object with paging, or a bare array without', () => {
    const paged = StationListResponseDto.fromJson({
      success: true,
      message: 'Stations retrieved successfully',
      data: {
        stations: [gambir, { station_id: '2', station_name: 'Pasar Senen' }],
        pagination: { current_page: '1', per_page: 20, total: 110, has_more: true, next_page: 2 },
      },
    });
    expect(paged.data?.stations?.map((s) => [s.stationId, s.stationName, s.trainsCount])).toEqual([
      [1, 'Gambir', 12],
      [2, 'Pasar Senen', null],
    ]);
    expect(paged.data?.pagination?.currentPage).toBe(1);
    expect(paged.data?.pagination?.hasMore).toBe(true);

    const bare = StationListResponseDto.fromJson({ success: true, data: [gambir] });
    expect(bare.data?.stations).toHaveLength(1);
    expect(bare.data?.pagination).toBeNull();

    // An object without "stations" yields nothing at all, not even its paging record.
    const withoutStations = StationListResponseDto.fromJson({
      success: true,
      data: { pagination: { current_page: 1, has_more: true } },
    });
    expect(withoutStations.data?.stations).toBeNull();
    expect(withoutStations.data?.pagination).toBeNull();

    expect(StationListResponseDto.fromJson({ success: true, data: 'none' }).data?.stations).toBeNull();
    expect(StationListResponseDto.fromJson({ success: false, data: null }).data).toBeNull();
  });

  it.each([
    ['a text in "latitude"', { ...gambir, latitude: '-6.2' }],
    ['a fraction in "station_id"', { ...gambir, station_id: 1.5 }],
    ['a number in "station_name"', { ...gambir, station_name: 42 }],
    ['a flag in "trains_count"', { ...gambir, trains_count: true }],
  ])('one malformed station (%s) fails the whole list', (_case, station) => {
    expect(() =>
      StationListResponseDto.fromJson({ success: true, data: { stations: [gambir, station] } }),
    ).toThrow(TypeError);
  });

  it('fails on a station that is no object, a "has_more" text and a "success" number', () => {
    expect(() => StationListResponseDto.fromJson({ data: [gambir, 'Gambir'] })).toThrow(TypeError);
    expect(() =>
      StationListResponseDto.fromJson({ data: { stations: [], pagination: { has_more: 'true' } } }),
    ).toThrow(TypeError);
    expect(() => StationListResponseDto.fromJson({ success: 1 })).toThrow(TypeError);
    expect(() => StationListResponseDto.fromJson([gambir])).toThrow(TypeError);
  });

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['0x1A', 26],
    ['12 apples', null],
    ['12.0', null],
    [12, 12],
    [null, null],
  ])('reads "total_found" %j as %j', (value, expected) => {
    const answer = StationSearchResponseDto.fromJson({ success: true, data: { total_found: value } });
    expect(answer.data?.totalFound).toBe(expected);
  });

  it('writes the search answer back in key order, nested parts only when present', () => {
    const answer = StationSearchResponseDto.fromJson({
      success: true,
      message: 'Ditemukan 1 stasiun',
      data: { stations: [gambir], query: 'Gam', total_found: 1 },
    });
    expect(JSON.stringify(answer.toJson())).toBe(
      JSON.stringify({
        success: true,
        message: 'Ditemukan 1 stasiun',
        data: { stations: [gambir], query: 'Gam', total_found: 1 },
      }),
    );
    const empty = StationSearchResponseDto.fromJson({ success: false, data: {} });
    expect(empty.toJson()).toEqual({
      success: false,
      message: null,
      data: { query: null, total_found: null },
    });
    expect(() => StationSearchResponseDto.fromJson({ data: [] })).toThrow(TypeError);
  });
});

const entry = (overrides: Record<string, unknown> = {}) => ({
  schedule_detail_id: 1001,
  stop_sequence: 1,
  arrival_time: null,
  departure_time: '05:05:00',
  arrival_formatted: null,
  departure_formatted: '05:05',
  is_pass_through: false,
  platform: '6',
  remarks: 'Stasiun awal',
  distance_from_origin: 0,
  train: { id: 10, number: '20', name: 'Argo Parahyangan', relation: 'Gambir - Bandung' },
  journey_info: {
    origin: { station_id: 1, station_name: 'Gambir', distance_km: 0 },
    destination: { station_id: 77, station_name: 'Bandung', distance_km: 145.2 },
    total_stops: 9,
    next_station: { station_id: '3', station_name: 'Jatinegara', distance_km: 6.6 },
  },
  interactions: [1, { id: '4', type: 'crossing', interacting_train: { id: 7, name: 'Argo Lawu' } }],
  activity_status: { departure: { status: 'departed', time: '05:05:00', minutes_diff: -113.5 } },
  ...overrides,
});

const scheduleAnswer = (data: unknown) => ({
  success: true,
  message: 'Jadwal stasiun berhasil diambil',
  data,
});

describe('station schedule records (forgiving at each level)', () => {
  it('reads a realistic answer with its nested parts', () => {
    const answer = StationScheduleResponseDto.fromJson(
      scheduleAnswer({
        station: { id: 1, code: 'GMR', name: 'Gambir', latitude: -6.1766, longitude: 106.8307 },
        schedules: [entry()],
        pagination: { current_page: 1, per_page: 1, total: 1, has_more: false, next_page: null },
        filters_applied: { sort_by: 'time', sort_order: 'asc', filter_type: 'pagi' },
        current_time: '2026-03-02 06:58:30',
        current_time_formatted: '06:58',
        timezone: 'Asia/Jakarta',
      }),
    );
    const [first] = answer.data!.schedules!;
    expect(first.train?.name).toBe('Argo Parahyangan');
    expect(first.journeyInfo?.nextStation?.stationId).toBe(3);
    expect(first.journeyInfo?.nextStation?.distanceKm).toBe(6.6);
    expect(first.interactions?.map((i) => [i.id, i.interactingTrain?.name])).toEqual([[4, 'Argo Lawu']]);
    expect(first.activityStatus?.departure?.minutesDiff).toBe(-113.5);
    expect(answer.data?.filtersApplied?.filterType).toBe('pagi');
    expect(answer.data?.timezone).toBe('Asia/Jakarta');
  });

  it.each([
    ['"distance_from_origin" is a text', { distance_from_origin: '12.5' }],
    ['the train is read wrongly inside', { train: { id: 1.5 } }],
    ['the next station has a text distance', { journey_info: { next_station: { distance_km: '6' } } }],
    ['an interaction has a flag id', { interactions: [{ id: true }] }],
  ])('an entry whose %s keeps its place with every field empty', (_case, broken) => {
    const answer = StationScheduleResponseDto.fromJson(
      scheduleAnswer({ schedules: [entry(), entry(broken), 'not an entry', entry({ platform: '2' })] }),
    );
    const schedules = answer.data!.schedules!;
    expect(schedules).toHaveLength(3);
    expect(schedules[0].platform).toBe('6');
    expect(Object.values(schedules[1]).every((v) => v === null)).toBe(true);
    expect(schedules[2].platform).toBe('2');
  });

  it('lets a non-object "train" or "journey_info" go without failing the entry', () => {
    const [read] = StationScheduleResponseDto.fromJson(
      scheduleAnswer({ schedules: [entry({ train: 'Argo', journey_info: [], interactions: {} })] }),
    ).data!.schedules!;
    expect(read.train).toBeNull();
    expect(read.journeyInfo).toBeNull();
    expect(read.interactions).toBeNull();
    expect(read.departureFormatted).toBe('05:05');
  });

  it('drops the whole data, not the answer, when a data key has the wrong kind', () => {
    const answer = StationScheduleResponseDto.fromJson(
      scheduleAnswer({ schedules: [entry()], current_time: 1717, station: { name: 'Gambir' } }),
    );
    expect(answer.success).toBe(true);
    expect(answer.data).not.toBeNull();
    expect(Object.values(answer.data!).every((v) => v === null)).toBe(true);
  });

  it('holds no data when "data" is an array, and a fixed failure when its own keys are wrong', () => {
    expect(StationScheduleResponseDto.fromJson(scheduleAnswer([entry()])).data).toBeNull();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const answer = StationScheduleResponseDto.fromJson({ success: 'yes', message: 'ok', data: {} });
    expect([answer.success, answer.message, answer.data]).toEqual([false, SCHEDULE_PARSE_FAILURE, null]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing StationScheduleResponseDto: /));
  });

  it('writes an entry in key order, leaving out absent nested parts', () => {
    const [read] = StationScheduleResponseDto.fromJson(
      scheduleAnswer({
        schedules: [entry({ journey_info: null, interactions: null, activity_status: null })],
      }),
    ).data!.schedules!;
    expect(Object.keys(read.toJson())).toEqual([
      'schedule_detail_id',
      'stop_sequence',
      'arrival_time',
      'departure_time',
      'arrival_formatted',
      'departure_formatted',
      'is_pass_through',
      'platform',
      'remarks',
      'distance_from_origin',
      'train',
    ]);
  });
});

const upcoming = (overrides: Record<string, unknown> = {}) => ({
  train: { id: 12, number: '39', name: 'Argo Merbabu', relation: 'Gambir - Semarang Tawang' },
  next_time: '07:20:00',
  next_time_formatted: '07:20',
  type: 'departure',
  platform: '2',
  minutes_until: 21.5,
  current_location: {
    status: 'in_transit',
    progress: {
      percentage: 40.5,
      current_stop: '3',
      total_stops: 8,
      segment_progress: { percentage: 12, elapsed_minutes: 3, remaining_minutes: 20, total_minutes: 23 },
    },
  },
  journey_context: { stop_info: { stop_sequence: 1, total_stops: 8, platform: '2' } },
  interactions: [],
  ...overrides,
});

const summary = (data: Record<string, unknown>) => ({ success: true, message: 'Ringkasan', data });

describe('station summary records (strict)', () => {
  it('reads the counts, the next trains and their positions', () => {
    const answer = StationSummaryResponseDto.fromJson(
      summary({
        station: { id: '1', code: 'GMR', name: 'Gambir' },
        statistics: { total_schedules: 12, total_trains: 12, arrival_count: '4', departure_count: 8 },
        upcoming_trains: [upcoming()],
        timezone: 'Asia/Jakarta',
      }),
    );
    const data = answer.data!;
    expect(data.station?.id).toBe(1);
    expect(data.statistics?.arrivalCount).toBe(4);
    const [train] = data.upcomingTrains!;
    expect(train.minutesUntil).toBe(21.5);
    expect(train.currentLocation?.progress?.currentStop).toBe(3);
    expect(train.currentLocation?.progress?.segmentProgress?.totalMinutes).toBe(23);
    expect(train.journeyContext?.stopInfo?.stopSequence).toBe(1);
  });

  it.each([
    ['"arrival_count" 12.5', { statistics: { arrival_count: 12.5 } }],
    ['"minutes_until" "5"', { upcoming_trains: [upcoming({ minutes_until: '5' })] }],
    [
      '"stop_sequence" "3"',
      { upcoming_trains: [upcoming({ journey_context: { stop_info: { stop_sequence: '3' } } })] },
    ],
    ['an upcoming train that is no object', { upcoming_trains: [upcoming(), 7] }],
    ['"upcoming_trains" as an object', { upcoming_trains: {} }],
    [
      'a text "percentage"',
      { upcoming_trains: [upcoming({ current_location: { progress: { percentage: '40' } } })] },
    ],
  ])('fails the whole answer on %s', (_case, data) => {
    expect(() => StationSummaryResponseDto.fromJson(summary(data))).toThrow(TypeError);
  });

  it.each([
    [{ arrival_count: '12' }, 12],
    [{ arrival_count: 'twelve' }, null],
    [{}, null],
  ])('reads the lenient count %j as %j', (statistics, expected) => {
    expect(StationSummaryResponseDto.fromJson(summary({ statistics })).data?.statistics?.arrivalCount).toBe(
      expected,
    );
  });

  it('forgives only "interactions": a non-array is ignored and non-objects are skipped', () => {
    const read = (interactions: unknown) =>
      StationSummaryResponseDto.fromJson(summary({ upcoming_trains: [upcoming({ interactions })] })).data!
        .upcomingTrains![0].interactions;
    expect(read({})).toBeNull();
    expect(read([1, { id: 2 }])?.map((i) => i.id)).toEqual([2]);
  });

  it('tells an empty list of next trains from an absent one, and "data" null from a summary', () => {
    expect(StationSummaryResponseDto.fromJson(summary({ upcoming_trains: [] })).data?.upcomingTrains).toEqual(
      [],
    );
    expect(StationSummaryResponseDto.fromJson(summary({})).data?.upcomingTrains).toBeNull();
    const none = StationSummaryResponseDto.fromJson({ success: true, message: 'No data', data: null });
    expect([none.success, none.message, none.data]).toEqual([true, 'No data', null]);
  });
});
