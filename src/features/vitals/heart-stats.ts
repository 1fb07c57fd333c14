/** Rounds to a whole number, halves away from zero. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

interface HeartStats {
  min: number;
  average: number;
  max: number;
}

/** Smallest, mean and largest value of a series, each rounded to a whole number. */
export function heartStats(values: readonly number[]): HeartStats | null {
  if (values.length === 0) return null;
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const v of values) {
    sum += v;
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return { min: roundHalfAway(min), average: roundHalfAway(sum / values.length), max: roundHalfAway(max) };
}
