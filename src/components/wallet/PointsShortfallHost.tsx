import { clearShortfall, usePointsShortfallStore } from '../../stores/pointsShortfallStore';
import { InsufficientCreditsModal } from './InsufficientCreditsModal';

// The follow-up of a points shortfall, shown once after the gift sheet closes.

export function PointsShortfallHost() {
  const need = usePointsShortfallStore((s) => s.need);
  const actionLabel = usePointsShortfallStore((s) => s.actionLabel);
  const followUp = usePointsShortfallStore((s) => s.followUp);
  // Nothing is mounted until a follow-up is due, so the idle host costs the page nothing.
  if (!followUp || need === null) return null;
  return (
    <InsufficientCreditsModal
      visible
      onClose={clearShortfall}
      needPoints={need}
      actionLabel={actionLabel}
      followUp
    />
  );
}
