import { View } from 'react-native';
import { spacing } from '../../theme';
import { FreeBookCards } from '../books';
import { WorkbenchTodayPanel, type TodayFooterArgs } from '../today';
import { lazyPart } from '../ui/lazyPart';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';
import { useAskPanel } from './useAskPanel';

// The merged desktop today column: the free-book cards, the moment's
// readings, the ask entry and, at its foot, the daily-luck chat with the Zi
// Wei master, which the column keeps scrolled into view while an answer grows.
// The chat sits below the first screenful, so it is loaded and drawn at the
// page's first idle point rather than in the first frame.

const TodayLuckyChat = lazyPart(() => import('./TodayLuckyChat'), 'TodayLuckyChat');

function LuckyChatFooter(args: TodayFooterArgs) {
  if (!useAfterFirstIdle()) return null;
  return <TodayLuckyChat {...args} />;
}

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
  return (
    <WorkbenchTodayPanel
      top={<FreeBookCards variant="compact" entry="today_panel" />}
      beforeFooter={({ scrollToFooter }) => <AskEntry scrollToFooter={scrollToFooter} />}
      footer={(args) => <LuckyChatFooter {...args} />}
    />
  );
}
