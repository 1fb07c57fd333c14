/*
 * Shows a short introduction as horizontally scrolled slides, with a button that advances and, on
 * the last slide, leads to sign-in. The scroll position drives the rest: each handled scroll frame
 * shifts the photos by writing styles directly and decides which slides to build. The `page` state
 * changes only when a scroll settles or a move by the button completes. While the button's
 * animation runs, the `animation` ref is set and keeps the settle handler from changing the page.
 * Slides hand their photo elements up through `registerPhoto`, so the parallax needs no render.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import IconArrowForward from '~icons/material-symbols/arrow-forward-rounded';
import IconCircle from '~icons/material-symbols/circle';
import IconEventAvailable from '~icons/material-symbols/event-available-rounded';
import IconFavorite from '~icons/material-symbols/favorite-rounded';
import IconLock from '~icons/material-symbols/lock-rounded';
import IconMonitorHeart from '~icons/material-symbols/monitor-heart';
import { useNav } from '../../core/navigation/route.ts';
import { prefersReducedMotion } from '../../core/motion/reduce-motion.ts';
import { Reveal } from '../../core/motion/reveal.tsx';
import { curve, dur, ease } from '../../core/motion/tokens.ts';
import { Arch } from '../../core/ui/media/arch.tsx';
import { AppButton } from '../../core/ui/controls/app-button.tsx';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import { ContentWidth } from '../../core/ui/layout/content-width.tsx';
import { TextButton } from '../../core/ui/controls/text-button.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import '../../core/motion/motion-vars.ts';
import { unsplash, type OnboardingPage } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './onboarding-screen.module.css';
import { listenScrollSettle } from '../../core/ui/layout/scroll-settle.ts';
import { textClass } from '../../core/theme/text.ts';
import { nth } from '../../lib/nth.ts';

/**
 * The order matters: a slide takes its chip from `pageChips` by the same index. `photoId` also
 * serves as the React key, so it has to be unique.
 */
const pages: readonly OnboardingPage[] = [
  {
    title: 'Trusted doctors, whenever you need them',
    body: 'Book board-certified specialists in minutes — by video, chat or at the clinic.',
    photoId: '1559839734-2b71ea197ec2',
  },
  {
    title: 'Care that fits around your day',
    body: 'See real-time availability, pick a slot and get reminders before every visit.',
    photoId: '1643297654416-05795d62e39c',
  },
  {
    title: 'All your health in one calm place',
    body: 'Records, prescriptions, vitals and medication reminders, private and secure.',
    photoId: '1612349317150-e413f6a5b16d',
  },
];

interface ChipSpec {
  icon: IconComponent;
  text: string;
  /**
   * A CSS colour, applied to the icon only.
   */
  color: string;
  /** The small status dot draws at 10 instead of 18. */
  dot?: boolean;
}

/**
 * One entry per page, in page order; a page added above needs its chip here too.
 */
const pageChips: readonly ChipSpec[] = [
  { icon: IconCircle, text: '128 doctors online now', color: 'var(--success)', dot: true },
  { icon: IconEventAvailable, text: 'Next slot in 15 min', color: 'var(--primary)' },
  { icon: IconLock, text: 'End-to-end encrypted', color: 'var(--info)' },
];
/**
 * Shown on every slide, next to the page's own chip.
 */
const heartChip: ChipSpec = { icon: IconFavorite, text: '72 bpm', color: 'var(--accent)' };

const LAST = pages.length - 1;
/**
 * Pixels of shift per page. The distance is clamped to one page, so with the pager at position 2
 * photo 0 stays at 60 instead of moving to 120.
 */
const PARALLAX = 60;

/** Photo offset of page `index` at pager position `position`. */
const parallaxOffset = (position: number, index: number) => Math.min(1, Math.max(-1, position - index)) * PARALLAX;

export function OnboardingScreen() {
  const nav = useNav();
  // The settled page, which sets the dots, the button label and the slides' `aria-hidden`. It lags
  // behind the scroll position while the pager moves.
  const [page, setPage] = useState(0);
  // Pages are built when they first come into view and then kept, so their entrances play once.
  const [built, setBuilt] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Indexed by page; an entry is null or unset while that slide is not mounted.
  const photos = useRef<(HTMLElement | null)[]>([]);
  // The running button animation, or null. `frame` is the pending frame to cancel and `target` the
  // page it heads for; a ref suits it, since it changes on each frame and must not cause a render.
  const animation = useRef<{ frame: number; target: number } | null>(null);

  // Measures in pages, with fractions: 585 px scrolled in a pager 390 px wide is 1.5. A pager
  // without width counts as page 0, which avoids dividing by zero.
  const position = useCallback(() => {
    const el = pager.current;
    return el && el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : 0;
  }, []);
  // the pager's position as of its last scroll frame, so a photo placed on mount reads no layout
  const lastPosition = useRef(0);

  // Moves all mounted photos, or only the one at `index` when that is given.
  const applyParallax = useCallback((pos: number, index?: number) => {
    photos.current.forEach((el, i) => {
      if (el && (index === undefined || index === i)) el.style.transform = `translateX(${parallaxOffset(pos, i).toFixed(2)}px)`;
    });
  }, []);

  // Called as a ref: with the element on mount, which places the photo before it is painted, and
  // with null on unmount, which clears its entry. It must keep its identity between renders,
  // because the ref callback in `Visual` is built from it.
  const registerPhoto = useCallback(
    (index: number, el: HTMLElement | null) => {
      photos.current[index] = el;
      if (el) applyParallax(lastPosition.current, index);
    },
    [applyParallax],
  );

  const finish = () => void nav.replace('signIn');

  // Does nothing when no animation runs, so callers need not check. Removing the inline property
  // gives snapping back to the stylesheet, and clearing the ref lets the settle handler set the
  // page again.
  const stopAnimation = () => {
    const a = animation.current;
    if (!a) return;
    cancelAnimationFrame(a.frame);
    animation.current = null;
    pager.current?.style.removeProperty('scroll-snap-type');
  };

  // Both dependencies are stable callbacks, so the listeners are attached once per mount. The
  // captured `stopAnimation` stays valid because it touches only refs.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let frame = 0;
    const settle = () => {
      // During a button animation `step` sets the page itself at the end; a settle event in
      // between would pick a page too early.
      if (!animation.current) setPage(Math.round(position()));
    };
    const onScroll = () => {
      // However many scroll events arrive before the next frame, only one update is queued.
      if (!frame) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          const pos = position();
          lastPosition.current = pos;
          applyParallax(pos);
          // The page to the right is built as soon as it shows. The small allowance absorbs
          // rounding: 1.0005 gives 1, while 1.2 gives 2. The cap keeps an overscroll from going
          // past the last page.
          const hi = Math.min(LAST, Math.ceil(pos - 1e-3));
          // The count never falls, so scrolling back leaves slides mounted.
          setBuilt((b) => Math.max(b, hi));
        });
      }
    };
    // A finger on the pager takes over from a running "Next" animation.
    const onTouch = () => stopAnimation();
    el.addEventListener('scroll', onScroll, { passive: true });
    const unsettle = listenScrollSettle(el, settle);
    el.addEventListener('pointerdown', onTouch);
    el.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      // Cancelling the pending frame keeps an update from running after unmount; an id of 0
      // matches no frame and is harmless.
      cancelAnimationFrame(frame);
      unsettle();
      stopAnimation();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('pointerdown', onTouch);
      el.removeEventListener('touchstart', onTouch);
    };
  }, [applyParallax, position]);

  const next = () => {
    const el = pager.current;
    if (!el) return;
    // A second tap during the animation counts from where the first one is heading: from page 0,
    // two quick taps lead to page 2, not twice to page 1.
    const from = animation.current?.target ?? page;
    if (from >= LAST) return finish();
    const target = from + 1;
    // The old animation has to stop before a new one starts, or both would write `scrollLeft`. The
    // new one then begins wherever the pager has got to.
    stopAnimation();
    const start = el.scrollLeft;
    const end = target * el.clientWidth;
    // With reduced motion the pager jumps. The end lies on a page boundary, so snapping can stay
    // on.
    if (prefersReducedMotion()) {
      el.scrollLeft = end;
      setPage(target);
      return;
    }
    // Snapping would fight the in-between positions, so it is off while the pager moves itself.
    el.style.scrollSnapType = 'none';
    // Taken from the first frame's timestamp, so the wait between the tap and that frame does not
    // count as animation time.
    let t0: number | null = null;
    const step = (now: number) => {
      t0 ??= now;
      const t = Math.min(1, (now - t0) / dur.enter);
      el.scrollLeft = start + (end - start) * curve.outCubic(t);
      if (t < 1) {
        // The handle is renewed on each frame, so that `stopAnimation` cancels the frame actually
        // pending.
        animation.current = { frame: requestAnimationFrame(step), target };
      } else {
        // At t = 1 the pager stands on the page boundary, so turning snapping back on does not
        // move it.
        stopAnimation();
        setPage(target);
      }
    };
    animation.current = { frame: requestAnimationFrame(step), target };
  };

  return (
    <div className={styles.screen}>
      <ContentWidth maxWidth={560} className={styles.column}>
        <header className={styles.header}>
          <IconMonitorHeart width={26} height={26} className={styles.brandIcon} aria-hidden="true" />
          {/* the page's one level-one heading: the slides' titles are its sections */}
          <h1 className={cx(textClass.titleLarge, styles.brand)}>Kelora</h1>
          <TextButton label="Skip" onPress={finish} className={styles.skip} />
        </header>
        <div ref={pager} className={styles.pager}>
          {pages.map((p, i) => (
            <section
              key={p.photoId}
              className={styles.slot}
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${pages.length}`}
              aria-hidden={i !== page || undefined}
            >
              {i <= built && <Slide page={p} index={i} registerPhoto={registerPhoto} />}
            </section>
          ))}
        </div>
        <div className={styles.bottom}>
          <div className={styles.dots} aria-hidden="true">
            {pages.map((p, i) => (
              <span
                key={p.photoId}
                className={cx(styles.dot, i === page && styles.dotOn)}
                data-dot={i}
                data-current={i === page || undefined}
              />
            ))}
          </div>
          <AppButton label={page === LAST ? 'Get started' : 'Next'} icon={IconArrowForward} onPress={next} />
        </div>
      </ContentWidth>
    </div>
  );
}

interface SlideProps {
  page: OnboardingPage;
  index: number;
  /**
   * Receives the photo element on mount and null on unmount.
   */
  registerPhoto: (index: number, el: HTMLElement | null) => void;
}

/** One onboarding page of the pager: its photo, title and text. */
function Slide({ page, index, registerPhoto }: SlideProps) {
  return (
    <>
      <Reveal index={0} className={styles.visualReveal}>
        <Visual page={page} index={index} registerPhoto={registerPhoto} />
      </Reveal>
      <Reveal index={2} className={styles.titleReveal}>
        <h2 className={cx(textClass.displaySmall, styles.title)}>{page.title}</h2>
      </Reveal>
      <Reveal index={3} className={styles.bodyReveal}>
        <p className={cx(textClass.bodyLarge, styles.body)}>{page.body}</p>
      </Reveal>
    </>
  );
}

/**
 * The photo frame and its rings are sized by CSS from the visual area (a size container), so the
 * page mounts without measuring itself: see the module's `--frame`.
 */
function Visual({ page, index, registerPhoto }: SlideProps) {
  // Memoised because React calls a changed ref callback with null and then the element again,
  // which would re-register the photo on each render.
  const photoRef = useCallback((el: HTMLDivElement | null) => registerPhoto(index, el), [registerPhoto, index]);
  return (
    <div className={styles.visual}>
      <span className={cx(styles.ring, styles.ring1)} />
      <span className={cx(styles.ring, styles.ring2)} />
      <span className={cx(styles.ring, styles.ring3)} />
      <div ref={photoRef} className={styles.photo} data-photo-index={index}>
        <Arch radius={28} width="var(--frame)" height="92cqh" className={styles.arch}>
          <NetImage url={(w) => unsplash(page.photoId, w)} />
        </Arch>
      </div>
      <Floating chip={nth(pageChips, index, 'chip')} index={0} style={{ left: 0, bottom: 24 }} />
      <Floating chip={heartChip} index={1} style={{ right: 0, top: '22cqh' }} />
    </div>
  );
}

/**
 * A chip that enters from its own side of the photo: index 0 from the left, others from the right,
 * by a fifth of its width. The fade and the slide are separate animations, as only the slide is
 * eased.
 */
function Floating({ chip, index, style }: { chip: ChipSpec; index: number; style: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect starts the animations before the first paint; a later start could show the
  // chip in place for a moment and then hide it.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || prefersReducedMotion()) return;
    const from = index === 0 ? '-20%' : '20%';
    // Chip 0 starts after 400 ms and chip 1 after 400 + 250 = 650 ms. The backwards fill applies
    // the first keyframe during that delay, which keeps the chip invisible until its turn.
    const timing = { duration: 400, delay: 400 + 250 * index, fill: 'backwards' } as const;
    const fade = el.animate([{ opacity: 0 }, { opacity: 1 }], timing);
    const slide = el.animate([{ transform: `translateX(${from})` }, { transform: 'none' }], { ...timing, easing: ease.outCubic });
    return () => {
      fade.cancel();
      slide.cancel();
    };
  }, [index]);
  const Icon = chip.icon;
  const iconSize = chip.dot ? 10 : 18;
  return (
    <div ref={ref} className={styles.floating} style={style}>
      <div className={styles.chip}>
        <Icon width={iconSize} height={iconSize} style={{ color: chip.color }} aria-hidden="true" />
        <span className={cx(textClass.titleSmall, styles.chipText)}>{chip.text}</span>
      </div>
    </div>
  );
}
