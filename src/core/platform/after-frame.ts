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
