/*
 * Lays out the home tab as one scrolling page with pull to refresh and feeds its doctor grid. The
 * query from the scope's repository runs through usePending, a finished answer is copied into
 * local state, and the grid reads only that copy. A refresh swaps the pending query but leaves the
 * copy alone, so the old doctors stay until new ones arrive. Moves to other tabs go through the
 * shell, while most sections push their own routes.
 */
import { useState } from 'react';
import { Reveal } from '../../core/motion/reveal.tsx';
import { useScope } from '../../core/state/app-scope.tsx';
import { usePending } from '../../core/state/use-pending.ts';
import { useLayout } from '../../core/ui/layout/use-layout.ts';
import { Page } from '../../core/ui/layout/page.tsx';
import { PullToRefresh } from '../../core/ui/layout/pull-to-refresh.tsx';
import { SectionHeader } from '../../core/ui/layout/section-header.tsx';
import type { Doctor } from '../../data/models.ts';
import { DoctorTile, DoctorTileSkeleton } from '../doctors/doctor-tile.tsx';
import { useShell } from '../shell/shell-context.ts';
import { HealthTips } from './health-tips.tsx';
import { HomeHeader } from './home-header.tsx';
import { QuickActions } from './quick-actions.tsx';
import { SearchPill } from './search-pill.tsx';
import { SpecialtyPills } from './specialty-pills.tsx';
import { UpcomingCard } from './upcoming-card.tsx';
import { VitalsStrip } from './vitals-strip.tsx';
import styles from './home-screen.module.css';

const PHONE_TOP_COUNT = 4;
/**
 * The same number in both layouts, unlike the doctors that replace them.
 */
const SKELETON_COUNT = 3;

/** The first tab: greeting, search, next visit, shortcuts, specialties, vitals, top doctors and tips. */
export function HomeScreen() {
  const { repository } = useScope();
  const shell = useShell();
  const top = usePending(() => repository.topDoctors());
  // A refresh keeps the doctors of the last answer on screen until the new one arrives.
  const [shown, setShown] = useState<readonly Doctor[] | undefined>(undefined);
  // Setting state while rendering makes React run this component again at once, before its
  // children. The comparison ends the loop: after the copy, both sides are the same array. While a
  // query is pending the status is not "done", so the earlier list stays.
  if (top.status === 'done' && top.value !== shown) setShown(top.value);

  const refresh = () => {
    // One promise serves both sides: usePending takes its result, and PullToRefresh receives it
    // from onRefresh to know when to stop the spinner. Calling topDoctors twice would send two
    // queries that could answer differently.
    const query = repository.topDoctors();
    top.set(() => query);
    return query;
  };
  const findAll = () => shell.openSpecialty('all');

  return (
    <Page
      appBar={null}
      scroller={PullToRefresh}
      scrollerProps={{ onRefresh: refresh }}
      alwaysScrolls
      scrollProps={{ className: styles.scroller }}
      contentClassName={styles.column}
    >
      <Reveal index={0}>
        <HomeHeader />
      </Reveal>
      <Reveal index={1}>
        <SearchPill />
      </Reveal>
      <Reveal index={2}>
        <UpcomingCard onSeeAll={() => shell.go('schedule')} />
      </Reveal>
      <Reveal index={3}>
        <QuickActions />
      </Reveal>

      <SectionHeader title="Specialties" actionLabel="See all" onAction={findAll} />
      <SpecialtyPills onSpecialty={shell.openSpecialty} />

      <SectionHeader title="Today's vitals" />
      <VitalsStrip />

      <SectionHeader title="Top doctors" actionLabel="See all" onAction={findAll} />
      <TopDoctors doctors={shown} />

      <SectionHeader title="Health tips" />
      <HealthTips />
    </Page>
  );
}

/** The best-rated doctors: skeletons before the first answer, four on a phone, six on a tablet. */
function TopDoctors({ doctors }: { doctors: readonly Doctor[] | undefined }) {
  const { isTablet } = useLayout();
  // Stays undefined until there is an answer, which selects the skeletons and aria-busy; an empty
  // answer gives an empty grid instead. A tablet shows the whole list uncut.
  const list = doctors && (isTablet ? doctors : doctors.slice(0, PHONE_TOP_COUNT));
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: isTablet ? 'repeat(2, minmax(0, 1fr))' : 'minmax(0, 1fr)' }}
      aria-busy={!list}
    >
      {list
        ? list.map((d, i) => (
            <Reveal key={d.id} index={i} className={styles.cell}>
              <DoctorTile doctor={d} heroPrefix="top" />
            </Reveal>
          ))
        : Array.from({ length: SKELETON_COUNT }, (_, i) => <DoctorTileSkeleton key={i} />)}
    </div>
  );
}
