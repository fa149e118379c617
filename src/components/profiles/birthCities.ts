import { getLocale } from '../../localization/i18n';

// The birth cities the profile form offers as chips, with their names per
// locale (zh-CN and zh-TW, and any locale without an entry, show the stored name).

export const BIRTH_CITY_CHOICES: readonly string[] = [
  '北京', '上海', '杭州', '广州', '深圳', '香港', '台北', '纽约', '洛杉矶', '伦敦', '罗马', '巴黎', '维也纳', '迪拜', '东京',
];
export const BIRTH_CITY_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'en-US': {
    北京: 'Beijing', 上海: 'Shanghai', 杭州: 'Hangzhou', 广州: 'Guangzhou', 深圳: 'Shenzhen', 香港: 'Hong Kong', 台北: 'Taipei',
    纽约: 'New York', 洛杉矶: 'Los Angeles', 伦敦: 'London', 罗马: 'Rome', 巴黎: 'Paris', 维也纳: 'Vienna', 迪拜: 'Dubai', 东京: 'Tokyo',
  },
  'ja-JP': {
    杭州: '杭州', 广州: '広州', 深圳: '深セン', 纽约: 'ニューヨーク', 洛杉矶: 'ロサンゼルス', 伦敦: 'ロンドン', 罗马: 'ローマ',
    巴黎: 'パリ', 维也纳: 'ウィーン', 迪拜: 'ドバイ', 东京: '東京',
  },
  'ko-KR': {
    北京: '베이징', 上海: '상하이', 杭州: '항저우', 广州: '광저우', 深圳: '선전', 香港: '홍콩', 台北: '타이베이', 纽约: '뉴욕',
    洛杉矶: '로스앤젤레스', 伦敦: '런던', 罗马: '로마', 巴黎: '파리', 维也纳: '빈', 迪拜: '두바이', 东京: '도쿄',
  },
};

export function birthCityLabel(name: string, locale: string = getLocale()): string {
  return BIRTH_CITY_LABELS[locale]?.[name] ?? name;
}
