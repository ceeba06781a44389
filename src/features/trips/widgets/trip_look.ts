/** The look the trip detail, its share sheet and the celebration share. */

/**
 * Inter, the typeface of these screens; the app does not bundle it, so a phone without it falls back to the
 * app's own sans-serif faces.
 */
export const TRIP_FONT = '"Inter", "Plus Jakarta Sans", "Poppins", system-ui, sans-serif';

/** The brand orange of the light colouring and of the dark one. */
export const BRAND_ORANGE = '#FC5200';
export const BRAND_ORANGE_DARK = '#FF9800';

export function brandOrange(isDarkMode: boolean): string {
  return isDarkMode ? BRAND_ORANGE_DARK : BRAND_ORANGE;
}

export const GREEN = '#10B981';
export const GREEN_DARK = '#059669';
export const BLUE = '#3B82F6';
export const ERROR_RED = '#F44336';
