import { useMemo, useState } from 'react';
import type { Profile } from '../../lib/profile';
import { useProfileStore } from '../../stores/profileStore';
import { defaultMasterForTopic, getMasterById, getTopic, type AskTopic, type WorkbenchMaster } from '../../localization/askTopics';
import { buildWorkbenchContext } from './workbenchContext';

// For a topic and an optional master: the profile read (the current one),
// the master who answers, the context sent and the chat session that holds
// the conversation.

export interface WorkbenchChatState {
  topicDef: AskTopic | undefined;
  profile: Profile | null;
  profiles: readonly Profile[];
  setCurrent: (id: string) => void;
  activeMaster: WorkbenchMaster;
  onPickMaster: (master: WorkbenchMaster) => void;
  context: Record<string, unknown> | null;
  contextReady: boolean;
  contextKey: string;
}

/** The master who answers: the chosen one unless the topic's list leaves it out. */
export function allowedMasterId(topic: AskTopic | undefined, chosen: string): string {
  const listed = topic?.supportedMasters;
  if (listed && listed.length > 0 && !listed.includes(chosen)) return topic?.defaultMaster ?? 'ziwei';
  return chosen;
}

export function workbenchContextKey(topic: AskTopic | undefined, fingerprint: string, masterId: string): string {
  return `${topic?.key ?? 'none'}|${fingerprint || masterId}`;
}

export function useWorkbenchChat(topicKey: string | null | undefined, masterId?: string | null): WorkbenchChatState {
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const profile = useMemo(() => profiles.find((p) => p.id === currentId) ?? profiles[0] ?? null, [profiles, currentId]);
  const topicDef = getTopic(topicKey);

  // a new topic or master from the caller starts over from what it names
  const source = `${topicKey ?? ''}\u0000${masterId ?? ''}`;
  const [chosen, setChosen] = useState(() => ({ source, id: masterId || defaultMasterForTopic(topicKey) }));
  let chosenId = chosen.id;
  if (chosen.source !== source) {
    chosenId = masterId || defaultMasterForTopic(topicKey);
    setChosen({ source, id: chosenId });
  }
  const activeMaster = getMasterById(allowedMasterId(topicDef, chosenId));

  const built = useMemo(
    () => buildWorkbenchContext(activeMaster.id, profile, activeMaster.module),
    [activeMaster.id, activeMaster.module, profile],
  );

  return {
    topicDef,
    profile,
    profiles,
    setCurrent: (id: string) => setCurrent(id),
    activeMaster,
    onPickMaster: (master: WorkbenchMaster) => setChosen({ source, id: master.id }),
    context: built.context,
    contextReady: built.ready,
    contextKey: workbenchContextKey(topicDef, built.fingerprint, activeMaster.id),
  };
}
