/**
 * The photo gallery: the photo lists (all, locomotives, rolling stock) with paging, sort and category,
 * one photo's detail with the other photos of its subject, likes that stay per user, the home card's
 * random photos and the totals; a station's photos and the station photo categories; and the photos
 * themselves, drawn at /images/gallery/<family>/<id>.jpg (and <id>-thumb.jpg).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import { galleryPicture } from '../gallery_pictures';
import { uploadedPhotoPath } from '../gallery_uploads';
import type { GalleryPhotoRecord, GallerySubjects, PhotoCategory, PhotoFamily } from '../gallery_seed';
import { fail, ok, paginate, pathId, queryInt, queryText, simplePagination, validationFailed } from '../http';
import type { DevState } from '../state';
import { fullModel } from '../fleet_seed';

/**
 * Serves both as the whitelist that isFamily checks path segments against and as the filter for
 * the unrestricted list, so a family left out here is hidden from that list and its photos answer
 * 404.
 */
const FAMILIES: readonly PhotoFamily[] = ['locomotive', 'rolling_stock', 'station'];
const RELATED_PHOTOS = 6;

/**
 * Loaded once when the module loads and shared by every request; the code here only reads it.
 */
const subjects = loadFixture<GallerySubjects>('gallery_subjects');

/**
 * Image links are absolute and built from the Host header, so they point back to the address the
 * client itself used. A request without that header gets the loopback address.
 */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * The cast widens the array to plain strings, because includes on a PhotoFamily array would not
 * accept an arbitrary string. A true result narrows the type for the caller.
 */
function isFamily(value: string): value is PhotoFamily {
  return (FAMILIES as readonly string[]).includes(value);
}

/** "1.2 MB", "640.5 KB". */
function formatSize(bytes: number): string {
  // 1258291 bytes gives "1.2 MB", while 655872 bytes stays below 1048576 and gives "640.5 KB".
  // Zero gives "0.0 KB".
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/**
 * Searches only the categories of the photo's own family, so the same id may stand for something
 * else in another family. When nothing matches, the result is undefined and the answers send null
 * as the category.
 */
function categoryOf(photo: GalleryPhotoRecord): PhotoCategory | undefined {
  return subjects.categories[photo.type].find((c) => c.id === photo.category_id);
}

/** How the gallery reads the state: names of subjects and uploaders, like counts of each photo. */
class GalleryView {
  /**
   * User ids by "type/id" of the photo. The family is part of the key because photos are
   * identified by family and id together, and the Set makes a repeated like by one user count
   * once.
   */
  private readonly likes = new Map<string, Set<number>>();

  /**
   * Indexes all likes up front, so counting them for a photo, which the popular sort does
   * repeatedly, needs no scan of the whole list. The index is a snapshot: a like added or removed
   * later shows only in a new view, so build one per request and after any change.
   */
  constructor(
    private readonly state: DevState,
    private readonly origin: string,
  ) {
    for (const like of state.db.galleryLikes) {
      const key = `${like.type}/${like.photo_id}`;
      if (!this.likes.has(key)) this.likes.set(key, new Set());
      this.likes.get(key)?.add(like.user_id);
    }
  }

  likesCount(photo: GalleryPhotoRecord): number {
    // Adds the distinct users who liked the photo to its stored starting figure: base_likes of 12
    // and two users give 14. A photo without likes has no entry in the map and keeps the base.
    return photo.base_likes + (this.likes.get(`${photo.type}/${photo.id}`)?.size ?? 0);
  }

  isLiked(photo: GalleryPhotoRecord, userId: number): boolean {
    return this.likes.get(`${photo.type}/${photo.id}`)?.has(userId) ?? false;
  }

  /**
   * Looks in the accounts of the state first, then in the railfans fixture, and falls back to the
   * name "Railfan", so an unknown id still yields a usable name.
   */
  uploader(userId: number): { id: number; name: string } {
    const account = this.state.db.users.find((u) => u.id === userId);
    if (account) return { id: account.id, name: account.name };
    const member = loadFixture<{ id: number; name: string }[]>('railfans').find((m) => m.id === userId);
    return { id: userId, name: member?.name ?? 'Railfan' };
  }

  imageUrl(photo: GalleryPhotoRecord, thumb = false): string {
    // An uploaded photo has a single path, so the thumb flag makes no difference to it. Others use
    // the drawn image route: station photo 7 becomes /images/gallery/station/7.jpg or 7-thumb.jpg.
    if (photo.upload) return `${this.origin}${uploadedPhotoPath(photo.upload.file)}`;
    return `${this.origin}/images/gallery/${photo.type}/${photo.id}${thumb ? '-thumb' : ''}.jpg`;
  }

  /** The subject as the detail sends it (the lists send fewer of its keys). */
  subject(photo: GalleryPhotoRecord) {
    // A subject stored on the photo itself takes precedence over any lookup. It is spread last, so
    // its keys win over those written before it.
    if (photo.subject) return { id: photo.entity_id, type: photo.type, ...photo.subject };
    if (photo.type === 'locomotive') {
      // The lookup may find nothing. The id then still comes from the photo while the names are
      // null, and the other families behave the same way.
      const loco = this.state.db.locomotives.find((l) => l.id === photo.entity_id);
      return {
        id: photo.entity_id,
        type: 'locomotive',
        name: loco ? fullModel(loco) : null,
        model_number: loco?.model_number ?? null,
        model_name: loco?.model.model_name ?? null,
        number: null,
        variant_name: null,
      };
    }
    if (photo.type === 'rolling_stock') {
      const { vehicles, options } = this.state.db.rollingStock;
      // Without a vehicle, the optional chaining below compares category ids with undefined, so
      // the category name ends up null too. A vehicle without a display name goes by its number.
      const vehicle = vehicles.find((v) => v.id === photo.entity_id);
      return {
        id: photo.entity_id,
        type: 'rolling_stock',
        name: vehicle ? (vehicle.display_name ?? vehicle.number) : null,
        model_number: null,
        model_name: options.categories.find((c) => c.id === vehicle?.category_id)?.name ?? null,
        number: vehicle?.number ?? null,
        variant_name: vehicle?.variant_name ?? null,
      };
    }
    // Reached for the one family left. The station code travels in the number field, which keeps
    // the same keys for all families.
    const station = this.state.db.stations.find((s) => s.station_id === photo.entity_id);
    return {
      id: photo.entity_id,
      type: 'station',
      name: station ? `Stasiun ${station.station_name}` : null,
      model_number: null,
      model_name: null,
      number: station?.station_code ?? null,
      variant_name: null,
    };
  }

  /**
   * Repeats the subject under locomotive or rolling_stock, depending on the family, and leaves the
   * other null; for a station photo both are null. The userId is the viewer and only affects
   * is_liked, while user is the uploader.
   */
  listItem(photo: GalleryPhotoRecord, userId: number) {
    const entity = this.subject(photo);
    const category = categoryOf(photo);
    return {
      id: photo.id,
      type: photo.type,
      title: photo.title,
      description: photo.description,
      image_url: this.imageUrl(photo),
      thumbnail_url: this.imageUrl(photo, true),
      file_size: photo.file_size,
      mime_type: photo.upload?.content_type ?? 'image/jpeg',
      is_primary: photo.is_primary,
      likes_count: this.likesCount(photo),
      is_liked: this.isLiked(photo, userId),
      created_at: photo.created_at,
      entity: {
        id: entity.id,
        name: entity.name,
        model_number: entity.model_number,
        model_name: entity.model_name,
        number: entity.number,
      },
      user: this.uploader(photo.user_id),
      category: category
        ? { id: category.id, name: category.name, icon: category.icon, slug: category.slug }
        : null,
      lighting_mode: photo.lighting_mode,
      facility_type: null,
      locomotive:
        photo.type === 'locomotive'
          ? {
              id: entity.id,
              model_number: entity.model_number,
              model_name: entity.model_name,
              name: entity.name,
            }
          : null,
      rolling_stock:
        photo.type === 'rolling_stock'
          ? { id: entity.id, number: entity.number, model_name: entity.model_name, name: entity.name }
          : null,
    };
  }

  detail(photo: GalleryPhotoRecord, userId: number) {
    const category = categoryOf(photo);
    const uploader = this.uploader(photo.user_id);
    // Other photos of the same subject, in stored order and cut to RELATED_PHOTOS. The family must
    // match as well as entity_id, since a locomotive and a station may share an id number.
    const related = this.state.db.galleryPhotos
      .filter((p) => p.type === photo.type && p.entity_id === photo.entity_id && p.id !== photo.id)
      .slice(0, RELATED_PHOTOS)
      .map((p) => ({
        id: p.id,
        title: p.title,
        thumbnail_url: this.imageUrl(p, true),
        is_primary: p.is_primary,
      }));
    return {
      id: photo.id,
      type: photo.type,
      title: photo.title,
      description: photo.description,
      image_url: this.imageUrl(photo),
      thumbnail_url: this.imageUrl(photo, true),
      file_size: photo.file_size,
      file_size_formatted: formatSize(photo.file_size),
      mime_type: photo.upload?.content_type ?? 'image/jpeg',
      is_primary: photo.is_primary,
      created_at: photo.created_at,
      likes_count: this.likesCount(photo),
      is_liked: this.isLiked(photo, userId),
      entity: this.subject(photo),
      photographer: { id: uploader.id, name: uploader.name, profile_photo_url: null },
      category: category
        ? { id: category.id, name: category.name, icon: category.icon, slug: category.slug }
        : null,
      lighting_mode: photo.lighting_mode,
      facility_type: null,
      related_photos: related,
    };
  }
}

/**
 * Compares the timestamps as text, which follows time as long as they share one format. Equal
 * timestamps compare as 0 and fall through to the id, higher first.
 */
const byNewest = (a: GalleryPhotoRecord, b: GalleryPhotoRecord) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

/** The photos of a list by `sort`; null for a sort that is not one of the three. */
function sorted(photos: GalleryPhotoRecord[], sort: string, view: GalleryView): GalleryPhotoRecord[] | null {
  switch (sort) {
    case 'latest':
      // Array sort works in place, so each case sorts a copy and leaves the caller's array as it
      // was.
      return [...photos].sort(byNewest);
    case 'oldest':
      // Negating the whole comparison reverses the tie-break as well, so photos with equal
      // timestamps come lowest id first.
      return [...photos].sort((a, b) => -byNewest(a, b));
    case 'popular':
      // Most likes first, with the newest leading among equal counts.
      return [...photos].sort((a, b) => view.likesCount(b) - view.likesCount(a) || byNewest(a, b));
    default:
      return null;
  }
}

/**
 * An unknown family, a null id and an id that matches no photo all give undefined, so the routes
 * need a single check for their 404.
 */
function findPhoto(state: DevState, type: string, id: number | null): GalleryPhotoRecord | undefined {
  if (!isFamily(type) || id === null) return undefined;
  return state.db.galleryPhotos.find((p) => p.type === type && p.id === id);
}

/**
 * Shared by the three list routes, which differ only in families and message. It filters, then
 * sorts, then cuts out the page, so that the pages are slices of one consistent order.
 */
function listAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  state: DevState,
  families: readonly PhotoFamily[],
  message: string,
) {
  const view = new GalleryView(state, originOf(request));
  const user = signedInUser(request);
  const sort = queryText(request, 'sort') ?? 'latest';
  const category = queryText(request, 'category');
  let photos = state.db.galleryPhotos.filter((p) => families.includes(p.type));
  // A missing or empty category applies no filter.
  if (category) {
    photos = photos.filter((p) => {
      const c = categoryOf(p);
      // Accepts either the slug or the id written as text. In the mixed list an id is matched
      // within each photo's own family, so "3" would select category 3 of every family that has
      // one.
      return c !== undefined && (c.slug === category || String(c.id) === category);
    });
  }
  const ordered = sorted(photos, sort, view);
  // Null from sorted means an unknown sort name, which is answered as a validation error instead
  // of falling back to the default order.
  if (!ordered) return validationFailed(reply, { sort: ['The selected sort is invalid.'] });
  const page = paginate(ordered, queryInt(request, 'page', 1), queryInt(request, 'per_page', 20, 50));
  return reply.send({
    success: true,
    message,
    data: page.items.map((p) => view.listItem(p, user.id)),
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
}

export const galleryRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${API_BASE}/gallery`, async (request, reply) =>
      listAnswer(request, reply, state, FAMILIES, 'Gallery retrieved successfully'),
    );
    app.get(`${API_BASE}/gallery/locomotives`, async (request, reply) =>
      listAnswer(request, reply, state, ['locomotive'], 'Locomotive images retrieved successfully'),
    );
    app.get(`${API_BASE}/gallery/rolling-stock`, async (request, reply) =>
      listAnswer(request, reply, state, ['rolling_stock'], 'Rolling stock images retrieved successfully'),
    );

    app.get(`${API_BASE}/gallery/random`, async (request, reply) => {
      const view = new GalleryView(state, originOf(request));
      const user = signedInUser(request);
      const limit = queryInt(request, 'limit', 10, 50);
      // A copy, because the draw below removes what it picks and would otherwise empty the stored
      // gallery.
      const pool = [...state.db.galleryPhotos];
      const chosen: GalleryPhotoRecord[] = [];
      // Draws without replacement, so no photo comes twice. With 4 photos and a limit of 10 the
      // pool runs out first, and all 4 are returned in random order.
      while (chosen.length < limit && pool.length > 0) {
        chosen.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0]);
      }
      return ok(reply, 'Random gallery retrieved successfully', {
        images: chosen.map((p) => view.listItem(p, user.id)),
        total: chosen.length,
      });
    });

    app.get(`${API_BASE}/gallery/statistics`, async (_request, reply) => {
      const photos = state.db.galleryPhotos;
      // Counts distinct subjects within one family: three photos of the same locomotive count as
      // 1. The total adds the families separately, because locomotive 5 and station 5 are
      // different subjects.
      const entities = (type: PhotoFamily) =>
        new Set(photos.filter((p) => p.type === type).map((p) => p.entity_id)).size;
      const totalSize = photos.reduce((sum, p) => sum + p.file_size, 0);
      return ok(reply, 'Gallery statistics retrieved successfully', {
        total_images: photos.length,
        locomotive_images: photos.filter((p) => p.type === 'locomotive').length,
        rolling_stock_images: photos.filter((p) => p.type === 'rolling_stock').length,
        total_entities: entities('locomotive') + entities('rolling_stock') + entities('station'),
        locomotives_with_images: entities('locomotive'),
        rolling_stock_with_images: entities('rolling_stock'),
        total_contributors: new Set(photos.map((p) => p.user_id)).size,
        total_file_size: totalSize,
        total_file_size_formatted: formatSize(totalSize),
      });
    });

    app.get(`${API_BASE}/gallery/:type/:id`, async (request, reply) => {
      // The segment must be the family name as stored, so rolling stock is rolling_stock here,
      // although its list route is spelled with a hyphen.
      const { type } = request.params as { type: string };
      const photo = findPhoto(state, type, pathId(request));
      if (!photo) return fail(reply, 404, 'Photo not found');
      const view = new GalleryView(state, originOf(request));
      return ok(reply, 'Photo detail retrieved successfully', view.detail(photo, signedInUser(request).id));
    });

    // A toggle: the same request sent twice by one user leaves the photo as it was.
    app.post(`${API_BASE}/gallery/:type/:id/like`, async (request, reply) => {
      const { type } = request.params as { type: string };
      const photo = findPhoto(state, type, pathId(request));
      if (!photo) return fail(reply, 404, 'Photo not found');
      const user = signedInUser(request);
      const likes = state.db.galleryLikes;
      const at = likes.findIndex(
        (l) => l.type === photo.type && l.photo_id === photo.id && l.user_id === user.id,
      );
      if (at >= 0) likes.splice(at, 1);
      else likes.push({ type: photo.type, photo_id: photo.id, user_id: user.id });
      // Must come after the change above, because the view indexes the likes when it is built and
      // would otherwise report the old count.
      const view = new GalleryView(state, originOf(request));
      // The index found before the change still tells the earlier state: -1 means the photo was
      // not liked then, so it is now.
      return ok(reply, at >= 0 ? 'Photo unliked' : 'Photo liked', {
        liked: at < 0,
        likes_count: view.likesCount(photo),
      });
    });

    app.get(`${API_BASE}/stations/image-categories`, async (_request, reply) => {
      const categories = subjects.categories.station;
      return ok(reply, 'Station image categories retrieved successfully', {
        categories,
        total: categories.length,
      });
    });

    app.get(`${API_BASE}/stations/:id/images`, async (request, reply) => {
      const stationId = pathId(request);
      // An id that matches no station, null included, ends in the 404 below.
      const station = state.db.stations.find((s) => s.station_id === stationId);
      if (!station) return fail(reply, 404, 'Station not found');
      const view = new GalleryView(state, originOf(request));
      const categoryId = queryText(request, 'category_id') ?? null;
      // The filters return a new array, so sorting it in place does not reorder the stored photos.
      // The category id is compared as text, and null lets every category through.
      const photos = state.db.galleryPhotos
        .filter((p) => p.type === 'station' && p.entity_id === station.station_id)
        .filter((p) => categoryId === null || String(p.category_id) === categoryId)
        .sort(byNewest);
      const page = paginate(photos, queryInt(request, 'page', 1), queryInt(request, 'limit', 20, 50));
      return ok(reply, 'Station images retrieved successfully', {
        station: { id: station.station_id, code: station.station_code, name: station.station_name },
        images: page.items.map((p) => {
          const category = categoryOf(p);
          const uploader = view.uploader(p.user_id);
          return {
            id: p.id,
            title: p.title,
            description: p.description,
            image_url: view.imageUrl(p),
            thumbnail_url: view.imageUrl(p, true),
            category: category ? { id: category.id, name: category.name, icon: category.icon } : null,
            uploader: { id: uploader.id, name: uploader.name, avatar: null },
            uploaded_at: p.created_at,
            likes_count: view.likesCount(p),
            views_count: p.views,
          };
        }),
        pagination: simplePagination(page),
        filters_applied: { category_id: categoryId },
      });
    });

    app.get('/images/gallery/:type/:file', async (request, reply) => {
      const { type, file } = request.params as { type: string; file: string };
      // Takes ids of one to seven digits without a leading zero: "12-thumb.jpg" gives id 12 and
      // the thumb mark, while "012.jpg" gets a 404.
      const match = /^([1-9]\d{0,6})(-thumb)?\.jpg$/.exec(file);
      const photo = match ? findPhoto(state, type, Number(match[1])) : undefined;
      if (!match || !photo) return reply.code(404).send('Not found');
      const view = new GalleryView(state, originOf(request));
      // The picture is drawn from the subject's data and the photo's own size and lighting. A
      // subject without a name passes an empty string, and only the thumb form sets a draw width.
      const picture = await galleryPicture({
        family: photo.type,
        name: view.subject(photo).name ?? '',
        variant: photo.entity_id,
        width: photo.width,
        height: photo.height,
        night: photo.lighting_mode === 'night',
        drawWidth: match[2] ? 400 : undefined,
      });
      // Browsers and shared caches may keep the picture for 86400 seconds, one day, so a change to
      // the subject's name can take that long to show.
      return reply.type('image/jpeg').header('cache-control', 'public, max-age=86400').send(picture);
    });
  },
};
