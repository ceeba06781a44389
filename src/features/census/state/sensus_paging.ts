/**
 * Which page of the census list comes next. The server's paging block is trusted only as far as it goes:
 * without a current page the page that was asked for stands in for it, so a reply that lacks it moves on
 * instead of asking for the first page again; an empty page, or the last page, ends the list.
 */
import type { PaginationDto } from '../repos/census_dto';

export function nextAssignmentPage(
  pagination: PaginationDto | null,
  requestedPage: number,
  receivedCount: number,
): number | null {
  if (pagination === null || pagination.hasMore !== true || receivedCount === 0) return null;
  const current = pagination.currentPage ?? requestedPage;
  if (pagination.lastPage !== null && current >= pagination.lastPage) return null;
  return current + 1;
}
