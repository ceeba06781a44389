/*
 * Draws a controlled search box that keeps no text of its own: typing and clearing both go out
 * through onChange, and the box changes once the parent passes the new value back.
 */
import type { ReactNode } from 'react';
import { IconButton, InputAdornment, TextField, type SxProps, type Theme } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';

/** A search box of the census's sheets and pages: a search icon before, a clear button while it holds text. */
export function ClearableSearchField(props: {
  value: string;
  /**
   * Gets the whole new text at each edit and an empty string from the clear button, so a parent
   * needs no separate handler for clearing.
   */
  onChange: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  iconColour?: string;
  sx?: SxProps<Theme>;
}): ReactNode {
  // The placeholder is also the accessible name, as the field has no label. Text of only blanks
  // still shows the clear button, since just the empty string hides it.
  return (
    <TextField
      fullWidth
      autoFocus={props.autoFocus}
      value={props.value}
      placeholder={props.placeholder}
      onChange={(event) => props.onChange(event.target.value)}
      sx={props.sx}
      slotProps={{
        htmlInput: { 'aria-label': props.placeholder },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon sx={{ color: props.iconColour }} />
            </InputAdornment>
          ),
          endAdornment:
            props.value === '' ? undefined : (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" onClick={() => props.onChange('')}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
        },
      }}
    />
  );
}
