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

/**
 * The page after a contributor's page: none when the reply says it was the last or brought nothing; a
 * reply without a paging block (or without `has_more`) that brought items counts as having more, and a
 * missing current page stands for the page that was asked for, so the first page is never asked for twice.
 */
export function nextContributorPage(
  pagination: PaginationDto | null,
  requestedPage: number,
  receivedCount: number,
): number | null {
  if (receivedCount === 0 || pagination?.hasMore === false) return null;
  const current = pagination?.currentPage ?? requestedPage;
  if (pagination?.lastPage != null && current >= pagination.lastPage) return null;
  return current + 1;
}
