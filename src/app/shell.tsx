import { lazy, Suspense, type ComponentType } from 'react';
import { FindDoctorScreen } from '../features/doctors/find-doctor-screen.tsx';
import { HomeScreen } from '../features/home/home-screen.tsx';
import { HomeShell } from '../features/shell/home-shell.tsx';

// The tab screens behind the first one load with their own chunks (fetched while the splash shows).
const tabLoaders = {
  schedule: () => import('../features/appointments/appointments-screen.tsx').then((m) => m.AppointmentsScreen),
  health: () => import('../features/health/health-screen.tsx').then((m) => m.HealthScreen),
  profile: () => import('../features/profile/profile-screen.tsx').then((m) => m.ProfileScreen),
} satisfies Record<string, () => Promise<ComponentType>>;

function lazyTab(load: () => Promise<ComponentType>) {
  const Tab = lazy(() => load().then((C) => ({ default: C })));
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Tab />
      </Suspense>
    );
  };
}

const ScheduleTab = lazyTab(tabLoaders.schedule);
const HealthTab = lazyTab(tabLoaders.health);
const ProfileTab = lazyTab(tabLoaders.profile);

/** Starts fetching the tab screens' code. */
export const preloadTabs = () => Promise.all(Object.values(tabLoaders).map((l) => l()));

/** The signed-in shell with its five tabs. */
export function AppShell() {
  return (
    <HomeShell
      renderTabs={(find) => [
        <HomeScreen key="home" />,
        <FindDoctorScreen key="doctors" ref={find} />,
        <ScheduleTab key="schedule" />,
        <HealthTab key="health" />,
        <ProfileTab key="profile" />,
      ]}
    />
  );
}
