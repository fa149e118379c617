// The picker's tab of saved Velmor codes: add, alias, remove, and open the
// read-only chart behind a code.

import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { VELMOR_ALIAS_MAX, VELMOR_MAX, normalizeVelmorCode, velmorProfileIdOf } from '../../lib/velmorCode';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showConfirm } from '../ui/dialogService';

const HIGHLIGHT_MS = 1500;

export interface PickerVelmorTabProps {
  active: boolean;
  currentProfileId: string;
  aliasResetKey: number;
  onSelect: (profileId: string) => void;
  onClose: () => void;
}

export function PickerVelmorTab({ active, currentProfileId, aliasResetKey, onSelect, onClose }: PickerVelmorTabProps) {
  const t = useT();
  const [user, setUser] = useState(getCurrentUser);
  const [code, setCode] = useState('');
  const [adding, setAdding] = useState(false);
  const [aliasFor, setAliasFor] = useState<string | null>(null);
  const [aliasText, setAliasText] = useState('');
  const listRef = useRef<ScrollView>(null);
  const store = useVelmorCodeStore();

  useEffect(() => subscribeAuth(setUser), []);
  useEffect(() => {
    setAliasFor(null);
    setAliasText('');
  }, [aliasResetKey]);
  useEffect(() => {
    if (!active || !user) return;
    const s = useVelmorCodeStore.getState();
    s.hydrate();
    void s.resolveAllPending();
  }, [active, user]);
  useEffect(() => {
    if (!store.highlight) return undefined;
    const timer = setTimeout(() => useVelmorCodeStore.getState().setHighlight(), HIGHLIGHT_MS);
    return () => clearTimeout(timer);
  }, [store.highlight]);

  if (!user) {
    return (
      <View style={styles.center} testID="picker-velmor-login">
        <Text style={styles.body}>{t('vm.loginTitle')}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => openUnifiedLogin(() => { onClose(); pushLogin(); })}
        >
          <Text style={styles.buttonText}>{t('vm.loginGo')}</Text>
        </Pressable>
      </View>
    );
  }

  const full = store.entries.length >= VELMOR_MAX;
  const add = async () => {
    if (adding) return;
    setAdding(true);
    const result = await useVelmorCodeStore.getState().add(code);
    if (result.ok) setCode('');
    if (result.ok || result.kind === 'dup') listRef.current?.scrollTo({ y: 0, animated: true });
    setAdding(false);
  };
  const openCode = async (entryCode: string) => {
    let profile = useVelmorCodeStore.getState().charts[entryCode];
    if (!profile) {
      await useVelmorCodeStore.getState().resolve(entryCode);
      profile = useVelmorCodeStore.getState().charts[entryCode];
    }
    if (profile) onSelect(velmorProfileIdOf(entryCode));
  };
  const openAliasEditor = (entryCode: string) => {
    if (aliasFor === entryCode) {
      setAliasFor(null);
      return;
    }
    setAliasFor(entryCode);
    setAliasText(store.aliases[entryCode] ?? '');
  };
  const editorOpen = aliasFor !== null && store.entries.some((e) => e.code === aliasFor);

  return (
    <View style={styles.tab} testID="picker-velmor-tab">
      <View style={styles.row}>
        <TextInput
          value={code}
          editable={!full}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder={t('vm.inputPh')}
          onChangeText={(text) => {
            setCode(text);
            useVelmorCodeStore.getState().clearInputError();
          }}
          onSubmitEditing={() => void add()}
          style={[styles.input, styles.grow]}
          testID="velmor-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vm.addA11y')}
          disabled={full || adding || normalizeVelmorCode(code) === ''}
          onPress={() => void add()}
          style={styles.button}
          testID="velmor-add"
        >
          <Text style={styles.buttonText}>{t('vm.addBtn')}</Text>
        </Pressable>
      </View>
      {store.inputError ? <Text style={styles.error}>{store.inputError}</Text> : null}
      {full ? <Text style={styles.error}>{t('vm.errFull', { n: VELMOR_MAX })}</Text> : null}
      <ScrollView ref={listRef} style={styles.grow}>
        <Text style={styles.hint}>{t('vm.localOnlyHint')}</Text>
        <Text style={styles.hint}>{t('vm.settingsHint')}</Text>
        {store.entries.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.body}>{t('vm.emptyTitle')}</Text>
            <Text style={styles.hint}>{t('vm.emptyHint')}</Text>
          </View>
        ) : (
          store.entries.map((entry) => {
            const alias = store.aliases[entry.code];
            const status = store.status[entry.code];
            const profile = store.charts[entry.code];
            const failed = status === 'missing' || status === 'error';
            const statusLine = profile
              ? formatProfileBirthLine(profile, { cityUnsetHint: false })
              : failed
                ? store.error[entry.code] || t('vm.stale')
                : t('vm.loading');
            const current = velmorProfileIdOf(entry.code) === currentProfileId;
            return (
              <View key={entry.code}>
                <View style={[styles.tile, current && styles.current, store.highlight === entry.code && styles.highlight]}>
                  <Pressable
                    accessibilityRole="button"
                    disabled={status === 'loading'}
                    onPress={() => void openCode(entry.code)}
                    style={styles.grow}
                    testID={`velmor-tile-${entry.code}`}
                  >
                    <View style={styles.row}>
                      <Text style={styles.badge}>{t('vm.badge')}</Text>
                      <Text style={styles.body}>{alias || entry.code}</Text>
                    </View>
                    {alias ? <Text style={styles.hint}>{entry.code}</Text> : null}
                    <Text style={failed ? styles.error : styles.hint}>{statusLine}</Text>
                  </Pressable>
                  {failed ? (
                    <Pressable onPress={() => void useVelmorCodeStore.getState().resolve(entry.code, { force: true })}>
                      <Text style={styles.link}>{t('vm.retry')}</Text>
                    </Pressable>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('vm.editA11y', { code: entry.code })}
                    onPress={() => openAliasEditor(entry.code)}
                    style={styles.icon}
                  >
                    <Text style={styles.body}>✎</Text>
                  </Pressable>
                </View>
                {editorOpen && aliasFor === entry.code ? (
                  <View style={styles.editor}>
                    <TextInput
                      value={aliasText}
                      maxLength={VELMOR_ALIAS_MAX}
                      placeholder={t('vm.aliasPh')}
                      onChangeText={setAliasText}
                      style={styles.input}
                    />
                    <View style={styles.row}>
                      <Pressable
                        style={styles.button}
                        onPress={() => {
                          useVelmorCodeStore.getState().setAlias(entry.code, aliasText);
                          setAliasFor(null);
                        }}
                      >
                        <Text style={styles.buttonText}>{t('vm.aliasSave')}</Text>
                      </Pressable>
                      <Pressable
                        style={styles.button}
                        onPress={() =>
                          showConfirm(
                            t('vm.removeTitle'),
                            t('vm.removeMsg'),
                            () => {
                              useVelmorCodeStore.getState().remove(entry.code);
                              setAliasFor(null);
                            },
                            { destructive: true },
                          )
                        }
                      >
                        <Text style={styles.error}>{t('vm.remove')}</Text>
                      </Pressable>
                    </View>
                    <Text style={styles.hint}>{t('vm.aliasHint')}</Text>
                  </View>
                ) : null}
              </View>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, gap: spacing[2] },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  center: { alignItems: 'center', justifyContent: 'center', gap: spacing[2], padding: spacing[6] },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, color: colors.text.primary, padding: spacing[2] },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  body: { color: colors.text.primary, fontSize: fontSize.base },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm },
  error: { color: colors.state.error, fontSize: fontSize.sm },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  badge: { color: colors.gold.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.sm, paddingHorizontal: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[3], marginTop: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  current: { backgroundColor: colors.bg.tertiary },
  highlight: { borderColor: colors.border.strong },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  editor: { gap: spacing[2], padding: spacing[3], borderWidth: 1, borderColor: colors.border.subtle, borderTopWidth: 0, borderRadius: radius.md },
});
