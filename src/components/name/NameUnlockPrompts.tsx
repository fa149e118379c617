import { useT } from '../../localization/i18n';
import { InsufficientCreditsModal } from '../wallet/InsufficientCreditsModal';
import { NameologyUnlockConfirmModal } from './NameologyUnlockConfirmModal';
import type { useNameologyUnlock } from './useNameologyUnlock';

// The two prompts of a name's paid items: the points shortfall, and the
// confirmation of an unlock that the hook holds as pending.

export interface NameShortfall {
  open: boolean;
  need: number;
  label: string;
}

type UnlockPrompt = Pick<ReturnType<typeof useNameologyUnlock>, 'pendingUnlock' | 'unlockingItem' | 'confirmUnlock' | 'cancelUnlock'>;

export function NameUnlockPrompts({ unlock, shortfall, onCloseShortfall }: { unlock: UnlockPrompt; shortfall: NameShortfall; onCloseShortfall: () => void }) {
  const t = useT();
  return (
    <>
      <InsufficientCreditsModal visible={shortfall.open} onClose={onCloseShortfall} needPoints={shortfall.need} actionLabel={shortfall.label || t('name.aiReading')} />
      <NameologyUnlockConfirmModal
        visible={unlock.pendingUnlock !== null}
        itemLabel={unlock.pendingUnlock?.label ?? ''}
        cost={unlock.pendingUnlock?.cost ?? 0}
        algoDescription={unlock.pendingUnlock?.algo ?? ''}
        processing={unlock.unlockingItem !== null}
        onConfirm={() => unlock.pendingUnlock && unlock.confirmUnlock(unlock.pendingUnlock.kind)}
        onCancel={unlock.cancelUnlock}
      />
    </>
  );
}
