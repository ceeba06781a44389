/*
 * Holds the state of the screen that adds photos to an existing point, from picking to upload.
 * While a form is the current state, picks, captions and removals go through the shared photo
 * steps, which read the form and emit its replacement through callbacks. An upload moves from the
 * form to uploading and then either to success or to an error followed by the same form. Call
 * initialize first: without a form there is nothing to edit or send.
 */
import { Cubit, Equatable } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import type { Captions } from './photo_captions';
import { PoiPhotoSteps } from './poi_photo_steps';

/** The most photos one upload takes. */
export const MAX_NEW_PHOTOS = 5;

/**
 * Folder and prefix differ from those of the creation wizard, so the copies of the two flows stay
 * apart.
 */
const COPY_FOLDER = 'poi_photo_uploads';
const COPY_PREFIX = 'poi_photo_upload_';

export abstract class RailwayPoiAddPhotoState extends Equatable {}

export class RailwayPoiAddPhotoInitial extends RailwayPoiAddPhotoState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The keys of both caption maps are positions in selectedImages, so removing a photo has to shift
 * the later keys as well. A photo without a caption has no entry.
 */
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

  /**
   * Omitted fields keep their value; an empty list or map is a value and does replace the old one.
   */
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

/**
 * The progress is a fixed mark set by the cubit, not a measure of bytes sent.
 */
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

/**
 * Passing state: the form it concerns is emitted right after it, so listeners must catch the
 * message as it goes by.
 */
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
 */
export class RailwayPoiAddPhotoCubit extends Cubit<RailwayPoiAddPhotoState> {
  /**
   * The callbacks read the state when they are called, not when a pick begins. That is how a late
   * pick lands on the form as edited meanwhile; null tells the steps that no form is showing.
   */
  private readonly photos = new PoiPhotoSteps<RailwayPoiAddPhotoForm, RailwayPoiAddPhotoState>(
    {
      form: () => (this.state instanceof RailwayPoiAddPhotoForm ? this.state : null),
      withPhotos: (form, change) => form.copyWith(change),
      error: (message) => new RailwayPoiAddPhotoError(message),
      emit: (state) => this.emit(state),
    },
    { folder: COPY_FOLDER, prefix: COPY_PREFIX, limit: MAX_NEW_PHOTOS },
  );

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiAddPhotoInitial());
  }

  /**
   * Starts over with an empty form, replacing whatever state was there.
   */
  initialize(): void {
    this.emit(new RailwayPoiAddPhotoForm());
  }

  pickImagesFromGallery(): Promise<void> {
    return this.photos.pickFromGallery();
  }

  takePictureWithCamera(): Promise<void> {
    return this.photos.takePhoto();
  }

  updateImageCaption(index: number, text: string): void {
    this.photos.caption(index, text, 'en');
  }

  updateImageCaptionId(index: number, text: string): void {
    this.photos.caption(index, text, 'id');
  }

  removeImage(index: number): void {
    this.photos.remove(index);
  }

  /**
   * Sends the whole form in one request. Deleting the copies after a success is part of the upload
   * step, not of this method.
   */
  async uploadPhotos(poiId: number): Promise<void> {
    // Kept from before the uploading state replaces it, because each refusal below hands this same
    // form back.
    const form = this.state instanceof RailwayPoiAddPhotoForm ? this.state : null;
    // Also stops a second call during an upload, as the state is then no longer a form.
    if (!form) return;
    if (form.selectedImages.length === 0) {
      this.photos.refuse('Please select at least one photo', form);
      return;
    }
    this.emit(new RailwayPoiAddPhotoUploading(0.5, 'Uploading photos...'));
    try {
      const answer = await this.photos.upload(this.repository, form, poiId);
      if (answer.success !== true) {
        // Uses || so that an empty message falls back to the fixed text too, not just a missing
        // one.
        this.photos.refuse(answer.message || 'Failed to upload images', form);
        return;
      }
      // A success without data still counts as one, with 0 photos reported.
      this.emit(new RailwayPoiAddPhotoSuccess(answer.message, answer.data?.uploadedCount ?? 0));
    } catch (error) {
      this.photos.refuse(`Failed to upload photos: ${describeError(error)}`, form);
    }
  }
}
