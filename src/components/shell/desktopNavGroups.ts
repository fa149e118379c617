import { ASK_AI_TOPICS } from '../../localization/askTopics';
import { FENGSHUI_PANEL_DEFS } from '../fengshui';
import { NAMING_MODES, namingModeDef } from '../name';
import { entriesOf, entriesVersion, inOrder } from '../ui/shellEntries';

// The desktop sidebar: eight groups of destinations, and which item is
// highlighted for the current route. Features add destinations to a group
// ('shell.sidebar') and settings pages that light Settings ('settings.rows').

export type NavRequirement = 'todayMerge' | 'todayLegacy' | 'booksV2' | 'booksLegacy' | 'forum' | 'studyCases' | 'aiNaming';

export interface DesktopNavItem {
  kind: 'native' | 'workbench' | 'web';
  id: string;
  labelKey: string;
  /** Filled at each drawing (the annual item's fortune year). */
  labelParams?: Record<string, string>;
  route?: string;
  params?: Record<string, string>;
  topic?: string;
  master?: string;
  url?: string;
  match: readonly string[];
  badgeKey?: string;
  arrow?: boolean;
  requires?: NavRequirement;
  skipActive?: boolean;
}

export interface DesktopNavGroup {
  id: string;
  titleKey: string;
  mark: string;
  items: readonly DesktopNavItem[];
}

const native = (id: string, labelKey: string, route: string, match: string[], extra: Partial<DesktopNavItem> = {}): DesktopNavItem => ({
  kind: 'native', id, labelKey, route, match, ...extra,
});

/** The sidebar's own groups and destinations, before what features contribute. */
export const DESKTOP_NAV_GROUPS: readonly DesktopNavGroup[] = [
  {
    id: 'today', titleKey: 'nav.group.today', mark: '缘',
    items: [
      native('luckyToday', 'nav.lucky', '/(tabs)', ['/'], { badgeKey: 'nav.badge.today', requires: 'todayMerge' }),
      { kind: 'workbench', id: 'lucky', labelKey: 'nav.lucky', topic: 'lucky', master: 'ziwei', match: ['/workbench?topic=lucky'], badgeKey: 'nav.badge.today', requires: 'todayLegacy' },
      native('qigua', 'nav.qigua', '/(tabs)/qigua', ['/qigua'], { params: { tab: 'guanyin' }, arrow: true }),
      native('books', 'nav.books', '/(tabs)/books', ['/books', '/destiny', '/luck'], { arrow: true, requires: 'booksV2' }),
      native('destiny', 'nav.destiny', '/(tabs)/destiny', ['/destiny'], { arrow: true, requires: 'booksLegacy' }),
      native('annual', 'nav.annualReport', '/(tabs)/luck', ['/luck'], { arrow: true, requires: 'booksLegacy' }),
      native('forum', 'forum.title', '/(tabs)/forum', ['/forum'], { arrow: true, requires: 'forum' }),
      native('profileManage', 'nav.profileManage', '/(tabs)/account/user-profile', ['/account/user-profile', '/profile-add', '/onboarding/profile'], { arrow: true }),
      native('familyManage', 'nav.familyManage', '/(tabs)/account/family', ['/account/family'], { arrow: true }),
    ],
  },
  {
    id: 'aiRead', titleKey: 'nav.group.aiRead', mark: '解',
    items: [
      native('ziwei', 'nav.ziwei', '/(tabs)/ziwei', ['/ziwei']),
      native('bazi', 'nav.bazi', '/(tabs)/tools/bazi', ['/tools/bazi']),
      {
        kind: 'workbench', id: 'askAi', labelKey: 'nav.askAi', topic: 'career', master: 'ziwei',
        match: ['/workbench', ...ASK_AI_TOPICS.map((topic) => `/workbench?topic=${topic}`)], badgeKey: 'nav.badge.ai',
      },
      native('studyCases', 'study.groupTitle', '/(tabs)/account/study-cases', ['/account/study-cases'], { arrow: true, requires: 'studyCases' }),
    ],
  },
  {
    id: 'aiLuck', titleKey: 'nav.group.aiLuck', mark: '名',
    items: [
      native('name', 'nav.name', '/(tabs)/name', ['/name']),
      ...NAMING_MODES.map((mode) =>
        native(`naming-${mode}`, namingModeDef(mode)?.labelKey ?? `nm.m.${mode}`, '/(tabs)/tools/naming', [`/tools/naming?panel=${mode}`], { params: { panel: mode }, requires: 'aiNaming' }),
      ),
    ],
  },
  {
    id: 'ichingLab', titleKey: 'nav.group.iching', mark: '易',
    items: [
      native('ichingSolve', 'nav.ichingSolve', '/(tabs)/tools/iching', ['/tools/iching']),
      native('ichingManual', 'nav.ichingManual', '/(tabs)/tools/iching', ['/tools/iching'], { params: { cast: 'manual' }, skipActive: true }),
      native('iching', 'nav.iching', '/(tabs)/iching', ['/iching']),
      native('duanyiGuaTu', 'nav.duanyiGuaTu', '/(tabs)/tools/duanyi-guatu', ['/tools/duanyi-guatu']),
      native('ichingLookup', 'ic.lookupTile', '/(tabs)/tools/iching', ['/tools/iching?panel=lookup'], { params: { cast: 'lookup' } }),
    ],
  },
  {
    id: 'tools', titleKey: 'nav.group.tools', mark: '盘',
    items: [
      native('guanyinLookup', 'nav.guanyinLookup', '/(tabs)/tools/lingqian-guanyin', ['/tools/lingqian-guanyin']),
      native('qingzhenLookup', 'nav.qingzhenLookup', '/(tabs)/tools/lingqian-qingzhen', ['/tools/lingqian-qingzhen']),
    ],
  },
  {
    id: 'fengshuiLab', titleKey: 'nav.group.fengshui', mark: '宅',
    items: FENGSHUI_PANEL_DEFS.map((panel) =>
      native(`fengshui-${panel.id}`, panel.labelKey, '/(tabs)/tools/fengshui',
        panel.id === 'flying' ? ['/tools/fengshui?panel=flying', '/tools/fengshui'] : [`/tools/fengshui?panel=${panel.id}`],
        { params: { panel: panel.id }, ...(panel.id === 'map' ? { badgeKey: 'nav.badge.premium' } : {}) }),
    ),
  },
  {
    id: 'almanac', titleKey: 'nav.group.almanac', mark: '时',
    items: [
      native('almanacPick', 'nav.almanacPick', '/(tabs)/tools/almanac', ['/tools/almanac', '/tools/almanac-search']),
      native('luckyHour', 'nav.luckyHour', '/(tabs)/tools/liuren', ['/tools/liuren']),
    ],
  },
  {
    id: 'system', titleKey: 'nav.group.system', mark: '设',
    items: [
      native('accountSettings', 'nav.accountSettings', '/(tabs)/account/account-settings', ['/account/account-settings', '/account/payment-records']),
      native('recharge', 'nav.recharge', '/(tabs)/account/subscription', ['/account/subscription', '/iap/paywall']),
      native('messages', 'msg.title', '/(tabs)/account/messages', ['/account/messages'], { arrow: true }),
      native('history', 'nav.history', '/(tabs)/account/history', ['/account/history'], { arrow: true }),
      native('settings', 'nav.settings', '/(tabs)/more', [
        '/more', '/legal', '/account/account-overview', '/account/theme', '/account/notifications', '/account/language',
        '/account/app-icon', '/account/delete', '/account/dev-menu', '/account/profile-backup',
      ]),
      native('faq', 'nav.faq', '/(tabs)/account/help', ['/account/help'], { arrow: true }),
    ],
  },
];

/** The key an item's `match` list is compared with: the path, then "?topic=" or else "?panel=". */
export function desktopNavPathKey(pathname: string, params: { topic?: unknown; panel?: unknown } = {}): string {
  const path = pathname.replace(/\/\((?:[^/)]+)\)/g, '') || '/';
  if (typeof params.topic === 'string' && params.topic) return `${path}?topic=${params.topic}`;
  if (typeof params.panel === 'string' && params.panel) return `${path}?panel=${params.panel}`;
  return path;
}

export function isDesktopNavItemActive(pathKey: string, item: DesktopNavItem): boolean {
  if (item.skipActive || item.kind === 'web') return false;
  if (item.kind === 'workbench') return item.match.some((m) => pathKey === m || pathKey.startsWith(`${m}&`));
  if (item.route === '/(tabs)' && (pathKey === '/' || pathKey === '/index')) return true;
  return item.match.some((m) => pathKey === m || pathKey.startsWith(`${m}/`));
}

const pathOfRoute = (route: string): string => route.replace(/\/\([^/)]+\)/g, '') || '/';

let built: { version: number; groups: readonly DesktopNavGroup[]; paths: ReadonlySet<string> } | null = null;

function build(): NonNullable<typeof built> {
  const contributed = entriesOf('shell.sidebar');
  const settingsPaths = entriesOf('settings.rows').map((row) => pathOfRoute(row.path));
  const groups = DESKTOP_NAV_GROUPS.map((group) => {
    const own = group.items.map((item, at) => ({ order: (at + 1) * 10, item: item.id === 'settings' && settingsPaths.length > 0 ? { ...item, match: [...item.match, ...settingsPaths] } : item }));
    const added = contributed.filter((entry) => entry.group === group.id).map((entry) => ({
      order: entry.order,
      item: native(entry.id, entry.labelKey, entry.target.pathname, entry.match ? [...entry.match] : [pathOfRoute(entry.target.pathname)], entry.target.params ? { params: entry.target.params } : {}),
    }));
    const items = inOrder(own, added).map(({ item }) => item);
    return items.every((item, at) => item === group.items[at]) && items.length === group.items.length ? group : { ...group, items };
  });
  const paths = new Set(groups.flatMap((group) => group.items).flatMap((item) => {
    if (item.kind === 'native' && item.route) return [pathOfRoute(item.route)];
    if (item.kind === 'workbench') return ['/workbench'];
    return [];
  }));
  return { version: entriesVersion(), groups, paths };
}

/** The sidebar's groups with the destinations features contribute, each kept as one object until a contribution changes them. */
export function desktopNavGroups(): readonly DesktopNavGroup[] {
  if (!built || built.version !== entriesVersion()) built = build();
  return built.groups;
}

/** True for the path of a sidebar destination ("/qigua", "/tools/iching/"), whether or not its screen exists. */
export function isSidebarDestination(pathname: string): boolean {
  desktopNavGroups();
  return built!.paths.has(pathname.replace(/\/+$/, '') || '/');
}
