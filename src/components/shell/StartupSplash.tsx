import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { useLocale } from '../../localization/i18n';
import { isPlainWeb } from '../../services/desktopBridge';
import { colors, fontFamily, fontSize, spacing } from '../../theme';

// The desktop client's start-up cover: held for a moment after the main tree
// has drawn, then faded out. It never takes input, so the page beneath is usable at once.

export interface StartupSplashProps {
  holdMs?: number;
  fadeMs?: number;
}

export function splashPictureFor(locale: string): 'startupcn' | 'startuptw' {
  return locale === 'zh-CN' ? 'startupcn' : 'startuptw';
}

export function StartupSplash({ holdMs = 1200, fadeMs = 350 }: StartupSplashProps) {
  const [visible, setVisible] = useState(() => !isPlainWeb());
  const opacity = useRef(new Animated.Value(1)).current;
  const locale = useLocale();

  useEffect(() => {
    if (!visible) return undefined;
    let fading: Animated.CompositeAnimation | null = null;
    let gone = false;
    const hold = setTimeout(() => {
      fading = Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false, isInteraction: false });
      fading.start(() => {
        if (!gone) setVisible(false);
      });
    }, holdMs);
    return () => {
      gone = true;
      clearTimeout(hold);
      fading?.stop();
    };
  }, [visible, opacity, holdMs, fadeMs]);

  if (!visible) return null;
  const picture = splashPictureFor(locale);
  return (
    <Animated.View pointerEvents="none" style={[styles.cover, { opacity }]} testID={`startup-splash-${picture}`}>
      <View style={styles.mark}>
        <Text style={styles.brand}>{CONFIG.brand.name}</Text>
        <Text style={styles.tagline}>{CONFIG.brand.tagline}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999,
    backgroundColor: colors.bg.primary, alignItems: 'center', justifyContent: 'center',
  },
  mark: { alignItems: 'center', gap: spacing[2] },
  brand: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['4xl'], letterSpacing: 4 },
  tagline: { color: colors.gold.dim, fontFamily: fontFamily.serif, fontSize: fontSize.base, letterSpacing: 6 },
});
