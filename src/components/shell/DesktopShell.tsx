// The frame of every screen of the tab group: the window bar, the resizable
// and collapsible sidebar and the content column.

import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CONFIG, VARIANT } from '../../config/config';
import { useLocale, useT } from '../../localization/i18n';
import { websiteLocalePath } from '../../localization/sitePaths';
import { router, usePathname } from '../../navigation';
import { applyDisplayScale, DISPLAY_SCALE_MAX, DISPLAY_SCALE_MIN } from '../../platform/displayScale';
import { focusMainRegionSoon } from '../../platform/focusRescue';
import { goToAddress, installWindowDragStyle, pagePlatformString } from '../../platform/shellDom';
import { trackPointer } from '../../platform/windowEvents';
import { useWindowSize } from '../../platform/windowSize';
import type { AuthUser } from '../../services/http';
import { getDesktopWindow, isDesktopClient } from '../../services/desktopBridge';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { DISPLAY_SCALE_STEP, useAppDisplayScaleStore } from '../../stores/scaleStores';
import { selectPellowDocked, usePellow } from '../../stores/pellowStore';
import { useTaskStore } from '../../stores/taskStore';
import { openTaskSheet } from '../../stores/taskSheetStore';
import { useWalletStore } from '../../stores/walletStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { DesktopArchiveDrawer } from '../ai';
import { PellowCallButton } from '../mascot';
import { useAnchor } from '../ui/anchors';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';
import { PointsCount, TaskGiftButton } from '../tasks';
import { FitText } from '../ui/FitText';
import { FontScaleControl } from '../ui/FontScaleControl';
import { splitterProps } from '../ui/splitter';
import { ScreenHeading, SkipToMain } from './ScreenLandmarks';
import { RedeemModal } from '../wallet';
import {
  DESKTOP_CONTENT_MIN_WIDTH, SHELL_NAV_DIVIDER_WIDTH, SIDEBAR_WIDTH_MAX, SIDEBAR_WIDTH_MIN, sidebarFolds, useDesktopContentMinWidthOverride, useSidebarHidden, useSidebarWidthStore, getSidebarWidth, useSidebarWidth,
} from '../../stores/desktopLayout';
import { DesktopSidebarNav } from './DesktopSidebarNav';
import { DesktopUpdateBanner } from './DesktopUpdateBanner';
import { PRODUCT_LOGO_URI, REDEEM_IMAGE_URI } from '../ui/brandImages';
import { useCurrentUser } from '../../stores/currentUser';

const WINDOW_BAR_HEIGHT = 36;
const MAC_BUTTONS_ROOM = 62;
const ACCOUNT_CHIP_MAX_WIDTH = 420;

export function accountNameOf(user: AuthUser | null, fallback: string): string {
  return user?.displayName || user?.email || fallback;
}

/** Sidebar plus content minimum; the divider's 8 px are not counted. */
export function rowMinWidth(visibleSidebar: number, contentMin: number): number {
  return visibleSidebar + contentMin;
}

/** A sidebar lying over the content folds away again once the user has gone somewhere with it. */
function FoldOnNavigation() {
  const path = usePathname();
  const first = useRef(path);
  useEffect(() => {
    if (path !== first.current) useSidebarWidthStore.setState({ hidden: null });
  }, [path]);
  return null;
}

function accountAction(user: AuthUser | null): void {
  if (user) router.push('/account/account-overview');
  else openUnifiedLogin(pushLogin);
}

function WindowButtons() {
  const t = useT();
  const bridge = getDesktopWindow();
  const [maximized, setMaximized] = useState(false);
  // the shell lies outside the chart screen's scope, so its anchors register by force
  const anchor = useAnchor('shell.winControls', true, true);
  useEffect(() => {
    if (!bridge) return undefined;
    let alive = true;
    bridge.isMaximized().then((m) => { if (alive) setMaximized(m === true); }, () => undefined);
    const off = bridge.onMaximizeChange((m) => setMaximized(m === true));
    return () => {
      alive = false;
      off();
    };
  }, [bridge]);
  const call = (op: 'minimize' | 'toggleMaximize' | 'close') => {
    const fn = bridge?.[op];
    if (typeof fn === "function") (fn as () => Promise<unknown>).call(bridge).catch(() => undefined);
  };
  return (
    <View ref={anchor} style={styles.winButtons} testID="window-buttons">
      <Pressable style={styles.winButton} onPress={() => call('minimize')} accessibilityLabel={t('shell.window.minimize')} testID="window-minimize">
        <Text style={styles.winGlyph}>−</Text>
      </Pressable>
      <Pressable
        style={styles.winButton}
        onPress={() => call('toggleMaximize')}
        accessibilityLabel={t(maximized ? 'shell.window.restore' : 'shell.window.maximize')}
        testID={maximized ? 'window-restore' : 'window-maximize'}
      >
        <Text style={styles.winGlyph}>{maximized ? '❐' : '□'}</Text>
      </Pressable>
      <Pressable
        style={({ pressed }) => [styles.winButton, pressed && styles.winClosePressed]}
        onPress={() => call('close')}
        accessibilityLabel={t('shell.window.close')}
        testID="window-close"
      >
        <Text style={styles.winGlyph}>✕</Text>
      </Pressable>
    </View>
  );
}

// The shell's parts do not depend on the route: memoised, a navigation leaves them alone.
const WindowBar = memo(function WindowBar({ user, desktop, mac }: { user: AuthUser | null; desktop: boolean; mac: boolean }) {
  const t = useT();
  const idle = useAfterFirstIdle();
  useEffect(() => {
    if (idle) DesktopArchiveDrawer.preload();
  }, [idle]);
  const locale = useLocale();
  const hidden = useSidebarHidden();
  const toggleHidden = useSidebarWidthStore((s) => s.toggleHidden);
  const scale = useAppDisplayScaleStore((s) => s.scale);
  const adjust = useAppDisplayScaleStore((s) => s.adjust);
  const board = useTaskStore((s) => s.data);
  const loaded = useTaskStore((s) => s.loaded);
  const subscriber = useWalletStore((s) => s.subscription.isSubscriber);
  const [drawer, setDrawer] = useState<'notes' | 'records' | null>(null);
  const [redeemOpen, setRedeemOpen] = useState(false);
  // while the mascot is docked, the dock stands where the call button would
  const docked = usePellow(selectPellowDocked);
  const pointsAnchor = useAnchor<View>('shell.pointsTop', user !== null, true);
  const allClaimed = !!user && loaded && board.tasks.length > 0 && board.tasks.every((task) => task.status === 'claimed');
  const homeUrl = `${CONFIG.marketingUrl.replace(/\/+$/, '')}${websiteLocalePath(locale, VARIANT)}`;

  return (
    <>
      <View role="banner" style={styles.bar} dataSet={desktop ? { windowDrag: '1' } : undefined} testID="window-bar">
        <View style={styles.cluster}>
          {desktop && !mac ? <WindowButtons /> : null}
          {desktop && mac ? <View style={{ width: MAC_BUTTONS_ROOM }} testID="mac-buttons-room" /> : null}
          {!desktop ? (
            <Pressable style={styles.chip} onPress={() => goToAddress(homeUrl)} accessibilityRole="link" testID="shell-home-link">
              <Text style={styles.chipText}>‹ {t('shell.backHome')}</Text>
            </Pressable>
          ) : null}
          {allClaimed ? (
            <Pressable
              style={styles.iconButton}
              onPress={() => (user ? setRedeemOpen(true) : accountAction(user))}
              accessibilityLabel={t('shell.redeem')}
              testID="shell-redeem"
            >
              <Image source={{ uri: REDEEM_IMAGE_URI }} style={styles.redeemImage} resizeMode="contain" />
            </Pressable>
          ) : (
            <TaskGiftButton onPress={openTaskSheet} />
          )}
          <Pressable style={styles.iconButton} onPress={() => { router.push('/account/language'); focusMainRegionSoon(); }} accessibilityLabel={t('shell.switchLanguage')} testID="shell-language">
            <Text style={styles.glyph}>🌐</Text>
          </Pressable>
          <Pressable style={styles.iconButton} onPress={() => { router.push('/account/help'); focusMainRegionSoon(); }} accessibilityLabel={t('shell.support')} testID="shell-support">
            <Text style={styles.glyph}>🎧</Text>
          </Pressable>
          <Pressable
            style={styles.iconButton}
            onPress={toggleHidden}
            accessibilityLabel={t(hidden ? 'shell.showSidebar' : 'shell.hideSidebar')}
            testID="shell-sidebar-toggle"
          >
            <View style={[styles.sidebarIcon, hidden && styles.sidebarIconFilled]}>
              <View style={[styles.sidebarIconPane, hidden && styles.sidebarIconPaneFilled]} />
            </View>
          </Pressable>
          {docked ? null : <PellowCallButton size={24} onNotOnPage={() => router.push('/(tabs)/ziwei')} />}
        </View>
        <View style={styles.cluster}>
          <FontScaleControl
            scale={scale}
            min={DISPLAY_SCALE_MIN}
            max={DISPLAY_SCALE_MAX}
            onDecrease={() => adjust(-DISPLAY_SCALE_STEP)}
            onIncrease={() => adjust(DISPLAY_SCALE_STEP)}
            compact
          />
          <Pressable style={styles.chip} onPress={() => setDrawer('notes')} testID="shell-archive-notes">
            <Text style={styles.chipText}><Text style={styles.chipMark}>藏 </Text>{t('archive.notes')}</Text>
          </Pressable>
          <Pressable style={styles.chip} onPress={() => setDrawer('records')} testID="shell-archive-records">
            <Text style={styles.chipText}><Text style={styles.chipMark}>史 </Text>{t('archive.masterRecords')}</Text>
          </Pressable>
          <Pressable
            style={[styles.chip, { maxWidth: ACCOUNT_CHIP_MAX_WIDTH }]}
            onPress={() => accountAction(user)}
            accessibilityRole="button"
            testID="shell-account-chip"
          >
            {user ? (
              // the counter stands beside the text, not inside it: a long name shrinks, the count and its glow are never cut
              <View ref={pointsAnchor} style={styles.chipLine}>
                <FitText style={styles.chipText}>{`${accountNameOf(user, t('shell.accountBenefits'))} · ${subscriber ? 'VIP' : t('shell.noVip')} ·`}</FitText>
                <PointsCount style={styles.chipCount} float="down" burst={hidden} />
              </View>
            ) : (
              <Text style={styles.chipText}>{t('shell.tapToLogin')}</Text>
            )}
          </Pressable>
        </View>
      </View>
      {drawer ? <DesktopArchiveDrawer kind={drawer} onClose={() => setDrawer(null)} /> : null}
      <RedeemModal visible={redeemOpen} onClose={() => setRedeemOpen(false)} />
    </>
  );
});

const Sidebar = memo(function Sidebar({ user, desktop }: { user: AuthUser | null; desktop: boolean }) {
  const t = useT();
  const width = useSidebarWidth();
  const subscriber = useWalletStore((s) => s.subscription.isSubscriber);
  const pointsAnchor = useAnchor('shell.points', user !== null, true);
  return (
    <View role="navigation" style={[styles.sidebar, { width }]} testID="shell-sidebar">
      <Pressable style={styles.brand} onPress={() => router.push('/(tabs)')} accessibilityRole="link" testID="shell-brand">
        <View style={styles.brandRow}>
          <Image source={{ uri: PRODUCT_LOGO_URI }} style={styles.logo} />
          <Text style={styles.brandName}>{t('auth.brandName')}</Text>
        </View>
        <View style={styles.accent} />
        <Text style={styles.tagline}>{t('shell.tagline')}</Text>
      </Pressable>
      <DesktopSidebarNav />
      {desktop ? <DesktopUpdateBanner /> : null}
      <Pressable ref={pointsAnchor} style={styles.accountBox} onPress={() => accountAction(user)} testID="shell-account-box">
        <Text style={styles.accountName} numberOfLines={1}>{user ? accountNameOf(user, t('shell.accountBenefits')) : t('shell.tapToLogin')}</Text>
        {user ? (
          <Text style={styles.accountSub} numberOfLines={1}>
            {t(subscriber ? 'shell.premiumOn' : 'shell.notSubscribed')} · <PointsCount burst />
          </Text>
        ) : (
          <Text style={styles.accountSub}>{t('shell.loginSyncHint')}</Text>
        )}
      </Pressable>
    </View>
  );
});

const Divider = memo(function Divider() {
  const t = useT();
  const width = useSidebarWidth();
  const setWidth = useSidebarWidthStore((s) => s.setWidth);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  const start = (x: number) => {
    const startWidth = getSidebarWidth();
    stop.current?.();
    stop.current = trackPointer(
      (e) => useSidebarWidthStore.getState().setWidth(startWidth + (e.pageX - x)),
      () => { stop.current = null; },
    );
  };
  return (
    <View
      style={styles.divider}
      {...splitterProps({ width, min: SIDEBAR_WIDTH_MIN, max: SIDEBAR_WIDTH_MAX, side: 'left', setWidth })}
      accessibilityLabel={t('ws.dragResize')}
      testID="shell-divider"
      onPointerDown={(e) => {
        e.preventDefault();
        start(e.pageX);
      }}
    >
      <View style={styles.grip} />
    </View>
  );
});

export function DesktopShell({ children }: { children?: ReactNode }) {
  const user = useCurrentUser();
  const desktop = isDesktopClient();
  const mac = desktop && /mac/i.test(pagePlatformString());
  const hidden = useSidebarHidden();
  const width = useSidebarWidth();
  const override = useDesktopContentMinWidthOverride();
  const scale = useAppDisplayScaleStore((s) => s.scale);
  const contentMin = override ?? DESKTOP_CONTENT_MIN_WIDTH;
  // A window too narrow for the sidebar beside the content's minimum, where
  // the sidebar folds by itself: the sidebar the user asks for there lies over
  // the content instead of pushing the content's right-hand panes past the
  // window's edge. (A sidebar made wider in a wide window still scrolls the
  // content sideways, as the user chose.)
  const windowWidth = useWindowSize().width;
  const overlay = !hidden && sidebarFolds(windowWidth, contentMin);
  const main = useRef<View>(null);

  useEffect(() => {
    if (desktop) installWindowDragStyle();
  }, [desktop]);
  useEffect(() => {
    applyDisplayScale(scale);
  }, [scale]);

  return (
    <View style={styles.shell} testID="desktop-shell">
      <SkipToMain target={main} />
      <WindowBar user={user} desktop={desktop} mac={mac} />
      <ScrollView horizontal style={styles.body} contentContainerStyle={[styles.row, { minWidth: rowMinWidth(hidden || overlay ? 0 : width, contentMin) }]} testID="shell-body">
        {hidden || overlay ? null : <Sidebar user={user} desktop={desktop} />}
        {hidden || overlay ? null : <Divider />}
        <View ref={main} role="main" tabIndex={-1} style={[styles.content, { minWidth: contentMin }]} testID="shell-content">
          <ScreenHeading />
          {children}
        </View>
      </ScrollView>
      {overlay ? (
        <View style={styles.overlay} testID="shell-sidebar-overlay">
          <Sidebar user={user} desktop={desktop} />
          <Divider />
          <FoldOnNavigation />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, height: '100%', backgroundColor: colors.bg.shell },
  bar: {
    height: WINDOW_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between',
    paddingHorizontal: spacing[2], borderBottomWidth: 1, borderBottomColor: colors.border.subtle, backgroundColor: colors.bg.shell,
  },
  cluster: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  winButtons: { flexDirection: 'row', marginRight: spacing[2] },
  winButton: { width: 30, height: 26, alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
  winClosePressed: { backgroundColor: '#C42B1C' },
  winGlyph: { color: colors.text.secondary, fontSize: fontSize.sm },
  iconButton: { height: 26, minWidth: 26, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderRadius: radius.sm },
  glyph: { fontSize: fontSize.sm },
  redeemImage: { width: 22, height: 24 },
  sidebarIcon: { width: 16, height: 12, borderWidth: 1, borderColor: colors.gold.dim, borderRadius: 2, flexDirection: 'row' },
  sidebarIconFilled: { borderColor: colors.gold.primary },
  sidebarIconPane: { width: 5, height: '100%', borderRightWidth: 1, borderRightColor: colors.gold.dim },
  sidebarIconPaneFilled: { backgroundColor: colors.gold.primary },
  chip: { height: 26, paddingHorizontal: spacing[2], justifyContent: 'center', borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.subtle },
  chipText: { color: colors.text.secondary, fontSize: fontSize.xs },
  chipLine: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 0 },
  chipCount: { fontSize: fontSize.xs },
  chipMark: { color: colors.gold.primary, fontFamily: fontFamily.serif },
  body: { flex: 1 },
  overlay: {
    position: 'absolute', left: 0, top: WINDOW_BAR_HEIGHT, bottom: 0, zIndex: 50, flexDirection: 'row',
    shadowColor: '#000', shadowOpacity: 0.5, shadowRadius: 18, shadowOffset: { width: 6, height: 0 },
  },
  // As wide as the window, wider only down to its minimum: content never widens the row by its own text.
  row: { flexGrow: 1, flexShrink: 0, width: '100%', flexDirection: 'row', alignItems: 'stretch' },
  sidebar: { flexDirection: 'column', backgroundColor: colors.bg.shell, borderRightWidth: 1, borderRightColor: colors.border.subtle },
  brand: { paddingHorizontal: spacing[4], paddingTop: spacing[4], paddingBottom: spacing[3] },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  logo: { width: 34, height: 34, borderRadius: radius.base },
  brandName: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg, letterSpacing: 1 },
  accent: { height: 1, marginVertical: spacing[2], backgroundColor: colors.gold.dim, opacity: 0.6 },
  tagline: { color: colors.text.tertiary, fontSize: fontSize.xs },
  accountBox: { margin: spacing[2], padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary },
  accountName: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  accountSub: { marginTop: 2, color: colors.text.tertiary, fontSize: fontSize.xs },
  divider: { width: SHELL_NAV_DIVIDER_WIDTH, cursor: 'col-resize' as never, alignItems: 'center', justifyContent: 'center' },
  grip: { width: 2, height: 28, borderRadius: 1, backgroundColor: colors.border.default },
  content: { flex: 1, backgroundColor: colors.bg.primary },
});
