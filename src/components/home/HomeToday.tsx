import { TodayLuckyColumn } from '../ai';
import { HomeMomentColumn, useTodayState } from '../today';
import { useCurrentUser } from '../../stores/currentUser';
import { ProfileChip } from './ProfileChip';
import { useHomeEffects } from './useHomeEffects';

/** The home's "today" column with the readings of the moment, and what the home does while they are shown. */
export function HomeToday({ merged }: { merged: boolean }) {
  const user = useCurrentUser();
  const today = useTodayState(3);
  useHomeEffects(user, today.reading.finalGua);
  if (merged) return <TodayLuckyColumn />;
  return <HomeMomentColumn today={today} headerRight={<ProfileChip user={user} />} />;
}
