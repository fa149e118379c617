// The Guanyin lot poems in Traditional characters, by lot number.
export const GUANYIN_POEMS_HANT: Readonly<Record<string, string>> = {
  1: "開天闢地作良緣，吉日良時萬物全。若得此籤非小可，人行忠正帝王宣。",
  2: "鯨魚未變守江河，不可升騰更望高。異日崢嶸身變化，許君一躍跳龍門。",
  3: "臨風冒雨去還鄉，正是其身似燕兒。銜得泥來欲作壘，到頭壘壞復須泥。",
  4: "千年古鏡復重圓，女再求夫男再婚。自此門庭重改換，更添福祿在兒孫。",
  5: "一鋤掘地要求泉，努力求之得最難。無意俄然遇知己，相逢攜手上青天。",
  6: "何勞鼓瑟更吹笙，寸步如登萬里程。彼此懷疑未相信，休將私意聽他人。",
};
