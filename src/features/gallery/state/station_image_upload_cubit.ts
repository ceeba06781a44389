import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { screeningText, screenPhotos } from '../../../config/upload_limits';
import { platform } from '../../../platform/platform';
import { copyPickedImages, deleteCopies } from '../../../platform/image_picker/picked_copies';
import type { PickedImage } from '../../../platform/image_picker/port';
import type { AppPermissionStatus } from '../../../shared/permissions/permission_manager';
import type { StationImageCategoryDto } from '../repos/station_image_dto';
import type { StationImageRepository } from '../repos/station_image_repository';
import type { UploadedStationImageDto } from '../repos/station_image_upload_dto';
import {
  FailedStationImage,
  ImageMetadata,
  StationImageUploadError,
  StationImageUploadForm,
  StationImageUploadInitial,
  StationImageUploadSuccess,
  StationImageUploadUploading,
  UploadMode,
  type ImageMetadataMap,
  type StationImageUploadState,
} from './station_image_upload_state';
import { requestCameraPermission, requestGalleryPermission } from './station_upload_permissions';

export const STATION_COPY_FOLDER = 'station_uploads';
const NONE_UPLOADED = 'Failed to upload any images';
export const STATION_COPY_PREFIX = 'station_upload_';

/** The metadata after the image at `index` left: earlier entries stay, later ones move down by one. */
export function metadataWithout(metadata: ImageMetadataMap, index: number): Map<number, ImageMetadata> {
  const next = new Map<number, ImageMetadata>();
  for (const [position, entry] of metadata) {
    if (position < index) next.set(position, entry);
    else if (position > index) next.set(position - 1, entry);
  }
  return next;
}

/** "All n images uploaded successfully!" or "s images uploaded successfully, f failed". */
function summary(uploaded: number, failed: number): string {
  return failed === 0
    ? `All ${uploaded} images uploaded successfully!`
    : `${uploaded} images uploaded successfully, ${failed} failed`;
}

/** What one image of a run is sent with. */
interface Send {
  imagePath: string;
  stationId: number | null;
  categoryId: number | null;
  title: string;
  description: string;
}

/**
 * The station photo upload: the picked images (copies in "station_uploads"), the categories and the
 * details, given once for every image (`quick`) or per image (`customize`), then one request per image,
 * strictly one after the other.
 *
 * Every refusal and failure shows as an error followed at once by the form as it was, so nothing the
 * user picked or typed is lost. A run that stores some images ends in success and keeps the others, with
 * their details, to be sent again. Copies are deleted once stored, when removed, when a pick fails
 * half-way and when the controller closes: nothing else reads them.
 */
export class StationImageUploadCubit extends Cubit<StationImageUploadState> {
  /** Every copy this controller made that is still on disk. */
  private readonly copies = new Set<string>();

  constructor(
    private readonly repository: StationImageRepository,
    private readonly now: () => number = Date.now,
  ) {
    super(new StationImageUploadInitial());
  }

  initializeUpload(): void {
    this.emit(new StationImageUploadForm());
    void this.loadImageCategories();
  }

  private async loadImageCategories(): Promise<void> {
    const start = this.form();
    if (!start) return;
    this.emit(start.copyWith({ isLoadingCategories: true }));
    let failure: string;
    try {
      const answer = await this.repository.getStationImageCategories();
      const categories = answer.data?.categories;
      if (answer.success === true && categories) {
        const current = this.form();
        if (current) this.emit(current.copyWith({ categories, isLoadingCategories: false }));
        return;
      }
      failure = answer.message || 'Failed to load image categories';
    } catch (error) {
      failure = `Error loading categories: ${describeError(error)}`;
    }
    const current = this.form();
    if (!current) return;
    this.refuse(failure, current.copyWith({ isLoadingCategories: false }));
  }

  selectCategory(category: StationImageCategoryDto | null): void {
    const form = this.form();
    if (form && category) this.emit(form.copyWith({ selectedCategory: category }));
  }

  updateTitle(title: string): void {
    const form = this.form();
    if (form) this.emit(form.copyWith({ title }));
  }

  updateDescription(description: string): void {
    const form = this.form();
    if (form) this.emit(form.copyWith({ description }));
  }

  setUploadMode(mode: UploadMode): void {
    const form = this.form();
    if (!form) return;
    if (mode === UploadMode.customize && form.uploadMode === UploadMode.quick) {
      const fresh = new Map<number, ImageMetadata>();
      form.selectedImages.forEach((_, position) =>
        fresh.set(
          position,
          new ImageMetadata(
            null,
            form.selectedCategory?.id ?? null,
            form.title === '' ? null : form.title,
            form.description === '' ? null : form.description,
          ),
        ),
      );
      this.emit(form.copyWith({ uploadMode: mode, imageMetadata: fresh }));
      return;
    }
    this.emit(form.copyWith({ uploadMode: mode }));
  }

  updateImageMetadata(
    position: number,
    change: { stationId?: number; categoryId?: number; title?: string; description?: string },
  ): void {
    const form = this.form();
    if (!form) return;
    const next = new Map(form.imageMetadata);
    next.set(position, (next.get(position) ?? new ImageMetadata()).copyWith(change));
    this.emit(form.copyWith({ imageMetadata: next }));
  }

  removeImage(index: number): void {
    const form = this.form();
    if (!form || !Number.isInteger(index) || index < 0 || index >= form.selectedImages.length) return;
    const removed = form.selectedImages[index];
    this.emit(
      form.copyWith({
        selectedImages: form.selectedImages.filter((_, at) => at !== index),
        imageMetadata: metadataWithout(form.imageMetadata, index),
      }),
    );
    void this.forget([removed]);
  }

  requestGalleryPermissions(): Promise<AppPermissionStatus> {
    return requestGalleryPermission();
  }

  requestCameraPermissions(): Promise<AppPermissionStatus> {
    return requestCameraPermission();
  }

  pickImagesFromGallery(): Promise<void> {
    return this.addPicked('Error picking images from gallery', () => platform().imagePicker.pickMultiImage());
  }

  takePictureWithCamera(): Promise<void> {
    return this.addPicked('Error taking picture with camera', async () => {
      const photo = await platform().imagePicker.takePhoto();
      return photo ? [photo] : [];
    });
  }

  /** Validates the form and sends its images; `stationId` is the station of `quick` mode. */
  async uploadImages({ stationId }: { stationId?: number | null } = {}): Promise<void> {
    const form = this.form();
    if (!form) return;
    const refusal = validate(form, stationId ?? null);
    if (refusal) {
      this.refuse(refusal, form);
      return;
    }
    const sends: Send[] = form.selectedImages.map((imagePath, index) => {
      if (form.uploadMode === UploadMode.quick) {
        return {
          imagePath,
          stationId: stationId ?? null,
          categoryId: form.selectedCategory?.id ?? null,
          title: form.title,
          description: form.description,
        };
      }
      const details = form.imageMetadata.get(index);
      return {
        imagePath,
        stationId: details?.stationId ?? null,
        categoryId: details?.categoryId ?? null,
        title: details?.title ?? '',
        description: details?.description ?? '',
      };
    });
    const run = await this.send(sends);
    if (!run) return;
    if (run.uploaded.length === 0) {
      // Why each image was refused, each reason once (the server's own words where it gave them).
      const reasons = [...new Set(run.reasons)].join(' ');
      this.refuse(reasons === '' ? NONE_UPLOADED : `${NONE_UPLOADED}: ${reasons}`, form);
      return;
    }
    this.emit(
      new StationImageUploadSuccess(
        run.uploaded,
        run.uploaded.length,
        run.failed.length,
        summary(run.uploaded.length, run.failed.length),
        run.failed,
      ),
    );
  }

  /** After a run that stored some images: sends the ones that failed again, with their own details. */
  async retryFailedImages(): Promise<void> {
    const before = this.state;
    if (!(before instanceof StationImageUploadSuccess) || before.failedImages.length === 0) return;
    const run = await this.send(before.failedImages);
    if (!run) return;
    const uploaded = [...before.uploadedImages, ...run.uploaded];
    this.emit(
      new StationImageUploadSuccess(
        uploaded,
        uploaded.length,
        run.failed.length,
        summary(uploaded.length, run.failed.length),
        run.failed,
      ),
    );
  }

  protected override async onClose(): Promise<void> {
    await this.forget([...this.copies]);
  }

  /**
   * Sends the images one after the other, each announced before it goes; null when the controller
   * closed meanwhile (nothing more is sent then). A stored image's copy is deleted.
   */
  private async send(sends: readonly Send[]): Promise<{
    uploaded: UploadedStationImageDto[];
    failed: FailedStationImage[];
    reasons: string[];
  } | null> {
    const uploaded: UploadedStationImageDto[] = [];
    const failed: FailedStationImage[] = [];
    const reasons: string[] = [];
    const stored: string[] = [];
    const total = sends.length;
    for (const [index, item] of sends.entries()) {
      if (this.isClosed) return null;
      const number = index + 1;
      this.emit(
        new StationImageUploadUploading(
          number / total,
          number,
          total,
          `Uploading image ${number} of ${total}...`,
        ),
      );
      let image: UploadedStationImageDto | null = null;
      try {
        if (item.stationId === null || item.categoryId === null)
          throw new Error('The image has no station or no category');
        const answer = await this.repository.uploadStationImage({
          stationId: item.stationId,
          categoryId: item.categoryId,
          title: item.title,
          description: item.description,
          imagePath: item.imagePath,
        });
        image = answer.success === true ? (answer.data?.image ?? null) : null;
        if (!image && answer.message) reasons.push(answer.message);
      } catch (error) {
        image = null;
        reasons.push(describeError(error));
      }
      if (image) {
        uploaded.push(image);
        stored.push(item.imagePath);
      } else {
        failed.push(
          new FailedStationImage(
            number,
            item.imagePath,
            item.stationId ?? 0,
            item.categoryId,
            item.title,
            item.description,
          ),
        );
      }
    }
    if (this.isClosed) return null;
    void this.forget(stored);
    return { uploaded, failed, reasons };
  }

  private form(): StationImageUploadForm | null {
    return this.state instanceof StationImageUploadForm ? this.state : null;
  }

  private refuse(message: string, form: StationImageUploadForm): void {
    this.emit(new StationImageUploadError(message));
    this.emit(form);
  }

  /** Picks with `pick`, copies what came one by one and appends the copies to the form as it is then. */
  private async addPicked(failure: string, pick: () => Promise<PickedImage[]>): Promise<void> {
    if (!this.form()) return;
    const made: string[] = [];
    let refusal: string | null;
    try {
      const picked = await pick();
      if (picked.length === 0) return;
      // Each photo goes in a request of its own: only what a photo is can refuse it, never their number.
      const screening = screenPhotos(picked, picked.length);
      refusal = screeningText(screening, picked.length, picked.length);
      for (const image of screening.taken) {
        const [path] = await copyPickedImages(
          platform().fileSystem,
          STATION_COPY_FOLDER,
          STATION_COPY_PREFIX,
          [image],
          this.now,
        );
        made.push(path);
        this.copies.add(path);
      }
    } catch {
      await this.forget(made);
      const current = this.form();
      if (current) this.refuse(failure, current);
      return;
    }
    const current = this.form();
    if (!current || this.isClosed) {
      await this.forget(made);
      return;
    }
    if (refusal !== null) this.emit(new StationImageUploadError(refusal));
    this.emit(current.copyWith({ selectedImages: [...current.selectedImages, ...made] }));
  }

  private async forget(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.copies.delete(path);
    await deleteCopies(platform().fileSystem, paths);
  }
}

/** The first rule the form breaks, or null. */
function validate(form: StationImageUploadForm, stationId: number | null): string | null {
  if (form.selectedImages.length === 0) return 'Please select at least one image';
  if (form.uploadMode === UploadMode.quick) {
    if (stationId === null) return 'Please select a station';
    if (!form.selectedCategory) return 'Please select an image category';
    if (form.title.trim() === '') return 'Please enter a title';
    return null;
  }
  for (let index = 0; index < form.selectedImages.length; index++) {
    const number = index + 1;
    const details = form.imageMetadata.get(index);
    if (!details || details.stationId === null) return `Please select a station for image ${number}`;
    if (details.categoryId === null) return `Please select a category for image ${number}`;
    if (!details.title || details.title.trim() === '') return `Please enter a title for image ${number}`;
  }
  return null;
}
