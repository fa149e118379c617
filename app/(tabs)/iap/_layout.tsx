import { HiddenTabStack } from '../../../src/components/shell/HiddenTabStack';

const FULL_WIDTH = ['paywall', 'WebRecharge'];

export default function IapLayout() {
  return <HiddenTabStack name="iap" animation="slide_from_bottom" fullWidth={FULL_WIDTH} />;
}
