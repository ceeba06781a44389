/**
 * The means of the route table: screens fetched with their chunk on first opening, drawn at once once
 * that chunk has run, and handed their collaborators by their entry rather than reaching for the locator.
 */
import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { ServiceLocator } from '../core/locator';
import { FadePageRoute, MaterialPageRoute, type PageRoute } from '../core/navigation';
import { WusWus } from '../core/locator';
import { loadSignedInEntries, type SignedInEntries } from './di/setup_railway_get_it';

/** How a page route comes in: the standard route, or a fade of `fadeMs` that keeps the replaced routes. */
export interface RouteTransition {
  fadeMs?: number;
}

export interface LazyScreen<P> {
  readonly component: LazyExoticComponent<ComponentType<P>>;
  /** The screen itself once its chunk has run (null before). */
  readonly loaded: ComponentType<P> | null;
  /** Starts fetching the screen's chunk without opening it. */
  preload(): Promise<unknown>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const screen = {
    loaded: null as ComponentType<P> | null,
    preload: () => fetchOnce(),
    component: lazy(() => fetchOnce()),
  };
  const fetchOnce = () => {
    loading ??= load().then(
      (component) => {
        screen.loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return screen;
}

/**
 * A screen of the table: drawn at once when its chunk has run, else through its lazy component (which
 * suspends until the chunk has come). The choice is made once, so the screen keeps its state.
 */
export function ScreenView<P extends object>({
  screen,
  props,
}: {
  screen: LazyScreen<P>;
  props: P;
}): ReactNode {
  const [Loaded] = useState(() => screen.loaded);
  if (Loaded) return <Loaded {...props} />;
  const Lazy = screen.component as ComponentType<P>;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

/** A screen's chunk together with the locator entries of the signed-in screens. */
export function withSignedInEntries<P>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () => Promise.all([load(), loadSignedInEntries()]).then(([component]) => component);
}

/**
 * `Screen` drawn with the collaborators `wire` gives it. `wire` runs once, when the screen is first drawn,
 * so it reads the locator as it stands then; the route's own properties come on top of it.
 */
export function wired<Props extends object, K extends keyof Props>(
  Screen: ComponentType<Props>,
  wire: () => Pick<Props, K>,
): ComponentType<Omit<Props, K>> {
  function WiredScreen(props: Omit<Props, K>): ReactNode {
    const [collaborators] = useState(wire);
    return <Screen {...({ ...collaborators, ...props } as Props)} />;
  }
  return WiredScreen;
}

/** A signed-in screen whose collaborators come from the locator once the signed-in entries are in it. */
export function signedInScreen<Props extends object, K extends keyof Props>(
  load: () => Promise<ComponentType<Props>>,
  wire: (entries: SignedInEntries, locator: ServiceLocator) => Pick<Props, K>,
): LazyScreen<Omit<Props, K>> {
  return lazyScreen(() =>
    Promise.all([load(), loadSignedInEntries()]).then(([Screen, entries]) =>
      wired(Screen, () => wire(entries, WusWus())),
    ),
  );
}

export function pageRoute<P extends object>(
  screen: LazyScreen<P>,
  props: P,
  name: string,
  transition: RouteTransition = {},
  args?: unknown,
): PageRoute {
  const builder = (): ReactNode => <ScreenView screen={screen} props={props} />;
  return transition.fadeMs !== undefined
    ? new FadePageRoute({ builder, name, arguments: args, durationMs: transition.fadeMs })
    : new MaterialPageRoute({ builder, name, arguments: args });
}
