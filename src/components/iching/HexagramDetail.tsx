import type { iching } from '../../../engine-core/src';
import { IChingHexagramDetailSheet } from './IChingHexagramDetail';

// One hexagram's texts as a panel of its own: header, texts and the full reading.

export interface HexagramDetailProps {
  hex: iching.Hexagram;
  showReturn?: boolean;
  onReturn?: () => void;
}

export function HexagramDetail({ hex, showReturn = false, onReturn }: HexagramDetailProps) {
  return <IChingHexagramDetailSheet hex={hex} showReturn={showReturn} onReturn={onReturn} />;
}
