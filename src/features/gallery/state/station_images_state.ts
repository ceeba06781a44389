import type { PaginationDto, StationImageDto } from '../repos/station_image_dto';

/** The states of a station's photo list: plain objects, every one emitted reaches the listeners. */
export abstract class StationImagesState {}

export class StationImagesInitial extends StationImagesState {}

export class StationImagesLoading extends StationImagesState {}

export class StationImagesLoaded extends StationImagesState {
  constructor(
    readonly images: readonly StationImageDto[],
    readonly pagination: PaginationDto | null,
  ) {
    super();
  }
}

export class StationImagesError extends StationImagesState {
  constructor(readonly message: string) {
    super();
  }
}
