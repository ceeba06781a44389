import { FailureQueue } from '../failure_queue';
import type { PermissionKind, PermissionStatus, Permissions } from './port';

/**
 * The permissions fake: a status per kind (all granted at first); a request answers `onRequest[kind]`
 * (granted unless set) unless the kind is permanently denied, and is counted.
 */
export class MemoryPermissions implements Permissions {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    notification: 'granted',
    location: 'granted',
    locationAlways: 'granted',
    camera: 'granted',
    photos: 'granted',
    storage: 'granted',
  };
  readonly onRequest: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  private readonly failures = new FailureQueue();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.failures.check();
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.failures.check();
    this.requests.push(kind);
    const now = this.statuses[kind];
    if (now === 'permanentlyDenied' || now === 'restricted' || now === 'granted') return now;
    this.statuses[kind] = this.onRequest[kind] ?? 'granted';
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  set(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses[kind] = status;
  }

  /** The next `times` status or request calls fail with `error`. */
  failNext(error: Error = new Error('Permission service unavailable'), times = 1): void {
    this.failures.failNext(error, times);
  }
}
