// The header control of chart and tool screens: the profile worked on, with
// its subtitle; pressing it opens the profile picker. A profile kept without
// a readable name shows a placeholder and says it was repaired, with its edit.

import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isVelmorProfileId } from '../../lib/velmorCode';
import type { Profile } from '../../lib/profile';
import { t, useT } from '../../localization/i18n';
import { isRepairedProfile, profileBirthDateText, profileShownName } from '../../localization/profileLines';
import { usePathname } from '../../navigation';
import { openExternalUrl } from '../../platform/openExternal';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { selectVelmorAlias, useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useAnchor } from '../ui/anchors';
import { ProfilePickerModal } from './ProfilePickerModal';
import { RepairedProfileMark } from './RepairedProfileMark';

const SEP = ' · ';
/**
 * Checks the shape of the whole string: http or https in any case, then at least one character and
 * no blanks. It does not check that the host exists.
 */
const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * Gives the short note on where a profile's birth data comes from, or an empty string, which the
 * callers treat as no note. A read-only profile with its study case names the case's source; an
 * own profile with a sourceStudyCaseId gets the general text.
 */
export function studyReferenceNote(profile: Profile): string {
  if (profile.readOnly && profile.studyCase) {
    return t('study.birthRef', { source: t(`study.source.${profile.studyCase.birthSource}`) });
  }
  // Must come before the sourceStudyCaseId test, or a Velmor profile carrying such an id would
  // gain a note.
  if (isVelmorProfileId(profile.id)) return '';
  if (profile.sourceStudyCaseId !== null && profile.sourceStudyCaseId !== undefined) return t('study.fromCase');
  return '';
}

/**
 * An override takes the place of gender and date but keeps the note: "自定" stays "自定" without a
 * note and becomes "自定 · note" with one. An empty override counts as none.
 */
export function formatProfileHeaderSubtitle(profile: Profile, override?: string | null): string {
  const note = studyReferenceNote(profile);
  if (override) return note ? `${override}${SEP}${note}` : override;
  // The stored values are the Chinese characters, so they are mapped to translated words. Another
  // value is shown as it stands, and a missing one becomes an empty string.
  const gender = profile.gender === '男' ? t('profile.gender.male') : profile.gender === '女' ? t('profile.gender.female') : String(profile.gender ?? '');
  const line = `${gender}${SEP}${profileBirthDateText(profile.birthDatetime)}`;
  return note ? `${line}${SEP}${note}` : line;
}

/** The study case's source address when it is a complete web address without blanks, else null. */
export function studySourceUrl(profile: Profile): string | null {
  if (!profile.readOnly) return null;
  const raw = profile.studyCase?.birthSourceUrl;
  // Covers both a profile without a study case and a case whose address is null.
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  return WEB_ADDRESS.test(url) ? url : null;
}

export interface ProfileHeaderSwitcherProps {
  profile: Profile;
  profiles: readonly Profile[];
  onSelectProfile: (profile: Profile) => void;
  subtitleOverride?: string | null;
  /**
   * Leaves gender, date and subtitleOverride out of the second line, so that just the reference
   * note can appear there. nameOnlyMaxWidth and dense take effect in this mode alone.
   */
  nameOnly?: boolean;
  nameOnlyMaxWidth?: number;
  dense?: boolean;
  studyProfiles?: readonly Profile[];
  studyCategories?: readonly unknown[];
  velmorEnabled?: boolean;
  /**
   * Removes the press, the arrow, the repair mark and the picker; a source link stays.
   */
  locked?: boolean;
  onOpen?: () => void;
  onClosed?: () => void;
  /**
   * Its value matters by change: a new truthy value opens the picker, and the value present at
   * mount does not.
   */
  openRequest?: unknown;
}

export const ProfileHeaderSwitcher = memo(function ProfileHeaderSwitcher(props: ProfileHeaderSwitcherProps) {
  const {
    profile, profiles, onSelectProfile, subtitleOverride, nameOnly = false, nameOnlyMaxWidth, dense = false,
    studyProfiles, studyCategories, velmorEnabled, locked = false, onOpen, onClosed, openRequest,
  } = props;
  useT();
  const alias = useVelmorCodeStore(selectVelmorAlias(profile.id));
  const pathname = usePathname();
  const [open, setOpen] = useState(false);
  // Starts with the mount value, so a request that is already set when the screen appears does not
  // open the picker.
  const lastRequest = useRef(openRequest);
  // Tells a real close from the first render, when open is false as well and nothing should be
  // reported.
  const wasOpen = useRef(false);
  // Holds the callbacks of the latest render, so the effects below can depend on open alone. With
  // the callbacks as dependencies, a host passing new functions would make onOpen fire again while
  // the picker stays open.
  const callbacks = useRef({ onOpen, onClosed });
  callbacks.current = { onOpen, onClosed };

  useEffect(() => {
    if (openRequest === lastRequest.current) return;
    // Recorded even when the request is falsy or the control is locked. A request that arrives
    // while locked is therefore used up and does not open the picker on unlocking. Going 2, 0, 2
    // opens it twice, since the 0 in between is recorded too.
    lastRequest.current = openRequest;
    if (openRequest && !locked) setOpen(true);
  }, [openRequest, locked]);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      callbacks.current.onOpen?.();
    } else if (wasOpen.current) {
      wasOpen.current = false;
      callbacks.current.onClosed?.();
    }
  }, [open]);
  // Unmounting while open does not pass through open becoming false, so the close is reported
  // here. A host that paused something in onOpen thus still gets its onClosed.
  useEffect(() => () => {
    if (wasOpen.current) callbacks.current.onClosed?.();
  }, []);

  // An empty alias falls through to the profile's own name or its placeholder.
  const name = alias || profileShownName(profile);
  // The mark offers an edit, so a locked control leaves it out; so does a profile shown under an
  // alias.
  const repaired = !alias && !locked && isRepairedProfile(profile);
  // the mascot's tour points at the shown name, and keeps clear of the whole control
  // that holds it (inside the chart screen's scope only)
  const nameAnchor = useAnchor('zw.profile');
  const note = studyReferenceNote(profile);
  // An empty string hides the second line altogether.
  const second = nameOnly ? note : formatProfileHeaderSubtitle(profile, subtitleOverride);
  const sourceUrl = studySourceUrl(profile);
  // Later styles win, so nameOnlyMaxWidth 200 replaces the compact maximum of 148, while 0 or
  // undefined leaves it at 148.
  const sizeStyle = nameOnly
    ? [styles.compact, dense && styles.dense, nameOnlyMaxWidth ? { maxWidth: nameOnlyMaxWidth } : null]
    : styles.normal;

  const body = (
    <>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>{name}</Text>
        {second ? <Text numberOfLines={1} style={styles.sub}>{second}</Text> : null}
      </View>
      {locked ? null : <Text style={styles.arrow} aria-hidden>›</Text>}
    </>
  );

  return (
    <View ref={nameAnchor}>
      {locked ? (
        <View style={[styles.control, sizeStyle]} testID="profile-header-switcher">
          {body}
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityHint={t('heluo.pickProfile')}
          onPress={() => setOpen(true)}
          style={({ pressed }) => [styles.control, sizeStyle, pressed && styles.pressed]}
          testID="profile-header-switcher"
        >
          {body}
        </Pressable>
      )}
      {repaired ? (
        <RepairedProfileMark onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id, from: pathname })} testID="profile-header-repaired" />
      ) : null}
      {sourceUrl ? (
        <Pressable
          onPress={() => {
            try {
              openExternalUrl(sourceUrl);
            } catch {
              // an address the system cannot open is ignored
            }
          }}
          testID="profile-header-source"
        >
          <Text style={styles.link}>{`↗ ${t('study.sourceLink')}`}</Text>
        </Pressable>
      ) : null}
      {locked ? null : (
        <ProfilePickerModal
          profile={profile}
          profiles={profiles}
          visible={open}
          onClose={() => setOpen(false)}
          onSelect={(id) => {
            // Own profiles are searched first, then study cases, then the saved Velmor charts,
            // which are keyed without the prefix: "velmor_ABCDEF" looks up "ABCDEF". The store is
            // read at the moment of choosing, so the header does not re-render when charts change.
            const chosen = profiles.find((p) => p.id === id) ?? studyProfiles?.find((p) => p.id === id) ?? useVelmorCodeStore.getState().charts[id.replace(/^velmor_/, '')];
            // The prefixed id is put on a copy, so the host can recognise a Velmor profile by it
            // and the stored chart is not altered. An id found nowhere selects nothing, yet the
            // picker still closes.
            if (chosen) onSelectProfile(id.startsWith('velmor_') ? { ...chosen, id } : chosen);
            setOpen(false);
          }}
          studyProfiles={studyProfiles}
          studyCategories={studyCategories}
          velmorEnabled={velmorEnabled}
        />
      )}
    </View>
  );
});

/**
 * The sizes are layered: dense on top of compact lowers the minimum to 0 wide and 30 high but
 * keeps the maximum width of 148. The text column's minWidth of 0 lets it shrink below its
 * content, so a long name is cut to its one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  normal: { minWidth: 150, maxWidth: 260, minHeight: 42 },
  compact: { minWidth: 108, maxWidth: 148, minHeight: 36 },
  dense: { minWidth: 0, minHeight: 30 },
  pressed: { opacity: 0.82 },
  texts: { flex: 1, minWidth: 0 },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs },
  arrow: { color: colors.text.secondary, fontSize: fontSize.lg },
  link: { color: colors.gold.primary, fontSize: fontSize.xs, marginTop: 2 },
});
