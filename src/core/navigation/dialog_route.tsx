import { useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import { Route, type RouteBuilder, type RouteLayer } from './route';
import { escapeGoesBack, RouteContent } from './page_routes';
import { fadeIn, scaleFadeIn } from './route_transitions';

/** The barrier colour of dialogs and sheets unless one is given. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/**
 * @internal The dimmed area behind a dialog or sheet; a tap on it is a back request when dismissible. Its
 * fade waits while `held` (a route drawn ahead, not yet shown).
 */
export function ModalBarrier({
  color,
  onTap,
  held = false,
}: {
  color: string;
  onTap?: () => void;
  held?: boolean;
}): ReactNode {
  return (
    <Box
      data-testid="modal-barrier"
      aria-hidden
      onClick={onTap}
      sx={{ position: 'absolute', inset: 0, animation: `${fadeIn} 150ms linear backwards` }}
      style={{ backgroundColor: color, animationName: held ? 'none' : undefined }}
    />
  );
}

/**
 * @internal Moves the focus into a dialog or sheet when it first becomes the top route (when it opens, or
 * when a route drawn ahead is shown) unless something inside already has it.
 */
export function useFocusOnOpen(ref: { current: HTMLElement | null }, isTop: boolean): void {
  const focused = useRef(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || !isTop || focused.current) return;
    focused.current = true;
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
  }, [ref, isTop]);
}

/** @internal A tap on the barrier of the top route: the same back request as the system back. */
export function barrierTap(layer: RouteLayer, dismissible: boolean): (() => void) | undefined {
  if (!dismissible || !layer.isTop) return undefined;
  return () => {
    layer.navigator.maybePop();
  };
}

export interface DialogRouteOptions {
  /** The dialog's content, drawn on a dialog surface (hooks may be used in it). */
  builder: RouteBuilder;
  /** Whether a tap outside the dialog closes it (default true). The system back closes it either way unless a `PopScope` refuses. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Styles of the dialog surface (corner radius, colour, width). */
  paperSx?: SxProps<Theme>;
  /** Make the surface as wide as the screen allows. */
  fullWidth?: boolean;
  /** The dialog's accessible name. */
  label?: string;
  name?: string;
}

function DialogLayer({ options, layer }: { options: DialogRouteOptions; layer: RouteLayer }): ReactNode {
  const paperRef = useRef<HTMLDivElement | null>(null);
  useFocusOnOpen(paperRef, layer.isTop);
  return (
    <Box
      role="presentation"
      aria-hidden={layer.isTop ? undefined : true}
      inert={!layer.isTop}
      onKeyDown={escapeGoesBack(layer)}
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      style={{ zIndex: layer.zIndex, visibility: layer.visible ? 'visible' : 'hidden' }}
    >
      <ModalBarrier
        color={options.barrierColor ?? DEFAULT_BARRIER_COLOR}
        onTap={barrierTap(layer, options.barrierDismissible ?? true)}
      />
      <Paper
        ref={paperRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        tabIndex={-1}
        elevation={24}
        sx={[
          {
            position: 'relative',
            m: 4,
            maxHeight: 'calc(100% - 64px)',
            maxWidth: 560,
            minWidth: 'min(280px, calc(100% - 64px))',
            width: options.fullWidth ? 'calc(100% - 64px)' : undefined,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
            outline: 0,
            animation: `${scaleFadeIn} 150ms ease-out backwards`,
          },
          ...(Array.isArray(options.paperSx) ? options.paperSx : options.paperSx ? [options.paperSx] : []),
        ]}
      >
        <RouteContent builder={options.builder} />
      </Paper>
    </Box>
  );
}

/** A modal dialog on the navigator's stack; `push` answers with the result it is popped with. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly options: DialogRouteOptions;

  constructor(options: DialogRouteOptions) {
    super({ name: options.name });
    this.options = options;
  }

  override get opaque(): boolean {
    return false;
  }

  get barrierDismissible(): boolean {
    return this.options.barrierDismissible ?? true;
  }

  override renderLayer(layer: RouteLayer): ReactNode {
    return <DialogLayer options={this.options} layer={layer} />;
  }
}
