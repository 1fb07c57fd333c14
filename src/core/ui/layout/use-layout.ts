import { useSyncExternalStore } from 'react';
import { tabletWidth } from '../../theme/tokens.ts';

function subscribeWidth(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

const tabletNow = () => window.innerWidth >= tabletWidth;

/** The layout of the window: re-renders its caller only when it crosses the tablet width. */
export function useLayout(): { isTablet: boolean } {
  const isTablet = useSyncExternalStore(subscribeWidth, tabletNow, () => false);
  return { isTablet };
}
