import { Cubit } from '../../../core/bloc';
import type { RailwayNotificationRepository } from '../repos/railway_notification_repository';
import {
  RailwayNotificationUnreadError,
  RailwayNotificationUnreadInitial,
  RailwayNotificationUnreadLoaded,
  RailwayNotificationUnreadLoading,
  type RailwayNotificationUnreadState,
} from './railway_notification_unread_state';

const MAX_COUNT = 999_999;

function lowered(count: number): number {
  return Math.min(Math.max(count - 1, 0), MAX_COUNT);
}

/**
 * The unread counts: the total that the home bell shows and one count per category. Each screen takes its
 * own instance, so what the notification centre lowers is not seen by the home bell until it fetches again.
 */
export class RailwayNotificationUnreadCubit extends Cubit<RailwayNotificationUnreadState> {
  /** Counts each fetch; the answer of a fetch that a later one replaced is dropped. */
  private fetches = 0;

  constructor(private readonly repository: RailwayNotificationRepository) {
    super(new RailwayNotificationUnreadInitial());
  }

  async fetchUnreadCount(): Promise<void> {
    const fetch = ++this.fetches;
    this.emit(new RailwayNotificationUnreadLoading());
    const answer = await this.repository.getUnreadCount();
    if (fetch !== this.fetches) return;
    if (answer.success === true && answer.data) {
      this.emit(
        new RailwayNotificationUnreadLoaded(answer.data.total ?? 0, new Map(answer.data.byCategory ?? [])),
      );
    } else {
      this.emit(new RailwayNotificationUnreadError(answer.message ?? 'Failed to fetch unread count'));
    }
  }

  /** After the user opened an unread notification of `category`. */
  decrementUnreadCount(category?: string | null): void {
    const current = this.state;
    if (!(current instanceof RailwayNotificationUnreadLoaded)) return;
    const byCategory = new Map(current.byCategory);
    if (category !== null && category !== undefined) {
      const count = byCategory.get(category);
      if (count !== undefined) byCategory.set(category, lowered(count));
    }
    this.emit(new RailwayNotificationUnreadLoaded(lowered(current.total), byCategory));
  }

  /** After mark-all-as-read. */
  resetUnreadCount(): void {
    this.emit(new RailwayNotificationUnreadLoaded(0, new Map()));
  }
}
