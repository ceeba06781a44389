import { Cubit } from '../../../core/bloc';
import { localIsoString } from '../../../core/formats';
import type { NotificationItemDto } from '../repos/notification_dto';
import type { RailwayNotificationRepository } from '../repos/railway_notification_repository';
import {
  RailwayNotificationError,
  RailwayNotificationInitial,
  RailwayNotificationLoaded,
  RailwayNotificationLoading,
  RailwayNotificationLoadingMore,
  RailwayNotificationMarkAllAsReadSuccess,
  RailwayNotificationMarkingAsRead,
  type RailwayNotificationState,
} from './railway_notification_state';

/**
 * The notification centre's list: the first page, further pages as the user scrolls, one notification
 * marked as clicked (shown at once, before the server answers) and everything marked as read.
 *
 * The page number moves on only when a further page has arrived, so a failed page is asked for again next
 * time. Further pages go one at a time, guarded by a flag of their own (a mark shown while a page loads
 * replaces the state, not the guard), and a fetch of the list drops the answers of every request it
 * replaced.
 */
export class RailwayNotificationCubit extends Cubit<RailwayNotificationState> {
  private items: readonly NotificationItemDto[] = [];
  private currentPage = 1;
  private hasMore = true;
  private loadingMore = false;
  /** Counts the list's fetches; an answer from before the latest fetch is dropped. */
  private generation = 0;

  constructor(
    private readonly repository: RailwayNotificationRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new RailwayNotificationInitial());
  }

  /** Loads the current page (page 1 with `refresh`) and makes it the whole list. */
  async fetchNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.currentPage = 1;
      this.items = [];
      this.hasMore = true;
    }
    const generation = ++this.generation;
    this.loadingMore = false;
    this.emit(new RailwayNotificationLoading());
    const answer = await this.repository.getNotifications(this.currentPage);
    if (generation !== this.generation) return;
    const page = answer.data?.notifications;
    if (answer.success === true && page) {
      this.items = page;
      this.hasMore = answer.data?.pagination?.hasMore ?? false;
      this.emit(new RailwayNotificationLoaded(this.items, answer.data?.pagination ?? null, this.hasMore));
    } else {
      this.emit(new RailwayNotificationError(answer.message ?? 'Failed to fetch notifications'));
    }
  }

  /** Loads the next page and appends it; nothing when no page is left or one is on its way. */
  async loadMoreNotifications(): Promise<void> {
    if (!this.hasMore || this.loadingMore) return;
    this.loadingMore = true;
    const generation = this.generation;
    this.emit(new RailwayNotificationLoadingMore());
    const next = this.currentPage + 1;
    const answer = await this.repository.getNotifications(next);
    if (generation !== this.generation) return;
    this.loadingMore = false;
    const page = answer.data?.notifications;
    if (answer.success !== true || !page) {
      this.emit(new RailwayNotificationError(answer.message ?? 'Failed to load more notifications'));
      return;
    }
    this.currentPage = next;
    this.items = [...this.items, ...page];
    this.hasMore = answer.data?.pagination?.hasMore ?? false;
    this.emit(new RailwayNotificationLoaded(this.items, answer.data?.pagination ?? null, this.hasMore));
  }

  /** Marks one notification as clicked and read at once; the server's answer is not looked at. */
  async markAsClicked(notificationId: number): Promise<void> {
    this.items = this.items.map((item) =>
      item.id === notificationId
        ? item.copyWith({ isRead: true, isClicked: true, readAt: item.readAt ?? this.localNow() })
        : item,
    );
    this.emit(new RailwayNotificationLoaded(this.items, null, this.hasMore));
    await this.repository.markAsClicked(notificationId);
  }

  async markAllAsRead(): Promise<void> {
    this.emit(new RailwayNotificationMarkingAsRead());
    const answer = await this.repository.markAllAsRead();
    if (answer.success !== true) {
      this.emit(new RailwayNotificationError(answer.message ?? 'Failed to mark all as read'));
      return;
    }
    const readAt = this.localNow();
    this.items = this.items.map((item) => item.copyWith({ isRead: true, readAt }));
    this.emit(
      new RailwayNotificationMarkAllAsReadSuccess(answer.message ?? 'All notifications marked as read'),
    );
    this.emit(new RailwayNotificationLoaded(this.items, null, this.hasMore));
  }

  private localNow(): string {
    return localIsoString(this.now());
  }
}
