/*
 * Lays out the profile tab as one scrolling page and wires its controls to navigation and
 * overlays. Menu rows either push a route or open an information sheet, and signing out replaces
 * the whole page stack. The page itself subscribes to no store: the figures and the favourites row
 * each follow their own, so a change there need not re-render the rest. Patient details come from
 * a constant record, and the number of records from the mock data.
 */
import IconSettings from '~icons/material-symbols/settings-outline-rounded';
import IconRecords from '~icons/material-symbols/folder-shared-outline-rounded';
import IconMedication from '~icons/material-symbols/medication-outline-rounded';
import IconCreditCard from '~icons/material-symbols/credit-card-outline-rounded';
import IconShield from '~icons/material-symbols/shield-outline-rounded';
import IconPeople from '~icons/material-symbols/group-outline-rounded';
import IconHelp from '~icons/material-symbols/help-outline-rounded';
import IconChevron from '~icons/material-symbols/chevron-right-rounded';
import IconLogout from '~icons/material-symbols/logout-rounded';
import { config } from '../../config.ts';
import { useNav } from '../../core/navigation/route.ts';
import { Pop, Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { CircleIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { SectionHeader } from '../../core/ui/layout/section-header.tsx';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import '../../core/motion/motion-vars.ts';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { MockData } from '../../data/mock-data.ts';
import { unsplash } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import { FavoriteDoctors } from './favorite-doctors.tsx';
import { HealthIdCard } from './health-id-card.tsx';
import { showInfoSheet } from './info-sheet.tsx';
import { patient } from './patient.ts';
import rows from './settings-rows.module.css';
import styles from './profile-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/** The profile tab: who the patient is, their figures, health ID, favourites, a menu and sign-out. */
export function ProfileScreen() {
  // Kept whole because showInfoSheet needs the object itself, while signing out needs just
  // clearSnack.
  const overlays = useOverlays();
  const { clearSnack } = overlays;
  const nav = useNav();
  const signOut = () => {
    // Any message still showing is dismissed before the pages go, so it is not left standing over
    // the sign-in page.
    clearSnack();
    // The shell and every page go; the run's stores stay as they are.
    void nav.resetTo('signIn');
  };

  // The Reveal indexes run 0 to 3 down the page, so a block inserted between them means
  // renumbering those after it. The portrait has a Pop instead, and the favourites and the
  // sign-out button stand outside both. The portrait's radius of 48 is half its 96 pixel side,
  // which makes it a circle, and its url is a function so that the image can ask for a width.
  // Press handlers drop the returned promise with void, since nothing here waits for a page or
  // sheet to close.
  return (
    <Page appBar={null} maxWidth={680} scrollProps={{ className: styles.page }} contentClassName={styles.list}>
      <Reveal index={0} className={styles.header}>
        <h1 className={cx(textClass.displaySmall, styles.title)}>Profile</h1>
        <CircleIconButton icon={IconSettings} tooltip="Settings" size={44} onPress={() => void nav.push('settings')} />
      </Reveal>

      <div className={styles.who}>
        <Pop className={styles.ring}>
          <div className={styles.ringGap}>
            <NetImage url={(w) => unsplash(patient.photoId, w)} width={96} height={96} radius={48} alignment="top center" />
          </div>
        </Pop>
        <p className={cx(textClass.headlineMedium, styles.name)}>{patient.name}</p>
        <p className={textClass.bodyMedium}>{config.demoEmail}</p>
      </div>

      <Reveal index={1} className={styles.gap16}>
        <Figures />
      </Reveal>

      <Reveal index={2} className={styles.gap16}>
        <HealthIdCard />
      </Reveal>

      <SectionHeader title="Favourite doctors" className={styles.section} />
      <FavoriteDoctors />

      <Reveal index={3} className={styles.gap24}>
        <SurfaceCard inset={0} className={styles.menu}>
          <MenuRow icon={IconRecords} label="Health records" onPress={() => void nav.push('records', { initialTab: 0 })} />
          <MenuRow icon={IconMedication} label="Medication" onPress={() => void nav.push('medications')} />
          <MenuRow icon={IconCreditCard} label="Payment methods" onPress={() => void showInfoSheet(overlays, 'payments')} />
          <MenuRow icon={IconShield} label="Insurance" onPress={() => void showInfoSheet(overlays, 'insurance')} />
          <MenuRow icon={IconPeople} label="Family members" onPress={() => void showInfoSheet(overlays, 'family')} />
          <MenuRow icon={IconHelp} label="Help & support" onPress={() => void showInfoSheet(overlays, 'help')} />
        </SurfaceCard>
      </Reveal>

      <AppButton label="Sign out" icon={IconLogout} style="ghost" height={54} onPress={signOut} className={styles.gap16} />
    </Page>
  );
}

/** Visits (completed, not cancelled), upcoming visits and records; follows the appointments. */
function Figures() {
  const { appointments } = useScope();
  // Booking or cancelling notifies this subscription, and both appointment figures are worked out
  // afresh in the render that follows. The records figure comes from the mock data and has no
  // store behind it.
  useListenable(appointments);
  // Cancelled visits must be kept out by status. With the seed this gives 2, and it stays 2 when
  // an upcoming visit is cancelled, while upcoming drops from 3 to 2.
  const visits = appointments.all.filter((a) => a.status === 'completed').length;
  return (
    <div className={styles.figures}>
      <Figure value={String(visits)} label="Visits" />
      <Figure value={String(appointments.upcoming.length)} label="Upcoming" />
      <Figure value={String(MockData.records.length)} label="Records" />
    </div>
  );
}

/**
 * The value arrives as text, so the caller does any formatting. Both spans have to stay on one
 * source line: JSX drops whitespace that contains a line break, and the figure would then read
 * "2Visits".
 */
function Figure({ value, label }: { value: string; label: string }) {
  // Read as one line, "2 Visits": the value, then what it counts.
  return (
    <p className={styles.figure} data-figure={label}>
      <span className={textClass.headlineMedium}>{value}</span> <span className={textClass.bodySmall}>{label}</span>
    </p>
  );
}

/**
 * One entry of the menu card, which leaves the choice between a route and a sheet to its onPress.
 */
function MenuRow({ icon: Icon, label, onPress }: { icon: IconComponent; label: string; onPress: () => void }) {
  // The aria-label alone names the button, so the visible label and both icons are hidden from
  // assistive technology and the name is not read twice. A pressed scale of 1 keeps the row at
  // full size, so it does not shrink away from its neighbours in the card.
  return (
    <Pressable pressedScale={1} aria-label={label} className={cx(rows.row, styles.menuRow)} onPress={onPress}>
      <span className={styles.menuIcon} aria-hidden="true">
        <Icon width={20} height={20} />
      </span>
      <span className={cx(textClass.titleSmall, rows.text)} aria-hidden="true">
        {label}
      </span>
      <IconChevron className={rows.chevron} aria-hidden="true" />
    </Pressable>
  );
}
