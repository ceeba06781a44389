import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import {
  RailwayMyPoisError,
  RailwayMyPoisInitial,
  RailwayMyPoisLoaded,
  RailwayMyPoisLoading,
  RailwayMyPoisPendingCountLoaded,
  type RailwayMyPoisState,
} from './poi_browsing_states';
import { hasNextPage, pagingAfter } from './poi_paging';

/**
 * The signed-in user's own points, paged, with how many of them wait for review. A load fetches the
 * count first (a failed count reads as 0) and then the page. Paging and overlapping loads behave as in
 * the POI list: the newest load decides, and a next page that arrives after a reload started is dropped.
 */
export class RailwayMyPoisCubit extends Cubit<RailwayMyPoisState> {
  private currentPage = 1;
  private loadingMore = false;
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayMyPoisInitial());
  }

  async loadMyPois({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const load = this.loads.next();
    if (refresh) {
      this.currentPage = 1;
      this.emit(new RailwayMyPoisLoading());
    }
    try {
      const count = await this.repository.getMyPoisPendingCount();
      if (!this.loads.isCurrent(load)) return;
      const pendingCount = count.data?.pendingCount ?? 0;
      const answer = await this.repository.getMyPois(this.currentPage);
      if (!this.loads.isCurrent(load)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new RailwayMyPoisError(answer.message ?? 'Failed to load your POIs'));
        return;
      }
      this.emit(new RailwayMyPoisLoaded(answer.data.pois, answer.data.pagination, pendingCount, false));
    } catch (error) {
      if (this.loads.isCurrent(load)) this.emit(new RailwayMyPoisError(describeError(error)));
    }
  }

  refresh(): Promise<void> {
    return this.loadMyPois({ refresh: true });
  }

  /** Appends the next page, keeping the count already shown. */
  async loadMore(): Promise<void> {
    const before = this.state;
    if (this.loadingMore || !(before instanceof RailwayMyPoisLoaded) || !hasNextPage(before.pagination))
      return;
    this.loadingMore = true;
    const load = this.loads.current;
    this.emit(before.copyWith({ isLoadingMore: true }));
    const page = before.pagination.currentPage + 1;
    try {
      const answer = await this.repository.getMyPois(page);
      if (!this.loads.isCurrent(load)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(before);
        return;
      }
      this.currentPage = page;
      this.emit(
        new RailwayMyPoisLoaded(
          [...before.pois, ...answer.data.pois],
          pagingAfter(page, answer.data.pagination, answer.data.pois.length),
          before.pendingCount,
          false,
        ),
      );
    } catch {
      if (this.loads.isCurrent(load)) this.emit(before);
    } finally {
      this.loadingMore = false;
    }
  }

  /** The count alone, emitted only when it came; a failure changes nothing. */
  async fetchPendingCount(): Promise<void> {
    try {
      const answer = await this.repository.getMyPoisPendingCount();
      if (answer.success === true && answer.data)
        this.emit(new RailwayMyPoisPendingCountLoaded(answer.data.pendingCount));
    } catch {
      // Nothing to show: the badge stays as it was.
    }
  }
}
