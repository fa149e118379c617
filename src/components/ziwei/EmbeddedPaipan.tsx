// The chart tool other screens show beside their own content: the Zi Wei
// chart screen or the Bazi tool, mounted in embedded mode; any other tool
// is the name tab.
import { View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { colors } from '../../theme';
import { BaziToolScreen } from '../bazi/BaziToolScreen';
import { EmbeddedNameTab } from '../name/EmbeddedNameTab';
import { ZiweiChartScreen } from './ZiweiChartScreen';

export interface EmbeddedPaipanProps {
  tool: string;
  viewProfile?: Profile | null;
  focusRequest?: { nonce: number | string; date: string; eventId?: string | null } | null;
  onBack?: () => void;
  backLabel?: string;
}

export function EmbeddedPaipan({ tool, viewProfile = null, focusRequest = null, onBack, backLabel }: EmbeddedPaipanProps) {
  return (
    <View style={{ flex: 1, backgroundColor: colors.bg.secondary }} testID={`embedded-paipan-${tool}`}>
      {tool === 'ziwei' ? (
        <ZiweiChartScreen key="ziwei" embedded viewProfile={viewProfile} focusRequest={focusRequest} onBack={onBack} backLabel={backLabel} />
      ) : tool === 'bazi' ? (
        <BaziToolScreen key="bazi" embedded />
      ) : (
        <EmbeddedNameTab key="name" />
      )}
    </View>
  );
}
