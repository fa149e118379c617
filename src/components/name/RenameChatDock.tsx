import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { WorkbenchChatPane, type WorkbenchChatState } from '../ai';
import { renameChatExpandedHeight } from './nameConstants';

// The chat about renaming under the "ai" pane: the workbench chat of the
// "rename" topic, told the name's five-grid analysis, one conversation per
// analysed name and plan. Expanded it takes about half of the pane.

export interface RenameChatDockProps {
  chat: WorkbenchChatState;
  /** The name-analysis context; null for a name that is not Chinese. */
  nameContext: Record<string, unknown> | null;
  analysedName: string;
  plan: number;
  profileName: string;
  /** Set when the name cannot be analysed; shown instead of the chat. */
  blockedMessage: string;
  paneHeight: number;
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
}

/** The chat state told the name's analysis: its fields win, the key names the analysed name and plan. */
export function renameChatState(chat: WorkbenchChatState, nameContext: Record<string, unknown> | null, analysedName: string, plan: number): WorkbenchChatState {
  if (!nameContext) return chat;
  return { ...chat, context: { ...(chat.context ?? {}), ...nameContext }, contextReady: true, contextKey: `${chat.contextKey}|${analysedName}|${plan}` };
}

export function RenameChatDock({ chat, nameContext, analysedName, plan, profileName, blockedMessage, paneHeight, expanded, onExpandedChange }: RenameChatDockProps) {
  const t = useT();
  const [collapsed, setCollapsed] = useState(0);
  const state = useMemo(() => renameChatState(chat, nameContext, analysedName, plan), [chat, nameContext, analysedName, plan]);
  const height = expanded ? renameChatExpandedHeight(paneHeight, collapsed) : undefined;
  return (
    <View
      style={[styles.dock, height !== undefined ? { height, maxHeight: height } : null]}
      onLayout={(e) => {
        if (!expanded) setCollapsed(Math.round(e.nativeEvent.layout.height));
      }}
      testID="name-rename-dock"
    >
      {blockedMessage ? (
        <Text style={styles.notice} testID="name-rename-unsupported">{blockedMessage}</Text>
      ) : (
        <WorkbenchChatPane
          chat={state}
          dock={{
            title: t('ask.dock.titleTopic', { name: profileName, topic: t('page.name.title') }),
            hint: t('wb.topic.rename.desc'),
            topicPresets: true,
            expanded,
            onExpandedChange,
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { borderTopWidth: 1, borderTopColor: colors.border.subtle },
  notice: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20, padding: spacing[3] },
});
