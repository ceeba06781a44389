import { useId, useRef, useState, type ChangeEvent, type ReactNode, type Ref } from 'react';
import {
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  type InputBaseComponentProps,
} from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useFormField } from './app_form';
import { MaskedTextInputFormatter } from './masked_text_input_formatter';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** The kind of a `CustomTextInput`: its keyboard, whether the text is hidden, and its formatter. */
export enum InputType {
  Default = 'Default',
  Email = 'Email',
  Number = 'Number',
  Password = 'Password',
  PaymentCard = 'PaymentCard',
}

const CARD_MASK = new MaskedTextInputFormatter('xxxx xxxx xxxx xxxx', ' ');
const ICON_SIZE = 24;

/** The look both account inputs share: one line, the label always above, a thin rounded outline. */
export function accountInputSx(outlineColor: string, labelColor: string = outlineColor): SxProps<Theme> {
  return {
    '& .MuiOutlinedInput-root': {
      borderRadius: '18px',
      backgroundColor: '#FFFFFF',
      color: '#000000',
      '& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-error fieldset': {
        borderWidth: '0.4px',
        borderColor: outlineColor,
      },
    },
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': {
      color: labelColor,
    },
    '& input::placeholder': { fontFamily: '"Mulish", sans-serif', color: '#757575', opacity: 1 },
  };
}

/** An icon of the toggle's size that shows nothing, so that every input has the same height. */
export function InvisibleIcon(): ReactNode {
  return (
    <span aria-hidden style={{ display: 'inline-block', width: ICON_SIZE + 16, height: ICON_SIZE + 16 }} />
  );
}

function inputModeOf(type: InputType): 'text' | 'email' | 'numeric' {
  switch (type) {
    case InputType.Email:
      return 'email';
    case InputType.Number:
    case InputType.PaymentCard:
      return 'numeric';
    default:
      return 'text';
  }
}

export interface OutlinedTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The text under the field, shown in the error colour; null for none. */
  error: string | null;
  sx: SxProps<Theme>;
  type?: 'text' | 'password' | 'email';
  inputRef?: Ref<HTMLInputElement>;
  inputProps: InputBaseComponentProps;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  /** Data attributes of the field's root. */
  data?: Record<`data-${string}`, string>;
}

/**
 * A one-line outlined text field of its parts, its label always above. The kit's text field also brings
 * its select, with the menu, the popover and the modal behind it, into every screen that has an input (the
 * login sheet among them).
 */
export function OutlinedTextField({
  label,
  hint,
  value,
  onChange,
  error,
  sx,
  type = 'text',
  inputRef,
  inputProps,
  startAdornment,
  endAdornment,
  data,
}: OutlinedTextFieldProps): ReactNode {
  const id = useId();
  const helperId = error !== null ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      fullWidth
      error={error !== null}
      variant="outlined"
      className="MuiTextField-root"
      sx={sx}
      {...data}
    >
      <InputLabel shrink htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched
        placeholder={hint}
        value={value}
        onChange={onChange}
        type={type}
        aria-describedby={helperId}
        inputRef={inputRef}
        inputProps={inputProps}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
      />
      {error !== null ? <FormHelperText id={helperId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}

export interface CustomTextInputProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  /** Run when the screen's form validates: the error text, or null when the text passes. */
  validator?: (value: string) => string | null;
  inputType: InputType;
  /** The label's, the outline's and the show/hide icon's colour. */
  color?: string;
  prefixIcon?: ReactNode;
  maxLength: number;
}

/** The general text field of the account screens. */
export function CustomTextInput({
  label,
  hint,
  controller,
  validator,
  inputType,
  color = '#000000',
  prefixIcon,
  maxLength,
}: CustomTextInputProps): ReactNode {
  const text = useControllerText(controller);
  const [showPassword, setShowPassword] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const error = useFormField(() => (validator ? validator(controller.text) : null));
  const isPassword = inputType === InputType.Password;
  const isCard = inputType === InputType.PaymentCard;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    if (!isCard) {
      controller.text = next;
      return;
    }
    const formatted = CARD_MASK.formatEditUpdate(
      { text: controller.text, cursor: controller.text.length },
      { text: next, cursor: event.target.selectionStart ?? next.length },
    );
    controller.text = formatted.text;
    const input = inputRef.current;
    if (input) {
      input.value = formatted.text;
      input.setSelectionRange(formatted.cursor, formatted.cursor);
    }
  };

  return (
    <OutlinedTextField
      label={label}
      hint={hint}
      value={text}
      onChange={onChange}
      error={error}
      sx={accountInputSx(color)}
      type={isPassword && !showPassword ? 'password' : inputType === InputType.Email ? 'email' : 'text'}
      inputRef={inputRef}
      inputProps={{
        maxLength: isCard ? CARD_MASK.mask.length : maxLength,
        inputMode: inputModeOf(inputType),
      }}
      startAdornment={prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
      endAdornment={
        <InputAdornment position="end">
          {isPassword ? (
            <IconButton
              aria-label={showPassword ? 'Hide password' : 'Show password'}
              onClick={() => setShowPassword((shown) => !shown)}
              edge="end"
              sx={{ color }}
            >
              {showPassword ? <VisibilityIcon /> : <VisibilityOffIcon />}
            </IconButton>
          ) : (
            <InvisibleIcon />
          )}
        </InputAdornment>
      }
    />
  );
}
