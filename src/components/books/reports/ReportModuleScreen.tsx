// The lifetime or annual report module: the items of a profile's report for a
// chosen master and model, requested for credits and streamed into a reader;
// stored reports reopen without cost; the follow-up chat opens once the
// summary has been read.

import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { useProfileStore } from '../../../stores/profileStore';
import { FONT_SCALE_STEP, useAnalysisFontScaleStore } from '../../../stores/scaleStores';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { AnalysisResultActions } from '../../ui/analysis/AnalysisResultActions';
import { AiReportLink } from '../../ui/analysis/AiDisclaimer';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import { ProfileHeaderSwitcher, ProfilesLoadingNotice, useAccountProfilesLoading } from '../../profiles';
import { useAnchor } from '../../ui/anchors';
import { AnswerText } from '../../ui/AnswerText';
import { BottomSheet } from '../../ui/BottomSheet';
import { FontScaleControl } from '../../ui/FontScaleControl';
import { GoldScrollView } from '../../ui/GoldScrollView';
import { Starfield } from '../../ui/Starfield';
import { InsufficientCreditsModal } from '../../wallet';
import { getProviderAnalysisCost } from '../../../localization/providerLabels';
import { formatProviderShortName, iconTitle, itemCostLine, regenerateLabel, type ReportItem } from './reportItems';
import { LlmProviderPickerSheet, MasterPickerSheet, PromptDebugPanel } from './ReportPickers';
import { ReportChatSheet, ReportProgressSheet } from './ReportSheets';
import { SidePaneReaderContent, useSidePaneReaderAvailable } from '../shared/SidePaneReader';
import { useReportModule, type ReportModuleInputs } from './useReportModule';

export interface ReportModuleScreenProps extends ReportModuleInputs {
  compactHeader?: boolean;
  rightCollapsed?: boolean;
  onToggleRightPane?: () => void;
  embedded?: boolean;
  cardTitleSlot?: ReactNode;
  rowLead?: (itemKey: string, typeLabel: string) => ReactNode;
  hideChat?: boolean;
  headerAccessory?: ReactNode;
  hideMasterAndModel?: boolean;
  flatCard?: boolean;
  beforeList?: ReactNode;
  listHidden?: boolean;
}

/** A check in a circle: the mark of a report that is unlocked or already read. */
export function DoneIcon({ size = 20, color = colors.gold.primary, label }: { size?: number; color?: string; label?: string }) {
  return (
    <View accessible accessibilityLabel={label} testID="report-done-icon">
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} aria-hidden>
        <circle cx={12} cy={12} r={10} strokeWidth={1.8} />
        <path d="M7.4 12.4l3.1 3.1 6.1-6.6" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </View>
  );
}

export function ReportModuleScreen(props: ReportModuleScreenProps) {
  const t = useT();
  // the mascot keeps clear of the control that regenerates the reading
  const regenerateAnchor = useAnchor<View>('zw.regenerate', true, true);
  const m = useReportModule(props);
  const { config, embedded = false, compactHeader = false } = props;
  const profiles = useProfileStore((s) => s.profiles);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  const profilesLoading = useAccountProfilesLoading(profiles.length > 0);
  const fontScale = useAnalysisFontScaleStore((s) => s.scale);
  const adjustFont = useAnalysisFontScaleStore((s) => s.adjust);
  const sidePane = useSidePaneReaderAvailable();
  const masterTitle = t(m.master.titleKey);
  const providerShort = m.provider ? formatProviderShortName(m.provider.name) : t('report.pickAi');
  const chatTitle = t(config.chatButtonTextKey, { provider: m.provider ? formatProviderShortName(m.provider.name) : 'AI', master: masterTitle });
  const noun = t(config.reportNounKey);
  const cardTitle = m.profile ? t('report.cardTitle', { name: m.profile.name, noun }) : t('report.cardTitleNoProfile', { noun });

  const profileHeader = props.profileId ? null : m.profile ? (
    <ProfileHeaderSwitcher
      profile={m.profile}
      profiles={profiles}
      onSelectProfile={(p) => setCurrent(p.id)}
      subtitleOverride={t(config.profileSubtitleKey)}
      nameOnly={compactHeader}
    />
  ) : profilesLoading ? (
    <ProfilesLoadingNotice />
  ) : (
    <Pressable accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'create' })} testID="report-add-profile">
      <Text style={styles.addProfile}>{`${t('common.addProfile')} ›`}</Text>
    </Pressable>
  );

  const row = (item: ReportItem) => {
    const unlocked = m.unlockedOf(item);
    const done = m.doneProviderOf(item);
    const cost = m.provider ? getProviderAnalysisCost(item, m.provider) : item.cost;
    return (
      <Pressable key={item.key} accessibilityRole="button" onPress={() => m.openItem(item)} style={styles.row} testID={`report-row-${item.key}`}>
        {props.rowLead?.(item.key, item.typeLabel) ?? null}
        <View style={styles.rowMain}>
          <Text style={styles.rowTitle} numberOfLines={1}>{iconTitle(item.title, item.icon)}</Text>
          <Text style={styles.rowMeta} numberOfLines={2}>{itemCostLine(masterTitle, m.provider?.name ?? null, cost)}</Text>
        </View>
        {unlocked || done ? (
          <DoneIcon size={22} label={unlocked ? t('books.more.unlockedOpen') : t('report.decryptedBy', { provider: formatProviderShortName(done) })} />
        ) : (
          <Text style={styles.lock}>🔒</Text>
        )}
      </Pressable>
    );
  };

  const card = (
    <View style={[styles.card, props.flatCard && styles.cardFlat]} testID="report-card">
      <View style={styles.cardHead}>
        {props.cardTitleSlot ?? <Text style={styles.cardTitle} numberOfLines={1}>{cardTitle}</Text>}
        {props.hideMasterAndModel ? null : (
          <View style={styles.pickers}>
            <Pressable accessibilityRole="button" accessibilityHint={t('rm.pickMaster')} onPress={() => m.setSheet('master')} style={styles.chip} testID="report-master-button">
              <Text style={styles.chipText}>{`${masterTitle} ⌄`}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityHint={t('rm.pickModel')} onPress={() => m.setSheet('provider')} style={styles.chip} testID="report-model-button">
              <Text style={styles.chipText}>{`${providerShort} ⌄`}</Text>
            </Pressable>
          </View>
        )}
      </View>
      {props.beforeList ?? null}
      {props.listHidden ? null : <View style={styles.rows}>{m.items.map(row)}</View>}
      {props.hideChat ? null : (
        <Pressable accessibilityRole="button" onPress={m.openChat} style={styles.chatEntry} testID="report-chat-entry">
          <View style={styles.rowMain}>
            <Text style={styles.rowTitle}>{chatTitle}</Text>
            <Text style={styles.rowMeta}>
              {m.chatAvailable
                ? t(config.chatHintKey, { scope: m.scope.scopeTitle })
                : t('report.chatLockedHint', { report: m.summaryItem?.title || t('report.summaryFallback') })}
            </Text>
          </View>
          <Text style={styles.lock}>{m.chatAvailable ? '›' : '🔒'}</Text>
        </Pressable>
      )}
    </View>
  );

  const r = m.reader;
  const foot = r.meta && (r.meta.provider || typeof r.meta.points === 'number')
    ? [r.meta.provider, typeof r.meta.points === 'number' ? (r.meta.points > 0 ? t('rm.costPoints', { n: r.meta.points }) : t('rm.noExtraCost')) : '']
      .filter(Boolean).join(' · ')
    : '';
  const readerBody = (
    <GoldScrollView style={styles.readerScroll} contentContainerStyle={styles.readerBody} testID="report-reader">
      <View style={styles.readerHead}>
        <Text style={styles.readerTitle} testID="report-reader-title">{r.title}</Text>
        <Text style={styles.badge}>{t('rm.aiGenerated')}</Text>
        <FontScaleControl compact scale={fontScale} onDecrease={() => adjustFont(-FONT_SCALE_STEP)} onIncrease={() => adjustFont(FONT_SCALE_STEP)} />
      </View>
      {m.showPromptDebug ? <PromptDebugPanel debug={r.promptDebug} /> : null}
      <AnswerText text={r.text} size={fontSize.base * fontScale} lineHeight={28 * fontScale} testID="report-reader-text" />
      {foot ? <Text style={styles.foot} testID="report-reader-foot">{foot}</Text> : null}
      <Text style={styles.disclaimer}>
        {t('rm.aiDisclaimer')}
        <AiReportLink source={`report:${config.module}`} excerpt={r.text} recordId={r.recordId ?? undefined} />
      </Text>
      <AnalysisResultActions text={r.text} recordId={r.recordId} onDeleted={m.clearReader} />
      {r.item ? (
        <Pressable
          ref={regenerateAnchor}
          accessibilityRole="button"
          onPress={() => {
            const item = r.item;
            m.closeReader();
            if (item) m.regenerate(item);
          }}
          style={styles.regenerate}
          testID="report-reader-regenerate"
        >
          <Text style={styles.regenerateText}>{regenerateLabel(masterTitle, m.provider?.name)}</Text>
        </Pressable>
      ) : null}
    </GoldScrollView>
  );
  const readerShown = r.open && r.text !== '';

  const sheets = (
    <>
      <InsufficientCreditsModal visible={m.shortfallOpen} onClose={m.closeShortfall} needPoints={m.shortfall.need} actionLabel={m.shortfall.label} />
      <BottomSheet visible={m.sheet === 'master'} onClose={m.closeSheet} height={330}>
        <MasterPickerSheet
          masters={config.masters}
          pickerTitle={t(config.pickerTitleKey)}
          selectedKey={m.master.key}
          onSelect={(key) => {
            m.setChosenMaster(key);
            m.closeSheet();
          }}
        />
      </BottomSheet>
      <BottomSheet visible={m.sheet === 'provider'} onClose={m.closeSheet} height={430}>
        <LlmProviderPickerSheet providers={m.providers} loading={m.providerLoading} selectedCode={m.provider?.code} onSelect={m.pickProvider} onRetry={() => void m.reloadProviders()} />
      </BottomSheet>
      <BottomSheet visible={m.sheet === 'chat'} onClose={m.closeSheet} height={640} fill>
        <ReportChatSheet
          fontScale={fontScale}
          onDecreaseFont={() => adjustFont(-FONT_SCALE_STEP)}
          onIncreaseFont={() => adjustFont(FONT_SCALE_STEP)}
          title={chatTitle}
          subtitle={`${m.profile?.name || t('report.profileFallback')} · ${m.scope.scopeTitle}`}
          messages={m.chat.messages}
          question={m.chat.question}
          loading={m.chat.loading}
          promptDebug={m.chat.promptDebug}
          showPromptDebug={m.showPromptDebug}
          onChangeQuestion={m.chat.setQuestion}
          onSend={() => void m.chat.send()}
        />
      </BottomSheet>
      <BottomSheet visible={m.progress !== null} onClose={() => undefined} height={280} showCloseButton={false}>
        <ReportProgressSheet progress={m.progress} />
      </BottomSheet>
      {sidePane ? (
        <SidePaneReaderContent visible={readerShown} onClose={m.closeReader}>{readerBody}</SidePaneReaderContent>
      ) : (
        <BottomSheet visible={readerShown} onClose={m.closeReader} height={620}>{readerBody}</BottomSheet>
      )}
    </>
  );

  if (embedded) {
    return (
      <View style={styles.embedded} testID="report-module">
        {card}
        {sheets}
      </View>
    );
  }
  const title = t(config.pageTitleKey);
  return (
    <View style={styles.screen} testID="report-module">
      <Starfield />
      <GoldScrollView contentContainerStyle={styles.scrollBody}>
        {compactHeader ? (
          <View style={styles.compactHeader}>
            <Text style={styles.glyph}>✦</Text>
            <View style={styles.rowMain}>
              <Text style={styles.pageTitle}>{title}</Text>
              <Text style={styles.eyebrow}>{`${m.scope.eyebrow} · ${t('rm.aiAnalysis')}`}</Text>
            </View>
            {profileHeader}
            {props.onToggleRightPane ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(props.rightCollapsed ? 'ws.expandChart' : 'ws.collapseChart')}
                onPress={props.onToggleRightPane}
                style={styles.chip}
                testID="report-toggle-chart"
              >
                <Text style={styles.chipText}>{props.rightCollapsed ? '⇤' : '⇥'}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <View style={styles.largeHeader}>
            <View style={styles.rowMain}>
              <Text style={styles.eyebrow}>{m.scope.eyebrow}</Text>
              <Text style={styles.largeTitle}>{title}</Text>
            </View>
            {profileHeader}
          </View>
        )}
        {compactHeader ? null : props.headerAccessory ?? null}
        {card}
      </GoldScrollView>
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  embedded: { alignSelf: 'stretch', gap: spacing[3] },
  scrollBody: { padding: spacing[4], gap: spacing[4], maxWidth: 880, width: '100%', alignSelf: 'center' },
  compactHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  largeHeader: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing[3] },
  glyph: { color: colors.gold.primary, fontSize: fontSize.xl },
  pageTitle: { color: colors.text.primary, fontSize: fontSize.lg, fontFamily: fontFamily.serif },
  largeTitle: { color: colors.gold.bright, fontSize: fontSize['2xl'], fontFamily: fontFamily.serif },
  eyebrow: { color: colors.gold.dim, fontSize: fontSize.xs, letterSpacing: 1 },
  addProfile: { color: colors.gold.primary, fontSize: fontSize.sm },
  card: { gap: spacing[3], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  cardFlat: { padding: 0, borderWidth: 0, backgroundColor: 'transparent' },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  cardTitle: { flex: 1, color: colors.gold.bright, fontSize: fontSize.lg, fontFamily: fontFamily.serif },
  pickers: { flexDirection: 'row', gap: spacing[2] },
  chip: { paddingHorizontal: spacing[3], paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm },
  rows: { gap: spacing[2] },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md,
    borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary,
  },
  rowMain: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { color: colors.text.primary, fontSize: fontSize.base },
  rowMeta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  lock: { color: colors.gold.dim, fontSize: fontSize.base },
  chatEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.dim },
  readerScroll: { flex: 1 },
  readerBody: { gap: spacing[3], paddingBottom: spacing[4] },
  readerHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingRight: 36 },
  readerTitle: { flex: 1, color: colors.gold.bright, fontSize: fontSize.lg, fontFamily: fontFamily.serif },
  badge: { color: colors.gold.dim, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingHorizontal: 6 },
  foot: { color: colors.text.tertiary, fontSize: fontSize.xs },
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  regenerate: { alignSelf: 'flex-start', paddingHorizontal: spacing[3], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  regenerateText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
