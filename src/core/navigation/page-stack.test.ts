/*
 * Checks the stack reducer through a compact text notation, so each case reads as a stack before
 * and a stack after. One helper parses the text into entries, the reducer runs on them, and a
 * second helper writes the result back as text for comparison. Openers have no place in the
 * notation and get a test of their own. Requests the reducer ignores are checked by array identity
 * instead of by text.
 */
import { describe, expect, it } from 'vitest';
import { isMoving, livePages, reduceStack, type Replaces, type Phase, type StackEntry } from './page-stack.ts';

// A stack written as text: "1 2! 3>" is page 1 idle, 2 doomed, 3 entering; "<" exiting, "=" initial.
const marks: Record<string, Phase> = { '': 'idle', '>': 'entering', '<': 'exiting', '=': 'initial' };
const phaseOf = (mark = ''): Phase => {
  const phase = marks[mark];
  if (!phase) throw new Error(`no phase is marked "${mark}"`);
  return phase;
};
function stack(text: string): StackEntry[] {
  return text
    .split(' ')
    .filter(Boolean)
    .map((t) => {
      // For "3!" the groups are "3", "!" and "", and the empty last group reads as idle. A token
      // that does not fit the pattern makes exec return null, so the destructuring throws and the
      // test fails.
      const [, key, doomed, phase] = /^(\d+)(!?)([<>=]?)$/.exec(t)!;
      return { key: Number(key), phase: phaseOf(phase), ...(doomed ? { doomed: true } : {}) };
    });
}
function text(s: readonly StackEntry[]): string {
  // Inverting the table works only while each phase has exactly one mark.
  const sign = Object.fromEntries(Object.entries(marks).map(([k, v]) => [v, k]));
  return s.map((e) => `${e.key}${e.doomed ? '!' : ''}${sign[e.phase]}`).join(' ');
}

describe('opening a page', () => {
  // Replaced pages are only marked doomed here; they stay in the stack under page 9 until it has
  // entered.
  it.each<{ from: string; replaces: Replaces; to: string }>([
    { from: '1=', replaces: 'none', to: '1= 9>' },
    { from: '1 2', replaces: 'none', to: '1 2 9>' },
    { from: '1 2 3', replaces: 'top', to: '1 2 3! 9>' },
    { from: '1', replaces: 'top', to: '1! 9>' },
    { from: '1 2 3', replaces: 'allButFirst', to: '1 2! 3! 9>' },
    { from: '1', replaces: 'allButFirst', to: '1 9>' },
    { from: '1 2 3', replaces: 'all', to: '1! 2! 3! 9>' },
  ])('$from, replacing $replaces → $to', ({ from, replaces, to }) => {
    expect(text(reduceStack(stack(from), { type: 'open', entry: { key: 9, phase: 'entering' }, replaces }))).toBe(to);
  });

  it.each(['1 2>', '1 2<', '1 2! 3>'])('is ignored while a page moves (%s): the same stack comes back', (from) => {
    const s = stack(from);
    // toBe compares identity, so an equal copy would fail: callers detect an ignored request by
    // getting the same array back.
    expect(reduceStack(s, { type: 'open', entry: { key: 9, phase: 'entering' }, replaces: 'all' })).toBe(s);
  });

  it('hands the opener to the page that is covered, whatever else is doomed', () => {
    const opener = {} as Element;
    const next = reduceStack(stack('1 2'), { type: 'open', entry: { key: 9, phase: 'entering' }, replaces: 'top', opener });
    // The opener goes on the last entry of the old stack, page 2, even though replacing the top
    // dooms that page.
    expect(next.map((e) => e.opener)).toEqual([undefined, opener, undefined]);
  });
});

describe('popping', () => {
  it.each([
    { from: '1 2', to: '1 2<' },
    { from: '1 2 3', to: '1 2 3<' },
    // a page still entering over pages it removes: those go at once
    { from: '1 2 3! 4>', to: '1 2 4<' },
    { from: '1 2! 3>', to: '1 3<' },
  ])('$from → $to', ({ from, to }) => {
    expect(text(reduceStack(stack(from), { type: 'pop' }))).toBe(to);
  });

  // "1! 2>" holds two entries but one live page, so it counts as the last. In "1 2 3<" two pages
  // are live, and only the check for an exiting page stops the pop.
  it.each(['1', '1=', '1 2<', '1 2 3<', '1! 2>'])('is ignored on the last page or while one leaves (%s)', (from) => {
    const s = stack(from);
    expect(reduceStack(s, { type: 'pop' })).toBe(s);
  });
});

describe('a transition ending', () => {
  // Entering clears every doomed page, so "1! 9>" ends as "9"; exiting removes just the page with
  // the action's key.
  it.each([
    { from: '1 2>', action: { type: 'entered', key: 2 } as const, to: '1 2' },
    { from: '1 2! 3! 4>', action: { type: 'entered', key: 4 } as const, to: '1 4' },
    { from: '1! 9>', action: { type: 'entered', key: 9 } as const, to: '9' },
    { from: '1 2<', action: { type: 'exited', key: 2 } as const, to: '1' },
    { from: '1 2 3<', action: { type: 'exited', key: 3 } as const, to: '1 2' },
  ])('$from, $action.type $action.key → $to', ({ from, action, to }) => {
    expect(text(reduceStack(stack(from), action))).toBe(to);
  });
});

describe('reading the stack', () => {
  it.each([
    { s: '1 2', live: '1 2', moving: false },
    { s: '1=', live: '1=', moving: false },
    { s: '1 2>', live: '1 2>', moving: true },
    { s: '1 2<', live: '1', moving: true },
    { s: '1! 2! 3>', live: '3>', moving: true },
  ])('$s: live $live, moving $moving', ({ s, live, moving }) => {
    expect(text(livePages(stack(s)))).toBe(live);
    expect(isMoving(stack(s))).toBe(moving);
  });
});
