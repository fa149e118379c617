import { useMemo, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useLocale, useT } from '../../localization/i18n';
import { formatLunarDate, isHanScriptLocale } from '../../localization/dateFormats';
import { ganzhiTermLabel } from '../../localization/terms/lunarTerms';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { useLocalizedMemo } from '../../localization/localizedMemo';
import { colors, fontSize, spacing } from '../../theme';
import { DesktopAiAnalysisDock } from '../ai';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { ProfileHeaderSwitcher } from '../profiles';
import { MacToolWorkbench } from '../ui/MacToolWorkbench';
import { findMountainByDeg, getDayStar, getMonthStar, getSolarTermMonth, getYearStar, getYunByYear, oppositeDegree } from './fengshuiCalc';
import {
  BAGUA_8, FENGSHUI_FLYING_READING_TIPS, FENGSHUI_MINGUA_GUIDES, FENGSHUI_MINGUA_ORIENTATIONS, FENGSHUI_XUANKONG_GUIDES,
  FENGSHUI_YEARLY_RECOMPUTE_NOTES, HUAJIE_ENTRIES, NINE_STARS,
} from './fengshuiData';
import { FengshuiMapEmbed, fengshuiMapEmbedSubKey } from './FengshuiMapEmbed';
import {
  CombinedStarChart, EightDirectionGrid, FengshuiDetailCards, FengshuiMetricCard, FengshuiNumberField, FengshuiPanelCard,
  FengshuiPill, FengshuiRow, FengshuiSegmentedChoice, FengshuiTagList, FlyingStarGrid,
} from './FengshuiViews';
import type { HuajieEntry } from '../../../content/fengshui/fengshui';
import { calcMingGuaFromYear, getFengshuiLunarBrief, getLichunAdjustedYear } from './mingua';
import { getFengshuiPanelDef } from './panels';
import {
  FENGSHUI_AI_DOCKS, HUAJIE_CHIPS, buildFengshuiAnalysisContext, filterHuajie, formatYmd, readBirthDate, readBuiltYear,
  readDateFields, readFacing, selectedHuajie,
} from './workbenchModel';
import { initialWorkbenchState, workbenchReducer } from './workbenchState';
import { buildXuankongChart } from './xuankong';

export interface FengshuiWorkbenchProps {
  profile: Profile;
  profiles: readonly Profile[];
  onSelectProfile: (id: string) => void;
  panel?: string;
}

const join = (...parts: string[]) => parts.filter((p) => p !== '').join(' · ');

/** Half up to one decimal, as the offset note shows it. */
const oneDecimal = (n: number) => (Math.floor(n * 10 + 0.5) / 10).toFixed(1);

export function FengshuiWorkbench({ profile, profiles, onSelectProfile, panel }: FengshuiWorkbenchProps) {
  const t = useT();
  const locale = useLocale();
  const [state, dispatch] = useReducer(workbenchReducer, undefined, () => initialWorkbenchState(profile, panel, new Date()));
  if (state.routePanel !== panel) dispatch({ type: 'routePanel', value: panel });
  if (state.genderOf !== profile.id) dispatch({ type: 'profile', profile });

  const now = new Date();
  const date = readDateFields(state.year, state.month, state.day, now);
  const facingDegree = readFacing(state.facing);
  const sittingDegree = oppositeDegree(facingDegree);
  const facingMountain = findMountainByDeg(facingDegree);
  const sittingMountain = findMountainByDeg(sittingDegree);
  const homeTrigram = sittingMountain.trigram;
  const builtYear = readBuiltYear(state.builtYear, now);
  const builtYun = useMemo(() => getYunByYear(builtYear), [builtYear]);
  const chart = useMemo(() => buildXuankongChart(builtYun.yun, facingDegree), [builtYun.yun, facingDegree]);
  const currentYun = getYunByYear(date.year);
  const termMonth = getSolarTermMonth(date.year, date.month, date.day);
  const yearStar = getYearStar(termMonth.year);
  const monthStar = getMonthStar(termMonth.year, termMonth.month);
  const dayStar = getDayStar(date.year, date.month, date.day);
  const birth = readBirthDate(profile.birthDatetime, now);
  const lichunYear = getLichunAdjustedYear(birth.year, birth.month, birth.day);
  const brief = getFengshuiLunarBrief(birth.year, birth.month, birth.day);
  // Chinese and Japanese readers get the calendar's own text; the others the lunar date line of their locale.
  const han = isHanScriptLocale(locale);
  const lunarValue = brief && (han ? brief.lunarText : formatLunarDate(brief.year, lunarMonthNumberText(brief.month, brief.isLeap), brief.day));
  const lunarNote = brief && (han ? brief.ganzhiYear : ganzhiTermLabel(brief.ganzhiYear));
  const mingua = useMemo(() => calcMingGuaFromYear(lichunYear, state.gender), [lichunYear, state.gender]);
  const slot = BAGUA_8.find((b) => b.trigram === mingua.trigram) ?? null;

  // The texts searched, and the palace texts of the context, are the current locale's.
  const filtered = useLocalizedMemo(
    () => filterHuajie(HUAJIE_ENTRIES, state.category, state.query),
    [state.category, state.query],
  );
  const chosen = selectedHuajie(filtered, state.selection);

  const contextProfile = useMemo(
    () => ({ name: profile.name, gender: profile.gender, birthDatetime: profile.birthDatetime }),
    [profile.name, profile.gender, profile.birthDatetime],
  );
  const { year, month, day } = date;
  const context = useLocalizedMemo(
    () => buildFengshuiAnalysisContext({
      profile: contextProfile, activePanel: state.panel, date: { year, month, day },
      facingDegree, sittingDegree, facingMountain, sittingMountain, builtYear, builtYun, chart,
      yearStar, monthStar, dayStar, mingua, huajie: chosen,
    }),
    [contextProfile, state.panel, year, month, day, facingDegree, sittingDegree, facingMountain, sittingMountain, builtYear, builtYun,
      chart, yearStar, monthStar, dayStar, mingua, chosen],
  );

  const switcher = (
    <ProfileHeaderSwitcher profile={profile} profiles={profiles} onSelectProfile={(p) => onSelectProfile(p.id)} nameOnly />
  );
  const setField = (field: 'year' | 'month' | 'day' | 'facing' | 'builtYear') => (value: string) => dispatch({ type: 'field', field, value });
  const star = (n: number) => NINE_STARS[n];

  let card;
  switch (state.panel) {
    case 'mingua': {
      const birthText = formatYmd(birth);
      card = (
        <FengshuiPanelCard
          title={t('fsw.dongxiLookup')}
          subtitle={join(birthText, `${t('fsw.jieqiYear')} ${lichunYear}`, t(state.gender === '男' ? 'profile.gender.male' : 'profile.gender.female'),
            `${mingua.number} ${mingua.trigram}`, mingua.group)}
          accessory={switcher}
        >
          <FengshuiSegmentedChoice value={state.gender} options={['男', '女']} onChange={(value) => dispatch({ type: 'gender', value })} />
          <FengshuiRow>
            <FengshuiMetricCard title={t('profile.solar')} value={birthText} note={t('fsw.quickByBirth')} />
            <FengshuiMetricCard title={t('profile.lunar')} value={lunarValue ?? t('fsw.notAvailable')} note={lunarNote ?? t('fsw.localCalendarFallback')} testID="fengshui-lunar-card" />
            <FengshuiMetricCard title={t('fsw.jieqiYear')} value={String(lichunYear)} note={t(lichunYear !== birth.year ? 'fsw.beforeLichun' : 'fsw.afterLichun')} testID="fengshui-lichun-card" />
            <FengshuiMetricCard title={t('fsw.familySlot')} value={slot?.family ?? t('fsw.undecided')} note={slot ? join(slot.label, slot.wuxing) : t('fsw.baguaFamilySlot')} testID="fengshui-family-card" />
          </FengshuiRow>
          <FengshuiDetailCards items={FENGSHUI_MINGUA_GUIDES} />
          {/* the heading is the same Chinese text in every locale */}
          <FengshuiTagList title="适合的房屋朝向" values={FENGSHUI_MINGUA_ORIENTATIONS[mingua.group]} testID="fengshui-orientations" />
          <EightDirectionGrid homeTrigram={mingua.trigram} condensed />
        </FengshuiPanelCard>
      );
      break;
    }
    case 'huajie':
      card = (
        <FengshuiPanelCard title={t('fsw.p.huajie')} subtitle={t('fsw.huajieSub2')}>
          <HuajiePanel
            category={state.category}
            query={state.query}
            list={filtered}
            chosen={chosen}
            onCategory={(value) => dispatch({ type: 'category', value })}
            onQuery={(value) => dispatch({ type: 'query', value })}
            onSelect={(index) => dispatch({ type: 'select', index })}
          />
        </FengshuiPanelCard>
      );
      break;
    case 'map':
      card = (
        <FengshuiPanelCard title={t('fsw.p.map')} subtitle={t(fengshuiMapEmbedSubKey())} accessory={switcher}>
          <FengshuiMapEmbed profile={profile} />
        </FengshuiPanelCard>
      );
      break;
    case 'bazhai':
      card = (
        <FengshuiPanelCard
          title={t('fsw.p.bazhai')}
          subtitle={join(`${t('fsw.houseGua')} ${homeTrigram}`, t('fsw.sitFaceShort', { sit: sittingMountain.name, face: facingMountain.name }))}
          accessory={switcher}
        >
          <FengshuiNumberField label={t('fsw.facingDeg')} suffix={t('fsw.degree')} value={state.facing} onChange={setField('facing')} testID="fengshui-facing" />
          <EightDirectionGrid homeTrigram={homeTrigram} />
        </FengshuiPanelCard>
      );
      break;
    case 'xuankong':
      card = (
        <FengshuiPanelCard
          title={t('fsw.p.xuankong')}
          subtitle={join(t('fsw.builtYear2', { y: builtYear }), `${t('fsw.yunN', { n: builtYun.yun })} ${builtYun.start}-${builtYun.end}`)}
          accessory={switcher}
        >
          <FengshuiRow>
            <FengshuiNumberField compact label={t('fsw.builtYearLabel')} suffix={t('cv.year')} value={state.builtYear} onChange={setField('builtYear')} testID="fengshui-built-year" />
            <FengshuiNumberField compact label={t('fsw.facing')} suffix={t('fsw.degree')} value={state.facing} onChange={setField('facing')} testID="fengshui-facing" />
          </FengshuiRow>
          <FlyingStarGrid title={t('fsw.yunPan')} centerStar={builtYun.yun} testID="grid-yunpan" />
          <FengshuiRow>
            <FlyingStarGrid compact title={`${t('fsw.mountainStar')} ${chart.shanCenter} · ${t(chart.shanReverse ? 'fsw.niFly' : 'fsw.shunFly')}`} centerStar={chart.shanCenter} reverse={chart.shanReverse} testID="grid-shan" />
            <FlyingStarGrid compact title={`${t('fsw.facingStar')} ${chart.xiangCenter} · ${t(chart.xiangReverse ? 'fsw.niFly' : 'fsw.shunFly')}`} centerStar={chart.xiangCenter} reverse={chart.xiangReverse} testID="grid-xiang" />
          </FengshuiRow>
          {chart.tixingReplaced ? <Text style={styles.note} testID="fengshui-tixing-note">{t('fsw.tixingNote', { off: oneDecimal(chart.jianOffset) })}</Text> : null}
          <FengshuiDetailCards items={FENGSHUI_XUANKONG_GUIDES} />
        </FengshuiPanelCard>
      );
      break;
    default:
      card = (
        <FengshuiPanelCard subtitle={join(formatYmd(date), t('fsw.yunN', { n: currentYun.yun }))}>
          <FengshuiRow>
            <FengshuiNumberField compact label={t('cv.year')} value={state.year} onChange={setField('year')} testID="fengshui-year" />
            <FengshuiNumberField compact label={t('cv.month')} value={state.month} onChange={setField('month')} testID="fengshui-month" />
            <FengshuiNumberField compact label={t('cv.day')} value={state.day} onChange={setField('day')} testID="fengshui-day" />
          </FengshuiRow>
          <FengshuiRow>
            <FengshuiMetricCard title={t('fsw.currentYun')} value={t('fsw.yunN', { n: currentYun.yun })} note={`${currentYun.start}-${currentYun.end}`} />
            <FengshuiMetricCard title={t('bz.liunian')} value={star(yearStar).fullName} note={star(yearStar).tone} testID="fengshui-year-card" />
            <FengshuiMetricCard title={t('fsw.monthLuck')} value={star(monthStar).fullName} note={star(monthStar).tone} testID="fengshui-month-card" />
            <FengshuiMetricCard title={t('fsw.dayLuck')} value={star(dayStar).fullName} note={star(dayStar).tone} testID="fengshui-day-card" />
          </FengshuiRow>
          <FengshuiRow>
            <FlyingStarGrid compact title={t('fsw.yunGrid')} centerStar={currentYun.yun} testID="grid-yun" />
            <FlyingStarGrid compact title={t('fsw.yearGrid')} centerStar={yearStar} testID="grid-year" />
            <FlyingStarGrid compact title={t('fsw.monthGrid')} centerStar={monthStar} testID="grid-month" />
            <FlyingStarGrid compact title={t('fsw.dayGrid')} centerStar={dayStar} testID="grid-day" />
          </FengshuiRow>
          <FengshuiDetailCards items={[...FENGSHUI_FLYING_READING_TIPS, ...FENGSHUI_YEARLY_RECOMPUTE_NOTES]} />
        </FengshuiPanelCard>
      );
  }

  const dock = FENGSHUI_AI_DOCKS[state.panel];
  const rightDock = dock ? (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.dock} testID="fengshui-right-dock">
      {state.panel === 'xuankong' ? (
        <CombinedStarChart yun={builtYun.yun} mountain={chart.shanCenter} mountainReverse={chart.shanReverse} facing={chart.xiangCenter} facingReverse={chart.xiangReverse} />
      ) : null}
      <DesktopAiAnalysisDock
        module={dock.module}
        fallbackItems={dock.items.map((item): GvaAnalysisItem => ({
          label: item.id, buttonId: item.id, messageType: item.id, title: t(item.titleKey), description: t(item.descKey),
          cost: 5, icon: item.icon, messageContent: item.messageContent,
        }))}
        defaultCost={5}
        appType={0}
        profile={profile}
        context={context}
        title={t('fsw.aiTitleOf', { panel: t(getFengshuiPanelDef(state.panel).labelKey) })}
        emptyText={t('fsw.aiEmptyOf', { panel: t(getFengshuiPanelDef(state.panel).labelKey) })}
        steps={[t('fsw.step1'), t('fsw.step2'), t('rm.step3')]}
        showDisclaimer={false}
      />
    </ScrollView>
  ) : undefined;

  return <MacToolWorkbench stage={card} rightDock={rightDock} />;
}

function HuajiePanel({ category, query, list, chosen, onCategory, onQuery, onSelect }: {
  category: string; query: string; list: readonly HuajieEntry[]; chosen: HuajieEntry | null;
  onCategory: (value: string) => void; onQuery: (value: string) => void; onSelect: (index: number) => void;
}) {
  const t = useT();
  const categoryLabel = (c: string) => t(`fsw.cat.${c}`);
  return (
    <View style={styles.huajie}>
      <View style={styles.toolbar}>
        {HUAJIE_CHIPS.map((chip) => (
          <Pressable
            key={chip}
            accessibilityRole="button"
            accessibilityState={{ selected: chip === category }}
            onPress={() => onCategory(chip)}
            style={[styles.chip, chip === category ? styles.chipOn : null]}
            testID={`huajie-chip-${chip}`}
          >
            <Text style={chip === category ? styles.chipTextOn : styles.chipText}>{categoryLabel(chip)}</Text>
          </Pressable>
        ))}
        <TextInput style={styles.search} value={query} onChangeText={onQuery} placeholder={t('fsw.huajieSearchPh')} placeholderTextColor={colors.text.tertiary} testID="huajie-search" />
      </View>
      <View style={styles.split}>
        <View style={styles.list} testID="huajie-list">
          {list.map((entry, index) => (
            <Pressable key={entry.slug} accessibilityRole="button" onPress={() => onSelect(index)} style={[styles.listRow, entry === chosen ? styles.listRowOn : null]} testID={`huajie-row-${entry.slug}`}>
              <Text style={styles.listName}>{entry.name}</Text>
              <Text style={styles.muted}>{categoryLabel(entry.category)}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.detail} testID="huajie-detail">
          {chosen ? <HuajieDetail entry={chosen} categoryLabel={categoryLabel(chosen.category)} /> : <Text style={styles.muted}>{t('fsw.huajieNoMatch')}</Text>}
        </View>
      </View>
    </View>
  );
}

/** Relative cost of a remedy, the same marks in every locale. */
const COST_MARKS: Readonly<Record<string, string>> = { low: '●○○', medium: '●●○', high: '●●●' };

function HuajieDetail({ entry, categoryLabel }: { entry: HuajieEntry; categoryLabel: string }) {
  const t = useT();
  return (
    <View style={styles.detailBody}>
      <View style={styles.nameRow}>
        <Text style={styles.entryName} testID="huajie-name">{entry.name}</Text>
        <FengshuiPill text={categoryLabel} />
      </View>
      {entry.aliases.length > 0 ? <Text style={styles.muted}>{`${t('fsw.aliases')}${entry.aliases.join(t('common.listSep'))}`}</Text> : null}
      <Text style={styles.body}>{entry.definition}</Text>
      <Text style={styles.section}>{t('fsw.symptoms')}</Text>
      {entry.symptoms.map((s) => <Text key={s} style={styles.body}>{`• ${s}`}</Text>)}
      <Text style={styles.section}>{t('fsw.remedies')}</Text>
      {entry.remedies.map((r) => (
        <View key={r.method} style={styles.remedy} testID="huajie-remedy">
          <View style={styles.nameRow}>
            <Text style={styles.remedyTitle}>{r.method}</Text>
            <FengshuiPill text={t(r.priority === 'primary' ? 'fsw.primary' : 'fsw.secondary')} tone={r.priority === 'primary' ? 'gold' : 'muted'} />
          </View>
          <Text style={styles.body}>{r.detail}</Text>
          {r.cost ? <Text style={styles.muted}>{`${t('fsw.costLabel')}${COST_MARKS[r.cost]}`}</Text> : null}
        </View>
      ))}
      {entry.relatedFamily && entry.relatedFamily.length > 0 ? <FengshuiTagList title={t('fsw.relatedFamily')} values={entry.relatedFamily} /> : null}
      {entry.references.length > 0 ? <FengshuiTagList title={t('fsw.references')} values={entry.references} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { gap: spacing[3], paddingBottom: spacing[4] },
  note: { color: colors.gold.dim, fontSize: fontSize.sm },
  huajie: { gap: spacing[3] },
  toolbar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
  chip: { borderWidth: 1, borderColor: colors.border.default, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.text.primary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '700' },
  search: { flex: 1, minWidth: 160, borderWidth: 1, borderColor: colors.border.default, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, color: colors.text.primary },
  split: { flexDirection: 'row', gap: spacing[3], alignItems: 'flex-start' },
  list: { width: 180, gap: 4 },
  listRow: { padding: spacing[2], borderRadius: 10, borderWidth: 1, borderColor: colors.border.subtle, gap: 2 },
  listRowOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  listName: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600' },
  detail: { flex: 1, minWidth: 0 },
  detailBody: { gap: spacing[2] },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  entryName: { color: colors.gold.bright, fontSize: fontSize.xl, fontWeight: '700' },
  body: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 20 },
  muted: { color: colors.text.secondary, fontSize: fontSize.xs },
  section: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '700', marginTop: spacing[2] },
  remedy: { borderWidth: 1, borderColor: colors.border.subtle, borderRadius: 12, padding: spacing[3], gap: 4 },
  remedyTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '700' },
});
