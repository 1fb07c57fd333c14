import { createContext, useCallback, useContext, useLayoutEffect, useRef } from 'react';

/** Sets (or with undefined clears) the calling view's own page title. */
export const PageTitleContext = createContext<(title: string | undefined) => void>(() => {});

/**
 * Names the calling view's page in the document title while the page is in front, in place of its
 * route's title (a page whose content changes, such as the shell's tabs). " · Kelora" is added.
 */
export function usePageTitle(title: string | undefined) {
  const set = useContext(PageTitleContext);
  useLayoutEffect(() => {
    set(title);
    return () => set(undefined);
  }, [set, title]);
}

/**
 * The document's title follows the page in front: the title it set itself, else its route's.
 * Kept outside React state, so a page naming itself anew (a tab switch) re-renders nothing.
 * Returns what a page layer calls to set its own title.
 */
export function useDocumentTitle(topKey: number | undefined, routeTitle: string | undefined) {
  const titles = useRef({ own: new Map<number, string>(), top: undefined as number | undefined, route: undefined as string | undefined });
  const writeTitle = useCallback(() => {
    const t = titles.current;
    const title = (t.top === undefined ? undefined : t.own.get(t.top)) ?? t.route;
    document.title = title ? `${title} · Kelora` : 'Kelora';
  }, []);
  const setOwnTitle = useCallback(
    (key: number, title: string | undefined) => {
      if (title === undefined) titles.current.own.delete(key);
      else titles.current.own.set(key, title);
      if (key === titles.current.top) writeTitle();
    },
    [writeTitle],
  );
  useLayoutEffect(() => {
    titles.current.top = topKey;
    titles.current.route = routeTitle;
    writeTitle();
  }, [topKey, routeTitle, writeTitle]);
  return setOwnTitle;
}
