import { TabSlot } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';

// The chart and the Bazi screens are costly to mount and are returned to
// often: they stay mounted once visited. The Bazi screen shows the current
// profile, which is switched on the chart while it is hidden; rather than draw
// it again unseen on every switch, it is let go and mounts afresh when next shown.
const KEPT_SCREENS = ['(tabs)/ziwei', '(tabs)/tools/bazi'];

export function KeptTabScreens() {
  const profileId = useProfileStore((s) => s.currentId) ?? '';
  return <TabSlot keep={KEPT_SCREENS} hiddenKeys={{ '(tabs)/tools/bazi': profileId }} />;
}
