/*
 * Fits the shared vehicle upload to rolling stock. Calls from the screen go through thin public
 * methods to the inherited flow, and the protected methods supply the states, texts and repository
 * calls that belong to this kind of vehicle. Replies are reshaped on the way, so the shared flow
 * sees the same search page and upload reply as for locomotives. Unlike the locomotive upload, the
 * start can be given a vehicle.
 */
import type { GalleryRepository, VehicleUploadFields } from '../repos/gallery_repository';
import type {
  ImageCategoryDto,
  PaginationDto,
  RollingStockSearchDto,
} from '../repos/rolling_stock_upload_dto';
import {
  RollingStockUploadError,
  RollingStockUploadForm,
  RollingStockUploadInitial,
  RollingStockUploadSuccess,
  RollingStockUploadUploading,
  type RollingStockUploadState,
} from './rolling_stock_upload_state';
import {
  VehicleUploadCubit,
  type SearchPage,
  type UploadReply,
  type VehicleFormFields,
} from './vehicle_upload_cubit';

/**
 * Both parts are needed: the form is a state of this cubit as well, and formOf tells it from the
 * others.
 */
type State = RollingStockUploadState | RollingStockUploadForm;

/**
 * The rolling-stock photo upload. It may start with its vehicle chosen (from the vehicle's own detail),
 * and then searches nothing.
 */
export class RollingStockUploadCubit extends VehicleUploadCubit<
  RollingStockSearchDto,
  ImageCategoryDto,
  PaginationDto,
  State,
  RollingStockUploadForm
> {
  /**
   * Values of this upload alone; the locomotive upload has its own folder, prefix and texts.
   */
  protected readonly copyFolder = 'rolling_stock_uploads';
  protected readonly copyPrefix = 'rolling_stock_upload_';
  protected readonly noVehicleText = 'Please select a rolling stock';
  protected readonly failedText = 'Failed to upload images';

  constructor(private readonly repository: GalleryRepository) {
    super(new RollingStockUploadInitial());
  }

  /**
   * Called without a vehicle it passes null, the same start the locomotive upload makes.
   */
  initializeUpload(preSelectedRollingStock: RollingStockSearchDto | null = null): void {
    this.start(preSelectedRollingStock);
  }

  searchRollingStock(text: string): void {
    this.searchDebounced(text);
  }

  loadMoreRollingStock(): void {
    this.loadMoreVehicles();
  }

  selectRollingStock(vehicle: RollingStockSearchDto): void {
    this.chooseVehicle(vehicle);
  }

  /**
   * Lets the shared code ask for the form without knowing this class; null means the current state
   * has no fields to change.
   */
  protected formOf(state: State): RollingStockUploadForm | null {
    return state instanceof RollingStockUploadForm ? state : null;
  }

  protected makeForm(
    fields: VehicleFormFields<RollingStockSearchDto, ImageCategoryDto, PaginationDto>,
  ): RollingStockUploadForm {
    return new RollingStockUploadForm(fields);
  }

  protected makeUploading(progress: number | null): State {
    return new RollingStockUploadUploading(progress);
  }

  protected makeError(message: string): State {
    return new RollingStockUploadError(message);
  }

  protected async loadPage(
    page: number,
    search: string | null,
  ): Promise<SearchPage<RollingStockSearchDto, PaginationDto>> {
    // Here success alone makes the page ok, and the hits are the reply's data itself, not a list
    // inside it as for locomotives.
    const reply = await this.repository.searchRollingStock(page, search);
    return { ok: reply.success === true, hits: reply.data, paging: reply.pagination };
  }

  /** The page after the paging's own (page 1 when it names none), while the server says there is more. */
  protected nextPageOf(paging: PaginationDto): number | null {
    return paging.hasMore === true ? (paging.currentPage ?? 1) + 1 : null;
  }

  /**
   * The categories are taken straight from the reply; a rejected request is not caught here and
   * reaches the caller.
   */
  protected async loadCategories(): Promise<readonly ImageCategoryDto[]> {
    return (await this.repository.getRollingStockImageCategories()).data;
  }

  /**
   * The vehicle's id is added to the shared details under the name this repository call takes. A
   * reply with data yields the finished success state, with an empty list for missing images and a
   * fixed text for a missing message. Without data the stored state is null, and success and
   * message still go back as the server gave them.
   */
  protected async upload(details: VehicleUploadFields, rollingStockId: number): Promise<UploadReply<State>> {
    const reply = await this.repository.uploadRollingStockImages({ ...details, rollingStockId });
    const data = reply.data;
    return {
      success: reply.success,
      message: reply.message,
      stored: data
        ? new RollingStockUploadSuccess(
            data.uploadedImages ?? [],
            data.rollingStock,
            reply.message ?? 'Images uploaded successfully!',
          )
        : null,
    };
  }
}
