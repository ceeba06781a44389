import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RollingStockListResponseDto } from '../repos/rolling_stock_dto';
import type { RollingStockFilters, RollingStockRepository } from '../repos/rolling_stock_repository';
import {
  RollingStockDetailError,
  RollingStockDetailLoaded,
  RollingStockDetailLoading,
  RollingStockError,
  RollingStockFilterOptionsError,
  RollingStockFilterOptionsLoaded,
  RollingStockFilterOptionsLoading,
  RollingStockFilterOptionsState,
  RollingStockInitial,
  RollingStockLoaded,
  RollingStockLoading,
  type RollingStockState,
} from './rolling_stock_state';

export const LIST_FAILED_TEXT = 'Failed to load rolling stock';
export const FILTER_OPTIONS_ERROR_TEXT = 'Failed to load filter options';
export const DETAIL_ERROR_TEXT = 'Failed to load rolling stock detail';

/** The ten filters, each present or null. */
export type RollingStockFilterValues = {
  readonly [K in keyof RollingStockFilters]-?: RollingStockFilters[K] | null;
};

export const NO_FILTERS: RollingStockFilterValues = {
  search: null,
  categoryId: null,
  dipoId: null,
  serviceTypeId: null,
  manufacturer: null,
  variant: null,
  status: null,
  yearBuilt: null,
  sortBy: null,
  sortOrder: null,
};

/** The ten values of `given`, a value left out being none. */
function allTen(given: RollingStockFilters): RollingStockFilterValues {
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(NO_FILTERS)) values[key] = given[key as keyof RollingStockFilters] ?? null;
  return values as RollingStockFilterValues;
}

function usableRows(answer: RollingStockListResponseDto) {
  return answer.success === true ? answer.data : null;
}

/**
 * The state holder of the rolling-stock catalogue: the first page of the list under a set of filters,
 * further pages, the filter sheet's choices and one vehicle's detail, all in the one state slot.
 *
 * Every call of `loadRollingStock` replaces all ten filters with what it is given. Whether a further page
 * exists is the answer's "has_more" alone. Only the newest query's answers are applied: a first page or a
 * further page that belongs to a query since replaced is dropped when it arrives, so fast typing in the
 * search field always ends on the list of the last text. A failed further page leaves the list as it was
 * and the page counter where it stood, so the next call asks for the same page.
 */
export class RollingStockCubit extends Cubit<RollingStockState> {
  private filters: RollingStockFilterValues = NO_FILTERS;
  private currentPage = 1;
  private readonly listQuery = new RequestGeneration();
  private readonly detailLoad = new RequestGeneration();
  private readonly optionsLoad = new RequestGeneration();
  /** The list last shown, which the screen keeps drawing while the filter sheet has the state slot. */
  private lastList: RollingStockLoaded | null = null;

  constructor(private readonly repository: RollingStockRepository) {
    super(RollingStockInitial.instance);
  }

  /** The filters of the last list request. */
  get currentFilters(): RollingStockFilterValues {
    return this.filters;
  }

  /** The last page requested. */
  get page(): number {
    return this.currentPage;
  }

  /** The list last loaded, also while another state holds the slot; null before the first list. */
  get lastLoadedList(): RollingStockLoaded | null {
    return this.lastList;
  }

  /** The first page under exactly `filters`; with `refresh` the loading state is always shown first. */
  async loadRollingStock({
    refresh = false,
    ...given
  }: RollingStockFilters & { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.resetFilters();
      this.emit(RollingStockLoading.instance);
    } else if (!(this.state instanceof RollingStockLoaded)) {
      this.emit(RollingStockLoading.instance);
    }
    this.filters = allTen(given);
    this.currentPage = 1;
    const token = this.listQuery.next();
    try {
      const answer = await this.repository.getRollingStockList(1, this.filters);
      if (!this.listQuery.isCurrent(token)) return;
      const rows = usableRows(answer);
      if (rows === null) {
        this.emit(new RollingStockError(LIST_FAILED_TEXT));
        return;
      }
      this.showList(
        new RollingStockLoaded([...rows], answer.pagination, answer.pagination?.hasMore === true, false),
      );
    } catch (error) {
      if (this.listQuery.isCurrent(token)) {
        this.emit(new RollingStockError(`${LIST_FAILED_TEXT}: ${describeError(error)}`));
      }
    }
  }

  /** The next page under the stored filters, appended; one at a time, and only from a loaded list. */
  async loadMore(): Promise<void> {
    const start = this.state;
    if (!(start instanceof RollingStockLoaded) || !start.hasMore || start.isLoadingMore) return;
    const token = this.listQuery.current;
    this.currentPage += 1;
    const page = this.currentPage;
    this.emit(start.copyWith({ isLoadingMore: true }));
    try {
      const answer = await this.repository.getRollingStockList(page, this.filters);
      if (!this.listQuery.isCurrent(token)) return;
      const rows = usableRows(answer);
      if (rows === null) {
        this.pageFailed(start);
        return;
      }
      this.showList(
        new RollingStockLoaded(
          [...start.items, ...rows],
          answer.pagination,
          answer.pagination?.hasMore === true,
          false,
        ),
      );
    } catch {
      if (this.listQuery.isCurrent(token)) this.pageFailed(start);
    }
  }

  /** The last query again from page 1, without waiting for it. */
  refresh(): void {
    void this.loadRollingStock({ ...this.filters, refresh: true });
  }

  /**
   * Gives the slot back to the last list when the filter sheet closes without applying, so the list and
   * its paging go on where they were; any other state is left alone.
   */
  restoreList(): void {
    if (this.state instanceof RollingStockFilterOptionsState && this.lastList !== null) {
      this.emit(this.lastList);
    }
  }

  async loadFilterOptions(): Promise<void> {
    const token = this.optionsLoad.next();
    this.emit(RollingStockFilterOptionsLoading.instance);
    try {
      const answer = await this.repository.getRollingStockFilterOptions();
      if (!this.optionsLoad.isCurrent(token)) return;
      if (answer.success === true && answer.data !== null) {
        this.emit(new RollingStockFilterOptionsLoaded(answer.data));
      } else {
        this.emit(new RollingStockFilterOptionsError(answer.message ?? FILTER_OPTIONS_ERROR_TEXT));
      }
    } catch (error) {
      if (this.optionsLoad.isCurrent(token)) {
        this.emit(
          new RollingStockFilterOptionsError(`${FILTER_OPTIONS_ERROR_TEXT}: ${describeError(error)}`),
        );
      }
    }
  }

  async loadRollingStockDetail(id: number): Promise<void> {
    const token = this.detailLoad.next();
    this.emit(RollingStockDetailLoading.instance);
    try {
      const answer = await this.repository.getRollingStockDetail(id);
      if (!this.detailLoad.isCurrent(token)) return;
      if (answer.success === true && answer.data !== null) {
        this.emit(new RollingStockDetailLoaded(answer.data));
      } else {
        this.emit(new RollingStockDetailError(answer.message ?? DETAIL_ERROR_TEXT));
      }
    } catch (error) {
      if (this.detailLoad.isCurrent(token)) {
        this.emit(new RollingStockDetailError(`${DETAIL_ERROR_TEXT}: ${describeError(error)}`));
      }
    }
  }

  private showList(list: RollingStockLoaded): void {
    this.lastList = list;
    this.emit(list);
  }

  private pageFailed(start: RollingStockLoaded): void {
    this.currentPage -= 1;
    this.showList(start.copyWith({ isLoadingMore: false }));
  }

  private resetFilters(): void {
    this.filters = NO_FILTERS;
    this.currentPage = 1;
  }
}
