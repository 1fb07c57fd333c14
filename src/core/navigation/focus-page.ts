/** The page's first heading that can take focus (not one inside a hidden tab), else the page itself. */
export function focusPage(el: HTMLElement) {
  const heading = [...el.querySelectorAll<HTMLElement>('h1')].find((h) => !h.closest('[inert], [data-hidden]'));
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  } else el.focus({ preventScroll: true });
}

/** A page uncovered by a pop: the focus goes back to the control that opened the page above. */
export function returnFocus(page: HTMLElement, opener: Element | null | undefined) {
  if (opener instanceof HTMLElement && opener.isConnected && page.contains(opener)) opener.focus({ preventScroll: true });
  // an opener gone, or hidden now (a pager page turned meanwhile), hands the focus to the heading
  if (document.activeElement !== opener) focusPage(page);
}

/**
 * When the focus has nowhere left to be (the control that had it went away, or is hidden now),
 * it goes to what is in front: the open sheet, else the top page's heading.
 */
export function refocusIfLost() {
  const at = document.activeElement;
  // (left inside a sheet that is closing counts as lost: that sheet is about to go)
  if (at && at !== document.body && !at.closest('dialog:not([open]), dialog[data-closing]')) return;
  const sheets = document.querySelectorAll<HTMLElement>('dialog[open]:not([data-closing])');
  const sheet = sheets[sheets.length - 1];
  if (sheet) {
    sheet.querySelector<HTMLElement>('[tabindex="-1"]')?.focus({ preventScroll: true });
    return;
  }
  const pages = document.querySelectorAll<HTMLElement>('[data-page-layer]:not([data-hidden]):not([data-leaving])');
  const top = pages[pages.length - 1];
  if (top) focusPage(top);
}

/**
 * Drops a caret or text selection left inside `part`, a page, tab or sheet that is being hidden or
 * removed. Nothing there can be acted on any more, and Chromium re-places a caret that sits in a
 * skipped (content-visibility: hidden) subtree on every frame by walking the subtree node by node,
 * a cost that lands on every later tap; a removed page's caret falls onto its parent, next to the
 * covered pages, with the same effect.
 */
export function dropSelectionIn(part: Node) {
  const sel = document.getSelection();
  if (sel?.rangeCount && (part.contains(sel.anchorNode) || part.contains(sel.focusNode))) sel.removeAllRanges();
}
