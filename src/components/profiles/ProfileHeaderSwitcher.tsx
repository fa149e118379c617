import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t as translate, useT } from '../../localization/i18n';
import { birthDateOf, formatBirthDateText } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';

// The profile a screen works on, shown in its header; pressed, it lists the
// offered profiles to choose another. The full picker (study cases, family
// trees, sharing codes) replaces the plain list when it lands.

export interface ProfileHeaderSwitcherProps {
  profile: Profile;
  profiles: readonly Profile[];
  onSelectProfile: (id: string) => void;
  subtitleOverride?: string;
  nameOnly?: boolean;
  nameOnlyMaxWidth?: number;
  dense?: boolean;
  style?: StyleProp<ViewStyle>;
  locked?: boolean;
  velmorEnabled?: boolean;
  onOpen?: () => void;
  onClosed?: () => void;
  openRequest?: unknown;
}

const SEP = ' \u00b7 ';

export function formatProfileHeaderSubtitle(profile: Pick<Profile, 'gender' | 'birthDatetime'>, override?: string): string {
  if (override) return override;
  const gender =
    profile.gender === '男'
      ? translate('profile.gender.male')
      : profile.gender === '女'
        ? translate('profile.gender.female')
        : String(profile.gender ?? '');
  const date = birthDateOf(profile.birthDatetime);
  return `${gender}${SEP}${date ? formatBirthDateText(date) : translate('prof.noBirthday')}`;
}

export function ProfileHeaderSwitcher({
  profile,
  profiles,
  onSelectProfile,
  subtitleOverride,
  nameOnly = false,
  nameOnlyMaxWidth,
  dense = false,
  style,
  locked = false,
  onOpen,
  onClosed,
  openRequest,
}: ProfileHeaderSwitcherProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  const firstRequest = useRef(openRequest);
  const wasOpen = useRef(false);

  useEffect(() => {
    if (openRequest === firstRequest.current) return;
    firstRequest.current = openRequest;
    if (openRequest && !locked) setOpen(true);
  }, [openRequest, locked]);

  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      onOpen?.();
    } else if (wasOpen.current) {
      wasOpen.current = false;
      onClosed?.();
    }
    // Only the open state drives the callbacks.
  }, [open]);

  const sizing = nameOnly
    ? { minWidth: dense ? undefined : 108, maxWidth: nameOnlyMaxWidth ?? 148, minHeight: dense ? 30 : 36 }
    : { minWidth: 150, maxWidth: 260, minHeight: 42 };

  return (
    <View style={[styles.anchor, style]}>
      <Pressable
        testID="profile-header-switcher"
        disabled={locked}
        accessibilityRole={locked ? 'text' : 'button'}
        accessibilityLabel={locked ? profile.name : t('heluo.pickProfile')}
        onPress={() => setOpen((v) => !v)}
        style={({ pressed }) => [styles.control, sizing, pressed && { opacity: 0.82 }]}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {profile.name}
          </Text>
          {nameOnly ? null : (
            <Text style={styles.subtitle} numberOfLines={1}>
              {formatProfileHeaderSubtitle(profile, subtitleOverride)}
            </Text>
          )}
        </View>
        {locked ? null : <Text style={styles.arrow}>›</Text>}
      </Pressable>
      {open ? (
        <View style={styles.list} testID="profile-header-list">
          {profiles.map((p) => (
            <Pressable
              key={p.id}
              testID={`profile-header-option-${p.id}`}
              accessibilityRole="button"
              onPress={() => {
                onSelectProfile(p.id);
                setOpen(false);
              }}
              style={[styles.option, p.id === profile.id && styles.optionCurrent]}
            >
              <Text style={styles.name} numberOfLines={1}>
                {p.name}
              </Text>
              <Text style={styles.subtitle} numberOfLines={1}>
                {formatProfileHeaderSubtitle(p)}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 5 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.secondary,
  },
  texts: { flex: 1, minWidth: 0 },
  name: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.secondary, fontSize: fontSize.xs },
  arrow: { color: colors.gold.primary, fontSize: fontSize.lg },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    minWidth: 220,
    marginTop: spacing[1],
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border.default,
    backgroundColor: colors.bg.tertiary,
    padding: spacing[1],
  },
  option: { paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.base },
  optionCurrent: { backgroundColor: colors.gold.glow },
});
