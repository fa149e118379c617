// The name prompt of the tree commands, the genealogy form and the person search.

import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { DialogButtons, DialogHeader, FamilyDialog, dialogStyles } from './FamilyDialog';
import { searchFamily } from './familyScreenLogic';
import { FAMILY_NAME_LIMIT, ZIBEI_INPUT_LIMIT } from './familyScreenState';
import { familyYearsText } from './familyViewModel';
import type { FamilyScreenController } from './useFamilyTreesScreen';

export function FamilyNamePrompt({ ctl }: { ctl: FamilyScreenController }) {
  const t = useT();
  const prompt = ctl.state.namePrompt;
  const close = () => ctl.dispatch({ type: 'namePromptClosed' });
  return (
    <FamilyDialog visible={prompt !== undefined} onClose={close} testID="family-name-prompt">
      <DialogHeader title={prompt?.mode === 'rename' ? t('fam.renameTitle') : t('fam.newFamilyTitle')} />
      <TextInput
        value={prompt?.value ?? ''}
        onChangeText={(value) => ctl.dispatch({ type: 'namePromptTyped', value })}
        placeholder={t('fam.namePlaceholder')}
        placeholderTextColor={colors.text.tertiary}
        maxLength={FAMILY_NAME_LIMIT}
        autoFocus
        returnKeyType="done"
        onSubmitEditing={ctl.commitNamePrompt}
        style={dialogStyles.field}
        testID="family-name-input"
      />
      <DialogButtons okLabel={t('common.ok')} onOk={ctl.commitNamePrompt} onCancel={close} />
    </FamilyDialog>
  );
}

export function FamilyGenealogyForm({ ctl }: { ctl: FamilyScreenController }) {
  const t = useT();
  const draft = ctl.state.genealogy;
  const close = () => ctl.dispatch({ type: 'genealogyClosed' });
  const rootId = ctl.graph.genealogy?.rootId;
  const rootText = rootId !== undefined && ctl.graph.persons.has(rootId) ? ctl.model.infoOf(rootId)?.name ?? '' : t('fam.genealogy.rootNone');
  return (
    <FamilyDialog visible={draft !== undefined} onClose={close} testID="family-genealogy">
      <DialogHeader title={t('fam.genealogy')} />
      <Text style={dialogStyles.label}>{t('fam.genealogy.root')}</Text>
      <Text style={styles.value} testID="family-genealogy-root">{rootText}</Text>
      <Text style={dialogStyles.label}>{t('fam.genealogy.zibei')}</Text>
      <TextInput
        value={draft?.zibei ?? ''}
        onChangeText={(zibei) => ctl.dispatch({ type: 'genealogyEdited', patch: { zibei } })}
        placeholder={t('fam.genealogy.zibeiPh')}
        placeholderTextColor={colors.text.tertiary}
        maxLength={ZIBEI_INPUT_LIMIT}
        style={dialogStyles.field}
        testID="family-genealogy-zibei"
      />
      <Text style={dialogStyles.label}>{t('fam.genealogy.start')}</Text>
      <TextInput
        value={draft?.start ?? ''}
        onChangeText={(start) => ctl.dispatch({ type: 'genealogyEdited', patch: { start } })}
        keyboardType="number-pad"
        inputMode="numeric"
        style={dialogStyles.field}
        testID="family-genealogy-start"
      />
      {draft?.error ? <Text style={dialogStyles.error} testID="family-genealogy-error">{draft.error}</Text> : null}
      <DialogButtons okLabel={t('fam.member.saveEdit')} onOk={ctl.saveGenealogy} onCancel={close} />
    </FamilyDialog>
  );
}

function SearchResults({ ctl, query }: { ctl: FamilyScreenController; query: string }) {
  const t = useT();
  const { graph, model } = ctl;
  const results = useMemo(() => searchFamily(graph, query, model.infoOf), [graph, query, model.infoOf]);
  if (results.length === 0) return <Text style={dialogStyles.hint} testID="family-search-empty">{t('fam.searchEmpty')}</Text>;
  return (
    <GoldScrollView style={styles.results}>
      {results.map(({ id, info }) => {
        const sub = [model.terms.get(id) ?? '', info ? familyYearsText(info) : ''].filter((s) => s !== '').join(' · ');
        return (
          <Pressable
            key={id}
            onPress={() => {
              model.recenter(id);
              ctl.dispatch({ type: 'searchClosed' });
            }}
            accessibilityRole="button"
            style={styles.row}
            testID={`family-search-row-${id}`}
          >
            <Text style={styles.name} numberOfLines={1}>{info?.name || t('fam.unnamed')}</Text>
            {sub ? <Text style={styles.sub} numberOfLines={1}>{sub}</Text> : null}
          </Pressable>
        );
      })}
    </GoldScrollView>
  );
}

export function FamilySearchPanel({ ctl }: { ctl: FamilyScreenController }) {
  const t = useT();
  const query = ctl.state.search;
  const close = () => ctl.dispatch({ type: 'searchClosed' });
  return (
    <FamilyDialog visible={query !== undefined} onClose={close} testID="family-search">
      <DialogHeader title={t('fam.search')} onClose={close} />
      <TextInput
        value={query ?? ''}
        onChangeText={(q) => ctl.dispatch({ type: 'searchTyped', query: q })}
        placeholder={t('fam.searchPh')}
        placeholderTextColor={colors.text.tertiary}
        autoFocus
        style={dialogStyles.field}
        testID="family-search-input"
      />
      <View>{query !== undefined ? <SearchResults ctl={ctl} query={query} /> : null}</View>
    </FamilyDialog>
  );
}

const styles = StyleSheet.create({
  value: { color: colors.text.primary, fontSize: fontSize.base },
  results: { maxHeight: 360 },
  row: { paddingVertical: spacing[2], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  sub: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
});
