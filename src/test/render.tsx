import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import '../core/theme/global.css';
import { AppScope, type Scope } from '../core/state/app-scope.tsx';
import { createScope } from '../app/scope.ts';
import { AppFrame } from '../core/app-frame.tsx';

/** Renders a page as the only page of a fresh app (scope, theme, navigator, sheets, snack bar). */
export async function renderWithScope(ui: ReactNode, scope: Scope = createScope()) {
  const screen = await render(
    <AppScope scope={scope}>
      <AppFrame initial={ui} />
    </AppScope>,
  );
  return { ...screen, scope };
}

/** Waits for the next animation frame (e.g. after emulating media). */
export const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
