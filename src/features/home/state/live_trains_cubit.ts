/*
 * Loads the live trains and turns the answer into an error, a loaded or an empty state. The
 * visible and the quiet load share one private method and one token counter, so either kind
 * replaces a load that is still under way.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import { LIVE_TRAINS_FAILED, type LiveTrainsRepository } from '../repos/live_trains_repository';
import {
  LiveTrainsEmpty,
  LiveTrainsError,
  LiveTrainsInitial,
  LiveTrainsLoaded,
  LiveTrainsLoading,
  type LiveTrainsState,
} from './live_trains_state';

/**
 * The live-trains card's controller: a visible load (through the loading state) and the quiet refresh of
 * the card's timer. Loads may overlap; only the newest one's answer is applied.
 */
export class LiveTrainsCubit extends Cubit<LiveTrainsState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: LiveTrainsRepository) {
    super(new LiveTrainsInitial());
  }

  loadLiveTrains(): Promise<void> {
    return this.load(true);
  }

  loadLiveTrainsQuietly(): Promise<void> {
    return this.load(false);
  }

  private async load(visible: boolean): Promise<void> {
    // The newest call owns the state from here on, before any answer is in.
    const token = this.loads.next();
    // A quiet refresh skips this, so the trains already shown stay until the new answer comes.
    if (visible) this.emit(new LiveTrainsLoading());
    try {
      const answer = await this.repository.getLiveTrains();
      if (!this.loads.isCurrent(token)) return;
      // `success` may be null in the answer, so anything but true is a failure; true without data
      // is one as well.
      if (answer.success !== true || !answer.data) {
        this.emit(new LiveTrainsError(answer.message ?? LIVE_TRAINS_FAILED));
      } else if (answer.data.liveTrains.length > 0) {
        this.emit(
          new LiveTrainsLoaded(answer.data.liveTrains, answer.data.lastUpdated, answer.data.isFallback),
        );
      } else {
        this.emit(new LiveTrainsEmpty());
      }
    } catch (error) {
      // Reached when the repository rejects, as for an error body whose message is not text. A
      // stale load stays silent here too.
      if (this.loads.isCurrent(token)) {
        this.emit(new LiveTrainsError(`Unexpected error occurred: ${describeError(error)}`));
      }
    }
  }
}
