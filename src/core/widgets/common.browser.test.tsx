/*
 * Checks the common widgets in a real browser through what a user or assistive technology meets:
 * roles, names, computed styles and running animations. Each test renders inside an app scope, and
 * the card test prepares its own scope to choose the theme. Clicks go through the page, so the
 * chip and switch tests cover the path from the button to the callback and back to the ARIA state.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { useState } from 'react';
import { createScope } from '../state/app-scope.tsx';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { AppChip, AppSwitch, RatingStars, Skeleton, SurfaceCard } from './common.tsx';

describe('RatingStars', () => {
  // The rows pin the rounding edge: a remainder of 0.5 gives a half star, while 0.4 gives an
  // outline. The label keeps one decimal even for a whole rating, so 5 reads as 5.0.
  it.each([
    { rating: 4.5, label: 'Rated 4.5 out of 5', stars: ['full', 'full', 'full', 'full', 'half'] },
    { rating: 4.4, label: 'Rated 4.4 out of 5', stars: ['full', 'full', 'full', 'full', 'outline'] },
    { rating: 5, label: 'Rated 5.0 out of 5', stars: ['full', 'full', 'full', 'full', 'full'] },
    { rating: 0.5, label: 'Rated 0.5 out of 5', stars: ['half', 'outline', 'outline', 'outline', 'outline'] },
  ])('$rating → $stars', async ({ rating, label, stars }) => {
    await renderWithScope(<RatingStars rating={rating} size={16} />);
    const img = page.getByRole('img', { name: label });
    await expect.element(img).toBeInTheDocument();
    const icons = [...img.element().querySelectorAll('svg')];
    expect(icons.map((s) => s.dataset.star)).toEqual(stars);
    // The icons are hidden from assistive technology because the image role's label already states
    // the rating.
    expect(icons.every((s) => s.getAttribute('aria-hidden') === 'true' && s.getBoundingClientRect().width === 16)).toBe(true);
  });
});

describe('Skeleton', () => {
  it('shimmers without end normally, and is a static block under reduced motion', async () => {
    const moving = await renderWithScope(<Skeleton width={120} height={12} radius={6} />);
    const block = () => moving.container.querySelector<HTMLElement>('[data-skeleton]')!;
    // The subtree option also finds animations on descendants and pseudo-elements, so the test
    // does not depend on which of them shimmers.
    const [shimmer] = block().getAnimations({ subtree: true });
    expect(shimmer.effect?.getTiming().iterations).toBe(Infinity);
    expect(shimmer.effect?.getTiming().duration).toBe(1200);
    await moving.unmount();

    // Emulated before the second render, with a frame in between, so the new block mounts with the
    // preference already in force.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    const still = await renderWithScope(<Skeleton width={120} height={12} radius={6} />);
    const el = still.container.querySelector<HTMLElement>('[data-skeleton]')!;
    // Searched with the same subtree option as above; without it, a shimmer on a child would go
    // unnoticed.
    expect(el.getAnimations({ subtree: true })).toHaveLength(0);
    expect(getComputedStyle(el).backgroundColor).toBe('rgb(230, 240, 238)');
    expect(el.offsetWidth).toBe(120);
  });
});

describe('SurfaceCard', () => {
  it.each([
    { mode: 'light' as const, shadow: true },
    { mode: 'dark' as const, shadow: false },
  ])('in the $mode theme casts a shadow: $shadow', async ({ mode, shadow }) => {
    const scope = createScope();
    // Set before rendering, so the card's first styles already belong to the chosen theme.
    scope.themeController.mode = mode;
    await renderWithScope(<SurfaceCard>card body</SurfaceCard>, scope);
    const card = page.getByText('card body').element();
    const cs = getComputedStyle(card);
    expect(cs.boxShadow === 'none').toBe(!shadow);
    // Only part of the value is matched, since the computed shadow also carries its colour.
    if (shadow) expect(cs.boxShadow).toContain('0px 8px 20px');
    expect(cs.borderTopWidth).toBe('1px');
    expect(cs.borderRadius).toBe('22px');
  });
});

describe('AppChip and AppSwitch', () => {
  it('a chip reports its selection, and a tap while selected still reaches the screen', async () => {
    const onTap = vi.fn();
    await renderWithScope(<AppChip label="Cardiology" selected onTap={onTap} />);
    const chip = page.getByRole('button', { name: 'Cardiology' });
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    // The chip is already selected, so this guards against swallowing repeated taps; what such a
    // tap means is left to the owner.
    await chip.click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a switch toggles through its owner and reports the state', async () => {
    // The switch takes its state from the checked prop, so a stateful owner is needed to feed the
    // change back. With a fixed prop the click would have no visible result.
    function Owner() {
      const [on, setOn] = useState(false);
      return <AppSwitch checked={on} onChange={setOn} aria-label="Reminders" />;
    }
    await renderWithScope(<Owner />);
    const sw = page.getByRole('switch', { name: 'Reminders' });
    await expect.element(sw).toHaveAttribute('aria-checked', 'false');
    await sw.click();
    await expect.element(sw).toHaveAttribute('aria-checked', 'true');
  });
});
