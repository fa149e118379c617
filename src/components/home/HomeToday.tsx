import { TodayLuckyColumn } from '../ai';
import { useTodayState } from '../today';
import { lazyPart } from '../ui/lazyPart';
import { useCurrentUser } from '../../stores/currentUser';
import { useHomeEffects } from './useHomeEffects';

// The single moment column serves only builds without the merged today
// column, so the global build never loads it.
const HomeMomentColumn = lazyPart(() => import('./HomeMomentColumn'), 'HomeMomentColumn');

/** The home's "today" column with the readings of the moment, and what the home does while they are shown. */
export function HomeToday({ merged }: { merged: boolean }) {
  const user = useCurrentUser();
  const today = useTodayState(3);
  useHomeEffects(user, today.reading.finalGua);
  if (merged) return <TodayLuckyColumn />;
  return <HomeMomentColumn today={today} user={user} />;
}
