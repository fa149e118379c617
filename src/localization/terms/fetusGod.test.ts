import { describe, expect, it } from 'vitest';
import { fetusGodEnglish, fetusGodKorean } from './fetusGod';

describe('the fetus god in English and Korean', () => {
  it.each([
    ['厨灶床 外东北', 'Kitchen, stove and bed · outside, northeast'],
    ['占大门 外东北', 'Main gate · outside, northeast'],
    ['仓库碓 外正东', 'Storeroom and mortar · outside, due east'],
    ['占房床 房内中', 'Room and bed · inside, center'],
    ['碓磨厕 房内南', 'Mortar, millstone and privy · inside, south'],
  ])('%s', (zh, en) => {
    expect(fetusGodEnglish(zh)).toBe(en);
  });

  it.each([
    ['占门炉 外西北', '문·화로 · 밖 서북쪽'],
    ['厨灶床 外东北', '부엌·부뚜막·침상 · 밖 동북쪽'],
    ['占房床 房内中', '방·침상 · 방 안 한가운데'],
  ])('%s in Korean', (zh, ko) => {
    expect(fetusGodKorean(zh)).toBe(ko);
  });

  it.each(['', '厨灶床', '厨灶床 上北', '厨X床 外东北', '厨灶床 外东北 多'])('gives null for %j', (zh) => {
    expect([fetusGodEnglish(zh), fetusGodKorean(zh)]).toEqual([null, null]);
  });
});
