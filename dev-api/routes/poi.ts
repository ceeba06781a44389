/**
 * Points of interest along the lines: the nearby query of the tracking engine, the paged list with its
 * filters and sort, the signed-in user's own points and their review state, the home strip, one point's
 * detail, the categories and filter options, and creating, editing and adding photos to a point.
 *
 * Only approved, active points are listed; a point waiting for review or refused is seen only by its
 * creator and by staff. A point may be edited by its creator or an admin (403 for anyone else).
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import { distanceKm } from '../geo';
import {
  fail,
  ok,
  paginate,
  pathId,
  queryNumber,
  queryText,
  validationFailed,
  type FieldErrors,
} from '../http';
import { poiPicture } from '../poi_pictures';
import type { DevState, PoiRecord, UserRecord } from '../state';
import { readPoiForm, registerPoiPhotoRoutes, uploadedPhoto } from './poi_writes';

const BASE = `${API_BASE}/poi`;
const DEFAULT_RADIUS_M = 50_000;
const MAX_RADIUS_M = 200_000;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 50;

export const GEOMETRY_TYPES = [
  { value: 'point', label: 'Point', label_id: 'Titik' },
  { value: 'line', label: 'Line', label_id: 'Garis' },
  { value: 'polygon', label: 'Area', label_id: 'Area' },
];
const SORT_OPTIONS = [
  { value: 'priority_score', label: 'Priority', label_id: 'Prioritas' },
  { value: 'name', label: 'Name', label_id: 'Nama' },
  { value: 'created_at', label: 'Newest', label_id: 'Terbaru' },
];
const SORT_ORDERS = [
  { value: 'desc', label: 'Descending', label_id: 'Menurun' },
  { value: 'asc', label: 'Ascending', label_id: 'Menaik' },
];
const APPROVAL_STATUSES = [
  { value: 'pending', label: 'Pending', label_id: 'Menunggu' },
  { value: 'approved', label: 'Approved', label_id: 'Disetujui' },
  { value: 'rejected', label: 'Rejected', label_id: 'Ditolak' },
];

interface Person {
  id: number;
  name: string;
  username: string;
}
let railfans: Person[] | null = null;

/** The creator of a point: an account, or one of the community of the leaderboard. */
function creatorJson(state: DevState, id: number): Record<string, unknown> | null {
  const user: Person | undefined =
    state.db.users.find((u) => u.id === id) ??
    (railfans ??= loadFixture<Person[]>('railfans')).find((f) => f.id === id);
  return user ? { id: user.id, name: user.name, username: user.username, profile_photo_url: null } : null;
}

export function poiCategoryJson(state: DevState, poi: PoiRecord) {
  const c = state.db.poiCategories.find((cat) => cat.id === poi.category_id);
  return c
    ? { id: c.id, name: c.name, name_id: c.name_id, icon: c.icon, color: c.color }
    : { id: 0, name: '', name_id: '', icon: '📍', color: '#000000' };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A photo kept by its path on this host is given as an address on the host that was asked. */
function imagesJson(request: FastifyRequest, poi: PoiRecord) {
  const origin = originOf(request);
  return poi.images.map((image) =>
    image.url.startsWith('/') ? { ...image, url: `${origin}${image.url}` } : image,
  );
}

function primaryImageJson(request: FastifyRequest, poi: PoiRecord) {
  const image = imagesJson(request, poi).sort(
    (a, b) => Number(b.is_primary) - Number(a.is_primary) || a.order - b.order,
  )[0];
  return image ? { id: image.id, url: image.url } : null;
}

/** What every answer tells of a point: its names, texts, category, place and review state. */
function pointJson(state: DevState, poi: PoiRecord) {
  return {
    poi_id: poi.poi_id,
    name: poi.name,
    name_id: poi.name_id,
    description_en: poi.description_en,
    description_id: poi.description_id,
    category: poiCategoryJson(state, poi),
    coordinates: poi.coordinates,
    geometry_type: poi.geometry_type,
    priority_score: poi.priority_score,
    approval_status: poi.approval_status,
    creator: creatorJson(state, poi.creator_id),
    created_at: poi.created_at,
    updated_at: poi.updated_at,
  };
}

function listItemJson(state: DevState, request: FastifyRequest, poi: PoiRecord) {
  return {
    ...pointJson(state, poi),
    is_active: poi.is_active,
    primary_image: primaryImageJson(request, poi),
  };
}

function detailJson(state: DevState, request: FastifyRequest, poi: PoiRecord) {
  return {
    ...pointJson(state, poi),
    optimal_viewing_distance: poi.optimal_viewing_distance,
    images: imagesJson(request, poi),
    railway_lines: [],
  };
}

const isListed = (poi: PoiRecord) => poi.is_active && poi.approval_status === 'approved';

/** Whether `user` may see the point: a listed one, or one of their own, or anything for staff. */
export function canSee(poi: PoiRecord, user: UserRecord): boolean {
  return isListed(poi) || poi.creator_id === user.id || user.role === 'admin';
}

function pageParams(request: FastifyRequest, errors: FieldErrors): { page: number; perPage: number } {
  const read = (key: string, fallback: number, max: number) => {
    const text = queryText(request, key);
    if (text === undefined || text === '') return fallback;
    const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
    if (n >= 1 && n <= max) return n;
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer between 1 and ${max}.`];
    return fallback;
  };
  return { page: read('page', 1, 100_000), perPage: read('per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE) };
}

function paginationJson(result: ReturnType<typeof paginate>) {
  return {
    current_page: result.page,
    last_page: result.lastPage,
    per_page: result.perPage,
    total: result.total,
    from: result.from,
    to: result.to,
  };
}

function sorter(sortBy: string, order: string): (a: PoiRecord, b: PoiRecord) => number {
  const sign = order === 'asc' ? 1 : -1;
  return (a, b) => {
    let by = 0;
    if (sortBy === 'name') by = a.name.localeCompare(b.name);
    else if (sortBy === 'created_at') by = Date.parse(a.created_at) - Date.parse(b.created_at);
    else by = a.priority_score - b.priority_score;
    return sign * by || a.poi_id - b.poi_id;
  };
}

export const poiRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${BASE}/nearby`, async (request, reply) => {
      const latitude = queryNumber(request, 'latitude');
      const longitude = queryNumber(request, 'longitude');
      const radius = queryNumber(request, 'radius') ?? DEFAULT_RADIUS_M;
      const errors: FieldErrors = {};
      if (latitude === null || latitude < -90 || latitude > 90)
        errors.latitude = ['The latitude must be between -90 and 90.'];
      if (longitude === null || longitude < -180 || longitude > 180) {
        errors.longitude = ['The longitude must be between -180 and 180.'];
      }
      if (radius <= 0 || radius > MAX_RADIUS_M)
        errors.radius = [`The radius must be between 1 and ${MAX_RADIUS_M}.`];
      if (latitude === null || longitude === null || Object.keys(errors).length > 0) {
        return validationFailed(reply, errors);
      }
      const scenery = state.db.pois
        .filter(isListed)
        .map((p) => ({
          poi: p,
          distance:
            Math.round(
              distanceKm([latitude, longitude], [p.coordinates.latitude, p.coordinates.longitude]) * 10_000,
            ) / 10,
        }))
        .filter(({ distance }) => distance <= radius)
        .sort((a, b) => a.distance - b.distance)
        .map(({ poi, distance }) => ({
          poi_id: poi.poi_id,
          name: poi.name,
          name_id: poi.name_id,
          description_en: poi.description_en,
          description_id: poi.description_id,
          category: poiCategoryJson(state, poi),
          coordinates: { latitude: poi.coordinates.latitude, longitude: poi.coordinates.longitude },
          geometry_type: poi.geometry_type,
          distance,
          optimal_viewing_distance: poi.optimal_viewing_distance,
          priority_score: poi.priority_score,
          images: imagesJson(request, poi),
        }));
      return ok(reply, 'Nearby scenery retrieved successfully', {
        center: { latitude, longitude },
        radius,
        scenery_count: scenery.length,
        scenery,
      });
    });

    app.get(BASE, async (request, reply) => {
      const errors: FieldErrors = {};
      const { page, perPage } = pageParams(request, errors);
      const categoryText = queryText(request, 'category_id');
      const category = categoryText === undefined || categoryText === '' ? null : Number(categoryText);
      if (category !== null && !(Number.isInteger(category) && category > 0))
        errors.category_id = ['The category id must be a positive integer.'];
      const geometry = queryText(request, 'geometry_type') || null;
      if (geometry !== null && !GEOMETRY_TYPES.some((g) => g.value === geometry))
        errors.geometry_type = ['The selected geometry type is invalid.'];
      const sortBy = queryText(request, 'sort_by') || 'priority_score';
      if (!SORT_OPTIONS.some((o) => o.value === sortBy))
        errors.sort_by = ['The selected sort by is invalid.'];
      const sortOrder = queryText(request, 'sort_order') || 'desc';
      if (!SORT_ORDERS.some((o) => o.value === sortOrder))
        errors.sort_order = ['The selected sort order is invalid.'];
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const all = state.db.pois
        .filter(isListed)
        .filter((p) => category === null || p.category_id === category)
        .filter((p) => geometry === null || p.geometry_type === geometry)
        .sort(sorter(sortBy, sortOrder));
      const result = paginate(all, page, perPage);
      return ok(reply, 'POIs retrieved successfully', {
        pois: result.items.map((p) => listItemJson(state, request, p)),
        pagination: paginationJson(result),
      });
    });

    app.get(`${BASE}/my-pois`, async (request, reply) => {
      const user = signedInUser(request);
      const errors: FieldErrors = {};
      const { page, perPage } = pageParams(request, errors);
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const mine = state.db.pois
        .filter((p) => p.creator_id === user.id)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.poi_id - a.poi_id);
      const result = paginate(mine, page, perPage);
      return ok(reply, 'Your POIs retrieved successfully', {
        pois: result.items.map((p) => listItemJson(state, request, p)),
        pagination: paginationJson(result),
      });
    });

    app.get(`${BASE}/my-pois/pending-count`, async (request, reply) => {
      const user = signedInUser(request);
      const pending = state.db.pois.filter(
        (p) => p.creator_id === user.id && p.approval_status === 'pending',
      );
      return ok(reply, 'Pending count retrieved successfully', { pending_count: pending.length });
    });

    app.get(`${BASE}/home`, async (request, reply) => {
      const limitText = queryText(request, 'limit');
      const limit = limitText && /^\d+$/.test(limitText) ? Math.min(Math.max(Number(limitText), 1), 50) : 10;
      const listed = state.db.pois.filter(isListed).sort(sorter('priority_score', 'desc'));
      return ok(reply, 'Home POIs retrieved successfully', {
        pois: listed.slice(0, limit).map((p) => {
          const {
            creator: _c,
            approval_status: _a,
            is_active: _i,
            created_at: _d,
            updated_at: _u,
            ...item
          } = listItemJson(state, request, p);
          return item;
        }),
        total: listed.length,
      });
    });

    app.get(`${BASE}/categories`, async (_request, reply) => {
      return ok(reply, 'Categories retrieved successfully', {
        categories: state.db.poiCategories.map((c, index) => ({
          ...c,
          priority: index + 1,
          poi_count: state.db.pois.filter((p) => isListed(p) && p.category_id === c.id).length,
          announcement_template: `Get ready: ${c.name.toLowerCase()} ahead`,
        })),
      });
    });

    app.get(`${BASE}/filter-options`, async (_request, reply) => {
      return ok(reply, 'Filter options retrieved successfully', {
        categories: state.db.poiCategories.map((c) => ({
          id: c.id,
          name: c.name,
          name_id: c.name_id,
          icon: c.icon,
          color: c.color,
        })),
        approval_statuses: APPROVAL_STATUSES,
        geometry_types: GEOMETRY_TYPES,
        sort_options: SORT_OPTIONS,
        sort_orders: SORT_ORDERS,
        special_filters: { has_images: { label: 'With photos', label_id: 'Dengan foto' } },
      });
    });

    app.get(`${BASE}/:id`, async (request, reply) => {
      const id = pathId(request);
      const poi = id === null ? undefined : state.db.pois.find((p) => p.poi_id === id);
      if (!poi || !canSee(poi, signedInUser(request))) return fail(reply, 404, 'POI not found');
      return ok(reply, 'POI retrieved successfully', detailJson(state, request, poi));
    });

    app.post(BASE, async (request, reply) => {
      const user = signedInUser(request);
      const form = readPoiForm(state, request, { withGeometryData: true });
      if ('errors' in form) return validationFailed(reply, form.errors);
      const now = new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
      const poi: PoiRecord = {
        poi_id: Math.max(0, ...state.db.pois.map((p) => p.poi_id)) + 1,
        ...form.fields,
        approval_status: user.role === 'admin' ? 'approved' : 'pending',
        is_active: true,
        creator_id: user.id,
        images: [],
        created_at: now,
        updated_at: now,
      };
      state.db.pois.push(poi);
      return ok(
        reply,
        'POI created successfully and is waiting for review',
        {
          poi_id: poi.poi_id,
          name: poi.name,
          name_id: poi.name_id,
          approval_status: poi.approval_status,
          created_at: poi.created_at,
        },
        201,
      );
    });

    app.put(`${BASE}/:id`, async (request, reply) => {
      const user = signedInUser(request);
      const id = pathId(request);
      const poi = id === null ? undefined : state.db.pois.find((p) => p.poi_id === id);
      if (!poi || !canSee(poi, user)) return fail(reply, 404, 'POI not found');
      if (poi.creator_id !== user.id && user.role !== 'admin')
        return fail(reply, 403, 'You are not allowed to edit this POI');
      const form = readPoiForm(state, request, { withGeometryData: false });
      if ('errors' in form) return validationFailed(reply, form.errors);
      Object.assign(poi, form.fields, { updated_at: new Date().toISOString() });
      return ok(reply, 'POI updated successfully', {
        poi_id: poi.poi_id,
        name: poi.name,
        name_id: poi.name_id,
        updated_at: poi.updated_at,
      });
    });

    registerPoiPhotoRoutes(app, state, `${BASE}/:id/images`, canSee);

    // The photos: "/images/poi/<point id>-<photo number>.jpg" drawn here, uploaded ones kept as sent.
    app.get('/images/poi/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const drawn = /^(\d{1,6})-(\d{1,2})\.jpg$/.exec(file);
      const poi = drawn ? state.db.pois.find((p) => p.poi_id === Number(drawn[1])) : undefined;
      if (drawn && poi && poi.images.some((image) => image.url === `/images/poi/${file}`)) {
        return reply
          .type('image/jpeg')
          .header('cache-control', 'public, max-age=86400')
          .send(await poiPicture(poi.poi_id, poi.category_id, poi.name, Number(drawn[2])));
      }
      const uploaded = uploadedPhoto(state, file);
      if (uploaded) return reply.type(uploaded.contentType).send(uploaded.bytes);
      return reply.code(404).send({ success: false, message: 'Image not found' });
    });
  },
};
