/*
 * Drives a navigator in a real browser and judges it by the DOM: the page layers present, their
 * headings, the focus, the caret and the inline styles of shared elements. A small page opens
 * deeper copies of itself through its own buttons, so the list of headings spells out the stack
 * from bottom to top. Covered pages stay in the document, so lookups take the last match to reach
 * the page in front. Moves render and animate over time, so most outcomes are polled, and a check
 * made without polling claims that the state already holds at that moment.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { renderWithScope, pushView, replaceView, untilView, resetView, pagesSettled } from '../../test/render.tsx';
import { useNav } from './route.ts';
import { useOverlays } from '../overlays/overlays.ts';
import { Hero } from '../motion/hero.tsx';
import { nth } from '../../lib/nth.ts';

/**
 * The suffix records how a page came about: pushing from A gives A+, and replacing that gives A+*.
 * The result line starts at "none", so a promise that settled with undefined, shown as
 * "undefined", can be told from one still pending.
 */
function Page({ name }: { name: string }) {
  const nav = useNav();
  const { showSheet } = useOverlays();
  const [result, setResult] = useState<string>('none');
  // This settles when the pushed page is popped or removed, not when it has opened, so the result
  // appears on the page below.
  const push = async () => setResult(String(await pushView(nav, <Page name={name + '+'} />)));
  const ask = async () =>
    setResult(String(await showSheet<string>((close) => <button onClick={() => close('yes')}>answer</button>, { label: 'Ask' })));
  return (
    <div>
      <h1>{name}</h1>
      <p>result: {result}</p>
      <button onClick={() => void push()}>push</button>
      <button onClick={() => nav.pop('from ' + name)}>pop</button>
      <button onClick={() => void replaceView(nav, <Page name={name + '*'} />)}>replace</button>
      <button onClick={() => void untilView(nav, <Page name="until" />)}>until</button>
      <button onClick={() => void resetView(nav, <Page name="reset" />)}>reset</button>
      <button onClick={() => void ask()}>sheet</button>
      <input aria-label="note" />
    </div>
  );
}

const top = () => page.getByRole('heading').last();
const click = (name: string) => page.getByRole('button', { name, exact: true }).last().click();

describe('navigator', () => {
  it('pushes and pops with a result; lower pages stay mounted and skipped', async () => {
    await renderWithScope(<Page name="A" />);
    await click('push');
    await expect.element(top()).toHaveTextContent('A+');
    const layers = document.querySelectorAll('[data-page-layer]');
    expect(layers).toHaveLength(2);
    // Layers render in stack order, so index 0 is the covered page. It is skipped once the page
    // above has settled, not at the moment of the push, hence the poll.
    await expect.poll(() => getComputedStyle(nth(layers, 0, 'layer')).contentVisibility).toBe('hidden');
    await click('pop');
    await expect.element(page.getByText('result: from A+')).toBeInTheDocument();
    // The pop resolves the push at once, but the leaving layer stays mounted until its exit ends,
    // so the result can show while there are still two layers.
    await expect.poll(() => document.querySelectorAll('[data-page-layer]').length).toBe(1);
  });

  it('ignores taps and a second push while a page moves, and focuses the new page once it lands', async () => {
    await renderWithScope(<Page name="A" />);
    const push = page.getByRole('button', { name: 'push', exact: true }).first();
    await push.click();
    // the second tap of a double tap lands on the shield over the moving pages
    expect(document.querySelector('[data-nav-shield]')).not.toBeNull();
    // A click made through the DOM skips hit testing, so the shield cannot stop it. It runs the
    // push handler of the lower page, and the navigator's own busy check has to turn it away.
    (document.querySelector('[data-page-layer] button') as HTMLButtonElement).click();
    await expect.element(top()).toHaveTextContent('A+');
    await expect.poll(() => document.querySelector('[data-nav-shield]')).toBeNull();
    expect(document.querySelectorAll('[data-page-layer]')).toHaveLength(2);
    // The text equals the heading alone; had the focus fallen back to the page element, the button
    // labels would be part of it. There is no poll, as the focus must be in place by the time the
    // shield is gone.
    expect(document.activeElement?.textContent).toBe('A+');
  });

  it('a pop returns focus to the control that pushed', async () => {
    await renderWithScope(<Page name="A" />);
    const push = page.getByRole('button', { name: 'push', exact: true }).first();
    const opener = push.element();
    await push.click();
    // Waiting for the focus to leave the opener keeps the last check from passing merely because
    // it never moved.
    await expect.poll(() => document.activeElement?.textContent).toBe('A+');
    await click('pop');
    await expect.poll(() => document.activeElement).toBe(opener);
  });

  it('a caret left in a page that is covered or popped goes with it', async () => {
    await renderWithScope(<Page name="A" />);
    const caret = () => document.getSelection()?.type;
    await page.getByRole('textbox', { name: 'note' }).last().fill('x');
    expect(caret()).toBe('Caret');
    await click('push');
    // The first layer is the page being covered. Its caret must be gone by the time its contents
    // are skipped.
    await expect.poll(() => getComputedStyle(document.querySelector('[data-page-layer]')!).contentVisibility).toBe('hidden');
    expect(caret()).toBe('None');
    await page.getByRole('textbox', { name: 'note' }).last().fill('y');
    expect(caret()).toBe('Caret');
    await click('pop');
    await expect.poll(() => document.querySelectorAll('[data-page-layer]').length).toBe(1);
    expect(caret()).toBe('None');
  });

  it('replace, remove-until-first and reset', async () => {
    await renderWithScope(<Page name="A" />);
    await click('push');
    await expect.element(top()).toHaveTextContent('A+');
    await click('replace');
    // A replaced page stays until the new one has entered, so A+ may still be listed for a while.
    await expect.poll(() => [...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['A', 'A+*']);
    await click('push');
    // The stack here is A, A+*, A+*+. Everything above the first page goes, which leaves A and the
    // new page.
    await click('until');
    await expect.poll(() => [...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['A', 'until']);
    await click('reset');
    await expect.poll(() => [...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['reset']);
  });

  it('the browser back pops the top page, and closes an open sheet first', async () => {
    await renderWithScope(<Page name="A" />);
    await click('push');
    await expect.element(top()).toHaveTextContent('A+');
    await click('sheet');
    await expect.element(page.getByRole('dialog', { name: 'Ask' })).toBeInTheDocument();
    // The page and the sheet share a single extra history entry. This back uses it up on the
    // sheet, and the entry is armed again because a page can still be popped, which gives the
    // second back something to consume.
    history.back();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Closed without an answer, the sheet's promise still settles, with undefined.
    await expect.element(page.getByText('result: undefined')).toBeInTheDocument();
    // Both pages are still there, so one back did not close the sheet and pop a page as well.
    expect(document.querySelectorAll('h1')).toHaveLength(2);
    history.back();
    await expect.poll(() => [...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['A']);
  });

  it('a sheet returns its answer', async () => {
    await renderWithScope(<Page name="A" />);
    await click('sheet');
    await page.getByRole('button', { name: 'answer' }).click();
    await expect.element(page.getByText('result: yes')).toBeInTheDocument();
  });
});

describe('shared-element flights', () => {
  function Card({ tag, size }: { tag: string; size: number }) {
    return (
      <Hero tag={tag} style={{ width: size, height: size, background: 'teal' }}>
        <span>{size}</span>
      </Hero>
    );
  }
  // The pushed page carries find-d1 but not find-d2, so the second card has no counterpart to fly
  // to.
  function List() {
    const nav = useNav();
    return (
      <div>
        <Card tag="find-d1" size={50} />
        <Card tag="find-d2" size={60} />
        <button onClick={() => void pushView(nav, <Card tag="find-d1" size={200} />)}>open</button>
      </div>
    );
  }

  // Strict mode runs effects, their cleanup and the effects again on mount, so an end hidden twice
  // but restored once would stay invisible.
  it('in strict mode, as on the dev server, both ends are shown again once a push and a pop have landed', async () => {
    await renderWithScope(<List />, undefined, undefined, { strict: true });
    await page.getByRole('button', { name: 'open' }).click();
    const ends = () => [...document.querySelectorAll<HTMLElement>('[data-hero="find-d1"]')];
    const layer = () => document.querySelector<HTMLElement>('[data-hero-flights]');
    await expect.poll(() => ends().length).toBe(2);
    await pagesSettled();
    await expect.poll(layer).toBeNull();
    expect(ends().map((e) => e.style.visibility)).toEqual(['', '']);
    history.back();
    await expect.poll(() => ends().length).toBe(1);
    await expect.poll(layer).toBeNull();
    expect(ends().map((e) => e.style.visibility)).toEqual(['']);
  });

  it('a push flies the tagged element from the covered page to the new one, and back on pop', async () => {
    await renderWithScope(<List />);
    await page.getByRole('button', { name: 'open' }).click();
    // In document order these are the list's find-d1, its find-d2, which is skipped, and the new
    // page's find-d1.
    const [source, , target] = [...document.querySelectorAll<HTMLElement>('[data-hero]')];
    if (!source || !target) throw new Error('the tag is missing on a page');
    const layer = () => document.querySelector<HTMLElement>('[data-hero-flights]');
    // one flight: only the tag present on both pages
    expect(layer()?.getAttribute('aria-hidden')).toBe('true');
    expect(layer()?.children).toHaveLength(1);
    const anim = nth((layer()!.children[0] as HTMLElement).getAnimations(), 0, 'animation');
    // 520 ms equals dur.enter; the flight back below takes 320 ms, equal to dur.exit.
    expect(anim.effect!.getTiming().duration).toBe(520);
    // Both ends keep their place in the layout but are hidden while the flight stands in for them.
    expect(source.style.visibility).toBe('hidden');
    expect(target.style.visibility).toBe('hidden');
    // Jumps to the end of the animation, so the landing is tested without waiting out its
    // duration.
    anim.finish();
    // landed: the layer over the pages goes with its last flight
    await expect.poll(layer).toBeNull();
    expect(source.style.visibility).toBe('');
    expect(target.style.visibility).toBe('');
    history.back();
    await expect.poll(() => layer()?.children.length).toBe(1);
    expect(nth((layer()!.children[0] as HTMLElement).getAnimations(), 0, 'flight').effect!.getTiming().duration).toBe(320);
    nth(layer()!.children[0]!.getAnimations(), 0, 'flight').finish();
    await expect.poll(layer).toBeNull();
  });

  // Two navigators on one page, each with its own HeroFlights. Opening a screen first settles the
  // flights of its own navigator, and that must not reach the other's.
  it("a navigation in one frame leaves another frame's flight flying", async () => {
    await renderWithScope(<List />);
    await renderWithScope(<List />);
    // the frames lie over each other: each is tapped through the DOM
    const open = (i: number) => (page.getByRole('button', { name: 'open' }).nth(i).element() as HTMLElement).click();
    const layers = () => [...document.querySelectorAll<HTMLElement>('[data-hero-flights]')];
    open(0);
    await expect.poll(() => layers().length).toBe(1);
    const [ours] = layers();
    if (!ours) throw new Error('no flight started');
    // held mid-air, however long the next tap takes
    nth(nth(ours.children, 0, 'flight').getAnimations(), 0, 'animation').pause();
    open(1);
    await expect.poll(() => layers().length).toBe(2);
    // The count of two could also be met by a layer that was removed and made anew; this checks
    // that the first one is still the same node, with its flight inside.
    expect(ours.isConnected).toBe(true);
    expect(ours.children).toHaveLength(1);
  });
});
