import { createContext, useContext, useRef, type ComponentType, type HTMLAttributes, type ReactNode, type RefObject } from 'react';
import { cx } from '../../../lib/cx.ts';
import { AppBar, BackButton } from './app-bar.tsx';
import { bottomSpacePlus, ContentWidth } from './content-width.tsx';
import { PageFootRoom } from './page-foot-room.ts';
import { useBarClearance } from './use-bar-clearance.ts';
import styles from './page-layout.module.css';

/** Where a PageBar hands its element to the page it is pinned to. */
const BarContext = createContext<RefObject<HTMLDivElement | null> | null>(null);

/** The room under a page's end unless it says otherwise: the system's bottom area, 32, and what its host floats there. */
const useEndSpace = () => bottomSpacePlus(32 + useContext(PageFootRoom));

/** What a page hands a scroller of the screen's own: the ref it follows, the classes that place it
 *  in the page and make it scroll as asked, and the content. */
interface PageScrollerProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  className?: string;
  scrollProps: HTMLAttributes<HTMLDivElement>;
  children: ReactNode;
}

interface PageProps<S extends object> {
  /** The app bar's title, with a back button before it; or a whole bar of the page's own, or null
   *  for none (a page that leads with its own art). */
  title?: string;
  appBar?: ReactNode;
  /** Full-bleed art at the top of the scroller, above the content column; it scrolls with the page. */
  header?: ReactNode;
  /** Pinned to the page's foot over the scrolling content; a PageBar, or a control of its own. */
  bottomBar?: ReactNode;
  /** The content column's width cap (tablets); none where the content spans the page. */
  maxWidth?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The scroller's own attributes: a role and name where it is itself a region (a chat's log), a
   *  class for how it scrolls. */
  scrollProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
  className?: string;
  contentClassName?: string;
  /** The page is its own positioned box on the page background, so what it pins (a bottom bar, a
   *  bar floating over header art) is placed against it wherever it is mounted. */
  box?: boolean;
  /** The scroller scrolls (bounces, can be pulled) even when the content is short. */
  alwaysScrolls?: boolean;
  /** A scroller of the screen's own in place of the page's plain one (a PullToRefresh), given what
   *  the page hands it and `scrollerProps`; the screen brings it, so pages that do not pull never
   *  load it. */
  scroller?: ComponentType<PageScrollerProps & S>;
  scrollerProps?: S;
  /** The children bring their own scrollers (swipeable tabs) and fill the page under the bar as
   *  they are; each one's column is a PageColumn. */
  ownScrollers?: boolean;
  /** Room under the content's end: by default the system's bottom area plus 32, plus the room the
   *  page's host keeps over its foot (`PageFootRoom`); more where the page floats something there. */
  endSpace?: string;
  children: ReactNode;
}

/**
 * A screen's frame (a pushed page, a tab, sign-in): the app bar, the scroller with the content
 * column in the page margins, the clearance under its end, and a bottom bar where it has one.
 */
export function Page<S extends object>({
  title,
  appBar,
  header,
  bottomBar,
  maxWidth,
  scrollRef,
  scrollProps,
  className,
  contentClassName,
  box = false,
  alwaysScrolls = false,
  scroller: Scroller,
  scrollerProps,
  ownScrollers = false,
  endSpace,
  children,
}: PageProps<S>) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownScroller;
  const bar = useRef<HTMLDivElement>(null);
  useBarClearance(scroller, bar);
  const scrollClass = cx(alwaysScrolls && styles.alwaysScrolls, scrollProps?.className);
  const content = (
    <>
      {header}
      <PageColumn maxWidth={maxWidth} className={contentClassName} endSpace={endSpace}>
        {children}
      </PageColumn>
    </>
  );
  return (
    <div className={cx(box ? styles.pageBox : styles.page, className)}>
      {appBar === undefined ? <AppBar leading={<BackButton />} title={title} /> : appBar}
      {ownScrollers ? (
        children
      ) : Scroller ? (
        <Scroller
          {...(scrollerProps as S)}
          scrollRef={scroller}
          className={styles.scroll}
          scrollProps={{ ...scrollProps, className: scrollClass }}
        >
          {content}
        </Scroller>
      ) : (
        <div {...scrollProps} ref={scroller} className={cx('scroll-y', styles.scroll, scrollClass)}>
          {content}
        </div>
      )}
      <BarContext value={bar}>{bottomBar}</BarContext>
    </div>
  );
}

interface PageColumnProps {
  maxWidth?: number;
  className?: string;
  endSpace?: string;
  children: ReactNode;
}

/** The content column of a page's scroller: the page margins, the width cap and the room under its end. */
export function PageColumn({ maxWidth, className, endSpace, children }: PageColumnProps) {
  const defaultEnd = useEndSpace();
  return (
    <ContentWidth maxWidth={maxWidth} className={cx(styles.content, className)} style={{ paddingBottom: endSpace ?? defaultEnd }}>
      {children}
    </ContentWidth>
  );
}

/**
 * A bar pinned to the page's foot (pass it as Page's bottomBar): its row in the column's width, and
 * the page keeps a control reached by keyboard, and its end, clear of the bar as the bar's height
 * changes.
 */
export function PageBar({ maxWidth, rowClassName, children }: { maxWidth?: number; rowClassName?: string; children: ReactNode }) {
  const ref = useContext(BarContext);
  return (
    <div ref={ref} className={styles.bottomBar}>
      <ContentWidth maxWidth={maxWidth} className={cx(styles.barRow, rowClassName)}>
        {children}
      </ContentWidth>
    </div>
  );
}
