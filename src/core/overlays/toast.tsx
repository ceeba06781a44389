import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';

export interface ToastOptions {
  /** Stay 3.5 s instead of 2 s. */
  long?: boolean;
  /** CSS colour of the toast. */
  backgroundColor?: string;
  /** CSS colour of its text (white unless given). */
  textColor?: string;
}

/** How long short and long toasts stay. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly options: ToastOptions;
}

let nextId = 1;
let current: ShownToast | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: ShownToast | null): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current = next;
  if (next) {
    timer = setTimeout(() => set(null), next.options.long ? TOAST_LONG_MS : TOAST_SHORT_MS);
  }
  for (const listener of [...listeners]) listener();
}

/** Shows a short message at the bottom of the screen, separate from snack bars; it replaces a toast on screen. */
export function showToast(message: string, options: ToastOptions = {}): void {
  set({ id: nextId++, message, options });
}

/** Removes the toast on screen, if any. */
export function cancelToast(): void {
  if (current) set(null);
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getCurrent = () => current;

/** Draws the current toast above everything else. Mount it once, next to the navigator. */
export function ToastHost(): ReactNode {
  const theme = useTheme();
  const shown = useSyncExternalStore(subscribe, getCurrent, getCurrent);
  useEffect(() => () => cancelToast(), []);
  if (!shown) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 64,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
      style={{ zIndex: theme.zIndex.tooltip }}
    >
      <Box
        key={shown.id}
        role="status"
        sx={{
          maxWidth: 'calc(100% - 48px)',
          px: 2,
          py: 1.25,
          borderRadius: 6,
          fontSize: 14,
          lineHeight: 1.4,
          textAlign: 'center',
          // A message's own line breaks stay ("Sent\nSuccess: 2, Failed: 1" is two lines).
          whiteSpace: 'pre-line',
          boxShadow: 2,
          animation: `${fadeIn} 200ms ease-out backwards`,
        }}
        style={{
          backgroundColor: shown.options.backgroundColor ?? 'rgba(50, 50, 50, 0.92)',
          color: shown.options.textColor ?? '#fff',
        }}
      >
        {shown.message}
      </Box>
    </Box>
  );
}
