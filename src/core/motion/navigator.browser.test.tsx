/*
 * Drives the page stack through real clicks and the browser's back button. One small test page
 * offers a button for each way to navigate and shows what its last push or sheet returned. Page
 * names record how a page came about, so the list of h1 texts in the document tells which pages
 * are mounted and in what order. Removal is polled for, since pages leave only after a transition.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { renderWithScope } from '../../test/render.tsx';
import { useNav } from './navigator.tsx';
import { showSheet } from './sheet.tsx';

function Page({ name }: { name: string }) {
  const nav = useNav();
  // "none" means that nothing has come back yet. Results go through String(), so a push or sheet
  // closed without an answer shows "undefined" and can be told apart from one still open.
  const [result, setResult] = useState<string>('none');
  return (
    <div>
      <h1>{name}</h1>
      <p>result: {result}</p>
      <button onClick={async () => setResult(String(await nav.push(<Page name={name + '+'} />)))}>push</button>
      <button onClick={() => nav.pop('from ' + name)}>pop</button>
      <button onClick={() => nav.replace(<Page name={name + '*'} />)}>replace</button>
      <button onClick={() => nav.pushAndRemoveUntil(<Page name="until" />)}>until</button>
      <button onClick={() => nav.resetTo(<Page name="reset" />)}>reset</button>
      <button
        onClick={async () =>
          setResult(String(await showSheet<string>((close) => <button onClick={() => close('yes')}>answer</button>, { label: 'Ask' })))
        }
      >
        sheet
      </button>
    </div>
  );
}

/**
 * Lower pages stay mounted with the same headings and buttons, so `last()` is what picks the page
 * in front, here and in `click`.
 */
const top = () => page.getByRole('heading').last();
const click = (name: string) => page.getByRole('button', { name, exact: true }).last().click();

describe('navigator', () => {
  it('pushes and pops with a result; lower pages stay mounted and inert', async () => {
    await renderWithScope(<Page name="A" />);
    await click('push');
    await expect.element(top()).toHaveTextContent('A+');
    const layers = document.querySelectorAll('[data-page-layer]');
    expect(layers).toHaveLength(2);
    expect((layers[0] as HTMLElement).inert).toBe(true);
    await click('pop');
    await expect.element(page.getByText('result: from A+')).toBeInTheDocument();
    // The result arrives before the layer goes: pop resolves the push at once, while the popped
    // page stays in the document until its exit animation ends.
    await expect.poll(() => document.querySelectorAll('[data-page-layer]').length).toBe(1);
  });

  it('replace, remove-until-first and reset', async () => {
    await renderWithScope(<Page name="A" />);
    await click('push');
    await expect.element(top()).toHaveTextContent('A+');
    await click('replace');
    // The replaced page stays beneath the new one until that has entered, so the list passes
    // through A, A+, A+* before it settles.
    await expect.poll(() => [...document.querySelectorAll('h1')].map((h) => h.textContent)).toEqual(['A', 'A+*']);
    await click('push');
    await click('until');
    // Everything between the first page and the new one goes: A, A+*, A+*+ becomes A, until.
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
    history.back();
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // Closing by back gives the sheet's caller undefined. Both headings must remain, which shows
    // that this back closed the sheet and popped no page.
    await expect.element(page.getByText('result: undefined')).toBeInTheDocument();
    expect(document.querySelectorAll('h1')).toHaveLength(2);
    // The first back used up the single extra history entry. A new one is pushed because A+ can
    // still be popped, so this back stays within the app and uncovers A.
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
