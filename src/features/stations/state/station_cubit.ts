import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { trimWhitespace, describeError } from '../../../core/formats';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import type { PaginationDto, StationDto } from '../repos/station_dto';
import { SHORT_QUERY_MESSAGE, STATIONS_PAGE_SIZE, type StationRepository } from '../repos/station_repository';
import {
  StationError,
  StationInitial,
  StationLoaded,
  StationLoading,
  StationSearchError,
  StationSearchLoaded,
  StationSearchLoading,
  type StationState,
} from './station_state';

export const LIST_FAILED = 'Failed to load stations';
export const SEARCH_FAILED = 'Search failed';

/**
 * The end of the list: reached unless the server says there is more AND the page was full. A bare array
 * (no paging record) and a short page both end it.
 */
export function reachedEnd(pagination: PaginationDto | null, pageSize: number): boolean {
  return !(pagination?.hasMore === true && pageSize >= STATIONS_PAGE_SIZE);
}

/**
 * The paged station list and the station search of one screen (every screen takes its own from the
 * service locator).
 *
 * What the screen shows follows the newest request: a refresh, a cleared search and each search start a
 * new generation, and the answer of an older list load or search is dropped when it arrives. A refresh
 * therefore never waits for a running load: it asks for page 1 at once and replaces the list only when
 * its own answer comes. Next pages run one at a time and only from a list that is shown and not at its
 * end; a failed next page keeps the pages already loaded, and the next call asks for the same page.
 */
export class StationCubit extends Cubit<StationState> {
  private stations: StationDto[] = [];
  private page = 1;
  private query: string | null = null;
  private readonly shown = new RequestGeneration();
  /** List loads in flight; a load without refresh waits for none of them, it just does not start. */
  private running = 0;

  constructor(private readonly repository: StationRepository) {
    super(new StationInitial());
  }

  /** True while a list load runs. */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** The next page of the list, or with `refresh` the first page again (dropping the search text). */
  async loadStations({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    let token: number;
    let page: number;
    if (refresh) {
      this.query = null;
      token = this.shown.next();
      page = 1;
    } else {
      if (this.running > 0) return;
      token = this.shown.current;
      page = this.page;
    }
    if (page === 1) this.emit(new StationLoading());
    this.running += 1;
    try {
      const answer = await this.repository.getAllStations(page, this.query);
      if (!this.shown.isCurrent(token)) return;
      const pageStations = answer?.success === true ? (answer.data?.stations ?? null) : null;
      if (!answer || !pageStations) {
        this.failed(page, LIST_FAILED);
        return;
      }
      this.stations = page === 1 ? [...pageStations] : [...this.stations, ...pageStations];
      const pagination = answer.data?.pagination ?? null;
      const hasReachedMax = reachedEnd(pagination, pageStations.length);
      this.page = hasReachedMax ? page : (pagination?.currentPage ?? page) + 1;
      this.emit(new StationLoaded([...this.stations], pagination, hasReachedMax));
    } catch (error) {
      if (this.shown.isCurrent(token)) this.failed(page, `Error loading stations: ${describeError(error)}`);
    } finally {
      this.running -= 1;
    }
  }

  /** A failed first page is an error; a failed next page keeps what is shown and says why. */
  private failed(page: number, message: string): void {
    const current = this.state;
    if (page > 1 && current instanceof StationLoaded) {
      this.emit(new StationLoaded(current.stations, current.pagination, current.hasReachedMax, message));
    } else {
      this.emit(new StationError(message));
    }
  }

  /** The next page, only from a list that is shown, not at its end, and not loading. */
  async loadMoreStations(): Promise<void> {
    const current = this.state;
    if (this.running > 0 || !(current instanceof StationLoaded) || current.hasReachedMax) return;
    await this.loadStations();
  }

  /** The list again from page 1, without waiting for it. */
  refresh(): void {
    void this.loadStations({ refresh: true });
  }

  /**
   * Searches `query` as typed. Blanks only go back to the full list; a text of fewer than two characters
   * is refused at once. The list, its page and its loading are left alone.
   */
  async searchStations(query: string): Promise<void> {
    if (trimWhitespace(query).length === 0) {
      this.clearSearch();
      return;
    }
    if (query.length < 2) {
      this.shown.invalidate();
      this.emit(new StationSearchError(SHORT_QUERY_MESSAGE, ''));
      return;
    }
    this.query = query;
    const token = this.shown.next();
    this.emit(new StationSearchLoading());
    try {
      const answer = await this.repository.searchStations(query);
      if (!this.shown.isCurrent(token)) return;
      const found = answer?.success === true ? (answer.data?.stations ?? null) : null;
      if (!answer || !found) {
        this.emit(new StationSearchError(answer?.message ?? SEARCH_FAILED, query));
        return;
      }
      const totalFound = answer.data?.totalFound ?? 0;
      this.emit(new StationSearchLoaded(found, answer.data?.query ?? query, totalFound));
      await RailwayAnalyticsService.logEvent('railway_station_search', {
        query,
        results_count: totalFound,
      });
    } catch (error) {
      if (this.shown.isCurrent(token)) {
        this.emit(new StationSearchError(`Error searching stations: ${describeError(error)}`, query));
      }
    }
  }

  /** Drops the search and reloads the list from page 1, without waiting. */
  clearSearch(): void {
    this.query = null;
    void this.loadStations({ refresh: true });
  }
}
