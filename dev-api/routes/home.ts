/**
 * The home dashboard's cards: the current announcements (`fixtures/announcements.json`, pictures drawn
 * here) and the trains that users are tracking right now. The live trains are the signed-in users' running
 * journeys of the state together with a few railfans riding fixture trains: each rider moves along its
 * train's track by the clock, one lap every few hours, and reports every half minute; one has gone quiet
 * and one has paused, as on the real service.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import { locomotivePicture } from '../locomotive_pictures';
import { ok } from '../http';
import { railData } from '../rail_data';
import type { DevState, TrackingSessionRecord, TrainRecord } from '../state';

interface AnnouncementFixture {
  id: number;
  title: string;
  description: string;
  image_url: string | null;
  link_url: string | null;
  order: number;
  start_date: string | null;
  end_date: string | null;
}

interface Rider {
  userId: number;
  username: string;
  name: string;
  trainId: number;
  /** Hours of one lap over the train's track. */
  lapHours: number;
  /** Where on the lap the rider was at the epoch (0..1). */
  offset: number;
  /** How long ago the rider last reported, in minutes (0: just now). */
  quietMinutes: number;
  status: 'active' | 'paused';
  locomotive: { id: number; serial: string; model: string; image: string | null } | null;
}

const RIDERS: readonly Rider[] = [
  {
    userId: 101,
    username: 'bagus_kereta',
    name: 'Bagus Prasetyo',
    trainId: 3,
    lapHours: 6,
    offset: 0.1,
    quietMinutes: 0,
    status: 'active',
    locomotive: { id: 206, serial: 'CC 206 13 24', model: 'CC 206', image: 'cc206' },
  },
  {
    userId: 102,
    username: 'dewirailfan',
    name: 'Dewi Larasati Siregar',
    trainId: 10,
    lapHours: 3,
    offset: 0.45,
    quietMinutes: 1,
    status: 'active',
    locomotive: { id: 203, serial: 'CC 203 95 04', model: 'CC 203', image: 'cc203' },
  },
  {
    userId: 103,
    username: 'andika.ka',
    name: 'Andika Saputra',
    trainId: 5,
    lapHours: 7,
    offset: 0.7,
    quietMinutes: 0,
    status: 'active',
    locomotive: { id: 201, serial: 'CC 201 77 17', model: 'CC 201', image: '' },
  },
  {
    userId: 104,
    username: 'sri_spoorweg',
    name: 'Sri Wahyuni',
    trainId: 19,
    lapHours: 2,
    offset: 0.25,
    quietMinutes: 0,
    status: 'active',
    locomotive: null,
  },
  {
    userId: 105,
    username: 'fajar_lok',
    name: 'Fajar Nugroho',
    trainId: 16,
    lapHours: 7,
    offset: 0.55,
    quietMinutes: 9,
    status: 'active',
    locomotive: { id: 2061, serial: 'CC 206 15 01', model: 'CC 206', image: 'cc206' },
  },
  {
    userId: 106,
    username: 'putri.railway',
    name: 'Putri Ayu Lestari',
    trainId: 29,
    lapHours: 10,
    offset: 0.9,
    quietMinutes: 0,
    status: 'paused',
    locomotive: null,
  },
];

const REPORT_EVERY_MS = 30_000;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

function absolute(origin: string, path: string | null): string | null {
  return path === null || path === '' || /^https?:/.test(path) ? path : `${origin}${path}`;
}

function riderPosition(train: TrainRecord, rider: Rider, now: number): [number, number] {
  const points = railData().routeOf(train).points;
  const lap = (now / (rider.lapHours * 3_600_000) + rider.offset) % 1;
  const [lat, lng] = points[Math.min(points.length - 1, Math.floor(lap * points.length))];
  return [Number(lat.toFixed(6)), Number(lng.toFixed(6))];
}

function riderJson(
  state: DevState,
  rider: Rider,
  origin: string,
  now: number,
): Record<string, unknown> | null {
  const train = state.db.trains.find((t) => t.train_id === rider.trainId);
  if (!train) return null;
  const reportedAt = Math.floor((now - rider.quietMinutes * 60_000) / REPORT_EVERY_MS) * REPORT_EVERY_MS;
  const [lat, lng] = riderPosition(train, rider, reportedAt);
  const loco = rider.locomotive;
  return {
    session_id: `sim-${rider.userId}-${train.train_id}`,
    train_id: train.train_id,
    train_number: `KA ${train.train_number}`,
    train_name: train.train_name,
    last_heartbeat: new Date(reportedAt).toISOString(),
    minutes_ago: Math.round(((now - reportedAt) / 60_000) * 10) / 10,
    status: rider.status,
    user: { id: rider.userId, username: rider.username, name: rider.name },
    gps_data: { latitude: lat, longitude: lng, speed: rider.status === 'active' ? 72 : 0 },
    average_position: { lat, lng },
    passenger_count: 1,
    locomotive: loco
      ? {
          id: loco.id,
          serial_number: loco.serial,
          model_name: loco.model,
          image_url: loco.image ? `${origin}/images/locomotives/${loco.image}.jpg` : '',
        }
      : null,
  };
}

function sessionJson(state: DevState, session: TrackingSessionRecord, now: number): Record<string, unknown> {
  const user = state.db.users.find((u) => u.id === session.user_id);
  const last = Date.parse(session.last_update_at ?? session.started_at);
  const at = session.last_position
    ? { lat: session.last_position.latitude, lng: session.last_position.longitude }
    : { lat: session.initial_lat, lng: session.initial_lng };
  return {
    session_id: session.session_id,
    train_id: session.train_id,
    train_number: `KA ${session.train_number}`,
    train_name: session.train_name,
    last_heartbeat: session.last_update_at,
    minutes_ago: Math.round(((now - last) / 60_000) * 10) / 10,
    status: 'active',
    user: session.privacy_mode || !user ? null : { id: user.id, username: user.username, name: user.name },
    gps_data: { latitude: at.lat, longitude: at.lng },
    average_position: at,
    passenger_count: 1,
    locomotive: null,
  };
}

const svg = (body: string, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><rect width="320" height="320" fill="${fill}"/>${body}</svg>`;

/** The home page's floating avatar: a conductor holding up a phone with a train on its map. */
const AVATAR =
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">` +
  '<circle cx="120" cy="120" r="40" fill="#FFCC80"/><rect x="80" y="76" width="80" height="20" rx="6" fill="#263238"/>' +
  '<path d="M50 320 C 50 220 90 200 120 200 C 150 200 190 220 190 320 Z" fill="#1565C0"/>' +
  '<rect x="140" y="150" width="80" height="130" rx="12" fill="#FFFFFF" stroke="#90A4AE" stroke-width="4"/>' +
  '<path d="M150 260 C 170 200 190 240 210 170" stroke="#1E88E5" stroke-width="6" fill="none"/><circle cx="182" cy="222" r="9" fill="#43A047"/>' +
  '<text x="180" y="140" font-family="sans-serif" font-size="22" font-weight="700" text-anchor="middle" fill="#E53935">Share!</text></svg>';

/** The running locomotives' photos, in the catalogue's blue and green liveries. */
const LOCOMOTIVE_PHOTOS: Record<string, () => Promise<Buffer>> = {
  '/images/locomotives/cc206.jpg': () => locomotivePicture('CC 206', 4, 1, true),
  '/images/locomotives/cc203.jpg': () => locomotivePicture('CC 203', 3, 1, true),
};

const PICTURES: Record<string, string> = {
  '/avatar_share_journey.png': AVATAR,
  '/images/announcements/gapeka.svg': svg(
    '<rect x="40" y="60" width="240" height="200" rx="16" fill="#FFFFFF"/>' +
      [100, 140, 180, 220]
        .map((y) => `<rect x="64" y="${y}" width="192" height="14" rx="7" fill="#90CAF9"/>`)
        .join(''),
    '#1E88E5',
  ),
  '/images/announcements/live.svg': svg(
    '<circle cx="160" cy="160" r="70" fill="#43A047"/><circle cx="160" cy="160" r="110" fill="none" stroke="#43A047" stroke-width="8" opacity="0.5"/>',
    '#E8F5E9',
  ),
};

export const homeRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/announcements`, async (request, reply) => {
      const origin = originOf(request);
      const items = loadFixture<AnnouncementFixture[]>('announcements').map((a, i) => ({
        ...a,
        image_url: absolute(origin, a.image_url),
        created_at: new Date(Date.now() - (i + 1) * 86_400_000).toISOString(),
      }));
      return reply.send({ success: true, data: items });
    });

    app.get(`${API_BASE}/live-tracking/live-trains`, async (request, reply) => {
      const now = Date.now();
      const origin = originOf(request);
      const running = state.db.trackingSessions
        .filter((s) => s.status === 'active')
        .map((s) => sessionJson(state, s, now));
      const riders = RIDERS.map((r) => riderJson(state, r, origin, now)).filter((r) => r !== null);
      const live = [...running, ...riders];
      return ok(reply, 'Live trains retrieved successfully', {
        live_trains: live,
        scheduled_trains: [],
        total_count: live.length,
        last_updated: new Date(now).toISOString(),
        is_fallback: false,
      });
    });

    for (const [path, picture] of Object.entries(PICTURES)) {
      app.get(path, async (_request, reply) =>
        reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture),
      );
    }
    for (const [path, photo] of Object.entries(LOCOMOTIVE_PHOTOS)) {
      app.get(path, async (_request, reply) =>
        reply
          .type('image/jpeg')
          .header('cache-control', 'public, max-age=86400')
          .send(await photo()),
      );
    }
  },
};
