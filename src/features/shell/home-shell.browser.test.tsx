/*
 * Drives the shell in a real browser and checks what a user or assistive technology would meet:
 * roles, focus, computed styles, geometry and the document title. Most cases render through a
 * helper that waits for Home to be selected, then act and poll, because a tab switch renders in
 * the background. Panels and doctor cards are read straight from the DOM, so hidden tabs can be
 * inspected too. The viewport is shared between cases and put back after each one, so a case that
 * depends on another width sets it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeTimers } from '../../test/fake-timers.ts';
import { commands, page, userEvent } from 'vitest/browser';
import { useNav, type NavApi } from '../../core/navigation/route.ts';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { centre, finger } from '../../test/real-input.ts';
import { AppShell } from '../../app/shell.tsx';
import { nth } from '../../lib/nth.ts';

/**
 * In display order, which the cases rely on: an index here is also the tab's position in the bar,
 * and the list of built tabs is compared in this order.
 */
const tabLabels = ['Home', 'Doctors', 'Schedule', 'Health', 'Profile'];
const CARDIOLOGISTS = 1;

/**
 * A plain selector, since role queries normally skip the aria-hidden panels of inactive tabs. A
 * label that matches nothing gives null despite the assertion and fails at its first use.
 */
const panelEl = (label: string) => document.querySelector<HTMLElement>(`[role="tabpanel"][aria-label="${label}"]`)!;
/**
 * Counts only inside the Doctors panel, so doctors named on other tabs do not add to it. It gives
 * 0 while that panel is still empty, which makes it fit for polling.
 */
const doctorCards = () =>
  document.querySelectorAll('[role="tabpanel"][aria-label="Doctors"] :is(button, [role="button"])[aria-label^="Dr. "]').length;

/** "bar" when the five tab buttons sit in a row, "rail" when they sit in a column. */
function layout(): 'bar' | 'rail' {
  // Five buttons in a row share one rounded top, so the set has size 1; in a column their tops
  // differ and the set is larger.
  const rects = [...document.querySelectorAll('[role="tab"]')].map((t) => t.getBoundingClientRect());
  // Without this check a page with no tabs would give an empty set, and its size of 0 would pass
  // for a rail.
  expect(rects).toHaveLength(5);
  return new Set(rects.map((r) => Math.round(r.top))).size === 1 ? 'bar' : 'rail';
}

async function renderShell() {
  const screen = await renderWithScope(<AppShell />);
  const tab = (label: string) => screen.getByRole('tab', { name: label, exact: true });
  await expect.element(tab('Home')).toHaveAttribute('aria-selected', 'true');
  return { ...screen, tab };
}

// Leaves the next case at 390 wide, below the 700 where the rail begins, so it starts with the
// bottom bar unless it sets a width.
afterEach(() => page.viewport(390, 844));

describe('HomeShell', () => {
  it('starts on Home and shows exactly the selected tab', async () => {
    const shell = await renderShell();
    for (const label of ['Schedule', 'Doctors', 'Profile']) {
      await shell.tab(label).click();
      for (const other of tabLabels) {
        await expect.element(shell.tab(other)).toHaveAttribute('aria-selected', String(other === label));
        // Read from the computed style because inactive panels stay in the DOM; their presence
        // alone says nothing about which one shows.
        expect(getComputedStyle(panelEl(other)).contentVisibility).toBe(other === label ? 'visible' : 'hidden');
        // a skipped tab's controls are out of reach of the keyboard
        panelEl(other).querySelector('button')?.focus();
        // A hidden panel must not hold the focus even though its button was just asked to take it.
        // The second condition covers a selected panel without a button, where nothing was
        // focused.
        expect(panelEl(other).contains(document.activeElement)).toBe(other === label && !!panelEl(other).querySelector('button'));
      }
    }
  });

  it.each([
    [699, 'bar'],
    [700, 'rail'],
  ] as const)('at width %i shows the %s and keeps the tab, the search text and the results', async (width, expected) => {
    // Starts on the other side of the breakpoint so the later resize really swaps the layout: the
    // 699 case begins at 700 with a rail and ends with a bar.
    await page.viewport(width === 699 ? 700 : 699, 900);
    const shell = await renderShell();
    await shell.tab('Doctors').click();
    const field = shell.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await userEvent.fill(field, 'heart');
    await expect.poll(doctorCards).toBe(1);

    await page.viewport(width, 900);
    await expect.poll(layout).toBe(expected);
    await expect.element(shell.tab('Doctors')).toHaveAttribute('aria-selected', 'true');
    await expect.element(field).toHaveValue('heart');
    // No polling here: the layout has already changed, so the results must have survived it rather
    // than been searched for again.
    expect(doctorCards()).toBe(1);
  });

  it('keeps the typed search and its results across a visit to another tab', async () => {
    const shell = await renderShell();
    await shell.tab('Doctors').click();
    const field = shell.getByRole('textbox', { name: 'Doctor, specialty or clinic' });
    await userEvent.fill(field, 'health');
    await expect.poll(doctorCards).toBe(2);
    // text selected in the tab (a finger's tap elsewhere, unlike a mouse click, keeps a selection)
    document.getSelection()!.selectAllChildren(panelEl('Doctors').querySelector('h1')!);
    await finger.down(centre(shell.tab('Health').element()));
    await finger.up();
    await expect.element(shell.tab('Health')).toHaveAttribute('aria-selected', 'true');
    // does not stay behind in the hidden tab
    expect(document.getSelection()?.type).toBe('None');
    await shell.tab('Doctors').click();
    await expect.element(field).toHaveValue('health');
    expect(doctorCards()).toBe(2);
    // `query` looks once without waiting, so the count line has to be there as soon as the tab is
    // back.
    expect(shell.getByText('2 doctors available').query()).not.toBeNull();
  });

  it("the schedule tab's way to find a doctor opens Doctors with every specialty", async () => {
    const shell = await renderShell();
    await shell.tab('Doctors').click();
    // Narrows the list first; otherwise finding "All" pressed at the end would prove nothing.
    await shell.getByRole('button', { name: 'Neurology' }).click();
    await expect.poll(doctorCards).toBe(1);
    await shell.tab('Schedule').click();
    await shell.getByRole('button', { name: 'Book new appointment' }).click();
    await expect.element(shell.tab('Doctors')).toHaveAttribute('aria-selected', 'true');
    // the pressed control went away with its tab: the focus moves to the tab now shown
    await expect.element(shell.tab('Doctors')).toHaveFocus();
    await expect.element(shell.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(doctorCards).toBe(10);
  });

  it('builds only Home at first, the other tabs in idle time after, and a specialty chosen before its tab was built still applies', async () => {
    const shell = await renderShell();
    // Each panel exists from the start and stays empty until its screen is built, so a child
    // element is the sign of a built tab.
    const built = () => tabLabels.filter((label) => panelEl(label).childElementCount > 0);
    // Checked once, straight after rendering, because idle time soon adds the other tabs and
    // polling could miss this state.
    expect(built()).toEqual(['Home']);
    await shell.getByRole('button', { name: 'Cardiology', exact: true }).click();
    await expect.element(shell.tab('Doctors')).toHaveAttribute('aria-selected', 'true');
    await expect.element(shell.getByRole('button', { name: 'Cardiology', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(doctorCards).toBe(CARDIOLOGISTS);
    // The remaining tabs are built one after another in idle time, hence the longer timeout.
    await expect.poll(built, { timeout: 5000 }).toEqual(tabLabels);
  });

  it('builds the other tabs once the shell has arrived, whatever else is animating in the document', async () => {
    // A long animation elsewhere (a looping hint, a page held in the background) is no part of the
    // shell's arrival; with the clock stopped no time limit stands in for that.
    fakeTimers();
    // Both keyframes are the same, so nothing changes on screen, yet the document has an animation
    // running for 60 seconds.
    const elsewhere = document.body.animate([{ opacity: 1 }, { opacity: 1 }], { duration: 60_000 });
    try {
      await renderShell();
      const built = () => tabLabels.filter((label) => panelEl(label).childElementCount > 0);
      await expect.poll(built).toEqual(tabLabels);
    } finally {
      // In the finally block so that a failed expectation leaves neither the animation nor the
      // fake clock to later cases.
      elsewhere.cancel();
      vi.useRealTimers();
    }
  });

  it.each([
    ['no-preference', 1],
    ['reduce', 0],
  ] as const)('with motion %s a new tab fades in with %i animation(s)', async (reducedMotion, fades) => {
    // Set before the shell renders and followed by a frame, so the preference is in force when the
    // tab switch reads it.
    await commands.emulateMedia({ reducedMotion });
    await nextFrame();
    const shell = await renderShell();
    await shell.tab('Profile').click();
    await expect.element(shell.tab('Profile')).toHaveAttribute('aria-selected', 'true');
    // Read at once rather than polled: a finished fade is no longer listed by getAnimations.
    expect(panelEl('Profile').getAnimations()).toHaveLength(fades);
    expect(panelEl('Home').getAnimations()).toHaveLength(0);
  });

  // Moves wrap around the five tabs: three times ArrowLeft from Home goes 0, 4, 3, 2 and lands on
  // Schedule. In the wide case the steps are 1, 2, 1, 2, 3, ending on Health.
  it.each([
    { keys: ['ArrowRight', 'ArrowRight'], lands: 'Schedule', width: 390 },
    { keys: ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], lands: 'Schedule', width: 390 },
    { keys: ['End', 'ArrowLeft'], lands: 'Health', width: 390 },
    { keys: ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowDown', 'ArrowDown'], lands: 'Health', width: 1024 },
  ])('$keys pressed back to back at $width wide land on $lands', async ({ keys, lands, width }) => {
    await page.viewport(width, 900);
    const shell = await renderShell();
    (shell.tab('Home').element() as HTMLElement).focus();
    // in one task, so no render comes between the presses: each must start from the focused tab
    for (const key of keys) document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    // The key handler moves the focus synchronously, so this needs no waiting; the selection
    // renders later and is awaited below.
    expect(document.activeElement).toBe(shell.tab(lands).element());
    await expect.element(shell.tab(lands)).toHaveAttribute('aria-selected', 'true');
    expect(shell.tab(lands).element().getAttribute('tabindex')).toBe('0');
  });

  it.each([
    { label: 'Home', title: 'Home · Kelora' },
    { label: 'Doctors', title: 'Find a doctor · Kelora' },
    { label: 'Schedule', title: 'Appointments · Kelora' },
    { label: 'Health', title: 'My health · Kelora' },
    { label: 'Profile', title: 'Profile · Kelora' },
  ])('the $label tab names the document "$title", and takes the name back when a page pushed over it pops', async ({ label, title }) => {
    // The navigation handle comes from a hook, so a small wrapper inside the rendered scope hands
    // it out to the test.
    let nav: NavApi | undefined;
    function Shell() {
      nav = useNav();
      return <AppShell />;
    }
    const shell = await renderWithScope(<Shell />);
    const tab = shell.getByRole('tab', { name: label, exact: true });
    await tab.click();
    await expect.element(tab).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => document.title).toBe(title);
    void nav!.push('settings');
    await expect.poll(() => document.title).toBe('Settings · Kelora');
    // Lets the push finish before popping, so the case covers a settled page and not an
    // interrupted transition.
    await expect.poll(() => nav!.busy()).toBe(false);
    nav!.pop();
    await expect.poll(() => document.title).toBe(title);
    await expect.poll(() => nav!.depth()).toBe(1);
    // Checked again once only the shell is left, to catch a title change made late by the
    // departing page.
    expect(document.title).toBe(title);
  });

  it.each([0, 1, 3, 4])('slides the bar indicator over tab %i', async (index) => {
    const shell = await renderShell();
    await shell.tab(nth(tabLabels, index, 'tab')).click();
    const row = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
    const indicator = () => document.querySelector('[role="tablist"] > [aria-hidden] > *')!.getBoundingClientRect();
    const cell = row.width / 5;
    // The indicator is 28 wide and centred in its cell. With a row 390 wide a cell is 78, so for
    // index 1 the offset is 78 + (78 - 28) / 2 = 103.
    await expect.poll(() => Math.round(indicator().left - row.left)).toBe(Math.round(cell * index + (cell - 28) / 2));
    expect(indicator().width).toBeCloseTo(28, 1);
    expect(Math.round(indicator().top)).toBe(Math.round(row.top));
  });

  it.each([
    [390, 'above the bottom bar'],
    [700, 'at its usual place'],
  ] as const)('at width %i a snack bar on a tab floats %s; over a pushed page it sits at its usual place', async (width, _where) => {
    await page.viewport(width, 844);
    let nav: NavApi | undefined;
    function Shell() {
      nav = useNav();
      return <AppShell />;
    }
    const { overlays } = await renderWithScope(<Shell />);
    overlays.showSnack('Saved');
    const snack = page.getByText('Saved');
    await expect.element(snack).toBeVisible();
    // Measured anew on each call, from the snack bar's bottom edge to the window's, so polling can
    // follow it as it moves.
    const gapBelow = () => window.innerHeight - snack.element().getBoundingClientRect().bottom;
    // At 390 the expected gap is the 70 bar plus a 16 margin, 86 in all; at 700 there is no bottom
    // bar and only 16 remains. Zero digits of precision accept a difference below half a pixel.
    await expect.poll(gapBelow).toBeCloseTo(width < 700 ? 70 + 16 : 16, 0);

    void pushView(nav!, <h1>Over</h1>);
    // With a page on top the shell is no longer in front, so the gap drops to 16 at either width,
    // and popping must bring the earlier gap back.
    await expect.poll(gapBelow).toBeCloseTo(16, 0);
    nav!.pop();
    await expect.poll(gapBelow).toBeCloseTo(width < 700 ? 70 + 16 : 16, 0);
  });
});
