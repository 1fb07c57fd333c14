import type { ReactNode } from 'react';
import type { Doctor } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { DoctorPortrait } from '../doctors/doctor-portrait.tsx';
import styles from './doctor-summary-row.module.css';
import { textClass } from '../../core/theme/text.ts';

interface DoctorSummaryRowProps {
  doctor: Doctor;
  /** One line under the name (the specialty, say). */
  detail: string;
  /** What stands at the row's end: the rating, a tag… */
  end?: ReactNode;
}

/** Who the visit is with, at the head of each booking page: a small portrait, the name and one line. */
export function DoctorSummaryRow({ doctor, detail, end }: DoctorSummaryRowProps) {
  return (
    <div className={styles.row}>
      <DoctorPortrait doctor={doctor} width={56} height={66} />
      <div className={styles.text}>
        <span className={textClass.titleMedium}>{doctor.name}</span>
        <span className={cx(textClass.bodySmall, styles.detail)}>{detail}</span>
      </div>
      {end}
    </div>
  );
}
