import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';

export interface CardProps {
  title?: string;
  subtitle?: string;
  meta?: string;
  onPress?: () => void;
  aiHint?: string;
  onAiPress?: () => void;
  highlighted?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function Card({ title, subtitle, meta, onPress, aiHint, onAiPress, highlighted = false, style, children }: CardProps) {
  const t = useT();
  const frame = [styles.frame, highlighted && styles.highlighted, style];
  const content = (
    <>
      {title || meta ? (
        <View style={styles.header}>
          <View style={styles.headText}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {meta ? <Text style={styles.meta}>{meta}</Text> : null}
        </View>
      ) : null}
      {children}
      {aiHint ? (
        <Pressable onPress={onAiPress} style={({ pressed }) => [styles.footer, pressed && { opacity: 0.6 }]} testID="card-ai-hint">
          <Text style={styles.hint}>
            <Text style={styles.brand}>{t('auth.brandName')}</Text>
            {'  ›  '}
            {aiHint}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
  if (onPress) {
    return (
      <Pressable onPress={onPress} style={({ pressed }) => [frame, pressed && { opacity: 0.85 }]} testID="card">
        {content}
      </Pressable>
    );
  }
  return <View style={frame} testID="card">{content}</View>;
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colors.bg.secondary, borderRadius: radius.lg, padding: spacing[5], marginBottom: spacing[4],
    borderWidth: 1, borderColor: colors.border.subtle,
  },
  highlighted: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  header: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginBottom: spacing[4], gap: spacing[3] },
  headText: { flexShrink: 1 },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, color: colors.gold.primary, letterSpacing: 4 },
  subtitle: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
  meta: { fontSize: fontSize.xs, color: colors.text.tertiary },
  footer: { marginTop: spacing[4], borderTopWidth: 0.5, borderTopColor: colors.border.subtle, paddingTop: spacing[3] },
  hint: { fontFamily: fontFamily.sans, fontSize: fontSize.sm, color: colors.text.secondary, letterSpacing: 0.5 },
  brand: { color: colors.gold.dim, fontWeight: fontWeight.medium },
});
