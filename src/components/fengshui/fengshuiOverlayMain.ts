import type { AppLocale } from '../../localization/i18n';
import type { ContentOverlaySet } from './contentOverlay';

// Names and definitions of the fifteen house afflictions in the foreign
// locales. Their other texts come with the supplementary set, from the
// catalogue's translation files.

const name = (i: number) => `HUAJIE_ENTRIES.${i}.name`;
const definition = (i: number) => `HUAJIE_ENTRIES.${i}.definition`;

function entries(rows: readonly (readonly [string, string])[]): ContentOverlaySet {
  const out: Record<string, string> = {};
  rows.forEach(([n, d], i) => {
    out[name(i)] = n;
    out[definition(i)] = d;
  });
  return out;
}

const EN_US = entries([
  ['Piercing-Heart Sha', 'The front door lines up with a balcony door, a French window or a back door, so the qi that enters streams straight out at the other end before it can settle.'],
  ['Heaven-Slash Sha', 'The home faces the narrow gap between two tall buildings, which looks from afar as if the sky had been split by a blade; the wind rushes through the gap towards the house.'],
  ['Road-Clash Sha', 'A road, street, lane or driveway runs straight at the front door or a window, so traffic shoots at the house like an arrow and the qi before the door is hurried and never gathers.'],
  ['Mirror-Glare Sha', 'Glass curtain walls, water or metal roofs nearby throw strong sunlight into the home as dazzling patches of glare.'],
  ['Noise Sha', 'The home suffers long-term noise from traffic, building sites, railways or entertainment venues, so the qi inside never comes to rest.'],
  ['Overhead Beam Pressure', 'A beam runs over a bed, sofa, desk or stove, so whoever stays beneath it for long is pressed down as if by a heavy weight.'],
  ['Door-Clash Sha', 'The front door stands directly opposite a neighbor\'s door, or inside the home a door faces another door or a toilet door, so the qi of the two doors collides.'],
  ['Staircase-Clash Sha', 'A staircase points straight at the front door: the qi of the home runs down the stairs and out of the door, or the qi outside charges up the stairs into the home.'],
  ['Building-Corner Sha', 'The sharp corner or edge of a neighboring building points at this home\'s door or windows like the blade of a knife.'],
  ['Overpass Sha', 'An elevated road, interchange or light-rail line runs close to the home, curving towards it like the back of a bow or running level with its windows.'],
  ['White Tiger Sha', 'The home stands near a hospital, funeral parlor, cemetery or slaughterhouse, places heavy with yin qi, or building work disturbs the ground on its right-hand (White Tiger) side.'],
  ['Kitchen–Toilet Conflict Sha', 'The kitchen and the toilet face each other, share a wall or sit one above the other, or the toilet lies at the center of the home, so foul qi offends the stove and the heart of the home.'],
  ['Missing-Corner Sha', 'The floor plan is not square: one trigram direction is clearly cut away, by more than a third of that side\'s length, and the family member and matters linked to it suffer.'],
  ['Mirror-Facing-Bed Sha', 'A mirror, dressing-table mirror or mirrored wardrobe faces the bed, so a person lying in bed sees themselves in it.'],
  ['Misplaced Altar', 'The altar of deities or ancestors stands in the wrong place: with nothing solid behind it, facing a toilet or the kitchen, backing onto a bathroom, under a beam or in line with the front door.'],
]);

const JA_JP = entries([
  ['穿心殺', '玄関がバルコニーの扉や掃き出し窓、勝手口と一直線に並び、入ってきた気が巡る間もなく反対側へ抜けてしまう状態。'],
  ['天斬殺', '住まいが二棟の高層ビルの細い隙間に正対し、遠目には空が刃で裂かれたように見える状態。隙間から気流が激しく吹き込む。'],
  ['路衝殺', '道路や路地、車道がまっすぐ玄関や窓に向かってくる状態。車や人の流れが矢のように射し込み、門前の気が慌ただしく集まらない。'],
  ['鏡面殺', '近くのビルのガラスカーテンウォールや水面、金属屋根が日光を強く室内へ反射し、まぶしい光だまりをつくる状態。'],
  ['声殺', '幹線道路の車の音、工事現場、鉄道、娯楽施設などの騒音に長く悩まされ、家の中の気が落ち着かない状態。'],
  ['横梁圧頂', 'ベッドやソファ、机、コンロの真上を梁が横切り、その下で長く過ごす人が重い物にのしかかられるような状態。'],
  ['門衝殺', '自宅の玄関が隣家の玄関と真正面に向き合う、または室内でドアとドア、ドアとトイレのドアが向き合い、二つの扉の気がぶつかり合う状態。'],
  ['階段衝殺', '階段が玄関に正対し、家の気が階段を下って玄関から抜け出る、あるいは外の気が階段伝いに家へ突き上げる状態。'],
  ['屋角殺', '近隣の建物の壁の角や屋根の角、外壁の鋭い稜線が、刃先のように自宅の玄関や窓に向いている状態。'],
  ['高架殺', '高架道路やインターチェンジ、高架鉄道が住まいに迫り、湾曲部が弓の背のように家へ向く、あるいは軌道が窓と同じ高さを並走する状態。'],
  ['白虎殺', '病院、斎場、墓地、屠畜場など陰の気が強い場所に近い、あるいは右手（白虎の方位）で土木工事が行われている状態。'],
  ['厨厠同位殺', '台所とトイレが向かい合う、壁を共有する、上下階で同じ位置にある、またはトイレが家の中心にあり、不浄な気がコンロと家の中心を侵す状態。'],
  ['欠け角殺', '間取りが四角くなく、八卦のある方位が辺の長さの三分の一を超えて欠けており、その方位に対応する家族や物事が損なわれる状態。'],
  ['鏡照床殺', '寝室の鏡や鏡台、鏡張りのクローゼットがベッドに向き、横になると鏡に自分の姿が映る状態。'],
  ['神位失位', '神仏や祖先を祀る神位の場所が不適切な状態。背後に支えがない、トイレや台所に向いている、浴室を背にしている、梁の下にある、玄関と一直線に向き合っているなど。'],
]);

const KO_KR = entries([
  ['천심살', '현관이 베란다 문이나 통창, 뒷문과 일직선으로 놓여, 들어온 기가 머물 틈도 없이 반대편으로 곧장 빠져나가는 상태입니다.'],
  ['천참살', '집이 두 고층 건물 사이의 좁은 틈을 정면으로 마주해, 멀리서 보면 하늘이 칼로 갈라진 듯한 상태입니다. 그 틈으로 기류가 세차게 몰려듭니다.'],
  ['노충살', '도로나 골목, 차도가 현관이나 창을 향해 곧게 뻗어 와, 차와 사람의 흐름이 화살처럼 집을 겨누고 문 앞의 기가 급해 모이지 못하는 상태입니다.'],
  ['경면살', '주변 건물의 유리 외벽이나 수면, 금속 지붕이 햇빛을 집 안으로 강하게 반사해 눈부신 빛 얼룩을 만드는 상태입니다.'],
  ['성살', '큰길의 차량 소음, 공사장, 철도, 유흥업소 등의 소음에 오랫동안 시달려 집 안의 기가 편안하지 못한 상태입니다.'],
  ['횡량압정', '침대, 소파, 책상이나 조리대 위로 대들보가 가로질러, 그 아래에 오래 머무는 사람이 무거운 것에 눌리는 듯한 상태입니다.'],
  ['문충살', '우리 집 현관이 이웃집 현관과 정면으로 마주하거나, 집 안에서 방문과 방문, 방문과 화장실 문이 마주해 두 문의 기가 서로 부딪치는 상태입니다.'],
  ['계단충살', '계단이 현관을 정면으로 향해, 집 안의 기가 계단을 타고 내려가 문밖으로 빠져나가거나 바깥 기가 계단을 따라 집 안으로 치고 들어오는 상태입니다.'],
  ['옥각살', '이웃 건물의 벽 모서리나 지붕 모서리, 외벽의 날카로운 선이 칼날처럼 우리 집 문이나 창을 겨누는 상태입니다.'],
  ['고가살', '고가도로나 입체교차로, 경전철이 집에 바싹 붙어 있어, 굽은 부분이 활등처럼 집을 향하거나 선로가 창과 나란히 지나가는 상태입니다.'],
  ['백호살', '병원, 장례식장, 묘지, 도축장처럼 음기가 강한 곳 가까이에 있거나, 집의 오른쪽(백호 방위)에서 토목 공사가 벌어지는 상태입니다.'],
  ['주측동위살', '주방과 화장실이 문을 마주하거나 벽을 함께 쓰거나 위아래 같은 자리에 있거나, 화장실이 집의 중앙에 있어 더러운 기가 화구와 집의 중심을 범하는 상태입니다.'],
  ['결각살', '평면이 반듯하지 않아 팔괘의 한 방위가 그 변 길이의 3분의 1 넘게 뚜렷이 꺼져 있어, 그 방위에 해당하는 가족과 일이 손상을 입는 상태입니다.'],
  ['경조상살', '침실의 거울이나 화장대 거울, 거울 달린 옷장이 침대를 마주해 누우면 거울에 자신의 모습이 비치는 상태입니다.'],
  ['신위실위', '신불이나 조상을 모시는 신위가 잘못된 자리에 놓인 상태입니다. 뒤에 기댈 벽이 없거나, 화장실이나 주방을 마주하거나, 욕실을 등지거나, 대들보 아래에 있거나, 현관과 일직선으로 마주하는 경우입니다.'],
]);

/** The main overlay set: en-US, then ja-JP, then ko-KR. */
export const FENGSHUI_MAIN_OVERLAYS: readonly (readonly [AppLocale, ContentOverlaySet])[] = [
  ['en-US', EN_US],
  ['ja-JP', JA_JP],
  ['ko-KR', KO_KR],
];

export function registerFengshuiMainOverlays(register: (locale: AppLocale, texts: ContentOverlaySet) => void): void {
  for (const [locale, texts] of FENGSHUI_MAIN_OVERLAYS) register(locale, texts);
}
