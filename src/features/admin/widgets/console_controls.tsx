import { useEffect, useRef, type ReactNode } from 'react';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { ACCENT } from './console_app_bar';

/**
 * A filter chip of the console's lists: a selected one is filled with the accent colour. `greyIcon` draws
 * the icon of an unselected chip in a lighter grey (the token manager's look).
 */
export function ConsoleChip(props: {
  label: string;
  icon?: ReactNode;
  selected: boolean;
  onTap: () => void;
  greyIcon?: boolean;
}): ReactNode {
  return (
    <Chip
      icon={props.icon as never}
      label={props.label}
      aria-pressed={props.selected}
      onClick={props.onTap}
      variant={props.selected ? 'filled' : 'outlined'}
      sx={
        props.selected
          ? {
              bgcolor: ACCENT,
              color: '#FFFFFF',
              '& .MuiChip-icon': { color: '#FFFFFF' },
              '&:hover': { bgcolor: ACCENT },
            }
          : {
              bgcolor: '#FFFFFF',
              color: 'grey.700',
              borderColor: 'grey.300',
              ...(props.greyIcon === true ? { '& .MuiChip-icon': { color: 'grey.600' } } : {}),
            }
      }
    />
  );
}

/**
 * The search field over a console list: the search goes when the keyboard's key or Enter submits it, and
 * the clear button (shown while there is text) empties the field and drops the search at once.
 */
export function ConsoleSearchField(props: {
  value: string;
  hint: string;
  clearLabel: string;
  enterKeyHint: 'search' | 'done';
  onChange: (value: string) => void;
  onSubmit: (value: string) => void;
  onClear: () => void;
}): ReactNode {
  return (
    <Box
      component="form"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit(props.value);
      }}
    >
      <TextField
        fullWidth
        size="small"
        value={props.value}
        placeholder={props.hint}
        onChange={(event) => props.onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': props.hint, enterKeyHint: props.enterKeyHint },
          input: {
            sx: { borderRadius: 3, bgcolor: 'background.paper' },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment:
              props.value.length > 0 ? (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label={props.clearLabel}
                    onClick={() => {
                      props.onChange('');
                      props.onClear();
                    }}
                  >
                    <ClearIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ) : null,
          },
        }}
      />
    </Box>
  );
}

/** Asks for the next page once it is drawn: it stands in the card third from the end. */
export function NearEnd({ onShown }: { onShown: () => void }): ReactNode {
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => shown.current(), []);
  return null;
}

/** What a console list's footer says, in the list's own words. */
export interface PagerFooterTexts {
  loadMoreError: string;
  unknownError: string;
  retry: string;
  noMore: string;
}

/** A next page that failed: what went wrong and its retry. */
export function LoadMoreFailed(props: { text: string; retry: string; onRetry: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, py: 2 }}>
      <Typography role="alert" sx={{ fontSize: 13, color: 'error.main', textAlign: 'center' }}>
        {props.text}
      </Typography>
      <Button size="small" onClick={props.onRetry}>
        {props.retry}
      </Button>
    </Box>
  );
}

/** The spinner at the foot of a list while its next page is on its way. */
export function LoadingMore({ testId }: { testId: string }): ReactNode {
  return (
    <Box data-testid={testId} sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/**
 * The foot of a paged console list: the failure of the next page with its retry, the end of the list, or
 * the spinner while the next page is on its way.
 */
export function PagerFooter(props: {
  pager: { error: string | null; nextKey: unknown };
  texts: PagerFooterTexts;
  loadingTestId: string;
  onRetry: () => void;
}): ReactNode {
  const { pager, texts } = props;
  if (pager.error !== null) {
    return (
      <LoadMoreFailed
        text={texts.loadMoreError + (pager.error || texts.unknownError)}
        retry={texts.retry}
        onRetry={props.onRetry}
      />
    );
  }
  if (pager.nextKey === null) {
    return (
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 2 }}>{texts.noMore}</Typography>
    );
  }
  return <LoadingMore testId={props.loadingTestId} />;
}

/** A console list whose first page failed: the failure and a retry of the whole screen. */
export function ConsoleListFailed(props: {
  icon: ReactNode;
  message: string;
  retry: string;
  onRetry: () => void;
}): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        py: 6,
        textAlign: 'center',
      }}
    >
      {props.icon}
      <Typography role="alert">{props.message}</Typography>
      <Button variant="contained" disableElevation onClick={props.onRetry} sx={{ bgcolor: ACCENT }}>
        {props.retry}
      </Button>
    </Box>
  );
}

/** A console list with nothing to show for its filters. */
export function ConsoleListEmpty({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 6 }}>
      <SearchOffIcon sx={{ fontSize: 56, color: 'text.secondary' }} />
      <Typography>{text}</Typography>
    </Box>
  );
}
