/*
 * Shows one prescription in an overlay sheet and confirms the action chosen there.
 * showPrescription looks up the doctor, hands showSheet a function that renders
 * PrescriptionContent, and waits. The two buttons of the content call close with an Action, which
 * becomes the awaited answer and selects the snack bar text. The content itself knows nothing of
 * the overlays.
 */
import IconLocalPharmacy from '~icons/material-symbols/local-pharmacy-outline';
import IconMedication from '~icons/material-symbols/medication-outline';
import IconReceipt from '~icons/material-symbols/receipt-long-outline';
import IconShare from '~icons/material-symbols/share-outline';
import { Reveal } from '../../core/motion/reveal.tsx';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { MockData } from '../../data/mock-data.ts';
import type { Doctor, Prescription } from '../../data/models.ts';
import styles from './prescription-sheet.module.css';
import type { Overlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

type Action = 'pharmacy' | 'share';

/**
 * Record asks for a text for each Action, so a new action without its confirmation does not
 * compile.
 */
const confirmation: Record<Action, string> = {
  pharmacy: 'Sent to CityCare Pharmacy. Ready in about an hour.',
  share: 'Secure share link copied.',
};

/**
 * Opens the prescription as an e-prescription sheet. Its actions only confirm in a snack bar,
 * shown once the sheet has gone so the bar is not hidden behind it. Resolves when the sheet closes.
 */
export async function showPrescription(overlays: Overlays, prescription: Prescription): Promise<void> {
  // The prescription carries only the doctor's id, so the doctor is looked up before the sheet
  // opens and the content gets both objects whole.
  const doctor = MockData.doctor(prescription.doctorId);
  const action = await overlays.showSheet<Action>(
    (close) => <PrescriptionContent prescription={prescription} doctor={doctor} close={close} />,
    {
      fullHeight: true,
      dismissible: true,
      // one prescription at a time, however many roads ask for one (the visit's card, the chat's)
      key: 'prescription',
    },
  );
  // A dismissal brings no action and so no snack bar. Neither Action is an empty string, so this
  // test drops only an absent answer.
  if (action) overlays.showSnack(confirmation[action]);
}

function PrescriptionContent({
  prescription,
  doctor,
  close,
}: {
  prescription: Prescription;
  doctor: Doctor;
  /**
   * Accepts an Action only; dismissing the sheet does not go through this callback.
   */
  close: (answer: Action) => void;
}) {
  // The id is put in capitals for display, so 'rx2' of 2 Dec 2026 reads "RX2 · 2 Dec 2026".
  // Medication names are the React keys and must be unique within a prescription; the index sets
  // each box's turn in the entrance. The refill test compares with 0 because a bare number 0
  // before && would be printed by React, while false prints nothing.
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <div className={styles.badge} aria-hidden="true">
          <IconReceipt />
        </div>
        <div className={styles.headerText}>
          <SheetTitle className={textClass.headlineSmall}>E-prescription</SheetTitle>
          <p className={textClass.bodySmall}>
            {prescription.id.toUpperCase()} · {prescription.date}
          </p>
        </div>
      </div>

      <p className={`${textClass.bodySmall} ${styles.gap16}`}>Diagnosis</p>
      <p className={textClass.titleMedium}>{prescription.diagnosis}</p>
      <p className={`${textClass.bodySmall} ${styles.gap12}`}>Prescribed by</p>
      <p className={textClass.titleMedium}>
        {doctor.name} · {doctor.clinic}
      </p>

      <ul className={styles.meds} aria-label="Medications">
        {prescription.medications.map((m, i) => (
          <li key={m.name} className={styles.medItem}>
            <Reveal index={i} className={styles.med}>
              <IconMedication className={styles.medIcon} aria-hidden="true" />
              <div className={styles.medText}>
                <p className={textClass.titleSmall}>
                  {m.name} · {m.dose}
                </p>
                <p className={textClass.bodySmall}>
                  {m.directions} · {m.duration}
                </p>
              </div>
            </Reveal>
          </li>
        ))}
      </ul>
      {prescription.refills > 0 && <p className={`${textClass.labelMedium} ${styles.refills}`}>{prescription.refills} refills remaining</p>}

      <div className={styles.actions}>
        <AppButton className={styles.send} label="Send to pharmacy" icon={IconLocalPharmacy} onPress={() => close('pharmacy')} />
        <CircleIconButton icon={IconShare} tooltip="Share prescription" size={54} onPress={() => close('share')} />
      </div>
    </div>
  );
}
