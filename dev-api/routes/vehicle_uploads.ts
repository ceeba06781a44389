/**
 * Photo uploads of locomotives and rolling stock: the photo categories of each family and the upload of
 * several photos of one vehicle as one multipart form ("images[]" files with the vehicle, category,
 * lighting, title, description and primary flag). Every part is checked; a file that is not a picture is
 * refused with a 422. Stored photos join the gallery and the vehicle's own photos at once.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import type { GalleryPhotoRecord, GallerySubjects, PhotoCategory } from '../gallery_seed';
import {
  pictureType,
  readMultipartForm,
  registerUploadedPhotoRoute,
  storeUploadedPhoto,
  uploadedPhotoPath,
  type ReadForm,
} from '../gallery_uploads';
import { ok, validationFailed, type FieldErrors, type Json } from '../http';
import { UPLOAD_LIMITS } from '../../src/config/upload_limits';
import type { DevState } from '../state';
import { fullModel } from './locomotives';

const MAX_PHOTOS = UPLOAD_LIMITS.vehiclePhotos;
const MAX_TITLE = 255;
const MAX_DESCRIPTION = 2000;
/**
 * Binary megabyte, the divisor for the printed file size of a locomotive photo.
 */
const MB = 1024 * 1024;

/**
 * Read once when the module loads and kept outside `DevState`, so a state reset does not touch
 * these category lists.
 */
const subjects = loadFixture<GallerySubjects>('gallery_subjects');

/** What each category is for, as the category lists explain it. */
const DESCRIPTIONS: Record<string, string> = {
  eksterior: 'Tampak luar lokomotif dari samping atau depan',
  'kabin-masinis': 'Ruang kemudi dan panel instrumen',
  livery: 'Skema warna dan corak badan lokomotif',
  'detail-bogie': 'Bogie, roda, dan bagian bawah lokomotif',
  'eksterior-sarana': 'Tampak luar kereta atau gerbong',
  interior: 'Kursi, lorong, dan ruang penumpang',
  fasilitas: 'Toilet, restorasi, dan fasilitas lain di dalam kereta',
  sambungan: 'Alat perangkai dan bordes antarkereta',
};

/**
 * The ids given here are the ones `checkForm` accepts as `category_id` for the same family. A
 * category whose slug has no entry in `DESCRIPTIONS` is still listed, with a null description.
 */
function categoriesOf(family: 'locomotive' | 'rolling_stock') {
  return subjects.categories[family].map((c: PhotoCategory) => ({
    id: c.id,
    name: c.name,
    description: DESCRIPTIONS[c.slug] ?? null,
    icon: c.icon,
  }));
}

/** The vehicle a form names, as the two families store and answer it. */
interface Vehicle {
  /**
   * The same object is put on every gallery photo made from one form, so changing it through one
   * photo changes it for the others.
   */
  subject: NonNullable<GalleryPhotoRecord['subject']>;
  /** Adds one stored photo to the vehicle's own photos. */
  addPhoto(photo: GalleryPhotoRecord, url: string): void;
  /** The vehicle's record in the reply. */
  json(): Json;
}

/**
 * Everything that differs between the two upload routes. `checkForm` and `store` are written once
 * against this shape and reach a vehicle's own records only through the `Vehicle` that `find`
 * returns.
 */
interface Family {
  family: 'locomotive' | 'rolling_stock';
  idField: string;
  label: string;
  find(state: DevState, id: number): Vehicle | null;
}

const PRIMARY_VALUES: Record<string, boolean> = { true: true, '1': true, false: false, '0': false };

/**
 * A form that passed every check, with its texts turned into typed values. `store` relies on this
 * and checks nothing again.
 */
interface CheckedForm {
  vehicle: Vehicle;
  vehicleId: number;
  categoryId: number;
  lightingMode: 'day' | 'night';
  title: string;
  description: string | null;
  isPrimary: boolean;
  files: { bytes: Buffer; extension: string; contentType: string; filename: string }[];
}

/** Checks every part of the form as the server does: the checked form, or each refused field's messages. */
function checkForm(
  state: DevState,
  family: Family,
  form: ReadForm,
): { checked: CheckedForm } | { errors: FieldErrors } {
  // Filled in the order of the checks below, which matters because `refuse` takes its headline
  // from the first entry: a form with an unknown vehicle and no title is headed by the vehicle's
  // message.
  const errors: FieldErrors = {};
  // When a field is sent twice the first one counts; an absent field gives undefined.
  const field = (name: string) => form.fields.find(([key]) => key === name)?.[1];
  // Returns 0 after recording an error. A valid value can never be 0, since the pattern wants a
  // leading 1 to 9 and at most nine digits: "42" gives 42, while "007", "1.5" and "-3" are
  // refused. The callers' `> 0` tests therefore skip the lookup and keep the first message from
  // being overwritten.
  const wholeNumber = (name: string, label: string) => {
    const value = field(name);
    if (value === undefined || value === '') errors[name] = [`The ${label} field is required.`];
    else if (!/^[1-9]\d{0,8}$/.test(value)) errors[name] = [`The ${label} must be an integer.`];
    else return Number(value);
    return 0;
  };
  const vehicleId = wholeNumber(family.idField, family.idField.replace(/_/g, ' '));
  const vehicle = vehicleId > 0 ? family.find(state, vehicleId) : null;
  if (vehicleId > 0 && !vehicle)
    errors[family.idField] = [`The selected ${family.idField.replace(/_/g, ' ')} is invalid.`];
  const categoryId = wholeNumber('category_id', 'category id');
  // Only the categories of the form's own family count, so an id that exists solely in the other
  // family's list is refused.
  if (categoryId > 0 && !subjects.categories[family.family].some((c) => c.id === categoryId))
    errors.category_id = ['The selected category id is invalid.'];
  const lighting = field('lighting_mode');
  if (lighting !== 'day' && lighting !== 'night')
    errors.lighting_mode = ['The selected lighting mode is invalid.'];
  // Trimming serves the blank test only: a title of spaces is refused, but an accepted title is
  // stored with its spaces as sent. 255 characters pass and 256 do not.
  const title = field('title') ?? '';
  if (title.trim() === '') errors.title = ['The title field is required.'];
  else if (title.length > MAX_TITLE)
    errors.title = [`The title may not be greater than ${MAX_TITLE} characters.`];
  // Optional, unlike the title: a missing and an empty description both end up as null.
  const description = field('description') ?? '';
  if (description.length > MAX_DESCRIPTION)
    errors.description = [`The description may not be greater than ${MAX_DESCRIPTION} characters.`];
  const primary = field('is_primary') ?? 'false';
  if (!(primary in PRIMARY_VALUES)) errors.is_primary = ['The is primary field must be true or false.'];
  const images = form.files.filter((f) => f.fieldname === 'images[]');
  // Files under another name are refused rather than dropped, each reported under its own field
  // name.
  for (const other of form.files.filter((f) => f.fieldname !== 'images[]'))
    errors[other.fieldname] = ['Unexpected file field.'];
  if (images.length === 0) errors.images = ['The images field is required.'];
  if (images.length > MAX_PHOTOS) errors.images = [`The images may not have more than ${MAX_PHOTOS} items.`];
  // Runs through all images even after a bad one, so the reply names each: if the second of three
  // is no picture, the key is `images.1`. The empty extension and content type of such a file
  // never reach `store`, because its error stops the form below.
  const files = images.map((file, index) => {
    const type = pictureType(file.bytes);
    if (!type) errors[`images.${index}`] = [`The images.${index} must be an image.`];
    return {
      bytes: file.bytes,
      filename: file.filename,
      extension: type?.extension ?? '',
      contentType: type?.contentType ?? '',
    };
  });
  // A null vehicle has already left an error, either from `wholeNumber` or from the failed lookup.
  // Testing it again lets the compiler treat `vehicle` as present from here on.
  if (Object.keys(errors).length > 0 || !vehicle) return { errors };
  return {
    checked: {
      vehicle,
      vehicleId,
      categoryId,
      lightingMode: lighting as 'day' | 'night',
      title,
      description: description === '' ? null : description,
      isPrimary: PRIMARY_VALUES[primary],
      files,
    },
  };
}

/** The refusal of a form: the first refused field's message, with every field's messages. */
function refuse(reply: FastifyReply, errors: FieldErrors) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return validationFailed(reply, errors, first);
}

function originOf(request: FastifyRequest): string {
  // The host header carries the port the client used, so the photo links lead back to the address
  // it called.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Stores the checked photos in the gallery and on the vehicle; answers the reply's photo records. */
function store(state: DevState, request: FastifyRequest, family: Family, form: CheckedForm): Json[] {
  const user = signedInUser(request);
  // Pads the milliseconds to six digits: ".123Z" becomes ".123000Z". With a single capture group,
  // `$1000Z` is read as `$1` followed by "000Z". All photos of one form share this time.
  const now = new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
  const photos = state.db.galleryPhotos;
  // Clears the old primary photo before the new one is added. Both type and id are compared
  // because the two families number their vehicles separately. The vehicle's own photo list is
  // cleared in `addPhoto`.
  if (form.isPrimary) {
    for (const photo of photos)
      if (photo.type === family.family && photo.entity_id === form.vehicleId) photo.is_primary = false;
  }
  // Ids are counted per family: with 41 as the highest, three files get 42, 43 and 44, and a
  // family without photos starts at 1. There is no await between here and the last push, so two
  // uploads cannot take the same id.
  let nextId = photos.filter((p) => p.type === family.family).reduce((max, p) => Math.max(max, p.id), 0) + 1;
  return form.files.map((file, index) => {
    const id = nextId++;
    const stored = storeUploadedPhoto(family.family, id, file.extension, file.bytes);
    // One title, description and category serve the whole form, but only its first file can be
    // primary.
    const photo: GalleryPhotoRecord = {
      id,
      type: family.family,
      entity_id: form.vehicleId,
      title: form.title,
      description: form.description,
      category_id: form.categoryId,
      user_id: user.id,
      width: 1600,
      height: 1200,
      file_size: file.bytes.length,
      lighting_mode: form.lightingMode,
      is_primary: form.isPrimary && index === 0,
      base_likes: 0,
      views: 0,
      created_at: now,
      upload: { file: stored, content_type: file.contentType },
      subject: form.vehicle.subject,
    };
    photos.push(photo);
    const url = uploadedPhotoPath(stored);
    // Receives the finished gallery record, because the vehicle's own entry copies its primary
    // flag, size and time from it.
    form.vehicle.addPhoto(photo, url);
    return {
      id,
      filename: stored,
      title: photo.title,
      image_url: `${originOf(request)}${url}`,
      thumbnail_url: `${originOf(request)}${url}`,
      is_primary: photo.is_primary,
      file_size: photo.file_size,
      created_at: now,
    };
  });
}

const LOCOMOTIVES: Family = {
  family: 'locomotive',
  idField: 'locomotive_id',
  label: 'locomotive',
  // The returned closures hold the record found in the state, not a copy, so `addPhoto` changes
  // the fleet itself.
  find(state, id) {
    const loco = state.db.locomotives.find((l) => l.id === id);
    if (!loco) return null;
    const name = fullModel(loco);
    return {
      subject: {
        name,
        model_number: loco.model_number,
        model_name: loco.model.model_name,
        number: null,
        variant_name: null,
      },
      addPhoto(photo, url) {
        // The photo id must be unique across all locomotives, whereas `number` and `sort_order`
        // count within this one. With three photos numbered 1 to 3, the next gets number 4 and
        // sort order 3. A file of 1572864 bytes is shown as "1.5 MB".
        const all = state.db.locomotives.flatMap((l) => l.photos);
        if (photo.is_primary) for (const p of loco.photos) p.is_primary = false;
        loco.photos.push({
          id: all.reduce((max, p) => Math.max(max, p.id), 0) + 1,
          locomotive_id: loco.id,
          user: {
            id: photo.user_id,
            name: state.db.users.find((u) => u.id === photo.user_id)?.name ?? 'Railfan',
          },
          user_id: photo.user_id,
          number: loco.photos.reduce((max, p) => Math.max(max, p.number), 0) + 1,
          file_size: photo.file_size,
          mime_type: photo.upload?.content_type ?? 'image/jpeg',
          title: photo.title,
          description: photo.description ?? '',
          is_primary: photo.is_primary,
          sort_order: loco.photos.length,
          created_at: photo.created_at,
          formatted_file_size: `${(photo.file_size / MB).toFixed(1)} MB`,
          formatted_created_at: '',
          uploaded_path: url,
        });
      },
      json: () => ({ id: loco.id, name, number: loco.model_number }),
    };
  },
};

const ROLLING_STOCK: Family = {
  family: 'rolling_stock',
  idField: 'rolling_stock_id',
  label: 'rolling stock',
  find(state, id) {
    const vehicle = state.db.rollingStock.vehicles.find((v) => v.id === id);
    if (!vehicle) return null;
    const category = state.db.rollingStock.options.categories.find((c) => c.id === vehicle.category_id);
    return {
      subject: {
        name: vehicle.display_name ?? vehicle.number,
        model_number: null,
        model_name: category?.name ?? null,
        number: vehicle.number,
        variant_name: vehicle.variant_name,
      },
      addPhoto(photo, url) {
        const photoCategories = state.db.rollingStock.options.photo_categories;
        // The gallery and the rolling-stock catalogue keep separate category lists, so the gallery
        // id is turned into a name and that name into the catalogue's id. Without a match the
        // photo gets category 0.
        const galleryCategory = subjects.categories.rolling_stock.find((c) => c.id === photo.category_id);
        const all = state.db.rollingStock.vehicles.flatMap((v) => v.photos);
        if (photo.is_primary) for (const p of vehicle.photos) p.is_primary = false;
        vehicle.photos.push({
          id: all.reduce((max, p) => Math.max(max, p.id), 0) + 1,
          title: photo.title,
          description: photo.description,
          image_url: url,
          thumbnail_url: url,
          is_primary: photo.is_primary,
          lighting_mode: photo.lighting_mode,
          file_size: photo.file_size,
          created_at: photo.created_at,
          category_id: photoCategories.find((c) => c.name === galleryCategory?.name)?.id ?? 0,
          photographer: {
            id: photo.user_id,
            name: state.db.users.find((u) => u.id === photo.user_id)?.name ?? 'Railfan',
          },
        });
      },
      json: () => ({ id: vehicle.id, number: vehicle.number, variant_name: vehicle.variant_name }),
    };
  },
};

export const vehicleUploadRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    // Finds the content type recorded at upload by stored file name; seeded photos without an
    // `upload` never match.
    registerUploadedPhotoRoute(
      app,
      (file) => state.db.galleryPhotos.find((p) => p.upload?.file === file)?.upload?.content_type ?? null,
    );

    app.get(`${API_BASE}/locomotives/image-categories`, async (_request, reply) =>
      ok(reply, 'Locomotive image categories retrieved successfully', categoriesOf('locomotive')),
    );
    app.get(`${API_BASE}/rolling-stock/image-categories`, async (_request, reply) =>
      ok(reply, 'Rolling stock image categories retrieved successfully', categoriesOf('rolling_stock')),
    );

    for (const [path, family, vehicleKey] of [
      ['/locomotives/upload-photos', LOCOMOTIVES, 'locomotive'],
      ['/rolling-stock/upload-photos', ROLLING_STOCK, 'rolling_stock'],
    ] as const) {
      app.post(`${API_BASE}${path}`, async (request, reply) => {
        // Refused before the body is read, so such a request leaves no entry in `galleryUploads`.
        if (!request.isMultipart()) return refuse(reply, { images: ['The images must be sent as a form.'] });
        const form = await readMultipartForm(request);
        const result = checkForm(state, family, form);
        // Noted for refused and accepted forms alike, with the status added below, so that tests
        // can see which parts arrived.
        const received = { path, user_id: signedInUser(request).id, parts: form.parts };
        if ('errors' in result) {
          state.db.galleryUploads.push({ ...received, status: 422 });
          return refuse(reply, result.errors);
        }
        state.db.galleryUploads.push({ ...received, status: 200 });
        const { checked } = result;
        // Reached only once the whole form has passed, so one bad file means that none of the
        // form's photos are stored.
        const uploaded = store(state, request, family, checked);
        return ok(reply, `${uploaded.length} ${family.label} image(s) uploaded successfully`, {
          uploaded_images: uploaded,
          [vehicleKey]: checked.vehicle.json(),
        });
      });
    }
  },
};
