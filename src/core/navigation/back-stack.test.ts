import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SystemBack } from './back-stack.ts';

// The window's history with its traversals held until the test lets each arrive: a pop that is
// late (a loaded machine) lands after whatever the page did meanwhile.
const win = Object.assign(new EventTarget(), {
  history: {
    index: 0,
    queued: 0,
    pushState() {
      this.index++;
    },
    back() {
      this.queued++;
    },
  },
});
const history = win.history;
const arrive = () => {
  if (history.queued === 0) throw new Error('no traversal is on its way');
  history.queued--;
  history.index--;
  win.dispatchEvent(new Event('popstate'));
};
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function hold(open = true) {
  // closing what was open: the sheet or the page goes
  const target = { open, back: vi.fn(() => void (target.open = false)), active: () => target.open };
  const system = new SystemBack();
  const release = system.setTarget(target);
  return { target, system, release };
}

beforeAll(() => {
  vi.stubGlobal('window', win);
  return () => vi.unstubAllGlobals();
});

afterEach(() => {
  while (history.queued > 0) arrive();
  history.index = 0;
});

describe('SystemBack', () => {
  it.each([
    {
      when: 'by a frame that went away, while the next frame opens a sheet',
      next: async () => {
        const first = hold();
        await microtasks();
        first.release();
        await microtasks();
        return hold();
      },
    },
    {
      when: 'by a sheet that closed, while the same frame opens another',
      next: async () => {
        const frame = hold();
        await microtasks();
        frame.target.open = false;
        frame.system.sync();
        frame.target.open = true;
        frame.system.sync();
        return frame;
      },
    },
  ])('a pop owed $when does not close the new one, which is armed once the pop is in', async ({ next }) => {
    const now = await next();
    await microtasks();
    arrive();
    expect(now.target.back).not.toHaveBeenCalled();
    expect(history.index).toBe(1);
    // the user's back then reaches the new sheet, and nothing is left armed
    history.back();
    arrive();
    expect(now.target.back).toHaveBeenCalledTimes(1);
    expect(history.index).toBe(0);
    now.release();
    await microtasks();
  });
});
