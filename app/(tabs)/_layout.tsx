import { DesktopShell } from '../../src/components/shell/DesktopShell';
import { KeptTabScreens } from '../../src/components/shell/KeptTabScreens';

export default function TabsLayout() {
  return (
    <DesktopShell>
      <KeptTabScreens />
    </DesktopShell>
  );
}
