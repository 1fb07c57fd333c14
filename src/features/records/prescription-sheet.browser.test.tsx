/*
 * Exercises the prescription sheet in a real browser: its contents, its answers, its entrance and
 * what happens when it is asked for twice. The tests go through open, which renders a plain caller
 * page, calls showPrescription with that page's overlays and tracks whether the returned promise
 * has settled. They then act on the dialog and check that flag, the dialog itself and the text of
 * the snack bar.
 */
import { describe, expect, it } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import { MockData } from '../../data/mock-data.ts';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { resolvedColor } from '../../test/resolved-color.ts';
import { showPrescription } from './prescription-sheet.tsx';
import { nth } from '../../lib/nth.ts';

/**
 * Every prescription gives the same dialog name, so this cannot tell rx1 from rx2. A test that
 * cares looks for the header text instead.
 */
const dialog = () => page.getByRole('dialog', { name: 'E-prescription' });
/**
 * The status region is in the document even when it is silent, so an empty text, not an absent
 * element, means that no message was shown.
 */
const snack = () => page.getByRole('status');

/**
 * Waits until the dialog is in the document, not until its entrance has ended; a test that needs
 * it at rest must wait for that itself. closed is returned as a function because a plain boolean
 * would stay at the false it had on return.
 */
async function open(id: string) {
  const screen = await renderWithScope(<p>caller</p>);
  let closed = false;
  // Kept as a promise and not awaited: it settles only when the sheet closes, so awaiting it here
  // would hang before the test could act.
  const done = showPrescription(screen.overlays, MockData.prescription(id)).then(() => (closed = true));
  await expect.element(dialog()).toBeInTheDocument();
  return { screen, done, closed: () => closed };
}

describe('showPrescription', () => {
  it.each([
    {
      id: 'rx1',
      header: 'RX1 · 18 Nov 2026',
      diagnosis: 'Stage 1 hypertension',
      by: 'Dr. Hanna Lowry · St. Clare Heart Centre',
      meds: [
        ['Amlodipine · 5 mg', 'Once daily, with breakfast · 90 days'],
        ['Vitamin D3 · 1000 IU', 'Once daily · 90 days'],
      ],
      refills: '2 refills remaining',
    },
    {
      id: 'rx2',
      header: 'RX2 · 2 Dec 2026',
      diagnosis: 'Influenza A',
      by: 'Dr. Tobias Reed · Riverside Family Practice',
      meds: [
        ['Paracetamol · 500 mg', 'Every 6 hours as needed · 5 days'],
        ['Oseltamivir · 75 mg', 'Twice daily · 5 days'],
      ],
      refills: null,
    },
  ])('$id shows its header, prescriber, medications and refills', async ({ id, header, diagnosis, by, meds, refills }) => {
    await open(id);
    const d = dialog();
    await expect.element(d.getByText(header)).toBeInTheDocument();
    await expect.element(d.getByText(diagnosis)).toBeInTheDocument();
    await expect.element(d.getByText(by)).toBeInTheDocument();
    const items = d.getByRole('list', { name: 'Medications' }).getByRole('listitem').elements();
    // Each item holds two paragraphs, name with dose and directions with duration, so the result
    // is a list of pairs in the shape of meds.
    expect(items.map((li) => [...li.querySelectorAll('p')].map((p) => p.textContent))).toEqual(meds);

    // The refill line is found by its text class; the query gives null when the prescription has
    // no refills.
    const line = d.element().querySelector('p.t-label-medium');
    if (refills) {
      expect(line?.textContent).toBe(refills);
      // The custom property is resolved to a computed colour first, since getComputedStyle never
      // returns the var() form.
      expect(getComputedStyle(line!).color).toBe(resolvedColor('var(--success)', line!));
      // 8 under each box plus 4 more
      const lastBox = nth(items, items.length - 1, 'item').getBoundingClientRect();
      expect(Math.round(line!.getBoundingClientRect().top - lastBox.bottom)).toBe(12);
    } else {
      expect(line).toBeNull();
      // Also catches a refill line drawn with some other class, which the query by class would
      // miss.
      expect(d.element().textContent).not.toContain('refills');
    }
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it.each([
    { action: 'Send to pharmacy', text: 'Sent to CityCare Pharmacy. Ready in about an hour.' },
    { action: 'Share prescription', text: 'Secure share link copied.' },
  ])('"$action" closes the sheet, then confirms in a snack bar', async ({ action, text }) => {
    const sheet = await open('rx1');
    await dialog().getByRole('button', { name: action, exact: true }).click();
    // the confirmation waits for the sheet to be gone
    expect(snack().element().textContent).toBe('');
    // The flag turns true only after showPrescription has run to its end, so the snack bar has
    // been asked for by then.
    await expect.poll(sheet.closed).toBe(true);
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(snack()).toHaveTextContent(text);
  });

  it.each([
    { how: 'Escape', dismiss: () => userEvent.keyboard('{Escape}') },
    {
      how: 'a tap outside',
      // The point must lie clear of the sheet, so it sits close to the top edge of the body.
      dismiss: () => page.elementLocator(document.body).click({ position: { x: 195, y: 20 } }),
    },
  ])('dismissed by $how shows no snack bar', async ({ dismiss }) => {
    const sheet = await open('rx2');
    await dismiss();
    await expect.poll(sheet.closed).toBe(true);
    expect(snack().element().textContent).toBe('');
  });

  it('staggers the medication boxes in, and shows them at once under reduced motion', async () => {
    const first = await open('rx1');
    const boxes = () =>
      dialog()
        .getByRole('listitem')
        .elements()
        .map((li) => li.firstElementChild as HTMLElement);
    // Read while the entrances are still pending or running. The second box starts 55 ms after the
    // first and both last 520 ms.
    const timings = boxes().map((b) => b.getAnimations()[0]?.effect?.getTiming());
    expect(timings.map((t) => [t?.delay, t?.duration])).toEqual([
      [0, 520],
      [55, 520],
    ]);
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    // The first page goes away before the next open, so boxes() later finds the items of one sheet
    // only.
    await first.screen.unmount();

    await commands.emulateMedia({ reducedMotion: 'reduce' });
    // Leaves the page a frame to take in the changed media setting before anything is rendered.
    await nextFrame();
    await open('rx1');
    expect(boxes().every((b) => b.getAnimations().length === 0 && getComputedStyle(b).opacity === '1')).toBe(true);
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  it.each([
    { name: 'the same prescription', second: 'rx1' },
    { name: 'another prescription', second: 'rx2' },
  ])('asked for again while one is open ($name), it answers at once and a single sheet stays', async ({ second }) => {
    const first = await open('rx1');
    // Waits for the sheet and everything inside it to stop moving, so the checks below see only
    // the effect of the second request.
    await expect.poll(() => dialog().element().getAnimations({ subtree: true }).length).toBe(0);
    let answered = false;
    void showPrescription(first.screen.overlays, MockData.prescription(second)).then(() => (answered = true));
    await expect.poll(() => answered).toBe(true);
    // Two frames give a second sheet, if one were opened, time to appear before the count.
    await nextFrame();
    await nextFrame();
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    expect(first.closed()).toBe(false);
    // once it has gone, a prescription opens again
    await userEvent.keyboard('{Escape}');
    // Waits for the full close. Asking earlier would meet the sheet that is still there.
    await first.done;
    void showPrescription(first.screen.overlays, MockData.prescription(second));
    await expect.element(dialog()).toBeInTheDocument();
  });

  it('asked for while the open one slides away, the new one opens', async () => {
    const first = await open('rx1');
    const { overlays } = first.screen;
    // the system back starts the slide; the ask comes in the same task, mid-slide
    overlays.closeTopSheet();
    let answered = false;
    void showPrescription(overlays, MockData.prescription('rx2')).then(() => (answered = true));
    // Checked with no await since the close began, so both sheets are in the list at once: the old
    // one closing, the new one not.
    expect(overlays.sheets().map((s) => s.closing)).toEqual([true, false]);
    await first.done;
    await expect.element(dialog().getByText('RX2 · 2 Dec 2026')).toBeInTheDocument();
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(1);
    // The new sheet is still open, so its promise must be pending. An early answer would mean the
    // request was turned away as a repeat.
    expect(answered).toBe(false);
  });
});
