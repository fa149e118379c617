import { describe, expect, it, vi } from 'vitest';
import { BUILD_SETTINGS } from '../config/buildSettings';
import type { DuanyiGua } from './duanyi';

const RECORDS = vi.hoisted((): DuanyiGua[] => [
  {
    no: 1, name: '乾为天', sourceStory: '', desc: '1）一人登梯。2）晚年丧偶。', ke: '',
    elements: [{ item: '棺', meaning: '主升迁。' }, { item: '梯', meaning: '步步高升。' }, { item: '药', meaning: '人亡。' }],
    verdicts: ['先天卦：财旺。后天卦：人亡，凶。流年卦：平安。'], commentary: [], ask: ['问病：无碍。'],
    allusion: { title: '太公遇文王', text: '……' },
  },
  { no: 2, name: '坤为地', sourceStory: '', desc: '', ke: '', elements: [{ item: '牛', meaning: '厚德载物。' }], verdicts: [], commentary: [], ask: [] },
]);
vi.mock('../../content/duanyi/duanyi', () => ({ DUANYI_GUA: RECORDS }));

const { duanyiAll, duanyiByName, duanyiByNo, duanyiDisplayByName, duanyiImageBase, ichingGuaImageUrl, softenDuanyiGua } = await import('./duanyi');
const { softenDuanyiElements, softenDuanyiLines, softenDuanyiText } = await import('./duanyiSoften');

describe('duanyi lookups', () => {
  it('find records by trimmed full name and by number only', () => {
    expect(duanyiByName('\u3000坤为地')?.no).toBe(2);
    for (const name of ['乾', '乾為天', '', null, undefined]) expect(duanyiByName(name)).toBeNull();
    expect(duanyiByNo(1)?.name).toBe('乾为天');
    expect(duanyiAll().map((g) => g.no)).toEqual([1, 2]);
    for (const no of [0, 65, undefined]) expect(duanyiByNo(no)).toBeNull();
  });

  it('display the stored texts unchanged with every note off while softening is off', () => {
    const display = duanyiDisplayByName('乾为天');
    expect(display).toMatchObject({ desc: RECORDS[0].desc, elements: RECORDS[0].elements, verdicts: RECORDS[0].verdicts });
    expect(Object.values(display?.notes ?? {})).toEqual([false, false, false, false, false]);
    expect(duanyiDisplayByName('乾')).toBeNull();
  });

  it('address the plates by King Wen number on the site of the variant', () => {
    const base = `${BUILD_SETTINGS.globalSiteOrigin}/iching-img`;
    expect(ichingGuaImageUrl(' 乾为天 ')).toBe(`${base}/01.jpg`);
    expect(ichingGuaImageUrl('火水未济')).toBe(`${base}/64.jpg`);
    for (const name of ['乾', '乾為天', '', null]) expect(ichingGuaImageUrl(name)).toBeNull();
    expect(duanyiImageBase('cn')).toBe(`${BUILD_SETTINGS.cnSiteOrigin}/iching-img`);
    expect(duanyiImageBase('global')).toBe(base);
  });
});

describe('softening', () => {
  it.each([
    ['主财旺，官运亨通，晚年丧偶。', '主财旺，官运亨通。'],
    ['丧偶之后，财旺，官运亨通。', '财旺，官运亨通。'],
    ['财旺，亡，官运亨通。', ''],
    ['晚年丧偶，财旺。', ''],
    ['问疾病：人亡，凶。', ''],
    ['卜之，死，财旺，官运亨通。', '财旺，官运亨通。'],
    ['寿命长，福禄全，子孙旺。', '福禄全，子孙旺。'],
    ['置之死地而后生，吉。', '置之死地而后生，吉。'],
    ['亡命天涯，终归故里。', '亡命天涯，终归故里。'],
    ['先天卦：财旺。后天卦：人亡，凶。流年卦：平安。', '先天卦：财旺。流年卦：平安。'],
    ['先天卦：人亡。求财顺利，出行平安。', '先天卦：求财顺利，出行平安。'],
    ['平安。。丧偶，财旺，官运亨通', '平安。财旺，官运亨通'],
    ['平安。。财旺', '平安。。财旺'],
    ['问财，官运亨通，人亡。', ''],
  ])('%s → %s', (text, softened) => {
    expect(softenDuanyiText(text)).toBe(softened);
  });

  it('drops empty lines and notes health texts and lists emptied whole', () => {
    expect(softenDuanyiLines(['人亡也。', '问病：无碍。'])).toEqual({ lines: ['问病：无碍。'], note: true });
    expect(softenDuanyiLines([])).toEqual({ lines: [], note: false });
    expect(softenDuanyiLines(['人亡也。'])).toEqual({ lines: [], note: true });
    expect(softenDuanyiLines(['财旺。'])).toEqual({ lines: ['财旺。'], note: false });
  });

  it('drops an element whose item is a death term even with a harmless meaning', () => {
    expect(softenDuanyiElements(RECORDS[0].elements)).toEqual({ elements: [{ item: '梯', meaning: '步步高升。' }], note: true });
  });

  it('softens a record with a note for a description softened away, none for an empty one', () => {
    const softened = softenDuanyiGua({ ...RECORDS[0], desc: '晚年丧偶。' });
    expect(softened.desc).toBe('');
    expect(softened.notes).toEqual({ desc: true, elements: true, verdicts: false, commentary: false, ask: true });
    expect(softened.verdicts).toEqual(['先天卦：财旺。流年卦：平安。']);
    expect(softenDuanyiGua(RECORDS[1]).notes.desc).toBe(false);
    expect(RECORDS[0].desc).toBe('1）一人登梯。2）晚年丧偶。');
  });
});
