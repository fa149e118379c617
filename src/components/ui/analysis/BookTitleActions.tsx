import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors } from '../../../theme';
import { copyToClipboard } from '../copyToClipboard';
import { SHARE_PATHS } from '../ShareIcon';

// The row of round icon buttons beside a title: share, copy, star, delete.
// Each button exists only when its action is given.

export type BookTitleScope = 'book' | 'report' | 'all' | 'record';

export interface BookTitleActionsProps {
  scope?: BookTitleScope;
  copyText?: string;
  starred?: boolean;
  onToggleStar?: () => void;
  onDelete?: () => void;
  onShare?: () => void;
  busy?: boolean;
}

const LABELS: Readonly<Record<BookTitleScope, { copy: string; star: string; unstar: string; del: string }>> = {
  book: { copy: 'aa.copy', star: 'books.star.add', unstar: 'books.star.remove', del: 'books.del.a11y' },
  report: { copy: 'aa.copy', star: 'books.star.addReport', unstar: 'books.star.remove', del: 'books.del.a11yReport' },
  all: { copy: 'books.copy.all', star: 'books.star.addAll', unstar: 'books.star.removeAll', del: 'books.del.a11yAll' },
  record: { copy: 'aa.copy', star: 'qa.favorite', unstar: 'books.star.remove', del: 'qa.deleteRec' },
};

const CONFIRM_MS = 1600;
const STAR = 'M12 3.2 L14.6 8.9 L20.8 9.6 L16.2 13.8 L17.5 20 L12 16.9 L6.5 20 L7.8 13.8 L3.2 9.6 L9.4 8.9 Z';

function Icon({ paths, color, fill = 'none' }: { paths: readonly string[]; color: string; fill?: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" fill={fill} stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {paths.map((d) => <path key={d} d={d} />)}
    </svg>
  );
}

function RoundButton({ label, on, disabled = false, onPress, children, testID }: { label: string; on: boolean; disabled?: boolean; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled }}
      aria-disabled={disabled}
      hitSlop={4}
      // A disabled button still swallows its press so the card beneath never gets it.
      onPress={(e: GestureResponderEvent) => {
        e.stopPropagation?.();
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [styles.button, on && styles.on, pressed && styles.pressed, disabled && styles.disabled]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function BookTitleActions({ scope = 'book', copyText, starred = false, onToggleStar, onDelete, onShare, busy = false }: BookTitleActionsProps) {
  const t = useT();
  const labels = LABELS[scope];
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const copy = async () => {
    if (!copyText) return;
    if (!(await copyToClipboard(copyText))) return;
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), CONFIRM_MS);
  };
  const stroke = (on: boolean) => (on ? colors.text.inverse : colors.gold.primary);
  return (
    <View style={styles.row}>
      {onShare ? (
        <RoundButton label={t('share.mini')} on={false} onPress={onShare} testID="title-action-share">
          <Icon paths={SHARE_PATHS} color={stroke(false)} />
        </RoundButton>
      ) : null}
      {copyText ? (
        <RoundButton label={t(copied ? 'aa.copied' : labels.copy)} on={copied} onPress={() => void copy()} testID="title-action-copy">
          <Icon paths={copied ? ['M5 12.5 L10 17.5 L19 7'] : ['M9 9 H18 Q19.5 9 19.5 10.5 V18 Q19.5 19.5 18 19.5 H10.5 Q9 19.5 9 18 Z', 'M15 6 V5.5 Q15 4.5 14 4.5 H6 Q4.5 4.5 4.5 6 V14 Q4.5 15 5.5 15 H6']} color={stroke(copied)} />
        </RoundButton>
      ) : null}
      {onToggleStar ? (
        <RoundButton label={t(starred ? labels.unstar : labels.star)} on={starred} disabled={busy} onPress={onToggleStar} testID="title-action-star">
          <Icon paths={[STAR]} color={stroke(starred)} fill={starred ? stroke(true) : 'none'} />
        </RoundButton>
      ) : null}
      {onDelete ? (
        <RoundButton label={t(labels.del)} on={false} disabled={busy} onPress={onDelete} testID="title-action-delete">
          <Icon paths={['M4.5 7 H19.5', 'M9.5 7 V5 H14.5 V7', 'M6.5 7 L7.5 20 H16.5 L17.5 7', 'M10.5 10.5 V16.5 M13.5 10.5 V16.5']} color={stroke(false)} />
        </RoundButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, alignItems: 'center' },
  button: {
    width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', borderWidth: 1,
    borderColor: 'rgba(201, 168, 76, 0.35)', backgroundColor: 'rgba(201, 168, 76, 0.08)',
  },
  on: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  pressed: { opacity: 0.72 },
  disabled: { opacity: 0.5 },
});
