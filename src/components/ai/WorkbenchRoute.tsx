import { Redirect, useLocalSearchParams } from '../../navigation';
import { useTodayMergeEnabled } from '../../stores/desktopLayout';
import { WorkbenchScreen } from './WorkbenchScreen';

// "(tabs)/workbench": the daily luck lives on the home's today column and the
// renaming on the name screen; every other topic, known or not, opens the workbench.

const single = (value: string | string[] | undefined): string | undefined => (typeof value === 'string' ? value : undefined);

export function WorkbenchRoute() {
  const params = useLocalSearchParams<{ topic?: string | string[]; master?: string | string[] }>();
  const todayMerge = useTodayMergeEnabled();
  const topic = single(params.topic) ?? 'career';
  const master = single(params.master);
  if (topic === 'lucky' && todayMerge) return <Redirect href="/(tabs)" />;
  if (topic === 'rename') return <Redirect href="/(tabs)/name" />;
  return <WorkbenchScreen topic={topic} master={master} />;
}
