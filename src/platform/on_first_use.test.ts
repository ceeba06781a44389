/*
 * Checks that onFirstUse puts off loading an adapter until a method is called and then shares that
 * one adapter. Each test counts the runs of its load function in `loads`, so an early or repeated
 * load shows up as a wrong number. A failed load is forgotten, while a failed method leaves the
 * adapter in place.
 */
import { describe, expect, it } from 'vitest';
import { onFirstUse } from './on_first_use';

interface Greeter {
  greet(name: string, times: number): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  calls = 0;
  async greet(name: string, times: number): Promise<string> {
    this.calls += 1;
    return `hello ${name} x${times}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

describe('onFirstUse', () => {
  it('makes the adapter at the first call only, once for every method, and each call is its own', async () => {
    let loads = 0;
    const port = onFirstUse<Greeter>(
      async () => {
        loads += 1;
        return new RealGreeter();
      },
      { greet: true, count: true },
    );
    expect(loads).toBe(0);
    // The second call starts while the first load is still pending, and both wait on the same
    // stored promise.
    const [a, b] = await Promise.all([port.greet('Ani', 2), port.greet('Budi', 1)]);
    expect([a, b]).toEqual(['hello Ani x2', 'hello Budi x1']);
    // The adapter's own state is kept: the methods run on the one instance, as its own `this`.
    expect(await port.count()).toBe(2);
    expect(loads).toBe(1);
  });

  it('fails the call whose load failed and loads again at the next', async () => {
    let loads = 0;
    const port = onFirstUse<Greeter>(
      async () => {
        loads += 1;
        // The rejection sets the stored promise back to null, so the second greet runs load again.
        if (loads === 1) throw new Error('chunk not fetched');
        return new RealGreeter();
      },
      { greet: true, count: true },
    );
    await expect(port.greet('Ani', 1)).rejects.toThrow('chunk not fetched');
    expect(await port.greet('Ani', 1)).toBe('hello Ani x1');
    expect(loads).toBe(2);
  });

  it("passes on the adapter's own failure without loading it again", async () => {
    let loads = 0;
    const port = onFirstUse<Pick<Greeter, 'count'>>(
      async () => {
        loads += 1;
        // Here load itself resolves and only count() rejects, so the stored promise is kept.
        return { count: () => Promise.reject(new Error('no count here')) };
      },
      { count: true },
    );
    await expect(port.count()).rejects.toThrow('no count here');
    await expect(port.count()).rejects.toThrow('no count here');
    expect(loads).toBe(1);
  });
});
