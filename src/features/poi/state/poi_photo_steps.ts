import { photoRefusalText, screenPhotos } from '../../../config/upload_limits';
import { describeError } from '../../../core/formats';
import { copyPickedImages, deleteCopies } from '../../../platform/image_picker/picked_copies';
import type { PickedImage } from '../../../platform/image_picker/port';
import { platform } from '../../../platform/platform';
import type { UploadPoiImagesResponseDto } from '../repos/poi_replies';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import { captionList, captionsWithout, withCaption, type Captions } from './photo_captions';

/** The photos of a form: copies of the picked images, in the order they were added, and their captions. */
export interface PhotoSet {
  /** The copies' paths in the documents directory. */
  readonly selectedImages: readonly string[];
  readonly imageCaptions: Captions;
  readonly imageCaptionsId: Captions;
}

/** What a controller with photos in its form lends the steps: its form, its states and its way to emit. */
export interface PhotoHost<F extends PhotoSet, S> {
  form(): F | null;
  withPhotos(form: F, change: Partial<PhotoSet>): F;
  error(message: string): S;
  emit(state: F | S): void;
}

/** Where the copies of picked images go, and how many photos one form takes. */
export interface PhotoRules {
  folder: string;
  prefix: string;
  limit: number;
}

/**
 * The photo part of a point's forms (creation, adding photos): picking from the gallery or the camera,
 * copying the picks, captions in two languages that follow their photo, removal, and the upload that
 * deletes the copies once the server has them.
 *
 * Picked photos are checked against what the server takes before they join the form: an empty file, one
 * that is no picture by its content or one too large is named in the error with why, and photos beyond
 * the form's room are left out. A pick that finishes late adds its photos to the form as it is then, so
 * captions typed and photos removed meanwhile stay as they are; the pick adds nothing when the form has
 * gone (an upload began). Every refusal shows as an error followed at once by the form.
 */
export class PoiPhotoSteps<F extends PhotoSet, S> {
  constructor(
    private readonly host: PhotoHost<F, S>,
    private readonly rules: PhotoRules,
  ) {}

  caption(index: number, text: string, language: 'en' | 'id'): void {
    const form = this.host.form();
    if (!form) return;
    const change =
      language === 'en'
        ? { imageCaptions: withCaption(form.imageCaptions, index, text) }
        : { imageCaptionsId: withCaption(form.imageCaptionsId, index, text) };
    this.host.emit(this.host.withPhotos(form, change));
  }

  remove(index: number): void {
    const form = this.host.form();
    if (!form) return;
    this.host.emit(
      this.host.withPhotos(form, {
        selectedImages: form.selectedImages.filter((_, at) => at !== index),
        imageCaptions: captionsWithout(form.imageCaptions, index),
        imageCaptionsId: captionsWithout(form.imageCaptionsId, index),
      }),
    );
  }

  pickFromGallery(): Promise<void> {
    return this.addPicked('Failed to pick images: ', () => platform().imagePicker.pickMultiImage());
  }

  takePhoto(): Promise<void> {
    return this.addPicked('Failed to take picture: ', async () => {
      const photo = await platform().imagePicker.takePhoto();
      return photo ? [photo] : [];
    });
  }

  refuse(message: string, form: F): void {
    this.host.emit(this.host.error(message));
    this.host.emit(form);
  }

  /** Uploads the form's photos of point `poiId` with their captions; the copies go once they are taken. */
  async upload(
    repository: RailwayPoiRepository,
    form: PhotoSet,
    poiId: number,
  ): Promise<UploadPoiImagesResponseDto> {
    const photos = form.selectedImages;
    const answer = await repository.uploadPoiImages(
      captionList(form.imageCaptions, photos.length),
      captionList(form.imageCaptionsId, photos.length),
      photos,
      poiId,
    );
    // The server keeps the photos now: the copies are of no more use.
    if (answer.success === true) await deleteCopies(platform().fileSystem, photos);
    return answer;
  }

  /**
   * Picks with `pick`, copies the photos that pass the checks and fit, and appends the copies to the
   * form current once they are written.
   */
  private async addPicked(failure: string, pick: () => Promise<PickedImage[]>): Promise<void> {
    const { limit, folder, prefix } = this.rules;
    const start = this.host.form();
    if (!start) return;
    const room = limit - start.selectedImages.length;
    if (room <= 0) {
      this.refuse(`Maximum ${limit} photos allowed`, start);
      return;
    }
    try {
      const picked = await pick();
      if (picked.length === 0) return;
      const screening = screenPhotos(picked, room);
      const copies = await copyPickedImages(platform().fileSystem, folder, prefix, screening.taken);
      const current = this.host.form();
      if (!current) return;
      const free = Math.max(0, limit - current.selectedImages.length);
      const added =
        copies.length === 0
          ? current
          : this.host.withPhotos(current, {
              selectedImages: [...current.selectedImages, ...copies.slice(0, free)],
            });
      if (added !== current) this.host.emit(added);
      const why = screening.refused.map((r) => photoRefusalText(r.name, r.refusal, r.size));
      if (screening.overflow > 0) why.push(`Only ${room} more photos allowed. Selected first ${room}.`);
      if (why.length > 0) this.refuse(why.join(' '), added);
    } catch (error) {
      const current = this.host.form();
      this.host.emit(this.host.error(`${failure}${describeError(error)}`));
      if (current) this.host.emit(current);
    }
  }
}
