import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { GamificationRepository } from '../repos/gamification_repository';
import {
  GamificationError,
  GamificationInitial,
  GamificationLoaded,
  GamificationLoading,
  type GamificationState,
} from './gamification_state';

/**
 * The user's level progress together with his own leaderboard rank, for the home level card and the
 * progression screen. The rank comes from a one-entry leaderboard page asked at the same time as the
 * progress; a rank answer that failed only leaves the rank out. Of overlapping loads the newest decides.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: GamificationRepository) {
    super(new GamificationInitial());
  }

  async loadProgress(): Promise<void> {
    const load = this.loads.next();
    this.emit(new GamificationLoading());
    try {
      const loaded = await this.fetch();
      if (this.loads.isCurrent(load)) this.emit(loaded);
    } catch (error) {
      if (this.loads.isCurrent(load))
        this.emit(new GamificationError(`Failed to load gamification progress: ${describeError(error)}`));
    }
  }

  /** Loads again while the old values stay shown; a failure is shown only when no progress is. */
  async refreshProgress(): Promise<void> {
    const load = this.loads.next();
    try {
      const loaded = await this.fetch();
      if (this.loads.isCurrent(load)) this.emit(loaded);
    } catch (error) {
      if (!this.loads.isCurrent(load) || this.state instanceof GamificationLoaded) return;
      this.emit(new GamificationError(`Failed to refresh progress: ${describeError(error)}`));
    }
  }

  private async fetch(): Promise<GamificationLoaded> {
    const [progress, ranking] = await Promise.all([
      this.repository.loadUserProgress(this),
      this.repository.getGlobalRankings(1, 1),
    ]);
    return new GamificationLoaded(progress, ranking.data?.currentUserRank ?? null);
  }
}
