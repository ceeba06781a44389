import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useKeyboardInset } from '../screen/use_keyboard_inset';
import { barrierTap, DEFAULT_BARRIER_COLOR, ModalBarrier, useFocusOnOpen } from './dialog_route';
import { RouteContext } from './navigator_context';
import { escapeGoesBack, RouteContent } from './page_routes';
import { Route, type RouteBuilder, type RouteLayer } from './route';
import { slideUpIn } from './route_transitions';
import { attachDragListeners } from '../screen/drag_listeners';

export interface ModalBottomSheetOptions {
  /** The sheet's content (hooks may be used in it). */
  builder: RouteBuilder;
  /** Whether a tap outside the sheet closes it (default true). */
  isDismissible?: boolean;
  /** Whether dragging the sheet down closes it (default true). */
  enableDrag?: boolean;
  /** Whether the sheet may take the full height (default false: at most 9/16 of the screen). */
  isScrollControlled?: boolean;
  /** A fixed height as a fraction of the screen height (0.85 for 85 %). */
  heightFactor?: number;
  /** The sheet's surface; 'transparent' lets the content paint its own shape. */
  backgroundColor?: string;
  barrierColor?: string;
  name?: string;
}

/** How long a sheet takes to slide in. */
export const SHEET_SLIDE_MS = 250;

/** Pixels the pointer must move before a drag starts. */
const DRAG_SLOP = 8;
/** A release faster than this (pixels per second, downwards) closes the sheet. */
const CLOSE_FLING_VELOCITY = 700;

function scrollableAncestor(target: EventTarget | null, root: HTMLElement): HTMLElement | null {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * Drag to dismiss: a downward drag moves the sheet; released past half its height or flung down it asks to
 * close (`onRelease` answers whether it closed), otherwise it springs back. A drag that starts inside a list
 * scrolled away from its top scrolls the list instead.
 */
function useDragToDismiss(
  ref: { current: HTMLElement | null },
  enabled: boolean,
  onRelease: () => boolean,
): void {
  const onReleaseRef = useRef(onRelease);
  onReleaseRef.current = onRelease;
  useEffect(() => {
    const sheet = ref.current;
    if (!sheet || !enabled) return;
    let gesture: { pointerId: number; startY: number; scrollable: HTMLElement | null } | null = null;
    let dragging = false;
    let offset = 0;
    let last = { y: 0, t: 0 };
    let velocity = 0;
    let swallowClick = false;

    const reset = (animate: boolean) => {
      sheet.style.transition = animate ? 'transform 200ms ease-out' : '';
      sheet.style.transform = '';
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      gesture = {
        pointerId: event.pointerId,
        startY: event.clientY,
        scrollable: scrollableAncestor(event.target, sheet),
      };
      dragging = false;
      offset = 0;
      velocity = 0;
      last = { y: event.clientY, t: event.timeStamp };
    };
    const move = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const dy = event.clientY - gesture.startY;
      if (!dragging) {
        if (Math.abs(dy) < DRAG_SLOP) return;
        if (dy < 0 || (gesture.scrollable && gesture.scrollable.scrollTop > 0)) {
          gesture = null;
          return;
        }
        dragging = true;
        try {
          sheet.setPointerCapture?.(event.pointerId);
        } catch {
          // capture is a nicety: the drag works without it
        }
        sheet.style.transition = 'none';
      }
      const dt = event.timeStamp - last.t;
      if (dt > 0) velocity = ((event.clientY - last.y) / dt) * 1000;
      last = { y: event.clientY, t: event.timeStamp };
      offset = Math.max(0, dy);
      sheet.style.transform = `translateY(${offset}px)`;
    };
    const up = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const wasDragging = dragging;
      gesture = null;
      dragging = false;
      if (!wasDragging) return;
      swallowClick = true;
      setTimeout(() => {
        swallowClick = false;
      }, 0);
      const held = event.timeStamp - last.t > 100;
      const flung = !held && velocity > CLOSE_FLING_VELOCITY;
      const height = sheet.getBoundingClientRect().height;
      if ((flung || (height > 0 && offset > height / 2)) && onReleaseRef.current()) return;
      reset(true);
    };
    const cancel = (event: PointerEvent) => {
      if (!gesture || event.pointerId !== gesture.pointerId) return;
      const wasDragging = dragging;
      gesture = null;
      dragging = false;
      if (wasDragging) reset(true);
    };
    return attachDragListeners(
      sheet,
      { down, move, up, cancel },
      () => dragging,
      () => {
        if (!swallowClick) return false;
        swallowClick = false;
        return true;
      },
    );
  }, [ref, enabled]);
}

function SheetLayer({
  route: sheetRoute,
  options,
  layer,
}: {
  route: ModalBottomSheetRoute<unknown>;
  options: ModalBottomSheetOptions;
  layer: RouteLayer;
}): ReactNode {
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const layerRef = useRef<HTMLDivElement | null>(null);
  // A sheet drawn ahead waits painted, transparent, each of the layer and the sheet on a layer of the
  // compositor's own that it keeps for good: the tap only starts the slide, with nothing to paint or
  // raster, and the sheet at rest stays on its layer.
  const [drawnAhead] = useState(layer.prepared);
  // Drawn ahead, the sheet can be shown by the page alone: its push, which draws it as shown, writes the
  // same styles again and so leaves the slide running.
  useLayoutEffect(() => {
    if (!layer.prepared) return undefined;
    sheetRoute._reveal = () => {
      const root = layerRef.current;
      if (!root) return;
      root.style.opacity = '';
      root.style.pointerEvents = '';
      const barrier = root.querySelector<HTMLElement>(':scope > [data-testid="modal-barrier"]');
      for (const moving of [barrier, sheetRef.current]) if (moving) moving.style.animationName = '';
    };
    return () => {
      sheetRoute._reveal = null;
    };
  }, [layer.prepared, sheetRoute]);
  const keyboardInset = useKeyboardInset();
  useFocusOnOpen(sheetRef, layer.isTop);
  const route = useContext(RouteContext);
  useDragToDismiss(sheetRef, (options.enableDrag ?? true) && layer.isTop && !layer.leaving, () => {
    if (!route?.isCurrent) return false;
    layer.navigator.maybePop();
    return !route.isActive;
  });
  const maxFraction = options.isScrollControlled ? 1 : 9 / 16;
  // The maximum height keeps a fixed fraction within the room the keyboard leaves.
  const height = options.heightFactor !== undefined ? `${options.heightFactor * 100}%` : undefined;
  return (
    <Box
      ref={layerRef}
      role="presentation"
      aria-hidden={layer.isTop ? undefined : true}
      inert={!layer.isTop}
      onKeyDown={escapeGoesBack(layer)}
      sx={{ position: 'absolute', inset: 0 }}
      style={{
        zIndex: layer.zIndex,
        // Drawn ahead: out of sight and out of reach (inert and hidden from assistive technology too).
        ...(layer.prepared
          ? { opacity: 0, pointerEvents: 'none' as const }
          : { visibility: layer.visible ? ('visible' as const) : ('hidden' as const) }),
        willChange: drawnAhead ? 'opacity' : undefined,
      }}
    >
      <ModalBarrier
        color={options.barrierColor ?? DEFAULT_BARRIER_COLOR}
        onTap={barrierTap(layer, options.isDismissible ?? true)}
        held={layer.prepared}
      />
      <Box
        ref={sheetRef}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          mx: 'auto',
          maxWidth: 640,
          display: 'flex',
          flexDirection: 'column',
          overflowX: 'hidden',
          overflowY: 'auto',
          outline: 0,
          borderTopLeftRadius: '28px',
          borderTopRightRadius: '28px',
          bgcolor: options.backgroundColor ? undefined : 'background.paper',
          animation: `${slideUpIn} ${SHEET_SLIDE_MS}ms cubic-bezier(0.2, 0, 0, 1) backwards`,
        }}
        style={{
          bottom: keyboardInset,
          height,
          maxHeight: `calc(${maxFraction * 100}% - ${keyboardInset}px)`,
          backgroundColor: options.backgroundColor,
          // Drawn ahead, the sheet waits with its slide; shown, it slides in from below.
          animationName: layer.prepared ? 'none' : undefined,
          willChange: drawnAhead ? 'transform' : undefined,
        }}
      >
        <RouteContent builder={options.builder} />
      </Box>
    </Box>
  );
}

/** A modal bottom sheet on the navigator's stack; `push` answers with the result it is popped with. */
export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly options: ModalBottomSheetOptions;
  /** @internal Set by the layer of a sheet drawn ahead: shows it by the page alone. */
  _reveal: (() => void) | null = null;

  constructor(options: ModalBottomSheetOptions) {
    super({ name: options.name });
    this.options = options;
  }

  override get opaque(): boolean {
    return false;
  }

  /**
   * For a sheet drawn ahead (`NavigatorState.prepare`) and not pushed yet: shows it and starts its slide
   * at once, by the page alone, without drawing anything again; it stays inert until it is pushed. Does
   * nothing for any other sheet.
   */
  revealAhead(): void {
    this._reveal?.();
  }

  override renderLayer(layer: RouteLayer): ReactNode {
    return <SheetLayer route={this as ModalBottomSheetRoute<unknown>} options={this.options} layer={layer} />;
  }
}
