import type { Page } from '@playwright/test';
import { test, expect, signIn } from './fixtures.ts';

const TABS = ['Home', 'Doctors', 'Schedule', 'Health', 'Profile'] as const;
/** The room every tab's end keeps above what floats over the shell's foot. */
const GAP = 32;
/** Beside the rail a tab's end sits as it does beside the bottom bar: the bar's room and the gap. */
const RAIL_ROOM = 80 + GAP;
/** A scroll offset ends on a whole device pixel, so an end may sit a fraction lower. */
const ROUNDING = 1;

/**
 * Scrolls the tab's page to its end and reads where its content stops: the lowest bottom among the
 * content column's children, and whether the page had more than a window to scroll.
 */
function scrollToEnd(page: Page, tab: string) {
  return page.getByRole('tabpanel', { name: tab, exact: true }).evaluate((panel) => {
    const scroller = panel.querySelector<HTMLElement>('.scroll-y')!;
    scroller.scrollTop = scroller.scrollHeight;
    const column = scroller.lastElementChild!;
    const bottoms = [...column.children]
      .filter((el) => el.getAttribute('aria-hidden') !== 'true')
      .map((el) => el.getBoundingClientRect().bottom);
    return {
      overflows: scroller.scrollHeight > scroller.clientHeight,
      atEnd: Math.ceil(scroller.scrollTop + scroller.clientHeight) >= scroller.scrollHeight,
      contentBottom: Math.max(...bottoms),
    };
  });
}

// A short window, so every tab has more than a window to scroll and its end is what meets the foot.
test('scrolled to its end, every tab stops clear of the bottom bar, or as far up beside the rail', async ({ page }, info) => {
  const tablet = info.project.name === 'tablet';
  await page.setViewportSize({ width: tablet ? 1024 : 390, height: 520 });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page);
  const nav = page.getByRole('tablist', { name: 'Main' }).locator('xpath=ancestor::nav');
  for (const name of TABS) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // the doctors list has answered: its end is the last card, not a skeleton
    if (name === 'Doctors') await expect(page.locator('[data-doctor-skeleton]')).toHaveCount(0);
    const end = await scrollToEnd(page, name);
    expect(end.overflows && end.atEnd, `${name} scrolls to an end`).toBe(true);
    if (tablet) {
      expect(520 - end.contentBottom, `${name}: room under its end`).toBeGreaterThanOrEqual(RAIL_ROOM - ROUNDING);
    } else {
      const bar = (await nav.boundingBox())!;
      expect(bar.y - end.contentBottom, `${name}: room between its end and the bar`).toBeGreaterThanOrEqual(GAP - ROUNDING);
    }
  }
});
