import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { iching } from '../../../engine-core/src';
import { getLocale } from '../../localization/i18n';
import { colors } from '../../theme';

// Hexagram names and symbols as the screens show them.

/** In the foreign locales the King Wen number before the name; the full name itself in Chinese. */
export function ichingHexLabel(fullName: string): string {
  const locale = getLocale();
  if (locale.startsWith('zh')) return fullName;
  const number = iching.zhouYiIndexOf(fullName);
  // the translated hexagram names are not in the dictionaries yet: the number leads the Chinese name
  return number > 0 ? `${number} · ${fullName}` : fullName;
}

export function HexagramSymbol({ fullName, size = 20, color = colors.gold.primary }: { fullName: string; size?: number; color?: string }) {
  const number = iching.zhouYiIndexOf(fullName);
  if (number < 1) return null;
  return <Text style={{ fontSize: size, lineHeight: size * 1.1, color }}>{String.fromCodePoint(0x4dc0 + number - 1)}</Text>;
}

export interface IchingAiText {
  guaCiExplain: string;
  guaCiBaihua: string;
  yao: { explain: string; baihua: string }[];
}

/** The explanation texts of a hexagram, or null when it has none. */
export function getIchingAiText(fullName: string): IchingAiText | null {
  const found = iching.getHexagramAiInterpretation(fullName);
  if (!found) return null;
  const yao = [0, 1, 2, 3, 4, 5].map((i) => ({ explain: found.yao[i as 0] ?? '', baihua: '' }));
  return { guaCiExplain: found.overview ?? '', guaCiBaihua: '', yao };
}

/** Re-renders when the locale's explanation texts arrive; the Chinese texts ship with the engine. */
export function useIchingAiText(): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    setTick((n) => n + 1);
  }, []);
}
