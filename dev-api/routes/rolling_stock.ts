/**
 * The rolling-stock catalogue: the paged list with its twelve query keys really applied (search over the
 * number, names, maker and depot; category, depot, service type, maker, variant, status and year; sort
 * field and order), one vehicle's detail with its specifications, facilities and photos, and the filter
 * sheet's choices. The photos are drawn here as SVG.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import { fail, matches, ok, paginate, pathId, queryText, validationFailed, type FieldErrors } from '../http';
import type { RollingStockCatalogue, RollingStockPhoto, RollingStockVehicle } from '../rolling_stock_seed';
import { rollingStockPicture } from '../rolling_stock_pictures';

const BASE = `${API_BASE}/rolling-stock`;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 100;
const SORT_FIELDS = ['number', 'year_built', 'created_at'] as const;
const SORT_ORDERS = ['asc', 'desc'] as const;

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A whole number of the query (the app writes whole numbers as "3", a decimal id as "3.0"). */
function queryWhole(request: FastifyRequest, key: string, errors: FieldErrors): number | null {
  const text = queryText(request, key);
  if (text === undefined || text === '') return null;
  const n = Number(text.trim());
  if (!Number.isInteger(n) || n < 0) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer.`];
    return null;
  }
  return n;
}

function byKey(vehicle: RollingStockVehicle, field: (typeof SORT_FIELDS)[number]): string | number {
  if (field === 'year_built') return vehicle.year_built;
  if (field === 'created_at') return vehicle.created_at;
  return vehicle.number;
}

export const rollingStockRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    const catalogue = (): RollingStockCatalogue => state.db.rollingStock;
    const depotOf = (v: RollingStockVehicle) => catalogue().options.depots.find((d) => d.id === v.dipo_id);
    const categoryOf = (v: RollingStockVehicle) =>
      catalogue().options.categories.find((c) => c.id === v.category_id);

    const rowJson = (v: RollingStockVehicle) => {
      const category = categoryOf(v);
      const depot = depotOf(v);
      return {
        id: v.id,
        number: v.number,
        variant_name: v.variant_name,
        display_name: v.display_name,
        category: category ? { id: category.id, name: category.name, code: category.code } : null,
        dipo: depot ?? null,
      };
    };

    const photoJson = (origin: string, photo: RollingStockPhoto) => {
      const category = catalogue().options.photo_categories.find((c) => c.id === photo.category_id);
      return {
        id: photo.id,
        title: photo.title,
        description: photo.description,
        image_url: `${origin}${photo.image_url}`,
        thumbnail_url: `${origin}${photo.thumbnail_url}`,
        is_primary: photo.is_primary,
        lighting_mode: photo.lighting_mode,
        file_size: photo.file_size,
        file_size_mb: Math.round((photo.file_size / 1_048_576) * 100) / 100,
        created_at: photo.created_at,
        category: category ?? null,
        user: photo.photographer,
      };
    };

    const detailJson = (origin: string, v: RollingStockVehicle) => {
      const { options } = catalogue();
      const category = categoryOf(v);
      const serviceType = options.service_types.find((s) => s.id === v.service_type_id);
      const livery = options.liveries.find((l) => l.id === v.livery_id);
      const facilities =
        v.facility_ids === null
          ? null
          : v.facility_ids.flatMap((id) => {
              const facility = options.facilities.find((f) => f.id === id);
              return facility ? [{ ...facility, is_custom: 0 }] : [];
            });
      const primary = v.photos.find((p) => p.is_primary);
      return {
        id: v.id,
        number: v.number,
        variant_name: v.variant_name,
        display_name: v.display_name,
        basic_info: {
          category: category ?? null,
          service_type: serviceType ? { id: serviceType.id, name: serviceType.name } : null,
          dipo: depotOf(v) ?? null,
          livery: livery ?? null,
          manufacturer: v.manufacturer,
          year_built: String(v.year_built),
          status: v.status,
        },
        specifications: v.specifications,
        operational: { status: v.status, created_at: v.created_at, updated_at: v.updated_at },
        description: v.description,
        facilities,
        images:
          v.photos.length === 0
            ? null
            : {
                count: v.photos.length,
                has_primary: primary !== undefined,
                items: v.photos.map((p) => photoJson(origin, p)),
              },
        summary: {
          is_passenger_car: (category?.id ?? 0) <= 5,
          is_freight_car: [7, 8, 9].includes(category?.id ?? 0),
          is_special_equipment: category?.id === 10,
          full_category_name: category ? `${category.name} (${category.code})` : null,
          has_images: v.photos.length > 0,
          image_count: v.photos.length,
          primary_image_url: primary ? `${origin}${primary.image_url}` : null,
        },
      };
    };

    app.get(BASE, async (request, reply) => {
      const errors: FieldErrors = {};
      const page = queryWhole(request, 'page', errors) ?? 1;
      const perPage = queryWhole(request, 'per_page', errors) ?? DEFAULT_PER_PAGE;
      if (page < 1) errors.page = ['The page must be at least 1.'];
      if (perPage < 1 || perPage > MAX_PER_PAGE) {
        errors.per_page = [`The per page must be between 1 and ${MAX_PER_PAGE}.`];
      }
      const categoryId = queryWhole(request, 'category_id', errors);
      const dipoId = queryWhole(request, 'dipo_id', errors);
      const serviceTypeId = queryWhole(request, 'service_type_id', errors);
      const yearBuilt = queryWhole(request, 'year_built', errors);
      const search = queryText(request, 'search')?.trim() ?? '';
      const manufacturer = queryText(request, 'manufacturer');
      const variant = queryText(request, 'variant_name');
      const status = queryText(request, 'status');
      const sortBy = queryText(request, 'sort_by');
      const sortOrder = queryText(request, 'sort_order');
      if (sortBy !== undefined && !(SORT_FIELDS as readonly string[]).includes(sortBy)) {
        errors.sort_by = ['The selected sort by is invalid.'];
      }
      if (sortOrder !== undefined && !(SORT_ORDERS as readonly string[]).includes(sortOrder)) {
        errors.sort_order = ['The selected sort order is invalid.'];
      }
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);

      const found = catalogue().vehicles.filter(
        (v) =>
          (search === '' ||
            matches(search, v.number, v.variant_name, v.display_name, v.manufacturer, depotOf(v)?.code)) &&
          (categoryId === null || v.category_id === categoryId) &&
          (dipoId === null || v.dipo_id === dipoId) &&
          (serviceTypeId === null || v.service_type_id === serviceTypeId) &&
          (manufacturer === undefined || v.manufacturer === manufacturer) &&
          (variant === undefined || v.variant_name === variant) &&
          (status === undefined || v.status === status) &&
          (yearBuilt === null || v.year_built === yearBuilt),
      );
      if (sortBy !== undefined) {
        const field = sortBy as (typeof SORT_FIELDS)[number];
        const sign = sortOrder === 'desc' ? -1 : 1;
        found.sort((a, b) => {
          const x = byKey(a, field);
          const y = byKey(b, field);
          return (x < y ? -1 : x > y ? 1 : 0) * sign || a.id - b.id;
        });
      } else if (sortOrder === 'desc') {
        found.reverse();
      }
      const result = paginate(found, page, perPage);
      return reply.send({
        success: true,
        message: 'Rolling stock retrieved successfully',
        data: result.items.map(rowJson),
        pagination: {
          current_page: result.page,
          per_page: result.perPage,
          total: result.total,
          last_page: result.lastPage,
          has_more: result.page < result.lastPage,
        },
      });
    });

    app.get(`${BASE}/filter-options`, async (_request, reply) => {
      const { options, vehicles } = catalogue();
      const distinct = (values: (string | null)[]) =>
        [...new Set(values.filter((v): v is string => v !== null))].sort();
      const years = vehicles.map((v) => v.year_built);
      return ok(reply, 'Filter options retrieved successfully', {
        dipos: options.depots.map(({ id, code, full_name }) => ({ id, code, full_name })),
        categories: options.categories.map(({ id, name, code_prefix, description }) => ({
          id,
          name,
          code_prefix,
          description,
        })),
        service_types: options.service_types,
        liveries: options.liveries,
        manufacturers: distinct(vehicles.map((v) => v.manufacturer)),
        variants: distinct(vehicles.map((v) => v.variant_name)),
        power_sources: distinct(
          vehicles.map((v) => {
            const technical = v.specifications?.technical as
              { power_source?: string | null } | null | undefined;
            return technical?.power_source ?? null;
          }),
        ),
        coupling_types: distinct(
          vehicles.map((v) => {
            const technical = v.specifications?.technical as
              { coupling_type?: string | null } | null | undefined;
            return technical?.coupling_type ?? null;
          }),
        ),
        statuses: options.statuses,
        year_range: { min_year: Math.min(...years), max_year: Math.max(...years) },
        sort_options: options.sort_options,
        sort_orders: options.sort_orders,
      });
    });

    app.get(`${BASE}/:id`, async (request, reply) => {
      const id = pathId(request);
      const vehicle = id === null ? undefined : catalogue().vehicles.find((v) => v.id === id);
      if (!vehicle) return fail(reply, 404, 'Rolling stock not found');
      return ok(reply, 'Rolling stock detail retrieved successfully', detailJson(originOf(request), vehicle));
    });

    // The photos: "/images/rolling-stock/<vehicle id>-<photo number>.jpg", "?size=thumb" for a thumbnail.
    app.get('/images/rolling-stock/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const match = /^(\d{1,6})-(\d{1,2})\.jpg$/.exec(file);
      const vehicle = match ? catalogue().vehicles.find((v) => v.id === Number(match[1])) : undefined;
      const photo = vehicle?.photos.find((p) => p.image_url === `/images/rolling-stock/${file}`);
      if (!match || !vehicle || !photo)
        return reply.code(404).send({ success: false, message: 'Image not found' });
      const picture = await rollingStockPicture(
        vehicle.number,
        categoryOf(vehicle)?.id ?? 0,
        photo.lighting_mode,
        Number(match[2]),
        queryText(request, 'size') === 'thumb',
      );
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(picture);
    });
  },
};
