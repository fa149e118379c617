// The fixed character tables of name analysis: the common name characters
// (their order is their rank), and three maps between forms of a character.

/** Common name characters; a character's place in this text is its rank. */
export const COMMON_NAME_CHARS =
  '一乙丁七万三上世东中丰丹丽乃义之乐书云亚亦亭亮人仁令仪伊伟伦伯佳俊倩健元兆光克兰兴其军冠冬冰凡凤凯刚利剑力功勇华博卫卿厚' +
  '友发可叶吉君启和哲善嘉国圣坚坤城培基堂天奇奕如妍妙姗姝姿娟娥娴婉婧婷媛子孟季学宁宇安宏宗宜宝宣家宸容富寒山岚峰川帅希平广' +
  '庆康建弘强彤彩彬德志忠怡恒恩悦惠慧成才承振政敏文斌新方旭旺昊昌明易春昭晓晨景晶智曼月朋朗杰松林柏栋栩桂桐梓梦森楚楠榕欣歆' +
  '正武毅民永江沐沛河泉泰泽洁洋洪洲浩海涵淑清渊源溪滢瀚灵灿炎炜烨然煜熙燕爱玉玥玲珍珊珠琪琦琳琴瑶瑜瑞瑾璇璐皓益盛睿知磊祥福' +
  '秀秋科程立章笑筠策红纯绍维美羽翔翰耀聪胜腾臣良艳艺芳芷芸若英茂茜荣莉莲莹菁菲萌蓉蕊蕾薇虹裕西诗诚语诺谦豪贤超轩辉辰达远迪' +
  '逸邦金鑫铭银锦阳隆雅雨雪雯霖青靖静韵颖飞香馨骏鸿龙';

/**
 * Surnames and name characters that Traditional script writes as they are
 * (于右任, 岳飛, 郁達夫, 涂, 党, 朴, 种師道, 風采), although the general
 * conversion turns them into another character (於, 嶽, 鬱, 塗, 黨, 樸, 種, 採):
 * the dictionary counts their own strokes and keeps the converted form as a
 * further row, so a name written in Traditional script still counts as written.
 */
export const KEPT_NAME_FORMS = '于岳郁涂党朴种采';

/** Rank of a character outside the common list. */
export const UNCOMMON_RANK = 326;

function pairs(text: string): ReadonlyArray<readonly [string, string]> {
  return text.split(' ').map((pair) => {
    const [a, b] = Array.from(pair);
    return [a, b] as const;
  });
}

/** Traditional or variant form, then the Simplified form the dictionary holds. */
export const VARIANT_PAIRS = pairs(
    '俥伡 偽伪 啟启 喲哟 嘜唛 噝咝 噸吨 堖垴 媯妫 嬡嫒 尷尴 巔巅 撳揿 擱搁 攆撵 櫥橱 溈沩 澗涧 為为 熗炝 ' +
    '燁烨 燜焖 燴烩 矓眬 簡简 籪簖 緒绪 艙舱 裡里 褲裤 褳裢 賬账 躥蹿 鄉乡 鈣钙 鈥钬 鈦钛 鈧钪 鉬钼 鉭钽 ' +
    '銬铐 鋯锆 鋰锂 鍁锨 鎳镍 鐿镱 鑔镲 頹颓 顏颜 飲饮 餎饹 凜凛 冊册 刪删 査查 産产 絶绝 緑绿 鋭锐 録录 ' +
    '閲阅',
);

/** Traditional form, then Simplified form, of common name characters. */
export const TRADITIONAL_NAME_PAIRS = pairs(
    '萬万 東东 豐丰 麗丽 義义 樂乐 書书 雲云 亞亚 儀仪 偉伟 倫伦 蘭兰 興兴 軍军 鳳凤 凱凯 剛刚 劍剑 華华 ' +
    '衛卫 衞卫 發发 葉叶 啟启 啓启 國国 聖圣 堅坚 姍姗 嫻娴 嫺娴 學学 寧宁 寶宝 嵐岚 峯峰 帥帅 廣广 慶庆 ' +
    '強强 恆恒 悅悦 曉晓 傑杰 棟栋 夢梦 澤泽 潔洁 淵渊 瀅滢 靈灵 燦灿 煒炜 燁烨 愛爱 瑤瑶 紅红 純纯 紹绍 ' +
    '維维 聰聪 勝胜 騰腾 豔艳 藝艺 榮荣 蓮莲 瑩莹 詩诗 誠诚 語语 諾诺 謙谦 賢贤 軒轩 輝辉 達达 遠远 銘铭 ' +
    '銀银 錦锦 陽阳 靜静 韻韵 穎颖 飛飞 駿骏 鴻鸿 龍龙',
);

/** Japanese simplified form, then its traditional form. */
export const JAPANESE_FORM_PAIRS = pairs(
    '亜亞 悪惡 圧壓 為爲 壱壹 隠隱 栄榮 営營 駅驛 円圓 塩鹽 縁緣 応應 桜櫻 穏穩 価價 壊壞 懐懷 絵繪 拡擴 ' +
    '殻殼 覚覺 楽樂 渇渴 巻卷 陥陷 勧勸 寛寬 歓歡 観觀 気氣 帰歸 亀龜 偽僞 戯戲 犠犧 拠據 挙擧 暁曉 駆驅 ' +
    '勲勳 恵惠 渓溪 経經 継繼 蛍螢 鶏鷄 撃擊 県縣 倹儉 剣劍 険險 圏圈 検檢 権權 顕顯 験驗 厳嚴 広廣 鉱鑛 ' +
    '黒黑 済濟 砕碎 斎齋 剤劑 桟棧 歯齒 児兒 実實 釈釋 従從 渋澁 獣獸 縦縱 緒緖 奨奬 焼燒 乗乘 浄淨 剰剩 ' +
    '畳疊 縄繩 壌壤 嬢孃 譲讓 醸釀 図圖 穂穗 髄髓 瀬瀨 斉齊 摂攝 専專 戦戰 銭錢 繊纖 荘莊 捜搜 巣巢 騒騷 ' +
    '増增 蔵藏 臓臟 続續 対對 帯帶 滝瀧 択擇 沢澤 単單 団團 弾彈 鋳鑄 徴徵 聴聽 転轉 稲稻 闘鬭 徳德 読讀 ' +
    '弐貳 悩惱 脳腦 廃廢 拝拜 売賣 発發 髪髮 抜拔 変變 辺邊 歩步 毎每 満滿 黙默 薬藥 訳譯 揺搖 様樣 謡謠 ' +
    '頼賴 両兩 猟獵 緑綠 塁壘 涙淚 霊靈 齢齡 労勞 録錄 﨑崎 尭堯 繋繫 蝋蠟 鴎鷗 掲揭 晩晚 渕淵',
);
