import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { readBloc, useProviderScope } from './bloc_provider';
import type { BlocType, StateOf, StateStreamable } from './state_streamable';

/** Where a builder or listener takes its controller from: given directly, or the nearest provided one of a class. */
export type BlocSource<C> = { bloc: C; type?: undefined } | { type: BlocType<C>; bloc?: undefined };

function useResolvedBloc<C>(source: BlocSource<C>): C {
  const scope = useProviderScope();
  if (source.bloc !== undefined) return source.bloc;
  if (!source.type) throw new Error('A bloc builder or listener needs `bloc` or `type`');
  return readBloc(scope, source.type);
}

/**
 * The controller's state, re-rendering on each state it delivers. With `buildWhen` only the states for which
 * `buildWhen(previous, current)` holds are taken over; `previous` is the last state delivered, taken over or not.
 */
function useBuiltState<S>(bloc: StateStreamable<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  const track = useMemo(() => ({ seen: bloc.state, built: bloc.state }), [bloc]);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getSnapshot = (): S => {
    const current = bloc.state;
    if (current !== track.seen) {
      const previous = track.seen;
      track.seen = current;
      const when = buildWhenRef.current;
      if (!when || when(previous, current)) track.built = current;
    }
    return track.built;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The controller's current state; the component re-renders on every state it delivers, or with
 * `buildWhen` on those for which `buildWhen(previous, current)` holds (as BlocBuilder's).
 */
export function useBlocState<S>(
  bloc: StateStreamable<S>,
  buildWhen?: (previous: S, current: S) => boolean,
): S {
  return useBuiltState(bloc, buildWhen);
}

/**
 * Runs `listener` once for each new state of the controller (never for the state it had when the component
 * mounted), when `listenWhen(previous, current)` holds. It runs at the moment of the emission, before any
 * re-render, and stops when the component unmounts.
 */
export function useBlocListener<S>(
  bloc: StateStreamable<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  const initial = useMemo(() => ({ state: bloc.state }), [bloc]);
  useLayoutEffect(() => {
    let previous = initial.state;
    const handle = (current: S): void => {
      const before = previous;
      previous = current;
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(before, current)) run(current);
    };
    const unsubscribe = bloc.subscribe(handle);
    // A state that arrived between the render and this subscription is still a new state.
    if (bloc.state !== previous) handle(bloc.state);
    return unsubscribe;
  }, [bloc, initial]);
}

export type BlocBuilderProps<C extends StateStreamable<unknown>> = BlocSource<C> & {
  /** Whether to rebuild for this change; every state rebuilds when absent. */
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  builder: (state: StateOf<C>) => ReactNode;
};

/** Draws `builder(state)` and draws again for each new state (filtered by `buildWhen`). */
export function BlocBuilder<C extends StateStreamable<unknown>>(props: BlocBuilderProps<C>): ReactNode {
  const bloc = useResolvedBloc<C>(props) as StateStreamable<StateOf<C>>;
  const state = useBuiltState(bloc, props.buildWhen);
  return props.builder(state);
}

export type BlocListenerProps<C extends StateStreamable<unknown>> = BlocSource<C> & {
  /** Whether to run the listener for this change; every new state runs it when absent. */
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  listener: (state: StateOf<C>) => void;
  children?: ReactNode;
};

/** Runs `listener` once per new state for side effects (dialogs, snack bars, navigation); draws its children. */
export function BlocListener<C extends StateStreamable<unknown>>(props: BlocListenerProps<C>): ReactNode {
  const bloc = useResolvedBloc<C>(props) as StateStreamable<StateOf<C>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  return props.children;
}

export type BlocConsumerProps<C extends StateStreamable<unknown>> = BlocSource<C> & {
  buildWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  builder: (state: StateOf<C>) => ReactNode;
  listenWhen?: (previous: StateOf<C>, current: StateOf<C>) => boolean;
  listener: (state: StateOf<C>) => void;
};

/** A `BlocListener` and a `BlocBuilder` on one controller; the listener runs before the rebuild. */
export function BlocConsumer<C extends StateStreamable<unknown>>(props: BlocConsumerProps<C>): ReactNode {
  const bloc = useResolvedBloc<C>(props) as StateStreamable<StateOf<C>>;
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBuiltState(bloc, props.buildWhen);
  return props.builder(state);
}
