/**
 * The item at `index`, for an index the caller's bounds already prove in range; a broken proof
 * throws a message that names the index instead of letting undefined travel on.
 */
export function nth<T>(items: ArrayLike<T>, index: number, what = 'item'): T {
  const item = items[index];
  if (item === undefined) throw new RangeError(`no ${what} at index ${index} of ${items.length}`);
  return item;
}
