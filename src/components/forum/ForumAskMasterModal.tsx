// A question to one master: about a chart (an own profile or a typed Velmor
// code) or about candidate names with the birth or due date.

import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isStudyProfileId, type Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { forumApi, type ForumMasterInfo, type ForumPost } from '../../services/forumApi';
import { colors, fontSize, radius, spacing } from '../../theme';
import { formatProfileHeaderSubtitle } from '../profiles';
import { Checkbox, DayCalendarField, MonthGridField, ShichenPickerField } from '../ui/form/PickerFields';
import { SHICHEN_LIST } from '../ui/form/shichenList';
import {
  askBabyColumn, askIsDue, askReducer, askSubmit, FORUM_CODE_FIELD_MAX, FORUM_NAMES_MAX, FORUM_QUESTION_MAX, forumErrorText, initialAskState,
} from './forumFormModel';
import { ForumFormActions, ForumFormCard, ForumInput, forumFormStyles as f } from './ForumFormParts';
import { forumColumnLabel } from './forumIds';
import { ForumChoiceRow } from './ForumWidgets';

export interface ForumAskMasterModalProps {
  visible: boolean;
  master: Pick<ForumMasterInfo, 'slug' | 'name'>;
  onClose: () => void;
  onPosted: (post: ForumPost) => void;
  profiles: readonly Profile[];
  namesMax?: number;
  initialPickedId?: string | null;
  onAddProfile?: () => void;
}

function Row({ label, children }: { label?: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.rowLabel}>{label}</Text> : null}
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

export function ForumAskMasterModal(props: ForumAskMasterModalProps) {
  const { visible, master, onClose, onPosted, profiles, namesMax = FORUM_NAMES_MAX, initialPickedId = null, onAddProfile } = props;
  const t = useT();
  const [state, dispatch] = useReducer(askReducer, initialAskState);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [monthSignal, setMonthSignal] = useState(0);
  const [daySignal, setDaySignal] = useState(0);

  useEffect(() => {
    if (visible && initialPickedId) dispatch({ type: 'openedWith', pickedId: initialPickedId });
  }, [visible, initialPickedId]);

  const own = profiles.filter((p) => !isStudyProfileId(p.id));
  const picked = own.find((p) => p.id === state.pickedId) ?? null;
  const due = askIsDue(state);
  const babyColumn = askBabyColumn(state);
  const full = state.givens.length >= namesMax;

  const close = () => {
    if (state.running) return;
    dispatch({ type: 'reset' });
    setPickerOpen(false);
    onClose();
  };

  const submit = async () => {
    const outcome = askSubmit(state, master.slug, own, namesMax);
    if ('error' in outcome) {
      if (outcome.error) dispatch({ type: 'refused', error: outcome.error });
      return;
    }
    dispatch({ type: 'sendStarted' });
    try {
      const post = await forumApi.createQuestion(outcome.body);
      dispatch({ type: 'reset' });
      onPosted(post);
    } catch (error) {
      dispatch({ type: 'sendFailed', error: t('forum.compose.failed', { msg: forumErrorText(error) }) });
    }
  };

  const typeYear = (text: string) => {
    const year = text.replace(/\D/g, '').slice(0, 4);
    dispatch({ type: 'yearTyped', text });
    if (year.length === 4 && year !== state.year && !state.month) setMonthSignal((n) => n + 1);
  };
  const chooseMonth = (month: string) => {
    dispatch({ type: 'monthChosen', month });
    if (!state.day) setDaySignal((n) => n + 1);
  };

  const chartRows = (
    <>
      <Row label={t('forum.ask.rowChart')}>
        <ForumChoiceRow
          items={[{ id: 'member', label: t('forum.ask.srcMember') }, { id: 'code', label: t('forum.ask.srcCode') }]}
          value={state.source}
          onChange={(id) => dispatch({ type: 'sourceChosen', source: id as 'member' | 'code' })}
        />
      </Row>
      <Row>
        {state.source === 'member' ? (
          own.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={styles.pickField} testID="forum-ask-pick">
              <View style={styles.flex}>
                {picked ? (
                  <>
                    <Text style={styles.pickName}>{picked.name}</Text>
                    <Text style={f.note}>{formatProfileHeaderSubtitle(picked)}</Text>
                  </>
                ) : <Text style={styles.placeholder}>{t('forum.compose.pick')}</Text>}
              </View>
              <Text style={styles.placeholder}>›</Text>
            </Pressable>
          ) : (
            <View style={styles.gap}>
              <Text style={f.note}>{t('forum.ask.noProfiles')}</Text>
              {onAddProfile ? (
                <Pressable accessibilityRole="button" onPress={onAddProfile} style={f.button} testID="forum-ask-add-profile">
                  <Text style={f.buttonText}>{t('forum.compose.addProfile')}</Text>
                </Pressable>
              ) : null}
            </View>
          )
        ) : (
          <ForumInput
            style={styles.code}
            value={state.code}
            autoCapitalize="characters"
            maxLength={FORUM_CODE_FIELD_MAX}
            placeholder={t('forum.ask.codePh')}
            onChangeText={(text) => dispatch({ type: 'codeTyped', text })}
            testID="forum-ask-code"
          />
        )}
        <Text style={f.note}>{t('forum.ask.chartPrivacy')}</Text>
      </Row>
    </>
  );

  const nameRows = (
    <>
      <Row label={t('forum.ask.rowPurpose')}>
        <ForumChoiceRow
          items={[{ id: 'baby', label: t('forum.ask.purposeBaby') }, { id: 'rename', label: t('forum.ask.purposeRename') }]}
          value={state.purpose}
          onChange={(id) => dispatch({ type: 'purposeChosen', purpose: id as 'baby' | 'rename' })}
        />
        <Text style={styles.subLabel}>{t('profile.gender')}</Text>
        <View testID="forum-ask-gender">
          <ForumChoiceRow
            items={[{ id: 'male', label: t('forum.ask.male') }, { id: 'female', label: t('forum.ask.female') }]}
            value={state.gender}
            onChange={(id) => dispatch({ type: 'genderChosen', gender: id as 'male' | 'female' })}
          />
        </View>
      </Row>
      <Row label={t('forum.ask.rowNames')}>
        <View style={f.row}>
          <ForumInput
            style={styles.surname}
            value={state.surname}
            placeholder={t('forum.ask.surname')}
            onChangeText={(text) => dispatch({ type: 'surnameTyped', text })}
            testID="forum-ask-surname"
          />
          <ForumInput
            style={styles.flex}
            value={state.draft}
            editable={!full}
            placeholder={t(full ? 'forum.ask.givensFull' : 'forum.ask.givenPh')}
            onChangeText={(text) => dispatch({ type: 'draftTyped', text })}
            onSubmitEditing={() => dispatch({ type: 'givenAdded' })}
            testID="forum-ask-given"
          />
          <Pressable
            accessibilityRole="button"
            disabled={full}
            onPress={() => dispatch({ type: 'givenAdded' })}
            style={[f.button, full && f.dim]}
            testID="forum-ask-add-given"
          >
            <Text style={f.buttonText}>{t('forum.ask.addGiven')}</Text>
          </Pressable>
        </View>
        {state.givens.length > 0 ? (
          <View style={f.row} testID="forum-ask-chips">
            {state.givens.map((given) => {
              const shown = `${state.surname.trim() || '□'}${given}`;
              return (
                <View key={given} style={styles.chip}>
                  <Text style={styles.chipText}>{shown}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('forum.ask.removeGiven', { name: `${state.surname.trim()}${given}` })}
                    onPress={() => dispatch({ type: 'givenRemoved', given })}
                  >
                    <Text style={styles.chipText}>✕</Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ) : <Text style={f.note}>{t('forum.ask.namesHint', { max: namesMax })}</Text>}
      </Row>
      <Row label={t(due ? 'forum.ask.rowDue' : 'forum.ask.rowBirth')}>
        <View style={f.row} testID="forum-ask-date">
          <ForumInput
            style={styles.year}
            value={state.year}
            inputMode="numeric"
            keyboardType="number-pad"
            placeholder={t('cv.year')}
            accessibilityLabel={t('cv.year')}
            onChangeText={typeYear}
            testID="forum-ask-year"
          />
          <MonthGridField value={state.month} onChange={chooseMonth} openSignal={monthSignal} testID="forum-ask-month" />
          <DayCalendarField
            value={state.day}
            year={state.year}
            month={state.month}
            isSolar
            onChange={(day) => dispatch({ type: 'dayChosen', day })}
            openSignal={daySignal}
            testID="forum-ask-day"
          />
          <ShichenPickerField
            value={state.hour}
            options={SHICHEN_LIST}
            placeholder={t('forum.ask.hourPh')}
            onChange={(index) => dispatch({ type: 'hourChosen', index })}
            testID="forum-ask-hour"
          />
        </View>
        {state.purpose === 'baby' ? (
          <Checkbox checked={state.born === 'due'} label={t('forum.ask.isDue')} onPress={() => dispatch({ type: 'dueToggled' })} testID="forum-ask-due" />
        ) : null}
        {babyColumn ? <Text style={f.note} testID="forum-ask-baby-column">{t('forum.ask.babyColumn', { col: forumColumnLabel(babyColumn) })}</Text> : null}
        <Text style={f.note}>{`🔒 ${t('forum.ask.namePrivacy')}`}</Text>
      </Row>
    </>
  );

  const footer = (
    <>
      {state.error ? <View style={f.errorRow}><Text style={f.error} testID="forum-ask-error">{state.error}</Text></View> : null}
      <ForumFormActions
        submitLabel={t('forum.ask.submit')}
        onCancel={close}
        onSubmit={() => { void submit(); }}
        disabled={state.running}
        running={state.running}
        testID="forum-ask"
      />
    </>
  );

  const pickerCurrent = picked ?? own[0] ?? null;
  return (
    <ForumFormCard
      visible={visible}
      maxWidth={640}
      title={t('forum.ask.title', { name: master.name })}
      subtitle={t('forum.ask.subtitle')}
      onClose={close}
      footer={footer}
      picker={pickerOpen && pickerCurrent ? {
        current: pickerCurrent, profiles: own, onPick: (id) => dispatch({ type: 'picked', id }), onClose: () => setPickerOpen(false),
      } : null}
      testID="forum-ask"
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Row label={t('forum.ask.rowKind')}>
          <View testID="forum-ask-kind">
            <ForumChoiceRow
              items={[{ id: 'name', label: t('forum.ask.kindName') }, { id: 'chart', label: t('forum.ask.kindChart') }]}
              value={state.kind}
              onChange={(id) => dispatch({ type: 'kindChosen', kind: id as 'name' | 'chart' })}
            />
          </View>
        </Row>
        {state.kind === 'chart' ? chartRows : nameRows}
        <Row label={t('forum.ask.rowTitle')}>
          <ForumInput
            value={state.title}
            placeholder={t(state.kind === 'name' ? 'forum.ask.titlePhName' : 'forum.ask.titlePhChart')}
            onChangeText={(text) => dispatch({ type: 'titleTyped', text })}
            testID="forum-ask-title"
          />
        </Row>
        <Row label={t('forum.ask.rowBody')}>
          <ForumInput
            multiline
            value={state.body}
            placeholder={t('forum.ask.bodyPh')}
            onChangeText={(text) => dispatch({ type: 'bodyTyped', text })}
            testID="forum-ask-body"
          />
          <Text style={f.note} testID="forum-ask-body-count">
            {`${state.kind === 'name' ? `${t('forum.ask.minorRules')}  ` : ''}${state.body.length}/${FORUM_QUESTION_MAX}`}
          </Text>
        </Row>
      </ScrollView>
    </ForumFormCard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  gap: { gap: spacing[2] },
  scroll: { flexShrink: 1 },
  scrollContent: { gap: spacing[3], paddingBottom: spacing[2] },
  row: { flexDirection: 'row', gap: spacing[3], alignItems: 'flex-start' },
  rowLabel: { width: 84, color: colors.text.secondary, fontSize: fontSize.sm, paddingTop: spacing[2] },
  rowBody: { flex: 1, minWidth: 0, gap: spacing[2] },
  subLabel: { color: colors.text.secondary, fontSize: fontSize.xs },
  pickField: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[2], borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.md, backgroundColor: colors.bg.tertiary, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
  },
  pickName: { color: colors.text.primary, fontSize: fontSize.sm },
  placeholder: { color: colors.text.tertiary, fontSize: fontSize.sm },
  code: { textTransform: 'uppercase', letterSpacing: 2 },
  surname: { width: 72 },
  year: { width: 84 },
  chip: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[1.5], borderWidth: 1, borderColor: colors.border.default,
    borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1],
  },
  chipText: { color: colors.text.primary, fontSize: fontSize.sm },
});
