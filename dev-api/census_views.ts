/**
 * How the local API shows the census: an assignment with its train, locomotive, livery, reporter, counts and
 * the caller's own vote; the detail adds the train's stops, the locomotive's photos and history, and the
 * votes. Paths of photos kept on this host become addresses on the host that was asked.
 */
import type { FastifyRequest } from 'fastify';
import type { CensusAssignmentRecord, CensusData, CensusLocomotive, CensusPerson } from './census_seed';
import type { DevState, TrainRecord } from './state';

type Json = Record<string, unknown>;

export function censusOf(state: DevState): CensusData {
  return state.db.census;
}

/**
 * The Host header brings its port along, so addresses lead back to the name and port the client
 * used. The loopback name stands in when the header is absent.
 */
export function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Only a path beginning with "/" gets the origin in front. Null, an empty string and a full
 * address come back unchanged, so callers can still tell "no photo" from an empty value.
 */
function address(request: FastifyRequest, path: string | null): string | null {
  return path !== null && path.startsWith('/') ? `${origin(request)}${path}` : path;
}

/**
 * A person who isn't among the census's people gives null, so a sighting or vote is still shown
 * when its user can't be found.
 */
export function personJson(request: FastifyRequest, person: CensusPerson | undefined): Json | null {
  if (!person) return null;
  return {
    id: person.id,
    username: person.username,
    profile_photo_url: address(request, person.profile_photo_url),
    trusted_user: person.trusted_user,
  };
}

function stationOf(state: DevState, code: string) {
  return state.db.stations.find((s) => s.station_code === code);
}

/**
 * The stops are added only on request, which keeps list rows small; first and last station are
 * always there.
 */
export function trainJson(
  state: DevState,
  train: TrainRecord | undefined,
  withSchedule = false,
): Json | null {
  if (!train) return null;
  const first = train.stops[0];
  const last = train.stops[train.stops.length - 1];
  // Gives null both for a train without stops and for a stop whose station code is unknown.
  const end = (stop: TrainRecord['stops'][number] | undefined) => {
    const station = stop ? stationOf(state, stop.station_code) : undefined;
    if (!stop || !station) return null;
    return {
      id: station.station_id,
      name: station.station_name,
      code: station.station_code,
      departure_time: stop.departure_time,
      arrival_time: stop.arrival_time,
    };
  };
  const json: Json = {
    id: train.train_id,
    number: train.train_number,
    name: train.train_name,
    relation: train.relation,
    total_stations: train.stops.length,
    first_station: end(first),
    last_station: end(last),
  };
  if (withSchedule) {
    // flatMap lets a stop with an unknown station drop out. The sequence still counts from the
    // original index: if the second of three stops is dropped, the others keep 1 and 3, while
    // total_stations stays 3.
    json.schedule = train.stops.flatMap((stop, index) => {
      const station = stationOf(state, stop.station_code);
      if (!station) return [];
      // The first index is tested before the last, so a train with a single stop gets the
      // departure remark.
      return [
        {
          station: { id: station.station_id, code: station.station_code, name: station.station_name },
          arrival_time: stop.arrival_time,
          departure_time: stop.departure_time,
          stop_sequence: index + 1,
          is_pass_through: stop.pass_through === true,
          remarks:
            index === 0
              ? 'Stasiun keberangkatan'
              : index === train.stops.length - 1
                ? 'Stasiun tujuan'
                : null,
        },
      ];
    });
  }
  return json;
}

function liveryJson(census: CensusData, id: number): Json | null {
  const livery = census.liveries.find((l) => l.id === id);
  // The copy keeps changes to an answer away from the stored livery.
  return livery ? { ...livery } : null;
}

/**
 * The livery here is the locomotive's own. The one seen on a sighting is held by the assignment
 * and may differ.
 */
export function locomotiveJson(
  request: FastifyRequest,
  census: CensusData,
  loco: CensusLocomotive | undefined,
): Json | null {
  if (!loco) return null;
  // Photos are numbered from 1, so the first exists whenever the count is above zero; it fills
  // both image fields.
  const photo = loco.photos > 0 ? address(request, `/census/locomotives/${loco.id}/1.jpg`) : null;
  return {
    id: loco.id,
    model_name: loco.model_name,
    model_number: loco.model_number,
    display_name: loco.display_name,
    image_url: photo,
    primary_image_url: photo,
    year_built: loco.year_built,
    livery: liveryJson(census, loco.livery_id),
    dipo: census.depots.find((d) => d.id === loco.dipo_id) ?? null,
  };
}

/**
 * Goes through all votes on each call, so counts follow a new vote at once with no stored total to
 * keep in step.
 */
export function voteCounts(
  census: CensusData,
  assignmentId: number,
): { confirmations: number; disputes: number } {
  let confirmations = 0;
  let disputes = 0;
  for (const vote of census.votes) {
    if (vote.assignment_id !== assignmentId) continue;
    if (vote.kind === 'confirmation') confirmations++;
    else disputes++;
  }
  return { confirmations, disputes };
}

/** Out of 10: the reporter's standing and what the community said. */
export function confidenceLevel(census: CensusData, record: CensusAssignmentRecord): number {
  const { confirmations, disputes } = voteCounts(census, record.id);
  const reporter = census.people.find((p) => p.id === record.reporter_id);
  // A reporter who can't be found starts from 5, like one who isn't trusted.
  const base = reporter?.trusted_user ? 7 : 5;
  // A dispute weighs as much as two confirmations. A trusted reporter with four confirmations and
  // one dispute gets 7 + 4 - 2 = 9; an untrusted one with three disputes gets 5 - 6 = -1, raised
  // to 0.
  return Math.max(0, Math.min(10, base + confirmations - 2 * disputes));
}

export function userInteractionJson(census: CensusData, assignmentId: number, userId: number): Json | null {
  const votes = census.votes.filter((v) => v.assignment_id === assignmentId && v.user_id === userId);
  // If a user has both kinds of vote on a sighting, the confirmation is shown whatever their
  // order. With no votes, votes[0] is undefined and the result is null.
  const vote = votes.find((v) => v.kind === 'confirmation') ?? votes[0];
  return vote ? { type: vote.kind, confidence: vote.confidence, created_at: vote.created_at } : null;
}

/**
 * The caller's id affects only user_interaction; everything else is the same for all users.
 */
export function assignmentJson(
  request: FastifyRequest,
  state: DevState,
  record: CensusAssignmentRecord,
  userId: number,
): Json {
  const census = censusOf(state);
  const loco = census.locomotives.find((l) => l.id === record.locomotive_id);
  const counts = voteCounts(census, record.id);
  return {
    id: record.id,
    train: trainJson(
      state,
      state.db.trains.find((t) => t.train_id === record.train_id),
    ),
    locomotive: locomotiveJson(request, census, loco),
    livery: liveryJson(census, record.livery_id),
    assigned_at: record.assigned_at,
    assigned_until: record.assigned_until,
    assignment_type: record.assignment_type,
    status: record.status,
    confidence_level: confidenceLevel(census, record),
    confirmations_count: counts.confirmations,
    disputes_count: counts.disputes,
    reported_by: personJson(
      request,
      census.people.find((p) => p.id === record.reporter_id),
    ),
    user_interaction: userInteractionJson(census, record.id, userId),
    notes: record.notes,
    created_at: record.created_at,
    updated_at: record.updated_at,
  };
}

/** The detail: the train's stops, the locomotive's photos and earlier sightings, and every vote. */
export function assignmentDetailJson(
  request: FastifyRequest,
  state: DevState,
  record: CensusAssignmentRecord,
  userId: number,
): Json {
  const census = censusOf(state);
  const json = assignmentJson(request, state, record, userId);
  // Replaces the short train of the list form with one that has its schedule.
  json.train = trainJson(
    state,
    state.db.trains.find((t) => t.train_id === record.train_id),
    true,
  );
  const loco = census.locomotives.find((l) => l.id === record.locomotive_id);
  // Both checks are needed: the record's locomotive may be missing from the census, and then the
  // detail keeps null there, without images or history.
  if (loco && json.locomotive) {
    // filter returns a new array, so the sort doesn't reorder the stored assignments. The seven
    // newest other sightings are kept, each with its own livery and a confidence computed from its
    // own votes.
    const history = census.assignments
      .filter((a) => a.locomotive_id === loco.id && a.id !== record.id)
      .sort((a, b) => Date.parse(b.assigned_at) - Date.parse(a.assigned_at))
      .slice(0, 7)
      .map((a) => ({
        id: a.id,
        train: trainJson(
          state,
          state.db.trains.find((t) => t.train_id === a.train_id),
        ),
        livery: liveryJson(census, a.livery_id),
        assigned_at: a.assigned_at,
        assigned_until: a.assigned_until,
        status: a.status,
        confidence_level: confidenceLevel(census, a),
        reported_by: personJson(
          request,
          census.people.find((p) => p.id === a.reporter_id),
        ),
      }));
    // json.locomotive was built for this answer, so extending it leaves the census untouched.
    // Image ids join locomotive and photo number: locomotive 169 with three photos gets 1691 to
    // 1693. They stay distinct as long as no locomotive has more than ten photos.
    Object.assign(json.locomotive, {
      images: Array.from({ length: loco.photos }, (_, i) => ({
        id: loco.id * 10 + i + 1,
        url: address(request, `/census/locomotives/${loco.id}/${i + 1}.jpg`),
        title: `${loco.display_name} #${i + 1}`,
        category_id: 1,
      })),
      assignment_history: history,
    });
  }
  // Votes keep their stored order, and a voter who isn't among the people appears as a null user
  // rather than being left out, so the lists agree with the counts.
  const votesOf = (kind: 'confirmation' | 'dispute') =>
    census.votes
      .filter((v) => v.assignment_id === record.id && v.kind === kind)
      .map((v) => ({
        user: personJson(
          request,
          census.people.find((p) => p.id === v.user_id),
        ),
        confidence: v.confidence,
        notes: v.notes,
        created_at: v.created_at,
      }));
  json.confirmations = votesOf('confirmation');
  json.disputes = votesOf('dispute');
  return json;
}
