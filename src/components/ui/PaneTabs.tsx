import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { colors, fontFamily, fontSize, spacing } from '../../theme';
import { fitPaneTabs } from './fitPaneTabs';
import { TabList } from './TabList';
import { listenDocument } from '../../platform/windowEvents';


const MORE_KEY = '__more__';
const TAB_GAP = spacing[2];

export interface PaneTabsProps {
  modes: readonly string[];
  active?: string | null;
  pinned?: string;
  label: (mode: string) => string;
  fullLabel: (mode: string) => string;
  onPick: (mode: string) => void;
  onCollapse?: () => void;
  collapseLabel?: string;
  moreLabel?: string;
  testIDPrefix: string;
  tabRef?: { mode: string; ref: RefObject<View | null> };
}

/** The tab strip of a side pane; tabs that do not fit fold into a "⋯" menu. */
export function PaneTabs({ modes, active, pinned, label, fullLabel, onPick, onCollapse, collapseLabel, moreLabel, testIDPrefix, tabRef }: PaneTabsProps) {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const [available, setAvailable] = useState(0);
  const [open, setOpen] = useState(false);
  const moreRef = useRef<View>(null);
  const panelRef = useRef<View>(null);

  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const w = Math.ceil(e.nativeEvent.layout.width);
    setWidths((prev) => (prev[key] === w ? prev : { ...prev, [key]: w }));
  };
  const measureArea = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setAvailable((prev) => (prev === w ? prev : w));
  };

  const { shown, overflow } = fitPaneTabs({
    order: modes, active, pinned, widths, available, moreWidth: widths[MORE_KEY] ?? 0, gap: TAB_GAP,
  });
  const menuOpen = open && overflow.length > 0;

  useEffect(() => {
    if (!menuOpen) return undefined;
    const inside = (target: EventTarget | null) => {
      const nodes = [moreRef.current, panelRef.current] as unknown as Array<Node | null>;
      return nodes.some((n) => n && target instanceof Node && n.contains(target));
    };
    const onPress = (e: PointerEvent) => {
      if (!inside(e.target)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      setOpen(false);
      (moreRef.current as unknown as HTMLElement | null)?.focus?.();
    };
    const stops = [listenDocument('pointerdown', onPress, true), listenDocument('keydown', onKey)];
    const first = (panelRef.current as unknown as HTMLElement | null)?.querySelector?.('[role="menuitem"]') as HTMLElement | null;
    first?.focus();
    return () => {
      for (const stop of stops) stop();
    };
  }, [menuOpen]);

  const pick = (mode: string) => {
    setOpen(false);
    onPick(mode);
  };

  return (
    // While open, the bar stacks above the pane's body so that the menu it drops over the body takes the presses.
    <View style={[styles.bar, menuOpen && styles.barOverBody]}>
      <View style={styles.area} onLayout={measureArea}>
        <View style={styles.measureRow} pointerEvents="none" aria-hidden>
          {modes.map((mode) => (
            <View key={mode} style={[styles.tab, styles.tabActive]} onLayout={measure(mode)}>
              <Text style={[styles.tabText, styles.tabTextActive]} numberOfLines={1}>{label(mode)}</Text>
            </View>
          ))}
          <View style={styles.tab} onLayout={measure(MORE_KEY)}>
            <Text style={styles.tabText}>⋯</Text>
          </View>
        </View>
        <View style={styles.tabs}>
          <TabList style={styles.tabs} testID={`${testIDPrefix}-tabs`}>
            {shown.map((mode) => {
              const isActive = mode === active;
              return (
                <Pressable
                  key={mode}
                  ref={tabRef && tabRef.mode === mode ? tabRef.ref : undefined}
                  role="tab"
                  accessibilityHint={fullLabel(mode) === label(mode) ? undefined : fullLabel(mode)}
                  aria-selected={isActive}
                  testID={`${testIDPrefix}-tab-${mode}`}
                  onPress={() => pick(mode)}
                  style={({ pressed }) => [styles.tab, isActive && styles.tabActive, pressed && !isActive && { opacity: 0.82 }]}
                >
                  <Text style={[styles.tabText, isActive && styles.tabTextActive]} numberOfLines={1}>{label(mode)}</Text>
                </Pressable>
              );
            })}
          </TabList>
          {overflow.length > 0 ? (
            <View>
              <Pressable
                ref={moreRef}
                accessibilityRole="button"
                accessibilityLabel={moreLabel}
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                testID={`${testIDPrefix}-more`}
                onPress={() => setOpen((o) => !o)}
                style={[styles.tab, menuOpen && styles.tabActive]}
              >
                <Text style={[styles.tabText, menuOpen && styles.tabTextActive]}>⋯</Text>
              </Pressable>
              {menuOpen ? (
                <View ref={panelRef} style={styles.menu} role="menu" testID={`${testIDPrefix}-more-panel`}>
                  {overflow.map((mode) => (
                    <Pressable key={mode} role="menuitem" testID={`${testIDPrefix}-more-${mode}`} onPress={() => pick(mode)} style={styles.menuItem}>
                      <Text style={styles.menuText}>{fullLabel(mode)}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={collapseLabel}
        hitSlop={6}
        testID={`${testIDPrefix}-collapse`}
        onPress={() => {
          setOpen(false);
          onCollapse?.();
        }}
        style={styles.collapse}
      >
        <Text style={styles.tabText}>⇥</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: spacing[2],
    borderBottomWidth: 0.5, borderBottomColor: 'rgba(255, 255, 255, 0.06)', backgroundColor: '#111118',
  },
  barOverBody: { zIndex: 2 },
  area: { flex: 1, minWidth: 0 },
  measureRow: { position: 'absolute', height: 0, opacity: 0, overflow: 'hidden', flexDirection: 'row', left: 0, top: 0 },
  tabs: { flexDirection: 'row', alignItems: 'center', gap: TAB_GAP },
  tab: {
    minHeight: 32, paddingHorizontal: 12, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.gold.glow,
    borderRadius: 9999, alignItems: 'center', justifyContent: 'center', flexShrink: 0,
  },
  tabActive: { backgroundColor: colors.gold.primary },
  tabText: { fontFamily: fontFamily.serif, fontSize: fontSize.sm, letterSpacing: 1, color: colors.gold.primary },
  tabTextActive: { fontWeight: '700', color: colors.text.inverse },
  menu: {
    position: 'absolute', top: 38, right: 0, minWidth: 150, zIndex: 10, borderWidth: 1, borderColor: colors.border.default,
    borderRadius: 12, backgroundColor: colors.bg.secondary, paddingVertical: 4,
    shadowColor: '#000', shadowOpacity: 0.4, shadowRadius: 16, shadowOffset: { width: 0, height: 8 },
  },
  menuItem: { minHeight: 34, paddingHorizontal: 12, justifyContent: 'center' },
  menuText: { fontSize: fontSize.sm, color: colors.text.primary },
  collapse: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
