/**
 * What the census list area shows for the screen's cached list and the controller's state. The cached list
 * stays on screen while the controller passes through states that carry none (a reload, a vote, the
 * statistics, an error), so a reload replaces the list only when its page has come.
 */
import type { AssignmentDto, PaginationDto } from '../repos/census_dto';
import {
  RailwaySensusError,
  RailwaySensusInitial,
  RailwaySensusLoaded,
  RailwaySensusLoading,
  RailwaySensusLoadingMore,
  type RailwaySensusState,
} from '../state/railway_sensus_state';

export type SensusListView =
  | { kind: 'list'; assignments: readonly AssignmentDto[]; loadingMore: boolean }
  | { kind: 'error'; message: string }
  | { kind: 'loading' }
  | { kind: 'noData' };

export function sensusListView(cached: readonly AssignmentDto[], state: RailwaySensusState): SensusListView {
  const loadingMore = state instanceof RailwaySensusLoadingMore;
  if (cached.length > 0) return { kind: 'list', assignments: cached, loadingMore };
  if (state instanceof RailwaySensusError) return { kind: 'error', message: state.message };
  if (state instanceof RailwaySensusLoaded || state instanceof RailwaySensusLoadingMore) {
    return { kind: 'list', assignments: state.assignments, loadingMore };
  }
  if (state instanceof RailwaySensusLoading || state instanceof RailwaySensusInitial)
    return { kind: 'loading' };
  return { kind: 'noData' };
}

/**
 * Whether reaching the end of the list asks for the next page: not while one is on its way, and only when
 * the paging says more exist (the state's own when it is a loaded list, else the cached one).
 */
export function shouldLoadMore(
  state: RailwaySensusState,
  cached: readonly AssignmentDto[],
  cachedPagination: PaginationDto | null,
): boolean {
  if (state instanceof RailwaySensusLoadingMore) return false;
  const pagination = state instanceof RailwaySensusLoaded ? state.pagination : cachedPagination;
  if (pagination?.hasMore !== true) return false;
  return cached.length > 0 || (state instanceof RailwaySensusLoaded && state.assignments.length > 0);
}
