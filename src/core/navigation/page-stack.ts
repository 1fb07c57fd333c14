// The page stack's rules as a pure reducer: what opening, popping and a finished transition do to
// the list of pages. The navigator holds the pages' views and runs the transitions; every choice
// about which page stays, goes or ignores a request is made here, where node tests can reach it.

export type Phase = 'initial' | 'entering' | 'idle' | 'exiting';

export interface StackEntry {
  key: number;
  phase: Phase;
  /** Removed once the page above it has finished entering. */
  doomed?: boolean;
  /** The control that opened the page above this one, focused again when that page is popped. */
  opener?: Element | null;
}

/** Which of the live pages under a new one it replaces: they are removed once it has entered. */
export type Replaces = 'none' | 'top' | 'allButFirst' | 'all';

export type StackAction<E extends StackEntry> =
  | { type: 'open'; entry: E; replaces: Replaces; opener?: Element | null }
  | { type: 'pop' }
  | { type: 'entered'; key: number }
  | { type: 'exited'; key: number };

/** The pages that count: not leaving, not about to be removed. */
export const livePages = <E extends StackEntry>(stack: readonly E[]) => stack.filter((e) => e.phase !== 'exiting' && !e.doomed);

/** True while a page enters or leaves: a request meanwhile is ignored. */
export const isMoving = (stack: readonly StackEntry[]) => stack.some((e) => e.phase === 'entering' || e.phase === 'exiting');

function replacedBy(replaces: Replaces, live: readonly StackEntry[]): (e: StackEntry) => boolean {
  const first = live[0]?.key;
  const top = live[live.length - 1]?.key;
  switch (replaces) {
    case 'none':
      return () => false;
    case 'top':
      return (e) => e.key === top;
    case 'allButFirst':
      return (e) => e.key !== first;
    case 'all':
      return () => true;
  }
}

/**
 * The next stack. A request that the rules ignore (an open or pop while a page moves, a pop of the
 * last page) returns the same array, so the caller can tell. Pages that leave the array are done:
 * the caller settles what waits on them.
 */
export function reduceStack<E extends StackEntry>(stack: readonly E[], action: StackAction<E>): readonly E[] {
  switch (action.type) {
    case 'open': {
      if (isMoving(stack)) return stack;
      const replaced = replacedBy(action.replaces, livePages(stack));
      const below = stack.map((e, i, all) => {
        const next = e.phase !== 'exiting' && !e.doomed && replaced(e) ? { ...e, doomed: true } : e;
        return i === all.length - 1 ? { ...next, opener: action.opener } : next;
      });
      return [...below, action.entry];
    }
    case 'pop': {
      const live = livePages(stack);
      const top = live.at(-1);
      if (!top || live.length <= 1 || stack.some((e) => e.phase === 'exiting')) return stack;
      // Popping a page that is still entering over pages it removes: those go now, not when it lands.
      return stack.filter((e) => !e.doomed).map((e) => (e.key === top.key ? { ...e, phase: 'exiting' } : e));
    }
    case 'entered':
      return stack.filter((e) => !e.doomed).map((e) => (e.key === action.key ? { ...e, phase: 'idle' } : e));
    case 'exited':
      return stack.filter((e) => e.key !== action.key);
  }
}
