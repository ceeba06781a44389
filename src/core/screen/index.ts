export { useMounted } from './use_mounted';
export { useStableCallback } from './use_stable_callback';
export {
  usePostFrameCallback,
  schedulePostFrame,
  scheduleAfterFrame,
  scheduleFrameAfterNext,
  scheduleTask,
  scheduleIdle,
} from './use_post_frame_callback';
export { useAppLifecycle } from './use_app_lifecycle';
export { useTimer, usePeriodic, type TimerSlot } from './use_timer';
export { useKeyboardInset } from './use_keyboard_inset';
export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
export { cubicBezier } from './cubic_bezier';
export { useScreenSize, type ScreenSize } from './use_screen_size';
export { attachPageSwipe, NO_SWIPE_ATTRIBUTE, type PageSwipe } from './page_swipe';
export { useLoadWhenWanted, type LoadWhenWanted } from './use_load_when_wanted';
export { fetchWithPriority, priorityFetchesSettled } from './priority_fetches';
