// The AI workbench: the chat with a master on the left, the master's own
// tool for the current profile on the right; the right pane folds into a rail.

import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { router } from '../../navigation';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { WorkbenchTodayPanel } from '../today';
import { ResizableSplitPane } from '../ui/ResizableSplitPane';
import { ASK_AI_TOPICS, WORKBENCH_TOPICS, type WorkbenchMaster } from '../../localization/askTopics';
import { useWorkbenchChat } from './useWorkbenchChat';
import { WorkbenchChatPane } from './WorkbenchChatPane';
import { WorkbenchToolPanel } from './WorkbenchToolPanel';
import { moveAmongTabs } from '../ui/TabList';

const MIN_PANE = 320;
const CHART_SHARE = 0.5;
const RAIL_WIDTH = 46;

const isAskTopic = (topic: string) => (ASK_AI_TOPICS as readonly string[]).includes(topic);

function TopicTabs({ topic, master }: { topic: string; master: WorkbenchMaster }) {
  const t = useT();
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="wb-topic-tabs" onKeyDown={moveAmongTabs}>
      {ASK_AI_TOPICS.map((key) => {
        const selected = key === topic;
        return (
          <Pressable
            key={key}
            onPress={() => {
              if (!selected) router.setParams({ topic: key, master: master.id });
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected && styles.tabSelected]}
            testID={`wb-topic-${key}`}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]} numberOfLines={1}>{t(WORKBENCH_TOPICS[key].titleKey)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function CollapsedRail({ master, onOpen }: { master: WorkbenchMaster; onOpen: () => void }) {
  const t = useT();
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={t('ws.expandChart')} style={styles.rail} testID="wb-rail">
      <Text style={styles.railArrow}>⇤</Text>
      <Text style={styles.railGly}>{master.gly}</Text>
      <Text style={styles.railLabel}>{t(master.methodKey)}</Text>
    </Pressable>
  );
}

export function WorkbenchScreen({ topic, master }: { topic: string; master?: string }) {
  const t = useT();
  const chat = useWorkbenchChat(topic, master);
  const [rightCollapsed, setRightCollapsed] = useState(false);
  const ask = isAskTopic(topic);
  const lucky = chat.topicDef?.flow === 'lucky';
  const right = lucky ? <WorkbenchTodayPanel /> : <WorkbenchToolPanel master={chat.activeMaster} profile={chat.profile} />;
  const collapse = (
    <Pressable
      onPress={() => setRightCollapsed((v) => !v)}
      accessibilityRole="button"
      accessibilityLabel={t(rightCollapsed ? 'ws.expandChart' : 'ws.collapseChart')}
      style={styles.collapse}
      testID="wb-collapse"
    >
      <Text style={styles.collapseGlyph}>{rightCollapsed ? '⇤' : '⇥'}</Text>
    </Pressable>
  );
  return (
    <View style={styles.screen} testID="workbench-screen">
      <ResizableSplitPane
        left={
          <WorkbenchChatPane
            chat={chat}
            headerExtra={collapse}
            title={ask ? t('nav.askAi') : undefined}
            headerBelow={ask ? <TopicTabs topic={topic} master={chat.activeMaster} /> : undefined}
          />
        }
        right={right}
        rightCollapsed={rightCollapsed}
        minPane={MIN_PANE}
        // the chart takes half, so that its header and its centre's text can be read at 1320 × 880
        defaultRightShare={lucky ? undefined : CHART_SHARE}
        dividerLabel={t('ws.dragResize')}
        collapsedRailWidth={RAIL_WIDTH}
        collapsedRail={<CollapsedRail master={chat.activeMaster} onOpen={() => setRightCollapsed(false)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  tab: {
    minWidth: 64, minHeight: 32, paddingHorizontal: spacing[3], alignItems: 'center', justifyContent: 'center',
    borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default,
  },
  tabSelected: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextSelected: { color: colors.text.inverse, fontWeight: fontWeight.bold },
  collapse: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  collapseGlyph: { color: colors.gold.primary, fontSize: fontSize.base },
  rail: {
    flex: 1, width: RAIL_WIDTH, alignItems: 'center', paddingTop: spacing[3], gap: spacing[2],
    borderLeftWidth: 1, borderLeftColor: colors.border.subtle, backgroundColor: colors.bg.secondary,
  },
  railArrow: { color: colors.gold.primary, fontSize: fontSize.sm },
  railGly: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: 18 },
  railLabel: { width: 16, lineHeight: 16, fontSize: fontSize.xs, color: colors.text.secondary, textAlign: 'center' },
});
