/*
 * Renders doctor cards in a real browser and checks their wording, what a press on the card or its
 * heart does, and how their text fits. Doctors are taken from MockData by id and mounted through
 * renderWithScope, in boxes of set height or width because the measured layout depends on them.
 * Each check finds the card's button by its accessible name, climbs to the data-doctor-card
 * wrapper, and reads text or boxes from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderWithScope } from '../../test/render.tsx';
import { MockData } from '../../data/mock-data.ts';
import { DoctorTile } from './doctor-tile.tsx';

const doctor = (id: string) => MockData.doctors.find((d) => d.id === id)!;
/**
 * Reads the DOM anew on each call, so it can be handed to expect.poll as it stands.
 */
const layers = () => document.querySelectorAll('[data-page-layer]').length;

describe('DoctorTile', () => {
  // The long-name test narrows the viewport to 320, and later tests must not inherit that width.
  afterEach(() => page.viewport(390, 844));

  it.each([
    // id, rating, reviews, years, price (lowest fee)
    ['d1', '4.9', '(1284)', '14 yrs', '$25+'],
    ['d4', '5.0', '(1530)', '12 yrs', '$20+'],
    ['d9', '4.8', '(1876)', '7 yrs', '$12+'],
  ])('%s reads %s %s, %s, %s', async (id, rating, reviews, years, price) => {
    const screen = await renderWithScope(
      <div style={{ height: 118 }}>
        <DoctorTile doctor={doctor(id)} heroPrefix="find" />
      </div>,
    );
    const card = screen.getByRole('button', { name: doctor(id).name, exact: true });
    await expect.element(card).toBeVisible();
    // The button is an empty element beside the content, so its own textContent would hold none of
    // the card's words; the wrapper's does.
    const text = card.element().closest('[data-doctor-card]')!.textContent;
    // the details are the button's description
    for (const part of [rating, price])
      expect(
        card
          .element()
          .getAttribute('aria-describedby')!
          .split(' ')
          .map((i) => document.getElementById(i)!.textContent)
          .join(' '),
      ).toContain(part);
    // textContent also includes text that CSS hides, so this shows that the years are rendered,
    // not that they can be seen. The card-width test checks visibility.
    for (const part of [rating, reviews, years, price, `Next: ${doctor(id).nextAvailable}`]) expect(text).toContain(part);
    expect(text).toContain(`${MockData.specialty(doctor(id).specialtyId).label} · ${doctor(id).clinic}`);
  });

  it('toggles the heart without opening the profile; the card itself opens it', async () => {
    const screen = await renderWithScope(
      <div style={{ height: 118 }}>
        <DoctorTile doctor={doctor('d2')} heroPrefix="find" />
      </div>,
    );
    const heart = screen.getByRole('button', { name: 'Add to favourites' });
    await heart.click();
    await expect.element(screen.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.scope.favorites.contains(doctor('d2'))).toBe(true);
    // Still one layer after the heart was pressed: the press reached the store but did not fall
    // through to the card's button beneath it.
    expect(layers()).toBe(1);

    await screen.getByRole('button', { name: 'Dr. Rohan Kulkarni' }).click();
    await expect.poll(layers).toBe(2);
  });

  it('wraps a long name whole, cuts a long clinic with an ellipsis, and keeps the heart inside the card', async () => {
    // The copy keeps the id of d6, so portrait and favourite work as for a stored doctor, while
    // the shared MockData entry stays unchanged.
    const long = {
      ...doctor('d6'),
      name: 'Dr. Maximiliana Esperanza Wolkenstein-Hohenberg',
      clinic: 'Motion Orthopaedic Institute of the Greater Riverside Area',
    };
    await page.viewport(320, 700);
    const screen = await renderWithScope(
      <div style={{ minHeight: 118, display: 'grid' }}>
        <DoctorTile doctor={long} heroPrefix="find" />
      </div>,
    );
    const cardEl = screen.getByRole('button', { name: long.name }).element().closest('[data-doctor-card]')!;
    const card = cardEl.getBoundingClientRect();
    const heartEl = screen.getByRole('button', { name: 'Add to favourites' }).element();
    const heart = heartEl.getBoundingClientRect();
    expect(heart.width).toBe(30);
    // The heart, and the text measured below, must end at least 12 px before the card's right
    // edge.
    expect(heart.right).toBeLessThanOrEqual(card.right - 12);
    expect(heart.top).toBeGreaterThan(card.top);
    expect(heart.bottom).toBeLessThan(card.bottom);
    // every line of text inside the card, clear of the heart's column
    for (const el of cardEl.querySelectorAll('span')) {
      // The heart's own spans were measured above, and the portrait is not text.
      if (heartEl.contains(el) || el.closest('[data-hero]')) continue;
      const r = el.getBoundingClientRect();
      // An element that is not displayed reports a box of zeros, whose top of 0 would wrongly
      // count as lying above the card.
      if (r.width === 0) continue;
      expect(r.top).toBeGreaterThanOrEqual(card.top);
      expect(r.bottom).toBeLessThanOrEqual(card.bottom);
      expect(r.right).toBeLessThanOrEqual(card.right - 12);
    }
    const name = screen.getByText(long.name).element() as HTMLElement;
    expect(name.scrollWidth).toBeLessThanOrEqual(name.clientWidth);
    // Taller than one line height means that the name wrapped; the check before it shows that
    // nothing is cut off sideways.
    expect(name.getBoundingClientRect().height).toBeGreaterThan(parseFloat(getComputedStyle(name).lineHeight));
    const clinic = screen.getByText(long.clinic, { exact: false }).element() as HTMLElement;
    // The ellipsis is drawn only when the text overflows its box, so the style alone would prove
    // nothing without this comparison.
    expect(clinic.scrollWidth).toBeGreaterThan(clinic.clientWidth);
    expect(getComputedStyle(clinic).textOverflow).toBe('ellipsis');
  });

  // Card widths of the two-column grid: beside the tablet rail at 700 wide, and at 768.
  it.each([
    { width: 273.5, years: false },
    { width: 307.5, years: true },
  ])('at $width wide every card shows its whole review count (years shown: $years)', async ({ width, years }) => {
    await renderWithScope(
      <div style={{ width }}>
        {MockData.doctors.map((d) => (
          <div key={d.id} style={{ height: 118 }}>
            <DoctorTile doctor={d} heroPrefix="find" />
          </div>
        ))}
      </div>,
    );
    // Waits until a card from the list is on screen, because the loop below reads elements at
    // once, without retrying.
    await expect.element(page.getByRole('button', { name: doctor('d10').name, exact: true })).toBeVisible();
    for (const d of MockData.doctors) {
      const card = page.getByRole('button', { name: d.name, exact: true }).element().closest('[data-doctor-card]')!;
      const count = page.elementLocator(card).getByText(`(${d.reviewCount})`).element() as HTMLElement;
      // Equal widths pass: the count is whole as long as its content is no wider than its box. The
      // id names the failing doctor in the report.
      expect(count.scrollWidth, d.id).toBeLessThanOrEqual(count.clientWidth);
      expect(
        card.textContent.includes(`${d.years} yrs`) && !!page.elementLocator(card).getByText(`${d.years} yrs`).element().checkVisibility(),
        d.id,
      ).toBe(years);
    }
  });
});
