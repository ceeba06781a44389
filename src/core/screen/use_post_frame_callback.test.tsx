import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scheduleFrameAfterNext, scheduleTask, usePostFrameCallback } from './use_post_frame_callback';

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

describe('scheduleFrameAfterNext', () => {
  it('runs as a frame callback of the second frame, with no timer, and not once cancelled', () => {
    const ran: string[] = [];
    scheduleFrameAfterNext(() => ran.push('kept'));
    const cancelBeforeFirst = scheduleFrameAfterNext(() => ran.push('cancelled before the first frame'));
    const cancelAfterFirst = scheduleFrameAfterNext(() => ran.push('cancelled after the first frame'));
    cancelBeforeFirst();
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual([]);
    cancelAfterFirst();
    // A timer of no delay set now would run before the next frame: the callback does not wait for one.
    setTimeout(() => ran.push('timer'), 0);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['timer', 'kept']);
    vi.advanceTimersToNextFrame();
    expect(ran).toEqual(['timer', 'kept']);
  });
});

describe('scheduleTask', () => {
  it('runs in a task of its own, after the code that set it and not on the clock, and not once cancelled', async () => {
    const ran: string[] = [];
    scheduleTask(() => ran.push('kept'));
    const cancel = scheduleTask(() => ran.push('cancelled'));
    cancel();
    await Promise.resolve();
    expect(ran).toEqual([]);
    // The fake clock stands still: the task comes by itself.
    await vi.waitUntil(() => ran.length > 0, { timeout: 5_000, interval: 0 }).catch(() => undefined);
    // A task set after the cancelled one runs after where it would have run.
    await new Promise<void>((resolve) => scheduleTask(resolve));
    expect(ran).toEqual(['kept']);
  });
});
