/*
 * Renders the appointments tab inside its shell in a real browser and checks it against the mock
 * data: list order, counts, card text, tab marker, entrance delays, empty states and the tablet
 * grid. Cards are found through their status pill, and the small helpers query the live DOM on
 * each call, so they can be polled after a tab switch or a store change. Most expectations lean on
 * the seed of three upcoming and three past visits. One test swaps in a filtered store, and
 * another changes the store directly to see the screen follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createScope } from '../../app/scope.ts';
import { MockData } from '../../data/mock-data.ts';
import { AppointmentStore } from '../../data/stores.ts';
import { renderWithScope, InShell } from '../../test/render.tsx';
import { AppointmentsScreen } from './appointments-screen.tsx';
import { nth } from '../../lib/nth.ts';

// The call, chat and booking screens become one-line paragraphs, so these tests do not depend on
// what those modules render or load.
vi.mock('../call/video-call-screen.tsx', () => ({ VideoCallScreen: () => <p>call page</p> }));
vi.mock('../chat/chat-screen.tsx', () => ({ ChatScreen: () => <p>chat page</p> }));
vi.mock('../booking/book-appointment-screen.tsx', () => ({ BookAppointmentScreen: () => <p>booking page</p> }));

const tab = (name: RegExp) => page.getByRole('button', { name });
/**
 * Goes from each pill up to the pressable card around it. The result is in document order, which
 * is what lets the tests compare it with an ordered list.
 */
const cells = () => [...document.querySelectorAll<HTMLElement>('[data-status]')].map((pill) => pill.closest('button, [role=button]')!);
/**
 * Index 1 is the second paragraph of a card: the doctor's name comes first, the reason second.
 * Adding a paragraph before the reason would shift this.
 */
const reasons = () => cells().map((c) => nth(c.querySelectorAll('p'), 1).textContent);
const pills = () => cells().map((c) => c.querySelector('[data-status]')!.textContent);

describe('AppointmentsScreen', () => {
  it.each([
    {
      tab: 0,
      reasons: ['Blood pressure follow-up', 'Skin rash on forearm', 'Knee pain after running'],
      pills: ['Upcoming', 'Upcoming', 'Upcoming'],
      months: ['DEC', 'DEC', 'DEC'],
    },
    {
      tab: 1,
      reasons: ['Seasonal flu symptoms', 'Annual heart check-up', 'Stress and sleep'],
      pills: ['Completed', 'Completed', 'Cancelled'],
      months: ['DEC', 'NOV', 'NOV'],
    },
  ])('tab $tab lists its visits in order, with both counts shown', async (c) => {
    await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    // The screen opens on the upcoming tab, so only the past case needs a click.
    if (c.tab === 1) await tab(/^Past/).click();
    await expect.element(tab(/^Upcoming/)).toHaveAccessibleName('Upcoming (3)');
    await expect.element(tab(/^Past/)).toHaveAccessibleName('Past (3)');
    await expect.element(tab(c.tab === 0 ? /^Upcoming/ : /^Past/)).toHaveAttribute('aria-pressed', 'true');
    // Polling waits for the right list to appear; the plain reads after it can then look at the
    // same settled cards.
    await expect.poll(reasons).toEqual(c.reasons);
    expect(pills()).toEqual(c.pills);
    expect(cells().map((cell) => cell.querySelector('.t-label-small')!.textContent)).toEqual(c.months);
  });

  it('shows time, type and status on a card, with the date block filled only while upcoming', async () => {
    await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    const first = page.getByRole('button', { name: /Blood pressure follow-up/ });
    // Text content joins the elements without spaces, so this one string also pins their order:
    // month, day, doctor, reason, time, consultation type, status.
    await expect.element(first).toHaveTextContent('DEC16Dr. Hanna LowryBlood pressure follow-up10:30 AMVideo callUpcoming');
    const block = first.element().querySelector('.t-label-small')!.parentElement!;
    // The colour is read now because the switch to the past tab unmounts this card.
    const filled = getComputedStyle(block).backgroundColor;
    expect(block.getBoundingClientRect().width).toBe(58);
    expect(first.element().closest('[class*=cell]')!.getBoundingClientRect().height).toBe(150);

    await tab(/^Past/).click();
    const past = page.getByRole('button', { name: /Seasonal flu symptoms/ });
    await expect.element(past).toHaveTextContent('11:00 AM');
    const pastBlock = past.element().querySelector('.t-label-small')!.parentElement!;
    // Compares the two fills only for being different, so a change of theme colour does not break
    // the test.
    expect(getComputedStyle(pastBlock).backgroundColor).not.toBe(filled);
  });

  it('slides the marker to the tapped half; tapping the selected half keeps it there', async () => {
    await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    const marker = () => document.querySelector<HTMLElement>('[class*=marker]')!;
    expect(getComputedStyle(marker()).transitionDuration).toBe('0.32s');
    await tab(/^Past/).click();
    await expect.element(tab(/^Past/)).toHaveAttribute('aria-pressed', 'true');
    // Reads the inline style rather than the computed one, so the target is visible at once even
    // while the 0.32 s slide is still running.
    expect(marker().style.transform).toBe('translateX(100%)');
    await tab(/^Past/).click();
    expect(marker().style.transform).toBe('translateX(100%)');
    await expect.element(tab(/^Upcoming/)).toHaveAttribute('aria-pressed', 'false');
    await tab(/^Upcoming/).click();
    expect(marker().style.transform).toBe('none');
  });

  it('builds fresh cards on a tab switch, so their entrance plays again with a 55 ms stagger', async () => {
    await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    await tab(/^Past/).click();
    await tab(/^Upcoming/).click();
    // The card's parent is the cell that carries the entrance animation. If no animation exists
    // the optional chain yields undefined, and the comparison below fails with a readable
    // difference instead of a thrown error.
    const delays = cells().map((c) => c.parentElement!.getAnimations()[0]?.effect?.getTiming().delay);
    // The delay is the cell's index times 55: 0, 55 and 110 ms for three cards.
    expect(delays).toEqual([0, 55, 110]);
  });

  it.each([
    {
      name: 'upcoming',
      seed: MockData.appointments.filter((a) => a.status !== 'upcoming'),
      open: /^Upcoming/,
      counts: ['Upcoming (0)', 'Past (3)'],
    },
    {
      name: 'past',
      seed: MockData.appointments.filter((a) => a.status === 'upcoming'),
      open: /^Past/,
      counts: ['Upcoming (3)', 'Past (0)'],
    },
  ])('with no $name visits the tab shows the empty state, whose action finds a doctor', async ({ seed, open, counts }) => {
    // Replaces just the appointment store with one holding the filtered seed; the other entries
    // come from a regular scope.
    const scope = { ...createScope(), appointments: new AppointmentStore(seed) };
    const onFindDoctor = vi.fn();
    await renderWithScope(
      <InShell openSpecialty={onFindDoctor}>
        <AppointmentsScreen />
      </InShell>,
      scope,
    );
    // For the upcoming case this taps the tab that is already selected, which leaves it open.
    await tab(open).click();
    await expect.element(page.getByRole('heading', { name: 'No appointments' })).toBeInTheDocument();
    await expect.element(page.getByText('Book a visit with a doctor in under a minute.')).toBeInTheDocument();
    expect([tab(/^Upcoming/).element().textContent, tab(/^Past/).element().textContent]).toEqual(counts);
    await page.getByRole('button', { name: 'Find a doctor' }).click();
    await page.getByRole('button', { name: 'Book new appointment' }).click();
    // The empty state's button and the round header button share one callback. As it is a mock,
    // the screen stays in place after the first click and the second button can still be pressed.
    expect(onFindDoctor).toHaveBeenCalledTimes(2);
  });

  it('follows the store: a booking in the past still counts as upcoming, a cancellation moves to past', async () => {
    const { scope } = await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    // Months count from zero, so 10 is November, ahead of the December seed visits. The empty
    // reason shows up on the card as "General consultation".
    const early = scope.appointments.book(MockData.doctor('d9'), new Date(2026, 10, 1, 9, 0), 'chat', '');
    await expect.element(tab(/^Upcoming/)).toHaveAccessibleName('Upcoming (4)');
    expect(reasons()[0]).toBe('General consultation');
    // Cancelling a2 takes the upcoming count from 4 to 3 and the past count from 3 to 4.
    scope.appointments.cancel(scope.appointments.byId('a2')!);
    await expect.element(tab(/^Upcoming/)).toHaveAccessibleName('Upcoming (3)');
    await expect.element(tab(/^Past/)).toHaveAccessibleName('Past (4)');
    // Moving a3 to 15 December at 8:00 puts it before the visit of 16 December at 10:30, so the
    // list must be sorted again and not just redrawn.
    scope.appointments.reschedule(scope.appointments.byId('a3')!, new Date(2026, 11, 15, 8, 0));
    await expect.poll(reasons).toEqual(['General consultation', 'Knee pain after running', 'Blood pressure follow-up']);
    expect(early.id).toBe('a100');
  });

  it('lays the grid out in two columns on a tablet', async () => {
    await page.viewport(1024, 1366);
    try {
      await renderWithScope(
        <InShell openSpecialty={() => {}}>
          <AppointmentsScreen />
        </InShell>,
      );
      await expect.poll(() => cells().length).toBe(3);
      const box = (i: number) => nth(cells(), i, 'cell').getBoundingClientRect();
      // In two columns the first two cells share a row and the third starts the next one, under
      // the first. Both gaps are 12 px.
      const [a, b, c] = [box(0), box(1), box(2)];
      expect(a.top).toBe(b.top);
      expect(b.left - a.right).toBe(12);
      expect(c.top - a.bottom).toBe(12);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the tablet size.
      await page.viewport(390, 844);
    }
  });
});
