/*
 * Mounts a page in a fixed 600-high box with 2000 of content and reads the clearance that its
 * bottom bar causes on the scroller. One case uses a PageBar, which hands its element to the page
 * through context; the other uses a plain button, which hands over nothing.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import '../../theme/global.css';
import { Page, PageBar } from './page.tsx';

/**
 * Reads the inline value, not the computed one, so a value inherited from an ancestor does not
 * show up here.
 */
const clearance = (scroller: HTMLElement) => scroller.style.getPropertyValue('--scroll-clear-bottom');

async function mount(bottomBar?: React.ReactNode) {
  await render(
    <div style={{ position: 'relative', height: 600 }}>
      <Page appBar={null} box bottomBar={bottomBar}>
        <div style={{ height: 2000 }} />
      </Page>
    </div>,
  );
  return document.querySelector<HTMLElement>('.scroll-y')!;
}

describe('Page', () => {
  it("keeps its scroller clear of a PageBar by the bar's height plus 8, following the bar as it grows", async () => {
    const scroller = await mount(
      <PageBar>
        <div data-testid="bar-content" style={{ height: 40 }} />
      </PageBar>,
    );
    const content = document.querySelector<HTMLElement>('[data-testid="bar-content"]')!;
    // Two levels up: the content sits in the ContentWidth column, and that sits in the pinned bar
    // element being measured.
    const bar = content.parentElement!.parentElement!;
    // Polled, because the clearance may be written after the render has resolved.
    await expect.poll(() => clearance(scroller)).toBe(`${bar.offsetHeight + 8}px`);
    const before = bar.offsetHeight;

    content.style.height = '120px';
    await expect.poll(() => clearance(scroller)).toBe(`${bar.offsetHeight + 8}px`);
    // The content grew from 40 to 120, so the bar must be 80 taller; this proves the second poll
    // did not just match the old height.
    expect(bar.offsetHeight).toBe(before + 80);
  });

  it('without a PageBar sets no clearance of its own, so one the page sets above carries through', async () => {
    const scroller = await mount(<button type="button">Add</button>);
    expect(clearance(scroller)).toBe('');
  });
});
