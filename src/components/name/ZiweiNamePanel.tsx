// The inspector's Name tab: the five grids of the person on the board (a
// study case, a shared chart's owner or the user's own profile), with its
// paid items. It has no profile switch of its own: it follows the chart.

import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { isVelmorProfileId, type Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { colors, fontSize } from '../../theme';
import { formatFateVerseLines, getDisplayScore } from './fiveGridCards';
import { parseJinnang } from './jinnang';
import { LockMark } from './LockMark';
import { NameFiveGrid } from './NameFiveGrid';
import { NameGridExplanation } from './NameGridExplanation';
import { NAME_ANALYSIS_COST } from './nameConstants';
import { NameUnlockPrompts, type NameShortfall } from './NameUnlockPrompts';
import { useNameAnalysis } from './useNameAnalysis';
import type { NameologyUnlockCallbacks } from './useNameologyUnlock';
import { showAlert } from '../ui/dialogService';
import { chartScreenStyles } from '../ziwei';
import type { PaneHosts } from '../ui/workbenchPanes';
import { nameStageWidths, nextStageHostWidth, selectedNameologyCard } from './namePanelLayout';

/** The zodiac the service gives with its analysis, when it gives one. */
function serviceZodiac(info: unknown): string | undefined {
  if (!info || typeof info !== 'object') return undefined;
  const zodiac = (info as { zodiac?: unknown }).zodiac;
  return typeof zodiac === 'string' && zodiac ? zodiac : undefined;
}

export function ZiweiNamePanel({ profile, effectiveProfile, profileReadOnly, fallbackWidth }: PaneHosts['ziwei.inspector']) {
  const t = useT();
  // a chart shared by someone else is not the user's to analyse
  if (profileReadOnly && isVelmorProfileId(profile.id)) {
    return (
      <View style={chartScreenStyles.studyNotice} testID="ziwei-name-velmor">
        <Text style={chartScreenStyles.studyNoticeText}>{t('vm.nameNeedsOwn')}</Text>
      </View>
    );
  }
  return <NamePanel key={profile.id} profile={effectiveProfile} fallbackWidth={fallbackWidth} />;
}

function NamePanel({ profile, fallbackWidth }: { profile: Profile; fallbackWidth: number }) {
  const t = useT();
  const [shortfall, setShortfall] = useState<NameShortfall>({ open: false, need: NAME_ANALYSIS_COST, label: '' });
  const [selectedGrid, setSelectedGrid] = useState<string | null>(null);
  const [hostWidth, setHostWidth] = useState(0);
  const callbacks = useMemo<NameologyUnlockCallbacks>(
    () => ({
      onInsufficientCredits: (cost, label) => setShortfall({ open: true, need: cost, label }),
      onUnauthorized: () => openUnifiedLogin(() => pushLogin('/ziwei')),
      onError: (title, message) => showAlert(title, message),
    }),
    [],
  );
  const { plan, unlock, merged, cards, nameChars } = useNameAnalysis(profile, callbacks);
  const { maxStageWidth, minStageWidth } = nameStageWidths(hostWidth, fallbackWidth);
  const selected = selectedNameologyCard(cards, selectedGrid);
  const verseLines = formatFateVerseLines(unlock.fateVerse);
  const verseBusy = unlock.fateVerseLoading || unlock.unlockingItem === 'verse';
  const onStageLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setHostWidth((stored) => nextStageHostWidth(stored, width));
  };

  return (
    <>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={chartScreenStyles.desktopEmbeddedAppContent} testID="ziwei-inspector-name">
        {cards.length > 0 ? (
          <>
            <View onLayout={onStageLayout} style={chartScreenStyles.desktopEmbeddedSharedStage} testID="ziwei-name-stage">
              <NameFiveGrid
                compact
                cards={cards}
                nameChars={nameChars}
                maxStageWidth={maxStageWidth}
                minStageWidth={minStageWidth}
                selectedGridName={selected?.key ?? null}
                score={getDisplayScore(merged)}
                scoreUnlocked={unlock.scoreUnlocked}
                jinnang={parseJinnang(merged?.jinnang)}
                fortuneUnlocked={unlock.fortuneUnlocked}
                zodiac={serviceZodiac(merged?.birthday_info)}
                unlockingItem={unlock.unlockingItem}
                canSwitchExternalType={false}
                externalType={plan}
                onSwitchExternalType={() => undefined}
                onCharacterPress={() => undefined}
                onSelectGridName={setSelectedGrid}
                onUnlockScore={() => unlock.requestUnlock('score')}
                onUnlockFortune={() => unlock.requestUnlock('fortune')}
              />
            </View>
            {unlock.fateVerse ? (
              <View style={chartScreenStyles.desktopVerseBox} testID="ziwei-name-verse">
                {verseLines.map((line, i) => (
                  <Text key={i} style={chartScreenStyles.desktopVerseLine}>{line}</Text>
                ))}
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                disabled={verseBusy}
                onPress={() => (unlock.verseUnlocked ? unlock.retryFateVerse() : unlock.requestUnlock('verse'))}
                style={chartScreenStyles.desktopVerseAction}
                testID="ziwei-name-verse-button"
              >
                {verseBusy ? <ActivityIndicator size="small" color={colors.gold.bright} /> : null}
                {!verseBusy && !unlock.verseUnlocked ? <LockMark size={11} color={colors.gold.bright} /> : null}
                {verseBusy ? null : <Text style={styles.verseButtonText}>{t(unlock.verseUnlocked ? 'ng.verseReload' : 'ng.unlockPoem')}</Text>}
              </Pressable>
            )}
            <NameGridExplanation cards={selected ? [selected] : []} fortuneUnlocked={unlock.fortuneUnlocked} highlighted />
            {unlock.legacyUnlockNote ? <Text style={styles.dim}>{unlock.legacyUnlockNote}</Text> : null}
          </>
        ) : (
          <Text style={styles.dim} testID="ziwei-name-none">{unlock.unsupportedNameMessage || t('ziwei.noFiveGrid')}</Text>
        )}
      </ScrollView>
      <NameUnlockPrompts unlock={unlock} shortfall={shortfall} onCloseShortfall={() => setShortfall((s) => ({ ...s, open: false }))} />
    </>
  );
}

const styles = StyleSheet.create({
  verseButtonText: { color: colors.gold.bright, fontSize: fontSize.sm },
  dim: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
});
