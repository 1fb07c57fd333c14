// Value types passed between the catalogue, the repository, the stores and the screens.
// Records are plain readonly objects; derived values are helper functions.

import { config } from '../config.ts';

/** A colour as a 32-bit ARGB number, e.g. 0xFF0E9384. */
type Argb = number;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** '#RRGGBB' for an opaque colour, '#RRGGBBAA' otherwise: the one ARGB-to-CSS conversion. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  return '#' + hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff) + (a === 0xff ? '' : hex2(a));
}

/** Address of a photo at the photo service, sized for its place of display. */
export function unsplash(photoId: string, width: number): string {
  return config.photoBase + '/photo-' + photoId + '?auto=format&fit=crop&w=' + Math.round(width) + '&q=80';
}

// ---------------------------------------------------------------------------
// Enumerations

export type ConsultType = 'video' | 'chat' | 'clinic';
export const consultTypes: readonly ConsultType[] = ['video', 'chat', 'clinic'];
export const consultLabel: Readonly<Record<ConsultType, string>> = {
  video: 'Video call',
  chat: 'Chat',
  clinic: 'In clinic',
};

type AppointmentStatus = 'upcoming' | 'completed' | 'cancelled';
export const statusLabel: Readonly<Record<AppointmentStatus, string>> = {
  upcoming: 'Upcoming',
  completed: 'Completed',
  cancelled: 'Cancelled',
};
/** Names of palette colours; the theme resolves them. */
type StatusColorKey = 'primary' | 'success' | 'danger';
/** Palette key of each status's colour; the theme supplies the actual colour. */
export const statusColor: Readonly<Record<AppointmentStatus, StatusColorKey>> = {
  upcoming: 'primary',
  completed: 'success',
  cancelled: 'danger',
};

export type RecordKind = 'lab' | 'imaging' | 'visit' | 'vaccine';
export const recordKinds: readonly RecordKind[] = ['lab', 'imaging', 'visit', 'vaccine'];
export const recordKindLabel: Readonly<Record<RecordKind, string>> = {
  lab: 'Lab result',
  imaging: 'Imaging',
  visit: 'Visit summary',
  vaccine: 'Vaccination',
};

type MessageKind = 'text' | 'prescription';

// ---------------------------------------------------------------------------
// Records

/** Icon of a specialty, named as in the Material Symbols set; the UI maps it to a component. */
export type SpecialtyIconKey =
  | 'medical-services'
  | 'favorite'
  | 'face-retouching-natural'
  | 'child-care'
  | 'psychology'
  | 'accessibility-new'
  | 'pregnant-woman'
  | 'self-improvement';

export interface Specialty {
  readonly id: string;
  readonly label: string;
  readonly icon: SpecialtyIconKey;
  readonly color: Argb;
}

/** Where a photo is anchored in its frame, as a CSS object-position value. */
type PhotoAlign = 'top center' | 'center';

export interface Doctor {
  readonly id: string;
  readonly name: string;
  readonly specialtyId: string;
  readonly photoId: string;
  readonly clinic: string;
  readonly rating: number;
  readonly reviewCount: number;
  readonly years: number;
  readonly patients: number;
  /** Dollars per consultation type, keys in the order video, chat, clinic. */
  readonly fees: Readonly<Record<ConsultType, number>>;
  readonly about: string;
  readonly languages: readonly string[];
  /** Display text only, never parsed. */
  readonly nextAvailable: string;
  readonly education: string;
  readonly online: boolean;
  readonly photoAlign: PhotoAlign;
}

/** The name without its first word (the title): "Dr. Hanna Lowry" → "Hanna Lowry". */
export function shortName(doctor: Pick<Doctor, 'name'>): string {
  return doctor.name.split(' ').slice(1).join(' ');
}

/** The lowest fee; on a tie the earlier type (video, chat, clinic) wins. */
export function fromFee(doctor: Pick<Doctor, 'fees'>): number {
  return consultTypes.map((t) => doctor.fees[t]).reduce((low, fee) => (fee < low ? fee : low));
}

export interface Appointment {
  readonly id: string;
  readonly doctorId: string;
  /** Local start of the visit. Treated as immutable: replace the appointment instead. */
  readonly date: Date;
  readonly type: ConsultType;
  readonly status: AppointmentStatus;
  readonly reason: string;
  readonly notes?: string;
  readonly prescriptionId?: string;
}

/** A new appointment with the given fields replaced; absent arguments keep the old values. */
export function copyWith(appt: Appointment, changes: { readonly date?: Date; readonly status?: AppointmentStatus }): Appointment {
  return { ...appt, date: changes.date ?? appt.date, status: changes.status ?? appt.status };
}

export interface ChatMessage {
  readonly fromDoctor: boolean;
  readonly text: string;
  /** "HH:mm", 24-hour clock. */
  readonly time: string;
  readonly kind: MessageKind;
}

/** One result line of a lab panel. `inRange` is stored data, never computed from the value. */
export interface ResultRow {
  readonly name: string;
  readonly value: string;
  readonly range: string;
  readonly inRange: boolean;
}

export interface HealthRecord {
  readonly title: string;
  readonly kind: RecordKind;
  /** Display date, e.g. "10 Dec 2026". */
  readonly date: string;
  readonly source: string;
  readonly summary: string;
  readonly size: string;
  readonly results: readonly ResultRow[];
}

interface Medication {
  readonly name: string;
  readonly dose: string;
  readonly directions: string;
  readonly duration: string;
}

export interface Prescription {
  readonly id: string;
  readonly doctorId: string;
  /** Display date, e.g. "18 Nov 2026". */
  readonly date: string;
  readonly diagnosis: string;
  readonly medications: readonly Medication[];
  readonly refills: number;
}

export interface MedReminder {
  readonly name: string;
  readonly dose: string;
  /** "HH:mm", so comparing as text orders by time of day. */
  readonly time: string;
  readonly note: string;
  readonly color: Argb;
  /** The one mutable field of the model; only MedicationStore.toggle flips it. */
  taken: boolean;
}

export interface Review {
  readonly author: string;
  readonly photoId: string;
  readonly rating: number;
  readonly when: string;
  readonly text: string;
}

export interface OnboardingPage {
  readonly title: string;
  readonly body: string;
  readonly photoId: string;
}

export interface HealthTip {
  readonly title: string;
  readonly category: string;
  readonly photoId: string;
  readonly readMinutes: number;
  readonly body: string;
}
