/** The item at `index`, failing the test with a clear message when there is none. */
export function nth<T>(items: ArrayLike<T>, index: number, what = 'item'): T {
  const item = items[index];
  if (item === undefined) throw new Error(`no ${what} at index ${index} of ${items.length}`);
  return item;
}
