/*
 * Renders group names as chips, marks the one equal to `value` and reports presses through
 * `onChange`. It holds no selection of its own: the mark moves only when the caller passes a new
 * `value`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { displayProfileGroupName } from '../../stores/profileGroupNames';

export interface GroupPickerProps {
  groups: readonly string[];
  /**
   * Compared with the stored names, not the displayed ones. If it matches no group, no chip is
   * marked.
   */
  value: string;
  size?: 'sm' | 'md';
  onChange: (name: string) => void;
}

/** A wrapping row of group chips; pressing a chip hands its name, also when it is chosen already. */
export function GroupPicker({ groups, value, size = 'sm', onChange }: GroupPickerProps) {
  useT();
  // Anything but 'md', including a size left out, gives the small chips.
  const md = size === 'md';
  // The stored name is the key and what onChange receives; only the visible label goes through
  // displayProfileGroupName.
  return (
    <View style={styles.row}>
      {groups.map((name) => {
        const active = name === value;
        return (
          <Pressable
            key={name}
            testID={`group-chip-${name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onChange(name)}
            style={({ pressed }) => [styles.chip, md && styles.chipMd, active && styles.active, pressed && styles.pressed]}
          >
            <Text numberOfLines={1} style={[styles.label, md && styles.labelMd, active && styles.activeLabel]}>
              {displayProfileGroupName(name)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Later entries in the style arrays win, so `chipMd` raises the minimum height from 30 to 40, and
 * `active` replaces the chip's background and border colours.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: {
    minHeight: 30, paddingHorizontal: spacing[3], alignItems: 'center', justifyContent: 'center',
    borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.tertiary,
  },
  chipMd: { minHeight: 40, minWidth: 64, paddingHorizontal: spacing[4] },
  active: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  pressed: { opacity: 0.82 },
  label: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.text.secondary },
  labelMd: { fontSize: fontSize.base },
  activeLabel: { color: colors.text.inverse, fontWeight: '700' },
});
