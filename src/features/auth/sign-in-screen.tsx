/*
 * Draws the sign-in form and its sign-up variant, checks what was typed, waits a fixed time and
 * then hands over to the shell route. SignInScreen holds the state: bind wires each field to
 * values and errors, and the submit button, the Enter key and the provider buttons lead to the
 * same submit function. A submit first stores the errors from validate, and goes on to the wait
 * when there are none. The busy ref is what submit and the reset link both check, so it has to be
 * set before the wait begins. SignInFrame places the finished form for a phone or a tablet.
 */
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import IconLock from '~icons/material-symbols/lock-outline-rounded';
import IconMonitorHeart from '~icons/material-symbols/monitor-heart';
import IconPerson from '~icons/material-symbols/person-outline-rounded';
import IconVerifiedUser from '~icons/material-symbols/verified-user-rounded';
import IconVisibility from '~icons/material-symbols/visibility-outline-rounded';
import IconVisibilityOff from '~icons/material-symbols/visibility-off-outline-rounded';
import { config } from '../../config.ts';
import { useNav } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { bottomSpacePlus } from '../../core/ui/layout/content-width.tsx';
import { Page } from '../../core/ui/layout/page.tsx';
import { Divider } from '../../core/ui/layout/divider.tsx';
import { TextButton } from '../../core/ui/controls/text-button.tsx';
import { TextField } from '../../core/ui/controls/field.tsx';
import '../../core/motion/motion-vars.ts';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { unsplash } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './sign-in-screen.module.css';
import { IconApple, IconLetterG } from './brand-marks.tsx';
import { emailField } from './email-field.ts';
import { ResetSheet } from './reset-sheet.tsx';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

const PHOTO_ID = '1631217868264-e5b90bb7e133';
/**
 * Milliseconds between a valid submit and the move to the shell, so 1.1 seconds with the button in
 * its loading state. The typed values are not sent anywhere during this wait.
 */
const SIGN_IN_MS = 1100;
/** The form's column is capped on wide screens. */
const FORM_WIDTH = 460;

type FieldName = 'name' | 'email' | 'password';
type FormValues = Record<FieldName, string>;
/**
 * A missing key means the field passed, so an empty object is a valid form.
 */
type FormErrors = Partial<FormValues>;

/**
 * Checks each field on its own, so one submit can report several errors together. The name counts
 * in sign-up mode only, because its field is closed and inert otherwise; a name of spaces fails
 * after the trim. The email needs just an "@", and the password is counted untrimmed: "12345"
 * fails and "123456" passes.
 */
function validate(signUp: boolean, { name, email, password }: FormValues): FormErrors {
  const errors: FormErrors = {};
  if (signUp && name.trim() === '') errors.name = 'Please enter your name';
  if (!email.includes('@')) errors.email = 'Enter a valid email address';
  if (password.length < 6) errors.password = 'Use at least 6 characters';
  return errors;
}

export function SignInScreen() {
  const { showSheet, showSnack } = useOverlays();
  const nav = useNav();
  const signal = useLifetime();
  // Email and password start from the demo values in config, so the form can be submitted
  // untouched in sign-in mode. The name starts empty and must be typed before signing up.
  const [values, setValues] = useState<FormValues>({ name: '', email: config.demoEmail, password: config.demoPassword });
  const [signUp, setSignUp] = useState(false);
  const [obscure, setObscure] = useState(true);
  // Drives the button's look and follows busy. The state reaches handlers only after a render,
  // while the ref changes at once, so the guard against a second tap reads the ref.
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<FormErrors>({});
  // Taps on the social buttons while a sign-in is under way must not start a second one.
  const busy = useRef(false);
  const formRef = useRef<HTMLFormElement>(null);
  // Each submit sets its own errors: once a failed one's are drawn (and linked to their fields), the
  // first field in error takes the focus, so keyboard and screen-reader users land on what to fix.
  useEffect(() => {
    // The query returns the first match in document order: name, then email, then password. The
    // effect depends on the object's identity, and validate returns a new one each time, so a
    // second submit with the same mistake moves the focus again.
    formRef.current?.querySelector<HTMLElement>('[aria-invalid="true"]')?.focus();
  }, [errors]);

  const submit = async () => {
    if (busy.current) return;
    const found = validate(signUp, values);
    // Stored before the early return, also when empty, so a submit that passes clears the messages
    // of an earlier failed one.
    setErrors(found);
    if (found.name || found.email || found.password) return;
    // Set synchronously, before the await, so a tap arriving ahead of the next render is already
    // refused. Nothing sets it back, since a completed wait leads away from this screen.
    busy.current = true;
    setLoading(true);
    // The wait is tied to the screen's lifetime signal. When delay resolves to a falsy value the
    // function ends here and does not navigate.
    if (!(await delay(SIGN_IN_MS, signal))) return;
    void nav.resetTo('shell');
  };

  const forgot = () => {
    // Once a sign-in is under way the page is about to go: a sheet opened now would outlive it.
    if (busy.current) return;
    // The sheet starts with the email as typed so far. Sending closes the sheet first and then
    // shows the snack on the screen beneath.
    void showSheet((close) => (
      <ResetSheet
        initialEmail={values.email}
        onSend={() => {
          close();
          showSnack('Check your inbox for the reset link.');
        }}
      />
    ));
  };

  const onFormSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    void submit();
  };

  const onEnter = () => void submit();
  /** What ties a field to the form: its value and its error. */
  const bind = (key: FieldName) => ({
    value: values[key],
    // Merges into the latest values rather than those of this render, so two fields changing
    // together, as when a password manager fills both, do not overwrite each other.
    onChange: (text: string) => setValues((v) => ({ ...v, [key]: text })),
    error: errors[key],
  });

  // noValidate keeps the browser's own messages away, leaving those from validate. The name field
  // stays mounted in both modes so its slot can open and close, and its text survives a switch;
  // inert keeps the closed field out of the tab order and away from screen readers. Attributes
  // fall back to undefined, not false, so that they are left out altogether.
  const form = (
    <form ref={formRef} className={styles.form} noValidate onSubmit={onFormSubmit}>
      <Titles signUp={signUp} />
      <div className={cx(styles.nameSlot, signUp && styles.nameOpen)} inert={!signUp || undefined} data-open={signUp || undefined}>
        <div className={styles.nameInner}>
          <TextField
            {...bind('name')}
            onSubmit={onEnter}
            placeholder="Full name"
            prefixIcon={IconPerson}
            autoComplete="name"
            autoCapitalize="words"
            enterKeyHint="next"
            className={styles.nameField}
          />
        </div>
      </div>
      <Reveal index={2}>
        <TextField {...emailField} {...bind('email')} onSubmit={onEnter} enterKeyHint="next" />
      </Reveal>
      <Reveal index={3} className={styles.passwordBlock}>
        <TextField
          {...bind('password')}
          onSubmit={onEnter}
          placeholder="Password"
          prefixIcon={IconLock}
          type={obscure ? 'password' : 'text'}
          autoComplete={signUp ? 'new-password' : 'current-password'}
          autoCapitalize="off"
          enterKeyHint="go"
          suffix={
            <CircleIconButton
              icon={obscure ? IconVisibility : IconVisibilityOff}
              tooltip={obscure ? 'Show password' : 'Hide password'}
              onPress={() => setObscure((o) => !o)}
              size={48}
              background="transparent"
              iconColor="var(--ink-muted)"
              className={styles.eye}
            />
          }
        />
      </Reveal>
      {signUp ? (
        <div className={styles.gap16} />
      ) : (
        <div className={styles.forgotRow}>
          <TextButton label="Forgot password?" size="medium" onPress={forgot} />
        </div>
      )}
      <Reveal index={4}>
        <AppButton label={signUp ? 'Create account' : 'Sign in'} loading={loading} onPress={() => void submit()} />
      </Reveal>
      <OtherWays onPress={() => void submit()} />
      <div className={styles.switchRow}>
        <span className={textClass.bodyMedium}>{signUp ? 'Already a member?' : 'New to Kelora?'}</span>
        <TextButton label={signUp ? 'Sign in' : 'Create account'} onPress={() => setSignUp((s) => !s)} />
      </div>
    </form>
  );

  // The form's state lives above the frame. When the layout switches between phone and tablet the
  // form's elements are built anew, but the typed values, the errors and a running sign-in carry
  // on.
  return <SignInFrame>{form}</SignInFrame>;
}

/** The form's frame: the photo beside it on a tablet, above it (under the brand) on a phone. */
function SignInFrame({ children }: { children: ReactNode }) {
  const { isTablet } = useLayout();
  if (isTablet) {
    return (
      <div className={styles.wide}>
        <div className={styles.widePhoto}>
          <NetImage url={(w) => unsplash(PHOTO_ID, w)} />
        </div>
        <Page
          appBar={null}
          maxWidth={FORM_WIDTH}
          className={styles.wideSide}
          scrollProps={{ className: styles.wideForm }}
          contentClassName={styles.column}
          endSpace="20px"
        >
          {children}
        </Page>
      </div>
    );
  }
  return (
    <Page
      appBar={null}
      box
      maxWidth={FORM_WIDTH}
      header={
        <div className={styles.header}>
          <NetImage url={(w) => unsplash(PHOTO_ID, w)} />
          <div className={styles.headerFade} />
          <Brand />
        </div>
      }
      contentClassName={styles.column}
      endSpace={bottomSpacePlus(20)}
    >
      {children}
    </Page>
  );
}

/** The form's heading, cross-fading between signing in and signing up, and its line below. */
function Titles({ signUp }: { signUp: boolean }) {
  // Both titles stay in the heading so one can fade out while the other fades in. aria-hidden
  // takes the faded one away from screen readers, which would otherwise read both. The subtitle is
  // a single text and simply changes.
  return (
    <>
      <Reveal index={0}>
        <h1 className={cx(textClass.displaySmall, styles.titles)}>
          <span className={cx(styles.title, signUp && styles.away)} aria-hidden={signUp || undefined}>
            Welcome back
          </span>
          <span className={cx(styles.title, !signUp && styles.away)} aria-hidden={!signUp || undefined}>
            Create your account
          </span>
        </h1>
      </Reveal>
      <Reveal index={1} className={styles.subtitleBlock}>
        <p className={cx(textClass.bodyLarge, styles.muted)}>
          {signUp ? 'Book doctors, keep records and track your vitals.' : 'Your next appointment is tomorrow at 10:30 AM.'}
        </p>
      </Reveal>
    </>
  );
}

/** The providers' buttons (each signs in as the form does) and the privacy note. */
function OtherWays({ onPress }: { onPress: () => void }) {
  // Both buttons share the one callback, so a provider tap passes the same field checks and the
  // same busy guard as the main button.
  return (
    <>
      <div className={styles.orRow}>
        <Divider className={styles.orLine} />
        <span className={cx(textClass.bodySmall, styles.orText)}>or continue with</span>
        <Divider className={styles.orLine} />
      </div>
      <Reveal index={5} className={styles.socialRow}>
        <AppButton label="Google" icon={IconLetterG} style="outline" onPress={onPress} />
        <AppButton label="Apple" icon={IconApple} style="outline" onPress={onPress} />
      </Reveal>
      <div className={styles.privacy}>
        <IconVerifiedUser width={16} height={16} className={styles.shield} aria-hidden="true" />
        <span className={textClass.bodySmall}>Private and encrypted by design</span>
      </div>
    </>
  );
}

function Brand() {
  return (
    <div className={styles.brand}>
      <IconMonitorHeart width={22} height={22} className={styles.brandIcon} aria-hidden="true" />
      <span className={textClass.titleMedium}>Kelora</span>
    </div>
  );
}
