/*
 * Renders the settings page as five captioned sections, from appearance down to account. Most
 * choices live in useState inside SettingsScreen, so they start again from the constants in this
 * module whenever the page mounts. The theme takes another path: ThemePicker reads the mode from
 * the shared controller and changes it through changeThemeMode, so it holds no state of its own.
 * The two lists of switches are changed through setEntry, which keeps their order. Account rows
 * hold no state and only raise a snack bar.
 */
import IconAuto from '~icons/material-symbols/brightness-auto-outline-rounded';
import IconSun from '~icons/material-symbols/light-mode-outline-rounded';
import IconMoon from '~icons/material-symbols/dark-mode-outline-rounded';
import IconNotifications from '~icons/material-symbols/notifications-outline-rounded';
import IconFace from '~icons/material-symbols/face-outline-rounded';
import IconShare from '~icons/material-symbols/share-outline-rounded';
import IconHidden from '~icons/material-symbols/visibility-off-outline-rounded';
import IconWatch from '~icons/material-symbols/watch-outline-rounded';
import IconRuler from '~icons/material-symbols/straighten-outline-rounded';
import IconMail from '~icons/material-symbols/mail-outline-rounded';
import IconPhone from '~icons/material-symbols/call-outline-rounded';
import IconLock from '~icons/material-symbols/lock-outline-rounded';
import IconDownload from '~icons/material-symbols/download-rounded';
import { useState } from 'react';
import { config } from '../../config.ts';
import { release } from '../../release.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { useListenable } from '../../core/state/listenable.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { SurfaceCard } from '../../core/ui/layout/surface-card.tsx';
import { DropdownMenu, type DropdownOption } from '../../core/ui/controls/dropdown-menu.tsx';
import '../../core/motion/motion-vars.ts';
import type { ThemeMode } from '../../data/stores.ts';
import { cx } from '../../lib/cx.ts';
import { InfoRow, SwitchRow } from './settings-rows.tsx';
import styles from './settings-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { textClass } from '../../core/theme/text.ts';
import { changeThemeMode } from '../../core/theme/theme-blend.ts';
import { useThemeBlend } from '../../core/theme/theme-frame.tsx';

type Units = 'Metric' | 'Imperial';
/**
 * Typed by Units, so an option outside the union fails to compile. A unit added to the union is
 * not forced to appear here and has to be added by hand.
 */
const unitOptions: readonly DropdownOption<Units>[] = [
  { value: 'Metric', label: 'Metric' },
  { value: 'Imperial', label: 'Imperial' },
];

/**
 * The array order is the order of the tiles on screen. The mode also serves as the React key, so
 * it may appear only once.
 */
const themeTiles: readonly { mode: ThemeMode; icon: IconComponent; label: string }[] = [
  { mode: 'system', icon: IconAuto, label: 'System' },
  { mode: 'light', icon: IconSun, label: 'Light' },
  { mode: 'dark', icon: IconMoon, label: 'Dark' },
];

/** Switch entries in their display order. */
type Toggles = readonly (readonly [string, boolean])[];
/**
 * Builds a new list with new pairs and leaves its argument alone, which matters because the first
 * argument can be one of the module-level defaults shared by every mount. Order and length stay
 * the same, and a key that is not in the list changes nothing. For example, initialDevices with
 * 'Fitbit' and true gives Apple Health true, Omron BP monitor true, Fitbit true.
 */
const setEntry = (list: Toggles, key: string, on: boolean): Toggles => list.map(([k, v]) => [k, k === key ? on : v] as const);

// Defaults for every opening: nothing here outlives the page except the theme mode.
const initialNotifications: Toggles = [
  ['Appointment reminders', true],
  ['Medication reminders', true],
  ['Messages from doctors', true],
  ['Health tips', false],
];
/**
 * The name is the row title, the React key and the key setEntry matches on, so two entries with
 * one name would switch together. The same holds for the notifications.
 */
const initialDevices: Toggles = [
  ['Apple Health', true],
  ['Omron BP monitor', true],
  ['Fitbit', false],
];

/**
 * Each title is the React key and also the subject of the snack bar sentence, as in "Email can be
 * managed from your web account.", so it must be unique and read well there. The email is taken
 * from config once, when the module loads.
 */
const accountRows: readonly { icon: IconComponent; title: string; value: string }[] = [
  { icon: IconMail, title: 'Email', value: config.demoEmail },
  { icon: IconPhone, title: 'Phone', value: '+1 (415) 555-0142' },
  { icon: IconLock, title: 'Password', value: 'Changed 3 months ago' },
  { icon: IconDownload, title: 'Export my data', value: 'All records as one PDF' },
];

/** Theme mode for the whole app; notification, privacy, device and unit choices for this visit only. */
export function SettingsScreen() {
  const { showSnack } = useOverlays();
  // The shared default is passed as it is, without a copy; that works because setEntry replaces
  // the list instead of writing into it.
  const [notifications, setNotifications] = useState(initialNotifications);
  const [devices, setDevices] = useState(initialDevices);
  // A single switch needs no list, so its setter goes straight to SwitchRow as onChange. Flipping
  // it changes only this state.
  const [faceId, setFaceId] = useState(true);
  const [shareRecords, setShareRecords] = useState(true);
  const [anonymousReviews, setAnonymousReviews] = useState(false);
  // The type argument is needed: from the literal alone useState would infer string, which does
  // not fit the Units options of the dropdown.
  const [units, setUnits] = useState<Units>('Metric');

  // The Reveal index rises from 0 to 4 down the page, so a card put in the middle means
  // renumbering those after it. The captions stand outside Reveal. The list switches pass an
  // updater function to their setter, so two changes made before the next render both land;
  // building from the rendered list would lose the first.
  return (
    <Page title="Settings" maxWidth={680}>
      <Label text="APPEARANCE" />
      <Reveal index={0}>
        <ThemePicker />
      </Reveal>

      <Label text="NOTIFICATIONS" />
      <Reveal index={1}>
        <SurfaceCard inset={0} className={styles.card}>
          {notifications.map(([key, on]) => (
            <SwitchRow
              key={key}
              icon={IconNotifications}
              title={key}
              value={on}
              onChange={(v) => setNotifications((list) => setEntry(list, key, v))}
            />
          ))}
        </SurfaceCard>
      </Reveal>

      <Label text="PRIVACY & SECURITY" />
      <Reveal index={2}>
        <SurfaceCard inset={0} className={styles.card}>
          <SwitchRow icon={IconFace} title="Unlock with Face ID" value={faceId} onChange={setFaceId} />
          <SwitchRow
            icon={IconShare}
            title="Share records with my doctors"
            subtitle="Only during active appointments"
            value={shareRecords}
            onChange={setShareRecords}
          />
          <SwitchRow icon={IconHidden} title="Anonymous reviews" value={anonymousReviews} onChange={setAnonymousReviews} />
        </SurfaceCard>
      </Reveal>

      <Label text="CONNECTED DEVICES" />
      <Reveal index={3}>
        <SurfaceCard inset={0} className={styles.card}>
          {devices.map(([key, on]) => (
            <SwitchRow
              key={key}
              icon={IconWatch}
              title={key}
              subtitle={on ? 'Synced 5 minutes ago' : 'Not connected'}
              value={on}
              onChange={(v) => setDevices((list) => setEntry(list, key, v))}
            />
          ))}
          <div className={styles.unitsRow}>
            <IconRuler className={styles.rowIcon} aria-hidden="true" />
            <span className={cx(textClass.titleSmall, styles.grow)} aria-hidden="true">
              Units
            </span>
            <DropdownMenu label="Units" value={units} options={unitOptions} onChange={setUnits} />
          </div>
        </SurfaceCard>
      </Reveal>

      <Label text="ACCOUNT" />
      <Reveal index={4}>
        <SurfaceCard inset={0} className={styles.card}>
          {accountRows.map((row) => (
            <InfoRow
              key={row.title}
              icon={row.icon}
              title={row.title}
              value={row.value}
              onPress={() => showSnack(`${row.title} can be managed from your web account.`)}
            />
          ))}
        </SurfaceCard>
      </Reveal>

      <p className={cx(textClass.bodySmall, styles.version)}>{`Kelora ${release} · HIPAA-ready design`}</p>
    </Page>
  );
}

/** A section caption: label small, 24 above and 8 below. */
function Label({ text }: { text: string }) {
  // A real h2, so a screen reader can move between the sections by heading. The capitals come from
  // the caller's text.
  return <h2 className={cx(textClass.labelSmall, styles.label)}>{text}</h2>;
}

/** System, light or dark for the whole app; follows the controller, so it always shows the mode in force. */
function ThemePicker() {
  const { themeController } = useScope();
  const blend = useThemeBlend();
  // The mode is read from the controller object itself, so this subscription is what renders the
  // tiles again when the mode changes. Without it the pressed tile could go stale.
  useListenable(themeController);
  const current = themeController.mode;
  return (
    <div className={styles.tiles} role="group" aria-label="Theme">
      {themeTiles.map(({ mode, icon: Icon, label }) => {
        // Compares the chosen mode, not the look that results from it: with 'system' in force on a
        // dark device the System tile is on and the Dark tile is off.
        const on = mode === current;
        // The aria-label names the whole button, for example "Light theme", so the icon and the
        // visible caption are hidden from assistive technology to avoid reading it twice.
        // aria-pressed carries the state that sighted users get from the tileOn style.
        return (
          <Pressable
            key={mode}
            pressedScale={0.96}
            aria-label={`${label} theme`}
            aria-pressed={on}
            className={cx(styles.tile, on && styles.tileOn)}
            // the controller ignores the mode it already has
            onPress={() => changeThemeMode(blend, themeController, mode)}
          >
            <Icon aria-hidden="true" />
            <span className={cx(textClass.labelMedium, styles.tileLabel)} aria-hidden="true">
              {label}
            </span>
          </Pressable>
        );
      })}
    </div>
  );
}
