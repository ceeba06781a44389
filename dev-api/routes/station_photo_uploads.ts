/**
 * Station photo uploads: POST /stations/{id}/images, one multipart form per photo ("image" with the
 * text fields "category_id", "title" and "description"). A stored photo joins the gallery's station
 * photos at once (the station's photo list, the gallery lists and the detail); its bytes are kept and
 * served as the gallery's other uploads are (gallery_uploads.ts).
 */
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { loadFixture } from '../fixtures';
import type { GalleryPhotoRecord, GallerySubjects } from '../gallery_seed';
import { pictureType, readMultipartForm, storeUploadedPhoto, uploadedPhotoPath } from '../gallery_uploads';
import { fail, ok, pathId, validationFailed, type FieldErrors } from '../http';

const subjects = loadFixture<GallerySubjects>('gallery_subjects');

const TITLE_MAX = 255;
const DESCRIPTION_MAX = 2000;

export const stationPhotoUploadRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.post(`${API_BASE}/stations/:id/images`, async (request, reply) => {
      const user = signedInUser(request);
      const stationId = pathId(request);
      const station =
        stationId === null ? undefined : state.db.stations.find((s) => s.station_id === stationId);
      if (!station) return fail(reply, 404, 'Station not found');
      if (!request.isMultipart())
        return validationFailed(reply, { image: ['The image must be sent as a form.'] });
      const form = await readMultipartForm(request);
      const fields = new Map(form.fields);
      const errors: FieldErrors = {};
      const images = form.files.filter((f) => f.fieldname === 'image');
      const type = images.length === 1 ? pictureType(images[0].bytes) : null;
      if (images.length === 0) errors.image = ['The image field is required.'];
      else if (images.length > 1) errors.image = ['Only one image may be sent at a time.'];
      else if (!type) errors.image = ['The image must be a file of type: jpeg, png, gif, webp.'];
      for (const file of form.files)
        if (file.fieldname !== 'image') errors[file.fieldname] = ['Unexpected file field.'];
      const categoryText = fields.get('category_id') ?? '';
      const category = /^[1-9]\d{0,6}$/.test(categoryText)
        ? subjects.categories.station.find((c) => c.id === Number(categoryText))
        : undefined;
      if (categoryText === '') errors.category_id = ['The category id field is required.'];
      else if (!category) errors.category_id = ['The selected category id is invalid.'];
      const title = (fields.get('title') ?? '').trim();
      if (title === '') errors.title = ['The title field is required.'];
      else if (title.length > TITLE_MAX)
        errors.title = [`The title may not be greater than ${TITLE_MAX} characters.`];
      const description = (fields.get('description') ?? '').trim();
      if (description.length > DESCRIPTION_MAX)
        errors.description = [`The description may not be greater than ${DESCRIPTION_MAX} characters.`];
      const received = { path: request.url, user_id: user.id, parts: form.parts };
      if (Object.keys(errors).length > 0 || !type || !category) {
        state.db.galleryUploads.push({ ...received, status: 422 });
        return validationFailed(reply, errors);
      }
      state.db.galleryUploads.push({ ...received, status: 201 });

      const image = images[0];
      const id =
        Math.max(0, ...state.db.galleryPhotos.filter((p) => p.type === 'station').map((p) => p.id)) + 1;
      const createdAt = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
      const file = storeUploadedPhoto('station', id, type.extension, image.bytes);
      const photo: GalleryPhotoRecord = {
        id,
        type: 'station',
        entity_id: station.station_id,
        title,
        description: description === '' ? null : description,
        category_id: category.id,
        user_id: user.id,
        width: 0,
        height: 0,
        file_size: image.bytes.length,
        lighting_mode: 'day',
        is_primary: false,
        base_likes: 0,
        views: 0,
        created_at: createdAt,
        upload: { file, content_type: type.contentType },
      };
      state.db.galleryPhotos.push(photo);
      const address = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${uploadedPhotoPath(file)}`;
      return ok(
        reply,
        'Image uploaded successfully',
        {
          image: {
            id,
            title,
            description: photo.description,
            filename: file,
            original_filename: image.filename,
            image_url: address,
            thumbnail_url: address,
            file_size: photo.file_size,
            created_at: createdAt,
            category: {
              id: category.id,
              name: category.name,
              slug: category.slug,
              icon: category.icon,
              description: category.description ?? null,
              sort_order: category.sort_order ?? null,
            },
          },
        },
        201,
      );
    });
  },
};
