import { Text, type StyleProp, type TextStyle } from 'react-native';
import { colors, fontFamily } from '../../theme';
import { hexagramSymbolForFullName, hexagramSymbolForZhouYiIndex } from './hexagramSymbols';

export interface HexagramSymbolProps {
  fullName?: string;
  /** King Wen number; used only when no full name is given. */
  index?: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** The hexagram's Unicode character; nothing (and no space) when it has none. */
export function HexagramSymbol({ fullName, index, size = 56, color = colors.gold.primary, style }: HexagramSymbolProps) {
  const symbol = fullName ? hexagramSymbolForFullName(fullName) : hexagramSymbolForZhouYiIndex(index);
  if (!symbol) return null;
  return (
    <Text testID="hexagram-symbol" style={[{ fontFamily: fontFamily.serif, fontSize: size, lineHeight: size * 1.15, color }, style]}>
      {symbol}
    </Text>
  );
}
