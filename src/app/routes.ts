// Every screen of the app, by name: start reading here.
//
// A screen opens another by name with serialisable params (`nav.push('doctor', { doctorId })`), so
// no feature imports another feature's screen and each screen's code loads on first use. The
// navigator waits for that code before it starts the transition. To add a screen: write it in its
// feature folder, add its params to `RouteMap` and its entry to `routes` below.

import { createElement, type ComponentType } from 'react';
import type { RouteDef, RouteMap, RouteTable } from '../core/navigation/route.ts';
import { MockData } from '../data/mock-data.ts';
import type { ConsultType } from '../data/models.ts';
import { SplashScreen } from '../features/onboarding/splash-screen.tsx';

declare module '../core/navigation/route.ts' {
  interface RouteMap {
    splash: undefined;
    onboarding: undefined;
    signIn: undefined;
    shell: undefined;
    findDoctor: { fromSearch?: boolean } | undefined;
    doctor: { doctorId: string; heroTag?: string };
    book: { doctorId: string; /** the day to preselect, as epoch ms */ initialDay?: number };
    payment: { doctorId: string; /** epoch ms */ at: number; type: ConsultType; reason: string };
    confirmation: { appointmentId: string };
    appointment: { appointmentId: string };
    call: { doctorId: string };
    chat: { doctorId: string; /** opened from the call, whose call button then goes back to it */ fromCall?: boolean };
    vitals: undefined;
    medications: undefined;
    records: { initialTab?: number } | undefined;
    settings: undefined;
  }
}

type Params<N extends keyof RouteMap> = RouteMap[N];

/** A screen whose props are built from the route's params. */
function adapt<P, S extends object>(screen: ComponentType<S>, props: (p: P) => S): ComponentType<P> {
  const Adapted = (p: P) => createElement(screen, props(p));
  Adapted.displayName = screen.displayName ?? screen.name;
  return Adapted;
}

// Every catalogue id in params resolves here, one way; appointments are live in the store, so
// their screens look them up there.
const doctorOf = (p: { doctorId: string }) => MockData.doctor(p.doctorId);
const doctorName = (p: { doctorId: string }) => doctorOf(p).name;

export const routes = {
  splash: { load: () => Promise.resolve(SplashScreen) },
  onboarding: { load: () => import('../features/onboarding/onboarding-screen.tsx').then((m) => m.OnboardingScreen), title: 'Welcome' },
  signIn: { load: () => import('../features/auth/sign-in-screen.tsx').then((m) => m.SignInScreen), title: 'Sign in' },
  // the frame and its tabs are fetched while the splash shows; the route opens with all of them in
  shell: { load: () => import('./shell.tsx').then((m) => m.preloadTabs().then(() => m.AppShell)), title: 'Home' },
  findDoctor: {
    load: () =>
      import('../features/doctors/find-doctor-screen.tsx').then((m) =>
        adapt(m.FindDoctorScreen, (p: Params<'findDoctor'>) => ({ fromSearch: p?.fromSearch })),
      ),
    title: 'Find a doctor',
  },
  doctor: {
    load: () =>
      import('../features/doctors/doctor-profile-screen.tsx').then((m) =>
        adapt(m.DoctorProfileScreen, (p: Params<'doctor'>) => ({
          doctor: doctorOf(p),
          heroTag: p.heroTag ?? `find-${p.doctorId}`,
        })),
      ),
    title: doctorName,
  },
  book: {
    load: () =>
      import('../features/booking/book-appointment-screen.tsx').then((m) =>
        adapt(m.BookAppointmentScreen, (p: Params<'book'>) => ({
          doctor: doctorOf(p),
          initialDay: p.initialDay === undefined ? undefined : new Date(p.initialDay),
        })),
      ),
    title: 'Book appointment',
  },
  payment: {
    load: () =>
      import('../features/booking/payment-screen.tsx').then((m) =>
        adapt(m.PaymentScreen, (p: Params<'payment'>) => ({
          doctor: doctorOf(p),
          date: new Date(p.at),
          type: p.type,
          reason: p.reason,
        })),
      ),
    title: 'Payment',
  },
  confirmation: {
    load: () => import('../features/booking/confirmation-screen.tsx').then((m) => m.ConfirmationRoute),
    title: 'Appointment confirmed',
  },
  appointment: {
    load: () => import('../features/appointments/appointment-detail-screen.tsx').then((m) => m.AppointmentDetailScreen),
    title: 'Appointment',
  },
  call: {
    load: () =>
      import('../features/call/video-call-screen.tsx').then((m) =>
        adapt(m.VideoCallScreen, (p: Params<'call'>) => ({ doctor: doctorOf(p) })),
      ),
    kind: 'slideUp',
    title: (p: Params<'call'>) => `Video call with ${doctorName(p)}`,
  },
  chat: {
    load: () =>
      import('../features/chat/chat-screen.tsx').then((m) =>
        adapt(m.ChatScreen, (p: Params<'chat'>) => ({ doctor: doctorOf(p), fromCall: p.fromCall })),
      ),
    title: (p: Params<'chat'>) => `Chat with ${doctorName(p)}`,
  },
  vitals: { load: () => import('../features/vitals/vitals-screen.tsx').then((m) => m.VitalsScreen), title: 'Vitals' },
  medications: { load: () => import('../features/meds/medications-screen.tsx').then((m) => m.MedicationsScreen), title: 'Medications' },
  records: {
    load: () =>
      import('../features/records/records-screen.tsx').then((m) =>
        adapt(m.RecordsScreen, (p: Params<'records'>) => ({ initialTab: p?.initialTab })),
      ),
    title: 'Records',
  },
  settings: { load: () => import('../features/profile/settings-screen.tsx').then((m) => m.SettingsScreen), title: 'Settings' },
} satisfies { [N in keyof RouteMap]: RouteDef<Params<N>> } & RouteTable;

/** Screens fetched while the splash shows, so no push waits for the network. */
export const preloadedAtStart = Object.keys(routes);
