/*
 * Shows one health record in a full-height sheet, with a results table when the record has one.
 * showRecordDetails opens the sheet and RecordDetails lays it out, leaving each table row to
 * Result. The download button only calls onDownload, which closes the sheet with 'download' and so
 * settles the caller's promise; saving and confirming are left to the caller.
 */
import IconCheckCircle from '~icons/material-symbols/check-circle';
import IconDownload from '~icons/material-symbols/download-rounded';
import IconError from '~icons/material-symbols/error-outline';
import IconSummary from '~icons/material-symbols/summarize-outline';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import type { HealthRecord, ResultRow } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './record-details-sheet.module.css';
import type { Overlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * Opens one record in a sheet. Resolves with 'download' when its download button closed it, so the
 * caller confirms on its own screen once the sheet has gone; undefined when it was dismissed.
 */
export function showRecordDetails(overlays: Overlays, record: HealthRecord): Promise<'download' | undefined> {
  // The type argument limits close to 'download', so an undefined result can be read as a
  // dismissal.
  return overlays.showSheet<'download'>((close) => <RecordDetails record={record} onDownload={() => close('download')} />, {
    fullHeight: true,
  });
}

function RecordDetails({ record, onDownload }: { record: HealthRecord; onDownload: () => void }) {
  // A record without results gets no list at all, so no empty "Results" list is announced. Row
  // names are the React keys and must be unique within a record. The size becomes part of the
  // button's name, as in "Download PDF · 284 KB".
  return (
    <div className={styles.content}>
      <SheetTitle className={textClass.headlineSmall}>{record.title}</SheetTitle>
      <p className={textClass.bodySmall}>
        {record.source} · {record.date}
      </p>
      <div className={styles.summary}>
        <IconSummary className={styles.summaryIcon} aria-hidden="true" />
        <p className={cx(textClass.bodyMedium, styles.summaryText)}>{record.summary}</p>
      </div>
      {record.results.length > 0 && (
        <ul className={styles.results} aria-label="Results">
          {record.results.map((row) => (
            <Result key={row.name} row={row} />
          ))}
        </ul>
      )}
      <AppButton className={styles.download} label={`Download PDF · ${record.size}`} icon={IconDownload} onPress={onDownload} />
    </div>
  );
}

function Result({ row }: { row: ResultRow }) {
  // The capital letter is needed: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Icon = row.inRange ? IconCheckCircle : IconError;
  // inRange drives the icon, its spoken name and its colour. The value is coloured only when it is
  // out of range and otherwise keeps the normal text colour. The spans come in the order name,
  // figures, value, range, and the browser test reads them by that position.
  return (
    <li className={styles.row} data-in-range={row.inRange}>
      {/* the icon is the only sign of the flag besides colour, so it is named */}
      <Icon
        className={row.inRange ? styles.ok : styles.warn}
        width={18}
        height={18}
        role="img"
        aria-label={row.inRange ? 'In range' : 'Out of range'}
      />
      <span className={cx(textClass.titleSmall, styles.name)}>{row.name}</span>
      <span className={styles.figures}>
        <span className={cx(textClass.titleSmall, styles.value, !row.inRange && styles.warn)}>{row.value}</span>
        <span className={cx(textClass.bodySmall, styles.range)}>Ref {row.range}</span>
      </span>
    </li>
  );
}
