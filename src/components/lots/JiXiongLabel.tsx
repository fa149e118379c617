import { StyleSheet, Text, type TextProps } from 'react-native';
import { useLocale } from '../../localization/i18n';
import { fontFamily, fontSize as fontSizes } from '../../theme';
import { jiXiongColor, jiXiongText, type JiXiong } from '../../localization/liurenGuides';

export interface JiXiongLabelProps extends TextProps {
  value: string;
  size?: number;
}

/** A verdict (吉, 平, 凶) in its fortune colour; any other value as it is, in the inherited colour. */
export function JiXiongLabel({ value, size = fontSizes.xs, style, ...rest }: JiXiongLabelProps) {
  useLocale();
  const color = Object.prototype.hasOwnProperty.call(jiXiongColor, value) ? jiXiongColor[value as JiXiong] : undefined;
  return (
    <Text {...rest} style={[styles.label, { fontSize: size }, color ? { color } : null, style]}>
      {jiXiongText(value)}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { fontFamily: fontFamily.kaiti, letterSpacing: 1 } });
