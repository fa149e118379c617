import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { EVENT_LIMITS } from '../../lib/lifeEvents';
import { useT } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';
import { chooseCalendar, isLinkedRow, ROLE_CHOICES, SHICHEN_KEYS, type PersonRow } from './personRows';

// One related person in the event editor: typed in, or linked to a saved profile.

interface EventPersonRowProps {
  row: PersonRow;
  index: number;
  /** The linked profile's name, when found. */
  linkedName: string | null;
  linkBroken: boolean;
  studyLink: boolean;
  compare: { available: boolean; onPress: () => void } | null;
  onSaveAsMember: (() => void) | null;
  onChange: (row: PersonRow) => void;
  onRemove: () => void;
  onPick: () => void;
  onUnlink: () => void;
}

function Chip({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={[styles.chip, on && styles.chipOn]} accessibilityRole="button" aria-pressed={on} onPress={onPress} testID={testID}>
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

const digits = (text: string, max: number): string => text.replace(/\D+/g, '').slice(0, max);

export function EventPersonRow(props: EventPersonRowProps) {
  const { row, index, onChange } = props;
  const t = useT();
  const patch = (fields: Partial<PersonRow>) => onChange({ ...row, ...fields });
  const numberField = (field: 'year' | 'month' | 'day' | 'hour' | 'minute', max: number) => (
    <TextInput
      key={field}
      style={[styles.input, field === 'year' ? styles.yearInput : styles.shortInput]}
      value={row[field]}
      placeholder={t(`evt.${field}`)}
      placeholderTextColor={colors.text.tertiary}
      inputMode="numeric"
      keyboardType="number-pad"
      aria-label={`${t('evt.persons')} ${index + 1} ${t(`evt.${field}`)}`}
      testID={`event-person-${index}-${field}`}
      onChangeText={(text) => patch({ [field]: digits(text, max) })}
    />
  );
  const lunar = row.calendar === 'lunar';
  return (
    <View style={styles.card} testID={`event-person-${index}`}>
      <View style={styles.row}>
        <Text style={[styles.title, styles.grow]}>{`${t('evt.persons')} ${index + 1}`}</Text>
        <Pressable accessibilityRole="button" onPress={props.onRemove}>
          <Text style={styles.link}>{t('evt.removePerson')}</Text>
        </Pressable>
      </View>
      <TextInput
        style={styles.input}
        value={row.name}
        placeholder={t('evt.personName')}
        placeholderTextColor={colors.text.tertiary}
        maxLength={EVENT_LIMITS.name}
        aria-label={`${t('evt.persons')} ${index + 1} ${t('evt.personName')}`}
        testID={`event-person-${index}-name`}
        onChangeText={(name) => patch({ name })}
      />
      <View style={styles.chips}>
        {ROLE_CHOICES.map((role) => (
          <Chip key={role} label={t(`evt.role.${role}`)} on={row.role === role} onPress={() => patch({ role: row.role === role ? '' : role })} />
        ))}
      </View>
      <View style={styles.chips}>
        {(['male', 'female'] as const).map((gender) => (
          <Chip
            key={gender}
            label={t(`profile.gender.${gender}`)}
            on={row.gender === gender}
            onPress={() => patch({ gender: row.gender === gender ? '' : gender })}
          />
        ))}
      </View>
      {isLinkedRow(row) ? (
        <View style={styles.linked}>
          <Text style={styles.text}>{`🔗 ${props.linkedName ?? row.name}${props.studyLink ? ` · ${t('study.badge')}` : ''}`}</Text>
          {props.linkBroken ? <Text style={styles.warning}>{t('evt.linkBroken')}</Text> : null}
          <Pressable accessibilityRole="button" onPress={props.onUnlink} testID={`event-person-${index}-unlink`}>
            <Text style={styles.link}>{t('evt.unlink')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.linked}>
          <View style={styles.chips}>
            <Chip label={`🔗 ${t('evt.linkMember')}`} on={false} onPress={props.onPick} testID={`event-person-${index}-pick`} />
          </View>
          <Text style={styles.hint}>{t('evt.inlineBirth')}</Text>
          <View style={styles.chips}>
            <Chip label={t('profile.solar')} on={!lunar} onPress={() => onChange(chooseCalendar(row, 'solar'))} />
            <Chip label={t('profile.lunar')} on={lunar} onPress={() => onChange(chooseCalendar(row, 'lunar'))} testID={`event-person-${index}-lunar`} />
          </View>
          <View style={styles.row}>
            {numberField('year', 4)}
            {numberField('month', 2)}
            {numberField('day', 2)}
            {lunar ? (
              <Chip label={t('cv.leapMonth')} on={row.leap} onPress={() => patch({ leap: !row.leap })} testID={`event-person-${index}-leap`} />
            ) : (
              <>
                {numberField('hour', 2)}
                {numberField('minute', 2)}
              </>
            )}
          </View>
          {lunar ? (
            <View style={styles.chips}>
              {SHICHEN_KEYS.map((key, i) => (
                <Chip key={key} label={t(key)} on={row.shichen === i} onPress={() => patch({ shichen: row.shichen === i ? null : i })} />
              ))}
            </View>
          ) : null}
          <Text style={styles.hint}>{t('evt.birthOptionalHint')}</Text>
        </View>
      )}
      {props.compare || props.onSaveAsMember ? (
        <View style={styles.chips}>
          {props.compare ? (
            <Pressable
              accessibilityRole="button"
              disabled={!props.compare.available}
              style={[styles.action, !props.compare.available && styles.dimmed]}
              onPress={props.compare.onPress}
              testID={`event-person-${index}-compare`}
            >
              <Text style={styles.actionText}>{t('evt.compare')}</Text>
            </Pressable>
          ) : null}
          {props.onSaveAsMember ? (
            <Pressable accessibilityRole="button" style={styles.action} onPress={props.onSaveAsMember} testID={`event-person-${index}-save-member`}>
              <Text style={styles.actionText}>{t('evt.saveAsMember')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {props.compare && !props.compare.available ? <Text style={styles.hint}>{t('evt.compareNeedsBirth')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, padding: spacing[3], gap: spacing[2], marginTop: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  grow: { flex: 1 },
  title: { color: colors.gold.primary, fontSize: fontSize.sm },
  text: { color: colors.text.primary, fontSize: fontSize.sm },
  hint: { color: colors.text.secondary, fontSize: fontSize.xs },
  warning: { color: colors.state.warning, fontSize: fontSize.xs },
  link: { color: colors.gold.primary, fontSize: fontSize.sm, textDecorationLine: 'underline' },
  linked: { gap: spacing[2] },
  input: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[2], paddingVertical: spacing[1],
    color: colors.text.primary, fontSize: fontSize.sm,
  },
  yearInput: { width: 72 },
  shortInput: { width: 48 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingHorizontal: spacing[2], paddingVertical: 2 },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: fontSize.xs },
  chipTextOn: { color: colors.text.inverse },
  action: { borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  actionText: { color: colors.gold.primary, fontSize: fontSize.sm },
  dimmed: { opacity: 0.5 },
});
