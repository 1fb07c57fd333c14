// Splitting a day's free slots into the parts of the day shown on the booking page.
// Slot texts are zero-padded 24-hour times, so comparing them as text orders them by time.

export type DayPart = 'Morning' | 'Afternoon' | 'Evening';

interface SlotGroup {
  part: DayPart;
  slots: string[];
}

const NOON = '12:00';
const EVENING = '17:00';

export function dayPart(slot: string): DayPart {
  return slot < NOON ? 'Morning' : slot < EVENING ? 'Afternoon' : 'Evening';
}

/** The non-empty parts of the day in order, each with its slots in the given order. */
export function groupSlots(slots: readonly string[]): SlotGroup[] {
  const parts: DayPart[] = ['Morning', 'Afternoon', 'Evening'];
  return parts.map((part) => ({ part, slots: slots.filter((s) => dayPart(s) === part) })).filter((g) => g.slots.length > 0);
}
