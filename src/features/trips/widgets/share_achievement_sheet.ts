import type { Route } from '../../../core/navigation';
import type { RailwayTripStatisticsCubit } from '../state/railway_trip_statistics_cubit';

export interface ShareAchievementArgs {
  /** The user's name, "Railway Enthusiast" when no user is known. */
  userName: string;
  /** The user's station, none when no user is known. */
  subtitle: string | null;
  statisticsCubit: RailwayTripStatisticsCubit;
}

/**
 * The full-height sheet with the achievement card that My Journey's avatar, call-to-action and floating
 * button open; none while this build has no achievement card, and the taps then do nothing.
 */
export function shareAchievementRoute(args: ShareAchievementArgs): Route | null {
  void args;
  return null;
}
