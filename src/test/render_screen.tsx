/**
 * A screen as the app draws it, for component tests (after `freshApp`): the first page of the app's
 * navigator under the theme and texts, with the snack bars and toasts the screens show. The real app shell
 * is not used: it starts the whole app (splash, version check).
 */
import { useEffect, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { NavigationService } from '../app/navigation_service';
import { BlocProvider, useBlocState } from '../core/bloc';
import { setCurrentLanguageCode } from '../core/l10n';
import { Navigator, type NavigatorState, type Route } from '../core/navigation';
import { SnackBarHost, ToastHost } from '../core/overlays';
import { AppLocalizationsScope } from '../l10n/app_localizations';
import { platform } from '../platform/platform';
import { AppTheme, DEFAULT_PRIMARY_COLOR } from '../shared/theme/app_theme';
import type { LanguageCubit } from '../shared/theme/language_cubit';
import type { ThemeCubit } from '../shared/theme/theme_cubit';

/** The app's root controllers of the theme and the language, which the shell lends to every screen. */
export interface AppHolders {
  theme: ThemeCubit;
  language: LanguageCubit;
}

export interface ScreenOptions {
  /** The texts' language, also the current language of texts chosen in code; English by default. */
  locale?: string;
  /** The theme's mode; light by default. */
  themeMode?: 'light' | 'dark';
  /**
   * The app's holders, lent to the screens; the theme and the texts then follow them as under the app's
   * shell (a change of mode, colour, device brightness or language redraws the screens), in place of
   * `locale` and `themeMode`.
   */
  holders?: AppHolders;
  /**
   * With false, `holders` are only lent (the screens find them above them); the theme and the texts stay
   * those of `locale` and `themeMode`.
   */
  followHolders?: boolean;
  /** A route opened over `home` once the navigator is drawn. */
  route?: Route<unknown>;
  /** Wraps the whole tree: what the screens take from above the navigator (controllers of the app's root). */
  providers?: (tree: ReactNode) => ReactNode;
}

function FollowingHolders({ holders, children }: { holders: AppHolders; children: ReactNode }): ReactNode {
  const theme = useBlocState(holders.theme);
  const language = useBlocState(holders.language);
  setCurrentLanguageCode(language.locale.languageCode);
  // As the shell does: the device's brightness reaches the theme holder after each build.
  useEffect(() => {
    const reported = platform().deviceInfo.platformBrightness();
    if (reported !== holders.theme.state.platformBrightness) holders.theme.updateSystemBrightness(reported);
  });
  return (
    <ThemeProvider theme={theme.themeData}>
      <CssBaseline />
      <AppLocalizationsScope languageCode={language.locale.languageCode}>{children}</AppLocalizationsScope>
    </ThemeProvider>
  );
}

/**
 * Draws `home` as the first page of the app's navigator (the one `NavigationService` reaches, so code that
 * navigates through it works); `navigator()` answers its state.
 */
export function renderScreen(home: ReactNode, options: ScreenOptions = {}) {
  const page = (
    <>
      <div style={{ position: 'relative', height: 800 }}>
        <Navigator navigatorKey={NavigationService.navigatorKey} home={home} />
      </div>
      <SnackBarHost />
      <ToastHost />
    </>
  );
  let tree: ReactNode;
  const holders = options.holders;
  if (holders && options.followHolders !== false) {
    tree = (
      <BlocProvider value={holders.theme}>
        <BlocProvider value={holders.language}>
          <FollowingHolders holders={holders}>{page}</FollowingHolders>
        </BlocProvider>
      </BlocProvider>
    );
  } else {
    const locale = options.locale ?? 'en';
    setCurrentLanguageCode(locale);
    const theme =
      options.themeMode === 'dark'
        ? AppTheme.getDarkTheme(DEFAULT_PRIMARY_COLOR)
        : AppTheme.getLightTheme(DEFAULT_PRIMARY_COLOR);
    tree = (
      <ThemeProvider theme={theme}>
        <AppLocalizationsScope languageCode={locale}>{page}</AppLocalizationsScope>
      </ThemeProvider>
    );
    if (holders) {
      tree = (
        <BlocProvider value={holders.theme}>
          <BlocProvider value={holders.language}>{tree}</BlocProvider>
        </BlocProvider>
      );
    }
  }
  const view = render(options.providers ? options.providers(tree) : tree);
  const navigator = (): NavigatorState => {
    const state = NavigationService.navigatorKey.currentState;
    if (!state) throw new Error('The navigator is not mounted');
    return state;
  };
  const route = options.route;
  if (route) {
    act(() => {
      void navigator().push(route);
    });
  }
  return { ...view, navigator };
}

/** The snack bar on screen: its text and its colour, or null. */
export function snackBar(): { text: string; colour: string } | null {
  const bar = document.querySelector<HTMLElement>('.MuiSnackbarContent-root');
  if (!bar) return null;
  return {
    text: bar.querySelector('.MuiSnackbarContent-message')?.textContent ?? '',
    colour: bar.style.backgroundColor,
  };
}

/** The text of the snack bar on screen, or null. */
export function snackText(): string | null {
  return snackBar()?.text ?? null;
}
