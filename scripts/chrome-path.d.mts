/**
 * Types the synchronous Chromium lookup for TypeScript importers; it throws when none is found.
 */
export function chromePath(): string;
