import { useId } from 'react';
import IconStar from '~icons/material-symbols/star-rounded';
import IconWork from '~icons/material-symbols/work-outline-rounded';
import IconEventAvailable from '~icons/material-symbols/event-available-outline-rounded';
import { fmtMoney, fmtRating } from '../../core/format/format.ts';
import { useNav, type NavApi } from '../../core/navigation/route.ts';
import { Pressable } from '../../core/ui/controls/pressable.tsx';
import { FavoriteButton } from './favorite-button.tsx';
import { MetaItem } from '../../core/ui/layout/meta-item.tsx';
import { Skeleton } from '../../core/ui/feedback/skeleton.tsx';
import { DoctorPortrait } from './doctor-portrait.tsx';
import { MockData } from '../../data/mock-data.ts';
import { fromFee, type Doctor } from '../../data/models.ts';
import { cx } from '../../lib/cx.ts';
import styles from './doctor-tile.module.css';
import { textClass } from '../../core/theme/text.ts';

/** The one way into a doctor's profile; the portrait flies under `heroPrefix-id`. */
export function openDoctor(nav: NavApi, doctor: Doctor, heroPrefix: string): Promise<unknown> {
  return nav.push('doctor', { doctorId: doctor.id, heroTag: `${heroPrefix}-${doctor.id}` });
}

interface DoctorTileProps {
  doctor: Doctor;
  /** Where the card stands; keeps two live portraits of one doctor on different tags. */
  heroPrefix: string;
  className?: string;
}

/**
 * A doctor's card: portrait, name and favourite, specialty and clinic, rating, price, next free time.
 * The card's button lies under its content and covers all of it, so a tap anywhere opens the
 * profile; the heart is a button of its own above it (never one inside the other). The button is
 * named by the doctor's name and described by the card's details.
 */
export function DoctorTile({ doctor, heroPrefix, className }: DoctorTileProps) {
  const nav = useNav();
  const specialty = MockData.specialty(doctor.specialtyId);
  const id = useId();
  return (
    <div className={cx(styles.card, className)} data-doctor-card="">
      <Pressable
        onPress={() => void openDoctor(nav, doctor, heroPrefix)}
        pressedScale={1}
        aria-label={doctor.name}
        aria-describedby={`${id}-about ${id}-facts ${id}-next`}
        className={styles.open}
      />
      <DoctorPortrait doctor={doctor} width={76} height={92} heroTag={`${heroPrefix}-${doctor.id}`} />
      <div className={styles.body}>
        <div className={styles.nameRow}>
          <span className={cx(textClass.titleMedium, styles.name)} aria-hidden="true">
            {doctor.name}
          </span>
          <FavoriteButton doctor={doctor} size={30} className={styles.heart} />
        </div>
        <span id={`${id}-about`} className={cx(textClass.bodySmall, styles.line)}>
          {specialty.label} · {doctor.clinic}
        </span>
        <div id={`${id}-facts`} className={styles.facts}>
          <IconStar width={16} height={16} className={styles.star} aria-hidden="true" />
          <span className={cx(textClass.titleSmall, styles.rating)}>{fmtRating(doctor.rating)}</span>
          <span className={cx(textClass.bodySmall, styles.reviews)}>{` (${doctor.reviewCount})`}</span>
          <MetaItem icon={IconWork} text={`${doctor.years} yrs`} className={styles.years} />
          <span className={cx(textClass.titleMedium, styles.fee)}>{`${fmtMoney(fromFee(doctor))}+`}</span>
        </div>
        <span id={`${id}-next`} className={styles.next}>
          <IconEventAvailable width={13} height={13} aria-hidden="true" />
          <span className={cx(textClass.labelMedium, styles.nextText)}>{`Next: ${doctor.nextAvailable}`}</span>
        </span>
      </div>
    </div>
  );
}

/** Loading stand-in with the frame of a doctor card. */
export function DoctorTileSkeleton({ className }: { className?: string }) {
  return (
    <div className={cx(styles.card, className)} aria-hidden="true" data-doctor-skeleton="">
      <Skeleton width={76} height={92} radius={16} />
      <div className={styles.bars}>
        <Skeleton width={160} height={14} radius={6} className={styles.bar} />
        <Skeleton width={200} height={12} radius={6} className={styles.bar} style={{ marginTop: 8 }} />
        <Skeleton width={120} height={12} radius={6} className={styles.bar} style={{ marginTop: 14 }} />
      </div>
    </div>
  );
}
