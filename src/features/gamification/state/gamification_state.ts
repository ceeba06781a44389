/**
 * States of the level controller. They have no value equality: every emission reaches the screens, also
 * one whose contents equal the state before.
 */
import type { CurrentUserRank } from '../repos/global_ranking_dto';
import type { UserGamificationProgress } from '../repos/user_gamification_progress';

export abstract class GamificationState {
  protected readonly _gamificationState = true;
}

export class GamificationInitial extends GamificationState {}

export class GamificationLoading extends GamificationState {}

export class GamificationLoaded extends GamificationState {
  constructor(
    readonly userProgress: UserGamificationProgress,
    readonly currentUserRank: CurrentUserRank | null = null,
  ) {
    super();
  }
}

export class GamificationError extends GamificationState {
  constructor(readonly message: string) {
    super();
  }
}
