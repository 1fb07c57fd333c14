/*
 * Drives the doctor search screen in a real browser: typing, chips, the online switch, requests
 * from another tab, query timing and grid columns. Most tests wait for the first full list, act on
 * the screen, then compare the card names in order with names looked up in MockData. Where the
 * calls themselves matter, a spy on the repository's findDoctors records them. The timing tests
 * use a fake clock and move it by hand, so they render the screen without waiting for that first
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderWithScope } from '../../test/render.tsx';
import { centre, finger } from '../../test/real-input.ts';
import { MockData } from '../../data/mock-data.ts';
import { useState } from 'react';
import { FindDoctorScreen } from './find-doctor-screen.tsx';
import { SpecialtyRequests, SpecialtyRequestsContext } from '../shell/shell-context.ts';
import { fakeTimers } from '../../test/fake-timers.ts';
import { nth } from '../../lib/nth.ts';

/**
 * Keeps the order of the ids given, which matters because the card lists are compared in order. An
 * unknown id throws here rather than giving a shorter list.
 */
const names = (...ids: string[]) => ids.map((id) => MockData.doctors.find((d) => d.id === id)!.name);
const allNames = MockData.doctors.map((d) => d.name);

/** Names of the doctor cards on screen, in order. */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>(':is(button, [role="button"])[aria-label^="Dr. "]')].map((el) =>
    el.getAttribute('aria-label'),
  );
const skeletons = () => document.querySelectorAll('[data-doctor-skeleton]').length;

async function renderScreen() {
  const screen = await renderWithScope(<FindDoctorScreen />);
  const field = screen.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
  // Waiting for the first load keeps its answer from being mistaken for the result of a test's own
  // search.
  await expect.poll(cards).toEqual(allNames);
  return { ...screen, field };
}

// Puts back the real clock and the spied methods even when a test fails halfway, so neither leaks
// into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FindDoctorScreen search', () => {
  // Each row holds a case name, the text typed and the names expected in order; an empty list
  // stands for the "No doctors found" message.
  it.each([
    ['a surname in capitals with outer spaces', '  LOWRY  ', names('d1')],
    ['a clinic or a specialty label', 'health', names('d5', 'd8')],
    ['a clinic word', 'heart', names('d1')],
    ['spaces only', '    ', allNames],
    ['a dot taken literally', 'R. H', names('d1')],
    ['a regex wildcard', '.*', []],
    ['an unbalanced bracket', '(', []],
    ['markup', '<b>x</b>', []],
    ['an emoji', '🩺', []],
    ['a very long text', 'a'.repeat(1000), []],
  ])('%s lists the plain-substring matches', async (_case, text, expected) => {
    const errors = vi.spyOn(console, 'error');
    const screen = await renderScreen();
    await userEvent.fill(screen.field, text);
    // Seeing the search start first matters most for the spaces-only row, where the expected list
    // equals the one already on screen and would otherwise pass before any query ran.
    await expect.element(screen.getByText('Searching…')).toBeVisible();
    if (expected.length > 0) {
      await expect.poll(cards).toEqual(expected);
      await expect.element(screen.getByText(`${expected.length} doctors available`)).toBeVisible();
    } else {
      await expect.element(screen.getByText('No doctors found')).toBeVisible();
      expect(cards()).toEqual([]);
    }
    // Matching ignores outer spaces and case, but the field must keep what was typed: '  LOWRY  '
    // finds d1 and still reads '  LOWRY  '.
    await expect.element(screen.getByRole('textbox')).toHaveValue(text);
    expect(errors).not.toHaveBeenCalled();
  });

  it('Pediatrics with "Online now" finds nobody; "Show all doctors" resets text, switch and chip', async () => {
    const screen = await renderScreen();
    await userEvent.fill(screen.field, 'dr');
    await screen.getByRole('button', { name: 'Pediatrics' }).click();
    // Text and chip narrow the list together: 'dr' is still in the field while Pediatrics leaves
    // d4 and d10.
    await expect.poll(cards).toEqual(names('d4', 'd10'));
    await screen.getByRole('switch', { name: 'Online now' }).click();
    await expect.element(screen.getByText('No doctors found')).toBeVisible();
    await expect.element(screen.getByText('Try another name or turn off "Online now".')).toBeVisible();
    await expect.element(screen.getByText('0 doctors available')).toBeVisible();

    await screen.getByRole('button', { name: 'Show all doctors' }).click();
    await expect.element(screen.field).toHaveValue('');
    await expect.element(screen.getByRole('switch', { name: 'Online now' })).toHaveAttribute('aria-checked', 'false');
    await expect.element(screen.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByRole('button', { name: 'Pediatrics' })).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(cards).toEqual(allNames);
  });

  it('the clear button shows with the first letter and clears and searches at once', async () => {
    const screen = await renderScreen();
    const clear = screen.getByRole('button', { name: 'Clear search' });
    await expect.element(clear).not.toBeInTheDocument();
    await userEvent.type(screen.field, 'l');
    await expect.element(clear).toBeVisible();
    await userEvent.type(screen.field, 'owr');
    await expect.poll(cards).toEqual(names('d1'));
    // The spy goes in after the typed search has answered, so the only call it can record comes
    // from the clear button.
    const find = vi.spyOn(screen.scope.repository, 'findDoctors');
    await clear.click();
    // Checked without polling: clearing must query straight away, not after the 300 ms pause that
    // typing has. The arguments are the text, the specialty id and the online switch.
    expect(find).toHaveBeenCalledExactlyOnceWith('', 'all', false);
    await expect.element(clear).not.toBeInTheDocument();
    await expect.poll(cards).toEqual(allNames);
  });
});

describe('FindDoctorScreen clear button', () => {
  it('a long press shows its "Clear search" tooltip and clears nothing', async () => {
    const screen = await renderScreen();
    await userEvent.type(screen.field, 'lo');
    const clear = screen.getByRole('button', { name: 'Clear search' });
    await expect.element(clear).toBeVisible();
    // The finger stays down until the tooltip appears, so the press lasts as long as it needs to
    // count as a long one.
    await finger.down(centre(clear.element()));
    await expect.poll(() => document.querySelector('[data-tooltip]')?.textContent).toBe('Clear search');
    await finger.up();
    await expect.element(screen.field).toHaveValue('lo');
  });
});

/**
 * The doctors tab under a stand-in shell whose button asks for a specialty, as the home tab does.
 * The screen covers the button, so a test presses it from the DOM.
 */
function AskedFor({ id }: { id: string }) {
  // The state initializer creates the object once, so the button and the screen keep sharing the
  // same one across renders.
  const [requests] = useState(() => new SpecialtyRequests());
  return (
    <SpecialtyRequestsContext.Provider value={requests}>
      <button onClick={() => requests.send(id)}>ask for {id}</button>
      <FindDoctorScreen />
    </SpecialtyRequestsContext.Provider>
  );
}

const ask = (button: Element) => (button as HTMLElement).click();

describe('FindDoctorScreen asked for a specialty', () => {
  it('selects the chip, keeps the typed text, searches again and brings the chip into view', async () => {
    const screen = await renderWithScope(<AskedFor id="mental" />);
    const field = screen.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await expect.poll(cards).toEqual(allNames);
    await userEvent.fill(field, 'dr');
    const find = vi.spyOn(screen.scope.repository, 'findDoctors');
    ask(screen.getByRole('button', { name: 'ask for mental' }).element());
    // The whole call list is compared, so a query for 'dr' under 'all' recorded ahead of this one
    // would fail the test.
    await expect.poll(() => find.mock.calls).toEqual([['dr', 'mental', false]]);
    const chip = screen.getByRole('button', { name: 'Mental health' });
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    await expect.element(field).toHaveValue('dr');
    await expect.poll(cards).toEqual(names('d8'));
    const row = chip.element().parentElement!;
    // Polled because the row may still be scrolling when the chip is already marked as pressed.
    await expect.poll(() => chip.element().getBoundingClientRect().right <= row.getBoundingClientRect().right).toBe(true);
  });

  it('asked again for the same specialty after another was chosen, selects it again', async () => {
    const screen = await renderWithScope(<AskedFor id="mental" />);
    await expect.poll(cards).toEqual(allNames);
    const button = screen.getByRole('button', { name: 'ask for mental' }).element();
    ask(button);
    await expect.element(screen.getByRole('button', { name: 'Mental health' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing All in between makes the second request carry the same id as the first, so a screen
    // that reacted only to a changed id would miss it.
    await screen.getByRole('button', { name: 'All', exact: true }).click();
    await expect.element(screen.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    ask(button);
    await expect.element(screen.getByRole('button', { name: 'Mental health' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(cards).toEqual(names('d8'));
  });
});

describe('FindDoctorScreen timing', () => {
  it('typing quickly makes one query, 300 ms after the last key', async () => {
    // The clock is faked before rendering so that the timers the screen starts are under the
    // test's control.
    fakeTimers();
    const screen = await renderWithScope(<FindDoctorScreen />);
    // Added after the render, so the query of the first load is not counted.
    const find = vi.spyOn(screen.scope.repository, 'findDoctors');
    const field = screen.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await userEvent.type(field, 'low');
    // The two steps pin the limit from both sides: nothing at 299 ms, one query at 300 ms.
    vi.advanceTimersByTime(299);
    expect(find).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(find).toHaveBeenCalledExactlyOnceWith('low', 'all', false);
    // The answer takes another 380 ms, so the card appears 680 ms after the last key.
    vi.advanceTimersByTime(380);
    await expect.poll(cards).toEqual(names('d1'));
    // A further second shows that no late query follows for the earlier letters.
    vi.advanceTimersByTime(1000);
    expect(find).toHaveBeenCalledOnce();
  });

  it('shows exactly five skeletons and "Searching…" while any query runs, and only the newest answer', async () => {
    fakeTimers();
    const screen = await renderWithScope(<FindDoctorScreen />);
    // Cards of the previous answer must be gone while a query runs, so skeletons and cards never
    // show together.
    const running = async () => {
      await expect.element(screen.getByText('Searching…')).toBeVisible();
      expect(skeletons()).toBe(5);
      expect(cards()).toEqual([]);
    };
    await running(); // first load, before any answer
    vi.advanceTimersByTime(380);
    await expect.poll(cards).toHaveLength(10);
    expect(skeletons()).toBe(0);

    await screen.getByRole('button', { name: 'Cardiology' }).click(); // after ten
    await running();
    // Counting from the Cardiology press, its answer is due at 380 ms. The switch at 200 ms starts
    // a second query, due at 580 ms. At 200 + 180 = 380 ms the first answer must change nothing,
    // and at 580 ms the second one shows d1.
    vi.advanceTimersByTime(200);
    await screen.getByRole('switch', { name: 'Online now' }).click(); // replaces the running query
    await running();
    vi.advanceTimersByTime(180); // the replaced query answers now: ignored
    await running();
    vi.advanceTimersByTime(200);
    await expect.poll(cards).toEqual(names('d1'));

    await screen.getByRole('button', { name: 'Neurology' }).click(); // after one
    vi.advanceTimersByTime(380);
    await expect.element(screen.getByText('No doctors found')).toBeVisible();
    await screen.getByRole('button', { name: 'Neurology' }).click(); // same query again, after none
    await running();
  });

  it('a pushed search focuses its field once the transition has finished', async () => {
    fakeTimers();
    const screen = await renderWithScope(<FindDoctorScreen fromSearch />);
    const field = screen.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await expect.element(screen.getByRole('button', { name: 'Back' })).toBeVisible();
    // Focus is due at 520 ms: after 519 ms it must still be elsewhere, and one more millisecond
    // brings it to the field.
    vi.advanceTimersByTime(519);
    expect(document.activeElement).not.toBe(field.element());
    vi.advanceTimersByTime(1);
    await expect.element(field).toHaveFocus();
  });
});

describe('FindDoctorScreen layout', () => {
  afterEach(() => page.viewport(390, 844));

  // The widths 699 and 700 stand on either side of the switch from one column to two.
  it.each([
    [390, 844, 1],
    [699, 844, 1],
    [700, 1024, 2],
    [1024, 1366, 2],
  ])('at %i × %i the cards sit in %i column(s)', async (w, h, columns) => {
    await page.viewport(w, h);
    await renderScreen();
    const tiles = [...document.querySelectorAll('[data-doctor-card]')].slice(0, 4);
    // Cards in one column share a left edge, so the number of distinct edges is the number of
    // columns. Rounding keeps fractions of a pixel from counting as another column.
    const lefts = new Set(tiles.map((t) => Math.round(t.getBoundingClientRect().left)));
    expect(lefts.size).toBe(columns);
    const rows = tiles.map((t) => t.getBoundingClientRect());
    // The row height matches the 118 px boxes in which the card's own tests render it.
    expect(Math.round(nth(rows, 0, 'row').height)).toBe(118);
  });
});
