import { describe, expect, it } from 'vitest';
import { TrainScheduleDto } from '../repos/schedule_dto';
import { TrainDto } from '../repos/train_dto';
import { buildTransitStops, generateSampleTime, getDefaultDepartureTime, kindOf } from './stop_timeline_rows';

function train(departure: string | null, totalStops: number): TrainDto {
  return TrainDto.fromJson({
    journey_info: {
      origin: { station_name: 'Gambir', departure_time: departure },
      destination: { station_name: 'Surabaya Gubeng', arrival_time: '03:39' },
      total_stops: totalStops,
    },
  });
}

const row = (stop: ReturnType<typeof buildTransitStops>[number]) => [
  stop.name,
  kindOf(stop),
  stop.arrivalTime,
  stop.departureTime,
  stop.minutes,
];

describe('the stop timeline rows', () => {
  it('follow the schedule: origin, stops or passes by the schedule, destination, with 4k + 6 minutes', () => {
    const schedule = TrainScheduleDto.fromJson({
      data: {
        schedule: [
          { departure_time: '17:00', station: { station_name: 'Gambir' } },
          { arrival_time: '17:05', departure_time: '17:09', station: { station_name: 'Jatinegara' } },
          { is_pass_through: true, station: { station_name: 'Bekasi' } },
          { arrival_time: '03:39', station: { station_name: 'Surabaya Gubeng' } },
        ],
      },
    });
    expect(buildTransitStops(schedule, train('06:00', 2)).map(row)).toEqual([
      ['Gambir', 'origin', null, '17:00', null],
      ['Jatinegara', 'stop', '17:05', '17:09', 10],
      ['Bekasi', 'passThrough', null, null, 14],
      ['Surabaya Gubeng', 'destination', '03:39', null, 18],
    ]);
  });

  it('make one row both origin and destination for a schedule of one stop', () => {
    const schedule = TrainScheduleDto.fromJson({
      data: { schedule: [{ station: { station_name: 'Ketapang' } }] },
    });
    const [only] = buildTransitStops(schedule, train(null, 1));
    expect([only.isOrigin, only.isDestination, kindOf(only)]).toEqual([true, true, 'origin']);
  });

  it('make up the stops between the ends from the record when there is no schedule', () => {
    expect(buildTransitStops(null, train('07:55', 5)).map(row)).toEqual([
      ['Gambir', 'origin', null, '07:55', null],
      ['Stasiun 2', 'passThrough', '08:03', '08:05', 11],
      ['Stasiun 3', 'stop', '08:11', '08:13', 14],
      ['Stasiun 4', 'passThrough', '08:19', '08:21', 17],
      ['Surabaya Gubeng', 'destination', '03:39', null, 12],
    ]);
    const empty = TrainScheduleDto.fromJson({ data: { schedule: [] } });
    expect(buildTransitStops(empty, train('07:55', 2)).map((s) => s.name)).toEqual([
      'Gambir',
      'Surabaya Gubeng',
    ]);
    expect(buildTransitStops(null, train('07:55', 0))).toHaveLength(2);
  });

  it.each<[string | null, number, string, string]>([
    [null, 1, '06:15', '06:18'],
    [null, 4, '07:00', '07:03'],
    ['', 2, '06:30', '06:33'],
    ['7', 2, '06:30', '06:33'],
    ['07:xx', 2, '06:30', '06:33'],
    ['23:50', 2, '00:06', '00:08'],
    ['07:55:00', 1, '08:03', '08:05'],
  ])(
    'time synthetic stops after a departure of %j (stop %i): %s and %s',
    (departure, index, arrival, leaving) => {
      expect(generateSampleTime(train(departure, 5), index, false)).toBe(arrival);
      expect(generateSampleTime(train(departure, 5), index, true)).toBe(leaving);
    },
  );

  it('say 06:00 for an origin without a departure time', () => {
    expect(getDefaultDepartureTime(train(null, 2))).toBe('06:00');
    expect(getDefaultDepartureTime(train('17:00', 2))).toBe('17:00');
  });
});
