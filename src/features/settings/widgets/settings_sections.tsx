/** The settings screen's sections other than the debug one, and their rows. */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AdminPanelSettingsIcon from '@mui/icons-material/AdminPanelSettings';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import DevicesIcon from '@mui/icons-material/Devices';
import EditIcon from '@mui/icons-material/Edit';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LightModeIcon from '@mui/icons-material/LightMode';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LogoutIcon from '@mui/icons-material/Logout';
import PaletteIcon from '@mui/icons-material/Palette';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import SettingsApplicationsIcon from '@mui/icons-material/SettingsApplications';
import { APP_VERSION } from '../../../config/app_config';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import type { UserDto } from '../../accounts';
import { SectionCard, type SettingsPalette } from './settings_look';
import { AdminEntries, EnglishTexts as E, type SettingsTexts } from './settings_texts';

const ADMIN_RED = '#F44336';

/** Below this width the language-support chips take a line of their own, with whole language names. */
export const NARROW_LANGUAGE_ROW = 300;

function ThemeOption(props: {
  label: string;
  icon: ReactNode;
  selected: boolean;
  onTap: () => void;
  palette: SettingsPalette;
}): ReactNode {
  return (
    <TappableRow
      role="radio"
      aria-checked={props.selected}
      onTap={props.onTap}
      leading={props.icon}
      title={props.label}
      titleSx={{ fontWeight: props.selected ? 700 : 500 }}
      trailing={props.selected && <CheckCircleIcon aria-hidden />}
      sx={(theme) => ({
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: props.selected ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
        color: props.selected ? theme.palette.primary.main : props.palette.text,
      })}
    />
  );
}

export function ThemeSection(props: {
  texts: SettingsTexts;
  palette: SettingsPalette;
  onLight: () => void;
  onDark: () => void;
}): ReactNode {
  const { texts, palette } = props;
  return (
    <SectionCard title={texts.theme} icon={<PaletteIcon />} palette={palette} testId="settings-theme">
      <Box
        role="radiogroup"
        aria-label={texts.theme}
        sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
      >
        <ThemeOption
          label={texts.lightMode}
          icon={<LightModeIcon />}
          selected={!palette.dark}
          onTap={props.onLight}
          palette={palette}
        />
        <ThemeOption
          label={texts.darkMode}
          icon={<DarkModeIcon />}
          selected={palette.dark}
          onTap={props.onDark}
          palette={palette}
        />
      </Box>
    </SectionCard>
  );
}

/** A tappable row in the theme's primary colour with a forward arrow. */
export function ProfileOption(props: { label: string; icon: ReactNode; onTap: () => void }): ReactNode {
  return (
    <TappableRow
      onTap={props.onTap}
      leading={props.icon}
      title={props.label}
      titleSx={{ fontWeight: 600 }}
      trailing={<ArrowForwardIosIcon sx={{ fontSize: 14 }} />}
      sx={{ py: 1.25, color: 'primary.main' }}
    />
  );
}

function InfoRow({ label, value, palette }: { label: string; value: string; palette: SettingsPalette }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, py: 0.75 }}>
      <Typography sx={{ color: palette.label, fontSize: 14 }}>{label}</Typography>
      <Typography
        sx={{
          flex: 1,
          textAlign: 'right',
          fontSize: 14,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function ProfileSection(props: {
  texts: SettingsTexts;
  palette: SettingsPalette;
  loading: boolean;
  user: UserDto | null;
  onEdit: () => void;
}): ReactNode {
  const { texts, palette, user } = props;
  let content: ReactNode;
  if (props.loading) {
    content = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="Loading profile" />
      </Box>
    );
  } else if (!user) {
    content = <Typography sx={{ color: palette.label }}>{E.notAuthenticated}</Typography>;
  } else {
    content = (
      <>
        <ProfileOption label={texts.editProfile} icon={<EditIcon />} onTap={props.onEdit} />
        <InfoRow label={texts.fullName} value={user.name} palette={palette} />
        <InfoRow label={texts.email} value={user.email} palette={palette} />
        <InfoRow label={E.station} value={user.stationName} palette={palette} />
      </>
    );
  }
  return (
    <SectionCard title={texts.profile} icon={<PersonIcon />} palette={palette} testId="settings-profile">
      {content}
    </SectionCard>
  );
}

export function AccountActionsSection(props: {
  palette: SettingsPalette;
  onMyReports: () => void;
  onLogout: () => void;
}): ReactNode {
  return (
    <SectionCard
      title={E.accountActions}
      icon={<ExitToAppIcon />}
      palette={props.palette}
      testId="settings-account-actions"
    >
      <ProfileOption label={E.myReports} icon={<FlagOutlinedIcon />} onTap={props.onMyReports} />
      <ProfileOption label={E.logout} icon={<LogoutIcon />} onTap={props.onLogout} />
    </SectionCard>
  );
}

export function LanguageSection(props: {
  texts: SettingsTexts;
  palette: SettingsPalette;
  selector: ReactNode;
  onQuickSelect: () => void;
  onDialog: () => void;
}): ReactNode {
  return (
    <SectionCard
      title={props.texts.language}
      icon={<LanguageIcon />}
      palette={props.palette}
      testId="settings-language"
    >
      {props.selector}
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
        <Button fullWidth variant="outlined" startIcon={<LanguageIcon />} onClick={props.onQuickSelect}>
          {E.quickSelect}
        </Button>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<SettingsApplicationsIcon />}
          onClick={props.onDialog}
        >
          {E.dialog}
        </Button>
      </Box>
    </SectionCard>
  );
}

/** The width the element is given, followed as it changes (0 before the first layout). */
function useAvailableWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

function LanguageChip({ label, palette }: { label: string; palette: SettingsPalette }): ReactNode {
  return (
    <Box
      component="span"
      data-testid="language-chip"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '10px',
        fontSize: 12,
        bgcolor: palette.dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.05)',
        color: palette.text,
      }}
    >
      {label}
    </Box>
  );
}

function LanguageSupportRow({ palette }: { palette: SettingsPalette }): ReactNode {
  const [ref, width] = useAvailableWidth();
  const narrow = width < NARROW_LANGUAGE_ROW;
  const chips = narrow ? ['🇺🇸 English', '🇮🇩 Indonesian', '🇨🇳 Chinese'] : ['🇺🇸 EN', '🇮🇩 ID', '🇨🇳 ZH'];
  return (
    <Box
      ref={ref}
      data-testid="language-support-row"
      data-narrow={narrow}
      sx={{
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        alignItems: narrow ? 'flex-start' : 'center',
        gap: 1,
        py: 0.75,
      }}
    >
      <Typography sx={{ color: palette.label, fontSize: 14, flex: narrow ? undefined : 1 }}>
        {E.languageSupport}
      </Typography>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 0.5,
          justifyContent: narrow ? 'flex-start' : 'flex-end',
        }}
      >
        {chips.map((chip) => (
          <LanguageChip key={chip} label={chip} palette={palette} />
        ))}
      </Box>
    </Box>
  );
}

export function AppInfoSection({ palette }: { palette: SettingsPalette }): ReactNode {
  return (
    <SectionCard title={E.appInfo} icon={<InfoOutlinedIcon />} palette={palette} testId="settings-app-info">
      <InfoRow label={E.appName} value={E.appName} palette={palette} />
      <InfoRow label={E.version} value={APP_VERSION} palette={palette} />
      <LanguageSupportRow palette={palette} />
    </SectionCard>
  );
}

const ADMIN_ICONS = [<DevicesIcon key="d" />, <PeopleIcon key="p" />, <LocationOnIcon key="l" />];

export function AdminToolsSection(props: {
  palette: SettingsPalette;
  /** The three entries' actions, in the order of `AdminEntries`. */
  onOpen: (index: number) => void;
}): ReactNode {
  return (
    <SectionCard
      title={E.adminTools}
      icon={<AdminPanelSettingsIcon />}
      palette={props.palette}
      testId="settings-admin-tools"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {AdminEntries.map((entry, index) => (
          <TappableRow
            key={entry.title}
            data-testid="admin-entry"
            onTap={() => props.onOpen(index)}
            leading={ADMIN_ICONS[index]}
            title={entry.title}
            titleSx={{ fontWeight: 700 }}
            subtitle={entry.subtitle}
            subtitleSx={{ fontSize: 12, color: props.palette.label }}
            trailing={<ArrowForwardIosIcon sx={{ fontSize: 14 }} />}
            sx={{
              p: 1.5,
              borderRadius: '12px',
              bgcolor: alpha(ADMIN_RED, 0.08),
              border: `1px solid ${alpha(ADMIN_RED, 0.25)}`,
              color: ADMIN_RED,
            }}
          />
        ))}
      </Box>
    </SectionCard>
  );
}
