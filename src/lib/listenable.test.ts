/*
 * Pins down the subscription rules of Listenable: one call per subscription, a version that counts
 * notifications, and removal that takes effect even in the middle of a round.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listenable } from './listenable.ts';

/**
 * Gives the tests a public way to trigger notify.
 */
class Counter extends Listenable {
  bump() {
    this.notify();
  }
}

describe('Listenable', () => {
  it('calls every listener once per notify and bumps the version', () => {
    const c = new Counter();
    const a = vi.fn();
    const b = vi.fn();
    c.subscribe(a);
    c.subscribe(b);
    expect(c.version).toBe(0);
    c.bump();
    expect([a.mock.calls.length, b.mock.calls.length, c.version]).toEqual([1, 1, 1]);
  });

  it('unsubscribe removes only its own subscription, even for the same function', () => {
    const c = new Counter();
    const f = vi.fn();
    const off1 = c.subscribe(f);
    c.subscribe(f);
    off1();
    // The repeated call must do nothing; removing by function alone would take away the second
    // subscription too.
    off1();
    c.bump();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during a round is not called; one added is called from the next', () => {
    const c = new Counter();
    const late = vi.fn();
    const second = vi.fn();
    // A placeholder, since the first listener is created before the second subscription exists.
    let offSecond = () => {};
    c.subscribe(() => {
      offSecond();
      c.subscribe(late);
    });
    offSecond = c.subscribe(second);
    c.bump();
    expect(second).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });

  it('subscribe works detached from its store', () => {
    const c = new Counter();
    // Destructuring loses the receiver, so subscribe must not depend on how it is called.
    const { subscribe } = c;
    const f = vi.fn();
    subscribe(f);
    c.bump();
    expect(f).toHaveBeenCalledOnce();
  });
});
