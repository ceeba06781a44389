/**
 * The locomotive census's seed: the locomotives of the fleet (fleet_seed.ts) that `fixtures/census.json`
 * names, with their depots and liveries, and, built at each seed, some 2,100 sightings of them on the fixture
 * trains over the last 60 days, reported and voted on by the railfans of `fixtures/railfans.json` and the demo
 * user. A train is seen behind locomotives of the depots on its line only, and only a locomotive-hauled
 * train is seen at all: the commuter lines and the diesel railcar run as multiple units. Days count back from
 * the moment of seeding, so there are always sightings today. The generator is seeded, so every reset gives
 * the same census.
 */
import { DEPOT_STATIONS, depotName, locomotiveNamed, type Fleet } from './fleet_seed';
import { loadFixture } from './fixtures';
import type { TrainRecord } from './state';
import { wibMoment } from './wib_time';

export interface CensusDepot {
  id: number;
  code: string;
  name: string;
  display_name: string | null;
}

export interface CensusLivery {
  id: number;
  name: string;
  description: string | null;
}

interface CensusFixture {
  /** The fleet's locomotives the census has seen, by class and number ("CC 206 13 19"). */
  locomotives: string[];
  notes: (string | null)[];
}

export interface CensusLocomotive {
  id: number;
  model_name: string | null;
  model_number: string;
  display_name: string;
  year_built: string | null;
  dipo_id: number;
  livery_id: number;
  /** How many photos of it the local API draws (0: none). */
  photos: number;
}

/** A census member: a railfan of the fixture or an account of the app. */
export interface CensusPerson {
  id: number;
  username: string;
  trusted_user: boolean;
  /** A path on this host, "" or null (no photo). */
  profile_photo_url: string | null;
}

export type CensusStatus = 'active' | 'disputed' | 'expired' | 'manually_ended';

export interface CensusAssignmentRecord {
  id: number;
  train_id: number;
  locomotive_id: number;
  livery_id: number;
  reporter_id: number;
  assigned_at: string;
  assigned_until: string | null;
  assignment_type: string;
  status: CensusStatus;
  notes: string | null;
  created_at: string;
  updated_at: string;
}

export interface CensusVoteRecord {
  assignment_id: number;
  user_id: number;
  kind: 'confirmation' | 'dispute';
  confidence: 'certain' | 'likely' | 'uncertain' | null;
  notes: string | null;
  created_at: string;
}

export interface CensusReportRecord {
  id: number;
  assignment_id: number;
  user_id: number;
  reason: string;
  description: string;
  status: 'pending';
  created_at: string;
}

export interface CensusData {
  depots: CensusDepot[];
  liveries: CensusLivery[];
  locomotives: CensusLocomotive[];
  people: CensusPerson[];
  assignments: CensusAssignmentRecord[];
  votes: CensusVoteRecord[];
  reports: CensusReportRecord[];
}

const DAYS = 60;
const PER_DAY = 35;
const HOUR_MS = 3_600_000;

/** A small seeded generator (mulberry32): the same census at every reset. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

/** The census's locomotives: those of the fleet that the fixture names, each at its fleet depot. */
function locomotives(fixture: CensusFixture, fleet: Fleet): CensusLocomotive[] {
  return fixture.locomotives.map((name) => {
    const loco = locomotiveNamed(fleet.locomotives, name);
    return {
      id: loco.id,
      model_name: loco.model.model_name,
      model_number: name,
      display_name: name,
      year_built: String(loco.year_built),
      dipo_id: loco.dipo_id,
      livery_id: loco.livery_id,
      photos: loco.photos.length,
    };
  });
}

/** Trains that run as multiple units, with no locomotive to be seen. */
function isMultipleUnit(train: TrainRecord): boolean {
  return train.train_type === 'Commuter Line' || train.train_name === 'Minangkabau Ekspres';
}

function people(): CensusPerson[] {
  const railfans = loadFixture<{ id: number; username: string }[]>('railfans');
  const fans = railfans.map((fan, index) => ({
    id: fan.id,
    username: fan.username,
    trusted_user: index % 7 === 0,
    profile_photo_url: index % 4 === 3 ? null : index % 9 === 5 ? '' : `/census/avatars/${fan.id}.jpg`,
  }));
  return [{ id: 1, username: 'rina', trusted_user: false, profile_photo_url: null }, ...fans];
}

/** The first departure of a train's run, "HH:MM:SS". */
function departure(train: TrainRecord): string {
  return train.stops.find((stop) => stop.departure_time !== null)?.departure_time ?? '06:00:00';
}

function statusFor(daysAgo: number, random: () => number): CensusStatus {
  const roll = random();
  if (roll < 0.06) return 'disputed';
  if (daysAgo >= 2) return roll < 0.1 ? 'manually_ended' : 'expired';
  return 'active';
}

export function seedCensus(
  allTrains: readonly TrainRecord[],
  fleet: Fleet,
  nowMs: number = Date.now(),
): CensusData {
  const fixture = loadFixture<CensusFixture>('census');
  const random = generator(20_260_101);
  const locos = locomotives(fixture, fleet);
  const depotCode = new Map(fleet.depos.map((d) => [d.id, d.code]));
  // The locomotives of the depots a train calls at: those that can be seen on it.
  const onLine = new Map(
    allTrains.map((train) => {
      const stops = new Set(train.stops.map((stop) => stop.station_code));
      const atDepots = locos.filter((l) =>
        (DEPOT_STATIONS[depotCode.get(l.dipo_id) ?? ''] ?? []).some((code) => stops.has(code)),
      );
      return [train.train_id, atDepots];
    }),
  );
  const liveriesOf = new Map(
    locos.map((l) => [l.id, fleet.locomotives.find((f) => f.id === l.id)?.model.liveries ?? []]),
  );
  const trains = allTrains.filter((t) => !isMultipleUnit(t) && (onLine.get(t.train_id)?.length ?? 0) > 0);
  const members = people();
  // Each train is mostly hauled by a few locomotives of its own, as a real roster would give.
  const rosters = new Map(
    trains.map((train) => {
      const candidates = onLine.get(train.train_id) ?? [];
      return [train.train_id, [0, 1, 2].map(() => pick(random, candidates))];
    }),
  );
  const assignments: CensusAssignmentRecord[] = [];
  const votes: CensusVoteRecord[] = [];
  for (let daysAgo = DAYS - 1; daysAgo >= 0; daysAgo--) {
    for (let n = 0; n < PER_DAY; n++) {
      const train = pick(random, trains);
      let at = wibMoment(nowMs, daysAgo, departure(train)) + Math.floor(random() * 20) * 60_000;
      // Today's sightings are all of the hours already gone.
      if (at > nowMs) at = nowMs - Math.floor(random() * Math.max(1, nowMs - wibMoment(nowMs, 0, '00:00')));
      const roster = rosters.get(train.train_id) ?? [];
      const loco = random() < 0.8 ? pick(random, roster) : pick(random, onLine.get(train.train_id) ?? []);
      const reporter = random() < 0.03 ? members[0] : pick(random, members);
      const id = assignments.length + 1;
      const atText = new Date(at).toISOString();
      assignments.push({
        id,
        train_id: train.train_id,
        locomotive_id: loco.id,
        // Now and then seen in another livery of its class.
        livery_id:
          random() < 0.9 ? loco.livery_id : pick(random, liveriesOf.get(loco.id) ?? [loco.livery_id]),
        reporter_id: reporter.id,
        assigned_at: atText,
        assigned_until:
          daysAgo >= 1 ? new Date(at + (4 + Math.floor(random() * 8)) * HOUR_MS).toISOString() : null,
        assignment_type: 'spotter_report',
        status: statusFor(daysAgo, random),
        notes: pick(random, fixture.notes),
        created_at: atText,
        updated_at: atText,
      });
      const voters = members.filter((m) => m.id !== reporter.id && random() < 0.06);
      for (const voter of voters) {
        const dispute = random() < 0.2;
        votes.push({
          assignment_id: id,
          user_id: voter.id,
          kind: dispute ? 'dispute' : 'confirmation',
          confidence: dispute ? null : pick(random, ['certain', 'certain', 'likely', 'uncertain'] as const),
          notes: random() < 0.2 ? 'Saya juga melihatnya di stasiun' : null,
          created_at: new Date(Math.min(nowMs, at + (1 + Math.floor(random() * 90)) * 60_000)).toISOString(),
        });
      }
    }
  }
  const kept = new Set(locos.map((l) => l.dipo_id));
  return {
    depots: fleet.depos
      .filter((d) => kept.has(d.id))
      .map((d) => ({ id: d.id, code: d.code, name: depotName(d), display_name: d.full_name })),
    liveries: fleet.liveries,
    locomotives: locos,
    people: members,
    assignments,
    votes,
    reports: [],
  };
}
