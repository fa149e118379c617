// The centre block of the board: birth and target facts with their inline
// editors, the events panel, the ordinal legend, the hidden slogan, and the
// static summary of a chart shown without centre info.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { ziwei } from 'engine-core';
import { CONFIG } from '../../../config/config';
import { formatBirthDateText } from '../../../localization/birthDateText';
import { t, useLocale } from '../../../localization/i18n';
import { lunarTextForLocale } from '../../../localization/dateFormats';
import { shichenLabel } from '../../../localization/terms/lunarTerms';
import { ziweiPalaceLabel, ziweiTermLabel } from '../../../localization/terms/ziweiTerms';
import { CENTER_DATE_PILL_MAX_W, CENTER_PILL_MAX_W, CENTER_PILL_WIDE_MAX_W, centerPillMaxWidth, centerStepButtonSize, centerStepTextSize } from './chartGeometry';
import { useZiweiChartMarks } from '../../../stores/chartMarksStore';
import { useAnchor } from '../../ui/anchors';
import { FitText } from '../../ui/FitText';
import { useChartPalette, useChartStyles } from './chartThemes';
import {
  applyTypedCenterField,
  centerShichenLabelFromParts,
  normalizeCenterDateParts,
  normalizeCenterTimeParts,
  splitCenterDateTime,
  stepCenterDateTimePart,
  stepCenterShichen,
  type CenterCalendar,
  type CenterDraft,
  type CenterPart,
} from '../center/centerStepping';
import type { CenterEventsModel } from '../../events';
import { centerEventsButtonVisible, dateLinePillScale, sloganLines, type CenterAction, type CenterEditorRecord, type ZiweiCenterInfo } from '../center/centerText';
import { MODE_LABEL_KEY } from './mutagenMarks';
import { PalaceOrdinalLegend } from './palaceBadges';
import type { HoroscopeOverlay } from '../scope/horoscopeOverlay';
import type { ChartType } from '../scope/scopes';
import { selectTextOnFocus } from '../../ui/selectOnFocus';
import { CellButton } from './cellButton';
import { PlainBox, PlainText, sharedStyle, useBoxSize } from './plainNodes';
import type { BoxSize } from '../../../platform/boxSize';
import { useCenterHeightFit } from '../center/centerFit';

/** How far the centre's one-line texts may shrink before they are cut. */
const VALUE_SHRINK = 0.7;
/**
 * Slightly higher than `VALUE_SHRINK`, so the four pillars stop shrinking a little earlier than an
 * ordinary value: at 0.72 of their size instead of 0.7.
 */
const FOUR_PILLARS_SHRINK = 0.72;
const DOUBLE_HOUR_SHRINK = 0.75;
const WIDE_PILL_SHRINK = 0.7;
/** A pill's frame: its side padding and its border, thicker on a pressable pill. */
const PILL_PAD = 3;
/**
 * Both border widths enter the text width worked out in `CenterPill`, so they must agree with the
 * borders that the pill styles draw.
 */
const PILL_BORDER = 0.5;
const PILL_ACTION_BORDER = 1;

/**
 * Font size and line height are rounded separately to whole pixels. At scale 1.25 a 10/13 text
 * becomes 13/16, from 12.5 and 16.25.
 */
const sz = (scale: number, size: number, line: number) => ({ fontSize: Math.round(size * scale), lineHeight: Math.round(line * scale) });
/**
 * Keeps a press from reaching a pressable parent as well. It accepts a missing event or one
 * without `stopPropagation`, so a handler can call it without checking first.
 */
const stop = (e: { stopPropagation?: () => void } | undefined) => e?.stopPropagation?.();

// ---------------------------------------------------------------- pieces

function CenterPill({ value, action, tone = 'green', wide = false, scale, onAction, payload, testID }: { value?: string; action?: string; tone?: 'green' | 'gold' | 'blue'; wide?: boolean; scale: number; onAction?: CenterAction; payload?: Record<string, unknown>; testID?: string }) {
  // The hook comes before the empty-value return, so that the hook order stays the same when a
  // value appears or disappears between renders.
  const styles = useChartStyles();
  if (!value) return null;
  // `centerPillMaxWidth` may give no width, and the unscaled limit then stands in, so `maxW` is a
  // number for the style, the cache key and the subtraction below.
  const maxW = centerPillMaxWidth(wide ? CENTER_PILL_WIDE_MAX_W : CENTER_PILL_MAX_W, scale) ?? (wide ? CENTER_PILL_WIDE_MAX_W : CENTER_PILL_MAX_W);
  // The style is shared under this key, so the key has to name whatever the builder depends on:
  // whether there is an action, the tone and the width. A new variation that is missing from the
  // key would reuse a style built for another pill.
  const box = sharedStyle(styles, `pill|${Boolean(action)}|${tone}|${maxW}`, () => [styles.centerInfoPill, action ? styles.centerInfoPillAction : null, tone === 'gold' ? styles.centerInfoPillGold : tone === 'blue' ? styles.centerInfoPillBlue : null, { maxWidth: maxW }]);
  // A wide pill shrinks its text to the room inside the frame, while a narrow one keeps its size
  // and stays on one line. With `maxW` 100 the text gets 92 when pressable, 100 - 2 * (3 + 1), and
  // 93 when not, 100 - 2 * (3 + 0.5).
  const text = wide ? (
    <FitText style={[styles.centerValue, sz(scale, 10, 13)]} minScale={WIDE_PILL_SHRINK} width={maxW - 2 * (PILL_PAD + (action ? PILL_ACTION_BORDER : PILL_BORDER))}>
      {value}
    </FitText>
  ) : (
    <PlainText style={valueText(styles, scale, 10, 13)} oneLine>
      {value}
    </PlainText>
  );
  // Without an action the pill is a plain box, and the `testID` is not passed on.
  if (!action) return <PlainBox style={box}>{text}</PlainBox>;
  return (
    <CellButton testID={testID} style={box} onPress={() => onAction?.(action, payload)}>
      {text}
    </CellButton>
  );
}

type Styles = ReturnType<typeof useChartStyles>;

/** The centre's value and label texts at a scale, one style each per theme and size. */
const valueText = (styles: Styles, scale: number, size: number, line: number) => sharedStyle(styles, `value|${scale}|${size}|${line}`, () => [styles.centerValue, sz(scale, size, line)]);
/**
 * The `label|` prefix keeps these entries apart from the `value|` ones, which are cached on the
 * same styles object with the same three numbers.
 */
const labelText = (styles: Styles, scale: number, size: number, line: number) => sharedStyle(styles, `label|${scale}|${size}|${line}`, () => [styles.centerLabel, sz(scale, size, line)]);

/**
 * Style objects that do not vary are kept at module level, so that their identity stays the same
 * from one render to the next.
 */
const ROW = { flexDirection: 'row' } as const;

/**
 * Splits a date such as 1990-05-17 into three buttons that share one action and differ in the
 * `part` they send, so the receiver can tell which part was pressed.
 */
function CenterDatePill({ date, action, scale, onAction, testID }: { date?: string; action: string; scale: number; onAction?: CenterAction; testID?: string }) {
  const styles = useChartStyles();
  if (!date) return null;
  // Exactly four, two and two digits are accepted. A signed year such as -0100 fails, and the date
  // then goes into one wide pill as formatted text, sending the action without a payload.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return <CenterPill value={formatBirthDateText(date)} action={action} wide scale={scale} onAction={onAction} testID={testID} />;
  // The tuple order is the display order, and the part names double as the React keys and as the
  // endings of the test ids, for instance `-month`.
  const parts: [CenterPart, string][] = [['year', m[1]], ['month', m[2]], ['day', m[3]]];
  // The limit applies to the whole date and not to its parts, which sit together inside one
  // bordered box.
  const maxW = centerPillMaxWidth(CENTER_DATE_PILL_MAX_W, scale) ?? CENTER_DATE_PILL_MAX_W;
  const text = valueText(styles, scale, 10, 13);
  return (
    <PlainBox style={sharedStyle(styles, `date-pill|${maxW}`, () => [styles.centerInfoPill, styles.centerInfoPillAction, { flexDirection: 'row', maxWidth: maxW }])} testID={testID}>
      {parts.map(([part, value], k) => (
        <PlainBox key={part} style={ROW}>
          {k ? <PlainText style={text}>-</PlainText> : null}
          <CellButton testID={testID ? `${testID}-${part}` : undefined} onPress={() => onAction?.(action, { part })}>
            <PlainText style={text}>{value}</PlainText>
          </CellButton>
        </PlainBox>
      ))}
    </PlainBox>
  );
}

// The centre's lines are memoised: a new target date redraws the active lines and leaves the birth lines alone.
const CenterDateLine = memo(function CenterDateLine({ label, date, dateAction, time, timeAction, lunar = false, timeTone = 'gold', scale, onAction, testID }: { label: string; date?: string; dateAction: string; time?: string; timeAction: string; lunar?: boolean; timeTone?: 'gold' | 'blue'; scale: number; onAction?: CenterAction; testID?: string }) {
  // the date pill's text follows the locale
  useLocale();
  const styles = useChartStyles();
  // Zero means not measured yet. `dateLinePillScale` gets that zero on the first render and is
  // asked again once the line has reported its size.
  const [width, setWidth] = useState(0);
  const line = useRef<HTMLDivElement | null>(null);
  // The empty dependency list gives `useBoxSize` the same callback on each render. It can stay
  // empty because the callback uses nothing but the state setter.
  const onSize = useCallback(({ width: w }: BoxSize) => {
    // A zero width, as a box without layout reports, is ignored, so the last real measurement
    // stays in use.
    if (w > 0) setWidth(w);
  }, []);
  useBoxSize(line, onSize);
  // One scale is worked out for the whole line from its width, label, date and time, and both
  // pills use it, so they shrink together. The label keeps the unreduced `scale`.
  const pillScale = dateLinePillScale(width, label, date ?? '', time, scale);
  return (
    <PlainBox boxRef={line} style={DATE_LINE}>
      <PlainText style={labelText(styles, scale, 10, 13)} oneLine>
        {label}
      </PlainText>
      {lunar ? (
        <CenterPill value={date} action={dateAction} wide scale={pillScale} onAction={onAction} testID={testID ? `${testID}-date` : undefined} />
      ) : (
        <CenterDatePill date={date} action={dateAction} scale={pillScale} onAction={onAction} testID={testID ? `${testID}-date` : undefined} />
      )}
      <CenterPill value={time} action={timeAction} tone={timeTone} scale={pillScale} onAction={onAction} testID={testID ? `${testID}-time` : undefined} />
    </PlainBox>
  );
});

/**
 * Declared below the component that uses it, which works because the component body reads it at
 * render time, after the module has finished loading.
 */
const DATE_LINE = { flexDirection: 'row', alignItems: 'center', gap: 3, alignSelf: 'stretch' } as const;

const CenterField = memo(function CenterField({ label, value, scale }: { label: string; value?: string; scale: number }) {
  // As in the pills, the hook runs before the return for an empty value. A field without a value
  // disappears together with its label, unlike `CenterTextRow`, which keeps the label.
  const styles = useChartStyles();
  if (!value) return null;
  return (
    // the field gives way to its line, so that a long value shrinks rather than runs out of the centre
    <PlainBox style={FIELD}>
      <PlainText style={sharedStyle(styles, `field-label|${scale}`, () => [styles.centerLabel, sz(scale, 10, 13), { flexShrink: 0 }])}>{label}</PlainText>
      <FitText style={[styles.centerValue, sz(scale, 10, 13)]} minScale={VALUE_SHRINK}>
        {value}
      </FitText>
    </PlainBox>
  );
});

/** A label and a value, with the double hour as the optional second value. */
const CenterTextRow = memo(function CenterTextRow({ label, value, second, shrink = VALUE_SHRINK, scale }: { label: string; value?: string; second?: string; shrink?: number; scale: number }) {
  // The label stays even when both values are missing, so the row keeps its place in the centre.
  // The two values shrink independently, each down to its own floor.
  const styles = useChartStyles();
  return (
    <PlainBox style={TEXT_ROW}>
      <PlainText style={labelText(styles, scale, 10, 13)}>{label}</PlainText>
      {value ? (
        <FitText style={[styles.centerValue, sz(scale, 10, 13)]} minScale={shrink} besideFloor>
          {value}
        </FitText>
      ) : null}
      {second ? (
        <FitText style={[styles.centerValue, sz(scale, 10, 13)]} minScale={DOUBLE_HOUR_SHRINK}>
          {second}
        </FitText>
      ) : null}
    </PlainBox>
  );
});

/**
 * `minWidth: 0` with `flexShrink: 1` lets the field become narrower than its text, and `maxWidth`
 * holds it to the row. Without them `FitText` would have no limit to shrink against.
 */
const FIELD = { flexDirection: 'row', alignItems: 'baseline', gap: 3, flexShrink: 1, minWidth: 0, maxWidth: '100%' } as const;
/**
 * Wrapping lets the second value move to a new line when both do not fit beside the label.
 */
const TEXT_ROW = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 3 } as const;
const FIELDS_ROW = { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 } as const;
const HEAD_ROW = { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 3 } as const;
const DIVIDER = { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'stretch', marginVertical: 2 } as const;
const GAP_3 = { gap: 3 } as const;

/**
 * The title sits between two line boxes that share one style. The text is looked up during render,
 * so a parent that subscribes to the locale also refreshes this title.
 */
function CenterBrandDivider({ scale }: { scale: number }) {
  const styles = useChartStyles();
  return (
    <PlainBox style={DIVIDER} testID="ziwei-center-brand-divider">
      <PlainBox style={styles.centerDividerLine} />
      <PlainText style={sharedStyle(styles, `divider|${scale}`, () => [styles.centerDividerTitle, sz(scale, 9, 12)])} oneLine>
        {t('zw.quickChartTitle')}
      </PlainText>
      <PlainBox style={styles.centerDividerLine} />
    </PlainBox>
  );
}

/**
 * Button for the commit and revert actions. `primary` changes both the frame and the text style,
 * while `disabled` changes the frame and blocks the press.
 */
function CenterButton({ label, onPress, primary = false, disabled = false, scale, testID }: { label: string; onPress: () => void; primary?: boolean; disabled?: boolean; scale: number; testID?: string }) {
  const styles = useChartStyles();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      disabled={disabled}
      onPress={(e) => {
        // The event is stopped before the disabled check, so a press that arrives while disabled
        // does not fall through to a parent either.
        stop(e);
        if (!disabled) onPress();
      }}
      style={[styles.centerButton, primary ? styles.centerPrimaryButton : null, disabled ? styles.centerButtonDisabled : null]}
    >
      <Text style={[primary ? styles.centerPrimaryButtonText : styles.centerLabel, sz(scale, 9, 12)]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Closing row of both inline editors. Revert stays available at all times, while the primary
 * button depends on `canCommit`. Both actions are sent by name alone, without the draft, so the
 * receiver has to hold the edited values from the earlier preview actions.
 */
function CenterEditorActions({ primaryLabel, primaryAction, revertAction, canCommit, note, scale, onAction }: { primaryLabel: string; primaryAction: string; revertAction: string; canCommit: boolean; note?: string; scale: number; onAction: CenterAction }) {
  const styles = useChartStyles();
  return (
    <View style={{ alignItems: 'center', gap: 3 }}>
      {note ? (
        <Text style={[styles.centerLabel, sz(scale, 9, 12)]} testID="ziwei-center-birth-temporary-note">
          {note}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 6 }}>
        <CenterButton label={t('zw.revertChanges')} onPress={() => onAction(revertAction)} scale={scale} testID="ziwei-center-revert" />
        <CenterButton label={primaryLabel} primary disabled={!canCommit} onPress={() => onAction(primaryAction)} scale={scale} testID="ziwei-center-commit" />
      </View>
    </View>
  );
}

/**
 * Actions under the birth facts when they differ from the saved state, shown outside the editor.
 * The caller renders this only while `birthDirty` is set.
 */
function CenterDirtyActions({ temporary, scale, onAction }: { temporary: boolean; scale: number; onAction: CenterAction }) {
  const styles = useChartStyles();
  // A temporary change gets a note and a revert button but no way to commit from here; the commit
  // button belongs to the other branch.
  if (temporary) {
    return (
      <View style={{ alignItems: 'center', gap: 3 }} testID="ziwei-center-birth-temporary">
        <Text style={[styles.centerLabel, sz(scale, 9, 12)]}>{t('study.tempBirthNote')}</Text>
        <CenterButton label={t('zw.revertChanges')} onPress={() => onAction('restoreBirthDraft')} scale={scale} />
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', gap: 6, justifyContent: 'center' }}>
      <CenterButton label={t('zw.confirmUpdateProfile')} primary onPress={() => onAction('commitBirthProfile')} scale={scale} />
      <CenterButton label={t('zw.revertChanges')} onPress={() => onAction('restoreBirthDraft')} scale={scale} />
    </View>
  );
}

/**
 * Head line shared by the info view and the birth editor. The gender comes in separately because
 * the editor passes its own draft value, while polarity, bureau and palace still come from `info`.
 */
function BirthHead({ info, gender, scale, onAction }: { info: ZiweiCenterInfo; gender: string; scale: number; onAction: CenterAction }) {
  const styles = useChartStyles();
  // The last character of `polarityGender` is the gender and whatever precedes it is the polarity:
  // 阳男 gives 阳 here. `Array.from` splits by code point, so a surrogate pair is not cut in half. A
  // missing or one-character text gives an empty polarity, and nothing is drawn for it.
  const polarity = Array.from(info.polarityGender ?? '').slice(0, -1).join('');
  // Empty parts are dropped before joining, so a single remaining term has no dangling dot. Each
  // term is translated on its own, before the join.
  const bureau = [info.fiveElementsClass, info.zodiac].filter(Boolean).map((x) => ziweiTermLabel(x as string)).join(' · ');
  const strong = sharedStyle(styles, `strong|${scale}`, () => [styles.centerValueStrong, sz(scale, 10, 13)]);
  return (
    <PlainBox style={HEAD_ROW}>
      {polarity ? <PlainText style={strong}>{ziweiTermLabel(polarity)}</PlainText> : null}
      <CenterPill value={gender ? ziweiTermLabel(gender) : ''} action="toggleBirthGender" scale={scale} onAction={onAction} testID="ziwei-center-gender" />
      {bureau ? <PlainText style={strong}>{bureau}</PlainText> : null}
      <CenterField label={t('zw.originPalace')} value={info.originalPalaceName ? ziweiPalaceLabel(info.originalPalaceName) : ''} scale={scale} />
    </PlainBox>
  );
}

/**
 * Optional facts shared by the info view and the birth editor. An absent name is turned into an
 * empty string before any label lookup, and `CenterField` then hides that entry.
 */
function BirthFields({ info, scale }: { info: ZiweiCenterInfo; scale: number }) {
  return (
    <PlainBox style={FIELDS_ROW}>
      <CenterField label={t('zw.bodyPalace')} value={info.bodyPalaceName ? ziweiPalaceLabel(info.bodyPalaceName) : ''} scale={scale} />
      <CenterField label={t('zw.douJun')} value={info.douJun} scale={scale} />
      <CenterField label={t('zw.bodyMaster')} value={info.body ? ziweiTermLabel(info.body) : ''} scale={scale} />
      <CenterField label={t('zw.soulMaster')} value={info.soul ? ziweiTermLabel(info.soul) : ''} scale={scale} />
    </PlainBox>
  );
}

// ---------------------------------------------------------------- date-time editor

/** One part of the date with its +1 and -1, typed into when `onType` is given. */
function CenterSegmentStepper({ name, value, width, scale, length, onStep, onType, testID }: { name: string; value: string; width: number; scale: number; length: number; onStep: (delta: number) => void; onType?: (text: string) => void; testID: string }) {
  // The value is controlled from outside: the stepper keeps no state and reports deltas or typed
  // text, and the new value comes back through `value`.
  const styles = useChartStyles();
  const text = centerStepTextSize(scale);
  const button = centerStepButtonSize(scale);
  // Builds both buttons from the sign of `delta`, which decides the spoken name, the test id
  // ending and the visible sign. With the year's id, +1 gives `ziwei-center-edit-year-plus`.
  const stepButton = (delta: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${delta > 0 ? '+1' : '-1'}`}
      testID={`${testID}-${delta > 0 ? 'plus' : 'minus'}`}
      onPress={(e) => {
        stop(e);
        onStep(delta);
      }}
      style={[styles.centerInlineStepButton, button]}
    >
      <Text style={[styles.centerValue, text]}>{delta > 0 ? '+' : '-'}</Text>
    </Pressable>
  );
  // Plus sits above the value and minus below. The scaled `width` and the `length` limit apply to
  // the input branch; the read-only text uses a fixed minimum width instead.
  return (
    <View style={{ alignItems: 'center', gap: 1 }}>
      {stepButton(1)}
      {onType ? (
        <TextInput
          accessibilityLabel={name}
          testID={testID}
          value={value}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={length}
          onFocus={selectTextOnFocus}
          onChangeText={onType}
          style={[styles.centerInput, sz(scale, 10, 13), { width: Math.round(width * scale) }]}
        />
      ) : (
        <Text accessibilityLabel={name} testID={testID} style={[styles.centerValue, sz(scale, 10, 13), { minWidth: 34, textAlign: 'center' }]}>
          {value}
        </Text>
      )}
      {stepButton(-1)}
    </View>
  );
}

/** The double hour, stepped only: its name is not typed. */
function CenterShichenStepper({ label, draft, scale, onStep }: { label: string; draft: CenterDraft; scale: number; onStep: (delta: number) => void }) {
  // Leaving out `onType` selects the read-only branch of the stepper. `width` and `length` are
  // passed because its props require them, and they have no effect on that branch.
  return <CenterSegmentStepper name={`${label} ${t('cv.shichen')}`} value={centerShichenLabelFromParts(draft)} width={34} length={2} scale={scale} onStep={onStep} testID="ziwei-center-edit-shichen" />;
}

/**
 * Holds a local draft of the date and time, and sends a complete preview to the host after a
 * change. The host's answer returns through `date`, `time` and `leap`, and the effect below copies
 * it into the draft, so the props stay the final word.
 */
function CenterDateTimeEditor({ label, calendar, date, time, leap, scale, action, onAction }: { label: string; calendar: CenterCalendar; date: string; time: string; leap: boolean; scale: number; action: string; onAction: CenterAction }) {
  const styles = useChartStyles();
  // The leap flag counts only in the lunar calendar, so a flag left on the record while the solar
  // date is edited has no effect. The same condition is repeated wherever `leap` is read.
  const [draft, setDraft] = useState<CenterDraft>(() => splitCenterDateTime(date, time, calendar === 'lunar' && leap));
  // Number of the leap month that may regain its mark when a later step lands on a year that has
  // it. It is a ref because changing it needs no redraw, and it has to outlive the renders between
  // two presses.
  const remembered = useRef<number | null>(calendar === 'lunar' && leap ? Number(draft.month) : null);
  // Last date and leap flag sent to the host, kept so that the effect can tell the host's echo
  // from a date set elsewhere.
  const lastSent = useRef<{ date: string; leap: boolean } | null>(null);

  useEffect(() => {
    // The draft follows the props in either case, whether they are an echo or a new date; the
    // distinction below concerns the remembered month alone.
    const next = splitCenterDateTime(date, time, calendar === 'lunar' && leap);
    setDraft(next);
    // An echo must match both the date and the leap flag; the time is not compared. Example: from
    // leap month 4 of 2020 a step to 2021 sends 2021-04-10 with the flag off. When that record
    // returns it counts as an echo and 4 stays remembered, so stepping back to 2020 restores the
    // mark.
    const echo = lastSent.current && lastSent.current.date === date && lastSent.current.leap === (calendar === 'lunar' && leap);
    // Any other date starts afresh: its own leap month is remembered, or null if it has none.
    // Without this reset, a month remembered from a previous chart or date could put a leap mark
    // on an unrelated one.
    if (!echo) remembered.current = calendar === 'lunar' && leap ? Number(next.month) : null;
  }, [date, time, leap, calendar]);

  // The shared end of stepping, typing and the double hour. `part` tells the host which piece was
  // changed.
  const commit = (next: CenterDraft, part: CenterPart) => {
    // The draft is stored before the validity check, so that an unfinished entry stays visible in
    // its field while the user goes on typing.
    setDraft(next);
    const d = normalizeCenterDateParts(next, calendar);
    const tm = normalizeCenterTimeParts(next);
    // If the date or the time cannot be normalised, nothing is sent. The props then stay as they
    // were, the effect does not run, and the unfinished draft is not overwritten.
    if (!d || !tm) return;
    const payload: Record<string, unknown> = { date: d, time: tm, calendar, part };
    // A solar payload has no `leapMonth` key at all, while a lunar one carries it even when false,
    // so that the host can clear the flag.
    if (calendar === 'lunar') payload.leapMonth = next.leap;
    // Recorded before the host is called, so the note is in place whenever the new props arrive.
    // It stores the normalised date, which is the form the host receives and may hand back.
    lastSent.current = { date: d, leap: calendar === 'lunar' && next.leap };
    onAction(action, payload);
  };
  // Moves one part by `delta`, handing over the remembered leap month so that the stepping helper
  // can restore the mark.
  const step = (part: 'year' | 'month' | 'day', delta: number) => {
    const next = stepCenterDateTimePart(draft, part, delta, calendar, remembered.current);
    // Stepping the month is a deliberate choice of another month, so it replaces the memory: the
    // number if the new month is a leap month, otherwise null. Year and day steps leave it alone,
    // which is what lets the mark return when the year is stepped back.
    if (part === 'month') remembered.current = next.leap ? Number(next.month) : null;
    commit(next, part);
  };
  // Typing differs from stepping in that the helper returns the month to remember along with the
  // draft. That value must be stored before the next key press, as it is passed in again then.
  const type = (part: 'year' | 'month' | 'day', text: string) => {
    const result = applyTypedCenterField(draft, part, text, calendar, remembered.current);
    remembered.current = result.rememberedLeapMonth;
    commit(result.draft, part);
  };
  // Used in the accessible name, so a screen reader hears that the month is a leap month, which is
  // otherwise shown by the separate mark before the number.
  const monthName = calendar === 'lunar' && draft.leap ? t('cv.leapMonth') : t('cv.month');
  // A single element placed twice below; React allows this because it holds no state or ref.
  const dash = <Text style={[styles.centerValue, sz(scale, 10, 13)]}>-</Text>;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}>
      <Text style={[styles.centerLabel, sz(scale, 10, 13)]}>{label}</Text>
      <CenterSegmentStepper name={`${label} ${t('cv.year')}`} value={draft.year} width={40} length={4} scale={scale} onStep={(d) => step('year', d)} onType={(x) => type('year', x)} testID="ziwei-center-edit-year" />
      {dash}
      {calendar === 'lunar' && draft.leap ? (
        <Text style={[styles.centerValue, sz(scale, 10, 13)]} testID="ziwei-center-inline-leap-mark">
          {t('zw.leapMonthMark')}
        </Text>
      ) : null}
      <CenterSegmentStepper name={`${label} ${monthName}`} value={draft.month} width={24} length={2} scale={scale} onStep={(d) => step('month', d)} onType={(x) => type('month', x)} testID="ziwei-center-edit-month" />
      {dash}
      <CenterSegmentStepper name={`${label} ${t('cv.day')}`} value={draft.day} width={24} length={2} scale={scale} onStep={(d) => step('day', d)} onType={(x) => type('day', x)} testID="ziwei-center-edit-day" />
      <CenterShichenStepper label={label} draft={draft} scale={scale} onStep={(d) => commit(stepCenterShichen(draft, d), 'hour')} />
    </View>
  );
}

// ---------------------------------------------------------------- the four centre views

function SloganView({ text, scale }: { text: string; scale: number }) {
  // The text is broken up by `sloganLines` and drawn one line per `Text`. The index serves as key,
  // since the lines have no identity of their own and two of them could be equal.
  const styles = useChartStyles();
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }} testID="ziwei-center-hidden-slogan">
      {sloganLines(text).map((line, k) => (
        <Text key={k} style={[styles.centerSloganLine, sz(scale, 16, 22)]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Lists the events with their persons and, when editable, the edit and add buttons. It keeps no
 * state: selection, opening a person and editing go back through the callbacks on `events`,
 * identified by the item id.
 */
function EventsPanel({ events, scale }: { events: CenterEventsModel; scale: number }) {
  const styles = useChartStyles();
  const palette = useChartPalette();
  // Attached to the first row only, so with an empty list this anchor has no element.
  const firstAnchor = useAnchor('zw.center.eventFirst');
  return (
    <View style={{ flex: 1, gap: 4 }} testID="ziwei-center-events">
      <View style={{ borderBottomWidth: 0.5, borderColor: palette.centerBtnBorder, paddingBottom: 2 }}>
        <Text style={[styles.centerValue, sz(scale, 10, 13)]} numberOfLines={1}>
          {t('zw.eventsTitle', { count: events.items.length })}
        </Text>
        {events.headerNote ? <Text style={[styles.centerLabel, sz(scale, 9, 12)]}>{events.headerNote}</Text> : null}
      </View>
      <ScrollView style={{ flex: 1 }} showsVerticalScrollIndicator={false}>
        {events.items.length === 0 ? (
          <View testID="ziwei-center-events-empty" style={{ alignItems: 'center', gap: 2 }}>
            <Text style={[styles.centerValue, sz(scale, 10, 14)]}>{events.emptyTitle ?? t('zw.eventsEmpty')}</Text>
            {events.emptyHint || events.editable ? <Text style={[styles.centerLabel, sz(scale, 9, 12)]}>{events.emptyHint ?? t('zw.eventsEmptyAddHint')}</Text> : null}
          </View>
        ) : null}
        {events.items.map((item, i) => {
          // Missing labels are dropped before joining, so no doubled dots appear. With all three
          // missing, `meta` is empty and its line is not drawn.
          const meta = [item.dateLabel, item.ganzhiLabel, item.ageLabel].filter(Boolean).join(' · ');
          return (
            // the row's own press, its persons and its edit button are siblings: a button never holds another
            <View
              key={item.id}
              ref={i === 0 ? firstAnchor : undefined}
              style={[styles.centerEventRow, { marginBottom: 4 }, item.id === events.activeEventId ? styles.centerEventRowActive : null]}
            >
              <Pressable
                testID={`ziwei-center-event-${item.id}`}
                accessibilityRole="button"
                onPress={(e) => {
                  // Stopped first, so that selecting an event does not also trigger a press
                  // handler around the centre. The other buttons in this panel follow the same
                  // order.
                  stop(e);
                  events.onSelect(item.id);
                }}
              >
                {meta ? <Text style={[{ color: palette.centerBtnText }, sz(scale, 9, 12)]}>{meta}</Text> : null}
                <Text style={[{ color: palette.stem }, sz(scale, 10, 13)]} numberOfLines={2}>
                  {item.label}
                  {item.categoryLabel ? <Text style={sz(scale, 8, 12)}>{`  ${item.categoryLabel}`}</Text> : null}
                </Text>
                {item.note ? <Text style={[{ color: palette.centerBtnText }, sz(scale, 8, 11)]} numberOfLines={2}>{item.note}</Text> : null}
              </Pressable>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 3 }}>
                {item.persons.map((p) => (
                  <Pressable
                    key={p.id}
                    accessibilityRole="button"
                    accessibilityLabel={t('evt.compare')}
                    testID={`ziwei-center-event-person-${p.id}`}
                    onPress={(e) => {
                      // A person's press sends both ids, because the person belongs to a
                      // particular event. `canCompare` affects the opacity alone; a dimmed person
                      // still reports the press.
                      stop(e);
                      events.onOpenPerson(item.id, p.id);
                    }}
                    style={[styles.centerEventPerson, p.canCompare ? null : { opacity: 0.5 }]}
                  >
                    <Text style={[{ color: palette.stem }, sz(scale, 8, 11)]}>
                      {`👤 ${p.name}${p.roleLabel ? ` · ${p.roleLabel}` : ''}`}
                      {p.linkBroken ? <Text style={[styles.centerEventBroken, sz(scale, 7, 10)]}>{` ${t('evt.linkBroken')}`}</Text> : null}
                    </Text>
                  </Pressable>
                ))}
              </View>
              {events.editable && events.onEdit ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('evt.editTitle')}
                  testID={`ziwei-center-event-edit-${item.id}`}
                  hitSlop={6}
                  onPress={(e) => {
                    stop(e);
                    // The optional call is needed although the button is drawn only when `onEdit`
                    // exists: the outer check does not carry over into a callback that runs later.
                    events.onEdit?.(item.id);
                  }}
                  style={{ position: 'absolute', right: 4, top: 4 }}
                >
                  <Text style={[styles.centerValue, sz(scale, 10, 13)]}>✎</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
        {events.editable && events.onAdd ? (
          <Pressable
            accessibilityRole="button"
            testID="ziwei-center-event-add"
            onPress={(e) => {
              stop(e);
              // Adding needs both `editable` and a handler, as editing does. The button follows
              // the rows inside the scroll view, so it is also there under the message for an
              // empty list.
              events.onAdd?.();
            }}
            style={styles.centerEventAdd}
          >
            <Text style={[styles.centerValue, sz(scale, 9, 12)]}>{t('zw.eventAdd')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `fontScale` is the requested scale; the info view may draw at the scale that the height fit
 * returns instead. `centerEvents` may be null or absent, and the panel is then skipped.
 */
export interface WebParityCenterInfoProps {
  info: ZiweiCenterInfo;
  onCenterAction?: CenterAction;
  fontScale: number;
  centerEvents?: CenterEventsModel | null;
  background?: string;
}

/**
 * A single shared function as the default handler. An inline default would be new on each render
 * and would make the memoised date lines redraw for nothing.
 */
const NOOP: CenterAction = () => {};

/**
 * Chooses one of four views in a fixed order: hidden slogan, legend, events, then the birth and
 * target facts. The first match wins, so an open legend covers the events, and a hidden centre
 * covers both.
 */
export const WebParityCenterInfo = memo(function WebParityCenterInfo({ info, onCenterAction = NOOP, fontScale, centerEvents, background = 'paper' }: WebParityCenterInfoProps) {
  const locale = useLocale();
  // The key joins the locale with the birth facts and the two change flags, which decide whether
  // the extra action row is present. The target date is not part of it, so stepping through target
  // dates leaves the key unchanged. All hooks stand above the first return, since the chosen view
  // can change between renders.
  const { scale, scrolls, onLayout, onContentSizeChange } = useCenterHeightFit(fontScale, `${locale}|${info.birthSolarDate}|${info.birthSolarTime}|${info.polarityGender}|${info.birthDirty}|${info.birthTemporary}`);
  // The selector narrows the subscription to this flag, so other changes in the marks store do not
  // redraw the centre.
  const legendOpen = useZiweiChartMarks((s) => s.legendOpen);
  const birthAnchor = useAnchor<HTMLDivElement>('zw.center.birth');
  const activeAnchor = useAnchor<HTMLDivElement>('zw.center.active');
  // The strict comparison means that a missing flag counts as visible; the centre is hidden only
  // on an explicit false.
  if (info.centerContentVisible === false) {
    // An empty `hiddenSlogan` also falls back to the default text, because `||` is used. The
    // slogan takes `fontScale` directly, as the height fit is wired up to the info view's scroll
    // pane.
    return <SloganView text={info.hiddenSlogan || `${CONFIG.brand.name}一相逢，便胜却大师无数`} scale={fontScale} />;
  }
  if (legendOpen) {
    // the legend holds no control: its pane takes focus so that the keyboard can scroll to the last row
    return (
      <ScrollView style={{ flex: 1 }} tabIndex={0} role="region" aria-label={t('ziwei.settings.ordinalLegend')} testID="ziwei-center-marks-legend-scroll">
        <PalaceOrdinalLegend background={background} />
      </ScrollView>
    );
  }
  // Both the open flag and the visibility check must hold. An open panel whose button is not
  // visible falls through to the normal facts, so the user is not left in a panel without its
  // button.
  if (centerEvents?.open && centerEventsButtonVisible(centerEvents)) return <EventsPanel events={centerEvents} scale={fontScale} />;
  // Counterpart of the polarity in `BirthHead`: the last character, so 阳男 gives 男. With no text
  // this is empty and the gender pill is not drawn.
  const gender = Array.from(info.polarityGender ?? '').slice(-1).join('');
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 3 }} showsVerticalScrollIndicator={scrolls} testID="ziwei-center-info-scroll" onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
      <PlainBox boxRef={birthAnchor} style={GAP_3} testID="ziwei-center-basic-info">
        <BirthHead info={info} gender={gender} scale={scale} onAction={onCenterAction} />
        <CenterDateLine label={t('profile.solar')} date={info.birthSolarDate} dateAction="editBirthSolarDate" time={info.birthSolarTime} timeAction="editBirthSolarTime" scale={scale} onAction={onCenterAction} testID="ziwei-center-birth-solar" />
        <CenterTextRow label={t('zw.chartClockTime')} value={info.trueSolarTime} scale={scale} />
        <CenterDateLine label={t('profile.lunar')} lunar date={info.birthLunarDate} dateAction="editBirthLunarDate" time={info.birthTimeLabel ? shichenLabel(info.birthTimeLabel) : ''} timeAction="editBirthTime" scale={scale} onAction={onCenterAction} testID="ziwei-center-birth-lunar" />
        <CenterTextRow label={t('profile.fourPillars')} value={info.natalFourPillars} shrink={FOUR_PILLARS_SHRINK} scale={scale} />
        <BirthFields info={info} scale={scale} />
      </PlainBox>
      {info.birthDirty ? <CenterDirtyActions temporary={Boolean(info.birthTemporary)} scale={scale} onAction={onCenterAction} /> : null}
      <CenterBrandDivider scale={scale} />
      <PlainBox boxRef={activeAnchor} style={GAP_3} testID="ziwei-center-active-info">
        <CenterDateLine label={t('profile.solar')} date={info.activeSolarDate} dateAction="editActiveSolarDate" time={info.activeSolarTime} timeAction="editActiveSolarTime" timeTone="blue" scale={scale} onAction={onCenterAction} testID="ziwei-center-active-solar" />
        <CenterDateLine label={t('profile.lunar')} lunar date={info.activeLunarDate} dateAction="editActiveLunarDate" time={info.activeTimeLabel ? shichenLabel(info.activeTimeLabel) : ''} timeAction="editActiveTime" scale={scale} onAction={onCenterAction} testID="ziwei-center-active-lunar" />
        <CenterTextRow label={t('profile.fourPillars')} value={info.activeFourPillars} shrink={FOUR_PILLARS_SHRINK} scale={scale} />
        <PlainBox style={FIELDS_ROW}>
          <CenterField label={t('zw.nominalAge')} value={info.activeNominalAge} scale={scale} />
          <CenterField label={t('zw.taiSui')} value={info.taiSui ? ziweiTermLabel(info.taiSui) : ''} scale={scale} />
        </PlainBox>
      </PlainBox>
    </ScrollView>
  );
});

/**
 * Both inline editors take the same props: `editor` holds the values being changed, while `info`
 * supplies the derived facts shown around them.
 */
export interface CenterEditorProps {
  info: ZiweiCenterInfo;
  editor: CenterEditorRecord;
  onCenterAction?: CenterAction;
  fontScale: number;
}

/** The editor's date and time in its own calendar, previewed under the birth's or the active query's action. */
function EditorDateTime({ editor, of, scale, onAction }: { editor: CenterEditorRecord; of: 'Birth' | 'Active'; scale: number; onAction: CenterAction }) {
  // The calendar decides the label, the source fields and the action name together. For a birth in
  // the lunar calendar the name becomes `previewBirthLunarDateTime`, and for a solar target
  // `previewActiveSolarDateTime`, so renaming `of` or its values would change the actions the host
  // receives.
  const lunar = editor.calendar === 'lunar';
  return (
    <CenterDateTimeEditor
      label={lunar ? t('profile.lunar') : t('profile.solar')}
      calendar={lunar ? 'lunar' : 'solar'}
      date={lunar ? editor.lunarDate || editor.solarDate || '' : editor.solarDate ?? ''}
      time={lunar ? editor.lunarTime || editor.solarTime || '' : editor.solarTime ?? ''}
      leap={Boolean(editor.lunarLeapMonth)}
      scale={scale}
      action={`preview${of}${lunar ? 'Lunar' : 'Solar'}DateTime`}
      onAction={onAction}
    />
  );
}

/**
 * Editor for the birth facts. Changes go out as previews while the user steps or types; the
 * buttons at the end commit or restore them.
 */
export const CenterBirthInlineEditor = memo(function CenterBirthInlineEditor({ info, editor, onCenterAction = NOOP, fontScale }: CenterEditorProps) {
  const locale = useLocale();
  // Any calendar other than lunar is treated as solar, so the height-fit key and the rows below
  // have just two cases.
  const calendar = editor.calendar === 'lunar' ? 'lunar' : 'solar';
  // Only the locale and the calendar are in the key, because the calendar decides which rows are
  // drawn. Stepping a date does not change the key.
  const { scale, onLayout, onContentSizeChange } = useCenterHeightFit(fontScale, `${locale}|${calendar}`);
  // Missing halves become empty strings, and the trim removes the space left over: a date without
  // a time gives 1990-05-17 with nothing after it. The text is shown under the solar label when
  // lunar is being edited, and as the clock time otherwise.
  const solarText = `${editor.solarDate ?? ''} ${editor.solarTime ?? ''}`.trim();
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 3 }} testID="ziwei-center-birth-inline-editor" onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
      <BirthHead info={info} gender={editor.gender ?? ''} scale={scale} onAction={onCenterAction} />
      <EditorDateTime editor={editor} of="Birth" scale={scale} onAction={onCenterAction} />
      {calendar === 'lunar' ? (
        <CenterTextRow label={t('profile.solar')} value={solarText} scale={scale} />
      ) : (
        <>
          <CenterTextRow label={t('zw.chartClockTime')} value={solarText} scale={scale} />
          <CenterTextRow label={t('profile.lunar')} value={info.birthLunarDate} second={info.birthTimeLabel ? shichenLabel(info.birthTimeLabel) : ''} scale={scale} />
        </>
      )}
      <CenterTextRow label={t('profile.fourPillars')} value={info.natalFourPillars} shrink={FOUR_PILLARS_SHRINK} scale={scale} />
      <BirthFields info={info} scale={scale} />
      <CenterEditorActions
        primaryLabel={editor.temporary ? t('zw.confirmUpdateChart') : t('zw.confirmUpdateProfile')}
        primaryAction="commitBirthProfile"
        revertAction="restoreBirthDraft"
        canCommit={Boolean(editor.canCommit)}
        note={editor.temporary && editor.canCommit ? t('study.tempBirthNote') : undefined}
        scale={scale}
        onAction={onCenterAction}
      />
    </ScrollView>
  );
});

/**
 * Editor for the target date. It follows the birth editor in layout, but commits and restores
 * through the active-query actions, and it passes no temporary note.
 */
export const CenterActiveInlineEditor = memo(function CenterActiveInlineEditor({ info, editor, onCenterAction = NOOP, fontScale }: CenterEditorProps) {
  const locale = useLocale();
  // Passed as it stands, without narrowing, so a missing calendar and an explicit solar give
  // different keys although they draw the same rows.
  const { scale, onLayout, onContentSizeChange } = useCenterHeightFit(fontScale, `${locale}|${editor.calendar}`);
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ gap: 3 }} testID="ziwei-center-active-inline-editor" onLayout={onLayout} onContentSizeChange={onContentSizeChange}>
      <CenterBrandDivider scale={scale} />
      <EditorDateTime editor={editor} of="Active" scale={scale} onAction={onCenterAction} />
      {editor.calendar === 'lunar' ? <CenterTextRow label={t('profile.solar')} value={`${editor.solarDate ?? ''} ${editor.solarTime ?? ''}`.trim()} scale={scale} /> : null}
      <CenterTextRow label={t('profile.lunar')} value={info.activeLunarDate} second={info.activeTimeLabel ? shichenLabel(info.activeTimeLabel) : ''} scale={scale} />
      <CenterTextRow label={t('profile.fourPillars')} value={info.activeFourPillars} shrink={FOUR_PILLARS_SHRINK} scale={scale} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 }}>
        <CenterField label={t('zw.nominalAge')} value={info.activeNominalAge} scale={scale} />
        <CenterField label={t('zw.taiSui')} value={info.taiSui ? ziweiTermLabel(info.taiSui) : ''} scale={scale} />
      </View>
      <CenterEditorActions primaryLabel={t('zw.confirmUpdateChart')} primaryAction="commitActiveQuery" revertAction="restoreActiveQueryDraft" canCommit={Boolean(editor.canCommit)} scale={scale} onAction={onCenterAction} />
    </ScrollView>
  );
});

/**
 * Static view of a chart for use without centre info. The birth facts come from `chart`, and the
 * scope lines from the optional overlay, so without an overlay those lines are left out and the
 * chart is labelled as natal.
 */
export const CenterSummary = memo(function CenterSummary({ chart, chartType, overlay }: { chart: ziwei.Astrolabe; chartType: ChartType; overlay?: HoroscopeOverlay | null }) {
  const styles = useChartStyles();
  // The locale is both a subscription that refreshes the translated labels and an argument for
  // formatting the lunar date.
  const locale = useLocale();
  const mode = overlay?.mode ?? 'natal';
  // Any chart type other than `feixing` gets the sanhe name.
  const typeName = chartType === 'feixing' ? t('zw.feixing') : t('zw.sanhe');
  const scopeName = t(MODE_LABEL_KEY[mode]);
  // The year is added for the age and yearly scopes, and only when the overlay carries one: yearly
  // 2024 gives 飞星盘 流年 2024. Other scopes, or a missing year, use the dotted form, as in 三合盘 · 流月.
  const modeLine = (mode === 'age' || mode === 'yearly') && overlay?.scopeYear ? `${typeName} ${scopeName} ${overlay.scopeYear}` : `${typeName} · ${scopeName}`;
  return (
    <View style={{ flex: 1, justifyContent: 'center', gap: 1 }} testID="ziwei-center-summary">
      <Text style={[styles.centerSummaryScope, { fontSize: 10 }]}>{modeLine}</Text>
      {overlay?.scopeSummary?.length ? (
        <Text style={[styles.centerSummaryLine, { fontSize: 9, lineHeight: 12 }]} numberOfLines={2}>
          {overlay.scopeSummary.join(' · ')}
        </Text>
      ) : null}
      {overlay?.ganZhi ? <Text style={[styles.centerSummaryGold, { fontSize: 13 }]}>{overlay.ganZhi}</Text> : null}
      <Text style={[styles.centerSummaryDate, { fontSize: 11 }]}>{chart.solarDate}</Text>
      <Text style={[styles.centerSummaryLine, { fontSize: 10 }]}>{lunarTextForLocale(chart.lunarDate, locale)}</Text>
      <Text style={[styles.centerSummaryGold, { fontSize: 13 }]}>{[chart.gender, chart.zodiac].filter(Boolean).map((x) => ziweiTermLabel(x)).join(' · ')}</Text>
      <View style={styles.centerSummaryDivider} />
      <Text style={styles.centerSummaryLine}>{`${t('zw.soulMaster')} ${ziweiTermLabel(chart.soul)}`}</Text>
      <Text style={styles.centerSummaryLine}>{`${t('zw.bodyMaster')} ${ziweiTermLabel(chart.body)}`}</Text>
      <Text style={styles.centerSummaryLine}>{ziweiTermLabel(chart.fiveElementsClass)}</Text>
      {overlay?.bodyPalaceName ? <Text style={styles.centerSummaryLine}>{`${t('zw.bodyPalace')} ${ziweiPalaceLabel(overlay.bodyPalaceName)}`}</Text> : null}
      {overlay?.originalPalaceName ? <Text style={styles.centerSummaryLine}>{`${t('zw.originPalace')} ${ziweiPalaceLabel(overlay.originalPalaceName)}`}</Text> : null}
    </View>
  );
});
