/*
 * Strict record shapes for the reply that carries the gallery's totals. The outer record reads the
 * flag and message itself and hands "data" to the totals record, so a mistyped total inside fails
 * the outer reply too.
 */
import { decimal, flag, record, recordOf, text } from '../../../core/json';

/** The gallery's totals. Numbers must be JSON numbers here: a text fails the whole answer. */
export const GalleryStatisticsDto = record('GalleryStatisticsDto', {
  total_images: decimal,
  locomotive_images: decimal,
  rolling_stock_images: decimal,
  total_entities: decimal,
  locomotives_with_images: decimal,
  rolling_stock_with_images: decimal,
  total_contributors: decimal,
  total_file_size: decimal,
  total_file_size_formatted: text,
});
export type GalleryStatisticsDto = InstanceType<typeof GalleryStatisticsDto>;

export const GalleryStatisticsResponseDto = record('GalleryStatisticsResponseDto', {
  success: flag,
  message: text,
  data: recordOf(GalleryStatisticsDto).omitNull(),
});
export type GalleryStatisticsResponseDto = InstanceType<typeof GalleryStatisticsResponseDto>;
