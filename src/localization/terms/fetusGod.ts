// The day's fetus god (胎神) in English and Korean. The calendar library's
// English runs its words together ("KitchenCookerBed OutsideNortheast"), and
// its Korean reads the characters one by one ("점문화로 밖서북"), so the Chinese
// text is read here: the things the god occupies, then where in the house.

// Chinese, English, Korean
const THINGS: ReadonlyArray<readonly [string, string, string]> = [
  ['仓库', 'storeroom', '창고'],
  ['大门', 'main gate', '대문'],
  ['碓', 'mortar', '방아'],
  ['磨', 'millstone', '맷돌'],
  ['床', 'bed', '침상'],
  ['厨', 'kitchen', '부엌'],
  ['灶', 'stove', '부뚜막'],
  ['厕', 'privy', '뒷간'],
  ['房', 'room', '방'],
  ['炉', 'furnace', '화로'],
  ['门', 'door', '문'],
  ['栖', 'roost', '홰'],
];

const DIRECTIONS: Readonly<Record<string, readonly [string, string]>> = {
  东北: ['northeast', '동북쪽'], 东南: ['southeast', '동남쪽'], 西北: ['northwest', '서북쪽'], 西南: ['southwest', '서남쪽'],
  正东: ['due east', '정동쪽'], 正南: ['due south', '정남쪽'], 正西: ['due west', '정서쪽'], 正北: ['due north', '정북쪽'],
  东: ['east', '동쪽'], 南: ['south', '남쪽'], 西: ['west', '서쪽'], 北: ['north', '북쪽'], 中: ['center', '한가운데'],
};

interface FetusGod {
  things: (readonly [string, string, string])[];
  inside: boolean;
  direction: readonly [string, string];
}

function thingsOf(text: string): FetusGod['things'] | null {
  const out: FetusGod['things'] = [];
  // 占 is the verb "occupies", not a place
  let rest = text.startsWith('占') ? text.slice(1) : text;
  while (rest) {
    const hit = THINGS.find(([zh]) => rest.startsWith(zh));
    if (!hit) return null;
    out.push(hit);
    rest = rest.slice(hit[0].length);
  }
  return out.length ? out : null;
}

/** "厨灶床 外东北" read into its parts; null for a text of another shape. */
function readFetusGod(chinese: string): FetusGod | null {
  const [thingsText, placeText, ...extra] = chinese.trim().split(/\s+/);
  if (!thingsText || !placeText || extra.length) return null;
  const things = thingsOf(thingsText);
  const inside = placeText.startsWith('房内');
  if (!things || (!inside && !placeText.startsWith('外'))) return null;
  const direction = DIRECTIONS[placeText.slice(inside ? 2 : 1)];
  return direction ? { things, inside, direction } : null;
}

const listOf = (words: readonly string[]): string =>
  words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;

/** "厨灶床 外东北" → "Kitchen, stove and bed · outside, northeast"; null for a text of another shape. */
export function fetusGodEnglish(chinese: string): string | null {
  const god = readFetusGod(chinese);
  if (!god) return null;
  const list = listOf(god.things.map(([, en]) => en));
  return `${list.charAt(0).toUpperCase()}${list.slice(1)} · ${god.inside ? 'inside' : 'outside'}, ${god.direction[0]}`;
}

/** "厨灶床 外东北" → "부엌·부뚜막·침상 · 밖 동북쪽"; null for a text of another shape. */
export function fetusGodKorean(chinese: string): string | null {
  const god = readFetusGod(chinese);
  if (!god) return null;
  return `${god.things.map(([, , ko]) => ko).join('·')} · ${god.inside ? '방 안' : '밖'} ${god.direction[1]}`;
}
