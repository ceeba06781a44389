import { formatDate, ZonedDateTime } from '../../../core/formats';

/**
 * A report's time as "dd MMM yyyy, HH:mm": a time with a zone in the phone's local time, one without as
 * written; "Unknown" without one, and an unreadable one as the server wrote it.
 */
export function formatReportDate(createdAt: string | null): string {
  if (createdAt === null) return 'Unknown';
  const parsed = ZonedDateTime.tryParse(createdAt);
  if (!parsed) return createdAt;
  return formatDate(parsed.toLocal(), 'dd MMM yyyy, HH:mm');
}

/** The colour of a review state; any other state is grey. */
export function reportStatusColor(status: string | null): string {
  switch (status) {
    case 'pending':
      return '#FF9800';
    case 'reviewing':
      return '#2196F3';
    case 'resolved':
      return '#4CAF50';
    case 'rejected':
      return '#F44336';
    default:
      return '#9E9E9E';
  }
}
