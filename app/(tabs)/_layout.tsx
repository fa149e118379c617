import { Slot } from '../../src/navigation';
import { DesktopShell } from '../../src/components/shell/DesktopShell';

export default function TabsLayout() {
  return (
    <DesktopShell>
      <Slot />
    </DesktopShell>
  );
}
