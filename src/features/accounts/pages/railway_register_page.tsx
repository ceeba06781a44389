/*
 * Collects a new user's details, checks them and registers the account. Two kinds of checks feed
 * handleRegister: the user name and e-mail fields report the server's availability answer into
 * page state, while the other text fields have local validators that run through the form
 * controller. Once all pass, it gathers the device name and push token, sends the request and
 * either replaces the form with the home page or shows why it failed. The inputs live in
 * controllers owned by the page, so a failed attempt leaves them in place.
 */
import { useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import { useNavigator } from '../../../core/navigation';
import { showAlert } from '../../../core/overlays';
import { RegisterRequestDto } from '../repos/auth_response_dto';
import type { RailwayAuthRepository } from '../repos/railway_auth_repository';
import type { StationDto } from '../repos/station_dto';
import { getLocalDeviceFCMToken, isValidFCMToken } from '../../../shared/push/fcm_token_helper';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { MyTheme } from '../../../shared/theme/app_theme';
import { AppForm, useFormController } from '../../../shared/widgets/app_form';
import { useTextEditingController } from '../../../shared/widgets/text_editing_controller';
import { AccountField } from '../widgets/account_field';
import { BlackButton } from '../widgets/account_buttons';
import { StationSearchHelper } from '../widgets/station_search_helper';
import { useLargeScreen } from '../widgets/use_large_screen';
import { useScreenOpen } from '../widgets/use_screen_open';
import { routes } from '../../../app/routes';

/**
 * Anchored at both ends, so a single character outside digits, plus, minus, white space and round
 * brackets refuses the whole value.
 */
const PHONE_PATTERN = /^[0-9+\-\s()]+$/;

/**
 * 255 characters pass and 256 do not, the same limit as the maxLength of the field.
 */
export function validateFullName(value: string): string | null {
  if (value.length === 0) return 'Please enter your full name';
  if (value.length > 255) return 'Full name is too long';
  return null;
}

/**
 * Length is checked before the characters, so "abc" is told about its length and not its format.
 * The length is that of the whole text: "0812-3456-7890" counts as 14 and not as its 12 digits.
 */
export function validatePhoneNumber(value: string): string | null {
  if (value.length === 0) return 'Please enter your phone number';
  if (value.length < 10 || value.length > 15) return 'Phone number must be between 10-15 characters';
  if (!PHONE_PATTERN.test(value)) return 'Invalid phone number format';
  return null;
}

/**
 * Seven characters are refused and eight pass. Blanks count, in line with the password being sent
 * untrimmed.
 */
export function validatePassword(value: string): string | null {
  if (value.length === 0) return 'Please enter a password';
  if (value.length < 8) return 'Password must be at least 8 characters';
  return null;
}

/**
 * The last report from an availability field. The message is kept beside the verdict so that
 * handleRegister can repeat the reason in its alert.
 */
interface CheckOutcome {
  valid: boolean;
  message: string;
}

/**
 * Starts as invalid, so a form whose checks have not reported cannot be sent. The empty message
 * makes handleRegister use its own general text.
 */
const UNCHECKED: CheckOutcome = { valid: false, message: '' };

/** The form on which a new user creates an account. */
export function RailwayRegisterPage({
  authRepository,
}: {
  authRepository: RailwayAuthRepository;
}): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const isOpen = useScreenOpen();
  const large = useLargeScreen();
  const form = useFormController();
  const usernameController = useTextEditingController();
  const fullNameController = useTextEditingController();
  const phoneController = useTextEditingController();
  const emailController = useTextEditingController();
  const passwordController = useTextEditingController();
  const confirmController = useTextEditingController();
  const [selectedStation, setSelectedStation] = useState<StationDto | null>(null);
  const [username, setUsername] = useState<CheckOutcome>(UNCHECKED);
  const [email, setEmail] = useState<CheckOutcome>(UNCHECKED);
  const [isLoading, setIsLoading] = useState(false);

  // The void makes this return undefined and not wait for the alert, which lets handleRegister
  // warn and leave in a single return statement.
  const warn = (message: string) => void showAlert(navigator, { kind: 'warning', message });

  // The checks run in a fixed order and stop at the first failure, so at most one alert opens. The
  // first three use page state, and the form's validators come last, once those have passed.
  const handleRegister = async () => {
    if (!selectedStation) return warn('Please select a station');
    if (!username.valid) return warn(username.message || 'Please enter a valid username');
    if (!email.valid) return warn(email.message || 'Please enter a valid email address');
    // Covers the full name, phone number, password and confirmation. User name and e-mail have no
    // validator here and depend on the two checks above.
    if (!form.validate()) return;
    // Set before the first wait. The button gives way to a spinner from here on, so the form
    // offers no second press while the device name and token are still being fetched.
    setIsLoading(true);
    try {
      const deviceName = `Android-${await RailwaySessionManager.instance.getDeviceId()}`;
      let fcmToken = await getLocalDeviceFCMToken();
      if (!isValidFCMToken(fcmToken)) {
        console.debug(`⚠️ [Register] Invalid FCM token detected: ${fcmToken} - proceeding without FCM token`);
        // A missing or unusable push token does not stop the registration: the request is built
        // with an empty string in its place.
        fcmToken = '';
      }
      // The text fields are trimmed, but the password goes out exactly as typed, since a blank at
      // either end may be part of it. The values are read from the controllers now, not from the
      // last render.
      const request = new RegisterRequestDto(
        selectedStation.stationId,
        selectedStation.stationName,
        usernameController.text.trim(),
        fullNameController.text.trim(),
        phoneController.text.trim(),
        emailController.text.trim(),
        passwordController.text,
        deviceName,
        fcmToken,
      );
      const answer = await authRepository.register(request);
      // If the user left while the request was running, nothing more is shown and no navigation
      // takes place.
      if (!isOpen()) return;
      // An answer without a token has opened no session: it is no registration, whatever it says.
      if (answer.success && answer.token) {
        // Waits for the alert to close before moving on. The loading flag stays true meanwhile, so
        // the button does not come back under the alert for an account that already exists.
        await showAlert(navigator, { kind: 'success', message: answer.message });
        // However the alert was closed, the new account goes on to the home page.
        if (isOpen()) void navigator.pushReplacement(routes.home());
        return;
      }
      // From here on the attempt has failed, and the form becomes usable again. An answer marked
      // as success but without a token must not show its own text: "Registration successful" would
      // turn up in an error alert, so "Registration failed" is used.
      setIsLoading(false);
      void showAlert(navigator, {
        kind: 'error',
        message: answer.success || !answer.message ? 'Registration failed' : answer.message,
      });
    } catch {
      // Takes in a throw from any step of the attempt, the device name and the success alert
      // included, which is why the text names no cause.
      if (!isOpen()) return;
      setIsLoading(false);
      void showAlert(navigator, { kind: 'error', message: 'An unexpected error occurred' });
    }
  };

  return (
    <Box
      data-testid="railway-register-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#FFFFFF', color: '#000000' }}>
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Back"
            onClick={() => navigator.maybePop()}
            sx={{ color: '#000000' }}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 20, mr: 5 }}
          >
            Register
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pb: 4 }}>
        <AppForm controller={form}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
            <Typography
              component="h2"
              sx={{
                ...MyTheme.myStylePrimaryTextStyle,
                fontWeight: 700,
                textAlign: 'center',
                fontSize: large ? 24 : 20,
              }}
            >
              Join Tovrane
            </Typography>
            <Typography
              sx={{ ...MyTheme.myStyleSecondaryTextStyle, textAlign: 'center', fontSize: large ? 16 : 14 }}
            >
              Create your account to start tracking
            </Typography>
            {StationSearchHelper.createStationSelector(authRepository, setSelectedStation, selectedStation)}
            <AccountField
              label="Username"
              controller={usernameController}
              icon={<PersonOutlineIcon />}
              maxLength={25}
              availability={{
                validationType: 'username',
                check: (value) => authRepository.checkUsername(value),
                // Each report replaces verdict and message together, so the alert never pairs a
                // new verdict with an old reason.
                onValidationChanged: (valid, message) => setUsername({ valid, message }),
              }}
            />
            <AccountField
              label="Full Name"
              controller={fullNameController}
              icon={<BadgeOutlinedIcon />}
              maxLength={255}
              validator={validateFullName}
            />
            <AccountField
              label="Phone Number"
              controller={phoneController}
              icon={<PhoneOutlinedIcon />}
              maxLength={15}
              validator={validatePhoneNumber}
            />
            <AccountField
              label="Email Address"
              controller={emailController}
              icon={<EmailOutlinedIcon />}
              maxLength={255}
              availability={{
                validationType: 'email',
                check: (value) => authRepository.checkEmail(value),
                onValidationChanged: (valid, message) => setEmail({ valid, message }),
              }}
            />
            <AccountField
              label="Password"
              controller={passwordController}
              icon={<LockOutlinedIcon />}
              maxLength={255}
              password
              validator={validatePassword}
            />
            <AccountField
              label="Confirm Password"
              controller={confirmController}
              icon={<LockOutlinedIcon />}
              maxLength={255}
              password
              validator={(value) => {
                if (value.length === 0) return 'Please confirm your password';
                // Reads the password at the moment of validation, so changing the password after
                // the confirmation is noticed at the next submit. The comparison is exact:
                // "rahasia 123" and the same text with a blank after it do not match.
                if (value !== passwordController.text) return 'Passwords do not match';
                return null;
              }}
            />
            {isLoading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                <CircularProgress aria-label="Registering" />
              </Box>
            ) : (
              <BlackButton type="submit" onClick={() => void handleRegister()} sx={{ fontWeight: 700 }}>
                Register
              </BlackButton>
            )}
            <Button
              variant="text"
              onClick={() => navigator.maybePop()}
              sx={{ textTransform: 'none', textDecoration: 'underline', color: theme.palette.primary.main }}
            >
              Already have an account? Login here
            </Button>
          </Box>
        </AppForm>
      </Box>
    </Box>
  );
}
