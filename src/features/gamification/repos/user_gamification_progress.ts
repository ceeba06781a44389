import { roundHalfAwayFromZero } from '../../../core/formats';
import { GamificationConstants, type GamificationLevel } from '../data/gamification_constants';

/** The user's standing among the distance levels. */
export class UserGamificationProgress {
  constructor(
    readonly currentLevel: GamificationLevel,
    readonly nextLevel: GamificationLevel | null,
    readonly totalKm: number,
    readonly totalTrips: number,
    /** The share of the way to the next level, 0.0 to 1.0. */
    readonly progress: number,
    readonly kmToNextLevel: number,
    readonly allLevels: readonly GamificationLevel[] = GamificationConstants.levels,
  ) {}

  /** The standing of a user who has travelled `totalKm` km on `totalTrips` trips. */
  static forDistance(totalKm: number, totalTrips: number): UserGamificationProgress {
    return new UserGamificationProgress(
      GamificationConstants.getLevelByKm(totalKm),
      GamificationConstants.getNextLevel(totalKm),
      totalKm,
      totalTrips,
      GamificationConstants.getProgressToNextLevel(totalKm),
      GamificationConstants.getKmToNextLevel(totalKm),
    );
  }

  /** `progress` in whole percent, halves rounded away from zero. */
  get progressPercentage(): number {
    return roundHalfAwayFromZero(this.progress * 100);
  }
}
