// The common views, one file each; this barrel keeps older imports working.
export { SurfaceCard } from './surface-card.tsx';
export { SectionHeader } from './section-header.tsx';
export { Tag } from './tag.tsx';
export { AppChip } from './chips.tsx';
export { EmptyState } from './empty-state.tsx';
export { Skeleton } from './skeleton.tsx';
export { RatingStars, starKinds } from './rating-stars.tsx';
export { CountBadge } from './count-badge.tsx';
export { MetaItem } from './meta-item.tsx';
export { ContentWidth, bottomSpace, bottomSpacePlus } from './content-width.tsx';
export { Divider } from './divider.tsx';
export { TextButton } from './text-button.tsx';
export { AppSwitch } from './app-switch.tsx';
export { FadeText } from './fade-text.tsx';
export { ErrorState } from './error-state.tsx';
