/*
 * Draws the main settings screen and connects its sections to the objects that do the work. After
 * mounting it reads the stored user once into local state, and that user decides whether the
 * account actions and the staff entries appear. Theme mode and colour choices go straight to the
 * theme cubit, and the language pickers receive both cubits through the holders object. Other
 * actions push a route, open a dialog or call the push-token diagnostics. Logout passes through a
 * confirmation dialog, then the repository, then a splash route that replaces the whole stack.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import LogoutIcon from '@mui/icons-material/Logout';
import { useBloc } from '../../../core/bloc';
import {
  rootNavigatorKey,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../../core/navigation';
import { showAppDialog } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { routes } from '../../../app/routes';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { AppThemeMode } from '../../../shared/theme/theme_state';
import { UserDto, type RailwayAuthRepository } from '../../accounts';
import { ColorPickerWidget } from '../widgets/color_picker_widget';
import { DebugInfoSection, usePushTokenDiagnostics } from '../widgets/debug_info_section';
import { LanguageSelector } from '../widgets/language_selector';
import {
  AccountActionsSection,
  AdminToolsSection,
  AppInfoSection,
  LanguageSection,
  ProfileSection,
  ThemeSection,
} from '../widgets/settings_sections';
import { SectionCard, SettingsAppBar, settingsPalette, useThemeLook } from '../widgets/settings_look';
import { EnglishTexts as E, useSettingsTexts } from '../widgets/settings_texts';

/** Only this role, exactly as stored, sees the staff entries; the server still decides what staff may do. */
export const ADMIN_ROLE = 'admin';

/** The stored signed-in user; nothing usable stored (or a store that fails) gives none. */
async function readStoredUser(): Promise<UserDto | null> {
  // The await has to stay inside the try: a rejected read, text that is not JSON and a fromJson
  // that throws then all end in the same null, and the caller needs no error path.
  try {
    const json = await RailwaySessionManager.instance.getUserData();
    if (!json) return null;
    return UserDto.fromJson(JSON.parse(json));
  } catch {
    return null;
  }
}

/** Opens a route of the table, or does nothing when this build does not have its screen yet. */
function openIfBuilt(navigator: NavigatorState, route: Route | null, what: string): void {
  // Callers pass the route table's result unchecked, so a null has to stop here, before it can
  // reach push.
  if (!route) {
    console.debug(`SettingsPage: ${what} is not available in this build`);
    return;
  }
  void navigator.push(route);
}

/**
 * The dialog only asks the question. Cancel pops it and runs nothing else, while the red button
 * hands the work to the callback supplied by SettingsPage.
 */
function LogoutDialog({ isDark, onLogout }: { isDark: boolean; onLogout: () => void }): ReactNode {
  const navigator = useNavigator();
  const palette = settingsPalette(isDark);
  return (
    <Box data-testid="logout-dialog" sx={{ bgcolor: palette.surface, color: palette.text }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LogoutIcon sx={{ color: '#F44336' }} />
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
          {E.confirmLogout}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography>{E.logoutQuestion}</Typography>
        <Typography sx={{ mt: 1, fontSize: 13, color: palette.label }}>{E.logoutNote}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => navigator.pop()} sx={{ color: palette.label }}>
          {E.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog closes before logout starts, so it is not left standing while the
            // repository call runs. Logout later replaces the whole stack, and a pop made after
            // that would act on the splash route instead of this dialog.
            navigator.pop();
            onLogout();
          }}
          sx={{ bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }}
        >
          {E.logout}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The signed-in user's settings: theme mode and colour, a summary of the stored profile with the way to
 * the profile editor, the user's reports, logout, language, the app's name and version, the staff entries
 * for administrators and the push-token diagnostics. It keeps no settings of its own: theme and language
 * go to the app-wide holders, and the profile summary is the user stored at login.
 */
export function SettingsPage({ authRepository }: { authRepository: RailwayAuthRepository }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // A function, not a value, because the diagnostics may ask long after this render. The page
  // counts as open while it is mounted and its route is active; with no route around it, being
  // mounted is enough.
  const isOpen = () => mounted() && (route === null || route.isActive);
  const { themeCubit, state: themeState, palette } = useThemeLook();
  const languageCubit = useBloc(LanguageCubit);
  const texts = useSettingsTexts();
  // A null user means either "not read yet" or "none stored"; the loading flag beside it tells the
  // two apart for the profile section.
  const [user, setUser] = useState<UserDto | null>(null);
  const [loading, setLoading] = useState(true);
  const diagnostics = usePushTokenDiagnostics(authRepository, isOpen);

  useEffect(() => {
    void readStoredUser().then((stored) => {
      // The read is asynchronous, so the screen may have been left before it finishes; the result
      // is then dropped. A failed read arrives here as null and still ends the loading state.
      if (!mounted()) return;
      setUser(stored);
      setLoading(false);
    });
  }, [mounted]);

  const logout = async () => {
    try {
      await authRepository.logout();
    } catch {
      // The repository answers every failure; the session is gone either way.
    }
    // The splash screen follows even when this screen has gone meanwhile: the user is signed out.
    const target = rootNavigatorKey.currentState ?? navigator;
    // The predicate answers false for each route, so none of the signed-in pages stays under the
    // splash screen to go back to. The root navigator is preferred, and the one captured by this
    // page serves when the key has no state.
    void target.pushAndRemoveUntil(routes.splash(), () => false);
  };

  // The dialog gets the light or dark look of the render in which it was opened.
  const confirmLogout = () =>
    void showAppDialog(navigator, {
      label: E.confirmLogout,
      builder: () => <LogoutDialog isDark={palette.dark} onLogout={() => void logout()} />,
    });

  // Gathered here because the two language openers below run in event handlers, where hooks cannot
  // be called to look the cubits up.
  const holders = { languageCubit, themeCubit };
  // False while the user is still loading, so the staff entries appear only once the read has
  // delivered an administrator.
  const isAdmin = user !== null && user.role === ADMIN_ROLE;
  // The staff section reports a tap by index, so this order must match the order of its entries:
  // index 0 opens fcmAdmin, 1 userAdmin and 2 liveTrackingSessionAdmin. The array holds the route
  // functions themselves, and a route is made only when its entry is tapped.
  const adminRoutes = [routes.fcmAdmin, routes.userAdmin, routes.liveTrackingSessionAdmin];

  // The outer column fills the height and the inner box does the scrolling, so the app bar stays
  // in place. The inner minHeight of 0 lets that box shrink below its content; without it the flex
  // item would grow instead of scrolling.
  return (
    <Box
      data-testid="settings-page"
      data-dark={palette.dark}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.background,
        color: palette.text,
      }}
    >
      <SettingsAppBar title={texts.settings} palette={palette} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ThemeSection
            texts={texts}
            palette={palette}
            onLight={() => void themeCubit.setThemeMode(AppThemeMode.light)}
            onDark={() => void themeCubit.setThemeMode(AppThemeMode.dark)}
          />
          <SectionCard
            title={E.themeColor}
            icon={<ColorLensIcon />}
            palette={palette}
            testId="settings-theme-color"
          >
            <ColorPickerWidget
              color={themeState.primaryColor}
              isDark={palette.dark}
              onColorChanged={(color) => void themeCubit.setPrimaryColor(color)}
            />
          </SectionCard>
          <ProfileSection
            texts={texts}
            palette={palette}
            loading={loading}
            user={user}
            onEdit={() => {
              // Without a loaded user there is nothing to hand to the editor, so a tap during
              // loading or with an empty store does nothing.
              if (user) void navigator.push(routes.profileEdit(user));
            }}
          />
          {user && (
            <AccountActionsSection
              palette={palette}
              onMyReports={() => openIfBuilt(navigator, routes.myReports(), 'My Reports')}
              onLogout={confirmLogout}
            />
          )}
          <LanguageSection
            texts={texts}
            palette={palette}
            selector={<LanguageSelector />}
            onQuickSelect={() => LanguageSelector.showBottomSheet(navigator, holders)}
            onDialog={() => LanguageSelector.showLanguageDialog(navigator, holders)}
          />
          <AppInfoSection palette={palette} />
          {isAdmin && (
            <AdminToolsSection
              palette={palette}
              onOpen={(index) => openIfBuilt(navigator, adminRoutes[index](), 'this staff screen')}
            />
          )}
          <DebugInfoSection
            palette={palette}
            refreshing={diagnostics.refreshing}
            onViewToken={() => void diagnostics.showToken(navigator, palette.dark)}
            onRefreshToken={() => void diagnostics.refreshToken()}
          />
        </Box>
      </Box>
    </Box>
  );
}
