import { vi } from 'vitest';

/**
 * Fakes the clock and timers but not animation frames: with frames faked too, Chromium's
 * animations never advance and a browser test hangs.
 */
export const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
