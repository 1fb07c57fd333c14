import type { Page } from '@playwright/test';

// What the random walk reads off the page. Each probe is one round trip. The functions passed to
// `page.evaluate` run in the page: what several of them share lives in `window.__walk`, put there
// by `installProbes` before the app starts.

interface InPage {
  /** A control's or a dialog's accessible name as the walk reports it (labelled-by, label, text). */
  nameOf: (el: Element) => string;
  /** Where a finger can reach now: the drop-down or top sheet when one is open, else the document. */
  reach: () => ParentNode;
  /** The pressable controls in reach that are not inert or hidden. */
  controls: () => Element[];
}
declare global {
  interface Window {
    __walk: InPage;
  }
}

/**
 * `page.evaluate` that gives up after 15 s: a page whose main thread hangs answers nothing, and
 * the walk should say so (with its last steps) rather than wait for the runner's timeout.
 */
function ask<R, A = undefined>(page: Page, fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error('the page did not answer for 15 s (its main thread hangs?)')), 15_000);
  });
  // (the overloads of `evaluate` do not follow a generic argument through)
  const answer: Promise<R> = page.evaluate(fn as () => R | Promise<R>, arg as never);
  return Promise.race([answer, silence]).finally(() => clearTimeout(timer));
}

export function installProbes(page: Page) {
  return page.addInitScript(() => {
    const nameOf = (el: Element) => {
      const by = el.getAttribute('aria-labelledby');
      const labelled = by
        ? by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : '';
      const text = labelled || el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '';
      return text.trim().replace(/\s+/g, ' ').slice(0, 40);
    };
    const reach = (): ParentNode => {
      const dialogs = document.querySelectorAll('dialog[open]:not([data-closing])');
      return document.querySelector('[popover]:popover-open') ?? dialogs[dialogs.length - 1] ?? document;
    };
    const controls = () =>
      [...reach().querySelectorAll('button, [role="button"], [role="tab"], [role="switch"], [role="option"], input, textarea')].filter(
        (e) => !e.closest('[inert], [data-hidden], dialog[data-closing]'),
      );
    window.__walk = { nameOf, reach, controls };
  });
}

export interface Snapshot {
  /** The top route's document title, without the app's suffix. */
  title: string;
  /** Pages on the stack, not counting one on its way out. */
  depth: number;
  /** Names of the open sheets that are not closing, bottom first. */
  sheets: string[];
  /** Name of an open drop-down list, if any. */
  menu: string | null;
  /** The selected tab, when the shell is the top page. */
  tab: string | null;
  /** A transition, a closing sheet or any other finite animation is still running. */
  moving: boolean;
  /** Where the keyboard focus is: "body", "none", "inert: …" or a short description. */
  focus: string;
  /** The page layers bottom first, by heading, with their state: for a failure's message. */
  stack: string;
}

export function snapshot(page: Page): Promise<Snapshot> {
  return ask(page, () => {
    const { nameOf } = window.__walk;
    const layers = [...document.querySelectorAll('[data-page-layer]:not([data-leaving])')];
    const top = layers[layers.length - 1];
    const dialogs = [...document.querySelectorAll('dialog[open]')];
    const listbox = document.querySelector('[popover]:popover-open [role="listbox"]');
    const tab = top?.querySelector('[role="tablist"][aria-label="Main"] [role="tab"][aria-selected="true"]');
    const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    const a = document.activeElement;
    let focus = 'none';
    if (a === document.body) focus = 'body';
    else if (a) {
      const label = (a.getAttribute('aria-label') || a.textContent || '').trim().slice(0, 30);
      focus = (a.closest('[inert], [data-hidden]') ? 'inert: ' : '') + `${a.tagName.toLowerCase()} "${label}"`;
    }
    return {
      // the shell names the document after its tab; the walk counts it as one screen, the shell's
      title: tab ? 'Home' : document.title.replace(/ · Kelora$/, ''),
      depth: layers.length,
      sheets: dialogs.filter((d) => !d.hasAttribute('data-closing')).map(nameOf),
      menu: listbox ? nameOf(listbox) : null,
      tab: tab ? nameOf(tab) : null,
      moving:
        running ||
        dialogs.some((d) => d.hasAttribute('data-closing')) ||
        !!document.querySelector('[data-page-layer][data-leaving], [data-nav-shield]'),
      focus,
      stack: [...document.querySelectorAll<HTMLElement>('[data-page-layer]')]
        .map((l) => {
          const heading = (l.querySelector('h1')?.textContent ?? '?').trim().slice(0, 24);
          const marks = [l.dataset.leaving !== undefined && 'leaving', l.inert && 'inert', l.dataset.hidden !== undefined && 'hidden']
            .filter(Boolean)
            .join(',');
          return `${l.dataset.pageLayer}:${heading}${marks ? `[${marks}]` : ''}`;
        })
        .join(' | '),
    };
  });
}

export interface Target {
  x: number;
  y: number;
  name: string;
  /** Takes no press now (disabled), or is the tab or option already chosen. */
  idle: boolean;
}

/**
 * Everything a finger could press now: inside the top sheet or drop-down when one is open (the rest
 * of the page is inert behind it), else on the top page; with the barrier as "outside" of an overlay.
 */
export function tappables(page: Page): Promise<Target[]> {
  return ask(page, () => {
    const { nameOf, reach, controls } = window.__walk;
    const barriers = [...reach().querySelectorAll('[data-sheet-barrier], [data-dropdown-barrier]')];
    return [...controls(), ...barriers]
      .map((e) => {
        const r = e.getBoundingClientRect();
        const barrier = barriers.includes(e);
        // the barrier is pressed above the sheet: at its top tenth
        const y = barrier ? r.top + Math.min(r.height * 0.1, 40) : r.top + r.height / 2;
        const idle = e.matches(
          ':disabled, [aria-disabled="true"], [role="tab"][aria-selected="true"], [role="option"][aria-selected="true"]',
        );
        return { x: r.left + r.width / 2, y, w: r.width, h: r.height, name: barrier ? '(outside)' : nameOf(e) || e.tagName, idle };
      })
      .filter((t) => t.w > 0 && t.h > 0 && t.x > 0 && t.y > 0 && t.x < innerWidth && t.y < innerHeight)
      .map(({ x, y, name, idle }) => ({ x, y, name, idle }));
  });
}

/**
 * Why the screen is blank, or "" when it is not: the top page (or the shell's shown tab) must have
 * some text, picture or icon on screen that is not transparent, and a tap in the middle of the
 * window must land on it (or on an overlay), not on a page below or one on its way out.
 */
export function blankness(page: Page): Promise<string> {
  return ask(page, () => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-page-layer]:not([data-leaving])')];
    const top = layers[layers.length - 1];
    if (!top) return 'no page on the stack';
    const panel = top.querySelector('[role="tabpanel"][data-active]');
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        r.right > 0 &&
        r.bottom > 0 &&
        r.left < innerWidth &&
        r.top < innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const hasContent = (root: Element) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.textContent!.trim() && n.parentElement && shown(n.parentElement)) return true;
      }
      return [...root.querySelectorAll('img, svg, canvas')].some(shown);
    };
    const where = document.title;
    if (!hasContent(top)) return `the top page (${where}) shows nothing`;
    if (panel && !hasContent(panel)) return `the shown tab (${panel.getAttribute('aria-label')}) is empty`;
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (!hit) return 'nothing under the middle of the window';
    const overlay = hit.closest('dialog, [popover], [role="status"], [role="alert"], body > [aria-hidden="true"]');
    if (!overlay && !top.contains(hit)) {
      const other = hit.closest('[data-page-layer]');
      return `a tap in the middle lands on ${other ? 'another page' + (other.hasAttribute('data-leaving') ? ' on its way out' : '') : hit.tagName.toLowerCase()}, not on the top page (${where})`;
    }
    return '';
  });
}

/** Hero flights under way: a leaked one would stay. */
export const flights = (page: Page) => ask(page, () => document.querySelector('body > div[aria-hidden="true"]')?.children.length ?? 0);

/** Resolves on the next animation frame: lets the page take a step without waiting for it to settle. */
export const nextFrame = (page: Page) => ask(page, () => new Promise<void>((r) => requestAnimationFrame(() => r())));

export interface Swipeable {
  x: number;
  y: number;
  /** How far it can still scroll towards each side, in pixels. */
  left: number;
  right: number;
}

/**
 * Sideways scrollers a finger could swipe now (rows, pagers), with the room each has. A sideways
 * swipe anywhere else overscrolls to the window, which desktop Chromium turns into its own swipe
 * back through the history: the walk keeps to swipes that the page itself takes.
 */
export function swipeables(page: Page): Promise<Swipeable[]> {
  return ask(page, () => {
    return [...window.__walk.reach().querySelectorAll<HTMLElement>('*')]
      .filter((e) => {
        const o = getComputedStyle(e).overflowX;
        return (o === 'auto' || o === 'scroll') && e.scrollWidth > e.clientWidth + 1 && !e.closest('[inert], [data-hidden]');
      })
      .map((e) => {
        const r = e.getBoundingClientRect();
        const top = Math.max(r.top, 0);
        const bottom = Math.min(r.bottom, innerHeight);
        return {
          x: Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 1),
          y: (top + bottom) / 2,
          h: bottom - top,
          w: Math.min(r.right, innerWidth) - Math.max(r.left, 0),
          left: e.scrollLeft,
          right: e.scrollWidth - e.clientWidth - e.scrollLeft,
        };
      })
      .filter((s) => s.h > 8 && s.w > 40)
      .map(({ x, y, left, right }) => ({ x, y, left, right }));
  });
}

/** Names of the controls in reach but out of a finger's reach: scrolled out of the window or under a bar. */
export function offscreen(page: Page): Promise<string[]> {
  return ask(page, () => {
    const { nameOf, controls } = window.__walk;
    return (
      controls()
        // rendered or renderable: a control scrolled far off in a `content-visibility: auto` area still counts
        .filter((e) => e.checkVisibility())
        .filter((e) => {
          // out of the window, or its middle under something (the bottom bar, a pinned header)
          const r = e.getBoundingClientRect();
          const x = r.left + r.width / 2;
          const y = r.top + r.height / 2;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
          const hit = document.elementFromPoint(x, y);
          return !hit || !e.contains(hit);
        })
        .map(nameOf)
    );
  });
}

/** Scrolls the first out-of-reach control of this name into the middle of its scroller, as a finger would. */
export function reveal(page: Page, name: string): Promise<void> {
  return ask(
    page,
    (name) => {
      const { nameOf, controls } = window.__walk;
      controls()
        .find((e) => nameOf(e) === name)
        ?.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    },
    name,
  );
}
