/**
 * The answers of the depot screens: the depot list, one depot with its fleet summaries, and the pages of a
 * depot's locomotives and rolling stock.
 *
 * The list and fleet pages are read strictly: a value of the wrong JSON type fails the whole answer (a
 * whole number satisfies an integer field). The rolling-stock rows and the summaries are read leniently,
 * except their counts: a count that cannot be read ("many") fails its summary rather than count as 0.
 * The detail is read part by part: a part that cannot be read is left empty, the failure is kept with the
 * detail to be shown, and the others are kept.
 */
import { IS_DEVELOPMENT } from '../../../config/app_config';
import { describeError } from '../../../core/formats';
import {
  countOrCountText,
  dateTime,
  decimal,
  FieldKind,
  flag,
  int,
  isJsonObject,
  kind,
  lenient,
  listOf,
  noteUnreadableField,
  prefixedReader,
  record,
  recordOf,
  text,
  unreadableFields,
} from '../../../core/json';

export const PaginationDto = record('PaginationDto', {
  total: int,
  per_page: int,
  current_page: int,
  last_page: int,
  from: int,
  to: int,
});
export type PaginationDto = InstanceType<typeof PaginationDto>;

export const ByStatusDto = record('ByStatusDto', { active: int, maintenance: int, retired: int });
export type ByStatusDto = InstanceType<typeof ByStatusDto>;

export const TopManufacturerDto = record('TopManufacturerDto', { manufacturer: text, count: int });
export type TopManufacturerDto = InstanceType<typeof TopManufacturerDto>;

export const LocomotiveStatisticsDto = record('LocomotiveStatisticsDto', {
  by_status: recordOf(ByStatusDto),
  recent_count: int,
  top_manufacturers: listOf(TopManufacturerDto),
});
export type LocomotiveStatisticsDto = InstanceType<typeof LocomotiveStatisticsDto>;

export class DepoDto extends record('DepoDto', {
  id: int,
  code: text,
  full_name: text,
  location: text,
  created_at: text,
  updated_at: text,
  locomotives_count: int,
  rolling_stock_count: int,
  formatted_created_at: text,
  formatted_updated_at: text,
  created_at_timestamp: int,
  // Statistics that cannot be read (an empty array, a wrong count) leave the depot without them.
  locomotive_statistics: recordOf(LocomotiveStatisticsDto).contained(),
}) {
  static override readonly fromJson = prefixedReader(super.fromJson, 'Failed to parse DepoDto: ');
}

export const LiveryDto = record('LiveryDto', { id: int, name: text, description: text });
export type LiveryDto = InstanceType<typeof LiveryDto>;

export const PrimaryImageDto = record('PrimaryImageDto', {
  id: int,
  filename: text,
  image_url: text,
  thumbnail_url: text,
});
export type PrimaryImageDto = InstanceType<typeof PrimaryImageDto>;

export const DepoLocomotiveDto = record('DepoLocomotiveDto', {
  id: int,
  dipo_id: int,
  livery_id: int,
  model_name: text,
  model_number: text,
  description: text,
  manufacturer: text,
  power_hp: int,
  engine_type: text,
  traction_type: text,
  year_built: int,
  wheel_arrangement: text,
  max_speed: int,
  weight_tons: decimal,
  length_mm: int,
  fuel_type: text,
  status: text,
  serial_number: text,
  created_at: text,
  updated_at: text,
  full_model: text,
  power_display: text,
  weight_display: text,
  max_speed_display: text,
  length_display: text,
  status_badge: text,
  status_label: text,
  primary_image_url: text,
  livery: recordOf(LiveryDto),
  primary_image: recordOf(PrimaryImageDto),
});
export type DepoLocomotiveDto = InstanceType<typeof DepoLocomotiveDto>;

export const DepoRollingStockDto = record('DepoRollingStockDto', {
  id: lenient.textFormInt,
  number: text,
  rolling_stock_number: text,
  type: lenient.text,
  status: text,
  manufacturer: text,
  year_built: lenient.textFormInt,
  assigned_to_depo: text,
  current_depo_id: lenient.textFormInt,
  created_at: dateTime,
  updated_at: dateTime,
});
export type DepoRollingStockDto = InstanceType<typeof DepoRollingStockDto>;

export const LocomotiveByModelDto = record('LocomotiveByModelDto', {
  model_name: lenient.text,
  count: countOrCountText,
});
export type LocomotiveByModelDto = InstanceType<typeof LocomotiveByModelDto>;

export const LocomotiveByStatusDto = record('LocomotiveByStatusDto', {
  status: lenient.text,
  count: countOrCountText,
});
export type LocomotiveByStatusDto = InstanceType<typeof LocomotiveByStatusDto>;

export const LocomotiveSummaryDto = record('LocomotiveSummaryDto', {
  total: countOrCountText,
  by_model: listOf(LocomotiveByModelDto),
  by_status: listOf(LocomotiveByStatusDto),
});
export type LocomotiveSummaryDto = InstanceType<typeof LocomotiveSummaryDto>;

export const RollingStockVariantDto = record('RollingStockVariantDto', {
  variant_name: lenient.text,
  count: countOrCountText,
});
export type RollingStockVariantDto = InstanceType<typeof RollingStockVariantDto>;

export const RollingStockByCategoryDto = record('RollingStockByCategoryDto', {
  category_id: lenient.textFormInt,
  category: lenient.text,
  count: countOrCountText,
  variants: listOf(RollingStockVariantDto),
});
export type RollingStockByCategoryDto = InstanceType<typeof RollingStockByCategoryDto>;

export const RollingStockByManufacturerDto = record('RollingStockByManufacturerDto', {
  manufacturer: lenient.text,
  count: countOrCountText,
});
export type RollingStockByManufacturerDto = InstanceType<typeof RollingStockByManufacturerDto>;

export const RollingStockSummaryDto = record('RollingStockSummaryDto', {
  total: countOrCountText,
  by_category: listOf(RollingStockByCategoryDto),
  by_manufacturer: listOf(RollingStockByManufacturerDto),
});
export type RollingStockSummaryDto = InstanceType<typeof RollingStockSummaryDto>;

export const DepoListDataDto = record('DepoListDataDto', {
  dipos: listOf(DepoDto),
  pagination: recordOf(PaginationDto),
});
export type DepoListDataDto = InstanceType<typeof DepoListDataDto>;

export const DepoListResponseDto = record('DepoListResponseDto', {
  success: flag,
  message: text,
  data: recordOf(DepoListDataDto),
});
export type DepoListResponseDto = InstanceType<typeof DepoListResponseDto>;

export const DepoLocomotivesDataDto = record('DepoLocomotivesDataDto', {
  depo: recordOf(DepoDto),
  locomotives: listOf(DepoLocomotiveDto),
  pagination: recordOf(PaginationDto),
});
export type DepoLocomotivesDataDto = InstanceType<typeof DepoLocomotivesDataDto>;

export const DepoLocomotivesResponseDto = record('DepoLocomotivesResponseDto', {
  success: flag,
  message: text,
  data: recordOf(DepoLocomotivesDataDto),
});
export type DepoLocomotivesResponseDto = InstanceType<typeof DepoLocomotivesResponseDto>;

export const DepoRollingStockDataDto = record('DepoRollingStockDataDto', {
  depo: recordOf(DepoDto),
  rolling_stock: listOf(DepoRollingStockDto),
  pagination: recordOf(PaginationDto),
});
export type DepoRollingStockDataDto = InstanceType<typeof DepoRollingStockDataDto>;

export const DepoRollingStockResponseDto = record('DepoRollingStockResponseDto', {
  success: flag,
  message: text,
  data: recordOf(DepoRollingStockDataDto),
});
export type DepoRollingStockResponseDto = InstanceType<typeof DepoRollingStockResponseDto>;

/** A part of the detail read on its own: one that fails to read is logged, kept as a failure and left empty. */
function separatePart<T>(part: FieldKind<T | null>, label: string): FieldKind<T | null> {
  return new FieldKind<T | null>(
    (json, key) => {
      try {
        return part.read(json, key);
      } catch (error) {
        if (IS_DEVELOPMENT) console.debug(`Error parsing ${label}: ${describeError(error)}`);
        noteUnreadableField(key, error);
        return null;
      }
    },
    (value) => part.write(value),
    null,
  );
}

export class DepoDetailDataDto extends record('DepoDetailDataDto', {
  // Only an object is a depot; any other value leaves the detail without one.
  depo: separatePart(
    kind((value, where) => (isJsonObject(value) ? DepoDto.fromJson(value, where) : null)),
    'depo',
  ),
  locomotive_summary: separatePart(recordOf(LocomotiveSummaryDto), 'locomotive_summary'),
  rolling_stock_summary: separatePart(recordOf(RollingStockSummaryDto), 'rolling_stock_summary'),
}) {
  static override readonly fromJson = prefixedReader(super.fromJson, 'Failed to parse DepoDetailDataDto: ');

  /** The parts that could not be read ("locomotive_summary", ...), each with its failure's text. */
  get unreadableParts(): ReadonlyMap<string, string> {
    return unreadableFields(this);
  }
}

/** The detail's data: an object as it is; any other value (an empty array) as an empty object. */
export function ensureMap(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? value : {};
}

export class DepoDetailResponseDto extends record('DepoDetailResponseDto', {
  success: flag,
  message: text,
  data: kind((value, where) => DepoDetailDataDto.fromJson(ensureMap(value), where)),
}) {
  static override readonly fromJson = prefixedReader(
    super.fromJson,
    'Failed to parse DepoDetailResponseDto: ',
  );
}
