// Server-side commands for browser-mode tests (run in Node, drive the Playwright page).
import type { BrowserCommand } from 'vitest/node';

type Media = { reducedMotion?: 'reduce' | 'no-preference'; colorScheme?: 'light' | 'dark'; contrast?: 'more' | 'no-preference' };

const emulateMedia: BrowserCommand<[Media]> = async (ctx, media) => {
  await ctx.page.emulateMedia(media);
};

export const browserCommands = { emulateMedia };
