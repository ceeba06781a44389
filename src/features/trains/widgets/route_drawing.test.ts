import { describe, expect, it } from 'vitest';
import { TrainScheduleDto } from '../repos/schedule_dto';
import { TrainDto } from '../repos/train_dto';
import { TrainRouteDto } from '../repos/train_route_dto';
import {
  buildStationSnippet,
  drawRoute,
  firstCameraTarget,
  fitMapToRoute,
  stationCode,
} from './route_drawing';

const GMR = { station_id: 1, station_name: 'Gambir', coordinates: [106.8307, -6.1766] };
const JNG = { station_id: 3, station_name: 'Jatinegara', coordinates: [106.8705, -6.215] };
const BKS = { station_id: 30, station_name: 'Bekasi', coordinates: [107.0, -6.2361] };

function segment(
  sequence: number,
  from: object,
  to: object,
  coordinates: number[][],
  routeType = 'operational_route',
) {
  return { from_station: from, to_station: to, route_type: routeType, geometry: { coordinates }, sequence };
}

const route = (pathway: object[], stations: object[] = []) =>
  TrainRouteDto.fromJson({ data: { pathway, stations } });

function schedule(stops: [number, string, number, number, string | null, string | null, boolean?][]) {
  return TrainScheduleDto.fromJson({
    data: {
      schedule: stops.map(([id, name, lat, lng, arrival, departure, pass]) => ({
        station_id: id,
        arrival_time: arrival,
        departure_time: departure,
        is_pass_through: pass ?? false,
        station: { station_id: id, station_name: name, latitude: lat, longitude: lng },
      })),
    },
  });
}

const TRAIN = TrainDto.fromJson({
  train_number: '7',
  journey_info: {
    origin: { station_name: 'Gambir', departure_time: '08:45' },
    destination: { station_name: 'Solo Balapan', arrival_time: '16:04' },
  },
});

const GMR_JNG = segment(1, GMR, JNG, [
  [106.8307, -6.1766],
  [106.85, -6.2],
  [106.8705, -6.215],
]);
const JNG_BKS = segment(2, JNG, BKS, [
  [106.8705, -6.215],
  [106.95, -6.23],
  [107.0, -6.2361],
]);

describe('drawing the route from its pathway', () => {
  it('runs the segments in order of sequence with each joint once, one line per segment', () => {
    const drawing = drawRoute(route([JNG_BKS, GMR_JNG]), null, TRAIN);
    expect(drawing.source).toBe('pathway');
    expect(drawing.routeCoordinates!.map((p) => p.longitude)).toEqual([
      106.8307, 106.85, 106.8705, 106.95, 107.0,
    ]);
    expect(drawing.polylines.map((l) => [l.id, l.color, l.width, l.dashPattern, l.points.length])).toEqual([
      ['operational_route_1', '#1976D2', 4, null, 3],
      ['operational_route_2', '#1976D2', 4, null, 3],
    ]);
  });

  it('draws a dashed line for a direct line, none for an unknown kind, whose points still count', () => {
    const drawing = drawRoute(
      route([
        segment(
          1,
          GMR,
          JNG,
          [
            [106.8307, -6.1766],
            [106.8705, -6.215],
          ],
          'direct_line',
        ),
        segment(
          2,
          JNG,
          BKS,
          [
            [106.8705, -6.2151],
            [107.0, -6.2361],
          ],
          'ferry',
        ),
      ]),
      null,
      TRAIN,
    );
    expect(drawing.polylines.map((l) => [l.id, l.color, l.width, l.dashPattern])).toEqual([
      ['direct_line_1', '#FB8C00', 3, [10, 5]],
    ]);
    // The second segment starts 0.0001° away from the first one's end: not a joint, both points stay.
    expect(drawing.routeCoordinates).toHaveLength(4);
    expect(drawing.markers.map((m) => m.name)).toEqual(['Gambir', 'Jatinegara', 'Bekasi']);
  });

  it('marks the ends and the stops, and leaves out a station the train passes', () => {
    const stops = schedule([
      [1, 'Gambir', -6.1766, 106.8307, null, '08:45'],
      [3, 'Jatinegara', -6.215, 106.8705, '08:50', '08:54', true],
      [30, 'Bekasi', -6.2361, 107.0, '09:10', null],
    ]);
    const drawing = drawRoute(route([GMR_JNG, JNG_BKS]), stops, TRAIN);
    expect(drawing.markers.map((m) => [m.id, m.kind, m.hue, m.snippet])).toEqual([
      ['station_0', 'Departure', 120, 'Departure • Berangkat: 08:45'],
      ['station_2', 'Arrival', 30, 'Arrival • Tiba: 09:10'],
    ]);
    const unknown = drawRoute(
      route([GMR_JNG, JNG_BKS]),
      schedule([[1, 'Gambir', 0, 0, null, '08:45']]),
      TRAIN,
    );
    expect(unknown.markers.map((m) => [m.kind, m.snippet])).toEqual([
      ['Departure', 'Departure • Berangkat: 08:45'],
      ['Stop', 'Stop'],
      ['Arrival', 'Arrival'],
    ]);
  });

  it('lists a station once by id, places it by its coordinates, and gives a single station one Departure marker', () => {
    const loop = drawRoute(
      route([
        GMR_JNG,
        segment(2, JNG, GMR, [
          [106.8705, -6.215],
          [106.8307, -6.1766],
        ]),
      ]),
      null,
      TRAIN,
    );
    expect(loop.markers.map((m) => [m.name, m.kind, m.position])).toEqual([
      ['Gambir', 'Departure', { latitude: -6.1766, longitude: 106.8307 }],
      ['Jatinegara', 'Arrival', { latitude: -6.215, longitude: 106.8705 }],
    ]);
    const alone = drawRoute(route([segment(1, GMR, GMR, [[106.8307, -6.1766]])]), null, TRAIN);
    expect(alone.markers.map((m) => [m.id, m.kind])).toEqual([['station_0', 'Departure']]);
    const placedByFields = drawRoute(
      route([
        segment(
          1,
          GMR,
          { station_id: 9, station_name: 'Manggarai', latitude: -6.2099, longitude: 106.8502 },
          [],
        ),
      ]),
      null,
      TRAIN,
    );
    expect(placedByFields.markers.map((m) => m.position.latitude)).toEqual([-6.1766, -6.2099]);
  });
});

describe('drawing without a pathway', () => {
  it('runs one red line through the schedule stations, passing stops without a marker, and no train path', () => {
    const stops = schedule([
      [1, 'Gambir', -6.1766, 106.8307, null, '08:45'],
      [3, 'Jatinegara', -6.215, 106.8705, '08:50', '08:54', true],
      [4, 'Cirebon', -6.7057, 108.5555, '11:29', '11:33'],
      [30, 'Solo Balapan', -7.5568, 110.8213, '16:04', null],
    ]);
    const drawing = drawRoute(route([]), stops, TRAIN);
    expect(drawing.source).toBe('schedule');
    expect(drawing.polylines.map((l) => [l.id, l.color, l.width, l.points.length])).toEqual([
      ['train_route', '#F44336', 6, 4],
    ]);
    expect(drawing.markers.map((m) => [m.id, m.snippet])).toEqual([
      ['station_0', 'Departure • Berangkat: 08:45'],
      ['station_2', 'Stop • 11:29 - 11:33'],
      ['station_3', 'Arrival • Tiba: 16:04'],
    ]);
    expect(drawing.routeCoordinates).toBeNull();
  });

  it('draws the placeholder with the names and times of the train record', () => {
    const drawing = drawRoute(null, null, TRAIN);
    expect(drawing.source).toBe('placeholder');
    expect(drawing.polylines[0].points.map((p) => p.latitude)).toEqual([
      -6.1767, -6.18633, -6.19917, -6.2088,
    ]);
    expect(drawing.markers.map((m) => [m.id, m.name, m.snippet, m.position.latitude])).toEqual([
      ['station_0', 'Gambir', 'Departure • Berangkat: 08:45', -6.1767],
      ['station_1', 'Solo Balapan', 'Arrival • Tiba: 16:04', -6.2088],
    ]);
  });
});

describe('station texts', () => {
  it.each<[string, string]>([
    ['Gambir', 'GAM'],
    ['Pasar Senen', 'PS'],
    ['Surabaya  Pasar Turi', 'SPT'],
    ['YK', 'YK'],
    ['', ''],
  ])('codes %j as %j', (name, code) => {
    expect(stationCode(name)).toBe(code);
  });

  it.each<[string | null, string | null, string]>([
    ['08:10', '08:12', 'Stop • 08:10 - 08:12'],
    ['08:10', '08:10', 'Stop • Tiba: 08:10'],
    ['08:10', null, 'Stop • Tiba: 08:10'],
    [null, '08:12', 'Stop • Berangkat: 08:12'],
    [null, null, 'Stop'],
  ])('words the times %j and %j', (arrival, departure, snippet) => {
    expect(buildStationSnippet('Stop', arrival, departure)).toBe(snippet);
  });
});

describe('the camera', () => {
  it('fits every pathway point with a tenth of the span on each side', () => {
    const fit = fitMapToRoute(route([GMR_JNG]), null);
    expect(fit).toMatchObject({ kind: 'bounds' });
    if (fit?.kind !== 'bounds') return;
    expect(fit.south).toBeCloseTo(-6.215 - 0.00384, 9);
    expect(fit.north).toBeCloseTo(-6.1766 + 0.00384, 9);
    expect(fit.west).toBeCloseTo(106.8307 - 0.00398, 9);
    expect(fit.east).toBeCloseTo(106.8705 + 0.00398, 9);
  });

  it('goes to one point at zoom 15 when every point is the same, and to the placeholder ends without data', () => {
    expect(
      fitMapToRoute(
        route([
          segment(1, GMR, GMR, [
            [106.8307, -6.1766],
            [106.8307, -6.1766],
          ]),
        ]),
        null,
      ),
    ).toEqual({
      kind: 'point',
      point: { latitude: -6.1766, longitude: 106.8307 },
      zoom: 15,
    });
    expect(fitMapToRoute(route([]), schedule([[1, 'Gambir', -6.1766, 106.8307, null, null]]))?.kind).toBe(
      'point',
    );
    expect(fitMapToRoute(null, null)).toMatchObject({ kind: 'bounds' });
    expect(fitMapToRoute(route([segment(1, GMR, JNG, [])]), null)).toBeNull();
  });

  it('starts at the first route station, else the first stop, else central Jakarta', () => {
    const stops = schedule([[4, 'Cirebon', -6.7057, 108.5555, null, '11:33']]);
    expect(firstCameraTarget(route([], [{ latitude: -7.5568, longitude: 110.8213 }]), stops)).toEqual({
      latitude: -7.5568,
      longitude: 110.8213,
    });
    expect(firstCameraTarget(route([]), stops)).toEqual({ latitude: -6.7057, longitude: 108.5555 });
    expect(firstCameraTarget(null, null)).toEqual({ latitude: -6.1767, longitude: 106.8308 });
  });
});
