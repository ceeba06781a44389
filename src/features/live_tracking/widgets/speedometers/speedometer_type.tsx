import type { ReactNode } from 'react';
import { BlendedSpeedometer } from './blended_speedometer';

/** The gauge styles of the Speed tab, in the picker's order. */
export const SpeedometerType = {
  blended: 'blended',
  classic: 'classic',
  digital: 'digital',
  needle: 'needle',
  lcd: 'lcd',
  modern: 'modern',
  minimal: 'minimal',
  vintage: 'vintage',
} as const;

export type SpeedometerType = (typeof SpeedometerType)[keyof typeof SpeedometerType];

export const SPEEDOMETER_TYPES: readonly SpeedometerType[] = Object.values(SpeedometerType);

/** The Speed tab's first style, whenever the tracking page opens. */
export const DEFAULT_SPEEDOMETER_TYPE: SpeedometerType = SpeedometerType.blended;

/**
 * The gauge of `type` showing `speed` (km/h). This build draws the default style, Blended, which takes
 * the tracking page's dark look; the other styles are drawn as Blended until their gauges exist.
 */
export function createSpeedometer(type: SpeedometerType, isDarkMode: boolean, speed: number): ReactNode {
  void type;
  return <BlendedSpeedometer speed={speed} isDarkMode={isDarkMode} />;
}
