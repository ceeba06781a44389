/**
 * The notification centre: the signed-in user's notifications, newest first and paged (`page`, `per_page`
 * up to 50, default 20), the unread counts in all and per category, and the two read marks.
 */
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { fail, ok, paginate, pathId, queryText, validationFailed, type FieldErrors } from '../http';
import { timeAgo, type NotificationRecord } from '../notification_seed';

const BASE = `${API_BASE}/notifications`;
const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 50;

/**
 * Takes the owner's id out of the answer and passes the other fields on unchanged. The age is
 * worked out per request against the given time, not stored.
 */
function notificationJson(record: NotificationRecord, now: number): Record<string, unknown> {
  const { user_id: _user, ...fields } = record;
  return { ...fields, time_ago: timeAgo(record.created_at, now) };
}

/**
 * Records a problem in the shared errors object and still returns the fallback, so the caller can
 * read several parameters and then refuse them together. A per_page of 80 adds "The per page must
 * be an integer between 1 and 50." and returns 20.
 */
function positiveInt(
  text: string | undefined,
  fallback: number,
  max: number,
  key: string,
  errors: FieldErrors,
): number {
  if (text === undefined || text === '') return fallback;
  const n = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  // Written as a negated range because NaN fails every comparison: "n < 1 || n > max" would let it
  // through.
  if (!(n >= 1 && n <= max)) {
    errors[key] = [`The ${key.replace(/_/g, ' ')} must be an integer between 1 and ${max}.`];
    return fallback;
  }
  return n;
}

export const notificationRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    // The filter makes a new array, so sorting does not disturb the stored order. Its elements are
    // still the stored records, which marking all as read relies on. Equal times give 0, and the
    // higher id then comes first.
    const mine = (userId: number) =>
      state.db.notifications
        .filter((n) => n.user_id === userId)
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);

    app.get(BASE, async (request, reply) => {
      const user = signedInUser(request);
      const errors: FieldErrors = {};
      const page = positiveInt(queryText(request, 'page'), 1, 100_000, 'page', errors);
      const perPage = positiveInt(
        queryText(request, 'per_page'),
        DEFAULT_PER_PAGE,
        MAX_PER_PAGE,
        'per_page',
        errors,
      );
      // Must come after both parameters are read and before paging, since a refused value has been
      // replaced by its fallback.
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const result = paginate(mine(user.id), page, perPage);
      // Taken once, so all ages on a page are measured from the same moment.
      const now = Date.now();
      return ok(reply, 'Notifications retrieved successfully', {
        notifications: result.items.map((n) => notificationJson(n, now)),
        pagination: {
          current_page: result.page,
          per_page: result.perPage,
          total: result.total,
          last_page: result.lastPage,
          has_more: result.page < result.lastPage,
        },
      });
    });

    app.get(`${BASE}/unread-count`, async (request, reply) => {
      const user = signedInUser(request);
      const unread = mine(user.id).filter((n) => !n.is_read);
      const byCategory: Record<string, number> = {};
      for (const n of unread) {
        // A notification without a type or category counts as "other", so the category counts add
        // up to the total.
        const category = n.type?.category ?? 'other';
        byCategory[category] = (byCategory[category] ?? 0) + 1;
      }
      return ok(reply, 'Unread count retrieved successfully', {
        total: unread.length,
        by_category: byCategory,
      });
    });

    app.post(`${BASE}/mark-all-as-read`, async (request, reply) => {
      const user = signedInUser(request);
      const now = new Date().toISOString();
      let marked = 0;
      for (const n of mine(user.id)) {
        // Those already read keep their first read_at and are not counted. A repeated call
        // therefore marks 0 and gives the other message.
        if (n.is_read) continue;
        n.is_read = true;
        n.read_at = now;
        marked++;
      }
      return ok(
        reply,
        marked > 0 ? `${marked} notifications marked as read` : 'All notifications marked as read',
        {
          marked_count: marked,
        },
      );
    });

    app.post(`${BASE}/:id/mark-as-clicked`, async (request, reply) => {
      const user = signedInUser(request);
      const id = pathId(request);
      const record = id === null ? undefined : state.db.notifications.find((n) => n.id === id);
      // Another user's notification gets the same answer as a missing one, so its existence is not
      // revealed.
      if (!record || record.user_id !== user.id) return fail(reply, 404, 'Notification not found');
      record.is_clicked = true;
      // A click also counts as reading, but an earlier read time is kept.
      if (!record.is_read) {
        record.is_read = true;
        record.read_at = new Date().toISOString();
      }
      return ok(reply, 'Notification marked as clicked');
    });
  },
};
