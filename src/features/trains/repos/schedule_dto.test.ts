import { describe, expect, it } from 'vitest';
import { ScheduleDetailDto, StationDto, TrainScheduleResponseDto } from './schedule_dto';
import { JourneyInfoDto, TrainDto } from './train_dto';

const STOP = {
  schedule_detail_id: 501,
  train_id: 7,
  station_id: 1,
  stop_sequence: 1,
  arrival_time: null,
  departure_time: '08:00:00',
  is_pass_through: false,
  remarks: null,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  station: { station_id: 1, station_name: 'Gambir', latitude: -6.1767, longitude: 106.8306 },
};

describe('the train-schedule records', () => {
  it('read no schedule without data, and an all-default schedule from an empty data object', () => {
    for (const answer of [
      { success: true, message: 'ok' },
      { success: true, message: 'ok', data: null },
    ]) {
      const read = TrainScheduleResponseDto.fromJson(answer);
      expect([read.success, read.message, read.data]).toEqual([true, 'ok', null]);
    }
    const empty = TrainScheduleResponseDto.fromJson({ data: {} });
    expect([empty.success, empty.message]).toEqual([false, '']);
    expect(empty.data?.schedule).toEqual([]);
    expect(empty.data?.totalStops).toBe(0);
    const train = empty.data!.train;
    expect([train.trainId, train.trainNumber, train.trainName, train.trainType, train.relation]).toEqual([
      0,
      '',
      '',
      null,
      '',
    ]);
    expect(train.journeyInfo.origin.stationName).toBe('');
    expect(train.journeyInfo.totalDistanceKm).toBeNull();
  });

  it.each([
    ['42', 42],
    [' 42 ', 42],
    [42, 42],
    ['42.0', 0],
    ['abc', 0],
    [42.9, 42],
    [true, 0],
    ['0x2A', 42],
  ])('read a station id %j as %s', (id, expected) => {
    expect(StationDto.fromJson({ station_id: id }).stationId).toBe(expected);
  });

  it.each([
    ['-6.1754', -6.1754],
    [107, 107],
    ['', 0],
    [undefined, 0],
    ['1e3', 1000],
  ])('read a latitude %j as %s', (latitude, expected) => {
    expect(StationDto.fromJson({ latitude }).latitude).toBe(expected);
  });

  it('keep a missing total distance as none, but default the other journey fields', () => {
    expect(JourneyInfoDto.fromJson({ total_distance_km: '12,5' }).totalDistanceKm).toBeNull();
    expect(JourneyInfoDto.fromJson({}).totalDistanceKm).toBeNull();
    expect(JourneyInfoDto.fromJson({ total_distance_km: '152.4', total_stops: '12' })).toMatchObject({
      totalDistanceKm: 152.4,
      totalStops: 12,
    });
    const stop = ScheduleDetailDto.fromJson({ is_pass_through: null });
    expect([stop.isPassThrough, stop.createdAt, stop.arrivalTime]).toEqual([false, '', null]);
  });

  it('fail the whole read on a strict field of the wrong kind', () => {
    expect(() => TrainScheduleResponseDto.fromJson({ success: true, data: { total_stops: '12' } })).toThrow(
      TypeError,
    );
    expect(() => TrainScheduleResponseDto.fromJson({ success: true, data: { total_stops: 12.5 } })).toThrow(
      TypeError,
    );
    expect(() => TrainScheduleResponseDto.fromJson({ data: { train: { train_number: 123 } } })).toThrow(
      TypeError,
    );
    expect(() => TrainScheduleResponseDto.fromJson({ data: { schedule: [1] } })).toThrow(TypeError);
    expect(() => TrainScheduleResponseDto.fromJson({ data: 'soon' })).toThrow(TypeError);
    expect(() => TrainScheduleResponseDto.fromJson({ data: { train: { journey_info: [] } } })).toThrow(
      TypeError,
    );
    expect(() => TrainScheduleResponseDto.fromJson({ success: 'true' })).toThrow(TypeError);
    expect(() => TrainScheduleResponseDto.fromJson([])).toThrow(TypeError);
  });

  it('keep the stops in the server order and write them back key by key', () => {
    const second = {
      ...STOP,
      schedule_detail_id: 502,
      stop_sequence: 2,
      station: { station_id: 2, station_name: 'Bandung' },
    };
    const read = TrainScheduleResponseDto.fromJson({
      success: true,
      message: 'ok',
      data: { schedule: [second, STOP], total_stops: 2 },
    });
    expect(read.data!.schedule.map((s) => s.stopSequence)).toEqual([2, 1]);
    const written = read.data!.schedule[1].toJson();
    expect(written).toEqual(STOP);
    expect(Object.keys(written)).toEqual(Object.keys(STOP));
    expect(ScheduleDetailDto.fromJson(written).equals(read.data!.schedule[1])).toBe(true);

    const train = TrainDto.fromJson({
      train_id: 7,
      train_number: '7',
      train_name: 'Argo Parahyangan',
      journey_info: { origin: { station_name: 'Gambir' } },
    });
    expect(Object.keys(train.toJson())).toEqual([
      'train_id',
      'train_number',
      'train_name',
      'train_type',
      'relation',
      'journey_info',
    ]);
    expect(Object.keys(train.toJson().journey_info as object)).toEqual([
      'origin',
      'destination',
      'total_stops',
      'total_distance_km',
      'journey_duration',
    ]);
    expect(TrainDto.fromJson(train.toJson()).equals(train)).toBe(true);
  });

  it('print their debug texts', () => {
    expect(
      String(
        StationDto.fromJson({ station_id: 1, station_name: 'Gambir', latitude: -6, longitude: 106.8306 }),
      ),
    ).toBe('StationDto{stationId: 1, stationName: Gambir, latitude: -6.0, longitude: 106.8306}');
    expect(String(ScheduleDetailDto.fromJson(STOP))).toBe(
      'ScheduleDetailDto{scheduleDetailId: 501, stopSequence: 1, station: Gambir, arrivalTime: null, departureTime: 08:00:00}',
    );
    const train = TrainDto.fromJson({
      train_id: 7,
      train_number: '7',
      train_name: 'Argo Parahyangan',
      relation: 'GMR-BD',
      journey_info: {
        origin: { station_name: 'Gambir' },
        destination: { station_name: 'Bandung' },
        total_stops: 4,
        journey_duration: '3h 5m',
      },
    });
    expect(String(train)).toBe(
      'TrainDto{trainId: 7, trainNumber: 7, trainName: Argo Parahyangan, trainType: null, relation: GMR-BD, ' +
        'journeyInfo: JourneyInfoDto{origin: Gambir, destination: Bandung, totalStops: 4, duration: 3h 5m}}',
    );
    expect(String(train.journeyInfo.origin)).toBe(
      'StationInfoDto{stationId: 0, stationCode: , stationName: Gambir, departureTime: null, arrivalTime: null}',
    );
  });
});
