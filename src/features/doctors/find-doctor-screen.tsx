/*
 * Searches the doctor catalogue by text, specialty and an online switch, and shows the answer as
 * skeletons, tiles, an empty message or a failure. A control first writes its new value through
 * change(), which updates a ref and the state together, then reaches search(), which hands the
 * ref's values to the repository through usePending. Typing gets there by a timer; the other
 * controls go at once and cancel that timer. The same component serves as a tab and as a page
 * pushed from the home search, where it also has a back button, a hero field and automatic focus.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import IconSearch from '~icons/material-symbols/search-rounded';
import IconClose from '~icons/material-symbols/close-rounded';
import { Hero } from '../../core/motion/hero.tsx';
import { usePageArrival } from '../../core/navigation/page-layer.tsx';
import { useSpecialtyRequests } from '../shell/shell-context.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { useShown } from '../../core/motion/shown.ts';
import { dur } from '../../core/motion/tokens.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { usePending } from '../../core/state/use-pending.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { BackButton } from '../../core/ui/layout/app-bar.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { useTooltip } from '../../core/ui/controls/tooltip.tsx';
import { AppChip } from '../../core/ui/controls/chips.tsx';
import { AppSwitch } from '../../core/ui/controls/app-switch.tsx';
import { bottomSpace } from '../../core/ui/layout/content-width.tsx';
import { Page } from '../../core/ui/layout/page.tsx';
import { FadeText } from '../../core/ui/feedback/fade-text.tsx';
import { cx } from '../../lib/cx.ts';
import { TextField } from '../../core/ui/controls/field.tsx';
import { specialtyIcon } from '../../core/ui/media/icons.tsx';
import { MockData } from '../../data/mock-data.ts';
import type { Doctor } from '../../data/models.ts';
import { DoctorTile, DoctorTileSkeleton } from './doctor-tile.tsx';
import styles from './find-doctor-screen.module.css';
import { textClass } from '../../core/theme/text.ts';

/**
 * One loader serves both lazy components and the early fetch, so the module is loaded once
 * whichever asks first. lazy() needs a default export, hence the wrapping of each named one.
 */
const loadOutcomes = () => import('./search-outcomes.tsx');
const NoDoctors = lazy(() => loadOutcomes().then((m) => ({ default: m.NoDoctors })));
const DoctorsFailed = lazy(() => loadOutcomes().then((m) => ({ default: m.DoctorsFailed })));

interface FindDoctorScreenProps {
  /** Pushed from the home search pill rather than shown as the doctors tab. */
  fromSearch?: boolean;
}

/**
 * `specialty` holds either 'all' or the id of an entry in MockData.specialties.
 */
interface Filters {
  text: string;
  specialty: string;
  onlineOnly: boolean;
}

const TYPING_DEBOUNCE_MS = 300;
const SKELETON_COUNT = 5;

/** The doctor search: free text, specialty chips and an online switch over the catalogue. */
export function FindDoctorScreen({ fromSearch = false }: FindDoctorScreenProps) {
  // fetched ahead, so an empty or failed search shows its message at once
  useEffect(() => void loadOutcomes(), []);
  const { repository } = useScope();
  const { isTablet } = useLayout();
  const signal = useLifetime();
  const arrival = usePageArrival();
  const [filters, setFilters] = useState<Filters>({ text: '', specialty: 'all', onlineOnly: false });
  // The latest filters, readable by the debounce timer and by calls that follow a change at once.
  const current = useRef(filters);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const chips = useRef<HTMLDivElement>(null);
  const reduce = useReduceMotion();
  // The first request spells out the initial filters again, so the two must change together or the
  // controls would show something other than what was searched.
  const results = usePending<Doctor[]>(() => repository.findDoctors('', 'all', false));

  // Merging into the ref, not into this render's `filters`, lets two changes in one event build on
  // each other. The fresh object makes React see a new state.
  const change = (patch: Partial<Filters>) => {
    current.current = { ...current.current, ...patch };
    setFilters(current.current);
  };

  const search = () => {
    // An immediate search covers whatever typing had scheduled.
    clearTimeout(debounce.current);
    debounce.current = undefined;
    // change() replaces the object instead of editing it, so the request keeps this search's
    // values even if it runs after a later change.
    const f = current.current;
    results.set(() => repository.findDoctors(f.text, f.specialty, f.onlineOnly));
  };

  const selectSpecialty = (id: string) => {
    change({ specialty: id });
    search();
  };

  // A specialty the shell asks for (from the home tab): selected, and searched again, per request.
  useSpecialtyRequests(selectSpecialty);

  // Leaving the screen within the debounce would otherwise still start a search.
  useEffect(() => () => clearTimeout(debounce.current), []);

  // A specialty chosen from outside may sit off screen in the chip row: bring it in, once the tab
  // shows (a hidden tab has no layout to measure).
  const shown = useShown();
  // the specialty whose chip was last brought in (none at first: the chip of the first one too)
  const revealed = useRef<string | null>(null);
  useEffect(() => {
    // The ref stops a repeat run, such as one caused by the reduced-motion setting or by the tab
    // showing again, from pulling back a row the user has scrolled since.
    if (!shown || revealed.current === filters.specialty) return;
    revealed.current = filters.specialty;
    const row = chips.current;
    const chip = row?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!row || !chip) return;
    const pad = 20;
    // Viewport positions become positions within the scrolled content, the unit scrollTo takes.
    // With a 390 wide row at scroll 0 and a 100 wide chip at 500, `right` is 600, past the limit
    // of 370, so the target is 600 - 390 + 20 = 230, which leaves 20 free beside the chip. A chip
    // already inside the padded view gives null and the row stays put.
    const left = chip.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft;
    const right = left + chip.offsetWidth;
    const target =
      left < row.scrollLeft + pad ? left - pad : right > row.scrollLeft + row.clientWidth - pad ? right - row.clientWidth + pad : null;
    if (target !== null) row.scrollTo({ left: target, behavior: reduce ? 'auto' : 'smooth' });
  }, [filters.specialty, reduce, shown]);

  useEffect(() => {
    if (!fromSearch) return;
    // The push takes as long; the field also waits for the flight into it, which hides it meanwhile.
    void delay(dur.enter, signal).then(async (shown) => {
      // This `shown` is the delay's own result and hides the hook's value of the same name.
      if (!shown) return;
      await arrival;
      // The screen may have gone while the arrival was awaited, so the signal is asked again
      // before focus moves.
      if (!signal.aborted) input.current?.focus();
    });
  }, [fromSearch, signal, arrival]);

  // Each keystroke restarts the timer: letters at 0, 100 and 200 ms give one search, at 500 ms,
  // with the text as it stands then. The field itself doesn't wait, since the state is set first.
  const type = (text: string) => {
    change({ text });
    clearTimeout(debounce.current);
    debounce.current = setTimeout(search, TYPING_DEBOUNCE_MS);
  };

  const clear = () => {
    change({ text: '' });
    search();
  };

  const toggleOnline = (onlineOnly: boolean) => {
    change({ onlineOnly });
    search();
  };

  // The first change only records its values; selectSpecialty then adds 'all' and searches, so
  // resetting three filters costs one request.
  const showAll = () => {
    change({ text: '', onlineOnly: false });
    selectSpecialty('all');
  };

  // Dragging the page puts the keyboard away.
  const dismissKeyboard = () => {
    // Touch moves come in a stream; after the first blur the field is no longer the active element
    // and the rest do nothing.
    if (input.current && document.activeElement === input.current) input.current.blur();
  };

  const running = results.status === 'loading';
  const doctors = results.status === 'done' ? results.value : [];
  const count = running ? 'Searching…' : `${doctors.length} doctors available`;
  const prefix = fromSearch ? 'search' : 'find';

  const field = (
    <TextField
      value={filters.text}
      onChange={type}
      placeholder="Doctor, specialty or clinic"
      prefixIcon={IconSearch}
      inputMode="search"
      enterKeyHint="search"
      autoComplete="off"
      autoCapitalize="none"
      inputRef={input}
      suffix={filters.text !== '' ? <ClearButton onPress={clear} /> : undefined}
    />
  );

  // `doctors` is also an empty list while loading and after a failure, so the length alone can't
  // tell that nothing was found.
  const empty = results.status === 'done' && doctors.length === 0;
  // Skeletons are interchangeable and keyed by position, while tiles are keyed by doctor, so a
  // changed order can't hand one doctor's tile to another.
  const cells: ReactNode = running
    ? Array.from({ length: SKELETON_COUNT }, (_, i) => <DoctorTileSkeleton key={i} />)
    : doctors.map((d, i) => (
        <Reveal key={d.id} index={i} className={styles.cell}>
          <DoctorTile doctor={d} heroPrefix={prefix} />
        </Reveal>
      ));

  return (
    <Page
      appBar={null}
      box
      alwaysScrolls
      scrollProps={{ onTouchMove: dismissKeyboard }}
      contentClassName={styles.column}
      endSpace={`calc(${bottomSpace()} + 80px)`}
    >
      <Reveal className={styles.header}>
        {fromSearch && <BackButton className={styles.back} />}
        <h1 className={`${textClass.displaySmall} ${styles.title}`}>Find a doctor</h1>
      </Reveal>

      {fromSearch ? (
        <Hero tag="search-bar" className={styles.field}>
          {field}
        </Hero>
      ) : (
        <div className={styles.field}>{field}</div>
      )}

      <div ref={chips} className={`scroll-x ${styles.chips}`}>
        <AppChip label="All" selected={filters.specialty === 'all'} onPress={() => selectSpecialty('all')} />
        {MockData.specialties.map((s) => (
          <AppChip
            key={s.id}
            label={s.label}
            icon={specialtyIcon(s)}
            selected={filters.specialty === s.id}
            onPress={() => selectSpecialty(s.id)}
          />
        ))}
      </div>

      <div className={styles.status}>
        <FadeText
          text={count}
          duration={dur.fast}
          className={cx(textClass.titleSmall, styles.countText)}
          hostClassName={styles.count}
          role="status"
        />
        <span className={`${textClass.bodyMedium} ${styles.onlineLabel}`} aria-hidden="true">
          Online now
        </span>
        <AppSwitch checked={filters.onlineOnly} onChange={toggleOnline} aria-label="Online now" />
      </div>

      {results.status === 'failed' ? (
        <Suspense fallback={null}>
          <DoctorsFailed onRetry={results.retry} />
        </Suspense>
      ) : empty ? (
        <Suspense fallback={null}>
          <NoDoctors onShowAll={showAll} />
        </Suspense>
      ) : (
        <div
          className={styles.grid}
          style={{ gridTemplateColumns: isTablet ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)' }}
          aria-busy={running}
        >
          {cells}
        </div>
      )}
    </Page>
  );
}

/**
 * Mounted only while the field has text, so pressing it also removes it. The icon is hidden from
 * assistive technology because the button carries the label.
 */
function ClearButton({ onPress }: { onPress: () => void }) {
  const { ref: tipRef, onLongPress, bubble } = useTooltip('Clear search');
  return (
    <Pressable
      ref={tipRef}
      role="button"
      aria-label="Clear search"
      onPress={onPress}
      onLongPress={onLongPress}
      pressedScale={0.9}
      className={styles.clear}
    >
      <IconClose width={22} height={22} aria-hidden="true" />
      {bubble}
    </Pressable>
  );
}
