import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import IconHome from '~icons/material-symbols/home';
import IconHomeOutline from '~icons/material-symbols/home-outline';
import IconDoctors from '~icons/material-symbols/medical-services';
import IconDoctorsOutline from '~icons/material-symbols/medical-services-outline';
import IconSchedule from '~icons/material-symbols/calendar-month';
import IconScheduleOutline from '~icons/material-symbols/calendar-month-outline';
import IconHealth from '~icons/material-symbols/monitor-heart';
import IconHealthOutline from '~icons/material-symbols/monitor-heart-outline';
import IconProfile from '~icons/material-symbols/person';
import IconProfileOutline from '~icons/material-symbols/person-outline';
import { prefersReducedMotion } from '../../core/motion/reduce-motion.ts';
import { dur, ease } from '../../core/motion/tokens.ts';
import { useThemeX } from '../../core/theme/theme-x.ts';
import { Pressable, type IconComponent } from '../../core/widgets/buttons.tsx';
import '../../core/widgets/motion-vars.ts';
import { AppointmentsScreen } from '../appointments/appointments-screen.tsx';
import { FindDoctorScreen, type FindDoctorHandle } from '../doctors/find-doctor-screen.tsx';
import { cx } from '../../lib/cx.ts';
import styles from './home-shell.module.css';


// Height of the bottom bar's content (the system's bottom inset comes on top of it).
const BAR_HEIGHT = 70;
// Gap between the snack bar and what it floats over.
const SNACK_GAP = 16;

interface Tab {
  label: string;
  icon: IconComponent;
  activeIcon: IconComponent;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: IconHomeOutline, activeIcon: IconHome },
  { label: 'Doctors', icon: IconDoctorsOutline, activeIcon: IconDoctors },
  { label: 'Schedule', icon: IconScheduleOutline, activeIcon: IconSchedule },
  { label: 'Health', icon: IconHealthOutline, activeIcon: IconHealth },
  { label: 'Profile', icon: IconProfileOutline, activeIcon: IconProfile },
];

export interface ShellApi {
  /** Shows the tab at `index` (0 Home … 4 Profile). */
  go(index: number): void;
  /** Shows the Doctors tab with a specialty selected ("all" for every specialty). */
  openSpecialty(id: string): void;
}

const ShellContext = createContext<ShellApi | null>(null);

/** The shell's tab actions, for the tab screens inside it. */
export function useShell(): ShellApi {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell: this view is not inside the HomeShell');
  return shell;
}

/** The main screen after sign-in: five tabs kept alive side by side, a bottom bar or a side rail. */
export function HomeShell() {
  const [index, setIndex] = useState(0);
  const find = useRef<FindDoctorHandle>(null);
  const { isTablet } = useThemeX();

  const go = useCallback((i: number) => setIndex(i), []);
  const openSpecialty = useCallback((id: string) => {
    setIndex(1);
    find.current?.selectSpecialty(id);
  }, []);
  const api = useMemo<ShellApi>(() => ({ go, openSpecialty }), [go, openSpecialty]);
  const findAll = useCallback(() => openSpecialty('all'), [openSpecialty]);
  const root = useRef<HTMLDivElement>(null);
  useSnackLift(root, !isTablet);

  const screens: ReactNode[] = [
    <EmptyTab key="home" />,
    <FindDoctorScreen key="doctors" ref={find} />,
    <AppointmentsScreen key="schedule" onFindDoctor={findAll} />,
    <EmptyTab key="health" />,
    <EmptyTab key="profile" />,
  ];

  // The slots keep their positions in both layouts, so the tab screens survive a layout change.
  return (
    <ShellContext.Provider value={api}>
      <div ref={root} className={cx(styles.shell, isTablet ? styles.wide : styles.narrow)}>
        {isTablet && <SideRail index={index} onSelect={go} />}
        {isTablet && <div className={styles.divider} aria-hidden="true" />}
        <div className={styles.content}>
          {screens.map((screen, i) => (
            <FadeTab key={i} active={i === index} label={tabs[i].label}>
              {screen}
            </FadeTab>
          ))}
        </div>
        {!isTablet && <BottomBar index={index} onSelect={go} />}
      </div>
    </ShellContext.Provider>
  );
}

/**
 * While the bottom bar shows and the shell is the page in front, snack bars float above the bar
 * instead of behind it. A page pushed over the shell makes its layer inert, which drops the lift.
 */
function useSnackLift(shell: { current: HTMLElement | null }, barShown: boolean) {
  useEffect(() => {
    const html = document.documentElement;
    const layer = shell.current?.closest('[data-page-layer]');
    if (!barShown) return;
    const apply = () => {
      if (layer?.hasAttribute('inert')) html.style.removeProperty('--snack-lift');
      else html.style.setProperty('--snack-lift', `${BAR_HEIGHT + SNACK_GAP}px`);
    };
    apply();
    const watch = layer ? new MutationObserver(apply) : null;
    if (layer) watch?.observe(layer, { attributes: true, attributeFilter: ['inert'] });
    return () => {
      watch?.disconnect();
      html.style.removeProperty('--snack-lift');
    };
  }, [shell, barShown]);
}

/** A tab whose screen is still to come: just the page background. */
function EmptyTab() {
  return <div className={styles.emptyTab} />;
}

/**
 * Holds one tab screen. Inactive tabs stay laid out (scroll positions survive) but are hidden,
 * inert and paused; a tab that becomes active fades in.
 */
function FadeTab({ active, label, children }: { active: boolean; label: string; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active);
  useLayoutEffect(() => {
    const node = el.current;
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (!node || !becameActive || prefersReducedMotion()) return;
    const a = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: ease.outCubic });
    return () => a.cancel();
  }, [active]);
  return (
    <div
      ref={el}
      role="tabpanel"
      aria-label={label}
      className={cx(styles.tab, !active && styles.inactive)}
      inert={!active}
      data-active={active || undefined}
    >
      {children}
    </div>
  );
}

interface NavProps {
  index: number;
  onSelect: (index: number) => void;
}

function BottomBar({ index, onSelect }: NavProps) {
  return (
    <nav className={styles.bar}>
      <div className={styles.barRow} role="tablist" aria-label="Main">
        <div className={styles.indicatorCell} style={{ transform: `translateX(${index * 100}%)` }} aria-hidden="true">
          <div className={styles.indicator} />
        </div>
        {tabs.map((tab, i) => {
          const active = i === index;
          const Icon = active ? tab.activeIcon : tab.icon;
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-label={tab.label}
              aria-selected={active}
              onPress={() => onSelect(i)}
              pressedScale={0.88}
              className={cx(styles.barButton, active && styles.on)}
            >
              <span className={styles.pill} aria-hidden="true">
                <Icon width={22} height={22} />
              </span>
              <span className={cx('t-label-small', styles.barLabel)} aria-hidden="true">
                {tab.label}
              </span>
            </Pressable>
          );
        })}
      </div>
    </nav>
  );
}

function SideRail({ index, onSelect }: NavProps) {
  return (
    <nav className={styles.rail}>
      <div className={styles.brand} aria-hidden="true">
        <IconHealth width={22} height={22} />
      </div>
      <div className={styles.railTabs} role="tablist" aria-label="Main" aria-orientation="vertical">
        {tabs.map((tab, i) => {
          const active = i === index;
          const Icon = active ? tab.activeIcon : tab.icon;
          return (
            <Pressable
              key={tab.label}
              role="tab"
              aria-label={tab.label}
              aria-selected={active}
              onPress={() => onSelect(i)}
              pressedScale={0.96}
              className={cx(styles.railButton, active && styles.on)}
            >
              <Icon width={24} height={24} aria-hidden="true" />
              <span className={cx('t-label-small', styles.railLabel)} aria-hidden="true">
                {tab.label}
              </span>
            </Pressable>
          );
        })}
      </div>
    </nav>
  );
}
