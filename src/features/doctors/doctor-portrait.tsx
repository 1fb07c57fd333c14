import type { CSSProperties } from 'react';
import { Hero } from '../../core/motion/hero.tsx';
import { unsplash, type Doctor } from '../../data/models.ts';
import { Arch } from '../../core/ui/media/arch.tsx';
import { NetImage } from '../../core/ui/media/net-image.tsx';
import styles from './doctor-portrait.module.css';

interface DoctorPortraitProps {
  doctor: Pick<Doctor, 'photoId' | 'photoAlign' | 'online'>;
  width: number;
  height: number;
  /** Shared-element tag: the frame flies between pages that show the same tag. */
  heroTag?: string;
  className?: string;
  style?: CSSProperties;
}

/** A doctor's photo in the arch frame, with the online dot over the bottom-right corner. */
export function DoctorPortrait({ doctor, width, height, heroTag, className, style }: DoctorPortraitProps) {
  const frame = (
    <Arch radius={16} width={width} height={height} className={styles.frame}>
      <NetImage url={(w) => unsplash(doctor.photoId, w)} alignment={doctor.photoAlign} />
    </Arch>
  );
  return (
    <div className={[styles.portrait, className].filter(Boolean).join(' ')} style={{ width, height, ...style }}>
      {heroTag ? (
        <Hero tag={heroTag} className={styles.fill}>
          {frame}
        </Hero>
      ) : (
        frame
      )}
      {doctor.online && <span className={styles.dot} data-online="" />}
    </div>
  );
}
