/*
 * Mounts the medication screen in a real browser and drives it as a patient would, through roles,
 * labels and key presses. Expectations are checked on the page and, where it matters, on the store
 * in the returned scope, so both must agree. The blocks cover the summary, the check buttons, the
 * add sheet and the floating add button. The seed holds five reminders, two of them taken, and the
 * expected counts start from there.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { renderWithScope, nextFrame } from '../../test/render.tsx';
import { MedicationsScreen } from './medications-screen.tsx';
import { nth } from '../../lib/nth.ts';

// The screen opens no other screen: keep the test free of every other screen's code.
vi.mock('../../app/routes.ts', () => ({ routes: {} }));

/**
 * A string must match the whole name, so "Taken: Omega-3" cannot also pick up a longer label; a
 * pattern decides for itself.
 */
const button = (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
const dialog = () => page.getByRole('dialog');
const summaryRing = () => page.getByRole('progressbar', { name: 'Doses taken today' });
/**
 * The pattern accepts either label, so the same call ticks an open dose and unticks a taken one.
 * The name goes into the pattern unescaped and must hold no special characters.
 */
const tick = (name: string) => button(new RegExp(`^(Taken|Mark as taken): ${name}$`)).click();

/** Tile names under each day-part heading, in order. */
const parts = () =>
  [...document.querySelectorAll('section')].map((s) => [
    s.querySelector('h2')!.textContent,
    [...s.querySelectorAll('.t-title-medium')].slice(1).map((el) => el.textContent),
  ]);

/**
 * Waits for the heading so that callers can query at once, and returns the scope and overlays for
 * tests that act on them directly.
 */
async function open() {
  const screen = await renderWithScope(<MedicationsScreen />);
  await expect.element(page.getByRole('heading', { name: 'Medication' })).toBeInTheDocument();
  return screen;
}

describe('MedicationsScreen summary', () => {
  // Two of five doses are taken, hence 40 on the ring.
  it('starts at 2/5 with three doses left and the 13:00 Iron supplement next', async () => {
    await open();
    await expect.element(summaryRing()).toHaveAttribute('aria-valuenow', '40');
    await expect.element(summaryRing()).toHaveTextContent('2/5');
    await expect.element(page.getByText('Tue, 15 Dec')).toBeInTheDocument();
    await expect.element(page.getByText('3 doses left today')).toBeInTheDocument();
    await expect.element(page.getByText('Next: Iron supplement at 1:00 PM')).toBeInTheDocument();
    expect(parts()).toEqual([
      ['Morning', ['Amlodipine', 'Vitamin D3']],
      ['Afternoon', ['Iron supplement']],
      ['Evening', ['Omega-3', 'Magnesium']],
    ]);
  });

  // The last two rows tap doses that are already taken. Ticking Iron supplement gives 3, unticking
  // Vitamin D3 brings it back to 2, and Vitamin D3 becomes next because it stands earlier in the
  // list.
  it.each([
    { taps: ['Iron supplement', 'Omega-3'], ring: '4/5', left: '1 dose left today', next: 'Next: Magnesium at 10:00 PM' },
    {
      taps: ['Iron supplement', 'Omega-3', 'Magnesium'],
      ring: '5/5',
      left: 'All done for today',
      next: 'Great job keeping your streak.',
    },
    { taps: ['Amlodipine'], ring: '1/5', left: '4 doses left today', next: 'Next: Amlodipine at 8:00 AM' },
    { taps: ['Iron supplement', 'Vitamin D3'], ring: '2/5', left: '3 doses left today', next: 'Next: Vitamin D3 at 8:00 AM' },
  ])('ticking $taps shows $ring, "$left", "$next"', async ({ taps, ring, left, next }) => {
    const { scope } = await open();
    for (const name of taps) await tick(name);
    await expect.element(summaryRing()).toHaveTextContent(ring);
    await expect.element(page.getByText(left, { exact: true })).toBeInTheDocument();
    await expect.element(page.getByText(next, { exact: true })).toBeInTheDocument();
    // "4/5" becomes 4 and 5, so the ring must report 80. The NaN defaults make a malformed text
    // fail instead of counting as 0.
    const [t = NaN, n = NaN] = ring.split('/').map(Number);
    expect(scope.medications.taken).toBe(t);
    await expect.element(summaryRing()).toHaveAttribute('aria-valuenow', String(Math.round((100 * t) / n)));
  });

  it('closes the ring to a full circle when the last open dose is ticked', async () => {
    const { scope } = await open();
    // The open doses are collected once before the first toggle, so the loop covers all three
    // although the list changes meanwhile. Each one is then looked up by name in the current list.
    for (const r of scope.medications.reminders.filter((r) => !r.taken))
      scope.medications.toggle(scope.medications.reminders.find((x) => x.name === r.name)!);
    await expect.element(page.getByText('All done for today')).toBeInTheDocument();
    const arc = summaryRing().element().querySelector('path')!;
    // Jumps the ring's animations to their end, so the check below reads the final arc and not one
    // in motion.
    summaryRing()
      .element()
      .getAnimations({ subtree: true })
      .forEach((a) => a.finish());
    await expect.poll(() => getComputedStyle(arc).visibility).toBe('visible');
    expect(parseFloat(getComputedStyle(arc).strokeDashoffset)).toBeCloseTo(0, 3);
  });
});

describe('MedicationsScreen check button', () => {
  it('names and marks its state, ticks with a light haptic after the press tick', async () => {
    // Replaces the browser's vibrate with a recorder that reports success.
    const vibrate = vi.spyOn(navigator, 'vibrate').mockReturnValue(true);
    await open();
    await expect.element(button('Mark as taken: Iron supplement')).toHaveAttribute('aria-pressed', 'false');
    await tick('Iron supplement');
    await expect.element(button('Taken: Iron supplement')).toHaveAttribute('aria-pressed', 'true');
    // The 5 comes from the press and the 10 from the tile's own light haptic, in that order. This
    // is checked before the second tick adds more calls.
    expect(vibrate.mock.calls).toEqual([[5], [10]]);
    await tick('Iron supplement');
    await expect.element(button('Mark as taken: Iron supplement')).toHaveAttribute('aria-pressed', 'false');
    vibrate.mockRestore();
  });

  it('keeps its own 320 ms animation under reduced motion, while tiles and summary are there at once', async () => {
    // Set before the screen mounts, with a frame for it to take effect, so that the entrance
    // already runs under the reduced setting.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await open();
    // Nothing may be running right after mounting: under reduced motion the entrance is skipped,
    // not just shortened.
    expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]);
    await tick('Omega-3');
    const icon = button('Taken: Omega-3').element().querySelector('svg')!;
    // The instanceof check narrows the type, since a plain Animation has no transitionProperty.
    const pop = icon.getAnimations().find((a) => a instanceof CSSTransition && a.transitionProperty === 'transform');
    expect(pop?.effect?.getTiming().duration).toBe(320);
  });
});

/**
 * Fields left undefined keep the sheet's defaults. The helper does not wait for the sheet to
 * close, because a blank name keeps it open.
 */
async function saveReminder(fill: { name?: string; dose?: string; chip?: string }) {
  await button('Add reminder').click();
  await expect.element(dialog()).toHaveAccessibleName('New reminder');
  // Compared with undefined so that an empty string still clears the field; a truthiness test
  // would leave "Vitamin B12" in place.
  if (fill.name !== undefined) await dialog().getByRole('textbox', { name: 'Medicine' }).fill(fill.name);
  if (fill.dose !== undefined) await dialog().getByRole('textbox', { name: 'Dose' }).fill(fill.dose);
  if (fill.chip) await dialog().getByRole('button', { name: fill.chip, exact: true }).click();
  await dialog().getByRole('button', { name: 'Save reminder' }).click();
}

describe('MedicationsScreen add sheet', () => {
  it('opens with its defaults, every time', async () => {
    await open();
    await button('Add reminder').click();
    await expect.element(dialog().getByRole('textbox', { name: 'Medicine' })).toHaveValue('Vitamin B12');
    await expect.element(dialog().getByRole('textbox', { name: 'Dose' })).toHaveValue('500 mcg · 1 tablet');
    await expect.element(dialog().getByRole('button', { name: '9:00 AM' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(dialog().getByRole('button', { name: 'Colour 1' })).toHaveAttribute('aria-pressed', 'true');
    // the five times are the only way to choose one
    expect(dialog().element().querySelector('input[type="time"]')).toBeNull();
    // each field is named by its own label, floated onto its outline over the text it holds
    for (const name of ['Medicine', 'Dose']) {
      const field = dialog().getByRole('textbox', { name }).element();
      const label = dialog().element().querySelector(`label[for="${field.id}"]`)!;
      expect(label.textContent).toBe(name);
      expect(label.parentElement).toBe(field.parentElement);
      expect(label.hasAttribute('data-floated')).toBe(true);
    }
    // One match means that the label text is not repeated elsewhere in the sheet, such as in a
    // second visible caption.
    expect(dialog().getByText('Medicine', { exact: true }).elements()).toHaveLength(1);
    // The pattern picks out the time chips by their clock text and leaves aside the swatches and
    // the save button.
    expect(
      dialog()
        .getByRole('button', { name: /^\d+:\d+ [AP]M$/ })
        .elements()
        .map((b) => b.textContent),
    ).toEqual(['7:00 AM', '9:00 AM', '1:00 PM', '6:00 PM', '9:00 PM']);
    // Changes a text and a colour, then leaves without saving, so reopening shows whether any of
    // it was kept.
    await dialog().getByRole('textbox', { name: 'Medicine' }).fill('Zinc');
    await dialog().getByRole('button', { name: 'Colour 3' }).click();
    await expect.element(dialog().getByRole('button', { name: 'Colour 1' })).toHaveAttribute('aria-pressed', 'false');
    // A point near the top of the page, above the sheet, so the click dismisses it.
    await page.elementLocator(document.body).click({ position: { x: 195, y: 40 } });
    await expect.element(dialog()).not.toBeInTheDocument();
    await button('Add reminder').click();
    await expect.element(dialog().getByRole('textbox', { name: 'Medicine' })).toHaveValue('Vitamin B12');
    await expect.element(dialog().getByRole('button', { name: 'Colour 1' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('takes the height its form needs: on a phone the whole form shows, save button included', async () => {
    await open();
    await button('Add reminder').click();
    const save = dialog().getByRole('button', { name: 'Save reminder' });
    // A ratio of 1 asks for the whole button in view, not just an edge of it.
    await expect.element(save).toBeInViewport({ ratio: 1 });
    expect(dialog().element().querySelector('[data-sheet-scroll]')!.hasAttribute('data-scrolls')).toBe(false);
  });

  // The rows pin down the order as well as the part. Zinc at 7:00 goes ahead of the 8:00 doses,
  // Probiotic at 13:00 goes after Iron supplement at the same time, and the spaces around Folic
  // acid are trimmed. The empty fill saves the defaults.
  it.each([
    {
      fill: { name: 'Zinc', chip: '7:00 AM' },
      snack: 'Zinc added. We will remind you at 7:00 AM.',
      part: ['Morning', ['Zinc', 'Amlodipine', 'Vitamin D3']],
    },
    {
      fill: { name: '  Folic acid ', chip: '6:00 PM' },
      snack: 'Folic acid added. We will remind you at 6:00 PM.',
      part: ['Evening', ['Folic acid', 'Omega-3', 'Magnesium']],
    },
    {
      fill: { name: 'Probiotic', chip: '1:00 PM' },
      snack: 'Probiotic added. We will remind you at 1:00 PM.',
      part: ['Afternoon', ['Iron supplement', 'Probiotic']],
    },
    {
      fill: {},
      snack: 'Vitamin B12 added. We will remind you at 9:00 AM.',
      part: ['Morning', ['Amlodipine', 'Vitamin D3', 'Vitamin B12']],
    },
  ])('saves $fill where its time belongs', async ({ fill, snack, part }) => {
    const { scope } = await open();
    await saveReminder(fill);
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(page.getByRole('status')).toHaveTextContent(snack);
    expect(parts()).toContainEqual(part);
    // The total grows by one while the taken count stays, as a new reminder starts untaken.
    await expect.element(summaryRing()).toHaveTextContent('2/6');
    // Found by ruling out the seeded names, because the saved name differs from row to row and may
    // have been trimmed.
    const added = scope.medications.reminders.find(
      (r) => !['Amlodipine', 'Vitamin D3', 'Iron supplement', 'Omega-3', 'Magnesium'].includes(r.name),
    )!;
    expect([added.note, added.taken, added.color]).toEqual(['Daily', false, 0xff0e9384]);
  });

  it('saves the chosen colour and an empty dose as an empty dose line', async () => {
    const { scope } = await open();
    await button('Add reminder').click();
    // Spaces alone are trimmed to an empty dose, which is allowed; a blank medicine name is not.
    await dialog().getByRole('textbox', { name: 'Dose' }).fill('   ');
    await dialog().getByRole('button', { name: 'Colour 4' }).click();
    await dialog().getByRole('button', { name: 'Save reminder' }).click();
    await expect.element(dialog()).not.toBeInTheDocument();
    const added = scope.medications.reminders.find((r) => r.name === 'Vitamin B12')!;
    expect([added.dose, added.color]).toEqual(['', 0xffe59a1a]);
    const tile = button('Mark as taken: Vitamin B12').element().parentElement!;
    // The selector finds the second of two adjacent small lines, which is the time, and steps back
    // to the dose before it.
    const dose = tile.querySelector('.t-body-small + .t-body-small')!.previousElementSibling!;
    expect(dose.textContent).toBe('');
    // The empty dose line still takes up its height, so this tile lines up like the others.
    expect(dose.getBoundingClientRect().height).toBeGreaterThan(10);
  });

  // Both names are empty after trimming, so save moves the focus to the field and returns before
  // it hands anything over.
  it.each([{ name: '' }, { name: '    ' }])('a medicine name of "$name" saves nothing and keeps the sheet', async ({ name }) => {
    const { scope } = await open();
    await saveReminder({ name });
    await expect.element(dialog().getByRole('textbox', { name: 'Medicine' })).toHaveFocus();
    expect(dialog().query()).not.toBeNull();
    expect(scope.medications.reminders).toHaveLength(5);
    // The status region is there but holds no text, so no confirmation was shown.
    expect(page.getByRole('status').element().textContent).toBe('');
  });
});

describe('MedicationsScreen add button', () => {
  // Measures afresh on each call, so polling follows the button as it moves.
  const fab = () => button('Add reminder').element().getBoundingClientRect();
  // The comparisons are strict: boxes that merely touch do not overlap.
  const overlap = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

  it('rises 12 clear above a snack bar while it shows and settles back after its 4 s', async () => {
    // Just the timeouts are faked, so the 4 seconds can be skipped while animations and frames run
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { overlays } = await open();
      const rest = fab();
      overlays.showSnack('Vitamin B12 added. We will remind you at 9:00 AM.');
      const bar = () => page.getByText('Vitamin B12 added.', { exact: false }).element().getBoundingClientRect();
      await expect.poll(() => Math.round(bar().top - fab().bottom)).toBe(12);
      expect(overlap(fab(), bar())).toBe(false);
      expect(fab().right).toBe(rest.right);
      vi.advanceTimersByTime(4000);
      await expect.element(page.getByText('Vitamin B12 added.', { exact: false })).not.toBeInTheDocument();
      // Polled because the button may take a moment to travel back to its resting place.
      await expect.poll(() => fab().bottom).toBe(rest.bottom);
    } finally {
      // Restored even when a check fails; otherwise later tests would wait on timers that never
      // fire.
      vi.useRealTimers();
    }
  });

  it.each([{ height: 844 }, { height: 800 }])(
    'at $height high the last dose tick, in view under the button, scrolls clear of it when Tab reaches it',
    async ({ height }) => {
      await page.viewport(390, height);
      try {
        await open();
        const ticks = page.getByRole('button', { name: /^(Taken|Mark as taken): / }).elements() as HTMLElement[];
        const scroller = nth(ticks, 0, 'tick').closest<HTMLElement>('.scroll-y')!;
        // Focus must not scroll here, so that a scrollTop above 0 further down can be put down to
        // the Tab press.
        nth(ticks, ticks.length - 2, 'tick').focus({ preventScroll: true });
        await userEvent.keyboard('{Tab}');
        const last = nth(ticks, ticks.length - 1, 'tick');
        expect(document.activeElement).toBe(last);
        await expect.poll(() => scroller.scrollTop).toBeGreaterThan(0);
        const tick = last.getBoundingClientRect();
        expect(overlap(tick, fab())).toBe(false);
        // Stricter than having no overlap: the tick must end at or above the button's top edge.
        expect(tick.bottom).toBeLessThanOrEqual(fab().top);
      } finally {
        // Puts the height back to 844 for the tests that follow.
        await page.viewport(390, 844);
      }
    },
  );
});
