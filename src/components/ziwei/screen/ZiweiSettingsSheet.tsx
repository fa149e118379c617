import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors } from '../../../theme';
import { BottomSheet } from '../../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../../ui/SheetTitle';
import { ZIWEI_BOTTOM_SHEET_OFFSET } from './chartLayout';
import { DEFAULT_ZIWEI_DISPLAY_CONFIG, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { styles } from './chartScreenStyles';

// The chart's display settings. No save button: every change goes to the host at once.

export interface ZiweiSettingsSheetProps {
  visible: boolean;
  value: ZiweiDisplayConfig;
  height: number;
  onClose: () => void;
  onSave: (value: ZiweiDisplayConfig, options?: { closeSheet?: boolean }) => void;
}

type Field = keyof ZiweiDisplayConfig;
interface Choice { label: string; value: unknown; isDefault?: boolean; active?: (d: ZiweiDisplayConfig) => boolean }
interface Section { title: string; field: Field; choices: Choice[] }

export const ZIWEI_SETTINGS_SECTIONS: readonly Section[] = [
  { title: 'ziwei.settings.chartBg', field: 'chartBackground', choices: [
    { label: 'ziwei.settings.bgPaper', value: 'paper' }, { label: 'ziwei.settings.bgLightGold', value: 'lightGold' }, { label: 'ziwei.settings.bgPurple', value: 'purpleApp' }] },
  { title: 'ziwei.settings.lifeTint', field: 'lifePalaceTint', choices: [
    { label: 'ziwei.settings.lifeTintOn', value: true, active: (d) => Boolean(d.lifePalaceTint) },
    { label: 'ziwei.settings.lifeTintOff', value: false, isDefault: true, active: (d) => !d.lifePalaceTint }] },
  { title: 'ziwei.settings.yearlyMutagen', field: 'showYearlyMutagens', choices: [
    { label: 'ziwei.settings.yearlyMutagenOn', value: true, isDefault: true, active: (d) => d.showYearlyMutagens !== false },
    { label: 'ziwei.settings.yearlyMutagenOff', value: false, active: (d) => d.showYearlyMutagens === false }] },
  { title: 'ziwei.settings.huaMarkStyle', field: 'huaMarkStyle', choices: [
    { label: 'ziwei.settings.huaMarkText', value: 'text', active: (d) => d.huaMarkStyle === 'text' },
    { label: 'ziwei.settings.huaMarkLetter', value: 'letter', active: (d) => d.huaMarkStyle !== 'text' }] },
  { title: 'ziwei.settings.leapMonth', field: 'fixLeap', choices: [
    { label: 'ziwei.settings.leapSplit', value: 0 }, { label: 'ziwei.settings.leapPrev', value: -1 }, { label: 'ziwei.settings.leapNext', value: 1 }] },
  { title: 'ziwei.settings.lateZi', field: 'dayDivide', choices: [
    { label: 'ziwei.settings.lateZiSameDay', value: 'current' }, { label: 'ziwei.settings.lateZiNextDay', value: 'forward' }] },
  { title: 'ziwei.settings.plateType', field: 'astroType', choices: [
    { label: 'ziwei.settings.plateHeaven', value: 'heaven' }, { label: 'ziwei.settings.plateEarth', value: 'earth' }, { label: 'ziwei.settings.plateMan', value: 'human' }] },
  { title: 'ziwei.settings.pulseEffect', field: 'pulseEffect', choices: [
    { label: 'ziwei.settings.pulseBlink', value: 'blink', isDefault: true }, { label: 'ziwei.settings.pulseBreathe', value: 'breathe' },
    { label: 'ziwei.settings.pulseZoom', value: 'zoom' }, { label: 'ziwei.settings.pulseGlow', value: 'glow' }] },
  { title: 'ziwei.settings.sihuaMode', field: 'liunianSihuaMode', choices: [
    { label: 'ziwei.settings.sihuaByPalace', value: 'minggong', isDefault: true }, { label: 'ziwei.settings.sihuaByYear', value: '' }] },
];

const isActive = (draft: ZiweiDisplayConfig, field: Field, c: Choice) => (c.active ? c.active(draft) : draft[field] === c.value);

export function ZiweiSettingsSheet({ visible, value, height, onClose, onSave }: ZiweiSettingsSheetProps) {
  const t = useT();
  const [draft, setDraft] = useState(value);
  useEffect(() => setDraft(value), [value]);
  const change = (next: ZiweiDisplayConfig) => {
    setDraft(next);
    onSave(next);
  };
  const set = (field: Field, v: unknown) => change({ ...draft, [field]: v } as ZiweiDisplayConfig);
  return (
    <BottomSheet visible={visible} onClose={onClose} height={height} bottomOffset={ZIWEI_BOTTOM_SHEET_OFFSET}>
      <SheetTitleRow>
        <SheetTitle>{t('ziwei.settings.title')}</SheetTitle>
      </SheetTitleRow>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.settingsSheet} testID="ziwei-settings-sheet">
        {ZIWEI_SETTINGS_SECTIONS.map((section) => (
          <View key={section.field} style={styles.settingsSection}>
            <Text style={styles.settingsSectionTitle}>{t(section.title)}</Text>
            <View style={styles.settingsChoiceRow}>
              {section.choices.map((c) => {
                const active = isActive(draft, section.field, c);
                return (
                  <Pressable
                    key={c.label}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    testID={`ziwei-setting-${section.field}-${String(c.value) || 'empty'}`}
                    onPress={() => set(section.field, c.value)}
                    style={[styles.settingChoice, active && styles.settingChoiceActive]}
                  >
                    <Text style={[styles.settingChoiceText, active && styles.settingChoiceTextActive]}>{t(c.label)}</Text>
                    {c.isDefault ? <Text style={[styles.settingChoiceCaption, active && styles.settingChoiceCaptionActive]}>{t('zw.defaultCaption')}</Text> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
        <View style={styles.settingsSection}>
          <Text style={styles.settingsSectionTitle}>{t('ziwei.settings.centerText')}</Text>
          <TextInput
            multiline
            value={draft.centerHiddenSlogan}
            placeholder={t('ziwei.settings.centerPlaceholder')}
            placeholderTextColor={colors.text.tertiary}
            onChangeText={(text) => set('centerHiddenSlogan', text)}
            testID="ziwei-setting-center-text"
            style={[styles.settingsTextInput, styles.settingsTextInputMultiline]}
          />
          <Text style={styles.settingsHint}>{t('ziwei.settings.centerTip')}</Text>
        </View>
        <View style={styles.settingsFooter}>
          <Pressable accessibilityRole="button" testID="ziwei-settings-reset" onPress={() => change({ ...DEFAULT_ZIWEI_DISPLAY_CONFIG })} style={styles.settingsSecondaryBtn}>
            <Text style={styles.settingsSecondaryBtnText}>{t('ntf.reset')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}
