// Languages that pay links and the pay page accept, in this order.
export const PAY_LANGS = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as const;
export type PayLang = (typeof PAY_LANGS)[number];
