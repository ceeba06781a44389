import { afterAll, vi } from 'vitest';

// Test files share their worker: a file that ends with the clock faked must not hand a faked clock to the
// next one, whose waits (and time-outs) would then never come.
afterAll(() => {
  vi.useRealTimers();
});
