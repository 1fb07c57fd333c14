/** A number as pixels; any other CSS length passes through. */
export const cssLength = (v: number | string | undefined) => (typeof v === 'number' ? `${v}px` : v);
