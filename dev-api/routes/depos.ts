/**
 * The depots: the searchable, paged list, one depot with its fleet summaries, and its fleet page by page.
 * A depot's fleet is the locomotives of the fleet and the vehicles of the rolling-stock catalogue kept there.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import type { DepoRecord, LocomotiveRecord } from '../fleet_seed';
import { fail, matches, ok, paginate, pathId, queryInt, queryText, type Json, type Page } from '../http';
import type { RollingStockVehicle } from '../rolling_stock_seed';
import type { DevState } from '../state';
import { locomotiveJson } from './locomotives';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function formatted(iso: string): string {
  const date = new Date(iso);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

function countBy<T>(items: readonly T[], key: (item: T) => string): [string, number][] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return [...counts];
}

function fleetOf(state: DevState, depo: DepoRecord) {
  return {
    locomotives: state.db.locomotives.filter((l) => l.dipo_id === depo.id),
    rollingStock: state.db.rollingStock.vehicles.filter((v) => v.dipo_id === depo.id),
  };
}

/** A depot as the list, the detail and the fleet pages send it, with its counts and status figures. */
function depotJson(state: DevState, depo: DepoRecord): Json {
  const { locomotives, rollingStock } = fleetOf(state, depo);
  const status = (s: string) => locomotives.filter((l) => l.status === s).length;
  return {
    ...depo,
    locomotives_count: locomotives.length,
    rolling_stock_count: rollingStock.length,
    formatted_created_at: formatted(depo.created_at),
    formatted_updated_at: formatted(depo.updated_at),
    created_at_timestamp: Math.floor(Date.parse(depo.created_at) / 1000),
    locomotive_statistics: {
      by_status: { active: status('active'), maintenance: status('maintenance'), retired: status('retired') },
      recent_count: locomotives.filter((l) => l.year_built >= 2013).length,
      top_manufacturers: countBy(locomotives, (l) => l.model.manufacturer)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([manufacturer, count]) => ({ manufacturer, count })),
    },
  };
}

function pagination(page: Page<unknown>): Json {
  return {
    total: page.total,
    per_page: page.perPage,
    current_page: page.page,
    last_page: page.lastPage,
    from: page.from,
    to: page.to,
  };
}

/** A locomotive row of a depot's fleet page: the catalogue's fields, its main photo in short. */
function depotLocomotiveJson(request: FastifyRequest, state: DevState, loco: LocomotiveRecord): Json {
  const full = locomotiveJson(request, state, loco, false);
  const image = full.primary_image as Json | null;
  const livery = full.livery as Json | null;
  const { dipo: _dipo, ...row } = full;
  return {
    ...row,
    livery: livery ? { id: livery.id, name: livery.name, description: livery.description } : null,
    primary_image: image
      ? {
          id: image.id,
          filename: image.filename,
          image_url: image.image_url,
          thumbnail_url: image.thumbnail_url,
        }
      : null,
  };
}

/** The catalogue's name of a vehicle's category. */
function categoryName(state: DevState, vehicle: RollingStockVehicle): string {
  return state.db.rollingStock.options.categories.find((c) => c.id === vehicle.category_id)?.name ?? '';
}

/** A vehicle of the catalogue as a row of its depot's fleet page, its registry number without blanks. */
function rollingStockJson(state: DevState, vehicle: RollingStockVehicle): Json {
  return {
    id: vehicle.id,
    number: vehicle.number,
    rolling_stock_number: vehicle.number.replaceAll(' ', ''),
    type: categoryName(state, vehicle),
    status: vehicle.status,
    manufacturer: vehicle.manufacturer,
    year_built: vehicle.year_built,
    assigned_to_depo: state.db.depos.find((d) => d.id === vehicle.dipo_id)?.code ?? null,
    current_depo_id: vehicle.dipo_id,
    created_at: vehicle.created_at,
    updated_at: vehicle.updated_at,
  };
}

function summaries(state: DevState, depo: DepoRecord): Json {
  const { locomotives, rollingStock } = fleetOf(state, depo);
  const categories = new Map<number, RollingStockVehicle[]>();
  for (const vehicle of rollingStock)
    categories.set(vehicle.category_id, [...(categories.get(vehicle.category_id) ?? []), vehicle]);
  return {
    locomotive_summary: {
      total: locomotives.length,
      by_model: countBy(locomotives, (l) => l.model.model_name).map(([model_name, count]) => ({
        model_name,
        count,
      })),
      by_status: countBy(locomotives, (l) => l.status).map(([status, count]) => ({ status, count })),
    },
    rolling_stock_summary: {
      total: rollingStock.length,
      by_category: [...categories].map(([category_id, vehicles]) => ({
        category_id,
        category: categoryName(state, vehicles[0]),
        count: vehicles.length,
        variants: countBy(vehicles, (v) => v.variant_name).map(([variant_name, count]) => ({
          variant_name,
          count,
        })),
      })),
      by_manufacturer: countBy(rollingStock, (r) => r.manufacturer).map(([manufacturer, count]) => ({
        manufacturer,
        count,
      })),
    },
  };
}

function perPage(request: FastifyRequest): number {
  return queryInt(request, 'per_page', DEFAULT_PER_PAGE, MAX_PER_PAGE);
}

export const depotRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/depos`, async (request, reply) => {
      const search = queryText(request, 'search')?.trim() ?? '';
      const location = queryText(request, 'location')?.trim() ?? '';
      const found = state.db.depos.filter(
        (d) =>
          (search === '' || matches(search, d.code, d.full_name, d.location)) &&
          (location === '' || matches(location, d.location)),
      );
      const page = paginate(found, queryInt(request, 'page', 1), perPage(request));
      return ok(reply, 'Depos retrieved successfully', {
        dipos: page.items.map((d) => depotJson(state, d)),
        pagination: pagination(page),
      });
    });

    const depotOf = (request: FastifyRequest) => {
      const id = pathId(request);
      return id === null ? undefined : state.db.depos.find((d) => d.id === id);
    };

    app.get(`${API_BASE}/depos/:id`, async (request, reply) => {
      const depo = depotOf(request);
      if (!depo) return fail(reply, 404, 'Depo not found');
      return ok(reply, 'Depo retrieved successfully', {
        depo: depotJson(state, depo),
        ...summaries(state, depo),
      });
    });

    app.get(`${API_BASE}/depos/:id/locomotives`, async (request, reply) => {
      const depo = depotOf(request);
      if (!depo) return fail(reply, 404, 'Depo not found');
      const page = paginate(fleetOf(state, depo).locomotives, queryInt(request, 'page', 1), perPage(request));
      return ok(reply, 'Depo locomotives retrieved successfully', {
        depo: depotJson(state, depo),
        locomotives: page.items.map((l) => depotLocomotiveJson(request, state, l)),
        pagination: pagination(page),
      });
    });

    app.get(`${API_BASE}/depos/:id/rolling-stock`, async (request, reply) => {
      const depo = depotOf(request);
      if (!depo) return fail(reply, 404, 'Depo not found');
      const page = paginate(
        fleetOf(state, depo).rollingStock,
        queryInt(request, 'page', 1),
        perPage(request),
      );
      return ok(reply, 'Depo rolling stock retrieved successfully', {
        depo: depotJson(state, depo),
        rolling_stock: page.items.map((r) => rollingStockJson(state, r)),
        pagination: pagination(page),
      });
    });
  },
};
