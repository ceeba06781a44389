import { PaginationDto } from '../repos/poi_records';

/** Whether the list shown has a page after it: exactly while its page is below its last page. */
export function hasNextPage(pagination: PaginationDto): boolean {
  return pagination.currentPage < pagination.lastPage;
}

/**
 * The paging kept after next page `page` came back with `count` items: the server's, unless the page was
 * empty, which ends the list whatever the server's last page says (so scrolling on asks for nothing).
 */
export function pagingAfter(page: number, answer: PaginationDto, count: number): PaginationDto {
  return count > 0 ? answer : new PaginationDto({ currentPage: page, lastPage: page });
}
