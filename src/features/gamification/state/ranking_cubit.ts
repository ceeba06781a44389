import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { FAILED_TO_LOAD_RANKINGS, type GamificationRepository } from '../repos/gamification_repository';
import type { GlobalRankingResponseDto, PaginationMeta } from '../repos/global_ranking_dto';
import {
  RankingError,
  RankingInitial,
  RankingLoaded,
  RankingLoading,
  RankingLoadingMore,
  type RankingState,
} from './ranking_state';

/** The size of the first page. */
export const FIRST_PAGE_SIZE = 20;

/** A further page exists only when the paging record says the page read comes before the last one. */
export function hasMorePages(meta: PaginationMeta | null): boolean {
  return (
    meta !== null && meta.currentPage !== null && meta.lastPage !== null && meta.currentPage < meta.lastPage
  );
}

function answered(answer: GlobalRankingResponseDto): boolean {
  return answer.success === true && answer.data !== null;
}

/**
 * The community leaderboard, page by page. A further page is asked with the size the server reported for
 * the page before (the first page's size when it reported none), one at a time, and only while the last
 * answer says more pages exist; a further page that fails leaves the list as it was, to be asked again. A
 * refresh keeps the list shown until page 1 is back. Of overlapping loads the newest decides.
 */
export class RankingCubit extends Cubit<RankingState> {
  private readonly loads = new RequestGeneration();
  /** The load of a running refresh; no further page is asked meanwhile. */
  private refreshLoad: number | null = null;
  /** The last list shown in full: what a refresh that fails (or supersedes a further page) goes back to. */
  private lastLoaded: RankingLoaded | null = null;

  constructor(private readonly repository: GamificationRepository) {
    super(new RankingInitial());
  }

  async loadRankings(): Promise<void> {
    const load = this.loads.next();
    this.emit(new RankingLoading());
    try {
      const answer = await this.repository.getGlobalRankings(FIRST_PAGE_SIZE, 1);
      if (!this.loads.isCurrent(load)) return;
      if (!answered(answer)) {
        this.emit(new RankingError(answer.message ? answer.message : FAILED_TO_LOAD_RANKINGS));
        return;
      }
      this.emit(new RankingLoaded(answer.data!, answer.meta, 1, hasMorePages(answer.meta)));
    } catch (error) {
      if (this.loads.isCurrent(load))
        this.emit(new RankingError(`Error loading rankings: ${describeError(error)}`));
    }
  }

  /**
   * Page 1 again. While a list is shown it stays until page 1 is back, and stays as it was when page 1
   * cannot be had; otherwise this is a first load.
   */
  async refreshRankings(): Promise<void> {
    const shown = this.state instanceof RankingLoaded || this.state instanceof RankingLoadingMore;
    const before = this.lastLoaded;
    if (!shown || !before) {
      await this.loadRankings();
      return;
    }
    const load = this.loads.next();
    this.refreshLoad = load;
    try {
      const answer = await this.repository.getGlobalRankings(FIRST_PAGE_SIZE, 1);
      if (!this.loads.isCurrent(load)) return;
      if (answered(answer))
        this.emit(new RankingLoaded(answer.data!, answer.meta, 1, hasMorePages(answer.meta)));
      else this.emit(before.copy());
    } catch {
      if (this.loads.isCurrent(load)) this.emit(before.copy());
    } finally {
      if (this.refreshLoad === load) this.refreshLoad = null;
    }
  }

  async loadMoreRankings(): Promise<void> {
    const state = this.state;
    if (!(state instanceof RankingLoaded) || !state.hasMore || this.refreshLoad !== null) return;
    const load = this.loads.current;
    const page = state.currentPage + 1;
    const perPage = state.meta?.perPage ?? FIRST_PAGE_SIZE;
    this.emit(new RankingLoadingMore(state.data));
    let answer: GlobalRankingResponseDto | null = null;
    try {
      answer = await this.repository.getGlobalRankings(perPage, page);
    } catch {
      answer = null;
    }
    if (!this.loads.isCurrent(load) || !(this.state instanceof RankingLoadingMore)) return;
    if (answer === null || !answered(answer)) {
      this.emit(state.copy());
      return;
    }
    const pageEntries = answer.data!.rankings ?? [];
    // An empty page ends the list whatever the paging record says.
    const hasMore = pageEntries.length > 0 && hasMorePages(answer.meta);
    this.emit(new RankingLoaded(state.data.followedBy(answer.data!), answer.meta, page, hasMore));
  }

  protected override emit(next: RankingState): void {
    if (next instanceof RankingLoaded) this.lastLoaded = next;
    super.emit(next);
  }
}
