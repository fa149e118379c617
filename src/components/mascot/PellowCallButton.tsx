import type { Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { useT } from '../../localization/i18n';
import { pellowSummon } from '../../stores/pellowStore';
import { colors } from '../../theme';
import { PellowAvatar } from './PellowArt';

// The round avatar button that calls the mascot. When the summons finds
// nothing to guide on this screen, `onNotOnPage` takes the user where the
// mascot can answer.

export interface PellowCallButtonProps {
  size?: number;
  onNotOnPage?: () => void;
  anchorRef?: Ref<View>;
  accessibilityLabel?: string;
}

const HIT = { top: 6, bottom: 6, left: 6, right: 6 };

export function PellowCallButton({ size = 28, onNotOnPage, anchorRef, accessibilityLabel }: PellowCallButtonProps) {
  const t = useT();
  return (
    <Pressable
      ref={anchorRef}
      onPress={() => {
        if (!pellowSummon()) onNotOnPage?.();
      }}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('pellow.callA11y')}
      style={({ pressed }) => [styles.button, { width: size, height: size, borderRadius: size / 2, opacity: pressed ? 0.7 : 1 }]}
      testID="pellow-call-button"
    >
      <PellowAvatar size={Math.max(0, size - 4)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.gold.glow, overflow: 'hidden' },
});
