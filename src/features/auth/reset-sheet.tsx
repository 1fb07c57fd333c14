/*
 * Shows a small form with one email field, prefilled by the caller, and a button that reports the
 * request to send.
 */
import { useState } from 'react';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { TextField } from '../../core/ui/controls/field.tsx';
import { textClass } from '../../core/theme/text.ts';
import { cx } from '../../lib/cx.ts';
import { emailField } from './email-field.ts';
import styles from './reset-sheet.module.css';

/** Asks where to send the password reset link, starting from the address the form holds. */
export function ResetSheet({ initialEmail, onSend }: { initialEmail: string; onSend: () => void }) {
  // The initial address seeds the state on mount only. Edits stay inside the sheet, and a later
  // change of the prop would not overwrite what has been typed.
  const [email, setEmail] = useState(initialEmail);
  return (
    <div className={styles.sheet}>
      <SheetTitle className={textClass.headlineSmall}>Reset password</SheetTitle>
      <p className={cx(textClass.bodyMedium, styles.body)}>We will email you a link to choose a new password.</p>
      <TextField {...emailField} value={email} onChange={setEmail} className={styles.field} />
      <AppButton label="Send reset link" onPress={onSend} />
    </div>
  );
}
