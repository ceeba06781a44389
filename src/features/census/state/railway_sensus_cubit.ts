/*
 * Turns requests to the census repository into states for the screens. An action usually emits a
 * loading state, awaits the repository and ends in a success or error state, while the two cache
 * fills emit nothing. List loads, votes and paging work on one in-memory list: a load replaces or
 * extends it, a vote rewrites one entry, and the paging fields stored with the last page decide
 * which page is asked for next. Generation tokens, taken before a list request and checked after
 * it, tell late replies from current ones.
 */
import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import { AppException, describeError, stripLeadingExceptionPrefix } from '../../../core/formats';
import {
  AssignmentDto,
  type FilterOptionsDataDto,
  type InteractionDataDto,
  type InteractionResponseDto,
  type PaginationDto,
  type StatisticsDataDto,
} from '../repos/census_dto';
import type { RailwaySensusRepository } from '../repos/railway_sensus_repository';
import { SensusFilterParams } from './sensus_filter_params';
import { nextAssignmentPage } from './sensus_paging';
import {
  RailwaySensusCreateAssignmentError,
  RailwaySensusCreateAssignmentSuccess,
  RailwaySensusCreatingAssignment,
  RailwaySensusError,
  RailwaySensusInitial,
  RailwaySensusInteractionError,
  RailwaySensusInteractionLoading,
  RailwaySensusInteractionSuccess,
  RailwaySensusLoaded,
  RailwaySensusLoading,
  RailwaySensusLoadingMore,
  RailwaySensusStatisticsError,
  RailwaySensusStatisticsLoaded,
  RailwaySensusStatisticsLoading,
  RailwaySensusUserAssignmentsError,
  RailwaySensusUserAssignmentsLoaded,
  RailwaySensusUserAssignmentsLoading,
  type RailwaySensusState,
} from './railway_sensus_state';

/** Page size of the census list. */
export const ASSIGNMENTS_PER_PAGE = 20;
/** The confidence the screens give a confirmation. */
export const CERTAIN = 'certain';

/** A failure's text without the leading "Exception: " of a repository failure. */
function cleanedMessage(error: unknown): string {
  return stripLeadingExceptionPrefix(describeError(error));
}

/**
 * Omitting `filters` keeps the ones already in force. `isLoadMore` appends only together with a
 * page above 1; with page 1 the reply still replaces the list. `isRefresh` suppresses the loading
 * state and is passed on in the loaded state.
 */
export interface LoadAssignmentsArgs {
  filters?: SensusFilterParams;
  page?: number;
  isLoadMore?: boolean;
  isRefresh?: boolean;
}

/**
 * The census screen's controller (a contributor's screen takes one of its own): the paged list with the
 * filters that produced it, the votes, reports and new sightings, a contributor's pages, and silent caches
 * of the statistics and the filter options.
 *
 * Latest answer wins: a load of the first page makes every earlier list load stale, and a stale answer
 * writes nothing and shows nothing. Further pages go one at a time and not while a first page is on its
 * way, and the page number moves on only with a page that arrived.
 */
export class RailwaySensusCubit extends Cubit<RailwaySensusState> {
  /**
   * Replaced by a new array on a change, not mutated in place, because emitted states may hold
   * this same array.
   */
  private assignments: readonly AssignmentDto[] = [];
  private pagination: PaginationDto | null = null;
  private filters = new SensusFilterParams();
  private filterOptions: FilterOptionsDataDto | null = null;
  private statistics: StatisticsDataDto | null = null;
  /** The page the list shows last and how many it brought, for the next page when the server omits it. */
  private shownPage = 1;
  private shownCount = 0;
  private readonly listGeneration = new RequestGeneration();
  /**
   * Separate from the list's generation, so loading a contributor's page does not make a census
   * list load stale, nor the other way round.
   */
  private readonly userGeneration = new RequestGeneration();
  /**
   * A count and not a flag, since first-page loads may overlap: with two under way, the first to
   * finish leaves 1, and further pages stay blocked until the second ends.
   */
  private firstPageLoads = 0;
  private loadingMore = false;

  constructor(private readonly repository: RailwaySensusRepository) {
    super(new RailwaySensusInitial());
  }

  get currentFilters(): SensusFilterParams {
    return this.filters;
  }

  /**
   * Null until a fetch has succeeded; a later failed fetch leaves the earlier options in place.
   */
  get cachedFilterOptions(): FilterOptionsDataDto | null {
    return this.filterOptions;
  }

  get cachedStatistics(): StatisticsDataDto | null {
    return this.statistics;
  }

  async loadAssignments({
    filters,
    page = 1,
    isLoadMore = false,
    isRefresh = false,
  }: LoadAssignmentsArgs = {}): Promise<void> {
    if (filters) this.filters = filters;
    const appending = isLoadMore && page > 1;
    // An appended page joins the current generation, so it is dropped if a first page starts
    // meanwhile. A first page opens a new generation and outdates the loads before it.
    const token = appending ? this.listGeneration.current : this.listGeneration.next();
    if (appending) this.loadingMore = true;
    else this.firstPageLoads++;
    // With entries on hand the loading-more state carries them along, so the list need not vanish.
    // A refresh emits nothing until its reply arrives.
    if (isLoadMore && this.assignments.length > 0) this.emit(new RailwaySensusLoadingMore(this.assignments));
    else if (!isRefresh) this.emit(new RailwaySensusLoading());
    const f = this.filters;
    try {
      const reply = await this.repository.getAssignments({
        page,
        perPage: ASSIGNMENTS_PER_PAGE,
        search: f.search,
        trainId: f.trainId,
        locomotiveId: f.locomotiveId,
        liveryId: f.liveryId,
        dipoId: f.dipoId,
        status: f.status,
        startDate: f.startDate,
        endDate: f.endDate,
        sort: f.sort ?? 'newest',
      });
      // Must come before any field is written, or a slow reply for old filters would replace the
      // list and paging of the newer load.
      if (!this.listGeneration.isCurrent(token)) return;
      const data = reply.data;
      if (reply.success !== true || data === null) {
        this.emit(new RailwaySensusError('Failed to load assignments'));
        return;
      }
      // With 20 entries held and page 2 bringing 15, the list grows to 35, while `shownPage`
      // becomes 2 and `shownCount` 15, the size of that page alone.
      this.assignments = appending ? [...this.assignments, ...data] : data;
      this.pagination = reply.pagination;
      this.shownPage = page;
      this.shownCount = data.length;
      this.emit(
        new RailwaySensusLoaded([...this.assignments], this.pagination, reply.filtersApplied, isRefresh),
      );
    } catch (error) {
      // The list and paging fields keep their values after a failure, so the next request for more
      // starts from the last page that arrived.
      if (this.listGeneration.isCurrent(token)) this.emit(new RailwaySensusError(cleanedMessage(error)));
    } finally {
      // Runs for stale replies and failures too. Without that, one dropped reply would leave
      // further pages blocked for good.
      if (appending) this.loadingMore = false;
      else this.firstPageLoads--;
    }
  }

  async loadMoreAssignments(): Promise<void> {
    // These guards live here and not in `loadAssignments`, so further pages should be asked for
    // through this method. No await lies between the check and the flag being set, so two calls in
    // a row cannot both get through for a page above 1.
    if (this.loadingMore || this.firstPageLoads > 0) return;
    const next = nextAssignmentPage(this.pagination, this.shownPage, this.shownCount);
    // Null means there is no further page; the shown state is left as it is.
    if (next === null) return;
    await this.loadAssignments({ isLoadMore: true, page: next });
  }

  async applyFilters(filters: SensusFilterParams): Promise<void> {
    this.filters = filters;
    await this.loadAssignments({ filters, page: 1 });
  }

  async clearFilters(): Promise<void> {
    // Reset before the load, because `loadAssignments` called without filters reuses whatever this
    // field holds.
    this.filters = new SensusFilterParams();
    await this.loadAssignments({ page: 1 });
  }

  async refreshAssignments(): Promise<void> {
    await this.loadAssignments({ page: 1, isRefresh: true });
  }

  async confirmAssignment(assignmentId: number, confidence: string): Promise<void> {
    // The request is handed over as a function so that `vote` can emit its loading state first and
    // catch the failure itself.
    await this.vote(
      assignmentId,
      'confirm',
      () => this.repository.confirmAssignment(assignmentId, confidence),
      {
        success: 'Assignment confirmed successfully',
        failure: 'Failed to confirm assignment',
        unexpected: 'An unexpected error occurred: ',
      },
    );
  }

  async disputeAssignment(assignmentId: number): Promise<void> {
    await this.vote(assignmentId, 'dispute', () => this.repository.disputeAssignment(assignmentId), {
      success: 'Assignment disputed successfully',
      failure: 'Failed to dispute assignment',
      unexpected: 'Unexpected error: ',
    });
  }

  async reportAssignment(assignmentId: number, description: string, reason: string): Promise<void> {
    // Taken before the loading state replaces it; afterwards `state` would no longer be the list.
    const remembered = this.state;
    this.emit(new RailwaySensusInteractionLoading(assignmentId, 'report'));
    try {
      // The repository takes the reason before the description, the reverse of this method's own
      // order. Both are strings here, so the type checker would not notice a swap.
      const reply = await this.repository.reportAssignment(assignmentId, reason, description);
      if (reply.success === true) {
        this.emit(
          new RailwaySensusInteractionSuccess(
            reply.message ?? 'Assignment reported successfully',
            null,
            'report',
          ),
        );
        // After the success state a list that was showing is emitted again, so the cubit comes to
        // rest on the list. Other earlier states, and a refused or failed report, are not followed
        // by a restore.
        if (
          remembered instanceof RailwaySensusLoaded ||
          remembered instanceof RailwaySensusUserAssignmentsLoaded
        ) {
          this.emit(remembered);
        }
      } else {
        this.emit(
          new RailwaySensusInteractionError(
            reply.message ?? 'Failed to report assignment',
            assignmentId,
            'report',
          ),
        );
      }
    } catch (error) {
      this.emit(new RailwaySensusInteractionError(cleanedMessage(error), assignmentId, 'report'));
    }
  }

  async createAssignment(trainId: number, locomotiveId: number, notes?: string | null): Promise<void> {
    this.emit(new RailwaySensusCreatingAssignment());
    try {
      const reply = await this.repository.createAssignment(trainId, locomotiveId, notes);
      // A success without the created entry counts as a failure, since the success state needs the
      // entry.
      if (reply.success === true && reply.data !== null) {
        this.emit(
          new RailwaySensusCreateAssignmentSuccess(
            reply.message ?? 'Assignment created successfully',
            reply.data,
          ),
        );
        // Fetches the first page again under the filters in force instead of inserting the entry
        // locally. `loadAssignments` turns its own failure into a list error, so a failed reload
        // is not reported as a failed creation.
        await this.loadAssignments({ page: 1, isRefresh: true });
      } else {
        this.emit(new RailwaySensusCreateAssignmentError(reply.message ?? 'Failed to create assignment'));
      }
    } catch (error) {
      this.emit(new RailwaySensusCreateAssignmentError(cleanedMessage(error)));
    }
  }

  async loadUserAssignments(
    userId: number,
    page: number,
    status: string | null | undefined,
    sort: string,
  ): Promise<void> {
    // A first page starts the contributor's list again: pages asked for before it are dropped.
    const token = page <= 1 ? this.userGeneration.next() : this.userGeneration.current;
    // Emitted for later pages as well. The loaded state holds only the page just received; pages
    // are not joined here.
    this.emit(new RailwaySensusUserAssignmentsLoading());
    try {
      const reply = await this.repository.getUserAssignments(userId, page, status, sort);
      if (!this.userGeneration.isCurrent(token)) return;
      if (reply.success === true && reply.data !== null) {
        this.emit(new RailwaySensusUserAssignmentsLoaded(reply.data, reply.user, reply.pagination));
      } else {
        this.emit(new RailwaySensusUserAssignmentsError('Failed to load user assignments'));
      }
    } catch (error) {
      if (this.userGeneration.isCurrent(token)) {
        this.emit(new RailwaySensusUserAssignmentsError(cleanedMessage(error)));
      }
    }
  }

  async loadStatistics(): Promise<void> {
    try {
      const reply = await this.repository.getStatistics();
      // A refused or empty reply leaves earlier cached statistics untouched.
      if (reply.success === true && reply.data !== null) this.statistics = reply.data;
    } catch {
      // A silent cache fill: the statistics tab fetches them again when it is shown.
    }
  }

  async loadFilterOptions(): Promise<void> {
    try {
      await this.fetchFilterOptions();
    } catch {
      // A cache fill: the filter dialog asks again, and shows the failure, when it opens without them.
    }
  }

  /** The filter options, asked for now and cached; a failure is thrown with its message. */
  async fetchFilterOptions(): Promise<FilterOptionsDataDto> {
    const reply = await this.repository.getFilterOptions();
    // Thrown and not emitted: `loadFilterOptions` swallows it, while a direct caller has to handle
    // it.
    if (reply.success !== true || reply.data === null)
      throw new AppException('Failed to fetch filter options');
    this.filterOptions = reply.data;
    return reply.data;
  }

  async loadStatisticsForDisplay(): Promise<void> {
    this.emit(new RailwaySensusStatisticsLoading());
    // Once cached, the statistics are shown without a request; only `loadStatistics` replaces them
    // afterwards. The loading state emitted first makes the loaded one a change even when the same
    // statistics were already showing.
    if (this.statistics !== null) {
      this.emit(new RailwaySensusStatisticsLoaded(this.statistics));
      return;
    }
    try {
      const reply = await this.repository.getStatistics();
      if (reply.success === true && reply.data !== null) {
        this.statistics = reply.data;
        this.emit(new RailwaySensusStatisticsLoaded(reply.data));
      } else {
        this.emit(new RailwaySensusStatisticsError('Failed to load statistics'));
      }
    } catch (error) {
      this.emit(new RailwaySensusStatisticsError(cleanedMessage(error)));
    }
  }

  /**
   * Common course of confirming and disputing: loading, request, then success or error. The caller
   * supplies the request and the texts used when the server sends no message.
   */
  private async vote(
    assignmentId: number,
    action: 'confirm' | 'dispute',
    send: () => Promise<InteractionResponseDto>,
    texts: { success: string; failure: string; unexpected: string },
  ): Promise<void> {
    this.emit(new RailwaySensusInteractionLoading(assignmentId, action));
    try {
      const reply = await send();
      if (reply.success === true) {
        this.emit(new RailwaySensusInteractionSuccess(reply.message ?? texts.success, reply.data, action));
        // Emits nothing itself, so the success state stays the current one.
        this.applyVote(reply.data);
      } else {
        this.emit(new RailwaySensusInteractionError(reply.message ?? texts.failure, assignmentId, action));
      }
    } catch (error) {
      // Uses `describeError` directly, so a leading "Exception: " stays in the text after the
      // caller's own prefix, unlike in the report and list errors.
      this.emit(
        new RailwaySensusInteractionError(`${texts.unexpected}${describeError(error)}`, assignmentId, action),
      );
    }
  }

  /** The server's counts after a vote replace the entry's; shown with the next list state. */
  private applyVote(data: InteractionDataDto | null): void {
    if (data === null) return;
    const index = this.assignments.findIndex((entry) => entry.id === data.assignmentId);
    // The entry voted on need not be among the loaded pages; then there is nothing to update.
    if (index < 0) return;
    const entry = this.assignments[index];
    // `??` falls back only on null or undefined, so a count of 0 from the server does replace a 5.
    // `userInteraction` has no fallback: a reply without one clears the entry's former value.
    const updated = new AssignmentDto({
      ...entry,
      status: data.status ?? entry.status,
      confidenceLevel: data.confidenceLevel ?? entry.confidenceLevel,
      confirmationsCount: data.confirmationsCount ?? entry.confirmationsCount,
      disputesCount: data.disputesCount ?? entry.disputesCount,
      userInteraction: data.userInteraction,
    });
    // Builds a new array because a loading-more state may hold the old one, which must not change
    // after it was emitted.
    this.assignments = this.assignments.map((item, i) => (i === index ? updated : item));
  }
}
