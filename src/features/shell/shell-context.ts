import { createContext, useContext, useEffect, useEffectEvent } from 'react';

/** The shell's tabs by name; callers switch by name, never by position. */
export type TabKey = 'home' | 'doctors' | 'schedule' | 'health' | 'profile';

export interface ShellApi {
  /** Shows the tab. */
  go: (tab: TabKey) => void;
  /** Shows the Doctors tab with a specialty selected ("all" for every specialty). */
  openSpecialty: (id: string) => void;
}

export const ShellContext = createContext<ShellApi | null>(null);

/**
 * Hands a specialty asked for from another tab to the doctors tab: at once while that tab is
 * mounted, else as it mounts (a tab is built when first shown).
 */
export class SpecialtyRequests {
  private handler: ((id: string) => void) | null = null;
  private pending: string | null = null;

  readonly send = (id: string) => {
    if (this.handler) this.handler(id);
    else this.pending = id;
  };

  /** Sets the doctors tab's handler, which also takes a request that came first; returns the removal. */
  readonly listen = (handler: (id: string) => void): (() => void) => {
    this.handler = handler;
    const waiting = this.pending;
    this.pending = null;
    if (waiting !== null) handler(waiting);
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  };
}

export const SpecialtyRequestsContext = createContext<SpecialtyRequests | null>(null);

/** Calls `onRequest` with each specialty the shell asks the doctors tab to show (never outside the shell). */
export function useSpecialtyRequests(onRequest: (id: string) => void) {
  const requests = useContext(SpecialtyRequestsContext);
  const handle = useEffectEvent(onRequest);
  useEffect(() => requests?.listen((id) => handle(id)), [requests]);
}

/** The shell's tab actions, for the tab screens inside it. */
export function useShell(): ShellApi {
  const shell = useContext(ShellContext);
  if (!shell) throw new Error('useShell: this view is not inside the HomeShell');
  return shell;
}
