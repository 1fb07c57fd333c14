/*
 * Renders the payment page in a browser and checks the price lines, the choice of method and the
 * timed payment that ends in a booking. Tests that go back open the page above Start, so that
 * leaving has somewhere to land; the others mount it alone. The paying tests run on a fake clock
 * and read the outcome from the scope the render returns: three upcoming appointments before a
 * payment, and a fourth with id a100 after one.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useNav } from '../../core/navigation/route.ts';
import { announced } from '../../core/platform/announce.ts';
import { renderWithScope, pushView } from '../../test/render.tsx';
import { MockData } from '../../data/mock-data.ts';
import type { ConsultType } from '../../data/models.ts';
import { PaymentScreen } from './payment-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';
import { resolvedColor } from '../../test/resolved-color.ts';

/**
 * Months count from 0, so 11 is December. The same date goes into the page and is later compared
 * with the booked appointment.
 */
const date = new Date(2026, 11, 16, 14, 30);

const payment = (doctorId = 'd1', type: ConsultType = 'video', reason = '') => (
  <PaymentScreen doctor={MockData.doctor(doctorId)} date={date} type={type} reason={reason} />
);

/** A bottom page standing in for the home shell, opening the given page. */
function Start({ open }: { open: ReactNode }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void pushView(nav, open)}>
      Open payment
    </button>
  );
}

/** The value shown at the end of a price line. */
const priceValue = (label: string) => page.getByText(label, { exact: true }).element().parentElement!.lastElementChild!.textContent;

/**
 * Matched by its start, because the amount changes with doctor, type and insurance. The busy check
 * below also needs this name to hold while the button is loading.
 */
const payButton = () => page.getByRole('button', { name: /^Pay \$/ });

describe('PaymentScreen price card', () => {
  // The first row traced: 45 fee + 2 service − 22.50 cover = 24.50. A null cover means the line
  // must be absent, not shown as zero.
  it.each([
    { doctor: 'd1', type: 'video', insurance: true, fee: '$45.00', cover: '−$22.50', total: '$24.50' },
    { doctor: 'd1', type: 'video', insurance: false, fee: '$45.00', cover: null, total: '$47.00' },
    { doctor: 'd9', type: 'chat', insurance: true, fee: '$12.00', cover: '−$6.00', total: '$8.00' },
    { doctor: 'd9', type: 'chat', insurance: false, fee: '$12.00', cover: null, total: '$14.00' },
    { doctor: 'd1', type: 'clinic', insurance: true, fee: '$80.00', cover: '−$40.00', total: '$42.00' },
  ] as const)('$doctor $type, insurance $insurance: total $total', async ({ doctor, type, insurance, fee, cover, total }) => {
    await renderWithScope(payment(doctor, type));
    const toggle = page.getByRole('switch', { name: 'Use insurance' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    // Insurance starts on, so only the rows without it need a tap.
    if (!insurance) await toggle.click();

    // This retrying check comes first: once the button carries the new total, the price lines of
    // that render can be read below without waiting.
    await expect.element(page.getByRole('button', { name: 'Pay ' + total, exact: true })).toBeInTheDocument();
    expect(priceValue('Consultation fee')).toBe(fee);
    expect(priceValue('Service fee')).toBe('$2.00');
    expect(priceValue('Total')).toBe(total);
    if (cover) expect(priceValue('Insurance cover')).toBe(cover);
    else expect(page.getByText('Insurance cover').query()).toBeNull();
  });

  it('switching insurance back on brings the cover line back and lowers the total; the whole row toggles', async () => {
    await renderWithScope(payment());
    const toggle = page.getByRole('switch', { name: 'Use insurance' });
    // Taps the text, not the switch, to prove that the label around the row passes the tap on.
    await page.getByText('BlueLeaf Health · covers 50% of virtual visits').click();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.element(page.getByText('Insurance cover')).not.toBeInTheDocument();
    await toggle.click();
    await expect.element(page.getByText('Insurance cover')).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Pay $24.50', exact: true })).toBeInTheDocument();
  });
});

describe('PaymentScreen methods', () => {
  it('one method is selected at a time, the first at start', async () => {
    await renderWithScope(payment());
    // each named by its title, then its subtitle
    const names = ['Visa •••• 4821 Expires 09/28', 'Kelora wallet $120.00 available', 'HSA / FSA card Mastercard •••• 1907'];
    const pressed = () => names.map((name) => page.getByRole('button', { name, exact: true }).element().getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['true', 'false', 'false']);
    await page.getByRole('button', { name: 'HSA / FSA card' }).click();
    // Polled because the state update may render after the click has returned; all three rows are
    // compared, so a second pressed one would fail.
    await expect.poll(pressed).toEqual(['false', 'false', 'true']);
  });

  it('the selected row wears a 1.6 ring of primary, the others 1 of line', async () => {
    await renderWithScope(payment());
    const rows = page.getByRole('button', { name: /•••• |wallet/ }).elements() as HTMLElement[];
    const primary = resolvedColor('var(--primary)');
    const line = resolvedColor('var(--line)');
    // the drawn ring: the border (whole pixels only) and an inset shadow of the same colour inside it
    const ring = (row: HTMLElement) => {
      const style = getComputedStyle(row);
      // Matches only an inset shadow without offset or blur, capturing its colour and its spread,
      // the part that widens the ring.
      const shadow = /^(rgba?\([^)]*\)) 0px 0px 0px ([\d.]+)px inset$/.exec(style.boxShadow);
      // Two colours would not read as one ring, so this returns a value that equals none of the
      // expected ones.
      if (shadow && shadow[1] !== style.borderTopColor) return { color: 'two colours', width: 0 };
      // A 1px border with a 0.6px shadow adds up to 1.6; without a shadow the border counts alone.
      return { color: style.borderTopColor, width: parseFloat(style.borderTopWidth) + (shadow ? Number(shadow[2]) : 0) };
    };
    await expect
      .poll(() => rows.map(ring))
      .toEqual([
        { color: primary, width: 1.6 },
        { color: line, width: 1 },
        { color: line, width: 1 },
      ]);
  });

  it.each([{ width: 390 }, { width: 412 }, { width: 1024 }])(
    'at $width wide each method row fills the column, as the cards do',
    async ({ width }) => {
      await page.viewport(width, 900);
      try {
        await renderWithScope(payment());
        const column = page.getByRole('heading', { name: 'Payment method' }).element().parentElement!;
        // clientWidth includes the padding, so both sides come off to get the width a row can
        // fill.
        const inner =
          column.clientWidth - parseFloat(getComputedStyle(column).paddingLeft) - parseFloat(getComputedStyle(column).paddingRight);
        const rows = page.getByRole('button', { name: /•••• |wallet/ }).elements() as HTMLElement[];
        expect(rows).toHaveLength(3);
        expect(rows.map((r) => r.offsetWidth)).toEqual([inner, inner, inner]);
        // The column stops growing at 640: a 390 window gives 350, 412 gives 372 and 1024 gives
        // 600.
        expect(inner).toBe(Math.min(width, 640) - 40);
      } finally {
        // Restored even when a check fails, so the width does not leak into later tests.
        await page.viewport(390, 844);
      }
    },
  );
});

describe('PaymentScreen paying', () => {
  beforeEach(() => {
    fakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Only an empty reason hides the row and is stored as the general text. Three spaces have a
  // length above zero, so they show the row and are stored as they are.
  it.each([
    { reason: '', row: false, stored: 'General consultation' },
    { reason: '   ', row: true, stored: '   ' },
    { reason: 'Test results', row: true, stored: 'Test results' },
  ])('reason "$reason": row shown $row, stored "$stored"', async ({ reason, row, stored }) => {
    const { scope } = await renderWithScope(payment('d1', 'video', reason));
    await expect.element(page.getByText('Consultation', { exact: true })).toBeInTheDocument();
    expect(page.getByText('Reason', { exact: true }).query() !== null).toBe(row);

    await payButton().click();
    // The async form also lets promise callbacks run, so the booking that follows the wait is done
    // when this returns.
    await vi.advanceTimersByTimeAsync(1300);
    expect(scope.appointments.byId('a100')?.reason).toBe(stored);
  });

  it('waits 1300 ms, then books and shows the confirmation; the page stays usable meanwhile', async () => {
    const { scope } = await renderWithScope(payment());
    await payButton().click();
    await expect.element(payButton()).toHaveAttribute('aria-busy', 'true');

    await page.getByRole('button', { name: 'Kelora wallet' }).click();
    await expect.element(page.getByRole('button', { name: 'Kelora wallet' })).toHaveAttribute('aria-pressed', 'true');

    // One millisecond short of the wait: nothing may be booked yet. The single millisecond further
    // down completes it.
    await vi.advanceTimersByTimeAsync(1299);
    expect(scope.appointments.upcoming).toHaveLength(3);
    expect(page.getByText('Appointment booked!').query()).toBeNull();
    // the spinner is all a sighted user sees; a screen reader hears the same through the live region
    expect(announced()).toBe('Processing payment…');

    await vi.advanceTimersByTimeAsync(1);
    expect(announced()).toBe('Payment complete');
    expect(scope.appointments.upcoming.map((a) => a.id)).toContain('a100');
    expect(scope.appointments.byId('a100')).toMatchObject({ doctorId: 'd1', type: 'video', date });
    await expect.element(page.getByText('Appointment booked!')).toBeInTheDocument();
  });

  it('a double tap books once', async () => {
    const { scope } = await renderWithScope(payment());
    // Clicks the element directly, twice in a row, so no render comes in between and the loading
    // state cannot be what stops the second tap.
    const el = payButton().element() as HTMLElement;
    el.click();
    el.click();
    // Longer than two waits of 1300 in a row, so a second payment queued behind the first would
    // show up too.
    await vi.advanceTimersByTimeAsync(3000);
    expect(scope.appointments.upcoming).toHaveLength(4);
  });

  it.each([
    { name: 'while the page is still sliding away', settle: false },
    { name: 'after the page is gone', settle: true },
  ])('going back during the wait books nothing ($name); paying again books a100', async ({ settle }) => {
    const { scope } = await renderWithScope(<Start open={payment()} />);
    await page.getByRole('button', { name: 'Open payment' }).click();
    await payButton().click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // With settle the page is gone before the time runs out; without it the time runs out while
    // the page may still be leaving.
    if (settle) await expect.poll(() => page.getByText('Payment method').query()).toBeNull();

    await vi.advanceTimersByTimeAsync(1300);
    expect(scope.appointments.upcoming).toHaveLength(3);
    expect(announced()).toBe('');
    // The old page must be out before another opens, or two pay buttons could match.
    await expect.poll(() => page.getByText('Payment method').query()).toBeNull();

    await page.getByRole('button', { name: 'Open payment' }).click();
    await payButton().click();
    await vi.advanceTimersByTimeAsync(1300);
    expect(scope.appointments.upcoming).toHaveLength(4);
    // The cancelled attempt used up no id, so the second one still gets a100.
    expect(scope.appointments.byId('a100')?.doctorId).toBe('d1');
  });
});
