import { Cubit } from '../../../../core/bloc';
import type { RailwayUserAdminRepository, UserListQuery } from '../repos/railway_user_admin_repository';
import { Pagination } from '../repos/user_list_dto';
import {
  RailwayUserFilterOptionsError,
  RailwayUserFilterOptionsInitial,
  RailwayUserFilterOptionsLoading,
  RailwayUserFilterOptionsSuccess,
  RailwayUserListError,
  RailwayUserListInitial,
  RailwayUserListLoading,
  RailwayUserListSuccess,
  RailwayUserStatisticsError,
  RailwayUserStatisticsInitial,
  RailwayUserStatisticsLoading,
  RailwayUserStatisticsSuccess,
  type RailwayUserFilterOptionsState,
  type RailwayUserListState,
  type RailwayUserStatisticsState,
} from './user_list_state';

/** The paging record of an answer that carries none: one page of nothing. */
export function emptyPagination(): Pagination {
  return new Pagination({ currentPage: 1, lastPage: 1, perPage: 20, total: 0, from: 0, to: 0 });
}

/**
 * One page of the filtered user list. Calls are neither queued nor cancelled: each emits its loading state
 * and then its result when its answer comes. Each state names the call it belongs to, so the screen can
 * leave aside the answer of a call made before its list was restarted.
 */
export class RailwayUserListCubit extends Cubit<RailwayUserListState> {
  private requests = 0;

  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserListInitial());
  }

  /** The id the next call of `loadUsers` will carry. */
  get nextRequestId(): number {
    return this.requests + 1;
  }

  async loadUsers(page: number, query: UserListQuery = {}): Promise<void> {
    const requestId = ++this.requests;
    this.emit(new RailwayUserListLoading(requestId));
    const answer = await this.repository.getUserList(page, query);
    if (answer.success === true && answer.data !== null) {
      const pagination = answer.data.pagination ?? emptyPagination();
      this.emit(new RailwayUserListSuccess(answer.data.users ?? [], pagination, requestId, page));
    } else {
      this.emit(new RailwayUserListError(answer.message ?? 'Failed to load users', requestId));
    }
  }
}

export class RailwayUserStatisticsCubit extends Cubit<RailwayUserStatisticsState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserStatisticsInitial());
  }

  async loadStatistics(): Promise<void> {
    this.emit(new RailwayUserStatisticsLoading());
    const answer = await this.repository.getUserStatistics();
    const statistics = answer.success === true ? answer.data?.statistics : null;
    if (statistics) this.emit(new RailwayUserStatisticsSuccess(statistics));
    else this.emit(new RailwayUserStatisticsError(answer.message ?? 'Failed to load statistics'));
  }
}

export class RailwayUserFilterOptionsCubit extends Cubit<RailwayUserFilterOptionsState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserFilterOptionsInitial());
  }

  async loadFilterOptions(): Promise<void> {
    this.emit(new RailwayUserFilterOptionsLoading());
    const answer = await this.repository.getFilterOptions();
    if (answer.success === true && answer.data !== null) {
      this.emit(new RailwayUserFilterOptionsSuccess(answer.data.roles ?? [], answer.data.sortOptions ?? []));
    } else {
      this.emit(new RailwayUserFilterOptionsError(answer.message ?? 'Failed to load filter options'));
    }
  }
}
