import { useSyncExternalStore } from 'react';
import { useListenable } from '../state/listenable.ts';
import { useScope } from '../state/app-scope.tsx';
import { darkContrastPalette, lightContrastPalette } from './contrast-palettes.ts';
import { darkPalette, lightPalette, type AppPalette } from './tokens.ts';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeDark(cb: () => void) {
  const mq = window.matchMedia(darkQuery);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}
export const systemDark = () => window.matchMedia(darkQuery).matches;

/** The system's dark-mode setting, live. */
const useSystemDark = () => useSyncExternalStore(subscribeDark, systemDark, () => false);

// Forced colours replace most colours anyway; what the browser leaves alone should be the clearer set.
const contrastQuery = '(prefers-contrast: more), (forced-colors: active)';

function subscribeContrast(cb: () => void) {
  const mq = window.matchMedia(contrastQuery);
  mq.addEventListener('change', cb);
  return () => mq.removeEventListener('change', cb);
}
const systemMoreContrast = () => window.matchMedia(contrastQuery).matches;

/** True while the system asks for more contrast (or forces its own colours), live. */
export const useMoreContrast = () => useSyncExternalStore(subscribeContrast, systemMoreContrast, () => false);

/** The palette of a theme: the design's, or its high-contrast form. */
export const paletteFor = (dark: boolean, more: boolean): AppPalette =>
  dark ? (more ? darkContrastPalette : darkPalette) : more ? lightContrastPalette : lightPalette;

/** True when the current theme is dark (the controller's mode, or the system's for "system"). */
export function useIsDark(): boolean {
  const { themeController } = useScope();
  useListenable(themeController);
  const sys = useSystemDark();
  const mode = themeController.mode;
  return mode === 'dark' || (mode === 'system' && sys);
}
