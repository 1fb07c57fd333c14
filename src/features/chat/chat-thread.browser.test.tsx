import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Reveal } from '../../core/motion/reveal.tsx';
import { MockData } from '../../data/mock-data.ts';
import { renderWithScope } from '../../test/render.tsx';
import { ChatScreen } from './chat-screen.tsx';
import { nth } from '../../lib/nth.ts';

// What a send costs must not grow with the thread: these count what a send renders and lays out.
vi.mock('../../core/motion/reveal.tsx', { spy: true });

const doctor = MockData.doctor('d3');
const field = () => page.getByRole('textbox', { name: 'Write a message…' });
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-message]')];
/** Sends `n` quick replies at once (each one its own tap, as fast as taps come). */
const quickReplies = (n: number) => {
  const chip = [...document.querySelectorAll('button')].find((b) => b.textContent === 'See you tomorrow')!;
  for (let i = 0; i < n; i++) chip.click();
};

afterEach(() => vi.mocked(Reveal).mockClear());

it.each([
  { what: 'a send', act: async () => (await field().fill('Is that all?'), page.getByRole('button', { name: 'Send message' }).click()) },
  { what: 'a keystroke', act: () => field().fill('I') },
])('$what renders no message already in the thread', async ({ act }) => {
  await renderWithScope(<ChatScreen doctor={doctor} />);
  await expect.poll(() => rows().length).toBe(6);
  vi.mocked(Reveal).mockClear();
  const before = rows().length;
  await act();
  await expect.poll(() => field().element()).toBeTruthy();
  // one render of the new message's entrance at most (none for a keystroke)
  expect(vi.mocked(Reveal).mock.calls.length).toBe(rows().length - before);
});

it('past blocks of a long thread skip their rendering off screen; the newest block is always drawn', async () => {
  await renderWithScope(<ChatScreen doctor={doctor} />);
  await expect.poll(() => rows().length).toBe(6);
  quickReplies(60);
  await expect.poll(() => rows().length).toBe(66);
  // a message, in its entrance's box, in its block
  const blockOf = (i: number) => getComputedStyle(nth(rows(), i, 'row').parentElement!.parentElement!).contentVisibility;
  expect(blockOf(0)).toBe('auto');
  expect(blockOf(49)).toBe('auto');
  expect(blockOf(50)).toBe('visible');
  expect(blockOf(65)).toBe('visible');
  // the order of the thread is unchanged by its blocks
  expect(
    rows()
      .map((r) => r.querySelector('[data-bubble]')!.textContent)
      .slice(5, 8),
  ).toEqual([
    'I have renewed your prescription. We will review everything on our video call tomorrow at 10:30.',
    'See you tomorrow',
    'See you tomorrow',
  ]);
});
