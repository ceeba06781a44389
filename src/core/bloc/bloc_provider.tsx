import {
  cloneElement,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { BlocType, Closable } from './state_streamable';

/** One provider in the chain from a component up to the root. */
interface ProviderScope {
  readonly parent: ProviderScope | null;
  /** Changes when an owned controller was made anew, so readers look again. */
  readonly generation: number;
  matches(type: BlocType<unknown>): boolean;
  read(): unknown;
}

const ProviderScopeContext = createContext<ProviderScope | null>(null);

/** Owns a controller made on first read; closes it when the provider goes. */
class OwnedController<C extends object> {
  create: () => C;
  type: BlocType<C> | undefined;
  start: ((controller: C) => void) | undefined;
  instance: C | undefined;
  /** Set when the provider's clean-up closed the instance while the provider stays (development re-mounts). */
  closedByCleanup = false;
  /** True between the provider's commit and its clean-up. */
  mounted = false;
  /** The instance `start` was last given. */
  private started: C | undefined;

  constructor(create: () => C, type: BlocType<C> | undefined) {
    this.create = create;
    this.type = type;
  }

  read(): C {
    if (this.instance === undefined) {
      this.instance = this.create();
      // Made after the commit (a lazy read): started once the current drawing is done.
      if (this.mounted) queueMicrotask(() => this.begin());
    }
    return this.instance;
  }

  /** Gives `start` the instance once, and only after a commit: a drawing React throws away starts nothing. */
  begin(): void {
    const instance = this.instance;
    if (!this.mounted || instance === undefined || this.started === instance) return;
    this.started = instance;
    this.start?.(instance);
  }

  matches(type: BlocType<unknown>): boolean {
    if (this.instance === undefined && this.type !== undefined) {
      return this.type === type || this.type.prototype instanceof type;
    }
    return this.read() instanceof type;
  }

  dispose(): void {
    const instance = this.instance;
    if (instance === undefined) return;
    this.instance = undefined;
    this.closedByCleanup = true;
    const closable = instance as Partial<Closable>;
    if (typeof closable.close === 'function')
      void Promise.resolve(closable.close.call(instance)).catch(() => {});
  }
}

export type BlocProviderProps<C extends object> =
  | {
      /**
       * Makes the controller on first read; the provider closes it when it unmounts. It must not start
       * work: React may draw a component and throw the drawing away, and its controller with it.
       */
      create: () => C;
      /**
       * Starts the controller's first work (its first load), once, after the provider is committed. Loads
       * started here are sent once per opening, however often React draws the screen before showing it.
       */
      start?: (controller: C) => void;
      /** The controller's class. Without it, a lookup of another class that passes this provider makes the controller. */
      type?: BlocType<C>;
      value?: undefined;
      children?: ReactNode;
    }
  | {
      /** An existing controller lent to the subtree; never closed by the provider. */
      value: C;
      create?: undefined;
      start?: undefined;
      type?: undefined;
      children?: ReactNode;
    };

/**
 * Provides a controller to its subtree, found with `useBloc(TheClass)`. With `create` the controller is made
 * lazily on first read, given to `start` once the provider is committed, and closed on unmount; with `value`
 * it is borrowed and never closed.
 */
export function BlocProvider<C extends object>(props: BlocProviderProps<C>): ReactNode {
  const parent = useContext(ProviderScopeContext);
  const [owned] = useState(() => (props.create ? new OwnedController(props.create, props.type) : null));
  const [generation, setGeneration] = useState(0);
  if (owned && props.create) {
    owned.create = props.create;
    owned.type = props.type;
    owned.start = props.start;
  }

  // Before the first frame, so that it already shows what the start set off (a load's spinner).
  useLayoutEffect(() => {
    if (!owned) return;
    owned.mounted = true;
    owned.begin();
    return () => {
      owned.mounted = false;
    };
  }, [owned]);

  useEffect(() => {
    if (!owned) return;
    if (owned.closedByCleanup) {
      // Mounted again after a clean-up (development double effects): make a fresh controller.
      owned.closedByCleanup = false;
      setGeneration((g) => g + 1);
    }
    return () => owned.dispose();
  }, [owned]);

  const value = props.value;
  const scope = useMemo<ProviderScope>(() => {
    if (owned) {
      return { parent, generation, matches: (type) => owned.matches(type), read: () => owned.read() };
    }
    return { parent, generation, matches: (type) => value instanceof type, read: () => value };
  }, [parent, owned, value, generation]);

  return <ProviderScopeContext.Provider value={scope}>{props.children}</ProviderScopeContext.Provider>;
}

/** Nests several providers; the first one is the outermost. Pass `BlocProvider` elements without children. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly ReactElement<{ children?: ReactNode }>[];
  children?: ReactNode;
}): ReactNode {
  return providers.reduceRight<ReactNode>(
    (child, provider) => cloneElement(provider, { children: child }),
    children,
  );
}

function describe(type: BlocType<unknown>): string {
  return type.name || 'controller';
}

/** The nearest provided controller of that class (an instance of it); throws when none is provided above. */
export function useBloc<C>(type: BlocType<C>): C {
  const scope = useContext(ProviderScopeContext);
  return readBloc(scope, type);
}

/** @internal Looks up a controller from a provider scope. */
export function readBloc<C>(scope: ProviderScope | null, type: BlocType<C>): C {
  for (let s = scope; s; s = s.parent) {
    if (s.matches(type)) return s.read() as C;
  }
  throw new Error(
    `useBloc(${describe(type)}): no BlocProvider of ${describe(type)} above this component. ` +
      'Dialogs and sheets do not see providers inside the page that opened them: pass the controller in with `value`.',
  );
}

/** @internal The provider scope of the calling component, for components that resolve `type` props. */
export function useProviderScope(): ProviderScope | null {
  return useContext(ProviderScopeContext);
}
