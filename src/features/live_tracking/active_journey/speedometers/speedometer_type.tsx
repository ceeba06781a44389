import type { ReactNode } from 'react';
import {
  BlendedSpeedometer,
  ClassicSpeedometer,
  ModernSpeedometer,
  NeedleSpeedometer,
  VintageSpeedometer,
} from './painted_speedometers';
import { LCDSpeedometer } from './lcd_speedometer';
import { DigitalSpeedometer, MinimalSpeedometer } from './readout_speedometers';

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

/** The Speed tab's style until the user chooses one. */
export const DEFAULT_SPEEDOMETER_TYPE: SpeedometerType = SpeedometerType.blended;

/** The key-value key of the style the user chose last, read back whenever the tracking page opens. */
export const SPEEDOMETER_TYPE_KEY = 'railway_speedometer_type';

/** The style a stored value names, or null for anything else. */
export function speedometerTypeOf(value: unknown): SpeedometerType | null {
  return SPEEDOMETER_TYPES.find((type) => type === value) ?? null;
}

/** The picker's label of each style. */
export const SPEEDOMETER_LABELS: Readonly<Record<SpeedometerType, string>> = {
  blended: 'Blended',
  classic: 'Classic',
  digital: 'Digital',
  needle: 'Needle',
  lcd: 'LCD',
  modern: 'Modern',
  minimal: 'Minimal',
  vintage: 'Vintage',
};

/**
 * The gauge of `type` showing `speed` (km/h). Blended takes the tracking page's own dark look; the other
 * styles follow the app's theme. A new style is a new gauge, which starts its animation from 0.
 */
export function createSpeedometer(type: SpeedometerType, isDarkMode: boolean, speed: number): ReactNode {
  switch (type) {
    case 'blended':
      return <BlendedSpeedometer key={type} speed={speed} isDarkMode={isDarkMode} />;
    case 'classic':
      return <ClassicSpeedometer key={type} speed={speed} />;
    case 'digital':
      return <DigitalSpeedometer key={type} speed={speed} />;
    case 'needle':
      return <NeedleSpeedometer key={type} speed={speed} />;
    case 'lcd':
      return <LCDSpeedometer key={type} speed={speed} />;
    case 'modern':
      return <ModernSpeedometer key={type} speed={speed} />;
    case 'minimal':
      return <MinimalSpeedometer key={type} speed={speed} />;
    case 'vintage':
      return <VintageSpeedometer key={type} speed={speed} />;
  }
}
