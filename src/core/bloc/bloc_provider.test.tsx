/*
 * Checks the life of a provided controller: when it is made, who finds it, when its first work
 * starts and when it is closed. Components read through `useBloc`, which walks from the nearest
 * provider up to the root. Creation happens during rendering while `start` waits for a commit, so
 * several cases count the two separately. The later cases cover drawings that React repeats or
 * throws away.
 */
import { startTransition, StrictMode, useEffect, useSyncExternalStore } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocProvider, MultiBlocProvider, useBloc } from './bloc_provider';
import { Cubit } from './cubit';
import type { BlocType, StateStreamable } from './state_streamable';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

// Two features each have a controller of this name; they are different classes.
const StationsCubit = (() =>
  class StationsCubit extends Cubit<string> {
    constructor() {
      super('account stations');
    }
  })();
/**
 * Shares its `name` with the class above but has its own prototype. Lookup relies on class
 * identity and `instanceof`, so the equal names do not mix them up.
 */
const OtherStationsCubit = (() =>
  class StationsCubit extends Cubit<string> {
    constructor() {
      super('route stations');
    }
  })();

function Show({ type }: { type: BlocType<StateStreamable<unknown>> }) {
  const bloc = useBloc(type);
  return <p>{String(bloc.state)}</p>;
}

describe('BlocProvider', () => {
  it('creates on first read, once, and closes on unmount; a value is never closed', () => {
    const create = vi.fn(() => new CounterCubit());
    const lent = new CounterCubit(7);
    let created: CounterCubit | undefined;
    function Reader() {
      created = useBloc(CounterCubit);
      return <p>{created.state}</p>;
    }
    const { rerender, unmount } = render(
      <BlocProvider value={lent}>
        <BlocProvider create={create} />
      </BlocProvider>,
    );
    // No child has read the controller yet, so mounting the provider alone makes nothing.
    expect(create).not.toHaveBeenCalled();
    rerender(
      <BlocProvider value={lent}>
        <BlocProvider create={create}>
          <Reader />
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    // Two readers share the one instance: the first read stores it and the second gets it back.
    expect(create).toHaveBeenCalledTimes(1);
    unmount();
    // Can be checked without waiting, because `close` sets its flag before its first `await`.
    expect(created?.isClosed).toBe(true);
    expect(lent.isClosed).toBe(false);
  });

  it('finds the nearest provider of the asked class, telling same-named classes apart', () => {
    render(
      <BlocProvider create={() => new StationsCubit()}>
        <BlocProvider create={() => new OtherStationsCubit()}>
          <BlocProvider value={new CounterCubit(1)}>
            <BlocProvider value={new CounterCubit(2)}>
              <Show type={StationsCubit} />
              <Show type={OtherStationsCubit} />
              <Show type={CounterCubit} />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The counter lookup stops at the inner provider, giving 2 rather than 1. The lookup for the
    // outermost class passes both counters and the other stations class before it matches.
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual([
      'account stations',
      'route stations',
      '2',
    ]);
  });

  it('does not make a typed controller for a lookup of another class', () => {
    const create = vi.fn(() => new StationsCubit());
    render(
      <BlocProvider value={new CounterCubit(3)}>
        <BlocProvider create={create} type={StationsCubit}>
          <Show type={CounterCubit} />
        </BlocProvider>
      </BlocProvider>,
    );
    // The declared `type` lets the provider answer the lookup by comparing classes. Without it the
    // provider would have to make the controller to test it with `instanceof`.
    expect(create).not.toHaveBeenCalled();
  });

  it('throws a clear error when no provider of the class is above', () => {
    // React reports render errors on the console; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Show type={CounterCubit} />)).toThrow(/no BlocProvider of CounterCubit/);
  });

  it('nests MultiBlocProvider providers, the first outermost', () => {
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" value={new CounterCubit(5)} />,
          <BlocProvider key="b" create={() => new StationsCubit()} />,
        ]}
      >
        <Show type={CounterCubit} />
        <Show type={StationsCubit} />
      </MultiBlocProvider>,
    );
    expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['5', 'account stations']);
  });

  it('hands out an open controller after development double effects', () => {
    let seen: CounterCubit | undefined;
    function Reader() {
      const bloc = useBloc(CounterCubit);
      // Has no dependency list, so it records the controller again after each commit, including
      // the redraw that follows a remount.
      useEffect(() => {
        seen = bloc;
      });
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the effects, cleans them up and runs them again. The clean-up closes the
    // first controller; the second run raises the generation, which makes the reader look again
    // and get a fresh one.
    expect(seen?.isClosed).toBe(false);
  });

  it('starts only the controller of the drawing that reaches the screen, once', async () => {
    // An outside value that changes while React draws makes it throw that drawing away and draw again.
    let value = 0;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    function Watches() {
      // React compares this snapshot again before committing a concurrent drawing, and a
      // difference makes it draw once more.
      useSyncExternalStore(subscribe, () => value);
      return null;
    }
    // Changes the value in mid-render without telling the listeners. It does so only while the
    // value is 0, so the second drawing stays consistent and can commit.
    function Changes() {
      if (value === 0) value = 1;
      return null;
    }
    const made: CounterCubit[] = [];
    const start = vi.fn((cubit: CounterCubit) => cubit.increment());
    const { rerender } = render(<Watches />);
    await act(async () => {
      startTransition(() =>
        rerender(
          <>
            <Watches />
            <BlocProvider
              create={() => {
                made.push(new CounterCubit());
                return made[made.length - 1];
              }}
              start={start}
            >
              <Show type={CounterCubit} />
            </BlocProvider>
            <Changes />
          </>,
        ),
      );
    });
    // One controller per drawing: the provider was not on screen yet, so the discarded drawing's
    // state, and its controller, were not kept.
    expect(made).toHaveLength(2);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(made[1]);
    // The discarded controller stays at 0; the committed one was incremented once by `start`.
    expect(made.map((cubit) => cubit.state)).toEqual([0, 1]);
  });

  it('starts a controller first read after the provider is on screen, once', async () => {
    const start = vi.fn();
    const { rerender } = render(<BlocProvider create={() => new CounterCubit()} start={start} />);
    // The provider is committed but holds no instance, so there is nothing to start.
    expect(start).not.toHaveBeenCalled();
    // The first pass makes the controller by a late read, which queues its start as a microtask;
    // the async `act` lets that run. The second pass finds the same instance and must not start it
    // again.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        rerender(
          <BlocProvider create={() => new CounterCubit()} start={start}>
            <Show type={CounterCubit} />
          </BlocProvider>,
        );
      });
    }
    expect(start).toHaveBeenCalledTimes(1);
  });
});
