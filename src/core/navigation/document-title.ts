import { useLayoutEffect } from 'react';

/** The document's title follows the page in front. */
export function useDocumentTitle(title: string | undefined) {
  useLayoutEffect(() => {
    document.title = title ? `${title} · Kelora` : 'Kelora';
  }, [title]);
}
