// The common views, one file each; this barrel keeps older imports working.
export { SurfaceCard } from './layout/surface-card.tsx';
export { SectionHeader } from './layout/section-header.tsx';
export { Tag } from './feedback/tag.tsx';
export { AppChip } from './controls/chips.tsx';
export { EmptyState } from './feedback/empty-state.tsx';
export { Skeleton } from './feedback/skeleton.tsx';
export { RatingStars, starKinds } from './feedback/rating-stars.tsx';
export { CountBadge } from './feedback/count-badge.tsx';
export { MetaItem } from './layout/meta-item.tsx';
export { ContentWidth, bottomSpace, bottomSpacePlus } from './layout/content-width.tsx';
export { Divider } from './layout/divider.tsx';
export { TextButton } from './controls/text-button.tsx';
export { AppSwitch } from './controls/app-switch.tsx';
export { FadeText } from './feedback/fade-text.tsx';
export { ErrorState } from './feedback/error-state.tsx';
