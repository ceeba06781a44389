import { memo, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PageRoute, type RouteBuilder, type RouteLayer } from './route';
import { fadeIn, fadeUpIn } from './route_transitions';

/** @internal Draws a route's builder as a component, once per route (hooks may be used in the builder). */
export const RouteContent = memo(function RouteContent({ builder }: { builder: RouteBuilder }): ReactNode {
  const Builder = builder;
  return <Builder />;
});

/** @internal Back on the keyboard (Escape) for the top layer. */
export function escapeGoesBack(layer: RouteLayer): ((event: KeyboardEvent) => void) | undefined {
  if (!layer.isTop) return undefined;
  return (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    layer.navigator.maybePop();
  };
}

/**
 * Pauses the Web Animations (those started by script) running in `element` while `covered`, and plays
 * them again when it is shown; CSS animations are paused by the layer's style.
 */
function usePausedWhileCovered(element: { current: HTMLElement | null }, covered: boolean): void {
  useLayoutEffect(() => {
    const root = element.current;
    if (!covered || !root || typeof root.getAnimations !== 'function') return;
    // Those of CSS are of subclasses of Animation, and follow the style.
    const paused = root
      .getAnimations({ subtree: true })
      .filter((animation) => animation.constructor === Animation && animation.playState === 'running');
    for (const animation of paused) animation.pause();
    return () => {
      for (const animation of paused) if (animation.playState === 'paused') animation.play();
    };
  }, [element, covered]);
}

/** @internal A full-screen layer; covered layers stay mounted, inert and hidden, their animations paused. */
export function PageLayer({
  name,
  builder,
  layer,
  animation,
}: {
  name: string | undefined;
  builder: RouteBuilder;
  layer: RouteLayer;
  animation: string;
}): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  usePausedWhileCovered(element, !layer.visible);
  return (
    <Box
      ref={element}
      data-route-name={name}
      aria-hidden={layer.isTop ? undefined : true}
      inert={!layer.isTop}
      data-covered={layer.visible ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        bgcolor: 'background.default',
        animation,
        // A covered page's endless animations wait until it is shown again: unseen, they would still wake
        // the renderer several times a second.
        '&[data-covered], &[data-covered] *': { animationPlayState: 'paused !important' },
        '&[data-covered] *::before, &[data-covered] *::after': { animationPlayState: 'paused !important' },
      }}
      style={{
        zIndex: layer.zIndex,
        visibility: layer.visible ? 'visible' : 'hidden',
      }}
    >
      <RouteContent builder={builder} />
    </Box>
  );
}

export interface PageRouteOptions {
  /** The page component (hooks may be used in it). */
  builder: RouteBuilder;
  name?: string;
  arguments?: unknown;
}

/** The standard full-screen page route: comes in with a short fade upwards. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {
  readonly builder: RouteBuilder;

  constructor(options: PageRouteOptions) {
    super({ name: options.name, arguments: options.arguments });
    this.builder = options.builder;
  }

  override get transitionDurationMs(): number {
    return 300;
  }

  override renderLayer(layer: RouteLayer): ReactNode {
    return (
      <PageLayer
        name={this.name}
        builder={this.builder}
        layer={layer}
        animation={`${fadeUpIn} 300ms cubic-bezier(0.2, 0, 0, 1) backwards`}
      />
    );
  }
}

/**
 * A page route that fades in over `durationMs`. Routes it replaces (pushReplacement, pushAndRemoveUntil)
 * stay on screen, inert, until the fade has ended.
 */
export class FadePageRoute<T = unknown> extends PageRoute<T> {
  readonly builder: RouteBuilder;
  readonly durationMs: number;

  constructor(options: PageRouteOptions & { durationMs: number }) {
    super({ name: options.name, arguments: options.arguments });
    this.builder = options.builder;
    this.durationMs = Math.max(0, options.durationMs);
  }

  override get transitionDurationMs(): number {
    return this.durationMs;
  }

  override get keepsReplacedRoutesDuringTransition(): boolean {
    return true;
  }

  override renderLayer(layer: RouteLayer): ReactNode {
    return (
      <PageLayer
        name={this.name}
        builder={this.builder}
        layer={layer}
        animation={`${fadeIn} ${this.durationMs}ms linear backwards`}
      />
    );
  }
}
