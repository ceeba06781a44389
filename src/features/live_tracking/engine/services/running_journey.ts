/**
 * The controller that runs the current journey in this process, so that code without a screen of its
 * own (the tracking notification's actions) reaches that controller and not a new one. A controller
 * registers itself while its journey runs and unregisters when the journey ends or it closes.
 */
export interface JourneyController {
  stopTracking(): Promise<void>;
  /** Whether the controller still runs its journey (after a stop: whether the stop failed). */
  readonly isRunningJourney: boolean;
}

let running: JourneyController | null = null;
let onReplaced: (() => void) | null = null;

/**
 * `controller` now runs the device's journey. A different controller registered before is told through
 * the `replaced` callback it registered with: the device tracks one journey at a time.
 */
export function registerRunningJourney(controller: JourneyController, replaced?: () => void): void {
  if (running !== null && running !== controller) {
    const previous = onReplaced;
    running = null;
    onReplaced = null;
    previous?.();
  }
  running = controller;
  onReplaced = replaced ?? null;
}

export function unregisterRunningJourney(controller: JourneyController): void {
  if (running !== controller) return;
  running = null;
  onReplaced = null;
}

export function runningJourney(): JourneyController | null {
  return running;
}
