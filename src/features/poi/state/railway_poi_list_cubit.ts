import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { AppException, describeError } from '../../../core/formats';
import type { PoiFilterOptionsDataDto } from '../repos/poi_records';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import {
  RailwayPoiListError,
  RailwayPoiListInitial,
  RailwayPoiListLoaded,
  RailwayPoiListLoading,
  type RailwayPoiListState,
} from './poi_browsing_states';
import { hasNextPage, pagingAfter } from './poi_paging';

export const DEFAULT_SORT_BY = 'priority_score';
export const DEFAULT_SORT_ORDER = 'desc';

export interface PoiListQuery {
  categoryId?: number | null;
  geometryType?: string | null;
  sortBy?: string | null;
  sortOrder?: string | null;
  refresh?: boolean;
}

/**
 * The paged list of every listed point with its category and geometry filters and its sort, for the POI
 * list screen. Every load of page 1 also fetches the filter options, unless a plain load from a loaded
 * list can reuse them.
 *
 * Of overlapping loads the newest decides: an answer of a load that a later one replaced is dropped, and
 * a next page that comes back after a reload started is dropped too. Next pages go one at a time; the
 * page counter moves on only when a next page has arrived, so a failed one is asked for again.
 */
export class RailwayPoiListCubit extends Cubit<RailwayPoiListState> {
  private currentPage = 1;
  private loadingMore = false;
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiListInitial());
  }

  async loadPois({
    categoryId = null,
    geometryType = null,
    sortBy = null,
    sortOrder = null,
    refresh = false,
  }: PoiListQuery = {}): Promise<void> {
    const load = this.loads.next();
    if (refresh) {
      this.currentPage = 1;
      this.emit(new RailwayPoiListLoading());
    }
    try {
      let filterOptions: PoiFilterOptionsDataDto | null;
      // Options that failed before are asked for again.
      if (this.state instanceof RailwayPoiListLoaded && this.state.filterOptions !== null) {
        filterOptions = this.state.filterOptions;
      } else {
        const options = await this.repository.getFilterOptions();
        if (!this.loads.isCurrent(load)) return;
        filterOptions = options.success ? options.data : null;
      }
      const by = sortBy ?? DEFAULT_SORT_BY;
      const order = sortOrder ?? DEFAULT_SORT_ORDER;
      const answer = await this.repository.getAllPois(categoryId, geometryType, this.currentPage, by, order);
      if (!this.loads.isCurrent(load)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new RailwayPoiListError(answer.message ?? 'Failed to load POIs'));
        return;
      }
      this.emit(
        new RailwayPoiListLoaded(
          answer.data.pois,
          answer.data.pagination,
          filterOptions,
          false,
          categoryId,
          geometryType,
          by,
          order,
        ),
      );
    } catch (error) {
      if (this.loads.isCurrent(load)) this.emit(new RailwayPoiListError(describeError(error)));
    }
  }

  /**
   * The filter options alone, for the filter sheet when the list has none (their request failed, or the
   * list did): a loaded list without options keeps them. A failure is thrown with its message.
   */
  async loadFilterOptions(): Promise<PoiFilterOptionsDataDto> {
    const options = await this.repository.getFilterOptions();
    if (options.success !== true || !options.data)
      throw new AppException(options.message ?? 'Failed to fetch filter options');
    const shown = this.state;
    if (!this.isClosed && shown instanceof RailwayPoiListLoaded && shown.filterOptions === null)
      this.emit(shown.copyWith({ filterOptions: options.data }));
    return options.data;
  }

  /** Page 1 again with the loaded list's filters and sort; from any other state without filters. */
  refresh(): Promise<void> {
    const shown = this.state;
    if (shown instanceof RailwayPoiListLoaded) {
      return this.loadPois({
        categoryId: shown.categoryId,
        geometryType: shown.geometryType,
        sortBy: shown.sortBy,
        sortOrder: shown.sortOrder,
        refresh: true,
      });
    }
    return this.loadPois({ refresh: true });
  }

  applyFilters(
    categoryId: number | null,
    geometryType: string | null,
    sortBy: string | null,
    sortOrder: string | null,
  ): Promise<void> {
    this.currentPage = 1;
    return this.loadPois({ categoryId, geometryType, sortBy, sortOrder, refresh: true });
  }

  clearFilters(): Promise<void> {
    this.currentPage = 1;
    return this.loadPois({ refresh: true });
  }

  /** Appends the next page; nothing while one is on its way or when the last page is shown. */
  async loadMore(): Promise<void> {
    const before = this.state;
    if (this.loadingMore || !(before instanceof RailwayPoiListLoaded) || !hasNextPage(before.pagination))
      return;
    this.loadingMore = true;
    const load = this.loads.current;
    this.emit(before.copyWith({ isLoadingMore: true }));
    const page = before.pagination.currentPage + 1;
    try {
      const answer = await this.repository.getAllPois(
        before.categoryId,
        before.geometryType,
        page,
        before.sortBy,
        before.sortOrder,
      );
      if (!this.loads.isCurrent(load)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(before);
        return;
      }
      this.currentPage = page;
      this.emit(
        new RailwayPoiListLoaded(
          [...before.pois, ...answer.data.pois],
          pagingAfter(page, answer.data.pagination, answer.data.pois.length),
          before.filterOptions,
          false,
          before.categoryId,
          before.geometryType,
          before.sortBy,
          before.sortOrder,
        ),
      );
    } catch {
      if (this.loads.isCurrent(load)) this.emit(before);
    } finally {
      this.loadingMore = false;
    }
  }
}
