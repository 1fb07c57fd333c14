/*
 * Drives the records screen in a real browser, from loading and filtering to the sheets and snack
 * bars it opens. Most tests call open, which renders the screen in a scope whose repository
 * answers without delay; the loading test uses the ordinary scope with fake timers instead.
 * Locators find elements by role and name, and expected values mostly come from MockData, so the
 * checks follow the catalogue. Tests that need certain answers from the repository spy on it
 * before the screen is rendered, because the queries start with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createScope } from '../../app/scope.ts';
import { useNav } from '../../core/navigation/route.ts';
import type { Scope } from '../../core/state/app-scope.tsx';
import { MockHealthRepository } from '../../data/health-repository.ts';
import { MockData } from '../../data/mock-data.ts';
import { renderWithScope } from '../../test/render.tsx';
import { drag } from '../../test/real-input.ts';
import { resolvedColor } from '../../test/resolved-color.ts';
import { RecordsScreen } from './records-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';
import { nth } from '../../lib/nth.ts';

/**
 * Catalogue order, which is also the order the tiles must have under "All".
 */
const allTitles = MockData.records.map((r) => r.title);
const panel = (name: string) => page.getByRole('tabpanel', { name });
const tab = (name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Exact, because a plain string would otherwise also match inside longer names and ignore case.
 */
const chip = (name: string) => page.getByRole('button', { name, exact: true });
const dialog = () => page.getByRole('dialog');
const snack = () => page.getByRole('status');
/**
 * Counts within the named panel only, since both lists load at once and the other panel may have
 * skeletons too.
 */
const skeletons = (name: string) => panel(name).element().querySelectorAll('[data-skeleton]').length;
/** Titles of the record tiles, top to bottom (the chips are the pressed-state buttons). */
const tileTitles = () =>
  [...panel('Records').element().querySelectorAll('button:not([aria-pressed]) .t-title-small')].map((t) => t.textContent);
/**
 * Returns a list rather than one name, so a check fails when no chip is pressed and also when two
 * are.
 */
const pressedChips = () => [...panel('Records').element().querySelectorAll('button[aria-pressed="true"]')].map((c) => c.textContent);
/**
 * A tile's accessible name starts with its title and goes on with further text, so the pattern is
 * tied to the start only. Brackets are escaped, or "Knee X-ray (right)" would be read as a group
 * and not match its own title.
 */
const tile = (title: string) => page.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) });

/** A scope whose repository answers at once, for tests about what the lists show. */
const quickScope = (): Scope => ({ ...createScope(), repository: new MockHealthRepository(0) });

/**
 * The default scope is built anew for each call, so a spy on one test's repository does not reach
 * the next. Waiting for the heading proves that the screen is up, not that its lists have arrived;
 * tests wait for a tile or card themselves.
 */
async function open(initialTab?: number, scope = quickScope()) {
  const screen = await renderWithScope(<RecordsScreen initialTab={initialTab} />, scope);
  await expect.element(page.getByRole('heading', { name: 'Health records' })).toBeInTheDocument();
  return screen;
}

/** A first page that opens the screen by its route, as the health hub and the home screen do. */
function Opener() {
  // Taken from the rendered page, so the pushes below go through the app's own navigation instead
  // of rendering the screen directly.
  const nav = useNav();
  return (
    <>
      <button type="button" onClick={() => void nav.push('records', { initialTab: 1 })}>
        open prescriptions
      </button>
      <button type="button" onClick={() => void nav.push('records')}>
        open records
      </button>
    </>
  );
}

// Runs after a failed test too. Fake timers left in place would stall the later tests that wait on
// real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('RecordsScreen', () => {
  it.each([
    { initialTab: undefined, shown: 'Records', data: () => tile('Complete blood count') },
    { initialTab: 1, shown: 'Prescriptions', data: () => page.getByText('Stage 1 hypertension') },
  ])('opened on $shown shows skeletons for the 700 ms of its query, then its list', async ({ initialTab, shown, data }) => {
    // Installed before the scope and the screen exist, so the delay of the query is set on the
    // fake clock.
    fakeTimers();
    // The ordinary scope, not quickScope, since the delay itself is under test.
    const scope = createScope();
    // A spy without an implementation still calls the real method; it only counts the calls.
    const records = vi.spyOn(scope.repository, 'records');
    const prescriptions = vi.spyOn(scope.repository, 'prescriptions');
    await open(initialTab, scope);
    await expect.element(tab(shown)).toHaveAttribute('aria-selected', 'true');
    // both queries start at once, whichever tab shows
    expect([records.mock.calls.length, prescriptions.mock.calls.length]).toEqual([1, 1]);
    expect(skeletons(shown)).toBe(4);
    // Stops one millisecond short of the 700, where the skeletons must still stand and no data may
    // show. The single millisecond that follows completes the wait, so a shorter or longer delay
    // would fail.
    await vi.advanceTimersByTimeAsync(699);
    expect(skeletons(shown)).toBe(4);
    expect(data().query()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(data()).toBeInTheDocument();
    expect(skeletons(shown)).toBe(0);
  });

  it('pushed by its route, it opens on the tab asked for, each time afresh', async () => {
    await renderWithScope(<Opener />, quickScope());
    // Content of a tab can be in the document while its page is scrolled out of sight, so presence
    // proves little. The left edge shows which page is in view: it must end up between 0 and the
    // 390 of the viewport width.
    const shownLeft = (text: string) => page.getByText(text).element().getBoundingClientRect().left;
    await page.getByRole('button', { name: 'open prescriptions' }).click();
    await expect.element(tab('Prescriptions')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('Stage 1 hypertension')).toBeInTheDocument();
    // Polled because the page may still be sliding into place.
    await expect.poll(() => shownLeft('Stage 1 hypertension')).toBeLessThan(390);
    expect(shownLeft('Stage 1 hypertension')).toBeGreaterThan(0);

    // Goes back and opens the screen without a tab. It must start on "Records" and not remember
    // the "Prescriptions" of the earlier visit.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'open records' }).click();
    await expect.element(tab('Records')).toHaveAttribute('aria-selected', 'true');
    await expect.element(tile('Lipid panel')).toBeInTheDocument();
    await expect.poll(() => shownLeft('Lipid panel')).toBeLessThan(390);
    expect(shownLeft('Lipid panel')).toBeGreaterThan(0);
  });

  it.each(['touch', 'mouse'] as const)(
    'opened on "Prescriptions", a %s swipe to the right shows "Records" with "All" selected',
    async (pointer) => {
      await open(1);
      await expect.element(page.getByText('Stage 1 hypertension')).toBeVisible();
      // The panel's parent is the horizontal scroller that holds the tab pages; its scrollLeft is
      // 0 when the first page is in full view.
      const pages = panel('Prescriptions').element().parentElement!;
      const { left, width, top } = pages.getBoundingClientRect();
      // Moves right across 70% of the scroller at a constant height. With a width of 390 starting
      // at 0, that is from x 58.5 to x 331.5, or 273 pixels, in 16 steps.
      await drag(pointer, { x: left + width * 0.15, y: top + 300 }, { x: left + width * 0.85, y: top + 300 }, { steps: 16 });
      await expect.element(tab('Records')).toHaveAttribute('aria-selected', 'true');
      // The tab may be selected before the scroll has come to rest, so the final position is
      // polled.
      await expect.poll(() => pages.scrollLeft).toBe(0);
      expect(pressedChips()).toEqual(['All']);
      expect(tileTitles()).toEqual(allTitles);
      // no prescription was opened by the drag
      expect(dialog().query()).toBeNull();
    },
  );

  it.each([
    { kind: 'Imaging', titles: ['Resting ECG', 'Knee X-ray (right)'] },
    { kind: 'Lab result', titles: ['Complete blood count', 'Lipid panel'] },
    { kind: 'Visit summary', titles: ['Annual heart check-up'] },
    { kind: 'Vaccination', titles: ['Influenza vaccine 2026–27'] },
  ])('"$kind" leaves only its records; "All" brings every record back in order', async ({ kind, titles }) => {
    const { scope } = await open();
    // Set after the screen has opened, so its first query is not counted and any later call would
    // be a reload caused by filtering.
    const records = vi.spyOn(scope.repository, 'records');
    await expect.element(tile('Complete blood count')).toBeInTheDocument();
    expect(pressedChips()).toEqual(['All']);
    await chip(kind).click();
    // Compares the whole list, so a tile of another kind or a change of order fails as well.
    await expect.poll(tileTitles).toEqual(titles);
    expect(pressedChips()).toEqual([kind]);
    // a tap on the selected chip keeps it
    await chip(kind).click();
    expect(pressedChips()).toEqual([kind]);
    await chip('All').click();
    await expect.poll(tileTitles).toEqual(allTitles);
    expect(pressedChips()).toEqual(['All']);
    // filtering works on the list already there
    expect(records).not.toHaveBeenCalled();
  });

  it.each([
    { kind: 'Lab result', stays: ['Complete blood count', 'Lipid panel'] },
    { kind: 'Imaging', stays: ['Resting ECG', 'Knee X-ray (right)'] },
  ])('a filter change to "$kind" and back replays no entrance of the tiles that stay', async ({ kind, stays }) => {
    await open();
    await expect.element(tile(nth(stays, 0, 'tile'))).toBeInTheDocument();
    /** The tile's entrance box (its Reveal), which a replay would build anew. */
    const box = (title: string) => tile(title).element().parentElement!;
    // A tile is still when it has no unfinished animation. Finished ones are left out, because a
    // browser may go on listing those that hold their end state.
    const still = (title: string) =>
      box(title)
        .getAnimations()
        .filter((a) => a.playState !== 'finished').length === 0;
    // The first entrances must be over before the filter is touched, or they would be taken for a
    // replay.
    await expect.poll(() => stays.every(still)).toBe(true);
    const before = stays.map(box);
    await chip(kind).click();
    await expect.poll(tileTitles).toEqual(stays);
    expect(stays.map(box)).toEqual(before);
    // No tile that stays may have started moving again after the filter took the others away.
    expect(stays.every(still)).toBe(true);
    await chip('All').click();
    await expect.poll(tileTitles).toEqual(allTitles);
    expect(stays.map(box)).toEqual(before);
    expect(stays.every(still)).toBe(true);
    // the tiles shown again enter as they come back
    const back = allTitles.filter((t) => !stays.includes(t));
    // One moving tile is enough, since some of the entrances may have ended by the time this line
    // runs.
    expect(back.some((t) => !still(t))).toBe(true);
  });

  // the result rows are read against the record's own results, so each table stays in the catalogue
  it.each([
    { title: 'Complete blood count', review: true, head: 'Riverside Lab Services · 10 Dec 2026', results: 4 },
    { title: 'Lipid panel', review: true, head: 'Riverside Lab Services · 10 Dec 2026', results: 4 },
    { title: 'Resting ECG', review: false, head: 'St. Clare Heart Centre · 18 Nov 2026', results: 0 },
    { title: 'Influenza vaccine 2026–27', review: false, head: 'CityCare Pharmacy · 3 Oct 2026', results: 0 },
  ])('$title: "Review" $review, and its details', async ({ title, review, head, results }) => {
    await open();
    const t = tile(title);
    await expect.element(t).toBeInTheDocument();
    expect(t.element().textContent.endsWith('Review')).toBe(review);
    // A tile shows either the tag at its end or an icon, not both. The selector accepts only an
    // icon that is a direct child of the button, so one nested deeper does not count.
    expect(!!t.element().querySelector(':scope > svg')).toBe(!review);

    await t.click();
    // The dialog takes its name from the record's title, which shows that the tapped tile opened
    // its own record.
    await expect.element(dialog()).toHaveAccessibleName(title);
    await expect.element(dialog().getByText(head)).toBeInTheDocument();
    const record = MockData.records.find((r) => r.title === title)!;
    await expect.element(dialog().getByText(record.summary)).toBeInTheDocument();
    expect(record.results).toHaveLength(results);
    // Builds the expected rows in the form the sheet prints them, with the "Ref " prefix and the
    // spoken name of the icon in place of the inRange flag.
    const rows = record.results.map((r) => [r.name, r.value, `Ref ${r.range}`, r.inRange ? 'In range' : 'Out of range']);
    const list = dialog().getByRole('list', { name: 'Results' });
    if (results === 0) {
      expect(list.query()).toBeNull();
    } else {
      const items = [...list.element().querySelectorAll('li')];
      const read = items.map((li) => {
        // Spans come in document order: name, the wrapper of the figures, value, range. The
        // wrapper is skipped because its text is the value and the range run together.
        const [name, , value, range] = [...li.querySelectorAll('span')].map((s) => s.textContent);
        return [name, value, range, li.querySelector('svg')!.getAttribute('aria-label')];
      });
      expect(read).toEqual(rows);
      // an out-of-range value is in warning, the others in ink
      const colours = items.map((li) => getComputedStyle(nth(li.querySelectorAll('span'), 2, 'span')).color);
      const icons = items.map((li) => getComputedStyle(li.querySelector('svg')!).color);
      // The custom properties are resolved to computed colours, so both sides have the same form.
      // The icon has its own pair: success when in range, where the value stays in ink.
      expect(colours).toEqual(rows.map((r) => resolvedColor(r[3] === 'In range' ? 'var(--ink)' : 'var(--warning)')));
      expect(icons).toEqual(rows.map((r) => resolvedColor(r[3] === 'In range' ? 'var(--success)' : 'var(--warning)')));
    }
    await expect.element(dialog().getByRole('button', { name: `Download PDF · ${record.size}` })).toBeInTheDocument();
  });

  it('"Download PDF · 284 KB" closes the sheet before "Saved to your device." shows', async () => {
    await open();
    await tile('Complete blood count').click();
    await expect.element(dialog()).toBeInTheDocument();
    // null means that the message has not been seen yet. The observer fills this in once, at the
    // first change after the text appears, and leaves it alone afterwards.
    let sheetOpenAtSnack: boolean | null = null;
    // An observer runs right after each batch of changes, so it catches the moment the message
    // appears; polling could look only after the sheet had gone and miss an overlap.
    const watch = new MutationObserver(() => {
      if (sheetOpenAtSnack === null && snack().element().textContent === 'Saved to your device.') {
        sheetOpenAtSnack = dialog().query() !== null;
      }
    });
    // characterData is included because text can change inside an existing node without any child
    // being added.
    watch.observe(document.body, { subtree: true, childList: true, characterData: true });
    await dialog().getByRole('button', { name: 'Download PDF · 284 KB' }).click();
    await expect.element(snack()).toHaveTextContent('Saved to your device.');
    watch.disconnect();
    // Fails on true, when the sheet was still open, and on null, when the observer never saw the
    // message.
    expect(sheetOpenAtSnack).toBe(false);
    // the sheet can be opened again
    await tile('Lipid panel').click();
    await expect.element(dialog()).toHaveAccessibleName('Lipid panel');
  });

  it('a record sheet closed without downloading shows no snack bar', async () => {
    await open();
    await tile('Resting ECG').click();
    await expect.element(dialog()).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(snack().element().textContent).toBe('');
  });

  it.each([
    { order: ['rx1', 'rx2', 'rx3'], active: 'rx1' },
    // the tag goes by position, not by date: rx2 is the newest
    { order: ['rx3', 'rx1', 'rx2'], active: 'rx3' },
  ])('only the first prescription of $order is "ACTIVE"', async ({ order, active }) => {
    const scope = quickScope();
    // Replaced before the screen opens, so its first query already gets this order.
    vi.spyOn(scope.repository, 'prescriptions').mockResolvedValue(order.map((id) => MockData.prescription(id)));
    await open(1, scope);
    const cards = () => [...panel('Prescriptions').element().querySelectorAll('button')];
    // Waits for all three cards, so the single read that follows does not catch a list that is
    // still loading.
    await expect.poll(() => cards().length).toBe(3);
    // Takes the first tag found in the card's text; a card with neither word makes the match null
    // and the test throws.
    const read = cards().map((c) => [c.querySelector('.t-title-medium')!.textContent, c.textContent.match(/ACTIVE|COMPLETED/)![0]]);
    // For the order rx3, rx1, rx2 this expects ACTIVE on rx3 and COMPLETED on the other two, each
    // beside its own diagnosis.
    expect(read).toEqual(order.map((id) => [MockData.prescription(id).diagnosis, id === active ? 'ACTIVE' : 'COMPLETED']));
  });

  it('a prescription card reads its doctor, date and medications, and opens the prescription sheet', async () => {
    await open(1);
    const card = page.getByRole('button', { name: /^Influenza A/ });
    await expect.element(card).toBeInTheDocument();
    await expect.element(card.getByText('Dr. Tobias Reed · 2 Dec 2026')).toBeInTheDocument();
    // The card gives name, dose and directions but not the duration, which is shown in the sheet.
    expect([...card.element().querySelectorAll('.t-body-medium')].map((m) => m.textContent)).toEqual([
      'Paracetamol 500 mg — Every 6 hours as needed',
      'Oseltamivir 75 mg — Twice daily',
    ]);
    await card.click();
    await expect.element(page.getByRole('dialog', { name: 'E-prescription' })).toBeInTheDocument();
    await expect.element(dialog().getByText('RX2 · 2 Dec 2026')).toBeInTheDocument();
  });

  it('on a tablet the tab bar spans the page while each tab page keeps to 760', async () => {
    // The viewport belongs to the browser page and outlasts the test, so the size is put back in
    // finally even when a check fails. Other tests here compare positions with a width of 390.
    await page.viewport(1024, 900);
    try {
      await open();
      await expect.element(tile('Lipid panel')).toBeVisible();
      const bar = page.getByRole('tablist').element().getBoundingClientRect();
      const pageBox = nth(document.querySelectorAll('[data-page-layer]'), 0, 'page').getBoundingClientRect();
      // The bar must be as wide as the whole page layer, while the tile is held to the column.
      expect(bar.width).toBe(pageBox.width);
      // a tile fills its column, inside the page's side margins
      const tileWidth = tile('Lipid panel').element().getBoundingClientRect().width;
      expect(tileWidth).toBeLessThanOrEqual(760);
      // The two bounds work together: at most 760 shows that the cap holds on a 1024-wide page,
      // and more than 700 shows that the tile still fills its column.
      expect(tileWidth).toBeGreaterThan(700);
    } finally {
      await page.viewport(390, 844);
    }
  });

  it('"Upload a record" only confirms in a snack bar', async () => {
    await open();
    await page.getByRole('button', { name: 'Upload a record' }).click();
    await expect.element(snack()).toHaveTextContent('Scan or upload a PDF to add it here.');
  });

  it.each([
    { how: 'a hovering mouse', show: (el: Element) => userEvent.hover(el) },
    {
      how: 'keyboard focus',
      // Focus set by script need not count as keyboard focus. So the script focuses only the
      // "Back" button, and a real Tab press carries focus on to the upload button.
      show: async () => {
        // from the control before it, as Tab reaches it
        page.getByRole('button', { name: 'Back', exact: true }).element().focus();
        await userEvent.tab();
      },
    },
  ])('the "Upload a record" tooltip, shown by $how, stands clear of the tabs beside its button', async ({ show }) => {
    await open();
    const button = page.getByRole('button', { name: 'Upload a record' }).element();
    await show(button);
    const tip = () => document.querySelector<HTMLElement>('[data-tooltip]');
    // The inline visibility is the sign that the tooltip is shown; the element being there is not
    // enough. Its box is measured only after that.
    await expect.poll(() => tip()?.style.visibility).toBe('visible');
    const r = tip()!.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    for (const t of [document.querySelector('[role="tablist"]')!, tab('Records').element(), tab('Prescriptions').element()]) {
      const c = t.getBoundingClientRect();
      // Two boxes are apart when one lies wholly to the left of, right of, above or below the
      // other. Touching edges pass: a tooltip ending at x 200 is clear of a tab starting at x 200.
      const apart = r.right <= c.left || c.right <= r.left || r.bottom <= c.top || c.bottom <= r.top;
      expect(apart, `over ${t.textContent}`).toBe(true);
    }
    // Compares the vertical centres with less than a pixel of play, so a tooltip at top 10 with
    // height 28 matches a button at top 4 with height 40, both centred on 24.
    expect(Math.abs(r.top + r.height / 2 - (b.top + b.height / 2))).toBeLessThan(1);
    expect(r.right).toBeLessThanOrEqual(b.left);
  });

  // "as const" keeps each method name as a literal type, which spyOn needs to accept it as a
  // method of the repository.
  it.each([
    { method: 'records', tab: 0, title: "Couldn't load records", data: () => tile('Lipid panel') },
    { method: 'prescriptions', tab: 1, title: "Couldn't load prescriptions", data: () => page.getByText('Influenza A') },
  ] as const)('a failed $method query offers "Try again", which shows the list', async ({ method, tab: initial, title, data }) => {
    const scope = quickScope();
    // Only the first call is rejected. Later calls fall through to the real method, so the retry
    // brings the usual data.
    const query = vi.spyOn(scope.repository, method).mockRejectedValueOnce(new Error('offline'));
    await open(initial, scope);
    await expect.element(page.getByRole('alert').getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect.element(data()).toBeVisible();
    // Exactly two calls: the one that failed on opening and the one from the button. A third would
    // mean that the screen also repeats the query by itself.
    expect(query).toHaveBeenCalledTimes(2);
  });
});
