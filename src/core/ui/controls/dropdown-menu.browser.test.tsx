/*
 * Drives DropdownMenu in a real browser through a small parent that holds the chosen value, by tap
 * and by keyboard, on a page and inside a sheet. The locators find the parts by role and name, so
 * the accessibility markup is tested along the way. The list leaves the page only once its
 * fade-out has ended, so its absence is polled, and focus is checked after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { renderWithScope } from '../../../test/render.tsx';
import { DropdownMenu } from './dropdown-menu.tsx';

const sizes = [
  { value: 's', label: 'Small' },
  { value: 'm', label: 'Medium' },
  { value: 'l', label: 'Large' },
  { value: 'xl', label: 'Extra large' },
] as const;
/**
 * The `as const` above keeps the values literal, so this is the union of the four and not
 * `string`.
 */
type Size = (typeof sizes)[number]['value'];

/**
 * Keeps the value as a real parent would, so the field's name changes after a choice. The row is
 * aligned to the right to bring the menu near the window's edge, and the extra button gives Tab a
 * place to start from.
 */
function Harness({ onChange }: { onChange?: (v: Size) => void }) {
  const [value, setValue] = useState<Size>('m');
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 100 }}>
      <button type="button">before</button>
      <DropdownMenu
        label="Size"
        value={value}
        options={sizes}
        onChange={(v) => {
          onChange?.(v);
          setValue(v);
        }}
      />
    </div>
  );
}

/**
 * Matches only the start, because the name also holds the current value and goes from "Size
 * Medium" to "Size Large" after a choice.
 */
const field = () => page.getByRole('button', { name: /^Size/ });
const listbox = () => page.getByRole('listbox', { name: 'Size' });
/**
 * Without `exact`, "Large" would match "Extra large" as well.
 */
const option = (name: string) => page.getByRole('option', { name, exact: true });
const focusedText = () => document.activeElement?.textContent;

/**
 * Moves the focus to the field with Tab and leaves the menu closed; the callers press the opening
 * key themselves.
 */
async function openByKeyboard() {
  await page.getByRole('button', { name: 'before' }).click();
  await userEvent.keyboard('{Tab}');
  expect(document.activeElement).toBe(field().element());
}

describe('DropdownMenu', () => {
  it('names the field by what it chooses and its value, and lays the chosen option over the field', async () => {
    await renderWithScope(<Harness />);
    await expect.element(field()).toHaveAccessibleName('Size Medium');
    await expect.element(field()).toHaveAttribute('aria-haspopup', 'listbox');
    await expect.element(field()).toHaveAttribute('aria-expanded', 'false');
    await field().click();
    await expect.element(listbox()).toBeVisible();
    await expect.element(field()).toHaveAttribute('aria-expanded', 'true');
    await expect.element(option('Medium')).toHaveAttribute('aria-selected', 'true');
    await expect.element(option('Small')).toHaveAttribute('aria-selected', 'false');
    expect(document.activeElement).toBe(option('Medium').element());
    const f = field().element().getBoundingClientRect();
    const o = option('Medium').element().getBoundingClientRect();
    // Compares the vertical centres, as the option and the field may differ in height; less than 1
    // px allows for fractional layout.
    expect(Math.abs(o.top + o.height / 2 - (f.top + f.height / 2))).toBeLessThan(1);
    // inside the window, however close the field is to the edge
    const m = listbox().element().getBoundingClientRect();
    expect(m.left).toBeGreaterThanOrEqual(8);
    expect(m.right).toBeLessThanOrEqual(window.innerWidth - 8);
  });

  it('a tap on an option chooses it, closes the menu and gives focus back to the field', async () => {
    const onChange = vi.fn();
    await renderWithScope(<Harness onChange={onChange} />);
    await field().click();
    await option('Large').click();
    await expect.element(field()).toHaveAccessibleName('Size Large');
    expect(onChange).toHaveBeenCalledExactlyOnceWith('l');
    await expect.poll(() => listbox().query()).toBeNull();
    expect(document.activeElement).toBe(field().element());
  });

  // Each row starts on Medium, index 1 of 0 to 3. `{End}` goes to 3 and two more ArrowDowns are
  // held there; the letter "e" looks at Large first, then finds Extra large.
  it.each([
    { name: 'ArrowDown then Enter', keys: '{ArrowDown}{Enter}', value: 'Large' },
    { name: 'ArrowUp then Space', keys: '{ArrowUp} ', value: 'Small' },
    { name: 'End', keys: '{End}{Enter}', value: 'Extra large' },
    { name: 'Home', keys: '{Home}{Enter}', value: 'Small' },
    { name: 'no move past the last', keys: '{End}{ArrowDown}{ArrowDown}{Enter}', value: 'Extra large' },
    { name: 'no move before the first', keys: '{ArrowUp}{ArrowUp}{ArrowUp}{Enter}', value: 'Small' },
    { name: 'a first letter', keys: 'e{Enter}', value: 'Extra large' },
  ])('keyboard: $name chooses "$value"', async ({ keys, value }) => {
    await renderWithScope(<Harness />);
    await openByKeyboard();
    await userEvent.keyboard('{Enter}');
    await expect.element(listbox()).toBeVisible();
    expect(focusedText()).toBe('Medium');
    await userEvent.keyboard(keys);
    await expect.element(field()).toHaveAccessibleName(`Size ${value}`);
    await expect.poll(() => listbox().query()).toBeNull();
    expect(document.activeElement).toBe(field().element());
  });

  it.each([
    { name: 'Escape', close: () => userEvent.keyboard('{Escape}') },
    {
      name: 'Escape with the focus taken off the list',
      // With the focus back on the body, the list's own key handler no longer sees Escape, so this
      // row covers the listener on the document.
      close: async () => {
        (document.activeElement as HTMLElement).blur();
        await userEvent.keyboard('{Escape}');
      },
    },
    { name: 'Tab', close: () => userEvent.keyboard('{Tab}') },
    {
      name: 'a tap outside',
      // The barrier lies behind the list, and a click at its centre, the default, could land on
      // the list instead; 5 px in from the corner stays clear of it.
      close: () => page.elementLocator(document.querySelector('[data-dropdown-barrier]')!).click({ position: { x: 5, y: 5 } }),
    },
  ])('$name closes without a change and focus returns to the field', async ({ close }) => {
    const onChange = vi.fn();
    await renderWithScope(<Harness onChange={onChange} />);
    await openByKeyboard();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(listbox()).toBeVisible();
    // The first ArrowDown only opened the menu. These two move from Medium, index 1, to Extra
    // large, index 3, so closing has a moved but unchosen option to discard.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    await expect.poll(focusedText).toBe('Extra large');
    await close();
    await expect.poll(() => listbox().query()).toBeNull();
    expect(document.activeElement).toBe(field().element());
    expect(onChange).not.toHaveBeenCalled();
    await expect.element(field()).toHaveAccessibleName('Size Medium');
  });

  it('ArrowDown on the field opens the menu; choosing the current value reports nothing', async () => {
    const onChange = vi.fn();
    await renderWithScope(<Harness onChange={onChange} />);
    await openByKeyboard();
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(listbox()).toBeVisible();
    // Enter chooses Medium, which is already the value; the menu still closes, but `close` skips
    // `onChange` when the choice equals the value.
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => listbox().query()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a double tap on an option chooses once', async () => {
    const onChange = vi.fn();
    await renderWithScope(<Harness onChange={onChange} />);
    await field().click();
    // The second click can arrive while the list is still fading out, where the `closing` ref
    // makes `finish` return early.
    await option('Small').dblClick();
    await expect.poll(() => listbox().query()).toBeNull();
    expect(onChange).toHaveBeenCalledExactlyOnceWith('s');
  });

  it('inside a sheet the menu opens above it, takes taps, and Escape closes only the menu', async () => {
    const onChange = vi.fn();
    const { overlays } = await renderWithScope(<p>page</p>);
    // The result is not awaited, as the rest of the test works while the sheet is open.
    void overlays.showSheet(() => <Harness onChange={onChange} />, { label: 'Sheet' });
    await field().click();
    await expect.element(listbox()).toBeVisible();
    const m = option('Small').element().getBoundingClientRect();
    // `elementFromPoint` returns the topmost element that takes pointer input, so this fails if
    // the sheet or the barrier covers the option, which a visibility check would miss.
    expect(document.elementFromPoint(m.left + m.width / 2, m.top + m.height / 2)).toBe(option('Small').element());
    await option('Small').click();
    await expect.poll(() => listbox().query()).toBeNull();
    expect(onChange).toHaveBeenCalledExactlyOnceWith('s');
    await expect.element(page.getByRole('dialog', { name: 'Sheet' })).toBeVisible();
    expect(document.activeElement).toBe(field().element());
    // Escape closes the menu, not the sheet under it
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(listbox()).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => listbox().query()).toBeNull();
    // The sheet's presence alone would not prove enough, since it could still be on the page while
    // animating out.
    await expect.element(page.getByRole('dialog', { name: 'Sheet' })).not.toHaveAttribute('data-closing');
  });
});
