// The forum head's entry to writing: a new thread in the study and celebrity
// zones, a question in a master's zone; signed-out users go to sign-in.

import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { isStudyProfileId } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { ensureRemoteMember } from '../../services/familyMembers';
import { FORUM_ZONE, type ForumMasterInfo, type ForumPost, type ForumZoneRef } from '../../services/forumApi';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser } from '../../services/session';
import { useProfileStore } from '../../stores/profileStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ForumAskMasterModal } from './ForumAskMasterModal';
import { ForumComposeModal } from './ForumComposeModal';
import { forumReturnPath, forumThreadHref } from './forumFormModel';

export interface ForumNewPostButtonProps {
  zone?: ForumZoneRef;
  master: ForumMasterInfo | null;
  column: string | null;
}

const DEFAULT_ZONE: ForumZoneRef = { zone: FORUM_ZONE };

export function ForumNewPostButton({ zone = DEFAULT_ZONE, master, column }: ForumNewPostButtonProps) {
  const t = useT();
  const router = useRouter();
  const profiles = useProfileStore((s) => s.profiles);
  const studyProfiles = useStudyCaseStore((s) => s.profiles);
  const studyCategories = useStudyCaseStore((s) => s.categories);
  const ownProfiles = useMemo(() => profiles.filter((p) => !isStudyProfileId(p.id)), [profiles]);
  const [open, setOpen] = useState(false);
  const [preselected, setPreselected] = useState<string | null>(null);

  const inMaster = zone.zone === 'master';
  const slug = inMaster ? zone.master ?? null : null;
  const masterKnown = inMaster && master !== null && master.slug === slug;
  const disabled = inMaster && !masterKnown;

  // another zone or master closes the form
  const zoneKey = `${zone.zone}:${slug ?? ''}`;
  useEffect(() => {
    setOpen(false);
    setPreselected(null);
  }, [zoneKey]);

  const press = () => {
    if (!getCurrentUser()) {
      openUnifiedLogin(() => pushLogin());
      return;
    }
    if (!inMaster) void useStudyCaseStore.getState().load();
    setPreselected(null);
    if (inMaster && !masterKnown) return;
    setOpen(true);
  };

  const showThread = (postId: number) => {
    setOpen(false);
    router.replace(forumThreadHref(postId, zone));
  };
  const onPosted = (post: ForumPost) => showThread(post.id);

  const addProfile = () => {
    setOpen(false);
    openProfileEditor({
      mode: 'create',
      from: forumReturnPath(zone, column),
      onSaved: (profileId) => {
        void (async () => {
          const saved = useProfileStore.getState().profiles.find((p) => p.id === profileId);
          if (saved && !saved.remoteId && !saved.readOnly) {
            try { await ensureRemoteMember(saved); } catch { /* the form says so on submit */ }
          }
          setPreselected(profileId);
          setOpen(true);
        })();
      },
    });
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={press}
        style={[styles.button, disabled && styles.dim]}
        testID="forum-new-post"
      >
        <Text style={styles.text} numberOfLines={1}>{`＋ ${t(inMaster ? 'forum.ask.button' : 'forum.newPost')}`}</Text>
      </Pressable>
      {inMaster && masterKnown && master ? (
        <ForumAskMasterModal
          key={master.slug}
          visible={open}
          master={master}
          profiles={profiles}
          initialPickedId={preselected}
          onAddProfile={addProfile}
          onClose={() => setOpen(false)}
          onPosted={onPosted}
        />
      ) : null}
      {inMaster ? null : (
        <ForumComposeModal
          zone={zone.zone === 'celebrity' ? 'celebrity' : 'ziwei'}
          visible={open}
          onClose={() => setOpen(false)}
          onPosted={onPosted}
          profiles={ownProfiles}
          studyProfiles={studyProfiles}
          studyCategories={studyCategories}
          defaultColumn={column}
          initialPickedId={preselected}
          onAddProfile={addProfile}
          onOpenPost={showThread}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1.5] },
  text: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  dim: { opacity: 0.5 },
});
