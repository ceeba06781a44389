/*
 * Holds what the locomotive upload can show: nothing started, a form being filled in, an upload
 * under way, and its success or failure. The form takes its fields from the shared vehicle form
 * and offers them under locomotive names; the other states are small values compared through
 * props. A field added to one of those must also join its props, or two states that differ in it
 * alone count as equal.
 */
import { Equatable } from '../../../core/bloc';
import type {
  LocomotiveImageCategoryDto,
  LocomotiveInfoDto,
  LocomotivePaginationDto,
  LocomotiveSearchDto,
  UploadedLocomotiveImageDto,
} from '../repos/locomotive_upload_dto';
import { VehicleUploadForm, type VehicleFormFields } from './vehicle_upload_cubit';

/** The states of the locomotive photo upload, compared by value. */
export abstract class LocomotiveUploadState extends Equatable {}

export class LocomotiveUploadInitial extends LocomotiveUploadState {
  get props(): readonly unknown[] {
    return [];
  }
}

type LocomotiveFields = VehicleFormFields<
  LocomotiveSearchDto,
  LocomotiveImageCategoryDto,
  LocomotivePaginationDto
>;

/**
 * It implements the state type without extending its class, so an instanceof check against
 * LocomotiveUploadState does not match a form; check for the form itself.
 */
export class LocomotiveUploadForm
  extends VehicleUploadForm<LocomotiveSearchDto, LocomotiveImageCategoryDto, LocomotivePaginationDto>
  implements LocomotiveUploadState
{
  get selectedLocomotive(): LocomotiveSearchDto | null {
    return this.fields.selectedVehicle;
  }

  get locomotiveSearchResults(): readonly LocomotiveSearchDto[] {
    return this.fields.searchResults;
  }

  get locomotivePagination(): LocomotivePaginationDto | null {
    return this.fields.pagination;
  }

  get isSearchingLocomotives(): boolean {
    return this.fields.isSearching;
  }

  /**
   * The cast holds as long as nothing extends this class: a subclass would get a plain
   * LocomotiveUploadForm back.
   */
  protected rebuild(fields: LocomotiveFields): this {
    return new LocomotiveUploadForm(fields) as this;
  }
}

/** The upload on its way: the share of it sent (0 to 1), or null while the transport does not say. */
export class LocomotiveUploadUploading extends LocomotiveUploadState {
  constructor(readonly progress: number | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress];
  }
}

export class LocomotiveUploadSuccess extends LocomotiveUploadState {
  constructor(
    readonly uploadedImages: readonly UploadedLocomotiveImageDto[],
    readonly locomotive: LocomotiveInfoDto | null,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uploadedImages, this.locomotive, this.message];
  }
}

export class LocomotiveUploadError extends LocomotiveUploadState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
