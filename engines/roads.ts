// The main roads of the app, written once for every engine. Each starts from a fresh launch and
// checks the scene after every step (see App.settled).
import type { App } from './app.ts';
import { line } from './driver.ts';

/**
 * A run fails by rejecting; the suite then saves a screenshot and rethrows with the steps so far.
 * The name titles the test and, with other characters turned to dashes, names the screenshot.
 */
export interface Road {
  name: string;
  run(app: App, url: string): Promise<void>;
}

/**
 * The scene of a shell tab with nothing open over it: 'Home' gives the page "shell: Home" and no
 * sheets.
 */
const shell = (tab: string) => ({ page: `shell: ${tab}`, sheets: [] });
/**
 * The quote is opened but not closed, so the name matches as a prefix: "Insurance" also accepts a
 * focused label that goes on after that word.
 */
const focusOn = (name: string) => (focus: string) => focus.includes(`"${name}`);

/** Launch → onboarding (its pager moved on and settled) → sign in → the shell's Home tab. */
async function signIn(app: App, url: string) {
  // a fresh launch even where the page already shows the app (an engine may keep a page whose
  // address is the one asked for)
  await app.driver.goto('about:blank');
  await app.driver.goto(url);
  // Skip is found before the pager is looked up: the callback below reads parentElement of a slide
  // that has to exist by then.
  await app.find({ role: 'button', name: 'Skip' });
  // A fling ends where the pager's scroll comes to rest; the page it shows follows that rest (a
  // scroll-end event, or a pause in scroll events where the engine has none). WebDriver's touch
  // actions reach the page's listeners but do not pan, so the pager is scrolled as a fling leaves it.
  await app.call(() => {
    // The slides' parent is the scroller, and one clientWidth is one page: a pager 390 wide
    // scrolls to 390, its second page.
    const pager = document.querySelector('[aria-roledescription="slide"]')!.parentElement!;
    pager.scrollTo({ left: pager.clientWidth, behavior: 'instant' });
  });
  // Dots count from zero, so '1' is the second. A dot not there yet gives undefined, which fails
  // the comparison instead of throwing.
  await app.waitFor('the second dot', () => document.querySelector('[data-current]')?.getAttribute('data-dot') === '1', []);
  await app.settled('onboarding at its second page');
  await app.tap('button', 'Skip');
  await app.settled('sign-in', { page: 'Welcome back' });
  await app.tap('button', 'Sign in');
  await app.settled('signed in', shell('Home'));
}

/** Sign in → Doctors → search and a chip → a doctor's profile → book → pay → confirmation → the appointment. */
async function bookVisit(app: App) {
  await app.tap('tab', 'Doctors');
  await app.settled('Doctors', shell('Doctors'));
  await app.fill('Doctor, specialty or clinic', 'Lowry');
  await app.tap('button', 'Cardiology');
  // The page title is the same before and after the search, so the count tells that the filters
  // took hold. The selector passes over a page layer on its way out and tab panels not active,
  // whose text could answer for the list on show.
  await app.waitFor(
    'one doctor found',
    () =>
      document
        .querySelector('[data-page-layer]:not([data-leaving]) [role="tabpanel"][data-active]')
        ?.textContent?.includes('1 doctors available'),
    [],
  );
  await app.settled('searched "Lowry" in Cardiology', shell('Doctors'));
  await app.tap('button', 'Dr. Hanna Lowry');
  await app.settled('the doctor profile', { page: 'Dr. Hanna Lowry', sheets: [] });
  await app.tap('button', 'Book appointment');
  await app.settled('booking', { page: 'Book appointment' });
  await app.tap('button', '9:00 AM');
  await app.tap('button', 'Continue');
  await app.settled('payment', { page: 'Payment' });
  // The amount is left open: the pattern is ^Pay \$, its dollar sign escaped so that it is a
  // character and not the end of the text.
  await app.tap('button', '^Pay \\$', { pattern: true });
  await app.settled('confirmation', { page: 'Appointment booked!' });
  await app.tap('button', 'View appointment');
  await app.settled('the new appointment', { page: 'Appointment' });
}

/**
 * The suite makes one test of each entry, in this order and in one browser. Every run begins with
 * signIn, so it counts on onboarding being shown again whatever the road before it did.
 */
export const roads: Road[] = [
  {
    name: 'book a visit: search, chip, profile, slot, pay, confirmation, appointment',
    async run(app, url) {
      await signIn(app, url);
      await bookVisit(app);
    },
  },
  {
    name: 'video call: mute, camera, chat with a reply, end, the "Call ended" sheet',
    async run(app, url) {
      await signIn(app, url);
      // The call is joined from the appointment page, where bookVisit ends.
      await bookVisit(app);
      // The clock awaited next has to read 00:01 to 00:09: 00:00 has not ticked yet, and 00:10 no
      // longer matches.
      await app.tap('button', 'Join video call');
      // connected: the clock ticks
      await app.waitFor('the call to connect', () => /Encrypted · 00:0[1-9]/.test(document.body.textContent ?? ''), []);
      await app.settled('the call');
      await app.tap('button', 'Mute microphone');
      // The button is named for what it will do next, so its new name shows that the mute took
      // effect; the camera's works alike.
      await app.find({ role: 'button', name: 'Unmute microphone' });
      await app.tap('button', 'Turn camera off');
      await app.find({ role: 'button', name: 'Turn camera on' });
      await app.settled('muted, camera off');
      await app.tap('button', 'Open chat');
      await app.settled('the chat');
      await app.fill('Write a message…', 'My readings are attached.');
      await app.tap('button', 'Send message');
      await app.find({ role: 'text', name: 'My readings are attached.' });
      await app.find({ role: 'text', name: 'Thanks, Talia — noted. I will go through this with you on our call.' });
      await app.settled('the reply arrived');
      await app.tap('button', 'Back');
      await app.settled('back on the call');
      await app.tap('button', 'End call');
      // The title carries the call's length, which differs from run to run. It is found by
      // pattern, and the label it really has, such as "Call ended · 00:07", becomes the sheet
      // expected below.
      const sheet = await app.find({ role: 'dialog', name: '^Call ended · \\d\\d:\\d\\d', pattern: true });
      await app.settled('call ended', { sheets: [sheet.label] });
      await app.tap('button', 'Done');
      await app.settled('the appointment again', { page: 'Appointment', sheets: [] });
    },
  },
  {
    name: 'records: the prescription sheet, closed by Escape',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('tab', 'Health');
      await app.settled('Health', shell('Health'));
      await app.tap('button', '^Records', { pattern: true });
      await app.settled('records', { page: 'Health records' });
      await app.tap('tab', 'Prescriptions');
      // Changing tabs keeps the page's title, so the same page is expected as before the tap.
      await app.settled('prescriptions', { page: 'Health records' });
      // With no anchor the pattern may match anywhere in the card's label. The card is kept, as
      // its full label is needed to check where focus returns.
      const card = await app.tap('button', 'Stage 1 hypertension', { pattern: true });
      // Focus anywhere but on the body will do: the sheet has to have taken it from the page.
      await app.settled('the prescription', { sheets: ['E-prescription'], focus: (f) => f !== 'body' });
      await app.driver.key('Escape');
      // Focus has to be back on the card that opened the sheet; the first 20 characters of its
      // label are enough for focusOn's prefix match.
      await app.settled('prescription closed', { page: 'Health records', sheets: [], focus: focusOn(card.label.slice(0, 20)) });
      // Escape has already closed the sheet, so this back leaves the records page; with a sheet
      // open, back would close that first, as the profile road shows.
      await app.driver.back();
      await app.settled('back on Health', shell('Health'));
    },
  },
  {
    name: 'vitals: a range change',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('tab', 'Health');
      await app.settled('Health', shell('Health'));
      await app.tap('button', '^Vitals', { pattern: true });
      await app.settled('vitals', { page: 'Vitals' });
      // The range is read from the start of the chart's label, since the page is titled "Vitals"
      // in either range. No button is tapped for the day: the page opens on it.
      await app.waitFor('the day', () => document.querySelector('[aria-label^="Heart rate, last 24 hours"]') !== null, []);
      await app.tap('button', 'Week');
      await app.waitFor('the week', () => document.querySelector('[aria-label^="Heart rate, last 7 days"]') !== null, []);
      await app.settled('a week of vitals', { page: 'Vitals' });
    },
  },
  {
    name: 'medication: a dose taken, the add-reminder sheet saved',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('tab', 'Health');
      await app.settled('Health', shell('Health'));
      await app.tap('button', '^Medication', { pattern: true });
      await app.settled('medication', { page: 'Medication' });
      // a tick buzzes where the device vibrates; elsewhere it is silent, with no error
      await app.tap('button', 'Mark as taken: Iron supplement');
      // A taken dose changes its button's name from "Mark as taken: …" to "Taken: …", which is the
      // proof that the tap counted.
      await app.find({ role: 'button', name: 'Taken: Iron supplement' });
      await app.tap('button', 'Add reminder');
      await app.settled('the reminder sheet', { sheets: ['New reminder'] });
      // the form starts on Vitamin B12 at 9:00 AM; the evening it is
      await app.tap('button', '6:00 PM');
      await app.tap('button', 'Save reminder');
      // No medicine was picked in the form, so the new dose carries the one it started on, and it
      // is listed as not yet taken.
      await app.find({ role: 'button', name: 'Mark as taken: Vitamin B12' });
      await app.settled('reminder saved', { page: 'Medication', sheets: [] });
    },
  },
  {
    name: 'profile: an information sheet closed by Escape and by the system back',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('tab', 'Profile');
      await app.settled('Profile', shell('Profile'));
      await app.tap('button', 'Insurance');
      await app.settled('insurance', { sheets: ['Insurance'] });
      await app.driver.key('Escape');
      // The spread adds a focus check to the shell's scene: page "shell: Profile", no sheets, and
      // focus back on the button that opened the sheet.
      await app.settled('closed by Escape', { ...shell('Profile'), focus: focusOn('Insurance') });
      await app.tap('button', 'Insurance');
      await app.settled('insurance again', { sheets: ['Insurance'] });
      await app.driver.back();
      await app.settled('closed by back', { ...shell('Profile'), focus: focusOn('Insurance') });
    },
  },
  {
    name: 'a sheet dragged down by a finger',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('button', 'Notifications');
      await app.settled('notifications', { sheets: ['Notifications'] });
      // Measured once the sheet is at rest, as both drags start from this point: the panel's
      // middle, 24 px below its top edge. Plain numbers are returned because the result leaves the
      // page.
      const panel = await app.call(() => {
        const r = document.querySelector('dialog[open] [data-sheet-barrier] + div')!.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + 24, h: r.height };
      });
      // a short drag springs back
      await app.drag(line([panel.x, panel.y], [panel.x, panel.y + 40], 10));
      // The sheet has to be still open and at rest here, since the next drag reuses the position
      // measured before the first.
      await app.settled('a short drag', { sheets: ['Notifications'] });
      // Half the panel's height and 40 px more: a panel 600 high is pulled down 340 px, against 40
      // px for the drag that sprang back.
      await app.drag(line([panel.x, panel.y], [panel.x, panel.y + panel.h * 0.5 + 40], 12));
      await app.settled('dragged away', shell('Home'));
      // a tap outside the sheet, on the dimmed page above it, closes it too
      await app.tap('button', 'Notifications');
      await app.settled('notifications again', { sheets: ['Notifications'] });
      // The point lies near the barrier's top, clear of the panel below: 40 px down at a height of
      // 844, but 30 px at 300, where a tenth is less.
      const barrier = await app.call(() => {
        const r = document.querySelector('dialog[open] [data-sheet-barrier]')!.getBoundingClientRect();
        return [r.left + r.width / 2, r.top + Math.min(40, r.height * 0.1)] as const;
      });
      // Tapped by position through the driver, as the barrier is found by its attribute and not by
      // a role and name.
      await app.driver.tap(barrier);
      await app.settled('closed from outside', { ...shell('Home'), focus: focusOn('Notifications') });
    },
  },
  {
    name: 'settings: Dark, then Light again',
    async run(app, url) {
      await signIn(app, url);
      await app.tap('tab', 'Profile');
      await app.settled('Profile', shell('Profile'));
      await app.tap('button', 'Settings');
      await app.settled('settings', { page: 'Settings' });
      // the blend is a view transition's cross-fade, or where the engine has none, the palette's
      // colours transitioning on the root
      const viewTransitions = await app.call(() => {
        // The mark lives on window because each call is a separate run in the page, and the
        // listener, added once, serves both themes.
        const w = window as unknown as { __blend: string };
        w.__blend = '';
        document.documentElement.addEventListener('transitionrun', (e) => {
          if (e.propertyName === '--background') w.__blend = 'colour transition';
        });
        return 'startViewTransition' in document;
      });
      // Dark comes first so that Light is a change too: a tap on the theme already shown would
      // have nothing to blend.
      for (const [mode, dark] of [
        ['Dark', true],
        ['Light', false],
      ] as const) {
        // Cleared before each tap, or the mark left by Dark would answer for Light before its own
        // blend began.
        await app.call(() => void ((window as unknown as { __blend: string }).__blend = ''));
        await app.tap('button', `${mode} theme`);
        const blend = await app.waitFor(
          'the blend',
          () => {
            // A view transition animates pseudo-elements of the root, which the document's
            // animations include. An animation with no effect or no pseudo-element yields
            // undefined and does not count.
            const fading = document
              .getAnimations()
              .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition'));
            return fading ? 'view transition' : (window as unknown as { __blend: string }).__blend;
          },
          [],
        );
        // An engine that has view transitions must use them, so the colour fallback running there
        // fails the road, as does the reverse.
        if (blend !== (viewTransitions ? 'view transition' : 'colour transition')) throw new Error(`${mode}: the blend ran as a ${blend}`);
        await app.settled(`${mode} theme (${blend})`, { page: 'Settings' });
        // Read only after the scene has settled, as during the blend the background is a mix of
        // both themes.
        const shown = await app.call(() => {
          // The numbers are picked out of the computed colour: rgb(18, 20, 24) gives 18, 20 and
          // 24, a mean of about 20.7. A fourth number, the alpha, is dropped.
          const [r, g, b] = getComputedStyle(document.body)
            .backgroundColor.match(/[\d.]+/g)!
            .map(Number);
          return { theme: document.documentElement.dataset.theme, light: (r! + g! + b!) / 3 };
        });
        // The comparison with 128 is made first, then held against dark: a mean of 20.7 gives
        // false, which differs from true, so Dark passes. Exactly 128 counts as dark.
        if (shown.theme !== (dark ? 'dark' : 'light') || shown.light > 128 === dark) {
          throw new Error(`after ${mode}: theme ${shown.theme}, background lightness ${shown.light}`);
        }
      }
    },
  },
];
