import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import { RANDOM_GALLERY_LIMIT, type GalleryRepository } from '../repos/gallery_repository';
import type { GalleryResponseDto } from '../repos/gallery_response_dto';
import {
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  type GalleryState,
} from './gallery_state';
import { answeredMark, isSamePhoto, toggledMark, withMark, type LikeMark } from './photo_likes';

/** The photo lists a first page can start: all photos or one family. */
export type GalleryListKind = 'all' | 'locomotive' | 'rolling_stock';

interface ListLoad {
  fetch: (repository: GalleryRepository, page: number, sort: string | null) => Promise<GalleryResponseDto>;
  event: string;
  fallback: string;
}

const LISTS: Record<GalleryListKind, ListLoad> = {
  all: {
    fetch: (r, page, sort) => r.getGallery(page, sort),
    event: 'railway_gallery_browse',
    fallback: 'Failed to load gallery',
  },
  locomotive: {
    fetch: (r, page, sort) => r.getLocomotiveImages(page, sort ?? ''),
    event: 'railway_locomotive_gallery_view',
    fallback: 'Failed to load locomotive images',
  },
  rolling_stock: {
    fetch: (r, page, sort) => r.getRollingStockImages(page, sort ?? ''),
    event: 'railway_rolling_stock_gallery_view',
    fallback: 'Failed to load rolling stock images',
  },
};

/**
 * One photo list of the gallery: the first page of all photos or of one family with a sort, the next
 * pages as the user scrolls, and likes shown at once and put right by the server's answer.
 *
 * Each first page supersedes every earlier load: an answer of a superseded first page or next page is
 * dropped, so a slow answer for an old filter never shows or grows the new list. A next page and a
 * like's answer are joined with the state current when they arrive, so neither undoes the other.
 */
export class GalleryCubit extends Cubit<GalleryState> {
  private readonly lists = new RequestGeneration();
  private currentPage = 1;
  private currentSort: string | null = null;
  private currentList: GalleryListKind | null = null;
  /** The newest like of each photo ("type/id"): an older like's answer gives way to it. */
  private readonly likeTurns = new Map<string, number>();
  private likeCount = 0;

  constructor(private readonly repository: GalleryRepository) {
    super(new GalleryInitial());
  }

  /** The first page of all photos; without `refresh` a list already shown stays until the answer. */
  loadGallery(sort: string | null, { refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const showLoading = refresh || !(this.state instanceof GalleryLoaded);
    return this.loadFirstPage('all', sort, showLoading);
  }

  loadLocomotiveImages(sort: string): Promise<void> {
    return this.loadFirstPage('locomotive', sort, true);
  }

  loadRollingStockImages(sort: string): Promise<void> {
    return this.loadFirstPage('rolling_stock', sort, true);
  }

  /** The next page of the list last asked for; nothing unless the list has more and none is loading. */
  async loadMore(): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof GalleryLoaded) || !shown.hasMore || shown.isLoadingMore) return;
    const list = this.currentList;
    if (list === null) return;
    const token = this.lists.current;
    this.currentPage += 1;
    const page = this.currentPage;
    this.emit(shown.copyWith({ isLoadingMore: true }));
    let answer: GalleryResponseDto | null = null;
    try {
      answer = await LISTS[list].fetch(this.repository, page, this.currentSort);
    } catch {
      answer = null;
    }
    if (!this.lists.isCurrent(token)) return;
    const current = this.state instanceof GalleryLoaded ? this.state : shown;
    const images = answer?.success === true ? answer.data : null;
    if (!answer || !images) {
      this.currentPage -= 1;
      this.emit(current.copyWith({ isLoadingMore: false }));
      return;
    }
    this.emit(new GalleryLoaded([...current.images, ...images], answer.pagination, false));
  }

  /** Ten random photos for the home card; never pages, and leaves the list, sort and page as they were. */
  async loadRandomGallery(): Promise<void> {
    const token = this.lists.next();
    this.emit(new GalleryLoading());
    try {
      const answer = await this.repository.getRandomGallery();
      if (!this.lists.isCurrent(token)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new GalleryError(answer.message ?? 'Failed to load random gallery'));
        return;
      }
      this.emit(new GalleryLoaded(answer.data, answer.pagination, false, false));
      await RailwayAnalyticsService.logEvent('railway_random_gallery_view', {
        images_count: answer.data.length,
        limit: RANDOM_GALLERY_LIMIT,
      });
    } catch (error) {
      if (this.lists.isCurrent(token)) {
        this.emit(new GalleryError(`Failed to load random gallery: ${describeError(error)}`));
      }
    }
  }

  /**
   * Likes or unlikes one photo of the list (matched by id and family): shown at once, then the server's
   * answer; a failure puts back the photo's like state from before the tap, unless a new list has come
   * meanwhile (its own figures are newer than the tap). Nothing is sent unless a list is shown.
   */
  async likePhoto(photoId: number, type: string): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof GalleryLoaded)) return;
    const photo = shown.images.find((image) => isSamePhoto(image, photoId, type));
    if (!photo) return;
    const before: LikeMark = { isLiked: photo.isLiked, likesCount: photo.likesCount };
    const key = `${type}/${photoId}`;
    const turn = ++this.likeCount;
    this.likeTurns.set(key, turn);
    const listToken = this.lists.current;
    this.emit(shown.copyWith({ images: withMark(shown.images, photoId, type, toggledMark(before)) }));

    let answer = null;
    try {
      answer = await this.repository.likePhoto(photoId, type);
    } catch {
      answer = null;
    }
    if (this.likeTurns.get(key) !== turn) return;
    this.likeTurns.delete(key);
    const current = this.state;
    if (!(current instanceof GalleryLoaded)) return;
    const data = answer?.success === true ? answer.data : null;
    if (!data) {
      if (this.lists.isCurrent(listToken)) {
        this.emit(current.copyWith({ images: withMark(current.images, photoId, type, before) }));
      }
      return;
    }
    const mark = answeredMark(before, data);
    this.emit(current.copyWith({ images: withMark(current.images, photoId, type, mark) }));
    await RailwayAnalyticsService.logEvent('railway_gallery_photo_like', {
      photo_id: photoId,
      type,
      // Analytics values are texts or numbers: the flag goes as "true" or "false".
      liked: String(data.liked ?? false),
    });
  }

  private async loadFirstPage(list: GalleryListKind, sort: string | null, showLoading: boolean) {
    const token = this.lists.next();
    const load = LISTS[list];
    this.currentSort = sort;
    this.currentList = list;
    this.currentPage = 1;
    if (showLoading) this.emit(new GalleryLoading());
    try {
      const answer = await load.fetch(this.repository, 1, sort);
      if (!this.lists.isCurrent(token)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new GalleryError(answer.message ?? load.fallback));
        return;
      }
      this.emit(new GalleryLoaded(answer.data, answer.pagination, false));
      await RailwayAnalyticsService.logEvent(load.event, { images_count: answer.data.length });
    } catch (error) {
      if (this.lists.isCurrent(token))
        this.emit(new GalleryError(`${load.fallback}: ${describeError(error)}`));
    }
  }
}
