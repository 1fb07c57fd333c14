/**
 * Runs `task` when the main thread is next idle, and at the latest after `timeout` ms (a short
 * timer where the browser has no idle callbacks). Returns a cancel.
 */
export function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout });
    return () => window.cancelIdleCallback(id);
  }
  const t = setTimeout(task, 16);
  return () => clearTimeout(t);
}
