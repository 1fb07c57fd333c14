/*
 * Checks the repository's queries against the built-in catalogue: filtering, ranking, withheld
 * times, list order and delays. The queries answer through setTimeout, so a fake clock is
 * installed before each test and answers arrive only when a test moves it. The content tests pass
 * the query's promise to settle, which runs the clock dry, while the delay tests step it by hand
 * to pin the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MockHealthRepository, slotTimes } from './health-repository.ts';
import { MockData } from './mock-data.ts';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const repo = new MockHealthRepository(700);

/** Resolves a repository promise by running the fake clock past every pending timer. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The query has already set its timer by the time its promise gets here; awaiting it without
  // moving the clock would hang until the test times out.
  await vi.runAllTimersAsync();
  return p;
}

const ids = (list: readonly { id: string }[]) => list.map((d) => d.id);

describe('findDoctors', () => {
  // 'health' finds d5 by clinic and label, and d8 by label alone. Blank queries trim to '' and
  // leave the choice to the other two filters. 'Pediatrics' finds nothing, since specialty ids are
  // compared with their case.
  it.each([
    ['  LOWRY  ', 'all', false, ['d1']],
    ['', 'all', false, ids(MockData.doctors)],
    ['\t\n', 'all', true, ['d1', 'd2', 'd3', 'd5', 'd8', 'd9']],
    ['health', 'all', false, ['d5', 'd8']],
    ['heart', 'all', false, ['d1']],
    ['women', 'all', false, ['d5']],
    ['', 'pediatrics', false, ['d4', 'd10']],
    ['', 'pediatrics', true, []],
    ['', 'general', true, ['d3', 'd9']],
    ['', 'Pediatrics', false, []],
    ['', 'nope', false, []],
    // The specialty id is not searched, only its label.
    ['gynecology', 'all', false, []],
    ['dr.', 'mental', false, ['d8']],
  ])('%j in %s, online only %s → %j', async (query, specialty, onlineOnly, want) => {
    expect(ids(await settle(repo.findDoctors(query, specialty, onlineOnly)))).toEqual(want);
  });

  it.each([['.*'], ['('], ['[a-'], ['\\'], ['<img src=x onerror=alert(1)>'], ['🩺❤️'], ['x'.repeat(1000)], ['$&']])(
    'odd input %j is matched literally, without error',
    async (query) => {
      expect(await settle(repo.findDoctors(query, 'all', false))).toEqual([]);
    },
  );

  it('matches a literal dot', async () => {
    // Read as a pattern, 'st.' would also match the 'Sta' in d4's clinic.
    expect(ids(await settle(repo.findDoctors('st.', 'all', false)))).toEqual(['d1']);
  });
});

describe('topDoctors', () => {
  it('ranks by rating with ties in catalogue order', async () => {
    const top = ids(await settle(repo.topDoctors()));
    // d4 has 5.0 and the five others 4.9, which fills the six places; d6 has the lowest rating,
    // 4.7.
    expect(top).toEqual(['d4', 'd1', 'd3', 'd5', 'd8', 'd10']);
    expect(top).not.toContain('d6');
  });
});

describe('slots', () => {
  const withheld = async (doctorId: string, day: Date) => {
    const offered = await settle(repo.slots(doctorId, day));
    return slotTimes.filter((t) => !offered.includes(t));
  };

  // For d1 on the 16th the sum is 16 + 2 + 7i, a multiple of five at i = 1, 6 and 11 (18 + 7 =
  // 25), so 09:30, 13:00 and 15:30 are withheld.
  it.each([
    ['d1', new Date(2026, 11, 16), ['09:30', '13:00', '15:30']],
    ['d10', new Date(2026, 11, 17), ['09:00', '11:30', '15:00', '18:30']],
    ['d1', new Date(2026, 11, 18), ['09:00', '11:30', '15:00', '18:30']],
    // Only the day of the month counts.
    ['d1', new Date(2027, 4, 16, 23, 59), ['09:30', '13:00', '15:30']],
    // Unknown doctors still get slots by the same rule.
    ['x', new Date(2026, 11, 4), ['09:00', '11:30', '15:00', '18:30']],
  ])('%s on %s withholds %j', async (doctorId, day, want) => {
    expect(await withheld(doctorId, day)).toEqual(want);
  });

  it('offers 12 or 13 times in list order for every day', async () => {
    // Four of the sixteen times are withheld when the first falls at index 0, otherwise three,
    // hence 12 or 13; the 31 days cover every remainder.
    for (let d = 1; d <= 31; d++) {
      const offered = await settle(repo.slots('d3', new Date(2026, 0, d)));
      expect([12, 13]).toContain(offered.length);
      expect(offered).toEqual(slotTimes.filter((t) => offered.includes(t)));
    }
  });
});

describe('lists', () => {
  it('reviews, records and prescriptions come in catalogue order', async () => {
    expect(await settle(repo.reviews('d7'))).toEqual(MockData.reviews);
    expect(await settle(repo.records())).toEqual(MockData.records);
    expect(await settle(repo.prescriptions())).toEqual(MockData.prescriptions);
  });
});

describe('delays', () => {
  const slow = new MockHealthRepository(700);
  const fast = new MockHealthRepository(5);

  it.each([
    ['findDoctors', 380, (r: MockHealthRepository) => r.findDoctors('', 'all', false)],
    ['slots', 350, (r: MockHealthRepository) => r.slots('d1', new Date(2026, 11, 16))],
    ['topDoctors', 700, (r: MockHealthRepository) => r.topDoctors()],
    ['reviews', 700, (r: MockHealthRepository) => r.reviews('d1')],
    ['records', 700, (r: MockHealthRepository) => r.records()],
    ['prescriptions', 700, (r: MockHealthRepository) => r.prescriptions()],
  ])('%s answers after %i ms', async (_name, ms, call) => {
    let answered = false;
    void call(slow).then(() => {
      answered = true;
    });
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
  });

  it('search and slot delays do not follow the latency', async () => {
    const done: string[] = [];
    void fast.findDoctors('', 'all', false).then(() => done.push('search'));
    void fast.slots('d1', new Date()).then(() => done.push('slots'));
    void fast.records().then(() => done.push('records'));
    await vi.advanceTimersByTimeAsync(5);
    expect(done).toEqual(['records']);
    // 5 + 345 = 350 reaches the slot delay, and 30 more the search delay of 380, though this
    // repository's latency is 5.
    await vi.advanceTimersByTimeAsync(345);
    expect(done).toEqual(['records', 'slots']);
    await vi.advanceTimersByTimeAsync(30);
    expect(done).toEqual(['records', 'slots', 'search']);
  });
});
