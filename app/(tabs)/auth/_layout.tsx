import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

export default function AuthLayout() {
  return <HiddenTabStack name="auth" animation="slide_from_bottom" />;
}
