import { useEffect, useState } from 'react';
import { WusWus } from '../../../core/locator';
import { STATION_PHOTO_FEED, type StationPhotoFeed } from '../state/station_photo_feed';

export interface StationPhotos {
  photos: readonly (string | null)[] | null;
  /** Loads the photos again (after an upload). */
  reload(): void;
}

/**
 * The photos of a station for as long as the calling component is mounted: a feed of its own, loaded
 * at once and closed when the component goes (the compact sheet's strip loads them again each time it
 * returns).
 */
export function useStationPhotos(stationId: number): StationPhotos {
  const [feed] = useState<StationPhotoFeed | null>(() =>
    WusWus().isRegistered(STATION_PHOTO_FEED) ? WusWus().get(STATION_PHOTO_FEED) : null,
  );
  const [photos, setPhotos] = useState<readonly (string | null)[] | null>(null);

  useEffect(() => {
    if (!feed) return;
    const unsubscribe = feed.subscribe(() => setPhotos(feed.photos));
    if (stationId > 0) void feed.loadImages(stationId);
    return () => {
      unsubscribe();
      void feed.close();
    };
  }, [feed, stationId]);

  return {
    photos,
    reload: () => {
      if (feed && stationId > 0) void feed.loadImages(stationId);
    },
  };
}
