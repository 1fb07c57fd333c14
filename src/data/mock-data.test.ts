/*
 * Checks the built-in catalogue itself: lookups by id, links between tables, and stored values
 * that the cast from JSON takes on trust. The tests read the shared MockData object directly, so
 * expected ids and counts are tied to the data file and must change along with it. The tables are
 * frozen, which lets tests share them without set-up; reminders are mutable and are checked for
 * being made anew on each call.
 */
import { describe, expect, it } from 'vitest';
import { MockData, UnknownIdError } from './mock-data.ts';
import { nth } from '../lib/nth.ts';
import { consultTypes, recordKinds, statusLabel } from './models.ts';

describe('lookups', () => {
  it('find by exact id', () => {
    expect(MockData.doctor('d10').name).toBe('Dr. Divya Menon');
    expect(MockData.specialty('gynecology').label).toBe("Women's health");
    expect(MockData.prescription('rx2').doctorId).toBe('d3');
  });

  // Lookups are passed as functions so that the matcher makes the call and catches the throw. "D1"
  // and "d1 " show that neither case nor a trailing space is forgiven.
  it.each([
    ['doctor', () => MockData.doctor('D1')],
    ['doctor', () => MockData.doctor('d1 ')],
    ['specialty', () => MockData.specialty('Cardiology')],
    ['prescription', () => MockData.prescription('rx9')],
  ])('%s: an unknown id throws UnknownIdError', (_kind, lookup) => {
    expect(lookup).toThrow(UnknownIdError);
  });
});

describe('catalogue', () => {
  it('every reference resolves', () => {
    for (const d of MockData.doctors) expect(() => MockData.specialty(d.specialtyId)).not.toThrow();
    for (const rx of MockData.prescriptions) expect(() => MockData.doctor(rx.doctorId)).not.toThrow();
    for (const a of MockData.appointments) {
      expect(() => MockData.doctor(a.doctorId)).not.toThrow();
      // The prescription is optional on an appointment, so only those that have one are looked up.
      if (a.prescriptionId) expect(() => MockData.prescription(a.prescriptionId!)).not.toThrow();
    }
  });

  it('groups doctors by specialty as expected', () => {
    const of = (id: string) => MockData.doctors.filter((d) => d.specialtyId === id).map((d) => d.id);
    expect(of('pediatrics')).toEqual(['d4', 'd10']);
    expect(of('general')).toEqual(['d3', 'd9']);
    for (const s of ['cardiology', 'dermatology', 'neurology', 'orthopedics', 'gynecology', 'mental']) {
      expect(of(s)).toHaveLength(1);
    }
  });

  // The tables are JSON, which the type checker only trusts: this reads what it cannot.
  it('keeps every value of the data file inside its type', () => {
    // Returns the offending values rather than a boolean, so a failed comparison with the empty
    // list prints them.
    const bad = (values: readonly unknown[], allowed: readonly unknown[]) => values.filter((v) => !allowed.includes(v));
    expect(
      bad(
        MockData.records.map((r) => r.kind),
        recordKinds,
      ),
    ).toEqual([]);
    expect(
      bad(
        MockData.appointments.map((a) => a.type),
        consultTypes,
      ),
    ).toEqual([]);
    expect(
      bad(
        MockData.appointments.map((a) => a.status),
        Object.keys(statusLabel),
      ),
    ).toEqual([]);
    expect(
      bad(
        MockData.doctors.map((d) => d.photoAlign),
        ['top center', 'center'],
      ),
    ).toEqual([]);
    const colors = [...MockData.specialties, ...MockData.reminders()].map((c) => c.color);
    // 0xff0e9384 >>> 24 is 0xff, so it passes as opaque. The shift keeps just 32 bits, so
    // 0x1ff0e9384 would pass too without the upper bound; the integer test catches the NaN of an
    // unreadable hex string.
    expect(colors.filter((c) => !Number.isInteger(c) || c >>> 24 !== 0xff || c > 0xffffffff)).toEqual([]);
    expect(MockData.appointments.filter((a) => Number.isNaN(a.date.getTime()) || a.date.getSeconds() !== 0)).toEqual([]);
  });

  it('is read-only at run time', () => {
    expect(() => (MockData.doctors as unknown[]).push({})).toThrow();
    // Writing to a doctor inside the list throws only because freezing goes down to the elements,
    // and because modules run in strict mode.
    expect(() => {
      (MockData.doctors[0] as { name: string }).name = 'x';
    }).toThrow();
  });

  it('today is local midnight on 15 Dec 2026 and cannot be changed through a read', () => {
    const today = MockData.today;
    expect([today.getFullYear(), today.getMonth(), today.getDate(), today.getHours(), today.getMinutes()]).toEqual([2026, 11, 15, 0, 0]);
    // Alters the Date just received; the next read builds another one, so the year is 2026 again.
    today.setFullYear(2000);
    expect(MockData.today.getFullYear()).toBe(2026);
  });
});

describe('reminders', () => {
  it('starts with two of five taken, in time order', () => {
    const list = MockData.reminders();
    expect(list.filter((r) => r.taken)).toHaveLength(2);
    expect(list.map((r) => r.time)).toEqual(['08:00', '08:00', '13:00', '19:00', '22:00']);
  });

  it('gives fresh objects on every call', () => {
    const first = MockData.reminders();
    // The first dose starts as taken. Clearing it here would show up in the second list if the two
    // calls shared objects.
    nth(first, 0).taken = false;
    const second = MockData.reminders();
    expect(second[0]).not.toBe(first[0]);
    expect(nth(second, 0).taken).toBe(true);
  });
});
