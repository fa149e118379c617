import { forumPostRouteTarget } from '../../../src/components/forum/forumRoute';
import { Redirect, useLocalSearchParams } from '../../../src/navigation';

export default function ForumPostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Redirect href={forumPostRouteTarget(id)} />;
}
