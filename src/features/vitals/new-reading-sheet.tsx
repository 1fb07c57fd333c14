import IconFavoriteOutline from '~icons/material-symbols/favorite-outline';
import { useState } from 'react';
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

const Unit = ({ text }: { text: string }) => <span className={cx(textClass.bodyMedium, styles.unit)}>{text}</span>;

function NewReadingSheet({ onSave }: { onSave: () => void }) {
  const [systolic, setSystolic] = useState('');
  const [diastolic, setDiastolic] = useState('');
  const [rate, setRate] = useState('');
  return (
    <div className={styles.sheet}>
      <SheetTitle className={textClass.headlineSmall}>New reading</SheetTitle>
      <div className={styles.pair}>
        <TextField
          value={systolic}
          onChange={setSystolic}
          placeholder="Systolic"
          suffix={<Unit text="mmHg" />}
          inputMode="numeric"
          enterKeyHint="next"
        />
        <TextField
          value={diastolic}
          onChange={setDiastolic}
          placeholder="Diastolic"
          suffix={<Unit text="mmHg" />}
          inputMode="numeric"
          enterKeyHint="next"
        />
      </div>
      <TextField
        className={styles.gap12}
        value={rate}
        onChange={setRate}
        placeholder="Heart rate"
        prefixIcon={IconFavoriteOutline}
        suffix={<Unit text="bpm" />}
        inputMode="numeric"
        enterKeyHint="done"
      />
      <AppButton className={styles.gap24} label="Save reading" onPress={onSave} />
    </div>
  );
}
