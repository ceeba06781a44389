import { useEffect, useState } from 'react';
import type { StationPhotoFeed } from '../state/station_photo_feed';

export interface StationPhotos {
  photos: readonly (string | null)[] | null;
  /** Loads the photos again (after an upload). */
  reload(): void;
}

/**
 * The photos of a station for as long as the calling component is mounted: a feed of its own from
 * `newFeed`, loaded at once and closed when the component goes (the compact sheet's strip loads them
 * again each time it returns). Without `newFeed` there are no photos.
 */
export function useStationPhotos(
  newFeed: (() => StationPhotoFeed) | undefined,
  stationId: number,
): StationPhotos {
  const [feed] = useState<StationPhotoFeed | null>(() => (newFeed ? newFeed() : null));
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
