import type { FcmTokenListData, UserFcmDetailData } from '../repos/push_token_dto';

/**
 * The states of the push-token controller. Plain objects without value comparison: every emission reaches
 * the listeners, also one equal to the last.
 */
export abstract class RailwayFcmAdminState {}
export class RailwayFcmAdminInitial extends RailwayFcmAdminState {}
export class RailwayFcmAdminLoadingTokenList extends RailwayFcmAdminState {}
export class RailwayFcmAdminTokenListSuccess extends RailwayFcmAdminState {
  constructor(
    readonly data: FcmTokenListData,
    readonly isLoadingMore = false,
    readonly isRefreshing = false,
    /** Why the page after the ones shown failed to load; null when it did not fail. */
    readonly loadMoreError: string | null = null,
  ) {
    super();
  }
}
export class RailwayFcmAdminTokenListError extends RailwayFcmAdminState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayFcmAdminLoadingUserDetail extends RailwayFcmAdminState {}
export class RailwayFcmAdminUserDetailSuccess extends RailwayFcmAdminState {
  constructor(readonly data: UserFcmDetailData) {
    super();
  }
}
export class RailwayFcmAdminUserDetailError extends RailwayFcmAdminState {
  constructor(readonly message: string) {
    super();
  }
}
