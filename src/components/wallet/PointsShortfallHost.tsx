import { clearShortfall, usePointsShortfallStore } from '../../stores/pointsShortfallStore';
import { InsufficientCreditsModal } from './InsufficientCreditsModal';

// The follow-up of a points shortfall, shown once after the gift sheet closes.

export function PointsShortfallHost() {
  const need = usePointsShortfallStore((s) => s.need);
  const actionLabel = usePointsShortfallStore((s) => s.actionLabel);
  const followUp = usePointsShortfallStore((s) => s.followUp);
  return (
    <InsufficientCreditsModal
      visible={followUp && need !== null}
      onClose={clearShortfall}
      needPoints={need ?? 0}
      actionLabel={actionLabel}
      followUp
    />
  );
}
