import { HiddenTabStack } from '../../../src/components/shell/tabNavigation';

export default function AccountLayout() {
  return <HiddenTabStack name="account" />;
}
