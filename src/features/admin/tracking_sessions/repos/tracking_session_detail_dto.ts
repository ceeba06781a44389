import { flag, int, record, recordOf, text } from '../../../../core/json';
import { SESSION_FIELDS } from './tracking_session_list_dto';

/**
 * One session in full with the locomotive assignment active for its train, and the terminate request and
 * answer. Strictly typed like the list records; nested records are written back only when present.
 */

export const LocomotiveImage = record('LocomotiveImage', {
  id: int,
  filename: text,
  image_url: text,
  thumbnail_url: text,
  is_primary: flag,
});
export type LocomotiveImage = InstanceType<typeof LocomotiveImage>;

export const AssignmentLocomotive = record('AssignmentLocomotive', {
  id: int,
  model_name: text,
  model_number: text,
  serial_number: text,
  status: text,
  image: recordOf(LocomotiveImage).omitNull(),
});
export type AssignmentLocomotive = InstanceType<typeof AssignmentLocomotive>;

export const AssignmentReportedBy = record('AssignmentReportedBy', {
  id: int,
  name: text,
  username: text,
  trusted_user: flag,
});
export type AssignmentReportedBy = InstanceType<typeof AssignmentReportedBy>;

export const ActiveAssignment = record('ActiveAssignment', {
  id: int,
  locomotive: recordOf(AssignmentLocomotive).omitNull(),
  livery: text,
  assigned_at: text,
  assigned_at_human: text,
  assigned_until: text,
  assigned_until_human: text,
  assignment_type: text,
  confidence_level: int,
  reported_by: recordOf(AssignmentReportedBy).omitNull(),
  notes: text,
});
export type ActiveAssignment = InstanceType<typeof ActiveAssignment>;

export const LiveTrackingSessionDetail = record('LiveTrackingSessionDetail', {
  ...SESSION_FIELDS,
  file_path: text,
  app_state: text,
  active_assignment: recordOf(ActiveAssignment).omitNull(),
});
export type LiveTrackingSessionDetail = InstanceType<typeof LiveTrackingSessionDetail>;

export const LiveTrackingSessionDetailDto = record('LiveTrackingSessionDetailDto', {
  success: flag,
  message: text,
  data: recordOf(LiveTrackingSessionDetail).omitNull(),
  error: text,
});
export type LiveTrackingSessionDetailDto = InstanceType<typeof LiveTrackingSessionDetailDto>;

/** The body of a terminate request. */
export const TerminateSessionRequestDto = record('TerminateSessionRequestDto', { reason: text });
export type TerminateSessionRequestDto = InstanceType<typeof TerminateSessionRequestDto>;

export const TerminateSessionResponseDto = record('TerminateSessionResponseDto', {
  success: flag,
  message: text,
  error: text,
});
export type TerminateSessionResponseDto = InstanceType<typeof TerminateSessionResponseDto>;
