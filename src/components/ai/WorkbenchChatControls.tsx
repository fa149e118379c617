import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { router } from '../../navigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { ProfileHeaderSwitcher } from '../profiles';
import { MasterChip } from './MasterChip';
import type { WorkbenchChatState } from './useWorkbenchChat';

// The profile and master pickers in the header of a workbench chat.

export function WorkbenchChatControls({ chat }: { chat: WorkbenchChatState }) {
  const t = useT();
  return (
    <View style={styles.row}>
      {chat.profile ? (
        <ProfileHeaderSwitcher profile={chat.profile} profiles={chat.profiles} nameOnly onSelectProfile={(p) => chat.setCurrent(p.id)} />
      ) : (
        <Pressable
          onPress={() => router.navigate('/(tabs)/account/user-profile')}
          accessibilityRole="button"
          style={styles.pick}
          testID="wb-pick-profile"
        >
          <Text style={styles.pickText} numberOfLines={1}>{t('wb.pickProfileBtn')}</Text>
        </Pressable>
      )}
      <MasterChip master={chat.activeMaster} onPick={chat.onPickMaster} allowedMasterIds={chat.topicDef?.supportedMasters} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexShrink: 1 },
  pick: { minHeight: 30, justifyContent: 'center', paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  pickText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
