import { describe, expect, it } from 'vitest';
import { PathfindingResponseDto } from './pathfinding_dto';
import { StationSearchResponseDto } from './station_search_dto';

const route = (data: unknown) => PathfindingResponseDto.fromJson({ success: true, message: 'ok', data });

describe('the route answer', () => {
  it('reads a whole route, the line points as [longitude, latitude]', () => {
    const answer = route({
      stations: [
        {
          station_id: 1,
          station_code: 'GMR',
          station_name: 'Gambir',
          coordinates: { latitude: -6.1766, longitude: 106 },
          sequence: 1,
          type: 'start',
          estimated_time: '07:05:00',
        },
      ],
      pathway: [
        {
          from_station: {
            station_id: 1,
            station_name: 'Gambir',
            station_code: 'GMR',
            coordinates: [106.83, -6.17],
          },
          to_station: {
            station_id: 4,
            station_name: 'Manggarai',
            station_code: 'MRI',
            coordinates: [106, -6],
          },
          route_type: 'commuter',
          route_code: 'JKT-CL',
          route_name: 'Jakarta Central Line',
          is_reversed: false,
          geometry: { type: 'LineString', coordinates: [[106.8, -6.2]], total_points: 1 },
          sequence: 1,
          geo_distance_km: 4,
          route_distance_km: 4.31,
        },
      ],
      combined_pathway: { type: 'LineString', coordinates: [[106.8, -6.2], 'skip me', [106.9, -6.3]] },
      summary: {
        total_stations: 3,
        total_route_distance_km: 4,
        time_estimation: { total_duration_minutes: 4, average_speed_kmh: 80, departure_time: '07:05:00' },
      },
    });
    const data = answer.data!;
    expect(data.stations![0].coordinates).toEqual({ latitude: -6.1766, longitude: 106 });
    expect(data.pathway![0].toStation!.coordinates).toEqual([106, -6]);
    expect(data.pathway![0].routeDistanceKm).toBe(4.31);
    // An element that is not a point is skipped; the second number of a point is its latitude.
    expect(data.combinedPathway!.coordinates).toEqual([
      [106.8, -6.2],
      [106.9, -6.3],
    ]);
    expect(data.combinedPathway!.totalPoints).toBeNull();
    expect(data.summary!.timeEstimation!.averageSpeedKmh).toBe(80);
    expect(data.summary!.viaStations).toBeNull();
  });

  it('reads absent and null lists as no list, not as empty ones', () => {
    const data = route({ stations: null, combined_pathway: {} }).data!;
    expect(data.stations).toBeNull();
    expect(data.pathway).toBeNull();
    expect(data.combinedPathway!.coordinates).toBeNull();
    expect(PathfindingResponseDto.fromJson({ success: false }).data).toBeNull();
  });

  it.each([
    ['a station that is no object', { stations: [1] }],
    ['a text in a point', { combined_pathway: { coordinates: [[106.8, '-6.2']] } }],
    ['a text in an endpoint position', { pathway: [{ from_station: { coordinates: ['106'] } }] }],
    ['a fraction in an integer', { stations: [{ station_id: 1.5 }] }],
    ['a number in a text', { stations: [{ type: 1 }] }],
    ['a text in a number', { pathway: [{ route_distance_km: '4.3' }] }],
    ['a text in a flag', { pathway: [{ is_reversed: 'false' }] }],
    ['a summary that is a list', { summary: [] }],
    ['a time estimate with a text count', { summary: { time_estimation: { stop_minutes: '3' } } }],
  ])('fails as a whole on %s', (_name, data) => {
    expect(() => route(data)).toThrow(TypeError);
  });
});

describe('the station search answer', () => {
  it('reads the stations and their paging record', () => {
    const answer = StationSearchResponseDto.fromJson({
      success: true,
      message: 'Stations retrieved successfully',
      data: {
        stations: [
          {
            station_id: 1,
            station_code: 'GMR',
            station_name: 'Gambir',
            latitude: -6,
            longitude: 106.8,
            trains_count: 7,
          },
        ],
        pagination: {
          current_page: 1,
          last_page: 6,
          has_more_pages: true,
          next_page_url: 'x',
          prev_page_url: null,
        },
      },
    });
    expect(answer.data!.stations![0]).toMatchObject({ stationCode: 'GMR', latitude: -6, trainsCount: 7 });
    expect(answer.data!.pagination).toMatchObject({ lastPage: 6, hasMorePages: true, prevPageUrl: null });
  });

  it.each([
    ['a station that is a text', { stations: ['GMR'] }],
    ['a train count given as a text', { stations: [{ trains_count: '7' }] }],
    ['a paging flag given as a number', { pagination: { has_more_pages: 1 } }],
  ])('fails as a whole on %s', (_name, data) => {
    expect(() => StationSearchResponseDto.fromJson({ success: true, data })).toThrow(TypeError);
  });
});
