/*
 * Exercises the settings page in a real browser, looking at what assistive technology sees: names,
 * descriptions and checked states. Each case starts from a small opener page and pushes the
 * settings route, so there is a page to go back to. Shared locators are looked up afresh at each
 * use, and a snapshot of all switches lets a case show that nothing else moved. Two lifetimes are
 * told apart: the theme mode lives in the scope, while the other choices last as long as the open
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useNav, type RouteTable } from '../../core/navigation/route.ts';
import { renderWithScope } from '../../test/render.tsx';
import { SettingsScreen } from './settings-screen.tsx';
import { version } from '../../../package.json';

const routes: RouteTable = { settings: { load: () => Promise.resolve(SettingsScreen) } };

/**
 * A page beneath the settings, needed by the case that leaves them and opens them again.
 */
function Opener() {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void nav.push('settings')}>
      open settings
    </button>
  );
}

/**
 * Returns once the heading is visible, so callers can read tiles and switches straight away; the
 * result gives them the scope.
 */
async function openSettings() {
  const screen = await renderWithScope(<Opener />, undefined, routes);
  await page.getByRole('button', { name: 'open settings' }).click();
  await expect.element(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  return screen;
}

const tile = (label: string) => page.getByRole('button', { name: `${label} theme`, exact: true });
/**
 * Gathers every pressed tile, so an assertion on one name also proves that the other two are not
 * pressed.
 */
const pressedTiles = () => ['System', 'Light', 'Dark'].filter((l) => tile(l).element().getAttribute('aria-pressed') === 'true');
const toggle = (name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Matched by its beginning, since the name ends with the current value: the same locator fits
 * "Units Metric" and "Units Imperial".
 */
const units = () => page.getByRole('button', { name: /^Units/ });
/**
 * Maps each switch's label to its aria-checked text, so values are the strings "true" and "false".
 * Labels have to be unique, as a repeated one would overwrite the earlier entry.
 */
const switchStates = () =>
  Object.fromEntries(
    page
      .getByRole('switch')
      .elements()
      .map((s): [string, string | null] => [s.getAttribute('aria-label') ?? '', s.getAttribute('aria-checked')]),
  );

describe('SettingsScreen', () => {
  it('starts on the defaults, the theme on the mode in force', async () => {
    await openSettings();
    // System is marked because no mode has been chosen yet.
    expect(pressedTiles()).toEqual(['System']);
    // The comparison covers the whole page, so a switch added to or removed from the settings must
    // be reflected here.
    expect(switchStates()).toEqual({
      'Appointment reminders': 'true',
      'Medication reminders': 'true',
      'Messages from doctors': 'true',
      'Health tips': 'false',
      'Unlock with Face ID': 'true',
      'Share records with my doctors': 'true',
      'Anonymous reviews': 'false',
      'Apple Health': 'true',
      'Omron BP monitor': 'true',
      Fitbit: 'false',
    });
    await expect.element(units()).toHaveAccessibleName('Units Metric');
    await expect.element(toggle('Share records with my doctors')).toHaveAccessibleDescription('Only during active appointments');
    // the release named in one place, package.json
    expect(version).toBe('1.0.0');
    await expect.element(page.getByText(`Kelora ${version} · HIPAA-ready design`, { exact: true })).toBeVisible();
    // Checks the sections in page order as well as their names.
    expect(
      page
        .getByRole('heading', { level: 2 })
        .elements()
        .map((h) => h.textContent),
    ).toEqual(['APPEARANCE', 'NOTIFICATIONS', 'PRIVACY & SECURITY', 'CONNECTED DEVICES', 'ACCOUNT']);
  });

  it('"Dark" re-themes the whole app and marks its tile; a second tap changes nothing', async () => {
    const { scope } = await openSettings();
    const notified = vi.fn();
    // Subscribed before the first tap, so the count taken further down covers both taps.
    scope.themeController.subscribe(notified);
    await tile('Dark').click();
    // set as the blend's new look is written, once the old look is captured
    await expect.poll(() => scope.themeController.mode).toBe('dark');
    await expect.poll(() => document.documentElement.dataset.theme).toBe('dark');
    // the root's palette, which every page (this one included) draws with, turns to the dark one
    await expect.poll(() => getComputedStyle(document.documentElement).getPropertyValue('--surface')).toBe('rgb(20, 34, 36)');
    expect(pressedTiles()).toEqual(['Dark']);
    await tile('Dark').click();
    // One notification for two taps: the second asks for the mode already in force and must not
    // notify again.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(pressedTiles()).toEqual(['Dark']);
    await expect.element(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  });

  it.each([
    { name: 'Fitbit', before: 'Not connected', after: 'Synced 5 minutes ago' },
    { name: 'Apple Health', before: 'Synced 5 minutes ago', after: 'Not connected' },
  ])('"$name" flips its subtitle with its state', async ({ name, before, after }) => {
    await openSettings();
    await expect.element(toggle(name)).toHaveAccessibleDescription(before);
    await toggle(name).click();
    await expect.element(toggle(name)).toHaveAccessibleDescription(after);
    // Each case flips once, so the expected state follows from the text before it: "Not connected"
    // turns to true, "Synced 5 minutes ago" to false.
    await expect.element(toggle(name)).toHaveAttribute('aria-checked', before === 'Not connected' ? 'true' : 'false');
  });

  // The row's last child is the drawn track, which SwitchRow puts after the icon and the text.
  // Tapping it and the title shows that both areas belong to one control.
  it.each([
    { how: 'a tap on the switch', act: (el: HTMLElement) => page.elementLocator(el.lastElementChild!).click() },
    { how: 'a tap on the title', act: (el: HTMLElement) => page.elementLocator(el).getByText('Health tips').click() },
    {
      how: 'Space',
      act: async (el: HTMLElement) => {
        // Focused directly, because the key press goes to whichever element has the focus.
        el.focus();
        await userEvent.keyboard(' ');
      },
    },
  ])('the whole row is the switch: $how flips it, and only it', async ({ act }) => {
    await openSettings();
    const before = switchStates();
    await act(toggle('Health tips').element() as HTMLElement);
    await expect.element(toggle('Health tips')).toHaveAttribute('aria-checked', 'true');
    // The earlier snapshot with one entry replaced proves that the other switches kept their
    // states.
    expect(switchStates()).toEqual({ ...before, 'Health tips': 'true' });
  });

  // each account row is named by its title and the value it shows
  it.each([
    { title: 'Email', value: 'talia.holloway@example.com' },
    { title: 'Phone', value: '+1 (415) 555-0142' },
    { title: 'Password', value: 'Changed 3 months ago' },
    { title: 'Export my data', value: 'All records as one PDF' },
  ])('"$title $value" says where it is managed', async ({ title, value }) => {
    await openSettings();
    // The exact name holds both title and value, so this also checks that the row is announced
    // with the value it shows.
    await page.getByRole('button', { name: `${title} ${value}`, exact: true }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(`${title} can be managed from your web account.`);
  });

  it('choices reset when the page is opened again; the theme mode stays', async () => {
    const { scope } = await openSettings();
    await toggle('Health tips').click();
    await toggle('Fitbit').click();
    await units().click();
    await page.getByRole('option', { name: 'Imperial' }).click();
    await tile('Dark').click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByRole('button', { name: 'open settings' })).toBeVisible();
    // Waits for the old page to be gone. Otherwise the heading check after reopening could be met
    // by the page on its way out, and the old choices would be read.
    await expect.poll(() => page.getByRole('heading', { name: 'Settings' }).query()).toBeNull();
    await page.getByRole('button', { name: 'open settings' }).click();
    await expect.element(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await expect.element(toggle('Health tips')).toHaveAttribute('aria-checked', 'false');
    await expect.element(toggle('Fitbit')).toHaveAttribute('aria-checked', 'false');
    // Metric again although Imperial was picked: the unit is not kept between openings.
    await expect.element(units()).toHaveAccessibleName('Units Metric');
    expect(pressedTiles()).toEqual(['Dark']);
    // The mode is held by the scope's controller and not by the page, so it survives the page
    // being closed.
    expect(scope.themeController.mode).toBe('dark');
  });

  it('"Imperial" shows in the units field and changes nothing else', async () => {
    const { scope } = await openSettings();
    const before = switchStates();
    const notified = vi.fn();
    // One spy listens to all four stores, so a single expectation at the end covers them.
    for (const store of [scope.themeController, scope.appointments, scope.medications, scope.favorites]) store.subscribe(notified);
    await units().click();
    await page.getByRole('option', { name: 'Imperial' }).click();
    await expect.element(units()).toHaveAccessibleName('Units Imperial');
    await expect.element(units()).toHaveTextContent('Imperial');
    expect(switchStates()).toEqual(before);
    expect(pressedTiles()).toEqual(['System']);
    // The unit is a choice of the page alone, so picking one may not notify any of these stores.
    expect(notified).not.toHaveBeenCalled();
  });
});
