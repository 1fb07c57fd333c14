/*
 * Shows the patient's records and prescriptions as two pages of a pager, each fed by its own
 * repository query. Both queries pass through one wrapper that chooses between placeholders, an
 * error with a retry, and the loaded content, so the list code only ever receives a resolved
 * value. The kind filter is held by the screen, above that wrapper, and goes down to the record
 * list with a callback to change it. Taps travel back up to the screen, which opens the matching
 * sheet and, for a record, acts on the answer the sheet returns.
 */
import IconChevronRight from '~icons/material-symbols/chevron-right-rounded';
import IconUpload from '~icons/material-symbols/upload-rounded';
import { useDeferredValue, useState, type ReactNode } from 'react';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useLifetime } from '../../core/platform/lifetime.ts';
import { useScope } from '../../core/state/app-scope.tsx';
import { usePending, type Pending } from '../../core/state/use-pending.ts';
import { AppBar, BackButton } from '../../core/ui/layout/app-bar.tsx';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { AppChip } from '../../core/ui/controls/chips.tsx';
import { ContentWidth } from '../../core/ui/layout/content-width.tsx';
import { Page, PageColumn } from '../../core/ui/layout/page.tsx';
import { ErrorState } from '../../core/ui/feedback/error-state.tsx';
import { Pager } from '../../core/ui/layout/pager.tsx';
import { Glyph } from '../../core/ui/media/glyph.tsx';
import { recordKindColor, recordKindIcon } from '../../core/ui/media/record-icons.tsx';
import { Skeleton } from '../../core/ui/feedback/skeleton.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { Tag } from '../../core/ui/feedback/tag.tsx';
import { MockData } from '../../data/mock-data.ts';
import { recordKindLabel, recordKinds, type HealthRecord, type Prescription, type RecordKind } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { showPrescription } from './prescription-sheet.tsx';
import { showRecordDetails } from './record-details-sheet.tsx';
import styles from './records-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { useReentryGuard } from '../../core/state/use-reentry-guard.ts';
import { textClass } from '../../core/theme/text.ts';

/** The patient's document file: records with a kind filter, and prescriptions, on two swipeable tabs. */
export function RecordsScreen({ initialTab = 0 }: { initialTab?: number }) {
  // Kept whole as well as destructured, because the sheet functions take the overlays object as
  // their first argument.
  const overlays = useOverlays();
  const { showSnack } = overlays;
  const { repository } = useScope();
  // Both queries start together, whichever tab shows first.
  const records = usePending(() => repository.records());
  const prescriptions = usePending(() => repository.prescriptions());
  // Null means every kind. Held here rather than in the list, so the choice outlasts the list
  // whenever the query leaves its done state and the list unmounts.
  const [filter, setFilter] = useState<RecordKind | null>(null);
  // Read after the await in openRecord, by which time the screen may be gone; an aborted signal
  // then suppresses the snack bar.
  const signal = useLifetime();
  // One sheet at a time: a second tap while one is opening must not stack another.
  const once = useReentryGuard();

  // The guard receives the whole async body, so its promise settles only after the sheet has
  // answered and the snack bar has been dealt with.
  const openRecord = (record: HealthRecord) =>
    once(async () => {
      // Only the answer 'download' has a follow-up; any other answer ends the call without a
      // message.
      const answer = await showRecordDetails(overlays, record);
      if (answer === 'download' && !signal.aborted) showSnack('Saved to your device.');
    });

  // Uses the same guard instance as openRecord, so a record sheet and a prescription sheet count
  // against each other. Returning the promise hands the guard the sheet's whole run; its result is
  // not used.
  const openPrescription = (rx: Prescription) => once(() => showPrescription(overlays, rx));

  return (
    <Page
      ownScrollers
      appBar={
        <AppBar
          leading={<BackButton />}
          title="Health records"
          actions={
            <CircleIconButton
              icon={IconUpload}
              tooltip="Upload a record"
              iconColor="var(--primary)"
              onPress={() => showSnack('Scan or upload a PDF to add it here.')}
            />
          }
        />
      }
    >
      <Pager
        label="Health records"
        initialIndex={initialTab}
        pages={[
          {
            label: 'Records',
            content: (
              <Loaded query={records} failure="Couldn't load records">
                {(list) => <RecordList records={list} filter={filter} onFilter={setFilter} onOpen={(r) => void openRecord(r)} />}
              </Loaded>
            ),
          },
          {
            label: 'Prescriptions',
            content: (
              <Loaded query={prescriptions} failure="Couldn't load prescriptions">
                {(list) => (
                  <PageColumn maxWidth={760} className={styles.list}>
                    {list.map((rx, i) => (
                      <Reveal key={rx.id} index={i} className={styles.item}>
                        <RxCard prescription={rx} active={i === 0} onPress={() => void openPrescription(rx)} />
                      </Reveal>
                    ))}
                  </PageColumn>
                )}
              </Loaded>
            ),
          },
        ]}
      />
    </Page>
  );
}

/** Skeletons until the query answers, then its list; a failed query offers to ask again. */
function Loaded<T>({ query, failure, children }: { query: Pending<T>; failure: string; children: (value: T) => ReactNode }) {
  // Checking the status first lets TypeScript narrow the query, so the value is read only when
  // done and retry only when failed. An empty list is still done: it goes to children, which must
  // cope with having nothing to draw.
  if (query.status === 'done') return children(query.value);
  if (query.status === 'failed') return <ErrorState title={failure} onRetry={query.retry} />;
  return <ListSkeleton />;
}

/**
 * Shares the 760 width limit of both lists, so the column keeps its limit when the data replaces
 * the placeholders.
 */
function ListSkeleton() {
  return (
    <ContentWidth maxWidth={760} className={styles.skeletons}>
      <div aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} height={84} radius={22} className={styles.item} />
        ))}
      </div>
    </ContentWidth>
  );
}

/**
 * The filter is controlled from outside: the list reports a choice through onFilter and waits for
 * it to come back as filter. Null stands for all kinds in both directions.
 */
interface RecordListProps {
  records: readonly HealthRecord[];
  filter: RecordKind | null;
  onFilter: (kind: RecordKind | null) => void;
  onOpen: (record: HealthRecord) => void;
}

/**
 * Works with two copies of the filter: `filter` marks the chips and `listed` picks the tiles.
 * After a tap on a kind while All is selected, the first render has the new kind in `filter` and
 * null in `listed`, so the chip is marked above the full list; the deferred render then narrows
 * the tiles.
 */
function RecordList({ records, filter, onFilter, onOpen }: RecordListProps) {
  // The chips show a new filter at once; the tiles follow in the background, so the tap paints
  // its chip without waiting for the list.
  const listed = useDeferredValue(filter);
  // Null reuses the incoming array unfiltered. A kind with no records gives an empty array, which
  // leaves the chips on screen with no tiles under them.
  const shown = listed ? records.filter((r) => r.kind === listed) : records;
  return (
    <PageColumn maxWidth={760} className={styles.list}>
      <div className={cx('scroll-x', styles.chips)}>
        <AppChip label="All" selected={filter === null} onPress={() => onFilter(null)} />
        {recordKinds.map((kind) => (
          <AppChip
            key={kind}
            label={recordKindLabel[kind]}
            icon={recordKindIcon(kind)}
            selected={filter === kind}
            onPress={() => onFilter(kind)}
          />
        ))}
      </div>
      <div className={styles.tiles}>
        {shown.map((r, i) => (
          // Keyed by the record alone: a tile that stays through a filter change keeps still, and
          // only a tile newly shown enters, at its place in the filtered list.
          <Reveal key={r.title} index={i} className={styles.item}>
            <RecordTile record={r} onPress={() => onOpen(r)} />
          </Reveal>
        ))}
      </div>
    </PageColumn>
  );
}

function RecordTile({ record, onPress }: { record: HealthRecord; onPress: () => void }) {
  // One colour does two jobs: full strength for the glyph and a 13% mix with transparent for the
  // box behind it.
  const color = recordKindColor(record.kind);
  // One result out of range is enough to mark the record. With no results `some` returns false, so
  // the tile shows the chevron, whose place the mark otherwise takes.
  const review = record.results.some((r) => !r.inRange);
  return (
    <SurfaceCard inset={12} onPress={onPress} className={styles.tile}>
      <span className={styles.kindBox} style={{ color, background: `color-mix(in srgb, ${color} 13%, transparent)` }} aria-hidden="true">
        <Glyph icon={recordKindIcon(record.kind)} />
      </span>
      <span className={styles.grow}>
        <span className={cx(textClass.titleSmall, styles.line)}>{record.title}</span>
        <span className={cx(textClass.bodySmall, styles.line, styles.gap2)}>
          {recordKindLabel[record.kind]} · {record.date}
        </span>
        <span className={cx(textClass.bodySmall, styles.line, styles.ellipsis)}>{record.source}</span>
      </span>
      {review ? (
        <span className={cx(textClass.labelMedium, styles.review)}>Review</span>
      ) : (
        <IconChevronRight className={styles.chevron} aria-hidden="true" />
      )}
    </SurfaceCard>
  );
}

/**
 * Whether a prescription is active is decided by the caller, from its position in the list; the
 * card only turns that flag into one of two tags.
 */
function RxCard({ prescription: rx, active, onPress }: { prescription: Prescription; active: boolean; onPress: () => void }) {
  // The prescription carries just the doctor's id, so the name is looked up synchronously on each
  // render.
  const doctor = MockData.doctor(rx.doctorId);
  return (
    <SurfaceCard inset={16} onPress={onPress} className={styles.rxCard}>
      <span className={styles.rxHead}>
        <span className={styles.grow}>
          <span className={cx(textClass.titleMedium, styles.line)}>{rx.diagnosis}</span>
          <span className={cx(textClass.bodySmall, styles.line)}>
            {doctor.name} · {rx.date}
          </span>
        </span>
        {active ? (
          <Tag text="ACTIVE" color="var(--success)" />
        ) : (
          <Tag text="COMPLETED" color="var(--surface-alt)" textColor="var(--ink-muted)" />
        )}
      </span>
      <span className={styles.meds}>
        {rx.medications.map((m) => (
          <span key={m.name} className={styles.med}>
            <span className={styles.dot} aria-hidden="true" />
            <span className={cx(textClass.bodyMedium, styles.medText)}>
              {m.name} {m.dose} — {m.directions}
            </span>
          </span>
        ))}
      </span>
    </SurfaceCard>
  );
}
