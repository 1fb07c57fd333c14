/*
 * Mounts TextField in a real browser and checks it through computed styles, measured boxes and
 * accessible names. A small stateful wrapper feeds typed text back as the value, so typing,
 * growing and label movement run the way they do in a controlled form. The outline is read from
 * the box around the input. Results of focusing or typing are mostly polled, because they arrive
 * after a render or a transition.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useState } from 'react';
import { renderWithScope } from '../../../test/render.tsx';
import { resolvedColor } from '../../../test/resolved-color.ts';
import { TextField } from './field.tsx';

/**
 * The props are spread last, so a test's own placeholder or maxRows replaces the defaults "Email"
 * and 3. The initial text is read only on the first render; after that the state owns it.
 */
function Field(props: {
  label?: string;
  initial?: string;
  error?: string;
  onSubmit?: (t: string) => void;
  multiline?: boolean;
  placeholder?: string;
  maxRows?: number;
  radius?: number;
  padX?: number;
  padY?: number;
  focusWidth?: number;
}) {
  const [text, setText] = useState(props.initial ?? '');
  return <TextField value={text} onChange={setText} placeholder="Email" maxRows={3} {...props} />;
}

/**
 * The outline is an inset box-shadow on the input's direct parent. A shadow takes no layout space,
 * which lets it thicken on focus without shifting the text. An extra element between the input and
 * its box would break this lookup.
 */
const ringOf = (input: Element) => getComputedStyle(input.parentElement!).boxShadow;

describe('TextField', () => {
  it('is named by its hint, and focusing recolours the outline without moving anything', async () => {
    await renderWithScope(<Field />);
    const input = page.getByRole('textbox', { name: 'Email' });
    const el = input.element() as HTMLInputElement;
    const before = el.getBoundingClientRect();
    expect(ringOf(el)).toBe('rgb(221, 233, 231) 0px 0px 0px 1px inset');
    await input.click();
    await expect.poll(() => ringOf(el)).toBe('rgb(14, 147, 132) 0px 0px 0px 1.6px inset');
    expect(el.getBoundingClientRect()).toEqual(before);
    expect(getComputedStyle(el.parentElement!).borderRadius).toBe('16px');
  });

  it.each([
    { name: 'one line', multiline: false },
    { name: 'multi-line', multiline: true },
  ])('$name: a screen can set the inset and the focused outline width', async ({ multiline }) => {
    await renderWithScope(<Field multiline={multiline} padX={18} padY={12} focusWidth={1.5} />);
    const input = page.getByRole('textbox', { name: 'Email' });
    const el = input.element() as HTMLElement;
    // the text's inset from the box's edge (a multi-line field's clear border is part of it)
    const css = getComputedStyle(el);
    const inset = (side: 'top' | 'left') =>
      parseFloat(css.getPropertyValue(`padding-${side}`)) + parseFloat(css.getPropertyValue(`border-${side}-width`));
    expect([inset('top'), inset('left')]).toEqual([12, 18]);
    // One line of 22.4 plus 12 above and below is 46.4, and offsetHeight reports whole pixels, so
    // 46.
    expect(el.parentElement!.offsetHeight).toBe(Math.round(22.4 + 24));
    await input.click();
    await expect.poll(() => ringOf(el)).toBe('rgb(14, 147, 132) 0px 0px 0px 1.5px inset');
  });

  it('shows an error under the field in danger and describes the input with it', async () => {
    await renderWithScope(<Field error="Enter a valid email" />);
    const input = page.getByRole('textbox', { name: 'Email' });
    await expect.element(input).toHaveAccessibleDescription('Enter a valid email');
    await expect.element(input).toHaveAttribute('aria-invalid', 'true');
    expect(ringOf(input.element())).toContain('rgb(229, 72, 77)');
  });

  it('submits on Enter with the current text', async () => {
    const onSubmit = vi.fn();
    await renderWithScope(<Field onSubmit={onSubmit} />);
    // The field is one-line, so Enter reaches onSubmit without the multi-line checks. The handler
    // passes the element's own value, not the React state.
    await userEvent.type(page.getByRole('textbox', { name: 'Email' }), 'a@b.co{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('a@b.co');
  });

  it('a multi-line field grows with its text up to maxRows, then scrolls', async () => {
    await renderWithScope(<Field multiline />);
    const area = page.getByRole('textbox', { name: 'Email' });
    const el = area.element() as HTMLTextAreaElement;
    const one = el.offsetHeight;
    // With no onSubmit the key handler returns early, so the line break is the browser's own.
    await userEvent.type(area, 'a{Shift>}{Enter}{/Shift}b');
    await expect.poll(() => el.offsetHeight).toBeGreaterThan(one);
    await userEvent.type(area, '{Shift>}{Enter}{/Shift}c{Shift>}{Enter}{/Shift}d{Shift>}{Enter}{/Shift}e');
    // Five lines are now typed but the cap is three: 3 * 22.4 plus the default inset of 16 twice
    // is 99.2, read as 99.
    await expect.poll(() => el.offsetHeight).toBe(Math.round(3 * 22.4 + 32));
    expect(getComputedStyle(el).overflowY).toBe('auto');
  });

  // The chat's pill: every line stays inside the outline, at rest and scrolled, at any height.
  it.each([{ lines: 1 }, { lines: 4 }, { lines: 6 }])(
    'a pill-shaped field of $lines line(s) keeps its text inside the outline',
    async ({ lines }) => {
      // Against maxRows 4, the cases cover a single line, a full field and one that has to scroll.
      const text = Array.from({ length: lines }, (_, i) => `Line ${i + 1}`).join('\n');
      await renderWithScope(
        <Field initial={text} placeholder="Message" multiline maxRows={4} radius={999} padX={18} padY={12} focusWidth={1.5} />,
      );
      const area = page.getByRole('textbox', { name: 'Message' });
      await area.click();
      const el = area.element() as HTMLTextAreaElement;
      await expect.poll(() => ringOf(el)).toContain('1.5px inset');
      const box = el.parentElement!.getBoundingClientRect();
      const ring = 1.5;
      // the outline's inner edge: the box less the ring, its corners the box's used radius less the ring
      const r = Math.min(parseFloat(getComputedStyle(el.parentElement!).borderTopLeftRadius), box.width / 2, box.height / 2) - ring;
      // The radius of 999 is capped at half a line plus the inset, 11.2 + 12 = 23.2, so the 4 and
      // 6 line fields keep the one-line ends.
      expect(r + ring, 'a pill at one line, the same ends when taller').toBeCloseTo((22.4 + 24) / 2, 1);
      // Clamps the point to the rectangle joining the corner centres, then compares its distance
      // from there with the inner radius. At one line the text corner (18, 12) is about 12.3 from
      // its centre, within 21.7. If four lines used half their height, 56.8, as radius, the
      // distance would be about 59.3 against 55.3, and the text would be cut.
      const inside = (x: number, y: number) => {
        const cx = Math.min(Math.max(x, box.left + ring + r), box.right - ring - r);
        const cy = Math.min(Math.max(y, box.top + ring + r), box.bottom - ring - r);
        return Math.hypot(x - cx, y - cy) <= r + 0.01 && y >= box.top + ring && y <= box.bottom - ring;
      };
      // the text's own box: the text area less its inset
      const t = el.getBoundingClientRect();
      const css = getComputedStyle(el);
      const px = (p: string) => parseFloat(css.getPropertyValue(p));
      // The 12 is padY, border included. Sideways only the padding is taken off, so any border
      // there makes the check stricter.
      const text0 = { l: t.left + px('padding-left'), r: t.right - px('padding-right'), t: t.top + 12, b: t.bottom - 12 };
      for (const [x, y] of [
        [text0.l, text0.t],
        [text0.r, text0.t],
        [text0.l, text0.b],
        [text0.r, text0.b],
      ] as const) {
        expect(inside(x, y), `text corner (${x - box.left}, ${y - box.top})`).toBe(true);
      }
      // lines scrolled past the inset are clipped at the scroll port, which lies inside the ring
      expect(el.clientTop).toBeGreaterThanOrEqual(ring);
      // What is left of the height after the top border and the client area is the bottom border.
      // Both borders must cover the 1.5 ring; TextField supplies that width rounded up to 2.
      expect(t.height - el.clientTop - el.clientHeight).toBeGreaterThanOrEqual(ring);
    },
  );

  it.each([
    { name: 'empty', initial: '' },
    { name: 'filled', initial: 'a@b.co' },
  ])('a label names the field and floats onto the outline while it is focused or filled ($name)', async ({ initial }) => {
    await renderWithScope(
      <>
        <Field label="Work email" initial={initial} />
        <button type="button">elsewhere</button>
      </>,
    );
    const input = page.getByRole('textbox', { name: 'Work email' });
    const el = input.element() as HTMLInputElement;
    const label = document.querySelector<HTMLElement>(`label[for="${el.id}"]`)!;
    const box = el.parentElement!;
    // TextField drops the attribute altogether when the label is not floated, so its presence is
    // the state.
    const floated = () => label.hasAttribute('data-floated');
    /** Where the label's text line sits against the field's box, once it has moved. */
    const centreY = () => {
      // Jumps running transitions to their end, so the position read is the final one.
      label.getAnimations().forEach((a) => a.finish());
      const r = label.getBoundingClientRect();
      // Rounding a small negative offset gives -0, which toBe tells apart from 0; the fallback
      // turns it into 0.
      return Math.round(r.top + r.height / 2 - box.getBoundingClientRect().top) || 0;
    };
    expect(label.parentElement).toBe(box);
    expect(floated()).toBe(initial !== '');
    // the hint stays hidden until the label is out of the way
    expect(getComputedStyle(el, '::placeholder').color).toBe('rgba(0, 0, 0, 0)');
    if (!initial) {
      expect(centreY()).toBe(Math.round(box.offsetHeight / 2));
      expect(resolvedColor(getComputedStyle(label).color)).toBe(resolvedColor('rgb(98, 122, 124)'));
    }
    await input.click();
    await expect.poll(floated).toBe(true);
    // Zero means the label's middle sits exactly on the box's top edge.
    await expect.poll(centreY).toBe(0);
    await expect.poll(() => resolvedColor(getComputedStyle(label).color)).toBe(resolvedColor('rgb(14, 147, 132)'));
    expect(getComputedStyle(el, '::placeholder').color).not.toBe('rgba(0, 0, 0, 0)');
    await page.getByRole('button', { name: 'elsewhere' }).click();
    // Clicking the button takes focus away, so only the text can still hold the label up: the
    // empty field's label drops back, the filled one's stays.
    await expect.poll(floated).toBe(initial !== '');
  });

  it('a multi-line field grows without measuring itself, which would lay out the whole page', async () => {
    await renderWithScope(<Field multiline />);
    const area = page.getByRole('textbox', { name: 'Email' });
    const el = area.element() as HTMLTextAreaElement;
    // The spy still calls the real getter, so layout code behaves normally while each reading
    // element is recorded.
    const measured = vi.spyOn(Element.prototype, 'scrollHeight', 'get');
    await userEvent.type(area, 'a{Shift>}{Enter}{/Shift}b');
    // Two lines: 2 * 22.4 + 32 = 76.8, read as 77. Waiting for this proves the field grew before
    // the reads are counted.
    await expect.poll(() => el.offsetHeight).toBe(Math.round(2 * 22.4 + 32));
    // Other elements may read their scrollHeight; only reads on this text area count.
    expect(measured.mock.contexts.filter((c) => c === el)).toEqual([]);
    measured.mockRestore();
  });
});
