import { Equatable } from '../../../core/bloc';
import type { StationImageCategoryDto } from '../repos/station_image_dto';
import type { UploadedStationImageDto } from '../repos/station_image_upload_dto';

/** How the details are given: one set for every image, or a set per image. */
export enum UploadMode {
  quick = 'quick',
  customize = 'customize',
}

/** The details of one image in `customize` mode; every field may be empty. */
export class ImageMetadata extends Equatable {
  constructor(
    readonly stationId: number | null = null,
    readonly categoryId: number | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.stationId, this.categoryId, this.title, this.description];
  }

  /** The given values replace these; a value not given (or null) keeps the old one. */
  copyWith(change: {
    stationId?: number | null;
    categoryId?: number | null;
    title?: string | null;
    description?: string | null;
  }): ImageMetadata {
    return new ImageMetadata(
      change.stationId ?? this.stationId,
      change.categoryId ?? this.categoryId,
      change.title ?? this.title,
      change.description ?? this.description,
    );
  }
}

/** Image position (from 0) to its details. */
export type ImageMetadataMap = ReadonlyMap<number, ImageMetadata>;

export abstract class StationImageUploadState extends Equatable {}

export class StationImageUploadInitial extends StationImageUploadState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface StationImageUploadFormFields {
  /** The picked images' copies (paths in the documents directory), in the order picked. */
  selectedImages: readonly string[];
  categories: readonly StationImageCategoryDto[];
  selectedCategory: StationImageCategoryDto | null;
  title: string;
  description: string;
  isLoadingCategories: boolean;
  uploadMode: UploadMode;
  imageMetadata: ImageMetadataMap;
}

type FormChange = { [K in keyof StationImageUploadFormFields]?: StationImageUploadFormFields[K] | undefined };

export class StationImageUploadForm extends StationImageUploadState implements StationImageUploadFormFields {
  readonly selectedImages: readonly string[];
  readonly categories: readonly StationImageCategoryDto[];
  readonly selectedCategory: StationImageCategoryDto | null;
  readonly title: string;
  readonly description: string;
  readonly isLoadingCategories: boolean;
  readonly uploadMode: UploadMode;
  readonly imageMetadata: ImageMetadataMap;

  constructor(fields: Partial<StationImageUploadFormFields> = {}) {
    super();
    this.selectedImages = fields.selectedImages ?? [];
    this.categories = fields.categories ?? [];
    this.selectedCategory = fields.selectedCategory ?? null;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.isLoadingCategories = fields.isLoadingCategories ?? false;
    this.uploadMode = fields.uploadMode ?? UploadMode.quick;
    this.imageMetadata = fields.imageMetadata ?? new Map();
  }

  get props(): readonly unknown[] {
    return [
      this.selectedImages,
      this.categories,
      this.selectedCategory,
      this.title,
      this.description,
      this.isLoadingCategories,
      this.uploadMode,
      this.imageMetadata,
    ];
  }

  /** A value not given (or null) keeps the old one; an empty list or map does replace it. */
  copyWith(change: FormChange): StationImageUploadForm {
    return new StationImageUploadForm({
      selectedImages: change.selectedImages ?? this.selectedImages,
      categories: change.categories ?? this.categories,
      selectedCategory: change.selectedCategory ?? this.selectedCategory,
      title: change.title ?? this.title,
      description: change.description ?? this.description,
      isLoadingCategories: change.isLoadingCategories ?? this.isLoadingCategories,
      uploadMode: change.uploadMode ?? this.uploadMode,
      imageMetadata: change.imageMetadata ?? this.imageMetadata,
    });
  }
}

export class StationImageUploadUploading extends StationImageUploadState {
  constructor(
    /** i / n, set as image i of n starts. */
    readonly progress: number,
    /** The image being sent, from 1. */
    readonly current: number,
    readonly total: number,
    readonly message: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress, this.current, this.total, this.message];
  }
}

/** One image that was not stored, with what it is to be sent with again. */
export class FailedStationImage extends Equatable {
  constructor(
    /** Its number in the run it failed in, from 1. */
    readonly number: number,
    readonly imagePath: string,
    readonly stationId: number,
    readonly categoryId: number | null,
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.number, this.imagePath, this.stationId, this.categoryId, this.title, this.description];
  }
}

export class StationImageUploadSuccess extends StationImageUploadState {
  constructor(
    readonly uploadedImages: readonly UploadedStationImageDto[],
    readonly uploadedCount: number,
    readonly failedCount: number,
    readonly message: string,
    /** The images that were not stored, in their order; they can be sent again. */
    readonly failedImages: readonly FailedStationImage[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.uploadedImages, this.uploadedCount, this.failedCount, this.message, this.failedImages];
  }
}

export class StationImageUploadError extends StationImageUploadState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
