/*
 * Browser tests for the confirmation page: its booking number, the visit's details, the calendar
 * snack, the ways out and the reduced-motion look. Start and BookAndConfirm put a simple page at
 * the bottom, so a test can open the confirmation above it and check what a way back uncovers.
 * Tests that need a known booking create a scope, book in it and render with that same scope.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commands, page } from 'vitest/browser';
import { useNav } from '../../core/navigation/route.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { createScope } from '../../app/scope.ts';
import { MockData } from '../../data/mock-data.ts';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { ConfirmationScreen } from './confirmation-screen.tsx';
import { PaymentScreen } from './payment-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';

/**
 * Months count from 0, so 11 is December: Wednesday 16 December 2026, 14:30 local time. The
 * expected texts "Wed, 16 Dec" and "2:30 PM" come from this value.
 */
const date = new Date(2026, 11, 16, 14, 30);

afterEach(() => {
  // Fake timers are switched on by one test; left on, they would stall the real waits of the tests
  // after it.
  vi.useRealTimers();
});

/** A bottom page standing in for the home shell. */
function Start({ open }: { open: () => ReactNode }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void pushView(nav, open())}>
      Start page
    </button>
  );
}

/** Opens the confirmation of a fresh booking above the start page. */
function BookAndConfirm() {
  // The booking is made inside the click handler, not while rendering, so a render adds no
  // appointment and each tap adds exactly one.
  const { appointments } = useScope();
  const nav = useNav();
  return (
    <button
      type="button"
      onClick={() => void pushView(nav, <ConfirmationScreen appointment={appointments.book(MockData.doctor('d1'), date, 'chat', '')} />)}
    >
      Start page
    </button>
  );
}

/**
 * Returns every match as a list, so one assertion covers both text and number: an empty list means
 * no confirmation is in the page, and two entries would reveal a stacked one.
 */
const bookingId = () =>
  page
    .getByText(/^Booking ID/)
    .elements()
    .map((e) => e.textContent);

describe('ConfirmationScreen', () => {
  it('two payments in one run read KL-A100-1215, then KL-A101-1215', async () => {
    // Comes before the render so that timers started by the pages are already the fake ones.
    fakeTimers();
    await renderWithScope(<Start open={() => <PaymentScreen doctor={MockData.doctor('d1')} date={date} type="video" reason="" />} />);
    // Both rounds share one rendered scope, which is why the second booking continues with A101
    // instead of starting again at A100.
    for (const id of ['A100', 'A101']) {
      await page.getByRole('button', { name: 'Start page' }).click();
      await page.getByRole('button', { name: /^Pay \$/ }).click();
      // Moves the fake clock past the payment's wait; without it the confirmation would not open.
      await vi.advanceTimersByTimeAsync(1300);
      await expect.poll(bookingId).toEqual([`Booking ID  KL-${id}-1215`]);
      await page.getByRole('button', { name: 'Back to home' }).click();
      // Waits for the confirmation to be gone, so the next round's click lands on the start page.
      await expect.poll(bookingId).toEqual([]);
    }
  });

  it('shows the visit: doctor, status, date, time and type', async () => {
    const scope = createScope();
    const appt = scope.appointments.book(MockData.doctor('d1'), date, 'chat', '');
    await renderWithScope(<ConfirmationScreen appointment={appt} />, scope);
    await expect.element(page.getByText('Dr. Hanna Lowry')).toBeInTheDocument();
    // Exact matching keeps a short text such as "Chat" from matching inside a longer one.
    for (const text of ['CONFIRMED', 'Wed, 16 Dec', '2:30 PM', 'Chat']) {
      await expect.element(page.getByText(text, { exact: true })).toBeInTheDocument();
    }
  });

  it('"Add to calendar" shows the snack on every tap and books nothing', async () => {
    const { scope, overlays } = await renderWithScope(<BookAndConfirm />);
    await page.getByRole('button', { name: 'Start page' }).click();
    const add = page.getByRole('button', { name: 'Add to calendar' });
    const status = page.getByRole('status');
    await add.click();
    await expect.element(status).toHaveTextContent('Added to your calendar.');
    // Emptying the snack between the taps proves that the second tap shows it again, rather than
    // finding the first one still there.
    overlays.clearSnack();
    await expect.element(status).toHaveTextContent('');
    await add.click();
    await expect.element(status).toHaveTextContent('Added to your calendar.');
    // The count includes the booking made on opening the page; a calendar tap that booked would
    // raise it.
    expect(scope.appointments.upcoming).toHaveLength(4);
  });

  it.each<{ how: string; leave: () => Promise<void> | void }>([
    { how: '"Back to home"', leave: () => page.getByRole('button', { name: 'Back to home' }).click() },
    { how: 'the system back', leave: () => history.back() },
  ])('$how uncovers the page below', async ({ leave }) => {
    await renderWithScope(<BookAndConfirm />);
    await page.getByRole('button', { name: 'Start page' }).click();
    await expect.element(page.getByText('Appointment booked!')).toBeInTheDocument();
    await leave();
    await expect.poll(() => page.getByText('Appointment booked!').query()).toBeNull();
    await expect.element(page.getByRole('button', { name: 'Start page' })).toBeInTheDocument();
  });

  it('"View appointment" replaces the confirmation: back then lands below it', async () => {
    await renderWithScope(<BookAndConfirm />);
    await page.getByRole('button', { name: 'Start page' }).click();
    await page.getByRole('button', { name: 'View appointment' }).click();
    // The replacement has to finish before going back, or the back step could act on the
    // confirmation itself.
    await expect.poll(() => page.getByText('Appointment booked!').query()).toBeNull();
    history.back();
    // The start page's button is in the document even while covered, so presence proves nothing. A
    // null result means no ancestor is inert or marked hidden, which is to say the page is
    // uncovered.
    await expect.poll(() => page.getByRole('button', { name: 'Start page' }).element().closest('[inert], [data-hidden]')).toBeNull();
  });

  it('with reduced motion the badge is at full size at once and the halo is still', async () => {
    // Set before rendering, with a frame to take effect, so the page starts out with reduced
    // motion.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    const scope = createScope();
    const appt = scope.appointments.book(MockData.doctor('d1'), date, 'video', '');
    const screen = await renderWithScope(<ConfirmationScreen appointment={appt} />, scope);
    const badge = screen.container.querySelector<HTMLElement>('[data-badge]')!;
    const halo = screen.container.querySelector<HTMLElement>('[data-halo]')!;
    // The measured box includes transforms, so a badge still popping in would give another width
    // than 110.
    expect(badge.getBoundingClientRect().width).toBe(110);
    expect(badge.getAnimations({ subtree: true })).toEqual([]);
    expect(halo.getAnimations()).toEqual([]);
    expect(getComputedStyle(halo).opacity).toBe('1');
  });
});
