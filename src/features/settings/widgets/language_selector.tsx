import type { ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import RefreshIcon from '@mui/icons-material/Refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc';
import { normalizeLanguageCode } from '../../../core/l10n';
import { useNavigator, type NavigatorState } from '../../../core/navigation';
import { showAppDialog, showModalBottomSheet } from '../../../core/overlays';
import { LanguageCubit } from '../../../shared/theme/language_cubit';
import { LanguageService, SUPPORTED_LOCALES, type AppLocale } from '../../../shared/theme/language_service';
import { ThemeCubit } from '../../../shared/theme/theme_cubit';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import { isDarkLook, settingsPalette } from './settings_look';
import { EnglishTexts, useSettingsTexts } from './settings_texts';

/** Whether `option` is the language in force: the language codes decide, "in" counting as "id". */
export function isSelectedLanguage(option: AppLocale, current: AppLocale): boolean {
  return normalizeLanguageCode(current.languageCode) === normalizeLanguageCode(option.languageCode);
}

export interface LanguageSelectorProps {
  /** Draw the selector's own title row. */
  showTitle?: boolean;
  /** The content of the language sheet: its own surface, a choice closes the sheet, no reset button. */
  isBottomSheet?: boolean;
}

function LanguageOption({
  locale,
  selected,
  busy,
  disabled,
  onTap,
  text,
}: {
  locale: AppLocale;
  selected: boolean;
  busy: boolean;
  disabled: boolean;
  onTap: () => void;
  text: string;
}): ReactNode {
  return (
    <TappableRow
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      data-testid={`language-option-${locale.languageCode}`}
      onTap={() => {
        if (!disabled) onTap();
      }}
      leading={
        <Typography aria-hidden sx={{ fontSize: 22 }}>
          {LanguageService.getLanguageFlag(locale.languageCode)}
        </Typography>
      }
      title={LanguageService.getLanguageDisplayName(locale.languageCode)}
      titleSx={{ fontWeight: selected ? 700 : 500, color: selected ? 'primary.main' : text }}
      trailing={
        <>
          {selected && <CheckCircleIcon sx={{ color: 'primary.main' }} />}
          {selected && busy && <CircularProgress size={16} aria-label="Changing language" />}
        </>
      }
      sx={(theme) => ({
        cursor: disabled ? 'default' : 'pointer',
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        border: `1px solid ${selected ? theme.palette.primary.main : 'transparent'}`,
        bgcolor: selected ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
      })}
    />
  );
}

function LanguageSelectorView({
  showTitle = false,
  isBottomSheet = false,
}: LanguageSelectorProps): ReactNode {
  const navigator = useNavigator();
  const languageCubit = useBloc(LanguageCubit);
  const language = useBlocState(languageCubit);
  const palette = settingsPalette(isDarkLook(useBlocState(useBloc(ThemeCubit))));
  const texts = useSettingsTexts();
  const choose = (locale: AppLocale) => {
    void languageCubit.changeLanguage(locale);
    if (isBottomSheet) navigator.pop();
  };
  return (
    <Box
      data-testid={isBottomSheet ? 'language-sheet' : 'language-selector'}
      role="radiogroup"
      aria-label={texts.language}
      sx={
        isBottomSheet
          ? {
              bgcolor: palette.surface,
              color: palette.text,
              borderTopLeftRadius: 20,
              borderTopRightRadius: 20,
              p: 2,
              pb: 3,
            }
          : { color: palette.text }
      }
    >
      {showTitle && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <LanguageIcon sx={{ color: 'primary.main' }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            {texts.language}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        {SUPPORTED_LOCALES.map((locale) => (
          <LanguageOption
            key={locale.languageCode}
            locale={locale}
            selected={isSelectedLanguage(locale, language.locale)}
            busy={language.isLoading}
            disabled={language.isLoading}
            text={palette.text}
            onTap={() => choose(locale)}
          />
        ))}
      </Box>
      {language.error !== null && (
        <Box
          role="alert"
          sx={{
            mt: 1.5,
            p: 1.5,
            borderRadius: '10px',
            bgcolor: alpha('#F44336', 0.12),
            color: '#F44336',
            display: 'flex',
            alignItems: 'center',
            gap: 1,
          }}
        >
          <ErrorOutlineIcon />
          <Typography sx={{ fontSize: 13 }}>{language.error}</Typography>
        </Box>
      )}
      {!isBottomSheet && (
        <Button
          fullWidth
          variant="outlined"
          startIcon={<RefreshIcon />}
          disabled={language.isLoading}
          onClick={() => void languageCubit.resetToDeviceLanguage()}
          sx={{ mt: 1.5 }}
        >
          {EnglishTexts.resetToDeviceLanguage}
        </Button>
      )}
    </Box>
  );
}

/** The app-wide holders a selector opened in its own route reads (handed in, not looked up). */
export interface LanguageSelectorHolders {
  languageCubit: LanguageCubit;
  themeCubit: ThemeCubit;
}

function WithHolders({
  holders,
  children,
}: {
  holders: LanguageSelectorHolders;
  children: ReactNode;
}): ReactNode {
  return (
    <BlocProvider value={holders.languageCubit}>
      <BlocProvider value={holders.themeCubit}>{children}</BlocProvider>
    </BlocProvider>
  );
}

function LanguageDialog(): ReactNode {
  const navigator = useNavigator();
  const texts = useSettingsTexts();
  const palette = settingsPalette(isDarkLook(useBlocState(useBloc(ThemeCubit))));
  return (
    <Box data-testid="language-dialog" sx={{ bgcolor: palette.surface, color: palette.text }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LanguageIcon sx={{ color: 'primary.main' }} />
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
          {texts.language}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <LanguageSelectorView />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => navigator.pop()}>{texts.cancel}</Button>
      </DialogActions>
    </Box>
  );
}

/** The selector inside a dialog: a choice leaves it open; "Cancel" or a tap outside closes it. */
function showLanguageDialog(navigator: NavigatorState, holders: LanguageSelectorHolders): void {
  void showAppDialog(navigator, {
    name: 'languageDialog',
    builder: () => (
      <WithHolders holders={holders}>
        <LanguageDialog />
      </WithHolders>
    ),
  });
}

/** The selector with its title inside a sheet that a choice closes. */
function showBottomSheet(navigator: NavigatorState, holders: LanguageSelectorHolders): void {
  void showModalBottomSheet(navigator, {
    name: 'languageSheet',
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => (
      <WithHolders holders={holders}>
        <LanguageSelectorView showTitle isBottomSheet />
      </WithHolders>
    ),
  });
}

/**
 * The language choice among the app's three languages, and the way back to the device's language. Inline
 * by default; `LanguageSelector.showLanguageDialog` and `LanguageSelector.showBottomSheet` open its other
 * two forms. The choice is made and stored by the app-wide language holder.
 */
export const LanguageSelector = Object.assign(LanguageSelectorView, { showLanguageDialog, showBottomSheet });
