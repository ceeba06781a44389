import { RequestGeneration } from '../../../../core/async';
import { Cubit } from '../../../../core/bloc';
import { FcmTokenListData, type FcmUser } from '../repos/push_token_dto';
import type { RailwayFcmAdminRepository } from '../repos/railway_fcm_admin_repository';
import {
  RailwayFcmAdminInitial,
  RailwayFcmAdminLoadingTokenList,
  RailwayFcmAdminLoadingUserDetail,
  RailwayFcmAdminTokenListError,
  RailwayFcmAdminTokenListSuccess,
  RailwayFcmAdminUserDetailError,
  RailwayFcmAdminUserDetailSuccess,
  type RailwayFcmAdminState,
} from './fcm_admin_state';

export const DEFAULT_FCM_FILTER = 'with_token';
export const LIST_FAILED = 'Failed to load FCM token list';
export const DETAIL_FAILED = 'Failed to load user FCM details';

export interface TokenListLoad {
  filter?: string;
  page?: number;
  search?: string | null;
  isLoadingMore?: boolean;
  keepCurrentData?: boolean;
}

/**
 * The read side of the push administration: the token list with its filter, page and search, page by
 * page, and separately one user's devices. The page counter moves only when a page has arrived, so a
 * failed further page is asked again rather than skipped; one further page loads at a time; a refresh, a
 * filter and a search start again from page 1 and keep the list shown until their answer comes. Of
 * overlapping loads only the newest one's answer is applied.
 */
export class RailwayFcmAdminCubit extends Cubit<RailwayFcmAdminState> {
  private filter = DEFAULT_FCM_FILTER;
  private page = 1;
  private searchText: string | null = null;
  private loaded: FcmTokenListData | null = null;
  private readonly listLoads = new RequestGeneration();
  private listPending = false;
  private readonly detailLoads = new RequestGeneration();

  constructor(private readonly repository: RailwayFcmAdminRepository) {
    super(new RailwayFcmAdminInitial());
  }

  get currentFilter(): string {
    return this.filter;
  }

  /** The last page that arrived. */
  get currentPage(): number {
    return this.page;
  }

  get currentSearch(): string | null {
    return this.searchText;
  }

  async getFcmTokenList({
    filter = DEFAULT_FCM_FILTER,
    page = 1,
    search = null,
    isLoadingMore = false,
    keepCurrentData = false,
  }: TokenListLoad = {}): Promise<void> {
    this.filter = filter;
    this.searchText = search;
    const load = this.listLoads.next();
    this.listPending = true;
    const before = this.loaded;
    const joining = isLoadingMore && before !== null;
    if (joining) this.emit(new RailwayFcmAdminTokenListSuccess(before, true, false));
    else if (keepCurrentData && before !== null)
      this.emit(new RailwayFcmAdminTokenListSuccess(before, false, true));
    else this.emit(new RailwayFcmAdminLoadingTokenList());

    const answer = await this.repository.getFcmTokenList(filter, page, search);
    if (!this.listLoads.isCurrent(load)) return;
    this.listPending = false;
    if (answer.success === true && answer.data !== null) {
      const data = joining ? joined(before, answer.data) : answer.data;
      this.loaded = data;
      this.page = page;
      this.emit(new RailwayFcmAdminTokenListSuccess(data));
      return;
    }
    const message = answer.error ?? LIST_FAILED;
    // A further page that fails leaves the pages shown, to be asked again.
    if (joining) this.emit(new RailwayFcmAdminTokenListSuccess(before, false, false, message));
    else this.emit(new RailwayFcmAdminTokenListError(message));
  }

  refresh(): Promise<void> {
    return this.getFcmTokenList({ ...this.current(), keepCurrentData: true });
  }

  changeFilter(filter: string): Promise<void> {
    return this.getFcmTokenList({ ...this.current(), filter, keepCurrentData: true });
  }

  search(query: string): Promise<void> {
    const search = query === '' ? null : query;
    return this.getFcmTokenList({ ...this.current(), search, keepCurrentData: true });
  }

  clearSearch(): Promise<void> {
    return this.getFcmTokenList({ ...this.current(), search: null, keepCurrentData: true });
  }

  /** The page after the last one that arrived, while one exists and no other load of the list runs. */
  async loadNextPage(): Promise<void> {
    const paging = this.loaded?.pagination;
    if (this.listPending || !paging || paging.currentPage === null || paging.lastPage === null) return;
    if (paging.currentPage >= paging.lastPage) return;
    await this.getFcmTokenList({ ...this.current(), page: this.page + 1, isLoadingMore: true });
  }

  async getUserFcmDetail(userId: number): Promise<void> {
    const load = this.detailLoads.next();
    this.emit(new RailwayFcmAdminLoadingUserDetail());
    const answer = await this.repository.getUserFcmDetail(userId);
    if (!this.detailLoads.isCurrent(load)) return;
    if (answer.success === true && answer.data !== null)
      this.emit(new RailwayFcmAdminUserDetailSuccess(answer.data));
    else this.emit(new RailwayFcmAdminUserDetailError(answer.error ?? DETAIL_FAILED));
  }

  /** The filter and search of a reload, from page 1. */
  private current() {
    return { filter: this.filter, page: 1, search: this.searchText };
  }
}

function joined(before: FcmTokenListData, page: FcmTokenListData): FcmTokenListData {
  return new FcmTokenListData({
    users: [...(before.users ?? []), ...(page.users ?? [])],
    statistics: page.statistics,
    filters: page.filters,
    pagination: page.pagination,
  });
}

/** The keys of the sort sheet. */
export type FcmSortKey = 'name' | 'username' | 'email' | 'device_count' | 'station';

function textOf(user: FcmUser, key: FcmSortKey): string | null {
  switch (key) {
    case 'name':
      return user.name;
    case 'username':
      return user.username;
    case 'email':
      return user.email;
    case 'station':
      return user.stationName;
    default:
      return null;
  }
}

/**
 * The loaded users in the order the sort sheet promises: by a text ascending without regard to case, or
 * by device count with the most first; users without the value come last, ties keep the server's order.
 */
export function sortFcmUsers(users: readonly FcmUser[], key: string): readonly FcmUser[] {
  const sortKey = key as FcmSortKey;
  const byCount = sortKey === 'device_count';
  if (!byCount && !['name', 'username', 'email', 'station'].includes(key)) return users;
  return [...users].sort((a, b) => {
    if (byCount) {
      const x = a.deviceTokensCount;
      const y = b.deviceTokensCount;
      if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
      return y - x;
    }
    const x = textOf(a, sortKey)?.toLowerCase() ?? null;
    const y = textOf(b, sortKey)?.toLowerCase() ?? null;
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
