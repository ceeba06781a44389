import { flag, lenient, listOf, record, recordOf, text, textList } from '../../../core/json';

/**
 * The choices of the filter sheet, all from the server: the system holds no list of its own of depots,
 * categories, statuses or sort orders. Read like the list records: tolerant numbers, strict texts, flags,
 * nested records and lists.
 */

export const FilterDepoDto = record('FilterDepoDto', { id: lenient.number, code: text, full_name: text });
export type FilterDepoDto = InstanceType<typeof FilterDepoDto>;

export const FilterCategoryDto = record('FilterCategoryDto', {
  id: lenient.number,
  name: text,
  code_prefix: text,
  description: text,
});
export type FilterCategoryDto = InstanceType<typeof FilterCategoryDto>;

export const FilterServiceTypeDto = record('FilterServiceTypeDto', {
  id: lenient.number,
  name: text,
  code: text,
  category_id: lenient.number,
});
export type FilterServiceTypeDto = InstanceType<typeof FilterServiceTypeDto>;

export const FilterLiveryDto = record('FilterLiveryDto', {
  id: lenient.number,
  name: text,
  description: text,
});
export type FilterLiveryDto = InstanceType<typeof FilterLiveryDto>;

/** A status choice: "value" is what the filter sends, "label" what the chip shows. */
export const FilterStatusDto = record('FilterStatusDto', { value: text, label: text });
export type FilterStatusDto = InstanceType<typeof FilterStatusDto>;

export const FilterYearRangeDto = record('FilterYearRangeDto', {
  min_year: lenient.number,
  max_year: lenient.number,
});
export type FilterYearRangeDto = InstanceType<typeof FilterYearRangeDto>;

/** A sort field: "value" goes out as "sort_by". */
export const FilterSortOptionDto = record('FilterSortOptionDto', { value: text, label: text });
export type FilterSortOptionDto = InstanceType<typeof FilterSortOptionDto>;

/** A sort order: "value" goes out as "sort_order". */
export const FilterSortOrderDto = record('FilterSortOrderDto', { value: text, label: text });
export type FilterSortOrderDto = InstanceType<typeof FilterSortOrderDto>;

/** Every choice list, in the server's order; some are read and kept but shown nowhere. */
export const RollingStockFilterOptionsDto = record('RollingStockFilterOptionsDto', {
  dipos: listOf(FilterDepoDto).omitNull(),
  categories: listOf(FilterCategoryDto).omitNull(),
  service_types: listOf(FilterServiceTypeDto).omitNull(),
  liveries: listOf(FilterLiveryDto).omitNull(),
  manufacturers: textList,
  variants: textList,
  power_sources: textList,
  coupling_types: textList,
  statuses: listOf(FilterStatusDto).omitNull(),
  year_range: recordOf(FilterYearRangeDto).omitNull(),
  sort_options: listOf(FilterSortOptionDto).omitNull(),
  sort_orders: listOf(FilterSortOrderDto).omitNull(),
});
export type RollingStockFilterOptionsDto = InstanceType<typeof RollingStockFilterOptionsDto>;

export const RollingStockFilterOptionsResponseDto = record('RollingStockFilterOptionsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(RollingStockFilterOptionsDto).omitNull(),
});
export type RollingStockFilterOptionsResponseDto = InstanceType<typeof RollingStockFilterOptionsResponseDto>;
