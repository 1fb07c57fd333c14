import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import IconHealth from '~icons/material-symbols/monitor-heart';
import { dropSelectionIn } from '../../core/navigation/focus-page.ts';
import { useIsTopPage, usePageArrival } from '../../core/navigation/page-layer.tsx';
import { usePageTitle } from '../../core/navigation/document-title.ts';
import { prefersReducedMotion } from '../../core/motion/reduce-motion.ts';
import { ShownContext } from '../../core/motion/shown.ts';
import { whenIdle } from '../../core/platform/idle.ts';
import { dur, ease } from '../../core/motion/tokens.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { PageFootRoom } from '../../core/ui/layout/page-foot-room.ts';
import type { IconComponent } from '../../core/ui/icon-type.ts';
import '../../core/motion/motion-vars.ts';
import { cx } from '../../lib/cx.ts';
import { nth } from '../../lib/nth.ts';
import { ShellContext, SpecialtyRequests, SpecialtyRequestsContext, type ShellApi, type TabKey } from './shell-context.ts';
import styles from './home-shell.module.css';
import { useOverlays } from '../../core/overlays/overlays.ts';
import { textClass } from '../../core/theme/text.ts';

// Height of the bottom bar's content (the system's bottom inset comes on top of it).
const BAR_HEIGHT = 70;
// Gap between the snack bar and what it floats over.
const SNACK_GAP = 16;
// Room the tab pages keep under their ends for the bottom bar; the same beside the rail, so a tab's
// end sits alike in both layouts.
const TAB_FOOT_ROOM = 80;

/** One tab of the shell. */
interface ShellTab {
  label: string;
  /** The document title while the tab shows: its screen's own heading. */
  title: string;
  icon: IconComponent;
  activeIcon: IconComponent;
  screen: ComponentType;
}

/** Every tab by name; the shell shows them in the table's order, the first at start. */
export type TabTable = { readonly [K in TabKey]: ShellTab };

/** The main screen after sign-in: five tabs kept alive side by side, a bottom bar or a side rail. */
interface HomeShellProps {
  tabs: TabTable;
}

export function HomeShell({ tabs }: HomeShellProps) {
  const { setSnackLift } = useOverlays();
  const keys = useMemo(() => tabKeys(tabs), [tabs]);
  const [shown, setShown] = useState<TabKey>(() => nth(keys, 0, 'tab'));
  // The tabs built so far: the first at once, a tab when it is first selected, and the others one
  // by one in idle time once the shell's entrance has played; each is then kept for the shell's life.
  const [built, setBuilt] = useState<ReadonlySet<TabKey>>(() => new Set([shown]));
  const [specialtyRequests] = useState(() => new SpecialtyRequests());
  const { isTablet } = useLayout();
  const front = useIsTopPage();
  usePageTitle(tabs[shown].title);

  // In the background: the tap's handler returns at once, and the tab renders in the next task.
  const go = useCallback(
    (tab: TabKey) =>
      startTransition(() => {
        setShown(tab);
        setBuilt((b) => withTab(b, tab));
      }),
    [],
  );
  const openSpecialty = useCallback(
    (id: string) => {
      go('doctors');
      startTransition(() => specialtyRequests.send(id));
    },
    [go, specialtyRequests],
  );
  const api = useMemo<ShellApi>(() => ({ go, openSpecialty }), [go, openSpecialty]);
  // Built once per table, so a switch of tabs re-renders no tab screen.
  const screens = useMemo(() => new Map(keys.map((k) => [k, createElement(tabs[k].screen)])), [tabs, keys]);

  // The other tabs are built once the shell has arrived (its entrance and flights landed), so
  // building them never competes with those frames.
  const arrival = usePageArrival();
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    let live = true;
    void arrival.then(() => live && setEntered(true));
    return () => {
      live = false;
    };
  }, [arrival]);
  useEffect(() => {
    const next = keys.find((k) => !built.has(k));
    if (!entered || !next) return;
    return whenIdle(() => startTransition(() => setBuilt((b) => withTab(b, next))), 2000);
  }, [entered, built, keys]);

  // A control inside the tab being hidden ("See all" opening the doctors) hands the focus to the
  // new tab's button: a hidden tab cannot keep it, and it would fall to the page body.
  useLayoutEffect(() => {
    const at = document.activeElement?.closest('[role="tabpanel"]');
    if (at && at.id !== panelId(shown)) document.getElementById(tabId(shown))?.focus({ preventScroll: true });
  }, [shown]);

  // While the bottom bar shows and the shell is in front, snack bars float above the bar.
  const lift = !isTablet && front;
  useLayoutEffect(() => {
    setSnackLift(lift ? BAR_HEIGHT + SNACK_GAP : SNACK_GAP);
    return () => setSnackLift(SNACK_GAP);
  }, [lift, setSnackLift]);

  // The slots keep their positions in both layouts, so the tab screens survive a layout change.
  return (
    <ShellContext.Provider value={api}>
      <SpecialtyRequestsContext.Provider value={specialtyRequests}>
        <div className={cx(styles.shell, isTablet ? styles.wide : styles.narrow)}>
          {isTablet && <SideRail tabs={tabs} shown={shown} onSelect={go} />}
          {isTablet && <div className={styles.divider} aria-hidden="true" />}
          <div className={styles.content}>
            {keys.map((k) => (
              <FadeTab key={k} tab={k} active={k === shown} label={tabs[k].label}>
                {built.has(k) ? screens.get(k) : null}
              </FadeTab>
            ))}
          </div>
          {!isTablet && <BottomBar tabs={tabs} shown={shown} onSelect={go} />}
        </div>
      </SpecialtyRequestsContext.Provider>
    </ShellContext.Provider>
  );
}

/**
 * Holds one tab screen. Inactive tabs stay laid out (scroll positions survive) but are skipped
 * (content-visibility: hidden: no style, layout or paint, out of the focus order and the
 * accessibility tree) and paused; a tab that becomes active fades in. Not inert as well: toggling
 * inert restyles the whole tab on the tap that switches to it.
 */
function FadeTab({ tab, active, label, children }: { tab: TabKey; active: boolean; label: string; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const wasActive = useRef(active);
  useLayoutEffect(() => {
    const node = el.current;
    const becameActive = active && !wasActive.current;
    wasActive.current = active;
    if (node && !active) dropSelectionIn(node);
    if (!node || !becameActive || prefersReducedMotion()) return;
    const a = node.animate([{ opacity: 0 }, { opacity: 1 }], { duration: dur.small, easing: ease.outCubic });
    return () => a.cancel();
  }, [active]);
  return (
    <div
      ref={el}
      id={panelId(tab)}
      role="tabpanel"
      aria-labelledby={tabId(tab)}
      aria-label={label}
      className={cx(styles.tab, !active && styles.inactive)}
      data-hidden={!active || undefined}
      aria-hidden={!active || undefined}
      data-active={active || undefined}
    >
      <PageFootRoom value={TAB_FOOT_ROOM}>
        <ShownContext.Provider value={active}>{children}</ShownContext.Provider>
      </PageFootRoom>
    </div>
  );
}

interface NavProps {
  tabs: TabTable;
  shown: TabKey;
  onSelect: (tab: TabKey) => void;
}

/** The table's tabs in its order. */
const tabKeys = (tabs: TabTable) => Object.keys(tabs) as TabKey[];

/** `built` with `tab` built too. */
const withTab = (built: ReadonlySet<TabKey>, tab: TabKey) => (built.has(tab) ? built : new Set([...built, tab]));

const tabId = (tab: TabKey) => `shell-tab-${tab}`;
const panelId = (tab: TabKey) => `shell-panel-${tab}`;

/**
 * Arrow keys move between the tabs (and select them), Home and End jump to the ends. Both axes
 * work in both layouts: the rail is a column, but Left/Right are what many keyboard users try.
 */
function onTabKey(e: KeyboardEvent, keys: readonly TabKey[], onSelect: (tab: TabKey) => void) {
  const n = keys.length;
  // From the tab that has the focus now: the selection renders in the background, so presses in
  // quick succession arrive before the bar has caught up with the last one.
  const index = keys.indexOf((e.currentTarget as HTMLElement).dataset.tab as TabKey);
  let to: number | null = null;
  if (e.key === 'ArrowUp' || e.key === 'ArrowLeft') to = (index + n - 1) % n;
  else if (e.key === 'ArrowDown' || e.key === 'ArrowRight') to = (index + 1) % n;
  else if (e.key === 'Home') to = 0;
  else if (e.key === 'End') to = n - 1;
  if (to === null) return;
  e.preventDefault();
  const next = nth(keys, to, 'tab');
  onSelect(next);
  document.getElementById(tabId(next))?.focus();
}

/** How one layout draws its tabs. */
interface TabLook {
  pressedScale: number;
  className: string | undefined;
  labelClassName: string | undefined;
  /** Draws the tab's icon (filled while selected). */
  drawIcon: (icon: IconComponent) => ReactNode;
}

const barLook: TabLook = {
  pressedScale: 0.88,
  className: styles.barButton,
  labelClassName: styles.barLabel,
  drawIcon: (Icon) => (
    <span className={styles.pill} aria-hidden="true">
      <Icon width={22} height={22} />
    </span>
  ),
};

const railLook: TabLook = {
  pressedScale: 0.96,
  className: styles.railButton,
  labelClassName: styles.railLabel,
  drawIcon: (Icon) => <Icon width={22} height={22} aria-hidden="true" />,
};

/** The five tabs of the bar or the rail: tabs of a tab list, selected by tap or arrow keys. */
function TabButtons({ tabs, shown, onSelect, look }: NavProps & { look: TabLook }) {
  const keys = tabKeys(tabs);
  return keys.map((key) => {
    const tab = tabs[key];
    const active = key === shown;
    return (
      <Pressable
        key={key}
        id={tabId(key)}
        role="tab"
        aria-label={tab.label}
        aria-selected={active}
        aria-controls={panelId(key)}
        tabIndex={active ? 0 : -1}
        onPress={() => onSelect(key)}
        data-tab={key}
        onKeyDown={(e) => onTabKey(e, keys, onSelect)}
        pressedScale={look.pressedScale}
        className={cx(look.className, active && styles.on)}
      >
        {look.drawIcon(active ? tab.activeIcon : tab.icon)}
        <span className={cx(textClass.labelSmall, look.labelClassName)} aria-hidden="true">
          {tab.label}
        </span>
      </Pressable>
    );
  });
}

function BottomBar(props: NavProps) {
  const index = tabKeys(props.tabs).indexOf(props.shown);
  return (
    <nav className={styles.bar}>
      <div className={styles.barRow} role="tablist" aria-label="Main">
        <div className={styles.indicatorCell} style={{ transform: `translateX(${index * 100}%)` }} aria-hidden="true">
          <div className={styles.indicator} />
        </div>
        <TabButtons {...props} look={barLook} />
      </div>
    </nav>
  );
}

function SideRail(props: NavProps) {
  return (
    <nav className={styles.rail}>
      <div className={styles.brand} aria-hidden="true">
        <IconHealth width={22} height={22} />
      </div>
      <div className={styles.railTabs} role="tablist" aria-label="Main" aria-orientation="vertical">
        <TabButtons {...props} look={railLook} />
      </div>
    </nav>
  );
}
