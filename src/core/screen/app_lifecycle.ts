/** The app's lifecycle as the toolkit sees it; the platform layer supplies one from the device. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The Android back button or gesture. */
  onBackButton(listener: () => void): () => void;
  /** Leaves the app (Android) when the last route would be popped. */
  exitApp(): Promise<void>;
}
