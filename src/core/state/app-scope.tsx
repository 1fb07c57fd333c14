import { createContext, useContext, type ReactNode } from 'react';
import type { HealthRepository } from '../../data/health-repository.ts';
import type { AppointmentStore, FavoriteStore, MedicationStore, ThemeController } from '../../data/stores.ts';

/** The run's shared state, created once and never replaced. */
export interface Scope {
  readonly themeController: ThemeController;
  readonly appointments: AppointmentStore;
  readonly medications: MedicationStore;
  readonly favorites: FavoriteStore;
  readonly repository: HealthRepository;
}

const ScopeContext = createContext<Scope | null>(null);

class MissingScopeError extends Error {
  constructor() {
    super('useScope: this view is not below an AppScope');
    this.name = 'MissingScopeError';
  }
}

/** Provides the scope; its value never changes, so it never re-renders dependants by itself. */
export function AppScope({ scope, children }: { scope: Scope; children?: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new MissingScopeError();
  return scope;
}
