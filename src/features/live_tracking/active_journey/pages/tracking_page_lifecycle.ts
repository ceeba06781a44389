/**
 * The life of the running journey's page beside its view: the two prompts after its first frame (the GPS
 * reminder once, the battery-optimisation sheet whenever the app is not exempt, checked again every
 * 300 s), and the statistics stored when the app goes to the background.
 */
import { useEffect, useRef } from 'react';
import { Timer } from '../../../../core/async';
import { describeError } from '../../../../core/formats';
import type { NavigatorState } from '../../../../core/navigation';
import { schedulePostFrame, useAppLifecycle } from '../../../../core/screen';
import type { AppLifecycleState } from '../../../../core/screen';
import { platform } from '../../../../platform/platform';
import { RailwayBackgroundTrackingService } from '../../engine/services/railway_background_tracking_service';
import type { RailwayLiveTrackingCubit } from '../../engine/state/railway_live_tracking_cubit';
import { RailwayLiveTrackingActive } from '../../engine/state/railway_live_tracking_state';
import { showBatteryOptimizationSheet, showGpsReminderSheet } from '../widgets/tracking_prompts';
import type { TrackingLook } from './active_tracking_look';

export const BATTERY_RECHECK_MS = 300_000;

/**
 * Checks the battery-optimisation exemption and, on an explicit "not exempt", shows the sheet and waits
 * until it closes. A sheet on screen (or a page gone) makes the check do nothing; it never fails.
 */
export async function checkBatteryOptimizationStatus(args: {
  navigator: NavigatorState;
  look: () => TrackingLook;
  isMounted: () => boolean;
  sheetOpen: { current: boolean };
}): Promise<void> {
  const { sheetOpen } = args;
  try {
    if (sheetOpen.current || !args.isMounted()) return;
    const exempt = await platform().battery.isExempt();
    if (exempt !== false || !args.isMounted() || sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      await showBatteryOptimizationSheet(args.navigator, args.look(), () =>
        platform().battery.requestExemption(),
      );
    } finally {
      sheetOpen.current = false;
    }
  } catch (error) {
    console.debug(`❌ Failed to check battery optimization status: ${describeError(error)}`);
  }
}

/** The prompts of the page's first frame and the 300 s battery re-check, for as long as the page lives. */
export function useTrackingPrompts(args: {
  navigator: NavigatorState;
  look: () => TrackingLook;
  isMounted: () => boolean;
}): void {
  const latest = useRef(args);
  latest.current = args;
  useEffect(() => {
    let reminderShown = false;
    const sheetOpen = { current: false };
    let recheck: Timer | null = null;
    const check = () =>
      checkBatteryOptimizationStatus({
        navigator: latest.current.navigator,
        look: latest.current.look,
        isMounted: latest.current.isMounted,
        sheetOpen,
      });
    const cancelFrame = schedulePostFrame(() => {
      const { navigator, look, isMounted } = latest.current;
      if (isMounted() && !reminderShown) {
        reminderShown = true;
        void showGpsReminderSheet(navigator, look());
      }
      void check();
      recheck = Timer.periodic(BATTERY_RECHECK_MS, () => void check());
    });
    return () => {
      cancelFrame();
      recheck?.cancel();
    };
  }, []);
}

/**
 * When the app goes to the background or is ended during a running journey, stores its statistics for a
 * resume after the app was killed. The store is not waited for; its success is written once it is known.
 */
export function useStatsSaveOnPause(cubit: RailwayLiveTrackingCubit): void {
  useAppLifecycle((state: AppLifecycleState) => {
    if (state !== 'paused' && state !== 'detached') return;
    console.debug('🔄 App going to background/terminated - ensuring stats are saved');
    const current = cubit.state;
    if (!(current instanceof RailwayLiveTrackingActive)) return;
    const stored = RailwayBackgroundTrackingService.saveTrackingStats(
      current.stats.toJson(),
      current.lastPosition,
    );
    void stored.then((saved) => {
      if (saved) console.debug('📊 Final stats saved before app termination');
    });
  }, platform().lifecycle);
}
