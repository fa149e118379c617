import { View } from 'react-native';
import { spacing } from '../../theme';
import { FreeBookCards } from '../books/FreeBookCards';
import { WorkbenchTodayPanel } from '../today/WorkbenchTodayPanel';
import { useAskPanel } from './useAskPanel';
import { useWorkbenchChat } from './useWorkbenchChat';
import { WorkbenchChatPane } from './WorkbenchChatPane';

// The merged desktop today column: the free-book cards, the moment's
// readings, the ask entry and, at its foot, the daily-luck chat with the Zi
// Wei master, which the column keeps scrolled into view while an answer grows.

function AskEntry({ scrollToFooter }: { scrollToFooter: () => void }) {
  const ask = useAskPanel({ onTodayTile: scrollToFooter, heroSubInline: true });
  return (
    <View style={{ gap: spacing[3] }} testID="today-ask-entry">
      {ask.hero}
      {ask.compact}
      {ask.sheets}
    </View>
  );
}

export function TodayLuckyColumn() {
  const chat = useWorkbenchChat('lucky');
  return (
    <WorkbenchTodayPanel
      top={<FreeBookCards variant="compact" entry="today_panel" />}
      beforeFooter={({ scrollToFooter }) => <AskEntry scrollToFooter={scrollToFooter} />}
      footer={({ maxHeight, onThreadCommit }) => (
        <WorkbenchChatPane chat={chat} embedded growWithContent growMaxHeight={maxHeight} onThreadCommit={onThreadCommit} />
      )}
    />
  );
}
