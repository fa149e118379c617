import { memo, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { usePathname } from '../../navigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useCurrentNavLabel } from './DesktopSidebarNav';
import { screenTitleKey } from './screenTitles';

// What a keyboard and a screen reader need around every screen: a link past
// the window bar and the sidebar to the screen itself, and the screen's
// first-level heading naming the screen (its own title, or else the sidebar
// destination it belongs to), which the design does not draw.

const HIDDEN = { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', borderWidth: 0, padding: 0 } as const;

/** Shown only while it has focus, as the first stop of the Tab order. */
export function SkipToMain({ target }: { target: RefObject<View | null> }) {
  const t = useT();
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => (target.current as unknown as HTMLElement | null)?.focus?.()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={focused ? styles.skip : HIDDEN}
      testID="skip-to-main"
    >
      <Text style={styles.skipText}>{t('shell.skipToMain')}</Text>
    </Pressable>
  );
}

export const ScreenHeading = memo(function ScreenHeading() {
  const t = useT();
  const titleKey = screenTitleKey(usePathname());
  const label = useCurrentNavLabel();
  return (
    <Text role="heading" aria-level={1} style={HIDDEN} testID="screen-heading">
      {titleKey ? t(titleKey) : label ?? t('app.webTitle')}
    </Text>
  );
});

const styles = StyleSheet.create({
  skip: {
    position: 'absolute', top: spacing[2], left: spacing[2], zIndex: 1000, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
    borderRadius: radius.md, backgroundColor: colors.gold.primary,
  },
  skipText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
});
