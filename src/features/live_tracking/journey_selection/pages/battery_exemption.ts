import { delay } from '../../../../core/async';
import { describeError } from '../../../../core/formats';
import type { LocalizedTexts } from '../../../../core/l10n';
import type { NavigatorState } from '../../../../core/navigation';
import { showSnackBar } from '../../../../core/overlays';
import { platform } from '../../../../platform/platform';
import { showBatteryRequiredDialog, showBatteryStillEnabledDialog } from '../widgets/selection_dialogs';
import { START_TEXTS } from './railway_selection_texts';

/** The system's exemption settings need a moment after the user is back before they read as changed. */
export const EXEMPTION_RECHECK_MS = 2_000;

export interface BatteryExemptionContext {
  navigator: NavigatorState;
  isMounted: () => boolean;
  pick: (texts: LocalizedTexts) => string;
  /** Takes the selection screen away ("Cancel Tracking"). */
  closeScreen: () => void;
}

/**
 * Asks, as long as the user agrees, for the exemption from battery optimisation that a journey of many
 * hours needs. Never fails: a platform failure is written down and the start goes on as if exempt. The
 * screen is closed when the user cancels the journey here; the caller tells that by it being gone.
 */
export async function requestBatteryOptimizationExemption(context: BatteryExemptionContext): Promise<void> {
  const { navigator, isMounted, pick } = context;
  try {
    if ((await platform().battery.isExempt()) !== false) {
      console.debug('✅ Battery optimization already disabled');
      return;
    }
    if (!isMounted()) return;
    for (;;) {
      if (!isMounted()) return;
      const open = await showBatteryRequiredDialog(navigator, pick);
      // Closed with the back key: the journey starts without the exemption.
      if (open !== true || !isMounted()) return;
      await platform().battery.requestExemption();
      await delay(EXEMPTION_RECHECK_MS);
      if ((await platform().battery.isExempt()) === true) {
        if (isMounted()) {
          showSnackBar({
            message: pick(START_TEXTS.batteryDisabled),
            backgroundColor: '#4CAF50',
            durationMs: 2_000,
          });
        }
        return;
      }
      if (!isMounted()) return;
      const retry = await showBatteryStillEnabledDialog(navigator, pick);
      if (retry !== true) {
        if (isMounted()) context.closeScreen();
        return;
      }
    }
  } catch (error) {
    console.debug(`❌ Failed to request battery optimization exemption: ${describeError(error)}`);
  }
}
