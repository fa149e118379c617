import { useT } from '../../localization/i18n';
import { InsufficientCreditsModal } from '../wallet';
import { NameologyUnlockConfirmModal } from './NameologyUnlockConfirmModal';
import type { useNameologyUnlock } from './useNameologyUnlock';

// The two prompts of a name's paid items: the points shortfall, and the
// confirmation of an unlock that the hook holds as pending.

export interface NameShortfall {
  open: boolean;
  need: number | null;
  label: string;
}

type UnlockPrompt = Pick<ReturnType<typeof useNameologyUnlock>, 'pendingUnlock' | 'unlockingItem' | 'confirmUnlock' | 'cancelUnlock'>;

/** The confirmation of the unlock the hook holds as pending; `namePrefix` names whose name it is, where that is not plain. */
export function NameUnlockConfirm({ unlock, namePrefix }: { unlock: UnlockPrompt; namePrefix?: string }) {
  const pending = unlock.pendingUnlock;
  return (
    <NameologyUnlockConfirmModal
      visible={pending !== null}
      itemLabel={pending ? (namePrefix ? `${namePrefix} · ${pending.label}` : pending.label) : ''}
      cost={pending?.cost ?? 0}
      algoDescription={pending?.algo ?? ''}
      processing={unlock.unlockingItem !== null}
      onConfirm={() => pending && unlock.confirmUnlock(pending.kind)}
      onCancel={unlock.cancelUnlock}
    />
  );
}

export function NameUnlockPrompts({ unlock, shortfall, onCloseShortfall }: { unlock: UnlockPrompt; shortfall: NameShortfall; onCloseShortfall: () => void }) {
  const t = useT();
  return (
    <>
      <InsufficientCreditsModal visible={shortfall.open} onClose={onCloseShortfall} needPoints={shortfall.need} actionLabel={shortfall.label || t('name.aiReading')} />
      <NameUnlockConfirm unlock={unlock} />
    </>
  );
}
