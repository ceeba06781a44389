import { useEffect, useRef, useState, type ChangeEvent, type ReactNode } from 'react';
import { Box, CircularProgress, InputAdornment } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import type { RequestFailureKind } from '../network/http_errors';
import { useFormField } from './app_form';
import { accountInputSx, OutlinedTextField } from './custom_text_input';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** The pause in typing after which the server is asked. */
export const VALIDATION_DEBOUNCE_MS = 800;

const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const USERNAME_PATTERN = /^[a-zA-Z0-9_.]+$/;

const CHECKING_COLOR = '#FF9800';
const FREE_COLOR = '#4CAF50';
const TAKEN_COLOR = '#F44336';

/** The local rules of a user name or an e-mail address: the first failing rule's text, or null. */
export function basicValidationMessage(validationType: string, value: string): string | null {
  if (validationType === 'username') {
    if (value.length < 3) return 'Username must be at least 3 characters';
    if (value.length > 25) return 'Username must be less than 25 characters';
    if (!USERNAME_PATTERN.test(value))
      return 'Username can only contain letters, numbers, underscore and dot';
    return null;
  }
  if (validationType === 'email') {
    return EMAIL_PATTERN.test(value) ? null : 'Please enter a valid email address';
  }
  return null;
}

/** The server's answer to "is this value still free": `available`, and the text to show. */
export interface AvailabilityAnswer {
  readonly available: boolean;
  readonly message: string;
  /**
   * Set when the check failed. Only "validation" (the server refused the value) is a verdict on the value;
   * any other failure is shown, but the value is checked again at the next edit, also when the text
   * returns to it.
   */
  readonly failureKind?: RequestFailureKind | null;
}

/** Whether an answer says something about the value itself, and so stands until the text changes. */
function isVerdict(answer: AvailabilityAnswer): boolean {
  return !answer.failureKind || answer.failureKind === 'validation';
}

export interface ValidatedTextInputProps {
  controller: TextEditingController;
  /** Asks the server whether `value` is still free for this field. */
  checkAvailability: (value: string) => Promise<AvailabilityAnswer>;
  label: string;
  hint: string;
  prefixIcon?: ReactNode;
  /** "username" or "email": which local rules and which server check apply. */
  validationType: string;
  maxLength: number;
  /** Told the outcome of every finished check and every emptying of the field. */
  onValidationChanged: (valid: boolean, message: string) => void;
}

interface Outcome {
  value: string;
  available: boolean;
  message: string;
}

/**
 * A user-name or e-mail field that checks the text against local rules as the user types and, 800 ms
 * after the last edit, asks the server whether it is still free. Only the answer for the text the field
 * still holds is applied.
 */
export function ValidatedTextInput({
  controller,
  checkAvailability,
  label,
  hint,
  prefixIcon,
  validationType,
  maxLength,
  onValidationChanged,
}: ValidatedTextInputProps): ReactNode {
  const theme = useTheme();
  const text = useControllerText(controller);
  const [isValidating, setIsValidating] = useState(false);
  const [isAvailable, setIsAvailable] = useState<boolean | null>(null);
  const [validationMessage, setValidationMessage] = useState<string | null>(null);

  const lastValidatedValue = useRef('');
  const checking = useRef<string | null>(null);
  const lastOutcome = useRef<Outcome | null>(null);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  const report = useRef(onValidationChanged);
  report.current = onValidationChanged;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
      debounceTimer.current = null;
    };
  }, []);

  const formError = useFormField(() => {
    const value = controller.text;
    if (value.length === 0) return `Please enter ${label.toLowerCase()}`;
    return basicValidationMessage(validationType, value);
  });

  /** Whether an answer for `value` may still be shown: the field is there and holds that text. */
  const isCurrent = (value: string) =>
    mounted.current && lastValidatedValue.current === value && controller.text === value;

  const validateValue = async (value: string) => {
    const ruleMessage = basicValidationMessage(validationType, value);
    if (ruleMessage !== null) {
      setIsAvailable(false);
      setValidationMessage(ruleMessage);
      setIsValidating(false);
      report.current(false, ruleMessage);
      return;
    }
    setIsValidating(true);
    lastValidatedValue.current = value;
    checking.current = value;
    try {
      const answer = await checkAvailability(value);
      if (!isCurrent(value)) return;
      checking.current = null;
      if (isVerdict(answer)) {
        lastOutcome.current = { value, available: answer.available, message: answer.message };
      } else {
        // A failed check is shown but is no verdict: the next edit checks again, also back at this text.
        lastOutcome.current = null;
        lastValidatedValue.current = '';
      }
      setIsValidating(false);
      setIsAvailable(answer.available);
      setValidationMessage(answer.message);
      report.current(answer.available, answer.message);
    } catch {
      if (!isCurrent(value)) return;
      checking.current = null;
      lastOutcome.current = null;
      // A check that never reached the server is not a result: the same text may be checked again.
      lastValidatedValue.current = '';
      setIsValidating(false);
      setIsAvailable(false);
      setValidationMessage('Validation failed. Please try again.');
      report.current(false, 'Validation failed');
    }
  };

  const onTextChanged = (value: string) => {
    if (debounceTimer.current !== null) clearTimeout(debounceTimer.current);
    debounceTimer.current = null;
    setIsValidating(false);
    setIsAvailable(null);
    setValidationMessage(null);
    if (value.length > 0 && value !== lastValidatedValue.current) {
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = null;
        if (mounted.current && value.length > 0) void validateValue(value);
      }, VALIDATION_DEBOUNCE_MS);
      return;
    }
    if (value.length > 0) {
      // Back at the text last sent to the server: no new check; show its outcome again, or its spinner.
      const outcome = lastOutcome.current;
      if (checking.current === value) {
        setIsValidating(true);
      } else if (outcome && outcome.value === value) {
        setIsAvailable(outcome.available);
        setValidationMessage(outcome.message);
        report.current(outcome.available, outcome.message);
      }
      return;
    }
    report.current(false, '');
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    if (value === controller.text) return;
    controller.text = value;
    onTextChanged(value);
  };

  const outlineColor = isValidating
    ? CHECKING_COLOR
    : isAvailable === true
      ? FREE_COLOR
      : isAvailable === false
        ? TAKEN_COLOR
        : theme.palette.primary.main;
  const shownError = formError ?? (isAvailable === false ? validationMessage : null);

  let suffix: ReactNode = null;
  if (isValidating)
    suffix = (
      <CircularProgress
        size={20}
        aria-label={`Checking ${label.toLowerCase()}`}
        sx={{ color: CHECKING_COLOR }}
      />
    );
  else if (isAvailable === true) suffix = <CheckCircleIcon sx={{ color: FREE_COLOR }} />;
  else if (isAvailable === false) suffix = <ErrorIcon sx={{ color: TAKEN_COLOR }} />;

  return (
    <OutlinedTextField
      label={label}
      hint={hint}
      value={text}
      onChange={onChange}
      error={shownError}
      data={{
        'data-validation-state': isValidating
          ? 'checking'
          : isAvailable === null
            ? 'unknown'
            : isAvailable
              ? 'free'
              : 'taken',
      }}
      sx={accountInputSx(outlineColor, theme.palette.primary.main)}
      inputProps={{
        maxLength,
        inputMode: validationType === 'email' ? 'email' : 'text',
        autoCapitalize: 'none',
      }}
      startAdornment={
        prefixIcon ? (
          <InputAdornment position="start" sx={{ color: theme.palette.primary.main }}>
            {prefixIcon}
          </InputAdornment>
        ) : undefined
      }
      endAdornment={
        suffix ? (
          <InputAdornment position="end">
            <Box sx={{ display: 'flex', width: 24, justifyContent: 'center' }}>{suffix}</Box>
          </InputAdornment>
        ) : undefined
      }
    />
  );
}
