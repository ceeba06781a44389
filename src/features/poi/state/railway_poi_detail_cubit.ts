/*
 * Fetches one point's detail through the repository and publishes the progress as states: loading
 * first, then the detail or an error message. Each load takes a number from a shared counter
 * before it awaits and compares it afterwards, so a load overtaken by a later one emits nothing
 * more.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import {
  RailwayPoiDetailError,
  RailwayPoiDetailInitial,
  RailwayPoiDetailLoaded,
  RailwayPoiDetailLoading,
  type RailwayPoiDetailState,
} from './poi_browsing_states';

/** One point's detail; a reload (after an edit or new photos) replaces it, the newest load deciding. */
export class RailwayPoiDetailCubit extends Cubit<RailwayPoiDetailState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiDetailInitial());
  }

  async loadPoiDetail(id: number): Promise<void> {
    const load = this.loads.next();
    this.emit(new RailwayPoiDetailLoading());
    try {
      const answer = await this.repository.getPoiDetail(id);
      // Comes before the answer is inspected, so an outdated refusal is dropped just like an
      // outdated detail.
      if (!this.loads.isCurrent(load)) return;
      if (answer.success !== true || !answer.data) {
        this.emit(new RailwayPoiDetailError(answer.message ?? 'Failed to load POI details'));
        return;
      }
      this.emit(new RailwayPoiDetailLoaded(answer.data));
    } catch (error) {
      if (this.loads.isCurrent(load))
        this.emit(new RailwayPoiDetailError(`An error occurred: ${describeError(error)}`));
    }
  }
}
