import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { Translate } from '../../../localization/i18n';
import { styles } from '../screen/chartScreenStyles';

// The notices the inspector's panels show in place of what a read-only
// profile may not use: a shared chart's plain notice, and a study case's with
// its copy to the user's own subjects.

/** A notice box with the text of `key`. */
export function renderVelmorReadOnlyNotice(t: Translate, key: string, testID: string) {
  return (
    <View testID={testID} style={styles.studyNotice}>
      <Text style={styles.studyNoticeText}>{t(key)}</Text>
    </View>
  );
}

/** `extra` first, the text of `key`, then "Copy to my subjects" when a copy can be asked for. */
export function renderStudyReadOnlyNotice(t: Translate, key: string, extra: ReactNode, onCopy: (() => void) | null, testID: string) {
  return (
    <View testID={testID} style={styles.studyNotice}>
      {extra}
      <Text style={styles.studyNoticeText}>{t(key)}</Text>
      {onCopy ? (
        <Pressable testID="ziwei-study-copy" accessibilityRole="button" onPress={onCopy} style={styles.studyNoticeBtn}>
          <Text style={styles.studyNoticeBtnText}>{t('study.copy')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
