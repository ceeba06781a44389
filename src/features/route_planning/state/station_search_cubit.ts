import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import {
  SEARCH_STATIONS_FAILED,
  type RailwayPathfindingRepository,
} from '../repos/railway_pathfinding_repository';
import { failureMessage } from './railway_pathfinding_cubit';
import {
  StationSearchError,
  StationSearchInitial,
  StationSearchLoaded,
  StationSearchLoading,
  type StationSearchState,
} from './station_search_state';

export const ERROR_SEARCHING_STATIONS = 'Error searching stations: ';

/**
 * The station search of one search sheet. The sheet searches on every keystroke; only the answer of the
 * newest search is shown, so the list always belongs to the text in the field.
 */
export class StationSearchCubit extends Cubit<StationSearchState> {
  private readonly searches = new RequestGeneration();

  constructor(private readonly repository: RailwayPathfindingRepository) {
    super(StationSearchInitial.instance);
  }

  /** The first page of the station list for `query` (the repository trims it; blank asks for all). */
  async searchStations({ query }: { query?: string | null } = {}): Promise<void> {
    const token = this.searches.next();
    this.emit(StationSearchLoading.instance);
    try {
      const answer = await this.repository.searchStations(query);
      if (!this.searches.isCurrent(token)) return;
      if (answer.success !== true || answer.data === null) {
        this.emit(new StationSearchError(failureMessage(answer) ?? SEARCH_STATIONS_FAILED));
      } else {
        this.emit(new StationSearchLoaded(answer.data.stations ?? [], answer.data.pagination));
      }
    } catch (error) {
      if (!this.searches.isCurrent(token)) return;
      this.emit(new StationSearchError(`${ERROR_SEARCHING_STATIONS}${describeError(error)}`));
    }
  }
}
