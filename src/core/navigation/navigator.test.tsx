import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute } from './dialog_route';
import { Navigator } from './navigator';
import { useIsCurrentRoute, useNavigator, useRoute } from './navigator_context';
import { NavigatorKey } from './navigator_key';
import { FadePageRoute, MaterialPageRoute } from './page_routes';
import { PopScope } from './pop_scope';

function renderNavigator(home: ReactNode) {
  const key = new NavigatorKey();
  const view = render(<Navigator navigatorKey={key} home={home} />);
  return { key, nav: () => key.currentState!, ...view };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const current = useIsCurrentRoute();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span>{current ? `${label} is current` : `${label} is covered`}</span>
    </div>
  );
}

/** Painted: no ancestor is hidden. */
function shown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
  }
  return true;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('gives the key its state and context only while mounted', () => {
    const key = new NavigatorKey();
    expect(key.currentState).toBeNull();
    expect(key.currentContext).toBeNull();
    const { unmount } = render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    const context = key.currentContext!;
    expect(context.mounted).toBe(true);
    expect(key.currentState?.routes.map((r) => r.name)).toEqual(['/']);
    unmount();
    expect(key.currentState).toBeNull();
    expect(key.currentContext).toBeNull();
    expect(context.mounted).toBe(false);
  });

  it('keeps a covered page mounted with its state, inert and then hidden with its animations paused, and shows it again on pop', () => {
    vi.useFakeTimers();
    const { nav } = renderNavigator(<Counter label="home" />);
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => {
      void nav().push(new MaterialPageRoute({ builder: () => <Counter label="detail" />, name: 'detail' }));
    });
    expect(screen.getByText('home is covered')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /home/ })).toBeNull(); // covered pages are out of reach
    act(() => void vi.advanceTimersByTime(300));
    expect(shown(screen.getByText('home 1'))).toBe(false);
    expect(shown(screen.getByRole('button', { name: 'detail 0' }))).toBe(true);
    // Its animations wait while it is covered, the shown page's run.
    expect(getComputedStyle(screen.getByText('home 1')).animationPlayState).toBe('paused');
    expect(getComputedStyle(screen.getByRole('button', { name: 'detail 0' })).animationPlayState).not.toBe(
      'paused',
    );
    act(() => nav().pop());
    expect(shown(screen.getByRole('button', { name: 'home 1' }))).toBe(true);
    expect(getComputedStyle(screen.getByText('home 1')).animationPlayState).not.toBe('paused');
    expect(screen.getByText('home is current')).toBeTruthy();
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  it('draws a new home when the home element changes', () => {
    const key = new NavigatorKey();
    const { rerender } = render(<Navigator navigatorKey={key} home={<p>first</p>} />);
    rerender(<Navigator navigatorKey={key} home={<p>second</p>} />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(key.currentState?.routes).toHaveLength(1);
  });

  it('makes the page under a dialog not current, and gives the dialog its route and navigator', async () => {
    const user = userEvent.setup();
    function Picker() {
      const navigator = useNavigator();
      const route = useRoute();
      return <button onClick={() => navigator.pop(`picked in ${route?.name}`)}>pick</button>;
    }
    const { nav } = renderNavigator(<Counter label="home" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav().push(new DialogRoute({ builder: Picker, name: 'picker' }));
    });
    expect(screen.getByText('home is covered')).toBeTruthy();
    expect(shown(screen.getByText('home 0'))).toBe(true); // a dialog does not hide the page below
    await user.click(screen.getByRole('button', { name: 'pick' }));
    await expect(result).resolves.toBe('picked in picker');
    expect(screen.getByText('home is current')).toBeTruthy();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a barrier tap with barrierDismissible %s leaves %i dialog open', async (dismissible, left) => {
    const user = userEvent.setup();
    const { nav } = renderNavigator(<p>home</p>);
    act(() => {
      void nav().push(new DialogRoute({ builder: () => <p>question</p>, barrierDismissible: dismissible }));
    });
    await user.click(screen.getByTestId('modal-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('treats Escape in the top dialog as back, even when the barrier does not dismiss', () => {
    const { nav } = renderNavigator(<p>home</p>);
    act(() => {
      void nav().push(new DialogRoute({ builder: () => <p>question</p>, barrierDismissible: false }));
    });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets a PopScope refuse the back and the barrier tap, telling its handler; pop still closes', async () => {
    const user = userEvent.setup();
    const heard: boolean[] = [];
    function Guarded() {
      return (
        <PopScope canPop={false} onPopInvoked={(didPop) => heard.push(didPop)}>
          <p>forced update</p>
        </PopScope>
      );
    }
    const { nav } = renderNavigator(<p>home</p>);
    act(() => {
      void nav().push(new DialogRoute({ builder: Guarded }));
    });
    await user.click(screen.getByTestId('modal-barrier'));
    act(() => {
      expect(nav().maybePop()).toBe(true);
    });
    expect(screen.getByText('forced update')).toBeTruthy();
    act(() => nav().pop());
    expect(screen.queryByText('forced update')).toBeNull();
    expect(heard).toEqual([false, false, true]);
  });

  it('keeps the pages a fade route replaced on screen until the fade ends, then unmounts them', () => {
    vi.useFakeTimers();
    const { nav } = renderNavigator(<p>splash</p>);
    act(() => {
      void nav().pushAndRemoveUntil(
        new FadePageRoute({ builder: () => <p>home page</p>, durationMs: 1500 }),
        null,
      );
    });
    expect(nav().routes).toHaveLength(1);
    expect(shown(screen.getByText('splash'))).toBe(true);
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText('splash')).toBeNull();
    expect(shown(screen.getByText('home page'))).toBe(true);
  });
});
