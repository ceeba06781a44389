import { Cubit } from '../../../core/bloc';
import { RequestGeneration } from '../../../core/async';
import { addLocalDays, describeError, formatLocalDate, startOfLocalDay } from '../../../core/formats';
import type { RailwaySensusRepository } from '../repos/railway_sensus_repository';
import {
  HomePageSensusEmpty,
  HomePageSensusError,
  HomePageSensusInitial,
  HomePageSensusLoaded,
  HomePageSensusLoading,
  type HomePageSensusState,
} from './sensus_detail_state';

/** How many of today's sightings the home section shows. */
export const HOME_ASSIGNMENTS_PER_PAGE = 10;

/**
 * Today's sightings for the home screen: the first page of active assignments from today to tomorrow in
 * the phone's calendar (local dates, so the small hours east of UTC are still today).
 */
export class HomePageSensusCubit extends Cubit<HomePageSensusState> {
  private readonly generation = new RequestGeneration();

  constructor(
    private readonly repository: RailwaySensusRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new HomePageSensusInitial());
  }

  async loadTodaysAssignments(): Promise<void> {
    const token = this.generation.next();
    this.emit(new HomePageSensusLoading());
    const today = startOfLocalDay(this.now());
    try {
      const reply = await this.repository.getAssignments({
        page: 1,
        perPage: HOME_ASSIGNMENTS_PER_PAGE,
        startDate: formatLocalDate(today),
        endDate: formatLocalDate(addLocalDays(today, 1)),
      });
      if (!this.generation.isCurrent(token)) return;
      const data = reply.data;
      if (reply.success !== true || data === null) {
        this.emit(new HomePageSensusError("Failed to load today's assignments"));
        return;
      }
      const total = reply.pagination?.total ?? data.length;
      this.emit(data.length > 0 ? new HomePageSensusLoaded(data, total) : new HomePageSensusEmpty());
    } catch (error) {
      if (!this.generation.isCurrent(token)) return;
      this.emit(new HomePageSensusError(`Error loading today's assignments: ${describeError(error)}`));
    }
  }
}
