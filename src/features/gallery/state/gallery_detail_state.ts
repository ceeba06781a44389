import type { GalleryDetailDto } from '../repos/gallery_detail_response_dto';

/**
 * The states of one opened photo. Plain objects without value equality: every state emitted reaches the
 * screen, also one equal in content to the one before (a failed like emits the state from before the tap
 * again).
 */
export abstract class GalleryDetailState {}

export class GalleryDetailInitial extends GalleryDetailState {}

export class GalleryDetailLoading extends GalleryDetailState {}

export class GalleryDetailLoaded extends GalleryDetailState {
  constructor(readonly photo: GalleryDetailDto) {
    super();
  }

  copyWith(photo: GalleryDetailDto): GalleryDetailLoaded {
    return new GalleryDetailLoaded(photo);
  }
}

export class GalleryDetailError extends GalleryDetailState {
  constructor(readonly message: string) {
    super();
  }
}
