import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { useWalletStore } from '../../stores/walletStore';

// The wallet's points. Gains float and burst once the points animations are built.

export interface PointsCountProps {
  style?: StyleProp<TextStyle>;
  float?: 'up' | 'down';
  burst?: boolean;
}

export function PointsCount({ style }: PointsCountProps) {
  const points = useWalletStore((s) => s.points);
  return <Text style={style} testID="points-count">{points}</Text>;
}
