/**
 * Gamification: the twenty distance levels, the user's progress through them and the community
 * leaderboard, their repository and controllers, and the home level card. The progression and
 * leaderboard screens open through `routes.gamification()` and `routes.ranking()`.
 */
export {
  GamificationConstants,
  levelColorValue,
  type GamificationLevel,
} from './data/gamification_constants';
export { GamificationRepository } from './repos/gamification_repository';
export { UserGamificationProgress } from './repos/user_gamification_progress';
export * from './repos/global_ranking_dto';
export { GamificationCubit } from './state/gamification_cubit';
export * from './state/gamification_state';
export { RankingCubit } from './state/ranking_cubit';
export * from './state/ranking_state';
export { GamificationHomeWidget, type GamificationHomeWidgetProps } from './widgets/gamification_home_widget';
