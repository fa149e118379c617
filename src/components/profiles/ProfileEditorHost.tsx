// The one global host of the profile form: every openProfileEditor request is
// shown here as a centred dialog over the current screen. The fallback routes
// draw the same dialog, so the mascot's form layer comes with both.

import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { useWindowSize } from '../../platform/windowSize';
import { useProfileStore } from '../../stores/profileStore';
import { colors, radius, spacing } from '../../theme';
import { WorkbenchPane } from '../ui/workbenchPanes';
import { useDesktopMainColumnDialogWidth } from '../../stores/desktopLayout';
import { useOpenFormPresence } from '../../stores/openFormsStore';
import { useFormCloseRequest } from './formCloseRequest';
import { lazyPart } from '../ui/lazyPart';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';
import { registerProfileEditorHost, type ProfileEditorRequest } from '../../stores/profileEditorRequests';

export function ProfileEditorDialog({ label, onRequestClose, children }: { label: string; onRequestClose: () => void; children?: ReactNode }) {
  const width = useDesktopMainColumnDialogWidth({ insideDesktopShell: true });
  const win = useWindowSize();
  // Escape goes to the form first, which asks before discarding what was typed.
  const close = useFormCloseRequest(onRequestClose);
  useOpenFormPresence(true);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={close.requestClose} aria-label={label}>
      <View style={styles.overlay}>
        <View style={[styles.dialog, { width: Math.min(width, win.width), maxHeight: win.height * 0.96, height: win.height * 0.96 }]} testID="profile-editor-dialog">
          {close.provider(children)}
        </View>
      </View>
      {/* the mascot's form hints lie above the dialog */}
      <WorkbenchPane id="mascot.layer" slot="form" />
    </Modal>
  );
}

// The form loads once the page is idle, or with the first request to edit or
// add a profile if that comes sooner: loaded, it is drawn with the press that
// asks for it, so the keys typed right after reach its first field.
const ProfileAddScreen = lazyPart(() => import('./ProfileAddScreen'), 'ProfileAddScreen');

export function ProfileEditorHost() {
  const t = useT();
  const idle = useAfterFirstIdle();
  useEffect(() => {
    if (idle) ProfileAddScreen.preload();
  }, [idle]);
  const [request, setRequest] = useState<ProfileEditorRequest | null>(null);
  useEffect(() => registerProfileEditorHost((next) => setRequest(next)), []);
  const profile = useProfileStore((s) =>
    request?.mode === 'edit' && request.profileId ? s.profiles.find((p) => p.id === request.profileId) ?? null : null,
  );
  if (!request) return null;
  const create = request.mode === 'create';
  const cancel = () => {
    setRequest(null);
    request.onCancel?.();
  };
  return (
    <ProfileEditorDialog label={create ? t('profile.titleNew') : t('pe.title')} onRequestClose={cancel}>
      <ProfileAddScreen
        key={`${request.mode}:${request.profileId ?? 'new'}`}
        mode={request.mode}
        title={create ? undefined : t('pe.title')}
        initialProfile={profile}
        initialFocus={request.focus}
        initialGroupName={create ? request.groupName : undefined}
        initialDraft={create ? request.prefill : undefined}
        onSavedRemote={create ? request.onSavedRemote : undefined}
        presentation="desktopModal"
        onCancel={cancel}
        onAfterSave={(id) => {
          setRequest(null);
          request.onSaved?.(id);
        }}
      />
    </ProfileEditorDialog>
  );
}

export function EditorMissingPage({ onLeave }: { onLeave: () => void }) {
  const t = useT();
  return (
    <View style={styles.missing} testID="profile-edit-missing">
      <Text style={styles.missingText}>{t('pe.missing')}</Text>
      <Pressable accessibilityRole="button" onPress={onLeave} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    borderRadius: radius.xl, overflow: 'hidden', backgroundColor: colors.bg.secondary, borderWidth: 1, borderColor: colors.border.default,
    shadowColor: '#000', shadowOpacity: 0.4, shadowRadius: 24, shadowOffset: { width: 0, height: 8 },
  },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[4], padding: spacing[6] },
  missingText: { color: colors.text.secondary },
  button: { paddingVertical: spacing[2], paddingHorizontal: spacing[6], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  buttonText: { color: colors.gold.primary },
});
