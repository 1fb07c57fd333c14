import type { Prescription } from '../../data/models.ts';

/** Opens the prescription sheet; its code loads on first use. */
export const showPrescription = (rx: Prescription) => import('./prescription-sheet.tsx').then((m) => m.showPrescription(rx));
