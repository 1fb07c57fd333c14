import IconPersonSearch from '~icons/material-symbols/person-search-outline-rounded';
import { EmptyState } from '../../core/ui/feedback/empty-state.tsx';
import { ErrorState } from '../../core/ui/feedback/error-state.tsx';

// The doctor search's rarer outcomes, in a chunk of their own: the doctors list is on the first
// road, and these are not needed to draw it.

export function NoDoctors({ onShowAll }: { onShowAll: () => void }) {
  return (
    <EmptyState
      icon={IconPersonSearch}
      title="No doctors found"
      message={'Try another name or turn off "Online now".'}
      actionLabel="Show all doctors"
      onAction={onShowAll}
    />
  );
}

export function DoctorsFailed({ onRetry }: { onRetry: () => void }) {
  return <ErrorState title="Couldn't load doctors" onRetry={onRetry} />;
}
