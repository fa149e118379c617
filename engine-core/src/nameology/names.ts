// Two tests on a personal name: is it Chinese at all, and does it begin with
// a two-character surname (which changes how surname and given name split).

/** Compound surnames in their traditional listing order (夹谷 appears twice). */
export const COMPOUND_SURNAMES: readonly string[] = Object.freeze(
  (
    '百里 北堂 北野 北宫 辟闾 孛尔 淳于 成公 陈生 褚师 端木 东方 东郭 东野 东门 第五 大狐 段干 段阳 带曰 第二 东宫 ' +
    '公孙 公冶 公羊 公良 公西 公孟 高堂 高阳 公析 公肩 公坚 郭公 谷梁 公乘 毌丘 关龙 关其 公户 公广 公仪 公祖 皇甫 ' +
    '黄龙 胡母 何阳 夹谷 九方 即墨 梁丘 闾丘 洛阳 陵尹 冷富 龙丘 令狐 林彭 南宫 南郭 女娲 南伯 南容 南门 南野 欧阳 ' +
    '欧侯 濮阳 青阳 漆雕 亓官 渠丘 壤驷 上官 少室 少叔 司徒 司马 司空 司寇 士孙 申屠 申徒 申鲜 申叔 夙沙 叔先 叔仲 ' +
    '侍其 叔孙 澹台 太史 太叔 太公 屠岸 唐古 闻人 巫马 微生 王孙 无庸 於陵 毋将 夏侯 西门 信平 鲜于 轩辕 相里 新垣 ' +
    '徐离 羊舌 羊角 延陵 伊祁 吾丘 乐正 只斤 诸葛 颛孙 仲孙 仲长 钟离 宗政 主父 中叔 左人 左丘 宰父 长儿 仉督 单于 ' +
    '叱干 叱利 车非 车公 车侯 车长 车绵 独孤 大野 独吉 达奚 达官 达仲 达品 哥舒 哥夜 哥翰 哥汗 赫连 呼延 贺兰 黑齿 ' +
    '斛律 斛粟 贺若 贺奴 贺远 贺元 夹谷 吉胡 吉利 吉家 可频 慕容 万俟 万红 万中 抹捻 纳兰 纳西 纳吉 纳罕 纳塞 纳博 ' +
    '纳称 纳勉 普周 仆固 仆散 蒲察 屈突 屈卢 钳耳 是云 索卢 厍狄 拓跋 同蹄 秃发 完颜 完明 完忠 宇文 尉迟 耶律 耶红 ' +
    '也先 耶鲜 耶闻 长孙 长南 长北 长西 长红 长元 长秋 长寸 长李 长云'
  ).split(' '),
);

const SURNAME_SET: ReadonlySet<string> = new Set(COMPOUND_SURNAMES);

function isCjkUnified(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code >= 0x4e00 && code <= 0x9fff;
}

/** True when the text holds at least two characters of U+4E00..U+9FFF. */
export function isChineseName(text: unknown): boolean {
  if (text === null || text === undefined || text === '') return false;
  let count = 0;
  for (const ch of String(text)) {
    if (isCjkUnified(ch) && ++count >= 2) return true;
  }
  return false;
}

/** True when the first two characters form a compound surname. */
export function isCompoundSurname(text: unknown): boolean {
  if (text === null || text === undefined || text === '') return false;
  const chars = Array.from(String(text));
  if (chars.length < 2) return false;
  return SURNAME_SET.has(chars[0] + chars[1]);
}
