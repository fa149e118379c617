// The built-in legal texts of legalTexts.source.mjs as pairs of Simplified
// Chinese and Taiwan Traditional Chinese. The Traditional form comes from
// opencc-js with its Taiwan phrases, then our Taiwan wording where the phrase
// table keeps a mainland word, then the reviewed conversion exceptions that the
// page's converter applies to everything it converts.
import { createJiti } from 'jiti';
import * as OpenCC from 'opencc-js';
import { PLATFORM_SETS, PRIVACY, TERMS } from './legalTexts.source.mjs';

const jiti = createJiti(import.meta.url);
const { applyConversionExceptions } = await jiti.import('../src/localization/tradify.ts');

const convert = OpenCC.Converter({ from: 'cn', to: 'twp' });
// 注销账户 is deleting the account; the Taiwan phrases would make it 登出 (signing out).
const SOURCE_FIXES = [['注销', '删除']];
// Taiwan usage that the phrase table leaves in its mainland form, or turns into
// a programming term (許可權, 識別符號); 天后 is a goddess. The login account is
// 帳號 (Google's own name, Google 帳戶, stays).
const FIXES = [
  ['賬', '帳'], ['帳號標識', '帳號識別碼'], ['識別符號', '識別碼'], ['標識', '識別碼'], ['許可權', '權限'],
  ['跨應用跟蹤', '跨應用程式追蹤'], ['天后', '天後'], ['積分', '點數'], ['當前', '目前'],
  ['通過', '透過'], ['渠道', '管道'], ['電郵', '電子郵件'], ['推送', '推播'], ['短信', '簡訊'], ['“', '「'], ['”', '」'],
  [/(?<!Google )帳戶/g, '帳號'], ['帳號編號', '帳號 ID'], [/應用(?!程式)/g, '應用程式'], ['崩潰', '當機'],
  ['後臺', '背景'], ['聯網', '連網'], ['銀行卡', '信用卡或金融卡'], ['卡支付', '刷卡付款'], ['訂單號', '訂單編號'],
  ['手機號', '手機號碼'], ['僅面向 18 週歲及以上的使用者', '僅供年滿 18 歲的使用者使用'],
  ['面向 18 週歲及以上的使用者', '僅供年滿 18 歲的使用者使用'], ['自動續費', '自動續訂'], ['扣費', '扣款'],
  ['到帳', '入帳'], ['宣告', '聲明'], ['通用資料保護條例', '一般資料保護規則'], ['許可協議', '授權合約'],
  ['登入憑據', '登入憑證'], ['作出', '做出'], ['傳送郵件', '寄送電子郵件'],
  ['月度訂閱', '月訂閱'], ['增值稅', '加值稅'], ['起名', '取名'], ['記錄', '紀錄'], ['命盤檔案', '命盤資料'],
  [/(?<!微信)支付(?![寶的])/g, '付款'], ['儲存期限', '保存期限'], ['按法律規定儲存', '依法律規定保存'],
];

const replaceAll = (text, [from, to]) => (typeof from === 'string' ? text.split(from).join(to) : text.replace(from, to));

/** A Simplified text of the legal documents in Taiwan Traditional Chinese. */
export function toTaiwanLegal(text) {
  const source = SOURCE_FIXES.reduce(replaceAll, text);
  return applyConversionExceptions(FIXES.reduce(replaceAll, convert(source)));
}

const pair = (text) => ({ zhCN: text, zhTW: toTaiwanLegal(text) });
const sections = (list) => list.map((section) => ({
  title: pair(section.title),
  blocks: section.blocks.map((block) => (block.kind === 'slot' ? block : { kind: block.kind, text: pair(block.text) })),
}));
const copy = (set) => Object.fromEntries(Object.entries(set).map(([key, value]) => [key, Array.isArray(value) ? value.map(pair) : pair(value)]));

/** What src/components/account/legalTextData.json holds. */
export function legalTextData() {
  return {
    privacy: sections(PRIVACY),
    terms: sections(TERMS),
    platforms: Object.fromEntries(Object.entries(PLATFORM_SETS).map(([name, set]) => [name, copy(set)])),
  };
}
