/*
 * Checks which keys of a dictionary namedKeys finds in source code, from keys written whole, from
 * the fixed start of a template or a joined text, and from texts that name none.
 */
import { describe, expect, it } from 'vitest';
import { namedKeys } from './firstFrameDictionary';

/**
 * 'nav.homeTip' begins with 'nav.home', so the first case shows that a whole key doesn't act as a
 * prefix.
 */
const DICTIONARY = {
  'nav.home': '首页',
  'nav.homeTip': '回到首页',
  'home.shake.c1.name': '一',
  'home.shake.c2.name': '二',
  'fam.gen.up1': '父母',
  'fam.gen.upN': '{n}代以上',
  'forum.title': '论坛',
  'forum.post': '发帖',
};

describe('the texts the first frame names', () => {
  it.each([
    ['a key written whole names that key alone', "t('nav.home')", ['nav.home']],
    ["a template's head names every key it begins", 'const k = `home.shake.c${n}.name`;', ['home.shake.c1.name', 'home.shake.c2.name']],
    ['a prefix joined to a value names every key it begins', "t('fam.gen.up' + n)", ['fam.gen.up1', 'fam.gen.upN']],
    ['a key in double quotes', 'label: "forum.title"', ['forum.title']],
    ['a text of no namespace names nothing', "import x from 'react.dom'; const a = 'e.g. this';", []],
    ['a bare word names nothing', "const ns = 'forum';", []],
  ])('%s', (_case, code, keys) => {
    // Both sides are sorted, so the order of the keys found doesn't matter.
    expect([...namedKeys([code], DICTIONARY)].sort()).toEqual([...keys].sort());
  });
});
