import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { LlmProvider } from '../../../services/aiCatalog';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { ModelListEmpty } from '../../ui/ModelListEmpty';
import { ModelPickerHeader, ProviderRow } from '../../ui/ModelPicker';
import type { FortuneMaster } from './reportConfigs';

// The sheet contents that pick a report's master and its AI model, and the
// developer panel that shows how the service assembled the last prompt. The
// callers own the selection and the data.

export function MasterPickerSheet({ masters, pickerTitle, selectedKey, onSelect }: {
  masters: readonly FortuneMaster[];
  pickerTitle: string;
  selectedKey: string;
  onSelect: (key: string) => void;
}) {
  const t = useT();
  return (
    <View style={styles.sheet} testID="master-picker">
      <Text style={styles.title}>{pickerTitle}</Text>
      {masters.map((m) => {
        const selected = m.key === selectedKey;
        return (
          <Pressable
            key={m.key}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onSelect(m.key)}
            style={[styles.masterRow, selected && styles.masterRowActive]}
            testID={`master-picker-${m.key}`}
          >
            <View style={styles.masterText}>
              <Text style={styles.masterTitle}>{t(m.titleKey)}</Text>
              <Text style={styles.masterHint}>{t(m.hintKey)}</Text>
            </View>
            {selected ? <Text style={styles.check}>✓</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function LlmProviderPickerSheet({ providers, loading, selectedCode, onSelect, onRetry }: {
  providers: readonly LlmProvider[];
  loading: boolean;
  selectedCode?: string | null;
  onSelect: (provider: LlmProvider) => void;
  onRetry?: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.sheet} testID="provider-picker">
      <ModelPickerHeader look="bordered" />
      {!loading && providers.length > 0 ? (
        <ScrollView style={styles.list}>
          {providers.map((p) => (
            <ProviderRow
              look="bordered"
              key={p.code}
              provider={p}
              active={p.code === selectedCode}
              onPress={() => onSelect(p)}
            />
          ))}
        </ScrollView>
      ) : (
        <ModelListEmpty loading={loading} onRetry={onRetry} look="sheet" retryTestID="provider-picker-retry" />
      )}
      <Text style={styles.footnote}>{t('rm.costByConfig')}</Text>
    </View>
  );
}

type Rec = Record<string, unknown>;

const WARN = '\u26A0\uFE0F';

function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

const codeText = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value));

/** Fixed Chinese developer texts, whatever the interface language. */
export function PromptDebugPanel({ debug }: { debug: Rec | null | undefined }) {
  if (!debug) {
    return (
      <View style={styles.debug} testID="prompt-debug">
        <Text style={styles.debugTitle}>🔎 默认档案预览</Text>
        <Text style={styles.muted}>等待后端返回 Prompt 调试信息。</Text>
      </View>
    );
  }
  const flow = debug.using_template_flow === false ? `${WARN} 模板流程异常` : '✅ 模板流程正常';
  const system = debug.system_tpl_found || debug.system_prompt ? '✅ System已加载' : `${WARN} System未加载`;
  const user = debug.user_prompt_found || debug.user_tpl_found || debug.user_prompt ? '✅ User已加载' : `${WARN} User未加载`;
  const llm = debug.effective_llm_profile_name || debug.effective_llm_profile;
  const blocks: Array<[string, unknown]> = [
    ['System Prompt - 原始模板（变量未替换）', debug.system_prompt_raw],
    ['System Prompt - 变量已替换（实际发给 LLM）', debug.system_prompt],
    ['User Prompt - 原始模板（变量未替换）', debug.user_prompt_raw],
    ['User Prompt - 变量已替换（实际发给 LLM）', debug.user_prompt],
  ];
  const unresolved = Array.isArray(debug.unresolved_vars) ? debug.unresolved_vars : [];
  return (
    <View style={styles.debug} testID="prompt-debug">
      <View style={styles.debugHead}>
        <Text style={styles.debugTitle}>🔎 默认档案预览（启动分析前）</Text>
        <Text style={styles.debugLine} testID="prompt-debug-flow">{flow}</Text>
      </View>
      <Text style={styles.debugLine}>{`${system}  ${user}`}</Text>
      <Text style={styles.debugLine}>{`System code: ${codeText(debug.system_code)}  User code: ${codeText(debug.user_code)}`}</Text>
      {llm ? <Text style={styles.debugLine}>{`LLM: ${String(llm)}`}</Text> : null}
      {blocks.filter(([, value]) => Boolean(value)).map(([title, value]) => (
        <View key={title} style={styles.block}>
          <Text style={styles.debugLine}>{`▶ ${title}`}</Text>
          <Text selectable style={styles.code} testID="prompt-debug-block">{shownValue(value)}</Text>
        </View>
      ))}
      {unresolved.length > 0 ? <Text style={styles.warn}>{`未替换变量：${unresolved.map(String).join('、')}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing[2] },
  title: { color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: '600', marginBottom: spacing[1] },
  masterRow: {
    flexDirection: 'row', alignItems: 'center', padding: spacing[3], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary,
  },
  masterRowActive: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  masterText: { flex: 1, gap: 2 },
  masterTitle: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  masterHint: { color: colors.text.tertiary, fontSize: fontSize.sm },
  check: { color: colors.gold.primary, fontSize: fontSize.lg },
  list: { flex: 1 },
  muted: { color: colors.text.tertiary, fontSize: fontSize.sm },
  footnote: { color: colors.text.tertiary, fontSize: fontSize.xs },
  debug: { gap: 4, padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.tertiary },
  debugHead: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing[2] },
  debugTitle: { color: colors.gold.bright, fontSize: fontSize.sm, fontWeight: '600' },
  debugLine: { color: colors.text.secondary, fontSize: fontSize.xs },
  block: { gap: 2 },
  code: { color: colors.text.primary, fontSize: fontSize.xs, fontFamily: 'monospace' },
  warn: { color: colors.state.warning, fontSize: fontSize.xs },
});
