/**
 * The report sheet's and the "My Reports" screen's controller. Its states are plain: every state reaches
 * the screen, also one equal to the last (the sheet shows a snack bar for each error).
 */
import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import type { RailwayReportRepository } from './railway_report_repository';
import type { MyReportDto, ReportPaginationDto, ReportReasonDto } from './report_dto';

export abstract class RailwayReportState {}

export class RailwayReportInitial extends RailwayReportState {}

export class RailwayReportLoading extends RailwayReportState {}

export class RailwayReportMyReportsLoaded extends RailwayReportState {
  constructor(
    readonly reports: readonly MyReportDto[],
    readonly pagination: ReportPaginationDto | null,
    readonly isLoadingMore = false,
  ) {
    super();
  }

  /**
   * Only the loading flag can change: the reports and their paging are handed on as the same
   * objects, so the list stays on screen while a next page is on its way.
   */
  copyWith(fields: { isLoadingMore?: boolean }): RailwayReportMyReportsLoaded {
    return new RailwayReportMyReportsLoaded(
      this.reports,
      this.pagination,
      fields.isLoadingMore ?? this.isLoadingMore,
    );
  }
}

export class RailwayReportReasonsLoaded extends RailwayReportState {
  constructor(readonly reasons: readonly ReportReasonDto[]) {
    super();
  }
}

export class RailwayReportSubmitted extends RailwayReportState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayReportError extends RailwayReportState {
  constructor(readonly message: string) {
    super();
  }
}

export class RailwayReportCubit extends Cubit<RailwayReportState> {
  /** Only the newest list load applies its answer: a page of an earlier filter is dropped. */
  private readonly lists = new RequestGeneration();

  constructor(private readonly repository: RailwayReportRepository) {
    super(new RailwayReportInitial());
  }

  async fetchMyReports({
    isLoadMore = false,
    page = 1,
    status = null,
  }: { isLoadMore?: boolean; page?: number; status?: string | null } = {}): Promise<void> {
    // Taken before anything is emitted: the emit below replaces the state, and a next page must be
    // appended to the list that was shown when it was asked for.
    const before = this.state;
    if (isLoadMore) {
      if (before instanceof RailwayReportMyReportsLoaded) this.emit(before.copyWith({ isLoadingMore: true }));
    } else {
      this.emit(new RailwayReportLoading());
    }
    // Each list load takes a new token, so an answer still awaited by an earlier call becomes
    // stale here.
    const token = this.lists.next();
    const answer = await this.repository.getMyReports(page, status);
    // A stale answer emits nothing, not even its error; the newer load brings the next state.
    if (!this.lists.isCurrent(token)) return;
    // An empty array is truthy, so a user without reports gets a loaded state with no items. A
    // success without data is an error.
    if (answer.success === true && answer.data) {
      // With reports 1 and 2 shown, a next page holding 3 gives 1, 2, 3. A first page starts from
      // an empty list and so replaces what was there.
      const shown = isLoadMore && before instanceof RailwayReportMyReportsLoaded ? before.reports : [];
      this.emit(new RailwayReportMyReportsLoaded([...shown, ...answer.data], answer.pagination, false));
    } else {
      this.emit(new RailwayReportError(answer.message ?? 'Failed to load reports'));
    }
  }

  refreshMyReports(status: string | null): Promise<void> {
    return this.fetchMyReports({ page: 1, status });
  }

  /**
   * Asks for the page after the loaded one and does nothing in any other state. The filter is not
   * kept here, so the caller must pass the status the list was loaded with, or pages of two
   * filters would mix.
   */
  async loadMoreReports(status: string | null): Promise<void> {
    const current = this.state;
    if (!(current instanceof RailwayReportMyReportsLoaded)) return;
    const pagination = current.pagination;
    // Without the page it came from, the next page is unknown: asking page 1 again would repeat it.
    if (!pagination || pagination.hasMore !== true || pagination.currentPage === null) return;
    await this.fetchMyReports({ page: pagination.currentPage + 1, status, isLoadMore: true });
  }

  async fetchReportReasons(): Promise<void> {
    this.emit(new RailwayReportLoading());
    const answer = await this.repository.getReportReasons();
    if (answer.success === true && answer.data) this.emit(new RailwayReportReasonsLoaded(answer.data));
    else this.emit(new RailwayReportError(answer.message ?? 'Failed to load report reasons'));
  }

  async submitReport(description: string | null, reason: string, postId: number): Promise<void> {
    this.emit(new RailwayReportLoading());
    const answer = await this.repository.submitReport(postId, reason, description);
    // The flag alone decides; unlike the two loads, a submission needs no data in its answer.
    if (answer.success === true)
      this.emit(new RailwayReportSubmitted(answer.message ?? 'Report submitted successfully'));
    else this.emit(new RailwayReportError(answer.message ?? 'Failed to submit report'));
  }

  /**
   * Makes a list answer still on its way stale, so that it emits nothing after the close.
   */
  protected override async onClose(): Promise<void> {
    this.lists.invalidate();
  }
}
