import type { ReactNode } from 'react';
import { AiChatPanel, type AiChatDock } from './AiChatPanel';
import type { WorkbenchChatState } from './useWorkbenchChat';
import { WorkbenchChatControls } from './WorkbenchChatControls';

// An AI chat panel on a workbench chat state, with the profile and master
// pickers in its header.

export interface WorkbenchChatPaneProps {
  chat: WorkbenchChatState;
  headerExtra?: ReactNode;
  title?: string;
  headerBelow?: ReactNode;
  embedded?: boolean;
  growWithContent?: boolean;
  growMaxHeight?: number;
  onThreadCommit?: () => void;
  dock?: AiChatDock;
}

export function WorkbenchChatPane({ chat, headerExtra, title, headerBelow, embedded = false, growWithContent, growMaxHeight, onThreadCommit, dock }: WorkbenchChatPaneProps) {
  return (
    <AiChatPanel
      master={chat.activeMaster}
      topic={chat.topicDef}
      profile={chat.profile}
      context={chat.context}
      contextReady={chat.contextReady}
      contextKey={chat.contextKey}
      headerRight={
        <>
          <WorkbenchChatControls chat={chat} />
          {headerExtra}
        </>
      }
      title={title}
      headerBelow={headerBelow}
      askHeader={embedded}
      presetTray={embedded}
      growWithContent={growWithContent}
      growMaxHeight={growMaxHeight}
      onThreadCommit={onThreadCommit}
      dock={dock}
    />
  );
}
