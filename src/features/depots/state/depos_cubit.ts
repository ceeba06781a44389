import { delay, RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError, trimWhitespace } from '../../../core/formats';
import type { DepoDto, PaginationDto } from '../repos/depo_dto';
import { DEPOS_PER_PAGE, type DeposRepository } from '../repos/depos_repository';
import {
  DepoDetailError,
  DepoDetailLoaded,
  DepoDetailLoading,
  DeposError,
  DeposInitial,
  DeposLoaded,
  DeposLoading,
  DepoLocomotivesError,
  DepoLocomotivesLoaded,
  DepoLocomotivesLoading,
  DepoRollingStockError,
  DepoRollingStockLoaded,
  DepoRollingStockLoading,
  type DeposState,
} from './depos_state';

/** Every page of a depot's fleet is asked for this long after it is wanted. */
export const FLEET_PAGE_WAIT_MS = 2000;

/** The depot list ends at its last page, or with a page of fewer depots than the page size. */
export function depotListEnded(page: number, pagination: PaginationDto | null, received: number): boolean {
  return page >= (pagination?.lastPage ?? 1) || received < DEPOS_PER_PAGE;
}

/** A fleet list ends when its current page is not below its last (both 1 when absent). */
export function fleetListEnded(pagination: PaginationDto | null): boolean {
  return (pagination?.currentPage ?? 1) >= (pagination?.lastPage ?? 1);
}

const trimmedOrNull = (text: string | null | undefined) => {
  const trimmed = text === null || text === undefined ? '' : trimWhitespace(text);
  return trimmed === '' ? null : trimmed;
};

/** What differs between the locomotive and the rolling-stock tab. */
interface FleetTab<T> {
  fetch(
    id: number,
    page: number,
  ): Promise<{
    success: boolean | null;
    message: string | null;
    data: { depo: DepoDto | null; items: readonly T[] | null; pagination: PaginationDto | null } | null;
  }>;
  loading: () => DeposState;
  loaded: (
    depo: DepoDto | null,
    items: readonly T[],
    pagination: PaginationDto | null,
    ended: boolean,
    error: string | null,
  ) => DepoLocomotivesLoaded | DepoRollingStockLoaded;
  error: (message: string) => DeposState;
  isLoaded: (state: DeposState) => state is DepoLocomotivesLoaded | DepoRollingStockLoaded;
  failedText: string;
  errorPrefix: string;
}

/** One tab's pages: the page asked for next, what has arrived, and the guard of further pages. */
class FleetPager<T> {
  page = 1;
  items: readonly T[] = [];
  depo: DepoDto | null = null;
  pagination: PaginationDto | null = null;
  loadingMore = false;

  constructor(readonly tab: FleetTab<T>) {}
}

/**
 * The depot screens' controller: the depot list with its search and location, and for one depot its detail
 * and the pages of its locomotives and rolling stock.
 *
 * The newest request wins: a search, a clear or a refresh while a page loads starts at once, and the older
 * answer is dropped; a tab's answer that arrives after the other tab was chosen is dropped. Each tab keeps the
 * items it has received, so a further page that fails keeps them shown (with the failure's message) and a
 * retry appends to them.
 */
export class DeposCubit extends Cubit<DeposState> {
  private depos: readonly DepoDto[] = [];
  private currentPage = 1;
  private isLoading = false;
  private searchQuery: string | null = null;
  private locationFilter: string | null = null;
  private readonly lists = new RequestGeneration();
  private readonly details = new RequestGeneration();
  /** Shared by both tabs: choosing a tab supersedes the other tab's pending pages. */
  private readonly fleet = new RequestGeneration();
  private readonly locomotives: FleetPager<DepoLocomotivesLoaded['items'][number]>;
  private readonly rollingStock: FleetPager<DepoRollingStockLoaded['items'][number]>;

  constructor(private readonly repository: DeposRepository) {
    super(new DeposInitial());
    this.locomotives = new FleetPager({
      fetch: async (id, page) => {
        const answer = await repository.getDepoLocomotives(id, page);
        const data = answer.data;
        return {
          ...answer,
          data: data && { depo: data.depo, items: data.locomotives, pagination: data.pagination },
        };
      },
      loading: () => new DepoLocomotivesLoading(),
      loaded: (...args) => new DepoLocomotivesLoaded(...args),
      error: (message) => new DepoLocomotivesError(message),
      isLoaded: (state) => state instanceof DepoLocomotivesLoaded,
      failedText: 'Failed to load locomotives',
      errorPrefix: 'Error loading locomotives: ',
    });
    this.rollingStock = new FleetPager({
      fetch: async (id, page) => {
        const answer = await repository.getDepoRollingStock(id, page);
        const data = answer.data;
        return {
          ...answer,
          data: data && { depo: data.depo, items: data.rollingStock, pagination: data.pagination },
        };
      },
      loading: () => new DepoRollingStockLoading(),
      loaded: (...args) => new DepoRollingStockLoaded(...args),
      error: (message) => new DepoRollingStockError(message),
      isLoaded: (state) => state instanceof DepoRollingStockLoaded,
      failedText: 'Failed to load rolling stock',
      errorPrefix: 'Error loading rolling stock: ',
    });
  }

  /** The depot page the next list load asks for. */
  get depotPage(): number {
    return this.currentPage;
  }

  get locomotivesPage(): number {
    return this.locomotives.page;
  }

  get rollingStockPage(): number {
    return this.rollingStock.page;
  }

  /**
   * Loads the depot page due: page 1 (which `refresh` starts again without search or location) replaces the
   * list and supersedes a load that is running; a further page is appended, one at a time.
   */
  async loadDepos({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.currentPage = 1;
      this.depos = [];
      this.searchQuery = null;
      this.locationFilter = null;
    }
    const page = this.currentPage;
    if (this.isLoading && page > 1) return;
    const load = page === 1 ? this.lists.next() : this.lists.current;
    if (page === 1) this.emit(new DeposLoading());
    this.isLoading = true;
    try {
      const answer = await this.repository.getDepos({
        search: this.searchQuery,
        location: this.locationFilter,
        page,
      });
      if (!this.lists.isCurrent(load)) return;
      const received = answer.data?.dipos;
      if (answer.success === true && received) {
        this.depos = page === 1 ? received : [...this.depos, ...received];
        const pagination = answer.data?.pagination ?? null;
        const ended = depotListEnded(page, pagination, received.length);
        this.emit(new DeposLoaded([...this.depos], pagination, ended));
        if (!ended) this.currentPage = page + 1;
      } else {
        this.failDepos(page, answer.message ?? 'Failed to load depos');
      }
    } catch (error) {
      if (this.lists.isCurrent(load)) this.failDepos(page, `Error loading depos: ${describeError(error)}`);
    } finally {
      if (this.lists.isCurrent(load)) this.isLoading = false;
    }
  }

  /** A first page that fails is the error view; a further one keeps the depots shown. */
  private failDepos(page: number, message: string): void {
    const shown = this.state;
    if (page > 1 && shown instanceof DeposLoaded) {
      this.emit(new DeposLoaded(shown.depos, shown.pagination, false, message));
    } else {
      this.emit(new DeposError(message));
    }
  }

  /** Searches by name, code or place and by location (each trimmed; blank is none) from page 1. */
  async searchDepos(
    query: string | null,
    { location = null }: { location?: string | null } = {},
  ): Promise<void> {
    this.searchQuery = trimmedOrNull(query);
    this.locationFilter = trimmedOrNull(location);
    this.currentPage = 1;
    await this.loadDepos();
  }

  clearSearch(): void {
    this.searchQuery = null;
    this.locationFilter = null;
    this.currentPage = 1;
    void this.loadDepos({ refresh: true });
  }

  refresh(): void {
    void this.loadDepos({ refresh: true });
  }

  /** The next depot page, when the list shows a page that is not its last and none is on its way. */
  async loadMoreDepos(): Promise<void> {
    if (this.isLoading) return;
    const state = this.state;
    if (!(state instanceof DeposLoaded) || state.hasReachedMax) return;
    await this.loadDepos();
  }

  async loadDepoDetail(id: number): Promise<void> {
    const load = this.details.next();
    this.emit(new DepoDetailLoading());
    try {
      const answer = await this.repository.getDepoDetail(id);
      if (!this.details.isCurrent(load)) return;
      const depo = answer.data?.depo;
      if (answer.success === true && depo) {
        this.emit(
          new DepoDetailLoaded(
            depo,
            answer.data?.locomotiveSummary ?? null,
            answer.data?.rollingStockSummary ?? null,
            answer.data?.unreadableParts,
          ),
        );
      } else {
        this.emit(new DepoDetailError(answer.message ?? 'Failed to load depo detail'));
      }
    } catch (error) {
      if (this.details.isCurrent(load))
        this.emit(new DepoDetailError(`Error loading depo detail: ${describeError(error)}`));
    }
  }

  loadDepoLocomotives(id: number, { reset = false }: { reset?: boolean } = {}): Promise<void> {
    return this.loadFleetPage(this.locomotives, id, reset);
  }

  loadDepoRollingStock(id: number, { reset = false }: { reset?: boolean } = {}): Promise<void> {
    return this.loadFleetPage(this.rollingStock, id, reset);
  }

  loadMoreDepoLocomotives(id: number): Promise<void> {
    return this.loadMoreFleet(this.locomotives, id);
  }

  loadMoreDepoRollingStock(id: number): Promise<void> {
    return this.loadMoreFleet(this.rollingStock, id);
  }

  private async loadMoreFleet<T>(pager: FleetPager<T>, id: number): Promise<void> {
    if (pager.loadingMore) return;
    const state = this.state;
    if (!pager.tab.isLoaded(state) || state.hasReachedMax) return;
    pager.loadingMore = true;
    try {
      await this.loadFleetPage(pager, id, false);
    } finally {
      pager.loadingMore = false;
    }
  }

  private async loadFleetPage<T>(pager: FleetPager<T>, id: number, reset: boolean): Promise<void> {
    const { tab } = pager;
    const load = reset ? this.fleet.next() : this.fleet.current;
    if (reset) {
      pager.page = 1;
      pager.items = [];
      pager.pagination = null;
    }
    if (reset || !tab.isLoaded(this.state) || pager.page <= 1) this.emit(tab.loading());
    await delay(FLEET_PAGE_WAIT_MS);
    if (!this.fleet.isCurrent(load) || this.isClosed) return;
    const page = pager.page;
    const further = page > 1 && pager.items.length > 0;
    try {
      const answer = await tab.fetch(id, page);
      if (!this.fleet.isCurrent(load)) return;
      const data = answer.data;
      if (answer.success !== true || !data) {
        this.failFleet(pager, further, answer.message ?? tab.failedText);
        return;
      }
      const received = data.items ?? [];
      pager.items = further ? [...pager.items, ...received] : received;
      pager.depo = data.depo;
      pager.pagination = data.pagination;
      const ended = fleetListEnded(data.pagination);
      this.emit(tab.loaded(data.depo, pager.items, data.pagination, ended, null));
      if (!ended) pager.page = page + 1;
    } catch (error) {
      if (this.fleet.isCurrent(load))
        this.failFleet(pager, further, `${tab.errorPrefix}${describeError(error)}`);
    }
  }

  /** A further page that fails keeps the items shown with its message; a first page shows the error. */
  private failFleet<T>(pager: FleetPager<T>, further: boolean, message: string): void {
    if (further) this.emit(pager.tab.loaded(pager.depo, pager.items, pager.pagination, false, message));
    else this.emit(pager.tab.error(message));
  }
}
