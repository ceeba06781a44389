import { RequestGeneration, withMinimumDuration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { PaginationDto } from '../repos/locomotive_dto';
import {
  LOAD_DETAIL_FAILED,
  LOAD_FILTER_OPTIONS_FAILED,
  LOAD_LOCOMOTIVES_FAILED,
  type LocomotiveRepository,
} from '../repos/locomotive_repository';
import {
  LocomotiveDetailError,
  LocomotiveDetailLoaded,
  LocomotiveDetailLoading,
  LocomotiveError,
  LocomotiveFilterOptionsError,
  LocomotiveFilterOptionsLoaded,
  LocomotiveFilterOptionsLoading,
  LocomotiveInitial,
  LocomotiveLoaded,
  LocomotiveLoading,
  type LocomotiveState,
} from './locomotive_state';

/** The first page shows its loading state at least this long, however fast the server answers. */
export const MINIMUM_LOADING_MS = 2000;

/** Whether pages follow the one `pagination` describes: its current page is below its last (both 1 when absent). */
export function hasMorePages(pagination: PaginationDto | null): boolean {
  if (pagination === null) return false;
  const current = Math.trunc(pagination.currentPage ?? 1);
  const last = Math.trunc(pagination.lastPage ?? 1);
  return current < last;
}

export interface LocomotiveFilters {
  search?: string | null;
  dipoId?: number | null;
  status?: string | null;
  manufacturer?: string | null;
  liveryId?: number | null;
}

/**
 * The locomotive catalogue: the first page of a query with its filters, further pages on demand, the filter
 * choices and one locomotive's detail.
 *
 * The query of the latest load wins: an answer to an earlier load, or a further page of an earlier query,
 * is dropped rather than shown or appended to the new list. A further page that fails leaves the list as
 * it was and is asked for again next time. While the filter choices are shown in the state slot, further
 * pages still extend the last list.
 */
export class LocomotiveCubit extends Cubit<LocomotiveState> {
  private filters: Required<LocomotiveFilters> = emptyFilters();
  private currentPage = 1;
  /** The last list shown, which the filter choices cover but do not end. */
  private lastList: LocomotiveLoaded | null = null;
  private readonly lists = new RequestGeneration();
  private readonly options = new RequestGeneration();
  private readonly details = new RequestGeneration();

  constructor(private readonly repository: LocomotiveRepository) {
    super(new LocomotiveInitial());
  }

  /** The filters of the query last run. */
  get storedFilters(): Readonly<Required<LocomotiveFilters>> {
    return this.filters;
  }

  /** The page last asked for. */
  get page(): number {
    return this.currentPage;
  }

  /** Replaces the stored filters by exactly these and loads page 1. */
  async loadLocomotives(filters: LocomotiveFilters = {}): Promise<void> {
    const load = this.lists.next();
    this.filters = { ...emptyFilters(), ...stripUndefined(filters) };
    this.currentPage = 1;
    this.lastList = null;
    this.emit(new LocomotiveLoading());
    try {
      const answer = await withMinimumDuration(
        this.repository.getLocomotives({ page: 1, ...this.filters }),
        MINIMUM_LOADING_MS,
      );
      if (!this.lists.isCurrent(load)) return;
      const items = answer.data?.locomotives;
      if (answer.success === true && items) {
        const pagination = answer.data?.pagination ?? null;
        this.show(new LocomotiveLoaded(items, pagination, hasMorePages(pagination), false));
      } else {
        this.emit(new LocomotiveError(answer.message ?? LOAD_LOCOMOTIVES_FAILED));
      }
    } catch (error) {
      if (this.lists.isCurrent(load))
        this.emit(new LocomotiveError(`${LOAD_LOCOMOTIVES_FAILED}: ${describeError(error)}`));
    }
  }

  /** Appends the next page when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    const kept = this.listShown();
    if (kept === null || !kept.hasMore || kept.isLoadingMore) return;
    const load = this.lists.current;
    this.currentPage += 1;
    const page = this.currentPage;
    this.show(kept.copyWith({ isLoadingMore: true }));
    try {
      const answer = await this.repository.getLocomotives({ page, ...this.filters });
      if (!this.lists.isCurrent(load)) return;
      const items = answer.data?.locomotives;
      if (answer.success === true && items) {
        const pagination = answer.data?.pagination ?? null;
        this.show(
          new LocomotiveLoaded([...kept.locomotives, ...items], pagination, hasMorePages(pagination), false),
        );
        return;
      }
    } catch {
      if (!this.lists.isCurrent(load)) return;
    }
    this.currentPage -= 1;
    this.show(kept.copyWith({ isLoadingMore: false }));
  }

  /** Loads page 1 again with the stored filters; does not wait for it. */
  refresh(): void {
    void this.loadLocomotives({ ...this.filters });
  }

  async loadFilterOptions(): Promise<void> {
    const load = this.options.next();
    this.emit(new LocomotiveFilterOptionsLoading());
    try {
      const answer = await this.repository.getFilterOptions();
      if (!this.options.isCurrent(load)) return;
      if (answer.success === true && answer.data) this.emit(new LocomotiveFilterOptionsLoaded(answer.data));
      else this.emit(new LocomotiveFilterOptionsError(answer.message ?? LOAD_FILTER_OPTIONS_FAILED));
    } catch (error) {
      if (this.options.isCurrent(load))
        this.emit(new LocomotiveFilterOptionsError(`${LOAD_FILTER_OPTIONS_FAILED}: ${describeError(error)}`));
    }
  }

  async loadLocomotiveDetail(id: number): Promise<void> {
    const load = this.details.next();
    this.emit(new LocomotiveDetailLoading());
    try {
      const answer = await this.repository.getLocomotiveDetail(id);
      if (!this.details.isCurrent(load)) return;
      const locomotive = answer.data?.locomotive;
      if (answer.success === true && locomotive) this.emit(new LocomotiveDetailLoaded(locomotive));
      else this.emit(new LocomotiveDetailError(answer.message ?? LOAD_DETAIL_FAILED));
    } catch (error) {
      if (this.details.isCurrent(load))
        this.emit(new LocomotiveDetailError(`${LOAD_DETAIL_FAILED}: ${describeError(error)}`));
    }
  }

  /** The list on screen: the loaded state, or the last list under the filter choices. */
  listShown(): LocomotiveLoaded | null {
    const state = this.state;
    if (state instanceof LocomotiveLoaded) return state;
    const underOptions =
      state instanceof LocomotiveFilterOptionsLoading ||
      state instanceof LocomotiveFilterOptionsLoaded ||
      state instanceof LocomotiveFilterOptionsError;
    return underOptions ? this.lastList : null;
  }

  private show(list: LocomotiveLoaded): void {
    this.lastList = list;
    this.emit(list);
  }
}

function emptyFilters(): Required<LocomotiveFilters> {
  return { search: null, dipoId: null, status: null, manufacturer: null, liveryId: null };
}

function stripUndefined(filters: LocomotiveFilters): LocomotiveFilters {
  return Object.fromEntries(Object.entries(filters).filter(([, value]) => value !== undefined));
}
