// The catalogue of fifteen house afflictions (煞) and their remedies (化解),
// in Simplified Chinese. Slugs, categories, priorities and costs are codes.

export type HuajieCategory = 'building' | 'visual' | 'sound' | 'environment' | 'qi';

export interface HuajieRemedy {
  method: string;
  detail: string;
  priority: 'primary' | 'secondary';
  cost: 'low' | 'medium' | 'high';
}

export interface HuajieEntry {
  slug: string;
  name: string;
  aliases: readonly string[];
  category: HuajieCategory;
  definition: string;
  symptoms: readonly string[];
  remedies: readonly HuajieRemedy[];
  relatedFamily?: readonly string[];
  references: readonly string[];
}

export const HUAJIE_SOURCE: readonly HuajieEntry[] = [
  {
    slug: 'chuan-xin-sha',
    name: '穿心煞',
    aliases: ['穿堂煞', '一箭穿心'],
    category: 'building',
    definition: '大门与阳台门、落地窗或后门前后成一直线，进门之气未及回旋便从另一端直泄而出。',
    symptoms: ['钱财左手进右手出，难以积蓄', '家人聚少离多，家庭凝聚力弱', '心神不定，做事虎头蛇尾', '夏季穿堂风直吹，易受风寒'],
    remedies: [
      { method: '设置玄关屏风', detail: '在入门后一米至一米五处设玄关柜或屏风，高度不低于一米八、宽度宽于门框，令气流绕行而入。', priority: 'primary', cost: 'medium' },
      { method: '中段设隔断柜', detail: '在大门与窗门连线的中段摆放博古架或半高隔断柜，柜深约四十厘米，挡住一眼望穿的视线。', priority: 'primary', cost: 'medium' },
      { method: '加挂厚重窗帘', detail: '在后端的落地窗或阳台门挂落地厚窗帘，日常半掩，夜间全拉，减缓气流直泄。', priority: 'secondary', cost: 'low' },
      { method: '地垫与绿植缓冲', detail: '门内铺一块深色地垫，窗前摆两盆高约一米的阔叶绿植（如发财树、琴叶榕），令气流迂回。', priority: 'secondary', cost: 'low' },
    ],
    references: ['《葬书》「内篇」：气乘风则散，界水则止', '《黄帝宅经》「卷上」：以门户为冠带'],
  },
  {
    slug: 'tian-zhan-sha',
    name: '天斩煞',
    aliases: ['一线天'],
    category: 'building',
    definition: '住宅正对两栋高楼之间的狭窄缝隙，远望犹如天空被利刃劈开一线，气流由缝中急冲而来。',
    symptoms: ['家人易有血光、手术之灾', '突发疾病或意外频仍', '事业易遇突然变故', '精神紧张，夜眠不安'],
    remedies: [
      { method: '厚窗帘遮挡', detail: '对着楼缝的窗户常年拉上遮光窗帘或贴磨砂膜，避免从室内直视缝隙。', priority: 'primary', cost: 'low' },
      { method: '窗前设屏', detail: '在正对楼缝的窗台内侧摆放高约一米二的木质屏风或长方形花架，以实物挡煞。', priority: 'primary', cost: 'medium' },
      { method: '摆放阔叶植物', detail: '在窗台两侧各摆一盆浓密的阔叶绿植，以生机柔化直冲而来的气流。', priority: 'secondary', cost: 'low' },
      { method: '悬挂铜葫芦', detail: '在正对楼缝的窗框正中悬挂一只高约十五厘米的铜葫芦，开口朝外，收纳冲来的煞气。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['《阳宅十书》「论宅外形第一」'],
  },
  {
    slug: 'lu-chong-sha',
    name: '路冲煞',
    aliases: ['枪煞', '一箭穿堂'],
    category: 'building',
    definition: '道路、街巷或车道笔直冲向住宅的大门或窗户，车流人流如箭射来，门前之气急而不聚。',
    symptoms: ['家人易有意外伤害或交通事故', '财运起伏，多有破耗', '家宅不宁，口角是非增多', '夜间车灯直射，睡眠受扰'],
    remedies: [
      { method: '改门换向', detail: '条件允许时将大门侧移或改向，避开道路正冲的方位，这是最彻底的办法。', priority: 'primary', cost: 'high' },
      { method: '门前砌墙植树', detail: '在门前路冲方向砌一道高一米二以上的矮墙，或种一排常绿灌木，令来路之气先受阻挡。', priority: 'primary', cost: 'medium' },
      { method: '安放石敢当', detail: '在正对路口的墙脚或门侧立一块“泰山石敢当”，高约四十至六十厘米，字面朝向来路。', priority: 'secondary', cost: 'low' },
      { method: '门楣挂凸镜', detail: '在大门上方正中悬挂一面直径约十五厘米的凸面八卦镜，镜面朝向道路，以反射冲煞。', priority: 'secondary', cost: 'low' },
    ],
    relatedFamily: ['路冲所来之方对应的家人首当其冲：如冲正东应长男，冲西南应母亲，冲西北应父亲，以八卦家庭方位推断。'],
    references: ['《阳宅十书》「论宅外形第一」', '《周易》「说卦传」：乾为父，坤为母，震为长男，巽为长女'],
  },
  {
    slug: 'jing-mian-sha',
    name: '镜面煞',
    aliases: ['反光煞', '玻璃煞'],
    category: 'visual',
    definition: '邻近建筑的玻璃幕墙、水面或金属屋顶将阳光强烈反射入屋，形成刺眼的光斑。',
    symptoms: ['心情烦躁，脾气易怒', '眼睛疲劳，易头晕目眩', '易生血光意外', '家人情绪起伏，关系紧张'],
    remedies: [
      { method: '贴反光隔热膜', detail: '在受光的窗户玻璃上贴单向透视膜或磨砂膜，把射入的强光减弱一半以上。', priority: 'primary', cost: 'low' },
      { method: '安装百叶窗帘', detail: '受光时段将百叶帘叶片调至斜向上，既挡直射光斑，又保留室内采光。', priority: 'primary', cost: 'medium' },
      { method: '窗台摆放绿植', detail: '在受光窗台摆放两到三盆叶片浓密的盆栽，吸收柔化反射光。', priority: 'secondary', cost: 'low' },
      { method: '改用哑光饰面', detail: '室内正对窗户的墙面与家具选用哑光材质，避免反射光在屋内再度折射。', priority: 'secondary', cost: 'low' },
    ],
    references: ['属现代城市风水实践：古籍未载玻璃幕墙，此煞依“光煞”之理推演而来'],
  },
  {
    slug: 'sheng-sha',
    name: '声煞',
    aliases: ['噪音煞'],
    category: 'sound',
    definition: '住宅长期受马路车流、工地施工、铁路或娱乐场所等噪音侵扰，使宅内之气不得安宁。',
    symptoms: ['失眠多梦，精神衰弱', '心烦气躁，易与家人争吵', '注意力难以集中，影响学业工作', '长期下来血压不稳、身心疲惫'],
    remedies: [
      { method: '更换隔音窗', detail: '将临街窗户换成双层中空或夹胶隔音玻璃窗，玻璃总厚度宜在二十毫米以上，窗缝加装密封条。', priority: 'primary', cost: 'high' },
      { method: '调整卧室', detail: '把卧室与书房调到背向噪音源的一侧，床头避开临街外墙。', priority: 'primary', cost: 'medium' },
      { method: '加挂厚重布帘', detail: '临街窗户加挂双层厚绒窗帘，地面铺设地毯，以软装吸收声波。', priority: 'secondary', cost: 'low' },
      { method: '以水声自然声化解', detail: '在客厅放置小型流水摆件或播放轻柔自然声，以和缓之声调和杂乱之声。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['属现代城市风水实践：车流与工地噪音为当代居住所独有'],
  },
  {
    slug: 'heng-liang-ya-ding',
    name: '横梁压顶',
    aliases: ['压梁煞', '梁压煞'],
    category: 'building',
    definition: '床铺、沙发、书桌或炉灶上方有横梁横过，人长期处于梁下，如受重物压顶。',
    symptoms: ['头痛失眠，精神压抑', '事业受阻，难以出头', '压力沉重，情绪低落', '梁压床中易致夫妻感情不和'],
    remedies: [
      { method: '吊顶包梁', detail: '以石膏板做平顶或造型吊顶，把横梁完全包入，令梁底与顶面齐平而不外露。', priority: 'primary', cost: 'high' },
      { method: '挪移家具避梁', detail: '将床、沙发、书桌或炉灶整体移出横梁投影范围，人坐卧之处上方不见梁。', priority: 'primary', cost: 'low' },
      { method: '梁下悬挂葫芦', detail: '无法改动时，在梁的两端各悬挂一只约十厘米高的铜葫芦，或用一对竹箫斜挂梁下。', priority: 'secondary', cost: 'low' },
    ],
    references: ['属民间居室布置经验：多见于近现代风水著述'],
  },
  {
    slug: 'men-chong',
    name: '门冲煞',
    aliases: ['门对门', '门相对'],
    category: 'building',
    definition: '自家大门与邻户大门正面相对，或室内房门与房门、房门与厕门对冲，两股门气相互冲撞。',
    symptoms: ['邻里之间易生口角是非', '家人之间沟通不畅，易起争执', '财气被对门分夺', '出入相撞，心神不宁'],
    remedies: [
      { method: '门内挂门帘', detail: '在对冲的房门内侧挂一幅长及门高三分之二的布门帘，日常放下，化解门门相冲之气。', priority: 'primary', cost: 'low' },
      { method: '门前铺红地垫', detail: '在大门内侧铺一块红色或深色地垫，稳住门口之气，不令其外泄。', priority: 'secondary', cost: 'low' },
      { method: '设置玄关', detail: '在大门内侧一米左右设一组玄关柜或屏风，令两门之气不再直接相对。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['属现代住宅风水实践：多见于公寓楼同层对门的户型'],
  },
  {
    slug: 'lou-ti-chong',
    name: '楼梯冲煞',
    aliases: ['楼梯下冲煞', '楼梯泻气'],
    category: 'building',
    definition: '楼梯正对大门，楼梯口直冲门口，屋内之气顺梯而下、夺门而出，或门外之气沿梯直冲入宅。',
    symptoms: ['钱财外泄，难以守财', '家人健康易出问题', '家运起伏不定'],
    remedies: [
      { method: '梯口设屏风', detail: '在楼梯与大门之间设置一道屏风或玄关柜，高度过一米八，阻断梯口与门口的直线。', priority: 'primary', cost: 'medium' },
      { method: '梯脚放植物', detail: '在楼梯最下一级旁摆放一至两盆高大阔叶植物，令下冲之气先得缓冲。', priority: 'secondary', cost: 'low' },
      { method: '梯口铺地毯', detail: '在楼梯口与大门之间铺一条深色长地毯，稳住气流，减缓直泄。', priority: 'secondary', cost: 'low' },
    ],
    references: ['属现代住宅风水实践：多见于复式、别墅与楼梯间户型'],
  },
  {
    slug: 'wu-jiao-sha',
    name: '屋角煞',
    aliases: ['壁刀煞'],
    category: 'building',
    definition: '邻近建筑的墙角、屋角或外墙的锐利边线正对本宅门窗，如刀锋劈来。',
    symptoms: ['家人易受伤动手术', '意外血光之事增多', '健康日渐不佳'],
    remedies: [
      { method: '窗帘遮挡', detail: '对着屋角的窗户长期拉上窗帘或贴磨砂膜，令室内不直视锐角。', priority: 'primary', cost: 'low' },
      { method: '摆放圆叶植物', detail: '在受冲的窗台摆放叶片圆润的植物（如金钱树、圆叶椒草），以圆化尖。', priority: 'primary', cost: 'medium' },
      { method: '悬挂铜葫芦或凸镜', detail: '在受冲的窗框上方挂一只铜葫芦，或一面直径约十厘米的凸面镜朝向屋角。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['《阳宅十书》「论宅外形第一」'],
  },
  {
    slug: 'gao-jia-sha',
    name: '高架煞',
    aliases: ['天桥煞', '弓箭煞'],
    category: 'environment',
    definition: '高架桥、立交桥或轻轨贴近住宅，桥身弯曲处如弓背向屋，或桥面与窗户平行逼近。',
    symptoms: ['家运不稳，财运起伏', '噪音干扰，精神紧张', '弯向本宅的反弓处易招意外'],
    remedies: [
      { method: '加挂遮光帘', detail: '对着高架的窗户加装遮光帘或百叶帘，日常半闭，尽量不直视桥身。', priority: 'primary', cost: 'low' },
      { method: '阳台种植绿篱', detail: '在阳台外沿摆放一排约一米高的常绿盆栽，形成隔离绿带。', priority: 'primary', cost: 'medium' },
      { method: '安装隔音窗', detail: '高架车流噪音大时，临桥一侧换装双层中空隔音窗。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['属现代城市风水实践：高架道路为近代城市建设的产物'],
  },
  {
    slug: 'bai-hu-sha',
    name: '白虎煞',
    aliases: ['医院煞', '殡仪馆煞'],
    category: 'environment',
    definition: '住宅邻近医院、殡仪馆、墓地或屠宰场等阴气较重的场所，或右侧（白虎方）有动土施工。',
    symptoms: ['家人健康较差，易患病', '精神紧张，心神不宁', '阴气重，屋内易显阴冷', '家运低迷，诸事不顺'],
    remedies: [
      { method: '遮挡视线', detail: '对着这些场所的窗户常年拉帘或贴磨砂膜，尽量不让其直接入目。', priority: 'primary', cost: 'low' },
      { method: '增强室内阳气', detail: '多开灯、保持室内明亮温暖，墙面可用米黄、浅橙等暖色调。', priority: 'primary', cost: 'low' },
      { method: '摆放阔叶绿植', detail: '在对着阴气场所的窗台摆放三至五盆生机旺盛的绿植，以生气冲淡阴气。', priority: 'secondary', cost: 'low' },
      { method: '悬挂五帝钱', detail: '在正对阴气场所的窗框上方挂一串五帝钱，五枚以红绳串起。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['《阳宅十书》「论宅外形第一」'],
  },
  {
    slug: 'cuo-cu-tong-wei',
    name: '厨厕同位煞',
    aliases: ['厨厕相邻', '中宫厕'],
    category: 'qi',
    definition: '厨房与卫生间门对门、共用一墙或上下同位，或卫生间设于住宅中宫，污秽之气冲犯灶位与宅心。',
    symptoms: ['家人易有肠胃、泌尿系统疾病', '饮食卫生受影响', '财运受污，家运停滞', '宅心受污，全家运势低落'],
    remedies: [
      { method: '随时关门', detail: '厨房门与卫生间门务必常关，卫生间加装强力排风扇，保持干燥通风。', priority: 'primary', cost: 'low' },
      { method: '门帘相隔', detail: '两门相对时各挂一幅布门帘，长度过门高一半，阻断两门之气相冲。', priority: 'primary', cost: 'low' },
      { method: '改门换向', detail: '条件允许时将其中一扇门移位或改向，令两门不再相对。', priority: 'secondary', cost: 'medium' },
      { method: '摆放植物吸秽', detail: '卫生间内摆放一至两盆耐阴植物（如绿萝、虎尾兰），吸收秽气。', priority: 'secondary', cost: 'low' },
    ],
    references: ['属现代户型风水实践：室内卫浴为近代住宅所有，依“水火相冲、污秽冲灶”之理推演'],
  },
  {
    slug: 'que-jiao',
    name: '缺角煞',
    aliases: ['户型缺角'],
    category: 'qi',
    definition: '户型不方正，八卦某一方位明显凹缺，缺口长度超过该边长的三分之一，所应的家人与事项受损。',
    symptoms: ['所缺方位对应的家人健康或运势欠佳', '缺西北不利男主人，缺西南不利女主人', '缺东南影响长女与财运', '缺正北影响中男与事业', '家运不全，诸事多阻'],
    remedies: [
      { method: '灯光补角', detail: '在缺角处安装一盏长明灯或射灯照向缺口，每日亮灯不少于六小时，以光补气。', priority: 'primary', cost: 'medium' },
      { method: '镜面延伸', detail: '在缺角两侧的墙面挂镜子，从视觉上延伸空间，但镜子不可正对门或床。', priority: 'secondary', cost: 'low' },
      { method: '改造补齐', detail: '装修时以柜体或隔墙补齐缺角，令户型回复方正。', priority: 'secondary', cost: 'high' },
    ],
    references: ['《周易》「说卦传」：乾，天也，故称乎父；坤，地也，故称乎母'],
  },
  {
    slug: 'jing-zhao-chuang',
    name: '镜照床煞',
    aliases: ['镜对床'],
    category: 'visual',
    definition: '卧室中的镜子、梳妆镜或衣柜镜面正对床铺，人卧床时能从镜中看见自己。',
    symptoms: ['睡眠质量差，易惊醒多梦', '精神紧张，神经衰弱', '夫妻关系易生波折', '心神恍惚，白天精神不济'],
    remedies: [
      { method: '移开镜子', detail: '把镜子移到不照床的位置，或转向墙面、门侧。', priority: 'primary', cost: 'low' },
      { method: '夜间遮盖镜面', detail: '无法移动时，睡前用布帘遮住镜面，晨起再揭开。', priority: 'primary', cost: 'low' },
      { method: '更换衣柜门', detail: '衣柜门为整面镜时，改为木门或带推拉镜的衣柜，平日镜面收入内侧。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['属民间居室布置经验：多见于近现代风水著述'],
  },
  {
    slug: 'shen-wei-shi-wei',
    name: '神位失位',
    aliases: ['神位犯煞'],
    category: 'qi',
    definition: '供奉神佛或祖先的神位设在不当之处：背后无靠、正对厕所或厨房、背靠卫生间、设于横梁之下或面对大门直冲。',
    symptoms: ['家宅不宁，诸事不顺', '家人健康欠佳', '求财求事多有阻碍', '心中不安，祈福难以应验'],
    remedies: [
      { method: '神位背靠实墙', detail: '神位应背靠实墙，朝向宅内吉方，离地约一米至一米二，不背靠卫生间、厨房，也不设于楼梯下。', priority: 'primary', cost: 'medium' },
      { method: '避开横梁与厕灶', detail: '神位上方不见横梁，正前方与两侧避开卫生间门和炉灶，前方保持宽敞明亮。', priority: 'primary', cost: 'low' },
      { method: '保持清洁', detail: '神位每日清扫，香炉定期清灰，供品每日更换，灯火常明。', priority: 'secondary', cost: 'low' },
      { method: '择日重新安位', detail: '需要移位时，择黄道吉日先行告祭，再迁至合适之处重新安座。', priority: 'secondary', cost: 'medium' },
    ],
    references: ['《礼记》「曲礼下」：君子将营宫室，宗庙为先', '《家礼》「通礼」：君子将营宫室，先立祠堂于正寝之东'],
  },
];
