import { flag, lenient, listOf, record, recordOf, text } from '../../../core/json';

/**
 * The records of one page of the rolling-stock catalogue. Numbers read tolerantly (the text 42 and the
 * number 42 are both 42; a word is empty, never a failure), while texts and flags read strictly: a text
 * or flag of another JSON type, a nested value that is no object or a list that is no array fails the
 * whole page, which the repository then answers as a failed page. Nested records and lists are written
 * back only when present.
 *
 * The category, depot and paging records of the vehicle detail and of other features have namesakes of
 * their own; these belong to the list rows.
 */

/** The vehicle category of a list row; its code is the card's badge. */
export const RollingStockCategoryDto = record('RollingStockCategoryDto', {
  id: lenient.number,
  name: text,
  code: text,
});
export type RollingStockCategoryDto = InstanceType<typeof RollingStockCategoryDto>;

/** The depot a listed vehicle belongs to. */
export const RollingStockDepoDto = record('RollingStockDepoDto', {
  id: lenient.number,
  name: text,
  code: text,
  full_name: text,
});
export type RollingStockDepoDto = InstanceType<typeof RollingStockDepoDto>;

/** The page facts of the list; only "has_more" decides whether a further page is asked for. */
export const PaginationDto = record('PaginationDto', {
  current_page: lenient.number,
  per_page: lenient.number,
  total: lenient.number,
  last_page: lenient.number,
  has_more: flag,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

/** One row of the catalogue. */
export const RollingStockItemDto = record('RollingStockItemDto', {
  id: lenient.number,
  number: text,
  variant_name: text,
  display_name: text,
  category: recordOf(RollingStockCategoryDto).omitNull(),
  dipo: recordOf(RollingStockDepoDto).omitNull(),
});
export type RollingStockItemDto = InstanceType<typeof RollingStockItemDto>;

/** The answer of the list: the rows of one page, with the paging record beside them. */
export const RollingStockListResponseDto = record('RollingStockListResponseDto', {
  success: flag,
  data: listOf(RollingStockItemDto).omitNull(),
  pagination: recordOf(PaginationDto).omitNull(),
});
export type RollingStockListResponseDto = InstanceType<typeof RollingStockListResponseDto>;
