// The six states of Xiao Liu Ren and their places on the counting hand.

export const GUA_NAMES = ['大安', '留连', '速喜', '赤口', '小吉', '空亡'] as const;
/**
 * Derived from the tuple above, so a name added there makes GUA_INFO fail type checking until it
 * has an entry too.
 */
export type XiaoLiurenGua = (typeof GUA_NAMES)[number];

export interface GuaDescription {
  name: XiaoLiurenGua;
  /**
   * The table uses three values: 吉, 平凶 and 凶.
   */
  kind: string;
  short: string;
  long: string;
  /**
   * With segment this gives the place on the hand. In GUA_NAMES order the count goes up the index
   * finger, across the upper segments to the ring finger, then down and back to the lower middle.
   */
  finger: 'index' | 'middle' | 'ring';
  segment: 'lower' | 'upper';
  /**
   * Set per state, not derived from kind: 大安 and 小吉 are both 吉 but differ in colour.
   */
  color: string;
}

/**
 * The freeze is shallow: entries cannot be replaced, but their fields are guarded by typing at
 * most. Each long text must mention 求财, 问病 and 出行 in that order, which the tests match.
 */
export const GUA_INFO: Readonly<Record<XiaoLiurenGua, GuaDescription>> = Object.freeze({
  大安: {
    name: '大安',
    kind: '吉',
    short: '身不动·稳当安定',
    long:
      '大安为大吉之兆，属木，居青龙之位。所问之事安稳不动，根基牢靠，平安无虞。宜守不宜攻，按部就班、循序渐进，自能成事；' +
      '急于求变反而节外生枝。应期约在一周之内。求财可得正财，收入细水长流；问病可以痊愈，调养即安；出行宜从容不迫，稳步而行，一路平安。',
    finger: 'index',
    segment: 'lower',
    color: '#10b981',
  },
  留连: {
    name: '留连',
    kind: '平凶',
    short: '延滞拖延·纠缠不清',
    long:
      '留连主事情停滞拖延，纠缠难解，属水，居玄武之位。所问之事进展迟缓，容易反复，一再延期，或有第三方牵扯其中，暧昧不明。' +
      '此时宜耐心等待，静观其变，切勿强求硬推，免得越缠越乱。求财来得迟，须慢慢等候；问病缠绵难愈，须长期调理；出行多有阻滞，行程易生变故，宜推迟再议。',
    finger: 'index',
    segment: 'upper',
    color: '#94a3b8',
  },
  速喜: {
    name: '速喜',
    kind: '吉',
    short: '速成·喜事突发',
    long:
      '速喜主立见分晓，喜事突至，属火，居朱雀之位。所问之事来得快、成得也快，最早当日即可见成。宜办急事、把握时机，当机立断；' +
      '不利于需要慢工细活、长久筹谋之事。应期极速，当天或数日之内便有消息。求财来得快，速去速得；问病好转迅速；出行有所收获，路上逢喜。',
    finger: 'middle',
    segment: 'upper',
    color: '#10b981',
  },
  赤口: {
    name: '赤口',
    kind: '凶',
    short: '口舌官司·小人作梗',
    long:
      '赤口主口舌是非、官司纠纷，属金，居白虎之位。所问之事易招非议，横生枝节，或有小人从中作梗、暗里掣肘。' +
      '此时宜谨言慎行，少说多听，避开争执，凡事留有余地，必要时以书面约定为凭。求财须防破财损耗；问病须防误诊，宜多方求证；出行须防路上口角冲突，注意安全。',
    finger: 'ring',
    segment: 'upper',
    color: '#ef4444',
  },
  小吉: {
    name: '小吉',
    kind: '吉',
    short: '贵人扶助·桃花小成',
    long:
      '小吉主逢贵人相助，亦主桃花人缘，属木，居六合之位。所问之事借他人之力可成，独力难为，宜多与人商量合作，广结善缘。' +
      '应期约在两周之内。求财得人相助而有所得；问病可遇良医，渐次康复；出行途中遇友，得人照应，诸事顺遂。',
    finger: 'ring',
    segment: 'lower',
    color: '#3b82f6',
  },
  空亡: {
    name: '空亡',
    kind: '凶',
    short: '无功而返·谋事难成',
    long:
      '空亡为不吉之兆，属土，居勾陈之位。主有去无回，白忙一场，失物难寻，所谋多落空。所问之事大多难成，' +
      '与其勉强坚持，不如及早放手，或另谋他途、换个方向再作打算。求财有失无得；问病难以痊愈，宜另请高明；出行之人难归，音信难通。',
    finger: 'middle',
    segment: 'lower',
    color: '#6b7280',
  },
});
