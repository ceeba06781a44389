import type { NotificationItemDto } from '../repos/notification_dto';

/** The kinds of notification that open the system-notice sheet, whatever their action data says. */
export const SYSTEM_NOTICE_CODES: readonly string[] = ['admin_announcement', 'system_maintenance'];

/** The photo kinds a gallery link may name; any other value counts as missing. */
export const PHOTO_TYPES: readonly string[] = ['station', 'rolling_stock', 'locomotive'];

/** What tapping a notification opens. */
export type NotificationTarget =
  | { kind: 'sheet' }
  | { kind: 'post'; postId: number }
  | { kind: 'trip'; screen: string }
  | { kind: 'profile' }
  | { kind: 'gallery'; photoId: number; photoType: string }
  /** Nothing opens; `debug` says why, for the debug output. */
  | { kind: 'none'; debug: string | null };

/**
 * The target of a tapped notification: the sheet for a system notice; otherwise, for a "navigate" action
 * with a screen, the screen it names when its values are usable.
 */
export function notificationTarget(item: NotificationItemDto): NotificationTarget {
  const code = item.type?.code;
  if (code !== null && code !== undefined && SYSTEM_NOTICE_CODES.includes(code)) return { kind: 'sheet' };
  const data = item.data;
  const screen = data?.screen;
  if (!data || data.action !== 'navigate' || screen === null || screen === undefined) {
    return { kind: 'none', debug: null };
  }
  switch (screen) {
    case 'post_detail': {
      if (data.postId === null) return { kind: 'none', debug: 'Navigation error: post_id is missing' };
      // The id goes into the post's request path: only a decimal whole number passes.
      const text = data.postId.trim();
      const postId = /^\d{1,15}$/.test(text) ? Number(text) : 0;
      if (postId < 1) return { kind: 'none', debug: 'Navigation error: Invalid post_id' };
      return { kind: 'post', postId };
    }
    case 'trip_detail':
      return { kind: 'trip', screen };
    case 'profile':
      return { kind: 'profile' };
    case 'gallery_detail': {
      // The photo kind and id go into the gallery's request path: only the known kinds and real ids pass.
      const { photoId, photoType } = data;
      if (photoId === null || photoId < 1 || photoType === null || !PHOTO_TYPES.includes(photoType)) {
        return { kind: 'none', debug: 'Navigation error: photo_id or photo_type is missing' };
      }
      return { kind: 'gallery', photoId, photoType };
    }
    default:
      return { kind: 'none', debug: `Unknown navigation screen: ${screen}` };
  }
}

/** The row's and the sheet's initials: the first two characters upper-cased, "?" without a name. */
export function actorInitials(name: string | null | undefined): string {
  if (!name) return '?';
  return Array.from(name).slice(0, 2).join('').toUpperCase();
}
