/*
 * Carries out a tap on a notification: it reports the click, adjusts the unread count, then acts
 * on the target that `notificationTarget` picks. The marking comes before the target is known, so
 * a notification that leads nowhere is still marked. Neither the marking nor the navigation is
 * awaited, so a slow answer does not delay the screen.
 */
import { describeError } from '../../../core/formats';
import type { NavigatorState, Route } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { routes } from '../../../app/routes';
import type { NotificationItemDto } from '../repos/notification_dto';
import type { RailwayNotificationCubit } from '../state/railway_notification_cubit';
import type { RailwayNotificationUnreadCubit } from '../state/railway_notification_unread_cubit';
import { SystemNotificationDetailBottomSheet } from '../widgets/system_notification_detail_bottom_sheet';
import { notificationTarget } from './notification_tap';

const ERROR_RED = '#F44336';

export interface TapContext {
  cubit: RailwayNotificationCubit;
  unread: RailwayNotificationUnreadCubit;
  navigator: NavigatorState;
}

/** Opens `route`, or writes why nothing opens when this build lacks the screen. */
function open(navigator: NavigatorState, route: Route | null, what: string): void {
  if (!route) {
    console.debug(`${what} is not available in this build`);
    return;
  }
  // The catch handles what `push` throws at once; the value it returns is deliberately not
  // awaited.
  try {
    void navigator.push(route);
  } catch (error) {
    console.debug(`Navigation error: ${describeError(error)}`);
    showSnackBar({ message: `Failed to navigate: ${describeError(error)}`, backgroundColor: ERROR_RED });
  }
}

/**
 * A tap on a notification of the centre: it is marked as clicked (the centre's unread count lowered when
 * it was unread), then what it points at opens.
 */
export function handleNotificationTap(
  item: NotificationItemDto,
  { cubit, unread, navigator }: TapContext,
): void {
  // Without an id there is nothing to mark, and the count then stays as it is too.
  if (item.id !== null) {
    void cubit.markAsClicked(item.id);
    // The comparison with false is strict: a null `isRead` means the state is unknown, and
    // lowering the count for it could make the count too small. The category tells which part of
    // the count goes down along with the total.
    if (item.isRead === false) unread.decrementUnreadCount(item.type?.category);
  }
  const target = notificationTarget(item);
  switch (target.kind) {
    case 'sheet':
      void SystemNotificationDetailBottomSheet.show(navigator, item);
      return;
    case 'post':
      open(navigator, routes.postDetail(target.postId), 'Post detail');
      return;
    case 'trip':
      console.debug(`Trip detail navigation - screen: ${target.screen}`);
      showSnackBar({ message: 'Trip detail navigation coming soon' });
      return;
    case 'profile':
      open(navigator, routes.profile(), 'Profile');
      return;
    case 'gallery':
      open(navigator, routes.galleryDetail(target.photoId, target.photoType), 'Gallery detail');
      return;
    case 'none':
      // A null `debug` is the ordinary case of a notification without a usable action, and prints
      // nothing.
      if (target.debug) console.debug(target.debug);
  }
}
