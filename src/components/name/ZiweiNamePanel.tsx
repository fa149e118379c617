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
import { chartScreenStyles, renderVelmorReadOnlyNotice } from '../ziwei';
import type { PaneHosts } from '../ui/workbenchPanes';
import { nameStageWidths, nextStageHostWidth, selectedNameologyCard } from './namePanelLayout';

/** The zodiac the service gives with its analysis, when it gives one. */
function serviceZodiac(info: unknown): string | undefined {
  // The payload is untyped, so it is checked step by step; the null case needs the first test
  // because typeof null is "object".
  if (!info || typeof info !== 'object') return undefined;
  const zodiac = (info as { zodiac?: unknown }).zodiac;
  // A number, a missing field or an empty string all become undefined, so the grid receives either
  // a non-empty string or nothing.
  return typeof zodiac === 'string' && zodiac ? zodiac : undefined;
}

/**
 * Decides whether the analysis may run at all. The id check and the remount key use the profile,
 * while the panel below analyses effectiveProfile. Keeping the analysis in a separate component
 * means its hooks do not run when the read-only notice is shown.
 */
export function ZiweiNamePanel({ profile, effectiveProfile, profileReadOnly, fallbackWidth }: PaneHosts['ziwei.inspector']) {
  // Called before the early return, so the hook order stays the same whichever branch is taken.
  const t = useT();
  // a chart shared by someone else is not the user's to analyse
  if (profileReadOnly && isVelmorProfileId(profile.id)) {
    return renderVelmorReadOnlyNotice(t, 'vm.nameNeedsOwn', 'ziwei-name-velmor');
  }
  // The key remounts the panel when the profile changes, which drops the selected grid, the
  // measured width and an open shortfall prompt belonging to the previous person.
  return <NamePanel key={profile.id} profile={effectiveProfile} fallbackWidth={fallbackWidth} />;
}

/**
 * Joins the analysis hook to the view: the hook supplies the cards, merged result and unlock
 * state, the grid and verse button send unlock requests back to it, and failures return through
 * the callbacks. Without cards it shows the unsupported-name message, or a general text when that
 * is empty. The prompts sit outside the scroll view and are rendered in both cases.
 */
function NamePanel({ profile, fallbackWidth }: { profile: Profile; fallbackWidth: number }) {
  const t = useT();
  // The need shown here is a starting value that a failed purchase replaces with its own cost and
  // label. Closing the prompt clears just the open flag and keeps both.
  const [shortfall, setShortfall] = useState<NameShortfall>({ open: false, need: NAME_ANALYSIS_COST, label: '' });
  // Holds the chosen grid's name, with null before a choice. The view uses the card resolved from
  // it further down, so the highlighted grid and the explanation refer to the same card.
  const [desktopSelectedNameGridName, setDesktopSelectedNameGridName] = useState<string | null>(null);
  // Stays 0 until the stage's first layout event; for that first render the fallback width is
  // passed along with it.
  const [desktopNameologyStageHostWidth, setDesktopNameologyStageHostWidth] = useState(0);
  // The empty dependency list keeps one callbacks object for the panel's lifetime. That works
  // because the functions use just a state setter, which React keeps stable, and imported
  // functions. A callback that read props or state here would see the values of the first render.
  const callbacks = useMemo<NameologyUnlockCallbacks>(
    () => ({
      onInsufficientCredits: (cost, label) => setShortfall({ open: true, need: cost, label }),
      onUnauthorized: () => openUnifiedLogin(() => pushLogin('/ziwei')),
      onError: (title, message) => showAlert(title, message),
    }),
    [],
  );
  // The plan is passed on to the grid for display; switching it is turned off in this panel.
  const { plan: zwExternalType, unlock, merged: desktopNameologyResult, cards: desktopNameologyCards, nameChars } = useNameAnalysis(profile, callbacks);
  const { maxStageWidth, minStageWidth } = nameStageWidths(desktopNameologyStageHostWidth, fallbackWidth);
  // Resolved on each render from the current cards, so a stored name is looked up again when the
  // analysis brings new ones. When no card results, the grid gets null and the explanation an
  // empty list.
  const desktopSelectedNameologyCard = selectedNameologyCard(desktopNameologyCards, desktopSelectedNameGridName);
  const verseLines = formatFateVerseLines(unlock.fateVerse);
  // Covers both waits, the purchase and the loading of the text. While either runs, the button is
  // disabled and shows a spinner. Afterwards a locked verse offers the purchase, and an unlocked
  // verse without text offers a reload through retryFateVerse, not another unlock request.
  const verseBusy = unlock.fateVerseLoading || unlock.unlockingItem === 'verse';
  const handleDesktopNameologyStageLayout = (e: LayoutChangeEvent) => {
    // Read out before the state update, so the updater function works on a plain number rather
    // than on the event.
    const width = e.nativeEvent.layout.width;
    // The measured view contains the grid whose size depends on this number, so a layout event can
    // lead to another one. The stored and new widths go through nextStageHostWidth together; when
    // it returns the stored number, React keeps the state unchanged and the cycle ends.
    setDesktopNameologyStageHostWidth((stored) => nextStageHostWidth(stored, width));
  };

  return (
    <>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={chartScreenStyles.desktopEmbeddedAppContent} testID="ziwei-inspector-name">
        {desktopNameologyCards.length > 0 ? (
          <>
            <View onLayout={handleDesktopNameologyStageLayout} style={chartScreenStyles.desktopEmbeddedSharedStage} testID="ziwei-name-stage">
              <NameFiveGrid
                compact
                cards={desktopNameologyCards}
                nameChars={nameChars}
                maxStageWidth={maxStageWidth}
                minStageWidth={minStageWidth}
                selectedGridName={desktopSelectedNameologyCard?.key ?? null}
                score={getDisplayScore(desktopNameologyResult)}
                scoreUnlocked={unlock.scoreUnlocked}
                jinnang={parseJinnang(desktopNameologyResult?.jinnang)}
                fortuneUnlocked={unlock.fortuneUnlocked}
                zodiac={serviceZodiac(desktopNameologyResult?.birthday_info)}
                unlockingItem={unlock.unlockingItem}
                canSwitchExternalType={false}
                externalType={zwExternalType}
                onSwitchExternalType={() => undefined}
                onCharacterPress={() => undefined}
                onSelectGridName={setDesktopSelectedNameGridName}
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
            <NameGridExplanation cards={desktopSelectedNameologyCard ? [desktopSelectedNameologyCard] : []} fortuneUnlocked={unlock.fortuneUnlocked} highlighted />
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

/**
 * Only the button text and the dim notes are styled here; the scroll content, stage and verse box
 * take their styles from the chart screen's shared sheet.
 */
const styles = StyleSheet.create({
  verseButtonText: { color: colors.gold.bright, fontSize: fontSize.sm },
  dim: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20 },
});
