import { BlocProvider } from '../../../core/bloc';
import { ModalBottomSheetRoute, type Route } from '../../../core/navigation';
import { RailwayTripStatisticsCubit } from '../state/railway_trip_statistics_cubit';
import { ShareAchievementWidget } from './share_achievement_widget';

export interface ShareAchievementArgs {
  /** The user's name, "Railway Enthusiast" when no user is known. */
  userName: string;
  /** The user's station, none when no user is known. */
  subtitle: string | null;
  /** My Journey's own statistics controller; the card follows its states and never closes it. */
  statisticsCubit: RailwayTripStatisticsCubit;
}

/**
 * The tall sheet with the achievement card that My Journey's avatar, call-to-action and floating button
 * open, on a transparent background (the sheet draws its own shape).
 */
export function shareAchievementRoute(args: ShareAchievementArgs): Route | null {
  return new ModalBottomSheetRoute({
    name: 'shareAchievement',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => (
      <BlocProvider value={args.statisticsCubit}>
        <ShareAchievementWidget userName={args.userName} subtitle={args.subtitle} />
      </BlocProvider>
    ),
  });
}
