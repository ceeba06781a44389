/**
 * The local API where it weighs on what the app feels, over loopback:
 *
 * - the detail of a trip with a 36,000-point track (ten hours at one fix a second): its size as it is,
 *   gzip and brotli, the time until its last byte, and what the size means on the phone network of the
 *   start-up benchmark (1.6 Mbps down);
 * - the visited stations of a user with 1,025 trips: the first request, the same request again, and a
 *   tiny request sent while the first one is being worked out (the server answers one request at a time).
 *
 * It prints figures; it asserts nothing.
 */
import { request as httpRequest } from 'node:http';
import { buildServers } from '../dev-api/server';
import type { GpsPathPoint, TripRecord } from '../dev-api/state';

const TRACK_POINTS = 36_000;
const TRIPS = 1_025;
const REPEATS = 5;
const PHONE_DOWN_BPS = 1.6e6;

interface Answer {
  status: number;
  bytes: number;
  encoding: string;
  ms: number;
}

/** One GET, its body counted as it arrives (not decoded), timed to its last byte. */
function get(url: string, headers: Record<string, string>): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          bytes,
          encoding: String(res.headers['content-encoding'] ?? 'none'),
          ms: performance.now() - started,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** The trip's path drawn again with `count` points evenly spread over it, one a second. */
function longTrack(trip: TripRecord, count: number): GpsPathPoint[] {
  const path = trip.gps_path;
  const started = Date.parse(trip.started_at);
  return Array.from({ length: count }, (_, k) => {
    const at = (k / (count - 1)) * (path.length - 1);
    const i = Math.min(path.length - 2, Math.floor(at));
    const f = at - i;
    const [a, b] = [path[i], path[i + 1]];
    return {
      ...a,
      lat: a.lat + (b.lat - a.lat) * f,
      lng: a.lng + (b.lng - a.lng) * f,
      timestamp: started + k * 1000,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

export async function run(): Promise<void> {
  const servers = await buildServers();
  const base = `${await servers.api.listen({ host: '127.0.0.1', port: 0 })}/api/mobile`;
  const login = await servers.api.inject({
    method: 'POST',
    url: '/api/mobile/login',
    payload: { email_or_username: 'rina', password: 'kereta123', device_name: 'Android-bench' },
  });
  const auth = { authorization: `Bearer ${login.json().data.token as string}` };
  const db = servers.state.db;
  const seeded = db.seededTrips;
  const longest = seeded.reduce((a, b) => (b.gps_path.length > a.gps_path.length ? b : a));
  const row = (label: string, value: string) => console.log(`  ${label.padEnd(52)} ${value}`);
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
  const onPhone = (bytes: number) => `${((bytes * 8) / PHONE_DOWN_BPS).toFixed(1)} s at 1.6 Mbps`;

  try {
    // A trip of ten hours at one fix a second.
    const id = servers.state.nextTripId();
    db.trips.push({ ...longest, id, session_id: 'bench-long', gps_path: longTrack(longest, TRACK_POINTS) });
    console.log(`\nLocal API benchmark (loopback)\n`);
    console.log(`Trip detail with a ${TRACK_POINTS.toLocaleString('en')}-point track (median of ${REPEATS})`);
    for (const encoding of ['', 'gzip', 'br']) {
      const headers = encoding ? { ...auth, 'accept-encoding': encoding } : auth;
      await get(`${base}/trips/${id}`, headers);
      const answers: Answer[] = [];
      for (let i = 0; i < REPEATS; i++) answers.push(await get(`${base}/trips/${id}`, headers));
      const a = answers[0];
      if (a.status !== 200) throw new Error(`The trip detail answered ${a.status}`);
      row(
        `asked with ${encoding ? `Accept-Encoding: ${encoding}` : 'no Accept-Encoding'} (sent: ${a.encoding})`,
        `${kb(a.bytes).padStart(10)}  ${median(answers.map((x) => x.ms)).toFixed(0)} ms to the last byte, ` +
          onPhone(a.bytes),
      );
    }
    db.trips.splice(
      db.trips.findIndex((t) => t.id === id),
      1,
    );

    // 1,025 trips: the seeded ones and saved copies of them.
    for (let i = seeded.length; i < TRIPS; i++) {
      db.trips.push({
        ...seeded[i % seeded.length],
        id: servers.state.nextTripId(),
        session_id: `bench-${i}`,
      });
    }
    const points = servers.state.allTrips().reduce((n, t) => n + t.gps_path.length, 0);
    const url = `${base}/trips/visited-stations?radius_meters=1000&min_visits=1&sort_by=visit_count&sort_order=desc`;
    console.log(
      `\nVisited stations of ${TRIPS.toLocaleString('en')} trips (${points.toLocaleString('en')} points, ` +
        `${db.stations.length} stations), gzip`,
    );
    const headers = { ...auth, 'accept-encoding': 'gzip' };
    const tiny = new Promise<Answer>((resolve) =>
      setImmediate(() => resolve(get(`${base}/stations?limit=1`, auth))),
    );
    const [first, beside] = await Promise.all([get(url, headers), tiny]);
    if (first.status !== 200) throw new Error(`The visited stations answered ${first.status}`);
    row('first request', `${first.ms.toFixed(0)} ms (${kb(first.bytes)})`);
    row('a tiny request sent meanwhile', `${beside.ms.toFixed(0)} ms`);
    const again: number[] = [];
    for (let i = 0; i < REPEATS; i++) again.push((await get(url, headers)).ms);
    row(`the same request again (median of ${REPEATS})`, `${median(again).toFixed(0)} ms`);
    console.log('');
  } finally {
    await servers.api.close();
    await servers.tracking.close();
  }
}
