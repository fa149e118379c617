import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

export default function ToolsStackLayout() {
  return <HiddenTabStack name="tools" fullWidth={['naming']} />;
}
