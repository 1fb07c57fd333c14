/*
 * Each call builds a fresh set of stores seeded from the mock data and freezes the object that
 * holds them. The freeze is shallow: no member can be swapped, but the stores' own state can still
 * change.
 */
import { MockHealthRepository } from '../data/health-repository.ts';
import { MockData } from '../data/mock-data.ts';
import { AppointmentStore, FavoriteStore, MedicationStore, ThemeController } from '../data/stores.ts';
import type { Scope } from '../core/state/app-scope.tsx';

/** Creates the scope's objects in their fixed order. */
export function createScope(): Scope {
  const themeController = new ThemeController('system');
  const appointments = new AppointmentStore(MockData.appointments);
  const medications = new MedicationStore(MockData.reminders());
  const favorites = new FavoriteStore(MockData.favoriteIds);
  const repository = new MockHealthRepository(700);
  return Object.freeze({ themeController, appointments, medications, favorites, repository });
}
