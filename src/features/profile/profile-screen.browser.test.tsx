import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { ComponentType } from 'react';
import { useNav, type RouteTable } from '../../core/navigation/route.ts';
import type { Scope } from '../../core/state/app-scope.tsx';
import { MockData } from '../../data/mock-data.ts';
import { renderWithScope } from '../../test/render.tsx';
import { DoctorPortrait } from '../doctors/doctor-portrait.tsx';
import { ProfileScreen } from './profile-screen.tsx';
import { SettingsScreen } from './settings-screen.tsx';

/** A stand-in screen that shows its route and params and can go back. */
function stub<P>(text: (p: P) => string): { load: () => Promise<ComponentType<P>> } {
  // Created anew for each stub call, so every route gets its own component closing over its own
  // text function.
  function Stub(p: P) {
    const nav = useNav();
    return (
      <div>
        <h1>{text(p)}</h1>
        <button type="button" onClick={() => nav.pop()}>
          back
        </button>
      </div>
    );
  }
  // Wrapped in a promise because the route table takes a loader, not the component itself.
  return { load: () => Promise.resolve(Stub) };
}

/** The doctor's page shows the portrait under the tag it was opened with, as the real one does. */
function DoctorStub({ doctorId, heroTag }: { doctorId: string; heroTag?: string }) {
  // The tag is printed in the heading as well as given to the portrait, so a case can read which
  // tag the page was opened with.
  return (
    <div>
      <h1>{`doctor ${doctorId} as ${heroTag}`}</h1>
      <DoctorPortrait doctor={MockData.doctor(doctorId)} width={200} height={240} heroTag={heroTag} />
    </div>
  );
}

/**
 * Settings is the real screen; the others stand in. The records heading prints initialTab, so a
 * push without params would read "tab undefined" and not pass for "tab 0".
 */
const routes: RouteTable = {
  settings: { load: () => Promise.resolve(SettingsScreen) },
  records: stub((p: { initialTab?: number } | undefined) => `records, tab ${p?.initialTab}`),
  medications: stub(() => 'medications'),
  signIn: stub(() => 'sign in'),
  doctor: { load: () => Promise.resolve(DoctorStub) },
};

/**
 * The second argument is left undefined merely to reach the third, the routes. A case may pass its
 * own tree to put more than the profile on the page.
 */
const renderProfile = (ui = <ProfileScreen />) => renderWithScope(ui, undefined, routes);
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Finds the label and reads its whole paragraph, giving "2 Visits". The exact match matters: a
 * loose one ignores case and would let "Records" hit the "Health records" row too.
 */
const figure = (label: string) => page.getByText(label, { exact: true }).element().parentElement?.textContent;
/**
 * Queries the document directly and in document order, so it can assert the order of the row and
 * yields an empty array, not an error, when the hint has replaced the list.
 */
const favourites = () => [...document.querySelectorAll('[aria-label="Favourite doctors"] button')].map((b) => b.getAttribute('aria-label'));
const emptyText = 'Tap the heart on a doctor to save them here.';
const name = (id: string) => MockData.doctor(id).name;

describe('ProfileScreen', () => {
  it('shows the patient, and the seed figures: completed visits only, upcoming, records', async () => {
    await renderProfile();
    await expect.element(page.getByRole('heading', { name: 'Profile', level: 1 })).toBeVisible();
    await expect.element(page.getByText('Talia Holloway')).toBeVisible();
    await expect.element(page.getByText('talia.holloway@example.com')).toBeVisible();
    // Visits counts completed appointments alone, so the three upcoming ones are not part of the
    // 2.
    expect([figure('Visits'), figure('Upcoming'), figure('Records')]).toEqual(['2 Visits', '3 Upcoming', '6 Records']);
    await expect
      .element(page.getByRole('region', { name: 'Health ID' }))
      .toHaveTextContent('KELORA HEALTH IDKL 4821 0934 77Blood O+ · Allergies: Penicillin, Pollen');
  });

  it.each([
    {
      change: 'cancelling an upcoming visit',
      // The non-null assertion relies on the seed holding a2 among the upcoming visits. Cancelling
      // takes upcoming from 3 to 2 and must leave visits at 2, since cancelled is not completed.
      act: (s: Scope) => s.appointments.cancel(s.appointments.byId('a2')!),
      figures: ['2 Visits', '2 Upcoming'],
    },
    {
      change: 'booking a visit',
      // Months count from zero, so 11 is December: the visit is on 28 December 2026 at 9:00, and
      // upcoming goes from 3 to 4.
      act: (s: Scope) => s.appointments.book(MockData.doctor('d4'), new Date(2026, 11, 28, 9), 'video', ''),
      figures: ['2 Visits', '4 Upcoming'],
    },
  ])('$change updates the figures at once', async ({ act, figures }) => {
    const { scope } = await renderProfile();
    act(scope);
    // The store changes outside any press, so the new figures are polled for until React has
    // rendered them.
    await expect.poll(() => [figure('Visits'), figure('Upcoming')]).toEqual(figures);
    // Records are counted from the mock data, not from the appointments, so neither change may
    // move them.
    expect(figure('Records')).toBe('6 Records');
  });

  it.each([
    { hearted: 'the seed', toggles: [], ids: ['d1', 'd3'] },
    { hearted: 'd5 then d2', toggles: ['d5', 'd2'], ids: ['d1', 'd2', 'd3', 'd5'] },
    { hearted: 'd1 off and on again (last in the store)', toggles: ['d1', 'd1'], ids: ['d1', 'd3'] },
    { hearted: 'd8 after removing d1', toggles: ['d1', 'd8'], ids: ['d3', 'd8'] },
  ])('favourites follow the store in catalogue order: $hearted', async ({ toggles, ids }) => {
    const { scope } = await renderProfile();
    // Toggling d1 twice removes it and then appends it, so the store ends as d3, d1 while the row
    // must still read d1, d3.
    for (const id of toggles) scope.favorites.toggle(id);
    await expect.poll(favourites).toEqual(ids.map(name));
    expect(page.getByText(emptyText).query()).toBeNull();
  });

  it('removing the last favourite shows the hint, and a new heart brings the row back', async () => {
    const { scope } = await renderProfile();
    scope.favorites.toggle('d1');
    scope.favorites.toggle('d3');
    await expect.element(page.getByText(emptyText)).toBeVisible();
    // The hint is already visible here, so the list can be checked at once without polling.
    expect(favourites()).toEqual([]);
    scope.favorites.toggle('d6');
    await expect.poll(favourites).toEqual([name('d6')]);
  });

  it('a favourite opens its doctor with its own tag, flying from the favourites row', async () => {
    // the same doctor elsewhere on the page (another tab of the shell) under another place's tag
    await renderProfile(
      <>
        <ProfileScreen />
        <DoctorPortrait doctor={MockData.doctor('d1')} width={120} height={150} heroTag="top-d1" />
      </>,
    );
    // Both elements are fetched before the press: the doctor page's portrait carries fav-d1 as
    // well, so a later query by tag could find the wrong one.
    const source = document.querySelector<HTMLElement>('[data-hero="fav-d1"]')!;
    const other = document.querySelector<HTMLElement>('[data-hero="top-d1"]')!;
    await button(name('d1')).click();
    // while the copy flies, the two ends of this tag are hidden, and nothing else
    await expect.poll(() => source.style.visibility).toBe('hidden');
    expect(other.style.visibility).toBe('');
    await expect.element(page.getByRole('heading', { name: 'doctor d1 as fav-d1' })).toBeVisible();
    // The favourite must become visible again after the flight, or the row would be left with a
    // gap on return.
    await expect.poll(() => source.style.visibility).toBe('');
  });

  it.each([
    { row: 'Settings', opens: { page: 'Settings' } },
    { row: 'Health records', opens: { page: 'records, tab 0' } },
    { row: 'Medication', opens: { page: 'medications' } },
    {
      row: 'Payment methods',
      opens: {
        sheet: 'Payment methods',
        text: 'Visa •••• 4821Default · expires 09/28HSA card •••• 1907Mastercard · expires 03/29Kelora wallet$120.00 available',
      },
    },
    {
      row: 'Insurance',
      opens: {
        sheet: 'Insurance',
        text: 'BlueLeaf Health — Silver planMember ID BLH-204-88731Virtual visits50% covered · $15 co-pay capRenews1 Jan 2027',
      },
    },
    {
      row: 'Family members',
      opens: { sheet: 'Family members', text: 'Finn HollowaySon · 6 years · Dr. Lucia OrtegaDaniel HollowayPartner · 36 years' },
    },
    {
      row: 'Help & support',
      opens: {
        sheet: 'Help & support',
        text: 'Chat with supportTypical reply in 3 minutesNurse line, 24/7+1 (800) 555-0199In an emergencyCall 911 or your local emergency number',
      },
    },
  ])('"$row" opens what it names', async ({ row, opens }) => {
    await renderProfile();
    await button(row).click();
    // The table has two shapes: rows with a page are settled by its heading, and the rest go on to
    // the dialog checks.
    if (opens.page) {
      await expect.element(page.getByRole('heading', { name: opens.page, level: 1 })).toBeVisible();
      return;
    }
    const dialog = page.getByRole('dialog', { name: opens.sheet });
    await expect.element(dialog).toBeVisible();
    // Text content puts no space between elements, so title and subtitle run together, as in
    // "Renews1 Jan 2027".
    await expect.element(dialog).toHaveTextContent(`${opens.sheet}${opens.text}`);
    // it only informs: nothing in it can be pressed
    expect(dialog.element().querySelectorAll('button, [role=button]')).toHaveLength(0);
  });

  it.each(['Payment methods', 'Insurance', 'Family members', 'Help & support'])(
    'the "%s" sheet keeps the focus on itself through Tab and Shift+Tab',
    async (sheet) => {
      await renderProfile();
      await button(sheet).click();
      const dialog = page.getByRole('dialog', { name: sheet });
      await expect.element(dialog).toBeVisible();
      // Two steps forward and one back, to try leaving the sheet in both directions.
      for (const keys of ['{Tab}', '{Tab}', '{Shift>}{Tab}{/Shift}']) {
        await userEvent.keyboard(keys);
        // An element contains itself, so focus on the dialog node counts as inside; the sheet has
        // no button that could take it.
        expect(dialog.element().contains(document.activeElement)).toBe(true);
      }
    },
  );

  it('a double tap on a menu row opens one sheet', async () => {
    await renderProfile();
    await button('Insurance').dblClick();
    await expect.element(page.getByRole('dialog', { name: 'Insurance' })).toBeVisible();
    // Counted after the first dialog is visible, so a count of one cannot come from looking too
    // early.
    expect(page.getByRole('dialog').all()).toHaveLength(1);
  });

  it('"Sign out" leaves the sign-in page as the only page: no back returns to the profile', async () => {
    const { scope } = await renderProfile();
    // Changes the store before signing out, so the last expectation can tell a surviving store
    // from a freshly seeded one.
    scope.favorites.toggle('d2');
    await button('Sign out').click();
    await expect.element(page.getByRole('heading', { name: 'sign in' })).toBeVisible();
    await expect.poll(() => page.getByRole('heading', { name: 'Profile' }).query()).toBeNull();
    // the app's back has nothing to pop, and no history entry is left for the browser's back
    await button('back').click();
    await expect.element(page.getByRole('heading', { name: 'sign in' })).toBeVisible();
    expect(page.getByRole('heading', { name: 'Profile' }).query()).toBeNull();
    // A null state or one without the flag counts as false, so this waits until the current entry
    // is no longer marked as the app's.
    await expect.poll(() => (history.state as { kelora?: boolean } | null)?.kelora ?? false).toBe(false);
    // the run's stores outlive the shell
    expect(scope.favorites.ids).toEqual(['d1', 'd3', 'd2']);
  });
});
