/*
 * Runs the press controls in a real browser and checks what a user would get: computed colours,
 * transforms, running animations, roles and the order of calls. Touches are sent as hand-made
 * pointer events, which bring no click with them, so a test that needs a finished tap calls
 * `click()` after `pointerup`. Haptics are watched through spies on the shared object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import IconAdd from '~icons/material-symbols/add-rounded';
import { renderWithScope, nextFrame } from '../../../test/render.tsx';
import { haptics } from '../../platform/haptics.ts';
import { AppButton, type AppButtonStyle } from './app-button.tsx';
import { CircleIconButton } from './circle-icon-button.tsx';
import { Pressable } from './pressable.tsx';
import { FavoriteButton } from '../../../features/doctors/favorite-button.tsx';
import { fakeTimers } from '../../../test/fake-timers.ts';
import { nth } from '../../../lib/nth.ts';

// The spies sit on the shared `haptics` object, so one left in place would carry its mock or its
// call count into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sends a synthetic touch. The pointer id is the same in each event, so a down, its moves and its
 * up read as one finger.
 */
const pointer = (el: Element, type: string, x: number, y: number) =>
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType: 'touch',
      isPrimary: true,
      clientX: x,
      clientY: y,
    }),
  );

/**
 * `as const` keeps the result a pair, so it can be spread into the x and y arguments of `pointer`.
 */
const centre = (el: Element) => {
  const r = el.getBoundingClientRect();
  return [r.left + r.width / 2, r.top + r.height / 2] as const;
};

/** Alpha of a computed CSS colour such as `rgb(…)`, `rgba(…)` or `color(srgb … / a)`. */
function alphaOf(color: string): number {
  // The slash form is tried first: `color(srgb 1 0 0 / 0.4)` gives 0.4, while `rgba(0, 0, 0,
  // 0.25)` falls through to the next match and gives 0.25. A colour in neither form counts as
  // opaque, except `transparent`.
  const slash = color.match(/\/\s*([\d.]+)\s*\)/);
  if (slash) return Number(slash[1]);
  const rgba = color.match(/rgba\([^)]*,\s*([\d.]+)\s*\)/);
  if (rgba) return Number(rgba[1]);
  return color === 'transparent' ? 0 : 1;
}

const shadowAlpha = (el: Element) => {
  const s = getComputedStyle(el).boxShadow;
  if (s === 'none') return 0;
  // A computed `box-shadow` starts with its colour, so the text up to the first `)` is that
  // colour: `rgba(0, 0, 0, 0.25) 0px 8px 20px 0px` is cut to `rgba(0, 0, 0, 0.25)`. With several
  // shadows only the first is read.
  return alphaOf(s.slice(0, s.indexOf(')') + 1));
};

describe('Pressable', () => {
  it.each([
    { front: true, inert: false, arc: 'running' },
    { front: false, inert: false, arc: 'paused' },
    { front: true, inert: true, arc: 'paused' },
  ])(
    'a spinner on a page with another in front of it, or on its way in over it, stops drawing its arc but keeps turning (in front: $front, inert: $inert)',
    async ({ front, inert, arc }) => {
      const screen = await renderWithScope(
        <div data-page-layer="1" data-front={front || undefined} inert={inert || undefined}>
          <AppButton label="Pay" loading onPress={() => {}} />
        </div>,
      );
      const spinner = screen.container.querySelector('[data-spinner]')!;
      // The turn is an animation on the svg and the arc is one on the circle inside it. Without
      // `subtree`, `getAnimations()` leaves descendants out, so the two can be told apart.
      const turn = nth(spinner.getAnimations(), 0, 'animation');
      const length = nth(spinner.querySelector('circle')!.getAnimations(), 0, 'animation');
      expect(turn.playState).toBe('running');
      expect(length.playState).toBe(arc);
    },
  );

  it.each([
    { name: 'with a tap action', onPress: true, role: 'BUTTON', scale: 'scale(0.9)' },
    { name: 'without one', onPress: false, role: 'DIV', scale: '' },
  ])('$name: pressed scale and role', async ({ onPress, role, scale }) => {
    const screen = await renderWithScope(
      <Pressable onPress={onPress ? () => {} : undefined} pressedScale={0.9}>
        <span>content</span>
      </Pressable>,
    );
    // The text sits in the inner span, so its parent is the element Pressable itself renders: a
    // button with an action, a div without one.
    const el = screen.getByText('content').element().parentElement!;
    expect(el.tagName).toBe(role);
    pointer(el, 'pointerdown', ...centre(el));
    // The inline style may not have changed yet when the dispatch returns, so it is polled.
    await expect.poll(() => el.style.transform).toBe(scale);
    pointer(el, 'pointerup', ...centre(el));
    await expect.poll(() => el.style.transform).toBe('');
  });

  it('a completed tap ticks first, then calls the action', async () => {
    const order: string[] = [];
    // The mock writes into the same array as the action, so `order` proves the sequence and not
    // just that both ran.
    vi.spyOn(haptics, 'selection').mockImplementation(() => order.push('haptic'));
    await renderWithScope(
      <Pressable onPress={() => order.push('tap')} aria-label="Open">
        <span>content</span>
      </Pressable>,
    );
    await page.getByRole('button', { name: 'Open' }).click();
    expect(order).toEqual(['haptic', 'tap']);
  });

  it('keyboard Enter and Space activate it', async () => {
    const onPress = vi.fn();
    await renderWithScope(<Pressable onPress={onPress} aria-label="Open" />);
    (page.getByRole('button', { name: 'Open' }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('a mouse dragged off the element cancels: scale back to 1, no action, no haptic', async () => {
    const tick = vi.spyOn(haptics, 'selection');
    const onPress = vi.fn();
    const screen = await renderWithScope(
      <div>
        <Pressable onPress={onPress} aria-label="Card" style={{ height: 80, width: 200 }} />
        <div style={{ height: 200 }} />
        <p>elsewhere</p>
      </div>,
    );
    const card = screen.getByRole('button', { name: 'Card' });
    // The press starts on the card but the release lands on the paragraph, so the card never gets
    // a completed tap.
    await userEvent.dragAndDrop(card, screen.getByText('elsewhere'));
    await expect.poll(() => (card.element() as HTMLElement).style.transform).toBe('');
    expect(onPress).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
  });

  it('a touch that moves more than 10 px outside cancels, even when a click still follows', async () => {
    const tick = vi.spyOn(haptics, 'selection');
    const onPress = vi.fn();
    const screen = await renderWithScope(<Pressable onPress={onPress} aria-label="Card" style={{ height: 80, width: 200 }} />);
    const el = screen.getByRole('button', { name: 'Card' }).element() as HTMLElement;
    const r = el.getBoundingClientRect();
    pointer(el, 'pointerdown', r.left + 20, r.top + 20);
    await expect.poll(() => el.style.transform).toBe('scale(0.96)');
    // 6 px below the bottom edge is still within the 10 px allowance, so the card stays pressed;
    // the next move, 30 px below, is past it and cancels.
    pointer(el, 'pointermove', r.left + 20, r.bottom + 6);
    expect(el.style.transform).toBe('scale(0.96)');
    pointer(el, 'pointermove', r.left + 20, r.bottom + 30);
    await expect.poll(() => el.style.transform).toBe('');
    // The finger is lifted back inside and a click follows, yet nothing fires: returning to the
    // element does not revive a cancelled touch.
    pointer(el, 'pointerup', r.left + 20, r.top + 20);
    el.click();
    expect(onPress).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
    // the next tap works again
    pointer(el, 'pointerdown', r.left + 20, r.top + 20);
    pointer(el, 'pointerup', r.left + 20, r.top + 20);
    el.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an inner tap does not reach an outer Pressable', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    await renderWithScope(
      <Pressable onPress={outer} aria-label="Outer" style={{ padding: 40 }}>
        <Pressable onPress={inner} aria-label="Inner" style={{ width: 40, height: 40 }} />
      </Pressable>,
    );
    // The click starts on an element nested in the outer Pressable, so plain event bubbling would
    // run both actions.
    await page.getByRole('button', { name: 'Inner' }).click();
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('AppButton', () => {
  // `fill` is the alpha of the background and `shadow` that of the box shadow. For the two filled
  // styles with a shadow, losing the action takes the fill from 1 to 0.4 and the shadow from 0.25
  // to 0.
  it.each<{ style: AppButtonStyle; enabled: boolean; fill: number; shadow: number }>([
    { style: 'primary', enabled: true, fill: 1, shadow: 0.25 },
    { style: 'primary', enabled: false, fill: 0.4, shadow: 0 },
    { style: 'highlight', enabled: true, fill: 1, shadow: 0.25 },
    { style: 'highlight', enabled: false, fill: 0.4, shadow: 0 },
    { style: 'ghost', enabled: true, fill: 1, shadow: 0 },
    { style: 'outline', enabled: true, fill: 0, shadow: 0 },
  ])('$style, enabled $enabled: fill alpha $fill, shadow alpha $shadow', async ({ style, enabled, fill, shadow }) => {
    await renderWithScope(<AppButton label="Continue" style={style} onPress={enabled ? () => {} : undefined} />);
    const el = page.getByRole('button', { name: 'Continue' }).element() as HTMLElement;
    const cs = getComputedStyle(el);
    // Two digits accept a difference below 0.005, which absorbs rounding in the computed colour.
    expect(alphaOf(cs.backgroundColor)).toBeCloseTo(fill, 2);
    expect(shadowAlpha(el)).toBeCloseTo(shadow, 2);
    expect((el as HTMLButtonElement).disabled).toBe(!enabled);
    expect(cs.borderRadius).toBe('999px');
    // 54 is AppButton's default `height`, which no row overrides.
    expect(el.offsetHeight).toBe(54);
  });

  it('a disabled button does not shrink when touched', async () => {
    await renderWithScope(<AppButton label="Continue" />);
    const el = page.getByRole('button', { name: 'Continue' }).element() as HTMLElement;
    pointer(el, 'pointerdown', ...centre(el));
    // A scale applied by mistake gets a frame to show up; checking at once could pass before it
    // did.
    await nextFrame();
    expect(el.style.transform).toBe('');
    expect(getComputedStyle(el).transform).toBe('none');
  });

  it('while loading it reports enabled, shows the spinner and ignores taps', async () => {
    const onPress = vi.fn();
    const tick = vi.spyOn(haptics, 'selection');
    const screen = await renderWithScope(<AppButton label="Pay" loading onPress={onPress} />);
    const button = page.getByRole('button', { name: 'Pay' });
    await expect.element(button).toBeEnabled();
    const el = button.element() as HTMLElement;
    expect(alphaOf(getComputedStyle(el).backgroundColor)).toBe(1);
    const spinner = screen.container.querySelector('[data-spinner]')!;
    await expect.poll(() => getComputedStyle(spinner.parentElement!).opacity).toBe('1');
    // The button is not disabled, so the browser does deliver this click. It has no effect because
    // AppButton hands Pressable no action while loading.
    el.click();
    expect(onPress).not.toHaveBeenCalled();
    expect(tick).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'becoming enabled animates fill and shadow',
      from: { loading: false, enabled: false },
      to: { loading: false, enabled: true },
      layers: false,
    },
    {
      name: 'starting to load cross-fades label and spinner',
      from: { loading: false, enabled: true },
      to: { loading: true, enabled: true },
      layers: true,
    },
  ])('$name', async ({ from, to, layers }) => {
    // Owner replaces this with a setter for its own state each time it renders, so the test can
    // change the props from outside. Calling it before the render would do nothing.
    let flip = () => {};
    function Owner() {
      const [s, set] = useState(from);
      flip = () => set(to);
      return <AppButton label="Pay" loading={s.loading} onPress={s.enabled ? () => {} : undefined} />;
    }
    await renderWithScope(<Owner />);
    const el = page.getByRole('button', { name: 'Pay' }).element() as HTMLElement;
    flip();
    await expect.poll(() => el.getAnimations({ subtree: true }).length).toBeGreaterThan(0);
    // Collects the transitions of the button and everything inside it. The `CSSTransition` filter
    // drops the spinner's keyframe animations, which have no `transitionProperty`, and `onLayer`
    // separates transitions on descendants from those on the button itself.
    const timings = el
      .getAnimations({ subtree: true })
      .filter((a): a is CSSTransition => a instanceof CSSTransition)
      .map((a) => ({ prop: a.transitionProperty, onLayer: (a.effect as KeyframeEffect).target !== el, ...a.effect!.getTiming() }));
    if (layers) {
      const fades = timings.filter((t) => t.onLayer && (t.prop === 'opacity' || t.prop === 'transform'));
      // Label and spinner layers each change opacity and transform, so a full cross-fade has at
      // least 2 × 2 = 4 transitions.
      expect(fades.length).toBeGreaterThanOrEqual(4);
      expect(fades.every((t) => t.duration === 320 && t.easing === 'linear')).toBe(true);
    } else {
      const own = timings.filter((t) => !t.onLayer).map((t) => [t.prop, t.duration, t.easing]);
      // `arrayContaining` allows further transitions on the button; only these two have to be
      // among them.
      expect(own).toEqual(
        expect.arrayContaining([
          ['background-color', 320, 'cubic-bezier(0.33, 1, 0.68, 1)'],
          ['box-shadow', 320, 'cubic-bezier(0.33, 1, 0.68, 1)'],
        ]),
      );
    }
  });

  it('has one accessible button named by its label', async () => {
    await renderWithScope(<AppButton label="Book appointment" onPress={() => {}} />);
    await expect.element(page.getByRole('button')).toHaveAccessibleName('Book appointment');
    // The name comes from `aria-label` and the visible content is `aria-hidden`; one text match
    // also shows that the label is drawn once, not once per layer.
    expect(page.getByText('Book appointment').elements()).toHaveLength(1);
    expect(page.getByRole('button').all()).toHaveLength(1);
  });
});

describe('CircleIconButton', () => {
  const touch = (el: Element, type: string) => pointer(el, type, ...centre(el));

  it('a long press shows the tooltip inside the window and does not tap; a short tap does', async () => {
    // Fake timers let the hold and the bubble's display time pass at once. The `finally` below
    // restores the real clock even after a failed check, or later tests would run on a stopped
    // one.
    fakeTimers();
    try {
      const onPress = vi.fn();
      await renderWithScope(
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <CircleIconButton icon={IconAdd} tooltip="Book new appointment" onPress={onPress} />
        </div>,
      );
      const button = page.getByRole('button', { name: 'Book new appointment' });
      const el = button.element();
      touch(el, 'pointerdown');
      vi.advanceTimersByTime(500);
      touch(el, 'pointerup');
      // Stands in for the click a browser sends after the finger lifts. After a long press it must
      // not count as a tap, so `onPress` is still uncalled further down.
      (el as HTMLElement).click();
      const tipEl = () => document.querySelector<HTMLElement>('[data-tooltip]');
      await expect.poll(() => tipEl()?.style.visibility).toBe('visible');
      const tip = tipEl();
      expect(tip!.textContent).toBe('Book new appointment');
      expect(tip!.getAttribute('aria-hidden')).toBe('true');
      const r = tip!.getBoundingClientRect();
      // The wrapper pushes the button to the right end of the row, where a long bubble centred on
      // it could run out of the window. It has to keep 8 px clear on both sides.
      expect(r.left).toBeGreaterThanOrEqual(8);
      expect(r.right).toBeLessThanOrEqual(window.innerWidth - 8);
      expect(r.top).toBeGreaterThanOrEqual(el.getBoundingClientRect().bottom);
      expect(onPress).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1500);
      await expect.poll(() => document.querySelector('[data-tooltip]')).toBeNull();

      touch(el, 'pointerdown');
      // 100 ms is too short for a long press, so the same down, up and click now count as a tap.
      vi.advanceTimersByTime(100);
      touch(el, 'pointerup');
      (el as HTMLElement).click();
      expect(onPress).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'disabled', disabled: true, withTap: true, opacity: '0.4' },
    { name: 'without an action', disabled: false, withTap: false, opacity: '1' },
  ])('$name: reported disabled, no press, no tap', async ({ disabled, withTap, opacity }) => {
    // Both rows reach Pressable alike, since CircleIconButton's `action` is undefined whether
    // `disabled` is set or `onPress` is missing. Only the opacity differs, because the dimmed
    // class depends on the flag alone.
    const tap = vi.fn();
    await renderWithScope(<CircleIconButton icon={IconAdd} tooltip="Next month" disabled={disabled} onPress={withTap ? tap : undefined} />);
    const button = page.getByRole('button', { name: 'Next month' });
    await expect.element(button).toBeDisabled();
    const el = button.element() as HTMLElement;
    expect(getComputedStyle(el).opacity).toBe(opacity);
    touch(el, 'pointerdown');
    expect(el.style.transform).toBe('');
    el.click();
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('FavoriteButton', () => {
  it('one tap updates every heart of that doctor, and not the card it sits on', async () => {
    const openCard = vi.fn();
    await renderWithScope(
      <div>
        <Pressable onPress={openCard} aria-label="Card">
          <FavoriteButton doctor={{ id: 'd2' }} size={30} />
        </Pressable>
        <FavoriteButton doctor={{ id: 'd2' }} size={44} />
        <FavoriteButton doctor={{ id: 'd1' }} size={44} />
      </div>,
    );
    // Three hearts are drawn but only two offer to add: `d1` starts out as a favourite. One tap
    // flips both `d2` hearts, so 2 + 1 = 3 then offer to remove.
    const adds = page.getByRole('button', { name: 'Add to favourites' });
    expect(adds.all()).toHaveLength(2);
    await adds.first().click();
    expect(openCard).not.toHaveBeenCalled();
    const removes = page.getByRole('button', { name: 'Remove from favourites' });
    await expect.poll(() => removes.all().length).toBe(3);
    for (const b of removes.all()) await expect.element(b).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: 'Add to favourites' })).not.toBeInTheDocument();
  });
});
