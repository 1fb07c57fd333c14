import { lazy, Suspense, type ComponentType } from 'react';
import { HomeShell } from '../features/shell/home-shell.tsx';

/**
 * A tab screen in a chunk of its own, fetched while the splash shows. Once fetched it renders
 * directly; only a tab shown before its code arrived waits in a Suspense boundary.
 */
function lazyTab<P extends object = object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const preload = () => load().then((C) => (loaded = C));
  const Lazy = lazy(() => preload().then((C) => ({ default: C })));
  function Tab(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Tab, preload };
}

const doctors = lazyTab(() => import('../features/doctors/find-doctor-screen.tsx').then((m) => m.FindDoctorScreen));
const home = lazyTab(() => import('../features/home/home-screen.tsx').then((m) => m.HomeScreen));
const schedule = lazyTab(() => import('../features/appointments/appointments-screen.tsx').then((m) => m.AppointmentsScreen));
const health = lazyTab(() => import('../features/health/health-screen.tsx').then((m) => m.HealthScreen));
const profile = lazyTab(() => import('../features/profile/profile-screen.tsx').then((m) => m.ProfileScreen));

/** Fetches the tab screens' code; the shell's route waits for it, so the shell opens complete. */
export const preloadTabs = () => Promise.all([home, doctors, schedule, health, profile].map((t) => t.preload()));

/** The signed-in shell with its five tabs. */
export function AppShell() {
  return (
    <HomeShell
      renderTabs={() => [
        <home.Tab key="home" />,
        <doctors.Tab key="doctors" />,
        <schedule.Tab key="schedule" />,
        <health.Tab key="health" />,
        <profile.Tab key="profile" />,
      ]}
    />
  );
}
