// The patient's changing state for the run: appointments, today's doses, favourite
// doctors and the theme mode. Each change notifies exactly once, synchronously, at its end;
// reading never notifies. Nothing is persisted.

import { Listenable } from '../lib/listenable.ts';
import { MockData } from './mock-data.ts';
import { copyWith, type Appointment, type ConsultType, type Doctor, type MedReminder } from './models.ts';

const defaultReason = 'General consultation';

const byDateAsc = (a: Appointment, b: Appointment) => a.date.getTime() - b.date.getTime();

export class AppointmentStore extends Listenable {
  // Replaced, never mutated, so `all` can be handed out as is.
  private items: readonly Appointment[];
  private nextId = 100;

  constructor(seed: readonly Appointment[] = MockData.appointments) {
    super();
    this.items = Object.freeze([...seed]);
  }

  /** Every entry in insertion order. */
  get all(): readonly Appointment[] {
    return this.items;
  }

  /** Status upcoming, earliest first. Depends on the status only, never on the clock. */
  get upcoming(): Appointment[] {
    return this.items.filter((a) => a.status === 'upcoming').sort(byDateAsc);
  }

  /** Completed or cancelled, latest first; equal dates keep list order. */
  get past(): Appointment[] {
    return this.items.filter((a) => a.status !== 'upcoming').sort((a, b) => byDateAsc(b, a));
  }

  get nextUp(): Appointment | undefined {
    return this.upcoming[0];
  }

  byId(id: string): Appointment | undefined {
    return this.items.find((a) => a.id === id);
  }

  book(doctor: Pick<Doctor, 'id'>, date: Date, type: ConsultType, reason: string): Appointment {
    const appt: Appointment = {
      id: 'a' + this.nextId++,
      doctorId: doctor.id,
      date,
      type,
      status: 'upcoming',
      // Only a truly empty reason is replaced; whitespace is the patient's own text.
      reason: reason.length === 0 ? defaultReason : reason,
    };
    this.items = Object.freeze([...this.items, appt]);
    this.notify();
    return appt;
  }

  // cancel and reschedule copy the object passed in (callers pass what they read from the
  // store). An appointment whose id is not in the store is ignored: no change, no notification.
  cancel(appointment: Appointment): void {
    this.replace(appointment.id, copyWith(appointment, { status: 'cancelled' }));
  }

  reschedule(appointment: Appointment, date: Date): void {
    this.replace(appointment.id, copyWith(appointment, { date }));
  }

  private replace(id: string, next: Appointment): void {
    const index = this.items.findIndex((a) => a.id === id);
    if (index < 0) return;
    const items = [...this.items];
    items[index] = next;
    this.items = Object.freeze(items);
    this.notify();
  }
}

const byTimeText = (a: MedReminder, b: MedReminder) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0);

export class MedicationStore extends Listenable {
  private list: readonly MedReminder[];

  constructor(reminders: readonly MedReminder[] = MockData.reminders()) {
    super();
    this.list = Object.freeze([...reminders]);
  }

  /** Today's doses in time order. Change them only through the store. */
  get reminders(): readonly MedReminder[] {
    return this.list;
  }

  get taken(): number {
    return this.list.filter((r) => r.taken).length;
  }

  /**
   * Replaces that reminder with a copy whose flag is flipped, in a new list, so views holding the
   * old list or object see a change by identity. A reminder not in the store is ignored.
   */
  toggle(reminder: MedReminder): void {
    const index = this.list.indexOf(reminder);
    if (index < 0) return;
    const list = [...this.list];
    list[index] = { ...reminder, taken: !reminder.taken };
    this.list = Object.freeze(list);
    this.notify();
  }

  /** Adds and re-sorts by time text; the stable sort puts it after reminders of the same time. */
  add(reminder: MedReminder): void {
    this.list = Object.freeze([...this.list, reminder].sort(byTimeText));
    this.notify();
  }
}

export class FavoriteStore extends Listenable {
  // Insertion order; re-adding after a removal goes to the end. Replaced, never mutated,
  // so `ids` can be handed out as is.
  private list: readonly string[];

  constructor(initial: Iterable<string> = MockData.favoriteIds) {
    super();
    this.list = Object.freeze([...new Set(initial)]);
  }

  /** Favourite doctor ids in the order they were added. */
  get ids(): readonly string[] {
    return this.list;
  }

  contains(doctorOrId: Pick<Doctor, 'id'> | string): boolean {
    return this.list.includes(idOf(doctorOrId));
  }

  toggle(doctorOrId: Pick<Doctor, 'id'> | string): void {
    const id = idOf(doctorOrId);
    this.list = Object.freeze(this.list.includes(id) ? this.list.filter((x) => x !== id) : [...this.list, id]);
    this.notify();
  }
}

const idOf = (doctorOrId: Pick<Doctor, 'id'> | string) => (typeof doctorOrId === 'string' ? doctorOrId : doctorOrId.id);

export type ThemeMode = 'system' | 'light' | 'dark';

export class ThemeController extends Listenable {
  private current: ThemeMode;

  constructor(mode: ThemeMode = 'system') {
    super();
    this.current = mode;
  }

  get mode(): ThemeMode {
    return this.current;
  }

  /** Assigning the mode it already has changes nothing and does not notify. */
  set mode(mode: ThemeMode) {
    if (mode === this.current) return;
    this.current = mode;
    this.notify();
  }
}
