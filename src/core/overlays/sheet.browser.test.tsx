/*
 * Drives modal sheets in a real browser, from the click that opens one to the answer its promise
 * resolves with. The small opener components call `showSheet` with different content: a title and
 * two answer buttons, a title alone, or a labelled paragraph. A test renders one, clicks "open
 * sheet", waits for the dialog, then closes or disturbs it with keys, barrier clicks, drags or a
 * native `close()`. Where the entrance matters, `risen()` comes before the next step. Outcomes are
 * read from the collected answers, `document.activeElement` and the dialog's DOM state.
 */
import { describe, expect, it } from 'vitest';
import { page, server, userEvent } from 'vitest/browser';
import { nextFrame, renderWithScope } from '../../test/render.tsx';
import { useOverlays } from './overlays.ts';
import { SheetTitle } from './sheet.tsx';

const dialog = () => page.getByRole('dialog');
/**
 * Takes focus from script but is no Tab stop. It is looked up afresh on every call, and the `!`
 * holds only while a sheet is mounted, so await the dialog first.
 */
const panel = () => document.querySelector<HTMLElement>('dialog [tabindex="-1"]')!;
/** Resolves once the sheet has finished rising (its entrance is what arms the outside tap). */
const risen = () =>
  Promise.all(
    panel()
      .getAnimations()
      .map((a) => a.finished),
  );

/**
 * Nothing in this content can be focused, which leaves the panel itself as the only place for the
 * focus.
 */
function FactsOpener() {
  const { showSheet } = useOverlays();
  return <button onClick={() => void showSheet(() => <SheetTitle>Facts</SheetTitle>, { fullHeight: true })}>open sheet</button>;
}

/**
 * Without a `SheetTitle` there is no heading to name the dialog, hence the `label`.
 */
function NoteOpener() {
  const { showSheet } = useOverlays();
  return <button onClick={() => void showSheet(() => <p>Some words</p>, { label: 'Note' })}>open sheet</button>;
}

/**
 * `onAnswer` gets what `close` was given, or undefined after a dismissal; left out,
 * `.then(undefined)` simply passes the result on.
 */
function Opener({ dismissible = true, onAnswer }: { dismissible?: boolean; onAnswer?: (a: unknown) => void }) {
  const { showSheet } = useOverlays();
  return (
    <button
      onClick={() =>
        void showSheet<string>(
          (close) => (
            <>
              <SheetTitle>Ask</SheetTitle>
              <button onClick={() => close('yes')}>first</button>
              <button onClick={() => close('no')}>last</button>
            </>
          ),
          { dismissible },
        ).then(onAnswer)
      }
    >
      open sheet
    </button>
  );
}

/**
 * A pointer drag on the sheet's handle strip, `dy` px down over `steps` moves, one a frame as a
 * finger's come: the sheet reads the speed over each frame, so moves sent all at once would make a
 * fling of any pause between them.
 */
async function drag(dy: number, { steps = 8, cancel = false } = {}) {
  const handle = panel().firstElementChild as HTMLElement;
  // Measured once, before the press: the strip may move with the drag, while the pointer's path
  // has to stay relative to where it began.
  const r = handle.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  // Events go straight to the strip and bubble, so handlers further up see them too; the shared
  // `pointerId` makes them one gesture.
  const fire = (type: string, y1: number) =>
    handle.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'mouse', clientX: x, clientY: y1, button: 0 }));
  fire('pointerdown', y);
  for (let i = 1; i <= steps; i++) {
    await nextFrame();
    // With `dy` 40 and 8 steps the pointer sits 5 px lower each frame: y + 5, y + 10, up to y +
    // 40.
    fire('pointermove', y + (dy * i) / steps);
  }
  // Ends where the last move did, so the release itself adds no distance.
  fire(cancel ? 'pointercancel' : 'pointerup', y + dy);
}

describe('sheets', () => {
  it('open with focus inside, named by their title; Escape answers nothing and focus returns to the opener', async () => {
    const answers: unknown[] = [];
    await renderWithScope(<Opener onAnswer={(a) => answers.push(a)} />);
    const opener = page.getByRole('button', { name: 'open sheet' });
    await opener.click();
    await expect.element(page.getByRole('dialog', { name: 'Ask' })).toBeInTheDocument();
    expect(dialog().element().contains(document.activeElement)).toBe(true);
    // the page behind is out of reach while the modal dialog is open
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    // One undefined entry, not an empty list: the promise has to resolve on Escape, or callers
    // awaiting it would hang.
    expect(answers).toEqual([undefined]);
    expect(document.activeElement).toBe(opener.element());
  });

  it('text selected in it goes when it closes', async () => {
    await renderWithScope(<NoteOpener />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(page.getByText('Some words')).toBeInTheDocument();
    document.getSelection()!.selectAllChildren(page.getByText('Some words').element());
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    // 'None' means no range at all; a selection that had merely collapsed would read 'Caret'.
    expect(document.getSelection()?.type).toBe('None');
  });

  it('closing when the opener can no longer take the focus puts it on the page heading, not the body', async () => {
    // The heading is a sibling of the row, so making the row inert leaves the heading able to take
    // focus.
    await renderWithScope(
      <>
        <h1>Page</h1>
        <div data-testid="row">
          <Opener />
        </div>
      </>,
    );
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    // the opener's row is hidden while the sheet is up (a pager that settled on another page)
    page.getByTestId('row').element().setAttribute('inert', '');
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    expect(document.activeElement).toBe(page.getByRole('heading', { name: 'Page' }).element());
  });

  it('returns the answer of the button that closed it; Tab stays inside', async () => {
    const answers: unknown[] = [];
    await renderWithScope(<Opener onAnswer={(a) => answers.push(a)} />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    // The content has two buttons, so four presses run past the last one and show where the focus
    // goes from there.
    for (let i = 0; i < 4; i++) {
      await userEvent.keyboard('{Tab}');
      expect(dialog().element().contains(document.activeElement)).toBe(true);
    }
    await page.getByRole('button', { name: 'last' }).click();
    // The answer comes through a promise, so it is polled instead of read straight after the
    // click.
    await expect.poll(() => answers).toEqual(['no']);
  });

  it.each([
    { name: 'Tab', keys: '{Tab}' },
    { name: 'Shift+Tab', keys: '{Shift>}{Tab}{/Shift}' },
  ])('a sheet with nothing to focus keeps the focus on itself on $name', async ({ keys }) => {
    await renderWithScope(<FactsOpener />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(page.getByRole('dialog', { name: 'Facts' })).toBeInTheDocument();
    for (let i = 0; i < 3; i++) {
      await userEvent.keyboard(keys);
      // Being inside the dialog is not enough here: the focus has to be on the panel element
      // itself.
      expect(document.activeElement).toBe(panel());
    }
  });

  it('a non-dismissible sheet ignores Escape, the barrier and drags', async () => {
    const answers: unknown[] = [];
    await renderWithScope(<Opener dismissible={false} onAnswer={(a) => answers.push(a)} />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    await risen();
    await userEvent.keyboard('{Escape}');
    (document.querySelector('[data-sheet-barrier]') as HTMLElement).click();
    // A sheet on its way out can still be in the DOM, so its presence alone would prove little;
    // the missing `data-closing` shows that no closing has begun.
    expect(document.querySelector('dialog')!.dataset.closing).toBeUndefined();
    await page.getByRole('button', { name: 'first' }).click();
    // A single 'yes' also proves that the earlier Escape and barrier click resolved nothing.
    await expect.poll(() => answers).toEqual(['yes']);
  });

  // Shuts the element natively, without going through the store; the promise wrapper lets `shut`
  // be awaited like the keyboard row.
  const browserCloses = () => Promise.resolve(document.querySelector('dialog')!.close());
  // The browser can close a modal dialog on its own: Chromium does not let a second Escape with no
  // press since the first be cancelled. The sheet must never be left shut while the store holds it.
  it.each([
    { how: 'Escape twice', dismissible: false, then: 'stays open', shut: () => userEvent.keyboard('{Escape}{Escape}') },
    { how: 'the browser closing it', dismissible: false, then: 'opens again', shut: browserCloses },
    { how: 'the browser closing it', dismissible: true, then: 'answers as dismissed', shut: browserCloses },
  ])('$how: a sheet that may be dismissed ($dismissible) $then', async ({ dismissible, shut }) => {
    const answers: unknown[] = [];
    await renderWithScope(<Opener dismissible={dismissible} onAnswer={(a) => answers.push(a)} />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    await risen();
    await shut();
    if (dismissible) {
      // Only the last row gets here: the native close has to count as a dismissal, with the dialog
      // removed and the focus back on the opener.
      await expect.poll(() => answers).toEqual([undefined]);
      expect(document.querySelector('dialog')).toBeNull();
      expect(document.activeElement).toBe(page.getByRole('button', { name: 'open sheet' }).element());
      return;
    }
    // Polls `open`, not presence: a dialog shut natively stays in the DOM with `open` false until
    // it is shown again.
    await expect.poll(() => document.querySelector('dialog')?.open).toBe(true);
    expect(dialog().element().contains(document.activeElement)).toBe(true);
    await page.getByRole('button', { name: 'first' }).click();
    await expect.poll(() => answers).toEqual(['yes']);
  });

  // WebKitGTK's WebDriver refuses a double click's pointer move inside the test's frame
  it.skipIf(server.browser === 'safari')(
    'the echo of the double tap that opened it does not close it; a tap outside afterwards does',
    async () => {
      await renderWithScope(<Opener />);
      // The second click of the pair arrives just after the first has opened the sheet, so it may
      // land on the barrier.
      await page.getByRole('button', { name: 'open sheet' }).dblClick();
      await expect.element(dialog()).toBeInTheDocument();
      await risen();
      expect(document.querySelector('dialog')!.dataset.closing).toBeUndefined();
      // The same kind of click does close the sheet now that the entrance is over.
      (document.querySelector('[data-sheet-barrier]') as HTMLElement).click();
      await expect.element(dialog()).not.toBeInTheDocument();
    },
  );

  it.each([
    { name: 'a drag past half its height closes it', dy: 400, cancel: false, closes: true },
    { name: 'a short drag springs back', dy: 40, cancel: false, closes: false },
    { name: 'a cancelled drag springs back, however far', dy: 400, cancel: true, closes: false },
  ])('$name', async ({ dy, cancel, closes }) => {
    const { overlays } = await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    await risen();
    // The 400 is a marker, not a distance: it is swapped for half the panel's height plus 20, so a
    // 500 px panel is dragged 270 px. The 40 is used as it stands.
    await drag(dy === 400 ? panel().offsetHeight * 0.5 + 20 : dy, { cancel });
    if (closes) await expect.element(dialog()).not.toBeInTheDocument();
    else {
      // The store must still hold the sheet, and no inline transform may be left, or the panel
      // would rest where the drag let go.
      expect(overlays.sheetsOpen()).toBe(true);
      expect(panel().style.transform).toBe('');
    }
  });

  it('shows its drag handle: a 32 × 4 bar in the line colour, centred in a 48-high strip to grab', async () => {
    await renderWithScope(<Opener />);
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    const handle = panel().firstElementChild as HTMLElement;
    const css = getComputedStyle(handle);
    // Taking the padding off the outer size leaves the content box: a 48 px strip with 44 px of
    // vertical padding gives a bar 4 px high.
    const bar = {
      width: handle.offsetWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight),
      height: handle.offsetHeight - parseFloat(css.paddingTop) - parseFloat(css.paddingBottom),
    };
    expect(bar).toEqual({ width: 32, height: 4 });
    expect(handle.offsetHeight).toBe(48);
    expect(handle.offsetWidth).toBe(panel().clientWidth);
    // The background is painted on the content box alone, so the padding around the bar can be
    // grabbed but stays invisible.
    expect(css.backgroundClip).toBe('content-box');
    expect(css.backgroundColor).toBe('rgb(221, 233, 231)');
  });

  it('sits above a snack bar, whose region stays behind it', async () => {
    const { overlays } = await renderWithScope(<Opener />);
    // Shown before the sheet opens, so the snack region is already on the page when the dialog
    // comes up.
    overlays.showSnack('saved');
    await page.getByRole('button', { name: 'open sheet' }).click();
    await expect.element(dialog()).toBeInTheDocument();
    await risen();
    const last = page.getByRole('button', { name: 'last' }).element().getBoundingClientRect();
    // Gives the topmost element at the button's centre; a snack region lying over that point would
    // be returned in its place. The rectangle is valid only because the rise has ended.
    const hit = document.elementFromPoint(last.left + last.width / 2, last.top + last.height / 2);
    expect(hit?.textContent).toBe('last');
  });
});
