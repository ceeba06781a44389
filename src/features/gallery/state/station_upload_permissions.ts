import { platform } from '../../../platform/platform';
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions/port';
import { AppPermissionStatus } from '../../../shared/permissions/permission_manager';

/** The first Android level whose photo library has a permission of its own (Android 13). */
export const PHOTO_PERMISSION_SDK = 33;

function outcome(status: PermissionStatus): AppPermissionStatus {
  if (status === 'granted') return AppPermissionStatus.granted;
  if (status === 'permanentlyDenied') return AppPermissionStatus.permanentlyDenied;
  return AppPermissionStatus.denied;
}

/** Below Android 13 pictures are read through the storage permission; from 13 on (and elsewhere) photos. */
async function galleryKind(): Promise<PermissionKind> {
  const details = await platform().deviceInfo.details();
  const sdk = details.operatingSystem === 'android' ? details.sdkInt : undefined;
  return sdk !== undefined && sdk < PHOTO_PERMISSION_SDK ? 'storage' : 'photos';
}

/**
 * Reading the gallery: the status first, and a request only when it is not granted. Limited access
 * counts as denied.
 */
export async function requestGalleryPermission(): Promise<AppPermissionStatus> {
  const permissions = platform().permissions;
  const kind = await galleryKind();
  const status = await permissions.status(kind);
  return outcome(status === 'granted' ? status : await permissions.request(kind));
}

/**
 * The camera needs the camera and the photo library together. Either of them refused for good answers
 * permanentlyDenied without a prompt; otherwise both are asked for.
 */
export async function requestCameraPermission(): Promise<AppPermissionStatus> {
  const permissions = platform().permissions;
  const kinds: PermissionKind[] = ['camera', 'photos'];
  const statuses = await Promise.all(kinds.map((kind) => permissions.status(kind)));
  if (statuses.every((s) => s === 'granted')) return AppPermissionStatus.granted;
  if (statuses.some((s) => s === 'permanentlyDenied')) return AppPermissionStatus.permanentlyDenied;
  const answers: PermissionStatus[] = [];
  for (const kind of kinds) answers.push(await permissions.request(kind));
  if (answers.every((s) => s === 'granted')) return AppPermissionStatus.granted;
  if (answers.some((s) => s === 'permanentlyDenied')) return AppPermissionStatus.permanentlyDenied;
  return AppPermissionStatus.denied;
}
