import { lazy, Suspense, type ComponentType } from 'react';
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
import { HomeShell, type TabTable } from '../features/shell/home-shell.tsx';

/**
 * A tab screen in a chunk of its own, fetched while the splash shows. Once fetched it renders
 * directly; only a tab shown before its code arrived waits in a Suspense boundary.
 */
function lazyTab(load: () => Promise<ComponentType>) {
  let loaded: ComponentType | null = null;
  const preload = () => load().then((C) => (loaded = C));
  const Lazy = lazy(() => preload().then((C) => ({ default: C })));
  function Tab() {
    const Loaded = loaded;
    if (Loaded) return <Loaded />;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return Object.assign(Tab, { preload });
}

/** The shell's tabs by name, in the order the bar and the rail show them. */
const tabs = {
  home: {
    label: 'Home',
    title: 'Home',
    icon: IconHomeOutline,
    activeIcon: IconHome,
    screen: lazyTab(() => import('../features/home/home-screen.tsx').then((m) => m.HomeScreen)),
  },
  doctors: {
    label: 'Doctors',
    title: 'Find a doctor',
    icon: IconDoctorsOutline,
    activeIcon: IconDoctors,
    screen: lazyTab(() => import('../features/doctors/find-doctor-screen.tsx').then((m) => m.FindDoctorScreen)),
  },
  schedule: {
    label: 'Schedule',
    title: 'Appointments',
    icon: IconScheduleOutline,
    activeIcon: IconSchedule,
    screen: lazyTab(() => import('../features/appointments/appointments-screen.tsx').then((m) => m.AppointmentsScreen)),
  },
  health: {
    label: 'Health',
    title: 'My health',
    icon: IconHealthOutline,
    activeIcon: IconHealth,
    screen: lazyTab(() => import('../features/health/health-screen.tsx').then((m) => m.HealthScreen)),
  },
  profile: {
    label: 'Profile',
    title: 'Profile',
    icon: IconProfileOutline,
    activeIcon: IconProfile,
    screen: lazyTab(() => import('../features/profile/profile-screen.tsx').then((m) => m.ProfileScreen)),
  },
} satisfies TabTable;

/** Fetches the tab screens' code; the shell's route waits for it, so the shell opens complete. */
export const preloadTabs = () => Promise.all(Object.values(tabs).map((t) => t.screen.preload()));

/** The signed-in shell with its five tabs. */
export function AppShell() {
  return <HomeShell tabs={tabs} />;
}
