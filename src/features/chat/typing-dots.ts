// The typing indicator's dots: each runs its own endless loop, with its wait inside every round.
// Wait 150 × its index, rise 4 with an ease-out over 300, sink over 300, rest 300 (rounds of 900,
// 1050 and 1200 ms).

const RISE_MS = 300;
const SINK_MS = 300;
const REST_MS = 300;

export function dotLoop(index: number): { keyframes: Keyframe[]; duration: number } {
  const wait = 150 * index;
  const duration = wait + RISE_MS + SINK_MS + REST_MS;
  const at = (ms: number) => ms / duration;
  return {
    duration,
    keyframes: [
      { offset: 0, transform: 'none' },
      { offset: at(wait), transform: 'none', easing: 'cubic-bezier(0, 0, 0.58, 1)' },
      { offset: at(wait + RISE_MS), transform: 'translateY(-4px)' },
      { offset: at(wait + RISE_MS + SINK_MS), transform: 'none' },
      { offset: 1, transform: 'none' },
    ],
  };
}
