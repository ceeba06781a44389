/** The history answer of GET "/trips": one page of trips with its paging record. */
import { TripDto } from './trip_dto';
import { flag, listOf, recordOf, text, record, whole } from '../../../core/json';

export const PaginationMetaDto = record('PaginationMetaDto', {
  current_page: whole,
  last_page: whole,
  per_page: whole,
  total: whole,
  from: whole,
  to: whole,
});
export type PaginationMetaDto = InstanceType<typeof PaginationMetaDto>;

/** Page addresses as the server sends them; paging goes by page number, nothing follows these. */
export const PaginationLinksDto = record('PaginationLinksDto', {
  first: text,
  last: text,
  prev: text,
  next: text,
});
export type PaginationLinksDto = InstanceType<typeof PaginationLinksDto>;

export const TripHistoryResponseDto = record('TripHistoryResponseDto', {
  success: flag,
  message: text,
  data: listOf(TripDto),
  meta: recordOf(PaginationMetaDto),
  links: recordOf(PaginationLinksDto),
});
export type TripHistoryResponseDto = InstanceType<typeof TripHistoryResponseDto>;
