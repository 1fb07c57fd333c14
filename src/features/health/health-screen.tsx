/*
 * Builds the Health tab: a summary of key facts, four cards leading to other screens, and the
 * latest lab results. Most of what it shows is constant and kept at module level; the medication
 * card alone reads a store and subscribes to it. The cards share NavCard, which knows nothing of
 * routes: HealthScreen gives each its push, and both record cards open one route with a different
 * tab. The Reveal indexes run from 0 to 3 down the page, and LatestResults carries on from 4, so a
 * block added between them shifts the numbers after it.
 */
import IconArrowOutward from '~icons/material-symbols/arrow-outward-rounded';
import IconHealthShield from '~icons/material-symbols/health-and-safety';
import IconMedication from '~icons/material-symbols/medication';
import IconHeartMonitor from '~icons/material-symbols/monitor-heart';
import IconFolderShared from '~icons/material-symbols/folder-shared';
import IconReceipt from '~icons/material-symbols/receipt-long';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { useNav } from '../../core/navigation/route.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { LineChart } from '../../core/ui/charts/line-chart.tsx';
import { ProgressRing } from '../../core/ui/charts/progress-ring.tsx';
import { Page } from '../../core/ui/layout/page.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { MockData } from '../../data/mock-data.ts';
import { cx } from '../../lib/cx.ts';
import { heartRateDay } from '../../data/vitals-data.ts';
import { LatestResults } from './latest-results.tsx';
import styles from './health-screen.module.css';
import { textClass } from '../../core/theme/text.ts';

/**
 * The labels serve as React keys in the summary, so each has to be unique.
 */
const facts = [
  { label: 'Blood', value: 'O+' },
  { label: 'Height', value: '168 cm' },
  { label: 'Weight', value: '62.4 kg' },
  { label: 'Age', value: '34' },
] as const;
/**
 * Each text is its own React key, so no two pills may read the same.
 */
const pills = ['Allergy: ' + 'Penicillin', 'Allergy: ' + 'Pollen', 'Mild hypertension'] as const;

/** The last 14 hours of the day's heart rate; one list object, so the chart never redraws for nothing. */
const recentHeartRate = heartRateDay.slice(-14);

const violet = '#8b5cf6';

/** The two ways into the records screen, each opening it on its own tab. */
const recordCards = [
  { title: 'Records', subtitle: '6 documents', icon: IconFolderShared, color: 'var(--info)', initialTab: 0 },
  { title: 'Prescriptions', subtitle: '1 active · 2 refills', icon: IconReceipt, color: violet, initialTab: 1 },
] as const;

/** The Health tab: key facts, the ways into vitals, medication, records and prescriptions, and the latest lab results. */
export function HealthScreen() {
  const nav = useNav();

  // The tab number is split off each record card before the rest is spread, because NavCard has no
  // such prop; it goes only into the route's parameters.
  return (
    // the hub spans the tab but its margins, on a tablet too: its cards widen with the window
    <Page appBar={null} contentClassName={styles.list}>
      <Reveal index={0}>
        <h1 className={textClass.displaySmall}>My health</h1>
      </Reveal>
      <Reveal index={1} className={styles.gap16}>
        <Summary />
      </Reveal>
      <Reveal index={2} className={cx(styles.pair, styles.gap16)}>
        <NavCard
          title="Vitals"
          subtitle="72 bpm · 128/82"
          icon={IconHeartMonitor}
          color="var(--accent)"
          onPress={() => void nav.push('vitals')}
          visual={
            <div className={styles.spark}>
              <LineChart values={recentHeartRate} color="var(--accent)" compact label="Heart rate, last 14 hours" unit="bpm" />
            </div>
          }
        />
        <MedicationCard onPress={() => void nav.push('medications')} />
      </Reveal>
      <Reveal index={3} className={cx(styles.pair, styles.gap12)}>
        {recordCards.map(({ initialTab, ...card }) => (
          <NavCard key={card.title} {...card} onPress={() => void nav.push('records', { initialTab })} />
        ))}
      </Reveal>
      <h2 className={cx(textClass.headlineSmall, styles.resultsTitle)}>Latest results</h2>
      <LatestResults records={MockData.records} onPress={() => void nav.push('records', { initialTab: 0 })} />
    </Page>
  );
}

/**
 * The section takes its accessible name from its visible heading, which makes it a region that can
 * be found as "Health summary". The generated id keeps that link unique on the page.
 */
function Summary() {
  const headingId = useId();
  return (
    <section className={styles.summary} aria-labelledby={headingId}>
      <h2 id={headingId} className={cx(textClass.titleMedium, styles.white, styles.summaryHead)}>
        <IconHealthShield aria-hidden="true" />
        Health summary
      </h2>
      <dl className={styles.facts}>
        {facts.map((f) => (
          <div key={f.label} className={styles.fact}>
            <dt className={cx(textClass.bodySmall, styles.factLabel)}>{f.label}</dt>
            <dd className={cx(textClass.titleMedium, styles.white)}>{f.value}</dd>
          </div>
        ))}
      </dl>
      <ul className={styles.pills}>
        {pills.map((p) => (
          <li key={p} className={cx(textClass.labelMedium, styles.pill)}>
            {p}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The one card that follows a store: today's doses, ticked or added anywhere. */
function MedicationCard({ onPress }: { onPress: () => void }) {
  const { medications } = useScope();
  // Reading the store alone would not render the card again; this subscription does, so the count
  // and ring follow doses ticked on other screens. It sits here and not in HealthScreen, so a tick
  // doesn't render the whole tab.
  useListenable(medications);
  const n = medications.reminders.length;
  const t = medications.taken;
  // Two of five doses give a ring value of 2 / 5 = 0.4. With no reminders the division would be 0
  // / 0, which is NaN, so the ring gets 0 and the subtitle reads "0 of 0 taken today".
  return (
    <NavCard
      title="Medication"
      subtitle={`${t} of ${n} taken today`}
      icon={IconMedication}
      color="var(--primary)"
      onPress={onPress}
      visual={<ProgressRing value={n > 0 ? t / n : 0} size={40} strokeWidth={5} label="Doses taken today" valueText={`${t} of ${n}`} />}
    />
  );
}

interface NavCardProps {
  title: string;
  subtitle: string;
  icon: IconComponent;
  color: string;
  onPress: () => void;
  /**
   * Decides more than the picture: with it the column is 140 high and the card gets a description,
   * without it the column is 92 high. Cards placed side by side should therefore both have one or
   * both lack one.
   */
  visual?: ReactNode;
}

/** A card leading to another screen; named by the title and subtitle it shows, described by its chart or ring. */
function NavCard({ title, subtitle, icon: Icon, color, onPress, visual }: NavCardProps) {
  // One generated id with three suffixes links the card to its own title, subtitle and visual, so
  // several cards can share a page without clashing.
  const id = useId();
  // The description is set only when there is a visual, since its id would otherwise point at
  // nothing. The colour is passed down as a CSS variable, which the style type doesn't know, hence
  // the cast.
  return (
    <Pressable
      onPress={onPress}
      pressedScale={0.96}
      aria-labelledby={`${id}-title ${id}-subtitle`}
      aria-describedby={visual ? `${id}-visual` : undefined}
      className={styles.navButton}
    >
      <SurfaceCard inset={16}>
        <div className={styles.navColumn} style={{ height: visual ? 140 : 92, '--nav-color': color } as CSSProperties} data-nav-column="">
          <div className={styles.navTop}>
            <span className={styles.navIcon} aria-hidden="true">
              <Icon width={20} height={20} />
            </span>
            <IconArrowOutward className={styles.muted} width={18} height={18} aria-hidden="true" />
          </div>
          {visual && (
            <div id={`${id}-visual`} className={styles.visual}>
              {visual}
            </div>
          )}
          <p id={`${id}-title`} className={textClass.titleMedium}>
            {title}
          </p>{' '}
          <p id={`${id}-subtitle`} className={cx(textClass.bodySmall, styles.ellipsis)}>
            {subtitle}
          </p>
        </div>
      </SurfaceCard>
    </Pressable>
  );
}
