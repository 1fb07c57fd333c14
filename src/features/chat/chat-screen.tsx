import { memo, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import IconAttach from '~icons/material-symbols/add-circle-outline';
import IconDoneAll from '~icons/material-symbols/done-all';
import IconLock from '~icons/material-symbols/lock';
import IconReceipt from '~icons/material-symbols/receipt-long-outline';
import IconSend from '~icons/material-symbols/send';
import IconVideocam from '~icons/material-symbols/videocam';
import { useNav } from '../../core/navigation/route.ts';
import { prefersReducedMotion, useReduceMotion } from '../../core/motion/reduce-motion.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { curve, dur } from '../../core/motion/tokens.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { AppBar, BackButton } from '../../core/ui/layout/app-bar.tsx';
import { Page } from '../../core/ui/layout/page.tsx';
import { PlainIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { FadeText } from '../../core/ui/feedback/fade-text.tsx';
import { cx } from '../../lib/cx.ts';
import { TextField } from '../../core/ui/controls/field.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { MockData } from '../../data/mock-data.ts';
import { unsplash, type ChatMessage, type Doctor } from '../../data/models.ts';
import { showPrescription } from '../records/index.ts';
import { clockNow, doctorReply, quickReplies, seedConversation } from './chat-script.ts';
import { dotLoop } from './typing-dots.ts';
import styles from './chat-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

const TYPING_AFTER_MS = 600;
/**
 * Counted from the moment typing starts, not from the send, so a reply comes 600 + 1600 = 2200 ms
 * after its message.
 */
const REPLY_AFTER_MS = 1600;

/**
 * Messages per block of the thread. Every full block but the newest skips its layout and paint
 * while off screen, so a send lays out and paints about the same amount however long the thread.
 */
const BLOCK = 50;
const blockStarts = (count: number) => Array.from({ length: Math.ceil(count / BLOCK) }, (_, b) => b * BLOCK);

interface ChatScreenProps {
  doctor: Doctor;
  /** Opened from a running call: the call button goes back to that call instead of starting another. */
  fromCall?: boolean;
}

/** The secure thread with one doctor: a fixed opening, and a scripted answer to every message sent. */
export function ChatScreen({ doctor, fromCall = false }: ChatScreenProps) {
  const { showSnack } = useOverlays();
  const nav = useNav();
  const signal = useLifetime();
  const [messages, setMessages] = useState<ChatMessage[]>(seedConversation);
  const [input, setInput] = useState('');
  // The field's text as of the last keystroke or send, ahead of the render that shows it: of
  // presses in one frame the first sends it, and the rest find the field already empty.
  const draft = useRef('');
  const edit = (text: string) => {
    draft.current = text;
    setInput(text);
  };
  const [typing, setTyping] = useState(false);
  const scroll = useRef<HTMLDivElement>(null);

  // After the frame that shows a new message or the typing row, glide to the bottom of the thread
  // (not for the thread it opens on).
  const [opening] = useState(messages);
  useEffect(() => {
    if (messages === opening && !typing) return;
    let raf = requestAnimationFrame(() => {
      const el = scroll.current;
      if (!el) return;
      const from = el.scrollTop;
      if (prefersReducedMotion()) {
        el.scrollTop = el.scrollHeight;
        return;
      }
      const t0 = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - t0) / dur.small);
        // the end moves while the typing row grows, so aim at it afresh every frame
        const to = el.scrollHeight - el.clientHeight;
        el.scrollTop = from + (to - from) * curve.outCubic(t);
        if (t < 1) raf = requestAnimationFrame(step);
      };
      raf = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(raf);
  }, [messages, typing, opening]);

  // Only the field's own text empties the field: a quick reply leaves a half-typed message standing.
  const send = async (text: string, fromField: boolean) => {
    const body = text.trim();
    if (!body) return;
    setMessages((m) => [...m, { fromDoctor: false, text: body, time: clockNow(), kind: 'text' }]);
    if (fromField) edit('');
    if (!(await delay(TYPING_AFTER_MS, signal))) return;
    setTyping(true);
    if (!(await delay(REPLY_AFTER_MS, signal))) return;
    setTyping(false);
    setMessages((m) => [...m, { fromDoctor: true, text: doctorReply, time: clockNow(), kind: 'text' }]);
  };

  return (
    <Page
      className={styles.page}
      appBar={
        <AppBar
          leading={<BackButton />}
          titleAlign="start"
          titleInset={0}
          title={
            <div className={styles.header}>
              <div className={styles.avatar}>
                <NetImage url={(w) => unsplash(doctor.photoId, w)} width={40} height={40} radius={20} alignment="top center" />
                <span className={styles.onlineDot} aria-hidden="true" />
              </div>
              <div className={styles.headerText}>
                <h1 className={cx(textClass.titleMedium, styles.name)}>{doctor.name}</h1>
                <FadeText className={cx(textClass.bodySmall, styles.presence)} text={typing ? 'typing…' : 'Online'} duration={dur.fast} />
              </div>
            </div>
          }
          actions={
            <PlainIconButton
              icon={IconVideocam}
              tooltip="Start video call"
              iconColor="var(--primary)"
              className={cx(styles.iconButton, styles.video)}
              onPress={fromCall ? () => nav.pop() : () => void nav.push('call', { doctorId: doctor.id })}
            />
          }
        />
      }
      scrollRef={scroll}
      // a log: what is added (a message, the doctor typing, the reply) is read out as it comes
      scrollProps={{ role: 'log', 'aria-label': 'Messages', 'data-testid': 'chat-thread' }}
      endSpace="20px"
      bottomBar={
        <>
          <div className={cx('scroll-x', styles.quickBar)}>
            {quickReplies.map((q) => (
              <Pressable key={q} className={cx(textClass.labelMedium, styles.quick)} onPress={() => void send(q, false)}>
                {q}
              </Pressable>
            ))}
          </div>

          <div className={styles.composer}>
            <PlainIconButton
              icon={IconAttach}
              tooltip="Attach a file"
              iconColor="var(--ink-muted)"
              className={cx(styles.iconButton, styles.attach)}
              onPress={() => showSnack('Photos and PDFs up to 20 MB can be shared.')}
            />
            <TextField
              value={input}
              onChange={edit}
              placeholder="Write a message…"
              multiline
              minRows={1}
              maxRows={4}
              radius={999}
              padX={18}
              padY={12}
              focusWidth={1.5}
              enterKeyHint="send"
              onSubmit={() => void send(draft.current, true)}
              className={styles.field}
            />
            <Pressable aria-label="Send message" pressedScale={0.85} className={styles.send} onPress={() => void send(draft.current, true)}>
              <IconSend width={21} height={21} aria-hidden="true" />
            </Pressable>
          </div>
        </>
      }
    >
      <div className={styles.bannerRow}>
        <p className={cx(textClass.bodySmall, styles.banner)}>
          <IconLock width={13} height={13} aria-hidden="true" />
          Today · end-to-end encrypted
        </p>
      </div>
      {blockStarts(messages.length).map((start) => (
        <ThreadBlock key={start} messages={messages} start={start} full={start + BLOCK <= messages.length} doctorName={doctor.name} />
      ))}
      <TypingRow typing={typing} doctorName={doctor.name} />
    </Page>
  );
}

interface ThreadBlockProps {
  /** The whole thread; the block shows `BLOCK` messages of it from `start`. */
  messages: readonly ChatMessage[];
  start: number;
  /** All its messages are in: the block never changes again. */
  full: boolean;
  doctorName: string;
}

/**
 * A block of the thread. A full block never changes (the thread only grows at its end), so a send,
 * a keystroke or the typing indicator re-renders only the newest block, however long the thread.
 */
const ThreadBlock = memo(
  function ThreadBlock({ messages, start, full, doctorName }: ThreadBlockProps) {
    // every full block but the newest skips its layout and paint while off screen
    const past = full && start + BLOCK < messages.length;
    return (
      <div className={past ? styles.pastBlock : undefined}>
        {messages.slice(start, start + BLOCK).map((m, j) => {
          // a position names a message for good
          const i = start + j;
          return <ThreadMessage key={i} message={m} index={i + 1 <= 6 ? i + 1 : 0} doctorName={doctorName} />;
        })}
      </div>
    );
  },
  (a, b) =>
    a.start === b.start &&
    a.full &&
    b.full &&
    a.doctorName === b.doctorName &&
    a.start + BLOCK < a.messages.length === b.start + BLOCK < b.messages.length,
);

/**
 * One message with its entrance. A message never changes once sent, so a send, a keystroke or the
 * typing indicator renders only what is new: the thread's cost stays the same however long it grows.
 */
const ThreadMessage = memo(function ThreadMessage({
  message,
  index,
  doctorName,
}: {
  message: ChatMessage;
  index: number;
  doctorName: string;
}) {
  return (
    <Reveal index={index} dy={0.2}>
      <Bubble message={message} doctorName={doctorName} />
    </Reveal>
  );
});

function Bubble({ message, doctorName }: { message: ChatMessage; doctorName: string }) {
  const overlays = useOverlays();
  const mine = !message.fromDoctor;
  const id = useId();
  // who wrote it, for screen readers; the side of the thread says it to the eye
  const author = <span className="visually-hidden">{mine ? 'You: ' : doctorName + ': '}</span>;
  return (
    <div className={cx(styles.message, mine ? styles.mine : styles.theirs)} data-message={mine ? 'patient' : 'doctor'}>
      {author}
      {message.kind === 'prescription' ? (
        <Pressable
          // named by what it shows, "E-prescription" and the medicine
          aria-labelledby={`${id}-title ${id}-text`}
          pressedScale={0.96}
          className={styles.rx}
          onPress={() => void showPrescription(overlays, MockData.prescription('rx1'))}
          data-bubble=""
        >
          <span className={styles.rxIcon} aria-hidden="true">
            <IconReceipt width={22} height={22} />
          </span>
          <span className={styles.rxText}>
            <span id={`${id}-title`} className={cx(textClass.titleSmall, styles.block)}>
              E-prescription
            </span>{' '}
            <span id={`${id}-text`} className={cx(textClass.bodySmall, styles.block, styles.rxLine)}>
              {message.text}
            </span>
          </span>
        </Pressable>
      ) : (
        <p className={cx(textClass.bodyMedium, styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs)} data-bubble="">
          {message.text}
        </p>
      )}
      <span className={cx(textClass.bodySmall, styles.time)}>
        {message.time}
        {mine && <IconDoneAll width={14} height={14} className={styles.ticks} aria-hidden="true" />}
      </span>
    </div>
  );
}

/** Grows to hold the typing bubble and shrinks away when the doctor stops typing. */
function TypingRow({ typing, doctorName }: { typing: boolean; doctorName: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const dots = useRef<HTMLDivElement>(null);
  const still = useReduceMotion();
  useLayoutEffect(() => {
    outer.current!.style.height = `${typing ? inner.current!.offsetHeight : 0}px`;
  }, [typing]);
  useLayoutEffect(() => {
    if (!typing || still || !dots.current) return;
    const loops = [...dots.current.children].map((dot, i) => {
      const { keyframes, duration } = dotLoop(i);
      return dot.animate(keyframes, { duration, iterations: Infinity });
    });
    return () => loops.forEach((a) => a.cancel());
  }, [typing, still]);
  return (
    <div ref={outer} className={styles.typingRow}>
      <div ref={inner}>
        {typing && (
          <>
            <span className="visually-hidden">{doctorName + ': typing…'}</span>
            <div ref={dots} className={styles.typingBubble} aria-hidden="true" data-testid="typing-bubble">
              {[0, 1, 2].map((i) => (
                <span key={i} className={styles.dot} />
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
