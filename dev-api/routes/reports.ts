/**
 * Reports of community posts: the reasons, a new report (one per user and post), and the user's own
 * reports, paged and filtered by review state. A new report is "pending" and is taken up for review
 * ("reviewing") two minutes after it was made.
 */
import type { FastifyRequest } from 'fastify';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import { bodyOf, fail, ok, paginate, queryInt, queryText, validationFailed, type FieldErrors } from '../http';
import type { DevState, FeedReportRecord } from '../state';

const BASE = `${API_BASE}/reports`;
const REVIEW_AFTER_MS = 2 * 60_000;
const STATUSES = ['pending', 'reviewing', 'resolved', 'rejected'];

export const REPORT_REASONS = [
  { value: 'spam', label: 'Spam or misleading' },
  { value: 'harassment', label: 'Harassment or bullying' },
  { value: 'inappropriate', label: 'Inappropriate content' },
  { value: 'safety', label: 'Unsafe railway behaviour' },
  { value: 'copyright', label: 'Copyright violation' },
  { value: 'other', label: 'Other' },
];

const STATUS_LABELS: Record<string, string> = {
  pending: 'Pending',
  reviewing: 'Under Review',
  resolved: 'Resolved',
  rejected: 'Rejected',
};

/** A report's review state now: a pending one is under review once its two minutes have passed. */
function statusOf(report: FeedReportRecord, now: number): string {
  if (report.status === 'pending' && now - Date.parse(report.created_at) >= REVIEW_AFTER_MS)
    return 'reviewing';
  return report.status;
}

function reportJson(state: DevState, report: FeedReportRecord, now: number): Record<string, unknown> {
  const status = statusOf(report, now);
  const resolver =
    report.resolver_id === null ? null : state.db.users.find((u) => u.id === report.resolver_id);
  return {
    id: report.id,
    reportable_type: 'social_media_post',
    reportable_id: report.post_id,
    reason: report.reason,
    reason_label: REPORT_REASONS.find((r) => r.value === report.reason)?.label ?? null,
    description: report.description,
    status,
    status_label: STATUS_LABELS[status] ?? null,
    admin_notes: report.admin_notes,
    resolved_at: report.resolved_at,
    created_at: report.created_at,
    resolver: resolver ? { id: resolver.id, name: resolver.name, email: resolver.email } : null,
  };
}

export const reportRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.get(`${BASE}/reasons`, async (_request, reply) =>
      ok(reply, 'Report reasons retrieved', REPORT_REASONS),
    );

    app.post(`${BASE}/submit`, async (request: FastifyRequest, reply) => {
      const body = bodyOf(request);
      const errors: FieldErrors = {};
      if (body.reportable_type !== 'social_media_post')
        errors.reportable_type = ['The selected reportable type is invalid.'];
      const postId = body.reportable_id;
      if (
        typeof postId !== 'number' ||
        !Number.isInteger(postId) ||
        !state.db.feed.posts.some((p) => p.id === postId)
      ) {
        errors.reportable_id = ['The selected reportable id is invalid.'];
      }
      if (typeof body.reason !== 'string' || !REPORT_REASONS.some((r) => r.value === body.reason)) {
        errors.reason = ['The selected reason is invalid.'];
      }
      const description = body.description;
      if (description !== undefined && (typeof description !== 'string' || description.length > 500)) {
        errors.description = ['The description may not be greater than 500 characters.'];
      }
      if (Object.keys(errors).length > 0) return validationFailed(reply, errors);
      const user = signedInUser(request);
      if (state.db.feedReports.some((r) => r.user_id === user.id && r.post_id === postId)) {
        return fail(reply, 422, 'You have already reported this post');
      }
      const report: FeedReportRecord = {
        id: state.nextId(state.db.feedReports),
        user_id: user.id,
        post_id: postId as number,
        reason: body.reason as string,
        description: typeof description === 'string' && description !== '' ? description : null,
        status: 'pending',
        admin_notes: null,
        resolved_at: null,
        resolver_id: null,
        created_at: new Date().toISOString(),
      };
      state.db.feedReports.push(report);
      return ok(reply, 'Report submitted successfully. Our team will review it.', { id: report.id }, 201);
    });

    app.get(`${BASE}/my-reports`, async (request, reply) => {
      const status = queryText(request, 'status');
      if (status !== undefined && status !== '' && !STATUSES.includes(status)) {
        return validationFailed(reply, { status: ['The selected status is invalid.'] });
      }
      const now = Date.now();
      const user = signedInUser(request);
      const mine = state.db.feedReports
        .filter((r) => r.user_id === user.id && (!status || statusOf(r, now) === status))
        .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
      const page = paginate(mine, queryInt(request, 'page', 1), queryInt(request, 'per_page', 10, 50));
      return reply.send({
        success: true,
        message: 'Reports retrieved successfully',
        data: page.items.map((r) => reportJson(state, r, now)),
        pagination: {
          current_page: page.page,
          per_page: page.perPage,
          total: page.total,
          last_page: page.lastPage,
          has_more: page.page < page.lastPage,
          from: page.from,
          to: page.to,
        },
      });
    });
  },
};
