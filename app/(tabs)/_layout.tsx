import { TabSlot } from '../../src/navigation';
import { DesktopShell } from '../../src/components/shell/DesktopShell';

// The chart and Bazi screens are costly to mount and are returned to often: they stay mounted once visited.
const KEPT_SCREENS = ['(tabs)/ziwei', '(tabs)/tools/bazi'];

export default function TabsLayout() {
  return (
    <DesktopShell>
      <TabSlot keep={KEPT_SCREENS} />
    </DesktopShell>
  );
}
