import { describe, expect, it } from 'vitest';
import { PathfindingDataDto, PathwaySegmentDto } from '../repos/pathfinding_dto';
import { StationItemDto } from '../repos/station_search_dto';
import { pinHue, routeBounds, routeFigure, segmentFigures, summaryFigures } from './route_map_figures';
import {
  appendVia,
  EMPTY_CHOICES,
  MAX_SPEED_KMH,
  MIN_SPEED_KMH,
  removeViaAt,
  SPEED_DIVISIONS,
  stationsWithoutCode,
} from './route_planner_form';

const data = (json: Record<string, unknown>) => PathfindingDataDto.fromJson(json);
const point = (
  id: number,
  type: unknown,
  coordinates: unknown = { latitude: -6 - id / 10, longitude: 106 },
) => ({
  station_id: id,
  station_name: `S${id}`,
  station_code: `C${id}`,
  type,
  coordinates,
});

describe('the route map', () => {
  it.each([
    ['start', 120],
    ['end', 0],
    ['via', 30],
    ['intermediate', 240],
    ['transfer', 240],
    [null, 240],
  ])('pins a station of type %s with hue %i', (type, hue) => {
    expect(pinHue(type)).toBe(hue);
  });

  it('draws the line from [longitude, latitude] points and a pin per station with both coordinates', () => {
    const figure = routeFigure(
      data({
        combined_pathway: {
          coordinates: [
            [106.8, -6.2],
            [106.9, -6.3],
            [107.6, -6.9],
          ],
        },
        stations: [
          point(1, 'start'),
          point(2, 'transfer'),
          point(3, 'via', { latitude: -6.3 }),
          point(4, 'via', null),
          { ...point(5, 'end'), station_name: null, station_code: null },
        ],
      }),
    );
    expect(figure.line).toEqual([
      [-6.2, 106.8],
      [-6.3, 106.9],
      [-6.9, 107.6],
    ]);
    expect(figure.markers.map((m) => [m.id, m.hue, m.title, m.snippet])).toEqual([
      ['station_1', 120, 'S1', 'C1'],
      ['station_2', 240, 'S2', 'C2'],
      ['station_5', 0, '', ''],
    ]);
    expect(routeBounds(figure.line)).toEqual([
      [-6.9, 106.8],
      [-6.2, 107.6],
    ]);
  });

  it('draws nothing, not even pins, for a route without points', () => {
    expect(routeFigure(data({ stations: [point(1, 'start')] }))).toEqual({ line: [], markers: [] });
    expect(
      routeFigure(data({ combined_pathway: { coordinates: [] }, stations: [point(1, 'start')] })),
    ).toEqual({
      line: [],
      markers: [],
    });
    expect(routeBounds([])).toBeNull();
  });
});

describe('the summary and segment texts', () => {
  it("show the server's figures, with their defaults when absent", () => {
    expect(
      summaryFigures(
        data({
          summary: {
            total_stations: 12,
            total_route_distance_km: 145.25,
            time_estimation: { total_duration_minutes: 131, average_speed_kmh: 80 },
          },
        }),
      ),
    ).toEqual({ stations: '12', distance: '145.3 km', duration: '131 min', averageSpeed: '80 km/h' });
    expect(summaryFigures(data({ summary: {} }))).toEqual({
      stations: '0',
      distance: '0 km',
      duration: '0 min',
      averageSpeed: '0 km/h',
    });
    expect(summaryFigures(data({}))).toBeNull();
  });

  it.each([
    [
      {
        from_station: { station_name: 'Gambir' },
        to_station: { station_name: 'Manggarai' },
        route_distance_km: 12.345,
        route_type: 'intercity',
        route_name: 'Jakarta Central Line',
      },
      {
        number: 2,
        stations: 'Gambir → Manggarai',
        detail: '12.35 km • intercity',
        routeName: 'Jakarta Central Line',
      },
    ],
    [{}, { number: 2, stations: ' → ', detail: '0 km • unknown', routeName: null }],
  ])('write segment %#', (json, figures) => {
    expect(segmentFigures(PathwaySegmentDto.fromJson(json), 1)).toEqual(figures);
  });
});

describe('the planner form', () => {
  const station = (code: string | null) =>
    new StationItemDto({ stationCode: code, stationName: code ?? 'Nameless' });

  it('holds at most five via stations, duplicates allowed, and renumbers on removal', () => {
    let via: readonly StationItemDto[] = [];
    for (const code of ['A', 'B', 'A', 'C', 'D', 'E']) via = appendVia(via, station(code));
    expect(via.map((s) => s.stationCode)).toEqual(['A', 'B', 'A', 'C', 'D']);
    expect(removeViaAt(via, 1).map((s) => s.stationCode)).toEqual(['A', 'A', 'C', 'D']);
  });

  it('offers the speeds 40, 45, ..., 120', () => {
    const step = (MAX_SPEED_KMH - MIN_SPEED_KMH) / SPEED_DIVISIONS;
    const speeds = Array.from({ length: SPEED_DIVISIONS + 1 }, (_, i) => MIN_SPEED_KMH + i * step);
    expect(speeds).toEqual([40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100, 105, 110, 115, 120]);
  });

  it('finds the chosen stations that have no code to send', () => {
    const nameless = station(null);
    const empty = station('');
    expect(
      stationsWithoutCode({
        ...EMPTY_CHOICES,
        start: station('GMR'),
        destination: nameless,
        via: [station('X'), empty],
      }),
    ).toEqual([nameless, empty]);
    expect(
      stationsWithoutCode({ ...EMPTY_CHOICES, start: station('GMR'), destination: station('BD') }),
    ).toEqual([]);
  });
});
