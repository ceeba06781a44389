/*
 * Models the life of a rolling-stock photo upload as separate state classes: a blank start, an
 * editable form, a progress share, then a result or an error. Apart from the form, each class
 * lists in `props` the values that equality looks at. The form gets its fields from the generic
 * `VehicleUploadForm` and gives them rolling-stock names through read-only getters.
 */
import { Equatable } from '../../../core/bloc';
import type {
  ImageCategoryDto,
  RollingStockInfoDto,
  PaginationDto,
  RollingStockSearchDto,
  UploadedImageDto,
} from '../repos/rolling_stock_upload_dto';
import { VehicleUploadForm, type VehicleFormFields } from './vehicle_upload_cubit';

/** The states of the rolling-stock photo upload, compared by value. */
export abstract class RollingStockUploadState extends Equatable {}

/**
 * Carries no data, so the empty `props` leave nothing by which two instances could differ.
 */
export class RollingStockUploadInitial extends RollingStockUploadState {
  get props(): readonly unknown[] {
    return [];
  }
}

type RollingStockFields = VehicleFormFields<RollingStockSearchDto, ImageCategoryDto, PaginationDto>;

/**
 * A class can extend one base, and that place goes to the shared form. `implements` is checked by
 * the compiler alone and adds nothing to the prototype chain.
 */
export class RollingStockUploadForm
  extends VehicleUploadForm<RollingStockSearchDto, ImageCategoryDto, PaginationDto>
  implements RollingStockUploadState
{
  get selectedRollingStock(): RollingStockSearchDto | null {
    return this.fields.selectedVehicle;
  }

  get rollingStockSearchResults(): readonly RollingStockSearchDto[] {
    return this.fields.searchResults;
  }

  get rollingStockPagination(): PaginationDto | null {
    return this.fields.pagination;
  }

  get isSearchingRollingStock(): boolean {
    return this.fields.isSearching;
  }

  /**
   * Passes the new fields to this class's own constructor, so the rebuilt form keeps the
   * rolling-stock getters. The cast holds for this class itself; a subclass would have to override
   * `rebuild`, or it would get back a plain `RollingStockUploadForm`.
   */
  protected rebuild(fields: RollingStockFields): this {
    return new RollingStockUploadForm(fields) as this;
  }
}

/** The upload on its way: the share of it sent (0 to 1), or null while the transport does not say. */
export class RollingStockUploadUploading extends RollingStockUploadState {
  constructor(readonly progress: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress];
  }
}

export class RollingStockUploadSuccess extends RollingStockUploadState {
  constructor(
    readonly uploadedImages: readonly UploadedImageDto[],
    readonly rollingStock: RollingStockInfoDto | null,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uploadedImages, this.rollingStock, this.message];
  }
}

export class RollingStockUploadError extends RollingStockUploadState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
