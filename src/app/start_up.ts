import { setupRailwayGetIt } from './di/setup_railway_get_it';
import { priorityFetchesSettled, scheduleIdle } from '../core/screen';
import { mainSessionExpiryFlow } from '../shared/network/session_expiry';
import { navigationServiceExpiry } from './navigation_service';

type StartUpSteps = typeof import('./start_up_steps');

/**
 * The steps that follow the app's first frame, in this order, each awaited before the next. Their module
 * (the tracking log, push messaging, the notification channel and handlers) is a chunk of its own, so the
 * first screen neither downloads it nor waits for its round trips.
 */
const DEFERRED_STEPS: readonly ((steps: StartUpSteps) => Promise<void>)[] = [
  (s) => s.initializeTrackingLogger(),
  (s) => s.initializePush(),
  (s) => s._initializeNotifications(),
  (s) => s.initializeTrackingNotification(),
  (s) => s.startServiceOfRunningJourney(),
];

/**
 * Resolves once a frame has been drawn after the call and the page then has a moment with nothing to do
 * (at once where nothing draws frames): the first screen's own work goes first.
 */
export function afterFrameWhenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // The callback runs before the frame is drawn; the task after it runs once it has been.
    requestAnimationFrame(() => setTimeout(() => scheduleIdle(resolve), 0));
  });
}

/**
 * Start-up, each step awaited before the next: platform bindings, service locator, the root component;
 * then, once its first frame has been drawn (`firstFrame`), the deferred steps: tracking log, push
 * platform, notification channel, tracking-notification handlers, the tracking service of a journey that
 * runs. Fetches that the first screen gives priority (`fetchWithPriority`) go before the deferred steps'.
 */
export async function startUp(steps: {
  bindPlatform: () => void | Promise<void>;
  mount: () => void | Promise<void>;
  firstFrame?: () => Promise<void>;
}): Promise<void> {
  await steps.bindPlatform();
  mainSessionExpiryFlow().navigation = navigationServiceExpiry;

  await setupRailwayGetIt();

  await steps.mount();

  await (steps.firstFrame ?? afterFrameWhenIdle)();
  // What the first screen fetches for its next tap goes first: the steps' module comes with the large
  // chunks of the signed-in road.
  await priorityFetchesSettled();
  const deferred = await import('./start_up_steps');
  for (const step of DEFERRED_STEPS) await step(deferred);
}
