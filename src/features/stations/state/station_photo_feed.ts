import { InjectionToken } from '../../../core/locator';

/**
 * What the station detail's photo strip needs of the photo gallery's list of a station's photos. The
 * gallery registers a factory under `STATION_PHOTO_FEED` (one new feed per request, like its station
 * images controller); until it does, the strip shows only its add tile.
 */
export interface StationPhotoFeed {
  /** The photo addresses once loaded; null while loading, after a failure, or before the first load. */
  readonly photos: readonly (string | null)[] | null;
  /** Called after every change of `photos`; returns the function that stops the calls. */
  subscribe(listener: () => void): () => void;
  /** Starts again at the first page of the station's photos. */
  loadImages(stationId: number): Promise<void>;
  close(): Promise<void>;
}

export const STATION_PHOTO_FEED = new InjectionToken<StationPhotoFeed>('StationPhotoFeed');
