// Labels of the hexagram and trigram names in the foreign locales. Keys are
// the engine's Simplified names: the 64 full names, then the 64 short names,
// each run in Eight Palaces order; trigrams by name, then by image.

/** King Wen number and English title for a full name, the title alone for a short name. */
export const ICHING_HEX_EN: Readonly<Record<string, string>> = Object.freeze({
  '乾为天': '1 · The Creative', '天风姤': '44 · Coming to Meet', '天山遁': '33 · Retreat', '天地否': '12 · Standstill',
  '风地观': '20 · Contemplation', '山地剥': '23 · Splitting Apart', '火地晋': '35 · Progress', '火天大有': '14 · Possession in Great Measure',
  '兑为泽': '58 · The Joyous', '泽水困': '47 · Oppression', '泽地萃': '45 · Gathering Together', '泽山咸': '31 · Influence',
  '水山蹇': '39 · Obstruction', '地山谦': '15 · Modesty', '雷山小过': '62 · Preponderance of the Small', '雷泽归妹': '54 · The Marrying Maiden',
  '离为火': '30 · The Clinging', '火山旅': '56 · The Wanderer', '火风鼎': '50 · The Caldron', '火水未济': '64 · Before Completion',
  '山水蒙': '4 · Youthful Folly', '风水涣': '59 · Dispersion', '天水讼': '6 · Conflict', '天火同人': '13 · Fellowship with Men',
  '震为雷': '51 · The Arousing', '雷地豫': '16 · Enthusiasm', '雷水解': '40 · Deliverance', '雷风恒': '32 · Duration',
  '地风升': '46 · Pushing Upward', '水风井': '48 · The Well', '泽风大过': '28 · Preponderance of the Great', '泽雷随': '17 · Following',
  '巽为风': '57 · The Gentle', '风天小畜': '9 · The Taming Power of the Small', '风火家人': '37 · The Family', '风雷益': '42 · Increase',
  '天雷无妄': '25 · Innocence', '火雷噬嗑': '21 · Biting Through', '山雷颐': '27 · The Corners of the Mouth', '山风蛊': '18 · Work on What Has Been Spoiled',
  '坎为水': '29 · The Abysmal', '水泽节': '60 · Limitation', '水雷屯': '3 · Difficulty at the Beginning', '水火既济': '63 · After Completion',
  '泽火革': '49 · Revolution', '雷火丰': '55 · Abundance', '地火明夷': '36 · Darkening of the Light', '地水师': '7 · The Army',
  '艮为山': '52 · Keeping Still', '山火贲': '22 · Grace', '山天大畜': '26 · The Taming Power of the Great', '山泽损': '41 · Decrease',
  '火泽睽': '38 · Opposition', '天泽履': '10 · Treading', '风泽中孚': '61 · Inner Truth', '风山渐': '53 · Development',
  '坤为地': '2 · The Receptive', '地雷复': '24 · Return', '地泽临': '19 · Approach', '地天泰': '11 · Peace',
  '雷天大壮': '34 · The Power of the Great', '泽天夬': '43 · Break-through', '水天需': '5 · Waiting', '水地比': '8 · Holding Together',
  '乾': 'The Creative', '姤': 'Coming to Meet', '遁': 'Retreat', '否': 'Standstill',
  '观': 'Contemplation', '剥': 'Splitting Apart', '晋': 'Progress', '大有': 'Possession in Great Measure',
  '兑': 'The Joyous', '困': 'Oppression', '萃': 'Gathering Together', '咸': 'Influence',
  '蹇': 'Obstruction', '谦': 'Modesty', '小过': 'Preponderance of the Small', '归妹': 'The Marrying Maiden',
  '离': 'The Clinging', '旅': 'The Wanderer', '鼎': 'The Caldron', '未济': 'Before Completion',
  '蒙': 'Youthful Folly', '涣': 'Dispersion', '讼': 'Conflict', '同人': 'Fellowship with Men',
  '震': 'The Arousing', '豫': 'Enthusiasm', '解': 'Deliverance', '恒': 'Duration',
  '升': 'Pushing Upward', '井': 'The Well', '大过': 'Preponderance of the Great', '随': 'Following',
  '巽': 'The Gentle', '小畜': 'The Taming Power of the Small', '家人': 'The Family', '益': 'Increase',
  '无妄': 'Innocence', '噬嗑': 'Biting Through', '颐': 'The Corners of the Mouth', '蛊': 'Work on What Has Been Spoiled',
  '坎': 'The Abysmal', '节': 'Limitation', '屯': 'Difficulty at the Beginning', '既济': 'After Completion',
  '革': 'Revolution', '丰': 'Abundance', '明夷': 'Darkening of the Light', '师': 'The Army',
  '艮': 'Keeping Still', '贲': 'Grace', '大畜': 'The Taming Power of the Great', '损': 'Decrease',
  '睽': 'Opposition', '履': 'Treading', '中孚': 'Inner Truth', '渐': 'Development',
  '坤': 'The Receptive', '复': 'Return', '临': 'Approach', '泰': 'Peace',
  '大壮': 'The Power of the Great', '夬': 'Break-through', '需': 'Waiting', '比': 'Holding Together',
});

/** The names in Japanese character forms. */
export const ICHING_HEX_JA: Readonly<Record<string, string>> = Object.freeze({
  '乾为天': '乾為天', '天风姤': '天風姤', '天山遁': '天山遯', '天地否': '天地否',
  '风地观': '風地観', '山地剥': '山地剝', '火地晋': '火地晋', '火天大有': '火天大有',
  '兑为泽': '兌為沢', '泽水困': '沢水困', '泽地萃': '沢地萃', '泽山咸': '沢山咸',
  '水山蹇': '水山蹇', '地山谦': '地山謙', '雷山小过': '雷山小過', '雷泽归妹': '雷沢帰妹',
  '离为火': '離為火', '火山旅': '火山旅', '火风鼎': '火風鼎', '火水未济': '火水未済',
  '山水蒙': '山水蒙', '风水涣': '風水渙', '天水讼': '天水訟', '天火同人': '天火同人',
  '震为雷': '震為雷', '雷地豫': '雷地豫', '雷水解': '雷水解', '雷风恒': '雷風恒',
  '地风升': '地風升', '水风井': '水風井', '泽风大过': '沢風大過', '泽雷随': '沢雷随',
  '巽为风': '巽為風', '风天小畜': '風天小畜', '风火家人': '風火家人', '风雷益': '風雷益',
  '天雷无妄': '天雷無妄', '火雷噬嗑': '火雷噬嗑', '山雷颐': '山雷頤', '山风蛊': '山風蠱',
  '坎为水': '坎為水', '水泽节': '水沢節', '水雷屯': '水雷屯', '水火既济': '水火既済',
  '泽火革': '沢火革', '雷火丰': '雷火豊', '地火明夷': '地火明夷', '地水师': '地水師',
  '艮为山': '艮為山', '山火贲': '山火賁', '山天大畜': '山天大畜', '山泽损': '山沢損',
  '火泽睽': '火沢睽', '天泽履': '天沢履', '风泽中孚': '風沢中孚', '风山渐': '風山漸',
  '坤为地': '坤為地', '地雷复': '地雷復', '地泽临': '地沢臨', '地天泰': '地天泰',
  '雷天大壮': '雷天大壮', '泽天夬': '沢天夬', '水天需': '水天需', '水地比': '水地比',
  '乾': '乾', '姤': '姤', '遁': '遯', '否': '否',
  '观': '観', '剥': '剝', '晋': '晋', '大有': '大有',
  '兑': '兌', '困': '困', '萃': '萃', '咸': '咸',
  '蹇': '蹇', '谦': '謙', '小过': '小過', '归妹': '帰妹',
  '离': '離', '旅': '旅', '鼎': '鼎', '未济': '未済',
  '蒙': '蒙', '涣': '渙', '讼': '訟', '同人': '同人',
  '震': '震', '豫': '豫', '解': '解', '恒': '恒',
  '升': '升', '井': '井', '大过': '大過', '随': '随',
  '巽': '巽', '小畜': '小畜', '家人': '家人', '益': '益',
  '无妄': '無妄', '噬嗑': '噬嗑', '颐': '頤', '蛊': '蠱',
  '坎': '坎', '节': '節', '屯': '屯', '既济': '既済',
  '革': '革', '丰': '豊', '明夷': '明夷', '师': '師',
  '艮': '艮', '贲': '賁', '大畜': '大畜', '损': '損',
  '睽': '睽', '履': '履', '中孚': '中孚', '渐': '漸',
  '坤': '坤', '复': '復', '临': '臨', '泰': '泰',
  '大壮': '大壮', '夬': '夬', '需': '需', '比': '比',
});

/** The Sino-Korean readings in Hangul. */
export const ICHING_HEX_KO: Readonly<Record<string, string>> = Object.freeze({
  '乾为天': '건위천', '天风姤': '천풍구', '天山遁': '천산둔', '天地否': '천지비',
  '风地观': '풍지관', '山地剥': '산지박', '火地晋': '화지진', '火天大有': '화천대유',
  '兑为泽': '태위택', '泽水困': '택수곤', '泽地萃': '택지췌', '泽山咸': '택산함',
  '水山蹇': '수산건', '地山谦': '지산겸', '雷山小过': '뇌산소과', '雷泽归妹': '뇌택귀매',
  '离为火': '리위화', '火山旅': '화산려', '火风鼎': '화풍정', '火水未济': '화수미제',
  '山水蒙': '산수몽', '风水涣': '풍수환', '天水讼': '천수송', '天火同人': '천화동인',
  '震为雷': '진위뢰', '雷地豫': '뇌지예', '雷水解': '뇌수해', '雷风恒': '뇌풍항',
  '地风升': '지풍승', '水风井': '수풍정', '泽风大过': '택풍대과', '泽雷随': '택뢰수',
  '巽为风': '손위풍', '风天小畜': '풍천소축', '风火家人': '풍화가인', '风雷益': '풍뢰익',
  '天雷无妄': '천뢰무망', '火雷噬嗑': '화뢰서합', '山雷颐': '산뢰이', '山风蛊': '산풍고',
  '坎为水': '감위수', '水泽节': '수택절', '水雷屯': '수뢰둔', '水火既济': '수화기제',
  '泽火革': '택화혁', '雷火丰': '뇌화풍', '地火明夷': '지화명이', '地水师': '지수사',
  '艮为山': '간위산', '山火贲': '산화비', '山天大畜': '산천대축', '山泽损': '산택손',
  '火泽睽': '화택규', '天泽履': '천택리', '风泽中孚': '풍택중부', '风山渐': '풍산점',
  '坤为地': '곤위지', '地雷复': '지뢰복', '地泽临': '지택림', '地天泰': '지천태',
  '雷天大壮': '뇌천대장', '泽天夬': '택천쾌', '水天需': '수천수', '水地比': '수지비',
  '乾': '건', '姤': '구', '遁': '둔', '否': '비',
  '观': '관', '剥': '박', '晋': '진', '大有': '대유',
  '兑': '태', '困': '곤', '萃': '췌', '咸': '함',
  '蹇': '건', '谦': '겸', '小过': '소과', '归妹': '귀매',
  '离': '리', '旅': '려', '鼎': '정', '未济': '미제',
  '蒙': '몽', '涣': '환', '讼': '송', '同人': '동인',
  '震': '진', '豫': '예', '解': '해', '恒': '항',
  '升': '승', '井': '정', '大过': '대과', '随': '수',
  '巽': '손', '小畜': '소축', '家人': '가인', '益': '익',
  '无妄': '무망', '噬嗑': '서합', '颐': '이', '蛊': '고',
  '坎': '감', '节': '절', '屯': '둔', '既济': '기제',
  '革': '혁', '丰': '풍', '明夷': '명이', '师': '사',
  '艮': '간', '贲': '비', '大畜': '대축', '损': '손',
  '睽': '규', '履': '리', '中孚': '중부', '渐': '점',
  '坤': '곤', '复': '복', '临': '림', '泰': '태',
  '大壮': '대장', '夬': '쾌', '需': '수', '比': '비',
});

/** Trigram names in pinyin, images in English. */
export const ICHING_TRIGRAM_EN: Readonly<Record<string, string>> = Object.freeze({
  '乾': 'Qian', '兑': 'Dui', '离': 'Li', '震': 'Zhen',
  '巽': 'Xun', '坎': 'Kan', '艮': 'Gen', '坤': 'Kun',
  '天': 'Heaven', '泽': 'Lake', '火': 'Fire', '雷': 'Thunder',
  '风': 'Wind', '水': 'Water', '山': 'Mountain', '地': 'Earth',
});

/** Trigram names and images in Japanese character forms. */
export const ICHING_TRIGRAM_JA: Readonly<Record<string, string>> = Object.freeze({
  '乾': '乾', '兑': '兌', '离': '離', '震': '震',
  '巽': '巽', '坎': '坎', '艮': '艮', '坤': '坤',
  '天': '天', '泽': '沢', '火': '火', '雷': '雷',
  '风': '風', '水': '水', '山': '山', '地': '地',
});

/** Trigram names in Sino-Korean readings; images as native words (山 as 산). */
export const ICHING_TRIGRAM_KO: Readonly<Record<string, string>> = Object.freeze({
  '乾': '건', '兑': '태', '离': '리', '震': '진',
  '巽': '손', '坎': '감', '艮': '간', '坤': '곤',
  '天': '하늘', '泽': '못', '火': '불', '雷': '우레',
  '风': '바람', '水': '물', '山': '산', '地': '땅',
});

/** The palace types of the Eight Palaces (本宫 to 归魂) in English. */
export const ICHING_GUA_TYPE_EN: Readonly<Record<string, string>> = Object.freeze({
  '本宫': 'Palace head', '一世': '1st generation', '二世': '2nd generation', '三世': '3rd generation',
  '四世': '4th generation', '五世': '5th generation', '游魂': 'Wandering soul', '归魂': 'Returning soul',
});

/** The palace types in Japanese character forms, as hexagram kinds (卦). */
export const ICHING_GUA_TYPE_JA: Readonly<Record<string, string>> = Object.freeze({
  '本宫': '本宮卦', '一世': '一世卦', '二世': '二世卦', '三世': '三世卦',
  '四世': '四世卦', '五世': '五世卦', '游魂': '遊魂卦', '归魂': '帰魂卦',
});

/** The palace types in Sino-Korean readings, as hexagram kinds (괘). */
export const ICHING_GUA_TYPE_KO: Readonly<Record<string, string>> = Object.freeze({
  '本宫': '본궁괘', '一世': '일세괘', '二世': '이세괘', '三世': '삼세괘',
  '四世': '사세괘', '五世': '오세괘', '游魂': '유혼괘', '归魂': '귀혼괘',
});
