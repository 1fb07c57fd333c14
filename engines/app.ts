// The roads' view of the app: find a control by role and name, press it as a finger would, and
// after each step check what a patient sees once the screen is still.
import type { Driver, Point } from './driver.ts';
import { locate, scene, until, type Found, type Query, type Scene } from './in-page.ts';

/** How long a step may take to settle: generous, as the machine running the roads is loaded. */
const STEP_MS = 15_000;

export interface Expect {
  /** The top page's heading, or "shell: <tab>" when the shell is in front. */
  page?: string;
  /** The open sheets' names, bottom first; [] for none. */
  sheets?: string[];
  /** A test of the focus's description (`tag "name"`, "body"). */
  focus?: (focus: string) => boolean;
}

const fault = (what: string, s: unknown) => new Error(`${what}\n  on screen: ${JSON.stringify(s)}`);

export class App {
  readonly log: string[] = [];
  constructor(
    readonly driver: Driver,
    private readonly label: string,
  ) {}

  /** Runs a self-contained function in the page with JSON arguments. */
  call<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.driver.run(`(${fn.toString()})(...${JSON.stringify(args)})`) as Promise<Awaited<R>>;
  }

  /** Resolves to `fn(...args)` once it is truthy; fails after `ms` with what the screen showed. */
  waitFor<A extends unknown[], R>(what: string, fn: (...args: A) => R, args: A, ms = STEP_MS): Promise<NonNullable<R>> {
    return this.until(what, `() => (${fn.toString()})(...${JSON.stringify(args)})`, ms);
  }

  private async until<R>(what: string, test: string, ms: number): Promise<NonNullable<R>> {
    const r = (await this.driver.run(`(${until.toString()})(${test}, ${ms}, ${scene.toString()})`)) as { value?: R; timeout?: unknown };
    if (r.timeout !== undefined) throw fault(`${this.label}: waited ${ms} ms for ${what}`, r.timeout);
    return r.value as NonNullable<R>;
  }

  /** Where a finger presses the control, once it is shown and the screen is still. */
  find(q: Query): Promise<Found> {
    const test = `(() => {
      let still = 0;
      return () => {
        still = (${scene.toString()})().moving.length === 0 ? still + 1 : 0;
        return still >= 2 ? (${locate.toString()})(${JSON.stringify(q)}) : null;
      };
    })()`;
    return this.until(`${q.role} "${q.name}"`, test, STEP_MS);
  }

  /** A finger's tap on the control. */
  async tap(role: Query['role'], name: string, more: Partial<Query> = {}): Promise<Found> {
    const at = await this.find({ role, name, ...more });
    await this.driver.tap([at.x, at.y]);
    return at;
  }

  /** Taps the field and types into it, as a patient would; then the field holds the text. */
  async fill(name: string, text: string) {
    await this.tap('textbox', name);
    await this.waitFor(
      `the focus in "${name}"`,
      () => document.activeElement instanceof HTMLInputElement || document.activeElement instanceof HTMLTextAreaElement,
      [],
    );
    await this.driver.type(text);
    await this.waitFor(`"${text}" typed in "${name}"`, (t: string) => (document.activeElement as HTMLInputElement).value.includes(t), [
      text,
    ]);
  }

  /** A finger's drag through these points. */
  drag(path: readonly Point[]) {
    return this.driver.drag(path);
  }

  /**
   * Waits until nothing moves and the page and sheets are the ones named, then checks the scene:
   * no fault (page error, unclipped arch, focus in hidden content or outside the open sheet), and
   * the focus as `want` asks.
   */
  async settled(step: string, want: Expect = {}): Promise<Scene> {
    const named = JSON.stringify({ page: want.page, sheets: want.sheets });
    // still on two checks running: a moment between one animation's end and the next one's start
    // is not rest
    const test = `(() => {
      let still = 0;
      return () => {
        const s = (${scene.toString()})();
        const want = ${named};
        const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
        const ok = s.moving.length === 0 && (want.page === undefined || s.page === want.page) && (want.sheets === undefined || same(s.sheets, want.sheets));
        still = ok ? still + 1 : 0;
        return still >= 2 ? s : null;
      };
    })()`;
    const s = await this.until<Scene>(`"${step}" to settle${want.page ? ` on ${want.page}` : ''}`, test, STEP_MS);
    if (s.faults.length) throw fault(`${this.label}: after "${step}": ${s.faults.join('; ')}`, s);
    if (want.focus && !want.focus(s.focus)) throw fault(`${this.label}: after "${step}" the focus is on ${s.focus}`, s);
    this.log.push(`${step}: ${s.page}${s.sheets.length ? ` + ${s.sheets.join(', ')}` : ''}`);
    return s;
  }
}
