import type { Theme } from '@mui/material/styles';

/**
 * What the kit's button base gives a button, for a list's stylesheet that draws its rows' buttons as plain
 * elements: nothing of the browser's button look is left.
 */
export const PLAIN_BUTTON = {
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
} as const;

/**
 * The rules of a plain button's pressed look and focus ring, for the stylesheet around a list (each
 * `selector` a class of its rows' buttons): while pressed, the button's colour laid over it as the kit's
 * ripple lays it, drawn only then, where a ripple would be a component of its own in every row.
 */
export function pressedLook(theme: Theme, ...selectors: string[]) {
  const all = (suffix: string) => selectors.map((selector) => `& ${selector}${suffix}`).join(', ');
  return {
    [all(':active::after')]: {
      content: '""',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      pointerEvents: 'none',
      backgroundColor: 'currentColor',
      opacity: 0.3,
    },
    [all(':focus-visible')]: { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  } as const;
}
