import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

export default function LegalStackLayout() {
  return <HiddenTabStack name="legal" />;
}
