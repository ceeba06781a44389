import { Equatable } from '../../../core/bloc';
import type { GalleryImageDto, PaginationDto } from '../repos/gallery_response_dto';

/** The states of a photo list. They compare by value: an equal state is not delivered twice. */
export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first page is on its way and no list is shown. */
export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  /** True only when the last page's paging said "has_more": true. */
  readonly hasMore: boolean;

  constructor(
    readonly images: readonly GalleryImageDto[],
    readonly pagination: PaginationDto | null,
    readonly isLoadingMore = false,
    hasMore?: boolean,
  ) {
    super();
    this.hasMore = hasMore ?? pagination?.hasMore === true;
  }

  /** The same paging and has-more flag with other photos or another loading-more flag. */
  copyWith({
    images,
    isLoadingMore,
  }: { images?: readonly GalleryImageDto[]; isLoadingMore?: boolean } = {}): GalleryLoaded {
    return new GalleryLoaded(
      images ?? this.images,
      this.pagination,
      isLoadingMore ?? this.isLoadingMore,
      this.hasMore,
    );
  }

  get props(): readonly unknown[] {
    return [this.images, this.pagination, this.hasMore, this.isLoadingMore];
  }
}

export class GalleryError extends GalleryState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
