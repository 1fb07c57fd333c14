import IconAdd from '~icons/material-symbols/add-rounded';
import IconAir from '~icons/material-symbols/air-rounded';
import IconBedtime from '~icons/material-symbols/bedtime-rounded';
import IconWalk from '~icons/material-symbols/directions-walk-rounded';
import IconWeight from '~icons/material-symbols/monitor-weight-outline-rounded';
import { startTransition, useState, type CSSProperties } from 'react';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useLifetime } from '../../core/platform/lifetime.ts';
import { afterNextFrame, useAfterFirstFrame } from '../../core/platform/after-frame.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { ProgressRing } from '../../core/ui/charts/progress-ring.tsx';
import type { Size } from '../../core/ui/charts/chart-motion.ts';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import '../../core/motion/motion-vars.ts';
import { cx } from '../../lib/cx.ts';
import { addReading } from './new-reading-sheet.tsx';
import { BpCard, HeartCard } from './vitals-cards.tsx';
import { heartRateRanges } from '../../data/vitals-data.ts';
import styles from './vitals-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { textClass } from '../../core/theme/text.ts';
import { nth } from '../../lib/nth.ts';

/** What each range covers, for the chart's text alternative. */
const spans = ['last 24 hours', 'last 7 days', 'last 4 weeks'] as const;

interface RingTileSpec {
  label: string;
  value: string;
  unit: string;
  fraction: number;
  icon: IconComponent;
  color: string;
}

const tiles: readonly RingTileSpec[] = [
  { label: 'Blood oxygen', value: '98', unit: '%', fraction: 0.98, icon: IconAir, color: 'var(--info)' },
  { label: 'Steps', value: '8,432', unit: '/ 10k', fraction: 0.84, icon: IconWalk, color: 'var(--primary)' },
  // the same violet in both themes
  { label: 'Sleep', value: '7h 12m', unit: '', fraction: 0.9, icon: IconBedtime, color: '#8B5CF6' },
  { label: 'Weight', value: '62.4', unit: 'kg', fraction: 0.62, icon: IconWeight, color: 'var(--warning)' },
];

/** Heart rate by range, a week of blood pressure, four daily figures and a form for a new reading. */
export function VitalsScreen() {
  const overlays = useOverlays();
  const signal = useLifetime();
  // one sheet at a time: a second tap while it opens must not stack another
  const guarded = useReentryGuard();
  const add = () => guarded(() => addReading(overlays, signal));
  // the four figures and the form's button, below the first screenful, render after the page's
  // first frame (their rings' sweeps are the costliest part of it)
  const belowFold = useAfterFirstFrame();

  return (
    <Page title="Vitals" maxWidth={820}>
      <HeartSection />
      <Reveal index={2} className={styles.gap12}>
        <BpCard />
      </Reveal>
      {belowFold && (
        <>
          <div className={styles.rings}>
            {tiles.map((t, k) => (
              <Reveal key={t.label} index={3 + k} className={styles.cell}>
                <RingTile {...t} />
              </Reveal>
            ))}
          </div>
          <AppButton className={styles.gap24} label="Add a reading" icon={IconAdd} onPress={() => void add()} />
        </>
      )}
    </Page>
  );
}

const rangeLabels = heartRateRanges.map((r) => r.label);

/** The range toggle and the heart-rate card it drives: a range change re-renders only these. */
function HeartSection() {
  const [range, setRange] = useState(0);
  // a new range's chart is drawn at the old one's size in its first frame, with no second pass
  const [chartSize, setChartSize] = useState<Size | null>(null);
  const hr = nth(heartRateRanges, range, 'range');
  return (
    <>
      <Reveal index={0}>
        <RangeToggle options={rangeLabels} onChange={setRange} />
      </Reveal>
      <Reveal index={1} className={styles.gap16}>
        {/* a new card per range: its chart and heartbeat start over, its entrance does not */}
        <HeartCard
          key={range}
          values={hr.values}
          labels={hr.labels}
          span={nth(spans, range, 'span')}
          chartSize={chartSize}
          onChartSize={setChartSize}
        />
      </Reveal>
    </>
  );
}

interface RangeToggleProps {
  options: readonly string[];
  /** Called in a transition, once the toggle itself shows the choice. */
  onChange: (index: number) => void;
}

/**
 * A pill of equal cells with a thumb that slides to the chosen one. It keeps the choice itself, so
 * a tap re-renders only the toggle; the screen follows in the background, after the tap's frame.
 */
function RangeToggle({ options, onChange }: RangeToggleProps) {
  const [value, setValue] = useState(0);
  // The screen follows once the frame that starts the thumb's slide is drawn: rendered before it,
  // the new card would hold that frame back.
  const choose = (i: number) => {
    setValue(i);
    afterNextFrame(() => startTransition(() => onChange(i)));
  };
  return (
    <div className={styles.toggle} role="group" aria-label="Range" style={{ '--cells': options.length } as CSSProperties}>
      <span className={styles.thumb} style={{ transform: `translateX(${value * 100}%)` }} aria-hidden="true" />
      {options.map((o, i) => (
        <Pressable
          key={o}
          className={cx(textClass.labelLarge, styles.cell3, i === value && styles.selected)}
          aria-pressed={i === value}
          pressedScale={1}
          onPress={() => choose(i)}
        >
          {o}
        </Pressable>
      ))}
    </div>
  );
}

function RingTile({ label, value, unit, fraction, icon: Icon, color }: RingTileSpec) {
  return (
    <SurfaceCard inset={12} className={styles.tile} style={{ '--tile-color': color } as CSSProperties}>
      <div className={styles.tileTop} aria-hidden="true">
        <span className={cx(textClass.labelMedium, styles.grow)}>{label}</span>
        <Icon className={styles.tileIcon} width={18} height={18} />
      </div>
      <div className={styles.ringSlot}>
        <ProgressRing value={fraction} size={66} strokeWidth={7} color={color} label={label} valueText={unit ? `${value} ${unit}` : value}>
          <Icon className={styles.tileIcon} width={22} height={22} aria-hidden="true" />
        </ProgressRing>
      </div>
      <div className={styles.tileBottom} aria-hidden="true">
        <span className={cx(textClass.headlineSmall, styles.value)}>{value}</span>
        {unit && <span className={cx(textClass.bodySmall, styles.tileUnit)}>{unit}</span>}
      </div>
    </SurfaceCard>
  );
}
