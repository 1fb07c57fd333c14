// Read-only queries over the catalogue. Answers arrive after a simulated network delay
// so that screens always show their loading state; no query can fail.

import { MockData } from './mock-data.ts';
import type { Doctor, HealthRecord, Prescription, Review } from './models.ts';

export interface HealthRepository {
  /** `specialty` is a specialty id or "all". */
  findDoctors(query: string, specialty: string, onlineOnly: boolean): Promise<Doctor[]>;
  topDoctors(): Promise<Doctor[]>;
  /** Free times ("09:00" …) of a doctor on a day; only the day of the month matters. */
  slots(doctorId: string, day: Date): Promise<string[]>;
  reviews(doctorId: string): Promise<Review[]>;
  records(): Promise<HealthRecord[]>;
  prescriptions(): Promise<Prescription[]>;
}

/** Delay of a doctor search, independent of the repository's latency. */
const searchDelay = 380;
/** Delay of a slot query, independent of the repository's latency. */
const slotsDelay = 350;

/** The sixteen bookable times of a day, half-hourly with gaps at lunch and late afternoon. */
export const slotTimes: readonly string[] = Object.freeze([
  '09:00',
  '09:30',
  '10:00',
  '10:30',
  '11:00',
  '11:30',
  '13:00',
  '13:30',
  '14:00',
  '14:30',
  '15:00',
  '15:30',
  '17:00',
  '17:30',
  '18:00',
  '18:30',
]);

const topCount = 6;

// The answer is computed by the caller before the wait, so it reflects the moment of the call.
function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

export class MockHealthRepository implements HealthRepository {
  /** Delay in ms of every query without a fixed delay of its own. */
  constructor(readonly latency: number = 700) {}

  findDoctors(query: string, specialty: string, onlineOnly: boolean): Promise<Doctor[]> {
    // Plain substring matching: the raw search text is never interpreted as a pattern.
    const q = query.trim().toLowerCase();
    const kept = MockData.doctors.filter(
      (d) =>
        (specialty === 'all' || d.specialtyId === specialty) &&
        (!onlineOnly || d.online) &&
        (q === '' ||
          d.name.toLowerCase().includes(q) ||
          d.clinic.toLowerCase().includes(q) ||
          MockData.specialty(d.specialtyId).label.toLowerCase().includes(q)),
    );
    return after(searchDelay, kept);
  }

  topDoctors(): Promise<Doctor[]> {
    // Array.prototype.sort is stable, so equal ratings keep catalogue order.
    const ranked = [...MockData.doctors].sort((a, b) => b.rating - a.rating).slice(0, topCount);
    return this.delay(ranked);
  }

  slots(doctorId: string, day: Date): Promise<string[]> {
    // One time in every run of five is withheld, varying with the doctor and the day of the month.
    const d = day.getDate();
    const n = doctorId.length;
    const offered = slotTimes.filter((_, i) => mod(d + n + 7 * i, 5) !== 0);
    return after(slotsDelay, offered);
  }

  reviews(_doctorId: string): Promise<Review[]> {
    // Every doctor shows the same reviews.
    return this.delay([...MockData.reviews]);
  }

  records(): Promise<HealthRecord[]> {
    return this.delay([...MockData.records]);
  }

  prescriptions(): Promise<Prescription[]> {
    return this.delay([...MockData.prescriptions]);
  }

  private delay<T>(value: T): Promise<T> {
    return after(this.latency, value);
  }
}

/** Non-negative remainder. */
function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}
