import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '../../theme';
import { DESKTOP_CONTENT_MIN_WIDTH, useDesktopResponsiveDensity } from '../../stores/desktopLayout';

export interface MacToolWorkbenchProps {
  title?: string;
  subtitle?: string;
  headerAccessory?: ReactNode;
  inspector?: ReactNode;
  stage?: ReactNode;
  rightDock?: ReactNode;
}

/** The three-column desktop tool layout: inspector, stage, right dock. */
export function MacToolWorkbench({ title, subtitle, headerAccessory, inspector, stage, rightDock }: MacToolWorkbenchProps) {
  const density = useDesktopResponsiveDensity();
  const tight = density === 'tight';
  const regular = density === 'regular';
  return (
    <View style={[styles.row, tight ? { gap: 8, padding: 12 } : { gap: 12, padding: 16 }]} testID="mac-tool-workbench">
      {inspector ? (
        <View style={[styles.side, { width: regular ? 292 : 250 }]} testID="mac-tool-inspector">
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.inspectorContent}>{inspector}</ScrollView>
        </View>
      ) : null}
      <View style={styles.stage} testID="mac-tool-stage">
        {title || headerAccessory ? (
          <View style={[styles.header, { minHeight: tight ? 62 : 72, paddingHorizontal: tight ? 12 : 16 }]}>
            <View style={styles.headText}>
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            {headerAccessory ? <View style={styles.accessory}>{headerAccessory}</View> : null}
          </View>
        ) : null}
        <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} contentContainerStyle={styles.stageContent}>{stage}</ScrollView>
      </View>
      {rightDock ? (
        <View style={[styles.side, { width: regular ? 334 : 306 }]} testID="mac-tool-right-dock">{rightDock}</View>
      ) : null}
    </View>
  );
}

export function MacInspectorSection({ title, subtitle, children, testID }: { title: string; subtitle?: string; children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {subtitle ? <Text style={styles.sectionSub}>{subtitle}</Text> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', minWidth: DESKTOP_CONTENT_MIN_WIDTH, backgroundColor: colors.bg.primary },
  side: { flexShrink: 0, borderRadius: 16, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary, overflow: 'hidden' },
  inspectorContent: { padding: 12, gap: 12 },
  stage: { flex: 1, minWidth: 520, borderRadius: 16, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.primary, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border.subtle, gap: 12 },
  headText: { flex: 1, gap: 4, minWidth: 0 },
  title: { fontFamily: fontFamily.kaiti, fontSize: 28, color: colors.text.primary, letterSpacing: 4 },
  subtitle: { fontFamily: fontFamily.sans, fontSize: 12, color: colors.text.tertiary },
  accessory: { flexShrink: 0 },
  fill: { flex: 1 },
  stageContent: { padding: 16, gap: 16 },
  section: { borderRadius: 12, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary, padding: 12, gap: 12 },
  sectionHead: { gap: 3 },
  sectionTitle: { fontFamily: fontFamily.sans, fontSize: 13, color: colors.gold.primary, fontWeight: '800' },
  sectionSub: { fontFamily: fontFamily.sans, fontSize: 11, lineHeight: 16, color: colors.text.tertiary },
});
