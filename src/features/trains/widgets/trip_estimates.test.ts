import { describe, expect, it } from 'vitest';
import { TrainDto } from '../repos/train_dto';
import {
  calculateDistanceForAnimation,
  calculateRealRouteDistance,
  calculateTotalMinutes,
  extractMinutesFromDurationString,
  geoPoint,
  journeyInfoText,
} from './trip_estimates';

function train(journey: Record<string, unknown>, fields: Record<string, unknown> = {}): TrainDto {
  return TrainDto.fromJson({ train_number: '7', train_name: 'Argo Lawu', ...fields, journey_info: journey });
}

const times = (departure: string | null, arrival: string | null, duration = '') =>
  train({
    origin: { station_name: 'Gambir', departure_time: departure },
    destination: { station_name: 'Solo Balapan', arrival_time: arrival },
    journey_duration: duration,
  });

describe('trip minutes', () => {
  it.each<[string | null, string | null, string, number]>([
    ['08:45', '16:04', '', 439],
    ['22:30', '01:15', '', 165],
    ['08:20:00', '16:24:00', '', 484],
    ['00:00', '00:00', '', 0],
    ['08:00', null, '3h 20m', 200],
    ['08:00', '', '2 jam 30 mnt', 150],
    ['8.00', '16:00', '5', 300],
    ['08:xx', '16:00', '90', 90],
    ['0800', '1600', 'no digits', 120],
    [null, null, '', 0],
  ])('from %j to %j (duration %j) is %i minutes', (departure, arrival, duration, minutes) => {
    expect(calculateTotalMinutes(times(departure, arrival, duration))).toBe(minutes);
  });

  it.each<[string, number]>([
    ['2 jam 30 mnt', 150],
    ['3h 20m', 200],
    ['8h 04m', 484],
    ['1 hour 5 minutes', 65],
    ['45 min', 45],
    ['5', 300],
    ['23', 1380],
    ['24', 24],
    ['90', 90],
    ['0', 120],
    ['abc', 120],
    ['', 0],
    ['  ', 120],
  ])('reads the duration %j as %i minutes', (text, minutes) => {
    expect(extractMinutesFromDurationString(text)).toBe(minutes);
  });
});

describe('route distance and the journey line', () => {
  const GAMBIR = geoPoint(-6.1766, 106.8307);
  const JATINEGARA = geoPoint(-6.215, 106.8705);

  it('measures great circles in metres', () => {
    expect(calculateDistanceForAnimation(GAMBIR, GAMBIR)).toBe(0);
    expect(calculateDistanceForAnimation(GAMBIR, JATINEGARA)).toBeCloseTo(6131, 0);
    // One degree of latitude is 111.19 km on a sphere of 6,371 km.
    expect(calculateDistanceForAnimation(geoPoint(0, 0), geoPoint(1, 0))).toBeCloseTo(111195, 0);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, number | null, number]>([
    ['the train figure when above 0', { total_distance_km: 152.4 }, {}, 5000, 152.4],
    ['the drawn path without a figure', { total_distance_km: 0 }, {}, 6131, 6.131],
    ['60 km/h for an Argo train', { journey_duration: '3 jam' }, { train_type: 'Eksekutif Argo' }, null, 180],
    ['60 km/h for an express train', { journey_duration: '3 jam' }, { train_type: 'EXPRESS' }, null, 180],
    ['40 km/h for any other train', { journey_duration: '3 jam' }, { train_type: 'Lokal' }, null, 120],
    ['40 km/h without a type', { journey_duration: '90' }, {}, null, 60],
    ['50 km without minutes either', {}, { train_type: 'Eksekutif Argo' }, null, 50],
  ])('takes %s', (_label, journey, fields, pathMetres, km) => {
    expect(calculateRealRouteDistance(train(journey, fields), pathMetres)).toBeCloseTo(km, 6);
  });

  it.each<[Record<string, unknown>, Record<string, unknown>, string]>([
    [{ total_distance_km: 152.4, total_stops: 12 }, {}, '152 km • 12 perhentian'],
    [{ total_distance_km: 12.5, total_stops: 3 }, {}, '13 km • 3 perhentian'],
    [{ total_distance_km: 0, total_stops: 8 }, { train_type: 'Ekonomi' }, '8 perhentian • Ekonomi'],
    [{ total_stops: 8 }, {}, '8 perhentian • Kereta'],
  ])('words the journey %j as %j', (journey, fields, text) => {
    expect(journeyInfoText(train(journey, fields))).toBe(text);
  });

  it('keeps points on the globe', () => {
    expect(geoPoint(95, 180)).toEqual({ latitude: 90, longitude: -180 });
    expect(geoPoint(-6.2, 106.8)).toEqual({ latitude: -6.2, longitude: 106.8 });
    expect(geoPoint(-91, 190)).toEqual({ latitude: -90, longitude: -170 });
  });
});
