import IconNotificationsActive from '~icons/material-symbols/notifications-active';
import IconMedication from '~icons/material-symbols/medication-outline';
import IconScience from '~icons/material-symbols/science-outline';
import { useRef, useState, type CSSProperties } from 'react';
import { fmtSlot } from '../../core/format/format.ts';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { cssColor } from '../../core/theme/tokens.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { AppChip } from '../../core/ui/controls/chips.tsx';
import { TextField } from '../../core/ui/controls/field.tsx';
import '../../core/motion/motion-vars.ts';
import type { MedReminder } from '../../data/models.ts';
import type { MedicationStore } from '../../data/stores.ts';
import { cx } from '../../lib/cx.ts';
import styles from './add-reminder-sheet.module.css';
import type { Overlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/** The reminder times offered. */
const reminderTimes = ['07:00', '09:00', '13:00', '18:00', '21:00'] as const;
/** Reminder colours by index: teal, coral, blue, amber, violet; the same in both themes. */
const reminderColors = [0xff0e9384, 0xffef6a5b, 0xff4f7ceb, 0xffe59a1a, 0xff8b5cf6] as const;

/**
 * Asks for a new reminder and, when one is saved and the screen is still shown, adds it to the
 * store and confirms it in the snack bar.
 */
export async function addReminder(overlays: Overlays, store: MedicationStore, signal: AbortSignal): Promise<void> {
  // as tall as the form needs: capped at the default share, a phone would hide the save button
  const reminder = await overlays.showSheet<MedReminder>((close) => <AddReminderSheet onSave={close} />, { fullHeight: true });
  if (!reminder || signal.aborted) return;
  store.add(reminder);
  overlays.showSnack(`${reminder.name} added. We will remind you at ${fmtSlot(reminder.time)}.`);
}

/** The form; it starts from the same values every time the sheet opens. */
function AddReminderSheet({ onSave }: { onSave: (reminder: MedReminder) => void }) {
  const [name, setName] = useState('Vitamin B12');
  const [dose, setDose] = useState('500 mcg · 1 tablet');
  const [time, setTime] = useState('09:00');
  const [color, setColor] = useState<number>(reminderColors[0]);
  const nameInput = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  const save = () => {
    const trimmed = name.trim();
    // A blank name saves nothing; the field takes focus so the patient can type one.
    if (!trimmed) {
      nameInput.current?.focus();
      return;
    }
    onSave({ name: trimmed, dose: dose.trim(), time, note: 'Daily', color, taken: false });
  };

  return (
    <div className={styles.sheet}>
      <SheetTitle className={textClass.headlineSmall}>New reminder</SheetTitle>
      <TextField
        className={styles.gap16}
        value={name}
        onChange={setName}
        label="Medicine"
        prefixIcon={IconMedication}
        autoCapitalize="words"
        enterKeyHint="next"
        inputRef={nameInput}
      />
      <TextField className={styles.gap12} value={dose} onChange={setDose} label="Dose" prefixIcon={IconScience} enterKeyHint="done" />

      <h3 className={cx(textClass.titleSmall, styles.gap16)}>Time</h3>
      <div className={styles.chips} role="group" aria-label="Time">
        {reminderTimes.map((t) => (
          <AppChip key={t} label={fmtSlot(t)} selected={t === time} onPress={() => setTime(t)} />
        ))}
      </div>

      <h3 className={cx(textClass.titleSmall, styles.gap16)}>Colour</h3>
      <div className={styles.swatches} role="group" aria-label="Colour">
        {reminderColors.map((c, i) => (
          <Pressable
            key={c}
            role="button"
            aria-label={`Colour ${i + 1}`}
            aria-pressed={c === color}
            pressedScale={0.96}
            onPress={() => setColor(c)}
            className={cx(styles.swatch, c === color && styles.swatchOn)}
            style={{ '--swatch': cssColor(c) } as CSSProperties}
          />
        ))}
      </div>

      <AppButton className={styles.save} label="Save reminder" icon={IconNotificationsActive} onPress={save} height={54} />
    </div>
  );
}
