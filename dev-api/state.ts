/**
 * The local API's in-memory state, shared by both hosts. Every collection is seeded from the fixture files
 * and goes back to that seed on reset.
 *
 * Adding a collection: add it to `Collections`, seed it in `seedCollections`, and, when tests should be
 * able to read it through GET /__dev/state/<name>, add a view to `STATE_VIEWS`.
 */
import {
  loadFixture,
  type PoiCategoryFixture,
  type PoiFixture,
  type StationFixture,
  type TrainFixture,
  type UserFixture,
} from './fixtures';
import { seedFleet, type DepoRecord, type LiveryRecord, type LocomotiveRecord } from './fleet_seed';
import { seedTrips } from './trip_seed';
import { likedPhotos, seedNotifications, type NotificationRecord } from './notification_seed';
import { seedRollingStock, type RollingStockCatalogue } from './rolling_stock_seed';
import { seedConsoleUsers, type BanRecord, type ConsoleUserRecord } from './console_user_seed';
import {
  seedConsoleTrackingSessions,
  type ConsoleTrackingSessionRecord,
  type TrackingTerminationRecord,
} from './tracking_session_seed';
import { seedFeed, type FeedSeed } from './feed_seed';
import {
  seedPushDevices,
  type PushBroadcastRecord,
  type PushDeviceRecord,
  type PushSendRecord,
} from './push_seed';
import { seedReports } from './report_seed';
import { seedCensus, type CensusData } from './census_seed';
import {
  seedGalleryLikes,
  seedGalleryPhotos,
  type GalleryLikeRecord,
  type GalleryPhotoRecord,
} from './gallery_seed';
import type { GalleryUploadRecord } from './gallery_uploads';

export type UserRecord = UserFixture;
export type StationRecord = StationFixture;
export type TrainRecord = TrainFixture;
export type PoiRecord = PoiFixture;
export type PoiCategoryRecord = PoiCategoryFixture;

/** One signed-in device: the token itself is never kept, only its digest. */
export interface AuthSessionRecord {
  id: number;
  user_id: number;
  token_digest: string;
  device_name: string;
  created_at: string;
  last_used_at: string | null;
}

export interface FcmTokenRecord {
  id: number;
  user_id: number;
  device_name: string;
  fcm_token: string;
  platform: string;
  is_active: boolean;
  created_at: string;
  updated_at: string;
}

export interface TrackedPosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  speed: number | null;
  heading: number | null;
  altitude: number | null;
  recorded_at: string;
}

export type TrackingSessionStatus = 'active' | 'completed' | 'inactive' | 'terminated';

export interface TrackingSessionRecord {
  session_id: string;
  user_id: number;
  train_id: number;
  train_number: string;
  train_name: string;
  privacy_mode: boolean;
  status: TrackingSessionStatus;
  was_terminated_by_admin: boolean;
  initial_lat: number;
  initial_lng: number;
  last_position: TrackedPosition | null;
  update_count: number;
  started_at: string;
  last_update_at: string | null;
  ended_at: string | null;
  trip_id: number | null;
}

export interface GpsPathPoint {
  lat: number;
  lng: number;
  timestamp: string | number | null;
  speed: number | null;
  altitude: number | null;
  accuracy: number | null;
  heading: number | null;
}

export interface TripStation {
  station_id: number;
  station_name: string;
  station_code: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface TripRecord {
  id: number;
  user_id: number;
  session_id: string;
  train_id: number;
  train_number: string;
  train_name: string;
  train_relation: string | null;
  from_station: TripStation | null;
  to_station: TripStation | null;
  total_distance_km: number;
  max_speed_kmh: number;
  avg_speed_kmh: number;
  duration_seconds: number;
  max_elevation_m: number;
  min_elevation_m: number;
  elevation_gain_m: number;
  max_speed_location: { lat: number; lng: number } | null;
  max_elevation_location: { lat: number; lng: number } | null;
  gps_path: GpsPathPoint[];
  privacy_mode: boolean;
  started_at: string;
  completed_at: string;
  created_at: string;
}

export interface Collections {
  users: UserRecord[];
  authSessions: AuthSessionRecord[];
  fcmTokens: FcmTokenRecord[];
  stations: StationRecord[];
  trains: TrainRecord[];
  poiCategories: PoiCategoryRecord[];
  pois: PoiRecord[];
  trackingSessions: TrackingSessionRecord[];
  /** Trips the app saved (a stop with save_trip). */
  trips: TripRecord[];
  /** The demo user's earlier trips (trip_seed.ts); ids below those of saved trips. */
  seededTrips: TripRecord[];
  /** The notification centre's items of every user (notification_seed.ts). */
  notifications: NotificationRecord[];
  /** The depots, the liveries and the locomotive fleet (fleet_seed.ts). */
  depos: DepoRecord[];
  liveries: LiveryRecord[];
  locomotives: LocomotiveRecord[];
  /**
   * The rolling-stock catalogue: its vehicles, each kept at a depot of `depos` (or none), and the choices of
   * its filters (rolling_stock_seed.ts).
   */
  rollingStock: RollingStockCatalogue;
  /** The community feed: authors, taggable things, posts, comments and replies (feed_seed.ts). */
  feed: FeedSeed;
  /** Photos uploaded with posts and comments, served from "/images/social/uploads/<id>". */
  feedUploads: FeedUploadRecord[];
  /** Shares the app recorded. */
  feedShares: FeedShareRecord[];
  /** Reports of posts (report_seed.ts seeds the demo user's). */
  feedReports: FeedReportRecord[];
  /** The locomotive census: depots, locomotives, members, sightings, votes and reports (census_seed.ts). */
  census: CensusData;
  /** The users the staff console manages, the demo accounts among them, and their bans (console_user_seed.ts). */
  consoleUsers: ConsoleUserRecord[];
  userBans: BanRecord[];
  /** The console users' push devices (push_seed.ts), and the pushes and broadcasts the console sent. */
  pushDevices: PushDeviceRecord[];
  pushSends: PushSendRecord[];
  pushBroadcasts: PushBroadcastRecord[];
  /** The photo gallery's photos (gallery_seed.ts) and the demo accounts' likes of them. */
  galleryPhotos: GalleryPhotoRecord[];
  galleryLikes: GalleryLikeRecord[];
  /** The photo upload forms the gallery received, part by part (gallery_uploads.ts). */
  galleryUploads: GalleryUploadRecord[];
  /** The sessions of railfans and guests the console lists beside the app's own (tracking_session_seed.ts). */
  consoleTrackingSessions: ConsoleTrackingSessionRecord[];
  /** Why the console ended a session. */
  trackingTerminations: TrackingTerminationRecord[];
}

export interface FeedReportRecord {
  id: number;
  user_id: number;
  post_id: number;
  reason: string;
  description: string | null;
  /** The state the staff set: "pending" until a review starts, then "reviewing", "resolved", "rejected". */
  status: string;
  admin_notes: string | null;
  resolved_at: string | null;
  resolver_id: number | null;
  created_at: string;
}

export interface FeedUploadRecord {
  id: number;
  file_name: string;
  content_type: string;
  bytes: Buffer;
}

export interface FeedShareRecord {
  id: number;
  post_id: number;
  user_id: number;
  method: string;
  created_at: string;
}

/** Runs `make` at the first call only, and answers its result at every call. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/**
 * The seed of every collection, each made at its first read (most resets of the tests read only a few of
 * them) and dated at the moment of the seed all the same. Collections seeded from others are made together
 * with those they read, so that none is seeded from a collection a test has already changed; a collection
 * set before its first read keeps what was set.
 */
function seedCollections(now: number = Date.now()): Collections {
  const db = {} as Collections;
  const lazy = (keys: readonly (keyof Collections)[], seed: () => Partial<Collections>) => {
    const seeded = once(seed);
    for (const key of keys) {
      let own: { value: unknown } | undefined;
      Object.defineProperty(db, key, {
        get: () => (own ??= { value: seeded()[key] }).value,
        set: (value: unknown) => {
          own = { value };
        },
        enumerable: true,
        configurable: true,
      });
    }
  };
  lazy(['users'], () => ({ users: loadFixture<UserRecord[]>('users') }));
  lazy(['stations'], () => ({ stations: loadFixture<StationRecord[]>('stations') }));
  lazy(['trains'], () => ({ trains: loadFixture<TrainRecord[]>('trains') }));
  lazy(['poiCategories'], () => ({ poiCategories: loadFixture<PoiCategoryRecord[]>('poi_categories') }));
  lazy(['pois'], () => ({ pois: loadFixture<PoiRecord[]>('pois') }));
  lazy(['trips'], () => ({ trips: loadFixture<TripRecord[]>('trips') }));
  lazy(['seededTrips'], () => ({ seededTrips: seedTrips(now) }));
  lazy(['feedReports'], () => ({ feedReports: seedReports(now) }));
  lazy(['galleryLikes'], () => ({ galleryLikes: seedGalleryLikes() }));
  lazy(['consoleTrackingSessions'], () => ({ consoleTrackingSessions: seedConsoleTrackingSessions(now) }));
  for (const key of [
    'authSessions',
    'fcmTokens',
    'trackingSessions',
    'feedUploads',
    'feedShares',
    'pushSends',
    'pushBroadcasts',
    'galleryUploads',
    'trackingTerminations',
  ] as const)
    lazy([key], () => ({ [key]: [] }));
  // The console's users are the accounts (as their fixture has them) and many more; their devices follow.
  lazy(['consoleUsers', 'userBans', 'pushDevices'], () => {
    const console = seedConsoleUsers(loadFixture<UserRecord[]>('users'), now);
    return {
      consoleUsers: console.users,
      userBans: console.bans,
      pushDevices: seedPushDevices(console.users, now),
    };
  });
  // The fleet, the rolling stock and what is made from them share their records.
  lazy(['depos', 'liveries', 'locomotives', 'rollingStock', 'galleryPhotos', 'notifications'], () => {
    const fleet = seedFleet();
    const rollingStock = seedRollingStock();
    const galleryPhotos = seedGalleryPhotos(fleet, rollingStock, now);
    const stations = loadFixture<StationRecord[]>('stations');
    return {
      ...fleet,
      rollingStock,
      galleryPhotos,
      notifications: seedNotifications(likedPhotos(galleryPhotos, stations, fleet.locomotives), now),
    };
  });
  lazy(['feed'], () => ({ feed: seedFeed(seedFleet(), seedRollingStock(), new Date(now)) }));
  // The census is seeded at its first read from the collections as they are then, and dated then.
  lazy(['census'], () => ({ census: seedCensus(db.trains, db) }));
  return db;
}

/** A user as the API sends it (no password hash). */
export function publicUser(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    email: user.email,
    phone_number: user.phone_number,
    nip: user.nip,
    station_id: user.station_id,
    station_name: user.station_name,
    role: user.role,
    email_verified_at: user.email_verified_at,
    created_at: user.created_at,
  };
}

/** What GET /__dev/state/<name> shows. Secrets (password hashes, token digests) are left out. */
const STATE_VIEWS: Record<string, (db: Collections) => unknown> = {
  users: (db) => db.users.map(publicUser),
  auth_sessions: (db) => db.authSessions.map(({ token_digest: _digest, ...rest }) => rest),
  fcm_tokens: (db) => db.fcmTokens,
  gallery_likes: (db) => db.galleryLikes,
  gallery_uploads: (db) => db.galleryUploads,
  notifications: (db) => db.notifications,
  stations: (db) => db.stations,
  trains: (db) => db.trains,
  pois: (db) => db.pois,
  tracking_sessions: (db) => db.trackingSessions,
  trips: (db) => db.trips,
  rolling_stock: (db) => db.rollingStock.vehicles,
  console_users: (db) => db.consoleUsers,
  user_bans: (db) => db.userBans,
  push_sends: (db) => db.pushSends,
  push_broadcasts: (db) => db.pushBroadcasts,
  console_tracking_sessions: (db) => db.consoleTrackingSessions,
  tracking_terminations: (db) => db.trackingTerminations,
  feed_posts: (db) => db.feed.posts,
  feed_comments: (db) => db.feed.comments,
  feed_shares: (db) => db.feedShares,
  feed_reports: (db) => db.feedReports,
  census_assignments: (db) => db.census.assignments,
  census_votes: (db) => db.census.votes,
  census_reports: (db) => db.census.reports,
};

/** A rule of the fault injection (POST /__dev/faults). */
export interface FaultRule {
  /** An exact path, or a prefix ending in "*". The query is not part of the path. */
  path: string;
  /** Only this method (any when absent). */
  method?: string;
  /** Only on this host (both when absent). */
  host?: 'api' | 'tracking';
  /** Answer with this status instead of the real answer. */
  status?: number;
  /** Wait this long first; without a status or body the real answer follows. */
  delayMs?: number;
  /** Answer with this text, which is not JSON. */
  rawBody?: string;
  /** Answer with this JSON body. */
  body?: unknown;
  /** How many more requests it applies to; unlimited when absent. */
  times?: number;
}

/**
 * A request the app sent, as it arrived (GET /__dev/requests): its content headers, and whether it
 * carried a bearer token (never the token itself).
 */
export interface RecordedRequest {
  host: 'api' | 'tracking';
  method: string;
  /** Without the query. */
  path: string;
  accept: string | null;
  contentType: string | null;
  authorization: boolean;
}

/** The newest requests kept for GET /__dev/requests. */
export const RECORDED_REQUESTS_KEPT = 1000;

/** The answer of the version check, as the client reads it. */
export interface VersionAnswer {
  client_version: string | null;
  current_version: string | null;
  is_latest: boolean | null;
  message: string | null;
  minimum_version: string | null;
  platform: string | null;
  success: boolean | null;
  supported: boolean | null;
}

export class DevState {
  db: Collections = seedCollections();
  faults: FaultRule[] = [];
  /** Fields of the version answer set through POST /__dev/version. */
  versionOverride: Partial<VersionAnswer> = {};
  /** The app's requests, oldest first (the test controls and CORS preflights are left out). */
  requests: RecordedRequest[] = [];

  /** Everything back to the seed: collections, issued tokens, faults, the version answer, the requests. */
  reset(): void {
    this.db = seedCollections();
    this.faults = [];
    this.versionOverride = {};
    this.requests = [];
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > RECORDED_REQUESTS_KEPT) this.requests.shift();
  }

  /** Every issued token stops working; the devices must log in again. */
  expireTokens(): void {
    this.db.authSessions = [];
  }

  /** The next free id of a collection. */
  nextId(items: readonly { id: number }[]): number {
    return items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }

  /** Every trip, seeded and saved, in the order they were added. */
  allTrips(): TripRecord[] {
    return [...this.db.seededTrips, ...this.db.trips];
  }

  /** The id of the next saved trip: after every seeded and saved one. */
  nextTripId(): number {
    return this.nextId(this.allTrips());
  }

  viewNames(): string[] {
    return Object.keys(STATE_VIEWS);
  }

  view(name: string): unknown {
    const view = Object.hasOwn(STATE_VIEWS, name) ? STATE_VIEWS[name] : undefined;
    return view ? view(this.db) : undefined;
  }
}
