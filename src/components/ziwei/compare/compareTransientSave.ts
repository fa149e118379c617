import type { EventOp } from '../../../lib/lifeEvents';
import { t } from '../../../localization/i18n';
import { saveMemberEvents } from '../../../services/eventsBackend';
import { useProfileStore } from '../../../stores/profileStore';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import type { ProfilePrefill } from '../../../stores/profileEditorRequests';
import { showAlert } from '../../ui/dialogService';
import type { CompareTransient } from './compareProfile';

// "Save as subject" for the event person shown in the compare chart: the
// prefilled create form, then the person is relinked to the new member.

interface CompareTransientHost {
  compareTransient: CompareTransient | null;
  pickCompareProfile: (id: string) => void;
}

/** The relink of the event person to a new member, when its owner is an own, writable profile that still holds it. */
function relinkFor(transient: CompareTransient): ((memberId: number) => { ownerId: string; op: EventOp }) | null {
  const ownerId = transient.eventOwnerId || transient.ownerId;
  const owner = useProfileStore.getState().profiles.find((p) => p.id === ownerId);
  if (!owner || owner.readOnly) return null;
  const person = owner.events?.find((e) => e.id === transient.eventId)?.persons?.find((p) => p.id === transient.personId);
  if (!person) return null;
  return (memberId) => ({
    ownerId,
    op: { kind: 'relink', eventId: transient.eventId, personId: transient.personId, base: person, memberId },
  });
}

export function saveCompareTransientAsMember(c: CompareTransientHost): void {
  const transient = c.compareTransient;
  if (!transient) return;
  const p = transient.profile;
  const relink = relinkFor(transient);
  openProfileEditor({
    mode: 'create',
    from: '/ziwei',
    prefill: { name: p.name, gender: p.gender as ProfilePrefill['gender'], birthDatetime: p.birthDatetime, isSolar: p.isSolar !== false },
    onSavedRemote: relink
      ? (memberId) => {
          const { ownerId, op } = relink(memberId);
          void saveMemberEvents(ownerId, op).then((result) => {
            if (!result.ok) showAlert(t('evt.saveAsMember'), result.message);
          });
        }
      : undefined,
    onSaved: (profileId) => c.pickCompareProfile(profileId),
  });
}
