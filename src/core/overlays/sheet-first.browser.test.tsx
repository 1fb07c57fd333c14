import { expect, it } from 'vitest';
import { renderWithScope } from '../../test/render.tsx';
import type { Overlays } from './overlays.ts';
import { SheetTitle } from './sheet.tsx';

// A file of its own: the first sheet of the module's life is the one under test.

/** Frames from asking for a sheet until its dialog is open. */
async function framesToOpen(overlays: Overlays, title: string) {
  void overlays.showSheet(() => <SheetTitle>{title}</SheetTitle>);
  let frames = 0;
  while (!document.querySelector('dialog[open]')) {
    await new Promise((r) => requestAnimationFrame(r));
    if (++frames > 120) throw new Error('the sheet did not open');
  }
  // every sheet goes at once, answering nothing
  overlays.dispose();
  await expect.poll(() => document.querySelector('dialog')).toBeNull();
  return frames;
}

it('the first sheet, its view preloaded, opens in as few frames as a later one', async () => {
  // renderWithScope preloads the sheet's view, as the app does in idle time after start
  const { overlays } = await renderWithScope(<p>page</p>);
  const first = await framesToOpen(overlays, 'First');
  const later = await framesToOpen(overlays, 'Later');
  // a first sheet that suspended waited for React's reveal throttle (~300 ms, some 18 frames)
  expect(first).toBeLessThanOrEqual(later + 2);
});
