import { Cubit } from '../../core/bloc/cubit';
import { sharedPreferences } from '../../platform/platform';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from './app_theme';
import { AppThemeMode, ThemeState, type Brightness } from './theme_state';

export const THEME_MODE_KEY = 'app_theme_mode';
export const PRIMARY_COLOR_KEY = 'app_primary_color';

function parseMode(value: string | null): AppThemeMode {
  switch (value) {
    case 'dark':
      return AppThemeMode.dark;
    case 'system':
      return AppThemeMode.system;
    default:
      return AppThemeMode.light;
  }
}

/** The one theme holder of the process: mode, primary colour, platform brightness and the built theme. */
export class ThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(
      new ThemeState(
        AppThemeMode.light,
        AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR),
        'light',
        DEFAULT_PRIMARY_COLOR,
      ),
    );
    void this._loadThemePreference();
  }

  get currentThemeName(): string {
    switch (this.state.themeMode) {
      case AppThemeMode.light:
        return 'Light';
      case AppThemeMode.dark:
        return 'Dark';
      case AppThemeMode.system:
        return 'System';
    }
  }

  /** The icon name of the current mode (light, dark, or follow the system). */
  get currentThemeIcon(): 'light_mode' | 'dark_mode' | 'brightness_auto' {
    switch (this.state.themeMode) {
      case AppThemeMode.light:
        return 'light_mode';
      case AppThemeMode.dark:
        return 'dark_mode';
      case AppThemeMode.system:
        return 'brightness_auto';
    }
  }

  async setThemeMode(mode: AppThemeMode): Promise<void> {
    try {
      await (await sharedPreferences()).setString(THEME_MODE_KEY, mode);
    } catch {
      // the choice still applies for this run
    }
    this._updateTheme(mode, this.state.platformBrightness, this.state.primaryColor);
  }

  async setPrimaryColor(color: number): Promise<void> {
    try {
      await (await sharedPreferences()).setInt(PRIMARY_COLOR_KEY, color);
    } catch {
      // the choice still applies for this run
    }
    this._updateTheme(this.state.themeMode, this.state.platformBrightness, color);
  }

  updateSystemBrightness(brightness: Brightness): void {
    this._updateTheme(this.state.themeMode, brightness, this.state.primaryColor);
  }

  private async _loadThemePreference(): Promise<void> {
    try {
      const prefs = await sharedPreferences();
      const mode = parseMode(prefs.getString(THEME_MODE_KEY));
      const color = prefs.getInt(PRIMARY_COLOR_KEY) ?? DEFAULT_PRIMARY_COLOR;
      this._updateTheme(mode, this.state.platformBrightness, color);
    } catch {
      this._updateTheme(AppThemeMode.light, this.state.platformBrightness, DEFAULT_PRIMARY_COLOR);
    }
  }

  private _updateTheme(mode: AppThemeMode, brightness: Brightness, color: number): void {
    const dark = mode === AppThemeMode.dark || (mode === AppThemeMode.system && brightness === 'dark');
    const theme = dark ? AppTheme.getDarkTheme(color) : AppTheme.getLightTheme(color);
    this.emit(new ThemeState(mode, theme, brightness, color));
  }
}
