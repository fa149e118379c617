import type { TodayFooterArgs } from '../today';
import { useWorkbenchChat } from './useWorkbenchChat';
import { WorkbenchChatPane } from './WorkbenchChatPane';

/** The daily-luck chat with the Zi Wei master at the foot of the merged today column. */
export function TodayLuckyChat({ maxHeight, onThreadCommit }: TodayFooterArgs) {
  const chat = useWorkbenchChat('lucky');
  return <WorkbenchChatPane chat={chat} embedded growWithContent growMaxHeight={maxHeight} onThreadCommit={onThreadCommit} />;
}
