/*
 * Exercises the listener helpers with synthetic events on a real button inside a host element. The
 * guard and the listeners sit on the host while events are sent to the button, so a capture
 * handler runs before the button's own. The elements are shared by all the tests, which is why
 * handlers have to be taken off after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listen, releaseClickGuard } from './drag-listeners.ts';

const host = document.createElement('div');
const button = document.createElement('button');
host.append(button);
document.body.append(host);
/**
 * Returns what dispatchEvent returns. It must be cancelable, or preventDefault would have no
 * effect and the result would be true even for a swallowed click.
 */
const click = () => button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
const key = () => button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after a
// later test.
afterEach(() => cleanups.splice(0).forEach((off) => off()));

describe('releaseClickGuard', () => {
  it.each([
    { name: 'swallows the one click after a release, before anything under it sees it', before: [], delivered: [false, true] },
    { name: 'lets the click through once a key was pressed (Enter on a focused control)', before: [key], delivered: [true, true] },
  ])('$name', ({ before, delivered }) => {
    const onClick = vi.fn();
    button.addEventListener('click', onClick);
    cleanups.push(() => button.removeEventListener('click', onClick));
    const guard = releaseClickGuard(host);
    cleanups.push(guard.off);
    guard.arm();
    before.forEach((f) => f());
    // Two clicks on one arming show that the guard disarms itself: the first is swallowed, the
    // second passes, giving [false, true].
    const got = [click(), click()];
    expect(got).toEqual(delivered); // dispatchEvent is false when the default was prevented
    expect(onClick).toHaveBeenCalledTimes(delivered.filter(Boolean).length);
  });

  it('arm(false) and off() both stand it down', () => {
    const guard = releaseClickGuard(host);
    guard.arm();
    guard.arm(false);
    expect(click()).toBe(true);
    // Armed again first; otherwise the click below would pass whether or not `off` worked.
    guard.arm();
    guard.off();
    expect(click()).toBe(true);
  });
});

describe('listen', () => {
  it('removes every handler it added, capture ones too', () => {
    const seen: string[] = [];
    // removeEventListener matches on the capture flag as well, so handlers added with capture stay
    // attached unless `off` passes the same option.
    const off = listen(host, { click: () => seen.push('click'), keydown: () => seen.push('key') }, { capture: true });
    click();
    key();
    off();
    click();
    key();
    expect(seen).toEqual(['click', 'key']);
  });
});
