import { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { ZIWEI_BOTTOM_SHEET_OFFSET } from './horoscopeModes';
import { DEFAULT_ZIWEI_DISPLAY_CONFIG, type ZiweiDisplayConfig } from '../../stores/ziweiSettings';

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
  const box = { borderWidth: 1, borderColor: colors.border.default, borderRadius: 10, padding: 10, gap: 8 } as const;
  return (
    <BottomSheet visible={visible} onClose={onClose} height={height} bottomOffset={ZIWEI_BOTTOM_SHEET_OFFSET}>
      <SheetTitleRow>
        <SheetTitle>{t('ziwei.settings.title')}</SheetTitle>
      </SheetTitleRow>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ gap: 10, padding: 12 }} testID="ziwei-settings-sheet">
        {ZIWEI_SETTINGS_SECTIONS.map((section) => (
          <View key={section.field} style={box}>
            <Text style={{ color: colors.text.primary, fontWeight: '600' }}>{t(section.title)}</Text>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {section.choices.map((c) => {
                const active = isActive(draft, section.field, c);
                return (
                  <Pressable
                    key={c.label}
                    accessibilityRole="button"
                    accessibilityState={{ selected: active }}
                    testID={`ziwei-setting-${section.field}-${String(c.value) || 'empty'}`}
                    onPress={() => set(section.field, c.value)}
                    style={{ minWidth: 104, minHeight: 44, flexGrow: 1, borderRadius: 8, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: active ? colors.gold.primary : 'transparent', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 }}
                  >
                    <Text style={{ color: active ? colors.text.inverse : colors.text.primary, fontWeight: active ? '700' : '400' }}>{t(c.label)}</Text>
                    {c.isDefault ? <Text style={{ fontSize: 11, color: active ? colors.text.inverse : colors.text.secondary }}>{t('zw.defaultCaption')}</Text> : null}
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
        <View style={box}>
          <Text style={{ color: colors.text.primary, fontWeight: '600' }}>{t('ziwei.settings.centerText')}</Text>
          <Text style={{ color: colors.text.secondary, fontSize: 12 }}>{t('ziwei.settings.centerTip')}</Text>
          <TextInput
            multiline
            value={draft.centerHiddenSlogan}
            placeholder={t('ziwei.settings.centerPlaceholder')}
            onChangeText={(text) => set('centerHiddenSlogan', text)}
            testID="ziwei-setting-center-text"
            style={{ minHeight: 60, borderWidth: 1, borderColor: colors.border.default, borderRadius: 8, padding: 8, color: colors.text.primary }}
          />
        </View>
        <Pressable accessibilityRole="button" testID="ziwei-settings-reset" onPress={() => change({ ...DEFAULT_ZIWEI_DISPLAY_CONFIG })} style={{ alignSelf: 'center', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, borderWidth: 1, borderColor: colors.gold.primary }}>
          <Text style={{ color: colors.gold.primary }}>{t('ntf.reset')}</Text>
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}
