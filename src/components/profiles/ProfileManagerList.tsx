/*
 * Draws the profiles it is handed and reports presses on them, keeping no state but its own
 * measured width. Which profile is current, which are selected and whether batch mode is on all
 * come from the host. The layout needs two passes: the first render starts from width 0, then
 * onLayout stores the real width and cardGrid turns it into a column count and a card width. Until
 * there is a grid, no cards are drawn.
 */
import { useState } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { NameChipGrid } from '../ui/NameChipGrid';
import { ProfileCard } from './ProfileCard';
import { CARD_GAP, cardGrid } from './profileManagerModel';
import { managerStyles as styles } from './profileManagerStyles';

// The shown group's profiles in the manager: name chips when compact, else
// cards in rows that fit the pane's measured width; a note for an empty group.

export interface ProfileManagerListProps {
  items: readonly Profile[];
  compact: boolean;
  /**
   * On the chips, batch mode swaps the mark of the current profile for the mark of the picked
   * ones. Cards are given both facts along with the mode.
   */
  batch: boolean;
  /**
   * Holds profile ids, not profiles.
   */
  selection: ReadonlySet<string>;
  currentId: string | null;
  signedIn: boolean;
  onPress: (p: Profile) => void;
  onEdit: (p: Profile) => void;
  onDelete: (p: Profile) => void;
}

export function ProfileManagerList({ items, compact, batch, selection, currentId, signedIn, onPress, onEdit, onDelete }: ProfileManagerListProps) {
  const t = useT();
  const [gridWidth, setGridWidth] = useState(0);
  const onGridLayout = (e: LayoutChangeEvent) => {
    // Rounded down so that the cards are fitted to no more than the real width: 800.6 counts as
    // 800. Returning the previous value when nothing changed avoids another render for layout
    // events that alter just the height, such as rows being added.
    const w = Math.floor(e.nativeEvent.layout.width);
    setGridWidth((prev) => (prev === w ? prev : w));
  };
  const grid = cardGrid(gridWidth);
  const rows: Profile[][] = [];
  // Cuts the list into rows in order: 7 profiles in 3 columns give rows of 3, 3 and 1. The step is
  // the column count, so the loop relies on it being at least 1. The note for an empty group
  // depends on the items rather than on these rows, so it does not flash up while the width is
  // still unknown.
  if (grid) for (let i = 0; i < items.length; i += grid.columns) rows.push(items.slice(i, i + grid.columns));

  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.listContent}>
      <View onLayout={onGridLayout} style={styles.listBox}>
        {items.length > 0 ? (
          compact ? (
            <NameChipGrid
              minChipWidth={104}
              items={items.map((p) => ({
                key: p.id, label: p.name, testID: `profile-chip-${p.name}`,
                active: !batch && p.id === currentId, picked: batch && selection.has(p.id), onPress: () => onPress(p),
              }))}
            />
          ) : (
            <View style={{ gap: CARD_GAP }}>
              {rows.map((row) => (
                <View key={row.map((p) => p.id).join('|')} style={[styles.cardRow, { gap: CARD_GAP }]}>
                  {row.map((p) => (
                    <ProfileCard
                      key={p.id}
                      profile={p}
                      width={grid?.cardWidth}
                      isCurrent={p.id === currentId}
                      signedIn={signedIn}
                      batch={batch}
                      selected={selection.has(p.id)}
                      onPress={() => onPress(p)}
                      onEdit={() => onEdit(p)}
                      onDelete={() => onDelete(p)}
                    />
                  ))}
                </View>
              ))}
            </View>
          )
        ) : (
          <View style={styles.panel} testID="group-empty">
            <Text style={styles.panelTitle}>{t('prof.emptyTitle')}</Text>
            <Text style={styles.small}>{t('prof.emptyBodyWeb')}</Text>
          </View>
        )}
      </View>
    </ScrollView>
  );
}
