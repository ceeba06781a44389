/*
 * Takes one photo from loading to shown or failed, and carries a tap on its like to the server and
 * back. A load must have succeeded before a like does anything, because the like works on the
 * photo held in the loaded state. Two separate request generations decide whether an answer may
 * still change the state. Starting a load outdates both earlier loads and pending likes, while a
 * like outdates earlier likes alone.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import type { GalleryRepository } from '../repos/gallery_repository';
import {
  GalleryDetailError,
  GalleryDetailInitial,
  GalleryDetailLoaded,
  GalleryDetailLoading,
  type GalleryDetailState,
} from './gallery_detail_state';
import { answeredMark, toggledMark } from './photo_likes';

/**
 * One opened photo: its detail, and its like shown at once, then confirmed by the server or silently put
 * back. A retry supersedes an earlier load, and a like's answer is dropped once the photo was loaded again
 * or liked again meanwhile (the newer request settles it).
 */
export class GalleryDetailCubit extends Cubit<GalleryDetailState> {
  /**
   * Kept apart from the likes, so a tap does not make a load's token outdated.
   */
  private readonly loads = new RequestGeneration();
  private readonly likes = new RequestGeneration();

  constructor(private readonly repository: GalleryRepository) {
    super(new GalleryDetailInitial());
  }

  async loadDetail(photoId: number, type: string): Promise<void> {
    const token = this.loads.next();
    // Without this, a like answered later would put the photo from before the reload back over the
    // new states.
    this.likes.invalidate();
    this.emit(new GalleryDetailLoading());
    try {
      const answer = await this.repository.getPhotoDetail(photoId, type);
      if (!this.loads.isCurrent(token)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new GalleryDetailError(answer.message ?? 'Failed to load photo detail'));
        return;
      }
      this.emit(new GalleryDetailLoaded(answer.data));
      await RailwayAnalyticsService.logEvent('railway_gallery_detail_view', { photo_id: photoId, type });
    } catch (error) {
      // The failure of a superseded load is dropped too, or it would replace the newer load's
      // photo with an error.
      if (this.loads.isCurrent(token)) {
        this.emit(new GalleryDetailError(`Failed to load photo detail: ${describeError(error)}`));
      }
    }
  }

  async likePhoto(photoId: number, type: string): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof GalleryDetailLoaded)) return;
    const photo = shown.photo;
    const token = this.likes.next();
    // Taken before the tap is shown: the toggled mark is worked out from it, and it fills in what
    // the server's answer leaves out.
    const before = { isLiked: photo.isLiked, likesCount: photo.likesCount };
    const shownAtOnce = toggledMark(before);
    this.emit(shown.copyWith(photo.withLikeMark(shownAtOnce.isLiked, shownAtOnce.likesCount)));
    let answer = null;
    try {
      answer = await this.repository.likePhoto(photoId, type);
    } catch {
      answer = null;
    }
    if (!this.likes.isCurrent(token)) return;
    // A thrown request, an answer without success and one without data all end as null here and
    // are handled as one failure.
    const data = answer?.success === true ? answer.data : null;
    if (!data) {
      this.emit(shown);
      return;
    }
    // Built on the mark from before the tap, not on the one shown at once, so the server's count
    // replaces the guess instead of adding to it.
    const mark = answeredMark(before, data);
    this.emit(shown.copyWith(photo.withLikeMark(mark.isLiked, mark.likesCount)));
    await RailwayAnalyticsService.logEvent('railway_gallery_detail_photo_like', {
      photo_id: photoId,
      type,
      liked: String(data.liked ?? false),
    });
  }
}
