import { describe, expect, it } from 'vitest';
import { fetusGodEnglish } from './fetusGod';

describe('the fetus god in English', () => {
  it.each([
    ['厨灶床 外东北', 'Kitchen, stove and bed · outside, northeast'],
    ['占大门 外东北', 'Main gate · outside, northeast'],
    ['仓库碓 外正东', 'Storeroom and mortar · outside, due east'],
    ['占房床 房内中', 'Room and bed · inside, center'],
    ['碓磨厕 房内南', 'Mortar, millstone and privy · inside, south'],
  ])('%s', (zh, en) => {
    expect(fetusGodEnglish(zh)).toBe(en);
  });

  it.each(['', '厨灶床', '厨灶床 上北', '厨X床 外东北', '厨灶床 外东北 多'])('gives null for %j', (zh) => {
    expect(fetusGodEnglish(zh)).toBeNull();
  });
});
