/*
 * Exercises the onboarding pager in a real browser: which slide, dot and button label are current,
 * how far the photos shift, where the buttons lead and how wide the photo frame gets. The helpers
 * find elements through data attributes and ARIA roles, so they depend on that markup. `scrollTo`
 * lets the pager settle, after which the current page follows, while `holdAt` parks it between
 * pages for the parallax checks. Values that change over several frames are polled instead of read
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderWithScope } from '../../test/render.tsx';
import { OnboardingScreen } from './onboarding-screen.tsx';

const pager = () => document.querySelector<HTMLElement>('[aria-roledescription="slide"]')!.parentElement!;
const mainButton = () => page.getByRole('button', { name: /^(Next|Get started)$/ });
const dots = () => [...document.querySelectorAll<HTMLElement>('[data-dot]')];
/**
 * Gives -1 when no dot is marked, so a missing marker fails the comparison with a page number.
 */
const currentDot = () => dots().findIndex((d) => d.hasAttribute('data-current'));
const photo = (index: number) => document.querySelector(`[data-photo-index="${index}"]`);
// scroll positions land on whole device pixels, so offsets are compared to the pixel
const photoOffset = (index: number) => Math.round(new DOMMatrix(getComputedStyle(photo(index)!).transform).m41);

/** Running entrance animations on a page (the chips' endless bob does not count). */
const entrances = (index: number) =>
  photo(index)!
    .closest('section')!
    .getAnimations({ subtree: true })
    .filter((a) => !(a instanceof CSSAnimation) && a.playState === 'running').length;

/** Scrolls the pager as a swipe would and waits for it to settle. */
async function scrollTo(position: number) {
  const el = pager();
  // The listener has to be in place before the instant scroll starts. Scrolling to the position
  // the pager already has fires no `scrollend`, so the target must differ or the wait never ends.
  const settled = new Promise((r) => el.addEventListener('scrollend', r, { once: true }));
  el.scrollTo({ left: position * el.clientWidth, behavior: 'instant' });
  await settled;
}

/** Holds the pager part-way, as a finger in mid-swipe does (snapping would move it on). */
function holdAt(position: number) {
  const el = pager();
  // The inline value stays set, so later `holdAt` calls in the same test hold as well.
  el.style.scrollSnapType = 'none';
  el.scrollLeft = position * el.clientWidth;
}

afterEach(async () => {
  // The frame-width cases resize the viewport, and that outlasts a test, so the size is put back
  // here.
  await page.viewport(390, 844);
});

describe('OnboardingScreen', () => {
  it("has one level-one heading a reader reaches, over the shown slide's title", async () => {
    await renderWithScope(<OnboardingScreen />);
    await expect.element(page.getByRole('heading', { level: 2, name: 'Trusted doctors, whenever you need them' })).toBeVisible();
    const top = page.getByRole('heading', { level: 1 });
    await expect.element(top).toHaveAccessibleName('Kelora');
    expect(top.elements()).toHaveLength(1);
  });

  it('"Next" walks to the last page, which offers "Get started" and widens the third dot; swiping back restores "Next"', async () => {
    await renderWithScope(<OnboardingScreen />);
    await expect.element(page.getByRole('heading', { name: 'Trusted doctors, whenever you need them' })).toBeVisible();
    expect(currentDot()).toBe(0);

    await mainButton().click();
    // Queries by role pass over `aria-hidden` slides, so finding this heading also shows that its
    // slide has become the current one.
    await expect.element(page.getByRole('heading', { name: 'Care that fits around your day' })).toBeVisible();
    await expect.poll(currentDot).toBe(1);
    await expect.element(mainButton()).toHaveAccessibleName('Next');

    await mainButton().click();
    await expect.element(mainButton()).toHaveAccessibleName('Get started');
    await expect.element(page.getByRole('heading', { name: 'All your health in one calm place' })).toBeVisible();
    expect(currentDot()).toBe(2);
    await expect.poll(() => dots().map((d) => d.getBoundingClientRect().width)).toEqual([8, 8, 26]);
    expect(Math.round(pager().scrollLeft / pager().clientWidth)).toBe(2);

    // No button is involved here: the page has to follow from the settled scroll position alone.
    await scrollTo(1);
    await expect.element(mainButton()).toHaveAccessibleName('Next');
    expect(currentDot()).toBe(1);
  });

  it('shifts each photo by 60 px per page of pager movement', async () => {
    await renderWithScope(<OnboardingScreen />);
    await expect.element(page.getByRole('heading', { name: 'Trusted doctors, whenever you need them' })).toBeVisible();
    expect(photoOffset(0)).toBe(0);
    // The first entrance has to be over by now, or the check at the end could not tell a replay
    // from the original run.
    await expect.poll(() => entrances(0)).toBe(0);
    // Half a page on, photo 0 is at (0.5 - 0) × 60 = 30 and photo 1 at (0.5 - 1) × 60 = -30.
    holdAt(0.5);
    await expect.poll(() => [photoOffset(0), photoOffset(1)]).toEqual([30, -30]);
    holdAt(1);
    await expect.poll(() => photoOffset(1)).toBe(0);
    // a page is built when it first comes into view
    expect(photo(2)).toBeNull();
    // Any part of page 2 in view builds it: photo 1 is then at 0.75 × 60 = 45 and photo 2 at -0.25
    // × 60 = -15.
    holdAt(1.75);
    await expect.poll(() => [photoOffset(1), photoOffset(2)]).toEqual([45, -15]);
    // … and kept, so swiping back neither rebuilds it nor replays its entrance
    const first = photo(0);
    holdAt(0);
    await expect.poll(() => photoOffset(0)).toBe(0);
    expect(photo(0)).toBe(first);
    expect(entrances(0)).toBe(0);
  });

  it.each([
    { label: '"Skip" on the first page', steps: ['Skip'] },
    { label: '"Get started" on the last page', steps: ['Next', 'Next', 'Get started'] },
  ])('$label goes to sign-in', async ({ steps }) => {
    await renderWithScope(<OnboardingScreen />);
    for (const name of steps) {
      const button = page.getByRole('button', { name, exact: true });
      await expect.element(button).toBeVisible();
      await button.click();
    }
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    // Sign-in replaces the onboarding instead of covering it, so one page layer must remain.
    await expect.poll(() => document.querySelectorAll('[data-page-layer]').length).toBe(1);
  });

  it.each([
    { viewport: [700, 700], rule: '0.74 × H' },
    { viewport: [390, 844], rule: 'at most 0.8 × W' },
    { viewport: [390, 470], rule: 'at least 160' },
    { viewport: [180, 700], rule: '0.8 × W when that is below 160' },
  ] as const)('photo frame width on $viewport.0 × $viewport.1: $rule', async ({ viewport, rule }) => {
    // Together the four cases describe min(0.8 × W, max(160, 0.74 × H)), where W and H are the
    // size of the visual area, not of the viewport.
    await page.viewport(viewport[0], viewport[1]);
    await renderWithScope(<OnboardingScreen />);
    const arch = () => document.querySelector<HTMLElement>('[data-photo-index="0"] [data-arch-radius]');
    await expect.poll(() => arch()).not.toBeNull();
    const visual = arch()!.closest<HTMLElement>('[data-photo-index]')!.parentElement!;
    const { width: W, height: H } = visual.getBoundingClientRect();
    const { width: s, height } = arch()!.getBoundingClientRect();
    expect(height).toBeCloseTo(0.92 * H, 1);
    if (rule === '0.74 × H') expect(s).toBeCloseTo(0.74 * H, 1);
    if (rule === 'at most 0.8 × W') {
      // Proves that this viewport really reaches the cap; otherwise the case could pass without
      // testing it.
      expect(0.74 * H).toBeGreaterThan(0.8 * W);
      expect(s).toBeCloseTo(0.8 * W, 1);
    }
    if (rule === 'at least 160') {
      expect(0.74 * H).toBeLessThan(160);
      expect(s).toBeCloseTo(160, 1);
    }
    if (rule === '0.8 × W when that is below 160') {
      expect(0.8 * W).toBeLessThan(160);
      expect(s).toBeCloseTo(0.8 * W, 1);
    }
  });
});
