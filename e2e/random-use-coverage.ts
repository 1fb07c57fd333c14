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

// Labels on the road to each required place. While a place is missing, the walk now and then
// prefers a control on its road, so a walk of a few thousand steps gets through every flow
// (doctor → book → slot → continue → pay) instead of circling the first screens.
const doctor = /^Dr\. /;
const toBook = [doctor, /^(Book appointment|Book again|Book new appointment)$/];
const toAppointment = [/^Schedule$/, /^(View appointment|All appointments)$/, /^Upcoming appointment with /, /^[A-Z]{3} ?\d{1,2} ?Dr\. /];
const toCall = [...toAppointment, /^Join video call$/];
const toProfile = [/^Profile$/];
const toSettings = [...toProfile, /^Settings$/];
const toRecords = [/^(Health|Records|Health records|Vaccines)$/];
const toVitals = [/^(Health|Vitals)$/, /^(Heart rate|Blood pressure) \d/];
const roads: Record<string, RegExp[]> = {
  'screen Find a doctor': [/^Home$/, /^Search doctors\b/],
  'screen Doctor profile': [/^Doctors$/, doctor],
  'screen Book appointment': toBook,
  'screen Payment': [...toBook, /^\d{1,2}:\d{2} [AP]M$/, /^Continue$/],
  'screen Appointment confirmed': [...toBook, /^\d{1,2}:\d{2} [AP]M$/, /^Continue$/, /^Pay\b/],
  'screen Appointment': toAppointment,
  'screen Video call': toCall,
  'screen Chat': [/^(Open chat|Message .+)$/, doctor],
  'screen Vitals': toVitals,
  'screen Medications': [/^(Health|Medicines|Medication)$/],
  'screen Records': toRecords,
  'screen Settings': toSettings,
  'sheet Notifications': [/^Home$/, /^Notifications$/],
  // a tip card is named by all it shows, its category first ("HEART HEALTH Five small habits…")
  'sheet Health tip': [/^Home$/, /(Five small habits|A 10-minute breathing|Why gentle stretching)/],
  'sheet Cancel this appointment?': [...toAppointment, /^Cancel$/],
  'sheet Pick a new time': [...toAppointment, /^Reschedule$/],
  'sheet E-prescription': [...toRecords, /^(Prescriptions|E-prescription)/],
  'sheet Record details': [
    ...toRecords,
    /^(Complete blood count|Lipid panel|Resting ECG|Annual heart check-up|Influenza vaccine|Knee X-ray)/,
  ],
  'sheet New reminder': [/^(Health|Medicines|Medication)$/, /^Add reminder$/],
  'sheet New reading': [...toVitals, /^Add a reading$/],
  'sheet Payment methods': [...toProfile, /^Payment methods$/],
  'sheet Insurance': [...toProfile, /^Insurance$/],
  'sheet Family members': [...toProfile, /^Family members$/],
  'sheet Help & support': [...toProfile, /^Help & support$/],
  'sheet Call ended': [...toCall, /^End call$/],
  'menu Units': [...toSettings, /^Units/],
};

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

/**
 * How far along a road to a place not reached yet a control of this name lies (0 = its first
 * step), or -1 when it is on none: the walk weighs controls nearer a goal more.
 */
export function onRoad(name: string, missing: readonly string[]): number {
  let best = -1;
  for (const m of missing) (roads[m] ?? []).forEach((r, i) => r.test(name) && (best = Math.max(best, i)));
  return best;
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
    const place = s.sheets.at(-2) ?? s.tab ?? screen;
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
      .map(
        (k) =>
          `${k}s: ` +
          [...this.seen[k]]
            .sort(([a], [b]) => a.localeCompare(b))
            .map(([w, n]) => `${w} ×${n}`)
            .join(', '),
      )
      .join('\n');
  }
}
