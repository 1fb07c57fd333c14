import { afterAll, beforeAll } from 'vitest';

/**
 * Runs the enclosing describe block's tests in the time zone `tz` (node reads TZ afresh for each
 * Date), and puts back the zone the run had.
 */
export function inTimeZone(tz: string) {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
