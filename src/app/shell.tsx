import { lazy, Suspense, type ComponentType } from 'react';
import { FindDoctorScreen } from '../features/doctors/find-doctor-screen.tsx';
import { HomeShell } from '../features/shell/home-shell.tsx';

// The tab screens behind the first one load with their own chunks (fetched while the splash shows).
const tabLoaders = {
  schedule: () => import('../features/appointments/appointments-screen.tsx').then((m) => m.AppointmentsScreen),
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

/** Starts fetching the tab screens' code. */
export const preloadTabs = () => Promise.all(Object.values(tabLoaders).map((l) => l()));

/** The signed-in shell with its five tabs. */
export function AppShell() {
  return (
    <HomeShell
      renderTabs={(find) => [
        <div key="home" />,
        <FindDoctorScreen key="doctors" ref={find} />,
        <ScheduleTab key="schedule" />,
        <div key="health" />,
        <div key="profile" />,
      ]}
    />
  );
}
