import { useSyncExternalStore } from 'react';
import { useListenable } from '../state/listenable.ts';
import { useScope } from '../state/app-scope.tsx';
import { darkPalette, lightPalette, paletteCss, tabletWidth, textStyles, type PaletteCss } from './tokens.ts';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeDark(cb: () => void) {
  const mq = window.matchMedia(darkQuery);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}
const systemDark = () => window.matchMedia(darkQuery).matches;

/** The system's dark-mode setting, live. */
export const useSystemDark = () => useSyncExternalStore(subscribeDark, systemDark, () => false);

function subscribeWidth(cb: () => void) {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}
const windowWidth = () => window.innerWidth;

/** Width of the window in CSS pixels, live. */
export const useWindowWidth = () => useSyncExternalStore(subscribeWidth, windowWidth, () => 390);

export const isTabletWidth = (width: number) => width >= tabletWidth;

/** True when the current theme is dark (the controller's mode, or the system's for "system"). */
export function useIsDark(): boolean {
  const { themeController } = useScope();
  useListenable(themeController);
  const sys = useSystemDark();
  const mode = themeController.mode;
  return mode === 'dark' || (mode === 'system' && sys);
}

const lightCss = paletteCss(lightPalette);
const darkCss = paletteCss(darkPalette);

export interface ThemeX {
  palette: PaletteCss;
  text: typeof textStyles;
  isDark: boolean;
  isTablet: boolean;
  width: number;
}

export function useThemeX(): ThemeX {
  const isDark = useIsDark();
  const width = useWindowWidth();
  return { palette: isDark ? darkCss : lightCss, text: textStyles, isDark, isTablet: isTabletWidth(width), width };
}
