/*
 * Renders the doctor profile in a real browser and checks what it shows, which presses open
 * another page, and how the biography and the reviews behave over time. Tests go through `open`,
 * which waits for the part rendered after the first frame, except the long biography, which needs
 * an altered doctor. Expected texts follow the mock data and its fixed today, Tuesday 15 December.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createScope } from '../../app/scope.ts';
import { MockData } from '../../data/mock-data.ts';
import { renderWithScope, nextFrame } from '../../test/render.tsx';
import { DoctorProfileScreen } from './doctor-profile-screen.tsx';
import { nth } from '../../lib/nth.ts';

/** Renders the profile and waits for what it renders after its first frame (the part below the fold). */
async function open(id: string, scope = createScope()) {
  // The default scope is created anew for each call, so tests share none. A test that passes its
  // own can put spies on it before the screen renders and asks for its reviews.
  const view = await renderWithScope(<DoctorProfileScreen doctor={MockData.doctor(id)} heroTag={`find-${id}`} />, scope);
  // The fees heading mounts together with the strip, the info card and the reviews, so once it is
  // there the others are too.
  await expect.element(page.getByRole('heading', { name: 'Consultation fees' })).toBeInTheDocument();
  return view;
}

/** Text of the stat whose label is `label` (value followed by label). */
const stat = (label: string) => page.getByText(label, { exact: true }).element().parentElement!.textContent;
/**
 * 1 means the profile stands alone, 2 that a press has pushed a page over it.
 */
const layers = () => document.querySelectorAll('[data-page-layer]').length;
/**
 * Review placeholders are told from other skeletons by their inline height, so this 110px has to
 * follow the height the screen gives them.
 */
const reviewSkeletons = () =>
  [...document.querySelectorAll<HTMLElement>('[data-skeleton]')].filter((el) => el.style.height === '110px').length;

describe('DoctorProfileScreen', () => {
  // The rows cover the formatting edges: a count under a thousand still reads in thousands, and
  // 1.0k and 5.0 keep their zero decimal.
  it.each([
    ['d7', 'Reviews', '0.5k'],
    ['d2', 'Reviews', '1.0k'],
    ['d1', 'Reviews', '1.3k'],
    ['d3', 'Patients', '8.9k'],
    ['d1', 'Experience', '14 yrs'],
    ['d4', 'Rating', '5.0'],
  ])('%s shows %s as %s', async (id, label, value) => {
    await open(id);
    // Value and label are adjacent spans with no space between them, so the text reads as "14
    // yrsExperience".
    expect(stat(label)).toBe(value + label);
  });

  it('shows a rating of 5 with one decimal beside the review stars too', async () => {
    await open('d4');
    await expect.element(page.getByRole('img', { name: 'Rated 5.0 out of 5' })).toBeInTheDocument();
    // One is in the stat row, the other beside the stars over the reviews.
    expect(page.getByText('5.0', { exact: true }).elements()).toHaveLength(2);
  });

  it('names the identity, fees, info lines and the message button', async () => {
    await open('d1');
    await expect.element(page.getByRole('heading', { name: 'Dr. Hanna Lowry' })).toBeInTheDocument();
    // Compared as channels because a computed colour may come back in either of two notations.
    await expect.poll(() => rgbOf(getComputedStyle(page.getByText('Cardiology', { exact: true }).element()).color)).toEqual([239, 106, 91]);
    for (const text of ['$45', '$25', '$80', 'English, French', 'Mon – Fri · 9:00 AM – 6:30 PM']) {
      await expect.element(page.getByText(text, { exact: true })).toBeInTheDocument();
    }
    await expect.element(page.getByRole('button', { name: 'Message Hanna Lowry' })).toBeInTheDocument();
  });

  it('lists six days from today; the full day is no button and does nothing', async () => {
    await open('d1');
    // Each cell, button or not, keeps its visible words in an aria-hidden element; the spaces in
    // the expected strings come from explicit spaces in the markup.
    const strip = document.querySelector('.scroll-x') as HTMLElement;
    // textContent: the strip sits below the fold, and a skipped subtree has no rendered text
    expect([...strip.children].map((c) => c.querySelector('[aria-hidden]')!.textContent)).toEqual([
      'Today 15 3 slots',
      'Wed 16 6 slots',
      'Thu 17 Full',
      'Fri 18 5 slots',
      'Sat 19 8 slots',
      'Sun 20 2 slots',
    ]);
    // Thursday is left out here because a day without slots is not rendered as a button.
    for (const name of [
      'Today 15, 3 slots (Tue, 15 Dec)',
      'Wed 16, 6 slots (Wed, 16 Dec)',
      'Fri 18, 5 slots (Fri, 18 Dec)',
      'Sat 19, 8 slots (Sat, 19 Dec)',
      'Sun 20, 2 slots (Sun, 20 Dec)',
    ]) {
      await expect.element(page.getByRole('button', { name, exact: true })).toBeInTheDocument();
    }
    expect(page.getByRole('button', { name: 'Thu, 17 Dec, fully booked' }).elements()).toHaveLength(0);
    await expect.element(page.getByText('Thu, 17 Dec, fully booked', { exact: true })).toBeInTheDocument();

    // The full day has no button role to be found by, so it is clicked by its position in the
    // strip.
    await page.elementLocator(nth(strip.children, 2, 'day')).click();
    // a push would have added its page by the next frames (the screen's code is loaded)
    await nextFrame();
    await nextFrame();
    expect(layers()).toBe(1);
  });

  // The bottom button passes no day, so booking chooses its own and opens on Wednesday 16, while a
  // strip cell hands over the day it shows.
  it.each([
    ['the first strip cell', 'Today 15, 3 slots (Tue, 15 Dec)', 'Available times · Tue, 15 Dec'],
    ['a later strip cell', 'Sun 20, 2 slots (Sun, 20 Dec)', 'Available times · Sun, 20 Dec'],
    ['"Book appointment"', 'Book appointment', 'Available times · Wed, 16 Dec'],
  ])('%s opens booking on the right day', async (_, button, title) => {
    await open('d1');
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(layers()).toBe(2);
  });

  it('shows two skeletons, then the first three reviews, asked for once despite toggling the biography', async () => {
    const scope = createScope();
    // The spy has to be in place before the screen renders, or the first request would go
    // uncounted.
    const reviews = vi.spyOn(scope.repository, 'reviews');
    await open('d1', scope);
    expect(reviewSkeletons()).toBe(2);
    expect(reviews).toHaveBeenCalledTimes(1);
    expect(reviews).toHaveBeenCalledWith('d1');

    // the biography fits in six lines: the button changes only its label
    const about = page.getByText(MockData.doctor('d1').about).element() as HTMLElement;
    // With equal start and end heights the box settles without an animation, which the unchanged
    // height and the empty animation list below confirm.
    const height = about.offsetHeight;
    await page.getByRole('button', { name: 'Read more' }).click();
    await expect.element(page.getByRole('button', { name: 'Show less' })).toBeInTheDocument();
    expect(about.offsetHeight).toBe(height);
    expect(about.parentElement!.getAnimations()).toHaveLength(0);
    await page.getByRole('button', { name: 'Show less' }).click();
    await expect.element(page.getByRole('button', { name: 'Read more' })).toBeInTheDocument();

    for (const author of ['Chloe Barker', 'Finn Ruiz', 'Zainab Keita']) {
      await expect.element(page.getByText(author)).toBeInTheDocument();
    }
    // The screen cuts the list to three reviews, so this author must not appear.
    expect(page.getByText('Jonas Weber').elements()).toHaveLength(0);
    expect(reviewSkeletons()).toBe(0);
    // Expanding changes state inside the biography only, and that must not ask for the reviews
    // again.
    expect(reviews).toHaveBeenCalledTimes(1);
  });

  it('clamps a long biography to six lines and shows it whole when expanded', async () => {
    // 25 characters repeated 40 times give 1000, well past six lines; the check after expanding
    // proves it.
    const long = { ...MockData.doctor('d1'), about: 'A long story about care. '.repeat(40) };
    await renderWithScope(<DoctorProfileScreen doctor={long} heroTag="find-d1" />);
    const text = page.getByText(/A long story/).element() as HTMLElement;
    // Lines are counted as height over line height, which needs a computed value in pixels:
    // `normal` would parse to NaN.
    const lineHeight = parseFloat(getComputedStyle(text).lineHeight);
    expect(Math.round(text.offsetHeight / lineHeight)).toBe(6);
    await page.getByRole('button', { name: 'Read more' }).click();
    // The paragraph has its full height at once while the box grows towards it, so equal heights
    // mean the opening has ended.
    await expect.poll(() => text.parentElement!.offsetHeight).toBe(text.offsetHeight);
    const lines = () => Math.round(text.offsetHeight / lineHeight);
    expect(lines()).toBeGreaterThan(6);

    // shrinking keeps the whole text under the closing box; the cut comes once it has closed
    await page.getByRole('button', { name: 'Show less' }).click();
    // Read once, right after the press, to catch the text still whole; the next line polls until
    // the cut is back.
    expect(lines()).toBeGreaterThan(6);
    await expect.poll(lines).toBe(6);
    expect(text.parentElement!.offsetHeight).toBe(text.offsetHeight);
    await expect.element(page.getByRole('button', { name: 'Read more' })).toBeInTheDocument();
  });
});

/** The 0–255 channels of a computed colour, whether written rgb(…) or color(srgb …). */
function rgbOf(css: string): number[] {
  // This notation holds fractions from 0 to 1, so 0.2 becomes 51.
  const srgb = /^color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
  if (srgb) return srgb.slice(1, 4).map((v) => Math.round(Number(v) * 255));
  // Only the first three numbers count, so an alpha channel is dropped.
  return css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
}
