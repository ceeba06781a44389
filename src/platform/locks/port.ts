/** Gives a held lock back; a lock also goes when the context that holds it ends (a tab closed). */
export type LockRelease = () => void;

/**
 * Locks shared by the app's execution contexts on this device: in a browser every tab of the app is one,
 * and a lock is held by at most one tab at a time.
 */
export interface DeviceLocks {
  /** Takes `name` when no context holds it: answers its release, or null when another context holds it. */
  tryAcquire(name: string): Promise<LockRelease | null>;
  /** Whether some context of this device holds `name` (this one included). */
  isHeld(name: string): Promise<boolean>;
}
