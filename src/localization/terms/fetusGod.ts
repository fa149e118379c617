// The day's fetus god (胎神) in English. The calendar library's English runs
// its words together ("KitchenCookerBed OutsideNortheast"), so the Chinese
// text is read here: the things the god occupies, then where in the house.

const THINGS: ReadonlyArray<readonly [string, string]> = [
  ['仓库', 'storeroom'],
  ['大门', 'main gate'],
  ['碓', 'mortar'],
  ['磨', 'millstone'],
  ['床', 'bed'],
  ['厨', 'kitchen'],
  ['灶', 'stove'],
  ['厕', 'privy'],
  ['房', 'room'],
  ['炉', 'furnace'],
  ['门', 'door'],
  ['栖', 'roost'],
];

const DIRECTIONS: Readonly<Record<string, string>> = {
  东北: 'northeast', 东南: 'southeast', 西北: 'northwest', 西南: 'southwest',
  正东: 'due east', 正南: 'due south', 正西: 'due west', 正北: 'due north',
  东: 'east', 南: 'south', 西: 'west', 北: 'north', 中: 'center',
};

function thingsOf(text: string): string[] | null {
  const out: string[] = [];
  // 占 is the verb "occupies", not a place
  let rest = text.startsWith('占') ? text.slice(1) : text;
  while (rest) {
    const hit = THINGS.find(([zh]) => rest.startsWith(zh));
    if (!hit) return null;
    out.push(hit[1]);
    rest = rest.slice(hit[0].length);
  }
  return out.length ? out : null;
}

function placeOf(text: string): string | null {
  const inside = text.startsWith('房内');
  const outside = text.startsWith('外');
  if (!inside && !outside) return null;
  const direction = DIRECTIONS[text.slice(inside ? 2 : 1)];
  return direction ? `${inside ? 'inside' : 'outside'}, ${direction}` : null;
}

const listOf = (words: readonly string[]): string =>
  words.length < 2 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;

/** "厨灶床 外东北" → "Kitchen, stove and bed · outside, northeast"; null for a text of another shape. */
export function fetusGodEnglish(chinese: string): string | null {
  const [thingsText, placeText, ...extra] = chinese.trim().split(/\s+/);
  if (!thingsText || !placeText || extra.length) return null;
  const things = thingsOf(thingsText);
  const place = placeOf(placeText);
  if (!things || !place) return null;
  const list = listOf(things);
  return `${list.charAt(0).toUpperCase()}${list.slice(1)} · ${place}`;
}
