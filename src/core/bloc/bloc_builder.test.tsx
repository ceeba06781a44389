/*
 * Checks how components follow a controller: which states are drawn, which reach a listener, and
 * in what order. The controllers here are small cubits whose setters expose the protected `emit`.
 * `Status` compares by value and `Plain` by identity, so the cases can tell a dropped repeat from
 * a delivered one. Emissions that should redraw a mounted component run inside `act`, so React has
 * finished rendering before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlocBuilder, BlocConsumer, BlocListener, useBlocState } from './bloc_builder';
import { BlocProvider } from './bloc_provider';
import { Cubit } from './cubit';
import { Equatable } from './equatable';

class Status extends Equatable {
  constructor(
    readonly kind: 'idle' | 'loading' | 'loaded' | 'error',
    readonly n = 0,
  ) {
    super();
  }
  /**
   * These values decide equality: two `Status` objects with the same kind and number count as one
   * state, and the second is not emitted.
   */
  get props() {
    return [this.kind, this.n];
  }
}

class StatusCubit extends Cubit<Status> {
  constructor() {
    super(new Status('idle'));
  }
  set(kind: Status['kind'], n = 0) {
    this.emit(new Status(kind, n));
  }
}

/**
 * Not an `Equatable`, so two instances with the same text are different states.
 */
class Plain {
  constructor(readonly text: string) {}
}

class PlainCubit extends Cubit<Plain> {
  constructor() {
    super(new Plain('initial'));
  }
  say(text: string) {
    this.emit(new Plain(text));
  }
}

describe('useBlocState and BlocBuilder', () => {
  it('re-renders with each new state', () => {
    const cubit = new StatusCubit();
    function View() {
      const state = useBlocState(cubit);
      return <p>{state.kind}</p>;
    }
    render(<View />);
    act(() => cubit.set('loading'));
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('buildWhen sees every delivered state as previous, and only accepted states are drawn', () => {
    const cubit = new StatusCubit();
    const asked: string[] = [];
    render(
      <BlocProvider value={cubit}>
        <BlocBuilder
          type={StatusCubit}
          buildWhen={(previous, current) => {
            asked.push(`${previous.kind}>${current.kind}`);
            return current.kind !== 'loading';
          }}
          builder={(state) => <p>{`${state.kind} ${state.n}`}</p>}
        />
      </BlocProvider>,
    );
    act(() => cubit.set('loading'));
    // The refused `loading` state leaves the last accepted one on screen.
    expect(screen.getByText('idle 0')).toBeTruthy();
    act(() => {
      cubit.set('loaded', 1);
      cubit.set('loaded', 1); // equal by value: dropped by the controller
      cubit.set('loaded', 2);
    });
    expect(screen.getByText('loaded 2')).toBeTruthy();
    // Three questions for four calls, since the repeated `loaded 1` never left the cubit. The
    // second pair starts from `loading` although that state was refused: the previous state moves
    // on with each delivery, not with each drawing.
    expect(asked).toEqual(['idle>loading', 'loading>loaded', 'loaded>loaded']);
  });
});

describe('BlocListener and BlocConsumer', () => {
  it('runs once per new state, never for the initial one, filtered by listenWhen', () => {
    const cubit = new PlainCubit();
    const heard: string[] = [];
    const { unmount } = render(
      <BlocListener
        bloc={cubit}
        listenWhen={(_previous, current) => current.text !== 'skip'}
        listener={(state) => heard.push(state.text)}
      >
        <p>child</p>
      </BlocListener>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    act(() => {
      cubit.say('saved');
      cubit.say('saved'); // a new plain state with equal fields still counts
      cubit.say('skip');
    });
    unmount();
    // Unmounting removed the subscription but did not close the cubit, so this emission still
    // changes its state and simply finds no listener.
    cubit.say('after unmount');
    expect(heard).toEqual(['saved', 'saved']);
  });

  it('runs the listener before the rebuild of the same change', () => {
    const cubit = new StatusCubit();
    const shownWhenHeard: (string | null)[] = [];
    render(
      <BlocConsumer
        bloc={cubit}
        listener={() => shownWhenHeard.push(screen.getByTestId('view').textContent)}
        builder={(state) => <p data-testid="view">{state.kind}</p>}
      />,
    );
    act(() => cubit.set('error'));
    expect(shownWhenHeard).toEqual(['idle']);
    expect(screen.getByTestId('view').textContent).toBe('error');
  });

  it('hears a state that arrived between the first render and mounting', () => {
    const cubit = new StatusCubit();
    const heard: string[] = [];
    function LoadsWhileRendering() {
      // A child that starts a synchronous load during its render, before the listener subscribed.
      if (cubit.state.kind === 'idle') cubit.set('loaded');
      return null;
    }
    render(
      <BlocListener bloc={cubit} listener={(s) => heard.push(s.kind)}>
        <LoadsWhileRendering />
      </BlocListener>,
    );
    // The listener's hook noted `idle` before the child rendered and emitted `loaded`. No
    // subscription existed at that moment, so the state arrives through the comparison made right
    // after subscribing.
    expect(heard).toEqual(['loaded']);
  });
});
