import { createContext, useContext } from 'react';

/** The shell's tabs by name; callers switch by name, never by position. */
export type TabKey = 'home' | 'doctors' | 'schedule' | 'health' | 'profile';

export interface ShellApi {
  /** Shows the tab. */
  go: (tab: TabKey) => void;
  /** Shows the Doctors tab with a specialty selected ("all" for every specialty). */
  openSpecialty: (id: string) => void;
}

export const ShellContext = createContext<ShellApi | null>(null);

/** A specialty asked for from another tab: a new object for every request, even of the same id. */
export interface SpecialtyRequest {
  readonly id: string;
}

/** The specialty the shell last asked the doctors tab to show (null outside the shell or before any). */
export const SpecialtyRequestContext = createContext<SpecialtyRequest | null>(null);

/** The shell's tab actions, for the tab screens inside it. */
export function useShell(): ShellApi {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell: this view is not inside the HomeShell');
  return shell;
}
