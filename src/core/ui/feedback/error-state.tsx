import IconSyncProblem from '~icons/material-symbols/sync-problem-rounded';
import { EmptyState } from './empty-state.tsx';

interface ErrorStateProps {
  /** What failed to load, as the heading ("Couldn't load doctors"). */
  title?: string;
  message?: string;
  onRetry: () => void;
  className?: string;
}

/** A failed load: says so and offers to ask again. Announced when it appears. */
export function ErrorState({
  title = "Couldn't load this",
  message = 'Something went wrong on our side. Please try again.',
  onRetry,
  className,
}: ErrorStateProps) {
  return (
    <div role="alert" className={className}>
      <EmptyState icon={IconSyncProblem} title={title} message={message} actionLabel="Try again" onAction={onRetry} />
    </div>
  );
}
