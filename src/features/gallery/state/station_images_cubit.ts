/*
 * Loads a station's photos and publishes the progress as states, which an adapter reduces to a
 * list of image addresses for the station detail. Each load takes a token, and its result is
 * emitted only while that token is current. The adapter updates its list solely through a
 * subscription, so its photos stay null until someone subscribes.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { StationPhotoFeed } from '../../stations';
import type { StationImageRepository } from '../repos/station_image_repository';
import {
  StationImagesError,
  StationImagesInitial,
  StationImagesLoaded,
  StationImagesLoading,
  type StationImagesState,
} from './station_images_state';

/** The first photos of one station; a new load supersedes the one before. */
export class StationImagesCubit extends Cubit<StationImagesState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: StationImageRepository) {
    super(new StationImagesInitial());
  }

  async loadImages(stationId: number): Promise<void> {
    const token = this.loads.next();
    this.emit(new StationImagesLoading());
    try {
      const answer = await this.repository.getStationImages(stationId);
      // If station 9 is requested while station 7 is still loading, the late answer for 7 stops
      // here and cannot replace 9's state.
      if (!this.loads.isCurrent(token)) return;
      if (answer.success === true) {
        this.emit(new StationImagesLoaded(answer.data?.images ?? [], answer.data?.pagination ?? null));
      } else {
        this.emit(new StationImagesError(answer.message ?? 'Failed to load images'));
      }
    } catch (error) {
      if (this.loads.isCurrent(token))
        this.emit(new StationImagesError(`An error occurred: ${describeError(error)}`));
    }
  }
}

/** The station detail's photo strip over a controller of its own: the photos' full image addresses. */
export class StationImagesFeed implements StationPhotoFeed {
  /**
   * Null while loading, after an error or before any state arrives; an empty list means loaded
   * without photos.
   */
  private _photos: readonly (string | null)[] | null = null;

  constructor(private readonly cubit: StationImagesCubit) {}

  get photos(): readonly (string | null)[] | null {
    return this._photos;
  }

  subscribe(listener: () => void): () => void {
    return this.cubit.subscribe((state) => {
      // Set before the listener runs, so a listener that reads `photos` sees the new value.
      this._photos =
        state instanceof StationImagesLoaded ? state.images.map((image) => image.imageUrl) : null;
      listener();
    });
  }

  loadImages(stationId: number): Promise<void> {
    return this.cubit.loadImages(stationId);
  }

  close(): Promise<void> {
    return this.cubit.close();
  }
}
