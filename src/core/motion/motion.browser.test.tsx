import { describe, expect, it } from 'vitest';
import { commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { useNav } from './navigator.tsx';
import { Reveal } from './reveal.tsx';
import { showSheet } from './sheet.tsx';
import { clearSnack, showSnack } from './snack.tsx';
import { useState } from 'react';

function Opener({ kind }: { kind?: 'fadeRise' | 'slideUp' }) {
  const nav = useNav();
  return <button onClick={() => pushView(nav, <p>second page</p>, kind)}>open</button>;
}

const topLayer = () => [...document.querySelectorAll<HTMLElement>('[data-page-layer]')].at(-1)!;

/** The layer's style with its running animation frozen at `ms`. */
function styleAt(el: HTMLElement, ms: number) {
  const [anim] = el.getAnimations();
  anim.pause();
  anim.currentTime = ms;
  const s = getComputedStyle(el);
  return { opacity: Number(s.opacity), dy: new DOMMatrix(s.transform).m42, height: el.offsetHeight };
}

describe('page routes', () => {
  it('fadeRise: opacity and offset lie between start and end mid-transition', async () => {
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open' }).click();
    const layer = topLayer();
    const start = styleAt(layer, 0);
    expect(start.opacity).toBe(0);
    expect(start.dy).toBeCloseTo(start.height * 0.04, 0);
    const mid = styleAt(layer, 130);
    // ease-out cubic at a quarter of 520 ms: 1 − 0.75³ ≈ 0.578
    expect(mid.opacity).toBeCloseTo(0.578, 1);
    expect(mid.dy).toBeGreaterThan(0);
    expect(mid.dy).toBeLessThan(start.dy);
    expect(styleAt(layer, 520).opacity).toBe(1);
  });

  it('slideUp comes up from below by the full height', async () => {
    await renderWithScope(<Opener kind="slideUp" />);
    await page.getByRole('button', { name: 'open' }).click();
    const layer = topLayer();
    const s = styleAt(layer, 0);
    expect(s.opacity).toBe(1);
    expect(s.dy).toBeCloseTo(s.height, 0);
  });

  it('with reduced motion the first frame is final', async () => {
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open' }).click();
    const s = styleAt(topLayer(), 0);
    expect(s.opacity).toBe(1);
    expect(s.dy).toBe(0);
  });
});

describe('Reveal', () => {
  it.each([
    [0, 0],
    [6, 330],
  ])('index %i starts %i ms after mount', async (index, delay) => {
    await render(
      <Reveal index={index}>
        <p>content</p>
      </Reveal>,
    );
    const el = page.getByText('content').element().parentElement!;
    const [anim] = el.getAnimations();
    expect(anim.effect!.getTiming().delay).toBe(delay);
    anim.pause();
    anim.currentTime = Math.max(0, delay - 1);
    expect(Number(getComputedStyle(el).opacity)).toBe(0);
    anim.currentTime = delay + 260;
    expect(Number(getComputedStyle(el).opacity)).toBeGreaterThan(0.5);
  });

  it('does not replay on re-render', async () => {
    function Host() {
      const [n, setN] = useState(0);
      return (
        <>
          <button onClick={() => setN(n + 1)}>again</button>
          <Reveal>
            <p>count {n}</p>
          </Reveal>
        </>
      );
    }
    await render(<Host />);
    const el = page.getByText('count 0').element().parentElement!;
    el.getAnimations().forEach((a) => a.finish());
    await page.getByRole('button', { name: 'again' }).click();
    await expect.element(page.getByText('count 1')).toBeInTheDocument();
    expect(el.getAnimations()).toHaveLength(0);
  });
});

describe('sheets and snack bar', () => {
  it('a dismissed sheet answers nothing', async () => {
    await renderWithScope(<p>page</p>);
    const answer = showSheet(() => <p>sheet body</p>, { label: 'Test' });
    await expect.element(page.getByRole('dialog', { name: 'Test' })).toBeInTheDocument();
    await userEscape();
    expect(await answer).toBeUndefined();
  });

  it('a non-dismissible sheet ignores Escape and taps outside', async () => {
    await renderWithScope(<p>page</p>);
    let closed = false;
    void showSheet((close) => <button onClick={() => close(1)}>done</button>, { label: 'Fixed', dismissible: false }).then(
      () => (closed = true),
    );
    await expect.element(page.getByRole('dialog', { name: 'Fixed' })).toBeInTheDocument();
    await userEscape();
    (document.querySelector('[data-sheet-barrier]') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 400));
    expect(closed).toBe(false);
    await page.getByRole('button', { name: 'done' }).click();
    await expect.poll(() => closed).toBe(true);
  });

  it('the second tap of a double tap that opened a sheet does not close it; a tap outside does', async () => {
    function Opener() {
      return <button onClick={() => void showSheet(() => <p>sheet body</p>, { label: 'Quick' })}>open sheet</button>;
    }
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open sheet' }).dblClick();
    await expect.element(page.getByRole('dialog', { name: 'Quick' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 400));
    expect(page.getByRole('dialog').query()).not.toBeNull();
    await page.elementLocator(document.body).click({ position: { x: 195, y: 40 } });
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('a snack bar replaces the one showing and is gone after 4 s', async () => {
    await renderWithScope(<p>page</p>);
    showSnack('first');
    await expect.element(page.getByText('first')).toBeInTheDocument();
    showSnack('second');
    await expect.element(page.getByText('second')).toBeInTheDocument();
    expect(page.getByText('first').query()).toBeNull();
    await expect.element(page.getByText('second'), { timeout: 5000 }).not.toBeInTheDocument();
    clearSnack();
  });
});

async function userEscape() {
  const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
  dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  await new Promise((r) => setTimeout(r, 0));
}
