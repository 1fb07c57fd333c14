/*
 * Mounts the ring in a real browser and checks what it draws through computed styles, live
 * animations and element boxes. The helpers read one of two states: a settled arc, whose dash
 * offset gives the fraction, or a running sweep, whose turning layers do. Timed tests pause the
 * animations and set their time by hand, so an angle is read at a known moment; settle then ends
 * the sweep and waits until its layers are gone.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import '../../theme/global.css';
import { curve } from '../../motion/tokens.ts';
const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
import { ShownContext } from '../../motion/shown.ts';
import { ProgressRing } from './progress-ring.tsx';

const ring = (value: number) => <ProgressRing value={value} size={64} strokeWidth={8} label="Doses taken" />;

/**
 * The first path in document order is the settled arc: the track is a circle, and the half-ring
 * paths of a sweep are built in a host that comes after this svg.
 */
const arcOf = (el: Element) => el.querySelector('path') as SVGPathElement;
const sweepOf = (arc: SVGPathElement) => arc.closest('[role=progressbar]')!.querySelector<HTMLElement>('[data-ring-sweep]')!;
/** The sweep's turning layers: the arc's end, the right half, the left half and its window. */
const layers = (arc: SVGPathElement) => {
  const host = sweepOf(arc);
  // The order has to match what startSweep puts into the host: right window, left window, the cap
  // fixed at twelve o'clock (skipped here), then the turning end. An empty host yields undefined
  // for each, which is how callers tell that no sweep is running.
  const [rightWindow, leftWindow, , end] = [...host.children] as HTMLElement[];
  return { end, right: rightWindow?.firstElementChild as HTMLElement, left: leftWindow?.firstElementChild as HTMLElement, leftWindow };
};
/** The layers of a sweep that is running. */
const sweepLayers = (arc: SVGPathElement) => {
  const { end, leftWindow, ...halves } = layers(arc);
  if (!end || !leftWindow) throw new Error('the ring is not sweeping');
  return { end, leftWindow, ...halves };
};
/**
 * An element without a rotation computes to none, which parses as NaN and is read as 0.
 */
const turn = (el: HTMLElement) => parseFloat(getComputedStyle(el).rotate) || 0;
/**
 * The fraction the ring draws right now: the settled arc's dash offset on the unit-length circle,
 * or mid-sweep the angle its turning end stands at.
 */
const drawn = (arc: SVGPathElement) => {
  const { end } = layers(arc);
  return end ? turn(end) / 360 : 1 - parseFloat(getComputedStyle(arc).strokeDashoffset);
};
const anims = (arc: SVGPathElement) => arc.closest('[role=progressbar]')!.getAnimations({ subtree: true });
const clock = (arc: SVGPathElement) => {
  // Script animations are listed in the order they were created, and startSweep animates the end
  // first. So this is the one drawn reads, and the one whose finish event clears the sweep.
  const [a] = anims(arc);
  if (!a) throw new Error('the ring is not sweeping');
  return a;
};
const settle = async (arc: SVGPathElement) => {
  // The component clears its layers in the clock's finish event, which arrives later than this
  // call, so the empty host is polled for. With no sweep running there is nothing to finish and
  // the poll passes at once.
  anims(arc).forEach((a) => a.finish());
  await expect.poll(() => sweepOf(arc).childElementCount).toBe(0);
};

describe('ProgressRing', () => {
  it.each([
    { value: 0.4, fraction: 0.4, visible: true, now: '40' },
    { value: 1.5, fraction: 1, visible: true, now: '100' },
    { value: 0, fraction: 0, visible: false, now: '0' },
    { value: -2, fraction: 0, visible: false, now: '0' },
  ])('value $value settles at $fraction', async ({ value, fraction, visible, now }) => {
    const screen = await render(ring(value));
    const bar = screen.getByRole('progressbar', { name: 'Doses taken' });
    await expect.element(bar).toHaveAttribute('aria-valuenow', now);
    const arc = arcOf(bar.element());
    await settle(arc);
    expect(drawn(arc)).toBeCloseTo(fraction, 3);
    expect(getComputedStyle(arc).visibility).toBe(visible ? 'visible' : 'hidden');
  });

  it('sweeps in from empty when first shown', async () => {
    const screen = await render(ring(0.4));
    const arc = arcOf(screen.getByRole('progressbar').element());
    const a = clock(arc);
    a.pause();
    a.currentTime = 0;
    expect(drawn(arc)).toBeCloseTo(0, 3);
  });

  it('sweeps from 2/3 to the full circle over 1040 ms on an ease-out cubic, its halves meeting its end', async () => {
    const screen = await render(ring(2 / 3));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await settle(arc);
    await screen.rerender(ring(1));
    const all = anims(arc);
    expect(all.map((a) => a.effect?.getTiming().duration)).toEqual([1040, 1040, 1040, 1040]);
    // the settled arc waits hidden under the sweep
    expect(getComputedStyle(arc).visibility).toBe('hidden');
    const { end, right, left, leftWindow } = sweepLayers(arc);
    const box = arc.closest('[role=progressbar]')!.getBoundingClientRect();
    for (const t of [0, 260, 520, 780]) {
      all.forEach((a) => {
        a.pause();
        a.currentTime = t;
      });
      // The start is already past the half: at t = 0 the angle is 240°, so the right half is held
      // at 180° and the left stands at 60°. The tolerances are loose because the keyframes join
      // samples of the curve with straight lines.
      const deg = 360 * (2 / 3 + (1 / 3) * curve.outCubic(t / 1040));
      expect(drawn(arc)).toBeCloseTo(deg / 360, 2);
      expect(turn(right)).toBeCloseTo(180, 1);
      expect(turn(left)).toBeCloseTo(deg - 180, 0);
      expect(getComputedStyle(leftWindow).opacity).toBe('1');
      // the end's round cap sits on the ring's centre line at that angle
      const cap = end.firstElementChild!.getBoundingClientRect();
      const rad = (deg * Math.PI) / 180;
      // 32 is the box's centre and 28 the radius, (64 − 8) / 2. The angle runs clockwise from
      // twelve, so sine gives x and minus cosine gives y on a downward axis: 240° lands near (7.8,
      // 46). Centres are compared because a turned cap can have a wider bounding box around the
      // same middle.
      expect(cap.left + cap.width / 2 - box.left).toBeCloseTo(32 + 28 * Math.sin(rad), 0);
      expect(cap.top + cap.height / 2 - box.top).toBeCloseTo(32 - 28 * Math.cos(rad), 0);
    }
    all.forEach((a) => a.play());
    await settle(arc);
    expect(drawn(arc)).toBeCloseTo(1, 3);
    expect(getComputedStyle(arc).visibility).toBe('visible');
  });

  it('shows the left half only once the sweep is past six o’clock', async () => {
    const screen = await render(ring(0.9));
    const arc = arcOf(screen.getByRole('progressbar').element());
    const all = anims(arc);
    const { right, left, leftWindow } = sweepLayers(arc);
    // The target angle is 324°, so the end passes 180° at 5/9 of the way, about 246 ms on an
    // ease-out cubic. The first three times lie before that and 400 ms after it.
    for (const t of [0, 40, 120, 400]) {
      all.forEach((a) => {
        a.pause();
        a.currentTime = t;
      });
      const deg = 360 * 0.9 * curve.outCubic(t / 1040);
      expect(turn(right)).toBeCloseTo(Math.min(deg, 180), 0);
      expect(turn(left)).toBeCloseTo(Math.max(deg - 180, 0), 0);
      expect(getComputedStyle(leftWindow).opacity).toBe(deg >= 180 ? '1' : '0');
    }
  });

  it('turns mid-sweep from the fraction it shows, not from where the sweep began', async () => {
    const screen = await render(ring(0));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await screen.rerender(ring(1));
    const first = anims(arc);
    first.forEach((a) => {
      a.pause();
      // 520 of 1040 ms falls exactly on a sample, 24 of 48, so the drawn angle equals the curve
      // there and can be compared to three places below.
      a.currentTime = 520;
    });
    const mid = drawn(arc);
    await screen.rerender(ring(0.2));
    const second = anims(arc);
    // The replaced sweep has to be cancelled, not left running under the new one; cancel() puts an
    // animation in the idle state.
    expect(first.every((a) => a.playState === 'idle')).toBe(true);
    second.forEach((a) => {
      a.pause();
      a.currentTime = 0;
    });
    expect(drawn(arc)).toBeCloseTo(mid, 3);
    second.forEach((a) => a.play());
    await settle(arc);
    expect(drawn(arc)).toBeCloseTo(0.2, 3);
  });

  it('swept down to nothing leaves the track only', async () => {
    const screen = await render(ring(0.5));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await settle(arc);
    await screen.rerender(ring(0));
    expect(sweepOf(arc).childElementCount).toBeGreaterThan(0);
    await settle(arc);
    expect(getComputedStyle(arc).visibility).toBe('hidden');
  });

  it('waits in a view kept alive but hidden, and sweeps in when first shown', async () => {
    const inView = (shown: boolean, value: number) => <ShownContext.Provider value={shown}>{ring(value)}</ShownContext.Provider>;
    const screen = await render(inView(false, 0.4));
    const arc = arcOf(screen.getByRole('progressbar').element());
    await screen.rerender(inView(false, 0.6));
    // While hidden and not yet started, the effect returns before it touches the arc. The hidden
    // state therefore comes from the styles the arc mounts with, and the change to 0.6 starts
    // nothing.
    expect(anims(arc)).toHaveLength(0);
    expect(getComputedStyle(arc).visibility).toBe('hidden');
    await screen.rerender(inView(true, 0.6));
    const a = clock(arc);
    a.pause();
    a.currentTime = 0;
    // The entrance starts at 0 and not at 0.4, because no value given while hidden was recorded as
    // settled.
    expect(drawn(arc)).toBeCloseTo(0, 3);
    a.play();
    await settle(arc);
    expect(drawn(arc)).toBeCloseTo(0.6, 3);
    // hidden again later, it keeps what it shows
    await screen.rerender(inView(false, 0.6));
    expect(anims(arc)).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(0.6, 3);
  });

  it('takes no time under reduced motion', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    const screen = await render(ring(2 / 3));
    const arc = arcOf(screen.getByRole('progressbar').element());
    // The effect sets the dash offset before the point where it would build a sweep, so under
    // reduced motion the value can be read right after the render.
    expect(anims(arc)).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(2 / 3, 3);
    await screen.rerender(ring(1));
    expect(anims(arc)).toHaveLength(0);
    expect(drawn(arc)).toBeCloseTo(1, 3);
  });

  it('draws its child centred above the ring', async () => {
    const screen = await render(
      <ProgressRing value={0.5} size={80} strokeWidth={8} label="Taken" valueText="2 of 4">
        <span>2/4</span>
      </ProgressRing>,
    );
    const bar = screen.getByRole('progressbar', { name: 'Taken' });
    await expect.element(bar).toHaveAttribute('aria-valuetext', '2 of 4');
    const box = bar.element().getBoundingClientRect();
    const child = screen.getByText('2/4').element().getBoundingClientRect();
    expect(child.left + child.width / 2).toBeCloseTo(box.left + box.width / 2, 0);
    expect(child.top + child.height / 2).toBeCloseTo(box.top + box.height / 2, 0);
  });

  it('fills its hole with the ground it sits on, clear of the track, under a centred child', async () => {
    const screen = await render(
      <ProgressRing value={0.5} size={80} strokeWidth={8} label="Taken" ground="rgb(1, 2, 3)">
        <span>2/4</span>
      </ProgressRing>,
    );
    const bar = screen.getByRole('progressbar', { name: 'Taken' }).element();
    const hole = bar.querySelector<HTMLElement>('[data-ring-hole]')!;
    expect(getComputedStyle(hole).backgroundColor).toBe('rgb(1, 2, 3)');
    // the track's inner edge is 8 in from the box; the hole stays a pixel inside it
    const box = bar.getBoundingClientRect();
    const disc = hole.getBoundingClientRect();
    // The inset is strokeWidth + 1 = 9 on each side, leaving a disc 80 − 18 = 62 wide.
    expect([disc.left - box.left, disc.top - box.top, box.right - disc.right, box.bottom - disc.bottom]).toEqual([9, 9, 9, 9]);
    expect(getComputedStyle(hole).borderRadius).toBe('50%');
    expect(hole.contains(screen.getByText('2/4').element())).toBe(true);
    // without a ground nothing is painted inside
    await screen.rerender(
      <ProgressRing value={0.5} size={80} strokeWidth={8} label="Taken">
        <span>2/4</span>
      </ProgressRing>,
    );
    expect(bar.querySelector('[data-ring-hole]')).toBeNull();
  });
});
