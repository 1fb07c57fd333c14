/*
 * Shows the visit, the payment methods, the insurance switch and the price, and books the
 * appointment after a simulated wait. PaymentScreen holds the state; the rows and price lines
 * below it only draw what they are given. Each change of the insurance switch runs price again,
 * which feeds both the price card and the pay button. A tap on that button passes a re-entry
 * guard, waits, books in the shared scope and then hands the new appointment's id to the
 * confirmation page. Leaving during the wait ends it without a booking.
 */
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import IconCalendar from '~icons/material-symbols/calendar-today-rounded';
import IconClock from '~icons/material-symbols/schedule-rounded';
import IconCard from '~icons/material-symbols/credit-card-rounded';
import IconHsa from '~icons/material-symbols/health-and-safety-outline-rounded';
import IconLock from '~icons/material-symbols/lock-rounded';
import IconNotes from '~icons/material-symbols/notes-rounded';
import IconShield from '~icons/material-symbols/shield-outline-rounded';
import IconWallet from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import { fmtDate, fmtMoney, fmtTime } from '../../core/format/format.ts';
import { useNav } from '../../core/navigation/route.ts';
import { prefersReducedMotion } from '../../core/motion/reduce-motion.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { dur, ease } from '../../core/motion/tokens.ts';
import { useAnnouncer } from '../../core/platform/announce.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { AppSwitch } from '../../core/ui/controls/app-switch.tsx';
import { Divider } from '../../core/ui/layout/divider.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { DoctorSummaryRow } from './doctor-summary-row.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import { MockData } from '../../data/mock-data.ts';
import { consultLabel, type ConsultType, type Doctor } from '../../data/models.ts';
import { price } from './price.ts';
import { cx } from '../../lib/cx.ts';
import styles from './payment-screen.module.css';
import { Page } from '../../core/ui/layout/page.tsx';
import { textClass } from '../../core/theme/text.ts';

/**
 * Always with cents, so 45 reads $45.00 and lines up with amounts such as $24.50.
 */
const dollars = (amount: number) => fmtMoney(amount, { cents: true });

/** How long the (simulated) payment takes. */
const PAY_MS = 1300;

/**
 * The order matters: the selection is an index into this list and starts at the first entry.
 * Titles serve as React keys, so they must stay unique.
 */
const methods: readonly { icon: IconComponent; title: string; subtitle: string }[] = [
  { icon: IconCard, title: 'Visa •••• 4821', subtitle: 'Expires 09/28' },
  { icon: IconWallet, title: 'Kelora wallet', subtitle: '$120.00 available' },
  { icon: IconHsa, title: 'HSA / FSA card', subtitle: 'Mastercard •••• 1907' },
];

/**
 * The one date carries both the day and the time of the visit. An empty reason is allowed: its row
 * is left out and the empty text still goes to the booking.
 */
interface PaymentScreenProps {
  doctor: Doctor;
  date: Date;
  type: ConsultType;
  reason: string;
}

export function PaymentScreen({ doctor, date, type, reason }: PaymentScreenProps) {
  const scope = useScope();
  const nav = useNav();
  const signal = useLifetime();
  const say = useAnnouncer();
  // An index into methods, so exactly one row is selected; pressing the selected row again changes
  // nothing.
  const [method, setMethod] = useState(0);
  const [insurance, setInsurance] = useState(true);
  // Not set back by pay: a cancelled wait means the page is already leaving, and a finished one
  // ends with the confirmation in its place.
  const [paying, setPaying] = useState(false);
  // The state update lands a render later; a second tap in between must not book again.
  const guarded = useReentryGuard();

  // For a fee of 45 with insurance this gives cover 22.5 and total 24.5; without it, cover 0 and
  // total 47.
  const { fee, cover, total } = price(doctor.fees[type], insurance);
  // Capitalised because JSX takes a lower-case name for an HTML tag.
  const ConsultIcon = consultIcon(type);

  // Held until the confirmation has replaced this page, so no tap books twice.
  const pay = () =>
    guarded(async () => {
      // Inside the guard, so a tap that the guard turns away changes nothing.
      setPaying(true);
      // the button only turns into a spinner: say what it is doing, and how it ended
      say('Processing payment…');
      // The lifetime signal ends as soon as the page starts leaving, not only when it unmounts.
      if (!(await delay(PAY_MS, signal))) {
        // Clears the processing message, which would otherwise stay in the live region for a
        // payment that no longer runs. Returning here keeps the booking below from being reached.
        say('');
        return;
      }
      // Booking comes before the message and the navigation: the first reports it as done and the
      // second needs its id.
      const appt = scope.appointments.book(doctor, date, type, reason);
      say('Payment complete');
      // Awaited so that the guarded call, and with it the guard, lasts until this navigation has
      // finished.
      await nav.pushOverRoot('confirmation', { appointmentId: appt.id });
    });

  // Reveal indexes run on from the summary card (0) to the three methods (1 to 3). The service fee
  // line is fixed text and must change together with SERVICE_FEE in the price module. With
  // insurance off SizeAnimated stays mounted with no content, which lets it animate the line away.
  return (
    <Page title="Payment" maxWidth={640}>
      <Reveal index={0}>
        <SurfaceCard inset={16}>
          <DoctorSummaryRow doctor={doctor} detail={MockData.specialty(doctor.specialtyId).label} />
          <Divider height={24} />
          <Row icon={IconCalendar} label="Date" value={fmtDate(date)} />
          <Row icon={IconClock} label="Time" value={fmtTime(date)} />
          <Row icon={ConsultIcon} label="Consultation" value={consultLabel[type]} />
          {reason.length > 0 && <Row icon={IconNotes} label="Reason" value={reason} />}
        </SurfaceCard>
      </Reveal>

      <h2 className={cx(textClass.headlineSmall, styles.methodsTitle)}>Payment method</h2>
      <div className={styles.methods}>
        {methods.map((m, i) => (
          <Reveal key={m.title} index={i + 1}>
            <MethodRow {...m} selected={method === i} onPress={() => setMethod(i)} />
          </Reveal>
        ))}
      </div>

      <SurfaceCard inset={0} className={styles.insurance}>
        {/* a label, so a tap anywhere on the row toggles the switch inside it, as on a switch row */}
        {/* eslint-disable-next-line jsx-a11y/label-has-associated-control -- the control is the AppSwitch button */}
        <label className={styles.insuranceRow}>
          <IconShield className={styles.insuranceIcon} aria-hidden="true" />
          <span className={styles.insuranceText}>
            <span className={textClass.titleSmall}>Use insurance</span>
            <span className={textClass.bodySmall}>BlueLeaf Health · covers 50% of virtual visits</span>
          </span>
          <AppSwitch checked={insurance} onChange={setInsurance} aria-label="Use insurance" />
        </label>
      </SurfaceCard>

      <SurfaceCard inset={16} className={styles.priceCard}>
        <PriceLine label="Consultation fee" value={dollars(fee)} />
        <PriceLine label="Service fee" value="$2.00" />
        <SizeAnimated>
          {insurance && <PriceLine label="Insurance cover" value={fmtMoney(cover, { cents: true, minus: true })} color="var(--success)" />}
        </SizeAnimated>
        <Divider height={24} />
        <PriceLine label="Total" value={dollars(total)} emphasised />
      </SurfaceCard>

      <AppButton
        className={styles.pay}
        label={'Pay ' + dollars(total)}
        icon={IconLock}
        height={54}
        loading={paying}
        onPress={() => void pay()}
      />
      <p className={cx(textClass.bodySmall, styles.note)}>Free cancellation up to 2 hours before</p>
    </Page>
  );
}

/**
 * The icon is hidden from screen readers because the label beside it already says what the value
 * is.
 */
function Row({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <div className={styles.row}>
      <Icon className={styles.rowIcon} width={18} height={18} aria-hidden="true" />
      <span className={textClass.bodyMedium}>{label}</span>
      <span className={cx(textClass.titleSmall, styles.rowValue)}>{value}</span>
    </div>
  );
}

/**
 * The colour is any CSS colour and applies to the value alone, not to the label.
 */
interface PriceLineProps {
  label: string;
  value: string;
  emphasised?: boolean;
  color?: string;
}

/**
 * The value has to stay the last element of the line: the browser tests find the label and read
 * its parent's last child.
 */
function PriceLine({ label, value, emphasised = false, color }: PriceLineProps) {
  return (
    <div className={styles.price}>
      <span className={cx(emphasised ? textClass.titleMedium : textClass.bodyMedium, styles.priceLabel)}>{label}</span>
      <span className={emphasised ? textClass.headlineSmall : textClass.titleSmall} style={color ? { color } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** Animates its own height whenever the content's height changes; the content is clipped meanwhile. */
function SizeAnimated({ children }: { children?: ReactNode }) {
  // The outer box gets the animated height, while the inner one keeps the content's own height and
  // can be measured mid-animation.
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // The height last measured, null before the first measurement. Kept in a ref, so that storing it
  // causes no render.
  const last = useRef<number | null>(null);
  const anim = useRef<Animation | null>(null);
  // Has no dependency list, so it measures after every render. As a layout effect it runs before
  // the browser paints, so the new height does not flash up before the animation starts.
  useLayoutEffect(() => {
    const el = outer.current;
    const content = inner.current;
    if (!el || !content) return;
    const to = content.offsetHeight;
    // A render that leaves the height alone also leaves a running animation alone.
    if (to === last.current) return;
    // a change mid-animation starts from the height shown now, not from the last target
    const from = anim.current?.playState === 'running' ? el.getBoundingClientRect().height : last.current;
    last.current = to;
    // Must come after the height shown has been read: cancelling drops the animated height at once
    // and the box jumps to its natural one.
    anim.current?.cancel();
    anim.current = null;
    // The first measurement has nothing to start from, and with reduced motion the box simply
    // jumps. The new height is already stored, so the next change starts from the right value.
    if (from === null || prefersReducedMotion()) return;
    anim.current = el.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: dur.small,
      easing: ease.outCubic,
    });
  });
  // Kept apart with an empty list so that it cancels only on unmount; as a cleanup of the effect
  // above it would stop the animation at every render.
  useLayoutEffect(() => () => anim.current?.cancel(), []);
  return (
    <div ref={outer} className={styles.sized}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

interface MethodRowProps {
  icon: IconComponent;
  title: string;
  subtitle: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Holds no selection of its own: the pressed state for screen readers and the selected look both
 * come from the parent's index.
 */
function MethodRow({ icon: Icon, title, subtitle, selected, onPress }: MethodRowProps) {
  // Gives each row its own id prefix, so that aria-labelledby cannot point at another row's text.
  const id = useId();
  return (
    <Pressable
      role="button"
      // named by its title, then its subtitle: the name holds all the text the row shows
      aria-labelledby={`${id}-title ${id}-subtitle`}
      aria-pressed={selected}
      onPress={onPress}
      pressedScale={0.98}
      className={cx(styles.method, selected && styles.methodOn)}
    >
      <span className={styles.methodTile} aria-hidden="true">
        <Icon />
      </span>
      <span className={styles.methodText}>
        <span id={`${id}-title`} className={textClass.titleSmall}>
          {title}
        </span>{' '}
        <span id={`${id}-subtitle`} className={textClass.bodySmall}>
          {subtitle}
        </span>
      </span>
      <span className={cx(styles.ring, selected && styles.ringOn)} aria-hidden="true" />
    </Pressable>
  );
}
