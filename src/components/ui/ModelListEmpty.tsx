import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';

// What a model picker shows in place of its list: the list loading, or no
// models with a retry. Each picker keeps the spacing of its own sheet.

type EmptyLook = 'tray' | 'sheet' | 'compact';

export interface ModelListEmptyProps {
  loading: boolean;
  /** Without it no retry is offered. */
  onRetry?: () => void;
  /** `tray`: a tall box for a list that fills a sheet; `sheet`, `compact`: a row of a picker sheet. */
  look?: EmptyLook;
  retryTestID?: string;
}

export function ModelListEmpty({ loading, onRetry, look = 'tray', retryTestID = 'model-list-retry' }: ModelListEmptyProps) {
  const t = useT();
  const s = LOOKS[look];
  return (
    <View style={s.box} testID="model-list-empty">
      {loading ? (
        <>
          <ActivityIndicator color={colors.gold.primary} />
          <Text style={s.text}>{t('rm.loadingModels')}</Text>
        </>
      ) : (
        <>
          <Text style={s.text}>{t('rm.noModels')}</Text>
          {onRetry ? (
            <Pressable onPress={onRetry} accessibilityRole="button" style={s.retry} testID={retryTestID}>
              <Text style={s.retryText}>{t('rm.retryModels')}</Text>
            </Pressable>
          ) : null}
        </>
      )}
    </View>
  );
}

const LOOKS = {
  tray: StyleSheet.create({
    box: { minHeight: 150, alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
    text: { color: colors.text.secondary, fontSize: fontSize.sm },
    retry: { paddingVertical: 6, paddingHorizontal: spacing[4], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
    retryText: { color: colors.gold.primary, fontSize: fontSize.sm },
  }),
  sheet: StyleSheet.create({
    box: { alignItems: 'center', justifyContent: 'center', gap: spacing[2], paddingVertical: spacing[5] },
    text: { color: colors.text.tertiary, fontSize: fontSize.sm },
    retry: { paddingHorizontal: spacing[4], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
    retryText: { color: colors.gold.primary, fontSize: fontSize.sm },
  }),
  compact: StyleSheet.create({
    box: { alignItems: 'center', gap: 8, paddingVertical: 16 },
    text: { color: colors.text.tertiary, fontSize: 12, textAlign: 'center' },
    retry: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: 16, paddingVertical: 6 },
    retryText: { color: colors.gold.primary, fontSize: 13 },
  }),
} satisfies Record<EmptyLook, object>;
