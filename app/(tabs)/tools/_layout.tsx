import { HiddenTabStack } from '../../../src/components/shell/tabNavigation';

export default function ToolsStackLayout() {
  return <HiddenTabStack name="tools" fullWidth={['naming']} />;
}
