import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { toCssColor, withAlpha } from '../../core/formats';

export const DEFAULT_PRIMARY_COLOR = 0xff2196f3;

/** Ten shades generated from one colour: every shade but 500 is the colour with its opacity replaced. */
export type Swatch = Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, number>> & {
  readonly value: number;
};

const SHADE_ALPHA: ReadonlyArray<[keyof Omit<Swatch, 'value'>, number | null]> = [
  [50, 0x1a],
  [100, 0x33],
  [200, 0x4d],
  [300, 0x66],
  [400, 0x80],
  [500, null],
  [600, 0xb3],
  [700, 0xcc],
  [800, 0xe6],
  [900, 0xff],
];

const css = (argb: number) => toCssColor(argb);

declare module '@mui/material/styles' {
  interface Palette {
    /** A third colour of its own, for a third item beside the primary and the secondary colour. */
    tertiary: Palette['primary'];
  }
  interface PaletteOptions {
    tertiary?: PaletteOptions['primary'];
  }
}

/**
 * The tertiary colour of a primary colour: its hue turned a sixth of the circle on, with its saturation and
 * lightness, so that it differs from the primary (unless that is a grey) and from the grey secondary.
 */
export function tertiaryOf(primary: number): string {
  const [r, g, b] = [(primary >> 16) & 0xff, (primary >> 8) & 0xff, primary & 0xff].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  let hue = 0;
  if (chroma > 0) {
    if (max === r) hue = ((g - b) / chroma + 6) % 6;
    else if (max === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
  }
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  return `hsl(${Math.round((hue * 60 + 60) % 360)}, ${Math.round(saturation * 100)}%, ${Math.round(lightness * 100)}%)`;
}

/** Builds the light and the dark theme from one primary colour. Equal colours give the same theme object. */
export class AppTheme {
  private static readonly cache = new Map<string, Theme>();

  static _generateMaterialColor(primary: number): Swatch {
    const swatch: Record<string, number> = { value: primary };
    for (const [shade, alpha] of SHADE_ALPHA)
      swatch[shade] = alpha === null ? primary : withAlpha(primary, alpha);
    return swatch as unknown as Swatch;
  }

  static getLightTheme(primary: number): Theme {
    return AppTheme.build('light', primary);
  }

  static getDarkTheme(primary: number): Theme {
    return AppTheme.build('dark', primary);
  }

  private static build(mode: 'light' | 'dark', primary: number): Theme {
    const key = `${mode}:${primary}`;
    const cached = AppTheme.cache.get(key);
    if (cached) return cached;
    const dark = mode === 'dark';
    const swatch = AppTheme._generateMaterialColor(primary);
    const P = css(primary);
    const surface = dark ? '#1E1E1E' : '#FFFFFF';
    const onSurface = dark ? '#FFFFFF' : '#212121';
    const shadow = dark ? 'rgba(0, 0, 0, 0.54)' : 'rgba(0, 0, 0, 0.26)';
    const theme = createTheme({
      palette: {
        mode,
        primary: {
          main: P,
          contrastText: '#FFFFFF',
          50: css(swatch[50]),
          100: css(swatch[100]),
          200: css(swatch[200]),
          300: css(swatch[300]),
          400: css(swatch[400]),
          500: css(swatch[500]),
          600: css(swatch[600]),
          700: css(swatch[700]),
          800: css(swatch[800]),
          900: css(swatch[900]),
        } as never,
        secondary: { main: dark ? '#B0B0B0' : '#757575', contrastText: '#000000' },
        tertiary: { main: tertiaryOf(primary), contrastText: '#FFFFFF' },
        error: { main: '#F44336', contrastText: dark ? '#000000' : '#FFFFFF' },
        background: { default: dark ? '#121212' : '#F5F5F5', paper: surface },
        text: { primary: onSurface },
      },
      shape: { borderRadius: 8 },
      typography: {
        fontFamily: '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif',
        button: { textTransform: 'none', fontWeight: 600 },
      },
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 1, color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: surface, color: onSurface, boxShadow: `0 1px 3px ${shadow}` },
          },
        },
        MuiCard: {
          defaultProps: { elevation: dark ? 4 : 2 },
          styleOverrides: {
            root: {
              backgroundColor: dark ? '#2D2D2D' : '#FFFFFF',
              borderRadius: 12,
              boxShadow: `0 2px 6px ${shadow}`,
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            contained: { padding: '12px 24px', borderRadius: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.3)' },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: dark ? '#2D2D2D' : '#FFFFFF',
              borderRadius: 8,
              '& .MuiOutlinedInput-notchedOutline': {
                borderColor: dark ? '#757575' : '#E0E0E0',
                borderWidth: 1,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: P, borderWidth: 2 },
            },
          },
        },
        MuiTab: {
          styleOverrides: {
            root: { color: dark ? '#B0B0B0' : '#757575', '&.Mui-selected': { color: P } },
          },
        },
        MuiTabs: { styleOverrides: { indicator: { backgroundColor: P } } },
        MuiCircularProgress: {
          styleOverrides: {
            // Off screen (a list's footer, a tile scrolled past) the browser skips what the spinner
            // holds, so its growing arc, drawn again at every frame, stops until it comes back.
            root: { contentVisibility: 'auto' },
          },
        },
      },
    });
    AppTheme.cache.set(key, theme);
    return theme;
  }
}

/** The two shared text styles of the account screens. */
export class MyTheme {
  static readonly myStylePrimaryTextStyle: Readonly<CSSProperties> = Object.freeze({
    fontFamily: '"Poppins", sans-serif',
    fontSize: 16,
    fontWeight: 400,
    color: '#000000',
  });

  static readonly myStyleSecondaryTextStyle: Readonly<CSSProperties> = Object.freeze({
    fontFamily: '"Poppins", sans-serif',
    fontSize: 14,
    fontWeight: 300,
    color: '#757575',
  });
}
