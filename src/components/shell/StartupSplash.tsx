import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet } from 'react-native';
import startupCn from '../../assets/splash/startupcn.jpg';
import startupTw from '../../assets/splash/startuptw.jpg';
import { useLocale } from '../../localization/i18n';
import { isPlainWeb } from '../../services/desktopBridge';
import { colors } from '../../theme';

// The desktop client's start-up cover: held for a moment after the main tree
// has drawn, then faded out. It never takes input, so the page beneath is usable at once.

export interface StartupSplashProps {
  holdMs?: number;
  fadeMs?: number;
}

export function splashPictureFor(locale: string): 'startupcn' | 'startuptw' {
  return locale === 'zh-CN' ? 'startupcn' : 'startuptw';
}

const PICTURE_FILES: Readonly<Record<ReturnType<typeof splashPictureFor>, string>> = { startupcn: startupCn, startuptw: startupTw };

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
      <Image source={{ uri: PICTURE_FILES[picture] }} resizeMode="cover" style={styles.picture} testID="splash-picture" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999,
    backgroundColor: colors.bg.primary,
  },
  picture: { width: '100%', height: '100%' },
});
