/*
 * Renders parts of several screens one at a time and checks that the icons picked from each are
 * drawn 22 by 22 pixels. Each table row supplies the JSX to mount and a query for its icons; the
 * shared test body mounts the JSX under one test id, waits for icons to appear and measures their
 * boxes.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import IconBell from '~icons/material-symbols/notifications-outline-rounded';
import { MockData } from '../data/mock-data.ts';
import { renderWithScope } from '../test/render.tsx';
import { HealthScreen } from './health/health-screen.tsx';
import { QuickActions } from './home/quick-actions.tsx';
import { MedTile } from './meds/med-tile.tsx';
import { InfoRow, SwitchRow } from './profile/settings-rows.tsx';
import { BpCard } from './vitals/vitals-cards.tsx';
import { nth } from '../lib/nth.ts';

// Icons that no screen sizes are drawn at the theme's icon size.
describe('unsized icons on the screens', () => {
  // A function, so each call looks up the wrapper of the case now mounted.
  const view = () => page.getByTestId('view').element();
  it.each<{ name: string; view: () => ReactNode; icons: () => Element[] }>([
    {
      name: 'the quick actions',
      view: () => <QuickActions />,
      icons: () => [...view().querySelectorAll('button svg')],
    },
    {
      name: 'a switch row, an info row and its chevron',
      view: () => (
        <>
          <SwitchRow icon={IconBell} title="Reminders" value onChange={() => {}} />
          <InfoRow icon={IconBell} title="Language" value="English" onPress={() => {}} />
        </>
      ),
      // The selector takes svgs one or two levels below a row; those inside the switch control are
      // dropped.
      icons: () => [...view().querySelectorAll(':scope > * > svg, :scope > * > * > svg')].filter((svg) => !svg.closest('[role="switch"]')),
    },
    {
      name: "the hub's summary shield",
      view: () => <HealthScreen />,
      icons: () => [...page.getByRole('heading', { name: 'Health summary' }).element().querySelectorAll('svg')],
    },
    {
      name: 'the med tile icon',
      view: () => <MedTile reminder={nth(MockData.reminders(), 2)} onToggle={() => {}} />,
      // The first svg is the medicine icon; the clock and check icons after it carry sizes of
      // their own.
      icons: () => [view().querySelector('svg')!],
    },
    {
      name: 'the blood-pressure note arrow',
      view: () => <BpCard />,
      icons: () => [page.getByText('Down 6 points since last week', { exact: false }).element().parentElement!.querySelector('svg')!],
    },
  ])('is 22 for $name', async ({ view: ui, icons }) => {
    await renderWithScope(<div data-testid="view">{ui()}</div>);
    // Without this wait an empty list would equal its own empty expectation and pass.
    await expect.poll(() => icons().length).toBeGreaterThan(0);
    const drawn = icons()
      .map((svg) => svg.getBoundingClientRect())
      .map((r) => [r.width, r.height]);
    expect(drawn).toEqual(drawn.map(() => [22, 22]));
  });
});
