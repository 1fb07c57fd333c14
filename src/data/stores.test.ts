/*
 * Pins down how the appointment, reminder, favourite and theme stores change their state and
 * announce it. A typical test builds a new store, attaches a counting listener, makes a change,
 * then compares ids, object identity and call counts. Two rules run through the tests: an update
 * puts new lists and objects in place of those already handed out, and listeners hear of real
 * changes but not of ignored ones. Expected ids and order come from the seed in MockData, which
 * the stores must leave untouched, or one test would disturb the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { MockData } from './mock-data.ts';
import type { Appointment, MedReminder } from './models.ts';
import { AppointmentStore, FavoriteStore, MedicationStore, ThemeController } from './stores.ts';
import type { Listenable } from '../lib/listenable.ts';
import { nth } from '../lib/nth.ts';

/**
 * Counts notifications from this point on, so changes made before the call are left out of the
 * count.
 */
function watch(store: Listenable) {
  const listener = vi.fn();
  store.subscribe(listener);
  return listener;
}

const ids = (list: readonly Appointment[]) => list.map((a) => a.id);
const doctor = MockData.doctor('d2');

describe('AppointmentStore', () => {
  // The full list keeps seed order, while the other two are sorted views chosen by status. The
  // next visit is the first of the upcoming ones.
  it('starts from a copy of the seed, split by status', () => {
    const store = new AppointmentStore();
    expect(ids(store.all)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(ids(store.upcoming)).toEqual(['a1', 'a2', 'a3']);
    expect(ids(store.past)).toEqual(['a4', 'a5', 'a6']);
    expect(store.nextUp?.id).toBe('a1');
  });

  // The cancelled a101 stays in the list and its number stays used, so the third booking is a102.
  // Slicing off the six seed entries shows that bookings are appended in the order they were made.
  it('numbers bookings from a100 and never reuses a number', () => {
    const store = new AppointmentStore();
    const first = store.book(doctor, new Date(2026, 11, 28, 9), 'video', 'Rash');
    const second = store.book(doctor, new Date(2026, 11, 29, 9), 'chat', 'Rash');
    store.cancel(second);
    const third = store.book(doctor, new Date(2026, 11, 30, 9), 'clinic', 'Rash');
    expect([first.id, second.id, third.id]).toEqual(['a100', 'a101', 'a102']);
    expect(ids(store.all).slice(6)).toEqual(['a100', 'a101', 'a102']);
  });

  it('books an upcoming visit without notes or prescription, notifying once', () => {
    const store = new AppointmentStore();
    const listener = watch(store);
    const date = new Date(2026, 11, 16, 9);
    const appt = store.book(doctor, date, 'chat', 'Itchy skin');
    expect(listener).toHaveBeenCalledTimes(1);
    // toEqual treats a key holding undefined like an absent one, so this checks that notes and
    // prescription have no value, not that the keys are missing.
    expect(appt).toEqual({ id: 'a100', doctorId: 'd2', date, type: 'chat', status: 'upcoming', reason: 'Itchy skin' });
    // Identity, not just equality: the caller receives the very object the store holds and can
    // pass it straight to cancel or reschedule.
    expect(store.byId('a100')).toBe(appt);
    // Sorted into place by date, before a1 at 10:30.
    expect(ids(store.upcoming)).toEqual(['a100', 'a1', 'a2', 'a3']);
    expect(MockData.appointments).toHaveLength(6);
  });

  // Only an empty reason gets the default text. Blanks count as a reason and nothing is trimmed;
  // %j quotes the values so the spaces show in the test title.
  it.each([
    ['', 'General consultation'],
    ['   ', '   '],
    [' Knee ', ' Knee '],
  ])('reason %j is stored as %j', (reason, want) => {
    const store = new AppointmentStore();
    expect(store.book(doctor, new Date(2026, 11, 20), 'video', reason).reason).toBe(want);
  });

  // Only the status changes, so the full list keeps its order. The past view runs from newest to
  // oldest, and a1 is later than a4 to a6, so it comes first there.
  it('cancel keeps the list position and moves the visit to the top of past', () => {
    const store = new AppointmentStore();
    const listener = watch(store);
    store.cancel(store.byId('a1')!);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(store.all)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(store.byId('a1')).toMatchObject({ status: 'cancelled', reason: 'Blood pressure follow-up' });
    expect(ids(store.past)).toEqual(['a1', 'a4', 'a5', 'a6']);
    expect(store.nextUp?.id).toBe('a2');
    // The store replaced its own entry; the seed that later stores start from still says upcoming.
    expect(nth(MockData.appointments, 0).status).toBe('upcoming');
  });

  // 15 December at 17:00 falls before a1, so the upcoming view puts a3 first although it remains
  // third in the full list.
  it('reschedule keeps status and position; an earlier a3 becomes next up', () => {
    const store = new AppointmentStore();
    const listener = watch(store);
    const earlier = new Date(2026, 11, 15, 17);
    store.reschedule(store.byId('a3')!, earlier);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(store.all)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    expect(store.byId('a3')).toMatchObject({ date: earlier, status: 'upcoming' });
    expect(ids(store.upcoming)).toEqual(['a3', 'a1', 'a2']);
    expect(store.nextUp?.id).toBe('a3');
  });

  // The id picks the entry to replace, but the other fields come from the argument. Here the stale
  // copy brings back the old date and the move to 24 December is lost, so a caller must pass the
  // current entry to keep earlier changes.
  it('copies the appointment passed in, not the stored entry', () => {
    const store = new AppointmentStore();
    const stale = store.byId('a2')!;
    store.reschedule(stale, new Date(2026, 11, 24, 9));
    store.cancel(stale);
    expect(store.byId('a2')).toMatchObject({ status: 'cancelled', date: stale.date });
  });

  // u1 is dated 2020 yet stays upcoming, and p3 is dated 2030 yet counts as past, because status
  // alone decides the side. The entries sharing a date, p1 with p2 and u2 with u3, test that ties
  // keep list order in both sort directions.
  it('sorts by status only, never the clock, and keeps equal dates in list order', () => {
    const when = new Date(2026, 11, 1, 12);
    const base: Appointment = { id: '', doctorId: 'd1', date: when, type: 'video', status: 'upcoming', reason: 'r' };
    const store = new AppointmentStore([
      { ...base, id: 'p1', status: 'completed' },
      { ...base, id: 'u1', date: new Date(2020, 0, 1) },
      { ...base, id: 'p2', status: 'cancelled' },
      { ...base, id: 'p3', status: 'completed', date: new Date(2030, 0, 1) },
      { ...base, id: 'u2' },
      { ...base, id: 'u3' },
    ]);
    expect(ids(store.upcoming)).toEqual(['u1', 'u2', 'u3']);
    expect(ids(store.past)).toEqual(['p3', 'p1', 'p2']);
  });

  it('reading never notifies and lists are fresh copies', () => {
    const store = new AppointmentStore();
    const listener = watch(store);
    const upcoming = store.upcoming;
    // Removes an entry from the returned array; the next read still has three, so callers cannot
    // shorten the store's own list this way.
    upcoming.pop();
    // Evaluates the getters just to show that reading them triggers no listener.
    void [store.past, store.nextUp, store.byId('a1'), store.all];
    expect(ids(store.upcoming)).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('ignores cancel and reschedule of an appointment it does not hold', () => {
    const store = new AppointmentStore();
    const listener = watch(store);
    const before = store.all;
    // Equal to a1 in all but the id, so a store that matched on any other field would wrongly find
    // it.
    const stranger: Appointment = { ...store.byId('a1')!, id: 'a999' };
    store.cancel(stranger);
    store.reschedule(stranger, new Date(2026, 0, 1));
    expect(store.byId('a999')).toBeUndefined();
    // The same array must come back, so code that compares snapshots by identity sees no change.
    expect(store.all).toBe(before);
    expect(store.all.map((a) => a.status)).toEqual(MockData.appointments.map((a) => a.status));
    expect(listener).not.toHaveBeenCalled();
  });
});

/**
 * Builds an untaken dose in which just the name and time vary, the two values these tests look at.
 */
const reminder = (name: string, time: string): MedReminder => ({
  name,
  dose: '1 tablet',
  time,
  note: '',
  color: 0xff0e9384,
  taken: false,
});

describe('MedicationStore', () => {
  it('starts with the five reminders, two taken', () => {
    const store = new MedicationStore();
    expect(store.reminders).toHaveLength(5);
    expect(store.taken).toBe(2);
  });

  // Iron starts untaken, so the count goes from 2 to 3 and back to 2. The old list and the old
  // object must stay as they were, and comparing by identity at each index shows that one row was
  // replaced while the others are shared.
  it('toggle replaces the reminder and the list instead of changing them, notifying each time', () => {
    const store = new MedicationStore();
    const listener = watch(store);
    const before = store.reminders;
    const iron = nth(before, 2);
    store.toggle(iron);
    expect(iron.taken).toBe(false);
    expect(before[2]).toBe(iron);
    expect(store.reminders).not.toBe(before);
    expect(store.reminders[2]).toEqual({ ...iron, taken: true });
    expect(store.reminders.filter((r, i) => r !== before[i])).toHaveLength(1);
    expect(store.taken).toBe(3);
    // The reminder is read from the store again, because the first toggle replaced the object held
    // in iron and the store would ignore it.
    store.toggle(nth(store.reminders, 2));
    expect(nth(store.reminders, 2).taken).toBe(false);
    expect(store.taken).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // Reminders have no id and are matched by object identity. After the first toggle the store
  // holds a new object, so the second call with the old one does nothing and the count stays at 3.
  // The listener is attached in between so that the first, real change is not counted.
  it('ignores a stale copy it no longer holds', () => {
    const store = new MedicationStore();
    const iron = nth(store.reminders, 2);
    store.toggle(iron);
    const listener = watch(store);
    store.toggle(iron);
    expect(store.taken).toBe(3);
    expect(listener).not.toHaveBeenCalled();
  });

  it('add leaves the list it replaced as it was', () => {
    const store = new MedicationStore();
    const before = store.reminders;
    store.add(reminder('New', '07:00'));
    expect(before.map((r) => r.name)).not.toContain('New');
    expect(store.reminders).toHaveLength(6);
  });

  it('ignores a reminder it does not hold', () => {
    const store = new MedicationStore();
    const listener = watch(store);
    const stranger = reminder('Zinc', '10:00');
    store.toggle(stranger);
    expect(stranger.taken).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  // At 08:00 and 19:00 the new dose lands after those already at that time. Times are zero-padded,
  // so sorting them as text gives the order of the day.
  it.each([
    ['07:30', ['New', 'Amlodipine', 'Vitamin D3', 'Iron supplement', 'Omega-3', 'Magnesium']],
    ['08:00', ['Amlodipine', 'Vitamin D3', 'New', 'Iron supplement', 'Omega-3', 'Magnesium']],
    ['19:00', ['Amlodipine', 'Vitamin D3', 'Iron supplement', 'Omega-3', 'New', 'Magnesium']],
    ['23:59', ['Amlodipine', 'Vitamin D3', 'Iron supplement', 'Omega-3', 'Magnesium', 'New']],
  ])('add at %s sorts stably by time', (time, want) => {
    const store = new MedicationStore();
    const listener = watch(store);
    store.add(reminder('New', time));
    expect(store.reminders.map((r) => r.name)).toEqual(want);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('each store gets its own reminder objects', () => {
    const a = new MedicationStore();
    const b = new MedicationStore();
    // The first dose starts as taken and is cleared in one store; the other must still show it as
    // taken.
    a.toggle(nth(a.reminders, 0));
    expect(nth(b.reminders, 0).taken).toBe(true);
  });
});

describe('FavoriteStore', () => {
  it('starts with d1 and d3, accepting doctors or ids', () => {
    const store = new FavoriteStore();
    expect(store.ids).toEqual(['d1', 'd3']);
    expect(store.contains(MockData.doctor('d1'))).toBe(true);
    expect(store.contains('d3')).toBe(true);
    expect(store.contains('d2')).toBe(false);
  });

  // The list goes from d1, d3 to d3, then d3, d7, then d3, d7, d1: removing a favourite forgets
  // its old place.
  it('keeps insertion order; re-adding goes to the end; each toggle notifies once', () => {
    const store = new FavoriteStore();
    const listener = watch(store);
    const d1 = MockData.doctor('d1');
    store.toggle(d1);
    expect(store.ids).toEqual(['d3']);
    expect(store.contains(d1)).toBe(false);
    store.toggle(MockData.doctor('d7'));
    store.toggle(d1);
    expect(store.ids).toEqual(['d3', 'd7', 'd1']);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('ThemeController', () => {
  // Assigning the current mode is silent. Of the four assignments only the first dark and the
  // light are changes, which gives two calls.
  it('notifies once per real change and never for the same mode', () => {
    const theme = new ThemeController();
    const listener = watch(theme);
    expect(theme.mode).toBe('system');
    theme.mode = 'system';
    expect(listener).not.toHaveBeenCalled();
    theme.mode = 'dark';
    theme.mode = 'dark';
    expect(theme.mode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
    theme.mode = 'light';
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('notification timing', () => {
  it('listeners run synchronously and see the finished change', () => {
    const store = new AppointmentStore();
    const seen: (string | undefined)[] = [];
    // Reads the store from inside the listener. Seeing a2 proves that the cancellation was
    // complete before listeners ran, and with no await before the check, that they ran within the
    // call itself.
    store.subscribe(() => seen.push(store.nextUp?.id));
    store.cancel(store.byId('a1')!);
    expect(seen).toEqual(['a2']);
  });
});

describe('updates replace, never mutate', () => {
  // The rows cover different store types, so held and update take never: a function of any one
  // store type can be assigned to that. The helpers below keep the real type for whoever writes a
  // row.
  type Row = { name: string; make: () => Listenable; held: (s: never) => unknown; update: (s: never) => void };
  const appts = (name: string, update: (s: AppointmentStore) => void): Row => ({
    name,
    make: () => new AppointmentStore(),
    held: (s: AppointmentStore) => s.all,
    update,
  });
  const meds = (name: string, update: (s: MedicationStore) => void): Row => ({
    name,
    make: () => new MedicationStore(),
    held: (s: MedicationStore) => s.reminders,
    update,
  });
  const favs = (name: string, update: (s: FavoriteStore) => void): Row => ({
    name,
    make: () => new FavoriteStore(),
    held: (s: FavoriteStore) => s.ids,
    update,
  });

  it.each([
    appts('book', (s) => void s.book(doctor, new Date(2026, 11, 20), 'video', 'Rash')),
    appts('cancel', (s) => s.cancel(s.byId('a1')!)),
    appts('reschedule', (s) => s.reschedule(s.byId('a2')!, new Date(2027, 0, 4))),
    meds('toggle a dose', (s) => s.toggle(nth(s.reminders, 0))),
    meds('add a dose', (s) => s.add(reminder('Zinc', '06:00'))),
    favs('remove a favourite', (s) => s.toggle('d1')),
    favs('add a favourite', (s) => s.toggle('d7')),
  ])('$name leaves a held snapshot as it was and hands out a new one', ({ make, held, update }) => {
    const store = make() as never;
    const before = held(store);
    // reading again without a change gives the very same snapshot
    expect(held(store)).toBe(before);
    // A deep copy taken before the update. Without it, a list changed in place would be compared
    // with itself and pass.
    const copy = structuredClone(before);
    update(store);
    expect(before).toEqual(copy);
    // The new snapshot must differ in identity, so that readers notice it, and in content, so that
    // an update that merely copies the list fails.
    expect(held(store)).not.toBe(before);
    expect(held(store)).not.toEqual(copy);
  });
});
