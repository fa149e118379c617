// The AI masters: the workbench chat, the ask sheets, the analysis dock and the archive of past readings.
// It offers the workbench chat (its pane, state and hook), the ask panel, the desktop analysis dock and archive drawer, the merged today column, and the consent prompt shown before a first question.
export { installAiConsentPrompt } from './aiConsentPrompt';
export { DesktopAiAnalysisDock } from './DesktopAiAnalysisDock';
export { DesktopArchiveDrawer } from './archiveDrawerLoader';
export { TodayLuckyColumn } from './TodayLuckyColumn';
export { useAskPanel } from './useAskPanel';
export type { TopicSheetDock } from './useAskPanel';
export { useWorkbenchChat } from './useWorkbenchChat';
export type { WorkbenchChatState } from './useWorkbenchChat';
export { WorkbenchChatPane } from './WorkbenchChatPane';
