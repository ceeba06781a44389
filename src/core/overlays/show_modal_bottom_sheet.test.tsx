import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalBottomSheetRoute, type ModalBottomSheetOptions } from '../navigation/modal_bottom_sheet_route';
import { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_context';
import { NavigatorKey } from '../navigation/navigator_key';
import { PopScope } from '../navigation/pop_scope';
import { showAppDialog } from './show_app_dialog';
import { showModalBottomSheet } from './show_modal_bottom_sheet';

function open(options: Partial<ModalBottomSheetOptions> = {}) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={<p>home</p>} />);
  const nav = key.currentState!;
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = showModalBottomSheet(nav, { builder: () => <p>sheet body</p>, ...options });
  });
  return { nav, result, sheet: screen.getByRole('dialog') };
}

/** A drag on the sheet from y 100 by `distance` pixels, taking `ms` milliseconds. */
function drag(sheet: HTMLElement, distance: number, ms: number) {
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100, button: 0 });
  const steps = 4;
  for (let i = 1; i <= steps; i++) {
    act(() => void vi.advanceTimersByTime(ms / steps));
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + (distance * i) / steps });
  }
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + distance });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showModalBottomSheet', () => {
  it('settles with the result the sheet is popped with', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    function Choice() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop(true)}>Start Journey</button>;
    }
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<boolean>(key.currentState!, { builder: Choice, isDismissible: false });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Start Journey' }));
    await expect(result).resolves.toBe(true);
  });

  it.each([
    ['past half its height', 250, 1000, 0],
    ['by a fling', 60, 40, 0],
    ['a short slow drag springs back', 120, 1000, 1],
  ])('a drag down closes the sheet %s', (_, distance, ms, left) => {
    const { sheet } = open();
    drag(sheet, distance, ms);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it.each([
    ['enableDrag is off', { enableDrag: false }],
    [
      'a PopScope refuses',
      {
        builder: () => (
          <PopScope canPop={false}>
            <p>privacy</p>
          </PopScope>
        ),
      },
    ],
  ])('a drag does not close the sheet when %s', (_, options) => {
    const { sheet } = open(options);
    drag(sheet, 300, 1000);
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(sheet.style.transform).toBe('');
  });

  it('drawn ahead, waits unseen, out of reach and inert without its slide, and its push shows the same drawing sliding in', () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<button>Login</button>} />);
    const nav = key.currentState!;
    let mounts = 0;
    function Body() {
      useEffect(() => {
        mounts++;
      }, []);
      return <input aria-label="Email or Username" />;
    }
    const route = new ModalBottomSheetRoute({ builder: () => <Body /> });
    act(() => nav.prepare(route));
    expect(screen.queryByRole('dialog')).toBeNull();
    const drawn = screen.getByLabelText('Email or Username');
    const sheet = drawn.closest<HTMLElement>('[role="dialog"]')!;
    expect(sheet.closest('[inert]')).not.toBeNull();
    // Painted ahead but unseen and out of reach: transparent, taking no taps.
    const layer = sheet.closest<HTMLElement>('[role="presentation"]')!;
    expect([layer.style.opacity, layer.style.pointerEvents]).toEqual(['0', 'none']);
    expect(sheet.style.animationName).toBe('none');
    expect(screen.getByTestId('modal-barrier').style.animationName).toBe('none');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();

    act(() => void nav.push(route));
    expect(screen.getByRole('dialog')).toBe(sheet);
    expect(screen.getByLabelText('Email or Username')).toBe(drawn);
    expect(mounts).toBe(1);
    expect(sheet.closest('[inert]')).toBeNull();
    expect([layer.style.opacity, layer.style.pointerEvents]).toEqual(['', '']);
    expect(getComputedStyle(layer).visibility).toBe('visible');
    expect(sheet.style.animationName).toBe('');
    expect(screen.getByTestId('modal-barrier').style.animationName).toBe('');
    expect(document.activeElement).toBe(sheet);
  });

  it('takes its height fraction and rises above the on-screen keyboard', () => {
    const listeners: (() => void)[] = [];
    const viewport = {
      height: window.innerHeight,
      offsetTop: 0,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    };
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const { sheet } = open({ isScrollControlled: true, heightFactor: 0.85 });
      expect(sheet.style.height).toContain('85%');
      expect(sheet.style.bottom).toBe('0px');
      viewport.height = window.innerHeight - 300;
      act(() => listeners.forEach((l) => l()));
      expect(sheet.style.bottom).toBe('300px');
      expect(sheet.style.maxHeight).toContain('300px');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});

describe('showAppDialog', () => {
  it('settles with no result when dismissed outside', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={<p>home</p>} />);
    let result: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      result = showAppDialog<string>(key.currentState!, { builder: () => <p>Dispute?</p> });
    });
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBeUndefined();
  });
});
