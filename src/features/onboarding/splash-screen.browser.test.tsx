/*
 * Checks the splash's choreography, its hand-over to onboarding and the way it continues the copy
 * painted by `index.html`. Tests of the 2.4 s stay use fake timers and step to exact moments.
 * Tests of the drawing read or set the times of the browser's animations instead, so they compare
 * fixed frames without waiting for them. Media emulation and event listeners are set up before
 * rendering, because the splash reads its settings and may announce itself as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { useNav, type NavApi } from '../../core/navigation/route.ts';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { curve } from '../../core/motion/tokens.ts';
import indexHtml from '../../../index.html?raw';
import { SPLASH_UNDER_WAY, SplashScreen } from './splash-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';

const line = () => document.querySelector<SVGPathElement>('[data-trace]')!;
const tip = () => document.querySelector<SVGCircleElement>('[data-tip]')!;
/**
 * The Skip button stands for the whole onboarding screen, since the splash has none.
 */
const onboarding = () => page.getByRole('button', { name: 'Skip', exact: true });
/** Fraction of the trace drawn: the line is one dash of a path whose length counts as 1. */
const drawn = () => 1 - parseFloat(getComputedStyle(line()).strokeDashoffset);

afterEach(() => {
  // Runs after failed tests too, so fake timers do not leak into the next one.
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('says it is under way once the tagline begins to fade in, and not before', async () => {
    // the tagline's fade (not its colour step or the marker): the animation with opacity keyframes
    const fade = () =>
      page
        .getByText('CARE, WHEREVER YOU ARE')
        .query()
        ?.getAnimations()
        .find((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => 'opacity' in k));
    /** Whether the fade has passed its delay. */
    const begun = () => {
      // Local time includes the delay, so the fade begins when it reaches the delay: at 1200 ms
      // for the tagline.
      const t = fade()!.effect!.getComputedTiming();
      return (t.localTime as number) >= (t.delay ?? 0);
    };
    // The state is read inside the handler. Reading it after the await would be too late to show
    // what held at the moment of the event.
    const begunAtEvent = new Promise<boolean>((resolve) =>
      window.addEventListener(SPLASH_UNDER_WAY, () => resolve(begun()), { once: true }),
    );
    await renderWithScope(<SplashScreen />);
    expect(fade()).toBeDefined();
    // Without this check an event sent too late, or a fade without a delay, would pass unnoticed.
    expect(begun()).toBe(false);
    expect(await begunAtEvent).toBe(true);
  });

  it('under reduced motion says it is under way at once', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    // With reduced motion the event is sent during mounting, so a listener added after the render
    // would miss it.
    const heard = new Promise<void>((resolve) => window.addEventListener(SPLASH_UNDER_WAY, () => resolve(), { once: true }));
    await renderWithScope(<SplashScreen />);
    await heard;
    expect(page.getByText('CARE, WHEREVER YOU ARE').element().getAnimations()).toHaveLength(0);
  });

  it('shows the brand and moves on to onboarding after 2.4 s, not before', async () => {
    // Has to come before the render, so that the splash's timer is created on the fake clock.
    fakeTimers();
    await renderWithScope(<SplashScreen />);
    await expect.element(page.getByRole('heading', { name: 'Kelora' })).toBeInTheDocument();
    await expect.element(page.getByText('CARE, WHEREVER YOU ARE')).toBeInTheDocument();
    // With no boot copy in the document the full 2400 ms apply. Stopping at 2399 and adding 1 pins
    // the limit from both sides.
    await vi.advanceTimersByTimeAsync(2399);
    expect(onboarding().query()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(onboarding()).toBeVisible();
  });

  it('traces the heartbeat once over 1400 ms on an ease-in-out curve, ending on the full line', async () => {
    await renderWithScope(<SplashScreen />);
    const anims = [...line().getAnimations(), ...tip().getAnimations()];
    expect(anims).toHaveLength(2);
    // Pausing first freezes both animations at the chosen time, so the values read afterwards
    // cannot drift.
    const at = (ms: number) => {
      for (const a of anims) {
        a.pause();
        a.currentTime = ms;
      }
    };
    at(700);
    // half way in time is half the trace: just past the top of the spike, the dot at the tip
    expect(drawn()).toBeCloseTo(0.5, 3);
    expect(getComputedStyle(tip()).visibility).toBe('visible');
    // 350 of 1400 ms is a quarter of the time, where an eased curve differs from a linear one; the
    // midpoint alone could not tell them apart.
    at(350);
    expect(drawn()).toBeCloseTo(curve.inOut(0.25), 3);
    // At its end the animation no longer applies, so this checks the resting state: a full line
    // and no dot.
    at(1400);
    expect(drawn()).toBe(1);
    expect(getComputedStyle(tip()).visibility).toBe('hidden');
  });

  it.each(['light', 'dark'] as const)(
    'takes over the first frame that index.html paints, in the same place and colours (%s)',
    async (colorScheme) => {
      await commands.emulateMedia({ colorScheme });
      await nextFrame();
      // Only the style element and the splash are moved from the parsed page into the test's
      // document, where they get real layout and running animations.
      const doc = new DOMParser().parseFromString(indexHtml, 'text/html');
      const style = document.head.appendChild(doc.head.querySelector('style')!);
      const boot = document.body.appendChild(doc.getElementById('boot-splash')!);
      try {
        // Position and colours are read now because the app's splash removes this copy when it
        // mounts.
        const bootTrace = boot.querySelector('svg')!.getBoundingClientRect();
        const bootPath = boot.querySelector('path')!;
        const bootBackground = getComputedStyle(boot).backgroundImage;
        const bootStroke = getComputedStyle(bootPath).stroke;
        // the copy plays the choreography itself: at time 0 nothing of the trace is drawn and
        // the title and tagline are not shown yet
        const played = boot.getAnimations({ subtree: true });
        expect(played).toHaveLength(6);
        for (const a of played) a.currentTime = 0;
        // The dash is as long as the path, so an offset of 1 hides all of it.
        expect(parseFloat(getComputedStyle(bootPath).strokeDashoffset)).toBe(1);
        expect(getComputedStyle(boot.querySelector('.title')!).opacity).toBe('0');
        expect(getComputedStyle(boot.querySelector('.tagline')!).opacity).toBe('0');
        // the title is transparent until its entrance and takes its colour in the entrance's first frame
        const bootTitle = boot.querySelector('.title')!;
        expect(getComputedStyle(bootTitle).color).toBe('rgba(0, 0, 0, 0)');
        // One millisecond past the title's 900 ms delay, when the colour step has already
        // happened.
        for (const a of played) a.currentTime = 901;
        expect(getComputedStyle(bootTitle).color).toBe('rgb(255, 255, 255)');
        // Rewound, so that the splash takes over from the start of the choreography.
        for (const a of played) a.currentTime = 0;
        const [first] = played;
        if (!first) throw new Error('no entrance played');
        // A pending animation has no start time yet; waiting for `ready` gives one to compare
        // with.
        await first.ready;
        const startedAt = first.startTime;
        await renderWithScope(<SplashScreen />);
        // and the app's splash goes on from there, on the same clock
        const own = [...line().getAnimations(), ...page.getByRole('heading', { name: 'Kelora' }).element().getAnimations()];
        // One for the line and two for the title, its fade and its colour step. The extra
        // animation that times the beginning has no element, so it is not listed.
        expect(own).toHaveLength(3);
        for (const a of own) expect(a.startTime).toBe(startedAt);
        // a launch sets its first theme at once; earlier tests here left a theme to blend from
        for (const a of document.documentElement.getAnimations()) a.finish();
        expect(document.getElementById('boot-splash')).toBeNull();
        // Converted to plain objects, so that position and size are compared by value.
        expect(line().closest('svg')!.getBoundingClientRect().toJSON()).toEqual(bootTrace.toJSON());
        expect(line().getAttribute('d')).toBe(bootPath.getAttribute('d'));
        expect(getComputedStyle(line().closest<HTMLElement>('[class*="page"]')!).backgroundImage).toBe(bootBackground);
        expect(getComputedStyle(line()).stroke).toBe(bootStroke);
      } finally {
        // Needed when a check fails before the splash has removed the copy; removing a detached
        // element does nothing.
        boot.remove();
        style.remove();
      }
    },
  );

  it('with reduced motion draws the whole trace, title and tagline at once, and still moves on', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    fakeTimers();
    await renderWithScope(<SplashScreen />);
    await expect.element(page.getByRole('heading', { name: 'Kelora' })).toBeInTheDocument();
    // Without a duration the line is drawn in full from the first frame.
    expect(drawn()).toBe(1);
    expect(line().getAnimations()).toHaveLength(0);
    expect(getComputedStyle(tip()).visibility).toBe('hidden');
    expect(page.getByRole('heading', { name: 'Kelora' }).element().getAnimations()).toHaveLength(0);
    expect(page.getByText('CARE, WHEREVER YOU ARE').element().getAnimations()).toHaveLength(0);
    // Reduced motion drops the animations but not the time the splash stays up.
    await vi.advanceTimersByTimeAsync(2400);
    await expect.element(onboarding()).toBeVisible();
  });

  it('does nothing when it is closed before the timer fires', async () => {
    fakeTimers();
    let nav: NavApi | undefined;
    // A small page beneath the splash, whose only other task is to hand the navigation object to
    // the test.
    function Start() {
      nav = useNav();
      return <h1>Start</h1>;
    }
    await renderWithScope(<Start />);
    void pushView(nav!, <SplashScreen />);
    await expect.element(page.getByText('CARE, WHEREVER YOU ARE')).toBeInTheDocument();
    nav!.pop();
    // Waits until the splash has left the document before moving the clock, so that its timer is
    // tested after closing.
    await expect.poll(() => page.getByText('CARE, WHEREVER YOU ARE').query()).toBeNull();
    // Goes well past the 2400 ms at which an uncancelled timer would have fired.
    await vi.advanceTimersByTimeAsync(3000);
    // a late timer would have replaced the page below with onboarding
    expect(onboarding().query()).toBeNull();
    await expect.element(page.getByRole('heading', { name: 'Start' })).toBeVisible();
  });
});
