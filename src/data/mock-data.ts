// The app's built-in content. Everything here is constant for the run except the
// reminder objects, which are made fresh on request and then belong to the caller.

import catalogue from './catalogue.json';
import type { Appointment, Doctor, HealthRecord, MedReminder, Prescription, Review, Specialty } from './models.ts';

/** A lookup was given an id that is not in the catalogue: a programming error. */
export class UnknownIdError extends Error {
  /**
   * Replaces the inherited name "Error", so a log line built from name and message tells this
   * failure from others. The field is set once super has returned.
   */
  override readonly name = 'UnknownIdError';
  /**
   * Both parameters are also stored as fields, so a handler can read which lookup failed and for
   * which id without parsing the message.
   */
  constructor(
    readonly kind: 'doctor' | 'specialty' | 'prescription',
    readonly id: string,
  ) {
    // The quotes make stray spaces visible: doctor('d1 ') gives No doctor with id "d1 " in the
    // catalogue.
    super(`No ${kind} with id "${id}" in the catalogue`);
  }
}

// Freeze the catalogue so a stray write fails loudly instead of changing shared content.
// Dates cannot be frozen meaningfully and are left alone.
function deepFreeze<T>(value: T): T {
  // The null test is needed because typeof null is 'object'. Strings, numbers and booleans fall
  // through untouched. An object that is already frozen is skipped together with its contents,
  // which ends the recursion on shared or circular references, so a value passed in must not have
  // been frozen only at its top level.
  if (value !== null && typeof value === 'object' && !(value instanceof Date) && !Object.isFrozen(value)) {
    // Freezing comes before the descent, so a reference back to this object finds it frozen and
    // stops there.
    Object.freeze(value);
    // Object.freeze reaches one level only. The loop carries it down through array elements and
    // nested objects, for example from the doctor list to one doctor and on to that doctor's fees
    // and languages.
    for (const v of Object.values(value)) deepFreeze(v);
  }
  // The same object comes back, not a copy, so a literal can be frozen right where its constant is
  // set up.
  return value;
}

// The tables are data (catalogue.json), read here with their types. The file writes colours
// as ARGB hex strings ("0xff0e9384") and dates as local date-times without a zone.
type Written<T, K extends keyof T> = Omit<T, K> & { readonly [P in K]: string };
interface CatalogueFile {
  readonly specialties: readonly Written<Specialty, 'color'>[];
  readonly doctors: readonly Doctor[];
  readonly reviews: readonly Review[];
  readonly records: readonly HealthRecord[];
  readonly prescriptions: readonly Prescription[];
  readonly appointments: readonly Written<Appointment, 'date'>[];
  readonly reminders: readonly Written<MedReminder, 'color'>[];
}
const file = catalogue as CatalogueFile;
const argb = (hex: string): number => Number(hex);

const specialties: readonly Specialty[] = deepFreeze(file.specialties.map((s) => ({ ...s, color: argb(s.color) })));
const doctors = deepFreeze(file.doctors);
const reviews = deepFreeze(file.reviews);
// Newest first.
const records = deepFreeze(file.records);
const prescriptions = deepFreeze(file.prescriptions);
// The seed only: the appointment store keeps its own copy and never writes back here.
const appointments: readonly Appointment[] = deepFreeze(file.appointments.map((a) => ({ ...a, date: new Date(a.date) })));
// The doctors the patient has hearted at launch, in the order they were added.
const favoriteIds: readonly string[] = Object.freeze(['d1', 'd3']);

/**
 * Shared by the three lookups below. The kind plays no part in the search and only labels the
 * error, so it has to be passed to match the list.
 */
function find<T extends { readonly id: string }>(list: readonly T[], kind: UnknownIdError['kind'], id: string): T {
  // Scans from the start and stops at the first match, so a second entry with the same id could
  // never be reached. Ids therefore have to be unique within a list, though not across lists.
  const hit = list.find((item) => item.id === id);
  // List items are objects, so undefined can only mean that nothing matched. An empty string gets
  // no special treatment and throws like other unknown ids.
  if (hit === undefined) throw new UnknownIdError(kind, id);
  // This is the shared frozen entry itself, not a copy. A caller that wants to change something
  // must copy it first, nested objects included.
  return hit;
}

// Lookups compare ids exactly (case-sensitive). Every id the app passes comes from the
// catalogue itself, so an unknown id is a bug and throws UnknownIdError.
export const MockData = {
  specialties,
  doctors,
  reviews,
  records,
  prescriptions,
  appointments,
  favoriteIds,

  /** The demo's fixed today: 15 December 2026, local midnight. A fresh Date on each read. */
  get today(): Date {
    // Months count from zero, so 11 is December. A Date can be changed through its setters even
    // when frozen, so a shared one could be moved by one caller for everybody. The seed
    // appointments are arranged around this day: the upcoming ones fall on 16, 19 and 22 December
    // and the completed ones before it. Moving it means revisiting them and the doctors'
    // nextAvailable texts.
    return new Date(2026, 11, 15);
  },

  /** Today's doses as new objects on every call, because `taken` is mutable. */
  reminders(): MedReminder[] {
    return file.reminders.map((r) => ({ ...r, color: argb(r.color) }));
  },

  // Reads the module's list rather than this, so the method also works when passed around on its
  // own.
  doctor(id: string): Doctor {
    return find(doctors, 'doctor', id);
  },
  // The doctor search calls this for a doctor whose name and clinic did not match the text, so a
  // bad specialtyId would surface only with some queries.
  specialty(id: string): Specialty {
    return find(specialties, 'specialty', id);
  },
  // An appointment's prescriptionId is optional, so test that it is present before calling; a
  // missing one throws here rather than giving undefined.
  prescription(id: string): Prescription {
    return find(prescriptions, 'prescription', id);
  },
} as const;
