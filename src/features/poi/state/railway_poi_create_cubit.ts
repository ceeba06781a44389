/*
 * Collects the data for a new point, creates it and then uploads its photos, as two separate
 * requests. Every edit produces a new form through copyWith, and edits count only while a form is
 * the current state. createPoi takes that form, checks it, and moves through uploading states to a
 * success, or through an error back to the same form. The upload needs the id from the creation
 * answer, so the order of the two requests is fixed.
 */
import { UPLOAD_LIMITS } from '../../../config/upload_limits';
import { Equatable } from '../../../core/bloc';
import { describeError, trimWhitespace } from '../../../core/formats';
import { CreatePoiRequestDto, type PoiCategoryDetailDto } from '../repos/poi_records';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import { firstRefusal } from './poi_form_checks';
import type { Captions } from './photo_captions';
import { PoiFieldsCubit } from './poi_fields_cubit';
import { PoiPhotoSteps } from './poi_photo_steps';

const COPY_FOLDER = 'poi_uploads';
const COPY_PREFIX = 'poi_upload_';

export abstract class RailwayPoiCreateState extends Equatable {}

export class RailwayPoiCreateInitial extends RailwayPoiCreateState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * One list of fields behind the form, its defaults and the partial changes, so the three cannot
 * drift apart.
 */
interface CreateFields {
  categories: readonly PoiCategoryDetailDto[];
  isLoadingCategories: boolean;
  selectedCategory: PoiCategoryDetailDto | null;
  /** The copies' paths in the documents directory, in the order they were added. */
  selectedImages: readonly string[];
  /**
   * Keyed by position in selectedImages, like the Indonesian map below; a photo without a caption
   * has no entry.
   */
  imageCaptions: Captions;
  imageCaptionsId: Captions;
  name: string;
  nameId: string;
  descriptionEn: string;
  descriptionId: string;
  latitude: number | null;
  longitude: number | null;
  wantsEnglishTranslation: boolean;
}

/**
 * Serves both as the defaults of a new form and as the list of keys that props compares. Its list
 * and maps are shared by the forms built on it, so a change must replace them and not write into
 * them.
 */
const EMPTY: CreateFields = {
  categories: [],
  isLoadingCategories: true,
  selectedCategory: null,
  selectedImages: [],
  imageCaptions: new Map(),
  imageCaptionsId: new Map(),
  name: '',
  nameId: '',
  descriptionEn: '',
  descriptionId: '',
  latitude: null,
  longitude: null,
  wantsEnglishTranslation: false,
};

export class RailwayPoiCreateForm extends RailwayPoiCreateState implements CreateFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields in the constructor,
   * which the type checker cannot follow.
   */
  readonly categories!: readonly PoiCategoryDetailDto[];
  readonly isLoadingCategories!: boolean;
  readonly selectedCategory!: PoiCategoryDetailDto | null;
  readonly selectedImages!: readonly string[];
  readonly imageCaptions!: Captions;
  readonly imageCaptionsId!: Captions;
  readonly name!: string;
  readonly nameId!: string;
  readonly descriptionEn!: string;
  readonly descriptionId!: string;
  readonly latitude!: number | null;
  readonly longitude!: number | null;
  readonly wantsEnglishTranslation!: boolean;

  constructor(fields: Partial<CreateFields> = {}) {
    super();
    // Later sources win, so a given field overrides its default. A key passed explicitly as
    // undefined would override it too; copyWith filters those out beforehand.
    Object.assign(this, EMPTY, fields);
  }

  get props(): readonly unknown[] {
    // Takes the values in the key order of EMPTY, so a field added there joins the equality check
    // without a change here.
    return (Object.keys(EMPTY) as (keyof CreateFields)[]).map((key) => this[key]);
  }

  /** A copy with the given fields; a chosen category or location can be replaced, never cleared. */
  copyWith(change: Partial<CreateFields>): RailwayPoiCreateForm {
    // Drops only null and undefined. An emptied name (''), a latitude of 0 and a false flag pass
    // through and take effect.
    const kept = Object.fromEntries(
      Object.entries(change).filter(([, value]) => value !== null && value !== undefined),
    );
    // The spread copies the instance's own fields; props is a getter on the prototype and stays
    // out of it.
    return new RailwayPoiCreateForm({ ...this, ...kept });
  }
}

/**
 * The progress is a fixed mark per step: 0.3 while creating, 0.7 while uploading photos.
 */
export class RailwayPoiCreateUploading extends RailwayPoiCreateState {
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

/**
 * Means that the point exists, whatever became of its photos. A null uploadFailure with a count of
 * 0 is the normal result when none were picked.
 */
export class RailwayPoiCreateSuccess extends RailwayPoiCreateState {
  constructor(
    readonly message: string,
    readonly poiId: number,
    readonly uploadedCount: number,
    /** Set when the point was made but its photos were not taken: what the upload answered. */
    readonly uploadFailure: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.poiId, this.uploadedCount, this.uploadFailure];
  }
}

export class RailwayPoiCreateError extends RailwayPoiCreateState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Everything the creation wizard gathers: category, photos with captions in two languages, names and
 * descriptions (English only when the user chose to add it; otherwise the Indonesian texts stand in),
 * and the location; then the point is created and its photos uploaded.
 *
 * Picked images are copied under names of their own, and a pick that finishes late adds its photos to
 * the form as it is then. When the point was created but its photos were refused, the success says so
 * (the point exists; the photos can be added from its page); the copies are deleted once uploaded.
 */
export class RailwayPoiCreateCubit extends PoiFieldsCubit<RailwayPoiCreateState> {
  /**
   * The form is looked up at each call, so a pick that ends after other edits is added to the
   * newest form.
   */
  private readonly photos = new PoiPhotoSteps<RailwayPoiCreateForm, RailwayPoiCreateState>(
    {
      form: () => this.form(),
      withPhotos: (form, change) => form.copyWith(change),
      error: (message) => new RailwayPoiCreateError(message),
      emit: (state) => this.emit(state),
    },
    { folder: COPY_FOLDER, prefix: COPY_PREFIX, limit: UPLOAD_LIMITS.poiPhotos },
  );

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiCreateInitial());
  }

  /**
   * Shows an empty form marked as loading, then replaces it once the categories arrive. A failure
   * ends on the error with no form after it, so createPoi returns at once until initialize has run
   * again.
   */
  async initialize(): Promise<void> {
    this.emit(new RailwayPoiCreateForm());
    try {
      const answer = await this.repository.getCategories();
      if (answer.success !== true || !answer.data) {
        this.emit(new RailwayPoiCreateError(answer.message ?? 'Failed to load categories'));
        return;
      }
      this.emit(new RailwayPoiCreateForm({ categories: answer.data.categories, isLoadingCategories: false }));
    } catch (error) {
      this.emit(new RailwayPoiCreateError(`Failed to load categories: ${describeError(error)}`));
    }
  }

  /**
   * Changes the flag alone. English texts already typed stay in the form and are used again if the
   * choice is switched back.
   */
  setWantsEnglishTranslation(wants: boolean): void {
    this.change({ wantsEnglishTranslation: wants });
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

  pickImagesFromGallery(): Promise<void> {
    return this.photos.pickFromGallery();
  }

  takePictureWithCamera(): Promise<void> {
    return this.photos.takePhoto();
  }

  /**
   * Checks, creates and uploads, in that order; nothing is sent before the checks pass.
   */
  async createPoi(): Promise<void> {
    const form = this.form();
    // Also ignores a second call while a creation is running, because the state is then an
    // uploading one. This keeps a double tap from making two points.
    if (!form) return;
    // Must come before the request is built, which asserts that a category is present. The flag
    // decides whether blank English texts are a reason to refuse.
    const refusal = firstRefusal(form, form.wantsEnglishTranslation);
    if (refusal !== null) {
      this.refuse(refusal, form);
      return;
    }
    this.emit(new RailwayPoiCreateUploading(0.3, 'Creating POI...'));
    try {
      const english = form.wantsEnglishTranslation;
      // Trims for the request only; the form keeps its own text and is what a refusal gives back.
      const name = trimWhitespace(form.name);
      const descriptionEn = trimWhitespace(form.descriptionEn);
      const nameId = trimWhitespace(form.nameId);
      const descriptionId = trimWhitespace(form.descriptionId);
      // With English off, "Serayu bend" and "Tikungan Serayu" in the form send "Tikungan Serayu"
      // as both name and nameId. With English on, the first goes out as name. The descriptions
      // follow the same rule.
      const created = await this.repository.createPoi(
        new CreatePoiRequestDto({
          name: english && name !== '' ? name : nameId,
          nameId,
          descriptionEn: english && descriptionEn !== '' ? descriptionEn : descriptionId,
          descriptionId,
          categoryId: form.selectedCategory!.id,
          latitude: form.latitude!,
          longitude: form.longitude!,
          geometryType: 'point',
          geometryData: null,
          optimalViewingDistance: 500,
          priorityScore: 50,
        }),
      );
      if (created.success !== true || !created.data) {
        // No point was made, so the form comes back for another try; an empty message gets the
        // fixed text.
        this.refuse(created.message || 'Failed to create POI', form);
        return;
      }
      // From here on the point exists on the server.
      const poiId = created.data.poiId;
      let uploadedCount = 0;
      let uploadFailure: string | null = null;
      const photos = form.selectedImages;
      // Without photos no second request is made and the count stays 0.
      if (photos.length > 0) {
        this.emit(new RailwayPoiCreateUploading(0.7, 'Uploading images...'));
        const upload = await this.photos.upload(this.repository, form, poiId);
        if (upload.success === true) {
          uploadedCount = upload.data?.uploadedCount ?? 0;
        } else {
          // Kept as part of the success instead of going back to the form, where submitting again
          // would create a second point.
          uploadFailure = upload.message || 'Failed to upload images';
        }
      }
      this.emit(new RailwayPoiCreateSuccess(created.message, poiId, uploadedCount, uploadFailure));
    } catch (error) {
      this.refuse(`Failed to create POI: ${describeError(error)}`, form);
    }
  }

  /**
   * Null in any state but the form, which is how the callers know that there is nothing to edit or
   * submit.
   */
  private form(): RailwayPoiCreateForm | null {
    return this.state instanceof RailwayPoiCreateForm ? this.state : null;
  }

  /**
   * Edits that arrive while no form is showing, as during an upload, are dropped.
   */
  protected change(fields: Partial<CreateFields>): void {
    const form = this.form();
    if (form) this.emit(form.copyWith(fields));
  }

  /**
   * Emits the error and then the given form again, so the message passes by and the input stays.
   */
  private refuse(message: string, form: RailwayPoiCreateForm): void {
    this.photos.refuse(message, form);
  }
}
