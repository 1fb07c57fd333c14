// Functions that run inside the page under test. Each is sent as its source text, so none may use
// anything from its module: only its arguments and the page's globals.

interface Probe {
  /** Page errors, unhandled rejections and blocked loads, in order: what a console would show. */
  errors: string[];
  /** When anything last scrolled (performance.now()): a smooth scroll or a fling still running. */
  scrolled: number;
  /** A control's or a dialog's accessible name as the roads use it: labelled-by, label, then text. */
  nameOf: (el: Element) => string;
}

/** Installed by the served page before the app's own scripts. */
export function installProbe() {
  const errors: string[] = [];
  const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim().replace(/\s+/g, ' ');
  const nameOf = (el: Element) => {
    const by = el.getAttribute('aria-labelledby');
    const labelled = by
      ? by
          .split(/\s+/)
          .map((id) => text(document.getElementById(id)))
          .join(' ')
      : '';
    const label = (el as HTMLInputElement).labels?.[0];
    return labelled || el.getAttribute('aria-label') || (label ? text(label) : '') || text(el) || el.getAttribute('placeholder') || '';
  };
  const probe: Probe = { errors, nameOf, scrolled: -Infinity };
  (window as unknown as { __engine: Probe }).__engine = probe;
  addEventListener('scroll', () => (probe.scrolled = performance.now()), { capture: true, passive: true });
  addEventListener('error', (e) => errors.push(`error: ${e.message} (${e.filename}:${e.lineno})`));
  addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    const r = e.reason as { stack?: string } | undefined;
    errors.push(`unhandledrejection: ${r?.stack ?? String(e.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (e) => errors.push(`csp: ${e.effectiveDirective} ${e.blockedURI}`));
}

export interface Query {
  role: 'button' | 'tab' | 'switch' | 'heading' | 'dialog' | 'textbox' | 'text';
  /** The accessible name, whole, or a pattern source matched against it. */
  name: string;
  pattern?: boolean;
  /** Look only inside the top sheet (when one is open) or the top page; default true. */
  inReach?: boolean;
}

export interface Found {
  x: number;
  y: number;
  /** What the query matched, for the log. */
  label: string;
}

/**
 * Finds the first shown element that answers `q`, scrolls it to the middle of its scroller and
 * returns where a finger would press it, or null.
 */
export function locate(q: Query): Found | null {
  const { nameOf } = (window as unknown as { __engine: Probe }).__engine;
  const selectors: Record<Query['role'], string> = {
    button: 'button, [role="button"], a[href]',
    tab: '[role="tab"]',
    switch: '[role="switch"]',
    heading: 'h1, h2, h3, [role="heading"]',
    dialog: 'dialog[open]',
    textbox: 'input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="password"], textarea',
    text: 'p, span, div, li, h1, h2, h3',
  };
  const dialogs = [...document.querySelectorAll('dialog[open]:not([data-closing])')];
  const layers = [...document.querySelectorAll('[data-page-layer]:not([data-leaving])')];
  const reach: ParentNode =
    q.inReach === false || q.role === 'dialog' ? document : (dialogs[dialogs.length - 1] ?? layers[layers.length - 1] ?? document);
  const re = q.pattern ? new RegExp(q.name) : null;
  const matches = (el: Element) => {
    if (q.role === 'text') return el.children.length === 0 && (el.textContent ?? '').trim() === q.name;
    const name = nameOf(el);
    return re ? re.test(name) : name === q.name;
  };
  const el = [...reach.querySelectorAll(selectors[q.role])].find(
    (e) => !e.closest('[inert], [data-hidden], dialog[data-closing]') && e.checkVisibility() && matches(e),
  );
  if (!el) return null;
  const middle = () => {
    const r = el.getBoundingClientRect();
    return [Math.round(r.left + r.width / 2), Math.round(r.top + r.height / 2)] as const;
  };
  // a finger reaches it only when nothing lies over it (a bar, a barrier, a page on its way out)
  const reachable = ([x, y]: readonly [number, number]) => {
    const hit = document.elementFromPoint(x, y);
    return q.role === 'dialog' || q.role === 'heading' || (!!hit && el.contains(hit));
  };
  let at = middle();
  if (!reachable(at)) {
    // as a finger would, scroll it into the middle, and only along its own scroller's way (a
    // nudge to a pager would move it off its page)
    el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
    at = middle();
    if (!reachable(at)) return null;
  }
  return { x: at[0], y: at[1], label: nameOf(el).slice(0, 60) };
}

/** What a patient sees now, and what is wrong with it once the screen should be still. */
export interface Scene {
  /** The top page's heading (h1), or the selected tab's name when the shell is on top. */
  page: string;
  tab: string | null;
  /** The open sheets that are not closing, by name, bottom first. */
  sheets: string[];
  /** Where the focus is, in a few words. */
  focus: string;
  /** What still moves: running finite animations, leaving layers, closing sheets, the shield. */
  moving: string[];
  /** Problems a patient would see: unclipped arch frames, focus inside hidden content, errors. */
  faults: string[];
}

export function scene(): Scene {
  const probe = (window as unknown as { __engine?: Probe }).__engine;
  const nameOf = probe?.nameOf ?? ((el: Element) => el.tagName);
  const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim().replace(/\s+/g, ' ');
  // what a screen reader reads of a heading: a fading copy beside the text is hidden from it
  const heading = (el: Element | null | undefined) => {
    if (!el) return '';
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return text(copy);
  };
  const layers = [...document.querySelectorAll<HTMLElement>('[data-page-layer]:not([data-leaving])')];
  const top = layers[layers.length - 1];
  const selected = top?.querySelector('[role="tablist"][aria-label="Main"] [role="tab"][aria-selected="true"]');
  const panel = top?.querySelector('[role="tabpanel"][data-active]') ?? top;
  const dialogs = [...document.querySelectorAll('dialog[open]')];
  const open = dialogs.filter((d) => !d.hasAttribute('data-closing'));

  const moving: string[] = [];
  for (const a of document.getAnimations()) {
    const timing = a.effect?.getComputedTiming();
    if (a.playState !== 'running' || timing?.endTime === Infinity) continue;
    const effect = a.effect as KeyframeEffect | null;
    const target = effect?.target;
    // A covered page's content is skipped (content-visibility: hidden): an engine may hold its
    // transitions unstarted until the page shows again (Firefox does). Nothing of them is seen.
    if (target?.closest('[data-hidden]')) continue;
    const what =
      a instanceof CSSTransition
        ? `transition ${a.transitionProperty}`
        : a instanceof CSSAnimation
          ? `animation ${a.animationName}`
          : 'animation';
    moving.push(
      `${what} on ${target ? target.tagName.toLowerCase() + (target.className ? '.' + String(target.className).split(' ')[0] : '') : '?'}${effect?.pseudoElement ?? ''}`,
    );
  }
  if (document.querySelector('[data-page-layer][data-leaving]')) moving.push('a page layer leaving');
  if (document.querySelector('[data-nav-shield]')) moving.push('the navigation shield');
  if (document.visibilityState !== 'visible') moving.push(`the page is ${document.visibilityState}: no frames`);
  if (dialogs.some((d) => d.hasAttribute('data-closing'))) moving.push('a sheet closing');
  // a scroll runs frame by frame: one within the last few frames is still under way
  if (probe && performance.now() - probe.scrolled < 100) moving.push('a scroll');
  // a placeholder stands where content is on its way: what comes may push the rest aside (a
  // photo's placeholder keeps the photo's box, so it moves nothing)
  const onScreen = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && e.checkVisibility();
  };
  const placeholders = [...document.querySelectorAll('[data-skeleton]')].filter((e) => !e.parentElement?.hasAttribute('data-state'));
  if (placeholders.some((e) => !e.closest('[data-hidden]') && onScreen(e))) moving.push('content loading');
  // a pager at rest shows one whole page
  const tracks = new Set([...document.querySelectorAll('[role="tabpanel"], [aria-roledescription="slide"]')].map((p) => p.parentElement));
  for (const t of tracks) {
    if (!t || t.closest('[data-hidden]') || t.scrollWidth <= t.clientWidth || t.clientWidth === 0) continue;
    const off = t.scrollLeft % t.clientWidth;
    if (off > 1 && off < t.clientWidth - 1) moving.push(`a pager between pages (${Math.round(t.scrollLeft)} of ${t.clientWidth})`);
  }

  const faults: string[] = [];
  // every arch frame on screen is clipped: an engine that drops the clip shows a plain rectangle
  for (const el of document.querySelectorAll('[data-arch-radius]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || el.closest('[inert], [data-hidden]')) continue;
    const size = `${Math.round(r.width)}×${Math.round(r.height)}`;
    if (getComputedStyle(el).clipPath === 'none') faults.push(`an arch frame of ${size} is not clipped`);
    // the dome cuts its top corners away: a finger there reaches what lies under the frame
    else if (r.top >= 0 && r.left >= 0 && r.right <= innerWidth && el.contains(document.elementFromPoint(r.left + 3, r.top + 3)))
      faults.push(`an arch frame of ${size} is square at its top corner`);
  }
  const a = document.activeElement;
  let focus = 'none';
  if (!a || a === document.body) focus = 'body';
  else {
    focus = `${a.tagName.toLowerCase()} "${nameOf(a).slice(0, 40)}"`;
    if (a.closest('[inert], [data-hidden]')) faults.push(`focus is on ${focus} in hidden or inert content`);
    const topDialog = open[open.length - 1];
    if (topDialog && !topDialog.contains(a)) faults.push(`focus is on ${focus}, outside the open sheet`);
  }
  if (!probe) faults.push('the error collector is missing');
  else faults.push(...probe.errors);

  return {
    page: selected ? `shell: ${nameOf(selected)}` : heading(panel?.querySelector('h1')),
    tab: selected ? nameOf(selected) : null,
    sheets: open.map(nameOf).map((n) => n.slice(0, 40)),
    focus,
    moving,
    faults,
  };
}

/**
 * Resolves once `test()` is true (its value), or after `ms` with `{ timeout }` and the last scene.
 * Checks on every frame: nothing waits longer than the page takes.
 */
export function until<T>(test: () => T, ms: number, describe: () => unknown): Promise<{ value?: T; timeout?: unknown }> {
  return new Promise((done) => {
    const end = performance.now() + ms;
    const step = () => {
      let v: T | undefined;
      try {
        v = test();
      } catch {
        v = undefined;
      }
      if (v) done({ value: v });
      else if (performance.now() > end) done({ timeout: describe() });
      // a timer beside the frame: a page the engine treats as hidden gets no frames
      else {
        const t = setTimeout(step, 50);
        requestAnimationFrame(() => {
          clearTimeout(t);
          step();
        });
      }
    };
    step();
  });
}

/**
 * Whether the page gets frames, and why it might not: a stalled step in one engine is most often a
 * window the engine treats as hidden or unfocused, or one larger than its screen.
 */
export function frameFacts(): Promise<string> {
  return new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    const tick = () => {
      frames++;
      if (performance.now() - start < 500) id = requestAnimationFrame(tick);
    };
    let id = requestAnimationFrame(tick);
    setTimeout(() => {
      cancelAnimationFrame(id);
      done(
        [
          `${frames} frames in ${Math.round(performance.now() - start)} ms`,
          `visibility ${document.visibilityState}`,
          `focus ${document.hasFocus() ? 'yes' : 'no'}`,
          `window ${outerWidth}×${outerHeight} at ${screenX},${screenY}`,
          `viewport ${innerWidth}×${innerHeight}`,
          `screen ${screen.width}×${screen.height}`,
          // a layer waits for its own animation: whether that one ran, stopped or never started
          ...[...document.querySelectorAll('[data-page-layer][data-leaving]')].map((el) => {
            const own = el
              .getAnimations()
              .map((a) => `${a.playState}${a.pending ? ' pending' : ''} at ${Math.round(Number(a.currentTime))} ms`);
            return `a leaving layer's animations: ${own.join('; ') || 'none'}`;
          }),
        ].join(', '),
      );
    }, 500);
  });
}
