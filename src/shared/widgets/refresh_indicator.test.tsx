import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshIndicator } from './refresh_indicator';

function pull(area: HTMLElement, distance: number, target: HTMLElement = area) {
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 50, button: 0 });
  for (let i = 1; i <= 4; i++)
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 50 + (distance * i) / 4 });
  fireEvent.pointerUp(target, { pointerId: 1, clientY: 50 + distance });
}

function setUp() {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const onTap = vi.fn();
  render(
    <RefreshIndicator onRefresh={onRefresh} scrollTestId="area">
      <button type="button" onClick={onTap}>
        Card
      </button>
    </RefreshIndicator>,
  );
  return { area: screen.getByTestId('area'), onRefresh, onTap, finish: () => finish() };
}

describe('RefreshIndicator', () => {
  it('refreshes on a pull past the trigger and spins until the refresh has settled', async () => {
    const { area, onRefresh, finish } = setUp();
    pull(area, 60);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    pull(area, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').dataset.refreshing).toBe('true');
    // No second refresh while one runs.
    pull(area, 300);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('does not pull a list scrolled away from its top, nor tap what the pull started on', async () => {
    const { area, onRefresh, onTap } = setUp();
    area.scrollTop = 40;
    pull(area, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    area.scrollTop = 0;
    const card = screen.getByRole('button', { name: 'Card' });
    pull(area, 300, card);
    fireEvent.click(card);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
