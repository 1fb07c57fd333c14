/*
 * Tests the booking screen for one doctor, from the calendar through the slots, visit type and
 * reason to the payment page. The payment page is replaced by a line of text that spells out its
 * props, which lets the last group check what was handed over. The expectations take Tuesday 15
 * December 2026 as today and the day after as the preselected one. Slots appear after a skeleton
 * phase, so the tests wait for a slot or a group before reading the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MockData } from '../../data/mock-data.ts';
import { renderWithScope } from '../../test/render.tsx';
import { BookAppointmentScreen } from './book-appointment-screen.tsx';

// Payment shows what it was given, so the test can read the pushed page's props.
vi.mock('./payment-screen.tsx', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches createElement itself instead of
  // leaning on an import at the top.
  const { createElement } = await import('react');
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    // Uses local date parts, with the month raised by one because getMonth counts from zero. The
    // brackets around the reason make outer spaces and an empty string visible: " Chest pain "
    // prints as [ Chest pain ].
    PaymentScreen: ({ date, type, reason }: { date: Date; type: string; reason: string }) =>
      createElement(
        'p',
        null,
        `payment ${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
          `${pad(date.getHours())}:${pad(date.getMinutes())} ${type} [${reason}]`,
      ),
  };
});

const d1 = MockData.doctor('d1');
const open = (initialDay?: Date) => renderWithScope(<BookAppointmentScreen doctor={d1} initialDay={initialDay} />);

const button = (name: string) => page.getByRole('button', { name, exact: true });
const grid = () => document.querySelector('[data-testid="calendar-grid"]') as HTMLElement;
/**
 * Cells are found by data attribute because a day that cannot be picked has no role to search by.
 * These are plain DOM reads without retries, so the grid must already be drawn.
 */
const dayCell = (n: number) => grid().querySelector(`[data-day="${n}"]`) as HTMLElement;
const circle = (n: number) => dayCell(n).querySelector('[aria-hidden]') as HTMLElement;
const summary = () => page.getByTestId('summary-when');
const continueButton = () => button('Continue');
const slotSkeletons = () => page.getByTestId('slot-skeletons');

describe('BookAppointmentScreen calendar', () => {
  it('lays out December 2026: one empty cell, 31 days, past days and Sundays not pickable, today ringed', async () => {
    await open();
    await expect.element(page.getByText('December 2026', { exact: true })).toBeInTheDocument();
    // 1 December 2026 is a Tuesday and the weeks start on Monday, which leaves one blank cell
    // before it.
    expect(grid().querySelectorAll('[data-empty]')).toHaveLength(1);
    expect(grid().querySelectorAll('[data-day]')).toHaveLength(31);

    const sundays = [6, 13, 20, 27];
    for (let n = 1; n <= 31; n++) {
      // Today, the 15th, still counts as pickable. The 14th fails as a past day and the 20th as a
      // Sunday.
      const pickable = n >= 15 && !sundays.includes(n);
      expect(dayCell(n).getAttribute('role'), `day ${n}`).toBe(pickable ? 'button' : null);
    }
    // The 14th is a Monday, so its strike-through comes from being past and not from being a
    // Sunday.
    const off = dayCell(14).querySelector('.t-title-small') as HTMLElement;
    expect(getComputedStyle(off).textDecorationLine).toBe('line-through');
    await expect.poll(() => getComputedStyle(circle(15)).boxShadow).toContain('0px 0px 0px 1.5px inset');
    // The 17th is neither today nor the selected 16th, which makes it the plain day to compare
    // with.
    expect(getComputedStyle(circle(17)).boxShadow).toBe('none');
    await expect.element(button('Previous month')).toBeDisabled();
  });

  it('a tap on a day that cannot be picked changes nothing', async () => {
    await open();
    // One past day and one Sunday, the two kinds that cannot be picked. The heading must still
    // name the preselected 16th afterwards.
    await page.elementLocator(dayCell(14)).click();
    await page.elementLocator(dayCell(20)).click();
    await expect.element(page.getByRole('heading', { name: 'Available times · Wed, 16 Dec' })).toBeInTheDocument();
  });

  it('moves between months without touching the chosen day and slot', async () => {
    await open();
    await button('10:00 AM').click();
    await button('Next month').click();
    await expect.element(page.getByText('January 2027', { exact: true })).toBeInTheDocument();
    await expect.element(button('Previous month')).toBeEnabled();
    expect(grid().querySelectorAll('[data-empty]')).toHaveLength(4); // 1 Jan 2027 is a Friday
    expect(grid().querySelectorAll('[data-day]')).toHaveLength(31);
    expect(dayCell(4).getAttribute('role')).toBe('button');
    expect(dayCell(3).getAttribute('role')).toBe(null); // a Sunday
    // The chosen day lies in December, so no cell of the January grid may look selected, not even
    // the 16th.
    expect(grid().querySelector('[aria-pressed="true"]')).toBeNull();
    await expect.element(summary()).toHaveTextContent('Wed, 16 Dec · 10:00 AM');
    await expect.element(button('10:00 AM')).toHaveAttribute('aria-pressed', 'true');

    await button('Previous month').click();
    // Coming back shows the old choice again: browsing changes the visible month and not the
    // selected day.
    await expect.element(button('Wed, 16 Dec')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('BookAppointmentScreen choices', () => {
  it('opens on Wed 16 Dec with video selected, no time and Continue disabled', async () => {
    await open();
    await expect.element(button('Wed, 16 Dec')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button('Video call, $45')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button('Chat, $25')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(button('In clinic, $80')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(summary()).toHaveTextContent('Pick a time');
    await expect.element(page.getByText('Video call · $45')).toBeInTheDocument();
    await expect.element(continueButton()).toBeDisabled();
  });

  it('shows eight skeletons, then the slots grouped by part of the day', async () => {
    await open();
    await expect.element(slotSkeletons()).toBeInTheDocument();
    expect(slotSkeletons().element().children).toHaveLength(8);
    // Waits for the last group, so that the plain reads below run on the finished list and not on
    // the skeletons.
    await expect.element(page.getByRole('region', { name: 'Evening' })).toBeInTheDocument();
    // Reads the chip labels of one group in document order, so the comparisons check the sorting
    // as well as the content. The selector takes native buttons and elements with the button role
    // alike.
    const chips = (part: string) =>
      [...page.getByRole('region', { name: part }).element().querySelectorAll(':is(button, [role="button"])')].map((b) => b.textContent);
    // d1 on the 16th has no 9:30, 1:00 and 3:30
    expect(chips('Morning')).toEqual(['9:00 AM', '10:00 AM', '10:30 AM', '11:00 AM', '11:30 AM']);
    expect(chips('Afternoon')).toEqual(['1:30 PM', '2:00 PM', '2:30 PM', '3:00 PM']);
    expect(chips('Evening')).toEqual(['5:00 PM', '5:30 PM', '6:00 PM', '6:30 PM']);
    // elements() gives an empty list when nothing matches, where element() would throw.
    expect(slotSkeletons().elements()).toHaveLength(0);
  });

  it('keeps the slot when the type changes and updates the summary fee', async () => {
    await open();
    // The time is chosen before the type on purpose: the fee must go from $45 to $80 while 2:30 PM
    // stays selected.
    await button('2:30 PM').click();
    await button('In clinic, $80').click();
    await expect.element(button('In clinic, $80')).toHaveAttribute('aria-pressed', 'true');
    await expect.element(button('Video call, $45')).toHaveAttribute('aria-pressed', 'false');
    await expect.element(page.getByText('In clinic · $80')).toBeInTheDocument();
    await expect.element(summary()).toHaveTextContent('Wed, 16 Dec · 2:30 PM');
    await expect.element(continueButton()).toBeEnabled();
  });

  // Covers an ordinary weekday, today as the earliest day allowed, and a Saturday, which unlike
  // Sunday can be picked.
  it.each([
    ['a later day', 'Fri, 18 Dec', 'Available times · Fri, 18 Dec'],
    ['today', 'Tue, 15 Dec', 'Available times · Tue, 15 Dec'],
    ['a Saturday', 'Sat, 19 Dec', 'Available times · Sat, 19 Dec'],
  ])('picking %s clears the slot and disables Continue until a new slot is chosen', async (_, day, title) => {
    await open();
    await button('11:00 AM').click();
    await expect.element(continueButton()).toBeEnabled();
    await button(day).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeInTheDocument();
    await expect.element(button(day)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(summary()).toHaveTextContent('Pick a time');
    await expect.element(continueButton()).toBeDisabled();
    // A new day brings the skeletons back, since its slots are loaded afresh.
    await expect.element(slotSkeletons()).toBeInTheDocument();
    // 5:30 PM has to be on offer on all three days of the table. The click itself waits until the
    // chip has replaced the skeletons.
    await button('5:30 PM').click();
    await expect.element(continueButton()).toBeEnabled();
  });

  it('lights a reason chip only while the text equals its label', async () => {
    await open();
    const chip = button('Test results');
    const field = page.getByRole('textbox', { name: 'Describe your symptoms (optional)' });
    await chip.click();
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    await expect.element(field).toHaveValue('Test results');
    await field.click();
    // End moves the caret behind the text first; a click in the middle of the field could
    // otherwise put the "s" elsewhere.
    await userEvent.keyboard('{End}s');
    await expect.element(field).toHaveValue('Test resultss');
    await expect.element(chip).toHaveAttribute('aria-pressed', 'false');
    // Nobody presses the chip again here. It lights up because the text once more equals its
    // label, so the state follows from the text and is not remembered.
    await userEvent.keyboard('{Backspace}');
    await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
    // The chosen day and visit type are pressed buttons too, so the check is only that the other
    // chip is missing from the list.
    expect(
      page
        .getByRole('button', { pressed: true })
        .elements()
        .map((b) => b.textContent),
    ).not.toContain('Follow-up');
  });

  it('honours an initial Sunday: selected and its slots listed, though not pickable', async () => {
    // Months count from zero, so 11 is December, and the 20th is a Sunday.
    await open(new Date(2026, 11, 20));
    await expect.element(page.getByRole('heading', { name: 'Available times · Sun, 20 Dec' })).toBeInTheDocument();
    await expect.element(page.getByRole('region', { name: 'Morning' })).toBeInTheDocument();
    expect(dayCell(20).getAttribute('role')).toBe(null);
    // Class names from CSS modules are usually made unique, so only the readable part is matched.
    // The cell has no button role and hence no pressed state; aria-current marks the selection
    // instead.
    expect(circle(20).className).toMatch(/daySelected/);
    expect(dayCell(20).getAttribute('aria-current')).toBe('true');
  });
});

describe('BookAppointmentScreen continue', () => {
  // The day and the slot are chosen separately and must arrive merged: Friday the 18th and 2:30 PM
  // give 2026-12-18 14:30.
  it('pushes payment with the day and slot as one date, the type and the reason untrimmed', async () => {
    await open();
    await button('Fri, 18 Dec').click();
    await button('2:30 PM').click();
    await button('Chat, $25').click();
    await page.getByRole('textbox').fill(' Chest pain ');
    await continueButton().click();
    await expect.element(page.getByText('payment 2026-12-18 14:30 chat [ Chest pain ]')).toBeInTheDocument();
  });

  it('pushes an empty reason as it is', async () => {
    await open();
    await button('9:00 AM').click();
    await continueButton().click();
    // 9:00 AM becomes 09:00, and video is the type because none was chosen.
    await expect.element(page.getByText('payment 2026-12-16 09:00 video []')).toBeInTheDocument();
  });

  it('clicks landing in one frame open one payment page', async () => {
    await open();
    await button('9:00 AM').click();
    // Native clicks fire at once, one after the other, before React can render the result of the
    // first. Clicks through the locator are awaited and would leave time for the page to change in
    // between.
    const el = continueButton().element() as HTMLElement;
    el.click();
    el.click();
    await expect.element(page.getByText('payment 2026-12-16 09:00 video []')).toBeInTheDocument();
    // Counted once the first page is visible; a second push would show up as another matching
    // line.
    expect(page.getByText(/^payment /).elements()).toHaveLength(1);
  });
});
