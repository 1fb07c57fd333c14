// What the roads need of a browser. One adapter per engine implements it; the roads are written
// once against it.

export type Point = readonly [x: number, y: number];

export interface Driver {
  /** The engine and its version, as the log names it. */
  readonly engine: string;
  /** Opens an address and waits for its load. */
  goto(url: string): Promise<void>;
  /** Evaluates a JavaScript expression in the page (a promise is awaited) and returns its value. */
  run(expression: string): Promise<unknown>;
  /** A finger's tap at a point of the viewport. */
  tap(at: Point): Promise<void>;
  /** A finger pressed at the first point, moved through the others and lifted at the last. */
  drag(path: readonly Point[]): Promise<void>;
  /** Types text into the focused field, as a keyboard would. */
  type(text: string): Promise<void>;
  /** Presses and releases one key. */
  key(key: 'Escape' | 'Enter' | 'Tab'): Promise<void>;
  /** The browser's own back. */
  back(): Promise<void>;
  /** The viewport as a PNG. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface Size {
  readonly name: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
}

export interface Engine {
  readonly name: string;
  /** Starts the browser with a viewport of this size, or says why it cannot. */
  launch(size: Size): Promise<Driver>;
}

/** A line of points from `from` to `to`, `steps` moves apart. */
export function line(from: Point, to: Point, steps: number): Point[] {
  return Array.from(
    { length: steps + 1 },
    (_, i) => [from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps] as const,
  );
}
