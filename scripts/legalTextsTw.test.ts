import { describe, expect, it } from 'vitest';
import LEGAL_TEXTS from '../src/components/account/legalTextData.json';
import { legalTextData, toTaiwanLegal } from './legalTextsTw.mjs';

// The built-in legal texts in Taiwan Traditional Chinese: generated with the
// Taiwan phrases and the page converter's reviewed exceptions, and free of the
// mainland words a Taiwanese reader would stumble on.

function zhTwOf(value: unknown, out: string[] = []): string[] {
  if (Array.isArray(value)) for (const v of value) zhTwOf(v, out);
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (typeof record.zhTW === 'string') out.push(record.zhTW);
    else for (const v of Object.values(record)) zhTwOf(v, out);
  }
  return out;
}

const MAINLAND: ReadonlyArray<readonly [RegExp, string]> = [
  [/(?<!Google )帳戶/, '帳號 (the login account)'],
  [/電郵|郵箱/, '電子郵件'],
  [/舉報/, '檢舉'],
  [/崩潰/, '當機'],
  [/本應用(?!程式)/, '本應用程式'],
  [/銀行卡|訂單號(?!碼)/, '信用卡或金融卡, 訂單編號'],
  [/週歲|面向/, '年滿 18 歲'],
  [/續費|扣費|到帳/, '續訂, 扣款, 入帳'],
  [/聯網|後臺/, '連網, 背景'],
  [/宣告|許可協議/, '聲明, 授權合約'],
  [/積分|渠道|當前|通過/, '點數, 管道, 目前, 透過'],
  [/記錄|檔案/, '紀錄, 資料'],
];

describe('the legal texts in zh-TW', () => {
  it('are what the generator writes', () => {
    expect(legalTextData()).toEqual(LEGAL_TEXTS);
  });

  it('take the reviewed conversion exceptions after the Taiwan phrases', () => {
    expect(toTaiwanLegal('曹冲称象，眼泪哭干')).toBe('曹沖稱象，眼淚哭乾');
    expect(toTaiwanLegal('注销账户后将立即无法登录')).toBe('刪除帳號後將立即無法登入');
    expect(toTaiwanLegal('Apple ID 或 Google 账户标识')).toBe('Apple ID 或 Google 帳戶識別碼');
  });

  it('hold none of the mainland words', () => {
    const found = zhTwOf(LEGAL_TEXTS).flatMap((text) => MAINLAND.filter(([form]) => form.test(text)).map(([form, meant]) => `${String(form)} → ${meant}: ${text}`));
    expect(found).toEqual([]);
  });
});
