import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { NAME_MAX_CHARS, type ExternalType, type NameSettingsApi } from '../../services/nameSettings';
import { colors, fontSize, radius, spacing } from '../../theme';

// What the name tab's settings change: the shown script, the compound surname
// of the current name and the external-grid plan of two-character names.

export interface NameSettingsPanelProps {
  settings: NameSettingsApi;
  analysedName: string;
  isCompound: boolean;
  surname: string;
  charCount: number;
  twoChars: boolean;
}

interface SegmentProps {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

function Segment({ label, selected, disabled = false, onPress, testID }: SegmentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.segment, selected && styles.segmentOn, disabled && styles.dim]}
      testID={testID}
    >
      <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{label}</Text>
    </Pressable>
  );
}

export function NameSettingsPanel({ settings, analysedName, isCompound, surname, charCount, twoChars }: NameSettingsPanelProps) {
  const t = useT();
  const noCompound = charCount < 3;
  const plans: ExternalType[] = [0, 1];
  return (
    <View style={styles.content} testID="name-settings">
      <Text style={styles.label}>{t('name.settings.script')}</Text>
      <View style={styles.row}>
        <Segment label={t('name.settings.simp')} selected={settings.nameScript === 'simp'} onPress={() => settings.setNameScript('simp')} testID="name-settings-simp" />
        <Segment label={t('name.settings.trad')} selected={settings.nameScript === 'trad'} onPress={() => settings.setNameScript('trad')} testID="name-settings-trad" />
      </View>

      <Text style={styles.label}>{t('name.settings.compound')}</Text>
      <View style={styles.row}>
        {(['yes', 'no'] as const).map((mode) => (
          <Segment
            key={mode}
            label={t(`name.settings.compound.${mode}`)}
            selected={(mode === 'yes') === isCompound}
            disabled={noCompound}
            onPress={() => settings.setCompoundMode(mode, analysedName)}
            testID={`name-settings-compound-${mode}`}
          />
        ))}
      </View>
      <Text style={styles.hint} testID="name-settings-compound-hint">
        {noCompound
          ? t('name.settings.compound.twoChars')
          : t(isCompound ? 'name.settings.compound.nowYes' : 'name.settings.compound.nowNo', { surname: settings.showName(surname) })}
      </Text>

      <Text style={styles.label}>{t('ng.extAlgo')}</Text>
      <View style={styles.row}>
        {plans.map((plan) => (
          <Segment
            key={plan}
            label={t(plan === 0 ? 'ng.plan1' : 'ng.plan2')}
            selected={settings.externalTypeSetting === plan}
            onPress={() => settings.setExternalTypeSetting(plan)}
            testID={`name-settings-plan-${plan}`}
          />
        ))}
      </View>
      <Text style={styles.hint}>{t('name.settings.ext1')}</Text>
      <Text style={styles.hint}>{t('name.settings.ext2')}</Text>
      {twoChars ? null : <Text style={styles.hint} testID="name-settings-ext-two-only">{t('name.settings.extTwoOnly')}</Text>}

      <Text style={styles.label}>{t('name.settings.maxCharsLabel')}</Text>
      <Text style={styles.hint}>{t('name.settings.maxChars', { n: NAME_MAX_CHARS })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing[2], padding: spacing[3] },
  label: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600', marginTop: spacing[2] },
  row: { flexDirection: 'row', gap: spacing[2] },
  segment: { flex: 1, alignItems: 'center', paddingVertical: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  segmentOn: { borderColor: colors.gold.bright, backgroundColor: colors.bg.tertiary },
  segmentText: { color: colors.text.secondary, fontSize: fontSize.sm },
  segmentTextOn: { color: colors.gold.bright },
  dim: { opacity: 0.4 },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
