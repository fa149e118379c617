/// <reference types="vite/client" />
/// <reference path="../../../src/types/react-native.d.ts" />
// Test equipment only: a page that shows a book on the two-page spread reader
// and reads the reader's position holder, for the browser tests. Built by the
// browser test itself, never shipped.
import '../../../src/platform/globalAlias';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { View } from 'react-native';
import { ReaderPositionContext, type ReaderPositionHolder } from '../../../src/components/books/reader/readerPosition';
import { ReaderSpreadLayout } from '../../../src/components/books/reader/ReaderSpreadLayout';
import type { ReaderChapter } from '../../../src/components/books/reader/readerTypes';
import { initI18n, setLocale } from '../../../src/localization/i18n';
import { ensureLocaleResources } from '../../../src/localization/localeResources';
import { readTextLines } from '../../../src/platform/textLines';
import { installThemeVariables } from '../../../src/platform/themeStyles';

initI18n();
installThemeVariables();

const PARAGRAPH = '命宫坐紫微，主人心性沉稳、做事有担当，遇事先想全局再动手。早年环境未必宽裕，却能凭耐心与信用一步步站稳脚跟；中年以后贵人渐多，宜把精力放在一两件真正擅长的事情上，不必事事亲力亲为。';

function chapterText(n: number): string {
  const parts: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    if (i === 2) parts.push(`### 第${n}章要点`);
    parts.push(`${PARAGRAPH}（${n}.${i}）`.repeat(2));
  }
  return parts.join('\n\n');
}

const CHAPTERS: ReaderChapter[] = [
  { key: 'c1', anchor: 'life', title: '第一章 命宫', state: 'done', content: chapterText(1) },
  { key: 'c2', title: '第二章 财帛', state: 'done', content: chapterText(2) },
  { key: 'c3', title: '第三章 官禄', state: 'running' },
];

const holder: ReaderPositionHolder = { current: null };
let request: (key: string) => void = () => {};

declare global {
  interface Window {
    spreadHarness?: {
      ready: Promise<void>;
      position: () => ReaderPositionHolder['current'];
      request: (key: string) => void;
      lines: (text: string, width: number) => { text: string; height: number }[] | null;
    };
  }
}

window.spreadHarness = {
  ready: ensureLocaleResources('en-US').then(() => setLocale('en-US')),
  position: () => holder.current,
  request: (key) => request(key),
  lines(text, width) {
    const el = document.createElement('div');
    el.style.cssText = `position:absolute;left:-9999px;top:0;width:${width}px;font:15px serif;line-height:29px`;
    el.textContent = text;
    document.body.appendChild(el);
    const lines = readTextLines(el, 29);
    el.remove();
    return lines;
  },
};

function Harness() {
  const [scrollRequest, setScrollRequest] = useState<{ key: string } | null>(null);
  request = (key) => setScrollRequest({ key });
  return (
    <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} testID="harness">
      <ReaderPositionContext.Provider value={holder}>
        <ReaderSpreadLayout
          crumb="Books › Test"
          title="命书"
          meta="2027"
          spine={{ glyph: '命', tone: 'life', faded: false }}
          chapters={CHAPTERS}
          scrollRequest={scrollRequest}
          footer="以上内容由 AI 生成，仅供参考。"
        />
      </ReaderPositionContext.Provider>
    </View>
  );
}

void window.spreadHarness.ready.then(() => {
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Harness />);
});
