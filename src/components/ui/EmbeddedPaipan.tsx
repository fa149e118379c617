// The chart tool other screens show beside their own content: the Zi Wei
// chart screen or the Bazi tool, mounted in embedded mode; any other tool
// is the name tab.
import { View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { colors } from '../../theme';
import { WorkbenchPane } from './workbenchPanes';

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
        <WorkbenchPane id="ziwei.chart" key="ziwei" embedded viewProfile={viewProfile} focusRequest={focusRequest} onBack={onBack} backLabel={backLabel} />
      ) : tool === 'bazi' ? (
        <WorkbenchPane id="bazi.tool" key="bazi" embedded />
      ) : (
        <WorkbenchPane id="name.tab" key="name" embedded />
      )}
    </View>
  );
}
