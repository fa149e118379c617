/*
 * Draws the AI disclaimer and, when the caller supplies report arguments, a link inside the same
 * text that passes them to the report store.
 */
import { StyleSheet, Text } from 'react-native';
import { useT } from '../../../localization/i18n';
import { useAiReport, type AiReportOpenArgs } from '../../../stores/aiReportStore';
import { colors, fontSize } from '../../../theme';

// The line under every AI answer, with the link that reports the answer.

export function AiReportLink({ source, excerpt, recordId }: AiReportOpenArgs) {
  const t = useT();
  // Takes only the action from the store; what the dialog shows is decided there, from the
  // arguments handed over on the press.
  const open = useAiReport((s) => s.open);
  return (
    <Text>
      {'  '}
      <Text
        style={styles.link}
        accessibilityRole="button"
        accessibilityLabel={t('aiReport.title')}
        onPress={() => open({ source, excerpt, recordId })}
        testID="ai-report-link"
      >
        {t('aiReport.link')}
      </Text>
    </Text>
  );
}

/**
 * Without `report` the disclaimer stands alone. The link is nested in its Text so that both wrap
 * as one paragraph.
 */
export function AiDisclaimer({ show = true, report }: { show?: boolean; report?: AiReportOpenArgs }) {
  const t = useT();
  if (!show) return null;
  return (
    <Text style={styles.disclaimer} testID="ai-disclaimer">
      {t('rm.aiDisclaimer')}
      {report ? <AiReportLink {...report} /> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', lineHeight: 18 },
  link: { color: colors.gold.primary, textDecorationLine: 'underline' },
});
