import type { ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';

/**
 * The search box above a list: a search icon before the text, the placeholder as its name and, with
 * `clearLabel`, a clear button of that name while it holds text, which runs `onClear` (by default, hands
 * `onChange` the empty text). `look` 'form' is the full-size field
 * of a form or picker sheet (its outline from `sx`) instead of the list's small rounded box.
 */
export function ListSearchField(props: {
  value: string;
  placeholder: string;
  onChange: (text: string) => void;
  onClear?: () => void;
  clearLabel?: string;
  look?: 'list' | 'form';
  autoFocus?: boolean;
  iconColour?: string;
  sx?: SxProps<Theme>;
}): ReactNode {
  const { value, placeholder, onChange, clearLabel } = props;
  const onClear = props.onClear ?? (() => onChange(''));
  const list = (props.look ?? 'list') === 'list';
  const iconSize = list ? 'small' : 'medium';
  return (
    <TextField
      fullWidth
      size={iconSize}
      autoFocus={props.autoFocus}
      value={value}
      placeholder={placeholder}
      onChange={(event) => onChange(event.target.value)}
      sx={props.sx}
      slotProps={{
        htmlInput: { 'aria-label': placeholder },
        input: {
          sx: list ? { borderRadius: 3 } : undefined,
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: props.iconColour }} />
            </InputAdornment>
          ),
          endAdornment:
            clearLabel !== undefined && value.length > 0 ? (
              <InputAdornment position="end">
                <IconButton size={iconSize} aria-label={clearLabel} onClick={onClear}>
                  <ClearIcon fontSize={iconSize} />
                </IconButton>
              </InputAdornment>
            ) : null,
        },
      }}
    />
  );
}

/**
 * What ends a list that loads its next page as it is scrolled: the failure of the last next page with a
 * way to ask again, else a ring while more is on its way (found by `testId`; an arc of one length that
 * turns, which the compositor runs alone while the list scrolls), else nothing.
 */
export function LoadMoreFooter(props: {
  loading: boolean;
  testId: string;
  error?: string | null;
  onRetry?: () => void;
  retryLabel?: string;
}): ReactNode {
  const { error = null } = props;
  if (error !== null) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
        <Typography role="alert" sx={{ fontSize: 13, color: 'error.main', textAlign: 'center' }}>
          {error}
        </Typography>
        <Button size="small" startIcon={<RefreshIcon />} onClick={props.onRetry}>
          {props.retryLabel}
        </Button>
      </Box>
    );
  }
  if (!props.loading) return null;
  return (
    <Box data-testid={props.testId} sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} disableShrink />
    </Box>
  );
}
