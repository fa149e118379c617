import { TabSlot } from '../../src/navigation';
import { DesktopShell } from '../../src/components/shell/DesktopShell';

// The chart screen is costly to mount and is returned to often: it stays mounted once visited.
const KEPT_SCREENS = ['(tabs)/ziwei'];

export default function TabsLayout() {
  return (
    <DesktopShell>
      <TabSlot keep={KEPT_SCREENS} />
    </DesktopShell>
  );
}
