// The right-hand pane of the name tab: a strip of tabs and one pane at a time.

import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import { scrollTestIdIntoView } from '../../platform/shellDom';
import { colors, fontSize, spacing } from '../../theme';
import { PaneTabs } from '../ui/PaneTabs';
import { WorkbenchPane } from '../ui/workbenchPanes';
import type { FiveGridCard } from './fiveGridCards';
import type { Jinnang } from './jinnang';
import { NAME_SIDE_MENU, nameSideMenuLabelKey, nameSideTabLabelKey } from './nameConstants';
import { NameGridExplanation } from './NameGridExplanation';
import { NameScorePanel, NameStarLuckTable } from './NameScorePanel';
import type { NamePane } from './nameTabState';

export const NAME_GUIDE_SECTIONS = ['s1', 's2', 's3', 's4', 's5', 's6'] as const;

/** The dictionary key of a pane's head (also the rail's label for panes without a tab). */
export function namePaneTitleKey(pane: NamePane): string {
  switch (pane) {
    case 'guide': return 'name.guide.title';
    case 'compare': return 'name.menu.compare';
    case 'score': return 'ng.score';
    case 'verse': return 'name.poemLabel';
    case 'star': return 'name.pane.star';
    case 'ai': return 'dock.aiTitle';
    default: return 'ng.title';
  }
}

export interface NamePaneContentProps {
  isChinese: boolean;
  cards: readonly FiveGridCard[];
  starPaid: boolean;
  highlightKey: string | null;
  score: string;
  shownName: string;
  jinnang: Jinnang | null;
  verseLoading: boolean;
  verseLines: readonly string[];
}

/** The body of every pane but the charts; shared with the titled sheets. */
export function NamePaneBody({ pane, data, compare, ai }: { pane: NamePane; data: NamePaneContentProps; compare?: ReactNode; ai?: ReactNode }) {
  const t = useT();
  if (!data.isChinese) return <Text style={styles.text} testID="name-pane-about">{t('name.aboutBody')}</Text>;
  switch (pane) {
    case 'guide':
      return (
        <View style={styles.guide} testID="name-guide">
          {NAME_GUIDE_SECTIONS.map((s) => (
            <View key={s} style={styles.section}>
              <Text style={styles.heading}>{t(`name.guide.${s}.h`)}</Text>
              <Text style={styles.text}>{t(`name.guide.${s}.b`)}</Text>
            </View>
          ))}
          <Text style={styles.foot}>{t('nameUnlock.disclaimer')}</Text>
        </View>
      );
    case 'score':
      return <NameScorePanel score={data.score} name={data.shownName} jinnang={data.jinnang} />;
    case 'star':
      return <NameStarLuckTable cards={data.cards} />;
    case 'verse':
      return data.verseLoading ? (
        <ActivityIndicator size="small" color={colors.gold.bright} />
      ) : (
        <View testID="name-verse">
          {data.verseLines.map((line, i) => (
            <Text key={i} style={styles.verse}>{line}</Text>
          ))}
        </View>
      );
    case 'compare':
      return <>{compare ?? null}</>;
    case 'ai':
      return <>{ai ?? null}</>;
    default:
      return <NameGridExplanation cards={data.cards} fortuneUnlocked={data.starPaid} highlightKey={data.highlightKey} hideTitle />;
  }
}

export interface NameSidePaneProps {
  pane: NamePane;
  data: NamePaneContentProps;
  compare: ReactNode;
  ai: ReactNode;
  below?: ReactNode;
  headTitle?: string;
  headAction?: ReactNode;
  onPick: (pane: NamePane) => void;
  onCollapse: () => void;
  onBodyHeight: (height: number) => void;
}

export function NameSidePane({ pane, data, compare, ai, below, headTitle, headAction, onPick, onCollapse, onBodyHeight }: NameSidePaneProps) {
  const t = useT();
  const { highlightKey, cards } = data;
  useEffect(() => {
    if (!highlightKey || pane !== 'numerology') return undefined;
    const frame = requestAnimationFrame(() => scrollTestIdIntoView('name-side-body', 'name-grid-item-on'));
    return () => cancelAnimationFrame(frame);
  }, [highlightKey, cards, pane]);
  const tabbed = NAME_SIDE_MENU.some((m) => m.pane === pane);
  const measure = (e: LayoutChangeEvent) => onBodyHeight(Math.round(e.nativeEvent.layout.height));
  return (
    <View style={styles.pane} testID="name-side-pane">
      <PaneTabs
        modes={NAME_SIDE_MENU.map((m) => m.pane)}
        active={tabbed ? pane : null}
        label={(m) => t(nameSideTabLabelKey(m))}
        fullLabel={(m) => t(nameSideMenuLabelKey(m))}
        onPick={(m) => onPick(m as NamePane)}
        onCollapse={onCollapse}
        collapseLabel={t('ziwei.inspector.hidePanel')}
        moreLabel={t('ziwei.inspector.more')}
        testIDPrefix="name-side"
      />
      <View style={styles.body} onLayout={measure} testID="name-side-body">
        {pane === 'ziwei' ? (
          <WorkbenchPane id="ziwei.chart" key="ziwei" embedded />
        ) : pane === 'bazi' ? (
          <WorkbenchPane id="bazi.tool" key="bazi" embedded />
        ) : (
          <>
            <View style={styles.head}>
              <Text style={styles.headText} numberOfLines={1} testID="name-pane-head">{headTitle ?? t(namePaneTitleKey(pane))}</Text>
              {headAction ?? null}
            </View>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
              <NamePaneBody pane={pane} data={data} compare={compare} ai={ai} />
            </ScrollView>
            {below ?? null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, minHeight: 0 },
  body: { flex: 1, minHeight: 0 },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[3], paddingVertical: spacing[2] },
  headText: { flex: 1, color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
  scroll: { flex: 1 },
  scrollBody: { padding: spacing[3], gap: spacing[3] },
  guide: { gap: spacing[3] },
  section: { gap: spacing[1] },
  heading: { color: colors.gold.bright, fontSize: fontSize.sm, fontWeight: '600' },
  text: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  foot: { color: colors.text.tertiary, fontSize: fontSize.xs },
  verse: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center', lineHeight: 28 },
});
