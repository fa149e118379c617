import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CONFIG } from '../../config/config';
import { getLocale, useT } from '../../localization/i18n';
import { router } from '../../navigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { measureInWindowAtRest } from '../ui/KeyboardArea';
import { NAMING_MODE_GLYPH, namingModeDef, namingModeOrder, type NamingMode } from './namingModes';

// The AI naming entry of the empty name tab and the small menu anchored to a
// control that it opens.

export interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AnchoredMenuItem {
  key: string;
  label: string;
  glyph?: string;
  selected?: boolean;
}

export type MenuAlign = 'left' | 'center' | 'right';

const EDGE = 12;
const GAP = 6;
const MENU_MIN_W = 168;
const ITEM_MIN_H = 42;
const SEAL = 28;

/** Where the menu panel goes: below the control when it fits, else above, else against a margin. */
export function placeAnchoredMenu(anchor: MenuAnchor, menu: { width: number; height: number }, win: { width: number; height: number }, align: MenuAlign): { top: number; left: number } {
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - menu.height;
  const top = below + menu.height <= win.height - EDGE ? below : above >= EDGE ? above : Math.max(EDGE, win.height - EDGE - menu.height);
  const wanted = align === 'left' ? anchor.x : align === 'center' ? anchor.x + anchor.width / 2 - menu.width / 2 : anchor.x + anchor.width - menu.width;
  const left = Math.max(EDGE, Math.min(wanted, win.width - EDGE - menu.width));
  return { top, left };
}

export function useAnchoredMenu() {
  const anchorRef = useRef<View | null>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const open = useCallback(() => {
    measureInWindowAtRest(anchorRef.current, (x, y, width, height) => setAnchor({ x, y, width, height }));
  }, []);
  const close = useCallback(() => setAnchor(null), []);
  return { anchorRef, anchor, open, close, isOpen: anchor !== null };
}

export interface AnchoredMenuProps {
  anchor: MenuAnchor | null;
  items: readonly AnchoredMenuItem[];
  onPick: (key: string) => void;
  onClose: () => void;
  align?: MenuAlign;
}

export function AnchoredMenu({ anchor, items, onPick, onClose, align = 'right' }: AnchoredMenuProps) {
  const t = useT();
  const win = useContentWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  if (!anchor) return null;
  const place = placeAnchoredMenu(anchor, size ?? { width: MENU_MIN_W, height: items.length * ITEM_MIN_H }, win, align);
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((prev) => (prev && prev.width === width && prev.height === height ? prev : { width, height }));
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable tabIndex={-1} accessibilityLabel={t('common.close')} onPress={onClose} style={StyleSheet.absoluteFill} testID="anchored-menu-backdrop" />
      <View
        accessibilityRole="radiogroup"
        onLayout={measure}
        style={[styles.panel, { top: place.top, left: place.left, opacity: size ? 1 : 0 }]}
        testID="anchored-menu"
      >
        {items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="radio"
            accessibilityState={{ checked: item.selected === true }}
            onPress={() => {
              onClose();
              onPick(item.key);
            }}
            style={[styles.item, item.selected && styles.itemOn]}
            testID={`anchored-menu-item-${item.key}`}
          >
            {item.glyph ? <Text style={styles.seal}>{item.glyph}</Text> : null}
            <Text style={styles.label} numberOfLines={1}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

export function NamingModeMenu({ anchor, current, onPick, onClose, align }: { anchor: MenuAnchor | null; current?: NamingMode | null; onPick: (mode: NamingMode) => void; onClose: () => void; align?: MenuAlign }) {
  const t = useT();
  const items = namingModeOrder(getLocale()).map((mode) => ({
    key: mode,
    label: t(namingModeDef(mode)?.labelKey ?? `nm.m.${mode}`),
    glyph: NAMING_MODE_GLYPH[mode],
    selected: mode === current,
  }));
  return <AnchoredMenu anchor={anchor} items={items} onPick={(key) => onPick(key as NamingMode)} onClose={onClose} align={align} />;
}

export function openAiNamingFromNamePage(mode: NamingMode): void {
  router.push({ pathname: '/(tabs)/tools/naming', params: { panel: mode } });
}

export function AiNamingEntryButton() {
  const t = useT();
  const menu = useAnchoredMenu();
  if (!CONFIG.features.aiNaming) return null;
  return (
    <View style={styles.entryWrap}>
      <Pressable
        ref={menu.anchorRef}
        accessibilityRole="button"
        accessibilityState={{ expanded: menu.isOpen }}
        aria-haspopup="menu"
        onPress={menu.open}
        style={[styles.entry, menu.isOpen && styles.entryOn]}
        testID="ai-naming-entry"
      >
        <Text style={[styles.entryText, menu.isOpen && styles.entryTextOn]}>{`${t('nm.aiEntry')} ▾`}</Text>
      </Pressable>
      <NamingModeMenu anchor={menu.anchor} onPick={openAiNamingFromNamePage} onClose={menu.close} align="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute', minWidth: MENU_MIN_W, paddingVertical: spacing[1], borderRadius: radius.md, borderWidth: 1,
    borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  item: { minHeight: ITEM_MIN_H, flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[3] },
  itemOn: { backgroundColor: colors.bg.tertiary },
  seal: {
    width: SEAL, height: SEAL, lineHeight: SEAL, borderRadius: SEAL / 2, textAlign: 'center', overflow: 'hidden',
    color: colors.gold.bright, borderWidth: 1, borderColor: colors.border.strong, fontSize: fontSize.sm,
  },
  label: { color: colors.text.primary, fontSize: fontSize.sm },
  entryWrap: { alignItems: 'center' },
  entry: { paddingHorizontal: spacing[5], paddingVertical: spacing[3], borderRadius: 999, borderWidth: 1, borderColor: colors.border.strong },
  entryOn: { backgroundColor: colors.gold.bright },
  entryText: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
  entryTextOn: { color: colors.bg.primary },
});
