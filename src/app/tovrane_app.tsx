/*
 * Builds the root of the app: three controllers from the locator are provided through context, and
 * an inner component turns the theme and language states into the MUI theme, the localisation
 * scope, the document's attributes and the navigator. The providers must sit above that inner
 * component, because it reads its controllers from them. Platform brightness flows into the theme
 * controller, whose new state renders the tree again, while back presses reach the navigator
 * through the shared navigator key.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { BlocProvider, useBloc, useBlocState } from '../core/bloc';
import { setCurrentLanguageCode } from '../core/l10n';
import { installBackHandling, Navigator, RouteAwareObserver } from '../core/navigation';
import { SnackBarHost, ToastHost } from '../core/overlays';
import { usePostFrameCallback } from '../core/screen';
import { WusWus } from '../core/locator';
import { AppLocalizationsScope } from '../l10n/app_localizations';
import { platform } from '../platform/platform';
import { localeToTag } from '../shared/theme/language_service';
import { NavigationService } from './navigation_service';
import { RailwayAnalyticsService } from '../shared/analytics/railway_analytics_service';
import { LanguageCubit } from '../shared/theme/language_cubit';
import { ThemeCubit } from '../shared/theme/theme_cubit';
import { AppThemeMode } from '../shared/theme/theme_state';
import { VersionCheckCubit, VersionCheckWrapper } from '../features/accounts';
import { ScreenElement } from './routes';
import { useNoStrayCaret } from './stray_caret';

let _routeObserver: RouteAwareObserver | null = null;

/** The process-wide route observer over page routes; the home screen subscribes to it. */
export function routeObserver(): RouteAwareObserver {
  // Created on the first call and kept, so the observer handed to the navigator is the same
  // instance that subscribers get.
  _routeObserver ??= new RouteAwareObserver();
  return _routeObserver;
}

/** The locales the app speaks, in this order. */
export const SUPPORTED_LOCALE_TAGS = ['en-US', 'id-ID', 'zh-CN'] as const;

function Shell() {
  const themeCubit = useBloc(ThemeCubit);
  const theme = useBlocState(themeCubit);
  const language = useBlocState(useBloc(LanguageCubit));
  const languageCode = language.locale.languageCode;
  // Set during render rather than in an effect, so the new code is in place before the children of
  // this same pass render.
  setCurrentLanguageCode(languageCode);

  // After each build, report a platform brightness that differs from the state's.
  usePostFrameCallback(() => {
    const reported = platform().deviceInfo.platformBrightness();
    // Catches a brightness that changed before the listener below was registered. The comparison
    // also ends the cycle: an update changes the theme, which runs this callback again, and once
    // both values agree nothing more is sent.
    if (reported !== themeCubit.state.platformBrightness) themeCubit.updateSystemBrightness(reported);
  }, [theme, language]);
  // The arrow hands back the result of `onBrightnessChange`, which React then takes as the
  // effect's cleanup.
  useEffect(
    () =>
      platform().deviceInfo.onBrightnessChange((brightness) => {
        // Reads the controller's state when the event arrives, not the `theme` of some earlier
        // render, because this effect subscribes once per controller and would otherwise compare
        // with an old value.
        if (brightness !== themeCubit.state.platformBrightness) themeCubit.updateSystemBrightness(brightness);
      }),
    [themeCubit],
  );

  useNoStrayCaret();

  // The Android back button and the browser's back go through the navigator's maybePop.
  useEffect(() => installBackHandling(NavigationService.navigatorKey, platform().lifecycle), []);

  useEffect(() => {
    document.title = 'Tovrane';
    document.documentElement.lang = localeToTag(language.locale);
  }, [language.locale]);

  // Mode `dark` wins whatever the platform reports, `system` follows the platform, and anything
  // else counts as light, so light mode on a dark platform gives "light". The result feeds only
  // the `data-theme-mode` attribute; the MUI theme comes from `theme.themeData`.
  const dark =
    theme.themeMode === AppThemeMode.dark ||
    (theme.themeMode === AppThemeMode.system && theme.platformBrightness === 'dark');

  return (
    <ThemeProvider theme={theme.themeData}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          'html, body, #root': { height: '100%' },
          body: { transition: 'background-color 600ms ease-in-out, color 200ms ease-in-out' },
        }}
      />
      <AppLocalizationsScope languageCode={languageCode}>
        <div data-theme-mode={dark ? 'dark' : 'light'} style={{ height: '100%' }}>
          <Navigator
            navigatorKey={NavigationService.navigatorKey}
            observers={[routeObserver(), RailwayAnalyticsService.observer]}
            home={<VersionCheckWrapper showLoading child={<ScreenElement name="splash" />} />}
          />
          <SnackBarHost />
          <ToastHost />
        </div>
      </AppLocalizationsScope>
    </ThemeProvider>
  );
}

/** The root component: theme, language and version-check controllers above the navigator, never closed. */
export function TovraneApp(): ReactNode {
  // The lazy initialiser keeps the same controllers across re-renders. Language initialisation is
  // started but not awaited, so the first render uses the locale the controller holds at that
  // moment, and a later state change brings in the new one.
  const [controllers] = useState(() => {
    const language = WusWus().get(LanguageCubit);
    void language.initializeLanguage();
    return { theme: WusWus().get(ThemeCubit), language, version: WusWus().get(VersionCheckCubit) };
  });
  return (
    <BlocProvider value={controllers.theme}>
      <BlocProvider value={controllers.language}>
        <BlocProvider value={controllers.version}>
          <Shell />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
