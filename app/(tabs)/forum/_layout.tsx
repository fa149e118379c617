import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

export default function ForumLayout() {
  return <HiddenTabStack name="forum" fullWidth={['index']} />;
}
