export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';
/**
 * What may be asked for. "storage" is the shared-storage read of Android below 13, "photos" the photo
 * library of Android 13 on (and of other systems).
 */
export type PermissionKind = 'notification' | 'location' | 'locationAlways' | 'camera' | 'photos' | 'storage';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<boolean>;
}
