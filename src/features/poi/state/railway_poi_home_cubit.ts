/*
 * Fetches the points of the home strip in one request and publishes loading, then the points with
 * their total, or an error message. A load remembers its number from a shared counter, and once a
 * newer load has started it emits nothing, whether its request succeeds or throws.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RailwayPoiRepository } from '../repos/railway_poi_repository';
import {
  RailwayPoiHomeError,
  RailwayPoiHomeInitial,
  RailwayPoiHomeLoaded,
  RailwayPoiHomeLoading,
  type RailwayPoiHomeState,
} from './poi_browsing_states';

/** The short list of the home strip. The home page owns it; of overlapping loads the newest decides. */
export class RailwayPoiHomeCubit extends Cubit<RailwayPoiHomeState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: RailwayPoiRepository) {
    super(new RailwayPoiHomeInitial());
  }

  async loadHomePois(): Promise<void> {
    const load = this.loads.next();
    this.emit(new RailwayPoiHomeLoading());
    try {
      const answer = await this.repository.getHomePois();
      if (!this.loads.isCurrent(load)) return;
      // A success without data is treated as a failure too, so the loaded state below can read the
      // list and total without further checks.
      if (answer.success !== true || !answer.data) {
        this.emit(new RailwayPoiHomeError(answer.message ?? 'Failed to load POIs'));
        return;
      }
      this.emit(new RailwayPoiHomeLoaded(answer.data.pois, answer.data.total));
    } catch (error) {
      if (this.loads.isCurrent(load)) this.emit(new RailwayPoiHomeError(describeError(error)));
    }
  }
}
