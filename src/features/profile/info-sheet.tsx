/*
 * Holds the text of the profile's information sheets in one constant table and shows an entry of
 * it in an overlay. A caller names a kind; its title and rows are looked up and handed to a sheet
 * body that lists them. Nothing here keeps state, and the rows take no press handler.
 */
import IconCreditCard from '~icons/material-symbols/credit-card-outline-rounded';
import IconHealthCard from '~icons/material-symbols/medical-information-outline-rounded';
import IconWallet from '~icons/material-symbols/account-balance-wallet-outline-rounded';
import IconShield from '~icons/material-symbols/shield-outline-rounded';
import IconPercent from '~icons/material-symbols/percent-rounded';
import IconRenew from '~icons/material-symbols/event-repeat-outline-rounded';
import IconChild from '~icons/material-symbols/child-care-outline-rounded';
import IconPerson from '~icons/material-symbols/person-outline-rounded';
import IconChat from '~icons/material-symbols/chat-outline-rounded';
import IconPhone from '~icons/material-symbols/call-outline-rounded';
import IconEmergency from '~icons/material-symbols/emergency-outline-rounded';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { cx } from '../../lib/cx.ts';
import sheet from '../../core/ui/layout/sheet-layout.module.css';
import rowStyles from './settings-rows.module.css';
import styles from './info-sheet.module.css';
import type { Overlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * One line of a sheet. The title also serves as the React key, so titles must differ within a
 * sheet.
 */
interface InfoRow {
  /**
   * A component, not an element: the sheet body instantiates it and gives it its class.
   */
  icon: IconComponent;
  title: string;
  subtitle: string;
}

/**
 * Keys of the content table below. The table is a Record over this union, so a kind added here
 * without its entry fails to compile, and a lookup by kind finds its content.
 */
type InfoSheetKind = 'payments' | 'insurance' | 'family' | 'help';

/** The profile's information sheets: fixed demo content that only informs. */
const infoSheets: Readonly<Record<InfoSheetKind, { title: string; rows: readonly InfoRow[] }>> = {
  payments: {
    title: 'Payment methods',
    rows: [
      { icon: IconCreditCard, title: 'Visa •••• 4821', subtitle: 'Default · expires 09/28' },
      { icon: IconHealthCard, title: 'HSA card •••• 1907', subtitle: 'Mastercard · expires 03/29' },
      { icon: IconWallet, title: 'Kelora wallet', subtitle: '$120.00 available' },
    ],
  },
  insurance: {
    title: 'Insurance',
    rows: [
      { icon: IconShield, title: 'BlueLeaf Health — Silver plan', subtitle: 'Member ID BLH-204-88731' },
      { icon: IconPercent, title: 'Virtual visits', subtitle: '50% covered · $15 co-pay cap' },
      { icon: IconRenew, title: 'Renews', subtitle: '1 Jan 2027' },
    ],
  },
  family: {
    title: 'Family members',
    rows: [
      { icon: IconChild, title: 'Finn Holloway', subtitle: 'Son · 6 years · Dr. Lucia Ortega' },
      { icon: IconPerson, title: 'Daniel Holloway', subtitle: 'Partner · 36 years' },
    ],
  },
  help: {
    title: 'Help & support',
    rows: [
      { icon: IconChat, title: 'Chat with support', subtitle: 'Typical reply in 3 minutes' },
      { icon: IconPhone, title: 'Nurse line, 24/7', subtitle: '+1 (800) 555-0199' },
      { icon: IconEmergency, title: 'In an emergency', subtitle: 'Call 911 or your local emergency number' },
    ],
  },
};

/** Opens one information sheet; resolves when it has been closed. */
export function showInfoSheet(overlays: Overlays, kind: InfoSheetKind): Promise<unknown> {
  // Read before the sheet opens; the builder below closes over these two values, so the sheet
  // needs no access to the table.
  const { title, rows } = infoSheets[kind];
  // The key is the same for each kind, so it does not tell a payments sheet from an insurance one.
  return overlays.showSheet(() => <InfoSheet title={title} rows={rows} />, { fullHeight: true, key: 'info' });
}

/**
 * Takes plain content and knows nothing of kinds, so a new sheet needs a table entry and no change
 * here.
 */
function InfoSheet({ title, rows }: { title: string; rows: readonly InfoRow[] }) {
  // The icon is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML
  // element. The row's title becomes rowTitle so that it does not shadow the sheet's own title.
  return (
    <div className={sheet.body}>
      <SheetTitle className={textClass.headlineSmall}>{title}</SheetTitle>
      <ul className={sheet.rows}>
        {rows.map(({ icon: Icon, title: rowTitle, subtitle }) => (
          <li key={rowTitle} className={styles.row}>
            <Icon className={rowStyles.icon} aria-hidden="true" />
            <div className={rowStyles.text}>
              <p className={textClass.titleSmall}>{rowTitle}</p>
              <p className={cx(textClass.bodySmall, styles.subtitle)}>{subtitle}</p>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
