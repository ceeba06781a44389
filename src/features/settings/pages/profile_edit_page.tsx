import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import EmailIcon from '@mui/icons-material/Email';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import { useNavigator, useRoute } from '../../../core/navigation';
import { showSnackBar } from '../../../core/overlays';
import { useMounted } from '../../../core/screen';
import { AppForm, useFormController, useFormField } from '../../../shared/widgets/app_form';
import { TappableRow } from '../../../shared/widgets/tappable_row';
import {
  useControllerText,
  useTextEditingController,
  type TextEditingController,
} from '../../../shared/widgets/text_editing_controller';
import {
  StationDto as AccountStationDto,
  UpdateProfileRequestDto,
  type RailwayAuthRepository,
  type StationsResponseDto,
  type UserDto,
} from '../../accounts';
import { emailProblem, fullNameProblem, usernameProblem } from '../widgets/profile_form_rules';
import { filledFieldSx, SettingsAppBar, useThemeLook, type SettingsPalette } from '../widgets/settings_look';
import { EnglishTexts as E, useSettingsTexts } from '../widgets/settings_texts';
import { showStationPicker } from '../widgets/station_picker_sheet';

const GREEN = '#4CAF50';
const RED = '#F44336';

function ProfileField(props: {
  label: string;
  icon: ReactNode;
  controller: TextEditingController;
  check?: (value: string) => string | null;
  inputMode?: 'text' | 'tel' | 'email';
  type?: string;
  palette: SettingsPalette;
}): ReactNode {
  const id = useId();
  const text = useControllerText(props.controller);
  const error = useFormField(() => props.check?.(props.controller.text) ?? null);
  const { palette } = props;
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{ display: 'block', mb: 0.75, fontWeight: 600, fontSize: 14 }}
      >
        {props.label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={text}
        type={props.type ?? 'text'}
        onChange={(event) => {
          props.controller.text = event.target.value;
        }}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          htmlInput: { inputMode: props.inputMode ?? 'text' },
          input: {
            startAdornment: (
              <InputAdornment position="start" sx={{ color: error ? RED : palette.label }}>
                {props.icon}
              </InputAdornment>
            ),
          },
        }}
        sx={filledFieldSx(palette, RED)}
      />
    </Box>
  );
}

/**
 * The signed-in user's profile form: full name, phone number, user name, e-mail and home station, filled
 * from the stored user and checked when saved. A refused save keeps every entry for another try; a saved
 * profile is stored as the signed-in user and the screen closes.
 */
export function ProfileEditPage({
  user,
  authRepository,
}: {
  user: UserDto;
  authRepository: RailwayAuthRepository;
}): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const isOpen = () => mounted() && (route === null || route.isActive);
  const { palette } = useThemeLook();
  const texts = useSettingsTexts();
  const form = useFormController();
  const stationsFailedId = useId();
  const name = useTextEditingController(user.name);
  const phone = useTextEditingController(user.phoneNumber);
  const username = useTextEditingController(user.username);
  const email = useTextEditingController(user.email);
  const [station, setStation] = useState<AccountStationDto | null>(() =>
    user.stationId === null ? null : new AccountStationDto(user.stationId, '', user.stationName, 0.0, 0.0, 0),
  );
  // Page 1 of the station list: the picker opens from it and pages and searches the rest itself.
  const [firstPage, setFirstPage] = useState<StationsResponseDto | null>(null);
  // The picker stays closed after a failed station list, saying why; the pre-filled station is still sent.
  const [stationsFailed, setStationsFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  const loadStations = useCallback(async () => {
    const answer = await authRepository.getStations().catch(() => null);
    if (!mounted()) return;
    if (answer === null || !answer.success) {
      setStationsFailed(true);
      return;
    }
    setFirstPage(answer);
  }, [authRepository, mounted]);

  useEffect(() => {
    void loadStations();
  }, [loadStations]);

  const retryStations = () => {
    setStationsFailed(false);
    void loadStations();
  };

  const pickStation = async () => {
    if (firstPage === null) return;
    const picked = await showStationPicker(navigator, {
      authRepository,
      firstPage,
      selectedId: station?.stationId ?? null,
      isDark: palette.dark,
    });
    if (picked && mounted()) setStation(picked);
  };

  const save = async () => {
    if (!form.validate()) return;
    setSaving(true);
    const request = new UpdateProfileRequestDto(
      name.text.trim(),
      phone.text.trim(),
      station?.stationId ?? null,
      station?.stationName ?? null,
      username.text.trim(),
      email.text.trim(),
    );
    try {
      const answer = await authRepository.updateProfile(request);
      if (!isOpen()) return;
      if (answer.success) {
        showSnackBar({ message: texts.profileUpdated, backgroundColor: GREEN });
        navigator.pop();
        return;
      }
      setSaving(false);
      // An answer without a message of its own still says that nothing was saved.
      showSnackBar({ message: answer.message || texts.profileUpdateFailed, backgroundColor: RED });
    } catch {
      if (!isOpen()) return;
      setSaving(false);
      showSnackBar({ message: E.unexpectedError, backgroundColor: RED, durationMs: 4000 });
    }
  };

  const optional = (label: string) => `${label}${E.optional}`;
  return (
    <Box
      data-testid="profile-edit-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: palette.background,
        color: palette.text,
      }}
    >
      <SettingsAppBar title={texts.editProfile} palette={palette} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppForm controller={form}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ProfileField
              label={texts.fullName}
              icon={<PersonIcon />}
              controller={name}
              check={(value) => fullNameProblem(value, texts)}
              palette={palette}
            />
            <ProfileField
              label={optional(texts.phoneNumber)}
              icon={<PhoneIcon />}
              controller={phone}
              inputMode="tel"
              type="tel"
              palette={palette}
            />
            <ProfileField
              label={optional(texts.username)}
              icon={<AlternateEmailIcon />}
              controller={username}
              check={usernameProblem}
              palette={palette}
            />
            <ProfileField
              label={optional(texts.emailField)}
              icon={<EmailIcon />}
              controller={email}
              check={emailProblem}
              inputMode="email"
              type="email"
              palette={palette}
            />
            <Box>
              <Typography sx={{ mb: 0.75, fontWeight: 600, fontSize: 14 }}>
                {optional(texts.selectStation)}
              </Typography>
              <TappableRow
                data-testid="station-field"
                aria-disabled={firstPage === null}
                aria-describedby={stationsFailed ? stationsFailedId : undefined}
                onTap={() => void pickStation()}
                leading={<LocationOnIcon sx={{ color: station ? 'primary.main' : palette.label }} />}
                title={station ? station.stationName : texts.selectStation}
                titleTestId="station-field-name"
                trailing={<ArrowDropDownIcon sx={{ color: palette.label }} />}
                sx={(theme) => ({
                  cursor: firstPage !== null ? 'pointer' : 'default',
                  px: 1.75,
                  py: 2,
                  borderRadius: '12px',
                  bgcolor: palette.dark ? '#2D2D2D' : '#F5F5F5',
                  border: `2px solid ${station ? theme.palette.primary.main : 'transparent'}`,
                  color: palette.text,
                })}
              />
              {stationsFailed && (
                <Box
                  data-testid="stations-failed"
                  sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 1 }}
                >
                  <Typography id={stationsFailedId} sx={{ flex: 1, fontSize: 13, color: RED }}>
                    {texts.stationsFailed}
                  </Typography>
                  <Button size="small" onClick={retryStations}>
                    {texts.tryAgain}
                  </Button>
                </Box>
              )}
            </Box>
            <Button
              variant="contained"
              size="large"
              disabled={saving}
              onClick={() => void save()}
              sx={{ mt: 1, py: 1.5, '&.Mui-disabled': { bgcolor: 'primary.main', opacity: 0.8 } }}
            >
              {saving ? (
                <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Saving" />
              ) : (
                texts.updateProfile
              )}
            </Button>
          </Box>
        </AppForm>
      </Box>
    </Box>
  );
}
