import { HiddenTabStack } from '../../../src/components/shell/tabNavigation';

export default function ForumLayout() {
  return <HiddenTabStack name="forum" fullWidth={['index']} />;
}
