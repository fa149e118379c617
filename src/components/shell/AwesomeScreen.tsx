import { createElement, useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FORUM_IN_THIS_BUILD } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { useFocusEffect, type Href } from '../../navigation';
import { useForumOpen } from '../../services/forumAccess';
import { useTasksLive } from '../../services/taskReport';
import { useOfficialMessages } from '../../stores/officialMessagesStore';
import { useProfileStore } from '../../stores/profileStore';
import { selectStudyAvailable, useStudyCaseStore } from '../../stores/studyCaseStore';
import { useTaskStore } from '../../stores/taskStore';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { useCurrentUser } from '../../stores/currentUser';
import { GiftBox } from '../tasks';
import { ShakeLotIcon } from '../ui/AnimatedIcons';
import { Starfield } from '../ui/Starfield';
import { ToolCardGrid, ToolTileGrid, type ToolItem } from '../ui/ToolGrids';
import { entriesOf, inOrder, type EntryHosts } from '../ui/shellEntries';
import { useSingleColumnContentMinWidth } from '../../stores/desktopLayout';
import {
  AlmanacIcon, BaguaIcon, ConverterIcon, FamilyIcon, ForumIcon, GuanyinStatueIcon, LiurenIcon, MessagesIcon,
  PickDayIcon, PillarsIcon, ProfilesIcon, ReadingHistoryIcon, RechargeIcon, StudyCasesIcon,
} from './hubIcons';
import { useDelayedNav } from '../../navigation/useDelayedNav';
import { CAST_ICON_DELAYS, LookupIcon } from '../iching';

const HUB_PATH = '/(tabs)/awesome';
const MAX_COLUMN = 560;

interface HubEntry {
  key: string;
  /** Its place in its section among the hub's own entries and those features contribute ('tools.hub'). */
  order: number;
  title: string;
  icon: ReactNode;
  target: Href;
  badge?: number;
  hint?: string;
  /** false: the push carries no "from" (the forum). */
  withFrom?: boolean;
}

function withFrom(target: Href): Href {
  if (typeof target === 'string') return { pathname: target, params: { from: HUB_PATH } };
  return { pathname: target.pathname, params: { ...target.params, from: HUB_PATH } };
}

/** The lookup icon of the hexagram table: two trigram groups sliding together (still until its own set lands). */
/** The tools hub: tool tiles, service cards and link tiles. */
export function AwesomeScreen() {
  const t = useT();
  const locale = useLocale();
  const nav = useDelayedNav();
  const user = useCurrentUser();
  const signedIn = user !== null;
  const profileCount = useProfileStore((s) => s.profiles.length);
  const points = useWalletStore((s) => s.points);
  const claimable = useTaskStore((s) => s.data.claimable_count);
  const unread = useOfficialMessages((s) => s.unread);
  const studyAvailable = useStudyCaseStore(selectStudyAvailable);
  const forumOpen = useForumOpen(FORUM_IN_THIS_BUILD && (locale === 'zh-CN' || locale === 'zh-TW'));
  useTasksLive();
  useSingleColumnContentMinWidth();
  useFocusEffect(
    useCallback(() => {
      void useStudyCaseStore.getState().load();
    }, []),
  );

  const contributed = (section: EntryHosts['tools.hub']['section']): HubEntry[] =>
    entriesOf('tools.hub').filter((entry) => entry.section === section).map((entry) => ({
      key: entry.id, order: entry.order, title: t(entry.titleKey), hint: entry.hintKey ? t(entry.hintKey) : undefined, icon: createElement(entry.icon), target: entry.target,
    }));
  const go = (entry: HubEntry) => () => nav(entry.withFrom === false ? entry.target : withFrom(entry.target));
  const toItems = (entries: HubEntry[], prefix: string): ToolItem[] =>
    entries.map((entry) => ({ key: entry.key, testID: `${prefix}${entry.key}`, title: entry.title, icon: entry.icon, badge: entry.badge, hint: entry.hint, onPress: go(entry) }));

  // The workbench layout is always on here: the Guanyin draw goes to the home with "lq" (the hub keeps no ask panel of its own).
  const guanyinTarget: Href = { pathname: '/(tabs)', params: { lq: 'guanyin' } };
  const tools: HubEntry[] = [
    { key: 'iching', order: 10, title: t('iching.title'), icon: <BaguaIcon delay={300} />, target: '/(tabs)/yijing' },
    { key: 'bazi', order: 20, title: t('aw.tile.bazi'), icon: <PillarsIcon />, target: '/tools/bazi' },
    { key: 'guanyinDraw', order: 30, title: t('qa.tab.guanyin'), icon: <GuanyinStatueIcon />, target: guanyinTarget },
    { key: 'almanac', order: 40, title: t('aw.tile.almanac'), icon: <AlmanacIcon />, target: '/tools/almanac' },
    { key: 'pickDay', order: 50, title: t('aw.tile.pickDay'), icon: <PickDayIcon />, target: '/tools/almanac-search' },
    { key: 'liuren', order: 60, title: t('aw.tile.liuren'), icon: <LiurenIcon />, target: '/tools/liuren' },
  ];
  const cards: HubEntry[] = [
    { key: 'profiles', order: 10, title: t('nav.profileManage'), hint: t('aw.card.profilesHint', { n: profileCount }), icon: <ProfilesIcon />, target: '/(tabs)/account/user-profile' },
    { key: 'family', order: 20, title: t('nav.familyManage'), hint: t('aw.card.familyHint'), icon: <FamilyIcon />, target: '/(tabs)/account/family' },
    { key: 'recharge', order: 30, title: t('nav.recharge'), hint: t('settings.account.points', { n: points }), icon: <RechargeIcon delay={1800} />, target: '/iap/paywall' },
    {
      key: 'tasks',
      order: 40,
      title: t('task.title'),
      hint: claimable > 0 ? t('task.badge', { n: claimable }) : t('task.subtitle'),
      icon: <GiftBox size={26} status={claimable > 0 ? 'ready' : 'locked'} points={claimable} hideBadge={claimable === 0} />,
      target: '/(tabs)/tasks',
    },
  ];
  if (forumOpen) cards.push({ key: 'forum', order: 50, title: t('forum.title'), hint: t('aw.card.forumHint'), icon: <ForumIcon />, target: '/(tabs)/forum', withFrom: false });
  const links: HubEntry[] = [{ key: 'messages', order: 10, title: t('msg.title'), icon: <MessagesIcon />, badge: signedIn ? unread : undefined, target: '/(tabs)/account/messages' }];
  if (signedIn) links.push({ key: 'history', order: 20, title: t('settings.account.history'), icon: <ReadingHistoryIcon />, target: '/(tabs)/account/history' });
  if (studyAvailable) links.push({ key: 'study', order: 30, title: t('study.groupTitle'), icon: <StudyCasesIcon />, target: '/(tabs)/account/study-cases' });
  links.push(
    { key: 'ichingLookup', order: 40, title: t('ic.lookupTile'), icon: <LookupIcon delay={CAST_ICON_DELAYS.lookup} />, target: { pathname: '/tools/iching', params: { cast: 'lookup' } } },
    { key: 'guanyin', order: 50, title: t('aw.tile.guanyin'), icon: <ShakeLotIcon delay={900} />, target: '/tools/lingqian-guanyin' },
    { key: 'converter', order: 60, title: t('aw.tile.converter'), icon: <ConverterIcon />, target: '/tools/converter' },
  );

  return (
    <View style={styles.screen} testID="awesome-screen">
      <Starfield />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Text style={styles.title}>{t('page.awesome.title')}</Text>
          <ToolTileGrid items={toItems(inOrder(tools, contributed('tools')), 'more-tool-')} />
          <ToolCardGrid items={toItems(inOrder(cards, contributed('cards')), 'more-card-')} />
          <ToolTileGrid items={toItems(inOrder(links, contributed('links')), 'more-tool-')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { padding: spacing[5], alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_COLUMN, gap: spacing[6] },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize['2xl'] },
});
