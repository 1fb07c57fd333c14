/*
 * Resets emulated media after each test, so one test's settings don't leak into the next.
 */
import { afterEach } from 'vitest';
import { commands } from 'vitest/browser';

/**
 * Adds only the type; the command itself comes from the browser project's `commands`.
 */
declare module 'vitest/browser' {
  interface BrowserCommands {
    emulateMedia: (media: {
      reducedMotion?: 'reduce' | 'no-preference';
      colorScheme?: 'light' | 'dark';
      contrast?: 'more' | 'no-preference';
    }) => Promise<void>;
  }
}

afterEach(async () => {
  await commands.emulateMedia({ reducedMotion: 'no-preference', colorScheme: 'light', contrast: 'no-preference' });
});
