/**
 * The dark or light look the settings screens draw themselves in, and the pieces they share: the app bar,
 * the section card and the filled text field.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { AppThemeMode, type ThemeState } from '../../../shared/theme/theme_state';

/** Dark when the mode is dark, or follows the system and the platform is dark. */
export function isDarkLook(state: Pick<ThemeState, 'themeMode' | 'platformBrightness'>): boolean {
  return (
    state.themeMode === AppThemeMode.dark ||
    (state.themeMode === AppThemeMode.system && state.platformBrightness === 'dark')
  );
}

/** The surfaces and text colours of one look. */
export interface SettingsPalette {
  readonly dark: boolean;
  readonly background: string;
  readonly surface: string;
  readonly text: string;
  readonly label: string;
  readonly divider: string;
}

export function settingsPalette(dark: boolean): SettingsPalette {
  return dark
    ? {
        dark,
        background: '#121212',
        surface: '#1E1E1E',
        text: '#FFFFFF',
        label: '#B0B0B0',
        divider: 'rgba(255, 255, 255, 0.12)',
      }
    : {
        dark,
        background: '#F5F5F5',
        surface: '#FFFFFF',
        text: '#212121',
        label: '#757575',
        divider: 'rgba(0, 0, 0, 0.08)',
      };
}

/** The filled, rounded text field of the settings screens: framed only when focused, or in error. */
export function filledFieldSx(palette: SettingsPalette, errorColor?: string) {
  return (theme: Theme) => ({
    '& .MuiOutlinedInput-root': {
      bgcolor: palette.dark ? '#2D2D2D' : '#F5F5F5',
      color: palette.text,
      borderRadius: '12px',
      '& fieldset': { borderColor: 'transparent' },
      '&.Mui-focused fieldset': { borderColor: theme.palette.primary.main, borderWidth: 2 },
      ...(errorColor ? { '&.Mui-error fieldset': { borderColor: errorColor } } : {}),
    },
  });
}

/** The app-wide theme holder's state and the look it gives; the caller draws again on every change. */
export function useThemeLook(): { themeCubit: ThemeCubit; state: ThemeState; palette: SettingsPalette } {
  const themeCubit = useBloc(ThemeCubit);
  const state = useBlocState(themeCubit);
  return { themeCubit, state, palette: settingsPalette(isDarkLook(state)) };
}

export function SettingsAppBar({ title, palette }: { title: string; palette: SettingsPalette }): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar position="static" sx={{ bgcolor: palette.surface, color: palette.text }}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label="Back"
          onClick={() => void navigator.maybePop()}
          sx={{ color: palette.text }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ ml: 1, flex: 1, fontWeight: 700, fontSize: 20 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

export function SectionCard({
  title,
  icon,
  palette,
  testId,
  children,
}: {
  title: string;
  icon: ReactNode;
  palette: SettingsPalette;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      component="section"
      aria-label={title}
      data-testid={testId}
      sx={{
        bgcolor: palette.surface,
        color: palette.text,
        borderRadius: '16px',
        p: 2,
        boxShadow: palette.dark ? 'none' : '0 2px 8px rgba(0, 0, 0, 0.06)',
        border: palette.dark ? `1px solid ${palette.divider}` : 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'primary.main' }}>
        {icon}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: palette.text }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}
