import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { SHARE_PATHS } from '../ui/ShareIcon';
import { copyToClipboard } from '../ui/copyToClipboard';

// The row of round icon buttons beside a title: share, copy, star, delete.
// Each button is shown only when its action is given.

export type TitleActionScope = 'book' | 'report' | 'all' | 'record';

export interface BookTitleActionsProps {
  scope?: TitleActionScope;
  copyText?: string;
  starred?: boolean;
  onToggleStar?: () => void;
  onDelete?: () => void;
  onShare?: () => void;
  busy?: boolean;
}

const LABELS: Record<TitleActionScope, { copy: string; star: string; unstar: string; remove: string }> = {
  book: { copy: 'aa.copy', star: 'books.star.add', unstar: 'books.star.remove', remove: 'books.del.a11y' },
  report: { copy: 'aa.copy', star: 'books.star.addReport', unstar: 'books.star.remove', remove: 'books.del.a11yReport' },
  all: { copy: 'books.copy.all', star: 'books.star.addAll', unstar: 'books.star.removeAll', remove: 'books.del.a11yAll' },
  record: { copy: 'aa.copy', star: 'qa.favorite', unstar: 'books.star.remove', remove: 'qa.deleteRec' },
};

export const COPY_CONFIRM_MS = 1600;

function Icon({ on, children, fill = 'none' }: { on: boolean; children: ReactNode; fill?: string }) {
  const stroke = on ? colors.text.inverse : colors.gold.primary;
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" fill={fill} stroke={stroke} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {children}
    </svg>
  );
}

function RoundButton({ label, on, disabled, onPress, testID, children }: {
  label: string; on: boolean; disabled?: boolean; onPress: () => void; testID: string; children: ReactNode;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-selected={on}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={4}
      testID={testID}
      onPress={(event: GestureResponderEvent) => {
        event.stopPropagation?.();
        onPress();
      }}
      style={({ pressed }) => [styles.button, on ? styles.on : styles.off, pressed && styles.pressed, disabled && styles.disabled]}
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
  useEffect(() => () => { if (timer.current) clearTimeout(timer.current); }, []);

  const copy = () => {
    if (typeof copyText !== 'string' || copyText === '') return;
    void copyToClipboard(copyText).then((ok) => {
      if (!ok) return;
      if (timer.current) clearTimeout(timer.current);
      setCopied(true);
      timer.current = setTimeout(() => setCopied(false), COPY_CONFIRM_MS);
    });
  };

  return (
    <View style={styles.row}>
      {onShare ? (
        <RoundButton label={t('share.mini')} on={false} onPress={onShare} testID="title-action-share">
          <Icon on={false}>{SHARE_PATHS.map((d) => <path key={d} d={d} />)}</Icon>
        </RoundButton>
      ) : null}
      {typeof copyText === 'string' && copyText !== '' ? (
        <RoundButton label={t(copied ? 'aa.copied' : labels.copy)} on={copied} onPress={copy} testID="title-action-copy">
          <Icon on={copied}>
            {copied ? <path d="M5 12.5 L10 17.5 L19 7" /> : (
              <>
                <rect x="8" y="8" width="12" height="12" rx="2.5" />
                <path d="M16 8 V6.5 Q16 4 13.5 4 H6.5 Q4 4 4 6.5 V13.5 Q4 16 6.5 16 H8" />
              </>
            )}
          </Icon>
        </RoundButton>
      ) : null}
      {onToggleStar ? (
        <RoundButton label={t(starred ? labels.unstar : labels.star)} on={starred} disabled={busy} onPress={onToggleStar} testID="title-action-star">
          <Icon on={starred} fill={starred ? colors.text.inverse : 'none'}>
            <path d="M12 3.5 L14.6 9 L20.5 9.6 L16 13.6 L17.3 19.5 L12 16.5 L6.7 19.5 L8 13.6 L3.5 9.6 L9.4 9 Z" />
          </Icon>
        </RoundButton>
      ) : null}
      {onDelete ? (
        <RoundButton label={t(labels.remove)} on={false} disabled={busy} onPress={onDelete} testID="title-action-delete">
          <Icon on={false}>
            <path d="M4.5 7 H19.5 M9.5 7 V4.5 H14.5 V7 M6.5 7 L7.5 20 H16.5 L17.5 7 M10 11 V16.5 M14 11 V16.5" />
          </Icon>
        </RoundButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  off: { borderColor: colors.gold.dim, backgroundColor: colors.gold.glow },
  on: { borderColor: colors.gold.primary, backgroundColor: colors.gold.primary },
  pressed: { opacity: 0.72 },
  disabled: { opacity: 0.5 },
});
