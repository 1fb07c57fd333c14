/*
 * Renders small shared components in a real browser and checks what a user meets: roles, labels,
 * computed colours and measured boxes. Each test mounts its own component; those that compare
 * themes set the mode on a fresh scope before rendering. Many expected pixel and colour values are
 * written out, so a change to the styles or the light palette shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { useState } from 'react';
import { createScope } from '../../app/scope.ts';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import IconBell from '~icons/material-symbols/notifications-outline-rounded';
import { CircleIconButton } from './controls/circle-icon-button.tsx';
import { AppChip } from './controls/chips.tsx';
import { AppSwitch } from './controls/app-switch.tsx';
import { CountBadge } from './feedback/count-badge.tsx';
import { RatingStars } from './feedback/rating-stars.tsx';
import { Skeleton } from './feedback/skeleton.tsx';
import { SurfaceCard } from './layout/surface-card.tsx';
import { TextButton } from './controls/text-button.tsx';
import { resolvedColor } from '../../test/resolved-color.ts';
import { applyPalette } from '../theme/palette.ts';
import { nth } from '../../lib/nth.ts';

describe('RatingStars', () => {
  // A half star appears at a remainder of .5: 4.5 ends in a half, while 4.4 leaves the last star
  // in outline. The label carries one decimal, so 5 is read as 5.0.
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
    expect(icons.every((s) => s.getAttribute('aria-hidden') === 'true' && s.getBoundingClientRect().width === 16)).toBe(true);
  });
});

describe('Skeleton', () => {
  it('shimmers without end normally, and is a static block under reduced motion', async () => {
    const moving = await renderWithScope(<Skeleton width={120} height={12} radius={6} />);
    const block = () => moving.container.querySelector<HTMLElement>('[data-skeleton]')!;
    // With subtree the list also covers animations on pseudo-elements, which matters as the band
    // is painted on ::after.
    const shimmer = nth(block().getAnimations({ subtree: true }), 0, 'animation');
    expect(shimmer.effect?.getTiming().iterations).toBe(Infinity);
    expect(shimmer.effect?.getTiming().duration).toBe(1200);
    await moving.unmount();

    await commands.emulateMedia({ reducedMotion: 'reduce' });
    // The emulated setting gets a frame to reach the page before the second skeleton mounts.
    await nextFrame();
    const still = await renderWithScope(<Skeleton width={120} height={12} radius={6} />);
    const el = still.container.querySelector<HTMLElement>('[data-skeleton]')!;
    expect(el.getAnimations({ subtree: true })).toHaveLength(0);
    expect(getComputedStyle(el).backgroundColor).toBe('rgb(230, 240, 238)');
    expect(el.offsetWidth).toBe(120);
  });
});

describe('Skeleton shimmer', () => {
  // the next test starts from the light palette, not from a blend out of this one's theme
  afterEach(() => applyPalette(false, false));

  // Relative luminance of an sRGB colour with channels in 0–1. Each channel is made linear first,
  // then weighted; the weights add up to 1, so black gives 0 and white 1.
  const lum = (r: number, g: number, b: number) => {
    const f = (v: number) => (v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
  };
  /** The channels (0–1) and alpha of a computed colour, `rgb()`/`rgba()` or `color(srgb …)`. */
  const channels = (css: string) => {
    // The numbers come out in order: three channels, then alpha if there is one. rgb() counts its
    // channels up to 255 and is scaled down, color() is already in 0–1, and a missing alpha means
    // opaque.
    const n = css.match(/[\d.]+/g)!.map(Number);
    if (css.startsWith('color(')) return { rgb: n.slice(0, 3), a: n[3] ?? 1 };
    return { rgb: n.slice(0, 3).map((v) => v / 255), a: n[3] ?? 1 };
  };

  it.each(['light', 'dark'] as const)('%s theme: the band that sweeps the block is a highlight, lighter than the block', async (mode) => {
    const scope = createScope();
    scope.themeController.mode = mode;
    const screen = await renderWithScope(<Skeleton width={120} height={12} />, scope);
    const el = screen.container.querySelector<HTMLElement>('[data-skeleton]')!;
    // The attribute has to name the theme first; polling for finished animations before that could
    // pass while the blend has not begun. The poll after it leaves out endless animations, since
    // the shimmer would keep it from reaching 0.
    await expect.poll(() => document.documentElement.dataset.theme).toBe(mode);
    // once the theme's blend has ended
    await expect
      .poll(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      )
      .toBe(0);
    const block = channels(getComputedStyle(el).backgroundColor);
    // the gradient's middle stop, the band's peak
    const stops = getComputedStyle(el, '::after').backgroundImage.match(/(rgba?|color)\([^)]*\)/g)!;
    // Three stops are required so that index 1 is the middle one.
    expect(stops).toHaveLength(3);
    const band = channels(nth(stops, 1, 'stop'));
    expect(band.a).toBeGreaterThan(0);
    // The band lies over the block, so its colour is mixed in by its alpha: a block channel of 0.8
    // under a band of 1 at alpha 0.5 gives 0.9.
    const peak = block.rgb.map((v, i) => nth(band.rgb, i) * band.a + v * (1 - band.a));
    const [lb, lp] = [lum(...(block.rgb as [number, number, number])), lum(...(peak as [number, number, number]))];
    expect(lp).toBeGreaterThan(lb);
    // a soft lift, as strong in one theme as in the other
    expect((lp + 0.05) / (lb + 0.05)).toBeGreaterThan(1.05);
    expect((lp + 0.05) / (lb + 0.05)).toBeLessThan(1.2);
  });
});

describe('SurfaceCard', () => {
  it.each([
    { mode: 'light' as const, shadow: true },
    { mode: 'dark' as const, shadow: false },
  ])('in the $mode theme casts a shadow: $shadow', async ({ mode, shadow }) => {
    const scope = createScope();
    scope.themeController.mode = mode;
    await renderWithScope(<SurfaceCard>card body</SurfaceCard>, scope);
    const card = page.getByText('card body').element();
    const cs = getComputedStyle(card);
    // The dark theme has to compute to none exactly; the border and radius below hold in both
    // themes.
    expect(cs.boxShadow === 'none').toBe(!shadow);
    if (shadow) expect(cs.boxShadow).toContain('0px 8px 20px');
    expect(cs.borderTopWidth).toBe('1px');
    expect(cs.borderRadius).toBe('22px');
  });
});

describe('AppChip and AppSwitch', () => {
  it('a chip reports its selection, and a tap while selected still reaches the screen', async () => {
    const onPress = vi.fn();
    await renderWithScope(<AppChip label="Cardiology" selected onPress={onPress} />);
    const chip = page.getByRole('button', { name: 'Cardiology' });
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    await chip.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a switch toggles through its owner and reports the state', async () => {
    // The switch is controlled: it takes checked from this state, so aria-checked changes after
    // the click because onChange handed the new value back.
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

describe('TextButton', () => {
  it.each([
    { size: undefined, text: 't-label-large' },
    { size: 'medium', text: 't-label-medium' },
  ] as const)('draws its label in primary, in $text, 12 in from its sides', async ({ size, text }) => {
    await renderWithScope(<TextButton label="Read more" size={size} onPress={() => {}} />);
    const button = page.getByRole('button', { name: 'Read more' });
    await expect.element(button).toBeInTheDocument();
    const label = button.element().querySelector('span')!;
    expect(label.classList).toContain(text);
    // The expected colour is written as the theme token, not as a fixed rgb, so it follows the
    // palette.
    expect(getComputedStyle(label).color).toBe(resolvedColor('var(--primary)', button.element()));
    const [outer, inner] = [button.element().getBoundingClientRect(), label.getBoundingClientRect()];
    expect([inner.left - outer.left, outer.right - inner.right]).toEqual([12, 12]);
  });
});

describe('CountBadge', () => {
  it('sits 4 outside the top-right corner, 18 high with a 1.5 page-coloured ring; a new number scales in; 0 shows nothing', async () => {
    // Owner puts its state setter here on render, which lets the test change the count from
    // outside without a control on the page.
    let setCount = (_: number) => {};
    function Owner() {
      const [count, set] = useState(2);
      setCount = set;
      return (
        <CountBadge count={count}>
          <CircleIconButton icon={IconBell} tooltip="Notifications" onPress={() => {}} />
        </CountBadge>
      );
    }
    const screen = await renderWithScope(<Owner />);
    const button = page.getByRole('button', { name: 'Notifications' }).element();
    const number = screen.getByText('2').element() as HTMLElement;
    const badge = number.parentElement!;
    const [b, r] = [button.getBoundingClientRect(), badge.getBoundingClientRect()];
    // The −4s mean that the badge's top lies above the button's top and its right edge beyond the
    // button's.
    expect([r.top - b.top, b.right - r.right, r.height]).toEqual([-4, -4, 18]);
    expect(r.width).toBeGreaterThanOrEqual(18);
    const cs = getComputedStyle(badge);
    expect(cs.boxShadow).toBe('rgb(243, 248, 247) 0px 0px 0px 1.5px inset');
    expect(cs.backgroundColor).toBe('rgb(239, 106, 91)');
    expect([getComputedStyle(number).fontSize, getComputedStyle(number).color]).toEqual(['10px', 'rgb(255, 255, 255)']);

    setCount(3);
    await expect.element(screen.getByText('3')).toBeInTheDocument();
    // Read on the number's own element without subtree, so the animation belongs to the digit and
    // not to the badge around it.
    const grow = nth((screen.getByText('3').element() as HTMLElement).getAnimations(), 0, 'animation');
    expect(grow?.effect?.getTiming().duration).toBe(180);

    setCount(0);
    await expect.element(screen.getByText('3')).not.toBeInTheDocument();
    // Checked after the 3 has gone, since a state change made from outside can render later than
    // the call that makes it.
    expect(screen.container.querySelector('.t-label-small')).toBeNull();
  });
});
