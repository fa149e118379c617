// The chart toolbar above the board. This holds its star-scale buttons; the
// chart screen's toolbar controls join it with the chart screen.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../../theme';
import type { CenterAction, CenterEvents, ZiweiCenterInfo } from './centerText';
import type { ChartType } from './horoscopeModes';

export interface ZiweiChartToolbarProps {
  variant: 'desktop';
  segment?: 'full';
  chartSize: number;
  info: ZiweiCenterInfo;
  chartType: ChartType;
  centerEvents?: CenterEvents | null;
  editorOpen: boolean;
  onCenterAction?: CenterAction;
  /**
   * Receives a signed change, not the new scale. The scale and its limits are the caller's affair:
   * nothing is stored or clamped here.
   */
  onAdjustStarScale: (delta: number) => void;
  /**
   * Given as a size without direction; the buttons add the sign. A step of 0.12 sends -0.12 from
   * the left button and 0.12 from the right one.
   */
  starScaleStep: number;
  showThreePartyLines: boolean;
  actionsInHeader?: boolean;
  /**
   * Becomes right padding, which moves the right-aligned buttons inward by that amount.
   */
  visibleInsetRight?: number;
  ageTogglesLocked: boolean;
}

export const ZiweiChartToolbar = memo(function ZiweiChartToolbar({ chartSize, onAdjustStarScale, starScaleStep, visibleInsetRight = 0 }: ZiweiChartToolbarProps) {
  // A plain function returning elements, not a component, so making it anew at each render doesn't
  // remount the buttons. The label is both the drawn sign and the accessible name.
  const button = (label: string, delta: number, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onAdjustStarScale(delta)}
      style={{ minWidth: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: colors.gold.primary, fontSize: 16 }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ width: chartSize, alignSelf: 'center', flexDirection: 'row', justifyContent: 'flex-end', gap: 6, paddingVertical: 6, paddingRight: visibleInsetRight }} testID="ziwei-chart-toolbar">
      {button('－', -starScaleStep, 'ziwei-star-scale-shrink')}
      {button('＋', starScaleStep, 'ziwei-star-scale-enlarge')}
    </View>
  );
});
