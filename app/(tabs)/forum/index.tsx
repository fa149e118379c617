import { ForumScreen } from '../../../src/components/forum/ForumScreen';
import { FORUM_IN_THIS_BUILD } from '../../../src/config/config';
import { Redirect } from '../../../src/navigation';

export default function ForumRoute() {
  return FORUM_IN_THIS_BUILD ? <ForumScreen /> : <Redirect href="/" />;
}
