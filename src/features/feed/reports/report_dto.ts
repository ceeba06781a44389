/**
 * The records of the report requests. Every key may be missing (no value); a value of the wrong JSON type
 * makes the whole answer unreadable.
 */
import { flag, int, listOf, raw, record, recordOf, text } from '../../../core/json';

export const ResolverDto = record('ResolverDto', { id: int, name: text, email: text });
export type ResolverDto = InstanceType<typeof ResolverDto>;

export const MyReportDto = record('MyReportDto', {
  id: int,
  reportable_type: text,
  reportable_id: int,
  reason: text,
  reason_label: text,
  description: text,
  status: text,
  status_label: text,
  admin_notes: text,
  resolved_at: text,
  created_at: text,
  resolver: recordOf(ResolverDto).omitNull(),
});
export type MyReportDto = InstanceType<typeof MyReportDto>;

/** The paging of the report list (other features have paging records of their own). */
export const ReportPaginationDto = record('PaginationDto', {
  current_page: int,
  per_page: int,
  total: int,
  last_page: int,
  has_more: flag,
  from: int,
  to: int,
});
export type ReportPaginationDto = InstanceType<typeof ReportPaginationDto>;

export const MyReportsResponseDto = record('MyReportsResponseDto', {
  success: flag,
  message: text,
  data: listOf(MyReportDto).omitNull(),
  pagination: recordOf(ReportPaginationDto).omitNull(),
});
export type MyReportsResponseDto = InstanceType<typeof MyReportsResponseDto>;

export const ReportReasonDto = record('ReportReasonDto', { value: text, label: text });
export type ReportReasonDto = InstanceType<typeof ReportReasonDto>;

export const ReportReasonsResponseDto = record('ReportReasonsResponseDto', {
  success: flag,
  message: text,
  data: listOf(ReportReasonDto).omitNull(),
});
export type ReportReasonsResponseDto = InstanceType<typeof ReportReasonsResponseDto>;

export const SubmitReportResponseDto = record('SubmitReportResponseDto', {
  success: flag,
  message: text,
  data: raw.omitNull(),
});
export type SubmitReportResponseDto = InstanceType<typeof SubmitReportResponseDto>;

/** A report of a post: "description" goes only when it holds something. */
export function submitReportJson(
  postId: number,
  reason: string,
  description?: string | null,
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    reportable_type: 'social_media_post',
    reportable_id: postId,
    reason,
  };
  if (description) json.description = description;
  return json;
}
