import type { Snapshot } from './random-use-probes.ts';

// What the random walk has seen, by kind: the shell's tabs, the screens (by document title) and
// the sheets and menus (by accessible name). Titles and names that carry data (a doctor's name, a
// call's clock, a record's or a tip's title) are folded into one entry per kind.

const fixedSheets = new Set([
  'Notifications',
  'Cancel this appointment?',
  'Pick a new time',
  'E-prescription',
  'New reminder',
  'New reading',
  'Payment methods',
  'Insurance',
  'Family members',
  'Help & support',
  'Reset password',
]);

export const required = {
  tab: ['Home', 'Doctors', 'Schedule', 'Health', 'Profile'],
  screen: [
    'Find a doctor',
    'Doctor profile',
    'Book appointment',
    'Payment',
    'Appointment confirmed',
    'Appointment',
    'Video call',
    'Chat',
    'Vitals',
    'Medications',
    'Records',
    'Settings',
  ],
  sheet: [
    'Notifications',
    'Health tip',
    'Cancel this appointment?',
    'Pick a new time',
    'E-prescription',
    'Record details',
    'New reminder',
    'New reading',
    'Payment methods',
    'Insurance',
    'Family members',
    'Help & support',
    'Call ended',
  ],
  menu: ['Units'],
};
type Kind = keyof typeof required;

export function screenOf(title: string): string {
  if (/^Dr\. /.test(title)) return 'Doctor profile';
  if (title.startsWith('Video call with ')) return 'Video call';
  if (title.startsWith('Chat with ')) return 'Chat';
  return title;
}

/** A sheet's kind from its name and the place it opened from. */
export function sheetOf(name: string, openedOn: string): string {
  if (fixedSheets.has(name)) return name;
  if (name.startsWith('Call ended')) return 'Call ended';
  // the remaining sheets are titled by their content: tips open on the home tab, records elsewhere
  return openedOn === 'Home' ? 'Health tip' : 'Record details';
}

export class Coverage {
  private seen: Record<Kind, Map<string, number>> = { tab: new Map(), screen: new Map(), sheet: new Map(), menu: new Map() };
  private lastSheets: string[] = [];

  private add(kind: Kind, what: string) {
    const m = this.seen[kind];
    m.set(what, (m.get(what) ?? 0) + 1);
  }

  /** Records a settled state; counts each arrival, not each step spent there. */
  note(s: Snapshot, prev: Snapshot | null) {
    const screen = screenOf(s.title);
    if (!prev || screenOf(prev.title) !== screen || prev.depth !== s.depth) this.add('screen', screen);
    if (s.tab && (!prev || prev.tab !== s.tab || prev.title !== s.title)) this.add('tab', s.tab);
    if (s.menu && prev?.menu !== s.menu) this.add('menu', s.menu);
    const place = s.sheets.length > 1 ? s.sheets[s.sheets.length - 2] : (s.tab ?? screen);
    s.sheets.forEach((name, i) => {
      if (this.lastSheets[i] !== name) this.add('sheet', sheetOf(name, i === 0 ? (s.tab ?? screen) : place));
    });
    this.lastSheets = s.sheets;
  }

  missing(): string[] {
    return (Object.keys(required) as Kind[]).flatMap((k) => required[k].filter((w) => !this.seen[k].has(w)).map((w) => `${k} ${w}`));
  }

  report(): string {
    return (Object.keys(this.seen) as Kind[])
      .map((k) => `${k}s: ` + [...this.seen[k]].sort(([a], [b]) => a.localeCompare(b)).map(([w, n]) => `${w} ×${n}`).join(', '))
      .join('\n');
  }
}
