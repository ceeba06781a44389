/*
 * Fits the shared vehicle upload to locomotives. The public methods hand the screen's actions to
 * inherited ones, which work on a form state. The protected methods are the pieces the shared code
 * is given: they build this upload's own states and turn the repository's replies into the common
 * search page and upload reply. The cubit keeps no form data in fields of its own; what the user
 * has chosen lives in the form state.
 */
import type { GalleryRepository, VehicleUploadFields } from '../repos/gallery_repository';
import type {
  LocomotiveImageCategoryDto,
  LocomotivePaginationDto,
  LocomotiveSearchDto,
} from '../repos/locomotive_upload_dto';
import {
  LocomotiveUploadError,
  LocomotiveUploadForm,
  LocomotiveUploadInitial,
  LocomotiveUploadSuccess,
  LocomotiveUploadUploading,
  type LocomotiveUploadState,
} from './locomotive_upload_state';
import {
  VehicleUploadCubit,
  type SearchPage,
  type UploadReply,
  type VehicleFormFields,
} from './vehicle_upload_cubit';

/**
 * The form is named beside the state type because it extends the shared vehicle form, not the
 * LocomotiveUploadState class.
 */
type State = LocomotiveUploadState | LocomotiveUploadForm;

/** The locomotive photo upload: pick, choose the locomotive and category, describe, send. */
export class LocomotiveUploadCubit extends VehicleUploadCubit<
  LocomotiveSearchDto,
  LocomotiveImageCategoryDto,
  LocomotivePaginationDto,
  State,
  LocomotiveUploadForm
> {
  /**
   * Folder and prefix differ from those of the rolling-stock upload, so the two kinds do not share
   * names.
   */
  protected readonly copyFolder = 'loco_uploads';
  protected readonly copyPrefix = 'loco_upload_';
  protected readonly noVehicleText = 'Please select a locomotive';
  protected readonly failedText = 'Failed to upload locomotive images';

  constructor(private readonly repository: GalleryRepository) {
    super(new LocomotiveUploadInitial());
  }

  /** A fresh form; the first page of locomotives and the categories load beside it. */
  initializeUpload(): void {
    this.start(null);
  }

  searchLocomotives(text: string): void {
    this.searchDebounced(text);
  }

  loadMoreLocomotives(): void {
    this.loadMoreVehicles();
  }

  selectLocomotive(locomotive: LocomotiveSearchDto): void {
    this.chooseVehicle(locomotive);
  }

  /**
   * Null for the initial, uploading, success and error states, which carry no form fields.
   */
  protected formOf(state: State): LocomotiveUploadForm | null {
    return state instanceof LocomotiveUploadForm ? state : null;
  }

  protected makeForm(
    fields: VehicleFormFields<LocomotiveSearchDto, LocomotiveImageCategoryDto, LocomotivePaginationDto>,
  ): LocomotiveUploadForm {
    return new LocomotiveUploadForm(fields);
  }

  protected makeUploading(progress: number | null): State {
    return new LocomotiveUploadUploading(progress);
  }

  protected makeError(message: string): State {
    return new LocomotiveUploadError(message);
  }

  protected async loadPage(
    page: number,
    search: string | null,
  ): Promise<SearchPage<LocomotiveSearchDto, LocomotivePaginationDto>> {
    // A page counts as ok when success is true and the data holds a locomotives list; an empty
    // list passes, a missing one does not.
    const reply = await this.repository.searchLocomotives(page, search);
    return {
      ok: reply.success === true && reply.data?.locomotives != null,
      hits: reply.locomotives,
      paging: reply.pagination,
    };
  }

  /**
   * With more to come, page 2 gives 3; null means there is no further page to ask for.
   */
  protected nextPageOf(paging: LocomotivePaginationDto): number | null {
    return paging.hasMore ? paging.currentPage + 1 : null;
  }

  protected async loadCategories(): Promise<readonly LocomotiveImageCategoryDto[]> {
    const reply = await this.repository.getLocomotiveImageCategories();
    console.debug(`🔍 Cubit received categories: ${reply.data.length} items`);
    return reply.data;
  }

  /**
   * Success and the stored state are reported separately: without data the stored state is null,
   * whatever the success flag says. The message is passed on as the server sent it, possibly
   * absent, while the success state falls back to a fixed text. A missing list of uploaded images
   * becomes an empty one.
   */
  protected async upload(details: VehicleUploadFields, locomotiveId: number): Promise<UploadReply<State>> {
    const reply = await this.repository.uploadLocomotiveImages({ ...details, locomotiveId });
    const data = reply.data;
    return {
      success: reply.success,
      message: reply.message,
      stored: data
        ? new LocomotiveUploadSuccess(
            data.uploadedImages ?? [],
            data.locomotive,
            reply.message ?? 'Locomotive images uploaded successfully!',
          )
        : null,
    };
  }
}
