// The main column of the name tab: the diagram of the current name, the row
// of actions under it and the hint box.

import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { FiveGridCard, NameChar } from './fiveGridCards';
import type { Jinnang } from './jinnang';
import { LockMark as ItemLockMark } from './ItemLockMark';
import { FitText } from '../ui/FitText';
import { NameFiveGrid } from './NameFiveGrid';
import { NAME_ACTIONS_H, NAME_HINT_H } from './nameConstants';

export type NameColumnAction = 'compare' | 'numerology' | 'score' | 'verse' | 'star' | 'ai';

export interface NameFiveGridColumnProps {
  embedded: boolean;
  isChinese: boolean;
  cards: readonly FiveGridCard[];
  status: 'calculated' | 'unavailable' | 'invalid';
  nameChars: readonly NameChar[];
  score: string;
  jinnang: Jinnang | null;
  zodiac?: string;
  scorePaid: boolean;
  starPaid: boolean;
  verseUnlocked: boolean;
  verseLoading: boolean;
  unlockingItem: string | null;
  selectedGridName: string | null;
  activePane: string;
  twoChars: boolean;
  planInUse: 0 | 1;
  serverLoading: boolean;
  serverErrorText: string;
  legacyNote: string;
  scrollHeight: number;
  headerHeight: number;
  history?: ReactNode;
  onAction: (key: NameColumnAction) => void;
  onSwitchPlan: () => void;
  onCharacterPress: (index: number) => void;
  onGridPress: (key: string) => void;
  onUnlockScore: () => void;
  onUnlockFortune: () => void;
}

export function NameFiveGridColumn(props: NameFiveGridColumnProps) {
  const t = useT();
  const { embedded } = props;
  if (!props.isChinese) {
    return (
      <View style={styles.card} testID="name-about">
        <Text style={styles.cardTitle}>{t('name.aboutTitle')}</Text>
        <Text style={styles.cardBody}>{t('name.aboutBody')}</Text>
      </View>
    );
  }
  const maxStageHeight =
    props.scrollHeight > 0 && props.headerHeight > 0 ? props.scrollHeight - props.headerHeight - NAME_ACTIONS_H - NAME_HINT_H : undefined;
  const buttons: Array<{ key: NameColumnAction; labelKey: string; locked: boolean }> = [
    embedded ? { key: 'numerology', labelKey: 'name.btn.numerology', locked: false } : { key: 'compare', labelKey: 'name.btn.rename', locked: false },
    { key: 'score', labelKey: 'name.btn.score', locked: !props.scorePaid },
    { key: 'verse', labelKey: 'name.btn.verse', locked: !props.verseUnlocked },
    { key: 'star', labelKey: 'name.btn.starLuck', locked: !props.starPaid },
    { key: 'ai', labelKey: 'name.btn.ai', locked: false },
  ];
  const verseBusy = props.verseLoading || props.unlockingItem === 'verse';
  return (
    <View style={styles.section}>
      <NameFiveGrid
        compact
        cards={props.cards}
        nameChars={props.nameChars}
        selectedGridName={props.selectedGridName}
        score={props.score}
        scoreUnlocked={props.scorePaid}
        fortuneUnlocked={props.starPaid}
        jinnang={props.jinnang}
        zodiac={props.zodiac}
        unlockingItem={props.unlockingItem}
        canSwitchExternalType={embedded && props.twoChars}
        externalType={props.planInUse}
        maxStageHeight={maxStageHeight}
        onSwitchExternalType={props.onSwitchPlan}
        onCharacterPress={props.onCharacterPress}
        onSelectGridName={props.onGridPress}
        onUnlockScore={props.onUnlockScore}
        onUnlockFortune={props.onUnlockFortune}
      />
      <View style={styles.actions}>
        {buttons.map((b) => {
          const selected = !embedded && props.activePane === b.key;
          return (
            <Pressable
              key={b.key}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => props.onAction(b.key)}
              style={[styles.action, selected && styles.actionOn]}
              testID={`name-action-${b.key}`}
            >
              {b.key === 'verse' && verseBusy ? <ActivityIndicator size="small" color={colors.gold.bright} /> : b.locked ? <ItemLockMark size={11} color={colors.gold.bright} /> : null}
              <FitText style={[styles.actionText, selected && styles.actionTextOn]}>{t(b.labelKey)}</FitText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.hintBox} testID="name-hint">
        {props.serverLoading ? <ActivityIndicator size="small" color={colors.gold.bright} /> : null}
        {props.history ?? (
          <Text style={styles.hint}>
            {props.status === 'calculated' ? t('name.tapCharHint') : props.serverErrorText || t('name.kangxiMissing')}
          </Text>
        )}
        {props.legacyNote ? <Text style={styles.hint}>{props.legacyNote}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing[3], alignItems: 'stretch' },
  card: { margin: spacing[4], padding: spacing[4], borderRadius: radius.md, backgroundColor: colors.bg.tertiary, gap: spacing[2] },
  cardTitle: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
  cardBody: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 20 },
  actions: { flexDirection: 'row', gap: spacing[2], maxWidth: 560, width: '100%', alignSelf: 'center' },
  action: {
    flex: 1, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing[2],
    borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default,
  },
  actionOn: { borderColor: colors.gold.bright, backgroundColor: colors.bg.tertiary },
  actionText: { color: colors.text.secondary, fontSize: fontSize.sm, flexShrink: 1 },
  actionTextOn: { color: colors.gold.bright },
  hintBox: { alignItems: 'center', gap: spacing[1], minHeight: 40 },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
