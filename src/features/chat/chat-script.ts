import { fmtClock24 } from '../../core/format/format.ts';
import type { ChatMessage } from '../../data/models.ts';

// The thread every chat opens on, whichever doctor it is with.
const seed: readonly ChatMessage[] = Object.freeze([
  {
    fromDoctor: true,
    text: 'Hi Talia, thanks for sending your readings. How have you been feeling since we adjusted the dose?',
    time: '09:12',
    kind: 'text',
  },
  { fromDoctor: false, text: 'Much better, thank you! The morning headaches are mostly gone.', time: '09:15', kind: 'text' },
  { fromDoctor: false, text: 'My average this week was 128/82. Is that okay?', time: '09:15', kind: 'text' },
  {
    fromDoctor: true,
    text: 'That is a lovely improvement — right where we want to be. Keep taking it with breakfast.',
    time: '09:18',
    kind: 'text',
  },
  { fromDoctor: true, text: 'Amlodipine 5 mg · 30 tablets · 2 refills', time: '09:19', kind: 'prescription' },
  {
    fromDoctor: true,
    text: 'I have renewed your prescription. We will review everything on our video call tomorrow at 10:30.',
    time: '09:19',
    kind: 'text',
  },
]);

/** A fresh copy of the opening conversation, oldest first. */
export const seedConversation = (): ChatMessage[] => seed.map((m) => ({ ...m }));

export const quickReplies = ['Thank you, doctor!', 'Can I take it with food?', 'See you tomorrow'] as const;

export const doctorReply = 'Thanks, Talia — noted. I will go through this with you on our call.';

/** The device clock as two-digit hours and minutes, 24-hour. */
export const clockNow = (now: Date = new Date()): string => fmtClock24(now);
