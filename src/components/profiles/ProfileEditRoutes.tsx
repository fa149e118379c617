// The two route screens that show the profile form when no host is mounted.

import { useMemo } from 'react';
import { internalHref } from '../../lib/internalHref';
import { useT } from '../../localization/i18n';
import { useLocalSearchParams, useRouter } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { useDesktopContentMinWidthOverrideWhileFocused } from '../../stores/desktopLayout';
import { useDesktopMainColumnDialogWidth } from '../../stores/desktopLayout';
import { ProfileAddScreen } from './ProfileAddScreen';
import { EditorMissingPage, ProfileEditorDialog } from './ProfileEditorHost';
import { nativeProfilePrefill, runNativeProfileSaved } from '../../stores/profileEditorRequests';

/**
 * A route parameter can be missing or arrive as an array when it is repeated in the address. Both
 * become an empty string here, so the code below deals with strings only.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Returns the way out of the form, tried in order: the given start page, the previous history
 * entry, then the tabs. The last one covers a route opened directly, with nothing to go back to.
 */
function useLeave(from: string): () => void {
  const router = useRouter();
  return () => {
    const safe = internalHref(from);
    // Replacing instead of pushing takes the form's own entry out of the history, so going back
    // from the target doesn't reopen it.
    if (safe) router.replace(safe);
    else if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };
}

export function ProfileEditRouteScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ id?: string; from?: string; focus?: string; savedToken?: string }>();
  const id = text(params.id);
  const savedToken = text(params.savedToken);
  useDesktopContentMinWidthOverrideWhileFocused(true, useDesktopMainColumnDialogWidth({ insideDesktopShell: true }));
  // An empty id skips the search, and a profile that isn't found becomes null. Both lead to the
  // missing page below, which must come after all hooks.
  const profile = useProfileStore((s) => (id ? s.profiles.find((p) => p.id === id) ?? null : null));
  const leave = useLeave(text(params.from));
  if (!profile) return <EditorMissingPage onLeave={leave} />;
  return (
    <ProfileEditorDialog label={t('pe.title')} onRequestClose={leave}>
      <ProfileAddScreen
        mode="edit"
        title={t('pe.title')}
        initialProfile={profile}
        initialFocus={params.focus === 'deadDate' ? 'deadDate' : undefined}
        presentation="desktopModal"
        onAfterSave={(savedId) => {
          // The form is left first and the saved callback runs afterwards, so anything it does to
          // the navigation comes after this step.
          leave();
          runNativeProfileSaved(savedToken, savedId || profile.id);
        }}
        onCancel={leave}
      />
    </ProfileEditorDialog>
  );
}

export function ProfileAddRouteScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ prefillToken?: string; from?: string; savedToken?: string }>();
  const prefillToken = text(params.prefillToken);
  const savedToken = text(params.savedToken);
  // Keyed on the token, so further renders keep the same draft object and don't ask for it again.
  const prefill = useMemo(() => nativeProfilePrefill(prefillToken), [prefillToken]);
  useDesktopContentMinWidthOverrideWhileFocused(true, useDesktopMainColumnDialogWidth({ insideDesktopShell: true }));
  const leave = useLeave(text(params.from));
  return (
    <ProfileEditorDialog label={t('prof.newTitle')} onRequestClose={leave}>
      <ProfileAddScreen
        mode="create"
        title={t('prof.newTitle')}
        initialDraft={prefill}
        presentation="desktopModal"
        onAfterSave={(id) => {
          // A new profile becomes the current one before the form closes, so the page behind
          // already finds it selected. Editing leaves the current profile alone.
          useProfileStore.getState().setCurrent(id);
          leave();
          runNativeProfileSaved(savedToken, id);
        }}
        onCancel={leave}
      />
    </ProfileEditorDialog>
  );
}
