/*
 * Opens the video call in a browser and checks its clock, the ways out of it, its controls, the
 * draggable preview and the zoom of the picture. Tests that leave the call open it from Launcher
 * through openCall, which also notes the opening time; a few mount the screen directly. The timing
 * tests use a fake clock and work out each step from that noted time, while the other groups run
 * in real time. Sheets outlive a test's render, so the shared cleanup closes one that is still
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { useNav } from '../../core/navigation/route.ts';
import { haptics } from '../../core/platform/haptics.ts';
import { MockData } from '../../data/mock-data.ts';
import { contrastRatio } from '../../core/theme/contrast.ts';
import { darkPalette, lightPalette } from '../../core/theme/tokens.ts';
import { resolvedColor } from '../../test/resolved-color.ts';
import { nextFrame, renderWithScope, pushView, pagesSettled } from '../../test/render.tsx';
import { VideoCallScreen } from './video-call-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';
import { nth } from '../../lib/nth.ts';

const doctor = MockData.doctor('d1');

// Spies are restored first, so they are gone even if closing the sheet below fails.
afterEach(async () => {
  vi.restoreAllMocks();
  // sheets live outside a test's render: never hand an open one to the next test
  const done = document.querySelector<HTMLElement>('[role="dialog"] [aria-label="Done"]');
  if (done) {
    done.click();
    // Waits for the removal, because the sheet may stay in the document for a while after the tap.
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  }
});

/** A first page that opens the call above itself, so that leaving the call has somewhere to go. */
function Launcher({ page: target }: { page: ReactNode }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void pushView(nav, target, 'slideUp')}>
      Open
    </button>
  );
}

/** When the open call was mounted (the fake clock moves on while assertions retry). */
let opened = 0;

/**
 * Notes the time right after the tap, before the retrying check can move a fake clock on. Timing
 * tests subtract what has passed since: 1599 - (Date.now() - opened) lands 1599 ms after opening.
 */
async function openCall() {
  const screen = await renderWithScope(<Launcher page={<VideoCallScreen doctor={doctor} />} />);
  await page.getByRole('button', { name: 'Open' }).click();
  opened = Date.now();
  await expect.element(page.getByRole('button', { name: 'Minimise call' })).toBeInTheDocument();
  return screen;
}

/**
 * Exact, because a loose match ignores case and accepts parts of names: "Mute microphone" would
 * also find "Unmute microphone".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Takes two or more minute digits, since minutes are never folded into hours.
 */
const statusLine = () => page.getByText(/^(Calling…|Encrypted · \d\d+:\d\d)$/);
const callGone = () => expect.poll(() => document.querySelector('[aria-label="Minimise call"]')).toBeNull();

describe('video call timing', () => {
  beforeEach(() => {
    fakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Retrying assertions would move the fake clock on: after each step the page gets one real
  // frame to render and is then checked as it stands.
  const advance = async (ms: number) => {
    // The async form lets promise callbacks run between timers; the real frame after it gives
    // React time to draw the result.
    await vi.advanceTimersByTimeAsync(ms);
    await nextFrame();
  };
  // Reads the text as it stands, without retrying, so a check cannot pass on a later second.
  const status = () => statusLine().element().textContent;

  it('calls for 1.6 s, then connects at 00:00 and counts every second', async () => {
    await openCall();
    expect(status()).toBe('Calling…');
    await expect.element(page.getByText('Connecting securely…')).toBeVisible();
    expect(document.body.textContent).not.toContain('is speaking');

    // Stops one millisecond before the call connects at 1600; the next step crosses it.
    await advance(1599 - (Date.now() - opened));
    expect(status()).toBe('Calling…');
    await advance(1);
    expect(status()).toBe('Encrypted · 00:00');
    expect(document.body.textContent).toContain('Hanna Lowry is speaking');
    // Reaches 1999 ms after opening. The clock steps on whole seconds since the opening, not since
    // the connection, so 00:01 comes at 2000, only 400 ms after connecting.
    await advance(399);
    expect(status()).toBe('Encrypted · 00:00');
    await advance(1);
    expect(status()).toBe('Encrypted · 00:01');
    await advance(1000);
    expect(status()).toBe('Encrypted · 00:02');
  });

  // The first row ends the call before it has connected, which still reads 00:00. The second ends
  // it at 76,600 ms: steps from 2000 to 76,000 make 75 seconds, so 01:15.
  it.each([
    [0, '00:00'],
    [1600 + 75_000, '01:15'],
  ])('ending after %i ms gives "Call ended · %s" and stops the clock', async (ms, clock) => {
    const medium = vi.spyOn(haptics, 'medium');
    await openCall();
    await vi.advanceTimersByTimeAsync(ms - (Date.now() - opened));
    await button('End call').click();
    await expect.element(page.getByRole('dialog', { name: 'Call ended · ' + clock })).toBeInTheDocument();
    expect(medium).toHaveBeenCalledOnce();
    await expect
      .element(page.getByText('Dr. Hanna Lowry will send your visit summary and any prescriptions to Records.'))
      .toBeInTheDocument();
    // Five more seconds under the open sheet must leave its title as it was, which shows that the
    // clock has stopped.
    await vi.advanceTimersByTimeAsync(5000);
    await expect.element(page.getByRole('dialog', { name: 'Call ended · ' + clock })).toBeInTheDocument();
  });

  it('the chat opened from the call leads back to that call, its clock still running: one call at most', async () => {
    // Turns the clock text into seconds: 01:15 gives the parts 01 and 15, then 1 * 60 + 15 = 75.
    // It throws while the line still reads "Calling…", so the call must be connected first.
    const seconds = () =>
      Number(
        /(\d+):(\d\d)$/
          .exec(status())!
          .slice(1)
          .reduce((m, s) => String(+m * 60 + +s)),
      );
    await openCall();
    await advance(1600 + 3000 - (Date.now() - opened));
    const before = seconds();
    // The page has to finish sliding in before its buttons are tapped; the same goes for the chat
    // below.
    await pagesSettled();
    await button('Open chat').click();
    await expect.element(page.getByText('Today · end-to-end encrypted')).toBeInTheDocument();
    await pagesSettled();
    await advance(5000);
    await button('Start video call').click();
    await expect.poll(() => document.querySelector('[data-testid="chat-thread"]')).toBeNull();
    // A second call opened on top of the chat would give two of these buttons.
    expect(page.getByRole('button', { name: 'Minimise call' }).elements()).toHaveLength(1);
    // At least five, not exactly: the retrying checks on the way back may have moved the clock
    // further.
    expect(seconds()).toBeGreaterThanOrEqual(before + 5);
    // let the render of the last tick land before reading the clock
    await advance(0);
    const back = seconds();
    // Any stretch of 1000 ms holds exactly one step of the clock, so here the difference can be
    // exact.
    await advance(1000);
    expect(seconds()).toBe(back + 1);
  });

  // Mounted without Launcher, so that unmounting takes the screen away at once, with no page
  // transition.
  it('leaves no timer running once the screen is gone', async () => {
    const errors = vi.spyOn(console, 'error');
    const screen = await renderWithScope(<VideoCallScreen doctor={doctor} />);
    await expect.element(statusLine()).toHaveTextContent('Calling…');
    await screen.unmount();
    // Counted before time moves on, since a forgotten one-off timer would fire in the next step
    // and disappear from the count.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('leaving the call', () => {
  it('the summary sheet ignores a tap outside; "Done" closes it and the call', async () => {
    await openCall();
    await button('End call').click();
    const sheet = page.getByRole('dialog', { name: /^Call ended · / });
    await expect.element(sheet).toBeInTheDocument();

    const barrier = sheet.element().querySelector<HTMLElement>('[data-sheet-barrier]')!;
    // Taps near the corner, as the default click goes to the middle, where the sheet itself could
    // catch it.
    await userEvent.click(page.elementLocator(barrier), { position: { x: 20, y: 20 } });
    // A closing sheet can still be in the document, so finding it there would not prove that the
    // tap was ignored.
    expect(sheet.element().hasAttribute('data-closing')).toBe(false);
    await expect.element(sheet).toBeInTheDocument();

    await button('Done').click();
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
    await callGone();
    await expect.element(button('Open')).toBeInTheDocument();
  });

  it('"Minimise call" closes the call at once, without a sheet', async () => {
    await openCall();
    await button('Minimise call').click();
    await callGone();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('"Open chat" puts the chat above the running call', async () => {
    await openCall();
    await button('Open chat').click();
    await expect.element(page.getByText('Today · end-to-end encrypted')).toBeInTheDocument();
    // Asks the document directly, which finds the covered call page even if it is hidden from role
    // queries.
    expect(document.querySelector('[aria-label="Minimise call"]')).not.toBeNull();
  });
});

describe('controls', () => {
  // Each name says what a tap will do, so it changes with the state and the button has to be
  // looked up under its new name.
  it.each([
    ['Mute microphone', 'Unmute microphone'],
    ['Turn camera off', 'Turn camera on'],
  ])('"%s" takes the toggled look and becomes "%s", and back', async (on, off) => {
    await openCall();
    await button(on).click();
    await expect.element(button(off)).toHaveAttribute('data-look', 'toggled');
    await button(off).click();
    await expect.element(button(on)).toHaveAttribute('data-look', 'plain');
  });

  /** A computed `rgb()` colour as opaque ARGB; anything translucent is reported, as its ratio would mean nothing. */
  const opaque = (css: string) => {
    // Pulls out the numbers in order: rgb(255, 255, 255) gives three channels, and a fourth is
    // present only when the colour has an alpha.
    const channels = css.match(/[\d.]+/g)!.map(Number);
    const channel = (i: number) => nth(channels, i, `channel of ${css}`);
    const [r, g, b] = [channel(0), channel(1), channel(2)];
    const a = channels[3] ?? 1;
    expect(a, css).toBe(1);
    // With full alpha the bit operations give a negative signed number; the shift by 0 makes it
    // unsigned, so white equals 0xffffffff.
    return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  };
  // what the control shows once its own transitions and the theme's blend have ended
  const settled = () =>
    expect
      .poll(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length,
      )
      .toBe(0);

  it.each(['light', 'dark'] as const)(
    '%s theme: a toggled control draws a dark icon on its white fill, at 3:1 at least',
    async (colorScheme) => {
      // Set before the call opens, so the screen is drawn in the requested theme from the start.
      await commands.emulateMedia({ colorScheme });
      await nextFrame();
      await openCall();
      // the theme asked for is the one shown
      await expect.poll(() => opaque(resolvedColor('var(--ink)'))).toBe((colorScheme === 'dark' ? darkPalette : lightPalette).ink);
      await button('Mute microphone').click();
      await button('Turn camera off').click();
      for (const name of ['Unmute microphone', 'Turn camera on']) {
        const control = button(name).element();
        await expect.element(button(name)).toHaveAttribute('data-look', 'toggled');
        // A colour read halfway through a transition would give a ratio that no user sees for
        // long.
        await settled();
        const fill = opaque(getComputedStyle(control).backgroundColor);
        expect(fill, name).toBe(0xffffffff);
        const shapes = [...control.querySelectorAll('svg path')];
        // Without any path the loop below would check nothing and still pass.
        expect(shapes.length, name).toBeGreaterThan(0);
        for (const shape of shapes) {
          const ratio = contrastRatio(opaque(getComputedStyle(shape).fill), fill);
          expect(ratio, name).toBeGreaterThanOrEqual(3);
        }
      }
    },
  );

  it('flip never looks toggled; the end control is the wide danger one', async () => {
    await openCall();
    await button('Flip camera').click();
    await expect.element(button('Flip camera')).toHaveAttribute('data-look', 'plain');
    // Polled because the measured box includes transforms, so a page or button still moving may
    // not have its final width.
    await expect.poll(() => button('End call').element().getBoundingClientRect().width).toBe(64);
    expect(button('Open chat').element().getBoundingClientRect().width).toBe(52);
  });

  it('camera off shows "Camera off"; flips made meanwhile show once it is back on', async () => {
    await openCall();
    const preview = page.getByRole('img', { name: 'Your camera preview, drag to move' });
    await expect.element(preview).toHaveAttribute('data-camera', 'front');
    await button('Turn camera off').click();
    await expect.element(preview).toHaveAttribute('data-camera', 'off');
    await expect.element(page.getByText('Camera off', { exact: true })).toBeInTheDocument();
    // Flipped while the camera is off: the preview keeps saying off, but the side is remembered,
    // so turning it on shows the back camera.
    await button('Flip camera').click();
    await expect.element(preview).toHaveAttribute('data-camera', 'off');
    await button('Turn camera on').click();
    await expect.element(preview).toHaveAttribute('data-camera', 'back');
  });

  it('the preview follows a drag and stops at the edges', async () => {
    await openCall();
    const el = page.getByRole('img', { name: 'Your camera preview, drag to move' }).element() as HTMLElement;
    const at = () => {
      const r = el.getBoundingClientRect();
      return [r.left, r.top];
    };
    // default place, once the page has slid up: 16 from the right, 86 below the (zero) top inset
    await expect.poll(at).toEqual([390 - 112 - 16, 86]);

    // Starts at the preview's current centre, so each drag is relative to where the last one
    // ended.
    const drag = (dx: number, dy: number) => {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // One pointer id for all three events, so they read as a single touch.
      const opts = { bubbles: true, pointerId: 7, pointerType: 'touch', isPrimary: true };
      el.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: x, clientY: y }));
      el.dispatchEvent(new PointerEvent('pointermove', { ...opts, clientX: x + dx, clientY: y + dy }));
      el.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: x + dx, clientY: y + dy }));
    };

    drag(-30, 40);
    // Inside the range the preview moves by exactly the drag: 262 - 30 = 232 and 86 + 40 = 126.
    await expect.poll(at).toEqual([262 - 30, 86 + 40]);
    drag(-1000, -1000);
    await expect.poll(at).toEqual([8, 8]);
    drag(1000, 1000);
    // The far corner in the 390 by 844 window: 270 from the left and 566 from the top, leaving 8
    // at the side and 120 below.
    await expect.poll(at).toEqual([390 - 112 - 8, 844 - 158 - 120]);
  });
});

describe('motion', () => {
  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with reduced motion %s the picture zooms: %s', async (reducedMotion, zooms) => {
    // Set before rendering, with one frame for the page to take it up, so the first style read
    // already follows the setting.
    await commands.emulateMedia({ reducedMotion });
    await nextFrame();
    await renderWithScope(<VideoCallScreen doctor={doctor} />);
    const picture = document.querySelector<HTMLElement>('[data-testid="remote-video"]')!;
    // A computed animation name of none means that no zoom is applied at all, not just a paused
    // one.
    expect(getComputedStyle(picture).animationName !== 'none').toBe(zooms);
  });
});
