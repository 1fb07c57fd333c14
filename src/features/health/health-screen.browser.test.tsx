/*
 * Renders the Health tab in a real browser and checks its texts, sizes, chart, ring, navigation
 * and reduced-motion behaviour. Tests go through open(), which renders the screen within a scope
 * and waits for its heading, and find cards by the start of their accessible name. The route
 * module is replaced by small paragraphs, so a navigation test can read from the page which screen
 * opened and with which tab. Expected numbers come from the mock catalogue and the card styles, so
 * a change to either has to be matched here.
 */
import { describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { MockData } from '../../data/mock-data.ts';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { resolvedColor } from '../../test/resolved-color.ts';
import { HealthScreen } from './health-screen.tsx';
import { nth } from '../../lib/nth.ts';

// Stand-ins that show which route opened with which params.
vi.mock('../../app/routes.ts', () => ({
  routes: {
    vitals: { load: () => Promise.resolve(() => <p>vitals screen</p>) },
    medications: { load: () => Promise.resolve(() => <p>medications screen</p>) },
    records: { load: () => Promise.resolve(({ initialTab }: { initialTab?: number }) => <p>records tab {initialTab}</p>) },
  },
}));

/** A card by the title its name starts with (each is named by all the words it shows). */
const card = (title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * Looked up afresh on each call, so a check after a store change reads the ring that is on the
 * page then.
 */
const medRing = () => card('Medication').element().querySelector<HTMLElement>('[role=progressbar]')!;
/** The fraction the ring's arc draws once its sweep is over. */
const settledArc = (ring: HTMLElement) => {
  // Finishing the animations first makes the computed style hold the end value instead of one from
  // mid-sweep. The offset is the undrawn share of a path measured as length 1: an offset of 0.6
  // means 0.4 is drawn.
  const arc = ring.querySelector('path')!;
  ring.getAnimations({ subtree: true }).forEach((a) => a.finish());
  return 1 - parseFloat(getComputedStyle(arc).strokeDashoffset);
};

/**
 * Hands back the render result because some tests need its scope to change the stores behind the
 * screen.
 */
async function open() {
  const screen = await renderWithScope(<HealthScreen />);
  await expect.element(page.getByRole('heading', { name: 'My health' })).toBeInTheDocument();
  return screen;
}

describe('HealthScreen', () => {
  it('shows the summary facts and pills', async () => {
    await open();
    const summary = page.getByRole('region', { name: 'Health summary' });
    // Pairs each term with the element right after it, so this also fails if a label and its value
    // are no longer neighbours.
    const pairs = [...summary.element().querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);
    expect(pairs).toEqual([
      ['Blood', 'O+'],
      ['Height', '168 cm'],
      ['Weight', '62.4 kg'],
      ['Age', '34'],
    ]);
    expect(
      summary
        .getByRole('listitem')
        .elements()
        .map((li) => li.textContent),
    ).toEqual(['Allergy: Penicillin', 'Allergy: Pollen', 'Mild hypertension']);
  });

  // The two taller cards are those with a chart or ring. Checking the whole accessible name also
  // proves that nothing but title and subtitle gets into it.
  it.each([
    { name: 'Vitals', subtitle: '72 bpm · 128/82', height: 140 },
    { name: 'Medication', subtitle: '2 of 5 taken today', height: 140 },
    { name: 'Records', subtitle: '6 documents', height: 92 },
    { name: 'Prescriptions', subtitle: '1 active · 2 refills', height: 92 },
  ])('the $name card reads "$subtitle" in a $height high column', async ({ name, subtitle, height }) => {
    await open();
    await expect.element(card(name)).toHaveAccessibleName(`${name} ${subtitle}`);
    const column = card(name).element().querySelector<HTMLElement>('[data-nav-column]')!;
    expect(column.getBoundingClientRect().height).toBe(height);
  });

  it.each([
    { device: 'phone', width: 390 },
    { device: 'tablet', width: 1024 },
  ])('on a $device the cards span the page but its 20-wide margins, with no content width', async ({ width }) => {
    // The size is set before rendering so that the first layout already has it.
    await page.viewport(width, 1000);
    try {
      await open();
      const summary = page.getByRole('region', { name: 'Health summary' }).element() as HTMLElement;
      expect(summary.offsetWidth).toBe(width - 40);
      const pair = ['Vitals', 'Medication', 'Records', 'Prescriptions'].map((t) => (card(t).element() as HTMLElement).offsetWidth);
      // Two cards share the width left by the margins and a 12 gap: (390 - 40 - 12) / 2 = 169 on
      // the phone, (1024 - 40 - 12) / 2 = 486 on the tablet. The half-pixel tolerance allows for
      // offsetWidth being rounded to a whole number.
      const half = (width - 40 - 12) / 2;
      for (const w of pair) expect(Math.abs(w - half)).toBeLessThanOrEqual(0.5);
    } finally {
      // Put back even when a check fails, because a later test measures a card against a 390 wide
      // page.
      await page.viewport(390, 844);
    }
  });

  it('draws the last 14 hours of heart rate on the vitals card', async () => {
    await open();
    // the chart's summary is the card's description
    await expect.element(card('Vitals')).toHaveAccessibleDescription(/^Heart rate, last 14 hours: \d+ to \d+ bpm, now \d+$/);
    const chart = card('Vitals').element().querySelector('[role=img]')!;
    expect(chart.getBoundingClientRect().height).toBe(40);
  });

  it('starts at 2 of 5 with its ring at 0.4 and follows the store', async () => {
    const { scope } = await open();
    expect(medRing().getAttribute('aria-valuenow')).toBe('40');
    expect(settledArc(medRing())).toBeCloseTo(0.4, 3);

    // This reminder has to start untaken: the toggle must raise the count from 2 to 3, not lower
    // it.
    scope.medications.toggle(nth(scope.medications.reminders, 2));
    await expect.element(card('Medication')).toHaveAccessibleName('Medication 3 of 5 taken today');
    // Paused and rewound to their first frame, the animations show where the new sweep begins,
    // whatever time has passed since the toggle.
    medRing()
      .getAnimations({ subtree: true })
      .forEach((a) => {
        a.pause();
        a.currentTime = 0;
      });
    // the sweep's turning end starts where the arc stood
    const end = medRing().querySelector('[data-ring-sweep]')!.lastElementChild!;
    // The rotation is read in degrees, so 144 / 360 gives the old 0.4. A sweep that restarted from
    // empty would give 0 here.
    expect(parseFloat(getComputedStyle(end).rotate) / 360).toBeCloseTo(0.4, 3);
    // The helper finishes the paused animations too, which moves the ring from its start at 0.4 to
    // 3 / 5 = 0.6.
    expect(settledArc(medRing())).toBeCloseTo(0.6, 3);

    // An untaken dose raises only the total, so the ring falls to 3 / 6, or 50 percent. The new
    // name keeps it distinct from the reminder it was copied from.
    scope.medications.add({ ...nth(MockData.reminders(), 0), name: 'Zinc', taken: false });
    await expect.element(card('Medication')).toHaveAccessibleName('Medication 3 of 6 taken today');
    expect(medRing().getAttribute('aria-valuenow')).toBe('50');
  });

  it('shows the first two catalogue records at once, with their first three rows', async () => {
    await open();
    // read from the catalogue, not the repository: no skeleton, no wait
    expect(card('Complete blood count').query()).not.toBeNull();
    expect(document.querySelector('[data-skeleton]')).toBeNull();
    // each card spans the page between its 20 margins
    expect(card('Lipid panel').element().getBoundingClientRect().width).toBe(390 - 40);
    // Each row becomes its text, its icon's label and the computed colour of its value. The text
    // ends in a space because one stands between the value and the icon.
    const rows = (title: string) =>
      [...card(title).element().querySelectorAll('li')].map((li) => [
        li.textContent,
        li.querySelector('svg')!.getAttribute('aria-label'),
        getComputedStyle(li.querySelector('.t-title-small')!).color,
      ]);
    // Computed colours can't be compared with a variable's name, so both variables are resolved
    // first.
    const ink = resolvedColor('var(--ink)');
    const warning = resolvedColor('var(--warning)');
    expect(rows('Complete blood count')).toEqual([
      ['Haemoglobin 13.6 g/dL ', 'in range', ink],
      ['White blood cells 6.8 ×10⁹/L ', 'in range', ink],
      ['Platelets 262 ×10⁹/L ', 'in range', ink],
    ]);
    expect(rows('Lipid panel').map(([, status, color]) => [status, color])).toEqual([
      ['in range', ink],
      ['out of range', warning],
      ['in range', ink],
    ]);
    // named by what it shows, in order: title, date, then each row with its status
    await expect
      .element(card('Complete blood count'))
      .toHaveAccessibleName(
        /^Complete blood count \S.* Haemoglobin 13\.6 g\/dL in range White blood cells 6\.8 ×10⁹\/L in range Platelets 262 ×10⁹\/L in range$/,
      );
    // A further catalogue record must stay off the screen, which pins the limit of two.
    expect(page.getByRole('button', { name: 'Resting ECG' }).query()).toBeNull();
  });

  // Records and Prescriptions share one route, so only the tab number tells them apart.
  it.each([
    { name: 'Vitals', shows: 'vitals screen' },
    { name: 'Medication', shows: 'medications screen' },
    { name: 'Records', shows: 'records tab 0' },
    { name: 'Prescriptions', shows: 'records tab 1' },
    { name: 'Lipid panel', shows: 'records tab 0' },
  ])('$name opens "$shows"', async ({ name, shows }) => {
    await open();
    await card(name).click();
    await expect.element(page.getByText(shows)).toBeInTheDocument();
  });

  it('shows every block at once under reduced motion', async () => {
    // Set before rendering, so that the blocks mount with the preference already in force.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await open();
    // CSS transitions are left out of the check; any other animation still running fails it.
    expect(document.getAnimations().filter((a) => a.playState === 'running' && !(a instanceof CSSTransition))).toEqual([]);
  });
});
