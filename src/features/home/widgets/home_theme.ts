import { AppThemeMode, type ThemeState } from '../../../shared/theme/theme_state';

/** Dark when the mode is dark, or the device's when the mode follows the device. */
export function isDarkTheme(state: ThemeState): boolean {
  return (
    state.themeMode === AppThemeMode.dark ||
    (state.themeMode === AppThemeMode.system && state.platformBrightness === 'dark')
  );
}

/** The lamp switch's own rule: light only when light was chosen; following the device counts as dark. */
export function isLampLit(state: ThemeState): boolean {
  return state.themeMode === AppThemeMode.light;
}
