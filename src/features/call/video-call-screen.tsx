/*
 * Draws a full-screen call from a doctor's photo, a wait standing for the connection, and a clock
 * counted in state. The screen component owns the microphone, camera and preview-position state
 * and passes it down; the preview reports drags back up through a callback. Connecting flips a
 * state flag for rendering and a ref for the interval callback, which must change together. Ending
 * runs in a fixed order: lock against a repeat, stop the clock, show the summary sheet, wait for
 * it to close, then leave the screen.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import IconCallEnd from '~icons/material-symbols/call-end';
import IconChat from '~icons/material-symbols/chat-bubble-outline';
import IconChevronDown from '~icons/material-symbols/keyboard-arrow-down-rounded';
import IconFlip from '~icons/material-symbols/flip-camera-ios-outline';
import IconLock from '~icons/material-symbols/lock';
import IconMic from '~icons/material-symbols/mic';
import IconMicOff from '~icons/material-symbols/mic-off';
import IconVideocam from '~icons/material-symbols/videocam';
import IconVideocamOff from '~icons/material-symbols/videocam-off';
import { useNav } from '../../core/navigation/route.ts';
import { SheetTitle } from '../../core/overlays/sheet.tsx';
import { haptics } from '../../core/platform/haptics.ts';
import { delay, useLifetime } from '../../core/platform/lifetime.ts';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import { PlainIconButton } from '../../core/ui/controls/circle-icon-button.tsx';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import { shortName, unsplash, type Doctor } from '../../data/models.ts';
import { barDelay, barDuration, clampPreview, formatClock, PREVIEW_H, PREVIEW_W, type Insets, type Point } from './call-math.ts';
import { cx } from '../../lib/cx.ts';
import styles from './video-call-screen.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

/**
 * Length of the connecting phase in milliseconds; nothing else is awaited before the call counts
 * as connected.
 */
const CONNECT_MS = 1600;
const SELF_PHOTO = '1438761681033-6461ffad8d80';

/** The full-screen video consultation: a connecting phase, a running clock, controls and a summary on end. */
export function VideoCallScreen({ doctor }: { doctor: Doctor }) {
  const { showSheet } = useOverlays();
  const nav = useNav();
  const signal = useLifetime();
  const [seconds, setSeconds] = useState(0);
  const [connected, setConnected] = useState(false);
  const [micOn, setMicOn] = useState(true);
  const [cameraOn, setCameraOn] = useState(true);
  const [frontCamera, setFrontCamera] = useState(true);
  const [previewOffset, setPreviewOffset] = useState<Point | null>(null);
  // Holds the interval id so that end can stop the clock while the screen is still mounted, not
  // just the effect's cleanup.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Mirrors connected for the interval callback, which is created once on mount and would
  // otherwise keep seeing the first render's false.
  const connectedRef = useRef(false);
  // A ref, not state, so a second tap sees the change at once instead of after the next render. It
  // is never reset, because the screen is left once the sheet closes.
  const ending = useRef(false);

  // The clock counts the timer's ticks once connected; it is stopped on end and on leaving.
  useEffect(() => {
    // Ticks run from mount, not from the moment of connecting. With a 1600 ms connect phase the
    // tick at 1000 ms is ignored and the one at 2000 ms makes the clock read one second, about 400
    // ms after the cover goes.
    const id = setInterval(() => {
      if (connectedRef.current) setSeconds((s) => s + 1);
    }, 1000);
    timer.current = id;
    return () => clearInterval(id);
  }, []);

  useEffect(() => {
    void delay(CONNECT_MS, signal).then((shown) => {
      // A false result means the wait did not run its course, so the call must not be marked as
      // connected.
      if (!shown) return;
      connectedRef.current = true;
      setConnected(true);
    });
  }, [signal]);

  const clock = formatClock(seconds);

  const end = async () => {
    // A second tap before the sheet is up must not open another one.
    if (ending.current) return;
    ending.current = true;
    haptics.medium();
    // Stopped before the sheet opens, so the time in the title bar stays equal to the one on the
    // sheet.
    clearInterval(timer.current);
    // The sheet gets the clock string of the render whose button was pressed. It cannot be
    // dismissed, so the await lasts until Done calls close.
    await showSheet((close) => <EndSheet doctor={doctor} clock={clock} onDone={() => close()} />, { dismissible: false });
    // If the screen was already left while the sheet was up, another pop would take away whatever
    // screen is now on top.
    if (!signal.aborted) nav.pop();
  };

  return (
    <div className={styles.page}>
      <RemoteVideo doctor={doctor} />
      <div className={styles.shade} aria-hidden="true" />

      <div className={cx(styles.cover, connected && styles.coverGone)} aria-hidden={connected || undefined}>
        <svg className={styles.spinner} width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
          <circle cx={18} cy={18} r={16.5} fill="none" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
        </svg>
        <p className={cx(textClass.titleMedium, styles.white)}>Connecting securely…</p>
      </div>

      <div className={styles.topBar}>
        <PlainIconButton
          icon={IconChevronDown}
          tooltip="Minimise call"
          iconColor="#fff"
          onPress={() => nav.pop()}
          className={styles.minimise}
        />
        <div className={styles.titleBlock}>
          <h1 className={cx(textClass.titleLarge, styles.white, styles.name)}>{doctor.name}</h1>
          <p className={cx(textClass.bodySmall, styles.status)}>
            <IconLock width={12} height={12} aria-hidden="true" />
            <span>{connected ? 'Encrypted · ' + clock : 'Calling…'}</span>
          </p>
        </div>
        <div className={styles.signal} role="img" aria-label="Connection quality excellent">
          {[6, 10, 14, 18].map((h) => (
            <span key={h} style={{ height: h }} />
          ))}
        </div>
      </div>

      {connected && <Speaking name={shortName(doctor)} />}

      <SelfPreview cameraOn={cameraOn} frontCamera={frontCamera} offset={previewOffset} onMove={setPreviewOffset} />

      <div className={styles.controlsRow}>
        <div className={styles.controls}>
          <Control
            icon={micOn ? IconMic : IconMicOff}
            label={micOn ? 'Mute microphone' : 'Unmute microphone'}
            toggled={!micOn}
            onPress={() => setMicOn((v) => !v)}
          />
          <Control
            icon={cameraOn ? IconVideocam : IconVideocamOff}
            label={cameraOn ? 'Turn camera off' : 'Turn camera on'}
            toggled={!cameraOn}
            onPress={() => setCameraOn((v) => !v)}
          />
          <Control icon={IconFlip} label="Flip camera" onPress={() => setFrontCamera((v) => !v)} />
          <Control icon={IconChat} label="Open chat" onPress={() => void nav.push('chat', { doctorId: doctor.id, fromCall: true })} />
          <Control icon={IconCallEnd} label="End call" danger onPress={() => void end()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Passes a function of width rather than a fixed address, so the image component can ask for a
 * size that suits it. Hidden from assistive tech because the title bar already names the doctor.
 */
function RemoteVideo({ doctor }: { doctor: Doctor }) {
  return (
    <div className={styles.remote} aria-hidden="true" data-testid="remote-video">
      <NetImage url={(w) => unsplash(doctor.photoId, w)} alignment="top center" className={styles.remoteImage} />
    </div>
  );
}

/**
 * Shown for as long as the call is connected; no sound level drives it. Each bar takes its
 * duration and delay from its index, so the row's rhythm is set by the two helpers alone.
 */
function Speaking({ name }: { name: string }) {
  return (
    <div className={styles.speaking}>
      <span className={styles.bars} aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={{ animationDuration: `${barDuration(i)}ms`, animationDelay: `${barDelay(i)}ms` }} />
        ))}
      </span>
      <span className={cx(textClass.labelMedium, styles.white)}>{name + ' is speaking'}</span>
    </div>
  );
}

/** The safe-area insets as the style sheet resolves them, read from a hidden probe. */
function readInsets(probe: HTMLElement | null): Insets {
  // Without a probe element the insets count as zero, which leaves the preview free to reach the
  // page edges.
  if (!probe) return { top: 0, right: 0, bottom: 0, left: 0 };
  const cs = getComputedStyle(probe);
  // Computed paddings are strings such as "47px": parseFloat gives 47, and a value that does not
  // start with a number gives NaN, which becomes 0.
  const px = (v: string) => parseFloat(v) || 0;
  return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
}

interface SelfPreviewProps {
  cameraOn: boolean;
  frontCamera: boolean;
  /**
   * Null until the first drag, which means the style sheet decides the position; afterwards left
   * and top in pixels.
   */
  offset: Point | null;
  onMove: (p: Point) => void;
}

/**
 * The position lives in the parent, so a drag is a loop: a pointer move computes the next point,
 * onMove stores it, and the new offset comes back as inline left and top. The drag's own
 * bookkeeping stays in refs because it changes nothing on screen by itself.
 */
function SelfPreview({ cameraOn, frontCamera, offset, onMove }: SelfPreviewProps) {
  const box = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const insets = useRef<Insets>({ top: 0, right: 0, bottom: 0, left: 0 });
  // The one drag in progress: its pointer id, the pointer's last client coordinates, and the
  // preview's last position after clamping.
  const drag = useRef<{ pointer: number; x: number; y: number; at: Point } | null>(null);

  // A layout effect runs once the probe is in the DOM and before paint, so the insets are known
  // before a drag can start.
  useLayoutEffect(() => {
    insets.current = readInsets(probe.current);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second finger must not take over a running drag, or the preview would jump between the two
    // pointers.
    if (drag.current) return;
    const el = e.currentTarget;
    try {
      // Capture keeps the move and end events coming to this element when the pointer slips
      // outside the small box.
      el.setPointerCapture(e.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; the drag still follows it
    }
    // Until it is first dragged the preview sits where the style sheet puts it.
    const at = offset ?? { x: el.offsetLeft, y: el.offsetTop };
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, at };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // left and top are measured from the offset parent, so its size gives the bounds; the window
    // is the fallback when there is none.
    const page = box.current?.offsetParent as HTMLElement | null;
    const w = page?.clientWidth ?? window.innerWidth;
    const h = page?.clientHeight ?? window.innerHeight;
    // Adds just the movement since the last event to the last clamped point. From x 200, a pointer
    // going from 300 to 310 asks for 210. If clamping holds the preview at 220 while the finger
    // runs on, moving back 10 gives 210 at once, with no overshoot to retrace.
    const next = clampPreview({ x: d.at.x + e.clientX - d.x, y: d.at.y + e.clientY - d.y }, w, h, insets.current);
    d.at = next;
    d.x = e.clientX;
    d.y = e.clientY;
    onMove(next);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    // Serves both up and cancel; the end of a finger that is not dragging leaves the drag alone.
    if (drag.current?.pointer === e.pointerId) drag.current = null;
  };

  // Undefined adds no left or top, so the class keeps its say until the first drag.
  const place: CSSProperties | undefined = offset ? { left: offset.x, top: offset.y } : undefined;
  // The front, back and camera-off layers all stay mounted and switch by class, so their images
  // are not remounted on a toggle.
  const layer = (on: boolean) => cx(styles.previewLayer, !on && styles.previewHidden);
  const photo = (w: number) => unsplash(SELF_PHOTO, w);

  return (
    <>
      <div ref={probe} className={styles.insetProbe} aria-hidden="true" />
      <div
        ref={box}
        className={styles.preview}
        style={{ ...place, width: PREVIEW_W, height: PREVIEW_H }}
        role="img"
        aria-label="Your camera preview, drag to move"
        data-camera={cameraOn ? (frontCamera ? 'front' : 'back') : 'off'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={layer(cameraOn && frontCamera)} style={{ transform: 'scaleX(-1)' }}>
          <NetImage url={photo} />
        </div>
        <div className={layer(cameraOn && !frontCamera)}>
          <NetImage url={photo} />
        </div>
        <div className={cx(layer(!cameraOn), styles.cameraOff)}>
          <IconVideocamOff aria-hidden="true" />
          <span className={cx(textClass.labelMedium, styles.white)}>Camera off</span>
        </div>
      </div>
    </>
  );
}

interface ControlProps {
  icon: IconComponent;
  label: string;
  onPress: () => void;
  toggled?: boolean;
  danger?: boolean;
}

/**
 * The label names what a press will do, so it changes with the state. Danger wins over toggled in
 * both the class and data-look.
 */
function Control({ icon: Icon, label, onPress, toggled = false, danger = false }: ControlProps) {
  return (
    <Pressable
      aria-label={label}
      onPress={onPress}
      pressedScale={0.85}
      className={cx(styles.control, danger ? styles.danger : toggled && styles.toggled)}
      data-look={danger ? 'danger' : toggled ? 'toggled' : 'plain'}
    >
      <Icon width={24} height={24} aria-hidden="true" />
    </Pressable>
  );
}

/**
 * Has no way to close itself: onDone settles the promise that end is waiting on.
 */
function EndSheet({ doctor, clock, onDone }: { doctor: Doctor; clock: string; onDone: () => void }) {
  return (
    <div className={styles.endSheet}>
      <IconCallEnd width={40} height={40} className={styles.endIcon} aria-hidden="true" />
      <SheetTitle className={cx(textClass.headlineSmall, styles.endTitle)}>{'Call ended · ' + clock}</SheetTitle>
      <p className={cx(textClass.bodyMedium, styles.endText)}>
        {doctor.name + ' will send your visit summary and any prescriptions to Records.'}
      </p>
      <AppButton label="Done" onPress={onDone} className={styles.endButton} />
    </div>
  );
}
