import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SnackbarContent from '@mui/material/SnackbarContent';
import { keyframes, useTheme } from '@mui/material/styles';

/** A snack bar's button; pressing it runs `onPressed` and closes the snack bar. */
export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  /** The label's colour (CSS). */
  textColor?: string;
}

export interface SnackBarOptions {
  /** Text, or text with an icon or spinner. */
  message: ReactNode;
  /** CSS colour of the bar. */
  backgroundColor?: string;
  /** How long it stays, 4000 ms unless given. */
  durationMs?: number;
  action?: SnackBarAction;
  /** 'fixed' spans the bottom edge; 'floating' is inset with rounded corners. */
  behavior?: 'fixed' | 'floating';
  /** Space around a floating snack bar, in pixels (to lift it, for instance). */
  margin?: { top?: number; right?: number; bottom?: number; left?: number };
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'replaced' | 'close' | 'remove';

/** The shown snack bar: close it early or wait for it to go. */
export interface SnackBarHandle {
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

/** The default time a snack bar stays. */
export const SNACK_BAR_DEFAULT_DURATION_MS = 4000;

interface ShownSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly settle: (reason: SnackBarClosedReason) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

let nextId = 1;
let current: ShownSnackBar | null = null;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function dismiss(entry: ShownSnackBar, reason: SnackBarClosedReason): void {
  if (current !== entry) return;
  if (entry.timer !== null) clearTimeout(entry.timer);
  current = null;
  entry.settle(reason);
  changed();
}

/**
 * Shows a snack bar through the app-wide messenger (it stays when the route that showed it is popped).
 * A new snack bar replaces the one on screen.
 */
export function showSnackBar(options: SnackBarOptions): SnackBarHandle {
  if (current) dismiss(current, 'replaced');
  let settle: (reason: SnackBarClosedReason) => void = () => {};
  const closed = new Promise<SnackBarClosedReason>((resolve) => {
    settle = resolve;
  });
  const entry: ShownSnackBar = { id: nextId++, options, settle, timer: null };
  entry.timer = setTimeout(
    () => dismiss(entry, 'timeout'),
    options.durationMs ?? SNACK_BAR_DEFAULT_DURATION_MS,
  );
  current = entry;
  changed();
  return { close: () => dismiss(entry, 'close'), closed };
}

/** Closes the snack bar on screen, if any. */
export function hideCurrentSnackBar(): void {
  if (current) dismiss(current, 'hide');
}

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(100%); }
  to { opacity: 1; transform: none; }
`;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => current;

/** Draws the app-wide snack bar, above the navigator and its dialogs. Mount it once, next to the navigator. */
export function SnackBarHost(): ReactNode {
  const theme = useTheme();
  const shown = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  useEffect(
    () => () => {
      if (current) dismiss(current, 'remove');
    },
    [],
  );
  if (!shown) return null;
  const { options } = shown;
  const floating = options.behavior === 'floating';
  const margin = options.margin ?? {};
  const action = options.action;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        pointerEvents: 'none',
        display: 'flex',
        justifyContent: 'center',
      }}
      style={{ zIndex: theme.zIndex.snackbar }}
    >
      <SnackbarContent
        key={shown.id}
        message={options.message}
        action={
          action ? (
            <Button
              size="small"
              onClick={() => {
                dismiss(shown, 'action');
                action.onPressed();
              }}
              sx={{ color: action.textColor ?? theme.palette.primary.light }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
        sx={{
          pointerEvents: 'auto',
          flexGrow: 1,
          flexWrap: 'nowrap',
          animation: `${riseIn} 250ms ease-out backwards`,
          ...(floating
            ? { borderRadius: 1, maxWidth: 640 }
            : {
                borderRadius: 0,
                maxWidth: 'none',
                boxShadow: 'none',
                '@media (min-width: 600px)': { flexGrow: 1 },
              }),
        }}
        style={{
          backgroundColor: options.backgroundColor,
          color: options.backgroundColor ? '#fff' : undefined,
          margin: floating
            ? `${margin.top ?? 5}px ${margin.right ?? 15}px ${margin.bottom ?? 10}px ${margin.left ?? 15}px`
            : 0,
        }}
      />
    </Box>
  );
}
