import type { ComponentType, SVGProps } from 'react';

/** A compile-time icon component. */
export type IconComponent = ComponentType<SVGProps<SVGSVGElement>>;
