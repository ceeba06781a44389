import type { Theme } from '@mui/material/styles';
import { Equatable } from '../../core/bloc/equatable';

export enum AppThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

export type Brightness = 'light' | 'dark';

export class ThemeState extends Equatable {
  constructor(
    readonly themeMode: AppThemeMode,
    readonly themeData: Theme,
    readonly platformBrightness: Brightness,
    readonly primaryColor: number,
  ) {
    super();
  }

  get props() {
    return [this.themeMode, this.themeData, this.platformBrightness, this.primaryColor];
  }

  copyWith(
    args: Partial<Pick<ThemeState, 'themeMode' | 'themeData' | 'platformBrightness' | 'primaryColor'>>,
  ): ThemeState {
    return new ThemeState(
      args.themeMode ?? this.themeMode,
      args.themeData ?? this.themeData,
      args.platformBrightness ?? this.platformBrightness,
      args.primaryColor ?? this.primaryColor,
    );
  }
}
