/**
 * The locomotive census: the assignment list with its search, filters, sorts and paging, one assignment,
 * the statistics, the filter options, a contributor's assignments, new sightings, and the confirmations,
 * disputes and reports of the signed-in user, which persist per user. The photos of the locomotives and the
 * contributors' avatars are drawn here.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import type { CensusAssignmentRecord, CensusData } from '../census_seed';
import { censusAvatarPicture, censusLocomotivePicture } from '../census_pictures';
import {
  assignmentDetailJson,
  assignmentJson,
  censusOf,
  confidenceLevel,
  personJson,
  userInteractionJson,
  voteCounts,
} from '../census_views';
import {
  bodyOf,
  fail,
  ok,
  paginate,
  pathId,
  queryText,
  validationFailed,
  Validator,
  type Json,
} from '../http';
import type { DevState } from '../state';
import { isCalendarDate, wibDate } from '../wib_time';

const BASE = `${API_BASE}/assignments`;
const MAX_PER_PAGE = 100;
const STATUSES = [
  { value: 'active', label: 'Active' },
  { value: 'disputed', label: 'Disputed' },
  { value: 'expired', label: 'Expired' },
  { value: 'manually_ended', label: 'Manually Ended' },
];
const SORTS = [
  { value: 'newest', label: 'Newest' },
  { value: 'confidence', label: 'Most Trusted' },
  { value: 'oldest', label: 'Oldest' },
];
const REPORT_REASONS = ['incorrect_locomotive', 'incorrect_train', 'inappropriate_content', 'spam', 'other'];
/** Disputes that outnumber the confirmations, from this many on, mark an assignment as disputed. */
const DISPUTED_FROM = 3;

function intParam(request: FastifyRequest, key: string): number | null | 'bad' {
  const text = queryText(request, key);
  if (text === undefined || text === '') return null;
  return /^\d{1,9}$/.test(text) ? Number(text) : 'bad';
}

function newestFirst(a: CensusAssignmentRecord, b: CensusAssignmentRecord): number {
  return Date.parse(b.assigned_at) - Date.parse(a.assigned_at) || b.id - a.id;
}

function sortAssignments(
  census: CensusData,
  list: CensusAssignmentRecord[],
  sort: string,
): CensusAssignmentRecord[] {
  if (sort === 'oldest') return list.sort((a, b) => -newestFirst(a, b));
  if (sort === 'confidence') {
    const level = new Map(list.map((a) => [a.id, confidenceLevel(census, a)]));
    return list.sort((a, b) => (level.get(b.id) ?? 0) - (level.get(a.id) ?? 0) || newestFirst(a, b));
  }
  if (sort === 'most_confirmed') {
    const count = new Map(list.map((a) => [a.id, voteCounts(census, a.id).confirmations]));
    return list.sort((a, b) => (count.get(b.id) ?? 0) - (count.get(a.id) ?? 0) || newestFirst(a, b));
  }
  return list.sort(newestFirst);
}

function pagination(page: ReturnType<typeof paginate>): Json {
  return {
    current_page: page.page,
    last_page: page.lastPage,
    per_page: page.perPage,
    total: page.total,
    has_more: page.page < page.lastPage,
    from: page.from,
    to: page.to,
  };
}

function matchesSearch(
  state: DevState,
  census: CensusData,
  a: CensusAssignmentRecord,
  needle: string,
): boolean {
  const train = state.db.trains.find((t) => t.train_id === a.train_id);
  const loco = census.locomotives.find((l) => l.id === a.locomotive_id);
  const depot = census.depots.find((d) => d.id === loco?.dipo_id);
  return [train?.train_number, train?.train_name, loco?.display_name, loco?.model_name, depot?.name].some(
    (t) => (t ?? '').toLowerCase().includes(needle),
  );
}

/** The caller's vote after it was counted: the assignment's new figures. */
function interactionData(state: DevState, record: CensusAssignmentRecord, userId: number): Json {
  const census = censusOf(state);
  const counts = voteCounts(census, record.id);
  return {
    assignment_id: record.id,
    confidence_level: confidenceLevel(census, record),
    status: record.status,
    confirmations_count: counts.confirmations,
    disputes_count: counts.disputes,
    user_interaction: userInteractionJson(census, record.id, userId),
  };
}

export const censusRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    const find = (id: number | null) =>
      id === null ? undefined : censusOf(state).assignments.find((a) => a.id === id);

    app.get(BASE, async (request, reply) => {
      const user = signedInUser(request);
      const census = censusOf(state);
      const v = new Validator({});
      const page = intParam(request, 'page') ?? 1;
      const perPage = intParam(request, 'per_page') ?? 20;
      if (page === 'bad' || page < 1) v.add('page', 'The page must be a positive integer.');
      if (perPage === 'bad' || perPage < 1 || perPage > MAX_PER_PAGE)
        v.add('per_page', `The per page must be between 1 and ${MAX_PER_PAGE}.`);
      const ids: Record<string, number | null> = {};
      for (const key of ['train_id', 'locomotive_id', 'livery_id', 'dipo_id']) {
        const value = intParam(request, key);
        if (value === 'bad') v.add(key, `The ${key.replace(/_/g, ' ')} must be an integer.`);
        else ids[key] = value;
      }
      const startDate = queryText(request, 'start_date') || null;
      const endDate = queryText(request, 'end_date') || null;
      for (const [key, value] of [
        ['start_date', startDate],
        ['end_date', endDate],
      ] as const) {
        if (value !== null && !isCalendarDate(value))
          v.add(key, `The ${key.replace(/_/g, ' ')} is not a valid date.`);
      }
      const sort = queryText(request, 'sort') || 'newest';
      if (!SORTS.some((s) => s.value === sort)) v.add('sort', 'The selected sort is invalid.');
      if (v.failed || page === 'bad' || perPage === 'bad') return validationFailed(reply, v.errors);
      const search = (queryText(request, 'search') ?? '').trim().toLowerCase();
      const status = queryText(request, 'status') || null;
      const depotOf = new Map(census.locomotives.map((l) => [l.id, l.dipo_id]));
      const chosen = census.assignments.filter(
        (a) =>
          (status === null || a.status === status) &&
          (ids.train_id == null || a.train_id === ids.train_id) &&
          (ids.locomotive_id == null || a.locomotive_id === ids.locomotive_id) &&
          (ids.livery_id == null || a.livery_id === ids.livery_id) &&
          (ids.dipo_id == null || depotOf.get(a.locomotive_id) === ids.dipo_id) &&
          (startDate === null || wibDate(Date.parse(a.assigned_at)) >= startDate) &&
          (endDate === null || wibDate(Date.parse(a.assigned_at)) <= endDate) &&
          (search === '' || matchesSearch(state, census, a, search)),
      );
      const result = paginate(sortAssignments(census, chosen, sort), page, perPage);
      return reply.send({
        success: true,
        data: result.items.map((a) => assignmentJson(request, state, a, user.id)),
        pagination: pagination(result),
        filters_applied: {
          search: search === '' ? null : search,
          train_id: ids.train_id == null ? null : String(ids.train_id),
          locomotive_id: ids.locomotive_id,
          livery_id: ids.livery_id,
          status,
          assignment_type: null,
          dipo_id: ids.dipo_id,
          start_date: startDate,
          end_date: endDate,
          sort,
        },
      });
    });

    app.get(`${BASE}/statistics`, async (request, reply) => {
      const census = censusOf(state);
      const now = Date.now();
      const today = wibDate(now);
      const month = today.slice(0, 7);
      const perReporter = new Map<number, number>();
      for (const a of census.assignments) {
        if (wibDate(Date.parse(a.assigned_at)).slice(0, 7) !== month) continue;
        perReporter.set(a.reporter_id, (perReporter.get(a.reporter_id) ?? 0) + 1);
      }
      const top = [...perReporter]
        .sort((a, b) => b[1] - a[1] || a[0] - b[0])
        .slice(0, 20)
        .map(([id, count]) => ({
          user: personJson(
            request,
            census.people.find((p) => p.id === id),
          ),
          assignments_count: count,
        }));
      return reply.send({
        success: true,
        data: {
          total_assignments: census.assignments.length,
          active_assignments: census.assignments.filter((a) => a.status === 'active').length,
          disputed_assignments: census.assignments.filter((a) => a.status === 'disputed').length,
          today_assignments: census.assignments.filter((a) => wibDate(Date.parse(a.assigned_at)) === today)
            .length,
          top_contributors_this_month: top,
        },
      });
    });

    app.get(`${BASE}/filter-options`, async (_request, reply) => {
      const census = censusOf(state);
      return reply.send({
        success: true,
        data: {
          trains: state.db.trains.map((t) => ({
            id: t.train_id,
            number: t.train_number,
            name: t.train_name,
            relation: t.relation,
          })),
          locomotives: census.locomotives.map((l) => ({
            id: l.id,
            model_name: l.model_name,
            model_number: l.model_number,
            display_name: l.display_name,
            dipo: census.depots.find((d) => d.id === l.dipo_id) ?? null,
          })),
          liveries: census.liveries,
          depos: census.depots,
          statuses: STATUSES,
          assignment_types: [{ value: 'spotter_report', label: 'Spotter Report' }],
          sort_options: SORTS,
        },
      });
    });

    app.get(`${BASE}/user/:id`, async (request, reply) => {
      const viewer = signedInUser(request);
      const census = censusOf(state);
      const person = census.people.find((p) => p.id === pathId(request));
      if (!person) return fail(reply, 404, 'User not found');
      const page = intParam(request, 'page') ?? 1;
      const perPage = intParam(request, 'per_page') ?? 20;
      if (page === 'bad' || perPage === 'bad' || page < 1 || perPage < 1 || perPage > MAX_PER_PAGE)
        return validationFailed(reply, { page: ['The page and per page must be positive integers.'] });
      const status = queryText(request, 'status') || null;
      const sort = queryText(request, 'sort') || 'newest';
      const theirs = census.assignments.filter((a) => a.reporter_id === person.id);
      const confirmed = (a: CensusAssignmentRecord) => voteCounts(census, a.id).confirmations >= 1;
      const chosen = theirs.filter(
        (a) => status === null || (status === 'confirmed' ? confirmed(a) : a.status === status),
      );
      const result = paginate(sortAssignments(census, chosen, sort), page, perPage);
      const confirmedCount = theirs.filter(confirmed).length;
      return reply.send({
        success: true,
        user: {
          ...personJson(request, person),
          statistics: {
            total_assignments: theirs.length,
            active_assignments: theirs.filter((a) => a.status === 'active').length,
            confirmed_assignments: confirmedCount,
            disputed_assignments: theirs.filter((a) => a.status === 'disputed').length,
            success_rate: theirs.length === 0 ? 0 : Math.round((confirmedCount / theirs.length) * 1000) / 10,
          },
        },
        data: result.items.map((a) => assignmentJson(request, state, a, viewer.id)),
        pagination: pagination(result),
      });
    });

    app.get(`${BASE}/:id`, async (request, reply) => {
      const record = find(pathId(request));
      if (!record) return fail(reply, 404, 'Assignment not found');
      return reply.send({
        success: true,
        data: assignmentDetailJson(request, state, record, signedInUser(request).id),
      });
    });

    app.post(BASE, async (request, reply) => {
      const user = signedInUser(request);
      const census = censusOf(state);
      const body = bodyOf(request);
      const v = new Validator(body);
      const trainId = v.integer('train_id', true, 'train id');
      const locoId = v.integer('locomotive_id', true, 'locomotive id');
      const notes = v.optionalText('notes');
      if (trainId !== null && !state.db.trains.some((t) => t.train_id === trainId))
        v.add('train_id', 'The selected train id is invalid.');
      const loco = census.locomotives.find((l) => l.id === locoId);
      if (locoId !== null && !loco) v.add('locomotive_id', 'The selected locomotive id is invalid.');
      if (notes !== null && notes.length > 1000)
        v.add('notes', 'The notes may not be greater than 1000 characters.');
      const type = body.assignment_type ?? 'spotter_report';
      if (type !== 'spotter_report') v.add('assignment_type', 'The selected assignment type is invalid.');
      if (v.failed || trainId === null || !loco) return validationFailed(reply, v.errors);
      const now = new Date().toISOString();
      const record: CensusAssignmentRecord = {
        id: state.nextId(census.assignments),
        train_id: trainId,
        locomotive_id: loco.id,
        livery_id: loco.livery_id,
        reporter_id: user.id,
        assigned_at: now,
        assigned_until: null,
        assignment_type: 'spotter_report',
        status: 'active',
        notes,
        created_at: now,
        updated_at: now,
      };
      census.assignments.push(record);
      if (!census.people.some((p) => p.id === user.id)) {
        census.people.push({
          id: user.id,
          username: user.username,
          trusted_user: false,
          profile_photo_url: null,
        });
      }
      return ok(
        reply,
        'Assignment created successfully',
        assignmentJson(request, state, record, user.id),
        201,
      );
    });

    const vote = (kind: 'confirmation' | 'dispute') =>
      async function handler(request: FastifyRequest, reply: FastifyReply) {
        const user = signedInUser(request);
        const census = censusOf(state);
        const record = find(pathId(request));
        if (!record) return fail(reply, 404, 'Assignment not found');
        if (record.status !== 'active') return fail(reply, 422, 'Only active assignments can be voted on');
        if (
          census.votes.some((x) => x.assignment_id === record.id && x.user_id === user.id && x.kind === kind)
        ) {
          return fail(
            reply,
            409,
            `You have already ${kind === 'confirmation' ? 'confirmed' : 'disputed'} this assignment`,
          );
        }
        const reporter = census.people.find((p) => p.id === record.reporter_id);
        if (kind === 'dispute' && reporter?.trusted_user) {
          return fail(reply, 403, 'Assignments of trusted reporters cannot be disputed');
        }
        const confidence = bodyOf(request).confidence;
        if (kind === 'confirmation' && !['certain', 'likely', 'uncertain'].includes(confidence as string)) {
          return validationFailed(reply, { confidence: ['The selected confidence is invalid.'] });
        }
        const now = new Date().toISOString();
        census.votes.push({
          assignment_id: record.id,
          user_id: user.id,
          kind,
          confidence: kind === 'confirmation' ? (confidence as 'certain') : null,
          notes: null,
          created_at: now,
        });
        const counts = voteCounts(census, record.id);
        if (counts.disputes >= DISPUTED_FROM && counts.disputes > counts.confirmations)
          record.status = 'disputed';
        record.updated_at = now;
        const message =
          kind === 'confirmation' ? 'Assignment confirmed successfully' : 'Assignment disputed successfully';
        return ok(reply, message, interactionData(state, record, user.id));
      };
    app.post(`${BASE}/:id/confirm`, vote('confirmation'));
    app.post(`${BASE}/:id/dispute`, vote('dispute'));

    app.post(`${BASE}/:id/report`, async (request, reply) => {
      const user = signedInUser(request);
      const census = censusOf(state);
      const record = find(pathId(request));
      if (!record) return fail(reply, 404, 'Assignment not found');
      const body = bodyOf(request);
      const reason = body.reason;
      const description = typeof body.description === 'string' ? body.description : '';
      if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason))
        return validationFailed(reply, { reason: ['The selected reason is invalid.'] });
      const report = {
        id: state.nextId(census.reports),
        assignment_id: record.id,
        user_id: user.id,
        reason,
        description,
        status: 'pending' as const,
        created_at: new Date().toISOString(),
      };
      census.reports.push(report);
      return ok(reply, 'Thank you, the report will be reviewed', {
        report_id: report.id,
        assignment_id: record.id,
        status: report.status,
      });
    });

    app.get('/census/locomotives/:id/:n', async (request, reply) => {
      const { n } = request.params as { n: string };
      const loco = censusOf(state).locomotives.find((l) => l.id === pathId(request));
      const angle = Number(/^(\d)\.jpg$/.exec(n)?.[1] ?? 0);
      if (!loco || angle < 1 || angle > loco.photos) return reply.code(404).send('Not found');
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(await censusLocomotivePicture(loco.livery_id, loco.display_name, angle));
    });

    app.get('/census/avatars/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const id = Number(/^([1-9]\d{0,5})\.jpg$/.exec(file)?.[1] ?? 0);
      const person = censusOf(state).people.find((p) => p.id === id);
      if (!person) return reply.code(404).send('Not found');
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(await censusAvatarPicture(id, person.username));
    });
  },
};
