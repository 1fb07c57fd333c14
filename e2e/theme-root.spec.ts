import { test, expect, signIn, top, openTab } from './fixtures.ts';

// What shows around the app (overscroll, safe areas, behind the keyboard, the status bar) follows
// the theme the patient chose, not the system's scheme: the root's background and the theme colour
// change with the palette, in the same frame.

/** A theme's page colour, as the root's background and as the theme colour. */
const around = { light: 'rgb(243, 248, 247) #f3f8f7', dark: 'rgb(13, 23, 25) #0d1719' } as const;
const label = { light: 'Light theme', dark: 'Dark theme', system: 'System theme' } as const;

for (const c of [
  { system: 'light', steps: ['dark'], shows: 'dark' },
  { system: 'dark', steps: ['light'], shows: 'light' },
  { system: 'light', steps: ['dark', 'system'], shows: 'light' },
  { system: 'dark', steps: ['light', 'system'], shows: 'dark' },
] as const) {
  test(`with the system ${c.system}, choosing ${c.steps.join(' then ')} shows ${c.shows} around the app`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: c.system });
    await signIn(page);
    await openTab(page, 'profile');
    await top(page).getByRole('button', { name: 'Settings', exact: true }).click();
    // each time the palette changes, what surrounds the app is read in the same task
    await page.evaluate(() => {
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      const root = document.documentElement;
      new MutationObserver(() => {
        const metas = [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')!.toLowerCase());
        w.seen.push(`${root.dataset.theme} ${getComputedStyle(root).backgroundColor} ${metas.join(',')}`);
      }).observe(root, { attributeFilter: ['data-theme'] });
    });
    for (const step of c.steps) {
      await top(page).getByRole('button', { name: label[step], exact: true }).click();
      await expect(top(page).getByRole('button', { name: label[step], exact: true })).toHaveAttribute('aria-pressed', 'true');
    }
    await expect(page.locator('html')).toHaveAttribute('data-theme', c.shows);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.length).toBeGreaterThan(0);
    for (const s of seen) {
      const theme = s.split(' ')[0] as 'light' | 'dark';
      expect(s).toBe(`${theme} ${around[theme]}`);
    }
    expect(seen.at(-1)).toBe(`${c.shows} ${around[c.shows]}`);
  });
}
