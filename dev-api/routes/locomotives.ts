/** The locomotive catalogue: the filtered, paged fleet, one locomotive, the filter choices and the photos. */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import {
  fullModel,
  LOCOMOTIVE_STATUSES,
  type LocomotivePhoto,
  type LocomotiveRecord,
  type DepoRecord,
} from '../fleet_seed';
import {
  fail,
  matches,
  ok,
  paginate,
  pathId,
  queryInt,
  queryText,
  validationFailed,
  type Json,
} from '../http';
import { locomotivePicture } from '../locomotive_pictures';
import type { DevState } from '../state';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Re-exported so that importers of this module can take fullModel from here as well as from the
 * seed.
 */
export { fullModel };

/**
 * A status with no entry in LOCOMOTIVE_STATUSES is returned as it is, so the label is never
 * missing.
 */
function statusLabel(status: string): string {
  return LOCOMOTIVE_STATUSES.find((s) => s.value === status)?.label ?? status;
}

/**
 * A shallow copy: changing a top-level field of the answer leaves the depot held in state
 * untouched, while nested values would still be shared.
 */
export function depoJson(depo: DepoRecord): Json {
  return { ...depo };
}

/**
 * Derives every name from the locomotive id and the photo's number within that locomotive, not
 * from the photo id. Photo 3 of locomotive 12 becomes "12-3", sent as loco_12-3.jpg. Only
 * original_filename uses the photo id: id 57 gives IMG_20240057.
 */
function photoJson(request: FastifyRequest, photo: LocomotivePhoto): Json {
  const file = `${photo.locomotive_id}-${photo.number}`;
  const ext = photo.mime_type === 'image/png' ? 'png' : 'jpg';
  // A photo with an uploaded path keeps it. Any other gets an address that the picture route at
  // the end of this module takes apart again, so the "<id>-<number>.jpg" form must stay the same
  // in both places.
  const url = `${originOf(request)}${photo.uploaded_path ?? `/images/locomotives/${file}.jpg`}`;
  // The thumbnail is the same address with "?size=thumb", which the picture route reads. The
  // uploader is cut down to id and name, so nothing else from that record is sent.
  return {
    id: photo.id,
    locomotive_id: photo.locomotive_id,
    user_id: photo.user_id,
    filename: `loco_${file}.${ext}`,
    original_filename: `IMG_${20240000 + photo.id}.${ext}`,
    file_path: `locomotives/${photo.locomotive_id}/loco_${file}.${ext}`,
    file_size: photo.file_size,
    mime_type: photo.mime_type,
    title: photo.title,
    description: photo.description,
    is_primary: photo.is_primary,
    sort_order: photo.sort_order,
    created_at: photo.created_at,
    updated_at: photo.created_at,
    image_url: url,
    thumbnail_url: `${url}?size=thumb`,
    formatted_file_size: photo.formatted_file_size,
    formatted_created_at: photo.formatted_created_at,
    user: photo.user ? { id: photo.user.id, name: photo.user.name } : null,
  };
}

/** One locomotive as the list (without its photos and notes) or the detail sends it. */
export function locomotiveJson(
  request: FastifyRequest,
  state: DevState,
  loco: LocomotiveRecord,
  detail: boolean,
): Json {
  // Technical data comes from the model record, while ids, status, serial number and year belong
  // to the single locomotive.
  const m = loco.model;
  const depo = state.db.depos.find((d) => d.id === loco.dipo_id);
  const livery = state.db.liveries.find((l) => l.id === loco.livery_id);
  // Photos flagged as primary are searched in stored order and the first one wins. With none
  // flagged, both primary_image and primary_image_url are null.
  const primary = loco.photos.find((p) => p.is_primary);
  const primaryJson = primary ? photoJson(request, primary) : null;
  // The display strings are derived from the raw numbers sent beside them: a length_mm of 14134
  // becomes "14.13 m". A depot or livery id that matches no record gives null instead of an error,
  // and both of the livery's timestamps are filled from the locomotive's created_at.
  const json: Json = {
    id: loco.id,
    dipo_id: loco.dipo_id,
    livery_id: loco.livery_id,
    manufacturer: m.manufacturer,
    power_hp: m.power_hp,
    engine_type: m.engine_type,
    traction_type: m.traction_type,
    year_built: loco.year_built,
    wheel_arrangement: m.wheel_arrangement,
    max_speed: m.max_speed,
    weight_tons: m.weight_tons,
    length_mm: m.length_mm,
    fuel_type: m.fuel_type,
    status: loco.status,
    serial_number: loco.serial_number,
    model_name: m.model_name,
    model_number: loco.model_number,
    description: m.description,
    created_at: loco.created_at,
    updated_at: loco.updated_at,
    full_model: fullModel(loco),
    power_display: `${m.power_hp} HP`,
    weight_display: `${m.weight_tons} ton`,
    max_speed_display: `${m.max_speed} km/h`,
    length_display: `${(m.length_mm / 1000).toFixed(2)} m`,
    status_badge: loco.status,
    status_label: statusLabel(loco.status),
    primary_image_url: primaryJson?.image_url ?? null,
    dipo: depo ? depoJson(depo) : null,
    livery: livery ? { ...livery, created_at: loco.created_at, updated_at: loco.created_at } : null,
    primary_image: primaryJson,
  };
  if (detail) {
    json.images = loco.photos.map((p) => photoJson(request, p));
    json.custom_fields = loco.custom_fields.map((f) => ({
      ...f,
      locomotive_id: loco.id,
      created_at: loco.created_at,
      updated_at: loco.updated_at,
    }));
    // Despite its name this is an object keyed by field name. If two custom fields share a name,
    // the later one replaces the earlier here, while custom_fields still lists both.
    json.custom_fields_array = Object.fromEntries(
      loco.custom_fields.map((f) => [f.field_name, f.field_value]),
    );
  }
  return json;
}

/** An id filter: absent, or a whole number; anything else is refused. */
function idFilter(request: FastifyRequest, key: string): number | null | 'invalid' {
  const text = queryText(request, key)?.trim();
  if (text === undefined || text === '') return null;
  // At most nine digits, so the number stays exact. "007" becomes 7, and "-1", "1.5" or "abc" are
  // refused. Zero is accepted and simply filters on id 0, which is why callers compare with null
  // and not for truthiness.
  return /^\d{1,9}$/.test(text) ? Number(text) : 'invalid';
}

export const locomotiveRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/locomotives`, async (request, reply) => {
      const dipoId = idFilter(request, 'dipo_id');
      const liveryId = idFilter(request, 'livery_id');
      // Both filters are read before answering, so a request with two bad ids gets both messages
      // at once.
      if (dipoId === 'invalid' || liveryId === 'invalid') {
        return validationFailed(reply, {
          ...(dipoId === 'invalid' ? { dipo_id: ['The dipo id must be an integer.'] } : {}),
          ...(liveryId === 'invalid' ? { livery_id: ['The livery id must be an integer.'] } : {}),
        });
      }
      const search = queryText(request, 'search')?.trim() ?? '';
      const status = queryText(request, 'status') ?? '';
      const manufacturer = queryText(request, 'manufacturer') ?? '';
      // The conditions are joined with "and", and each one lets every locomotive through when its
      // parameter is absent or empty. Status and manufacturer must match exactly. The result keeps
      // the stored order.
      const found = state.db.locomotives.filter(
        (l) =>
          (dipoId === null || l.dipo_id === dipoId) &&
          (liveryId === null || l.livery_id === liveryId) &&
          (status === '' || l.status === status) &&
          (manufacturer === '' || l.model.manufacturer === manufacturer) &&
          (search === '' || matches(search, fullModel(l), l.serial_number, l.model.manufacturer)),
      );
      // Paging comes after filtering, so the pagination figures describe the matches and not the
      // whole fleet.
      const page = paginate(
        found,
        queryInt(request, 'page', 1),
        queryInt(request, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE),
      );
      return ok(reply, 'Locomotives retrieved successfully', {
        locomotives: page.items.map((l) => locomotiveJson(request, state, l, false)),
        pagination: {
          current_page: page.page,
          per_page: page.perPage,
          total: page.total,
          last_page: page.lastPage,
          has_more: page.page < page.lastPage,
          from: page.from,
          to: page.to,
        },
      });
    });

    // Fastify prefers a fixed path segment to a parameter, so "filter-options" is not taken for an
    // :id.
    app.get(`${API_BASE}/locomotives/filter-options`, async (_request, reply) => {
      // Collects the ids actually in use, so the app is offered only depots and liveries that at
      // least one locomotive has.
      const used = (pick: (l: LocomotiveRecord) => number) => new Set(state.db.locomotives.map(pick));
      const depoIds = used((l) => l.dipo_id);
      const liveryIds = used((l) => l.livery_id);
      // The set removes repeats. The default sort compares character codes, so capitals come
      // before lower-case letters.
      const manufacturers = [...new Set(state.db.locomotives.map((l) => l.model.manufacturer))].sort();
      return ok(reply, 'Filter options retrieved successfully', {
        dipos: state.db.depos.filter((d) => depoIds.has(d.id)).map(depoJson),
        manufacturers,
        statuses: LOCOMOTIVE_STATUSES.filter((s) => state.db.locomotives.some((l) => l.status === s.value)),
        liveries: state.db.liveries
          .filter((l) => liveryIds.has(l.id))
          .map((l) => ({
            ...l,
            created_at: '2024-01-10T08:00:00.000000Z',
            updated_at: '2024-01-10T08:00:00.000000Z',
          })),
      });
    });

    app.get(`${API_BASE}/locomotives/:id`, async (request, reply) => {
      const id = pathId(request);
      // An id that pathId turns down skips the search and ends in the same 404 as an unknown one.
      const loco = id === null ? undefined : state.db.locomotives.find((l) => l.id === id);
      if (!loco) return fail(reply, 404, 'Locomotive not found');
      return ok(reply, 'Locomotive retrieved successfully', {
        locomotive: locomotiveJson(request, state, loco, true),
      });
    });

    // The photos: "/images/locomotives/<locomotive id>-<photo number>.jpg" (no token: an image host).
    app.get('/images/locomotives/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      // "12-3.jpg" gives locomotive 12 and photo 3. A name of any other form leaves match null,
      // and the lookups below then find nothing and end in the shared 404.
      const match = /^(\d{1,6})-(\d{1,2})\.jpg$/.exec(file);
      const loco = match ? state.db.locomotives.find((l) => l.id === Number(match[1])) : undefined;
      const photo = loco?.photos.find((p) => p.number === Number(match?.[2]));
      if (!loco || !photo) return reply.code(404).send({ success: false, message: 'Image not found' });
      const thumbnail = queryText(request, 'size') === 'thumb';
      // Clients may keep a picture for a day (86400 seconds), so a changed livery can show late.
      // The size is part of the address, so thumbnail and full picture are cached apart.
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(await locomotivePicture(fullModel(loco), loco.livery_id, photo.number, thumbnail));
    });
  },
};
