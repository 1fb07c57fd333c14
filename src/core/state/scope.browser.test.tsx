/*
 * Checks the shared stores and the theme in a real browser. The first group mounts followers under
 * `AppScope`, each in its own `Profiler`, and counts their renders as the stores change; it also
 * checks the error thrown without a scope. The second switches the theme mode or the emulated OS
 * colour scheme and reads the resulting CSS variables off the root element.
 */
import { describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Profiler } from 'react';
import { AppScope, useScope } from './app-scope.tsx';
import { createScope } from '../../app/scope.ts';
import { useListenable } from './listenable.ts';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { MockData } from '../../data/mock-data.ts';

/**
 * Renders nothing, so its profiler counts just the mount and the store's notifications.
 */
function Follower({ store }: { store: 'appointments' | 'favorites' }) {
  const scope = useScope();
  useListenable(scope[store]);
  return null;
}

describe('scope and stores', () => {
  it('a store change re-renders only the views subscribed to that store', async () => {
    const scope = createScope();
    const renders = { appts: 0, favs: 0 };
    await render(
      <AppScope scope={scope}>
        <Profiler id="appts" onRender={() => renders.appts++}>
          <Follower store="appointments" />
        </Profiler>
        <Profiler id="favs" onRender={() => renders.favs++}>
          <Follower store="favorites" />
        </Profiler>
      </AppScope>,
    );
    // The mount counts as the first render, so one store change brings a counter to 2.
    await expect.poll(() => renders).toEqual({ appts: 1, favs: 1 });
    scope.favorites.toggle(MockData.doctor('d2'));
    await expect.poll(() => renders.favs).toBe(2);
    // Read only after the other counter has moved, when a stray render from the same change would
    // have shown up.
    expect(renders.appts).toBe(1);
    scope.appointments.book(MockData.doctor('d2'), new Date(2026, 11, 18, 9), 'video', '');
    await expect.poll(() => renders.appts).toBe(2);
    expect(renders.favs).toBe(2);
  });

  it('a view outside the scope throws a named error', async () => {
    function Lonely() {
      useScope();
      return null;
    }
    const errors: unknown[] = [];
    // The error may surface as a window event or as a rejected `render`, so both paths feed the
    // same list.
    const onError = (e: ErrorEvent) => {
      errors.push(e.error);
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    const orig = console.error;
    console.error = () => {};
    try {
      await render(<Lonely />).catch((e) => errors.push(e));
    } finally {
      console.error = orig;
      window.removeEventListener('error', onError);
    }
    expect(errors.some((e) => e instanceof Error && e.name === 'MissingScopeError')).toBe(true);
  });
});

/**
 * Trimmed and lower-cased, so the patterns below need only lower-case hex.
 */
const cssVar = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim().toLowerCase();

describe('theme', () => {
  it('a mode change blends the palette within 200 ms; the same mode notifies nobody', async () => {
    const { scope } = await renderWithScope(<p>page</p>);
    await nextFrame();
    const light = cssVar('--surface');
    expect(light).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
    let notified = 0;
    scope.themeController.subscribe(() => notified++);
    scope.themeController.mode = 'dark';
    // No await before this: subscribers are notified within the assignment itself.
    expect(notified).toBe(1);
    const t0 = performance.now();
    let crossFaded = false;
    // Samples every frame for 320 ms, beyond the 200 ms blend, so the colours read afterwards are
    // final.
    while (performance.now() - t0 < 320) {
      await nextFrame();
      // `||=` keeps a hit from any frame, since the transition's animations are gone by the end of
      // the loop.
      crossFaded ||= document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
    }
    // the old look cross-faded into the new (Chromium has view transitions), which ends on the dark surface
    expect(crossFaded).toBe(true);
    expect(cssVar('--surface')).toMatch(/#142224|rgb\(20, 34, 36\)/);
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#0D1719');
    scope.themeController.mode = 'dark';
    expect(notified).toBe(1);
  });

  it('"system" follows the OS setting live', async () => {
    await renderWithScope(<p>page</p>);
    await commands.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => cssVar('--background')).toMatch(/#0d1719|rgb\(13, 23, 25\)/);
    await commands.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => cssVar('--background')).toMatch(/#f3f8f7|rgb\(243, 248, 247\)/);
  });
});
