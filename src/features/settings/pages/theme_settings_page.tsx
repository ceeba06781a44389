/*
 * Draws the screen for choosing the theme mode. The page subscribes to the theme cubit, and its
 * rows, icons and preview are all derived from that state and from the current MUI theme, with no
 * local copy of the selection. A tap on another mode goes to the cubit and shows a short message;
 * the cubit's new state then redraws the page with the new row marked. The small tables at the top
 * give the rows their order, texts and icons.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import ScheduleIcon from '@mui/icons-material/Schedule';
import SettingsBrightnessIcon from '@mui/icons-material/SettingsBrightness';
import TrainIcon from '@mui/icons-material/Train';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useNavigator } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { ThemeScreenTexts as T } from '../widgets/settings_texts';

/**
 * The Record type asks for an entry for each AppThemeMode, so a mode added later without an icon
 * fails the type check instead of drawing nothing.
 */
const MODE_ICONS: Record<AppThemeMode, typeof LightModeIcon> = {
  [AppThemeMode.light]: LightModeIcon,
  [AppThemeMode.dark]: DarkModeIcon,
  [AppThemeMode.system]: SettingsBrightnessIcon,
};

/**
 * The cubit names its icon with a string, and this table turns that string into a component. Its
 * keys are typed from the cubit's getter, so the two cannot drift apart unnoticed by the type
 * check.
 */
const ICON_OF_NAME: Record<ThemeCubit['currentThemeIcon'], typeof LightModeIcon> = {
  light_mode: LightModeIcon,
  dark_mode: DarkModeIcon,
  brightness_auto: SettingsBrightnessIcon,
};

/**
 * The array order is the order of the rows on the screen. A title serves three times: as the row's
 * text, as its accessible label and inside the message shown after a change, so rewording one
 * changes all three.
 */
export const THEME_MODES: readonly { mode: AppThemeMode; title: string; subtitle: string }[] = [
  { mode: AppThemeMode.light, title: 'Light Mode', subtitle: 'Always use light theme' },
  { mode: AppThemeMode.dark, title: 'Dark Mode', subtitle: 'Always use dark theme' },
  { mode: AppThemeMode.system, title: 'Follow System', subtitle: 'Match device setting' },
];

/**
 * The green and the orange are constants, so in the preview only the first item changes with the
 * chosen theme colour.
 */
const PREVIEW_GREEN = '#4CAF50';
const PREVIEW_ORANGE = '#FF9800';

/**
 * The muted form swaps the paper background for the hover tint and drops the shadow; the closing
 * note uses it to stay behind the real cards.
 */
function Card({ children, muted = false }: { children: ReactNode; muted?: boolean }): ReactNode {
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: muted ? 'action.hover' : 'background.paper',
        boxShadow: muted ? 'none' : 1,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The colour must be a CSS colour such as "#4CAF50", because alpha computes the 12 percent tile
 * tint from it. A theme path such as "primary.main" works in sx but cannot be parsed by alpha.
 */
function PreviewItem(props: { title: string; subtitle: string; icon: ReactNode; color: string }): ReactNode {
  return (
    <Box data-testid="theme-preview-item" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: alpha(props.color, 0.12),
          color: props.color,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {props.icon}
      </Box>
      <Box>
        <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{props.subtitle}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The theme mode on a screen of its own: light, dark or following the device, with a preview drawn in the
 * current theme. It stores nothing itself; the app-wide theme holder does.
 */
export function ThemeSettingsPage(): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const themeCubit = useBloc(ThemeCubit);
  // This subscription is what redraws the page. The icon and name getters are read directly from
  // the cubit further down, and a plain read would not cause a redraw by itself.
  const state = useBlocState(themeCubit);
  const CurrentIcon = ICON_OF_NAME[themeCubit.currentThemeIcon];
  // The resolved colour string, not the palette path, because it also goes into alpha and into the
  // text of the border style.
  const primary = theme.palette.primary.main;

  // Handles a tap on a row. The title is passed in with the mode so that the message can name the
  // choice without waiting for the cubit's new state.
  const choose = (mode: AppThemeMode, title: string) => {
    // Tapping the mode in force ends here: nothing is stored again and no message appears.
    if (mode === state.themeMode) return;
    // The change is not awaited, so the message follows the tap immediately.
    void themeCubit.setThemeMode(mode);
    // The icon is looked up from the tapped mode because CurrentIcon still belongs to the render
    // before the change. After a tap on dark in light mode, CurrentIcon is the sun while this one
    // is the moon.
    const Icon = MODE_ICONS[mode];
    showSnackBar({
      behavior: 'floating',
      backgroundColor: primary,
      durationMs: 2000,
      message: (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Icon sx={{ color: '#FFFFFF' }} />
          <span>{T.changedTo(title)}</span>
        </Box>
      ),
    });
  };

  // Only the box below the app bar scrolls; its minHeight of 0 allows it to become smaller than
  // its content, which keeps the bar in view.
  return (
    <Box
      data-testid="theme-settings-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ ml: 1, fontWeight: 700, fontSize: 20 }}>
            {T.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <Card>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: primary }}>
            <CurrentIcon />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: 'text.primary' }}>
              {T.appearance}
            </Typography>
          </Box>
          <Typography sx={{ mt: 0.5, fontSize: 14, color: 'text.secondary' }}>{T.chooseHow}</Typography>
          <Box
            sx={{
              mt: 1.5,
              p: 1.5,
              borderRadius: '12px',
              bgcolor: alpha(primary, 0.1),
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
            }}
          >
            <CurrentIcon sx={{ color: primary }} />
            <Box>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{T.currentTheme}</Typography>
              <Typography data-testid="current-theme-name" sx={{ fontWeight: 700, color: primary }}>
                {themeCubit.currentThemeName}
              </Typography>
            </Box>
          </Box>
        </Card>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {T.chooseTheme}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={T.chooseTheme}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {THEME_MODES.map(({ mode, title, subtitle }) => {
            // Derived from the cubit's state and not from the tap, so the mark also follows a mode
            // that was changed elsewhere. Comparing with a single state value marks at most one
            // row.
            const selected = mode === state.themeMode;
            // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a
            // variable holding a component.
            const Icon = MODE_ICONS[mode];
            // The radio role and aria-checked make the row one option of the radiogroup around it
            // for assistive technology. An unselected row keeps a transparent border of the same
            // 1px width, so selecting it does not shift its content.
            return (
              <TappableRow
                key={mode}
                role="radio"
                aria-checked={selected}
                aria-label={title}
                onTap={() => choose(mode, title)}
                leading={
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: '10px',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: selected ? primary : 'action.hover',
                      color: selected ? theme.palette.primary.contrastText : 'text.secondary',
                    }}
                  >
                    <Icon />
                  </Box>
                }
                title={title}
                titleSx={{ fontWeight: 600, color: selected ? primary : 'text.primary' }}
                subtitle={subtitle}
                subtitleSx={{ fontSize: 13, color: 'text.secondary' }}
                trailing={selected && <CheckCircleIcon sx={{ color: primary }} />}
                sx={{
                  p: 1.5,
                  borderRadius: '12px',
                  bgcolor: 'background.paper',
                  boxShadow: 1,
                  border: selected ? `1px solid ${primary}` : '1px solid transparent',
                }}
              />
            );
          })}
        </Box>
        <Card>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
            {T.preview}
          </Typography>
          <PreviewItem
            title="Station Information"
            subtitle="BD - BANDUNG"
            icon={<TrainIcon />}
            color={primary}
          />
          <PreviewItem
            title="Train Schedule"
            subtitle="KA 140 Parahyangan"
            icon={<ScheduleIcon />}
            color={PREVIEW_GREEN}
          />
          <PreviewItem
            title="Live Tracking"
            subtitle="Currently active"
            icon={<LocationOnIcon />}
            color={PREVIEW_ORANGE}
          />
        </Card>
        <Card muted>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'text.secondary' }}>
            <InfoOutlinedIcon />
            <Typography sx={{ fontSize: 13 }}>{T.applyNote}</Typography>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}
