/*
 * Drives the chat screen in a real browser and checks what the thread shows, what sending does and
 * when the scripted reply arrives. The first group mostly checks layout and navigation in real
 * time; the second freezes the clock just before a minute change and steps it by hand. Nearly all
 * checks count from the six seed messages, so a new message has index 6 or later. A send shows
 * typing after 600 ms and gets its reply at 2200 ms, and the steps in the tests are built on those
 * two numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commands, page, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import { useNav } from '../../core/navigation/route.ts';
import { MockData } from '../../data/mock-data.ts';
import { nextFrame, renderWithScope, pushView } from '../../test/render.tsx';
import { ChatScreen } from './chat-screen.tsx';
import { doctorReply } from './chat-script.ts';
import { fakeTimers } from '../../test/fake-timers.ts';
import { nth } from '../../lib/nth.ts';

const doctor = MockData.doctor('d3');

/**
 * Puts the screen on top of a base page through navigation, so that Back has somewhere to return
 * to and the screen can be opened twice in one test.
 */
function Launcher({ page: target }: { page: ReactNode }) {
  const nav = useNav();
  return (
    <button type="button" onClick={() => void pushView(nav, target)}>
      Open
    </button>
  );
}

/**
 * Locators are built on each call, so they find the element as it is now, even after a re-render
 * or a reopened screen.
 */
const field = () => page.getByRole('textbox', { name: 'Write a message…' });
const sendButton = () => page.getByRole('button', { name: 'Send message', exact: true });
/** The thread's messages as they show (the author, said only to screen readers, left out). */
const messages = () =>
  [...document.querySelectorAll<HTMLElement>('[data-message]')].map((m) => ({
    from: m.dataset.message,
    text: m.querySelector('[data-bubble]')!.textContent,
    time: m.lastElementChild!.textContent,
  }));
/**
 * The anchors demand the whole text, so the thread's own line with the doctor's name before
 * "typing…" does not match.
 */
const presence = () => page.getByText(/^(typing…|Online)$/);
/**
 * Reads the DOM once without retrying, which is what checks under the frozen clock need; null
 * means the bubble is absent.
 */
const typingBubble = () => document.querySelector('[data-testid="typing-bubble"]');

// A test may end with a dialog still open. It is closed here and waited for, so the next test does
// not find it in its queries.
afterEach(async () => {
  vi.restoreAllMocks();
  const open = document.querySelector('[role="dialog"]');
  if (open) {
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => document.querySelector('[role="dialog"]')).toBeNull();
  }
});

describe('chat thread', () => {
  it('opens on the six seed messages, scrolled to the top', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await expect.element(page.getByText('Today · end-to-end encrypted')).toBeInTheDocument();
    // Compares author and time as pairs in order, so a swapped, missing or extra seed message
    // fails here.
    expect(messages().map((m) => [m.from, m.time])).toEqual([
      ['doctor', '09:12'],
      ['patient', '09:15'],
      ['patient', '09:15'],
      ['doctor', '09:18'],
      ['doctor', '09:19'],
      ['doctor', '09:19'],
    ]);
    expect(document.querySelector<HTMLElement>('[data-testid="chat-thread"]')!.scrollTop).toBe(0);
    await expect.element(presence()).toHaveTextContent('Online');
  });

  it('shows HTML-like text as plain text', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    const text = '<b>bold</b><img src=x onerror="window.__chatXss=1"><script>window.__chatXss=1</script>';
    await field().fill(text);
    await sendButton().click();
    await expect.poll(() => messages().at(-1)?.text).toBe(text);
    // The seeds take indexes 0 to 5, so 6 is the message just sent.
    const bubble = nth(document.querySelectorAll('[data-message]'), 6, 'message');
    expect(bubble.querySelector('b, img, script')).toBeNull();
    // Both the image's error handler and the script would set this flag; undefined means neither
    // has run.
    expect((window as { __chatXss?: number }).__chatXss).toBeUndefined();
  });

  it('wraps a very long word inside a bubble at most 74 % of the screen wide', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    // 400 letters without a space offer no normal place to break, so the bubble has to break
    // inside the word.
    await field().fill('x'.repeat(400));
    await sendButton().click();
    await expect.poll(() => messages().length).toBe(7);
    const bubble = nth(document.querySelectorAll('[data-message]'), 6, 'message').querySelector<HTMLElement>('[data-bubble]')!;
    // The numbers assume a viewport 390 wide: 390 × 0.74 allows at most 288.6 px.
    expect(bubble.getBoundingClientRect().width).toBeLessThanOrEqual(390 * 0.74);
    // A scrollWidth above clientWidth would mean that the text spills out, even with a bubble of
    // legal width.
    expect(bubble.scrollWidth).toBeLessThanOrEqual(bubble.clientWidth);
    const thread = document.querySelector<HTMLElement>('[data-testid="chat-thread"]')!;
    expect(thread.scrollWidth).toBeLessThanOrEqual(thread.clientWidth);
  });

  it('the prescription bubble opens rx1 whatever the doctor', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await page.getByRole('button', { name: 'E-prescription Amlodipine 5 mg · 30 tablets · 2 refills', exact: true }).click();
    await expect.element(page.getByRole('dialog').getByText('RX1 · 18 Nov 2026')).toBeInTheDocument();
  });

  it('the quick replies keep a margin of 20 at both ends of their row', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    const first = page.getByRole('button', { name: 'Thank you, doctor!' });
    await expect.element(first).toBeVisible();
    // Starts from one known chip and takes all children of its parent, so the first and last chips
    // are found by position, not by their wording.
    const chips = [...first.element().parentElement!.children] as HTMLElement[];
    const bar = nth(chips, 0, 'chip').parentElement!;
    // Precision 0 accepts a difference under half a pixel.
    expect(nth(chips, 0, 'chip').getBoundingClientRect().left - bar.getBoundingClientRect().left).toBeCloseTo(20, 0);
    // scrolled to the end (to a whole pixel)
    bar.scrollLeft = bar.scrollWidth;
    await expect.poll(() => bar.getBoundingClientRect().right - chips.at(-1)!.getBoundingClientRect().right).toBeCloseTo(20, 0);
  });

  it('attach only explains what can be shared', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await page.getByRole('button', { name: 'Attach a file' }).click();
    await expect.element(page.getByText('Photos and PDFs up to 20 MB can be shared.')).toBeInTheDocument();
    // Still just the seeds: pressing attach must not add a message.
    expect(messages()).toHaveLength(6);
  });

  it('the video button starts a call with this doctor', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await page.getByRole('button', { name: 'Start video call' }).click();
    await expect.element(page.getByRole('button', { name: 'Minimise call' })).toBeInTheDocument();
    // last() picks one match, so a second heading with the same name does not make the locator
    // ambiguous.
    await expect.element(page.getByRole('heading', { name: doctor.name }).last()).toBeInTheDocument();
  });
});

describe('sending', () => {
  beforeEach(() => {
    fakeTimers();
    // Month 11 is December. The clock starts one second before 14:08, so a message sent now and
    // its reply 2.2 s later carry different minutes, which shows that each is stamped when it is
    // added.
    vi.setSystemTime(new Date(2026, 11, 15, 14, 7, 59));
  });
  afterEach(() => {
    // Hands the real clock back, so frozen time does not leak into tests that wait in real time.
    vi.useRealTimers();
  });

  // Retrying assertions would move the fake clock on, so after each step the page gets one
  // real frame to render and is then checked as it stands.
  const advance = async (ms: number) => {
    // The async form also lets promise callbacks run between timers, which chained waits need in
    // order to set their next timer.
    await vi.advanceTimersByTimeAsync(ms);
    await nextFrame();
  };
  // the wording that is fading out is hidden from assistive tech until it has gone
  const presenceText = () => document.querySelector('h1 + span > span:not([aria-hidden])')?.textContent;

  it('sends the trimmed text stamped now, shows typing after 0.6 s and replies 1.6 s later', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('   Is 128/82 fine?  ');
    await sendButton().click();
    await nextFrame();
    expect(messages().at(-1)).toEqual({ from: 'patient', text: 'Is 128/82 fine?', time: '14:07' });
    expect(field().element()).toHaveValue('');

    // Stops one millisecond short of each change and then steps over it. Typing is absent at 599
    // and there at 600; the reply is absent at 600 + 1599 = 2199 and there at 2200.
    await advance(599);
    expect([presenceText(), typingBubble()]).toEqual(['Online', null]);
    await advance(1);
    expect(presenceText()).toBe('typing…');
    expect(typingBubble()).not.toBeNull();

    await advance(1599);
    expect(messages()).toHaveLength(7);
    await advance(1);
    // 14:07:59 plus 2.2 s is past the minute, hence 14:08.
    expect(messages().at(-1)).toEqual({ from: 'doctor', text: doctorReply, time: '14:08' });
    expect([presenceText(), typingBubble()]).toEqual(['Online', null]);
  });

  it('the thread is a log that says who wrote each message, the doctor typing and the reply', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    const log = page.getByRole('log', { name: 'Messages' });
    await expect.element(log).toBeInTheDocument();
    // what a screen reader reads for a message: its author, then its text
    const spoken = () =>
      [...document.querySelectorAll('[data-message]')].map(
        (m) => m.querySelector('.visually-hidden')!.textContent + m.querySelector('[data-bubble]')!.textContent,
      );
    // The author comes from visually hidden text inside the message, which the messages helper
    // leaves out.
    expect(spoken()[0]).toBe(
      `${doctor.name}: Hi Talia, thanks for sending your readings. How have you been feeling since we adjusted the dose?`,
    );
    expect(spoken()[1]).toBe('You: Much better, thank you! The morning headaches are mostly gone.');

    await field().fill('Thanks');
    await sendButton().click();
    await nextFrame();
    expect(spoken().at(-1)).toBe('You: Thanks');
    await advance(600);
    // added inside the log, so it is announced; the dots themselves are hidden
    expect(log.element().textContent).toContain(`${doctor.name}: typing…`);
    await advance(1600);
    expect(spoken().at(-1)).toBe(`${doctor.name}: ${doctorReply}`);
    // The typing line has to leave the log when the reply enters it, or a screen reader would
    // still find the doctor typing.
    expect(log.element().textContent).not.toContain('typing…');
  });

  it.each([
    ['spaces only', '     '],
    ['nothing', ''],
  ])('sending %s does nothing', async (_, text) => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    // The empty case leaves the untouched field as it is.
    if (text) await field().fill(text);
    await sendButton().click();
    // Longer than the 2200 ms a reply takes, so a message sent by mistake would have shown both
    // itself and its answer by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(messages()).toHaveLength(6);
    await expect.element(presence()).toHaveTextContent('Online');
    expect(typingBubble()).toBeNull();
  });

  it('Enter sends, Shift+Enter starts a new line', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().click();
    // {Shift>} holds the key down and {/Shift} lets it go, so the first Enter is pressed with
    // Shift and the second line is typed without it.
    await userEvent.keyboard('First line{Shift>}{Enter}{/Shift}second line');
    // Nothing may have been sent yet; the line break stays in the draft.
    expect(messages()).toHaveLength(6);
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => messages().at(-1)?.text).toBe('First line\nsecond line');
    await expect.element(field()).toHaveValue('');
  });

  // Presses that land in one frame, before the field has rendered empty: the text is sent once.
  const enter = () => {
    // Dispatched straight at the element, with no wait between presses. It bubbles so that
    // handlers higher up can hear it, and is cancelable so that they can prevent the default line
    // break.
    field()
      .element()
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  };
  // The DOM's own click runs at once, while the locator's click is asynchronous and would let the
  // field render between two presses.
  const tapSend = () => (sendButton().element() as HTMLElement).click();
  it.each([
    { presses: 'Send three times', press: [tapSend, tapSend, tapSend] },
    { presses: 'Enter three times', press: [enter, enter, enter] },
    { presses: 'Enter, then Send', press: [enter, tapSend] },
  ])('$presses in one frame sends the message once, and gets one reply', async ({ press }) => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('Once only');
    // No await inside the loop: the presses must land before the page gets its next frame.
    for (const p of press) p();
    await nextFrame();
    // Dropping the six seeds leaves just what this test added, so a doubled send would show as a
    // second entry.
    expect(
      messages()
        .map((m) => m.text)
        .slice(6),
    ).toEqual(['Once only']);
    expect(field().element()).toHaveValue('');
    // 600 + 1600 ms: enough for each message sent in that frame to have had its reply, so a second
    // reply would be seen.
    await advance(2200);
    expect(
      messages()
        .map((m) => m.text)
        .slice(6),
    ).toEqual(['Once only', doctorReply]);
  });

  it('each typing dot loops on its own: waits 150 × its index, rises 4 over 300, sinks over 300, rests 300', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('Hello');
    await sendButton().click();
    await advance(600);
    const dots = [...typingBubble()!.children] as HTMLElement[];
    expect(dots).toHaveLength(3);
    /** The dot's rise, in px, at `ms` into its loop. */
    const riseAt = (dot: number, ms: number) => {
      const el = nth(dots, dot, 'dot');
      const [anim] = el.getAnimations();
      // Paused and then set to a chosen moment, the animation can be measured without waiting for
      // time to pass.
      anim!.pause();
      anim!.currentTime = ms;
      // f is the matrix's vertical shift. CSS counts downwards as positive, so the sign is turned
      // to make a rise positive.
      return -new DOMMatrix(getComputedStyle(el).transform).f;
    };
    // [dot, its wait]: still through the wait, up at wait + 300, down at wait + 600, resting until
    // its period (wait + 900) ends, and the next round waits again
    for (const [dot, wait] of [
      [0, 0],
      [1, 150],
      [2, 300],
    ] as const) {
      const period = wait + 900;
      // For dot 2 the wait is 300 and the period 1200, so the moments are 300, 600, 900, 1199,
      // 1500 and 1800. The last two fall in the second round, at 300 and 600 into it, and must
      // match the first two.
      const rises = [wait, wait + 300, wait + 600, period - 1, period + wait, period + wait + 300].map((ms) => riseAt(dot, ms));
      rises.forEach((r, i) => expect(r, `dot ${dot}, moment ${i}`).toBeCloseTo([0, 4, 0, 0, 0, 4][i]!, 1));
      // A linear rise would be at 2 of its 4 px halfway; more than 2.5 shows the fast start of an
      // ease-out.
      expect(riseAt(dot, wait + 150), `dot ${dot} halfway up, eased out`).toBeGreaterThan(2.5);
      // Dot 0 has no wait, and a moment before its start would be negative.
      if (wait > 0) expect(riseAt(dot, wait - 1), `dot ${dot} still waiting`).toBeCloseTo(0, 5);
    }
  });

  it('with reduced motion the typing dots stand still', async () => {
    // Set before rendering, with a frame for the change to take hold, so the dots appear with the
    // preference already in force.
    await commands.emulateMedia({ reducedMotion: 'reduce' });
    await nextFrame();
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('Hello');
    await sendButton().click();
    await advance(600);
    expect(typingBubble()).not.toBeNull();
    // The bubble must still show; just its three dots have no animation attached.
    expect([...typingBubble()!.children].map((d) => d.getAnimations().length)).toEqual([0, 0, 0]);
  });

  it('two quick sends get two replies; the first reply ends the typing', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('one');
    await sendButton().click();
    // The second send comes 300 ms after the first, so the replies are due at 2200 and 2500 on the
    // first one's clock.
    await advance(300);
    await field().fill('two');
    await sendButton().click();
    await nextFrame();
    expect(messages()).toHaveLength(8);

    // 300 + 1899 = 2199, the last moment before the first reply.
    await advance(1899);
    expect(presenceText()).toBe('typing…');
    await advance(1); // the first reply, 2.2 s after the first send
    expect(messages()).toHaveLength(9);
    // Typing ends here although the second reply is still 300 ms away.
    expect(presenceText()).toBe('Online');
    await advance(300); // the second reply
    expect(
      messages()
        .map((m) => m.text)
        .slice(6),
    ).toEqual(['one', 'two', doctorReply, doctorReply]);
  });

  it('a quick reply is sent and the half-typed message stays in the field, to be sent later', async () => {
    await renderWithScope(<ChatScreen doctor={doctor} />);
    await field().fill('I wanted to ask');
    await page.getByRole('button', { name: 'Can I take it with food?' }).click();
    await expect.poll(() => messages().at(-1)?.text).toBe('Can I take it with food?');
    // A quick reply goes its own way past the draft, so it must not clear the field as a normal
    // send does.
    await expect.element(field()).toHaveValue('I wanted to ask');
    await sendButton().click();
    await expect.poll(() => messages().at(-1)?.text).toBe('I wanted to ask');
    await expect.element(field()).toHaveValue('');
  });

  it('leaving during the wait adds nothing and reopening shows the seed only', async () => {
    // Catches errors logged while the screen is being left or after it has gone; the check comes
    // at the very end.
    const errors = vi.spyOn(console, 'error');
    await renderWithScope(<Launcher page={<ChatScreen doctor={doctor} />} />);
    await page.getByRole('button', { name: 'Open' }).click();
    await field().fill('Bye');
    await sendButton().click();
    // 700 ms is past the start of typing at 600 and well before the reply at 2200, so the screen
    // is left with a reply pending.
    await vi.advanceTimersByTimeAsync(700);
    await expect.element(presence()).toHaveTextContent('typing…');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => document.querySelector('[data-testid="chat-thread"]')).toBeNull();
    // Carries the clock beyond the moment the pending reply was due, while the chat is closed.
    await vi.advanceTimersByTimeAsync(3000);

    await page.getByRole('button', { name: 'Open' }).click();
    await expect.element(page.getByText('Today · end-to-end encrypted')).toBeInTheDocument();
    // Neither the sent message nor a late reply may survive into the newly opened screen.
    expect(messages()).toHaveLength(6);
    expect(errors).not.toHaveBeenCalled();
  });
});
