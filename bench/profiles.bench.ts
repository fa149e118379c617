import { memory } from './memoryStorage';
import { bench, describe } from 'vitest';
import { encodeBase64Utf8 } from '../src/lib/base64Utf8';
import type { Profile, ProfileInput } from '../src/lib/profile';
import { sortFuzhu } from '../src/lib/profileOrder';
import { importProfilesFromToken, PROFILE_TOKEN_PREFIX } from '../src/components/profiles/profileToken';
import { useProfileStore } from '../src/stores/profileStore';

// Each group holds a simple baseline measured in the same run. The page's
// local storage is a plain in-memory map here, so writes cost what the
// serialisation costs.


const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平';
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

function nameAt(i: number): string {
  if (i % 5 === 0) return `${STEMS[i % 10]}${BRANCHES[i % 12]}${'正二三四五六七八九十冬腊'[i % 12]}${(i % 29) + 1}${BRANCHES[(i * 7) % 12]}`;
  return SURNAMES[i % 20] + GIVEN[(i * 7) % 20] + (i % 3 === 0 ? GIVEN[(i * 11) % 20] : '');
}

function profileAt(i: number): Profile {
  return {
    id: `p_${1_700_000_000_000 + i}_${i}`, name: nameAt(i), gender: i % 2 ? '女' : '男',
    birthDatetime: `19${String(50 + (i % 50)).padStart(2, '0')}-0${(i % 9) + 1}-1${i % 10}T0${i % 10}:30:00+08:00`,
    birthCity: '北京', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null, deadHour: null,
    groupName: ['家人', '朋友', '同事'][i % 3], groupId: null, birthdayReminder: false, isDefault: false,
    sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z', remoteId: i,
    events: Array.from({ length: 5 }, (_, k) => ({ id: `e${i}_${k}`, date: `2010-0${k + 1}-01`, label: '搬家', note: '从老家搬到城里' })),
  };
}

const THOUSAND = Array.from({ length: 1000 }, (_, i) => profileAt(i));
const TWO_THOUSAND = Array.from({ length: 2000 }, (_, i) => profileAt(i));
const pinyin = new Intl.Collator('zh-Hans-u-co-pinyin');

const IMPORT_ENTRIES: ProfileInput[] = Array.from({ length: 500 }, (_, i) => {
  const { id: _id, createdAt: _at, events: _ev, remoteId: _r, ...rest } = profileAt(i);
  return rest;
});
const TOKEN = PROFILE_TOKEN_PREFIX + encodeBase64Utf8(JSON.stringify(IMPORT_ENTRIES));

describe('one update in a store of 1,000 profiles with events', () => {
  let flip = false;
  bench('serialise the list once (baseline: the write alone)', () => {
    memory.set('profiles_v1', JSON.stringify(THOUSAND));
  });
  bench('updateProfile', () => {
    flip = !flip;
    useProfileStore.getState().updateProfile(THOUSAND[500].id, { description: flip ? '改' : '' });
  }, { setup: () => useProfileStore.setState({ profiles: THOUSAND.slice(), currentId: null }) });
});

describe('sort of 2,000 profiles', () => {
  bench('plain pinyin collator on the names (baseline)', () => {
    TWO_THOUSAND.slice().sort((a, b) => pinyin.compare(a.name, b.name));
  });
  bench('sortFuzhu', () => {
    sortFuzhu(TWO_THOUSAND);
  });
});

describe('token import of 500 entries', () => {
  bench('decode and parse the token alone (baseline)', () => {
    JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(TOKEN.slice(PROFILE_TOKEN_PREFIX.length)), (c) => c.charCodeAt(0))));
  });
  bench('importProfilesFromToken (one store update, one write)', () => {
    useProfileStore.setState({ profiles: [], currentId: null });
    importProfilesFromToken(TOKEN);
  });
});
