/*
 * Draws a doctor's profile page: photo header, name, key figures and biography first, then fees,
 * availability, practical details and reviews once the first frame has been shown. The reviews are
 * requested by the screen itself rather than by the later part, so loading does not wait for that
 * part to mount. Chat and booking are opened with the doctor's id, and a day picked in the strip
 * travels along as a timestamp. The strip is built from one fixed list of counts and the demo's
 * today, so it looks the same for each doctor.
 */
import type { CSSProperties } from 'react';
import IconArrowBack from '~icons/material-symbols/arrow-back-rounded';
import IconVerified from '~icons/material-symbols/verified-rounded';
import IconLocation from '~icons/material-symbols/location-on-outline-rounded';
import IconPatients from '~icons/material-symbols/group-outline-rounded';
import IconPremium from '~icons/material-symbols/workspace-premium-outline-rounded';
import IconStar from '~icons/material-symbols/star-rounded';
import IconChat from '~icons/material-symbols/chat-outline-rounded';
import IconSchool from '~icons/material-symbols/school-outline-rounded';
import IconTranslate from '~icons/material-symbols/translate-rounded';
import IconClock from '~icons/material-symbols/schedule-outline-rounded';
import IconChatBubble from '~icons/material-symbols/chat-bubble-outline-rounded';
import IconCalendar from '~icons/material-symbols/calendar-month-outline-rounded';
import { addDays } from '../../core/format/dates.ts';
import { fmtDate, fmtMoney, fmtRating, fmtWeekday } from '../../core/format/format.ts';
import { Hero } from '../../core/motion/hero.tsx';
import { useNav } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { usePending } from '../../core/state/use-pending.ts';
import { useAfterFirstFrame } from '../../core/platform/after-frame.ts';
import { Arch } from '../../core/ui/media/arch.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { FavoriteButton } from './favorite-button.tsx';
import { Divider } from '../../core/ui/layout/divider.tsx';
import { ErrorState } from '../../core/ui/feedback/error-state.tsx';
import { MetaItem } from '../../core/ui/layout/meta-item.tsx';
import { RatingStars } from '../../core/ui/feedback/rating-stars.tsx';
import { Skeleton } from '../../core/ui/feedback/skeleton.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { consultIcon } from '../../core/ui/media/icons.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { MockData } from '../../data/mock-data.ts';
import { argbToCss, consultLabel, consultTypes, shortName, unsplash, type Doctor, type Review } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { Page, PageBar } from '../../core/ui/layout/page.tsx';
import styles from './doctor-profile-screen.module.css';
import { AboutText } from './about-text.tsx';
import { textClass } from '../../core/theme/text.ts';
import { nth } from '../../lib/nth.ts';

/** Thousands with one decimal: 540 → "0.5k", 1284 → "1.3k". */
const kilo = (n: number) => (n / 1000).toFixed(1) + 'k';

/**
 * One fixed text for all doctors; unlike the education and languages beside it, it is not read
 * from the doctor.
 */
const WORKING_HOURS = 'Mon – Fri · 9:00 AM – 6:30 PM';
/** Free slots shown per strip position, from today on; display only. */
const STRIP_COUNTS = [3, 6, 0, 5, 8, 2] as const;

/**
 * The photo frame flies from the page before only if that page shows the same `heroTag`, so the
 * tag has to come from whoever opens the profile.
 */
export function DoctorProfileScreen({ doctor, heroTag }: { doctor: Doctor; heroTag: string }) {
  const nav = useNav();
  const scope = useScope();
  // The result is read by its status below: failed offers a retry, loading shows two placeholders,
  // and otherwise the value is there to slice. Three reviews at most are shown; a shorter list
  // shows what it has, and an empty one leaves the space under the heading blank.
  const reviews = usePending(() => scope.repository.reviews(doctor.id));
  // Supplies both the label and the colour under the name; the colour is converted for CSS and
  // handed to the stylesheet as a custom property.
  const specialty = MockData.specialty(doctor.specialtyId);
  // what lies below the first screenful renders after the frame that shows the page
  const belowFold = useAfterFirstFrame();

  // There is no app bar because the header brings its own back and favourite buttons. The
  // biography stays outside the `belowFold` part, so it is in the first render and keeps its
  // expanded state when the rest mounts. "Book appointment" passes the doctor alone, leaving the
  // choice of day to the booking page.
  return (
    <Page
      appBar={null}
      box
      maxWidth={760}
      scrollProps={{ className: styles.scroll }}
      header={
        <header className={styles.header}>
          <span className={styles.ring} style={ring(240, 40, 0.12)} aria-hidden="true" />
          <span className={styles.ring} style={ring(300, 10, 0.09)} aria-hidden="true" />
          <span className={styles.ring} style={ring(360, -20, 0.06)} aria-hidden="true" />
          <div className={styles.portrait}>
            <Hero tag={heroTag} className={styles.fill}>
              <Arch radius={0} className={styles.portraitFrame}>
                <NetImage url={(w) => unsplash(doctor.photoId, w)} alignment="top center" />
              </Arch>
            </Hero>
          </div>
          <div className={styles.topRow}>
            <CircleIconButton icon={IconArrowBack} tooltip="Back" size={44} onPress={() => nav.pop()} />
            <FavoriteButton doctor={doctor} size={44} />
          </div>
        </header>
      }
      // the end of the page clears the bar, also when the bar grows taller than designed
      endSpace="max(calc(env(safe-area-inset-bottom, 0px) + 110px), calc(var(--scroll-clear-bottom, 0px) + 20px))"
      bottomBar={
        <PageBar maxWidth={760} rowClassName={styles.barRow}>
          <CircleIconButton
            icon={IconChatBubble}
            tooltip={'Message ' + shortName(doctor)}
            size={54}
            onPress={() => void nav.push('chat', { doctorId: doctor.id })}
          />
          <AppButton
            label="Book appointment"
            icon={IconCalendar}
            className={cx(styles.book, 'button-wraps')}
            onPress={() => void nav.push('book', { doctorId: doctor.id })}
          />
        </PageBar>
      }
    >
      <Reveal index={0} className={styles.identity}>
        <h1 className={styles.nameRow}>
          <span className={textClass.headlineMedium}>{doctor.name}</span>
          <IconVerified className={styles.verified} width={20} height={20} aria-hidden="true" />
        </h1>
        <p
          className={cx(textClass.titleMedium, styles.specialty)}
          style={{ '--specialty-color': argbToCss(specialty.color) } as CSSProperties}
        >
          {specialty.label}
        </p>
        <MetaItem icon={IconLocation} text={doctor.clinic} className={styles.clinic} />
      </Reveal>

      <Reveal index={1} className={styles.stats}>
        <Stat icon={IconPatients} value={kilo(doctor.patients)} label="Patients" color="var(--primary)" />
        <Stat icon={IconPremium} value={`${doctor.years} yrs`} label="Experience" color="var(--info)" />
        <Stat icon={IconStar} value={fmtRating(doctor.rating)} label="Rating" color="var(--warning)" />
        <Stat icon={IconChat} value={kilo(doctor.reviewCount)} label="Reviews" color="var(--accent)" />
      </Reveal>

      <h2 className={cx(textClass.headlineSmall, styles.sectionTitle)}>About</h2>
      <AboutText text={doctor.about} />

      {belowFold && (
        <>
          <h2 className={cx(textClass.headlineSmall, styles.feesTitle)}>Consultation fees</h2>
          <div className={styles.fees}>
            {consultTypes.map((type) => {
              // The capital letter matters: JSX would take a lower-case name for an HTML tag
              // instead of a component held in a variable.
              const Icon = consultIcon(type);
              // Label and fee are both looked up by the consultation type, so a type added to the
              // list needs an entry in each, and the doctor a fee for it.
              return (
                <SurfaceCard key={type} inset="12px 8px" className={styles.fee}>
                  <Icon className={styles.feeIcon} aria-hidden="true" />
                  <span className={cx(textClass.labelMedium, styles.feeLabel)}>{consultLabel[type]}</span>
                  <span className={cx(textClass.titleLarge, styles.feeAmount)}>{fmtMoney(doctor.fees[type])}</span>
                </SurfaceCard>
              );
            })}
          </div>

          <h2 className={cx(textClass.headlineSmall, styles.sectionTitle)}>Availability</h2>
          <Availability doctor={doctor} />

          <SurfaceCard inset={16} className={styles.info}>
            <InfoLine icon={IconSchool} label="Education" value={doctor.education} />
            <Divider height={24} />
            <InfoLine icon={IconTranslate} label="Languages" value={doctor.languages.join(', ')} />
            <Divider height={24} />
            <InfoLine icon={IconClock} label="Working hours" value={WORKING_HOURS} />
          </SurfaceCard>

          <div className={styles.reviewsHead}>
            <h2 className={cx(textClass.headlineSmall, styles.reviewsTitle)}>Patient reviews</h2>
            <RatingStars rating={doctor.rating} size={16} />
            <span className={cx(textClass.titleMedium, styles.reviewsRating)}>{fmtRating(doctor.rating)}</span>
          </div>

          <div className={styles.reviews}>
            {reviews.status === 'failed' ? (
              <ErrorState title="Couldn't load reviews" onRetry={reviews.retry} />
            ) : reviews.status === 'loading' ? (
              <>
                <Skeleton height={110} radius={22} className={styles.reviewSkeleton} />
                <Skeleton height={110} radius={22} className={styles.reviewSkeleton} />
              </>
            ) : (
              reviews.value.slice(0, 3).map((review, i) => (
                <Reveal key={i} index={i}>
                  <ReviewCard review={review} />
                </Reveal>
              ))
            )}
          </div>
        </>
      )}
    </Page>
  );
}

/** A ring outline centred across the header, its top `top` below the top inset. */
function ring(size: number, top: number, alpha: number): CSSProperties {
  // The negative margin pulls the ring left by half its width, which centres it when the
  // stylesheet puts its left edge at the middle. The header's three rings share one centre, 160px
  // below the inset: 40 + 240/2, 10 + 300/2 and -20 + 360/2. A ring that grows by 60 must
  // therefore start 30 higher to stay concentric. `alpha` is a fraction, so 0.12 mixes in 12% of
  // the primary colour.
  return {
    width: size,
    height: size,
    marginLeft: -size / 2,
    top: `calc(env(safe-area-inset-top, 0px) + ${top}px)`,
    borderColor: `color-mix(in srgb, var(--primary) ${alpha * 100}%, transparent)`,
  };
}

/**
 * The value arrives already formatted, for instance 1284 patients as "1.3k". The colour goes to
 * the stylesheet through a custom property, so one set of rules serves all the figures. The icon
 * is hidden from screen readers since the label already names the figure.
 */
function Stat({ icon: Icon, value, label, color }: { icon: IconComponent; value: string; label: string; color: string }) {
  return (
    <div className={styles.stat} style={{ '--stat-color': color } as CSSProperties}>
      <span className={styles.statCircle}>
        <Icon aria-hidden="true" />
      </span>
      <span className={cx(textClass.titleMedium, styles.statValue)}>{value}</span>
      <span className={textClass.bodySmall}>{label}</span>
    </div>
  );
}

/** The availability strip's days: `today` and the calendar days after it, one per count. */
export const stripDays = (today: Date): Date[] => STRIP_COUNTS.map((_, i) => addDays(today, i));

function Availability({ doctor }: { doctor: Doctor }) {
  const nav = useNav();
  // Counted from the demo's fixed today and not from the device clock, so the strip shows the same
  // dates whenever the app runs.
  const days = stripDays(MockData.today);
  return (
    <div className={cx('scroll-x', styles.strip)}>
      {STRIP_COUNTS.map((count, i) => {
        // Days and counts come from the same list, so each position has its day. With today on 15
        // December, position 2 is the 17th with a count of 0, which makes it the full one.
        const day = nth(days, i, 'day');
        // Zero is the one count with a meaning of its own: it changes the cell's words, its look
        // and whether it can be pressed.
        const full = count === 0;
        // The first position is today by construction, so the word depends on the index and no
        // dates are compared.
        const weekday = i === 0 ? 'Today' : fmtWeekday(day);
        // a button's name starts with the words it shows (so saying them presses it), the full date after
        const name = full ? fmtDate(day) + ', fully booked' : `${weekday} ${day.getDate()}, ${count} slots (${fmtDate(day)})`;
        // Both kinds of cell below show this same content, and both hide it from screen readers,
        // which get `name` instead. Without that a cell would be read twice.
        const content = (
          <>
            {/* the spaces keep the words apart in the text the cell reads as, not on screen */}
            <span className={cx(textClass.labelMedium, i === 0 ? styles.today : styles.weekday)}>{weekday}</span>{' '}
            <span className={textClass.headlineSmall}>{day.getDate()}</span>{' '}
            <span className={cx(textClass.bodySmall, styles.count, full ? styles.full : styles.free)}>
              {full ? 'Full' : `${count} slots`}
            </span>
          </>
        );
        // The first and the full look are independent, so a cell can carry both, as it would if
        // today's count were 0.
        const cls = cx(styles.cell, i === 0 && styles.first, full && styles.cellFull);
        // A full day becomes a plain box with nothing to press or focus. Its name is real,
        // visually hidden text because a label attribute on an element without a role is not
        // dependably read out.
        if (full) {
          return (
            <div key={i} className={cls}>
              <span className="visually-hidden">{name}</span>
              <span className={styles.cellContent} aria-hidden="true">
                {content}
              </span>
            </div>
          );
        }
        // The day is passed as milliseconds since the epoch, a plain number that booking can turn
        // back into a date. The index serves as key because the strip has a fixed length and
        // order.
        return (
          <Pressable
            key={i}
            className={cls}
            aria-label={name}
            pressedScale={0.96}
            onPress={() => void nav.push('book', { doctorId: doctor.id, initialDay: day.getTime() })}
          >
            <span className={styles.cellContent} aria-hidden="true">
              {content}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}

/**
 * Label and value stay visible text, so the icon is only decoration and is hidden from screen
 * readers. The value must be a single string, which is why the caller joins the languages with
 * commas first.
 */
function InfoLine({ icon: Icon, label, value }: { icon: IconComponent; label: string; value: string }) {
  return (
    <div className={styles.infoLine}>
      <Icon className={styles.infoIcon} width={22} height={22} aria-hidden="true" />
      <div className={styles.infoText}>
        <span className={textClass.bodySmall}>{label}</span>
        <span className={cx(textClass.titleSmall, styles.infoValue)}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Shows one review as stored: `when` is printed as it stands, with no date formatting here. The
 * radius of 19 is half the 38px side, which makes the photo a circle. The stars show this
 * reviewer's own rating, while those beside the section heading show the doctor's overall one.
 */
function ReviewCard({ review }: { review: Review }) {
  return (
    <SurfaceCard inset={16} className={styles.review}>
      <div className={styles.reviewHead}>
        <NetImage url={(w) => unsplash(review.photoId, w)} width={38} height={38} radius={19} alignment="top center" />
        <div className={styles.reviewWho}>
          <span className={textClass.titleSmall}>{review.author}</span>
          <span className={textClass.bodySmall}>{review.when}</span>
        </div>
        <RatingStars rating={review.rating} size={14} />
      </div>
      <p className={cx(textClass.bodyMedium, styles.reviewText)}>{review.text}</p>
    </SurfaceCard>
  );
}
