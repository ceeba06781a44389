import { Cubit, Equatable } from '../../../core/bloc';
import { Debouncer, RequestGeneration } from '../../../core/async';
import { describeError } from '../../../core/formats';
import { screeningText, screenPhotos, UPLOAD_LIMITS } from '../../../config/upload_limits';
import { platform } from '../../../platform/platform';
import { copyPickedImages, deleteCopies } from '../../../platform/image_picker/picked_copies';
import type { PickedImage } from '../../../platform/image_picker/port';
import type { VehicleUploadFields } from '../repos/gallery_repository';

/** The wait after the last search text before the search goes out. */
export const VEHICLE_SEARCH_DEBOUNCE_MS = 100;

export const PICK_GALLERY_ERROR = 'Error picking images from gallery';
export const PICK_CAMERA_ERROR = 'Error taking picture with camera';
export const UPLOAD_ERROR = 'Upload error occurred';

/** Something with an id that may be missing (a hit, a category). */
export interface Identified {
  readonly id: number | null;
}

/** The twelve fields of a vehicle upload form, in the order they compare. */
export interface VehicleFormFields<V, C, P> {
  /** Paths of the picked images' copies in the documents directory, in the order they were added. */
  readonly selectedImages: readonly string[];
  readonly selectedVehicle: V | null;
  readonly categories: readonly C[];
  readonly selectedCategory: C | null;
  readonly searchResults: readonly V[];
  readonly pagination: P | null;
  readonly lightingMode: string;
  readonly title: string;
  readonly description: string;
  readonly isPrimary: boolean;
  readonly isLoadingCategories: boolean;
  readonly isSearching: boolean;
}

/** A fresh form: nothing picked or chosen, day lighting, empty texts. */
export function freshFields<V, C, P>(vehicle: V | null = null): VehicleFormFields<V, C, P> {
  return {
    selectedImages: [],
    selectedVehicle: vehicle,
    categories: [],
    selectedCategory: null,
    searchResults: [],
    pagination: null,
    lightingMode: 'day',
    title: '',
    description: '',
    isPrimary: false,
    isLoadingCategories: false,
    isSearching: false,
  };
}

/**
 * The form state of a vehicle upload, compared by value over its twelve fields. `copyWith` leaves a field
 * that is not given as it is; the paging may be set to none on purpose (a first page without paging).
 */
export abstract class VehicleUploadForm<V, C, P> extends Equatable {
  constructor(readonly fields: VehicleFormFields<V, C, P>) {
    super();
  }

  get selectedImages(): readonly string[] {
    return this.fields.selectedImages;
  }

  get categories(): readonly C[] {
    return this.fields.categories;
  }

  get selectedCategory(): C | null {
    return this.fields.selectedCategory;
  }

  get lightingMode(): string {
    return this.fields.lightingMode;
  }

  get title(): string {
    return this.fields.title;
  }

  get description(): string {
    return this.fields.description;
  }

  get isPrimary(): boolean {
    return this.fields.isPrimary;
  }

  get isLoadingCategories(): boolean {
    return this.fields.isLoadingCategories;
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return [
      f.selectedImages,
      f.selectedVehicle,
      f.categories,
      f.selectedCategory,
      f.searchResults,
      f.pagination,
      f.lightingMode,
      f.title,
      f.description,
      f.isPrimary,
      f.isLoadingCategories,
      f.isSearching,
    ];
  }

  copyWith(change: Partial<VehicleFormFields<V, C, P>>): this {
    const next: Record<string, unknown> = { ...this.fields };
    for (const [key, value] of Object.entries(change)) if (value !== undefined) next[key] = value;
    return this.rebuild(next as unknown as VehicleFormFields<V, C, P>);
  }

  protected abstract rebuild(fields: VehicleFormFields<V, C, P>): this;
}

/** One page of vehicle hits as the controller uses it. */
export interface SearchPage<V, P> {
  ok: boolean;
  hits: readonly V[];
  paging: P | null;
}

/** The reply of an upload: the state it shows when the photos are stored, or the failure's message. */
export interface UploadReply<S> {
  success: boolean | null;
  message: string | null;
  /** The success state when the reply carries its data, else null. */
  stored: S | null;
}

/**
 * What the locomotive and rolling-stock upload controllers share: picked images copied into a folder of
 * the documents directory under unique, safe names; a debounced, paged vehicle search where the latest
 * search wins; the photo categories (only those with an id are offered); the form's details; the checks
 * in their fixed order; and one upload of everything.
 *
 * A refusal or failure shows as an error state followed at once by the form as it was (for a failed
 * upload, the form before the upload), so nothing the user picked, chose or typed is lost and the snack bar
 * shows every error, also the same one twice. The copies are deleted once the server has them, and when
 * the controller closes.
 */
export abstract class VehicleUploadCubit<
  V extends Identified,
  C extends Identified,
  P,
  S,
  F extends VehicleUploadForm<V, C, P> & S,
> extends Cubit<S> {
  private readonly debouncer = new Debouncer(VEHICLE_SEARCH_DEBOUNCE_MS);
  private readonly searches = new RequestGeneration();
  private readonly categoryLoads = new RequestGeneration();
  /** The text of the last first-page search; later pages reuse it. */
  private searchText: string | null = null;
  /** Copies made and not yet deleted. */
  private readonly copies = new Set<string>();

  protected abstract readonly copyFolder: string;
  protected abstract readonly copyPrefix: string;
  /** The message when no vehicle is chosen. */
  protected abstract readonly noVehicleText: string;
  /** The message of a refused upload whose reply says none. */
  protected abstract readonly failedText: string;

  /** The form when `state` is this controller's form state. */
  protected abstract formOf(state: S): F | null;
  protected abstract makeForm(fields: VehicleFormFields<V, C, P>): F;
  protected abstract makeUploading(progress: number | null): S;
  protected abstract makeError(message: string): S;
  protected abstract loadPage(page: number, search: string | null): Promise<SearchPage<V, P>>;
  /** The page after `paging`, or null when there is none. */
  protected abstract nextPageOf(paging: P): number | null;
  protected abstract loadCategories(): Promise<readonly C[]>;
  /** Sends the form's photos and details for the vehicle `vehicleId`; the reply as the server gave it. */
  protected abstract upload(details: VehicleUploadFields, vehicleId: number): Promise<UploadReply<S>>;

  protected get form(): F | null {
    return this.formOf(this.state);
  }

  /** Starts a fresh form with `vehicle` chosen (or none); searches the first page only without one. */
  protected start(vehicle: V | null): void {
    this.searches.invalidate();
    this.emit(this.makeForm(freshFields<V, C, P>(vehicle)));
    if (vehicle === null) void this.loadSearchPage(1, null);
    void this.loadImageCategories();
  }

  /** Loads the categories again, keeping everything else of the form. */
  reloadCategories(): Promise<void> {
    return this.loadImageCategories();
  }

  pickImagesFromGallery(): Promise<void> {
    return this.addPicked(PICK_GALLERY_ERROR, () => platform().imagePicker.pickMultiImage());
  }

  takePictureWithCamera(): Promise<void> {
    return this.addPicked(PICK_CAMERA_ERROR, async () => {
      const photo = await platform().imagePicker.takePhoto();
      return photo ? [photo] : [];
    });
  }

  removeImage(index: number): void {
    const form = this.form;
    if (!form || !Number.isInteger(index) || index < 0 || index >= form.selectedImages.length) return;
    this.emit(form.copyWith({ selectedImages: form.selectedImages.filter((_, at) => at !== index) }));
  }

  /** Searches `text` (none when empty) from its first page once the typing pauses. */
  protected searchDebounced(text: string): void {
    this.debouncer.run(() => void this.loadSearchPage(1, text === '' ? null : text));
  }

  /** The next page of the last search, when there is one and no search runs. */
  protected loadMoreVehicles(): void {
    const form = this.form;
    if (!form || form.fields.isSearching || form.fields.pagination === null) return;
    const page = this.nextPageOf(form.fields.pagination);
    if (page !== null) void this.loadSearchPage(page, this.searchText);
  }

  protected chooseVehicle(vehicle: V): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ selectedVehicle: vehicle }));
  }

  selectCategory(category: C): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ selectedCategory: category }));
  }

  updateTitle(text: string): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ title: text }));
  }

  updateDescription(text: string): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ description: text }));
  }

  updateLightingMode(mode: string): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ lightingMode: mode }));
  }

  toggleIsPrimary(value: boolean): void {
    const form = this.form;
    if (form) this.emit(form.copyWith({ isPrimary: value }));
  }

  async uploadImages(): Promise<void> {
    const form = this.form;
    if (!form) return;
    const refusal = this.validate(form);
    if (refusal !== null) {
      this.refuse(refusal, form);
      return;
    }
    const vehicleId = form.fields.selectedVehicle?.id ?? null;
    const categoryId = form.fields.selectedCategory?.id ?? null;
    if (vehicleId === null || categoryId === null) {
      this.refuse(UPLOAD_ERROR, form);
      return;
    }
    // Until the transport tells how much has gone out, the upload shows no figure.
    this.emit(this.makeUploading(null));
    let running = true;
    let outcome: { state: S; stored: boolean };
    try {
      const reply = await this.upload(
        {
          images: form.selectedImages,
          categoryId,
          lightingMode: form.lightingMode,
          title: form.title,
          description: form.description,
          isPrimary: form.isPrimary,
          onProgress: (fraction) => {
            if (running) this.emit(this.makeUploading(fraction));
          },
        },
        vehicleId,
      );
      outcome =
        reply.success === true && reply.stored !== null
          ? { state: reply.stored, stored: true }
          : { state: this.makeError(reply.message ?? this.failedText), stored: false };
    } catch {
      outcome = { state: this.makeError(UPLOAD_ERROR), stored: false };
    }
    running = false;
    if (outcome.stored) {
      this.emit(outcome.state);
      await this.deleteCopies(form.selectedImages);
      return;
    }
    this.emit(outcome.state);
    this.emit(form);
  }

  /** The first rule the form breaks, in the fixed order, or null when it may go. */
  private validate(form: F): string | null {
    if (form.selectedImages.length === 0) return 'Please select at least one image';
    if (form.fields.selectedVehicle === null) return this.noVehicleText;
    if (form.selectedCategory === null) return 'Please select an image category';
    if (form.title.trim() === '') return 'Please enter a title';
    return null;
  }

  private refuse(message: string, form: F): void {
    this.emit(this.makeError(message));
    this.emit(form);
  }

  private async loadSearchPage(page: number, search: string | null): Promise<void> {
    if (!this.form) return;
    // A first page starts a new search; a later page belongs to the search it continues.
    const token = page === 1 ? this.searches.next() : this.searches.current;
    if (page === 1) this.searchText = search;
    this.emit(this.form!.copyWith({ isSearching: true }));
    let answer: SearchPage<V, P> | null = null;
    try {
      answer = await this.loadPage(page, search);
    } catch (error) {
      console.debug(`❌ Vehicle search error: ${describeError(error)}`);
    }
    const form = this.form;
    if (!form || !this.searches.isCurrent(token)) return;
    if (!answer?.ok) {
      this.emit(form.copyWith({ isSearching: false }));
      return;
    }
    this.emit(
      this.makeForm({
        ...form.fields,
        searchResults: page === 1 ? answer.hits : [...form.fields.searchResults, ...answer.hits],
        // A first page sets the paging as it came, none included; a later page keeps it when it has none.
        pagination: page === 1 ? answer.paging : (answer.paging ?? form.fields.pagination),
        isSearching: false,
      }),
    );
  }

  private async loadImageCategories(): Promise<void> {
    const before = this.form;
    if (!before) return;
    const token = this.categoryLoads.next();
    this.emit(before.copyWith({ isLoadingCategories: true }));
    let categories: readonly C[] = [];
    try {
      categories = (await this.loadCategories()).filter((c) => c.id !== null);
    } catch {
      categories = [];
    }
    const form = this.form;
    if (!form || !this.categoryLoads.isCurrent(token)) return;
    this.emit(form.copyWith({ categories, isLoadingCategories: false }));
  }

  /**
   * Adds the picked photos that the server would take, as many as the upload still has room for; the
   * others are named in an error, before anything is sent.
   */
  private async addPicked(errorText: string, pick: () => Promise<PickedImage[]>): Promise<void> {
    let paths: string[];
    let refusal: string | null;
    try {
      const picked = await pick();
      if (picked.length === 0) return;
      const room = UPLOAD_LIMITS.vehiclePhotos - (this.form?.selectedImages.length ?? 0);
      const screening = screenPhotos(picked, room);
      refusal = screeningText(screening, UPLOAD_LIMITS.vehiclePhotos, picked.length);
      paths = await copyPickedImages(
        platform().fileSystem,
        this.copyFolder,
        this.copyPrefix,
        screening.taken,
      );
    } catch {
      const form = this.form;
      this.emit(this.makeError(errorText));
      if (form) this.emit(form);
      return;
    }
    const form = this.form;
    if (!form || this.isClosed) {
      // Nothing will show or send these copies.
      await deleteCopies(platform().fileSystem, paths);
      return;
    }
    for (const path of paths) this.copies.add(path);
    if (refusal !== null) this.emit(this.makeError(refusal));
    this.emit(form.copyWith({ selectedImages: [...form.selectedImages, ...paths] }));
  }

  private async deleteCopies(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.copies.delete(path);
    await deleteCopies(platform().fileSystem, paths);
  }

  protected override async onClose(): Promise<void> {
    this.debouncer.dispose();
    this.searches.invalidate();
    this.categoryLoads.invalidate();
    await this.deleteCopies([...this.copies]);
  }
}
