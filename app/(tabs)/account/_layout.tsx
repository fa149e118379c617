import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

export default function AccountLayout() {
  return <HiddenTabStack name="account" />;
}
