/**
 * Rolling stock: the catalogue's list, filter-option and detail records, its repository and controller,
 * and the vehicle handed to the photo upload. The screens open through the route table.
 */
export {
  PaginationDto,
  RollingStockCategoryDto,
  RollingStockDepoDto,
  RollingStockItemDto,
  RollingStockListResponseDto,
} from './repos/rolling_stock_dto';
export * from './repos/rolling_stock_filter_options_dto';
export {
  RollingStockDetailDto,
  RollingStockDetailResponseDto,
  RollingStockImageItemDto,
  RollingStockImagesDto,
} from './repos/rolling_stock_detail_dto';
export {
  RollingStockRepository,
  ROLLING_STOCK_PER_PAGE,
  type RollingStockFilters,
} from './repos/rolling_stock_repository';
export { RollingStockCubit, type RollingStockFilterValues } from './state/rolling_stock_cubit';
export * from './state/rolling_stock_state';
export type { RollingStockUploadVehicle } from './widgets/vehicle_figures';
