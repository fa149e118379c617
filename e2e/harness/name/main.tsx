/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that mounts the five-grid diagram and the
// unlock confirm sheet with fixed cards for the browser tests. Built by the
// browser test itself, never shipped.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { initI18n } from '../../../src/localization/i18n';
import { installThemeVariables } from '../../../src/platform/themeStyles';
import { useWalletStore } from '../../../src/stores/walletStore';
import type { FiveGridCard, NameChar } from '../../../src/components/name/fiveGridCards';
import { NameFiveGrid } from '../../../src/components/name/NameFiveGrid';
import { NameologyUnlockConfirmModal } from '../../../src/components/name/NameologyUnlockConfirmModal';

initI18n();
installThemeVariables();

declare global {
  interface Window {
    presses: string[];
    setProcessing?: (on: boolean) => void;
  }
}
window.presses = [];
const note = (what: string) => () => {
  window.presses.push(what);
};

const card = (source: FiveGridCard['source'], key: string, number: number, tone: FiveGridCard['tone'], stars = 0): FiveGridCard => ({
  source, key, ageRange: '', ageCode: 'A0112', number, element: '木', fortune: tone === 'bad' ? '凶' : '吉', label: `数${number}`, meaning: '',
  starLuck: { jiXiong: stars ? (stars >= 3 ? '吉' : '小凶') : '', miaoXian: stars ? (stars >= 3 ? '旺' : '暗') : '', stars }, tone,
});

const CARDS: FiveGridCard[] = [
  card('heaven', '天格', 12, 'bad', 1),
  card('human', '人格', 21, 'good', 2),
  card('earth', '地格', 15, 'good', 4),
  card('external', '外格', 6, 'good', 5),
  card('total', '总格', 32, 'good', 3),
];

const chars = (text: string, surname: number): NameChar[] =>
  Array.from(text).map((char, i) => ({ char, part: i < surname ? 'surname' : 'given', strokes: 10 + i }));

const params = new URLSearchParams(location.search);
const fixture = params.get('fixture') ?? 'five';

function Board() {
  const name = fixture === 'compound' ? chars('欧阳修文', 2) : fixture === 'single' ? chars('张修文', 1) : chars('司马相如乐', 2);
  return (
    <View style={{ width: 1200 }} testID="board-host">
      <NameFiveGrid
        cards={CARDS}
        nameChars={name}
        score={86}
        scoreUnlocked={fixture === 'fortune'}
        fortuneUnlocked={fixture === 'fortune'}
        zodiac="龙"
        canSwitchExternalType={false}
        externalType={0}
        maxStageWidth={390}
        onSwitchExternalType={note('switch')}
        onCharacterPress={(i) => window.presses.push(`char:${i}`)}
        onUnlockScore={note('score')}
        onUnlockFortune={note('fortune')}
      />
    </View>
  );
}

function Confirm() {
  const subscriber = params.get('subscriber') === '1';
  useWalletStore.setState({ points: 30, subscription: { isSubscriber: subscriber } });
  const [processing, setProcessing] = useState(false);
  const [open, setOpen] = useState(true);
  window.setProcessing = setProcessing;
  return (
    <View>
      <Text testID="sheet-state">{open ? 'open' : 'closed'}</Text>
      <NameologyUnlockConfirmModal
        visible={open}
        itemLabel="名运助力分"
        cost={50}
        algoDescription="AI"
        processing={processing}
        onConfirm={note('confirm')}
        onCancel={() => {
          window.presses.push('cancel');
          setOpen(false);
        }}
      />
    </View>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(fixture === 'confirm' ? <Confirm /> : <Board />);
