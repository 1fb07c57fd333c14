import type { Overlays } from '../../core/overlays/overlays.ts';
import type { Prescription } from '../../data/models.ts';

/** Opens the prescription sheet; its code loads on first use. */
export const showPrescription = (overlays: Overlays, rx: Prescription) =>
  import('./prescription-sheet.tsx').then((m) => m.showPrescription(overlays, rx));
