/*
 * Drives the sign-in screen in a real browser through typing, clicks, keys and touch, and checks
 * what a user or a screen reader would notice. Field errors are read through the accessibility
 * attributes, and a started sign-in is recognised by the main button's busy state. Tests that
 * depend on the loading time install fake timers before rendering and step the clock by hand; the
 * hook below puts the real clock back after each test. The last two groups cover the password
 * reset sheet and the change between phone and wide layouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { config } from '../../config.ts';
import { renderWithScope } from '../../test/render.tsx';
import { SignInScreen } from './sign-in-screen.tsx';
import { fakeTimers } from '../../test/fake-timers.ts';

// The shell is another screen's business: a stand-in shows that sign-in reached it.
vi.mock('../shell/home-shell.tsx', () => ({ HomeShell: () => <h1>Shell</h1> }));

/**
 * Exact matching matters here: a loose "Password" would also match longer labels that contain the
 * word.
 */
const field = (name: 'Full name' | 'Email' | 'Password') => page.getByLabelText(name, { exact: true }).first();
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * In sign-up mode two things matter about order: the first "Create account" button is the one that
 * submits. In sign-in mode the last button of that name is the link that switches modes, which is
 * why the tests use last() for switching.
 */
const mainButton = (signUp = false) => button(signUp ? 'Create account' : 'Sign in').first();
const shell = () => page.getByRole('heading', { name: 'Shell' });
/**
 * Follows each invalid input to the element that describes it, so a message counts only if it is
 * tied to its field. Results come in document order: name, email, password.
 */
const errorTexts = () =>
  [...document.querySelectorAll('[aria-invalid="true"]')].map((input) => {
    const id = input.getAttribute('aria-describedby')!;
    return document.getElementById(id)!.textContent;
  });

afterEach(() => {
  // Done in a hook so that a test failing midway does not leave the fake clock to the next one.
  vi.useRealTimers();
});

describe('SignInScreen form', () => {
  it('starts pre-filled with the demo account, in sign-in mode, password hidden', async () => {
    await renderWithScope(<SignInScreen />);
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect.element(field('Email')).toHaveValue(config.demoEmail);
    // The prefilled account passes validation, so tests can submit at once and change only the
    // field they are about.
    await expect.element(field('Password')).toHaveValue(config.demoPassword);
    await expect.element(field('Password')).toHaveAttribute('type', 'password');
    await expect.element(field('Password')).toHaveAttribute('autocomplete', 'current-password');
  });

  // The cases sit on the edges of the rules: 5 characters fail and 6 pass, a lone "@" is enough
  // for the address, and a name of spaces counts as empty. When several fields are wrong, all
  // their messages show together.
  it.each([
    { case: 'empty password', signUp: false, email: 'a@b.co', password: '', errors: ['Use at least 6 characters'] },
    { case: '5-character password', signUp: false, email: 'a@b.co', password: '12345', errors: ['Use at least 6 characters'] },
    { case: '6-character password', signUp: false, email: 'a@b.co', password: '123456', errors: [] },
    { case: 'e-mail without "@"', signUp: false, email: 'talia.example.com', password: '123456', errors: ['Enter a valid email address'] },
    { case: 'any text with "@"', signUp: false, email: '@', password: '123456', errors: [] },
    { case: 'both wrong', signUp: false, email: 'x', password: 'y', errors: ['Enter a valid email address', 'Use at least 6 characters'] },
    { case: 'spaces-only name', signUp: true, name: '   ', email: 'a@b.co', password: '123456', errors: ['Please enter your name'] },
    { case: 'a name', signUp: true, name: ' Ana ', email: 'a@b.co', password: '123456', errors: [] },
  ])('$case → $errors', async ({ signUp, name, email, password, errors }) => {
    await renderWithScope(<SignInScreen />);
    if (signUp) {
      await button('Create account').last().click();
      await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
      await field('Full name').fill(name!);
    }
    await field('Email').fill(email);
    await field('Password').fill(password);
    // nothing is checked while typing
    expect(errorTexts()).toEqual([]);
    await mainButton(signUp).click();
    if (errors.length) {
      await expect.poll(errorTexts).toEqual(errors);
      // Without the busy mark the sign-in has not started, so a failed check stops the submit.
      expect(mainButton(signUp).element().getAttribute('aria-busy')).toBeNull();
    } else {
      // Busy is the proof that validation passed; the test ends here and does not wait for the
      // shell.
      await expect.element(mainButton(signUp)).toHaveAttribute('aria-busy', 'true');
      expect(errorTexts()).toEqual([]);
    }
  });

  it('signs in after 1.1 s of loading and leaves the shell as the only page', async () => {
    // Must come before the render and the click, so the loading delay is scheduled on the fake
    // clock.
    fakeTimers();
    await renderWithScope(<SignInScreen />);
    await mainButton().click();
    await expect.element(mainButton()).toHaveAttribute('aria-busy', 'true');
    // Stops 1 ms short of the 1100 ms delay to show the shell is not there yet; the next single
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(1099);
    expect(shell().query()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(shell()).toBeVisible();
    // Back on the real clock, the sign-in page gets time to leave. One remaining layer means it
    // was replaced, not covered by the shell.
    vi.useRealTimers();
    await expect.poll(() => document.querySelectorAll('[data-page-layer]').length).toBe(1);
  });

  it.each(['Google', 'Apple'])('"%s" validates and signs in through the main button\'s loading state only', async (name) => {
    fakeTimers();
    await renderWithScope(<SignInScreen />);
    // A short password shows that the provider buttons go through the same field checks as the
    // main button.
    await field('Password').fill('123');
    await button(name).click();
    await expect.poll(errorTexts).toEqual(['Use at least 6 characters']);

    await field('Password').fill('123456');
    await button(name).click();
    await expect.element(mainButton()).toHaveAttribute('aria-busy', 'true');
    // The tapped provider button stays out of the busy state, although its tap started the
    // loading.
    expect(button(name).element().getAttribute('aria-busy')).toBeNull();
    await vi.advanceTimersByTimeAsync(1100);
    await expect.element(shell()).toBeVisible();
  });

  it('Enter in a field submits the form', async () => {
    await renderWithScope(<SignInScreen />);
    await field('Password').click();
    await userEvent.keyboard('{Enter}');
    await expect.element(mainButton()).toHaveAttribute('aria-busy', 'true');
  });

  // The expected field is the first one in form order that has an error, whichever others are
  // wrong too: with all three wrong, the name gets the focus.
  it.each([
    { case: 'a wrong e-mail and password', signUp: false, name: '', email: 'x', password: 'y', focused: 'Email' },
    { case: 'a short password only', signUp: false, name: '', email: 'a@b.co', password: 'y', focused: 'Password' },
    { case: 'all three fields wrong', signUp: true, name: ' ', email: 'x', password: 'y', focused: 'Full name' },
  ] as const)(
    'a failed submit with $case focuses the first field in error, each time',
    async ({ signUp, name, email, password, focused }) => {
      await renderWithScope(<SignInScreen />);
      if (signUp) {
        await button('Create account').last().click();
        await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
        await field('Full name').fill(name);
      }
      await field('Email').fill(email);
      await field('Password').fill(password);
      await mainButton(signUp).click();
      await expect.element(field(focused)).toHaveFocus();
      // the focused field is the one whose error it announces
      await expect.element(field(focused)).toHaveAttribute('aria-invalid', 'true');
      // The description id has to resolve to a real element, or the focused field would have no
      // message to announce.
      expect(document.getElementById(field(focused).element().getAttribute('aria-describedby')!)).not.toBeNull();

      // the same mistakes submitted again bring the focus back
      (mainButton(signUp).element() as HTMLElement).focus();
      // Focus was just moved to the button, so the check after this click cannot pass on focus
      // left over from the first attempt.
      await mainButton(signUp).click();
      await expect.element(field(focused)).toHaveFocus();
    },
  );

  it('switching modes keeps the typed text and the earlier errors until the next submit', async () => {
    await renderWithScope(<SignInScreen />);
    await field('Email').fill('nobody');
    // Only the address was changed, and the prefilled password is valid, so exactly one error is
    // expected.
    await mainButton().click();
    await expect.poll(errorTexts).toEqual(['Enter a valid email address']);

    await button('Create account').last().click();
    await expect.element(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    await expect.element(page.getByText('Book doctors, keep records and track your vitals.')).toBeVisible();
    await expect.element(field('Full name')).toBeVisible();
    await expect.element(field('Password')).toHaveAttribute('autocomplete', 'new-password');
    expect(button('Forgot password?').query()).toBeNull();
    await expect.element(field('Email')).toHaveValue('nobody');
    // Switching modes neither clears the error nor checks again: the empty name field that just
    // appeared adds no message.
    expect(errorTexts()).toEqual(['Enter a valid email address']);
    await field('Full name').fill('Ana');

    // No first() is needed, because in sign-up mode the link back is the only button named "Sign
    // in".
    await button('Sign in').click();
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    await expect.element(page.getByText('Already a member?')).not.toBeInTheDocument();
    await expect.element(field('Email')).toHaveValue('nobody');
    // the name field folds away but keeps its text for the next switch
    await button('Create account').last().click();
    await expect.element(field('Full name')).toHaveValue('Ana');
  });

  it('the eye toggle shows and hides the password', async () => {
    await renderWithScope(<SignInScreen />);
    await button('Show password').click();
    await expect.element(field('Password')).toHaveAttribute('type', 'text');
    await button('Hide password').click();
    await expect.element(field('Password')).toHaveAttribute('type', 'password');
    await expect.element(button('Show password')).toBeVisible();
  });

  it('a long press on the eye shows its tooltip and leaves the password as it was', async () => {
    fakeTimers();
    await renderWithScope(<SignInScreen />);
    const eye = button('Show password').element();
    const r = eye.getBoundingClientRect();
    // Sends one synthetic touch event at the centre of the eye button. Down and up share a pointer
    // id, so they read as the same finger.
    const press = (type: string) =>
      eye.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 7,
          pointerType: 'touch',
          isPrimary: true,
          clientX: r.x + r.width / 2,
          clientY: r.y + r.height / 2,
        }),
      );
    press('pointerdown');
    // Holds the finger for 500 ms on the fake clock, long enough for the press to count as long.
    vi.advanceTimersByTime(500);
    press('pointerup');
    await expect.poll(() => document.querySelector('[data-tooltip]')?.textContent).toBe('Show password');
    // Still hidden: the release after a long press must not also act as a tap on the toggle.
    await expect.element(field('Password')).toHaveAttribute('type', 'password');
  });
});

describe('SignInScreen reset sheet', () => {
  it('opens with the edited address and confirms in a snack bar', async () => {
    await renderWithScope(<SignInScreen />);
    // Replaces the demo address first, to show that the sheet starts from what the form holds now
    // and not from the prefilled value.
    await field('Email').fill('me@home.test');
    await button('Forgot password?').click();
    const sheet = page.getByRole('dialog', { name: 'Reset password' });
    await expect.element(sheet).toBeVisible();
    await expect.element(sheet.getByText('We will email you a link to choose a new password.')).toBeVisible();
    // Searched inside the dialog, since the form behind it has an email field as well.
    await expect.element(sheet.getByLabelText('Email')).toHaveValue('me@home.test');
    await sheet.getByRole('button', { name: 'Send reset link' }).click();
    await expect.element(page.getByText('Check your inbox for the reset link.')).toBeVisible();
    await expect.element(sheet).not.toBeInTheDocument();
  });

  it('opens no sheet while a sign-in is under way, so none is left over the shell', async () => {
    fakeTimers();
    await renderWithScope(<SignInScreen />);
    await mainButton().click();
    await expect.element(mainButton()).toHaveAttribute('aria-busy', 'true');
    // Tapped while the main button is busy; the tap is expected to do nothing.
    await button('Forgot password?').click();
    await vi.advanceTimersByTimeAsync(1100);
    await expect.element(shell()).toBeVisible();
    // Looks for any dialog element at all, so a sheet opened late or left behind under another
    // name would fail too.
    expect(document.querySelector('dialog')).toBeNull();
  });
});

describe('SignInScreen layout', () => {
  afterEach(async () => {
    // The viewport belongs to the browser page, not to the rendered component, so it has to be set
    // back for later tests.
    await page.viewport(390, 844);
  });

  // 699 and 700 lie on either side of the breakpoint, so moving it by a single pixel fails one of
  // them.
  it.each([
    { width: 390, layout: 'phone' },
    { width: 699, layout: 'phone' },
    { width: 700, layout: 'wide' },
  ])('at width $width: $layout layout', async ({ width, layout }) => {
    await page.viewport(width, 900);
    await renderWithScope(<SignInScreen />);
    await expect.element(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    const photo = document.querySelector('[data-state]')!.getBoundingClientRect();
    const form = document.querySelector('form')!.getBoundingClientRect();
    if (layout === 'phone') {
      // a 280-high header across the width, the form below it
      expect([photo.left, photo.width, photo.height]).toEqual([0, width, 280]);
      expect(form.top).toBeGreaterThanOrEqual(280);
      expect(page.getByText('Kelora', { exact: true }).query()).not.toBeNull();
    } else {
      // the photo fills the left half, the form sits centred in the right half
      expect([photo.left, photo.width, photo.height]).toEqual([0, width / 2, 900]);
      expect(form.left).toBeGreaterThanOrEqual(width / 2);
      // The centre of the right half is three quarters of the width: at 700 the half runs from 350
      // to 700 and the form centres on 525. Zero digits of precision allow a difference of less
      // than half a pixel.
      expect(form.left + form.width / 2).toBeCloseTo((width * 3) / 4, 0);
    }
    // The width cap holds in both layouts. On a 699 px phone layout it keeps the form from
    // stretching across the screen.
    expect(form.width).toBeLessThanOrEqual(460);
  });
});
