/**
 * The writing side of the points of interest: the fields of a new or edited point, checked as the server
 * checks them, and the photo upload (a multipart form of "images[]" files with "captions[]" and
 * "captions_id[]" matched by position). Uploaded photos are kept in memory beside their point's photo
 * records and served from "/images/poi/<file>"; a reset of the state drops them with the points.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from '../context';
import { bodyOf, fail, ok, pathId, validationFailed, type FieldErrors } from '../http';
import type { DevState, PoiRecord, UserRecord } from '../state';
import { pictureKind, UPLOAD_LIMITS, type PictureKind } from '../../src/config/upload_limits';

type PoiImage = PoiRecord['images'][number];

/** The fields of a point the app writes. */
export type PoiFormFields = Pick<
  PoiRecord,
  | 'name'
  | 'name_id'
  | 'description_en'
  | 'description_id'
  | 'category_id'
  | 'coordinates'
  | 'geometry_type'
  | 'optimal_viewing_distance'
  | 'priority_score'
>;

const GEOMETRY_VALUES = ['point', 'line', 'polygon'];
const MAX_TEXT = 2000;
const MAX_PHOTOS = UPLOAD_LIMITS.poiPhotos;

/** Reads and checks the JSON body of a create or update: the fields, or the refused fields' messages. */
export function readPoiForm(
  state: DevState,
  request: FastifyRequest,
  { withGeometryData }: { withGeometryData: boolean },
): { fields: PoiFormFields } | { errors: FieldErrors } {
  const body = bodyOf(request);
  const errors: FieldErrors = {};
  const text = (key: string, required: boolean) => {
    const value = body[key];
    if (value === undefined || value === null || value === '') {
      if (required) errors[key] = [`The ${key.replace(/_/g, ' ')} field is required.`];
      return '';
    }
    if (typeof value !== 'string' || value.length > MAX_TEXT) {
      errors[key] = [`The ${key.replace(/_/g, ' ')} must be a text of at most ${MAX_TEXT} characters.`];
      return '';
    }
    return value;
  };
  const integer = (key: string, min: number, max: number) => {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer between ${min} and ${max}.`];
      return min;
    }
    return value;
  };
  const degrees = (key: string, limit: number) => {
    const value = body[key];
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
      errors[key] = [`The ${key} must be a number between -${limit} and ${limit}.`];
      return 0;
    }
    return value;
  };
  const fields: PoiFormFields = {
    name: text('name', true),
    name_id: text('name_id', true),
    description_en: text('description_en', false),
    description_id: text('description_id', true),
    category_id: integer('category_id', 1, 1_000_000),
    coordinates: { latitude: degrees('latitude', 90), longitude: degrees('longitude', 180) },
    geometry_type: text('geometry_type', true),
    optimal_viewing_distance: integer('optimal_viewing_distance', 0, 100_000),
    priority_score: integer('priority_score', 0, 100),
  };
  if (!errors.category_id && !state.db.poiCategories.some((c) => c.id === fields.category_id))
    errors.category_id = ['The selected category id is invalid.'];
  if (!errors.geometry_type && !GEOMETRY_VALUES.includes(fields.geometry_type))
    errors.geometry_type = ['The selected geometry type is invalid.'];
  if (withGeometryData && !('geometry_data' in body))
    errors.geometry_data = ['The geometry data field must be present.'];
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

const PICTURE_TYPES: Record<PictureKind, { contentType: string; extension: string }> = {
  jpeg: { contentType: 'image/jpeg', extension: 'jpg' },
  png: { contentType: 'image/png', extension: 'png' },
  gif: { contentType: 'image/gif', extension: 'gif' },
  webp: { contentType: 'image/webp', extension: 'webp' },
};

/** The picture type of a file by its first bytes, or null for anything that is not a picture. */
export function pictureType(bytes: Buffer): { contentType: string; extension: string } | null {
  const kind = pictureKind(bytes);
  return kind === null ? null : PICTURE_TYPES[kind];
}

/** The bytes of the uploaded photos, by their photo record (dropped with the points on a reset). */
const uploads = new WeakMap<PoiImage, { bytes: Buffer; contentType: string }>();

/** The uploaded photo served as `file` ("upload-<photo id>.<ext>"), if the state holds it. */
export function uploadedPhoto(state: DevState, file: string): { bytes: Buffer; contentType: string } | null {
  if (!/^upload-\d{1,9}\.[a-z]{3,4}$/.test(file)) return null;
  for (const poi of state.db.pois) {
    const image = poi.images.find((i) => i.url === `/images/poi/${file}`);
    if (image) return uploads.get(image) ?? null;
  }
  return null;
}

interface ReadForm {
  files: { fieldname: string; filename: string; bytes: Buffer }[];
  captions: string[];
  captionsId: string[];
  otherFields: string[];
}

async function readMultipart(request: FastifyRequest): Promise<ReadForm> {
  const form: ReadForm = { files: [], captions: [], captionsId: [], otherFields: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      form.files.push({ fieldname: part.fieldname, filename: part.filename, bytes: await part.toBuffer() });
    } else if (part.fieldname === 'captions[]') form.captions.push(String(part.value));
    else if (part.fieldname === 'captions_id[]') form.captionsId.push(String(part.value));
    else form.otherFields.push(part.fieldname);
  }
  return form;
}

/** POST `path`: photos of a point, for anyone who may see the point. */
export function registerPoiPhotoRoutes(
  app: FastifyInstance,
  state: DevState,
  path: string,
  canSee: (poi: PoiRecord, user: UserRecord) => boolean,
): void {
  app.post(path, async (request, reply) => {
    const user = signedInUser(request);
    const id = pathId(request);
    const poi = id === null ? undefined : state.db.pois.find((p) => p.poi_id === id);
    if (!poi || !canSee(poi, user)) return fail(reply, 404, 'POI not found');
    if (!request.isMultipart())
      return validationFailed(reply, { images: ['The images must be sent as a form.'] });
    const form = await readMultipart(request);
    const errors: FieldErrors = {};
    if (form.files.length === 0) errors.images = ['At least one image is required.'];
    if (form.files.length > MAX_PHOTOS) errors.images = [`At most ${MAX_PHOTOS} images may be sent at once.`];
    const types = form.files.map((f) => pictureType(f.bytes));
    form.files.forEach((file, index) => {
      if (file.fieldname !== 'images[]') errors[file.fieldname] = ['Unexpected file field.'];
      else if (!types[index]) errors[`images.${index}`] = [`The file "${file.filename}" is not an image.`];
    });
    if (form.captions.length > form.files.length || form.captionsId.length > form.files.length)
      errors.captions = ['There are more captions than images.'];
    if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
    let nextImageId = Math.max(0, ...state.db.pois.flatMap((p) => p.images.map((i) => i.id))) + 1;
    let order = Math.max(0, ...poi.images.map((i) => i.order));
    const added = form.files.map((file, index) => {
      const type = types[index]!;
      const imageId = nextImageId++;
      const image: PoiImage = {
        id: imageId,
        url: `/images/poi/upload-${imageId}.${type.extension}`,
        type: 'full',
        caption: form.captions[index] || null,
        caption_id: form.captionsId[index] || null,
        is_primary: poi.images.length === 0 && index === 0,
        order: ++order,
      };
      uploads.set(image, { bytes: file.bytes, contentType: type.contentType });
      poi.images.push(image);
      return image;
    });
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    return ok(reply, `${added.length} image(s) uploaded successfully`, {
      images: added.map((i) => ({
        id: i.id,
        url: `${origin}${i.url}`,
        is_primary: i.is_primary,
        order: i.order,
      })),
      uploaded_count: added.length,
    });
  });
}
