import { bench, describe } from 'vitest';
import { cleanAiText } from '../src/lib/cleanAiText';
import { PreviewCache, searchRecords } from '../src/components/account/historyModel';
import type { AnalysisRecord } from '../src/stores/analysisHistoryStore';

// Typing ten characters into the history search over 100 records with 20 KB
// bodies: filtering and previewing each keystroke's list with the previews
// kept per record and body, beside cleaning every preview again per keystroke.

const paragraph = '## 命宫\n**紫微**在午，*天府*同度。- 财帛宫平稳 ✨\n\n';
const records: AnalysisRecord[] = Array.from({ length: 100 }, (_, i) => ({
  id: `a_${i}`,
  promptLabel: i % 2 ? 'bazi_overview' : 'ziwei_overview',
  typeLabel: i % 2 ? '八字综合' : '紫微命盘',
  title: `王${i} · 命盘`,
  body: `${paragraph.repeat(Math.ceil(20_000 / paragraph.length))}record ${i}`,
  createdAt: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString(),
  starred: false,
}));
const typed = 'record 1 9';
const keystrokes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));

describe('ten keystrokes of history search over 100 records × 20 KB', () => {
  bench('previews cleaned again at every keystroke (baseline)', () => {
    for (const query of keystrokes) {
      for (const r of searchRecords(records, query, '', {}, 'AI')) cleanAiText(r.body);
    }
  });
  bench('previews kept per record and body', () => {
    const cache = new PreviewCache();
    for (const query of keystrokes) {
      for (const r of searchRecords(records, query, '', {}, 'AI')) cache.get(r);
    }
  });
});
