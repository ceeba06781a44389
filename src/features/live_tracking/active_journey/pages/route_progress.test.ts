/*
 * Places a train along a line of four stations and checks the current and next station, the
 * distances, the status and the percentage. Stations are joined into neighbouring segments, so B
 * and C each occur twice, as one segment's end and the next one's start, and the chain has to
 * merge them. Most positions lie due north of a station, which makes the distance to it known
 * beforehand.
 */
import { describe, expect, it } from 'vitest';
import { RailwayStationDto } from '../../engine/repos/railway_station_dto';
import { GeometryDto, PathwaySegmentDto } from '../../engine/repos/train_route_dto';
import { determineCurrentNextStation, haversineKm, stationChain } from './route_progress';

/**
 * About 111.19 km, on the same 6371 km sphere as `haversineKm`, so a point from `northOf` lies
 * `km` away by that formula too.
 */
const KM_PER_DEGREE_LAT = (6371 * Math.PI) / 180;

function station(id: number, name: string, latitude: number, longitude: number): RailwayStationDto {
  return new RailwayStationDto({
    stationId: id,
    stationCode: `S${id}`,
    stationName: name,
    latitude,
    longitude,
    trainsCount: 1,
  });
}

/**
 * Joins each station to the one before it: after `slice(1)`, index `i` in the full list is the
 * predecessor of `to`. Four stations give three segments, numbered from 1.
 */
function segments(...stations: RailwayStationDto[]): PathwaySegmentDto[] {
  return stations
    .slice(1)
    .map((to, i) => new PathwaySegmentDto(stations[i], to, 'main', new GeometryDto('LineString', []), i + 1));
}

/**
 * 0.1 degree of longitude is about 11.06 km at this latitude, so a point 5 km north of B is still
 * nearest to B.
 */
const A = station(1, 'A', -6.0, 106.0);
const B = station(2, 'B', -6.0, 106.1);
const C = station(3, 'C', -6.0, 106.2);
const D = station(4, 'D', -6.0, 106.3);
const ROUTE = segments(A, B, C, D);

/** A point `km` north of `s`. */
const northOf = (s: RailwayStationDto, km: number) => ({
  latitude: s.latitude + km / KM_PER_DEGREE_LAT,
  longitude: s.longitude,
});

describe('determineCurrentNextStation', () => {
  it.each([
    [0.3, 'At Station'],
    [1.2, 'Approaching'],
    [5, 'En Route'],
  ])('%s km from B: B is current, C next, status %s, a third of the way', (km, status) => {
    const progress = determineCurrentNextStation(ROUTE, northOf(B, km));
    expect(progress.currentStationName).toBe('B');
    expect(progress.nextStationName).toBe('C');
    expect(progress.status).toBe(status);
    // B is index 1 of 0 to 3, hence 33.3 at all three distances: the percentage moves by stations,
    // not by kilometres.
    expect(progress.progressPercent.toFixed(1)).toBe('33.3');
    expect(progress.distanceToCurrent).toBeCloseTo(km, 3);
    expect(progress.distanceToNext).toBeCloseTo(haversineKm(northOf(B, km), C), 6);
  });

  it('takes the earlier of two stations at the same distance', () => {
    // A later station takes over only when strictly nearer, so the first one stays on a tie.
    const midway = { latitude: -6.0, longitude: 106.05 };
    expect(determineCurrentNextStation(ROUTE, midway).currentStationName).toBe('A');
  });

  it('merges neighbouring copies of a station only, and leaves out stations without coordinates', () => {
    expect(stationChain(ROUTE).map((s) => s.stationName)).toEqual(['A', 'B', 'C', 'D']);
    expect(stationChain(segments(A, B, A)).map((s) => s.stationName)).toEqual(['A', 'B', 'A']);
    // One zero coordinate is enough to be left out: X has only its latitude at 0, Y only its
    // longitude.
    const noLat = station(5, 'X', 0, 106.05);
    const noLng = station(6, 'Y', -6.0, 0);
    const progress = determineCurrentNextStation(segments(A, noLat, noLng, B), northOf(A, 0.1));
    expect(progress.nextStationName).toBe('B');
    expect(progress.progressPercent).toBe(0);
  });

  it('places a single station at 100 % with no next station', () => {
    // X drops out and A is left alone, where index / (length - 1) would be 0 / 0; a single station
    // is therefore set to 100.
    const progress = determineCurrentNextStation(segments(A, station(5, 'X', 0, 0)), northOf(A, 1));
    expect(progress).toMatchObject({
      currentStationName: 'A',
      nextStationName: 'End of Route',
      nextStation: null,
      distanceToNext: 0,
      progressPercent: 100,
    });
  });

  it.each([
    ['no route', [], northOf(A, 1), 'No route data'],
    [
      'no station with coordinates',
      segments(station(5, 'X', 0, 0), station(6, 'Y', 0, 0)),
      northOf(A, 1),
      'No valid stations',
    ],
    // (0, 0) is no fix: the train is placed nowhere rather than near the station closest to (0, 0).
    ['no fix', ROUTE, null, 'No GPS fix yet'],
    ['the (0, 0) fix', ROUTE, { latitude: 0, longitude: 0 }, 'No GPS fix yet'],
  ])('%s gives no current station', (_case, route, position, name) => {
    const progress = determineCurrentNextStation(route, position);
    expect(progress).toEqual({
      currentStation: null,
      nextStation: null,
      currentStationName: name,
      nextStationName: name,
      distanceToNext: 0,
      progressPercent: 0,
      status: 'unknown',
    });
    // `toEqual` passes over keys that are undefined, so the absence of the key needs its own
    // check.
    expect('distanceToCurrent' in progress).toBe(false);
  });
});
