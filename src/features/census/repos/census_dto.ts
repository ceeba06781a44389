/**
 * The census's own records: the replies of the assignment operations and the two request bodies it writes.
 * Several share their names with records of other features (a train, a locomotive, a depot, a pagination
 * block...) but carry other fields; they are imported from here, never merged with those.
 *
 * Every field reads strictly (a value of the wrong JSON type fails the whole reply) except the train's
 * schedule, the echo of the applied filters and the contributor's success rate, which the server fills
 * loosely.
 */
import { decimal, flag, int, lenient, listOf, record, recordOf, text } from '../../../core/json';

/** The station of one schedule stop: id, code and name must be there. */
export const StationDto = record('StationDto', {
  id: int.required('int'),
  code: text.required('String'),
  name: text.required('String'),
  station_name_eng: text,
});
export type StationDto = InstanceType<typeof StationDto>;

export const ScheduleStopDto = record('ScheduleStopDto', {
  station: recordOf(StationDto).required(),
  arrival_time: text,
  departure_time: text,
  stop_sequence: int.or(0),
  is_pass_through: flag.or(false),
  remarks: text,
});
export type ScheduleStopDto = InstanceType<typeof ScheduleStopDto>;

export const TrainStationDto = record('TrainStationDto', {
  id: int,
  name: text,
  code: text,
  departure_time: text,
  arrival_time: text,
});
export type TrainStationDto = InstanceType<typeof TrainStationDto>;

export class TrainDto extends record('TrainDto', {
  id: int,
  number: text,
  name: text,
  relation: text,
  // A schedule the server got wrong is left out; the train and its assignment still read.
  schedule: listOf(ScheduleStopDto).contained(),
  total_stations: int,
  first_station: recordOf(TrainStationDto),
  last_station: recordOf(TrainStationDto),
}) {
  get displayName(): string {
    return `${this.number ?? 'No Number'} - ${this.name ?? 'Unknown Train'}`;
  }

  get routeDescription(): string {
    const from = this.firstStation?.name;
    const to = this.lastStation?.name;
    if (from != null && to != null) return `${from} → ${to}`;
    return this.relation ?? 'Route information unavailable';
  }
}

export const LiveryDto = record('LiveryDto', { id: int, name: text, description: text });
export type LiveryDto = InstanceType<typeof LiveryDto>;

export const DipoDto = record('DipoDto', { id: int, code: text, name: text, display_name: text });
export type DipoDto = InstanceType<typeof DipoDto>;

export const LocomotiveImageDto = record('LocomotiveImageDto', {
  id: int,
  url: text,
  title: text,
  category_id: int,
});
export type LocomotiveImageDto = InstanceType<typeof LocomotiveImageDto>;

/** A user as the census shows one: a reporter, a voter, a top contributor. */
export const ReportedByDto = record('ReportedByDto', {
  id: int,
  username: text,
  profile_photo_url: text,
  trusted_user: flag,
});
export type ReportedByDto = InstanceType<typeof ReportedByDto>;

export const AssignmentHistoryDto = record('AssignmentHistoryDto', {
  id: int,
  train: recordOf(TrainDto),
  livery: recordOf(LiveryDto),
  assigned_at: text,
  assigned_until: text,
  status: text,
  confidence_level: int,
  reported_by: recordOf(ReportedByDto),
});
export type AssignmentHistoryDto = InstanceType<typeof AssignmentHistoryDto>;

export const LocomotiveDto = record('LocomotiveDto', {
  id: int,
  model_name: text,
  model_number: text,
  display_name: text,
  image_url: text,
  primary_image_url: text,
  year_built: text,
  images: listOf(LocomotiveImageDto),
  livery: recordOf(LiveryDto),
  dipo: recordOf(DipoDto),
  assignment_history: listOf(AssignmentHistoryDto),
});
export type LocomotiveDto = InstanceType<typeof LocomotiveDto>;

/** The signed-in user's own vote; a `type` of "confirmation" is a confirmation. */
export const UserInteractionDto = record('UserInteractionDto', {
  type: text,
  confidence: text,
  created_at: text,
});
export type UserInteractionDto = InstanceType<typeof UserInteractionDto>;

const VOTE_SCHEMA = {
  user: recordOf(ReportedByDto),
  confidence: text,
  notes: text,
  created_at: text,
} as const;

export const ConfirmationDto = record('ConfirmationDto', VOTE_SCHEMA);
export type ConfirmationDto = InstanceType<typeof ConfirmationDto>;

export const DisputeDto = record('DisputeDto', VOTE_SCHEMA);
export type DisputeDto = InstanceType<typeof DisputeDto>;

export const AssignmentDto = record('AssignmentDto', {
  id: int,
  train: recordOf(TrainDto),
  locomotive: recordOf(LocomotiveDto),
  livery: recordOf(LiveryDto),
  assigned_at: text,
  assigned_until: text,
  assignment_type: text,
  status: text,
  confidence_level: int,
  confirmations_count: int,
  disputes_count: int,
  confirmations: listOf(ConfirmationDto),
  disputes: listOf(DisputeDto),
  reported_by: recordOf(ReportedByDto),
  user_interaction: recordOf(UserInteractionDto),
  notes: text,
  created_at: text,
  updated_at: text,
});
export type AssignmentDto = InstanceType<typeof AssignmentDto>;

export const PaginationDto = record('PaginationDto', {
  current_page: int,
  last_page: int,
  per_page: int,
  total: int,
  has_more: flag,
  from: int,
  to: int,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** The server's echo of the filters it applied; its ids come as numbers or as digit texts. */
export const FiltersAppliedDto = record('FiltersAppliedDto', {
  search: text,
  train_id: lenient.textFormInt,
  locomotive_id: lenient.textFormInt,
  livery_id: lenient.textFormInt,
  status: text,
  assignment_type: text,
  dipo_id: lenient.textFormInt,
  start_date: text,
  end_date: text,
  sort: text,
});
export type FiltersAppliedDto = InstanceType<typeof FiltersAppliedDto>;

export const AssignmentListResponseDto = record('AssignmentListResponseDto', {
  success: flag,
  data: listOf(AssignmentDto),
  pagination: recordOf(PaginationDto),
  filters_applied: recordOf(FiltersAppliedDto),
});
export type AssignmentListResponseDto = InstanceType<typeof AssignmentListResponseDto>;

export const AssignmentDetailResponseDto = record('AssignmentDetailResponseDto', {
  success: flag,
  data: recordOf(AssignmentDto),
});
export type AssignmentDetailResponseDto = InstanceType<typeof AssignmentDetailResponseDto>;

export const CreateAssignmentResponseDto = record('CreateAssignmentResponseDto', {
  success: flag,
  message: text,
  data: recordOf(AssignmentDto),
});
export type CreateAssignmentResponseDto = InstanceType<typeof CreateAssignmentResponseDto>;

export const TopContributorDto = record('TopContributorDto', {
  user: recordOf(ReportedByDto),
  assignments_count: int,
});
export type TopContributorDto = InstanceType<typeof TopContributorDto>;

export const StatisticsDataDto = record('StatisticsDataDto', {
  total_assignments: int,
  active_assignments: int,
  disputed_assignments: int,
  today_assignments: int,
  top_contributors_this_month: listOf(TopContributorDto),
});
export type StatisticsDataDto = InstanceType<typeof StatisticsDataDto>;

export const StatisticsResponseDto = record('StatisticsResponseDto', {
  success: flag,
  data: recordOf(StatisticsDataDto),
});
export type StatisticsResponseDto = InstanceType<typeof StatisticsResponseDto>;

const OPTION_SCHEMA = { value: text, label: text } as const;

export const StatusOptionDto = record('StatusOptionDto', OPTION_SCHEMA);
export type StatusOptionDto = InstanceType<typeof StatusOptionDto>;

export const AssignmentTypeOptionDto = record('AssignmentTypeOptionDto', OPTION_SCHEMA);
export type AssignmentTypeOptionDto = InstanceType<typeof AssignmentTypeOptionDto>;

export const SortOptionDto = record('SortOptionDto', OPTION_SCHEMA);
export type SortOptionDto = InstanceType<typeof SortOptionDto>;

export const FilterOptionsDataDto = record('FilterOptionsDataDto', {
  trains: listOf(TrainDto),
  locomotives: listOf(LocomotiveDto),
  liveries: listOf(LiveryDto),
  depos: listOf(DipoDto),
  statuses: listOf(StatusOptionDto),
  assignment_types: listOf(AssignmentTypeOptionDto),
  sort_options: listOf(SortOptionDto),
});
export type FilterOptionsDataDto = InstanceType<typeof FilterOptionsDataDto>;

export const FilterOptionsResponseDto = record('FilterOptionsResponseDto', {
  success: flag,
  data: recordOf(FilterOptionsDataDto),
});
export type FilterOptionsResponseDto = InstanceType<typeof FilterOptionsResponseDto>;

/** An assignment's state after a vote. */
export const InteractionDataDto = record('InteractionDataDto', {
  assignment_id: int,
  confidence_level: int,
  status: text,
  confirmations_count: int,
  disputes_count: int,
  user_interaction: recordOf(UserInteractionDto),
});
export type InteractionDataDto = InstanceType<typeof InteractionDataDto>;

/** The reply of a confirmation or a dispute; also what a vote that failed answers with. */
export const InteractionResponseDto = record('InteractionResponseDto', {
  success: flag,
  message: text,
  data: recordOf(InteractionDataDto),
});
export type InteractionResponseDto = InstanceType<typeof InteractionResponseDto>;

export const ReportDataDto = record('ReportDataDto', {
  report_id: int,
  assignment_id: int,
  status: text,
});
export type ReportDataDto = InstanceType<typeof ReportDataDto>;

export const ReportResponseDto = record('ReportResponseDto', {
  success: flag,
  message: text,
  data: recordOf(ReportDataDto),
});
export type ReportResponseDto = InstanceType<typeof ReportResponseDto>;

export const UserStatisticsDto = record('UserStatisticsDto', {
  total_assignments: int,
  active_assignments: int,
  confirmed_assignments: int,
  disputed_assignments: int,
  success_rate: decimal,
});
export type UserStatisticsDto = InstanceType<typeof UserStatisticsDto>;

export const UserAssignmentsUserDto = record('UserAssignmentsUserDto', {
  id: int,
  username: text,
  profile_photo_url: text,
  statistics: recordOf(UserStatisticsDto),
});
export type UserAssignmentsUserDto = InstanceType<typeof UserAssignmentsUserDto>;

export const UserAssignmentsResponseDto = record('UserAssignmentsResponseDto', {
  success: flag,
  user: recordOf(UserAssignmentsUserDto),
  data: listOf(AssignmentDto),
  pagination: recordOf(PaginationDto),
});
export type UserAssignmentsResponseDto = InstanceType<typeof UserAssignmentsResponseDto>;

/** The body of a confirmation: {"confidence": ...}. */
export const ConfirmRequestDto = record('ConfirmRequestDto', { confidence: text });
export type ConfirmRequestDto = InstanceType<typeof ConfirmRequestDto>;

/** The body of a report; "evidence_urls" is always written, as null when there are none. */
export const ReportRequestDto = record('ReportRequestDto', {
  reason: text,
  description: text,
  evidence_urls: listOf(text),
});
export type ReportRequestDto = InstanceType<typeof ReportRequestDto>;
