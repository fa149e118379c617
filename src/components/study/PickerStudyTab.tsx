import { StyleSheet, View } from 'react-native';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import type { PaneHosts } from '../ui/workbenchPanes';
import { StudyCaseBrowser } from './StudyCaseBrowser';
import type { StudyCategoryLike } from './studyList';
import { useStudyCopy } from './useStudyCopy';

const isCategory = (value: unknown): value is StudyCategoryLike =>
  typeof value === 'object' && value !== null && typeof (value as StudyCategoryLike).id === 'number' && typeof (value as StudyCategoryLike).name === 'string';

/** The profile picker's study tab: the library in two panes with its own copy selection. */
export function PickerStudyTab({ profile, studyProfiles, studyCategories, profiles: ownProfiles, search, onSelect, onClose }: PaneHosts['profiles.picker']) {
  const copy = useStudyCopy({ surface: 'picker', studyProfiles, onLeaveForLogin: onClose });
  // Hosts that pass the cases without their categories get the library's own.
  const libraryCategories = useStudyCaseStore((s) => s.categories);
  const given = studyCategories.filter(isCategory);
  const categories = given.length > 0 ? given : libraryCategories;
  return (
    <View style={styles.fill} testID="picker-study">
      <StudyCaseBrowser
        layout="panes"
        surface="picker"
        studyProfiles={studyProfiles}
        studyCategories={categories}
        ownProfiles={ownProfiles}
        activeId={profile.id}
        initialCategoryId={profile.studyCase?.categoryId ?? null}
        onSelect={(p) => onSelect(p.id)}
        copy={copy}
        copyBar="inline"
        externalSearch={search}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, minHeight: 0 } });
