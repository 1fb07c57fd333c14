import type { SVGProps } from 'react';
import type { IconComponent } from '../icon-type.ts';

/** Draws an icon chosen at run time (by consultation type, record kind…). */
export function Glyph({ icon: Icon, ...props }: { icon: IconComponent } & SVGProps<SVGSVGElement>) {
  return <Icon {...props} />;
}
