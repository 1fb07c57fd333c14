/*
 * Drives the whole Vitals screen in a real browser, since the checks depend on layout, frames and
 * running animations. Each test starts with openVitals, which waits for the part rendered after
 * the first frame and ends the entrances. The range tests follow a choice from the toggle to the
 * card, the ring tests read the tiles and their layout, and the sheet tests go from opening the
 * form to saving or dismissing it. Changes that arrive after a frame, a transition or a closing
 * sheet are polled for instead of being read at once.
 */
import { describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { READING_SAVED } from './new-reading-sheet.tsx';
import { VitalsScreen } from './vitals-screen.tsx';
import { nth } from '../../lib/nth.ts';

const button = (name: string) => page.getByRole('button', { name, exact: true });
const dialog = () => page.getByRole('dialog');
/**
 * Looks the chart up on every call, because a range change replaces the element. The "!" only
 * quiets the type checker: before the chart is drawn this is null.
 */
const heartChart = () => document.querySelector<HTMLElement>('[role=img][aria-label^="Heart rate"]')!;
const bpChart = () => document.querySelector<HTMLElement>('[role=img][aria-label^="Blood pressure"]')!;
const axisLabels = () => [...heartChart().querySelectorAll('[data-label]')].map((t) => t.textContent);
/**
 * Joins the figure and its caption in document order, so a tile showing 57 over "Min bpm" reads
 * "57 Min bpm".
 */
const minis = () =>
  [...document.querySelectorAll<HTMLElement>('[data-mini]')].map((m) => [...m.children].map((c) => c.textContent).join(' '));
/** Runs every finite animation to its end (the heartbeat repeats for ever and keeps running). */
const settle = () =>
  document.getAnimations().forEach((a) => {
    // finish() throws on an animation without an end, so the endless heartbeat has to be left out.
    // Only animations that exist at the time of the call are finished.
    if (a.effect?.getTiming().iterations !== Infinity) a.finish();
  });

/**
 * Renders the screen and returns once it is complete and at rest. The button stands for everything
 * below the fold, so settling after it appears also covers the tiles' entrances. The result
 * carries the overlays, for tests that need to act on them.
 */
async function openVitals() {
  const screen = await renderWithScope(<VitalsScreen />);
  await expect.element(page.getByRole('heading', { name: 'Vitals' })).toBeInTheDocument();
  // what lies below the fold comes a frame later
  await expect.element(button('Add a reading')).toBeInTheDocument();
  // entrances done, so taps need not wait for moving targets
  settle();
  return screen;
}

describe('VitalsScreen', () => {
  it.each([
    {
      range: 'Day',
      name: 'Heart rate, last 24 hours: 57 to 96 bpm, now 63',
      labels: ['12a', '6a', '12p', '6p', 'Now'],
      minis: ['57 Min bpm', '71 Average bpm', '96 Max bpm'],
    },
    {
      range: 'Week',
      name: 'Heart rate, last 7 days: 69 to 74 bpm, now 72',
      labels: ['Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'],
      minis: ['69 Min bpm', '72 Average bpm', '74 Max bpm'],
    },
    {
      range: 'Month',
      name: 'Heart rate, last 4 weeks: 70 to 76 bpm, now 70',
      labels: ['W1', 'W2', 'W3', 'W4'],
      minis: ['70 Min bpm', '73 Average bpm', '76 Max bpm'],
    },
  ])('$range shows its series, axis labels and min / average / max', async ({ range, name, labels, minis: expected }) => {
    await openVitals();
    // Day is the range the screen opens with, so its row checks the first render without a tap.
    if (range !== 'Day') await button(range).click();
    for (const r of ['Day', 'Week', 'Month']) {
      await expect.element(button(r)).toHaveAttribute('aria-pressed', String(r === range));
    }
    // The "now" in the name is the last value of the series, so it changes with the range (63 for
    // Day, 70 for Month) while the header's figure does not.
    await expect.element(page.getByRole('img', { name })).toBeInTheDocument();
    await expect.poll(axisLabels).toEqual(labels);
    expect(minis()).toEqual(expected);
    // the reading in the header stays put whatever the range
    expect(document.querySelector('[data-now]')!.textContent).toBe('72bpm');
  });

  it('a range change starts the heart card over and leaves the rest as it is', async () => {
    await openVitals();
    // Waits for the bars to be drawn, so that settle runs with the blood-pressure chart complete.
    await expect.poll(() => bpChart()?.querySelectorAll('[data-bar]').length).toBe(7);
    settle();
    // These references are taken before the tap, to tell afterwards which elements were replaced
    // and which were kept.
    const oldHeart = heartChart();
    const bp = bpChart();
    const rings = [...document.querySelectorAll('[role=progressbar]')];
    const wrapper = oldHeart.closest('[class*=card]')!.parentElement!;
    const beat = nth(document.querySelector('[data-heartbeat]')!.getAnimations(), 0, 'heartbeat');
    // Read now as a plain number, for comparison with the start of the beat that replaces this
    // one.
    const beatStart = Number(beat.startTime);
    await button('Week').click();

    // The toggle passes the choice on only after the next frame, and in a transition, so the old
    // card is still there for a while after the click.
    await expect.poll(() => heartChart() !== oldHeart).toBe(true);
    expect(oldHeart.isConnected).toBe(false);
    // the new chart reveals again and the new heart beats from the start
    await expect.poll(() => heartChart().getAnimations({ subtree: true }).length).toBe(2);
    const newBeat = nth(document.querySelector('[data-heartbeat]')!.getAnimations(), 0, 'heartbeat');
    expect(newBeat).not.toBe(beat);
    // An animation that has yet to start has a null startTime; counting it as Infinity makes it
    // later than the old beat.
    expect(Number(newBeat.startTime ?? Infinity)).toBeGreaterThan(beatStart);
    // the card's entrance, the blood-pressure chart and the rings do not replay
    expect(oldHeart.isConnected || heartChart().closest('[class*=card]')!.parentElement).toBe(wrapper);
    expect(wrapper.getAnimations()).toHaveLength(0);
    // The same element must remain: the chosen range is state of the heart section alone, and this
    // chart is rendered outside it.
    expect(bpChart()).toBe(bp);
    expect(bp.getAnimations()).toHaveLength(0);
    expect([...document.querySelectorAll('[role=progressbar]')]).toEqual(rings);
    for (const r of rings) expect(r.getAnimations({ subtree: true })).toHaveLength(0);
  });

  // The text is the figure with its unit, without a trailing space where there is no unit (Sleep).
  // The number is the ring's filled share in percent, not the figure itself: 8,432 steps fill
  // 0.84, which gives 84.
  it.each([
    { label: 'Blood oxygen', text: '98 %', now: '98' },
    { label: 'Steps', text: '8,432 / 10k', now: '84' },
    { label: 'Sleep', text: '7h 12m', now: '90' },
    { label: 'Weight', text: '62.4 kg', now: '62' },
  ])('the $label ring reads $text', async ({ label, text, now }) => {
    await openVitals();
    const ring = page.getByRole('progressbar', { name: label });
    await expect.element(ring).toHaveAttribute('aria-valuetext', text);
    await expect.element(ring).toHaveAttribute('aria-valuenow', now);
  });

  it.each([
    { size: 'phone', width: 390, rows: 2 },
    { size: 'tablet', width: 1024, rows: 1 },
  ])('lays the ring tiles out in $rows row(s) on a $size', async ({ width, rows }) => {
    // The size is set before rendering, so the first layout is already the one under test.
    await page.viewport(width, 844);
    try {
      await openVitals();
      settle();
      // the tiles sit below the fold in a skipped area: bring them on screen before reading boxes
      document.querySelector('[role=progressbar]')!.scrollIntoView({ block: 'center', behavior: 'instant' });
      // Tiles in one row share a top edge, so the number of distinct tops is the number of rows.
      // Rounding keeps differences of a fraction of a pixel from counting as another row.
      const tops = new Set([...document.querySelectorAll('[role=progressbar]')].map((r) => Math.round(r.getBoundingClientRect().top)));
      expect(tops.size).toBe(rows);
      const cell = document.querySelector('[role=progressbar]')!.closest('[class*=cell]')!.getBoundingClientRect();
      // One digit of precision accepts a difference below 0.05, so a ratio between 1.00 and 1.10
      // passes.
      expect(cell.width / cell.height).toBeCloseTo(1.05, 1);
    } finally {
      // Restored even when a check fails, so that the tests after this one do not run at the
      // tablet's width.
      await page.viewport(390, 844);
    }
  });

  it('"Save reading" with empty fields closes the sheet, confirms and changes nothing', async () => {
    await openVitals();
    // Texts are compared here, not elements, so this catches a changed figure wherever it would
    // show: in a chart's name or in the three small tiles.
    const before = [heartChart().getAttribute('aria-label'), bpChart().getAttribute('aria-label'), minis()];
    await button('Add a reading').click();
    await expect.element(dialog()).toHaveAccessibleName('New reading');
    for (const field of ['Systolic', 'Diastolic', 'Heart rate']) {
      await expect.element(page.getByRole('textbox', { name: field })).toHaveValue('');
    }
    await button('Save reading').click();
    await expect.element(page.getByRole('status')).toHaveTextContent(READING_SAVED);
    await expect.poll(() => dialog().query()).toBeNull();
    expect([heartChart().getAttribute('aria-label'), bpChart().getAttribute('aria-label'), minis()]).toEqual(before);
  });

  it('what was typed is not kept: the next sheet starts empty', async () => {
    const { overlays } = await openVitals();
    await button('Add a reading').click();
    await page.getByRole('textbox', { name: 'Systolic' }).fill('190');
    await button('Save reading').click();
    await expect.poll(() => dialog().query()).toBeNull();
    overlays.clearSnack(); // it covers the button
    await button('Add a reading').click();
    await expect.element(page.getByRole('textbox', { name: 'Systolic' })).toHaveValue('');
  });

  it.each([
    { how: 'Escape', dismiss: () => userEvent.keyboard('{Escape}') },
    {
      how: 'a tap outside',
      dismiss: () => {
        // once the sheet has risen (a tap while it rises is the echo of the one that opened it)
        settle();
        // Taps whatever lies on top near the corner of the window, which is away from the sheet.
        // The position is counted from that element's own corner.
        return page.elementLocator(document.elementFromPoint(20, 20)!).click({ position: { x: 5, y: 5 } });
      },
    },
  ])('dismissing the sheet with $how shows nothing', async ({ dismiss }) => {
    await openVitals();
    await button('Add a reading').click();
    await expect.element(dialog()).toBeInTheDocument();
    // Something is typed first, so the dismissal drops a started entry and not just an empty form.
    await page.getByRole('textbox', { name: 'Heart rate' }).fill('80');
    await dismiss();
    await expect.poll(() => dialog().query()).toBeNull();
    // A confirmation would come only after the sheet has closed, so one more frame gives it time
    // to appear before its absence is checked.
    await nextFrame();
    expect(page.getByText(READING_SAVED).query()).toBeNull();
  });

  it('a double tap on "Add a reading" opens one sheet', async () => {
    await openVitals();
    // The second tap lands while the first is still being handled, and the re-entry guard has to
    // drop it.
    await button('Add a reading').dblClick();
    await expect.element(dialog()).toBeInTheDocument();
    expect(dialog().elements()).toHaveLength(1);
  });

  it('under reduced motion nothing moves: no heartbeat, charts and rings final at once', async () => {
    // Set before the screen is rendered, so that the heartbeat and the charts find the preference
    // on their first render.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await openVitals();
    await expect.poll(() => heartChart().querySelector('[data-marker]')).not.toBeNull();
    expect(bpChart().querySelector('[data-bar]')!.getAttribute('height')).not.toBeNull();
    expect(document.getAnimations()).toHaveLength(0);
    await button('Month').click();
    await expect.poll(axisLabels).toEqual(['W1', 'W2', 'W3', 'W4']);
    expect(heartChart().querySelector('[data-marker]')).not.toBeNull();
    // Nothing has been settled since the tap, so an animation started by the new card and still
    // running would be counted here, the heartbeat included.
    expect(document.getAnimations()).toHaveLength(0);
  });
});
