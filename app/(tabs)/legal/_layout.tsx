import { HiddenTabStack } from '../../../src/components/shell/tabNavigation';

export default function LegalStackLayout() {
  return <HiddenTabStack name="legal" />;
}
