/**
 * States of the leaderboard controller. They have no value equality: every emission reaches the screen,
 * also one whose contents equal the state before.
 */
import type { GlobalRankingData, PaginationMeta } from '../repos/global_ranking_dto';

export abstract class RankingState {
  protected readonly _rankingState = true;
}

export class RankingInitial extends RankingState {}

/** The first page is loading. */
export class RankingLoading extends RankingState {}

/** A further page is loading; `data` is what is shown meanwhile. */
export class RankingLoadingMore extends RankingState {
  constructor(readonly data: GlobalRankingData) {
    super();
  }
}

/** The entries of pages 1 to `currentPage`, the last answer's paging record and whether more pages exist. */
export class RankingLoaded extends RankingState {
  constructor(
    readonly data: GlobalRankingData,
    readonly meta: PaginationMeta | null,
    readonly currentPage: number,
    readonly hasMore: boolean,
  ) {
    super();
  }

  /** A new state with the same values (a new object, so it reaches the screen again). */
  copy(): RankingLoaded {
    return new RankingLoaded(this.data, this.meta, this.currentPage, this.hasMore);
  }
}

/** The first page failed. */
export class RankingError extends RankingState {
  constructor(readonly message: string) {
    super();
  }
}
