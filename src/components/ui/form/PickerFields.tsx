// The small controls with which a birth date and time are entered: a button
// showing the value that opens a popover card with a grid or list to choose from.

import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { formYearToAstro, type Era } from '../../../lib/birthDatetime';
import { lunarMonthDayCount } from '../../../lib/lunarDates';
import { useT } from '../../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { AnchoredPopover, useOpenSignal, usePopoverTrigger } from '../popover/AnchoredPopover';
import {
  daysInMonth, firstWeekdayOfMonth, formatTime, isSkippedReformDay, shichenTriggerLabel, YEAR_PICK_MAX, YEAR_PICK_MIN, yearPageStart,
  type ListOption,
} from './pickerText';
import type { ShichenChoice } from './shichenList';
import { pad2 } from '../../../lib/dateText';


function Trigger({ label, placeholder, testID, triggerRef, onPress, a11y }: {
  label: string; placeholder: boolean; testID?: string; triggerRef: React.RefObject<View | null>; onPress: () => void; a11y?: string;
}) {
  return (
    <View ref={triggerRef} collapsable={false}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={a11y ?? label} onPress={onPress} style={styles.trigger}>
        <Text numberOfLines={1} style={[styles.triggerText, placeholder && styles.placeholder]}>{label}</Text>
      </Pressable>
    </View>
  );
}

function Title({ children }: { children: ReactNode }) {
  return children ? <Text style={styles.title}>{children}</Text> : null;
}

function Cell({ label, sub, selected, disabled, onPress, width, testID }: {
  label: string; sub?: string; selected?: boolean; disabled?: boolean; onPress?: () => void; width: `${number}%`; testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // the name holds what the cell shows (a year and its animal), so a spoken "2020 鼠年" finds it
      accessibilityLabel={sub ? `${label} ${sub}` : label}
      accessibilityState={{ selected: !!selected, disabled: !!disabled }}
      aria-selected={!!selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.cell, { width }, selected && styles.cellSelected, disabled && styles.cellDisabled]}
    >
      <Text style={[styles.cellText, selected && styles.cellTextSelected]}>{label}</Text>
      {sub ? <Text style={[styles.cellSub, selected && styles.cellSubSelected]}>{sub}</Text> : null}
    </Pressable>
  );
}

// ------------------------------------------------------------ PickerField

export function PickerField({ value, placeholder, options, onChange, testID }: {
  value: string; placeholder: string; options: readonly ListOption[]; onChange: (value: string) => void; testID?: string;
}) {
  const p = usePopoverTrigger();
  const chosen = options.find((o) => o.value === value);
  return (
    <>
      <Trigger testID={testID} triggerRef={p.triggerRef} onPress={() => void p.onOpen()} label={chosen?.label ?? placeholder} placeholder={!chosen} />
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} label={placeholder} testID={testID ? `${testID}-popover` : undefined}>
        <Title>{placeholder}</Title>
        <ScrollView style={{ maxHeight: 360 }}>
          {options.map((o) => (
            <Pressable key={o.value} accessibilityRole="button" onPress={() => { onChange(o.value); p.onPicked(); }} style={[styles.row, o.value === value && styles.cellSelected]}>
              <Text style={[styles.cellText, o.value === value && styles.cellTextSelected]}>{o.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ MonthGridField

export function MonthGridField({ value, placeholder, onChange, openSignal, testID }: {
  value: string; placeholder?: string; onChange: (month: string) => void; openSignal?: number; testID?: string;
}) {
  const t = useT();
  const p = usePopoverTrigger();
  const { onOpen } = p;
  useOpenSignal(openSignal, useCallback(() => void onOpen(), [onOpen]));
  return (
    <>
      <Trigger testID={testID} triggerRef={p.triggerRef} onPress={() => void p.onOpen()} label={value ? t('pk.monthVal', { n: value }) : placeholder || t('pk.month')} placeholder={!value} />
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} preferredWidth={308} maxHeight={320} label={placeholder || t('pk.month')} testID={testID ? `${testID}-popover` : undefined}>
        <Title>{placeholder}</Title>
        <View style={styles.grid}>
          {Array.from({ length: 12 }, (_, i) => String(i + 1)).map((m) => (
            <Cell key={m} width="25%" testID={testID ? `${testID}-m${m}` : undefined} label={t('pk.monthVal', { n: m })} selected={m === value} onPress={() => { onChange(m); p.onPicked(); }} />
          ))}
        </View>
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ YearGridPicker

export function YearGridPicker({ value, subLabel, title, accessibilityLabel, min, max, rangeHint, autoOpen = false, onAutoOpened, triggerLabel, onChange, testID }: {
  value: number; subLabel?: (year: number) => string; title?: string; accessibilityLabel?: string; min?: number; max?: number;
  rangeHint?: string; autoOpen?: boolean; onAutoOpened?: () => void; triggerLabel?: string; onChange: (year: number) => void; testID?: string;
}) {
  const t = useT();
  const p = usePopoverTrigger();
  const low = Math.max(YEAR_PICK_MIN, min ?? YEAR_PICK_MIN);
  const high = Math.min(YEAR_PICK_MAX, max ?? YEAR_PICK_MAX);
  const [page, setPage] = useState(yearPageStart(value));
  const [typed, setTyped] = useState('');
  const [invalid, setInvalid] = useState(false);
  const openAutomatically = useEffectEvent(() => {
    void p.onOpen();
    onAutoOpened?.();
  });
  useEffect(() => {
    if (!autoOpen) return undefined;
    const timer = setTimeout(() => openAutomatically(), 80);
    return () => clearTimeout(timer);
  }, [autoOpen]);
  useEffect(() => {
    if (!p.visible) return;
    setPage(yearPageStart(value));
    setTyped('');
    setInvalid(false);
  }, [p.visible, value]);
  const pick = (year: number) => {
    onChange(year);
    p.onClose();
  };
  const submit = () => {
    const n = Number(typed);
    if (/^\d{4}$/.test(typed) && n >= low && n <= high) pick(n);
    else setInvalid(true);
  };
  const label = accessibilityLabel ?? title ?? t('pk.yearPickTitle');
  return (
    <>
      <View ref={p.triggerRef} collapsable={false}>
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={() => void p.onOpen()} style={triggerLabel ? styles.trigger : styles.roundButton}>
          <Text style={styles.triggerText}>{triggerLabel ? `${triggerLabel} ⌄` : '⌕'}</Text>
        </Pressable>
      </View>
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} preferredWidth={324} maxHeight={360} label={title ?? t('pk.yearPickTitle')} testID={testID ? `${testID}-popover` : undefined}>
        <View style={styles.headRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('pk.yearPrev')} disabled={page - 1 < low} accessibilityState={{ disabled: page - 1 < low }} onPress={() => setPage(page - 12)} style={styles.arrow}>
            <Text style={[styles.cellText, page - 1 < low && styles.dim]}>‹</Text>
          </Pressable>
          <View style={{ alignItems: 'center', flex: 1 }}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Text style={styles.cellSub}>{`${page} – ${page + 11}`}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('pk.yearNext')} disabled={page + 12 > high} accessibilityState={{ disabled: page + 12 > high }} onPress={() => setPage(page + 12)} style={styles.arrow}>
            <Text style={[styles.cellText, page + 12 > high && styles.dim]}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {Array.from({ length: 12 }, (_, i) => page + i).map((y) =>
            y < YEAR_PICK_MIN || y > YEAR_PICK_MAX ? (
              <View key={y} style={[styles.cell, { width: '25%', opacity: 0 }]} />
            ) : (
              <Cell key={y} width="25%" label={String(y)} sub={subLabel?.(y)} selected={y === value} disabled={y < low || y > high} onPress={() => pick(y)} />
            ),
          )}
        </View>
        <View style={styles.headRow}>
          <TextInput
            value={typed}
            onChangeText={(s) => { setTyped(s.replace(/\D/g, '').slice(0, 4)); setInvalid(false); }}
            onSubmitEditing={submit}
            placeholder={t('pk.yearInputPh')}
            keyboardType="number-pad"
            style={[styles.input, invalid && styles.inputInvalid]}
          />
          <Pressable accessibilityRole="button" onPress={submit} style={styles.okButton}>
            <Text style={styles.okText}>{t('common.ok')}</Text>
          </Pressable>
        </View>
        {invalid ? <Text style={styles.error}>{t('pk.yearInvalid', { min: low, max: high })}</Text> : rangeHint ? <Text style={styles.cellSub}>{rangeHint}</Text> : null}
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ ShichenPickerField

export function ShichenPickerField({ value, options, placeholder, onChange, openSignal, testID }: {
  value: number | null | undefined; options: readonly ShichenChoice[]; placeholder?: string; onChange: (idx: number) => void; openSignal?: number; testID?: string;
}) {
  const t = useT();
  const p = usePopoverTrigger();
  const { onOpen } = p;
  useOpenSignal(openSignal, useCallback(() => void onOpen(), [onOpen]));
  const chosen = options.find((o) => o.idx === value);
  const main = chosen ? shichenTriggerLabel(t(chosen.labelKey)) : placeholder ?? '';
  return (
    <>
      <View ref={p.triggerRef} collapsable={false}>
        <Pressable testID={testID} accessibilityRole="button" onPress={() => void p.onOpen()} style={styles.trigger}>
          <Text numberOfLines={1} style={[styles.triggerText, !chosen && styles.placeholder]}>{main}</Text>
          {chosen?.range ? <Text numberOfLines={1} style={styles.cellSub}>{chosen.range.split(':00').join('')}</Text> : null}
        </Pressable>
      </View>
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} preferredWidth={428} maxHeight={400} label={placeholder} testID={testID ? `${testID}-popover` : undefined}>
        <Title>{placeholder}</Title>
        <View style={styles.grid}>
          {options.map((o) => (
            <Cell
              key={o.idx}
              width="25%"
              testID={testID ? `${testID}-s${o.idx}` : undefined}
              label={t(o.labelKey)}
              sub={o.range}
              selected={o.idx === value}
              onPress={() => { onChange(o.idx); p.onPicked(); }}
            />
          ))}
        </View>
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ DayCalendarField

export function dayGridOf(year: string, month: string, isSolar: boolean, isLeapMonth: boolean, era: Era): { blanks: number; days: number } {
  if (isSolar) {
    const weekday = firstWeekdayOfMonth(year, month, era);
    return { blanks: weekday === 0 ? 6 : weekday - 1, days: daysInMonth(year, month, era) };
  }
  const astro = era === 'bce' ? formYearToAstro(year, 'bce') : /^\d{4}$/.test(year) ? Number(year) : null;
  const count = astro !== null && /^\d{1,2}$/.test(month) ? lunarMonthDayCount(astro, Number(month), isLeapMonth) : 0;
  return { blanks: 0, days: count || 30 };
}

export function DayCalendarField({ value, placeholder, year, month, isSolar = true, isLeapMonth = false, era = 'ce', onChange, openSignal, testID }: {
  value: string; placeholder?: string; year: string; month: string; isSolar?: boolean; isLeapMonth?: boolean; era?: Era;
  onChange: (day: string) => void; openSignal?: number; testID?: string;
}) {
  const t = useT();
  const p = usePopoverTrigger();
  const { onOpen } = p;
  useOpenSignal(openSignal, useCallback(() => void onOpen(), [onOpen]));
  const { blanks, days } = dayGridOf(year, month, isSolar, isLeapMonth, era);
  const yearShown = era === 'bce' ? t('fp.bceYearNumber', { y: year }) : year;
  const title = `${placeholder ?? ''}${year && month ? `  ${yearShown}.${pad2(Number(month) || 0)}` : ''}`;
  const cells: Array<number | null> = [...Array.from({ length: blanks }, () => null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  return (
    <>
      <Trigger testID={testID} triggerRef={p.triggerRef} onPress={() => void p.onOpen()} label={value ? t('pk.dayVal', { n: value }) : placeholder || t('pk.day')} placeholder={!value} />
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} preferredWidth={325} maxHeight={440} label={title.trim() || t('pk.day')} testID={testID ? `${testID}-popover` : undefined}>
        <Title>{title.trim()}</Title>
        {isSolar ? (
          <View style={styles.grid}>
            {['pk.w1', 'pk.w2', 'pk.w3', 'pk.w4', 'pk.w5', 'pk.w6', 'pk.w0'].map((k) => (
              <Text key={k} style={[styles.weekday, { width: '14.28%' }]}>{t(k)}</Text>
            ))}
          </View>
        ) : null}
        <View style={styles.grid} testID={testID ? `${testID}-grid` : undefined}>
          {cells.map((d, i) =>
            d === null || (isSolar && isSkippedReformDay(year, month, d, era)) ? (
              <View key={`b${i}`} style={[styles.cell, { width: '14.28%' }]} />
            ) : (
              <Cell key={d} width="14.28%" testID={testID ? `${testID}-d${d}` : undefined} label={String(d)} selected={String(d) === value} onPress={() => { onChange(String(d)); p.onPicked(); }} />
            ),
          )}
        </View>
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ TimePickerField

/**
 * One scrolling column of the time card. Only the chosen row takes part in the
 * Tab order (the arrow keys move the choice), so the OK button is a few Tab
 * presses away instead of eighty.
 */
function TimeColumn({ count, value, label, name, onChange, testPrefix }: {
  count: number; value: string; label: (v: string) => string; name: string; onChange: (v: string) => void; testPrefix?: string;
}) {
  const rows = useRef(new Map<string, View | null>());
  const scroll = useRef<ScrollView | null>(null);
  const scrolled = useRef(false);
  const move = (step: number) => {
    const next = String((Number(value) + step + count) % count);
    onChange(next);
    requestAnimationFrame(() => (rows.current.get(next) as unknown as { focus?: () => void } | null)?.focus?.());
  };
  return (
    <ScrollView ref={scroll} style={styles.column} role="listbox" aria-label={name}>
      {Array.from({ length: count }, (_, i) => String(i)).map((v) => (
        <Pressable
          key={v}
          ref={(node) => { rows.current.set(v, node); }}
          testID={testPrefix ? `${testPrefix}${v}` : undefined}
          role="option"
          aria-selected={v === value}
          tabIndex={v === value ? 0 : -1}
          onKeyDown={(e: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
            const key = e.key ?? e.nativeEvent?.key;
            if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
            e.preventDefault?.();
            move(key === 'ArrowDown' ? 1 : -1);
          }}
          onPress={() => onChange(v)}
          onLayout={v === value ? (e) => {
            // The card opens on the chosen row, not on the top of the list.
            if (scrolled.current) return;
            scrolled.current = true;
            const { y, height } = e.nativeEvent.layout;
            scroll.current?.scrollTo({ y: Math.max(0, y - 2 * height), animated: false });
          } : undefined}
          style={[styles.row, v === value && styles.cellSelected]}
        >
          <Text style={[styles.cellText, v === value && styles.cellTextSelected]}>{label(v)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function TimePickerField({ hour, minute, title, onChange, openSignal, testID }: {
  hour: string; minute: string; title?: string; onChange: (hour: string, minute: string) => void; openSignal?: number; testID?: string;
}) {
  const t = useT();
  const p = usePopoverTrigger();
  const [h, setH] = useState('12');
  const [m, setM] = useState('0');
  const { onOpen } = p;
  const open = useCallback(() => {
    setH(hour === '' ? '12' : String(Number(hour)));
    setM(minute === '' ? '0' : String(Number(minute)));
    void onOpen();
  }, [hour, minute, onOpen]);
  useOpenSignal(openSignal, open);
  const shown = formatTime(hour, minute);
  return (
    <>
      <Trigger testID={testID} triggerRef={p.triggerRef} onPress={open} label={shown || t('pk.hourMinute')} placeholder={!shown} />
      <AnchoredPopover visible={p.visible} anchor={p.anchor} onClose={p.onClose} preferredWidth={280} maxHeight={400} scrollContent={false} label={title || t('pk.birthTime')} testID={testID ? `${testID}-popover` : undefined}>
        <Title>{title || t('pk.birthTime')}</Title>
        {/* The columns give up height first, so OK stays inside the card whatever room it gets. */}
        <View style={styles.columns}>
          <TimeColumn count={24} value={h} name={t('cpe.hour')} onChange={setH} label={(v) => t('pk.hourVal', { v: pad2(Number(v)) })} testPrefix={testID ? `${testID}-h` : undefined} />
          <TimeColumn count={60} value={m} name={t('cpe.minute')} onChange={setM} label={(v) => t('pk.minuteVal', { v: pad2(Number(v)) })} testPrefix={testID ? `${testID}-m` : undefined} />
        </View>
        <Pressable testID={testID ? `${testID}-ok` : undefined} accessibilityRole="button" onPress={() => { onChange(h, m); p.onPicked(); }} style={styles.okButton}>
          <Text style={styles.okText}>{t('common.ok')}</Text>
        </Pressable>
      </AnchoredPopover>
    </>
  );
}

// ------------------------------------------------------------ EraToggle

export function EraToggle({ era, onChange, testID }: { era: Era; onChange: (era: Era) => void; testID?: string }) {
  const t = useT();
  const checked = era === 'bce';
  return (
    <Checkbox testID={testID} checked={checked} label={t('fp.eraBce')} onPress={() => onChange(checked ? 'ce' : 'bce')} />
  );
}

export function Checkbox({ checked, label, onPress, testID }: { checked: boolean; label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked }} aria-checked={checked} onPress={onPress} style={styles.checkRow}>
      <View style={[styles.box, checked && styles.boxChecked]}>
        <Text style={styles.tick}>{checked ? '✓' : ''}</Text>
      </View>
      <Text style={styles.cellText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  trigger: {
    minHeight: 38, minWidth: 72, paddingHorizontal: spacing[3], justifyContent: 'center', alignItems: 'center',
    borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.tertiary,
  },
  roundButton: {
    width: 36, height: 36, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center',
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.tertiary,
  },
  triggerText: { fontFamily: fontFamily.sans, fontSize: fontSize.base, color: colors.text.primary },
  placeholder: { color: colors.text.tertiary },
  title: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.bright, marginBottom: spacing[2] },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingVertical: spacing[2], alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, minHeight: 36 },
  cellSelected: { backgroundColor: colors.gold.primary },
  cellDisabled: { opacity: 0.35 },
  cellText: { fontFamily: fontFamily.sans, fontSize: fontSize.sm, color: colors.text.primary },
  cellTextSelected: { color: colors.text.inverse, fontWeight: '700' },
  cellSub: { fontFamily: fontFamily.sans, fontSize: fontSize.xs, color: colors.text.tertiary },
  cellSubSelected: { color: colors.text.inverse },
  weekday: { textAlign: 'center', fontSize: fontSize.xs, color: colors.text.tertiary, paddingVertical: spacing[1] },
  row: { paddingVertical: spacing[2], paddingHorizontal: spacing[3], borderRadius: radius.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginVertical: spacing[2] },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
  input: {
    flex: 1, minHeight: 34, paddingHorizontal: spacing[2], borderRadius: radius.md, borderWidth: 1,
    borderColor: colors.border.default, color: colors.text.primary,
  },
  inputInvalid: { borderColor: colors.state.error },
  error: { fontSize: fontSize.xs, color: colors.state.error },
  okButton: { marginTop: spacing[2], paddingVertical: spacing[2], paddingHorizontal: spacing[4], borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center' },
  okText: { color: colors.text.inverse, fontWeight: '600' },
  columns: { flexDirection: 'row', gap: spacing[2], flexShrink: 1, minHeight: 0 },
  column: { flex: 1, flexShrink: 1, maxHeight: 360 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], minHeight: 32 },
  box: { width: 18, height: 18, borderRadius: 4, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tick: { fontSize: 12, lineHeight: 14, color: colors.text.inverse },
});
