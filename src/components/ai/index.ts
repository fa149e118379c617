// What the ai feature offers the other features; they import it from here alone.
export { installAiConsentPrompt } from './aiConsentPrompt';
export { DesktopAiAnalysisDock } from './DesktopAiAnalysisDock';
export { DesktopArchiveDrawer } from './archiveDrawerLoader';
export { TodayLuckyColumn } from './TodayLuckyColumn';
export { useAskPanel } from './useAskPanel';
export type { TopicSheetDock } from './useAskPanel';
export { useWorkbenchChat } from './useWorkbenchChat';
export type { WorkbenchChatState } from './useWorkbenchChat';
export { WorkbenchChatPane } from './WorkbenchChatPane';
