/*
 * Drives the pager in a real browser with keys, taps, finger swipes and mouse drags, then checks
 * where it comes to rest. Three things have to agree at that point: the selected tab, the scroll
 * position of the track and the marker under the tab's label. Most cases mount the harness, act,
 * and wait in `settledOn` before their final checks, since these parts move at different times.
 * Checks made in mid-movement come before that wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../../theme/global.css';
import { centre, drag, finger, nextFrame } from '../../../test/real-input.ts';
import { Pager } from './pager.tsx';
import { nth } from '../../../lib/nth.ts';

const names = ['First', 'Second', 'Third'];

/**
 * Each page is 2000 high in a 600-high frame, so it can scroll by itself, and has a wide button
 * that reports presses, to catch a drag that ends as a click.
 */
function Harness({ initial, onChange, onPress }: { initial?: number; onChange?: (i: number) => void; onPress?: (n: string) => void }) {
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <Pager
        label="Sections"
        initialIndex={initial}
        onChange={onChange}
        pages={names.map((n) => ({
          label: n,
          content: (
            <div style={{ height: 2000 }}>
              <p>{n} page</p>
              <button type="button" style={{ width: '100%', height: 200 }} onClick={() => onPress?.(n)}>
                press {n}
              </button>
            </div>
          ),
        }))}
      />
    </div>
  );
}

const tab = (name: string) => page.getByRole('tab', { name, exact: true });
const tabs = () => [...document.querySelectorAll<HTMLElement>('[role=tab]')];
const panels = () => [...document.querySelectorAll<HTMLElement>('[role=tabpanel]')];
/**
 * The panels' parent is the element that scrolls sideways.
 */
const track = () => nth(panels(), 0, 'panel').parentElement!;
/**
 * Gives -1 when no tab is selected, so a lost selection fails the comparison.
 */
const selectedIndex = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
/** The page the pages have come to rest on (scroll position in pages). */
const shownPage = () => track().scrollLeft / track().clientWidth;
const markerBox = () => document.querySelector('[data-marker]')!.getBoundingClientRect();
/**
 * Measures the label inside the tab, not the tab, because the marker takes the label's width.
 */
const labelBox = (i: number) => nth(tabs(), i, 'tab').firstElementChild!.getBoundingClientRect();
/**
 * Allows for subpixel layout differences between marker and label.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1.5;

async function mount(props: Parameters<typeof Harness>[0] = {}) {
  const screen = await render(<Harness {...props} />);
  await expect.element(tab('First')).toBeInTheDocument();
  return screen;
}

/** The selected page has settled, and the marker sits under its tab's label. */
async function settledOn(i: number) {
  await expect.poll(selectedIndex).toBe(i);
  // An exact match: 0.98 of a page is still moving, so this passes only when the scroll is at the
  // page's edge.
  await expect.poll(shownPage).toBe(i);
  await expect.poll(() => near(markerBox().left, labelBox(i).left) && near(markerBox().width, labelBox(i).width)).toBe(true);
}

describe('Pager', () => {
  // Index 9 is out of range for three pages and falls back to the last, 2.
  it.each([
    { initial: undefined, shown: 0 },
    { initial: 2, shown: 2 },
    { initial: 9, shown: 2 },
  ])('opened at $initial shows page $shown, wired as tabs', async ({ initial, shown }) => {
    await mount({ initial });
    await settledOn(shown);
    await expect.element(page.getByRole('tablist', { name: 'Sections' })).toBeInTheDocument();
    // Only the selected tab takes part in Tab order; the others have -1 and are reached with the
    // arrow keys.
    expect(tabs().map((t) => t.tabIndex)).toEqual(names.map((_, i) => (i === shown ? 0 : -1)));
    // Tabs and panels must name each other's ids, pair by pair and in the same order.
    expect(tabs().map((t) => t.getAttribute('aria-controls'))).toEqual(panels().map((p) => p.id));
    expect(panels().map((p) => p.getAttribute('aria-labelledby'))).toEqual(tabs().map((t) => t.id));
    // only the shown page is reachable; the others are not built yet
    expect(panels().map((p) => p.inert)).toEqual(names.map((_, i) => i !== shown));
    // Empty text is the sign of a page whose content has not been built.
    expect(panels().map((p) => p.textContent !== '')).toEqual(names.map((_, i) => i === shown));
    await expect.element(page.getByRole('tabpanel', { name: names[shown] })).toBeInTheDocument();
  });

  // The arrows wrap: three steps right go 0, 1, 2 and back to 0, and one step left from 0 lands on
  // 2. ArrowDown leaves the selection alone.
  it.each([
    { keys: ['{ArrowRight}'], to: 1 },
    { keys: ['{ArrowRight}', '{ArrowRight}', '{ArrowRight}'], to: 0 },
    { keys: ['{ArrowLeft}'], to: 2 },
    { keys: ['{End}'], to: 2 },
    { keys: ['{End}', '{Home}'], to: 0 },
    { keys: ['{ArrowDown}'], to: 0 },
  ])('keys $keys select and focus tab $to', async ({ keys, to }) => {
    const onChange = vi.fn();
    await mount({ onChange });
    // Puts focus in the tab row, so that the key presses reach it.
    await userEvent.click(tab('First'));
    for (const k of keys) await userEvent.keyboard(k);
    await settledOn(to);
    expect(document.activeElement).toBe(tabs()[to]);
    // Falls back to 0 where no change was reported, as with ArrowDown.
    expect(onChange.mock.calls.at(-1)?.[0] ?? 0).toBe(to);
    // one tab stop: Tab leaves the row for the shown page
    await userEvent.tab();
    expect(document.activeElement).toBe(panels()[to]);
  });

  it('a tapped tab slides its page in with the marker and keeps each page scrolled where it was', async () => {
    await mount();
    // Set directly, to be compared after the trip to the third page and back.
    nth(panels(), 0, 'panel').scrollTop = 300;
    await tab('Third').click();
    // the selection moves at once, the marker and pages over 320 ms, passing the second page
    expect(selectedIndex()).toBe(2);
    // More than a pixel from both end labels proves that the marker travels instead of jumping.
    await expect.poll(() => markerBox().left > labelBox(0).left + 1 && markerBox().left < labelBox(2).left - 1).toBe(true);
    await settledOn(2);
    // The second page is never selected, yet it must be built because it slides past. The text is
    // its paragraph and button run together.
    expect(nth(panels(), 1, 'panel').textContent).toBe('Second pagepress Second');
    await tab('First').click();
    await settledOn(0);
    expect(nth(panels(), 0, 'panel').scrollTop).toBe(300);
  });

  it('a finger swipe turns the page, and the marker follows the finger on the way', async () => {
    const onChange = vi.fn();
    await mount({ onChange });
    const { width, top, left } = track().getBoundingClientRect();
    const y = top + 100;
    await finger.down({ x: left + width * 0.8, y });
    // Eight moves of 5% take the finger from 80% to 40% of the width, at most 0.4 of a page, hence
    // the loose bounds of 0.2 and 0.6 below.
    for (let i = 1; i <= 8; i++) {
      await nextFrame();
      await finger.move({ x: left + width * (0.8 - 0.05 * i), y });
    }
    // held part-way: between the tabs, nothing selected yet, the next page already built
    await expect.poll(() => shownPage()).toBeGreaterThan(0.2);
    const pos = shownPage();
    expect(pos).toBeLessThan(0.6);
    expect(markerBox().left).toBeGreaterThan(labelBox(0).left + 1);
    expect(markerBox().left).toBeLessThan(labelBox(1).left - 1);
    const on = (i: number) => Number(nth(tabs(), i, 'tab').style.getPropertyValue('--pager-on'));
    // The two tabs share the highlight: at position 0.35 the first has about 0.65 and the second
    // 0.35.
    expect(on(0) + on(1)).toBeCloseTo(1, 2);
    expect(on(1)).toBeCloseTo(pos, 1);
    expect(selectedIndex()).toBe(0);
    expect(nth(panels(), 1, 'panel').textContent).not.toBe('');
    // on to 15 %, then held still a few frames, so the release is a drop, not a fling
    for (let i = 1; i <= 5; i++) {
      await nextFrame();
      await finger.move({ x: left + width * (0.4 - 0.05 * i), y });
    }
    // Repeats the last point, so the finger has no speed when it lifts. It has covered 65% of the
    // width by then, past half way, so the second page wins on position alone.
    for (let i = 0; i < 4; i++) {
      await nextFrame();
      await finger.move({ x: left + width * 0.15, y });
    }
    await finger.up();
    await settledOn(1);
    // Exactly one report, on the page it lands on, with none for the passage between.
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('an upward finger drag scrolls the page and leaves the tab alone', async () => {
    const onPress = vi.fn();
    await mount({ onPress });
    const { left, width, top } = track().getBoundingClientRect();
    // The 6 pixels sideways imitate an unsteady finger; against 300 upwards they must not turn the
    // page.
    await drag('touch', { x: left + width / 2, y: top + 400 }, { x: left + width / 2 + 6, y: top + 100 });
    await expect.poll(() => nth(panels(), 0, 'panel').scrollTop).toBeGreaterThan(100);
    await settledOn(0);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Starting at 85% of the width, a drag to 25% covers 0.6 of a page and rounds to 1, while one to
  // 55% covers 0.3 and rounds back to 0.
  it.each([
    { how: 'past half way', to: 0.25, lands: 1 },
    { how: 'a third of the way', to: 0.55, lands: 0 },
  ])('a mouse drag $how lands on page $lands and presses nothing under it', async ({ to, lands }) => {
    const onPress = vi.fn();
    await mount({ onPress });
    const { left, width } = track().getBoundingClientRect();
    // The drag runs at the button's height, so its release could press a button if the click were
    // let through.
    const y = centre(page.getByRole('button', { name: 'press First' }).element()).y;
    // slow enough (24 steps, one per frame) that it is a drag, not a throw
    await drag('mouse', { x: left + width * 0.85, y }, { x: left + width * to, y }, { steps: 24 });
    await settledOn(lands);
    expect(onPress).not.toHaveBeenCalled();
    // a plain click still presses
    await page.getByRole('button', { name: `press ${names[lands]}` }).click();
    // Shows that the guard against the drag's click does not outlast the drag.
    expect(onPress).toHaveBeenCalledWith(names[lands]);
  });

  it('a short mouse throw turns the page', async () => {
    await mount();
    const { left, width, top } = track().getBoundingClientRect();
    // Only a fifth of the width, which by distance would settle back on the first page, so speed
    // has to decide. On a 400-wide track that is 80 pixels in about 48 ms, some 1.7 px/ms against
    // the 0.4 needed.
    await drag('mouse', { x: left + width * 0.7, y: top + 300 }, { x: left + width * 0.5, y: top + 300 }, { steps: 3, stepMs: 16 });
    await settledOn(1);
  });

  it('under reduced motion a tapped tab shows its page at once', async () => {
    // Set before mounting, so the pager has the preference from its first render.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await mount();
    await tab('Second').click();
    // Read once without polling: any sliding would leave a fraction here and fail.
    expect(shownPage()).toBe(1);
    await settledOn(1);
  });
});
