import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `task` once the next frame has been drawn: a task posted from the frame's animation
 * callback runs after that frame's rendering. Returns a cancel. (A message, not a timer: it runs
 * under fake timers too.)
 */
export function afterNextFrame(task: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) task();
  };
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}

/**
 * False while the caller's first render is on its way to the screen, true from the render after
 * the frame that showed it. A pushed page renders what lies below the fold then, so its first frame
 * costs only what it shows.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setReady(true))), []);
  return ready;
}
