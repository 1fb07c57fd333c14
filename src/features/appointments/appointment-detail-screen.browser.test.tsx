/*
 * Exercises the appointment detail page in a real browser, from the outside: cases tap controls by
 * accessible name, then check the page, the snack bar and the appointment store. A small opener
 * page pushes the detail, so it can be left and opened again; the double-tap cancel case starts
 * from the appointments list instead, because it also checks the list afterwards. The destination
 * screens are replaced by stubs that print the props they receive, which turns a navigation into
 * text to look for. Expected values such as names, dates and tab counts come from the mock seed,
 * so changing the seed means changing them here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useNav } from '../../core/navigation/route.ts';
import { createScope } from '../../app/scope.ts';
import { MockData } from '../../data/mock-data.ts';
import type { Doctor } from '../../data/models.ts';
import { AppointmentStore } from '../../data/stores.ts';
import { renderWithScope, pushView, InShell } from '../../test/render.tsx';
import { AppointmentDetailScreen } from './appointment-detail-screen.tsx';
import { AppointmentsScreen } from './appointments-screen.tsx';
import { nth } from '../../lib/nth.ts';

// Vitest hoists vi.mock above the imports, so the stubs are in place before the page's modules
// load, although the calls stand below the imports.
vi.mock('../call/video-call-screen.tsx', () => ({ VideoCallScreen: ({ doctor }: { doctor: Doctor }) => <p>call with {doctor.name}</p> }));
vi.mock('../chat/chat-screen.tsx', () => ({ ChatScreen: ({ doctor }: { doctor: Doctor }) => <p>chat with {doctor.name}</p> }));
// Prints whether a day was passed as well as the doctor, so the "Book again" case can tell that
// the booking opens without a chosen day.
vi.mock('../booking/book-appointment-screen.tsx', () => ({
  BookAppointmentScreen: ({ doctor, initialDay }: { doctor: Doctor; initialDay?: Date }) => (
    <p>
      booking {doctor.name} {initialDay ? 'on a day' : 'from tomorrow'}
    </p>
  ),
}));
// Prints the hero tag because it has to equal the one on the page's own portrait, `appt-` plus the
// doctor id.
vi.mock('../doctors/doctor-profile-screen.tsx', () => ({
  DoctorProfileScreen: ({ doctor, heroTag }: { doctor: Doctor; heroTag: string }) => (
    <p>
      profile of {doctor.name} as {heroTag}
    </p>
  ),
}));

/**
 * The exact match matters: by default a name matches as a case-insensitive substring, and "Cancel"
 * would then also find "Yes, cancel appointment" in the open sheet.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Cases that expect no message read this element's text as empty, so they need it to exist even
 * when nothing has been shown.
 */
const snack = () => page.getByRole('status');
const dialog = () => page.getByRole('dialog');
/**
 * Labels of the elements carrying `data-style`, in page order, without those inside a dialog. The
 * expected lists hold neither stars nor the prescription card, so those must not carry the
 * attribute.
 */
const actionLabels = () =>
  [...document.querySelectorAll<HTMLElement>('[data-style]')]
    .filter((b) => !b.closest('[role=dialog]'))
    .map((b) => b.getAttribute('aria-label'));

/** A first page that opens the detail, so the detail can be left and opened again. */
function Opener({ id }: { id: string }) {
  const nav = useNav();
  return <button onClick={() => void pushView(nav, <AppointmentDetailScreen appointmentId={id} />)}>open {id}</button>;
}

/**
 * The scope default is evaluated per call, and passing undefined selects it too, which the table
 * below uses through `scope?.()`. Waiting for the heading lets callers query synchronously
 * afterwards.
 */
async function openDetail(id: string, scope = createScope()) {
  const screen = await renderWithScope(<Opener id={id} />, scope);
  await page.getByRole('button', { name: `open ${id}` }).click();
  await expect.element(page.getByRole('heading', { name: 'Appointment' })).toBeInTheDocument();
  return screen;
}

/** The seed with a4 as a completed visit that left no prescription. */
const withoutPrescription = () => {
  // Copies a4 instead of editing it, because the seed objects are shared with the other cases. The
  // rest of the scope stays as createScope made it.
  const seed = MockData.appointments.map((a) => (a.id === 'a4' ? { ...a, prescriptionId: undefined } : a));
  return { ...createScope(), appointments: new AppointmentStore(seed) };
};

describe('AppointmentDetailScreen', () => {
  // `where` is true just for the clinic visits a3 and a5. a4 appears twice, with and without its
  // prescription. Rows without `rx` leave it undefined, which the checks treat like null: no
  // prescription card.
  it.each([
    { id: 'a1', tag: 'UPCOMING', actions: ['Join video call', 'Reschedule', 'Cancel'], where: false, notes: 'Before your visit' },
    { id: 'a2', tag: 'UPCOMING', actions: ['Open chat', 'Reschedule', 'Cancel'], where: false, notes: null },
    { id: 'a3', tag: 'UPCOMING', actions: ['Get directions', 'Reschedule', 'Cancel'], where: true, notes: 'Before your visit' },
    { id: 'a4', tag: 'COMPLETED', actions: ['Book again'], where: false, notes: "Doctor's notes", rx: 'Paracetamol, Oseltamivir' },
    { id: 'a5', tag: 'COMPLETED', actions: ['Book again'], where: true, notes: "Doctor's notes", rx: 'Amlodipine, Vitamin D3' },
    { id: 'a4', scope: withoutPrescription, tag: 'COMPLETED', actions: ['Book again'], where: false, notes: "Doctor's notes", rx: null },
    { id: 'a6', tag: 'CANCELLED', actions: ['Book again'], where: false, notes: null },
  ])('$id ($tag) offers $actions', async ({ id, scope, tag, actions, where, notes, rx }) => {
    await openDetail(id, scope?.());
    await expect.element(page.getByText(tag, { exact: true })).toBeInTheDocument();
    // toEqual compares the order as well, so the main action has to come before "Reschedule" and
    // "Cancel".
    expect(actionLabels()).toEqual(actions);
    // query() returns null at once instead of waiting, which suits a check for absence; the
    // awaited tag above shows that the page has rendered.
    expect(!!page.getByText('Where', { exact: true }).query()).toBe(where);
    // With no notes, neither possible heading may appear. The pattern ends in `visit$`, so "How
    // was your visit?" with its question mark does not match.
    if (notes) await expect.element(page.getByRole('heading', { name: notes })).toBeInTheDocument();
    else expect(page.getByRole('heading', { name: /notes|visit$/ }).query()).toBeNull();
    const completed = tag === 'COMPLETED';
    expect(!!page.getByText('How was your visit?').query()).toBe(completed);
    expect(!!page.getByRole('button', { name: /^Prescription/ }).query()).toBe(!!rx);
    // There is no space after "Prescription" because the title and the medicine names are separate
    // paragraphs, and their text is joined directly.
    if (rx) await expect.element(page.getByRole('button', { name: /^Prescription/ })).toHaveTextContent('Prescription' + rx);
  });

  it('shows when, how and why the visit is, and the clinic for clinic visits', async () => {
    await openDetail('a3');
    // Pairs each value with the label element just before it. The slice stops at five because the
    // notes heading further down uses the same text style.
    const lines = [...document.querySelectorAll('.t-title-small')].map((el) => [el.previousElementSibling?.textContent, el.textContent]);
    expect(lines.slice(0, 5)).toEqual([
      ['Date', '22 Dec 2026'],
      ['Time', '9:15 AM · 30 min'],
      ['Consultation', 'In clinic'],
      ['Reason', 'Knee pain after running'],
      ['Where', 'Motion Orthopaedic Institute'],
    ]);
    await expect.element(page.getByText('Motion Orthopaedic Institute, 2nd floor, room 214.')).toBeInTheDocument();
  });

  it('a reason of one long word wraps inside its card', async () => {
    const scope = createScope();
    // 45 letters repeated four times make 180 characters without a space, so the text fits only if
    // the style may break inside a word.
    const reason = 'Pneumonoultramicroscopicsilicovolcanoconiosis'.repeat(4);
    // Month 11 is December. The booking happens before rendering, and its returned id is the one
    // to open.
    const { id } = scope.appointments.book(MockData.doctor('d1'), new Date(2026, 11, 28, 9), 'video', reason);
    await openDetail(id, scope);
    const value = page.getByText(reason).element();
    const card = value.closest('[class*="card"]')!;
    // The edges catch a text box that grows out of the card; the scrollWidth check catches text
    // spilling from a box that kept its width. The last check makes sure the page does not scroll
    // sideways.
    expect(value.getBoundingClientRect().right).toBeLessThanOrEqual(card.getBoundingClientRect().right);
    expect(value.scrollWidth).toBeLessThanOrEqual(value.clientWidth);
    const scroller = value.closest('.scroll-y')!;
    expect(scroller.scrollWidth).toBeLessThanOrEqual(scroller.clientWidth);
  });

  it.each([
    { id: 'a1', action: 'Join video call', shows: 'call with Dr. Hanna Lowry' },
    { id: 'a2', action: 'Open chat', shows: 'chat with Dr. Rohan Kulkarni' },
    { id: 'a4', action: 'Book again', shows: 'booking Dr. Tobias Reed from tomorrow' },
    { id: 'a1', action: 'Dr. Hanna Lowry', shows: 'profile of Dr. Hanna Lowry as appt-d1' },
  ])('$id: "$action" opens "$shows"', async ({ id, action, shows }) => {
    await openDetail(id);
    // Matches the start of the name, because the doctor card's name goes on with the specialty and
    // status.
    await page.getByRole('button', { name: new RegExp(`^${action}`) }).click();
    await expect.element(page.getByText(shows)).toBeInTheDocument();
  });

  it('"Get directions" names the clinic in a snack bar', async () => {
    await openDetail('a3');
    await button('Get directions').click();
    await expect.element(snack()).toHaveTextContent('Opening directions to Motion Orthopaedic Institute.');
  });

  it('a cancel confirmed with a double tap cancels once, and the list follows on both tabs', async () => {
    const { scope } = await renderWithScope(
      <InShell openSpecialty={() => {}}>
        <AppointmentsScreen />
      </InShell>,
    );
    // Subscribed before the cancel, so it counts the store changes of the whole flow.
    const notified = vi.fn();
    scope.appointments.subscribe(notified);
    await page.getByRole('button', { name: /Blood pressure follow-up/ }).click();
    await button('Cancel').click();
    await expect.element(dialog()).toHaveAccessibleName('Cancel this appointment?');
    await expect.element(dialog()).toHaveTextContent('You will get a full refund because it is more than 2 hours away.');
    await button('Yes, cancel appointment').dblClick();
    await expect.element(snack()).toHaveTextContent('Appointment cancelled. Your refund is on its way.');
    // The store replaces and notifies even when the entry is already cancelled, so a second cancel
    // from the double tap would make this 2.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(scope.appointments.byId('a1')!.status).toBe('cancelled');
    // the page switches to the cancelled look at once; a cancelled visit keeps its notes as before
    await expect.element(page.getByText('CANCELLED', { exact: true })).toBeInTheDocument();
    expect(actionLabels()).toEqual(['Book again']);
    // the Cancel button that had the focus is gone: its replacement takes it, not the page body
    await expect.element(button('Book again')).toHaveFocus();
    await expect.element(page.getByRole('heading', { name: 'Before your visit' })).toBeInTheDocument();

    await button('Back').click();
    // The seed has three upcoming visits (a1 to a3) and three past ones (a4 to a6). Cancelling a1
    // moves it across: 3 - 1 = 2 and 3 + 1 = 4.
    await expect.element(page.getByRole('button', { name: /^Upcoming/ })).toHaveAccessibleName('Upcoming (2)');
    await expect.element(page.getByRole('button', { name: /^Past/ })).toHaveAccessibleName('Past (4)');
    await page.getByRole('button', { name: /^Past/ }).click();
    // Past visits run latest first. The cancelled one, dated 16 December, is later than the
    // completed ones, so it must lead the list.
    const first = document.querySelector('[data-status]')!;
    expect([first.closest('button, [role=button]')!.textContent.includes('Blood pressure follow-up'), first.textContent]).toEqual([
      true,
      'Cancelled',
    ]);
  });

  // Three ways to close the sheet without a yes. They are functions so that the gesture happens
  // after the sheet has opened.
  it.each([
    { how: '"Keep appointment"', dismiss: () => button('Keep appointment').click() },
    { how: 'Escape', dismiss: () => userEvent.keyboard('{Escape}') },
    { how: 'a tap outside', dismiss: () => page.elementLocator(document.body).click({ position: { x: 195, y: 40 } }) },
  ])('a cancel sheet closed by $how changes nothing', async ({ dismiss }) => {
    const { scope } = await openDetail('a1');
    await button('Cancel').click();
    await expect.element(dialog()).toBeInTheDocument();
    await dismiss();
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(scope.appointments.byId('a1')!.status).toBe('upcoming');
    expect(snack().element().textContent).toBe('');
    // the flow can start again
    await button('Cancel').click();
    // Opening a second time shows that the re-entry guard was released although the first sheet
    // closed without a yes.
    await expect.element(dialog()).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it('offers +25 h, +48 h and +71 h and moves the visit to the picked time', async () => {
    const { scope } = await openDetail('a1');
    await button('Reschedule').click();
    await expect.element(dialog()).toHaveAccessibleName('Pick a new time');
    const rows = dialog()
      .getByRole('button')
      .elements()
      .map((r) => r.textContent);
    // The visit is on 16 December at 10:30 AM: +25 h gives the 17th at 11:30, +48 h the 18th at
    // 10:30 and +71 h the 19th at 9:30. Day and time are separate elements, hence no space between
    // them.
    expect(rows).toEqual(['Thu, 17 Dec11:30 AM', 'Fri, 18 Dec10:30 AM', 'Sat, 19 Dec9:30 AM']);
    await dialog()
      .getByRole('button', { name: /Fri, 18 Dec/ })
      .click();
    await expect.element(snack()).toHaveTextContent('Moved to Fri, 18 Dec at 10:30 AM.');
    const moved = scope.appointments.byId('a1')!;
    // The seed can serve as the old time because rescheduling puts a copy in the store and leaves
    // the seed object as it was.
    expect([moved.date.getTime() - nth(MockData.appointments, 0).date.getTime(), moved.status]).toEqual([48 * 3600_000, 'upcoming']);
    await expect.element(page.getByText('18 Dec 2026')).toBeInTheDocument();
    // candidates follow the new time
    await button('Reschedule').click();
    // From the new time, 18 December at 10:30 AM, +25 h is 19 December at 11:30 AM.
    await expect.element(dialog().getByRole('button').first()).toHaveTextContent('Sat, 19 Dec11:30 AM');
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    // Compares identity: even a move to the same time would have put a new copy in the store.
    expect(scope.appointments.byId('a1')).toBe(moved);
  });

  it('fills stars up to the one tapped, thanks every time, and forgets the rating when reopened', async () => {
    await openDetail('a4');
    const star = (n: number) => page.getByRole('button', { name: `Rate ${n} stars` });
    const filled = () =>
      [1, 2, 3, 4, 5].map((n) => {
        // Counts a star as filled when both marks agree, the empty `data-filled` attribute and the
        // enlarged scale. It reads the star's first child, so the icon must stay ahead of the
        // tooltip bubble.
        const icon = star(n).element().firstElementChild as HTMLElement;
        return icon.dataset.filled === '' && icon.style.transform === 'scale(1.15)';
      });
    expect(filled()).toEqual([false, false, false, false, false]);
    await star(3).click();
    await expect.element(snack()).toHaveTextContent('Thanks! Your feedback helps other patients.');
    expect(filled()).toEqual([true, true, true, false, false]);
    await expect.element(star(3)).toHaveAttribute('aria-pressed', 'true');
    await star(1).click();
    expect(filled()).toEqual([true, false, false, false, false]);
    // A tap sets the rating and does not toggle it, so the second tap of the pair leaves four
    // stars filled.
    await star(4).dblClick();
    expect(filled()).toEqual([true, true, true, true, false]);

    await button('Back').click();
    await page.getByRole('button', { name: 'open a4' }).click();
    // The rating lives in the page's own state, so a newly mounted page starts from zero.
    await expect.element(star(1)).toHaveAttribute('aria-pressed', 'false');
    expect(filled()).toEqual([false, false, false, false, false]);
  });

  it('a long press on a star shows its tooltip and rates nothing', async () => {
    await openDetail('a4');
    const el = page.getByRole('button', { name: 'Rate 2 stars' }).element() as HTMLElement;
    const r = el.getBoundingClientRect();
    // Hand-made touch events let the test hold the press as long as it needs. They must bubble,
    // because React listens at its root container and not on the button.
    const fire = (type: string) =>
      el.dispatchEvent(
        new PointerEvent(type, { pointerId: 7, pointerType: 'touch', button: 0, bubbles: true, clientX: r.x + 5, clientY: r.y + 5 }),
      );
    fire('pointerdown');
    // The pointer is still down here, so waiting for the tooltip is itself the long press.
    await expect.element(page.getByText('Rate 2 stars', { exact: true })).toBeVisible();
    fire('pointerup');
    // A browser sends a click after a real release, but dispatched pointer events cause none.
    // Sending it here checks that the click ending a long press does not rate.
    el.click();
    await expect.element(page.getByRole('button', { name: 'Rate 2 stars' })).toHaveAttribute('aria-pressed', 'false');
    expect(snack().element().textContent).toBe('');
  });

  it("opens the visit's prescription from the prescription card", async () => {
    await openDetail('a4');
    await page.getByRole('button', { name: /^Prescription/ }).click();
    await expect.element(dialog()).toHaveAccessibleName('E-prescription');
    // These details belong to the prescription that a4 refers to, so the right record was opened
    // and not just some sheet.
    await expect.element(dialog()).toHaveTextContent('RX2 · 2 Dec 2026');
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
  });
});
