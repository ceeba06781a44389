/*
 * Checks which states a cubit delivers, in what order, and what remains after closing. `Holder`
 * opens the protected `emit` to the tests, and subscribers collect what they receive into arrays.
 * `Point` compares by value and `Plain` by identity, which shows both sides of the rule for
 * dropping repeats.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { Equatable } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}

class Plain {
  constructor(readonly n: number) {}
}

class Holder<S> extends Cubit<S> {
  constructor(s: S) {
    super(s);
  }
  set(s: S) {
    this.emit(s);
  }
}

describe('Cubit', () => {
  it('drops an Equatable state equal by value, delivers a different one', () => {
    const c = new Holder(new Point(1, ['a']));
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(new Point(1, ['a']));
    c.set(new Point(1, ['a', 'b']));
    c.set(new Point(2, ['a', 'b']));
    // The first set equals the initial point and is dropped. The second differs in its tags alone,
    // so x = 1 arrives once, then 2.
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('delivers every new plain state, even when its fields are equal', () => {
    const c = new Holder(new Plain(1));
    const seen: Plain[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(new Plain(1));
    c.set(new Plain(1));
    expect(seen).toHaveLength(2);
  });

  it('emits synchronously and in order, and nothing after close', async () => {
    const c = new Holder(0);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(1);
    c.set(2);
    expect(seen).toEqual([1, 2]);
    await c.close();
    c.set(3);
    expect(seen).toEqual([1, 2]);
    // Closing stops emissions but keeps the last state readable.
    expect(c.state).toBe(2);
    expect(c.isClosed).toBe(true);
  });

  it('delivers a state emitted by a listener after the current state has reached every listener', () => {
    const c = new Holder(0);
    const first: number[] = [];
    const second: number[] = [];
    c.subscribe((s) => {
      first.push(s);
      // Runs while 1 is still being delivered, so 2 is queued. Delivered on the spot, it would
      // reach the second listener before 1.
      if (s === 1) c.set(2);
    });
    c.subscribe((s) => second.push(s));
    c.set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(c.state).toBe(2);
  });
});
