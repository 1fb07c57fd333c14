import IconLab from '~icons/material-symbols/biotech';
import IconImaging from '~icons/material-symbols/monitor-heart-outline';
import IconVisit from '~icons/material-symbols/description-outline';
import IconVaccine from '~icons/material-symbols/vaccines';
import type { RecordKind } from '../../../data/models.ts';
import type { IconComponent } from '../icon-type.ts';

const icons: Readonly<Record<RecordKind, IconComponent>> = {
  lab: IconLab,
  imaging: IconImaging,
  visit: IconVisit,
  vaccine: IconVaccine,
};

/** The symbol of a record kind. */
export function recordKindIcon(kind: RecordKind): IconComponent {
  return icons[kind];
}

// Visit summaries keep one violet in both themes; the other kinds follow the palette.
const colors: Readonly<Record<RecordKind, string>> = {
  lab: 'var(--info)',
  imaging: 'var(--primary)',
  visit: '#8b5cf6',
  vaccine: 'var(--warning)',
};

/** The accent of a record kind, as a CSS colour. */
export function recordKindColor(kind: RecordKind): string {
  return colors[kind];
}
