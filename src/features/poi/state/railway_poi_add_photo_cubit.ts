import { Cubit, Equatable } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { platform } from '../../../platform/platform';
import { copyPickedImages, deleteCopies } from '../../../platform/image_picker/picked_copies';
import type { PickedImage } from '../../../platform/image_picker/port';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import { captionList, captionsWithout, withCaption, type Captions } from './photo_captions';

/** The most photos one upload takes. */
export const MAX_NEW_PHOTOS = 5;

const COPY_FOLDER = 'poi_photo_uploads';
const COPY_PREFIX = 'poi_photo_upload_';

export abstract class RailwayPoiAddPhotoState extends Equatable {}

export class RailwayPoiAddPhotoInitial extends RailwayPoiAddPhotoState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RailwayPoiAddPhotoForm extends RailwayPoiAddPhotoState {
  constructor(
    /** The copies' paths in the documents directory, in the order they were added. */
    readonly selectedImages: readonly string[] = [],
    readonly imageCaptions: Captions = new Map(),
    readonly imageCaptionsId: Captions = new Map(),
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.selectedImages, this.imageCaptions, this.imageCaptionsId];
  }

  copyWith(change: {
    selectedImages?: readonly string[];
    imageCaptions?: Captions;
    imageCaptionsId?: Captions;
  }): RailwayPoiAddPhotoForm {
    return new RailwayPoiAddPhotoForm(
      change.selectedImages ?? this.selectedImages,
      change.imageCaptions ?? this.imageCaptions,
      change.imageCaptionsId ?? this.imageCaptionsId,
    );
  }
}

export class RailwayPoiAddPhotoUploading extends RailwayPoiAddPhotoState {
  constructor(
    readonly progress: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress, this.message];
  }
}

export class RailwayPoiAddPhotoSuccess extends RailwayPoiAddPhotoState {
  constructor(
    readonly message: string,
    readonly uploadedCount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.uploadedCount];
  }
}

export class RailwayPoiAddPhotoError extends RailwayPoiAddPhotoState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Up to five new photos of an existing point, each with an English and an Indonesian caption, uploaded
 * in one request. Picked images are copied into the documents directory under names of their own; the
 * copies are what the form lists and sends, and they are deleted once the server has them.
 *
 * A pick that finishes late adds its photos to the form as it is then, so captions typed and photos
 * removed meanwhile stay as they are; the pick adds nothing when the form has gone (an upload began).
 * Every refusal shows as an error followed at once by the form, unchanged.
 */
export class RailwayPoiAddPhotoCubit extends Cubit<RailwayPoiAddPhotoState> {
  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiAddPhotoInitial());
  }

  initialize(): void {
    this.emit(new RailwayPoiAddPhotoForm());
  }

  pickImagesFromGallery(): Promise<void> {
    return this.addPicked('Failed to pick images: ', async (room) => {
      const chosen = await platform().imagePicker.pickMultiImage();
      return { images: chosen.slice(0, room), refused: Math.max(0, chosen.length - room) };
    });
  }

  takePictureWithCamera(): Promise<void> {
    return this.addPicked('Failed to take picture: ', async () => {
      const photo = await platform().imagePicker.takePhoto();
      return { images: photo ? [photo] : [], refused: 0 };
    });
  }

  updateImageCaption(index: number, text: string): void {
    const form = this.form();
    if (form) this.emit(form.copyWith({ imageCaptions: withCaption(form.imageCaptions, index, text) }));
  }

  updateImageCaptionId(index: number, text: string): void {
    const form = this.form();
    if (form) this.emit(form.copyWith({ imageCaptionsId: withCaption(form.imageCaptionsId, index, text) }));
  }

  removeImage(index: number): void {
    const form = this.form();
    if (!form) return;
    this.emit(
      new RailwayPoiAddPhotoForm(
        form.selectedImages.filter((_, at) => at !== index),
        captionsWithout(form.imageCaptions, index),
        captionsWithout(form.imageCaptionsId, index),
      ),
    );
  }

  async uploadPhotos(poiId: number): Promise<void> {
    const form = this.form();
    if (!form) return;
    if (form.selectedImages.length === 0) {
      this.refuse('Please select at least one photo', form);
      return;
    }
    this.emit(new RailwayPoiAddPhotoUploading(0.5, 'Uploading photos...'));
    try {
      const count = form.selectedImages.length;
      const answer = await this.repository.uploadPoiImages(
        captionList(form.imageCaptions, count),
        captionList(form.imageCaptionsId, count),
        form.selectedImages,
        poiId,
      );
      if (answer.success !== true) {
        this.refuse(answer.message || 'Failed to upload images', form);
        return;
      }
      // The server keeps the photos now: the copies are of no more use.
      await deleteCopies(platform().fileSystem, form.selectedImages);
      this.emit(new RailwayPoiAddPhotoSuccess(answer.message, answer.data?.uploadedCount ?? 0));
    } catch (error) {
      this.refuse(`Failed to upload photos: ${describeError(error)}`, form);
    }
  }

  private form(): RailwayPoiAddPhotoForm | null {
    return this.state instanceof RailwayPoiAddPhotoForm ? this.state : null;
  }

  private refuse(message: string, form: RailwayPoiAddPhotoForm): void {
    this.emit(new RailwayPoiAddPhotoError(message));
    this.emit(form);
  }

  /**
   * Picks with `pick` (told how many more photos fit), copies what it chose and appends the copies to the
   * form current once they are written.
   */
  private async addPicked(
    failure: string,
    pick: (room: number) => Promise<{ images: PickedImage[]; refused: number }>,
  ): Promise<void> {
    const start = this.form();
    if (!start) return;
    const room = MAX_NEW_PHOTOS - start.selectedImages.length;
    if (room <= 0) {
      this.refuse(`Maximum ${MAX_NEW_PHOTOS} photos allowed`, start);
      return;
    }
    try {
      const { images, refused } = await pick(room);
      if (images.length === 0) return;
      const copies = await copyPickedImages(platform().fileSystem, COPY_FOLDER, COPY_PREFIX, images);
      const current = this.form();
      if (!current) return;
      const free = Math.max(0, MAX_NEW_PHOTOS - current.selectedImages.length);
      const added = current.copyWith({
        selectedImages: [...current.selectedImages, ...copies.slice(0, free)],
      });
      this.emit(added);
      if (refused > 0) this.refuse(`Only ${room} more photos allowed. Selected first ${room}.`, added);
    } catch (error) {
      const current = this.form();
      this.emit(new RailwayPoiAddPhotoError(`${failure}${describeError(error)}`));
      if (current) this.emit(current);
    }
  }
}
