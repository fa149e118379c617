import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

const FULL_WIDTH = ['user-profile', 'history', 'subscription', 'payment-records'];

export default function AccountLayout() {
  return <HiddenTabStack name="account" fullWidth={FULL_WIDTH} />;
}
