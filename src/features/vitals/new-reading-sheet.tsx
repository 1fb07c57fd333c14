import IconFavoriteOutline from '~icons/material-symbols/favorite-outline';
import { useState, type ComponentProps } from 'react';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { TextField } from '../../core/ui/controls/field.tsx';
import { cx } from '../../lib/cx.ts';
import styles from './new-reading-sheet.module.css';
import type { Overlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

export const READING_SAVED = 'Reading saved and shared with your care team.';

/**
 * Asks for a new reading. Saving keeps nothing (the demo's figures are fixed): it only confirms in
 * the snack bar, once the sheet is gone and if the screen is still shown. Dismissing says nothing.
 */
export async function addReading(overlays: Overlays, signal: AbortSignal): Promise<void> {
  // as tall as the form needs, also when the keyboard lifts it
  const saved = await overlays.showSheet<boolean>((close) => <NewReadingSheet onSave={() => close(true)} />, { fullHeight: true });
  if (saved !== true || signal.aborted) return;
  overlays.showSnack(READING_SAVED);
}

type FieldProps = ComponentProps<typeof TextField>;

/** A whole-number field with its unit after the figure. */
function ReadingField({ unit, ...field }: Omit<FieldProps, 'suffix' | 'inputMode'> & { unit: string }) {
  return <TextField {...field} inputMode="numeric" suffix={<span className={cx(textClass.bodyMedium, styles.unit)}>{unit}</span>} />;
}

function NewReadingSheet({ onSave }: { onSave: () => void }) {
  const [systolic, setSystolic] = useState('');
  const [diastolic, setDiastolic] = useState('');
  const [rate, setRate] = useState('');
  return (
    <div className={styles.sheet}>
      <SheetTitle className={textClass.headlineSmall}>New reading</SheetTitle>
      <div className={styles.pair}>
        <ReadingField value={systolic} onChange={setSystolic} placeholder="Systolic" unit="mmHg" enterKeyHint="next" />
        <ReadingField value={diastolic} onChange={setDiastolic} placeholder="Diastolic" unit="mmHg" enterKeyHint="next" />
      </div>
      <ReadingField
        className={styles.gap12}
        value={rate}
        onChange={setRate}
        placeholder="Heart rate"
        prefixIcon={IconFavoriteOutline}
        unit="bpm"
        enterKeyHint="done"
      />
      <AppButton className={styles.gap24} label="Save reading" onPress={onSave} />
    </div>
  );
}
