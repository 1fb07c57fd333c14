/*
 * Renders the line and blood-pressure charts in a real browser and checks what ends up on the
 * page: accessible names, drawn positions, entrance animations, colours and label placement. Small
 * builders mount a chart in a box of fixed pixel size, and query helpers read the page afresh on
 * each call, so they follow React's re-renders. Timing checks don't wait for real time: they pause
 * the chart's own animations, set them to a chosen moment and measure the result. Expected numbers
 * follow from the fixed box sizes, so changing a default size means recomputing them.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import '../../theme/global.css';
import { ShownContext } from '../../motion/shown.ts';
import { cubicBezierAt } from '../../motion/tokens.ts';
import { darkPalette, lightPalette } from '../../theme/tokens.ts';
import { nextFrame, renderWithScope } from '../../../test/render.tsx';
import { BpChart } from './bp-chart.tsx';
import { bpBar, bpBottom } from './chart-geometry.ts';
import { LineChart, type LineChartProps } from './line-chart.tsx';
import { nth } from '../../../lib/nth.ts';
import { bpWeek, bpWeekLabels } from '../../../data/vitals-data.ts';

/**
 * The charts draw at the measured size of their box, so a definite width and height make pixel
 * expectations possible.
 */
function Box({ w, h, children }: { w: number; h: number; children: React.ReactNode }) {
  return <div style={{ width: w, height: h }}>{children}</div>;
}
/**
 * Overrides are spread last, so a case can replace any default. At 300 by 170 with labels, the
 * plot runs from y = 6 to 170 - 6 - 20 = 144.
 */
const line = (p: Partial<LineChartProps> = {}, w = 300, h = 170) => (
  <Box w={w} h={h}>
    <LineChart values={[60, 70, 80]} color="var(--accent)" labels={['a', 'b', 'c']} highlight={2} label="Heart rate" unit="bpm" {...p} />
  </Box>
);
const bp = () => (
  <Box w={360} h={160}>
    <BpChart readings={bpWeek} labels={bpWeekLabels} label="Blood pressure, last 7 days" />
  </Box>
);

/**
 * Takes the first image role in the document, so the helpers built on it assume one mounted chart.
 */
const chart = () => document.querySelector<HTMLElement>('[role=img]')!;
/**
 * May be null on purpose: a line chart with fewer than two values keeps its named box but has no
 * canvas.
 */
const svg = () => chart().querySelector('svg');
/** How much of the line is uncovered, from the left edge of the chart. */
const clipWidth = () => chart().querySelector('[data-wipe]')!.getBoundingClientRect().right - chart().getBoundingClientRect().left;
/**
 * The window and its content slide in opposite directions by the same amount; this position shows
 * whether they really cancel out.
 */
const lineLeft = () => chart().querySelector('[data-line]')!.getBoundingClientRect().left;
const marker = () => chart().querySelector('[data-marker]');
/** The chart's entrance clock, paused at `t` ms; resolves once a frame has drawn that moment. */
async function at(t: number) {
  // The entrance runs on layers inside the chart's box, so the search has to include the subtree.
  // Call this only once the entrance has started, or there is nothing to pause.
  const all = chart().getAnimations({ subtree: true });
  for (const a of all) {
    a.pause();
    a.currentTime = t;
  }
  await nextFrame();
  await nextFrame();
  // Finishes the same animations that were paused here. That settles their finished promise, which
  // is what lets the chart switch to its final drawing.
  return { finish: () => all.forEach((a) => a.finish()) };
}
const labelEls = () => [...chart().querySelectorAll<HTMLElement>('[data-label]')];
const bars = () => [...chart().querySelectorAll<SVGRectElement>('[data-bar]')];
const bar = (i: number) => {
  const r = bars()[i];
  if (!r) throw new Error(`no bar ${i}`);
  return r;
};
/**
 * Top and bottom as set in the bar's attributes, in chart coordinates, so no transform or page
 * offset enters into them.
 */
const span = (r: SVGRectElement) => [Number(r.getAttribute('y')), Number(r.getAttribute('y')) + Number(r.getAttribute('height'))];
/**
 * Drops the alpha byte and gives the form computed styles use: 0xFF336699 becomes rgb(51, 102,
 * 153).
 */
const rgb = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

describe('LineChart', () => {
  // Covers each branch of the summary: a range with the last value, one decimal kept, a single
  // value without range or "now", and no data.
  it.each([
    { values: [57, 96, 63], label: 'Heart rate, last 24 hours', unit: 'bpm', name: 'Heart rate, last 24 hours: 57 to 96 bpm, now 63' },
    { values: [61.5, 62.4], label: 'Weight', unit: 'kg', name: 'Weight: 61.5 to 62.4 kg, now 62.4' },
    { values: [72], label: 'Heart rate', unit: 'bpm', name: 'Heart rate: 72 bpm' },
    { values: [], label: 'Heart rate', unit: 'bpm', name: 'Heart rate: no data' },
  ])('is read out as "$name"', async ({ values, label, unit, name }) => {
    const screen = await render(line({ values, label, unit }));
    await expect.element(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it.each([{ values: [] }, { values: [72] }])('paints nothing for $values.length value(s)', async ({ values }) => {
    await render(line({ values }));
    // Gives the size observer a frame to report, so the missing canvas is due to the values and
    // not to a size still unknown.
    await nextFrame();
    expect(svg()).toBeNull();
  });

  it('reveals the line left to right on an ease-in-out cubic over 1300 ms, then shows the marker', async () => {
    await render(line());
    await expect.poll(() => svg()).not.toBeNull();
    expect(svg()!.getAttribute('aria-hidden')).toBe('true');
    const settledLeft = chart().getBoundingClientRect().left;
    // Stops short of 1300 ms, because at the end the marker is allowed to appear.
    for (const t of [0, 325, 650, 975]) {
      await at(t);
      // Precision 0 means within half a pixel. At 650 ms the curve gives 0.516875, so about 155 of
      // the 300 px are uncovered.
      expect(clipWidth()).toBeCloseTo(300 * cubicBezierAt(0.645, 0.045, 0.355, 1, t / 1300), 0);
      // uncovered in place: the line itself never moves
      expect(lineLeft()).toBeCloseTo(settledLeft, 0);
      expect(marker()).toBeNull();
    }
    const a = await at(975);
    // Seeking alone leaves the chart paused mid-reveal; only finishing it brings up the marker,
    // after a re-render, hence the poll.
    a.finish();
    await expect.poll(() => marker()).not.toBeNull();
    expect(clipWidth()).toBe(300);
    // the grid never animates
    expect([...chart().querySelectorAll('[data-grid]')].map((l) => Number(l.getAttribute('y1')))).toEqual([6, 52, 98, 144]);
  });

  it('waits for its view to be first shown before it draws itself in', async () => {
    const hidden = (shown: boolean) => <ShownContext.Provider value={shown}>{line()}</ShownContext.Provider>;
    const screen = await render(hidden(false));
    await expect.poll(() => svg()).not.toBeNull();
    await nextFrame();
    expect(chart().getAnimations({ subtree: true })).toHaveLength(0);
    // While waiting, the window is shifted left by its full width, so its right edge lies on the
    // chart's left edge.
    expect(clipWidth()).toBe(0);
    expect(marker()).toBeNull();
    await screen.rerender(hidden(true));
    // One animation for the window and one for its content, started in a layout effect as soon as
    // the view counts as shown.
    expect(chart().getAnimations({ subtree: true })).toHaveLength(2);
    for (const a of chart().getAnimations({ subtree: true })) a.finish();
    await expect.poll(() => marker()).not.toBeNull();
  });

  it('is drawn in full at once under reduced motion', async () => {
    // Set before rendering, because the chart reads the preference for its initial state and then
    // starts out done, without any animation.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await render(line());
    await expect.poll(() => marker()).not.toBeNull();
    expect(clipWidth()).toBe(300);
    expect(chart().getAnimations({ subtree: true })).toHaveLength(0);
  });

  it('pulls the end labels inside the canvas and sets every label on the bottom edge', async () => {
    await render(line({ labels: ['12a', '6a', '12p', '6p', 'Now'] }));
    await expect.poll(() => labelEls().length).toBe(5);
    const host = chart().getBoundingClientRect();
    const boxes = labelEls().map((t) => t.getBoundingClientRect());
    // within a pixel: the glyphs' own side bearings
    const [first, , middle, , last] = boxes as [DOMRect, DOMRect, DOMRect, DOMRect, DOMRect];
    expect(Math.abs(first.left - host.left)).toBeLessThan(1);
    expect(Math.abs(last.right - host.left - 300)).toBeLessThan(1);
    // Label 2 of 5 is centred at 300 * 2 / 4 = 150, far enough from both edges not to be pulled
    // in.
    expect(middle.left + middle.width / 2 - host.left).toBeCloseTo(150, 0);
    for (const b of boxes) expect(b.bottom - host.top).toBeGreaterThan(166);
    for (const b of boxes) expect(b.bottom - host.top).toBeLessThanOrEqual(170.5);
  });

  // Compact drops grid, labels and marker even though labels and a highlight are passed. An empty
  // label list removes only the labels and their band; the four grid lines and the marker stay.
  it.each([
    { name: 'compact', p: { compact: true }, grid: 0, texts: 0, marker: false },
    { name: 'no labels', p: { labels: [] }, grid: 4, texts: 0, marker: true },
  ])('$name: $grid grid lines, $texts labels', async ({ p, grid, texts, marker: hasMarker }) => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await render(line(p));
    await expect.poll(() => svg()).not.toBeNull();
    expect(chart().querySelectorAll('[data-grid]')).toHaveLength(grid);
    expect(labelEls()).toHaveLength(texts);
    expect(!!marker()).toBe(hasMarker);
  });

  it('follows its box when it is resized', async () => {
    const screen = await render(line({}, 300));
    await expect.poll(() => svg()?.getAttribute('width')).toBe('300');
    await screen.rerender(line({}, 200));
    // The new width comes through the resize observer after the rerender, so it has to be polled
    // for.
    await expect.poll(() => svg()?.getAttribute('width')).toBe('200');
  });

  it('draws its first render at a known size, then at its own box', async () => {
    // widths the chart's canvas is given, from the first render on
    const widths: string[] = [];
    // Polling could miss the short-lived first width. The mutation callback runs before the next
    // frame's size measurement, so 120 is recorded before 300 replaces it; repeated widths are
    // skipped.
    const seen = new MutationObserver(() => {
      const w = document.querySelector('[role=img] svg')?.getAttribute('width');
      if (w && w !== widths.at(-1)) widths.push(w);
    });
    seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['width'] });
    try {
      await render(line({ knownSize: { width: 120, height: 170 } }, 300));
      await expect.poll(() => widths.at(-1)).toBe('300');
      expect(widths[0]).toBe('120');
    } finally {
      seen.disconnect();
    }
  });

  it('re-colours when the palette changes', async () => {
    const { scope } = await renderWithScope(line());
    await expect.poll(() => svg()).not.toBeNull();
    // Computed styles resolve the palette variable to a real colour, so the change shows here
    // without new props for the chart.
    const stroke = () => getComputedStyle(chart().querySelector('[data-line]')!).stroke;
    const stop = () => getComputedStyle(chart().querySelector('stop')!).stopColor;
    expect(stroke()).toBe(rgb(lightPalette.accent));
    expect(stop()).toBe(rgb(lightPalette.accent));
    scope.themeController.mode = 'dark';
    await expect.poll(stroke).toBe(rgb(darkPalette.accent));
    expect(stop()).toBe(rgb(darkPalette.accent));
  });
});

describe('BpChart', () => {
  it('is read out with every reading', async () => {
    const screen = await render(bp());
    await expect
      .element(screen.getByRole('img'))
      .toHaveAccessibleName(
        'Blood pressure, last 7 days: Wed 134/86, Thu 131/84, Fri 129/83, Sat 132/85, Sun 127/81, Mon 126/80, Tue 128/82 mmHg',
      );
  });

  it('grows each bar out of its midpoint, overshoots on ease-out-back and settles', async () => {
    await render(bp());
    await expect.poll(() => chart().querySelector('[data-growing]')).not.toBeNull();
    // the drawn extent of a growing bar, from the top of the chart
    const grown = (i: number) => {
      const top = chart().getBoundingClientRect().top;
      // The on-screen box includes the running transform, which the bar's attributes would not
      // show.
      const bar = nth(chart().querySelector('[data-growing]')!.children, i, 'bar').getBoundingClientRect();
      return [bar.top - top, bar.bottom - top];
    };
    await at(0);
    const [top0, bottom0] = grown(0);
    // The first reading, 134/86, has its midpoint at 110: 138 - 130 * 50 / 90 = 65.78. At progress
    // 0 both ends lie there.
    expect(top0).toBeCloseTo(65.78, 0);
    expect(bottom0).toBeCloseTo(65.78, 0);
    // ease-out-back passes 1 around 60 % of the way
    const { finish } = await at(700);
    const [topMid, bottomMid] = grown(0);
    expect(topMid).toBeLessThan(31.11);
    expect(bottomMid).toBeGreaterThan(100.44);
    // every bar as far out as its own span at that progress: shorter than it is wide, and past its end
    for (const t of [15, 700]) {
      await at(t);
      // The computed progress already has the easing applied, so it can exceed 1 during the
      // overshoot, and bpBar accepts that. One value serves for all seven bars, which therefore
      // have to grow in step.
      const p = nth(chart().getAnimations({ subtree: true }), 0, 'animation').effect!.getComputedTiming().progress!;
      bpWeek.forEach((r, i) => {
        const want = bpBar(r, p, bpBottom(160));
        expect(grown(i)).toEqual([expect.closeTo(want.top, 0), expect.closeTo(want.bottom, 0)]);
      });
    }
    finish();
    await expect.poll(() => bars().length).toBe(7);
    await expect.poll(() => span(bar(0))[0]).toBeCloseTo(31.11, 1);
    expect(span(bar(0))[1]).toBeCloseTo(100.44, 1);
    // Adding half the bar width of 14 gives the slot's centre: 26 + (360 - 26) / 7 / 2 = 49.86.
    expect(Number(bar(0).getAttribute('x')) + 7).toBeCloseTo(49.86, 1);
    expect(bar(0).getAttribute('rx')).toBe('7');
  });

  it('shows the 80 and 120 lines with their numbers, and a day under each bar', async () => {
    await render(bp());
    await expect.poll(() => bars().length).toBe(7);
    const lines = [...chart().querySelectorAll('[data-threshold]')].map((l) => Number(l.getAttribute('y1')));
    expect(lines[0]).toBeCloseTo(109.11, 1);
    expect(lines[1]).toBeCloseTo(51.33, 1);
    // The threshold numbers come before the days in document order; the destructuring below relies
    // on that.
    expect(labelEls().map((t) => t.textContent)).toEqual(['80', '120', ...bpWeekLabels]);
    // each number is centred on its line
    const top = chart().getBoundingClientRect().top;
    const [eighty, hundredTwenty] = labelEls().map((t) => t.getBoundingClientRect()) as [DOMRect, DOMRect];
    expect(eighty.top + eighty.height / 2 - top).toBeCloseTo(lines[0]!, 0);
    expect(hundredTwenty.top + hundredTwenty.height / 2 - top).toBeCloseTo(lines[1]!, 0);
  });

  it('is drawn settled at once under reduced motion', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await render(bp());
    await expect.poll(() => bars().length).toBe(7);
    // The last reading, 128/82, spans from about 39.78 to 106.22.
    expect(span(bar(6))).toEqual([expect.closeTo(bp_y(128), 1), expect.closeTo(bp_y(82), 1)]);
    expect(chart().getAnimations()).toHaveLength(0);
  });
});

describe('axis labels', () => {
  it.each([
    { name: 'line chart', ui: () => line({ labels: ['12a', '6a', '12p', '6p', 'Now'] }), count: 5 },
    { name: 'blood-pressure chart', ui: bp, count: 9 },
  ])('$name: each label lies on the card, beside the drawing', async ({ ui, count }) => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await render(ui());
    await expect.poll(() => labelEls().length).toBe(count);
    // a label over or under a canvas would have a graphic for its ground
    const canvases = [...chart().querySelectorAll('svg')].map((c) => c.getBoundingClientRect());
    for (const label of labelEls()) {
      const b = label.getBoundingClientRect();
      const [x, y] = [b.left + b.width / 2, b.top + b.height / 2];
      // Tests the label's centre against each canvas. In the 170 px line chart the canvases end at
      // 144 + 6 = 150, leaving the band below them to the labels.
      const under = canvases.filter((c) => x >= c.left && x < c.right && y >= c.top && y < c.bottom);
      expect(under, label.textContent ?? '').toEqual([]);
    }
  });
});

/**
 * The pressure scale written out for a 160 px high chart only: 138 is the plot's bottom, 130 its
 * height, and 60 to 150 the range. Kept apart from bpY, so a change to the scale there shows up as
 * a mismatch.
 */
const bp_y = (v: number) => 138 - (130 * (v - 60)) / 90;
