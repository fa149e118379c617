import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

// Every account screen keeps to the readable column but the profile list.
const FULL_WIDTH = ['user-profile'];

export default function AccountLayout() {
  return <HiddenTabStack name="account" fullWidth={FULL_WIDTH} />;
}
