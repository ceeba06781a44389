/** Points of interest along the lines: the nearby query of the tracking engine. */
import type { FastifyRequest } from 'fastify';
import { API_BASE, type RouteModule } from '../context';
import { distanceKm } from '../geo';
import { ok, queryNumber, validationFailed, type FieldErrors } from '../http';
import { poiPicture } from '../poi_pictures';
import type { DevState, PoiRecord } from '../state';

const DEFAULT_RADIUS_M = 50_000;
const MAX_RADIUS_M = 200_000;

export function poiCategoryJson(state: DevState, poi: PoiRecord) {
  const c = state.db.poiCategories.find((cat) => cat.id === poi.category_id);
  return c
    ? { id: c.id, name: c.name, name_id: c.name_id, icon: c.icon, color: c.color }
    : { id: 0, name: '', name_id: '', icon: '📍', color: '#000000' };
}

/** A photo kept by its path on this host is given as an address on the host that was asked. */
function imagesJson(request: FastifyRequest, poi: PoiRecord) {
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  return poi.images.map((image) =>
    image.url.startsWith('/') ? { ...image, url: `${origin}${image.url}` } : image,
  );
}

export const poiRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/poi/nearby`, async (request, reply) => {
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
        .filter((p) => p.is_active && p.approval_status === 'approved')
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

    // The photos: "/images/poi/<point id>-<photo number>.svg".
    app.get('/images/poi/:file', async (request, reply) => {
      const { file } = request.params as { file: string };
      const match = /^(\d{1,6})-(\d{1,2})\.svg$/.exec(file);
      const poi = match ? state.db.pois.find((p) => p.poi_id === Number(match[1])) : undefined;
      if (!match || !poi || !poi.images.some((image) => image.url === `/images/poi/${file}`)) {
        return reply.code(404).send({ success: false, message: 'Image not found' });
      }
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(poiPicture(poi.category_id, poi.name, Number(match[2])));
    });
  },
};
