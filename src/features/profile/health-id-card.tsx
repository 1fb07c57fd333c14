/*
 * Draws a static card from the constant patient record, with no props, state or subscription, so
 * it changes only when that record is edited.
 */
import IconQr from '~icons/material-symbols/qr-code-2-rounded';
import { cx } from '../../lib/cx.ts';
import { patient } from './patient.ts';
import styles from './health-id-card.module.css';
import { textClass } from '../../core/theme/text.ts';

/** The patient's health ID card: number, blood group and allergies beside a QR code. */
export function HealthIdCard() {
  // The allergies are joined with a comma and a space, giving "Penicillin, Pollen". The QR mark is
  // a plain icon and is hidden from assistive technology.
  return (
    <section className={styles.card} aria-label="Health ID">
      <div className={styles.text}>
        <p className={cx(textClass.labelSmall, styles.label)}>{patient.healthIdLabel}</p>
        <p className={cx(textClass.headlineSmall, styles.number)}>{patient.healthId}</p>
        <p
          className={cx(textClass.bodySmall, styles.facts)}
        >{`Blood ${patient.bloodGroup} · Allergies: ${patient.allergies.join(', ')}`}</p>
      </div>
      <div className={styles.qr}>
        <IconQr width={52} height={52} aria-hidden="true" />
      </div>
    </section>
  );
}
