import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePostFrameCallback } from './use_post_frame_callback';

function Splash({ token, onFrame }: { token: string; onFrame: (token: string) => void }) {
  usePostFrameCallback(() => onFrame(token), [token]);
  return <p>{token}</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('usePostFrameCallback', () => {
  it('runs after the next frame, again when its dependencies change, and not at all after unmount', () => {
    const onFrame = vi.fn();
    const { rerender, unmount } = render(<Splash token="a" onFrame={onFrame} />);
    expect(onFrame).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onFrame).toHaveBeenCalledWith('a');
    rerender(<Splash token="a" onFrame={onFrame} />);
    rerender(<Splash token="b" onFrame={onFrame} />);
    unmount();
    vi.advanceTimersToNextFrame();
    expect(onFrame.mock.calls).toEqual([['a']]);
  });
});
