/**
 * Types for the build-and-serve helpers; the folder path buildToTemp returns is what serveStatic
 * takes as root.
 */
export function buildToTemp(label: string, options?: { root?: string; env?: Record<string, string>; args?: string[] }): string;
export function serveStatic(
  root: string | null,
  options?: { photo?: Uint8Array },
): Promise<{ url: string; setRoot: (dir: string) => void; close: () => Promise<void> }>;
