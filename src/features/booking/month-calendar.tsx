/*
 * Draws one month as a grid of days and reports taps to its parent. It keeps no state: month,
 * selection and the rule for bookable days come in as props, and a new month or day goes out
 * through onMonth and onPick. The selected day may lie outside the month on view, in which case no
 * cell is marked.
 */
import IconChevronLeft from '~icons/material-symbols/chevron-left-rounded';
import IconChevronRight from '~icons/material-symbols/chevron-right-rounded';
import { sameDay } from '../../core/format/dates.ts';
import { fmtDate, monthNames, weekdayIndex } from '../../core/format/format.ts';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { FadeText } from '../../core/ui/feedback/fade-text.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { textClass } from '../../core/theme/text.ts';
import { MockData } from '../../data/mock-data.ts';
import { cx } from '../../lib/cx.ts';
import styles from './month-calendar.module.css';

/**
 * Two letters occur twice, so the header row uses the position as key, not the letter.
 */
const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

interface CalendarProps {
  /**
   * Must be the first day of the month, since its weekday sets how many blank cells come first.
   */
  month: Date;
  selected: Date;
  isAvailable: (day: Date) => boolean;
  onMonth: (first: Date) => void;
  onPick: (day: Date) => void;
}

/** One month's days, Monday first: the days that can be booked are buttons, the rest read as text. */
export function MonthCalendar({ month, selected, isAvailable, onMonth, onPick }: CalendarProps) {
  const today = MockData.today;
  const y = month.getFullYear();
  const m = month.getMonth();
  // Going back stops at today's month. With today in December 2026, January 2027 allows it through
  // the later year, while December 2026 itself does not. Forward has no limit.
  const canGoBack = y > today.getFullYear() || (y === today.getFullYear() && m > today.getMonth());
  // Monday is 0, so a month that starts on a Thursday gets 3 blank cells.
  const leading = weekdayIndex(month);
  // Day 0 of the next month is the last day of this one: for February 2027 that gives 28. Month
  // numbers past either end roll over into the neighbouring year, which the arrows rely on too.
  const count = new Date(y, m + 1, 0).getDate();

  return (
    <SurfaceCard inset={16}>
      <div className={styles.calHead}>
        <FadeText text={`${monthNames[m]} ${y}`} className={cx(textClass.titleLarge, styles.monthTitle)} hostClassName={styles.fadeHost} />
        <CircleIconButton
          icon={IconChevronLeft}
          tooltip="Previous month"
          size={36}
          disabled={!canGoBack}
          onPress={() => onMonth(new Date(y, m - 1, 1))}
        />
        <CircleIconButton icon={IconChevronRight} tooltip="Next month" size={36} onPress={() => onMonth(new Date(y, m + 1, 1))} />
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAY_LETTERS.map((letter, i) => (
          <span key={i} className={cx(textClass.labelMedium, styles.weekday)}>
            {letter}
          </span>
        ))}
      </div>
      <div className={styles.grid} data-testid="calendar-grid">
        {Array.from({ length: leading }, (_, i) => (
          <span key={`empty-${i}`} data-empty="" />
        ))}
        {Array.from({ length: count }, (_, i) => {
          // A local midnight, the form in which the day goes to isAvailable and onPick.
          const d = new Date(y, m, i + 1);
          const isSelected = sameDay(d, selected);
          const pickable = isAvailable(d);
          // Shared by both kinds of cell and hidden from screen readers, because each cell gives
          // the full date instead of a bare number. Selection takes precedence over the mark for
          // today.
          const circle = (
            <span
              className={cx(styles.dayCircle, isSelected && styles.daySelected, !isSelected && sameDay(d, today) && styles.dayToday)}
              aria-hidden="true"
            >
              <span className={cx(textClass.titleSmall, styles.dayNumber, !pickable && styles.dayOff)}>{i + 1}</span>
            </span>
          );
          // A day that cannot be booked can still be the selected one, so it is marked with
          // aria-current; aria-pressed belongs to buttons.
          if (!pickable) {
            return (
              <div key={i} className={styles.day} data-day={i + 1} aria-current={isSelected || undefined}>
                <span className="visually-hidden">{fmtDate(d)}</span>
                {circle}
              </div>
            );
          }
          return (
            <Pressable
              key={i}
              role="button"
              aria-label={fmtDate(d)}
              aria-pressed={isSelected}
              pressedScale={0.85}
              onPress={() => onPick(d)}
              className={styles.day}
              data-day={i + 1}
            >
              {circle}
            </Pressable>
          );
        })}
      </div>
    </SurfaceCard>
  );
}
