import { afterEach } from 'vitest';
import { commands } from 'vitest/browser';
import { resetSheets } from '../core/overlays/sheet.tsx';
import { clearSnack } from '../core/overlays/snack.tsx';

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
  // sheets and the snack bar live at module level: none may carry into the next test
  resetSheets();
  clearSnack();
  await commands.emulateMedia({ reducedMotion: 'no-preference', colorScheme: 'light', contrast: 'no-preference' });
});
