import { beforeAll, describe, expect, it } from 'vitest';
import { distanceKm } from './geo';
import { CHANGE_MINUTES, DWELL_MINUTES } from './routes/pathfinding';
import { RINA, testServers, type TestServers } from './test_client';

let s: TestServers;
let auth: { authorization: string };

beforeAll(async () => {
  s = await testServers();
  auth = await s.loginAs(RINA.login, RINA.password);
});

const route = (payload: unknown, headers: Record<string, string> = auth) =>
  s.api.inject({ method: 'POST', url: '/api/mobile/pathfinding/route', headers, payload: payload as object });

interface Station {
  station_code: string;
  type: string;
  sequence: number;
  estimated_time: string;
  coordinates: { latitude: number; longitude: number };
}
interface Segment {
  from_station: { station_code: string; coordinates: number[] };
  to_station: { station_code: string; coordinates: number[] };
  route_code: string;
  is_reversed: boolean;
  route_distance_km: number;
  geo_distance_km: number;
  geometry: { coordinates: number[][]; total_points: number };
}

async function found(payload: unknown) {
  const res = await route(payload);
  expect(res.statusCode, res.body).toBe(200);
  const body = res.json();
  expect(body).toMatchObject({ success: true, message: 'Route calculated successfully' });
  return body.data as {
    stations: Station[];
    pathway: Segment[];
    combined_pathway: { type: string; coordinates: number[][]; total_points: number };
    summary: Record<string, unknown> & { time_estimation: Record<string, number | string> };
  };
}

const minutes = (hhmmss: string) => Number(hhmmss.slice(0, 2)) * 60 + Number(hhmmss.slice(3, 5));

describe('route finding over the fixture network', () => {
  it.each([
    {
      name: 'on one line',
      body: { from: 'GMR', to: 'MRI', speed: 80 },
      stations: 'GMR:start CKI:intermediate MRI:end',
      segments: ['GMR-MRI JKT-CL forward'],
    },
    {
      name: 'with one change of line at a shared station',
      body: { from: 'GMR', to: 'BOO', speed: 80 },
      stations:
        'GMR:start CKI:intermediate MRI:transfer TEB:intermediate PSM:intermediate UI:intermediate ' +
        'DPB:intermediate DP:intermediate CTA:intermediate BOO:end',
      segments: ['GMR-MRI JKT-CL forward', 'MRI-BOO JKT-BOO forward'],
    },
    {
      name: 'against the direction its lines list the stations',
      body: { from: 'BOO', to: 'GMR', speed: 80 },
      stations:
        'BOO:start CTA:intermediate DP:intermediate DPB:intermediate UI:intermediate PSM:intermediate ' +
        'TEB:intermediate MRI:transfer CKI:intermediate GMR:end',
      segments: ['BOO-MRI JKT-BOO reversed', 'MRI-GMR JKT-CL reversed'],
    },
    {
      name: 'through a via station, which ends a segment',
      body: { from: 'GMR', to: 'BD', via: ['JNG'], speed: 80 },
      stations:
        'GMR:start CKI:intermediate MRI:transfer JNG:via BKS:intermediate CKR:intermediate KW:intermediate ' +
        'CKP:transfer PWK:intermediate PDL:intermediate CMI:intermediate BD:end',
      segments: [
        'GMR-MRI JKT-CL forward',
        'MRI-JNG JKT-MRI-JNG forward',
        'JNG-CKP JV-EAST-JKT forward',
        'CKP-BD JV-BD forward',
      ],
    },
  ])('finds the route $name', async ({ body, stations, segments }) => {
    const data = await found(body);
    expect(data.stations.map((st) => `${st.station_code}:${st.type}`).join(' ')).toBe(stations);
    expect(data.stations.map((st) => st.sequence)).toEqual(data.stations.map((_, i) => i + 1));
    expect(
      data.pathway.map(
        (p) =>
          `${p.from_station.station_code}-${p.to_station.station_code} ${p.route_code} ${p.is_reversed ? 'reversed' : 'forward'}`,
      ),
    ).toEqual(segments);
    // Each segment's line runs from its first station to its last, and the segments join up end to end.
    const byCode = new Map(data.stations.map((st) => [st.station_code, st.coordinates]));
    for (const seg of data.pathway) {
      const from = byCode.get(seg.from_station.station_code)!;
      const to = byCode.get(seg.to_station.station_code)!;
      expect(seg.geometry.coordinates[0]).toEqual([from.longitude, from.latitude]);
      expect(seg.geometry.coordinates.at(-1)).toEqual([to.longitude, to.latitude]);
      expect(seg.from_station.coordinates).toEqual([from.longitude, from.latitude]);
      expect(seg.geometry.total_points).toBe(seg.geometry.coordinates.length);
      expect(seg.route_distance_km).toBeGreaterThanOrEqual(seg.geo_distance_km);
    }
    const line = data.combined_pathway.coordinates;
    expect(line[0]).toEqual(data.pathway[0].geometry.coordinates[0]);
    expect(line.at(-1)).toEqual(data.pathway.at(-1)!.geometry.coordinates.at(-1));
    const total = data.pathway.reduce((t, p) => t + p.route_distance_km, 0);
    expect(data.summary.total_route_distance_km as number).toBeCloseTo(total, 1);
    expect(data.summary).toMatchObject({
      total_stations: data.stations.length,
      total_segments: data.pathway.length,
      via_stations: (body.via ?? []).length,
      intermediate_stations: data.stations.length - 2 - (body.via ?? []).length,
    });
  });

  it('times the route at the requested speed from the chosen start time, with the stops on the way', async () => {
    const slow = await found({ from: 'GMR', to: 'BOO', start_time: '07:05:00', speed: 40 });
    const fast = await found({ from: 'GMR', to: 'BOO', start_time: '07:05:00', speed: 120 });
    for (const [data, speed] of [
      [slow, 40],
      [fast, 120],
    ] as const) {
      const t = data.summary.time_estimation;
      const km = data.summary.total_route_distance_km as number;
      expect(t.departure_time).toBe('07:05:00');
      expect(t.average_speed_kmh).toBe(speed);
      expect(t.travel_minutes).toBe(Math.round((km / speed) * 60));
      // Eight stations on the way, one of them the change at Manggarai.
      expect(t.stop_minutes).toBe(7 * DWELL_MINUTES + CHANGE_MINUTES);
      expect(t.total_duration_minutes).toBe((t.travel_minutes as number) + (t.stop_minutes as number));
      expect(minutes(t.arrival_time as string)).toBe(7 * 60 + 5 + (t.total_duration_minutes as number));
      expect(data.stations[0].estimated_time).toBe('07:05:00');
      const times = data.stations.map((st) => minutes(st.estimated_time));
      expect([...times].sort((a, b) => a - b)).toEqual(times);
    }
    expect(slow.summary.time_estimation.travel_minutes).toBe(
      3 * (fast.summary.time_estimation.travel_minutes as number),
    );
  });

  it('leaves from the current time when no start time is given', async () => {
    const data = await found({ from: 'GMR', to: 'MRI', speed: 80 });
    expect(data.summary.time_estimation.departure_time).toMatch(/^\d\d:\d\d:00$/);
    const gmr = data.stations[0].coordinates;
    const mri = data.stations.at(-1)!.coordinates;
    expect(data.summary.total_geo_distance_km as number).toBeCloseTo(
      distanceKm([gmr.latitude, gmr.longitude], [mri.latitude, mri.longitude]),
      1,
    );
  });

  it.each([
    [
      'a pair the network does not connect',
      { from: 'MDN', to: 'GMR', speed: 80 },
      404,
      'No railway route connects Medan (MDN) and Gambir (GMR).',
    ],
    [
      'a via station on another island',
      { from: 'GMR', to: 'BD', via: ['PD'], speed: 80 },
      404,
      'No railway route connects Gambir (GMR) and Padang (PD).',
    ],
    [
      'the same station twice',
      { from: 'GMR', to: 'GMR', speed: 80 },
      422,
      'The start and destination stations must be different.',
    ],
    ['an unknown station', { from: 'GMR', to: 'XYZ', speed: 80 }, 422, 'Station not found: XYZ'],
    [
      'six via stations',
      { from: 'GMR', to: 'BOO', via: ['CKI', 'MRI', 'TEB', 'PSM', 'UI', 'DPB'], speed: 80 },
      422,
      'The given data was invalid.',
    ],
    [
      'a start time that is no time',
      { from: 'GMR', to: 'MRI', start_time: '25:00:00', speed: 80 },
      422,
      null,
    ],
    ['a speed off the scale', { from: 'GMR', to: 'MRI', speed: 300 }, 422, null],
    ['no stations', { speed: 80 }, 422, null],
  ])('refuses %s with a clear message', async (_name, body, status, message) => {
    const res = await route(body);
    expect(res.statusCode).toBe(status);
    const answer = res.json();
    expect(answer.success).toBe(false);
    if (message !== null) expect(answer.message).toBe(message);
    if (status === 422) expect(Object.keys(answer.errors).length).toBeGreaterThan(0);
  });

  it('answers only a signed-in caller', async () => {
    const res = await route({ from: 'GMR', to: 'MRI', speed: 80 }, {});
    expect(res.statusCode).toBe(401);
  });
});
