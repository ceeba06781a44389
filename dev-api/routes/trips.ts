/**
 * The signed-in user's recorded trips: statistics, the paged history with date filters and sorting, one
 * trip with its GPS points, the stations passed on all trips and the encouragement after one trip. They
 * cover the seeded trips of the demo user and every trip the live-tracking stop saved.
 *
 * Dates in `date_from` and `date_to` are calendar dates in Western Indonesian Time (the product's zone),
 * compared with the date on which a trip started.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { fail, ok, paginate, pathId, queryText, validationFailed, type FieldErrors } from '../http';
import type { DevState, TripRecord, UserRecord } from '../state';
import { encouragementJson, statisticsJson, tripJson } from '../trip_views';
import { visitedStationsJson, type VisitedStationsQuery } from '../visited_stations';
import { isCalendarDate, wibDate } from '../wib_time';

const BASE = `${API_BASE}/trips`;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

const SORT_FIELDS: Record<string, (t: TripRecord) => number> = {
  created_at: (t) => Date.parse(t.created_at),
  started_at: (t) => Date.parse(t.started_at),
  completed_at: (t) => Date.parse(t.completed_at),
  duration_seconds: (t) => t.duration_seconds,
  total_distance_km: (t) => t.total_distance_km,
  max_speed_kmh: (t) => t.max_speed_kmh,
};
const VISIT_SORT_FIELDS = ['visit_count', 'station_name', 'first_visit', 'last_visit'] as const;

function tripsOf(state: DevState, user: UserRecord): TripRecord[] {
  return state.allTrips().filter((t) => t.user_id === user.id);
}

/** A whole-number query value within [min, max], the fallback when absent; an error is noted otherwise. */
function intParam(
  request: FastifyRequest,
  key: string,
  fallback: number,
  min: number,
  max: number,
  errors: FieldErrors,
): number {
  const text = queryText(request, key);
  if (text === undefined || text === '') return fallback;
  const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (!(n >= min && n <= max)) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer between ${min} and ${max}.`];
    return fallback;
  }
  return n;
}

function choiceParam<T extends string>(
  request: FastifyRequest,
  key: string,
  allowed: readonly T[],
  fallback: T,
  errors: FieldErrors,
): T {
  const text = queryText(request, key);
  if (text === undefined || text === '') return fallback;
  if (!allowed.includes(text as T)) {
    errors[key] = [`The selected ${key.replace(/_/g, ' ')} is invalid.`];
    return fallback;
  }
  return text as T;
}

/** The optional date range of the query; dates must be real calendar dates, the end not before the start. */
function dateRange(
  request: FastifyRequest,
  errors: FieldErrors,
): { dateFrom: string | null; dateTo: string | null } {
  const read = (key: string): string | null => {
    const text = queryText(request, key);
    if (text === undefined || text === '') return null;
    if (!isCalendarDate(text)) {
      errors[key] = [`The ${key.replace(/_/g, ' ')} does not match the format Y-m-d.`];
      return null;
    }
    return text;
  };
  const dateFrom = read('date_from');
  const dateTo = read('date_to');
  if (dateFrom && dateTo && dateTo < dateFrom) {
    errors.date_to = ['The date to must be a date after or equal to date from.'];
  }
  return { dateFrom, dateTo };
}

function withinDates(trip: TripRecord, range: { dateFrom: string | null; dateTo: string | null }): boolean {
  const day = wibDate(Date.parse(trip.started_at));
  return (range.dateFrom === null || day >= range.dateFrom) && (range.dateTo === null || day <= range.dateTo);
}

/** The address of another page of the same query, as the paging links give it. */
function pageLink(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, `${request.protocol}://${request.host}`);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/** The caller's trip of the path's id, or the answer that refuses it. */
function ownTrip(
  state: DevState,
  request: FastifyRequest,
  reply: FastifyReply,
): { trip: TripRecord; user: UserRecord } | FastifyReply {
  const user = signedInUser(request);
  const id = pathId(request);
  const trip = id === null ? undefined : state.allTrips().find((t) => t.id === id);
  if (!trip) return fail(reply, 404, 'Trip not found');
  if (trip.user_id !== user.id) return fail(reply, 403, 'You do not have permission to view this trip');
  return { trip, user };
}

export const tripRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${BASE}/stats`, async (request, reply) => {
      const user = signedInUser(request);
      const errors: FieldErrors = {};
      const range = dateRange(request, errors);
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const trips = tripsOf(state, user).filter((t) => withinDates(t, range));
      return ok(reply, 'Trip statistics retrieved successfully', statisticsJson(trips, range));
    });

    app.get(`${BASE}/visited-stations`, async (request, reply) => {
      const user = signedInUser(request);
      const errors: FieldErrors = {};
      const query: VisitedStationsQuery = {
        radiusMeters: intParam(request, 'radius_meters', 500, 10, 10_000, errors),
        minVisits: intParam(request, 'min_visits', 1, 1, 1000, errors),
        sortBy: choiceParam(request, 'sort_by', VISIT_SORT_FIELDS, 'visit_count', errors),
        sortOrder: choiceParam(request, 'sort_order', ['asc', 'desc'] as const, 'desc', errors),
      };
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      // The parameters come back as the texts they were sent as.
      const echo = {
        radius_meters: String(query.radiusMeters),
        min_visits: String(query.minVisits),
        sort_by: query.sortBy,
        sort_order: query.sortOrder,
      };
      const data = visitedStationsJson(tripsOf(state, user), state.db.stations, query, echo);
      return ok(reply, 'Visited stations retrieved successfully', data);
    });

    app.get(BASE, async (request, reply) => {
      const user = signedInUser(request);
      const errors: FieldErrors = {};
      const page = intParam(request, 'page', 1, 1, 100_000, errors);
      const perPage = intParam(request, 'per_page', DEFAULT_PER_PAGE, 1, MAX_PER_PAGE, errors);
      const sortBy = choiceParam(request, 'sort_by', Object.keys(SORT_FIELDS), 'created_at', errors);
      const sortOrder = choiceParam(request, 'sort_order', ['asc', 'desc'], 'desc', errors);
      const include = choiceParam(request, 'include_tracking', ['0', '1', 'false', 'true'], '0', errors);
      const range = dateRange(request, errors);
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);

      const key = SORT_FIELDS[sortBy];
      const sign = sortOrder === 'asc' ? 1 : -1;
      const trips = tripsOf(state, user)
        .filter((t) => withinDates(t, range))
        .sort((a, b) => sign * (key(a) - key(b) || a.id - b.id));
      const shown = paginate(trips, page, perPage);
      const withTracking = include === '1' || include === 'true';
      return reply.send({
        success: true,
        message: 'Trip history retrieved successfully',
        data: shown.items.map((t) => tripJson(state, t, user, withTracking)),
        meta: {
          current_page: shown.page,
          last_page: shown.lastPage,
          per_page: shown.perPage,
          total: shown.total,
          from: shown.items.length > 0 ? shown.from : null,
          to: shown.items.length > 0 ? shown.to : null,
        },
        links: {
          first: pageLink(request, 1),
          last: pageLink(request, shown.lastPage),
          prev: shown.page > 1 ? pageLink(request, shown.page - 1) : null,
          next: shown.page < shown.lastPage ? pageLink(request, shown.page + 1) : null,
        },
      });
    });

    app.get(`${BASE}/:id`, async (request, reply) => {
      const found = ownTrip(state, request, reply);
      if (!('trip' in found)) return found;
      return ok(reply, 'Trip retrieved successfully', tripJson(state, found.trip, found.user, true));
    });

    app.get(`${BASE}/:id/encouragement`, async (request, reply) => {
      const found = ownTrip(state, request, reply);
      if (!('trip' in found)) return found;
      return ok(
        reply,
        'Trip encouragement retrieved successfully',
        encouragementJson(state, found.user, found.trip),
      );
    });
  },
};
