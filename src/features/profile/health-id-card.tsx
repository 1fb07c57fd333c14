/*
 * Lays out the fixed patient record as a labelled region, with no props or state. The QR code is a
 * stock icon hidden from assistive technology and carries none of the data; the allergies join
 * into one line, "Penicillin, Pollen".
 */
import IconQr from '~icons/material-symbols/qr-code-2-rounded';
import { cx } from '../../lib/cx.ts';
import { patient } from './patient.ts';
import styles from './health-id-card.module.css';

/** The patient's health ID card: number, blood group and allergies beside a QR code. */
export function HealthIdCard() {
  return (
    <section className={styles.card} aria-label="Health ID">
      <div className={styles.text}>
        <p className={cx('t-label-small', styles.label)}>{patient.healthIdLabel}</p>
        <p className={cx('t-headline-small', styles.number)}>{patient.healthId}</p>
        <p className={cx('t-body-small', styles.facts)}>{`Blood ${patient.bloodGroup} · Allergies: ${patient.allergies.join(', ')}`}</p>
      </div>
      <div className={styles.qr}>
        <IconQr width={52} height={52} aria-hidden="true" />
      </div>
    </section>
  );
}
