import { flag, lenient, listOf, record, recordOf, text } from '../../../core/json';
import { UserDto } from '../../gallery';

/**
 * One vehicle of the rolling-stock catalogue as the server returns it. Read like the list records:
 * numbers tolerantly, texts and flags strictly ("year_built" is a text: a JSON number there fails the whole
 * answer), nested records and lists must be objects and arrays. Much of it is read and written back but
 * shown nowhere (the millimetre sizes, the performance figures, the livery, the summary).
 *
 * The category, depot and summary records have namesakes in the list rows, the photo upload and the depot
 * screens; these are the detail's own.
 */

const num = lenient.number;

export const RollingStockCategoryDto = record('RollingStockCategoryDto', {
  id: num,
  name: text,
  code: text,
  code_prefix: text,
});
export type RollingStockCategoryDto = InstanceType<typeof RollingStockCategoryDto>;

export const RollingStockServiceTypeDto = record('RollingStockServiceTypeDto', { id: num, name: text });
export type RollingStockServiceTypeDto = InstanceType<typeof RollingStockServiceTypeDto>;

export const RollingStockDepoDto = record('RollingStockDepoDto', {
  id: num,
  name: text,
  code: text,
  full_name: text,
});
export type RollingStockDepoDto = InstanceType<typeof RollingStockDepoDto>;

export const RollingStockLiveryDto = record('RollingStockLiveryDto', {
  id: num,
  name: text,
  description: text,
});
export type RollingStockLiveryDto = InstanceType<typeof RollingStockLiveryDto>;

export const RollingStockBasicInfoDto = record('RollingStockBasicInfoDto', {
  category: recordOf(RollingStockCategoryDto).omitNull(),
  service_type: recordOf(RollingStockServiceTypeDto).omitNull(),
  dipo: recordOf(RollingStockDepoDto).omitNull(),
  livery: recordOf(RollingStockLiveryDto).omitNull(),
  manufacturer: text,
  year_built: text,
  status: text,
});
export type RollingStockBasicInfoDto = InstanceType<typeof RollingStockBasicInfoDto>;

/** The body's size twice over, in millimetres and in metres; neither set is worked out from the other. */
export const RollingStockDimensionsDto = record('RollingStockDimensionsDto', {
  length_mm: num,
  width_mm: num,
  height_mm: num,
  length_m: num,
  width_m: num,
  height_m: num,
});
export type RollingStockDimensionsDto = InstanceType<typeof RollingStockDimensionsDto>;

export const RollingStockWeightDto = record('RollingStockWeightDto', { empty_tons: num, loaded_tons: num });
export type RollingStockWeightDto = InstanceType<typeof RollingStockWeightDto>;

export const RollingStockCapacityDto = record('RollingStockCapacityDto', {
  passengers: num,
  freight_tons: num,
  other: text,
  tipe_kursi: text,
});
export type RollingStockCapacityDto = InstanceType<typeof RollingStockCapacityDto>;

export const RollingStockPerformanceDto = record('RollingStockPerformanceDto', {
  max_speed_kmh: num,
  power_output_kw: num,
  fuel_capacity_liters: num,
});
export type RollingStockPerformanceDto = InstanceType<typeof RollingStockPerformanceDto>;

export const RollingStockTechnicalDto = record('RollingStockTechnicalDto', {
  coupling_type: text,
  brake_type: text,
  power_source: text,
});
export type RollingStockTechnicalDto = InstanceType<typeof RollingStockTechnicalDto>;

export const RollingStockSpecificationsDto = record('RollingStockSpecificationsDto', {
  dimensions: recordOf(RollingStockDimensionsDto).omitNull(),
  weight: recordOf(RollingStockWeightDto).omitNull(),
  capacity: recordOf(RollingStockCapacityDto).omitNull(),
  performance: recordOf(RollingStockPerformanceDto).omitNull(),
  technical: recordOf(RollingStockTechnicalDto).omitNull(),
});
export type RollingStockSpecificationsDto = InstanceType<typeof RollingStockSpecificationsDto>;

/** Status and record dates; the dates stay the server's texts. */
export const RollingStockOperationalDto = record('RollingStockOperationalDto', {
  status: text,
  created_at: text,
  updated_at: text,
});
export type RollingStockOperationalDto = InstanceType<typeof RollingStockOperationalDto>;

/** An on-board facility; "is_custom" is a number (1 or 0), so a JSON flag there is empty. */
export const RollingStockFacilityDto = record('RollingStockFacilityDto', {
  id: num,
  name: text,
  icon: text,
  description: text,
  is_custom: num,
});
export type RollingStockFacilityDto = InstanceType<typeof RollingStockFacilityDto>;

export const RollingStockImageCategoryDto = record('RollingStockImageCategoryDto', {
  id: num,
  name: text,
  icon: text,
});
export type RollingStockImageCategoryDto = InstanceType<typeof RollingStockImageCategoryDto>;

/** The photographer of a photo: the gallery's uploader record. */
export const RollingStockImageUserDto = UserDto;
export type RollingStockImageUserDto = UserDto;

export const RollingStockImageItemDto = record('RollingStockImageItemDto', {
  id: num,
  title: text,
  description: text,
  image_url: text,
  thumbnail_url: text,
  is_primary: flag,
  lighting_mode: text,
  file_size: num,
  file_size_mb: num,
  created_at: text,
  category: recordOf(RollingStockImageCategoryDto).omitNull(),
  user: recordOf(RollingStockImageUserDto).omitNull(),
});
export type RollingStockImageItemDto = InstanceType<typeof RollingStockImageItemDto>;

export const RollingStockImagesDto = record('RollingStockImagesDto', {
  count: num,
  has_primary: flag,
  items: listOf(RollingStockImageItemDto).omitNull(),
});
export type RollingStockImagesDto = InstanceType<typeof RollingStockImagesDto>;

export const RollingStockSummaryDto = record('RollingStockSummaryDto', {
  is_passenger_car: flag,
  is_freight_car: flag,
  is_special_equipment: flag,
  full_category_name: text,
  has_images: flag,
  image_count: num,
  primary_image_url: text,
});
export type RollingStockSummaryDto = InstanceType<typeof RollingStockSummaryDto>;

/** One vehicle. */
export const RollingStockDetailDto = record('RollingStockDetailDto', {
  id: num,
  number: text,
  variant_name: text,
  display_name: text,
  basic_info: recordOf(RollingStockBasicInfoDto).omitNull(),
  specifications: recordOf(RollingStockSpecificationsDto).omitNull(),
  operational: recordOf(RollingStockOperationalDto).omitNull(),
  description: text,
  facilities: listOf(RollingStockFacilityDto).omitNull(),
  images: recordOf(RollingStockImagesDto).omitNull(),
  summary: recordOf(RollingStockSummaryDto).omitNull(),
});
export type RollingStockDetailDto = InstanceType<typeof RollingStockDetailDto>;

export const RollingStockDetailResponseDto = record('RollingStockDetailResponseDto', {
  success: flag,
  message: text,
  data: recordOf(RollingStockDetailDto).omitNull(),
});
export type RollingStockDetailResponseDto = InstanceType<typeof RollingStockDetailResponseDto>;
